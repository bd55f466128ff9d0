import { memo } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { icons, type IconName } from '@/img';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { Picture } from './Picture';

export interface IconProps {
  name: IconName;
  style?: StyleProp<ImageStyle>;
}

/**
 * One of the app's icons, at the size it is drawn for. Icons are decorative: what a control does is in
 * its own name, so a screen reader passes the picture by.
 */
export const Icon = memo(function Icon({ name, style }: IconProps) {
  const { source, size, ink } = icons[name];
  const { pictureTint } = useTheme();
  return (
    <Picture
      source={source}
      style={[{ width: size, height: size }, pictureTint(ink), style]}
      aria-hidden
      accessible={false}
      importantForAccessibility="no"
    />
  );
});
