/*
 * Runs a LauncherShortcutKeeper between a store with two rooms, a fake launcher that records
 * offers and a fake navigator that records calls. Dispatches on the store travel through the
 * keeper to the launcher as offers; choices travel back through it to the store, the navigator or
 * the mocked browser opening. Offers go out synchronously inside `start` or a dispatch, so tests
 * check them without waiting, except where a rejected offer has to be noticed first. `setUp` puts
 * the front route into the store before `start`, because `start` may act on a launch shortcut
 * straight away.
 */
import { analyticsEvents, type MeetingOpenedProperties } from '@/analytics/analyticsEvents';
import { LauncherShortcutKeeper } from '@/app/launcherShortcutKeeper';
import { config } from '@/config';
import {
  ABOUT,
  HOME,
  INVITE,
  LOGIN,
  LOGIN_PASSWORD,
  UPDATE_REQUIRED,
  type RouteId,
} from '@/navigation/routes';
import type {
  ChosenLauncherShortcut,
  LauncherShortcut,
  LauncherShortcutsPlatform,
} from '@/platform/launcherShortcuts.types';
import { linking } from '@/platform/linking';
import {
  finishTransition,
  logout,
  showMenu,
  updateMultipleConferences,
  updateSelectedConference,
  updateUser,
} from '@/state/actions';
import type { Conference, User } from '@/state/records';
import { makeStore } from '@/state/store';
import { fakeNavigator } from '@/test/fakeNavigator';

// Jest hoists this call above the imports, so the keeper's modules already get the mocked
// `openUrl` when they load, and tests read the address instead of opening it.
jest.mock('@/platform/linking', () => ({ linking: { openUrl: jest.fn(), openAppSettings: jest.fn() } }));

const HOST: User = { guid: 'user-guid', name: 'Alex Morgan', meetingBase: 'https://meet.example' };
/**
 * Choices are matched to rooms by `shortcode`, while the enter-meeting address carries the `guid`.
 */
const WEEKLY: Conference = { name: 'Weekly Sync', shortcode: '5503182', guid: 'room-guid-1' };
const BOARD: Conference = { name: 'Board', shortcode: '7700', guid: 'room-guid-2' };

/** The launcher as a test holds it: what it was offered, and a way to choose from it. */
function fakeLauncher(launch: ChosenLauncherShortcut | null = null) {
  const offers: LauncherShortcut[][] = [];
  const listeners = new Set<(choice: ChosenLauncherShortcut) => void>();
  let launchTaken = false;
  const platform: jest.Mocked<LauncherShortcutsPlatform> = {
    setShortcuts: jest.fn(async (shortcuts) => {
      // The copy keeps each record as it was at the call, even if the list handed in were changed
      // afterwards.
      offers.push([...shortcuts]);
    }),
    takeLaunchShortcut: jest.fn(() => {
      // A launch shortcut is given out once; later calls get null, so acting on it twice would
      // show up.
      if (launchTaken) return null;
      launchTaken = true;
      return launch;
    }),
    addChosenListener: jest.fn((listener) => {
      listeners.add(listener);
      // Removes the listener again, so `listening()` is back at 0 only if the keeper calls this
      // when it stops.
      return () => listeners.delete(listener);
    }),
  };
  const choose = (choice: ChosenLauncherShortcut) => listeners.forEach((listener) => listener(choice));
  /** Each offer as the rooms and kinds it named. */
  const offered = () => offers.map((offer) => offer.map((s) => `${s.kind} ${s.shortcode}`));
  return { platform, choose, offered, listening: () => listeners.size };
}

function setUp({
  front = HOME,
  user = HOST,
  launch = null,
}: { front?: RouteId; user?: User; launch?: ChosenLauncherShortcut | null } = {}) {
  const store = makeStore({ user, conferences: [WEEKLY, BOARD] });
  // `choose` reads the front route from the store, not from the navigator, so this dispatch is
  // what places a test on a screen; the fake navigator starts at HOME whatever `front` is.
  store.dispatch(finishTransition(front));
  const navigator = fakeNavigator([{ id: HOME }]);
  const launcher = fakeLauncher(launch);
  const keeper = new LauncherShortcutKeeper({
    store,
    navigator: () => navigator,
    platform: launcher.platform,
  });
  return { store, navigator, launcher, keeper };
}

