/*
 * Runs the device wrapper against a mock of expo-quick-actions and the browser version as it is.
 * The wrapper keeps in module state whether the launch shortcut was taken, so the device cases
 * load it anew through freshRun, while one mock object is shared by the whole file and its
 * functions are cleaned before each case. Shortcuts going out are read from the recorded setItems
 * calls; raw items coming in, through initial or the captured listener, must come out as choices
 * or be dropped.
 */
import { Platform } from 'react-native';

import type { LauncherShortcutsPlatform } from './launcherShortcuts.types';

// Read by its own path: the linter resolves "./launcherShortcuts" to the browser file as well.
const { launcherShortcuts: browserShortcuts } =
  jest.requireActual<typeof import('./launcherShortcuts.web')>('./launcherShortcuts.web');

/**
 * Jest lifts the mock call below above the imports and lets its factory use an outside variable
 * only when the name starts with "mock". The factory runs when the wrapper is first loaded, by
 * which time this constant is set.
 */
const mockQuickActions = {
  initial: undefined as unknown,
  setItems: jest.fn(() => Promise.resolve()),
  addListener: jest.fn(),
};
jest.mock('expo-quick-actions', () => mockQuickActions);

/** The device wrapper as a fresh run loads it, opened from the launcher with `initial`. */
function freshRun(initial: unknown = undefined): LauncherShortcutsPlatform {
  // Set before the load, because the wrapper's namespace import may copy the mock's properties as
  // the module is evaluated.
  mockQuickActions.initial = initial;
  let loaded!: LauncherShortcutsPlatform;
  // A registry of its own gives the wrapper a new launchTaken flag. The callback runs
  // synchronously, so loaded is set before it is returned.
  jest.isolateModules(() => {
    loaded =
      jest.requireActual<typeof import('./launcherShortcuts')>('./launcherShortcuts').launcherShortcuts;
  });
  return loaded;
}

const ON_IOS = Platform.OS === 'ios';

beforeEach(() => {
  // Clearing forgets the calls but keeps the resolving implementation; the reset below also drops
  // the listener capture that one case installs.
  mockQuickActions.setItems.mockClear();
  mockQuickActions.addListener.mockReset();
});

describe('the launcher shortcuts on a device', () => {
  it('hands the system each shortcut with its room and the icon of its platform, in order', async () => {
    await freshRun().setShortcuts([
      { kind: 'enterMeeting', title: 'Enter my meeting', subtitle: 'Weekly Sync', shortcode: '5503182' },
      { kind: 'createInvite', title: 'Create invite', subtitle: null, shortcode: '5503182' },
    ]);
    expect(mockQuickActions.setItems.mock.calls).toEqual([
      [
        [
          {
            id: 'enterMeeting',
            title: 'Enter my meeting',
            subtitle: 'Weekly Sync',
            icon: ON_IOS ? 'symbol:door.left.hand.open' : 'shortcut_enter_meeting',
            params: { shortcode: '5503182' },
          },
          {
            id: 'createInvite',
            title: 'Create invite',
            subtitle: null,
            icon: ON_IOS ? 'symbol:envelope' : 'shortcut_create_invite',
            params: { shortcode: '5503182' },
          },
        ],
      ],
    ]);
  });

  it('removes them all with an empty list', async () => {
    await freshRun().setShortcuts([]);
    // From the outside in: the list of calls, the arguments of the one call, and the empty list
    // passed as its argument.
    expect(mockQuickActions.setItems.mock.calls).toEqual([[[]]]);
  });

  it('reports a launcher that refuses them as a failed promise, even one that throws at once', async () => {
    // Throws for one call only, so later cases get the resolving implementation back. Because
    // setShortcuts is async, the throw becomes a rejection that expect can receive.
    mockQuickActions.setItems.mockImplementationOnce(() => {
      throw new Error('Unexpected null: currentActivity');
    });
    await expect(freshRun().setShortcuts([])).rejects.toThrow('currentActivity');
  });

  it('gives the shortcut that opened the app once per run', () => {
    // Both calls must go to the same run: a second freshRun would offer the shortcut again.
    const run = freshRun({ id: 'createInvite', title: 'Create invite', params: { shortcode: '42' } });
    expect(run.takeLaunchShortcut()).toEqual({ kind: 'createInvite', shortcode: '42' });
    expect(run.takeLaunchShortcut()).toBeNull();
  });

  it.each([
    ['no shortcut', undefined],
    ['an item of another kind', { id: 'settings', params: { shortcode: '42' } }],
    ['an item without a room', { id: 'enterMeeting', params: null }],
    ['an item with an empty room', { id: 'enterMeeting', params: { shortcode: '' } }],
    ['an item whose room is not a text', { id: 'enterMeeting', params: { shortcode: 42 } }],
  ])('gives no launch shortcut for %s', (_case, initial) => {
    expect(freshRun(initial).takeLaunchShortcut()).toBeNull();
  });

  it('passes each shortcut chosen while running on, drops what is none of its own, and stops', () => {
    const remove = jest.fn();
    // Does nothing until the wrapper subscribes and its own listener is put here, so
    // addChosenListener has to run before the first delivery.
    let deliver: (action: unknown) => void = () => undefined;
    mockQuickActions.addListener.mockImplementation((listener: (action: unknown) => void) => {
      deliver = listener;
      return { remove };
    });
    const chosen: unknown[] = [];
    const stop = freshRun().addChosenListener((choice) => chosen.push(choice));

    deliver({ id: 'enterMeeting', title: 'Enter my meeting', params: { shortcode: '7' } });
    deliver({ id: 'somethingElse', params: { shortcode: '7' } });
    deliver(null);
    deliver({ id: 'createInvite', params: { shortcode: '8' } });
    expect(chosen).toEqual([
      { kind: 'enterMeeting', shortcode: '7' },
      { kind: 'createInvite', shortcode: '8' },
    ]);
    // Checked before stopping as well, so that the one removal counted below can only come from
    // stop.
    expect(remove).not.toHaveBeenCalled();
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('the launcher shortcuts in the browser', () => {
  it('offer nothing, and nothing is ever chosen', async () => {
    const listener = jest.fn();
    await browserShortcuts.setShortcuts([
      { kind: 'enterMeeting', title: 'Enter my meeting', subtitle: null, shortcode: '1' },
    ]);
    expect(browserShortcuts.takeLaunchShortcut()).toBeNull();
    browserShortcuts.addChosenListener(listener)();
    expect(mockQuickActions.setItems).not.toHaveBeenCalled();
    expect(mockQuickActions.addListener).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });
});
