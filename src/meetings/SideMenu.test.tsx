/*
 * Renders the connected side menu against a preloaded store and a fake navigator, then presses its
 * controls and checks the store, the navigator and the recorded clicks. The first group follows
 * the `drawn` flag, which outlasts `menu.visible` by one slide-out; the second covers what each
 * entry does. Platform and outgoing links are mocked, and the tests share the platform variable,
 * the click list and the mocks' call records, so these are reset before each test. Timers are
 * faked there too, before anything renders, so that a test decides when a slide ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analyticsEvents, type LinkClickedProperties } from '@/analytics/analyticsEvents';
import type { Route } from '@/navigation/routes';
import { linking } from '@/platform/linking';
import { toggleMenu } from '@/state/actions';
import type { Environment } from '@/state/records';
import { fakeNavigator } from '@/test/fakeNavigator';
import { renderWithProviders } from '@/test/renderWithProviders';

import { MENU_SLIDE_MS, SideMenu } from './SideMenu';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`, so the prefix has to stay. The value is read at each
 * `getDeviceFacts` call, so a test can change it up to the moment it renders.
 */
let mockOs: 'ios' | 'android' = 'ios';
jest.mock('@/platform/device', () => ({
  device: {
    getDeviceFacts: () => ({ os: mockOs, osVersion: '17' }),
  },
}));
jest.mock('@/platform/linking', () => ({ linking: { openUrl: jest.fn(), openAppSettings: jest.fn() } }));

/**
 * Environments built here differ in name only. That is enough for the sign-out tests, since the
 * menu looks at how many are available.
 */
const environment = (name: string): Environment => ({
  name,
  partnerUri: 'com.vantora.test',
  nexarUrl: 'https://nexar.example',
  peloraUrl: 'https://portal.example',
  forgotPasswordUrl: 'https://portal.example/forgot',
  segmentApiKey: '',
  raygunApiKey: '',
});

/**
 * By default the menu starts open, so a test can press a row at once with no slide to wait for.
 * The casts widen the defaults' types, so that a test may pass null or other routes.
 */
function renderMenu({
  routes = [{ id: 'HOME' }] as Route[],
  visible = true,
  name = 'Alex Morgan' as string | null,
  available = [environment('Production')],
  selected = environment('Production') as Environment | null,
} = {}) {
  const navigator = fakeNavigator(routes);
  const view = renderWithProviders(<SideMenu navigator={navigator} />, {
    preloadedState: {
      menu: { visible },
      user: { name, guid: 'user-guid', email: 'a+b@example.com', meetingBase: 'https://meet.example' },
      environment: { selected, available },
    },
  });
  return { navigator, ...view };
}

const clicks: LinkClickedProperties[] = [];
// Added once for the whole file, so one press adds one entry however many tests have run.
analyticsEvents.linkClicked.add((properties) => clicks.push(properties));

