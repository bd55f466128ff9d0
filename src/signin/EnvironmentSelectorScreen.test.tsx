/*
 * Renders the environment selector over a store with two environments and none selected, presses
 * rows, and reads the outcome from the store, the fake navigator and AsyncStorage. Each test calls
 * renderSelector itself, so none depends on a choice made in another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { SPLASH_SCREEN } from '@/navigation/routes';
import type { Environment } from '@/state/records';
import { fakeNavigator } from '@/test/fakeNavigator';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ENVIRONMENT } from '@/test/settledEnvironment';

import { EnvironmentSelectorScreen } from './EnvironmentSelectorScreen';

/**
 * Both share one base and differ only in name and partner URI, which is enough for `toEqual` to
 * tell them apart.
 */
const PRODUCTION: Environment = { ...ENVIRONMENT, name: 'Production', partnerUri: 'com.vantora' };
const STAGING: Environment = { ...ENVIRONMENT, name: 'Staging', partnerUri: 'com.vantora.staging' };

function renderSelector() {
  const navigator = fakeNavigator();
  const view = renderWithProviders(<EnvironmentSelectorScreen navigator={navigator} />, {
    preloadedState: { environment: { selected: null, available: [PRODUCTION, STAGING] } },
  });
  return { navigator, ...view };
}

describe('EnvironmentSelectorScreen', () => {
  it('lists the environments in build order under its label', () => {
    renderSelector();
    expect(screen.getByText('Environment')).toBeOnTheScreen();
    // Rows come back in tree order, so the indexes check the order, and the count shows that
    // nothing else here is a button.
    const rows = screen.getAllByRole('button');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveAccessibleName('Production');
    expect(rows[1]).toHaveAccessibleName('Staging');
  });

  it.each([
    ['Production', PRODUCTION],
    ['Staging', STAGING],
  ])('tapping %s selects it and runs start-up again, storing nothing', async (name, environment) => {
    const { navigator, store } = renderSelector();
    fireEvent.press(screen.getByRole('button', { name }));

    expect(store.getState().environment.selected).toEqual(environment);
    // Comparing the whole call list also proves there was a single push.
    expect(navigator.push.mock.calls).toEqual([[{ id: SPLASH_SCREEN }]]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('selects again when the user comes back and taps another row', () => {
    // The fake navigator leaves the screen mounted after the first push, so the second press
    // stands for a user who came back.
    const { store } = renderSelector();
    fireEvent.press(screen.getByRole('button', { name: 'Staging' }));
    fireEvent.press(screen.getByRole('button', { name: 'Production' }));
    expect(store.getState().environment.selected).toEqual(PRODUCTION);
  });
});
