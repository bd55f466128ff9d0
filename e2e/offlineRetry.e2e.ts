/*
 * Checks what Try again sends and shows, both with the connection back and with it still cut, and
 * how the control is named in Swedish. A `drop` fault on the bind request brings up the notice and
 * stays in force until deleted, which decides how a retry ends. The first two tests start online
 * and meet the fault on a header refresh; the Swedish one sets it before the page first loads.
 */
import { expect, test, type Page } from './fixtures';
import { catalogue, HOST, openHomeAs, quietService, requestCount, storeReturningUser } from './journeys';

// The offline notice carries a control that tries again: the one refresh the header's Refresh runs.

const BIND = 'USER_BIND_TO_DEVICE';
const DELEGATES = 'USER_DELEGATE_CONFERENCE_LIST';

/** The notice, with its text and its Try again control. */
function notice(page: Page) {
  return page.getByTestId('offline-notice');
}

test('Try again in the notice refreshes once, and the rooms come back', async ({ page, admin }) => {
  await openHomeAs(page);
  await admin('faults', { path: '/nexar/cs_mobile.aspx', action: BIND, mode: 'drop' });
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  // A locator is looked up anew at each use, so it can be defined before the notice has appeared.
  const tryAgain = notice(page).getByRole('button', { name: 'Try again', exact: true });
  await expect(tryAgain).toBeVisible();
  const box = (await tryAgain.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);

  await quietService(admin);
  // Lifted before the baselines are read and the control is pressed, so that the retry gets
  // through.
  await admin('faults', undefined, 'DELETE');
  const binds = await requestCount(admin, BIND);
  const delegateLists = await requestCount(admin, DELEGATES);

  // From the keyboard, pressed twice while the first refresh runs: still one refresh.
  await tryAgain.focus();
  await page.keyboard.press('Enter');
  // If this second press started its own refresh, the bind count would end at `binds + 2`.
  await page.keyboard.press('Enter');
  await expect(notice(page)).toHaveCount(0);
  await expect(page.getByRole('group', { name: 'Weekly Sync', exact: true })).toBeVisible();
  await quietService(admin);
  expect(await requestCount(admin, BIND)).toBe(binds + 1);
  expect(await requestCount(admin, DELEGATES)).toBe(delegateLists + 1);
});

test('Try again that still finds no connection keeps the notice and the stored rooms', async ({
  page,
  admin,
}) => {
  await openHomeAs(page);
  await admin('faults', { path: '/nexar/cs_mobile.aspx', action: BIND, mode: 'drop' });
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await quietService(admin);
  const binds = await requestCount(admin, BIND);

  await notice(page).getByRole('button', { name: 'Try again', exact: true }).click();
  // The fault is still in force, so the count includes dropped requests; a rise proves the press
  // really tried again.
  await expect.poll(() => requestCount(admin, BIND)).toBeGreaterThan(binds);
  // Waits for the attempt to end, so that the notice is checked after the failure and not while
  // the retry is still running.
  await expect(notice(page).getByRole('button', { name: 'Try again' })).toHaveAttribute('aria-busy', 'false');
  await expect(notice(page)).toBeVisible();
  await expect(page.getByRole('group', { name: 'Weekly Sync', exact: true })).toBeVisible();
});

test.describe('in Swedish', () => {
  test.use({ locale: 'sv-SE' });

  test('the control is named in Swedish', async ({ page, admin }) => {
    await admin('faults', { path: '/nexar/cs_mobile.aspx', action: BIND, mode: 'drop' });
    // With the first bind dropped, the device has only this stored room to show.
    await storeReturningUser(page, HOST, { CONFERENCE_INFO_KEY: [{ name: 'Stored Room', shortcode: '1' }] });
    await page.goto('/');
    const host = catalogue('sv')['screens.main.host'];
    await expect(page.getByRole('heading', { name: `${host}: ${HOST.name}` })).toBeVisible();
    await expect(notice(page).getByRole('button', { name: 'Försök igen', exact: true })).toBeVisible();
  });
});
