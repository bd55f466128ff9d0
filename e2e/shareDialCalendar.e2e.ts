/*
 * Checks the ways an invite leaves the app: the system share sheet, a phone call and a calendar
 * file. Tests open home, go to a room's invite preview and trigger one action, then compare what
 * left the page with the text "Copy Full Invite" yields or with the room's codes. Sharing is
 * caught by a replacement installed before the page loads, calls by watching requested
 * navigations, and calendar files by reading the download. Analytics are cleared just before the
 * action in question, so the reports found afterwards belong to it.
 */
import { readFileSync } from 'node:fs';

import ICAL from 'ical.js';

import { expect, test, type Page } from './fixtures';
import { HOST, openHomeAs } from './journeys';

type Admin = (path: string, body?: unknown, method?: string) => Promise<unknown>;

/**
 * A host whose invite has no dial-in numbers, used to show that the call button is then left out.
 */
const ONE_ROOM = {
  email: 'oneroom@demo.vantora.test',
  name: 'Robin Hale',
  guid: '3f1c2a7e-5b4d-4e21-9a6f-1d2e3c4b5a04',
};

/**
 * The first room is reported as the host's own and the second as someone else's, which is why
 * tests pair them with the owners "Self" and "Other".
 */
const OWN = { name: 'Weekly Sync', shortcode: '5503182', host: '52239910' };
const DELEGATED = { name: 'Sales Stand-up', shortcode: '8836412', host: '55562243' };
/** London, the demo host's default primary number, in international form. */
const PRIMARY_E164 = '+442034567890';

async function createInvite(page: Page, room: string) {
  await page
    .getByRole('group', { name: room, exact: true })
    .getByRole('button', { name: 'CREATE INVITE' })
    .click();
  await expect(page.getByText('Invite Preview', { exact: true })).toBeVisible();
}

/**
 * Waits for the menu, because `rowNames` reads the rows at once and would return an empty list if
 * the card were still opening.
 */
async function openCopyCard(page: Page) {
  await page.getByRole('button', { name: 'COPY INVITE' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
}

function rows(page: Page) {
  return page.getByRole('menuitem');
}

/** The rows of the open card as a screen reader names them. */
function rowNames(page: Page): Promise<(string | null)[]> {
  return rows(page).evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
}

/** What "Copy Full Invite" puts on the clipboard; waits for its overlay to go. */
async function copiedInvite(page: Page): Promise<string> {
  await openCopyCard(page);
  await page.getByRole('menuitem', { name: 'Copy Full Invite' }).click();
  await expect(page.getByRole('alert')).toContainText('Invite Copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Later steps assert that no alert is present, so an overlay left over from this copy would make
  // them fail.
  await expect(page.getByRole('alert')).toBeHidden({ timeout: 4_000 });
  return copied;
}

/**
 * Event names contain spaces and are therefore encoded for the query string.
 */
async function tracked(admin: Admin, event: string) {
  return (await admin(`analytics?event=${encodeURIComponent(event)}`)) as { properties: unknown }[];
}

/**
 * Puts a recording stand-in for the Web Share API in the page: each call is kept, and the share
 * completes, or is cancelled by the host as the browser reports it, as the page says.
 */
async function recordShares(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before home is opened; a page already loaded would keep its own `share`.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    const page = window as unknown as { sharedData: unknown[]; cancelShares: boolean };
    page.sharedData = shared;
    page.cancelShares = false;
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // The flag is read at the time of each call, so a test can switch to cancelling after the
      // page has loaded. The data is kept in both cases, which lets a cancelled share be seen too.
      value: (data: unknown) => {
        shared.push(data);
        return page.cancelShares
          ? Promise.reject(new DOMException('Share canceled', 'AbortError'))
          : Promise.resolve();
      },
    });
  });
}

function sharedData(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData);
}

/** Every address the page hands to the system rather than loading itself. */
async function recordOpenedAddresses(page: Page) {
  // A `tel:` address loads no page, so it has to be observed through the DevTools protocol, which
  // Playwright offers for Chromium browsers.
  const client = await page.context().newCDPSession(page);
  const opened: string[] = [];
  // Addresses are added to the same array that is returned, so callers poll it for entries that
  // arrive later. The listener is attached before the events are enabled, and both come before the
  // action.
  client.on('Page.frameRequestedNavigation', (event: { url: string }) => opened.push(event.url));
  await client.send('Page.enable');
  return opened;
}

