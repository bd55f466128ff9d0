import type { Request } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import {
  emailField,
  HOST,
  HOST_PASSWORD,
  openHomeAs,
  passIdentityProvider,
  passwordField,
  providerPage,
  REDIRECTING,
  setPageVisibility,
  submitEmail,
} from './journeys';

/*
 * Every fault the local service can play, on every journey that talks to it: what the user sees and
 * what the device store keeps. The demo build gives up on a request after 4 seconds; where an outcome
 * waits on that time-out or on a slow reply, the app runs under Playwright's clock, which keeps real time
 * until the test moves it on, so no test waits those seconds out.
 *
 * The clock is installed only there: it also stands in for the page's performance timeline and leaves it
 * empty, and that is where the sign-on frame reads the HTTP status of the page it loaded.
 */

type Admin = (path: string, body?: unknown, method?: string) => Promise<unknown>;

/**
 * The keys of `FAULTS`, which has to give a label and settings for each of them or it does not
 * compile.
 */
type FaultName = 'drop' | 'hang' | 'html500' | 'not-json' | 'missing-members' | 'slow';

const FAULTS: Record<FaultName, { label: string; settings: Record<string, unknown> }> = {
  drop: { label: 'connection dropped', settings: { mode: 'drop' } },
  hang: { label: 'no reply', settings: { mode: 'hang' } },
  html500: { label: 'HTML error page with status 500', settings: { mode: 'html500' } },
  'not-json': { label: 'a body that is not JSON', settings: { mode: 'not-json' } },
  'missing-members': { label: 'reply without XP', settings: { mode: 'missing-members', omit: ['XP'] } },
  slow: { label: 'reply 2 seconds late', settings: { mode: 'slow', delayMs: 1000 } },
};

/** How long the demo build waits for a reply before it gives up on a request. */
const REQUEST_TIME_OUT_MS = 4_000;
/**
 * While the service holds the first slow reply (a second), the app's clock moves on by another second:
 * the app sees that reply, and any other it asked for meanwhile, come 2 seconds after it asked.
 */
const SLOW_REPLY_CLOCK_JUMP_MS = 1_000;
/** Long enough, once the app's clock has passed a time-out or a fault was met, for the app to act on it. */
const ACTING_MS = 700;
/**
 * Has to outlast the app's 4-second limit with room to spare, as an outcome may depend on more
 * than one request: three that time out in a row take 12 seconds.
 */
const OUTCOME_TIMEOUT = { timeout: 15_000 };

/**
 * A dropped connection and a missing reply look the same to the user. The second sentence is for
 * replies that did arrive but made no sense.
 */
const NO_CONNECTION = 'No internet connection, please try again.';
const UNREADABLE = 'The service sent a reply the app could not read. Please try again later.';
const UNKNOWN_ERROR = 'Unknown error';
const SIGN_ON_PAGE_FAILED = "Your company's sign in page could not be opened. Please try again later.";

const SSO_USER = { email: 'sso.user@sso.demo.vantora.test', password: 'sso-pass-1' };

/** The records a refresh writes and a sign-out removes. */
const PROFILE_KEYS = [
  'USER_INFO_KEY',
  'ACCOUNT_INFO_KEY',
  'CONFERENCE_INFO_KEY',
  'INVITE_TEMPLATE_INFO_KEY',
  'DIALIN_NUMBER_INFO_KEY',
  'DELEGATE_INFO_KEY',
];

/**
 * Every profile key is present, with null for a record that is not stored, so two snapshots can be
 * compared as wholes.
 */
type StoredProfile = Record<string, string | null>;

function storedProfile(page: Page): Promise<StoredProfile> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    PROFILE_KEYS,
  );
}

type LoggedRequest = { fault: string | null };

async function faultedBinds(admin: Admin): Promise<number> {
  const binds = (await admin('requests?action=USER_BIND_TO_DEVICE')) as LoggedRequest[];
  return binds.filter((request) => request.fault !== null).length;
}

