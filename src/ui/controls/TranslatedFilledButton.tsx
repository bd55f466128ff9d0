import type { StyleProp, ViewStyle } from 'react-native';

import type { CatalogueKey } from '@/i18n/catalogues';
import { TranslatedText } from '@/i18n/TranslatedText';

import { FilledButton } from './FilledButton';
import { useCatalogueLabel } from './useCatalogueLabel';

export interface TranslatedFilledButtonProps {
  /** Catalogue key of the label. */
  id: CatalogueKey;
  onPress: () => void;
  loading?: boolean;
  /** Announced name of the busy indicator shown while `loading`. */
  busyLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A FilledButton labelled with a catalogue message. */
export function TranslatedFilledButton({
  id,
  onPress,
  loading,
  busyLabel,
  style,
}: TranslatedFilledButtonProps) {
  const label = useCatalogueLabel(id);
  return (
    <FilledButton
      text={<TranslatedText id={id} />}
      accessibilityLabel={label}
      onPress={onPress}
      loading={loading}
      busyLabel={busyLabel}
      style={style}
    />
  );
}