test.beforeEach(async ({ context, demo }) => {
  // Without the permission, reading the clipboard back in `copiedInvite` would be refused or left
  // waiting for a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: demo.url });
});

test.describe('Share Invite', () => {
  test('hands exactly the copied invite to the share sheet, closes the card and reports it', async ({
    page,
    admin,
  }) => {
    await recordShares(page);
    await openHomeAs(page);
    await createInvite(page, DELEGATED.name);
    await page.getByRole('button', { name: 'EDIT' }).click();
    await page.getByRole('menuitem', { name: 'Include Host Code' }).click();
    const copied = await copiedInvite(page);
    // Copying was just a means to get the expected text, so what it reported is removed before the
    // share is made.
    await admin('analytics', undefined, 'DELETE');

    await openCopyCard(page);
    expect(await rowNames(page)).toEqual([
      'Copy Full Invite',
      'Copy Meeting Link',
      'Share Invite',
      'Add to Calendar',
    ]);
    await page.getByRole('menuitem', { name: 'Share Invite' }).click();
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Exactly one call with nothing but the text: an additional title or address in the shared
    // data would fail the comparison.
    expect(await sharedData(page)).toEqual([{ text: copied }]);
    expect(copied).toContain(`Host Dial-in Code: ${DELEGATED.host}#`);
    await expect
      .poll(() => tracked(admin, 'Invite Details Included'))
      .toEqual([
        expect.objectContaining({
          userId: HOST.guid,
          properties: {
            meetingOwner: 'Other',
            numbersEdited: true,
            via: 'Share Invite',
            hostCodeIncluded: true,
            dialInNumbersHidden: false,
            product: 'Vantora for Mobile',
          },
        }),
      ]);
  });

  test('a cancelled share shows no overlay, keeps the card and reports nothing', async ({ page, admin }) => {
    await recordShares(page);
    await openHomeAs(page);
    await createInvite(page, OWN.name);
    // Has to follow the opening of home, since the init script sets the flag back to false in
    // every new document.
    await page.evaluate(() => Object.assign(window, { cancelShares: true }));
    await admin('analytics', undefined, 'DELETE');
    await openCopyCard(page);
    await page.getByRole('menuitem', { name: 'Share Invite' }).click();
    // Makes sure the share was really attempted before the test concludes anything from the
    // missing overlay and report.
    await expect.poll(() => sharedData(page)).toHaveLength(1);

    // A later copy is reported; by then a report of the cancelled share would have arrived too.
    await expect(rows(page)).toHaveCount(4);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.getByRole('menuitem', { name: 'Copy Meeting Link' }).click();
    await expect.poll(async () => (await tracked(admin, 'Meeting Link Copied')).length).toBe(1);
    expect(await tracked(admin, 'Invite Details Included')).toEqual([]);
  });

  test('is not offered where the browser has no share sheet', async ({ page }) => {
    await page.addInitScript(() => {
      // Removed from the prototype, so the method is gone for a check with `in` as well as for a
      // read of its value.
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });
    await openHomeAs(page);
    await createInvite(page, OWN.name);
    await openCopyCard(page);
    expect(await rowNames(page)).toEqual(['Copy Full Invite', 'Copy Meeting Link', 'Add to Calendar']);
  });
});

