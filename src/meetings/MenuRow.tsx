import { useIntl } from 'react-intl';
import { Text } from 'react-native';

import type { CatalogueKey } from '@/i18n/catalogues';
import { PressableControl, roboto, themedStyles, useStyles } from '@/ui';

export interface MenuRowProps {
  text: string;
  onPress: () => void;
}

/** A full-width entry of the side menu: white text over a thin white line. */
export function MenuRow({ text, onPress }: MenuRowProps) {
  const styles = useStyles(themed);
  return (
    <PressableControl
      role="button"
      label={text}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.held]}
    >
      <Text style={styles.text}>{text}</Text>
    </PressableControl>
  );
}

export interface TranslatedMenuRowProps {
  /** Catalogue key of the row's text. */
  id: CatalogueKey;
  onPress: () => void;
}

/** A MenuRow showing a catalogue message. */
export function TranslatedMenuRow({ id, onPress }: TranslatedMenuRowProps) {
  const { formatMessage } = useIntl();
  return <MenuRow text={formatMessage({ id })} onPress={onPress} />;
}

const themed = themedStyles(({ colors }) => ({
  row: {
    alignSelf: 'stretch',
    padding: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.white,
  },
  held: { opacity: 0.6 },
  text: { fontSize: 20, lineHeight: 24, ...roboto('400'), color: colors.white },
}));
