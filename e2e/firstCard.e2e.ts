import { expect, test, type Page } from './fixtures';
import { HOST, openHomeAs, setPageVisibility, storeReturningUser } from './journeys';

function card(page: Page, name: string) {
  return page.getByRole('group', { name, exact: true });
}

/**
 * Notes, in the page, the first frame that shows a room card's CREATE INVITE button on the screen, with
 * where the button is then, and how many room cards the page held at each frame until then.
 */
async function watchFirstCard(page: Page) {
  await page.addInitScript(() => {
    type Noted = { room: string; x: number; y: number; cardsOutsideRoot: number; pictures: number };
    let resolveShown: (noted: Noted) => void = () => undefined;
    const shown = new Promise<Noted>((resolve) => (resolveShown = resolve));
    const state = { cardsOutsideRoot: 0, pictures: 0 };
    (window as unknown as { firstCardShown: Promise<Noted> }).firstCardShown = shown;
    const check = () => {
      state.pictures = Math.max(state.pictures, document.querySelectorAll('#start-picture').length);
      const cards = Array.from(document.querySelectorAll('[role="group"][aria-label]'));
      const outside = cards.filter((element) => !element.closest('#root')).length;
      state.cardsOutsideRoot = Math.max(state.cardsOutsideRoot, outside);
      for (const element of cards) {
        const button = Array.from(element.querySelectorAll('[role="button"]')).find(
          (b) => b.textContent === 'CREATE INVITE',
        );
        const box = button?.getBoundingClientRect();
        if (box && box.width > 0 && box.bottom > 0 && box.top < window.innerHeight) {
          resolveShown({
            room: element.getAttribute('aria-label') ?? '',
            x: box.x + box.width / 2,
            y: box.y + box.height / 2,
            ...state,
          });
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

interface FirstCard {
  /** The room the card shows. */
  room: string;
  /** The middle of its CREATE INVITE button. */
  x: number;
  y: number;
  /** The most room cards outside the app's root, and pictures of an earlier start, in any frame until then. */
  cardsOutsideRoot: number;
  pictures: number;
}

function firstCardShown(page: Page): Promise<FirstCard> {
  return page.evaluate(() => (window as unknown as { firstCardShown: Promise<FirstCard> }).firstCardShown);
}

/** A picture of home as an earlier build kept it in the browser for its next start. */
const EARLIER_PICTURE = {
  version: 1,
  stampKey: 'PROFILE_UPDATED_AT_KEY',
  stamp: '1700000000000',
  width: 412,
  height: 839,
  pixelRatio: 2.625,
  language: 'en-US',
  build: null,
  faces: [],
  css: '',
  html: '<div role="group" aria-label="Weekly Sync"><div>Weekly Sync</div></div>',
};

test('a returning host’s start draws only the app’s own cards and forgets the picture an earlier build kept', async ({
  page,
  consoleErrors,
}) => {
  await watchFirstCard(page);
  await page.addInitScript((picture) => {
    if (localStorage.getItem('USER_INFO_KEY')) return;
    localStorage.setItem('START_PICTURE', JSON.stringify(picture));
    localStorage.setItem(picture.stampKey, picture.stamp);
  }, EARLIER_PICTURE);
  await storeReturningUser(page, HOST);
  await page.goto('/');

  const noted = await firstCardShown(page);
  expect({ cardsOutsideRoot: noted.cardsOutsideRoot, pictures: noted.pictures }).toEqual({
    cardsOutsideRoot: 0,
    pictures: 0,
  });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('START_PICTURE'))).toBeNull();

  // Home drawn and settled, and the page left: nothing keeps a picture of it.
  await expect(card(page, 'Weekly Sync')).toBeVisible();
  await expect(page.getByTestId('navigation-settled')).toBeAttached();
  await page.waitForTimeout(2500);
  await setPageVisibility(page, 'hidden');
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => localStorage.getItem('START_PICTURE'))).toBeNull();
  expect(
    await page.evaluate(() => document.querySelectorAll('#start-picture, #start-picture-style').length),
  ).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test.describe('a press on the first card as soon as it is painted', () => {
  for (const cpu of [1, 4]) {
    test(`opens the invite of that room (CPU ${cpu}× slower)`, async ({ page, context }) => {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await watchFirstCard(page);
      await openHomeAs(page);
      // Once with the start's code in the cache, as a host who opened the app before has it.
      await page.reload({ waitUntil: 'commit' });

      const { room, x, y } = await firstCardShown(page);
      await page.mouse.click(x, y);

      await expect(page.getByText('Invite Preview', { exact: true })).toBeVisible();
      expect(room).toBe("Alex Morgan's Room");
      await expect(page.getByRole('region', { name: 'Invite Preview' })).toContainText(
        `You are invited to ${room}.`,
      );
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    });
  }
});
