import { useIntl } from 'react-intl';
import { Text } from 'react-native';

import type { CatalogueKey } from '@/i18n/catalogues';
import type { DialinNumber } from '@/state/records';
import { ChevronLink, themedStyles, useStyles } from '@/ui';

import { numberLabel } from './dialinNumberChoice';

export interface NumberChoiceLinkProps {
  /** Catalogue key of the row's label, such as "Primary". */
  labelId: CatalogueKey;
  /** The chosen number, or none. */
  number: DialinNumber | null;
  onPress: () => void;
  lastChild?: boolean;
}

/** A row naming one of the room's chosen numbers; a tap leads to the list to choose it from. */
export function NumberChoiceLink({ labelId, number, onPress, lastChild }: NumberChoiceLinkProps) {
  const styles = useStyles(themed);
  const { formatMessage } = useIntl();
  const label = formatMessage({ id: labelId });
  const chosen = number ? numberLabel(number) : formatMessage({ id: 'screens.edit_dialin.none' });
  return (
    <ChevronLink onPress={onPress} lastChild={lastChild} accessibilityLabel={`${label}, ${chosen}`}>
      {/* A word space after the label: what joins the row's texts would otherwise read "PrimaryLondon". */}
      <Text style={styles.label}>{`${label} `}</Text>
      <Text style={styles.number}>{chosen}</Text>
    </ChevronLink>
  );
}

const themed = themedStyles(({ colors, textStyles }) => ({
  label: { ...textStyles.normal, color: colors.neutral10 },
  number: { ...textStyles.normal, marginTop: 2 },
}));