beforeEach(() => {
  mockOs = 'ios';
  // Emptied in place, because the listener keeps pushing to this same array.
  clicks.length = 0;
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moves the fake clock 600 ms for a slide of 150, well past its end, inside `act` so that the
 * `drawn` update is rendered before the next check.
 */
function finishSlide() {
  act(() => jest.advanceTimersByTime(MENU_SLIDE_MS * 4));
}

describe('the side menu’s drawn flag', () => {
  it('is drawn at once when opened and stays drawn until the slide-out ends', () => {
    const { store } = renderMenu({ visible: false });
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();

    act(() => void store.dispatch(toggleMenu()));
    // No time has passed yet: `drawn` is set as the slide starts, not when it ends.
    expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
    finishSlide();

    act(() => void store.dispatch(toggleMenu()));
    // Drawn while it slides out, but no screen reader reaches its rows any more.
    expect(screen.getByLabelText('Home', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();
    finishSlide();
    expect(screen.queryByLabelText('Home', { includeHiddenElements: true })).toBeNull();
  });

  // The second toggle comes before the clock moves, so the opening slide is cut short and only the
  // closing one settles `drawn`.
  it('opened and closed at once ends not drawn', () => {
    const { store } = renderMenu({ visible: false });
    act(() => void store.dispatch(toggleMenu()));
    act(() => void store.dispatch(toggleMenu()));
    expect(screen.getByLabelText('Home', { includeHiddenElements: true })).toBeOnTheScreen();
    finishSlide();
    expect(screen.queryByLabelText('Home', { includeHiddenElements: true })).toBeNull();
  });

  it('is a modal dialog named Menu while open, and no longer while it slides out', () => {
    const { store } = renderMenu();
    expect(screen.getByLabelText('Menu').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      accessibilityViewIsModal: true,
    });
    act(() => void store.dispatch(toggleMenu()));
    expect(screen.getByLabelText('Menu', { includeHiddenElements: true }).props).toMatchObject({
      'aria-modal': false,
      accessibilityViewIsModal: false,
    });
  });

  it('closes on the screen reader’s escape gesture', () => {
    const { store } = renderMenu();
    fireEvent(screen.getByLabelText('Menu'), 'accessibilityEscape');
    expect(store.getState().menu.visible).toBe(false);
  });

  it('closes when the darkened layer is pressed', () => {
    const { store } = renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    expect(store.getState().menu.visible).toBe(false);
  });
});

describe('the side menu’s entries', () => {
  it('lists Notifications on iOS, opening the app’s settings and counting the press', () => {
    const { store } = renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(linking.openAppSettings).toHaveBeenCalledTimes(1);
    expect(clicks).toEqual([{ link: 'Notifications' }]);
    expect(store.getState().menu.visible).toBe(true);
  });

  it('has no Notifications row on Android, and reads its rows before the layer that closes it', () => {
    mockOs = 'android';
    renderMenu();
    // The queries return elements in tree order, so this one list checks both the missing row and
    // the reading order.
    expect(
      screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? b.props['aria-label']),
    ).toEqual(['Home', 'My Account', 'About', 'Sign out', 'Close menu']);
  });

  it('Home on the home screen only closes the menu', () => {
    const { navigator, store } = renderMenu({ routes: [{ id: 'HOME' }] });
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(navigator.push).not.toHaveBeenCalled();
    expect(store.getState().menu.visible).toBe(false);
  });

  it('About on the home screen opens About and closes the menu', () => {
    const { navigator, store } = renderMenu({ routes: [{ id: 'HOME' }] });
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(navigator.stack.map((r) => r?.id)).toEqual(['HOME', 'ABOUT']);
    expect(store.getState().menu.visible).toBe(false);
  });

  it.each([
    ['one environment', 'LOGIN', [environment('Production')]],
    ['two environments', 'ENVIRONMENT_SELECTOR', [environment('Production'), environment('QA')]],
  ])('with %s Sign out leads to %s with reset and sign-out', (_case, id, available) => {
    // The sign-out target is fixed when the menu is constructed, so the environments must be in
    // the store before rendering.
    const { navigator } = renderMenu({ available });
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(navigator.push).toHaveBeenCalledWith({ id, reset: true, logout: true });
  });

  it('My Account counts the press, opens the portal redirect and leaves the menu open', () => {
    const { store } = renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'My Account' }));
    expect(clicks).toEqual([{ link: 'My Account' }]);
    // The first recorded call belongs to this test only because `beforeEach` clears the mocks.
    const url = (linking.openUrl as jest.Mock).mock.calls[0][0] as string;
    // The plus sign must arrive as `%2B`, since a bare `+` in a query string is commonly read as a
    // space. The pattern leaves open whatever follows the email.
    expect(url).toMatch(/^https:\/\/meet\.example\/api\/1\.0\/redirect\?email=a%2Bb%40example\.com&/);
    expect(store.getState().menu.visible).toBe(true);
  });

  it('My Account without a selected environment counts the press and opens nothing', () => {
    renderMenu({ selected: null });
    fireEvent.press(screen.getByRole('button', { name: 'My Account' }));
    expect(clicks).toEqual([{ link: 'My Account' }]);
    expect(linking.openUrl).not.toHaveBeenCalled();
  });

  it('names the signed-in user, and nothing after the words when the name is absent', () => {
    renderMenu({ name: null });
    expect(screen.getByText('Signed in as ')).toBeOnTheScreen();
  });
});
