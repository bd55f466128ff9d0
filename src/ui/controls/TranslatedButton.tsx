/*
 * Sends one catalogue key down two paths: as a translated element for the drawn label, and as a
 * looked-up string for the announced name, because TextButton derives a name only from plain text.
 */
import type { CatalogueKey } from '@/i18n/catalogues';
import { TranslatedText } from '@/i18n/TranslatedText';
import type { ButtonSize } from '@/ui/theme/buttonSizes';

import { TextButton } from './TextButton';
import { useCatalogueLabel } from './useCatalogueLabel';

export interface TranslatedButtonProps {
  /** Catalogue key of the label. */
  id: CatalogueKey;
  onPress: () => void;
  size?: ButtonSize;
}

/** A TextButton labelled with a catalogue message. */
export function TranslatedButton({ id, onPress, size }: TranslatedButtonProps) {
  const label = useCatalogueLabel(id);
  return (
    <TextButton text={<TranslatedText id={id} />} accessibilityLabel={label} onPress={onPress} size={size} />
  );
}