/**
 * Once a request has met the fault, moves the app's clock past its time-out: a reply never coming, or
 * a wait the app ends only by its time-out, then ends as it would 4 seconds on.
 */
async function outlastTimeOut(page: Page, admin: Admin) {
  const faulted = async () =>
    ((await admin('requests')) as LoggedRequest[]).filter((request) => request.fault !== null).length;
  await expect.poll(faulted, OUTCOME_TIMEOUT).toBeGreaterThan(0);
  await page.clock.fastForward(REQUEST_TIME_OUT_MS);
}

/** Whether a request is one the journey's fault is switched on for. */
function meetsFault(request: Request, { path, action }: Journey['faultOn']): boolean {
  const url = new URL(request.url());
  return url.pathname === path && (action === undefined || url.searchParams.get('ACTION') === action);
}

/** Opens home as the demo host and waits until the start's refresh, which home joins, is in. */
async function settledHome(page: Page, admin: Admin): Promise<StoredProfile> {
  await openHomeAs(page);
  const binds = async () => ((await admin('requests?action=USER_BIND_TO_DEVICE')) as unknown[]).length;
  // One request, not two: the home screen shares the refresh begun at the start. The snapshot is
  // taken after its records are stored, since an earlier one would differ from the later state
  // even if the fault did no harm.
  await expect.poll(binds).toBe(1);
  await expect.poll(async () => (await storedProfile(page)).CONFERENCE_INFO_KEY).not.toBeNull();
  return storedProfile(page);
}

interface Journey {
  name: string;
  /** Where the fault is switched on: a path of the service, and an action of it when only one. */
  faultOn: { path: string; action?: string };
  /** Brings the app to the step just before the faulty exchange; gives the stored profile then. */
  prepare(page: Page, admin: Admin): Promise<StoredProfile | null>;
  /** The step that meets the fault. */
  act(page: Page): Promise<void>;
  /**
   * The faults whose outcome comes only once the app stops waiting by its time-out: a request never
   * answered, on every journey.
   */
  endsByTimeOut: readonly FaultName[];
  /**
   * For an outcome that looks the same before and after: waits until every refresh the step started
   * has been answered or has timed out, so whatever it could still change has happened.
   */
  settle(admin: Admin): Promise<void>;
}

async function waitForFaultedBinds(admin: Admin, count: number) {
  await expect.poll(() => faultedBinds(admin), OUTCOME_TIMEOUT).toBeGreaterThanOrEqual(count);
  await new Promise((done) => setTimeout(done, ACTING_MS));
}

/**
 * For journeys with no `intact` row in the table. The test calls `settle` for those rows alone, so
 * this only fills the member the interface asks for.
 */
const nothingMore = async () => {};

const coldStart: Journey = {
  name: 'cold start with a stored profile',
  faultOn: { path: '/nexar/cs_mobile.aspx' },
  prepare: settledHome,
  act: async (page) => {
    await page.reload();
  },
  endsByTimeOut: ['hang'],
  // The start's refresh, which the home screen's joins.
  settle: (admin) => waitForFaultedBinds(admin, 1),
};

const passwordSignIn: Journey = {
  name: 'password sign-in',
  faultOn: { path: '/nexar/cs_mobile.aspx' },
  prepare: async (page) => {
    await page.goto('/');
    await submitEmail(page, HOST.email);
    await expect(passwordField(page)).toBeVisible();
    return null;
  },
  act: async (page) => {
    await passwordField(page).fill(HOST_PASSWORD);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  },
  endsByTimeOut: ['hang'],
  settle: nothingMore,
};

const returnToForeground: Journey = {
  name: 'return to the foreground',
  faultOn: { path: '/nexar/cs_mobile.aspx' },
  prepare: settledHome,
  act: async (page) => {
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
  },
  endsByTimeOut: ['hang'],
  settle: (admin) => waitForFaultedBinds(admin, 1),
};

