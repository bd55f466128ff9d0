/*
 * Measures where the app's column sits in windows of different sizes, and what is drawn around it.
 * Most tests open the home screen, wait for navigation to settle, then compare bounding boxes with
 * sums worked out from the viewport. The picture beside the column is judged from screenshot
 * pixels on the sign-in screen, and by counting images on the home screen. The phone test compares
 * the layout with and without the column's styles, and the resize tests check that the app adapts
 * without losing its state.
 */
import type { Locator } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { emailField, exitQuestion, openHomeAs } from './journeys';
import { rgbOf, screenshotPixels, shareOfColour, type Region } from './pixels';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const LAPTOP = { width: 1440, height: 900 };
const MENU_WIDTH = 260;

function column(page: Page) {
  return page.getByTestId('app-column');
}

/**
 * Playwright returns null for an element that isn't visible. Throwing here fails the test with a
 * clear reason and lets callers use the box without a null check.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/**
 * Compares the horizontal edges alone, with half a pixel of slack for fractional layout positions.
 */
function expectInside(inner: Box, outer: Box, what: string) {
  expect(inner.x, `${what} starts inside the column`).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.x + inner.width, `${what} ends inside the column`).toBeLessThanOrEqual(
    outer.x + outer.width + 0.5,
  );
}

/**
 * Measuring during a screen transition would give passing positions, so the tests wait for the
 * settled marker before they read any box.
 */
async function openSettledHome(page: Page) {
  await openHomeAs(page);
  await expect(page.getByTestId('navigation-settled')).toBeAttached();
}

