import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import type { Maybe } from '@/state/records';
import { roboto, themedStyles, useStyles } from '@/ui/theme';

import { AVATAR_COLORS, avatarFace } from './avatar';

export interface InitialsAvatarProps {
  name: Maybe<string>;
  /** Diameter in points. */
  size?: number;
}

/**
 * One style per badge colour, for the badge and for its initials, so a badge drawn again in another
 * colour only changes its classes.
 */
const badgeThemed = themedStyles(({ badges }) =>
  Object.fromEntries(AVATAR_COLORS.map((color) => [color, { backgroundColor: badges[color].background }])),
);
const initialsThemed = themedStyles(({ badges }) =>
  Object.fromEntries(AVATAR_COLORS.map((color) => [color, { color: badges[color].initials }])),
);

const sizedStyles = new Map<number, { badge: ViewStyle; initials: TextStyle }>();

/** The badge's round shape and its letters' size for a diameter, made once per diameter. */
function stylesOfSize(size: number): { badge: ViewStyle; initials: TextStyle } {
  let sized = sizedStyles.get(size);
  if (sized === undefined) {
    sized = StyleSheet.create({
      badge: { width: size, height: size, borderRadius: size / 2 },
      initials: { fontSize: size * 0.4 },
    });
    sizedStyles.set(size, sized);
  }
  return sized;
}

/** A round badge in the name's colour with its initials; decorative, as the name is written beside it. */
export const InitialsAvatar = memo(function InitialsAvatar({ name, size = 48 }: InitialsAvatarProps) {
  const badgeColors = useStyles(badgeThemed);
  const initialsColors = useStyles(initialsThemed);
  const { color, initials } = avatarFace(name);
  const sized = stylesOfSize(size);
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.badge, sized.badge, badgeColors[color]]}
    >
      <Text style={[styles.initials, sized.initials, initialsColors[color]]}>{initials}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  initials: { ...roboto('700'), textTransform: 'uppercase' },
});
