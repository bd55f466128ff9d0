import { useEffect, useState, type ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';

import type { LanguageCode } from '@/state/records';

import { formatterConfig, isLanguageLoaded, loadLanguage } from './formatter';

export interface I18nProviderProps {
  language: LanguageCode;
  children?: ReactNode;
}

/**
 * Gives every text control below it the language's catalogue and formatting rules. A language whose
 * catalogue has not loaded yet is loaded, and the texts are drawn again once it has.
 */
export function I18nProvider({ language, children }: I18nProviderProps) {
  const [loaded, setLoaded] = useState<string | null>(() => (isLanguageLoaded(language) ? language : null));
  useEffect(() => {
    if (loaded === language) return;
    let current = true;
    void loadLanguage(language).then(() => {
      if (current) setLoaded(language);
    });
    return () => {
      current = false;
    };
  }, [language, loaded]);
  // Read at every drawing, so the catalogue that has just loaded is the one given; the provider builds
  // a new formatter only when one of these has changed.
  const config = formatterConfig(language);
  return (
    <IntlProvider {...config} textComponent={Text}>
      {children}
    </IntlProvider>
  );
}
