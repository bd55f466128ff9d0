/*
 * Runs the start-up sequence against a real store and key-value store, with the navigator, profile
 * helper, update check, budget and first-screen choice under the test's control. `startRunning`
 * seeds the device store and begins the start without waiting for it; `start` also waits for its
 * end. Results are read from the navigator's recorded calls, the GUIDs the refresh was asked for,
 * and the state. Tests about slow services hold promises open and resolve them one by one, which
 * fixes the order of events.
 */
import { LegacyUserData } from '@/app/LegacyUserData';
import {
  runStartupSequence,
  splashEnvironment,
  type StartupProfileHelper,
  type StartupServices,
} from '@/app/startupSequence';
import type { FilesPlatform } from '@/platform/files.types';
import { keyValueStore } from '@/platform/keyValueStore';
import type { AppUpdateInfo } from '@/service/appUpdates';
import { ErrorMessages } from '@/service/ErrorMessages';
import { ServiceFailureMessages } from '@/service/ServiceError';
import type { Environment } from '@/state/records';
import { makeStore, type RootState } from '@/state/store';
import { fakeNavigator } from '@/test/fakeNavigator';

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * one call lets the start run on until it waits for something still open. Work that itself waits
 * for a timer may need more than one call.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function environment(name: string): Environment {
  return {
    name,
    partnerUri: `com.example.${name.toLowerCase()}`,
    nexarUrl: `https://${name.toLowerCase()}.example/nexar`,
    peloraUrl: 'https://portal.example',
    forgotPasswordUrl: 'https://portal.example/v2/forgotpassword.aspx',
    segmentApiKey: 'a'.repeat(32),
    raygunApiKey: 'b'.repeat(24),
  };
}

const PRODUCTION = environment('Production');
const STAGING = environment('Staging');
const STORED_USER = { guid: '{USER-1}', name: 'Ann Lee', email: 'ann@example.com' };

interface HelperBehaviour {
  /** The refresh fails with this; it succeeds without one. */
  failure?: Error;
  /** Building the service client for the environment fails. */
  environmentFails?: boolean;
  /** The refresh ends only when this promise does. */
  until?: Promise<void>;
}

/** A profile helper that records what the start gave it and behaves as told. */
function profileHelper({ failure, environmentFails, until }: HelperBehaviour = {}) {
  // `environment` stays undefined until the start assigns one, while the two lists grow by one
  // entry for each refresh, so they also show how often it was asked for.
  const seen: { environment?: Environment; guids: string[]; heldUntil: unknown[] } = {
    guids: [],
    heldUntil: [],
  };
  const helper: StartupProfileHelper = {
    // A setter, so that a plain assignment by the start can throw. It throws before recording,
    // which leaves `seen.environment` undefined in the failing case.
    set environment(value: Environment) {
      if (environmentFails) throw new Error('no client for this environment');
      seen.environment = value;
    },
    fetchProfile: async (guid, options) => {
      // Recorded before the wait below, so a test can see that a refresh was started even when it
      // never ends.
      seen.guids.push(guid);
      seen.heldUntil.push(options?.heldUntil);
      // Without `until` this continues at once. With it, both success and `failure` are held back
      // until the test resolves the promise.
      await until;
      if (failure) throw failure;
    },
  };
  return { helper, seen };
}

