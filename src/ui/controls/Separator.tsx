/*
 * Draws a rule one point high in the theme's neutral70 colour, hidden from assistive technology
 * because it has nothing to announce.
 */
import { View } from 'react-native';

import { themedStyles } from '@/ui/theme/theme';
import { useStyles } from '@/ui/theme/ThemeProvider';

/** A full-width grey line between sections. */
export function Separator() {
  const styles = useStyles(themed);
  return <View style={styles.line} aria-hidden />;
}

const themed = themedStyles(({ colors }) => ({
  line: { width: '100%', height: 1, backgroundColor: colors.neutral70 },
}));
