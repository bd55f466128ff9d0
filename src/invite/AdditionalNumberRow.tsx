import { Text, View } from 'react-native';

import type { DialinNumber } from '@/state/records';
import { PressableControl, themedStyles, TickBoxFace, useStyles } from '@/ui';

import { shownText } from './dialinNumberChoice';
import { dialinScreenThemed } from './dialinScreenStyles';

export interface AdditionalNumberRowProps {
  number: DialinNumber;
  selected: boolean;
  /** Ticks the number when it is not ticked, else unticks it. */
  onPress: () => void;
}

/**
 * A number the invite may list besides the primary and secondary ones. The whole row is one check box
 * for a screen reader and the keyboard; the tick box inside it is only drawn, so a finger on it presses
 * the row.
 */
export function AdditionalNumberRow({ number, selected, onPress }: AdditionalNumberRowProps) {
  const styles = useStyles(themed);
  const dialinScreenStyles = useStyles(dialinScreenThemed);
  const name = shownText(number.displayName);
  const shown = shownText(number.displayNumber);
  return (
    <PressableControl
      role="checkbox"
      checked={selected}
      label={`${name}, ${shown}`}
      onPress={onPress}
      style={({ pressed }) => [dialinScreenStyles.row, pressed && styles.held]}
    >
      <View aria-hidden style={styles.tick}>
        <TickBoxFace selected={selected} />
      </View>
      <Text style={dialinScreenStyles.rowName}>{name}</Text>
      <Text style={dialinScreenStyles.rowNumber}>{shown}</Text>
    </PressableControl>
  );
}

const themed = themedStyles(({ colors }) => ({
  held: { backgroundColor: colors.primaryColor },
  tick: { marginRight: 12 },
}));
