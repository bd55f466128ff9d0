import { createHash } from 'node:crypto';

import type { Request, Response } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { emailField, passwordField } from './journeys';

/** The demo user whose address and password both need encoding on the way to the service. */
const SAM = { email: 'sam+team@demo.vantora.test', password: 'p@ss word+&=%1' };

/**
 * In the calls here a bare path reads, a body sets something and `DELETE` clears it. The result is
 * `unknown`, so callers cast it to the shape they read, and nothing checks that cast at run time.
 */
type Admin = (path: string, body?: unknown, method?: string) => Promise<unknown>;

/**
 * Names just the fields the first tests read. The cast drops nothing, so serializing a record
 * still covers the fields not named here.
 */
interface CrashRecord {
  payload: { Details: { Error: { Message: string }; Breadcrumbs?: { type?: string }[] } };
}

/** Every way a value can be written into an address, a form body or JSON text. */
function encodings(value: string): string[] {
  // A space, for example, is searched for as itself, as `%20`, as `+` and as `%2520`. `slice(2)`
  // cuts the leading `v=` off the form body, and `slice(1, -1)` cuts the quotes off the JSON text,
  // which differs from the plain value only where a character needs escaping.
  return [
    value,
    encodeURIComponent(value),
    new URLSearchParams({ v: value }).toString().slice(2),
    encodeURIComponent(encodeURIComponent(value)),
    JSON.stringify(value).slice(1, -1),
  ];
}

/** The script of crash reporting, a chunk of its own that the page fetches after its first screen. */
const CRASH_CHUNK = /\/CrashReporter-[0-9a-f]+\.js$/;

/**
 * Crash reporting loads once the first screen is on show, from a chunk of its own, and boots as soon as
 * that has run; what fails before is kept for it, so a test that needs reporting running waits for both.
 */
async function crashReportingLoaded(page: Page): Promise<void> {
  // The callback runs inside the page and cannot see this module's constants, so the pattern
  // travels as text and is rebuilt there.
  await expect
    .poll(() =>
      page.evaluate(
        (pattern) => performance.getEntriesByType('resource').some((e) => new RegExp(pattern).test(e.name)),
        CRASH_CHUNK.source,
      ),
    )
    .toBe(true);
  // A resource entry shows that the chunk was fetched, not that it has run, hence the short wait
  // for it to boot.
  await page.evaluate(() => new Promise((booted) => setTimeout(booted, 50)));
}

