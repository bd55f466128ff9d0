/*
 * Checks the state tree through a real store: what the slices start with, which slice an action
 * changes, how successive user updates combine, and what a sign-out resets or keeps. Each test
 * builds its own store, so no state passes between tests, though the fixtures below are shared.
 * Content is compared where values matter, and object identity where a slice or the whole tree
 * must stay untouched.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { config } from '@/config';
import * as actions from '@/state/actions';
import type { Environment } from '@/state/records';
import { makeStore, type RootState } from '@/state/store';

const environment: Environment = {
  name: 'Staging',
  partnerUri: 'com.example.staging',
  nexarUrl: 'https://nexar.example/api',
  peloraUrl: 'https://portal.example',
  forgotPasswordUrl: 'https://portal.example/v2/forgotpassword.aspx',
  segmentApiKey: 'a'.repeat(32),
  raygunApiKey: 'b'.repeat(24),
};
/**
 * Kept in a constant because one test expects this very array, not an equal one, to end up in the
 * tree.
 */
const rooms = [{ shortcode: '111', name: 'Own' }];
const delegateList = [{ name: 'D', guid: 'dg', conferences: [{ shortcode: '900', delegateName: 'D' }] }];
const groups = [{ typeId: 100, numbers: [{ e164: '+45', displayName: 'Copenhagen' }] }];

type SliceName = keyof RootState;

/** Dispatches `action` and gives the tree before and after. */
function dispatchOn(action: UnknownAction, preloaded?: Partial<RootState>) {
  // Slices left out of the preloaded state start from their initial values.
  const store = makeStore(preloaded);
  const before = store.getState();
  store.dispatch(action);
  return { before, after: store.getState() };
}

/**
 * The slices in `changed` are skipped, not checked for a change; the caller compares those itself.
 */
function expectUntouchedExcept(before: RootState, after: RootState, changed: SliceName[]) {
  const untouched = (Object.keys(before) as SliceName[]).filter((slice) => !changed.includes(slice));
  // Compares by reference, so a slice rebuilt with equal content counts as touched. Filtering the
  // names down to an empty list makes a failure show which slices changed.
  expect(untouched.filter((slice) => after[slice] !== before[slice])).toEqual([]);
}

