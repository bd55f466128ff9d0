import { memo, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { focus } from '@/platform/focus';
import { Icon, outsetToReach, PressableControl, touchOutset } from '@/ui';

/** The size the pin is drawn at; its touch area reaches past it to 44 points each way. */
const ICON_SIZE = 24;
const OUTSET = outsetToReach(ICON_SIZE);

export interface RoomPinControlProps {
  /** The control's name for a screen reader, which says what a press does: pin the room, or unpin it. */
  label: string;
  pinned: boolean;
  onPress: () => void;
  /**
   * Asked when the control is drawn: whether it is to take the focus, as the control of a room just
   * pinned or unpinned, drawn anew where the room now stands.
   */
  takesFocus: () => boolean;
}

/**
 * The pin of a room card: outlined while the room is not pinned, filled while it is. Pressing it moves
 * the card to or from the pinned rooms; the control drawn there takes the focus that fell from this one.
 */
export const RoomPinControl = memo(function RoomPinControl({
  label,
  pinned,
  onPress,
  takesFocus,
}: RoomPinControlProps) {
  const holder = useRef<View>(null);
  // Asked as the control is put in place, before the screen has forgotten which room moved. The
  // screen hands every card the same question, so this runs once, when the control is drawn.
  useLayoutEffect(() => {
    if (takesFocus() && focus.isLost()) focus.focusFirstWithin(holder.current);
  }, [takesFocus]);
  return (
    <View ref={holder} style={styles.holder}>
      <PressableControl
        role="button"
        label={label}
        onPress={onPress}
        style={({ pressed }) => [styles.touch, pressed && styles.held]}
      >
        <Icon name={pinned ? 'pin' : 'pinOutline'} />
      </PressableControl>
    </View>
  );
});

const styles = StyleSheet.create({
  holder: { marginLeft: 8 },
  touch: touchOutset({ top: OUTSET, right: OUTSET, bottom: OUTSET, left: OUTSET }),
  held: { opacity: 0.6 },
});
