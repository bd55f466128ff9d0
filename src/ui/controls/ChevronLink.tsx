import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '@/img';
import { themedStyles } from '@/ui/theme/theme';
import { useStyles } from '@/ui/theme/ThemeProvider';

import { Picture } from './Picture';

export interface ChevronLinkProps {
  children: ReactNode;
  onPress: () => void;
  /** The last row of a block also draws the line below it. */
  lastChild?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Announced name; by default the row is named by the texts it holds. */
  accessibilityLabel?: string;
}

/** A full-width row leading to another screen, with a chevron at its end. */
export function ChevronLink({
  children,
  onPress,
  lastChild = false,
  style,
  accessibilityLabel,
}: ChevronLinkProps) {
  const styles = useStyles(themed);
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.row, lastChild && styles.last, pressed && styles.held, style]}
    >
      <View style={styles.content}>{children}</View>
      <Picture source={images.chevron} style={styles.chevron} accessible={false} />
    </Pressable>
  );
}

const themed = themedStyles(({ colors, border, pictureTint }) => ({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    ...border.top(),
  },
  last: border.bottom(),
  held: { backgroundColor: colors.neutral80 },
  content: { flex: 1 },
  chevron: { width: 8, height: 13, marginLeft: 12, ...pictureTint('neutral50') },
}));