describe('the state tree', () => {
  it('starts with the initial value of every slice', () => {
    // The whole tree is spelled out, so a slice added to the root reducer fails here until its
    // initial value is listed.
    expect(makeStore().getState()).toEqual({
      account: { region: null, state: null, isOnlineAccount: false },
      appUpdate: { alertShown: false, available: false },
      conferences: [],
      conferenceNumbers: {},
      delegates: [],
      dialinNumbers: [],
      inviteTemplate: { body: null, title: null, selectedConference: null, copiedOverlayVisible: false },
      menu: { visible: false },
      user: {
        name: null,
        ufk: null,
        email: null,
        guid: null,
        meetingBase: null,
        meetingPath: null,
        nexarUrl: null,
        state: null,
      },
      environment: { selected: null, available: config.environments },
      notifications: { token: null },
      navigation: { route: null, transitioning: false },
      language: 'en',
      profileSync: { updatedAt: null, offlineSince: null, fault: null },
      pinnedRooms: { user: null, shortcodes: [] },
    });
  });

  // Each row gives a title, an action, the slice it should change and that slice's full value
  // afterwards. All start from the initial tree, so every action must lead to something other than
  // the initial value to prove anything; hiding the menu or the overlay would not, and is tested
  // separately below.
  it.each<[string, UnknownAction, SliceName, unknown]>([
    [
      'UPDATE_ACCOUNT',
      actions.updateAccount({ region: 'DNK', state: 'READY', isOnlineAccount: true }),
      'account',
      { region: 'DNK', state: 'READY', isOnlineAccount: true },
    ],
    [
      'SET_APP_UPDATE_AVAILABLE',
      actions.setAppUpdateAvailable(true),
      'appUpdate',
      { alertShown: false, available: true },
    ],
    [
      'SET_APP_UPDATE_ALERT_SHOWN',
      actions.setAppUpdateAlertShown(true),
      'appUpdate',
      { alertShown: true, available: false },
    ],
    ['UPDATE_MULTIPLE_CONFERENCE', actions.updateMultipleConferences(rooms), 'conferences', rooms],
    ['UPDATE_DELEGATES', actions.updateDelegates(delegateList), 'delegates', delegateList],
    ['UPDATE_DIALIN_NUMBERS', actions.updateDialinNumbers(groups), 'dialinNumbers', groups],
    [
      'UPDATE_INVITE_TEMPLATE',
      actions.updateInviteTemplate({ title: 'T', body: 'B' }),
      'inviteTemplate',
      { title: 'T', body: 'B', selectedConference: null, copiedOverlayVisible: false },
    ],
    [
      'UPDATE_SELECTED_CONFERENCE',
      actions.updateSelectedConference({ shortcode: '123' }),
      'inviteTemplate',
      { title: null, body: null, selectedConference: '123', copiedOverlayVisible: false },
    ],
    [
      'SHOW_COPIED_OVERLAY',
      actions.showCopiedOverlay(),
      'inviteTemplate',
      { title: null, body: null, selectedConference: null, copiedOverlayVisible: true },
    ],
    ['SHOW_MENU', actions.showMenu(), 'menu', { visible: true }],
    ['TOGGLE_MENU', actions.toggleMenu(), 'menu', { visible: true }],
    [
      'SELECT_ENVIRONMENT',
      actions.selectEnvironment(environment),
      'environment',
      { selected: environment, available: config.environments },
    ],
    ['UPDATE_TOKEN', actions.updateToken('tok'), 'notifications', { token: 'tok' }],
    [
      'START_TRANSITION',
      actions.startTransition('HOME'),
      'navigation',
      { route: 'HOME', transitioning: true },
    ],
    [
      'FINISH_TRANSITION',
      actions.finishTransition('INVITE'),
      'navigation',
      { route: 'INVITE', transitioning: false },
    ],
    ['SET_LANGUAGE', actions.setLanguage('zh-Hant'), 'language', 'zh-Hant'],
    [
      'SET_PRIMARY_DIALIN_NUMBER',
      actions.setPrimaryDialinNumber('111', 'P'),
      'conferenceNumbers',
      { '111': { primaryDialin: 'P' } },
    ],
  ])('%s changes only its slice', (_type, action, slice, expected) => {
    const { before, after } = dispatchOn(action);
    expect(after[slice]).toEqual(expected);
    // Catches an action that a second slice also reacts to, which the comparison above would miss.
    expectUntouchedExcept(before, after, [slice]);
  });

  it('makes the carried lists part of the tree without a copy', () => {
    const { after } = dispatchOn(actions.updateMultipleConferences(rooms));
    // The reducer returns the payload's list itself, so a caller that changed the array after
    // dispatching would be changing the state.
    expect(after.conferences).toBe(rooms);
  });

  it('keeps the available environments when one is selected', () => {
    const { before, after } = dispatchOn(actions.selectEnvironment(environment));
    // The reducer assigns only `selected`, and Immer keeps the parts of a state that were not
    // written to, so the list stays the same object.
    expect(after.environment.available).toBe(before.environment.available);
  });

  // The second type differs from the handled one by its final S alone; both actions carry rooms in
  // the expected shape, so only the type can keep them out.
  it.each<[string, UnknownAction]>([
    ['an unknown type', { type: 'SOMETHING_ELSE', payload: { conferenceInfo: rooms } }],
    [
      'the plural UPDATE_MULTIPLE_CONFERENCES',
      { type: 'UPDATE_MULTIPLE_CONFERENCES', payload: { conferenceInfo: rooms } },
    ],
  ])('leaves the very same tree for %s', (_name, action) => {
    // The preloaded room 1 would give way to room 111 if either action were wrongly matched.
    const { before, after } = dispatchOn(action, { conferences: [{ shortcode: '1' }] });
    // combineReducers returns the previous tree itself when no slice changed, so identity can be
    // asked of the root.
    expect(after).toBe(before);
  });

  it('turns the menu back with two toggles and closes it with HIDE_MENU', () => {
    // Starting open makes both directions of the toggle visible: true, false, true, and then false
    // by the hide.
    const store = makeStore({ menu: { visible: true } });
    store.dispatch(actions.toggleMenu());
    expect(store.getState().menu.visible).toBe(false);
    store.dispatch(actions.toggleMenu());
    expect(store.getState().menu.visible).toBe(true);
    store.dispatch(actions.hideMenu());
    expect(store.getState().menu.visible).toBe(false);
  });

  // The overlay is shown first, since hiding it from the initial state would prove nothing.
  it('hides the copied overlay and keeps the rest of the template', () => {
    const store = makeStore();
    store.dispatch(actions.updateInviteTemplate({ title: 'T', body: 'B' }));
    store.dispatch(actions.showCopiedOverlay());
    store.dispatch(actions.hideCopiedOverlay());
    expect(store.getState().inviteTemplate).toEqual({
      title: 'T',
      body: 'B',
      selectedConference: null,
      copiedOverlayVisible: false,
    });
  });

  it('reads a missing list payload as an empty list', () => {
    // The action is written by hand because it has no payload at all. Starting from a filled list
    // tells a reset to empty apart from an action that was ignored.
    const { after } = dispatchOn({ type: 'UPDATE_DELEGATES' }, { delegates: delegateList });
    expect(after.delegates).toEqual([]);
  });
});

