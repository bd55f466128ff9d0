import { Platform, type ViewStyle } from 'react-native';

import { colors } from './colors';

/** The app's one drop shadow: neutral30 at half opacity, blur 4, offset 2 right and 2 down. */
export function shadow(): ViewStyle {
  if (Platform.OS === 'web') {
    // The browser draws shadows with CSS box-shadow; react-native-web deprecates the shadow* props.
    return { boxShadow: '2px 2px 4px rgba(92, 92, 92, 0.5)' };
  }
  return {
    shadowColor: colors.neutral30,
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 2, height: 2 },
    elevation: 5,
  };
}
