import { themedStyles } from '@/ui/theme';

/**
 * The look the sign-in screens share: white texts over the background picture, entry boxes on the
 * palette's surface colour (white in the light appearance).
 */
export const signInThemed = themedStyles(({ colors, commonStyles, textStyles }) => ({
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
}));
