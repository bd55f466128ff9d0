import { StyleSheet } from 'react-native';

import { colors, commonStyles, textStyles } from '@/ui/theme';

/** The look the sign-in screens share: white texts over the background picture, white entry boxes. */
export const signInStyles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
  welcome: { ...commonStyles.titleText, color: colors.white },
  label: { ...commonStyles.labelText, color: colors.white },
  subHeader: { ...textStyles.subHeader, color: colors.white, marginTop: 12 },
  field: {
    ...textStyles.normal,
    height: 44,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: colors.neutral100,
    color: colors.neutral10,
  },
  fieldDisabled: { backgroundColor: colors.neutral80, color: colors.neutral30 },
});
