import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CatalogueKey } from '@/i18n/catalogues';
import { TranslatedText } from '@/i18n/TranslatedText';

import { TextLink, type TextLinkTextElement } from './TextLink';
import { useCatalogueLabel } from './useCatalogueLabel';

export interface TranslatedTextLinkProps {
  /** Catalogue key of the text. */
  id: CatalogueKey;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Receives the link's text element, as on TextLink. */
  ref?: Ref<TextLinkTextElement>;
  /** As on TextLink. */
  overPicture?: boolean;
}

/** A TextLink showing a catalogue message. */
export function TranslatedTextLink({ id, onPress, style, ref, overPicture }: TranslatedTextLinkProps) {
  const label = useCatalogueLabel(id);
  return (
    <TextLink
      ref={ref}
      text={<TranslatedText id={id} />}
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
      overPicture={overPicture}
    />
  );
}
