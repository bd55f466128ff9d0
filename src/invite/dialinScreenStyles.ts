import { themedStyles } from '@/ui';

/** The layout the two number screens share: a bordered list and a trailing row of large buttons. */
export const dialinScreenThemed = themedStyles(({ colors, border, commonStyles, textStyles }) => ({
  title: commonStyles.titleText,
  list: {
    flexShrink: 1,
    backgroundColor: colors.neutral100,
    marginBottom: 16,
    ...border.all(),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    ...border.bottom({ color: colors.neutral70 }),
  },
  rowName: { ...textStyles.normal, flex: 1, color: colors.neutral10 },
  rowNumber: { ...textStyles.normal, marginLeft: 12 },
  buttons: { paddingVertical: 8 },
}));
