import { act, screen } from '@testing-library/react-native';

import { SplashScreen } from '@/app/SplashScreen';
import type { StartupServices } from '@/app/startupSequence';
import { device } from '@/platform/device';
import { fakeNavigator } from '@/test/fakeNavigator';
import { renderWithProviders } from '@/test/renderWithProviders';

function withOs(os: 'ios' | 'android') {
  const facts = device.getDeviceFacts();
  jest.spyOn(device, 'getDeviceFacts').mockReturnValue({ ...facts, os });
}

/** A first run: nothing stored, no earlier installation, no update. */
const firstRun: Partial<StartupServices> = {
  crashReporter: { initialize: () => undefined },
  fetchAppUpdates: async () => ({ available: false, required: false }),
  legacyUserData: {
    getPreviousUserGuid: () => Promise.reject(new Error('none')),
    clearPreviousUserData: async () => undefined,
  },
};

async function renderSplash() {
  // A fresh stack: its first entry, the splash screen's, is empty.
  const navigator = fakeNavigator([null]);
  const view = renderWithProviders(<SplashScreen navigator={navigator} services={firstRun} />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { ...view, navigator, calls: navigator.calls };
}

afterEach(() => jest.restoreAllMocks());

describe('SplashScreen', () => {
  it('shows the loading screen with "Loading" on iOS until the start moves on', async () => {
    withOs('ios');
    const { calls } = await renderSplash();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(calls).toEqual([['resetTo', { id: 'LOGIN' }]]);
  });

  it('shows nothing on Android', async () => {
    withOs('android');
    await renderSplash();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('runs the start once however often it is drawn', async () => {
    withOs('android');
    const { rerender, navigator, calls } = await renderSplash();
    rerender(<SplashScreen navigator={navigator} services={{ ...firstRun }} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(calls).toEqual([['resetTo', { id: 'LOGIN' }]]);
  });
});
