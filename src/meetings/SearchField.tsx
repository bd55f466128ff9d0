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

const styles = StyleSheet.create({
  searchFrame: {
    backgroundColor: colors.neutral100,
    ...border.all({ radius: 4 }),
    marginTop: 12,
  },
  // The field is drawn 37 points high by its frame; the text box itself reaches past the frame, out
  // of sight, to take a touch 44 points high.
  search: {
    ...textStyles.normal,
    ...touchOutset(
      { top: 12.5, right: 12 + FRAME_LINE, bottom: 12.5, left: 12 + FRAME_LINE },
      { top: 8, right: 12, bottom: 8, left: 12 },
    ),
  },
});
