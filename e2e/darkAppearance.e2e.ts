import type { PNG } from 'pngjs';

import { expectNoBlockingAxeFindings } from './axeScan';
import { reachScreen, SCREENS } from './axeScreens';
import { expect, test, type Page } from './fixtures';
import { emailField, holdPageScripts, HOST, openHomeAs } from './journeys';
import { lightSurfaces, pixelAt, rgbOf, screenshotPixels, type Region } from './pixels';

// A browser (or a phone) set to dark draws the app dark: every screen, with no contrast finding at all,
// and no light surface left; a switch while it runs redraws it in place.

const ENGLISH = { code: 'en', menu: 'Menu' };

/** The side of the squares the picture is searched in for light surfaces, in points. */
const SQUARE = 12;

/**
 * The light surfaces the window shows, in points. The icons (white ones over the brand colour, as in
 * light) and the frames of other pages are left aside; a backdrop picture, as large as a screen, is a
 * surface like any other.
 */
async function lightSurfacesShown(page: Page): Promise<Region[]> {
  const viewport = page.viewportSize()!;
  const shot = await screenshotPixels(page);
  const scale = shot.width / viewport.width;
  const iconArea = (viewport.width * viewport.height) / 8;
  const pictures = await page.locator('img, iframe').evaluateAll(
    (elements, largestIcon) =>
      elements
        .map((element) => ({ frame: element.tagName === 'IFRAME', box: element.getBoundingClientRect() }))
        .filter(
          ({ frame, box }) => box.width * box.height > 0 && (frame || box.width * box.height < largestIcon),
        )
        .map(({ box }) => box),
    iconArea,
  );
  const leftOut = pictures.map((box) => ({
    x: Math.floor((box.x - 1) * scale),
    y: Math.floor((box.y - 1) * scale),
    width: Math.ceil((box.width + 2) * scale),
    height: Math.ceil((box.height + 2) * scale),
  }));
  return lightSurfaces(shot, Math.round(SQUARE * scale), leftOut).map((square) => ({
    x: Math.round(square.x / scale),
    y: Math.round(square.y / scale),
    width: SQUARE,
    height: SQUARE,
  }));
}

/** How many pixels two pictures of the window differ in. */
function differingPixels(one: PNG, other: PNG): number {
  if (one.width !== other.width || one.height !== other.height) return one.width * one.height;
  let differing = 0;
  for (let y = 0; y < one.height; y += 1) {
    for (let x = 0; x < one.width; x += 1) {
      if (pixelAt(one, x, y).some((channel, at) => channel !== pixelAt(other, x, y)[at])) differing += 1;
    }
  }
  return differing;
}

/** The window's picture once it holds still: two pictures in a row alike, nothing moving in between. */
async function stillPicture(page: Page): Promise<PNG> {
  let last = await screenshotPixels(page);
  for (;;) {
    await page.waitForTimeout(100);
    const next = await screenshotPixels(page);
    if (differingPixels(last, next) === 0) return next;
    last = next;
  }
}

async function settled(page: Page) {
  await expect(page.getByTestId('navigation-settled')).toBeAttached();
}

test.describe('in the dark appearance', () => {
  test.use({ colorScheme: 'dark' });

  for (const screen of SCREENS) {
    test(`${screen.name} is drawn dark, with no accessibility finding`, async ({
      page,
      admin,
      demoMulti,
    }) => {
      await reachScreen(screen, { page, admin, multiUrl: demoMulti.url }, ENGLISH);
      await expectNoBlockingAxeFindings(page, `${screen.name} in the dark appearance`);
      expect(await lightSurfacesShown(page), `light surfaces on ${screen.name}`).toEqual([]);
    });
  }

  test('the page shows the word mark on the dark background while its scripts load', async ({ page }) => {
    const releaseScripts = await holdPageScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('img', { name: 'Vantora' })).toBeVisible();
    expect(
      await page.locator('#page-splash').evaluate((element) => getComputedStyle(element).backgroundColor),
    ).toBe('rgb(22, 25, 30)');
    releaseScripts();
    await expect(emailField(page)).toBeVisible();
  });
});

test('the search for light surfaces finds those of the light appearance', async ({ page }) => {
  await openHomeAs(page);
  await settled(page);
  // The search field, the cards and the content area behind them, at the least.
  expect((await lightSurfacesShown(page)).length).toBeGreaterThan(100);
});

interface Journey {
  name: string;
  /** Brings the app to the state to switch in, and gives a control that stays on it throughout. */
  reach: (page: Page) => Promise<ReturnType<Page['getByRole']>>;
}

async function home(page: Page) {
  await openHomeAs(page);
  await settled(page);
  return page.getByRole('heading', { name: `Host: ${HOST.name}` });
}

const JOURNEYS: Journey[] = [
  { name: 'home', reach: home },
  {
    name: 'the side menu over home',
    reach: async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      const signOut = page.getByRole('button', { name: 'Sign out', exact: true });
      await expect(signOut).toBeVisible();
      await settled(page);
      return signOut;
    },
  },
  {
    name: 'the edit card over the invite',
    reach: async (page) => {
      await home(page);
      await page
        .getByRole('group', { name: 'Weekly Sync', exact: true })
        .getByRole('button', { name: 'CREATE INVITE' })
        .click();
      await page.getByRole('button', { name: 'EDIT', exact: true }).click();
      const row = page.getByRole('menuitem', { name: 'Add/Remove Dial-in Numbers' });
      await expect(row).toBeVisible();
      await settled(page);
      return row;
    },
  },
];

for (const journey of JOURNEYS) {
  test(`${journey.name} follows a switch of the appearance while the app runs, in place`, async ({
    page,
  }) => {
    const control = await (await journey.reach(page)).elementHandle();
    await page.evaluate(() => Object.assign(window, { startedOnce: true }));
    const light = await stillPicture(page);
    expect((await lightSurfacesShown(page)).length).toBeGreaterThan(0);

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => lightSurfacesShown(page)).toEqual([]);
    const switched = await stillPicture(page);

    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(async () => differingPixels(light, await screenshotPixels(page))).toBe(0);
    // Neither the page nor the screens started again: the same control is on screen, and the page's
    // own state is as it was.
    expect(await control!.evaluate((element) => element.isConnected)).toBe(true);
    expect(await page.evaluate(() => 'startedOnce' in window)).toBe(true);

    // What the switch drew is what a start in the dark draws.
    await page.emulateMedia({ colorScheme: 'dark' });
    await journey.reach(page);
    expect(differingPixels(switched, await stillPicture(page))).toBe(0);
  });
}

test('the keyboard’s ring follows the appearance', async ({ page }) => {
  await page.goto('/');
  await expect(emailField(page)).toBeVisible();
  await settled(page);
  await page.keyboard.press('Tab');
  const ringColour = () =>
    page.evaluate(() =>
      document.activeElement ? getComputedStyle(document.activeElement).outlineColor : '',
    );
  const [r, g, b] = rgbOf('#2e99ce');
  await expect.poll(ringColour).toBe(`rgb(${r}, ${g}, ${b})`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(ringColour).toBe('rgb(92, 180, 226)');
});
