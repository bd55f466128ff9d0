import { useIntl } from 'react-intl';
import { StyleSheet, TextInput, View } from 'react-native';

import { border, colors, textStyles, touchOutset } from '@/ui';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
}

/** The home list's search field, with "Search" as its name and its placeholder. */
export function SearchField({ value, onChange }: SearchFieldProps) {
  const { formatMessage } = useIntl();
  const label = formatMessage({ id: 'screens.main.search' });
  return (
    <View style={styles.searchFrame}>
      <TextInput
        role="searchbox"
        aria-label={label}
        placeholder={label}
        placeholderTextColor={colors.neutral50}
        value={value}
        onChangeText={onChange}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        returnKeyType="search"
        style={styles.search}
      />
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

const styles = StyleSheet.create({
  searchFrame: {
    backgroundColor: colors.neutral100,
    ...border.all({ radius: FRAME_RADIUS }),
    marginTop: 12,
  },
  search: {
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
});
