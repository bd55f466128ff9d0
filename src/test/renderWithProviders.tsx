import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { I18nProvider } from '@/i18n/I18nProvider';
import { safeArea } from '@/platform/safeArea';
import type { ScreenInsets } from '@/platform/safeArea.types';
import type { LanguageCode } from '@/state/records';
import { makeStore, type AppStore, type RootState } from '@/state/store';

export interface ProvidersOptions extends Omit<RenderOptions, 'wrapper'> {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
  language?: LanguageCode;
  /** The screen's insets (status bar, notch, home indicator); none unless given. */
  insets?: ScreenInsets;
}

/** Renders a component with the store, the messages and the screen's insets, as the root provides them. */
export function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const { preloadedState, store = makeStore(preloadedState), language, insets, ...renderOptions } = options;
  const lang = language ?? store.getState().language;
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <I18nProvider language={lang}>
          <safeArea.InsetsProvider insets={insets}>{children}</safeArea.InsetsProvider>
        </I18nProvider>
      </Provider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...renderOptions }) };
}
