import type { LanguageCode } from '@/state/records';

import { supportedLanguage } from './catalogues';

/**
 * The interface language for a device locale identifier of the form ll_CC_#Script (en_GB, zh_CN_#Hans).
 * Chinese is simplified only when the identifier names the Hans script at its usual place; a Chinese locale
 * without a script gets traditional script. Any language outside the eight gives English.
 */
export function languageFromLocale(identifier: string): LanguageCode {
  const language = identifier.slice(0, 2);
  if (language === 'zh') return identifier.slice(7, 11) === 'Hans' ? 'zh-Hans' : 'zh-Hant';
  return supportedLanguage(language);
}
