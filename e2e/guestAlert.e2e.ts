/*
 * Sends guest alerts for the host's rooms through the local service and checks the dialog, what
 * its buttons open and what is reported. Each test brings up the home list first and waits for the
 * own room's card, so the rooms are loaded when the alert arrives. What was opened is read from
 * the service's own record, not just from the browser.
 */
import { expect, test, type Page } from './fixtures';
import { APP_VERSION, catalogue, HOST, openHomeAs, sendGuestAlert } from './journeys';

const en = catalogue('en');
const OWN_ROOM = { name: 'Weekly Sync', shortcode: '5503182', hostCode: '52239910' };
/** Chris Evans's room, delegated to the host. */
const DELEGATED_ROOM = { shortcode: '8836412', hostCode: '55562243' };

async function openHomeAsHost(page: Page) {
  await openHomeAs(page);
  await expect(page.getByRole('group', { name: OWN_ROOM.name, exact: true })).toBeVisible();
}

function guestAlert(page: Page) {
  return page.getByRole('alertdialog');
}

test('an alert for an own room asks first; VIEW opens its meeting without the join card', async ({
  page,
  context,
  demo,
  admin,
  consoleErrors,
}) => {
  await openHomeAsHost(page);
  // DELETE is named because admin would send a GET when there is no body. Clearing the log leaves
  // the exact comparison below with this test's later events.
  await admin('analytics', undefined, 'DELETE');
  await sendGuestAlert(admin, OWN_ROOM.hostCode);

  const dialog = guestAlert(page);
  await expect(dialog).toContainText(en['screens.notification.guest_joined_meeting']);
  await expect(dialog.getByRole('button')).toHaveText(['CANCEL', 'VIEW']);
  expect(await admin('opened')).toEqual([]);

  // The wait for the new page has to exist before the click that opens it.
  const meeting = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'VIEW', exact: true }).click();
  const opened = await meeting;
  await expect(opened).toHaveURL(/\/meet\/p\//);
  const url = new URL(opened.url());
  // Only the form of the last path part is checked: 36 characters of hex digits and hyphens, the
  // length of a written UUID.
  expect(url.origin + url.pathname).toMatch(new RegExp(`^${demo.url}/meet/p/${HOST.guid}/[0-9a-f-]{36}$`));
  expect(url.searchParams.get('v')).toBe(`v${APP_VERSION}`);
  expect(url.searchParams.get('skipJoinCard')).toBe('true');
  expect(await admin('opened?page=personal-meeting')).toEqual([
    expect.objectContaining({ room: OWN_ROOM.shortcode, user: HOST.email, found: true }),
  ]);

  await expect
    .poll(() => admin('analytics?event=Meeting%20Opened'))
    .toEqual([
      expect.objectContaining({
        event: 'Meeting Opened',
        userId: HOST.guid,
        properties: { via: 'Call Start Alert', product: 'Vantora for Mobile' },
      }),
    ]);
  expect(consoleErrors).toEqual([]);
});

test('CANCEL closes the alert and opens nothing', async ({ page, admin }) => {
  await openHomeAsHost(page);
  await sendGuestAlert(admin, OWN_ROOM.hostCode);
  await guestAlert(page).getByRole('button', { name: 'CANCEL', exact: true }).click();
  await expect(guestAlert(page)).toHaveCount(0);
  expect(await admin('opened')).toEqual([]);
});

test("an alert for a delegated room's host code shows nothing", async ({ page, admin }) => {
  await openHomeAsHost(page);
  await sendGuestAlert(admin, DELEGATED_ROOM.hostCode);
  // An own room's alert sent after it is the first and only one shown: the delegated one was dropped.
  await sendGuestAlert(admin, OWN_ROOM.hostCode);
  await expect(guestAlert(page)).toHaveCount(1);
  await guestAlert(page).getByRole('button', { name: 'CANCEL', exact: true }).click();
  // An alert queued behind the first would take its place after CANCEL, and this pause gives it
  // time to.
  await page.waitForTimeout(300);
  await expect(guestAlert(page)).toHaveCount(0);
  expect(await admin('opened')).toEqual([]);
});
