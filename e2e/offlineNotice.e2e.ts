/*
 * Drives the home screen of a returning host through losing and regaining the connection, and
 * checks the notice, the rooms shown, what stays in storage and how many requests a refresh costs.
 * A connection is lost by registering a `drop` fault for the bind request through `admin`, and
 * comes back when the faults are deleted. Request counts keep growing during a test, so they are
 * compared either with the single refresh `settledHome` waits for or with a baseline read just
 * before the action. `quietService` comes before exact counts, because those are read once and not
 * retried.
 */
import { expect, test, type Page } from './fixtures';
import {
  emailField,
  HOST,
  openHomeAs,
  quietService,
  requestCount,
  setPageVisibility,
  type Admin,
} from './journeys';

const MINUTE = 60_000;
const BIND = 'USER_BIND_TO_DEVICE';
const DELEGATES = 'USER_DELEGATE_CONFERENCE_LIST';
const OFFLINE = 'You’re offline.';

/** A room the device stored that the service no longer lists. */
const STALE_ROOM = { name: 'Old Planning Room', shortcode: '9990001', leaderAccessCode: '11110000' };

function card(page: Page, name: string) {
  return page.getByRole('group', { name, exact: true });
}

/** The notice's text; the notice also holds its Try again control. */
function notice(page: Page) {
  return page.getByTestId('offline-notice-text');
}

/** What the screen reader was told, out of sight: the first of the home screen's live regions. */
function announcement(page: Page) {
  // Depends on document order: a status region rendered ahead of this one would be picked instead.
  return page.getByRole('status').first();
}

/** Opens home as the host and waits until the one refresh that the start and home share is in. */
async function settledHome(page: Page, admin: Admin) {
  await openHomeAs(page);
  // Later counts build on these ones: a single further refresh makes each 2.
  await expect.poll(() => requestCount(admin, BIND)).toBe(1);
  await expect.poll(() => requestCount(admin, DELEGATES)).toBe(1);
}

