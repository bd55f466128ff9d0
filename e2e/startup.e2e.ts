/*
 * Starts the app from different stored states and service conditions: nothing stored, a returning
 * host, an incomplete user record, and a service that drops, hangs, delays or refuses. The results
 * are read in three places: the screen, the keys in localStorage and the requests the service
 * recorded. The tests of a slow or silent service first complete one normal start, because home
 * later draws on the rooms it stored, and only then set their fault and reload. Back presses wait
 * for the navigation to settle.
 */
import { expect, test, type Page } from './fixtures';
import { catalogue, emailField, HOST, storeReturningUser } from './journeys';

/**
 * The spread in the list below turns each code into two keys, eight in all. Room 8836412 is not
 * among these codes, so its hide flag is listed there separately.
 */
const OWN_SHORTCODES = ['4821937', '5503182', '6614290', '7725301'];

/** The device-store keys a sign-out removes: the user's records and the per-room keys of every room. */
const SIGN_OUT_KEYS = [
  'ENVIRONMENT_KEY',
  'ACCOUNT_INFO_KEY',
  'CONFERENCES_WITH_DIALIN_NUMBERS',
  'USER_INFO_KEY',
  'CONFERENCE_INFO_KEY',
  'INVITE_TEMPLATE_INFO_KEY',
  'DELEGATE_INFO_KEY',
  'DIALIN_NUMBER_INFO_KEY',
  ...OWN_SHORTCODES.flatMap((code) => [`CONFERENCE_DIALIN_NUMBERS${code}`, `HIDE_DIALIN_NUMBERS${code}`]),
  'HIDE_DIALIN_NUMBERS8836412',
];

function hostHeading(page: Page) {
  return page.getByRole('heading', { name: `Host: ${HOST.name}` });
}

function card(page: Page, name: string) {
  return page.getByRole('group', { name, exact: true });
}

/** Lets the first screen finish sliding in; a back press during the slide is absorbed by it. */
async function afterSlide(page: Page) {
  await expect(page.getByTestId('navigation-settled')).toBeAttached();
}

/** Presses the browser's stand-in for the back button, with the focus wherever the screen put it. */
async function pressBack(page: Page) {
  await afterSlide(page);
  await page.keyboard.press('Escape');
}

async function storedKeys(page: Page): Promise<string[]> {
  // Gives the key names as they stand at this moment. Where the app may still be writing or
  // removing, the caller has to poll.
  return page.evaluate(() => Object.keys(window.localStorage));
}

/**
 * Counts every binding still in the service's log, including those of earlier starts in the same
 * test. A test that wants the count of one start empties the log first or compares with an earlier
 * count.
 */
async function bindCount(admin: (path: string) => Promise<unknown>) {
  return ((await admin('requests?action=USER_BIND_TO_DEVICE')) as unknown[]).length;
}

