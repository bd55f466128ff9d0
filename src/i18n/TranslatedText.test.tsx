/*
 * Renders real catalogue messages and checks what ends up on the screen: filled placeholders,
 * nested text controls, line breaks, and the link role that comes with onPress. The expected
 * strings are the catalogues' own wording, so a changed translation fails here as well as a
 * changed component. All catalogues are loaded first, because a language that is not loaded yet is
 * looked up in English.
 */
import { fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { loadAllCatalogues } from '@/test/catalogues';
import { renderWithProviders } from '@/test/renderWithProviders';

import { TranslatedText } from './TranslatedText';

// Screens and lookups here run in languages besides English, as the root loads one at start.
beforeAll(loadAllCatalogues);

/**
 * The default normalizer trims a text and folds each run of whitespace into one space, so a line
 * break could not be told from a space.
 */
const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('TranslatedText', () => {
  it.each([
    ['en', 'Signed in as Ann Lee'],
    ['de', 'Angemeldet als Ann Lee'],
    ['zh-Hant', '已登入：Ann Lee'],
  ] as const)('shows the %s message with its values', (language, text) => {
    renderWithProviders(<TranslatedText id="screens.menu.sign_in_as" values={{ username: 'Ann Lee' }} />, {
      language,
    });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('fills several values, numbers included, in the order of the message', () => {
    // The year is passed as a number and must come out as plain digits, without a thousands
    // separator.
    renderWithProviders(
      <TranslatedText id="screens.about.copyright" values={{ cp: '©', year: 2027, reg: '®' }} />,
      { language: 'fr' },
    );
    expect(screen.getByText('Copyright © 2027 Vantora®. Tous droits réservés.')).toBeOnTheScreen();
  });

  it('shows a nested text control in the place of its placeholder, in the same language', () => {
    renderWithProviders(
      <TranslatedText
        id="screens.about.copyright_policy"
        values={{ platformCopyright: <TranslatedText id="screens.about.androidPlatformCopyright" /> }}
      />,
      { language: 'sv' },
    );
    expect(screen.getByText('Android är ett varumärke som tillhör Google LLC.')).toBeOnTheScreen();
  });

  it('breaks the welcome message where the catalogue has a line break', () => {
    renderWithProviders(<TranslatedText id="screens.username_login.welcome" />);
    expect(screen.getByText('Welcome to \nVantora', asWritten)).toBeOnTheScreen();
  });

  it('is a link that calls onPress when pressed', () => {
    const onPress = jest.fn();
    renderWithProviders(<TranslatedText id="screens.about.end_user_license" onPress={onPress} />, {
      language: 'es',
    });
    // Looking the text up by role makes this fail if the link role is lost, even when pressing
    // still works.
    fireEvent.press(screen.getByRole('link', { name: 'Contrato de licencia de usuario final' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is plain text without onPress', () => {
    renderWithProviders(<TranslatedText id="screens.about.privacy_policy" />);
    expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
