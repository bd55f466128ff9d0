import { View } from 'react-native';

import { safeArea } from '@/platform/safeArea';
import { themedStyles, useStyles } from '@/ui/theme';

/**
 * The band in the brand colour that lies behind the status bar, as tall as the top inset (the status
 * bar, a notch or a camera cut-out), so the screens below it start clear of them.
 */
export function StatusBarStrip() {
  const styles = useStyles(themed);
  const { top } = safeArea.useInsets();
  return <View testID="status-bar-strip" style={[styles.strip, { height: top }]} />;
}

const themed = themedStyles(({ colors }) => ({
  strip: { backgroundColor: colors.brandColor },
}));
