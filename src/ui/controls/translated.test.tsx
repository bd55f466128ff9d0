/*
 * Runs the translated wrappers through real catalogue messages, to show that one key yields both
 * the drawn text and the announced name. The catalogues are loaded once before the tests, and each
 * render picks its language through the providers. The table gives expected labels per language
 * and is flattened into one case per control and language. The remaining tests check that presses,
 * the loading state and the ref pass through the wrapper to the control inside.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { createRef, type ReactElement } from 'react';

import type { LanguageCode } from '@/state/records';
import { loadAllCatalogues } from '@/test/catalogues';
import { renderWithProviders } from '@/test/renderWithProviders';

import type { TextLinkTextElement } from './TextLink';
import { TranslatedButton } from './TranslatedButton';
import { TranslatedFilledButton } from './TranslatedFilledButton';
import { TranslatedTextLink } from './TranslatedTextLink';

// Screens and lookups here run in languages besides English, as the root loads one at start.
beforeAll(loadAllCatalogues);

interface TranslatedCase {
  name: string;
  role: 'button' | 'link';
  make: (onPress: () => void) => ReactElement;
  /**
   * Partial, because a control lists only the languages it is checked in. English has to be among
   * them, since the tap test finds the control by `labels.en`.
   */
  labels: Partial<Record<LanguageCode, string>>;
}

const translatedControls: TranslatedCase[] = [
  {
    name: 'TranslatedButton',
    role: 'button',
    make: (onPress) => <TranslatedButton id="screens.main.create_invite" size="LARGE" onPress={onPress} />,
    labels: { en: 'CREATE INVITE', de: 'EINLADUNG ERSTELLEN' },
  },
  {
    name: 'TranslatedFilledButton',
    role: 'button',
    make: (onPress) => <TranslatedFilledButton id="screens.username_login.next" onPress={onPress} />,
    labels: { en: 'Next', sv: 'Nästa' },
  },
  {
    name: 'TranslatedTextLink',
    role: 'link',
    make: (onPress) => <TranslatedTextLink id="screens.password_login.change_account" onPress={onPress} />,
    labels: { en: 'Change account', fr: 'Changer de compte' },
  },
];

/**
 * Makes one row per label: three controls with two languages each give six cases. `Object.entries`
 * types its keys as plain strings, hence the cast back to a language code.
 */
const shownCases = translatedControls.flatMap(({ labels, ...control }) =>
  Object.entries(labels).map(([language, label]) => ({
    ...control,
    language: language as LanguageCode,
    label,
  })),
);

describe('translated controls', () => {
  it.each(shownCases)(
    '$name shows and announces "$label" in $language',
    ({ role, make, language, label }) => {
      renderWithProviders(make(jest.fn()), { language });
      // Name and text are checked apart because they reach the control separately, the name as a
      // string and the text as an element; a mismatch in language would fail one of the two.
      expect(screen.getByRole(role, { name: label })).toBeOnTheScreen();
      expect(screen.getByText(label)).toBeOnTheScreen();
    },
  );

  it.each(translatedControls)('$name calls onPress once per tap', async ({ role, make, labels }) => {
    const onPress = jest.fn();
    renderWithProviders(make(onPress), { language: 'en' });
    await userEvent.press(screen.getByRole(role, { name: labels.en }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a loading TranslatedFilledButton keeps its translated name and ignores presses', async () => {
    const onPress = jest.fn();
    renderWithProviders(
      <TranslatedFilledButton id="screens.password_login.sign_in" loading onPress={onPress} />,
      {
        language: 'de',
      },
    );
    // The indicator has replaced the text while loading, so the German name can only come from the
    // label the wrapper looked up.
    const button = screen.getByRole('button', { name: 'Anmelden', busy: true });
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a ref on TranslatedTextLink reaches the text element', () => {
    const ref = createRef<TextLinkTextElement>();
    renderWithProviders(
      <TranslatedTextLink ref={ref} id="screens.edit_dialin.reset_selection" onPress={jest.fn()} />,
      { language: 'en' },
    );
    // Having `measure` shows that the ref travelled through both components to a native text
    // element, which a screen needs for placing a menu.
    expect(ref.current?.measure).toEqual(expect.any(Function));
    expect(screen.getByRole('link', { name: 'Reset selection' })).toBeOnTheScreen();
  });
});
