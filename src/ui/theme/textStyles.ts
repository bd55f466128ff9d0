import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { roboto } from './fonts';

/** The four text styles of the app. */
export const text = StyleSheet.create({
  header: { fontSize: 26, ...roboto('200'), color: colors.neutral20 },
  subHeader: { fontSize: 20, ...roboto('300'), color: colors.neutral20 },
  normal: { fontSize: 16, ...roboto('400'), color: colors.neutral20 },
  link: { fontSize: 16, ...roboto('400'), color: colors.activityColor },
});
