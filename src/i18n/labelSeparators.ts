import type { LanguageCode } from '@/state/records';

/**
 * What the app writes between a label and its value ("Host Code: 51234876"), in each language. Chinese
 * writes its own full-width colon, which carries its space in itself, as its catalogues and invite
 * templates do.
 */
export const labelSeparators: Readonly<Record<LanguageCode, string>> = {
  en: ': ',
  da: ': ',
  de: ': ',
  es: ': ',
  fr: ': ',
  sv: ': ',
  'zh-Hans': '：',
  'zh-Hant': '：',
};

export function labelSeparatorFor(language: string): string {
  return labelSeparators[language as LanguageCode] ?? labelSeparators.en;
}