test.describe('Dial In', () => {
  for (const [room, owner] of [
    [OWN, 'Self'],
    [DELEGATED, 'Other'],
  ] as const) {
    test(`calls the primary number of ${room.name} and keys in its host code`, async ({ page, admin }) => {
      const opened = await recordOpenedAddresses(page);
      await openHomeAs(page);
      await createInvite(page, room.name);
      await admin('analytics', undefined, 'DELETE');
      await page.getByRole('button', { name: 'Dial In', exact: true }).click();
      // Each comma is a pause in a dial string, giving the line time to answer before the code is
      // keyed in. The closing hash is written as %23, since a bare one would start a URL fragment:
      // the first room gives tel:+442034567890,,52239910%23.
      await expect.poll(() => opened).toEqual([`tel:${PRIMARY_E164},,${room.host}%23`]);
      await expect
        .poll(() => tracked(admin, 'Dial In'))
        .toEqual([
          expect.objectContaining({
            userId: HOST.guid,
            properties: { meetingOwner: owner, product: 'Vantora for Mobile' },
          }),
        ]);
      await expect(page.getByText('Invite Preview', { exact: true })).toBeVisible();
    });
  }

  test('is reachable by keyboard', async ({ page }) => {
    const opened = await recordOpenedAddresses(page);
    await openHomeAs(page);
    await createInvite(page, OWN.name);
    await page.getByRole('button', { name: 'Dial In', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => opened).toEqual([`tel:${PRIMARY_E164},,${OWN.host}%23`]);
  });

  test('is absent once the numbers are hidden', async ({ page }) => {
    await openHomeAs(page);
    await createInvite(page, OWN.name);
    // Seeing the button first shows that hiding the numbers is what removes it.
    await expect(page.getByRole('button', { name: 'Dial In', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'EDIT' }).click();
    await page.getByRole('menuitem', { name: 'Hide All Dial-in Numbers' }).click();
    await expect(page.getByRole('button', { name: 'Dial In', exact: true })).toHaveCount(0);
  });

  test('is absent for a host without dial-in numbers', async ({ page }) => {
    const opened = await recordOpenedAddresses(page);
    await openHomeAs(page, ONE_ROOM);
    await createInvite(page, "Robin's Room");
    // The copy button proves that the preview's actions are drawn, so the missing call button is
    // not just a page still loading.
    await expect(page.getByRole('button', { name: 'COPY INVITE' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Dial In', exact: true })).toHaveCount(0);
    expect(opened).toEqual([]);
  });
});

test.describe('Add to Calendar', () => {
  test('downloads an iCalendar file with the subject, the copied invite and the join link', async ({
    page,
    demo,
    admin,
  }) => {
    await openHomeAs(page);
    await createInvite(page, OWN.name);
    const copied = await copiedInvite(page);
    await admin('analytics', undefined, 'DELETE');
    await openCopyCard(page);
    // The wait starts before the key press and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    // Noted before the action as the lower bound for the event's start.
    const asked = Date.now();
    // By keyboard, as a host without a pointer reaches it.
    await page.getByRole('menuitem', { name: 'Add to Calendar' }).focus();
    await page.keyboard.press('Enter');
    const file = await download;
    expect(file.suggestedFilename()).toBe(`Invitation ${OWN.name}.ics`);
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);

    // Parsing the file with a calendar library undoes folded lines and escaped characters, so the
    // description can be compared with the copied text as it stands.
    const vevent = new ICAL.Component(
      ICAL.parse(readFileSync(await file.path(), 'utf8')),
    ).getFirstSubcomponent('vevent')!;
    const event = new ICAL.Event(vevent);
    const link = `${demo.url}/meet/${OWN.shortcode}`;
    expect(event.summary).toBe(`Invitation: ${OWN.name}`);
    expect(event.description).toBe(copied);
    expect(event.location).toBe(link);
    expect(vevent.getFirstPropertyValue('url')).toBe(link);
    const start = event.startDate.toJSDate().getTime();
    // The event starts on a full hour within the next sixty minutes: asked at 10:20, it starts at
    // 11:00, which is 40 minutes ahead, and ends at 12:00.
    expect([new Date(start).getMinutes(), new Date(start).getSeconds()]).toEqual([0, 0]);
    expect(start).toBeGreaterThan(asked);
    expect(start - asked).toBeLessThanOrEqual(60 * 60 * 1000);
    expect(event.endDate.toJSDate().getTime() - start).toBe(60 * 60 * 1000);

    // The report may reach the service after the file has been downloaded, hence the poll.
    await expect
      .poll(() => tracked(admin, 'Added To Calendar'))
      .toEqual([
        expect.objectContaining({
          userId: HOST.guid,
          properties: {
            meetingOwner: 'Self',
            hostCodeIncluded: false,
            dialInNumbersHidden: false,
            product: 'Vantora for Mobile',
          },
        }),
      ]);
  });
});
