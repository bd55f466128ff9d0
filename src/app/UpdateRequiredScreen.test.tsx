/*
 * Renders the blocking update screen and checks its heading, its explanation and the store page
 * its button opens, for both systems. Expected texts come from the same catalogues the screen
 * uses, so rewording a message does not break the tests. A last case checks that the language
 * follows the store's state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UpdateRequiredScreen } from '@/app/UpdateRequiredScreen';
import { config } from '@/config';
import { catalogueFor } from '@/i18n/catalogues';
import { device } from '@/platform/device';
import { linking } from '@/platform/linking';
import { fakeNavigator } from '@/test/fakeNavigator';
import { renderWithProviders } from '@/test/renderWithProviders';

const en = catalogueFor('en');
/**
 * One navigator serves all the tests because the screen ignores its props.
 */
const navigator = fakeNavigator();

afterEach(() => jest.restoreAllMocks());

describe('UpdateRequiredScreen', () => {
  // The const assertion keeps the message ids as literal types, so they can index the catalogue.
  it.each([
    ['ios', 'screens.update_required.ios', config.storeListing.ios],
    ['android', 'screens.update_required.android', config.storeListing.android],
  ] as const)('on %s explains the block and Update opens that store page', (os, platformKey, storeUrl) => {
    const facts = device.getDeviceFacts();
    jest.spyOn(device, 'getDeviceFacts').mockReturnValue({ ...facts, os });
    const opened: string[] = [];
    // Collects the URL in place of leaving the app.
    jest.spyOn(linking, 'openUrl').mockImplementation((url) => opened.push(url));

    renderWithProviders(<UpdateRequiredScreen navigator={navigator} />);
    expect(
      screen.getByRole('heading', { name: en['screens.update_required.update_required'] }),
    ).toBeOnTheScreen();
    expect(screen.getByText(en['screens.update_required.version_no_support'])).toBeOnTheScreen();
    expect(screen.getByText(en[platformKey])).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: en['screens.update_required.update'] }));
    expect(opened).toEqual([storeUrl]);
    // An empty listing URL would make the button do nothing, so the configured value is checked as
    // well.
    expect(storeUrl).not.toBe('');
  });

  it('speaks the language of the state', () => {
    const de = catalogueFor('de');
    renderWithProviders(<UpdateRequiredScreen navigator={navigator} />, { language: 'de' });
    expect(screen.getByRole('button', { name: de['screens.update_required.update'] })).toBeOnTheScreen();
  });
});