/** Raises an error nothing in the page catches, and waits for the crash collector to receive it. */
async function crash(page: Page, admin: Admin, message: string): Promise<CrashRecord[]> {
  await crashReportingLoaded(page);
  // Empties the collector so that the list compared below can hold this crash alone.
  await admin('crashes', undefined, 'DELETE');
  await page.evaluate((text) => {
    // Thrown from a timer, the error belongs to no caller and stays uncaught in the page. Thrown
    // directly, it would reject `evaluate` and fail the test instead.
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);
  // The comparison is with a list of one, so a second record present at that moment keeps the poll
  // waiting, just as an empty list does.
  await expect
    .poll(async () => ((await admin('crashes')) as CrashRecord[]).map((c) => c.payload.Details.Error.Message))
    .toEqual([expect.stringContaining(message)]);
  return (await admin('crashes')) as CrashRecord[];
}

/**
 * Raises an error nothing catches that names every request the page made to the service, with its
 * query, in its message and its stack, as a failed request's error may; waits for the collector.
 * Gives the reports and the addresses the error carried before it was scrubbed.
 */
async function crashNamingRequests(page: Page, admin: Admin, message: string) {
  await crashReportingLoaded(page);
  await admin('crashes', undefined, 'DELETE');
  const carried = await page.evaluate((text) => {
    const addresses = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((address) => address.includes('?'));
    const error = new Error(`${text} at ${addresses.at(-1)}`);
    error.stack = [
      `Error: ${error.message}`,
      ...addresses.map((address) => `    at request (${address}:1:1)`),
    ].join('\n');
    setTimeout(() => {
      throw error;
    });
    return addresses;
  }, message);
  await expect
    .poll(async () => ((await admin('crashes')) as CrashRecord[]).map((c) => c.payload.Details.Error.Message))
    .toEqual([expect.stringContaining(message)]);
  return { crashes: (await admin('crashes')) as CrashRecord[], carried: carried.join('\n') };
}

/** The values the app sent under these parameters of the service's requests. */
async function sentValues(admin: Admin, action: string, names: string[]): Promise<string[]> {
  // The result is one flat list: request by request, and within a request in the order of `names`.
  // Parameters that are missing or empty are dropped, which matters to `expectNoneOf`, because
  // every text contains the empty string.
  const requests = (await admin(`requests?action=${action}`)) as { params: Record<string, string> }[];
  return requests.flatMap((request) => names.map((name) => request.params[name])).filter(Boolean);
}

/** Each secret is in the text in one form or another. */
function expectEachOf(text: string, secrets: string[]) {
  expect(secrets.length).toBeGreaterThan(0);
  for (const secret of secrets)
    expect(encodings(secret).filter((form) => text.includes(form))).not.toEqual([]);
}

function expectNoneOf(report: string, secrets: string[]) {
  // With no secrets the loop below would check nothing and the test would pass without proof, so
  // an empty list is a failure.
  expect(secrets.length).toBeGreaterThan(0);
  for (const secret of secrets) for (const form of encodings(secret)) expect(report).not.toContain(form);
}

test('a crash after a password sign-in carries no password, token or device id', async ({ page, admin }) => {
  await page.goto('/');
  await emailField(page).fill(SAM.email);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await passwordField(page).fill(SAM.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect.poll(() => sentValues(admin, 'USER_BIND_TO_DEVICE', ['DEVICE_IMEI'])).not.toEqual([]);

  const { crashes, carried } = await crashNamingRequests(
    page,
    admin,
    'Deliberate crash after a password sign-in',
  );
  const report = JSON.stringify(crashes);
  const identifiers = await sentValues(admin, 'USER_BIND_TO_DEVICE', [
    'NOTIFICATION_TOKEN',
    'DEVICE_ANDROID_ID',
    'DEVICE_IMEI',
    'CLIENTID',
  ]);
  const token = identifiers[0].replace(/^gcm:/, '');
  const secrets = [SAM.password, ...identifiers, token, createHash('md5').update(token).digest('hex')];
  // The error named the sign-in and the binding, secrets and all: only the scrubber keeps them out.
  expectEachOf(carried, secrets);
  expectNoneOf(report, secrets);
  // The parameter's name may stay, to say what was cut; never with a value.
  expect(new Set(report.match(/USER_PASSWORD=[^&\\"]*/g))).toEqual(new Set(['USER_PASSWORD=[redacted]']));
  const breadcrumbs = crashes.flatMap((c) => c.payload.Details.Breadcrumbs ?? []);
  expect(breadcrumbs.filter((crumb) => crumb.type === 'request')).toEqual([]);
});

test('a crash after single sign-on carries no login GUID', async ({ page, admin }) => {
  await page.goto('/');
  await emailField(page).fill('sso.user@sso.demo.vantora.test');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  const provider = page.frameLocator('iframe');
  await provider.getByLabel('Password').fill('sso-pass-1');
  await provider.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();

  const { crashes, carried } = await crashNamingRequests(
    page,
    admin,
    'Deliberate crash after single sign-on',
  );
  const loginGuids = await sentValues(admin, 'PROV_AUTODETECT', ['LOGIN_GUID']);
  expectEachOf(carried, loginGuids);
  expectNoneOf(JSON.stringify(crashes), loginGuids);
});

/**
 * A second view of the same collected records, for the tests that look at tags and custom data.
 * Both are optional, hence the `?.` where the custom data is read.
 */
interface TaggedRecord {
  payload: {
    Details: {
      Error: { Message: string };
      Tags?: string[];
      UserCustomData?: Record<string, unknown>;
    };
  };
}

interface EntryRecord {
  apiKey: string;
  payload: {
    OccurredOn: string;
    Details: {
      Error: { ClassName: string; StackTrace: unknown[] };
      Tags: string[];
      Request: unknown;
      Environment: Record<string, unknown>;
      Version: string;
    };
  };
}

/**
 * The first two tests have a local variable of this name, which hides this helper inside them.
 */
const crashes = async (admin: Admin) => (await admin('crashes')) as TaggedRecord[];

test('an unhandled promise rejection reaches the crash service, scrubbed', async ({ page, admin }) => {
  await page.goto('/');
  await expect(emailField(page)).toBeVisible();
  await crashReportingLoaded(page);
  await admin('crashes', undefined, 'DELETE');
  const secret = encodeURIComponent(SAM.password);
  await page.evaluate((value) => {
    void Promise.reject(new Error(`Deliberate rejection at cs_mobile.aspx?USER_PASSWORD=${value}&ACTION=A`));
  }, secret);
  await expect
    .poll(async () => (await crashes(admin)).map((c) => c.payload.Details.Error.Message))
    .toEqual([expect.stringContaining('Deliberate rejection')]);
  const [report] = await crashes(admin);
  expect(report.payload.Details.Tags).toContain('UnhandledPromiseRejection');
  expect(report.payload.Details.Error.Message).toMatch(/USER_PASSWORD=\[redacted\]$/);
  expectNoneOf(JSON.stringify(report), [SAM.password]);
});

test('what fails before crash reporting has loaded is reported once it has, each failure once', async ({
  page,
  admin,
}) => {
  // The promise's executor runs at once, so `release` is set before anything can call it; the `!`
  // tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Holds the chunk back until `release()` is called. The route has to be in place before `goto`,
  // or the page could fetch the chunk unhindered.
  await page.route(CRASH_CHUNK, async (route) => {
    await released;
    await route.continue();
  });
  await admin('crashes', undefined, 'DELETE');
  await page.goto('/');
  await expect(emailField(page)).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Deliberate crash before crash reporting');
    });
    void Promise.reject(new Error('Deliberate rejection before crash reporting'));
  });
  // Long enough for a post to have arrived, had anything been able to make one.
  await page.waitForTimeout(500);
  expect(await crashes(admin)).toEqual([]);

  release();
  // Sorted, because the error and the rejection may arrive in either order.
  await expect
    .poll(async () => (await crashes(admin)).map((c) => c.payload.Details.Error.Message).sort())
    .toEqual(['Deliberate crash before crash reporting', 'Deliberate rejection before crash reporting']);
  // The poll above ends as soon as both are in. This pause gives a repeated report time to arrive,
  // and the count then shows there was none.
  await page.waitForTimeout(500);
  expect(await crashes(admin)).toHaveLength(2);
});

/** Ends once the page's post of a crash report has had its answer, or failed to get one. */
function crashPostEnded(page: Page): Promise<void> {
  // The listeners are attached as soon as this is called, so call it before raising the error. An
  // error status still arrives as a `response`, while a dropped connection arrives as
  // `requestfailed`. Other requests are ignored, and the first match removes both listeners.
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      if (!request.url().includes('/collect/crash/entries')) return;
      page.off('response', answered);
      page.off('requestfailed', ended);
      resolve();
    };
    const answered = (response: Response) => ended(response.request());
    page.on('response', answered);
    page.on('requestfailed', ended);
  });
}