/** Lets the launcher's answers come in. */
const answered = () => new Promise((resolve) => setTimeout(resolve, 0));

let opened: MeetingOpenedProperties[];
let stopCounting: () => void;

beforeEach(() => {
  jest.mocked(linking.openUrl).mockClear();
  opened = [];
  // `add` returns the function that removes the handler. Without calling it after each test,
  // handlers of earlier tests would go on receiving events.
  stopCounting = analyticsEvents.meetingOpened.add((properties) => opened.push(properties));
});

afterEach(() => stopCounting());

const ENTER_WEEKLY = `https://meet.example/authenticate/user-guid/room-guid-1?&client=MOBILE&version=v${config.appVersion}`;

describe('the shortcuts of the app’s icon', () => {
  it('follow the host’s first own room, change only with it, and are removed at sign-out', async () => {
    const { store, keeper, launcher } = setUp();
    keeper.start();
    expect(launcher.offered()).toEqual([['enterMeeting 5503182', 'createInvite 5503182']]);

    // Neither dispatch changes which room comes first, so the serialized shortcuts equal the last
    // text and the count of offers stays at 1.
    store.dispatch(showMenu());
    store.dispatch(updateMultipleConferences([WEEKLY, BOARD]));
    expect(launcher.offered()).toHaveLength(1);

    // With the order swapped, 7700 comes first and both shortcuts move to it.
    store.dispatch(updateMultipleConferences([BOARD, WEEKLY]));
    expect(launcher.offered().at(-1)).toEqual(['enterMeeting 7700', 'createInvite 7700']);

    store.dispatch(logout());
    expect(launcher.offered().at(-1)).toEqual([]);
    // Weekly, Board, then the empty list: three changes of the text, three offers.
    expect(launcher.offered()).toHaveLength(3);

    // The next host to sign in gets their own.
    store.dispatch(updateUser(HOST));
    store.dispatch(updateMultipleConferences([WEEKLY]));
    expect(launcher.offered().at(-1)).toEqual(['enterMeeting 5503182', 'createInvite 5503182']);
  });

  it('removes what an earlier run left when the start finds no one signed in', () => {
    const { keeper, launcher } = setUp({ front: LOGIN, user: { guid: null } });
    keeper.start();
    // Even an empty list is sent, because `offered` begins as null and the text `[]` differs from
    // it.
    expect(launcher.offered()).toEqual([[]]);
  });

  it('offers them again at the next change when the launcher could not take them', async () => {
    const { store, keeper, launcher } = setUp();
    // Only the first offer fails; the mock falls back to its recording implementation after that.
    launcher.platform.setShortcuts.mockRejectedValueOnce(new Error('no activity'));
    keeper.start();
    // The keeper forgets a failed offer in a promise callback, so the test must yield here.
    // Without it the text would still match at the next dispatch and nothing would be sent again.
    await answered();
    store.dispatch(showMenu());
    expect(launcher.platform.setShortcuts).toHaveBeenCalledTimes(2);
    await answered();
    store.dispatch(showMenu());
    // The second offer was accepted, so its text is kept and a further dispatch sends nothing:
    // still 2 calls.
    expect(launcher.platform.setShortcuts).toHaveBeenCalledTimes(2);
  });

  it('once stopped, neither follow the state nor take a choice, and a late start does not begin', () => {
    const { store, keeper, launcher } = setUp();
    keeper.start();
    keeper.stop();
    // A sign-out would normally send an empty offer; the count staying at 1 shows that the store
    // subscription is gone.
    store.dispatch(logout());
    expect(launcher.offered()).toHaveLength(1);
    expect(launcher.listening()).toBe(0);

    // `stop` sets `ended` for good, so this call returns before it subscribes to anything.
    keeper.start();
    expect(launcher.offered()).toHaveLength(1);
    expect(launcher.listening()).toBe(0);
  });
});

