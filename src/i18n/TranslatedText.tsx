import type { ReactElement } from 'react';
import { useIntl } from 'react-intl';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { keyActivation } from '@/platform/keyActivation';

import type { CatalogueKey } from './catalogues';

/** A placeholder's value: a text, a number, or a further text control shown in the placeholder's place. */
export type TranslatedTextValue = string | number | ReactElement;

export interface TranslatedTextProps {
  id: CatalogueKey;
  values?: Record<string, TranslatedTextValue>;
  style?: StyleProp<TextStyle>;
  /** Makes the whole text pressable, as a link that also answers Enter. */
  onPress?: () => void;
}

/** One catalogue message in the current language, with its placeholders filled. */
export function TranslatedText({ id, values, style, onPress }: TranslatedTextProps) {
  const { formatMessage } = useIntl();
  return (
    <Text
      style={style}
      onPress={onPress}
      role={onPress ? 'link' : undefined}
      {...(onPress ? keyActivation.handlersFor('link', onPress) : {})}
    >
      {formatMessage({ id }, values)}
    </Text>
  );
}
