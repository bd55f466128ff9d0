/*
 * Draws one radio row from what its parent passes and keeps no state: the number gives the texts,
 * `marked` the checked state, and a tap goes back through `onPress`. The row looks different only
 * once the parent passes a new `marked`, apart from the shading while it is pressed.
 */
import { useIntl } from 'react-intl';
import { Text } from 'react-native';

import type { DialinNumber, Maybe } from '@/state/records';
import { PressableControl, themedStyles, useStyles } from '@/ui';

import { shownText } from './dialinNumberChoice';
import { dialinScreenThemed } from './dialinScreenStyles';

export interface SelectableNumberRowProps {
  /** The number, or none for the row that chooses no number. */
  number: Maybe<DialinNumber>;
  /**
   * The select screen sets this by comparing keys, so two entries with an equal key are marked
   * together.
   */
  marked: boolean;
  onPress: () => void;
}

/** One choice of the select screen: a number, or "None"; the marked one is shaded. */
export function SelectableNumberRow({ number, marked, onPress }: SelectableNumberRowProps) {
  const styles = useStyles(themed);
  const dialinScreenStyles = useStyles(dialinScreenThemed);
  const { formatMessage } = useIntl();
  const name = number ? shownText(number.displayName) : formatMessage({ id: 'screens.select_dialin.none' });
  // Empty for "None" and for a number without display text; the label then ends without a stray
  // comma.
  const shown = number ? shownText(number.displayNumber) : '';
  return (
    <PressableControl
      role="radio"
      checked={marked}
      label={shown ? `${name}, ${shown}` : name}
      onPress={onPress}
      style={({ pressed }) => [dialinScreenStyles.row, (marked || pressed) && styles.shaded]}
    >
      <Text style={dialinScreenStyles.rowName}>{name}</Text>
      {shown ? <Text style={dialinScreenStyles.rowNumber}>{shown}</Text> : null}
    </PressableControl>
  );
}

const themed = themedStyles(({ colors }) => ({
  shaded: { backgroundColor: colors.neutral80 },
}));
