import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Navigator } from '@/app/navigation/Navigator';
import { controlLabelsFor } from '@/i18n/controlLabels';
import type { IconName } from '@/img';
import { hide, toggle } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectMenuVisible } from '@/state/selectors';
import { Icon, PressableControl, useScreenCovered } from '@/ui';

const ICON_SIZE = 16;

export interface HeaderBarProps {
  navigator: Pick<Navigator, 'pop'>;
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
  expanded?: boolean;
}

function IconButton({ icon, label, onPress, expanded }: IconButtonProps) {
  return (
    <PressableControl
      role="button"
      label={label}
      expanded={expanded}
      onPress={onPress}
      hitSlop={12}
      style={({ pressed }) => [styles.icon, pressed && styles.held]}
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
  useEffect(() => () => void dispatch(hide()), [dispatch]);
  return (
    <View style={[styles.bar, style]}>
      {withBack ? (
        <IconButton icon="arrowBack" label={labels.back} onPress={goBack} />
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
            onPress={() => dispatch(toggle())}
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
  icon: { width: ICON_SIZE, height: ICON_SIZE, margin: 12, marginTop: 10 },
  held: { opacity: 0.6 },
});
