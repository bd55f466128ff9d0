/*
 * Counts the profile refreshes the local service logs while the page is hidden and shown again,
 * and checks what the host sees afterwards. Apart from the last test, each opens home and waits
 * for the count to settle at one before it touches visibility or the service, so that later
 * requests can be told from the start's. The last one skips that wait, since it needs the first
 * refresh still running.
 */
import { expect, test } from './fixtures';
import { emailField, HOST, openHomeAs, setPageVisibility, storeReturningUser } from './journeys';

/**
 * Only requests carrying HOST's guid count, so this suits tests that open home as HOST.
 */
async function refreshes(admin: (path: string) => Promise<unknown>) {
  const binds = (await admin('requests?action=USER_BIND_TO_DEVICE')) as { params: Record<string, string> }[];
  return binds.filter((request) => request.params.QZUSER_GUID === HOST.guid).length;
}

/** Waits until the start's refresh, which the home screen's joins, is in. */
async function settledRefreshCount(admin: (path: string) => Promise<unknown>) {
  await expect.poll(() => refreshes(admin)).toBe(1);
  return 1;
}

test('the page hidden and shown again starts one profile refresh', async ({ page, admin }) => {
  await openHomeAs(page);
  const atStart = await settledRefreshCount(admin);

  await setPageVisibility(page, 'hidden');
  // Gives a refresh started by the hiding time to reach the log before the count is read.
  await page.waitForTimeout(300);
  expect(await refreshes(admin)).toBe(atStart);

  await setPageVisibility(page, 'visible');
  await expect.poll(() => refreshes(admin)).toBe(atStart + 1);
  // The poll above stops at the first match, so a second refresh arriving late shows only in this
  // later count.
  await page.waitForTimeout(500);
  expect(await refreshes(admin)).toBe(atStart + 1);
  await expect(page.getByRole('group', { name: 'Weekly Sync', exact: true })).toBeVisible();
});

test('a page that stays visible starts no refresh', async ({ page, admin }) => {
  await openHomeAs(page);
  const atStart = await settledRefreshCount(admin);
  await setPageVisibility(page, 'visible');
  await page.waitForTimeout(500);
  expect(await refreshes(admin)).toBe(atStart);
});

test('a return to the foreground while the service is unreachable keeps the host on home', async ({
  page,
  admin,
}) => {
  await openHomeAs(page);
  await settledRefreshCount(admin);
  // Set only once the start's refresh is in, so that the dropped request is the one the return
  // makes.
  await admin('faults', { path: '/nexar/cs_mobile.aspx', mode: 'drop' });
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  // The browser itself retries a request whose connection was dropped, so the log may count more than one.
  await expect.poll(() => refreshes(admin)).toBeGreaterThan(1);
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: `Host: ${HOST.name}` })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('USER_INFO_KEY'))).not.toBeNull();
});

test('a return to the foreground after the host was terminated signs out', async ({ page, admin }) => {
  await openHomeAs(page);
  await settledRefreshCount(admin);
  // The start's refresh is over by now, so the new state has to arrive with a later one.
  await admin(`users/${HOST.email}/state`, { state: 'TERMINATED' });
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await expect(emailField(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('USER_INFO_KEY'))).toBeNull();
});

test('a return to the foreground while the start-up refresh runs joins it and signs out once', async ({
  page,
  admin,
}) => {
  const terminated = {
    email: 'terminated@demo.vantora.test',
    name: 'Terry Quinn',
    guid: '3f1c2a7e-5b4d-4e21-9a6f-1d2e3c4b5a06',
  };
  // The delay holds for one request only: a second refresh would be answered without it and logged
  // next to the first.
  await admin('faults', {
    path: '/nexar/cs_mobile.aspx',
    action: 'USER_BIND_TO_DEVICE',
    mode: 'slow',
    delayMs: 2500,
    times: 1,
  });
  await storeReturningUser(page, terminated);
  // Listening starts before the page loads; a wait set up after goto could miss the request.
  const startBinding = page.waitForRequest(/ACTION=USER_BIND_TO_DEVICE/);
  await page.goto('/');
  await startBinding;

  // The start's refresh is still held back by the service when the app comes back to the front.
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  const email = emailField(page);
  await expect(email).toBeVisible();
  await email.fill('next.user@example.com');

  const binds = async () =>
    ((await admin('requests?action=USER_BIND_TO_DEVICE')) as { params: Record<string, string> }[]).map(
      (request) => request.params.QZUSER_GUID,
    );
  // Time for a second refresh, or a second sign-out, to show.
  await page.waitForTimeout(1500);
  expect(await binds()).toEqual([terminated.guid]);
  await expect(page.getByText('No meetings to display')).toHaveCount(0);
  // The sign-in screen the one sign-out showed is still the one in front, with what was typed.
  await expect(email).toHaveValue('next.user@example.com');
  expect(await page.evaluate(() => localStorage.getItem('USER_INFO_KEY'))).toBeNull();
});
