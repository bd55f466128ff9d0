import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { controlLabelsFor } from '@/i18n/controlLabels';
import type { IconName } from '@/img';
import { hideMenu, toggleMenu } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectMenuVisible } from '@/state/selectors';
import { Icon, PressableControl, touchOutset, useScreenCovered, type Sides } from '@/ui';

const ICON_SIZE = 16;
const ICON_MARGIN = { top: 10, right: 12, bottom: 12, left: 12 } as const;

/**
 * How far each button's touch area reaches past its icon: from the bar's top edge to 44 points down,
 * and across, from the bar's edge (or the middle of the gap to the next button) to 44 points wide.
 */
const BACK_OUTSET: Sides = { top: 10, right: 16, bottom: 18, left: 12 };
const MENU_OUTSET: Sides = { top: 10, right: 12, bottom: 18, left: 16 };

/** What the back arrow leaves the screen through: the navigation stack, or any stand-in for it. */
export interface BackNavigator {
  pop: () => void;
}

export interface HeaderBarProps {
  navigator: BackNavigator;
  withBack?: boolean;
  withMenu?: boolean;
  /** A further control of the screen's, just before the menu button. */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

interface IconButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  outset: 'back' | 'menu';
  expanded?: boolean;
}

function IconButton({ icon, label, onPress, outset, expanded }: IconButtonProps) {
  return (
    <PressableControl
      role="button"
      label={label}
      expanded={expanded}
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles[outset], pressed && styles.held]}
    >
      <Icon name={icon} />
    </PressableControl>
  );
}

/**
 * The bar over a screen: a back arrow at the start, a menu button at the end. Whenever the screen that
 * holds it leaves the stack, the menu closes.
 */
export function HeaderBar({ navigator, withBack = false, withMenu = true, trailing, style }: HeaderBarProps) {
  const dispatch = useAppDispatch();
  const labels = controlLabelsFor(useAppSelector((state) => state.language));
  // Only the screen in front opens the menu; a covered one need not follow it.
  const covered = useScreenCovered();
  const menuOpen = useAppSelector((state) => !covered && selectMenuVisible(state));
  // The arrow leaves this screen once: a quick second tap must not pop the screen below too.
  const leaving = useRef(false);
  const goBack = () => {
    if (leaving.current) return;
    leaving.current = true;
    navigator.pop();
  };
  useEffect(() => () => void dispatch(hideMenu()), [dispatch]);
  return (
    <View style={[styles.bar, style]}>
      {withBack ? (
        <IconButton icon="arrowBack" label={labels.back} onPress={goBack} outset="back" />
      ) : (
        <View style={styles.icon} />
      )}
      <View style={styles.end}>
        {trailing}
        {withMenu ? (
          <IconButton
            icon="menu"
            label={labels.menu}
            expanded={menuOpen}
            onPress={() => dispatch(toggleMenu())}
            outset="menu"
          />
        ) : (
          <View style={styles.icon} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  end: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE, margin: ICON_MARGIN.right, marginTop: ICON_MARGIN.top },
  // Sized by its icon: the padding around it is all touch area.
  button: { alignItems: 'center', justifyContent: 'center' },
  back: touchOutset(BACK_OUTSET, ICON_MARGIN),
  menu: touchOutset(MENU_OUTSET, ICON_MARGIN),
  held: { opacity: 0.6 },
});