/** A promise with its resolve at hand. */
function deferred<T = void>() {
  // The placeholder only satisfies the compiler. A promise runs its executor at once, so `resolve`
  // is already the real one when it is returned.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** An in-memory documents directory, as an earlier installation left it. */
function documents(initial: Record<string, string>) {
  const stored = new Map(Object.entries(initial));
  const files: FilesPlatform = {
    listDocumentFiles: async () => [...stored.keys()],
    // Latin-1 turns each character up to code 255 into one byte, so the text given in a case is
    // exactly the file's bytes. A name that is not there reads as an empty file.
    readDocumentFileBase64: async (name) => Buffer.from(stored.get(name) ?? '', 'latin1').toString('base64'),
    deleteDocumentFile: async (name) => {
      stored.delete(name);
    },
  };
  // Reads the map at each call and sorts the names, so tests see later deletions and don't depend
  // on the order of insertion.
  return { files, names: () => [...stored.keys()].sort() };
}

/**
 * A field left out takes the ordinary course: one environment with none selected, nothing stored,
 * no update, a refresh that succeeds and `HOME` as the first screen. A case thus names only what
 * departs from that.
 */
interface Case {
  available?: Environment[];
  selected?: Environment | null;
  storedEnvironment?: Environment;
  storedUser?: object;
  files?: Record<string, string>;
  updates?: AppUpdateInfo;
  /** The version check ends only when this promise does, with `updates` after it. */
  updatesUntil?: Promise<void>;
  crashFails?: boolean;
  environmentFails?: boolean;
  refreshFailure?: Error;
  refreshUntil?: Promise<void>;
  initialScreen?: 'HOME' | 'NOTIFICATION_PERMISSION' | Error;
  /** Ends the start-up budget; never spent unless given. */
  budgetSpent?: Promise<void>;
  /** Told when the start begins counting its budget. */
  budgetStarted?: () => void;
  handedOver?: Promise<void>;
}

/** Seeds the device store and begins the start; `finished` ends with it. */
async function startRunning(c: Case) {
  for (const [key, value] of [
    ['ENVIRONMENT_KEY', c.storedEnvironment],
    ['USER_INFO_KEY', c.storedUser],
  ] as const) {
    // A missing value leaves its key absent instead of storing a placeholder. An object is truthy
    // even when its GUID is empty, so `{ guid: '' }` does get stored.
    if (value) await keyValueStore.setItem(key, JSON.stringify(value));
  }
  const store = makeStore({
    environment: { available: c.available ?? [PRODUCTION], selected: c.selected ?? null },
  });
  const navigator = fakeNavigator();
  // This is the navigator's own array and keeps growing, so a test that wants an earlier moment
  // has to copy it.
  const { calls } = navigator;
  const { helper, seen } = profileHelper({
    failure: c.refreshFailure,
    environmentFails: c.environmentFails,
    until: c.refreshUntil,
  });
  const docs = documents(c.files ?? {});
  const expected: string[] = [];
  const services: Partial<StartupServices> = {
    crashReporter: {
      initialize: () => {
        if (c.crashFails) throw new Error('crash reporting unavailable');
      },
    },
    fetchAppUpdates: async () => {
      // The answer follows the wait, so a late check gives the same `updates` as a prompt one.
      await c.updatesUntil;
      return c.updates ?? { available: false, required: false };
    },
    startupBudget: () => {
      c.budgetStarted?.();
      // The default promise never settles, so in the cases without `budgetSpent` the budget can't
      // be what moves the start along.
      return c.budgetSpent ?? new Promise<void>(() => undefined);
    },
    getInitialScreen: async () => {
      // An `Error` in this field stands for a choice that fails; a route id is the answer itself.
      if (c.initialScreen instanceof Error) throw c.initialScreen;
      return c.initialScreen ?? 'HOME';
    },
    legacyUserData: {
      // The real `LegacyUserData` works on the in-memory directory, so finding the GUID and
      // deleting the files are both exercised here.
      getPreviousUserGuid: () => LegacyUserData.getPreviousUserGuid(docs.files),
      clearPreviousUserData: () => LegacyUserData.clearPreviousUserData(docs.files),
    },
  };
  // Not awaited, so a test can act while the start is still running.
  const finished = runStartupSequence({
    navigator,
    dispatch: store.dispatch,
    environment: splashEnvironment(store.getState()),
    userProfileHelper: helper,
    services,
    handedOver: c.handedOver,
    expectFirstScreen: (id) => expected.push(id),
  });
  // `finished` travels inside an object on purpose. An async function that returned the promise
  // itself would make its caller wait for the whole start.
  return { finished, store, calls, seen, expected, files: docs.names };
}

/** Runs the start to its end. */
async function start(c: Case) {
  // Only for cases whose start ends by itself. One held open by an unsettled promise would hang
  // here and needs `startRunning`.
  const { finished, ...started } = await startRunning(c);
  await finished;
  // Lets work that outlives the sequence come to rest before the results are read.
  await settle();
  return started;
}

beforeEach(async () => {
  // The key-value store is shared by the tests in this file, so whatever a start saved would
  // otherwise be found by the next one.
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
});

describe('the start-up outcome', () => {
  const signOut = ['push', { id: 'LOGIN', reset: true, logout: true }];
  const selector = ['resetTo', { id: 'ENVIRONMENT_SELECTOR' }];

  // Each row gives a name, the case, the navigator calls in order and the GUIDs refreshed. An
  // empty third column means that the start navigates nowhere, as when a sign-out overtook the
  // refresh; an empty fourth means that no refresh was asked for.
  it.each<[string, Case, unknown[], string[]]>([
    ['two environments, none selected and none stored', { available: [PRODUCTION, STAGING] }, [selector], []],
    ['crash reporting cannot be started', { storedUser: STORED_USER, crashFails: true }, [selector], []],
    [
      'the service client cannot be built for the environment',
      { storedUser: STORED_USER, environmentFails: true },
      [selector],
      [],
    ],
    [
      'this version is below the minimum',
      { storedUser: STORED_USER, updates: { available: true, required: true } },
      [['resetTo', { id: 'UPDATE_REQUIRED', reset: true, logout: false }]],
      [],
    ],
    [
      'a stored user refreshed',
      { storedUser: STORED_USER },
      [['push', { id: 'HOME', reset: true }]],
      ['{USER-1}'],
    ],
    [
      'a stored user refreshed on an iOS device never asked about alerts',
      { storedUser: STORED_USER, initialScreen: 'NOTIFICATION_PERMISSION' },
      [['push', { id: 'NOTIFICATION_PERMISSION', reset: true }]],
      ['{USER-1}'],
    ],
    [
      'a stored user without a connection',
      { storedUser: STORED_USER, refreshFailure: new Error(ErrorMessages.NO_CONNECTION) },
      [['push', { id: 'HOME', reset: true }]],
      ['{USER-1}'],
    ],
    [
      'a stored user whose refresh gets a reply it cannot use',
      { storedUser: STORED_USER, refreshFailure: new Error(ServiceFailureMessages.UNREADABLE_REPLY) },
      [['push', { id: 'HOME', reset: true }]],
      ['{USER-1}'],
    ],
    [
      'a stored user the service reports terminated',
      { storedUser: STORED_USER, refreshFailure: new Error(ErrorMessages.TERMINATED_USER) },
      [signOut],
      ['{USER-1}'],
    ],
    [
      'a stored user whose refresh fails without a message',
      { storedUser: STORED_USER, refreshFailure: new Error() },
      [signOut],
      ['{USER-1}'],
    ],
    [
      'a stored user whose first screen cannot be chosen',
      { storedUser: STORED_USER, initialScreen: new Error('permission level unknown') },
      [signOut],
      ['{USER-1}'],
    ],
    [
      'a stored user whose refresh a sign-out overtook',
      { storedUser: STORED_USER, refreshFailure: new Error('SIGNED_OUT_DURING_REFRESH') },
      [],
      ['{USER-1}'],
    ],
    [
      'an earlier installation whose refresh a sign-out overtook',
      {
        files: { autoprovisiondata: '{C0FFEE-12}' },
        refreshFailure: new Error('SIGNED_OUT_DURING_REFRESH'),
      },
      [],
      ['{C0FFEE-12}'],
    ],
    ['no stored user and no earlier installation', {}, [['resetTo', { id: 'LOGIN' }]], []],
    [
      'only a binddata file of an earlier installation',
      { files: { binddata: 'x' } },
      [['resetTo', { id: 'LOGIN' }]],
      [],
    ],
    [
      'an earlier installation signed in',
      { files: { autoprovisiondata: 'xx{a b}{C0FFEE-12}', binddata: 'x' } },
      [['push', { id: 'HOME', reset: true }]],
      ['{C0FFEE-12}'],
    ],
    [
      'an earlier installation whose user is terminated',
      {
        files: { autoprovisiondata: '{C0FFEE-12}' },
        refreshFailure: new Error(ErrorMessages.TERMINATED_USER),
      },
      [signOut],
      ['{C0FFEE-12}'],
    ],
    [
      'a stored user without a GUID falls back to the earlier installation',
      { storedUser: { name: 'No Guid' }, files: { autoprovisiondata: '{OLD}' } },
      [['push', { id: 'HOME', reset: true }]],
      ['{OLD}'],
    ],
    [
      'a stored user with an empty GUID and no earlier installation',
      { storedUser: { guid: '' } },
      [signOut],
      [],
    ],
    [
      'a stored user without a GUID and no earlier installation',
      { storedUser: { name: 'No Guid' } },
      [signOut],
      [],
    ],
  ])('%s', async (_name, c, routes, refreshedGuids) => {
    // In the row with `xx{a b}{C0FFEE-12}`, the leading text and the braces around `a b` are
    // passed over and `{C0FFEE-12}` is what the refresh receives.
    const { calls, seen } = await start(c);
    // Compares the whole list, so an additional navigation fails the case just as a missing one
    // does.
    expect(calls).toEqual(routes);
    expect(seen.guids).toEqual(refreshedGuids);
  });

  it('deletes the earlier installation files once their GUID is used, whatever the refresh gives', async () => {
    for (const refreshFailure of [undefined, new Error(ErrorMessages.TERMINATED_USER)]) {
      // `beforeEach` ran once for both rounds, so the store is emptied again. A user saved in the
      // first round would otherwise keep the second from turning to the old files.
      await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
      const { files } = await start({ files: { autoprovisiondata: '{OLD}', binddata: 'x' }, refreshFailure });
      expect(files()).toEqual([]);
    }
  });

  it('deletes the earlier installation files while their refresh is still running', async () => {
    let endRefresh = () => undefined as void;
    const refreshUntil = new Promise<void>((resolve) => (endRefresh = resolve));
    const { finished, seen, files } = await startRunning({
      files: { autoprovisiondata: '{OLD}', binddata: 'x' },
      refreshUntil,
    });
    // Deletion takes several asynchronous steps, so this polls for up to 20 turns and stops once
    // the files are gone. The limit turns a deletion that never comes into a failed expectation
    // instead of an endless loop.
    for (let i = 0; i < 20 && files().length > 0; i += 1) await settle();
    // The refresh has been asked for but can't have ended, because `endRefresh` is called only
    // further down. Deletion therefore doesn't depend on its result.
    expect(seen.guids).toEqual(['{OLD}']);
    expect(files()).toEqual([]);
    endRefresh();
    await finished;
  });

  it('keeps the binddata file when there is no GUID to use', async () => {
    const { files } = await start({ files: { binddata: 'x' } });
    // The start goes to the sign-in screen here without having used a GUID, and the file is left
    // as it was.
    expect(files()).toEqual(['binddata']);
  });

  it('selects the environment, gives it to the refresh and records an update offer', async () => {
    const { store, seen } = await start({
      storedUser: STORED_USER,
      updates: { available: true, required: false },
    });
    expect(store.getState().environment.selected).toEqual(PRODUCTION);
    expect(seen.environment).toEqual(PRODUCTION);
    expect(store.getState().appUpdate.available).toBe(true);
    // `toMatchObject` lets the state's user carry more fields than the stored record.
    expect(store.getState().user).toMatchObject(STORED_USER);
  });

  it('uses the stored environment when the build has several and none is selected', async () => {
    const { store, calls } = await start({
      available: [PRODUCTION, STAGING],
      storedEnvironment: STAGING,
    });
    // With the same two environments and nothing stored, the outcome table above expects the
    // environment selector. The stored choice is what lets this start go on to sign-in.
    expect(store.getState().environment.selected).toEqual(STAGING);
    expect(calls).toEqual([['resetTo', { id: 'LOGIN' }]]);
  });

  it('prefers the selected environment over the stored one', async () => {
    const { store } = await start({
      available: [PRODUCTION, STAGING],
      selected: STAGING,
      storedEnvironment: PRODUCTION,
    });
    expect(store.getState().environment.selected).toEqual(STAGING);
  });

  it('touches no user data when the update is required', async () => {
    const { store } = await start({ storedUser: STORED_USER, updates: { available: true, required: true } });
    // Accepts whichever empty value the initial state holds; what matters is that the stored user
    // was not loaded.
    expect(store.getState().user.guid).toBeFalsy();
    // A required update is not recorded as an offer, although the check reported it as available
    // too.
    expect(store.getState().appUpdate.available).toBe(false);
    // The device store still holds the user unchanged.
    expect(JSON.parse((await keyValueStore.getItem('USER_INFO_KEY'))!)).toEqual(STORED_USER);
  });
});

describe('a stored user whose service is slow', () => {
  const home = ['push', { id: 'HOME', reset: true }];
  const signOut = ['push', { id: 'LOGIN', reset: true, logout: true }];
  const updateRequired = ['resetTo', { id: 'UPDATE_REQUIRED', reset: true, logout: false }];

  /** Starts a stored user, spends the budget, and gives what happened until then. */
  async function pastTheBudget(c: Case) {
    const budget = deferred();
    // `c` is spread after the stored user, so a case may replace it, and `budgetSpent` comes last,
    // so no case can replace the budget this helper controls.
    const started = await startRunning({ storedUser: STORED_USER, ...c, budgetSpent: budget.promise });
    await settle();
    // A copy, since `calls` goes on growing after the budget is spent.
    const beforeBudget = [...started.calls];
    budget.resolve();
    // Has to resolve even while the check or the refresh is open; what they bring later is handled
    // after the start has ended.
    await started.finished;
    await settle();
    return { ...started, beforeBudget };
  }

  // These promises never settle, so only the spent budget can open the home screen.
  it.each<[string, Case]>([
    ['the version check', { updatesUntil: new Promise(() => undefined) }],
    ['the refresh', { refreshUntil: new Promise(() => undefined) }],
  ])('opens home from the stored profile once the budget is spent while %s runs', async (_, c) => {
    const { beforeBudget, calls, store, seen } = await pastTheBudget(c);
    // Nothing was shown before the budget ran out, so the start did wait for the service first.
    expect(beforeBudget).toEqual([]);
    expect(calls).toEqual([home]);
    expect(store.getState().user).toMatchObject(STORED_USER);
    // The refresh is started either way, for the first screen to join.
    expect(seen.guids).toEqual(['{USER-1}']);
  });

  // Each case is built by a function because the promise that holds its refresh is created inside
  // the test. Only `terminated` and `suspended` add a sign-out after home; the other endings leave
  // the user where they are.
  it.each<[string, (endRefresh: Promise<void>) => Case, unknown[]]>([
    [
      'terminated',
      (until) => ({ refreshUntil: until, refreshFailure: new Error(ErrorMessages.TERMINATED_USER) }),
      [home, signOut],
    ],
    [
      'suspended',
      (until) => ({ refreshUntil: until, refreshFailure: new Error(ErrorMessages.ONLINE_SUSPENDED) }),
      [home, signOut],
    ],
    [
      'without a connection',
      (until) => ({ refreshUntil: until, refreshFailure: new Error(ErrorMessages.NO_CONNECTION) }),
      [home],
    ],
    [
      'whose reply cannot be used',
      (until) => ({
        refreshUntil: until,
        refreshFailure: new Error(ServiceFailureMessages.UNREADABLE_REPLY),
      }),
      [home],
    ],
    [
      'overtaken by a sign-out',
      (until) => ({ refreshUntil: until, refreshFailure: new Error('SIGNED_OUT_DURING_REFRESH') }),
      [home],
    ],
    ['refreshed', (until) => ({ refreshUntil: until }), [home]],
  ])('applies a late refresh of a user %s as the foreground refresh does', async (_, make, routes) => {
    const refresh = deferred();
    const { calls } = await pastTheBudget(make(refresh.promise));
    // Home is open before the refresh ends, so whatever follows comes from the late result.
    expect(calls).toEqual([home]);
    refresh.resolve();
    // Two turns, so that a rejection has time to pass through the handlers and reach the
    // navigator.
    await settle();
    await settle();
    expect(calls).toEqual(routes);
  });

  it('shows the update-required screen when the late version check requires it, and then signs out no more', async () => {
    const check = deferred();
    const refresh = deferred();
    // The check and the refresh are both held open, so the test decides that the update
    // requirement arrives first and the terminated account second.
    const { calls, store } = await pastTheBudget({
      updatesUntil: check.promise,
      updates: { available: true, required: true },
      refreshUntil: refresh.promise,
      refreshFailure: new Error(ErrorMessages.TERMINATED_USER),
    });
    check.resolve();
    await settle();
    expect(calls).toEqual([home, updateRequired]);
    expect(store.getState().appUpdate.available).toBe(false);
    // In the table above this same failure adds a sign-out after home. Here the list must stay as
    // it was, or the sign-in screen would replace the update screen.
    refresh.resolve();
    await settle();
    await settle();
    expect(calls).toEqual([home, updateRequired]);
  });

  it('records a late update offer', async () => {
    const check = deferred();
    const { calls, store } = await pastTheBudget({
      updatesUntil: check.promise,
      updates: { available: true, required: false },
    });
    // Checked before the answer arrives, so the change to true below can only come from the late
    // check.
    expect(store.getState().appUpdate.available).toBe(false);
    check.resolve();
    await settle();
    expect(store.getState().appUpdate.available).toBe(true);
    expect(calls).toEqual([home]);
  });

  it.each<[string, Case, string[]]>([
    ['a stored user, while the service has not answered', { storedUser: STORED_USER }, ['HOME']],
    ['a stored user without a GUID', { storedUser: { name: 'No Guid' } }, ['LOGIN']],
    ['no stored user', {}, ['LOGIN']],
  ])('names the likely first screen early for %s', async (_, c, screens) => {
    // The version check never answers, so this start never finishes and `start` could not be used.
    const { expected, calls } = await startRunning({
      ...c,
      updatesUntil: new Promise(() => undefined),
      refreshUntil: new Promise(() => undefined),
    });
    await settle();
    // The screen is named while nothing has been navigated to: it is an early hint, not the
    // decision.
    expect(calls).toEqual([]);
    expect(expected).toEqual(screens);
  });

  it('keeps the refresh joinable until the start has handed over to the first screen', async () => {
    // Never resolved, yet `start` returns: the promise is passed on to the refresh and the start
    // itself doesn't wait for it.
    const handedOver = deferred().promise;
    const { seen } = await start({ storedUser: STORED_USER, handedOver });
    expect(seen.heldUntil).toEqual([handedOver]);
  });

  it('counts its budget from before it asks the device store for anything', async () => {
    // Budget and reads go into one list, which is what makes their order visible. The seeding in
    // `startRunning` only writes, so it adds no read ahead of the start.
    const steps: string[] = [];
    // Taken before the spy is installed; the replacement would otherwise call itself without end.
    const getItem = keyValueStore.getItem;
    const reads = jest.spyOn(keyValueStore, 'getItem').mockImplementation((key) => {
      steps.push(`read ${key}`);
      return getItem(key);
    });
    try {
      await start({ storedUser: STORED_USER, budgetStarted: () => steps.push('budget') });
    } finally {
      // Restored even when the start throws, because later tests use the same store.
      reads.mockRestore();
    }
    expect(steps[0]).toBe('budget');
    // Shows that reads were recorded at all, without which the budget would come first trivially.
    expect(steps).toContain('read USER_INFO_KEY');
  });

  it('holds a start without a stored user to no budget', async () => {
    const check = deferred();
    const budget = deferred();
    const { finished, calls } = await startRunning({
      updatesUntil: check.promise,
      budgetSpent: budget.promise,
    });
    // Spending the budget changes nothing without a stored user, as there is no profile to open
    // home from. The sign-in screen comes only with the version check's answer.
    budget.resolve();
    await settle();
    expect(calls).toEqual([]);
    check.resolve();
    await finished;
    expect(calls).toEqual([['resetTo', { id: 'LOGIN' }]]);
  });
});

describe('restoring the stored profile', () => {
  const rooms = [
    { shortcode: '111', name: 'Weekly', leaderAccessCode: '42' },
    { shortcode: '222', name: 'Board' },
  ];
  // A stored choice names a number by its `e164` followed by its `displayName`, so `+44` and
  // `London` give the `+44London` used below.
  const groups = [{ typeId: 100, numbers: [{ e164: '+44', displayName: 'London' }] }];

  async function seed(entries: Record<string, unknown>) {
    // Values are stored as JSON under the exact key. Per-room keys end in the shortcode, so
    // `HIDE_DIALIN_NUMBERS111` belongs to room 111.
    for (const [key, value] of Object.entries(entries))
      await keyValueStore.setItem(key, JSON.stringify(value));
  }

  it('puts every stored record into the state, the per-room choices included', async () => {
    await seed({
      CONFERENCE_INFO_KEY: rooms,
      HIDE_DIALIN_NUMBERS111: true,
      INVITE_TEMPLATE_INFO_KEY: { title: 'Join', body: '<<MEETING_LINK>>' },
      DELEGATE_INFO_KEY: [{ name: 'Chris Evans', conferences: [{ shortcode: '333' }] }],
      DIALIN_NUMBER_INFO_KEY: groups,
      ACCOUNT_INFO_KEY: { region: 'GBR' },
      CONFERENCES_WITH_DIALIN_NUMBERS: ['222'],
      CONFERENCE_DIALIN_NUMBERS222: { primaryDialin: '+44London', additionalDialin: [] },
      PROFILE_UPDATED_AT_KEY: 1_700_000_000_000,
    });
    // No user is seeded, so this also shows that the other records are restored without one.
    const { store } = await start({});
    const state: RootState = store.getState();
    expect(state.profileSync.updatedAt).toBe(1_700_000_000_000);
    expect(state.conferences).toEqual(rooms);
    expect(state.inviteTemplate).toMatchObject({ title: 'Join', body: '<<MEETING_LINK>>' });
    expect(state.delegates).toEqual([{ name: 'Chris Evans', conferences: [{ shortcode: '333' }] }]);
    expect(state.dialinNumbers).toEqual(groups);
    expect(state.account).toMatchObject({ region: 'GBR' });
    // The flag stored as a bare `true` becomes a field of the room's entry, while room 222 gets
    // its entry from its own stored choice.
    expect(state.conferenceNumbers['111']).toMatchObject({ hideDialin: true });
    expect(state.conferenceNumbers['222']).toMatchObject({ primaryDialin: '+44London' });
  });

  it("lets a room's stored number choice replace its separate hide flag", async () => {
    await seed({
      CONFERENCE_INFO_KEY: rooms,
      HIDE_DIALIN_NUMBERS111: true,
      CONFERENCES_WITH_DIALIN_NUMBERS: ['111'],
      CONFERENCE_DIALIN_NUMBERS111: { primaryDialin: '+44London' },
    });
    const { store } = await start({});
    // An exact comparison: a `hideDialin` of true left over from the flag would fail it, so the
    // choice replaces the entry and is not merged into it.
    expect(store.getState().conferenceNumbers['111']).toEqual({ primaryDialin: '+44London' });
  });

  it('leaves every slice at its initial value when nothing is stored', async () => {
    // Taken from a store that no start has touched, so the test follows the initial values if they
    // change.
    const initial = makeStore().getState();
    const { store } = await start({});
    const state = store.getState();
    for (const slice of [
      'conferences',
      'inviteTemplate',
      'delegates',
      'dialinNumbers',
      'account',
      'profileSync',
    ] as const) {
      expect(state[slice]).toEqual(initial[slice]);
    }
    // Rooms are what per-room entries hang on, so with none stored this stays at its initial value
    // too.
    expect(state.conferenceNumbers).toEqual(initial.conferenceNumbers);
  });
});