// An update replaces the user's fields as a whole, with one exception: nexarUrl falls back to the
// value already held when the update brings no usable one.
describe('UPDATE_USER', () => {
  // Has the service address but neither the meeting fields nor the state; `refresh` below is the
  // reverse, so dispatching one after the other shows which fields carry over.
  const signIn = {
    ufk: 'u1',
    guid: 'g1',
    email: 'host@example.com',
    name: 'Host',
    nexarUrl: 'https://n1.example',
  };
  const refresh = {
    ufk: 'u1',
    guid: 'g1',
    email: 'host@example.com',
    name: 'Host',
    meetingBase: 'https://meet',
    meetingPath: '/p',
    state: 'READY',
  };

  it('leaves the fields a sign-in does not carry absent', () => {
    const { after } = dispatchOn(actions.updateUser(signIn));
    // toStrictEqual tells an absent key from one that is undefined, which toEqual does not. The
    // initial nulls of the meeting fields must be gone as well.
    expect(after.user).toStrictEqual(signIn);
  });

  it('keeps the service address learned at sign-in when a refresh does not carry one', () => {
    const store = makeStore();
    store.dispatch(actions.updateUser(signIn));
    store.dispatch(actions.updateUser(refresh));
    expect(store.getState().user).toStrictEqual({ ...refresh, nexarUrl: 'https://n1.example' });
  });

  // The sign-in always sets n1 first; only the first row brings an address to take its place.
  it.each([
    ['a new address', 'https://n2.example', 'https://n2.example'],
    ['an empty text', '', 'https://n1.example'],
    ['none', null, 'https://n1.example'],
  ])('with %s as the service address', (_name, nexarUrl, expected) => {
    const store = makeStore();
    store.dispatch(actions.updateUser(signIn));
    store.dispatch(actions.updateUser({ ...refresh, nexarUrl }));
    expect(store.getState().user.nexarUrl).toBe(expected);
  });

  it('replaces fields whole: a field the update lacks is gone', () => {
    const store = makeStore();
    store.dispatch(actions.updateUser(refresh));
    store.dispatch(actions.updateUser({ guid: 'g2' }));
    // No update here carried an address, so nexarUrl is still the initial null, while the name,
    // email and other fields of the first update are dropped.
    expect(store.getState().user).toStrictEqual({ guid: 'g2', nexarUrl: null });
  });
});

describe('LOGOUT', () => {
  // Moves every slice checked below away from its initial value, as a reset could not be seen on a
  // slice that never changed. The profileSync and pinnedRooms slices are not set here; their own
  // tests cover the sign-out.
  function signedInStore() {
    const store = makeStore();
    [
      actions.selectEnvironment(environment),
      actions.updateToken('tok'),
      actions.setLanguage('de'),
      actions.showMenu(),
      actions.startTransition('HOME'),
      actions.updateUser({ guid: 'g', nexarUrl: 'https://n1.example' }),
      actions.updateAccount({ region: 'DNK', state: 'READY', isOnlineAccount: true }),
      actions.setAppUpdateAvailable(true),
      actions.setAppUpdateAlertShown(true),
      actions.updateMultipleConferences(rooms),
      actions.updateDelegates(delegateList),
      actions.updateDialinNumbers(groups),
      actions.updateInviteTemplate({ title: 'T', body: 'B' }),
      actions.updateSelectedConference({ shortcode: '123' }),
      actions.showCopiedOverlay(),
      actions.setDialinNumbers('111', { primaryDialin: 'P', hideDialin: true }),
    ].forEach((action) => store.dispatch(action));
    return store;
  }

  it('returns the eight user-bound slices to their initial values', () => {
    // Taken from a second, unused store, so the expected values follow the reducers.
    const initial = makeStore().getState();
    const store = signedInStore();
    store.dispatch(actions.logout());
    const state = store.getState();
    // `as const` keeps the names as literal types, so they can index the state.
    for (const slice of [
      'account',
      'appUpdate',
      'conferences',
      'conferenceNumbers',
      'delegates',
      'dialinNumbers',
      'inviteTemplate',
      'user',
    ] as const) {
      // The name is paired with the value only so that a failure says which slice it was.
      expect([slice, state[slice]]).toEqual([slice, initial[slice]]);
    }
    // The loop would still pass if an initial value itself were altered; these two lines fix null
    // as the outcome.
    expect(state.user.nexarUrl).toBeNull();
    expect(state.inviteTemplate.selectedConference).toBeNull();
  });

  it('keeps the environment, token, menu, navigation and language', () => {
    const store = signedInStore();
    // Read after the sign-in actions, so it holds the values that have to survive.
    const before = store.getState();
    store.dispatch(actions.logout());
    const after = store.getState();
    for (const slice of ['environment', 'notifications', 'menu', 'navigation', 'language'] as const) {
      // Identity is stricter than equality here: the sign-out may not even rebuild these slices.
      expect(after[slice]).toBe(before[slice]);
    }
    // These confirm that what survived is what signedInStore set, not an initial value that was
    // there all along.
    expect(after.environment.selected).toBe(environment);
    expect(after.notifications.token).toBe('tok');
    expect(after.menu.visible).toBe(true);
    expect(after.language).toBe('de');
  });
});