test.describe('a laptop window', () => {
  test.use({ viewport: LAPTOP, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('draws the app in a centred column of a tablet’s width, the page around it', async ({ page }) => {
    await openSettledHome(page);
    const app = await boxOf(column(page));
    // In the 1440-wide window this is (1440 - 768) / 2 = 336 on the left, and the same on the
    // right.
    expect(app).toEqual({ x: (LAPTOP.width - 768) / 2, y: 0, width: 768, height: LAPTOP.height });
    expect(await boxOf(page.getByTestId('app-page'))).toEqual({ x: 0, y: 0, ...LAPTOP });
    for (const [what, control] of [
      ['the search field', page.getByRole('searchbox', { name: 'Search' })],
      ['a card', page.getByRole('group', { name: 'Weekly Sync', exact: true })],
      ['the menu button', page.getByRole('button', { name: 'Menu', exact: true })],
    ] as const) {
      expectInside(await boxOf(control), app, what);
    }
    // A scroll width equal to the window's shows that nothing sticks out sideways and makes the
    // page scroll.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(LAPTOP.width);
  });

  test('opens the side menu at the column’s right edge and darkens only the column', async ({ page }) => {
    await openSettledHome(page);
    const app = await boxOf(column(page));
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const home = page.getByRole('button', { name: 'Home', exact: true });
    await expect(home).toBeVisible();
    // Retried until the panel has slid in.
    await expect(async () => {
      const row = await boxOf(home);
      // With the column at 336 and 768 wide, the row must end at 1104 and start at 844. A
      // precision of 0 digits accepts a difference below half a pixel.
      expect(row.x + row.width).toBeCloseTo(app.x + app.width, 0);
      expect(row.x).toBeCloseTo(app.x + app.width - MENU_WIDTH, 0);
    }).toPass({ timeout: 5_000 });
    // The close button is the area that dims the app, so its box equalling the column's means the
    // page on either side stays undimmed.
    expect(await boxOf(page.getByRole('button', { name: 'Close menu' }))).toEqual(app);
  });

  test('shows an alert inside the column', async ({ page }) => {
    await openSettledHome(page);
    const app = await boxOf(column(page));
    await page.keyboard.press('Escape');
    await expect(exitQuestion(page)).toBeVisible();
    expectInside(await boxOf(exitQuestion(page)), app, 'the alert');
    expect(await boxOf(page.getByTestId('alert-backdrop'))).toEqual(app);
  });
});

test.describe('other windows', () => {
  // The height decides as well as the width: 1200x560 gets the 430-wide phone column, placed at x
  // = 385, while 1180x820 gets the 768-wide one at x = 206.
  for (const [name, viewport, width] of [
    ['a tablet in portrait', { width: 768, height: 1024 }, 768],
    ['a tablet in landscape', { width: 1180, height: 820 }, 768],
    ['a short, wide window', { width: 1200, height: 560 }, 430],
  ] as const) {
    test.describe(name, () => {
      test.use({ viewport, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

      test(`gives the app a centred column ${width} wide`, async ({ page }) => {
        await openSettledHome(page);
        expect(await boxOf(column(page))).toEqual({
          x: (viewport.width - width) / 2,
          y: 0,
          width,
          height: viewport.height,
        });
      });
    });
  }
});

/** The fill the page shows where no picture is drawn over it. */
const PAGE_FILL = rgbOf('#292e37');

/** The strips of the window left and right of the column. */
function beside(column: Box, window: { width: number; height: number }): Region[] {
  // Rounding the left edge down and the right edge up keeps any pixel column the app partly covers
  // out of both strips, so its colours can't affect the share.
  const right = Math.ceil(column.x + column.width);
  return [
    { x: 0, y: 0, width: Math.floor(column.x), height: window.height },
    { x: right, y: 0, width: window.width - right, height: window.height },
  ];
}

for (const [name, viewport] of [
  ['a laptop window', LAPTOP],
  ['a tablet-sized window', { width: 1024, height: 1366 }],
] as const) {
  test.describe(name, () => {
    // A scale factor of 1 makes screenshot pixels coincide with CSS pixels, so the strips can be
    // used on the image as they are.
    test.use({ viewport, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

    test('covers the whole page around the column with the picture', async ({ page }) => {
      await page.goto('/');
      await expect(emailField(page)).toBeVisible();
      const strips = beside(await boxOf(column(page)), viewport);
      // The picture's own colours take in the fill's now and then, never a stretch of it.
      await expect
        .poll(async () => {
          const shot = await screenshotPixels(page);
          // Taking the larger share means one bare strip is enough to fail, even when the other is
          // fully covered. Polling gives the picture time to load and be drawn.
          return Math.max(...strips.map((strip) => shareOfColour(shot, strip, PAGE_FILL)));
        })
        .toBeLessThan(0.1);
    });
  });
}

test.describe('a phone-sized window', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  /**
   * Where every element of the app is drawn in the window, in document order. Only the part inside the
   * window counts: the list may render further cards below it whenever it is laid out again.
   */
  function layout(page: Page): Promise<string[]> {
    return column(page).evaluate((root) =>
      [root, ...Array.from(root.querySelectorAll('*'))].flatMap((element) => {
        const box = element.getBoundingClientRect();
        if (box.top >= window.innerHeight || box.bottom < 0) return [];
        // Clipping keeps a card that crosses the lower edge comparable: in an 844-high window, a
        // box from 800 to 900 is recorded as starting at 800 with a height of 44.
        const top = Math.max(box.top, 0);
        const bottom = Math.min(box.bottom, window.innerHeight);
        return [`${element.tagName} ${box.x},${top} ${box.width}x${bottom - top}`];
      }),
    );
  }

  test('is drawn exactly as it would be without the column', async ({ page }) => {
    await openSettledHome(page);
    expect(await boxOf(column(page))).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    const withColumn = await layout(page);
    // Guards against comparing two nearly empty lists, which would match without proving anything.
    expect(withColumn.length).toBeGreaterThan(50);

    // Take the column away: the page no longer makes a box of its own, and the app's outermost view
    // takes back the style it had before there was a column (it fills the window, with no size, space
    // or clipping of its own).
    await page.evaluate(() => {
      // The styles are changed in place on the live page, so both measurements see the same
      // elements in the same state and any difference comes from the column alone.
      const outer = document.querySelector<HTMLElement>('[data-testid="app-page"]')!;
      const inner = document.querySelector<HTMLElement>('[data-testid="app-column"]')!;
      outer.style.display = 'contents';
      Object.assign(inner.style, {
        width: 'auto',
        minWidth: '0',
        maxWidth: 'none',
        height: 'auto',
        margin: '0',
        padding: '0',
        borderWidth: '0',
        overflow: 'visible',
        alignSelf: 'auto',
        transform: 'none',
      });
    });
    expect(await layout(page)).toEqual(withColumn);
  });
});

test('follows the window as it is resized, keeping the screen as it was', async ({ page }) => {
  await openSettledHome(page);
  const search = page.getByRole('searchbox', { name: 'Search' });
  await search.fill('weekly');
  await page.setViewportSize(LAPTOP);
  // Waiting for the new width ensures that the wide layout was really applied before the window
  // shrinks again; otherwise the two resizes could pass unnoticed as one.
  await expect(column(page)).toHaveCSS('width', '768px');
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(column(page)).toHaveCSS('width', '390px');
  await expect(search).toHaveValue('weekly');
  // One remaining group shows that the list is still filtered by the search, not merely that the
  // field kept its text.
  await expect(page.getByRole('group')).toHaveCount(1);
});

test('draws the picture around the column only while the window leaves room around it', async ({ page }) => {
  /** Pictures on the page outside the app's column. */
  const pictures = () =>
    page.evaluate(
      () =>
        Array.from(document.querySelectorAll('[data-testid="app-page"] img')).filter(
          (img) => !img.closest('[data-testid="app-column"]'),
        ).length,
    );
  await openSettledHome(page);
  expect(await pictures()).toBe(0);
  await page.setViewportSize(LAPTOP);
  await expect(column(page)).toHaveCSS('width', '768px');
  // Polled because the picture may appear a moment after the column has taken its new width; the
  // same holds for its removal below.
  await expect.poll(pictures).toBe(1);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(pictures).toBe(0);
});
