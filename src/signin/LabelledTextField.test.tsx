/*
 * Drives the sign-in text field through a small host component that keeps its value in state, and
 * checks masking, the show and hide control, the keyboard type and what a screen reader is told.
 * Catalogues load before the tests because renderField finds the field by its translated label.
 * The announcement spy is installed before each test and restored after it, so the texts read back
 * belong to that test alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import type { LanguageCode } from '@/state/records';
import { catalogues, loadAllCatalogues } from '@/test/catalogues';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ScreenCovered } from '@/ui';

import { LabelledTextField } from './LabelledTextField';

beforeAll(loadAllCatalogues);

let announce: jest.SpyInstance;
beforeEach(() => {
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
});
afterEach(() => announce.mockRestore());

/**
 * The outer spaces and the characters special to URLs and key=value text would expose a field that
 * trimmed or encoded what was typed.
 */
const TYPED = ' p@ss word+&=%1 ';

/** A field as a screen holds it: the text in the screen's state, the screen covered or not. */
function Field({ secret, covered = false }: { secret: boolean; covered?: boolean }) {
  // Held outside the cover's provider, so the text outlasts covering and uncovering.
  const [value, setValue] = useState('');
  return (
    <ScreenCovered.Provider value={covered}>
      <LabelledTextField
        labelId="screens.password_login.password"
        secret={secret}
        value={value}
        onChangeText={setValue}
      />
    </ScreenCovered.Provider>
  );
}

function renderField(secret: boolean, language: LanguageCode = 'en') {
  const view = renderWithProviders(<Field secret={secret} />, { preloadedState: { language } });
  // A function rather than an element, so each call queries the tree again and reads the props of
  // the latest render.
  const field = () => screen.getByLabelText(catalogues[language]['screens.password_login.password']);
  fireEvent.changeText(field(), TYPED);
  return { ...view, field };
}

const masked = (field: ReturnType<typeof screen.getByLabelText>) => field.props.secureTextEntry === true;
const said = () => announce.mock.calls.map(([text]) => text);

describe('a password field', () => {
  it('is masked until shown; its control is named for what a press does and each change is said', () => {
    const { field } = renderField(true);
    expect(masked(field())).toBe(true);
    expect(said()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(masked(field())).toBe(false);
    expect(field().props.value).toBe(TYPED);
    expect(said()).toEqual(['Password shown']);

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(masked(field())).toBe(true);
    // Showing and hiding share one control whose name changes, so the old name must be gone.
    expect(screen.queryByRole('button', { name: 'Hide password' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The spy's calls add up over the test, so this compares the full history: one text for each
    // press, in order.
    expect(said()).toEqual(['Password shown', 'Password hidden', 'Password shown']);
    expect(field().props.value).toBe(TYPED);
  });

  it('stays a password to the keyboard while shown: Android’s keyboards neither suggest nor learn it', () => {
    const { field } = renderField(true);
    // The host sets no keyboard type, so a masked field has none; only a password shown on Android
    // gets one.
    expect(field().props.keyboardType).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.keyboardType).toBe(Platform.OS === 'android' ? 'visible-password' : undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.keyboardType).toBeUndefined();
  });

  // `as const` keeps the language codes as literals; widened to string they would not fit
  // renderField's LanguageCode parameter.
  it.each([
    ['de', 'Passwort anzeigen', 'Passwort ausblenden', 'Passwort wird angezeigt'],
    ['sv', 'Visa lösenord', 'Dölj lösenord', 'Lösenordet visas'],
    ['zh-Hans', '显示密码', '隐藏密码', '密码已显示'],
  ] as const)('names its control and says the change in %s', (language, show, hide, shown) => {
    const { field } = renderField(true, language);
    fireEvent.press(screen.getByRole('button', { name: show }));
    expect(masked(field())).toBe(false);
    expect(screen.getByRole('button', { name: hide })).toBeOnTheScreen();
    expect(said()).toEqual([shown]);
  });

  it('is masked the moment its screen is covered, and is still masked when the screen is back', () => {
    const { field, rerender } = renderField(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(masked(field())).toBe(false);

    // Only the cover changes here. The field stays mounted, so its own state has to go back to
    // masked.
    rerender(<Field secret covered />);
    expect(masked(field())).toBe(true);
    // Lifting the cover must not bring the earlier reveal back: the cover reset the state instead
    // of hiding it for a while.
    rerender(<Field secret />);
    expect(masked(field())).toBe(true);
    expect(field().props.value).toBe(TYPED);
    expect(screen.getByRole('button', { name: 'Show password' })).toBeOnTheScreen();
    // Nobody is told of a change the cover made.
    expect(said()).toEqual(['Password shown']);

    // After a cover the control works from the masked state, so one press is enough to show the
    // password again.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(masked(field())).toBe(false);
  });

  it('that is not secret has no such control and is never masked', () => {
    // Without `secret` the bare input is rendered with no toggle beside it, so no button of any
    // name may exist.
    const { field } = renderField(false);
    expect(screen.queryByRole('button')).toBeNull();
    expect(masked(field())).toBe(false);
  });
});