for (const [what, mode] of [
  ['failing', 'html500'],
  ['unreachable', 'drop'],
] as const) {
  test(`a report posted while the crash service is ${what} is kept, scrubbed, and sent at the next start`, async ({
    page,
    admin,
  }) => {
    await page.goto('/');
    await expect(emailField(page)).toBeVisible();
    await crashReportingLoaded(page);
    await admin('crashes', undefined, 'DELETE');
    // Switched on only after reporting has loaded and the collector is empty, so that the fault
    // meets the report raised below.
    await admin('faults', { path: '/collect/crash/entries', mode });
    const postEnded = crashPostEnded(page);
    const secret = encodeURIComponent(SAM.password);
    await page.evaluate((value) => {
      setTimeout(() => {
        throw new Error(`Deliberate crash while the crash service fails, USER_PASSWORD=${value}`);
      });
    }, secret);
    const keptReports = () =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .filter((key) => key.startsWith('crash-report:'))
          .map((key) => localStorage.getItem(key) ?? ''),
      );
    // The report is kept once its post has failed, so the store is looked at after that, and
    // polled because the write may come a little later.
    await postEnded;
    await expect.poll(keptReports).toHaveLength(1);
    expectNoneOf((await keptReports())[0], [SAM.password]);
    expect(await crashes(admin)).toEqual([]);

    // The fault has to be lifted before the reload, which stands for the next start, or the kept
    // report would fail to be sent again.
    await admin('faults', undefined, 'DELETE');
    await page.reload();
    await expect
      .poll(async () => (await crashes(admin)).map((c) => c.payload.Details.Error.Message))
      .toEqual([expect.stringContaining('Deliberate crash while the crash service fails')]);
    expectNoneOf(JSON.stringify(await crashes(admin)), [SAM.password]);
    // Once delivered, the kept copy must go, or later starts would send it again.
    await expect.poll(keptReports).toEqual([]);
  });
}

