import { memo } from 'react';
import { useIntl } from 'react-intl';
import { Text } from 'react-native';

import { labelSeparatorFor } from '@/i18n/labelSeparators';
import { pinnedRoomTextsFor } from '@/i18n/pinnedRoomTexts';
import { TranslatedText } from '@/i18n/TranslatedText';
import { roboto, themedStyles, useStyles } from '@/ui';

export interface HostHeadingProps {
  ownerName: string;
  /** The user's own rooms; a delegate's heading is set apart by extra space. */
  own: boolean;
  /** Sets the heading apart from what stands before it: a delegate's always, the user's after the pinned rooms. */
  setApart?: boolean;
}

/** "Host: " and the owner's name over the owner's rooms in the home list. */
export const HostHeading = memo(function HostHeading({ ownerName, own, setApart = !own }: HostHeadingProps) {
  const styles = useStyles(themed);
  const { locale } = useIntl();
  return (
    <Text role="heading" aria-level={2} style={[styles.heading, setApart && styles.setApart]}>
      <TranslatedText id="screens.main.host" />
      {`${labelSeparatorFor(locale)}${ownerName}`}
    </Text>
  );
});

/** The heading over the rooms the user pinned, at the top of the home list. */
export const PinnedHeading = memo(function PinnedHeading() {
  const styles = useStyles(themed);
  const { locale } = useIntl();
  return (
    <Text role="heading" aria-level={2} style={styles.heading}>
      {pinnedRoomTextsFor(locale).heading}
    </Text>
  );
});

const themed = themedStyles(({ colors, commonStyles }) => ({
  heading: { ...commonStyles.labelText, ...roboto('500'), color: colors.neutral10, marginTop: 12 },
  setApart: { marginTop: 28 },
}));
