import { useMemo, useRef } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, TextInput, View } from 'react-native';

import { controlLabelsFor } from '@/i18n/controlLabels';
import { useAppSelector } from '@/state/hooks';
import { selectLanguage } from '@/state/selectors';
import { PressableControl, themedStyles, TOUCH_TARGET_SIZE, touchOutset, useStyles, useTheme } from '@/ui';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
}

/**
 * The home list's search field, with "Search" as its name and its placeholder. While it holds text, a
 * control at its end empties it and hands the field the focus again, on every platform alike.
 */
export function SearchField({ value, onChange }: SearchFieldProps) {
  const { colors } = useTheme();
  const styles = useStyles(themed);
  const { formatMessage } = useIntl();
  const label = formatMessage({ id: 'screens.main.search' });
  const language = useAppSelector(selectLanguage);
  // Looked up once, not on every keystroke.
  const clearLabel = useMemo(() => controlLabelsFor(language).clearSearch, [language]);
  const field = useRef<TextInput>(null);
  const clear = () => {
    onChange('');
    field.current?.focus();
  };
  return (
    <View style={styles.searchFrame}>
      <TextInput
        ref={field}
        role="searchbox"
        aria-label={label}
        placeholder={label}
        placeholderTextColor={colors.neutral50}
        value={value}
        onChangeText={onChange}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.search, value === '' ? null : styles.searchBesideClear]}
      />
      {value === '' ? null : (
        <PressableControl
          role="button"
          label={clearLabel}
          onPress={clear}
          style={({ pressed }) => [styles.clear, pressed && styles.clearHeld]}
        >
          <View style={styles.cross} aria-hidden>
            <View style={[styles.bar, styles.barDown]} />
            <View style={[styles.bar, styles.barUp]} />
          </View>
        </PressableControl>
      )}
    </View>
  );
}

/** The width of the search field's frame line, which the text box covers too. */
const FRAME_LINE = StyleSheet.hairlineWidth;
const FRAME_RADIUS = 4;

/**
 * How far the text box reaches past the frame's outer edge on every side, out of sight, so that it
 * takes a touch 45 points high. The same on every side, so that the keyboard's ring around the text
 * box can be drawn in by as much and follow the frame; in the browser, whose frame line is 1 point,
 * a whole number of points, as browsers draw an outline's offset in whole pixels.
 */
const REACH = 5 - FRAME_LINE;

/** The gap between the frame and the keyboard's ring around it. */
const RING_GAP = 2;

/** The cross drawn in the clear control, and the touch area around it. */
const CROSS = 14;
const CLEAR_OUTSET = (TOUCH_TARGET_SIZE - CROSS) / 2;

const themed = themedStyles(({ colors, border, textStyles }) => ({
  searchFrame: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.neutral100,
    ...border.all({ radius: FRAME_RADIUS }),
    marginTop: 12,
  },
  search: {
    flex: 1,
    ...textStyles.normal,
    ...touchOutset(
      {
        top: 8 + FRAME_LINE + REACH,
        right: 12 + FRAME_LINE + REACH,
        bottom: 8 + FRAME_LINE + REACH,
        left: 12 + FRAME_LINE + REACH,
      },
      { top: 8, right: 12, bottom: 8, left: 12 },
    ),
    // The ring stands RING_GAP outside the frame, its corners round about the frame's.
    outlineOffset: RING_GAP - REACH,
    borderRadius: FRAME_RADIUS + REACH,
  },
  // The clear control takes the field's end, so the text stops short of it.
  searchBesideClear: { marginRight: 0, paddingRight: 4 },
  // 44 points square: across the field's end, and past its frame above and below, out of sight.
  clear: {
    alignItems: 'center',
    justifyContent: 'center',
    ...touchOutset(
      { top: CLEAR_OUTSET, right: CLEAR_OUTSET, bottom: CLEAR_OUTSET, left: CLEAR_OUTSET },
      { right: CLEAR_OUTSET, left: CLEAR_OUTSET },
    ),
  },
  clearHeld: { opacity: 0.6 },
  cross: { width: CROSS, height: CROSS, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    width: CROSS * Math.SQRT2,
    height: 2,
    borderRadius: 1,
    backgroundColor: colors.neutral30,
  },
  barDown: { transform: [{ rotate: '45deg' }] },
  barUp: { transform: [{ rotate: '-45deg' }] },
}));
