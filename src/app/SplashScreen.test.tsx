import { act, screen } from '@testing-library/react-native';

import { SplashScreen } from '@/app/SplashScreen';
import type { StartupServices } from '@/app/startupSequence';
import { device } from '@/platform/device';
import { keyValueStore } from '@/platform/keyValueStore';
import { UserProfileHelper } from '@/service/UserProfileHelper';
import { fakeNavigator } from '@/test/fakeNavigator';
import { renderWithProviders } from '@/test/renderWithProviders';

function withOs(os: 'ios' | 'android') {
  const facts = device.getDeviceFacts();
  // Spreading the real facts changes the system alone; afterEach puts the original function back.
  jest.spyOn(device, 'getDeviceFacts').mockReturnValue({ ...facts, os });
}

/** A first run: nothing stored, no earlier installation, no update. */
const firstRun: Partial<StartupServices> = {
  crashReporter: { initialize: () => undefined },
  fetchAppUpdates: async () => ({ available: false, required: false }),
  legacyUserData: {
    // A rejection is how the reader reports that there is no earlier user.
    getPreviousUserGuid: () => Promise.reject(new Error('none')),
    clearPreviousUserData: async () => undefined,
  },
};

async function renderSplash() {
  // A fresh stack: its first entry, the splash screen's, is empty.
  const navigator = fakeNavigator([null]);
  const view = renderWithProviders(<SplashScreen navigator={navigator} services={firstRun} />);
  await act(async () => {
    // A zero timeout runs after the pending promise callbacks, giving the start time to reach its
    // navigation call.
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
    // The pattern matches a text with at least one character, so no visible wording may be drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('turns into the loading screen on Android when the start keeps it waiting', async () => {
    withOs('android');
    // Fake timers must be in place before rendering, because the delay starts in an effect on
    // mount.
    jest.useFakeTimers();
    try {
      const navigator = fakeNavigator([null]);
      // This promise does not settle, so the start stays at the update check and cannot navigate
      // away.
      const waiting = { ...firstRun, fetchAppUpdates: () => new Promise<never>(() => undefined) };
      renderWithProviders(<SplashScreen navigator={navigator} services={waiting} />);
      // Pins the boundary: still blank after 399 ms, and the loading screen one millisecond later,
      // at 400.
      await act(async () => {
        jest.advanceTimersByTime(399);
      });
      expect(screen.queryByRole('progressbar')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    } finally {
      // Later tests wait on real timeouts and would hang if the fake clock stayed.
      jest.useRealTimers();
    }
  });

  it('holds the start’s refresh open for the first screen until the splash screen is gone', async () => {
    withOs('android');
    const heldUntil: PromiseLike<unknown>[] = [];
    const fetchProfile = jest
      .spyOn(UserProfileHelper.prototype, 'fetchProfile')
      .mockImplementation(async (_guid, options) => {
        // Records the promise without awaiting it, so the test can watch when it resolves.
        if (options?.heldUntil) heldUntil.push(options.heldUntil);
      });
    await keyValueStore.setItem('USER_INFO_KEY', JSON.stringify({ guid: '{USER-1}', name: 'Ann Lee' }));
    const navigator = fakeNavigator([null]);
    const view = renderWithProviders(
      <SplashScreen navigator={navigator} services={{ ...firstRun, getInitialScreen: async () => 'HOME' }} />,
    );
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(fetchProfile).toHaveBeenCalledTimes(1);
    expect(navigator.calls).toEqual([['push', { id: 'HOME', reset: true }]]);
    let handedOver = false;
    // Were no promise recorded, undefined would resolve at once and the check for false below
    // would fail.
    void Promise.resolve(heldUntil[0]).then(() => (handedOver = true));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(handedOver).toBe(false);
    // Unmounting runs the effect cleanup that resolves the promise; the wait after it lets the
    // callback set the flag.
    view.unmount();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handedOver).toBe(true);
    // Removed so that the next test again begins with nothing stored.
    await keyValueStore.removeItem('USER_INFO_KEY');
  });

  it('runs the start once however often it is drawn', async () => {
    withOs('android');
    const { rerender, navigator, calls } = await renderSplash();
    // The copied services object is a new effect dependency, so the effect runs again, and the ref
    // set on the first run is what stops a second start.
    rerender(<SplashScreen navigator={navigator} services={{ ...firstRun }} />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(calls).toEqual([['resetTo', { id: 'LOGIN' }]]);
  });
});