/** Presses Tab until `name` has the focus; the browser's own order, as a keyboard user meets it. */
async function tabToButton(page: Page, name: string) {
  // The limit turns a button that can't be reached into an error instead of an endless loop. The
  // match is on `aria-label`, so a button named only by its text would not be found.
  for (let presses = 0; presses < 40; presses++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    if (focused === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

test.describe('the offline notice', () => {
  test('after a start without a connection shows the stored rooms and how old they are, until a refresh', async ({
    page,
    admin,
  }) => {
    await settledHome(page, admin);
    // A missing key would give `Number(null)`, which is 0, and the age check below would fail on
    // it.
    const stored = Number(await page.evaluate(() => localStorage.getItem('PROFILE_UPDATED_AT_KEY')));
    expect(Date.now() - stored).toBeLessThan(MINUTE);
    await expect(notice(page)).toHaveCount(0);

    // The device last heard from the service five minutes ago, and held a room since removed.
    await page.evaluate(
      ({ at, rooms }) => {
        // The extra five seconds keep the age clear of the minute boundary: 305 seconds reads as 5
        // minutes, and 425 seconds, after the two-minute jump further down, as 7.
        localStorage.setItem('PROFILE_UPDATED_AT_KEY', JSON.stringify(at));
        localStorage.setItem('CONFERENCE_INFO_KEY', JSON.stringify(rooms));
      },
      { at: Date.now() - 5 * MINUTE - 5_000, rooms: [STALE_ROOM] },
    );
    // Set before the reload, so that the bind of the new start is already dropped and the rooms
    // can come only from storage.
    await admin('faults', { path: '/nexar/cs_mobile.aspx', action: BIND, mode: 'drop' });
    // Installed before the reload so that the page takes its time and timers from the controlled
    // clock from the start; `fastForward` below needs that.
    await page.clock.install();
    await page.reload();

    const text = 'You’re offline. Rooms last updated: 5 minutes ago';
    await expect(notice(page)).toHaveText(text);
    await expect(announcement(page)).toHaveText(text);
    await expect(card(page, STALE_ROOM.name)).toBeVisible();
    await expect(card(page, 'Weekly Sync')).toHaveCount(0);

    // Above the list, not over it, and no target for a tap.
    const noticeBox = (await notice(page).boundingBox())!;
    const headingBox = (await page.getByRole('heading', { name: `Host: ${HOST.name}` }).boundingBox())!;
    expect(noticeBox.y + noticeBox.height).toBeLessThanOrEqual(headingBox.y);
    const noticeItself = page.getByTestId('offline-notice');
    // Read from the wrapper alone. A child can set its own `pointer-events`, so this says nothing
    // about the Try again button inside.
    expect(await noticeItself.evaluate((element) => getComputedStyle(element).pointerEvents)).toBe('none');

    // Time moves the shown text on; what was announced stays as it was said.
    await page.clock.fastForward('02:00');
    await expect(notice(page)).toHaveText('You’re offline. Rooms last updated: 7 minutes ago');
    await expect(announcement(page)).toHaveText(text);

    await quietService(admin);
    await admin('faults', undefined, 'DELETE');
    // Read after the service is quiet, so that requests from the dropped start belong to the
    // baseline and not to the refresh below.
    const binds = await requestCount(admin, BIND);
    const delegateLists = await requestCount(admin, DELEGATES);

    await tabToButton(page, 'Refresh');
    await page.keyboard.press('Enter');
    await expect(card(page, 'Weekly Sync')).toBeVisible();
    await expect(card(page, STALE_ROOM.name)).toHaveCount(0);
    await expect(notice(page)).toHaveCount(0);
    await expect(announcement(page)).toHaveText('');

    // Waiting again gives a surplus second refresh time to show up as baseline + 2.
    await quietService(admin);
    expect(await requestCount(admin, BIND)).toBe(binds + 1);
    expect(await requestCount(admin, DELEGATES)).toBe(delegateLists + 1);
    const refreshedAt = Number(await page.evaluate(() => localStorage.getItem('PROFILE_UPDATED_AT_KEY')));
    expect(Date.now() - refreshedAt).toBeLessThan(MINUTE);
  });

  test('follows a return to the foreground that finds no connection, and the next that finds one', async ({
    page,
    admin,
  }) => {
    await settledHome(page, admin);
    await admin('faults', { path: '/nexar/cs_mobile.aspx', action: BIND, mode: 'drop' });
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
    // The refresh in `settledHome` stored its time less than a minute ago, hence "just now" and no
    // number of minutes.
    await expect(notice(page)).toHaveText('You’re offline. Rooms last updated: just now');
    await expect(card(page, 'Weekly Sync')).toBeVisible();

    await quietService(admin);
    await admin('faults', undefined, 'DELETE');
    // No button is pressed here: going hidden and then visible again is what sets off the refresh
    // that clears the notice.
    await setPageVisibility(page, 'hidden');
    await setPageVisibility(page, 'visible');
    await expect(notice(page)).toHaveCount(0);
  });

  test('says only that the app is offline when the stored rooms carry no update time', async ({
    page,
    admin,
  }) => {
    // Must precede the opening: a first bind that went through would store an update time and
    // replace the stale room.
    await admin('faults', { path: '/nexar/cs_mobile.aspx', action: BIND, mode: 'drop' });
    await openHomeAs(page, HOST, { CONFERENCE_INFO_KEY: [STALE_ROOM] });
    // A string given to `toHaveText` has to match the whole text, so any "Rooms last updated" part
    // after it would fail.
    await expect(notice(page)).toHaveText(OFFLINE);
    await expect(card(page, STALE_ROOM.name)).toBeVisible();
  });
});

test.describe('the refresh button of the browser build', () => {
  test('refreshes once, with one binding and one delegate list, and shows no notice', async ({
    page,
    admin,
  }) => {
    await settledHome(page, admin);
    const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
    await refresh.focus();
    await page.keyboard.press('Space');
    // Reaching 2 shows the refresh has asked for the delegates; the exact checks after the quiet
    // period then rule out a third request.
    await expect.poll(() => requestCount(admin, DELEGATES)).toBe(2);
    await quietService(admin);
    expect(await requestCount(admin, BIND)).toBe(2);
    expect(await requestCount(admin, DELEGATES)).toBe(2);
    await expect(refresh).toHaveAttribute('aria-busy', 'false');
    await expect(notice(page)).toHaveCount(0);
  });

  test('signs out a host who has been terminated', async ({ page, admin }) => {
    await settledHome(page, admin);
    // Changes the host on the service only; the device learns of it through the refresh that
    // follows.
    await admin(`users/${HOST.email}/state`, { state: 'TERMINATED' });
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    await expect(emailField(page)).toBeVisible();
    // Polled because the sign-in screen may show before storage is cleared. The update time is
    // then read just once, so it has to be gone by the time the user entry is.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('USER_INFO_KEY'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('PROFILE_UPDATED_AT_KEY'))).toBeNull();
  });
});