test('an uncaught error arrives as an entry with the page, the browser and the build', async ({
  page,
  admin,
}) => {
  // The page's query is left out of the report's address.
  await page.goto('/?ref=campaign-7');
  await expect(emailField(page)).toBeVisible();
  // Waiting begins before the crash, because `waitForRequest` does not see requests that were made
  // earlier. It is awaited only after `crash` has returned.
  const posted = page.waitForRequest((request) => request.url().includes('/collect/crash/entries'));
  await crash(page, admin, 'Deliberate crash for its particulars');
  // A request a browser sends to a crash service on another origin without asking it first: the key in
  // the address, the body as plain text, no header of its own.
  const request = await posted;
  expect(new URL(request.url()).searchParams.get('apikey')).toBe('ZGVtb1JheWd1bkFwaUtleTEy');
  expect(request.headers()['content-type']).toBe('text/plain;charset=UTF-8');
  expect(Object.keys(request.headers()).filter((name) => name.startsWith('x-'))).toEqual([]);
  const [entry] = (await admin('crashes')) as EntryRecord[];
  // The expected values come from the browser itself. The address is put together from origin and
  // path, so `?ref=campaign-7` is not in it.
  const browser = await page.evaluate(() => ({
    address: location.origin + location.pathname,
    userAgent: navigator.userAgent,
    width: innerWidth,
  }));
  expect(entry.apiKey).toBe('ZGVtb1JheWd1bkFwaUtleTEy');
  expect(Number.isNaN(Date.parse(entry.payload.OccurredOn))).toBe(false);
  const { Details: details } = entry.payload;
  expect(details.Error.ClassName).toBe('Error');
  expect(details.Error.StackTrace.length).toBeGreaterThan(0);
  expect(details.Tags).toContain('fatal');
  // `toEqual` compares the whole object, so a query in the address or one more header would fail.
  expect(details.Request).toEqual({ Url: browser.address, Headers: { 'User-Agent': browser.userAgent } });
  expect(details.Environment['Browser-Width']).toBe(browser.width);
  expect(details.Version).toEqual(expect.stringMatching(/^\d+\.\d+/));
  // Searches the complete entry, as the query could also turn up outside the address, in a
  // breadcrumb for example.
  expect(JSON.stringify(entry)).not.toContain('campaign-7');
});

/** Sends an address on the e-mail screen while the service's sign-in method lookup fails in this way. */
async function submitEmailWhileLookupFails(page: Page, admin: Admin, mode: 'html500' | 'drop') {
  await page.goto('/');
  await expect(emailField(page)).toBeVisible();
  await crashReportingLoaded(page);
  await admin('crashes', undefined, 'DELETE');
  // The fault is limited to one action, so other requests to the same path are answered as usual.
  // The function returns right after the click; callers wait for the outcome themselves.
  await admin('faults', { path: '/nexar/cs_autoprovisioning.aspx', action: 'GET_LOGIN_METHOD', mode });
  await emailField(page).fill(SAM.email);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
}

test('a failure shown at sign-in is reported as handled, with its particulars', async ({ page, admin }) => {
  await submitEmailWhileLookupFails(page, admin, 'html500');
  await expect(page.getByRole('status')).toContainText('could not');
  await expect.poll(async () => (await crashes(admin)).length).toBe(1);
  const [report] = await crashes(admin);
  expect(report.payload.Details.Tags).toContain('handled');
  // The report has to carry the very sentence the user was shown; the technical cause goes into
  // `detail`.
  expect(report.payload.Details.Error.Message).toBe(await page.getByRole('status').innerText());
  expect(report.payload.Details.UserCustomData?.detail).toEqual(
    expect.stringMatching(/GET_LOGIN_METHOD|JSON/),
  );
  expectNoneOf(JSON.stringify(report), [SAM.email]);
});

test('no report is made for a sign-in without a connection', async ({ page, admin }) => {
  await submitEmailWhileLookupFails(page, admin, 'drop');
  await expect(page.getByRole('status')).toHaveText('No internet connection, please try again.');
  // A report would have been posted by the time a later one arrives: raise one and find it alone.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Later crash');
    });
  });
  await expect
    .poll(async () => (await crashes(admin)).map((c) => c.payload.Details.Error.Message))
    .toEqual([expect.stringContaining('Later crash')]);
});
