import type { Browser } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { HOST, openHomeAs } from './journeys';

// On a tablet-sized window the home list's cards stand in two columns, row by row in the order a phone
// lists them; the headings, the search field and the offline notice span both columns. A window whose
// shorter side is a phone's keeps the one column.

const TABLET = { width: 1024, height: 1366 };
const PHONE = { width: 390, height: 844 };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: ReturnType<Page['locator']>): Promise<Box> {
  await expect(locator).toBeVisible();
  return (await locator.boundingBox())!;
}

/** The width of the list: its own host's heading stands across all of it. */
function listBox(page: Page) {
  return boxOf(page.getByRole('heading', { name: 'Host: Alex Morgan', exact: true }));
}

function card(page: Page, name: string) {
  return page.getByRole('group', { name, exact: true });
}

/** The first two cards: side by side on a tablet, one under the other on a phone. */
async function firstRow(page: Page): Promise<[Box, Box]> {
  return [await boxOf(card(page, "Alex Morgan's Room")), await boxOf(card(page, 'Weekly Sync'))];
}

/** The first row of a tablet's, its two cards side by side. */
async function sideBySide(page: Page): Promise<[Box, Box]> {
  const [left, right] = await firstRow(page);
  expect(right.x).toBeGreaterThan(left.x + left.width);
  return [left, right];
}

/** The cards in the order a screen reader meets them. */
function cardOrder(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="group"][aria-label]')).map((group) =>
      group.getAttribute('aria-label')!,
    ),
  );
}

/** The controls Tab stops at after the search field, `count` of them, each with the room it is of. */
async function tabStopsAfterSearch(page: Page, count: number): Promise<string[]> {
  await page.getByRole('searchbox', { name: 'Search' }).focus();
  const names: string[] = [];
  for (let stop = 0; stop < count; stop++) {
    await page.keyboard.press('Tab');
    names.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        const room = active?.closest('[role="group"]')?.getAttribute('aria-label');
        return `${room ?? '-'}: ${active?.getAttribute('aria-label') ?? active?.textContent ?? ''}`;
      }),
    );
  }
  return names;
}

async function homeIn(browser: Browser, viewport: { width: number; height: number }, baseURL: string) {
  const context = await browser.newContext({ viewport, baseURL });
  const page = await context.newPage();
  await openHomeAs(page, HOST);
  return { page, close: () => context.close() };
}

test.describe('in a tablet-sized window', () => {
  test.use({ viewport: TABLET });

  test('stands the cards two to a row, left then right, each owner’s from a row of its own', async ({
    page,
  }) => {
    await openHomeAs(page);
    const list = await listBox(page);
    // The app's column of a tablet's width, less the content's 16 points on each side.
    expect(list.width).toBe(768 - 2 * 16);
    for (const [leftName, rightName] of [
      ["Alex Morgan's Room", 'Weekly Sync'],
      ['Board Meeting', 'Customer Calls $& <Q4>'],
      ['Sales Stand-up', 'Partner Review'],
    ]) {
      const [left, right] = [await boxOf(card(page, leftName)), await boxOf(card(page, rightName))];
      expect(right.y).toBeCloseTo(left.y, 0);
      expect(right.width).toBeCloseTo(left.width, 0);
      // Side by side, together spanning the list (a card keeps 2 points from its column's edges).
      expect(left.x + left.width).toBeLessThan(right.x);
      expect(left.width).toBeLessThan(list.width / 2);
      expect(left.x).toBeCloseTo(list.x + 2, 0);
      expect(right.x + right.width).toBeCloseTo(list.x + list.width - 2, 0);
    }
    // Maria Lopez's one room stands alone in its row, in the left column, as wide as the others.
    const madrid = await boxOf(card(page, 'Equipo Madrid'));
    const standUp = await boxOf(card(page, 'Sales Stand-up'));
    expect(madrid.x).toBeCloseTo(standUp.x, 0);
    expect(madrid.width).toBeCloseTo(standUp.width, 0);
    expect(madrid.y).toBeGreaterThan(standUp.y + standUp.height);
  });

  test('lets the headings and the search field span both columns', async ({ page }) => {
    await openHomeAs(page);
    const [left, right] = await sideBySide(page);
    const search = await boxOf(page.getByRole('searchbox', { name: 'Search' }));
    expect(search.x).toBeLessThan(left.x);
    expect(search.x + search.width).toBeGreaterThan(right.x + right.width);
    const list = await listBox(page);
    expect(list.x).toBeLessThan(left.x);
    expect(list.x + list.width).toBeGreaterThan(right.x + right.width);
    for (const name of ['Host: Chris Evans', 'Host: Maria Lopez']) {
      const heading = await boxOf(page.getByRole('heading', { name, exact: true }));
      expect([name, heading.x, heading.width]).toEqual([name, list.x, list.width]);
    }
    await page.getByRole('button', { name: 'Pin Partner Review', exact: true }).click();
    const pinned = await boxOf(page.getByRole('heading', { name: 'Pinned', exact: true }));
    expect([pinned.x, pinned.width]).toEqual([list.x, list.width]);
  });

  test('lets the offline notice span both columns', async ({ page, admin }) => {
    await openHomeAs(page);
    await admin('faults', { path: '/nexar/*', mode: 'drop' });
    await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    const notice = await boxOf(page.getByTestId('offline-notice'));
    const [left, right] = await sideBySide(page);
    expect(notice.x).toBeLessThan(left.x);
    expect(notice.x + notice.width).toBeGreaterThan(right.x + right.width);
    const list = await listBox(page);
    expect([notice.x, notice.width]).toEqual([list.x, list.width]);
  });
});

test('Tab and a screen reader go through the cards row by row, as on a phone', async ({
  browser,
  baseURL,
}) => {
  const tablet = await homeIn(browser, TABLET, baseURL!);
  const phone = await homeIn(browser, { ...PHONE, height: 2400 }, baseURL!);
  try {
    const order = await cardOrder(phone.page);
    expect(order).toEqual([
      "Alex Morgan's Room",
      'Weekly Sync',
      'Board Meeting',
      'Customer Calls $& <Q4>',
      'Sales Stand-up',
      'Partner Review',
      'Equipo Madrid',
    ]);
    expect(await cardOrder(tablet.page)).toEqual(order);

    const stops = await tabStopsAfterSearch(phone.page, 12);
    expect(stops.slice(0, 5)).toEqual([
      "Alex Morgan's Room: Pin Alex Morgan's Room",
      expect.stringMatching(/^Alex Morgan's Room: Meeting Link: /),
      "Alex Morgan's Room: CREATE INVITE",
      "Alex Morgan's Room: ENTER MY MEETING",
      'Weekly Sync: Pin Weekly Sync',
    ]);
    // From the left card's last control to the right card's first, then on to the next row's.
    expect(await tabStopsAfterSearch(tablet.page, 12)).toEqual(stops);
  } finally {
    await tablet.close();
    await phone.close();
  }
});

for (const window of [
  { name: 'a phone', ...PHONE },
  { name: 'a phone in landscape', width: 844, height: 390 },
]) {
  test.describe(`in ${window.name} (${window.width}x${window.height})`, () => {
    test.use({ viewport: { width: window.width, height: window.height } });

    test('keeps one column of cards as wide as the list', async ({ page }) => {
      await openHomeAs(page);
      const list = await listBox(page);
      const [first, second] = await firstRow(page);
      for (const box of [first, second]) {
        expect(box.x).toBeCloseTo(list.x + 2, 0);
        expect(box.width).toBeCloseTo(list.width - 4, 0);
      }
      expect(second.y).toBeGreaterThan(first.y + first.height);
    });
  });
}
