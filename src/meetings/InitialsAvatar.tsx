import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Maybe } from '@/state/records';
import { colors, roboto } from '@/ui/theme';

import { avatarColor, twoDigitName } from './avatar';

export interface InitialsAvatarProps {
  name: Maybe<string>;
  /** Diameter in points. */
  size?: number;
}

/** A round badge in the name's colour with its initials; decorative, as the name is written beside it. */
export const InitialsAvatar = memo(function InitialsAvatar({ name, size = 48 }: InitialsAvatarProps) {
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: avatarColor(name) },
      ]}
    >
      <Text style={[styles.initials, { fontSize: size * 0.4 }]}>{twoDigitName(name)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  initials: { ...roboto('700'), color: colors.white, textTransform: 'uppercase' },
});
