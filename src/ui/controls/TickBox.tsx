import { Pressable, StyleSheet, View } from 'react-native';

import { images } from '@/img';
import { keyActivation } from '@/platform/keyActivation';
import { themedStyles } from '@/ui/theme/theme';
import { useStyles } from '@/ui/theme/ThemeProvider';

import { Picture } from './Picture';

export interface TickBoxProps {
  onPress: () => void;
  selected?: boolean;
  /** Announced name, such as the number the box stands for. */
  accessibilityLabel?: string;
}

// The box is drawn 16 points wide; the touch area reaches further so a finger can hit it.
const HIT_SLOP = 14;

/** A small square check box; a tap or Space calls `onPress`, with no press feedback. */
export function TickBox({ onPress, selected = false, accessibilityLabel }: TickBoxProps) {
  const styles = useStyles(themed);
  return (
    <Pressable
      role="checkbox"
      aria-label={accessibilityLabel}
      aria-checked={selected}
      hitSlop={HIT_SLOP}
      onPress={() => onPress()}
      {...keyActivation.handlersFor('checkbox', onPress)}
      style={styles.box}
    >
      <Tick selected={selected} />
    </Pressable>
  );
}

/**
 * The same box drawn inside a row that is itself the check box: no control of its own, so a touch on
 * it is a touch on the row, and a screen reader or the keyboard meets only the row.
 */
export function TickBoxFace({ selected = false }: { selected?: boolean }) {
  const styles = useStyles(themed);
  return (
    <View style={styles.box}>
      <Tick selected={selected} />
    </View>
  );
}

function Tick({ selected }: { selected: boolean }) {
  const styles = useStyles(themed);
  return selected ? <Picture source={images.tick} style={styles.tick} accessible={false} /> : null;
}

const themed = themedStyles(({ colors, border, pictureTint }) => ({
  box: {
    width: 16,
    height: 16,
    backgroundColor: colors.neutral100,
    ...border.all({ color: colors.neutral30, radius: 1 }),
  },
  // Inset 2 points from the outer edge; absolute offsets start inside the border.
  tick: {
    position: 'absolute',
    top: 2 - StyleSheet.hairlineWidth,
    left: 2 - StyleSheet.hairlineWidth,
    width: 12,
    height: 12,
    ...pictureTint('primaryColor'),
  },
}));