describe('a chosen shortcut', () => {
  it('Enter my meeting opens the room’s enter-meeting address, counted as the card’s button is', () => {
    const { keeper, launcher, navigator } = setUp();
    keeper.start();
    launcher.choose({ kind: 'enterMeeting', shortcode: '5503182' });
    expect(jest.mocked(linking.openUrl).mock.calls).toEqual([[ENTER_WEEKLY]]);
    expect(opened).toEqual([{ via: 'Enter Meeting' }]);
    expect(navigator.calls).toEqual([]);
  });

  it('Create invite selects the room and opens the invite screen over the one in front', () => {
    const { store, keeper, launcher, navigator } = setUp({ front: ABOUT });
    keeper.start();
    launcher.choose({ kind: 'createInvite', shortcode: '7700' });
    expect(store.getState().inviteTemplate.selectedConference).toBe('7700');
    expect(navigator.calls).toEqual([['push', { id: INVITE }]]);
    expect(linking.openUrl).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('Create invite for the room whose invite is in front leaves it as it is; another room’s opens', () => {
    const { store, keeper, launcher, navigator } = setUp({ front: INVITE });
    // Makes 7700 the selected room beforehand; the push is skipped only when the front is INVITE
    // and the selected room equals the chosen one.
    store.dispatch(updateSelectedConference({ shortcode: '7700' }));
    keeper.start();
    launcher.choose({ kind: 'createInvite', shortcode: '7700' });
    expect(navigator.calls).toEqual([]);
    launcher.choose({ kind: 'createInvite', shortcode: '5503182' });
    expect(store.getState().inviteTemplate.selectedConference).toBe('5503182');
    expect(navigator.calls).toEqual([['push', { id: INVITE }]]);
  });

  it('that opened the app is acted on once the start has settled on home', () => {
    // The choice comes from `takeLaunchShortcut` inside `start`, without a listener being called,
    // so HOME must already be in front by then.
    const { keeper, navigator, store } = setUp({ launch: { kind: 'createInvite', shortcode: '5503182' } });
    keeper.start();
    expect(store.getState().inviteTemplate.selectedConference).toBe('5503182');
    expect(navigator.calls).toEqual([['push', { id: INVITE }]]);
  });

  it.each<[string, { front?: RouteId; user?: User }, ChosenLauncherShortcut]>([
    [
      'signed out, on the sign-in screen',
      { front: LOGIN, user: { guid: null } },
      { kind: 'enterMeeting', shortcode: '5503182' },
    ],
    [
      'signing in',
      { front: LOGIN_PASSWORD, user: { guid: null } },
      { kind: 'createInvite', shortcode: '5503182' },
    ],
    [
      'on the update-required screen',
      { front: UPDATE_REQUIRED },
      { kind: 'createInvite', shortcode: '5503182' },
    ],
    ['for a room that is not the host’s own', {}, { kind: 'enterMeeting', shortcode: '9900' }],
    ['for a room that is not the host’s own', {}, { kind: 'createInvite', shortcode: '9900' }],
  ])('is ignored %s', (_case, situation, choice) => {
    const { keeper, launcher, navigator, store } = setUp(situation);
    keeper.start();
    launcher.choose(choice);
    expect(linking.openUrl).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect(navigator.calls).toEqual([]);
    // `?? null` lets the test accept an unselected room stored as either undefined or null.
    expect(store.getState().inviteTemplate.selectedConference ?? null).toBeNull();
  });

  it('that opened a signed-out app is dropped, not kept for a later sign-in', () => {
    const { keeper, navigator, store } = setUp({
      front: LOGIN,
      user: { guid: null },
      launch: { kind: 'createInvite', shortcode: '5503182' },
    });
    keeper.start();
    // The launch shortcut was taken and refused during `start`. Later state changes only run
    // `follow`, which makes offers and never replays a choice.
    store.dispatch(updateUser(HOST));
    store.dispatch(finishTransition(HOME));
    expect(navigator.calls).toEqual([]);
  });
});
