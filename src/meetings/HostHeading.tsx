import { memo } from 'react';
import { useIntl } from 'react-intl';
import { Text } from 'react-native';

import { labelSeparatorFor } from '@/i18n/labelSeparators';
import { TranslatedText } from '@/i18n/TranslatedText';
import { roboto, themedStyles, useStyles } from '@/ui';

export interface HostHeadingProps {
  ownerName: string;
  /** The user's own rooms; a delegate's heading is set apart by extra space. */
  own: boolean;
}

/** "Host: " and the owner's name over the owner's rooms in the home list. */
export const HostHeading = memo(function HostHeading({ ownerName, own }: HostHeadingProps) {
  const styles = useStyles(themed);
  const { locale } = useIntl();
  return (
    <Text role="heading" aria-level={2} style={[styles.heading, !own && styles.delegateHeading]}>
      <TranslatedText id="screens.main.host" />
      {`${labelSeparatorFor(locale)}${ownerName}`}
    </Text>
  );
});

const themed = themedStyles(({ colors, commonStyles }) => ({
  heading: { ...commonStyles.labelText, ...roboto('500'), color: colors.neutral10, marginTop: 12 },
  delegateHeading: { marginTop: 28 },
}));