test.describe('first run under de-DE', () => {
  test.use({ locale: 'de-DE' });
  const de = catalogue('de');

  test('the sign-in screen is the only route; Escape asks in German and NO stays on it', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/');
    // Found by role alone: Playwright's strict mode would fail the check below if the page had a
    // second text box.
    const email = page.getByRole('textbox');
    await expect(email).toBeVisible();
    await expect(hostHeading(page)).toHaveCount(0);

    // With a screen beneath, the back button would go back to it; on the only route it asks to leave.
    await pressBack(page);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText(de['screens.main.exiting_app_alert.exit_app']);
    // Given an array, toHaveText checks number and order too: the yes button, then the no button,
    // and no third.
    await expect(dialog.getByRole('button')).toHaveText([
      de['screens.main.exiting_app_alert.yes'],
      de['screens.main.exiting_app_alert.no'],
    ]);
    await dialog.getByRole('button', { name: de['screens.main.exiting_app_alert.no'], exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(email).toBeVisible();
    await expect(page).not.toHaveURL('about:blank');
    expect(await storedKeys(page)).not.toContain('USER_INFO_KEY');
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('a returning host', () => {
  test('lands on home, refreshed, and again after a reload', async ({ page, admin }) => {
    await storeReturningUser(page, HOST);
    await page.goto('/');
    await expect(hostHeading(page)).toBeVisible();
    await expect(card(page, 'Weekly Sync')).toBeVisible();
    await expect.poll(() => bindCount(admin)).toBeGreaterThanOrEqual(1);
    const stored = await storedKeys(page);
    expect(stored).toEqual(
      expect.arrayContaining(['CONFERENCE_INFO_KEY', 'ACCOUNT_INFO_KEY', 'DELEGATE_INFO_KEY']),
    );

    const before = await bindCount(admin);
    await page.reload();
    await expect(hostHeading(page)).toBeVisible();
    // The log still holds the first start's bindings, so only growth proves a new refresh. If 1
    // was recorded before the reload, this waits for at least 2.
    await expect.poll(() => bindCount(admin)).toBeGreaterThan(before);

    // Home is the only route: the back button asks to leave instead of going back to the start.
    await pressBack(page);
    await expect(page.getByRole('alertdialog')).toBeVisible();
  });

  test('without the service, home shows the stored rooms and the host stays signed in', async ({
    page,
    admin,
  }) => {
    await storeReturningUser(page, HOST);
    await page.goto('/');
    await expect(card(page, 'Weekly Sync')).toBeVisible();
    // The card can be on the screen before the rooms are written, and the next start has nothing
    // but the store to draw them from.
    await expect.poll(async () => (await storedKeys(page)).includes('CONFERENCE_INFO_KEY')).toBe(true);

    await admin('faults', { path: '/nexar/*', mode: 'drop' });
    // Emptied after the first start, so the requests counted below belong to the reload. Dropped
    // requests are recorded as well, which lets the test see that the service was tried.
    await admin('requests', undefined, 'DELETE');
    await page.reload();
    await expect(hostHeading(page)).toBeVisible();
    await expect(card(page, 'Weekly Sync')).toBeVisible();
    await expect(card(page, 'Sales Stand-up')).toBeVisible();
    await expect.poll(() => bindCount(admin)).toBeGreaterThanOrEqual(1);
    await expect
      .poll(async () => ((await admin('requests')) as { fault?: string }[]).length)
      .toBeGreaterThan(1);
    // A zero count passes immediately, so it is checked only after the failed requests are on
    // record; before them there would have been no reason for a sign-out.
    await expect(emailField(page)).toHaveCount(0);
    expect(await storedKeys(page)).toContain('USER_INFO_KEY');
  });

  test('a stored user without a GUID is signed out with everything stored beside it, asking nothing', async ({
    page,
    admin,
  }) => {
    // Apart from its GUID the user record is complete, so the missing GUID is what has to trigger
    // the sign-out. Of the keys seeded here, only NOTIFICATION_PROMPT must survive.
    await storeReturningUser(
      page,
      { ...HOST, guid: '' },
      {
        CONFERENCE_INFO_KEY: OWN_SHORTCODES.map((shortcode) => ({ shortcode, name: `Room ${shortcode}` })),
        ACCOUNT_INFO_KEY: { region: 'GBR' },
        DELEGATE_INFO_KEY: [{ name: 'Chris Evans', conferences: [{ shortcode: '8836412' }] }],
        INVITE_TEMPLATE_INFO_KEY: { title: 'Join', body: '<<MEETING_LINK>>' },
        DIALIN_NUMBER_INFO_KEY: [],
        ENVIRONMENT_KEY: { name: 'Demo' },
        HIDE_DIALIN_NUMBERS5503182: true,
        NOTIFICATION_PROMPT: true,
      },
    );
    await page.goto('/');
    await expect(emailField(page)).toBeVisible();
    // Removal may finish after the sign-in screen appears, hence the poll. The filter ignores
    // unrelated keys the app may keep, so an empty list means that none of the sign-out keys is
    // left.
    await expect
      .poll(async () => (await storedKeys(page)).filter((key) => SIGN_OUT_KEYS.includes(key)))
      .toEqual([]);
    expect(await storedKeys(page)).toContain('NOTIFICATION_PROMPT');
    // Checking key names would miss personal data held under some other key, so the values of the
    // whole store are searched too.
    const everything = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    for (const trace of [HOST.name, HOST.email, 'Room 4821937', 'Chris Evans']) {
      expect(everything).not.toContain(trace);
    }
    await expect(hostHeading(page)).toHaveCount(0);
    // No binding at all: the sign-out is decided from the stored record, before the service is
    // asked about the user.
    expect(await bindCount(admin)).toBe(0);
  });

  test('whom the service reports terminated is signed out to the sign-in screen with nothing kept', async ({
    page,
    admin,
  }) => {
    // Set before the first load, so the start-up refresh is what meets the terminated state. The
    // seeded rooms and number choices give the sign-out something to remove.
    await admin(`users/${HOST.email}/state`, { state: 'TERMINATED' });
    await storeReturningUser(page, HOST, {
      CONFERENCE_INFO_KEY: OWN_SHORTCODES.map((shortcode) => ({ shortcode, name: `Room ${shortcode}` })),
      ACCOUNT_INFO_KEY: { region: 'GBR' },
      CONFERENCES_WITH_DIALIN_NUMBERS: ['5503182'],
      CONFERENCE_DIALIN_NUMBERS5503182: { primaryDialin: null, secondaryDialin: null, additionalDialin: [] },
      HIDE_DIALIN_NUMBERS5503182: true,
      HIDE_DIALIN_NUMBERS8836412: true,
      NOTIFICATION_PROMPT: true,
    });
    await page.goto('/');
    await expect(emailField(page)).toBeVisible();
    await expect
      .poll(async () => (await storedKeys(page)).filter((key) => SIGN_OUT_KEYS.includes(key)))
      .toEqual([]);
    const kept = await storedKeys(page);
    expect(kept).toContain('NOTIFICATION_PROMPT');

    // The question whether to leave shows that the sign-in screen took the place of home instead
    // of being stacked on top of it.
    await pressBack(page);
    await expect(page.getByRole('alertdialog')).toBeVisible();
  });
});

test.describe('a returning host whose service is slow or silent', () => {
  /** Starts once with the service answering, so the device store holds the host's rooms. */
  async function withStoredRooms(page: Page) {
    await storeReturningUser(page, HOST);
    await page.goto('/');
    await expect(card(page, 'Weekly Sync')).toBeVisible();
    await expect.poll(async () => (await storedKeys(page)).includes('CONFERENCE_INFO_KEY')).toBe(true);
  }

  /** Requests to the service the page has sent and had no answer to yet, by action. */
  function unanswered(page: Page) {
    // Keyed by the request object and not by its action, so two requests with the same action are
    // tracked apart. Playwright passes the same object to the finished and failed events, which is
    // what lets them remove the right entry.
    const waiting = new Map<object, string>();
    page.on('request', (request) => {
      const action = new URL(request.url()).searchParams.get('ACTION');
      // Requests without an ACTION parameter, such as those for scripts and typefaces, are left
      // out.
      if (action) waiting.set(request, action);
    });
    const done = (request: object) => waiting.delete(request);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    // The caller gets a function and so reads the map at the moment it chooses. Sorting makes the
    // result independent of the order of sending: PROV_BOOTSTRAP comes before USER_BIND_TO_DEVICE
    // whichever went first.
    return () => [...waiting.values()].sort();
  }

  test('that never answers still gets home with the stored rooms while the binding waits', async ({
    page,
    admin,
  }) => {
    await withStoredRooms(page);
    await admin('faults', { path: '/nexar/*', mode: 'hang' });
    // The listeners here and the wait on the next line must exist before the reload, or they could
    // miss requests sent early in the start.
    const waiting = unanswered(page);
    const binding = page.waitForRequest(/ACTION=USER_BIND_TO_DEVICE/);
    await page.reload();
    // A start that waits this long shows that it is loading.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await binding;
    await expect(card(page, 'Weekly Sync')).toBeVisible();
    await expect(card(page, 'Sales Stand-up')).toBeVisible();
    // Both requests are still open while the cards are visible, so home was drawn without either
    // answer.
    expect(waiting()).toEqual(['PROV_BOOTSTRAP', 'USER_BIND_TO_DEVICE']);
    await expect(emailField(page)).toHaveCount(0);
  });

  test('fetches the typefaces of home while the service is still answering', async ({ page, admin }) => {
    await withStoredRooms(page);
    await admin('faults', {
      path: '/nexar/cs_mobile.aspx',
      action: 'USER_BIND_TO_DEVICE',
      mode: 'slow',
      delayMs: 1000,
    });
    const events: string[] = [];
    page.on('request', (request) => {
      if (/Roboto_\d+/.test(request.url())) events.push('typeface');
    });
    page.on('requestfinished', (request) => {
      if (request.url().includes('ACTION=USER_BIND_TO_DEVICE')) events.push('binding answered');
    });
    await page.reload();
    await expect(card(page, 'Weekly Sync')).toBeVisible();
    // The card can come from the stored rooms while the binding is still delayed, so the order is
    // judged only once the answer is in the list.
    await expect.poll(() => events.includes('binding answered')).toBe(true);
    // A missing entry has index -1, which would satisfy the less-than check on the next line by
    // itself. With typeface first and the answer second, the indexes are 0 and 1.
    expect(events.indexOf('typeface')).toBeGreaterThanOrEqual(0);
    expect(events.indexOf('typeface')).toBeLessThan(events.indexOf('binding answered'));
  });

  test('that answers in time gives one binding and one delegate list per start', async ({ page, admin }) => {
    await withStoredRooms(page);
    // Drops the requests of the preparing start, so the lists below cover one start only.
    await admin('requests', undefined, 'DELETE');
    await page.reload();
    await expect(card(page, 'Weekly Sync')).toBeVisible();
    await afterSlide(page);
    // Time for a second refresh to be sent, were there one.
    await page.waitForTimeout(1500);
    const actions = ((await admin('requests')) as { action: string }[]).map((request) => request.action);
    expect(actions.filter((action) => action === 'USER_BIND_TO_DEVICE')).toHaveLength(1);
    expect(actions.filter((action) => action === 'USER_DELEGATE_CONFERENCE_LIST')).toHaveLength(1);
  });

  test('whose version check requires an update after the wait moves from home to the update screen', async ({
    page,
    admin,
  }) => {
    await withStoredRooms(page);
    await admin('versions', { minimum: '99.0.0' });
    await admin('faults', {
      path: '/nexar/cs_mobile.aspx',
      action: 'PROV_BOOTSTRAP',
      mode: 'slow',
      delayMs: 3000,
    });
    await page.reload();
    // The order of these two waits is the point: home appears while the version check is held back
    // for 3000 ms, and the update screen replaces it when the answer arrives.
    await expect(card(page, 'Weekly Sync')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Update required' })).toBeVisible();
    await expect(card(page, 'Weekly Sync')).toHaveCount(0);
    // Back must ask to leave here; were home still beneath the update screen, it would lead around
    // the required update.
    await pressBack(page);
    await expect(page.getByRole('alertdialog')).toContainText('Do you want to exit the Vantora app?');
  });

  test('whom the service reports terminated after the wait is signed out from home', async ({
    page,
    admin,
  }) => {
    await withStoredRooms(page);
    await admin(`users/${HOST.email}/state`, { state: 'TERMINATED' });
    await admin('faults', {
      path: '/nexar/cs_mobile.aspx',
      action: 'USER_BIND_TO_DEVICE',
      mode: 'slow',
      delayMs: 3000,
    });
    // Removes the binding of the preparing start, so the final count of 1 belongs to the reload
    // alone and shows that the refusal led to no second binding.
    await admin('requests', undefined, 'DELETE');
    await page.reload();
    // Home has to be seen first, drawn from the store during the 3000 ms delay; only then does the
    // late answer bring the sign-in screen.
    await expect(card(page, 'Weekly Sync')).toBeVisible();
    await expect(emailField(page)).toBeVisible();
    await expect
      .poll(async () => (await storedKeys(page)).filter((key) => SIGN_OUT_KEYS.includes(key)))
      .toEqual([]);
    expect(await bindCount(admin)).toBe(1);
  });
});
