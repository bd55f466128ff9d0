import { useMemo, type ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { Text } from 'react-native';

import type { LanguageCode } from '@/state/records';

import { formatterConfig } from './formatter';

export interface I18nProviderProps {
  language: LanguageCode;
  children?: ReactNode;
}

/** Gives every text control below it the language's catalogue and formatting rules. */
export function I18nProvider({ language, children }: I18nProviderProps) {
  const config = useMemo(() => formatterConfig(language), [language]);
  return (
    <IntlProvider {...config} textComponent={Text}>
      {children}
    </IntlProvider>
  );
}
