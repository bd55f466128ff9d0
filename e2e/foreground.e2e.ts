import { expect, test } from './fixtures';
import { HOST, openHomeAs, setPageVisibility } from './journeys';

async function refreshes(admin: (path: string) => Promise<unknown>) {
  const binds = (await admin('requests?action=USER_BIND_TO_DEVICE')) as { params: Record<string, string> }[];
  return binds.filter((request) => request.params.QZUSER_GUID === HOST.guid).length;
}

/** Waits until the refreshes of the start and of the home screen are both in. */
async function settledRefreshCount(admin: (path: string) => Promise<unknown>) {
  await expect.poll(() => refreshes(admin)).toBe(2);
  return 2;
}

test('the page hidden and shown again starts one profile refresh', async ({ page, admin }) => {
  await openHomeAs(page);
  const atStart = await settledRefreshCount(admin);

  await setPageVisibility(page, 'hidden');
  await page.waitForTimeout(300);
  expect(await refreshes(admin)).toBe(atStart);

  await setPageVisibility(page, 'visible');
  await expect.poll(() => refreshes(admin)).toBe(atStart + 1);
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
  await admin('faults', { path: '/nexar/cs_mobile.aspx', mode: 'drop' });
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  // The browser itself retries a request whose connection was dropped, so the log may count more than one.
  await expect.poll(() => refreshes(admin)).toBeGreaterThan(2);
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: `Host: ${HOST.name}` })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('USER_INFO_KEY'))).not.toBeNull();
});

test('a return to the foreground after the host was terminated signs out', async ({ page, admin }) => {
  await openHomeAs(page);
  await settledRefreshCount(admin);
  await admin(`users/${HOST.email}/state`, { state: 'TERMINATED' });
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('USER_INFO_KEY'))).toBeNull();
});