const singleSignOnStart: Journey = {
  name: 'single sign-on start page',
  faultOn: { path: '/nexar/cs_login_saml2.aspx' },
  prepare: async (page) => {
    await page.goto('/');
    await emailField(page).fill(SSO_USER.email);
    return null;
  },
  act: async (page) => {
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  },
  // A page that is no JSON shows in the web view as any page would: only the waiting panel's time-out,
  // which is the request time-out, sends the user back.
  endsByTimeOut: ['hang', 'not-json'],
  settle: nothingMore,
};

const singleSignOnCompletion: Journey = {
  name: 'single sign-on completion',
  faultOn: { path: '/nexar/cs_autoprovisioning.aspx', action: 'PROV_AUTODETECT' },
  prepare: async (page) => {
    await page.goto('/');
    await submitEmail(page, SSO_USER.email);
    await expect(providerPage(page).getByLabel('Password')).toBeVisible();
    return null;
  },
  act: (page) => passIdentityProvider(page, SSO_USER.password),
  endsByTimeOut: ['hang'],
  settle: nothingMore,
};

type Screen = { is: 'home' } | { is: 'identity provider' } | { is: 'error'; text: string; email?: string };

/** What the device store must hold afterwards. */
type Store = 'intact' | 'no user' | 'signed in';

interface Cell {
  journey: Journey;
  fault: FaultName;
  screen: Screen;
  store: Store;
}

const HOME: Screen = { is: 'home' };
const error = (text: string, email?: string): Screen => ({ is: 'error', text, email });

const table: Cell[] = [
  { journey: coldStart, fault: 'drop', screen: HOME, store: 'intact' },
  { journey: coldStart, fault: 'hang', screen: HOME, store: 'intact' },
  { journey: coldStart, fault: 'html500', screen: HOME, store: 'intact' },
  { journey: coldStart, fault: 'not-json', screen: HOME, store: 'intact' },
  { journey: coldStart, fault: 'missing-members', screen: HOME, store: 'intact' },
  { journey: coldStart, fault: 'slow', screen: HOME, store: 'intact' },

  { journey: passwordSignIn, fault: 'drop', screen: error(NO_CONNECTION), store: 'no user' },
  { journey: passwordSignIn, fault: 'hang', screen: error(NO_CONNECTION), store: 'no user' },
  { journey: passwordSignIn, fault: 'html500', screen: error(UNREADABLE), store: 'no user' },
  { journey: passwordSignIn, fault: 'not-json', screen: error(UNREADABLE), store: 'no user' },
  { journey: passwordSignIn, fault: 'missing-members', screen: error(UNREADABLE), store: 'no user' },
  { journey: passwordSignIn, fault: 'slow', screen: HOME, store: 'signed in' },

  { journey: returnToForeground, fault: 'drop', screen: HOME, store: 'intact' },
  { journey: returnToForeground, fault: 'hang', screen: HOME, store: 'intact' },
  { journey: returnToForeground, fault: 'html500', screen: HOME, store: 'intact' },
  { journey: returnToForeground, fault: 'not-json', screen: HOME, store: 'intact' },
  { journey: returnToForeground, fault: 'missing-members', screen: HOME, store: 'intact' },
  { journey: returnToForeground, fault: 'slow', screen: HOME, store: 'intact' },

  ...(['drop', 'hang', 'html500', 'not-json'] as const).map((fault): Cell => ({
    journey: singleSignOnStart,
    fault,
    screen: error(SIGN_ON_PAGE_FAILED, SSO_USER.email),
    store: 'no user',
  })),
  // The start page is a redirect, no JSON document: a fault on members leaves it as it is.
  {
    journey: singleSignOnStart,
    fault: 'missing-members',
    screen: { is: 'identity provider' },
    store: 'no user',
  },
  { journey: singleSignOnStart, fault: 'slow', screen: { is: 'identity provider' }, store: 'no user' },

  ...(['drop', 'hang', 'html500', 'not-json'] as const).map((fault): Cell => ({
    journey: singleSignOnCompletion,
    fault,
    screen: error(UNKNOWN_ERROR, SSO_USER.email),
    store: 'no user',
  })),
  // The account lookup answers key=value lines, which have no members to leave out.
  { journey: singleSignOnCompletion, fault: 'missing-members', screen: HOME, store: 'signed in' },
  { journey: singleSignOnCompletion, fault: 'slow', screen: HOME, store: 'signed in' },
];

async function expectScreen(page: Page, screen: Screen) {
  switch (screen.is) {
    case 'home':
      await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible(OUTCOME_TIMEOUT);
      await expect(emailField(page)).toHaveCount(0);
      return;
    case 'identity provider':
      await expect(providerPage(page).getByLabel('Password')).toBeVisible(OUTCOME_TIMEOUT);
      await expect(page.getByText(REDIRECTING)).toHaveCount(0);
      return;
    case 'error':
      // The error bar, the first of the screen's live regions (the password field has one too).
      await expect(page.getByRole('status').first()).toHaveText(screen.text, OUTCOME_TIMEOUT);
      if (screen.email !== undefined) await expect(emailField(page)).toHaveValue(screen.email);
      return;
  }
}

async function expectStore(page: Page, store: Store, before: StoredProfile | null) {
  switch (store) {
    case 'intact':
      expect(await storedProfile(page)).toEqual(before);
      return;
    case 'no user':
      expect((await storedProfile(page)).USER_INFO_KEY).toBeNull();
      return;
    case 'signed in':
      await expect.poll(async () => (await storedProfile(page)).USER_INFO_KEY).toMatch(/"guid":"[^"]+"/);
      return;
  }
}

function describeScreen(screen: Screen): string {
  return screen.is === 'error' ? `"${screen.text}"` : screen.is;
}

for (const cell of table) {
  const { journey, fault } = cell;
  const title = `${journey.name}, ${FAULTS[fault].label}: ${describeScreen(cell.screen)}, store ${cell.store}`;
  test(title, async ({ page, admin }) => {
    const timedOut = journey.endsByTimeOut.includes(fault);
    if (timedOut || fault === 'slow') await page.clock.install();
    const before = await journey.prepare(page, admin);
    await admin('faults', { ...journey.faultOn, ...FAULTS[fault].settings });
    await admin('requests', undefined, 'DELETE');

    const slowReplyAsked =
      fault === 'slow'
        ? page.waitForRequest((request) => meetsFault(request, journey.faultOn), OUTCOME_TIMEOUT)
        : null;
    await journey.act(page);
    if (timedOut) await outlastTimeOut(page, admin);
    if (slowReplyAsked) {
      await slowReplyAsked;
      await page.clock.fastForward(SLOW_REPLY_CLOCK_JUMP_MS);
    }
    await expectScreen(page, cell.screen);
    if (cell.store === 'intact') await journey.settle(admin);
    await expectScreen(page, cell.screen);
    await expectStore(page, cell.store, before);
  });
}

test.describe('under de-DE', () => {
  test.use({ locale: 'de-DE' });

  test('an e-mail lookup answered by an error page reads as a plain German sentence', async ({
    page,
    admin,
  }) => {
    // Switched on before the page opens and without an action, so it holds for every request to
    // this path, the e-mail lookup among them.
    await admin('faults', { path: '/nexar/cs_autoprovisioning.aspx', mode: 'html500' });
    await page.goto('/');
    await page.getByRole('textbox').fill(HOST.email);
    await page.getByRole('button', { name: 'Weiter', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText(
      'Der Dienst konnte diese Anfrage nicht ausführen. Bitte versuchen Sie es später erneut.',
    );
  });

  test('a failing sign-on page sends the user back with a German sentence', async ({ page, admin }) => {
    await admin('faults', { path: '/nexar/cs_login_saml2.aspx', mode: 'html500' });
    await page.goto('/');
    await page.getByRole('textbox').fill(SSO_USER.email);
    await page.getByRole('button', { name: 'Weiter', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText(
      'Die Anmeldeseite Ihres Unternehmens konnte nicht geöffnet werden. Bitte versuchen Sie es später erneut.',
    );
    // The address is still there, so the user can try again without typing it anew.
    await expect(page.getByRole('textbox')).toHaveValue(SSO_USER.email);
  });
});
