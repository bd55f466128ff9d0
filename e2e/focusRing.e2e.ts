import type { Locator } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { exitQuestion, openHomeAs } from './journeys';
import { boxOfLines, rgbOf, screenshotPixels, type Region } from './pixels';

// The ring that shows where the focus is stands only for the keyboard: a start, a tap or a layer that
// opens moves the focus without one. Where it shows, it follows the control as drawn.

const RING = rgbOf('#2e99ce');
/** The ring's width and its gap to the control, in points. */
const RING_REACH = 3 + 2;
/** The shortest stretch of the ring's colour taken for a ring, in points: a link's strokes are shorter. */
const LINE = 14;

interface Ring {
  box: Region;
  /** The ring's corners are square: its outermost corner pixel is drawn. */
  squareCorners: boolean;
}

async function boxOf(locator: Locator): Promise<Region> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/** The ring drawn in the part of the window, in points; none when none is drawn there. */
async function ringIn(page: Page, area: Region): Promise<Ring | null> {
  const viewport = page.viewportSize()!;
  const x = Math.max(0, Math.floor(area.x));
  const y = Math.max(0, Math.floor(area.y));
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, Math.ceil(area.x + area.width)) - x,
    height: Math.min(viewport.height, Math.ceil(area.y + area.height)) - y,
  };
  const shot = await screenshotPixels(page, clip);
  const scale = shot.width / clip.width;
  const lines = boxOfLines(shot, RING, LINE * scale);
  if (!lines) return null;
  const corner = (shot.width * lines.y + lines.x) * 4;
  const squareCorners = [0, 1, 2].every((channel) => shot.data[corner + channel] === RING[channel]);
  return {
    box: {
      x: clip.x + lines.x / scale,
      y: clip.y + lines.y / scale,
      width: lines.width / scale,
      height: lines.height / scale,
    },
    squareCorners,
  };
}

function ringInWindow(page: Page): Promise<Ring | null> {
  return ringIn(page, { x: 0, y: 0, ...page.viewportSize()! });
}

/** The ring around the control, looked for a little beyond where it should stand. */
async function ringAround(page: Page, control: Locator): Promise<Ring | null> {
  const box = await boxOf(control);
  const room = RING_REACH + 8;
  return ringIn(page, {
    x: box.x - room,
    y: box.y - room,
    width: box.width + 2 * room,
    height: box.height + 2 * room,
  });
}

/** The ring stands just outside the control as drawn, as far from it on every side, within the window. */
function expectRingOutside(page: Page, ring: Ring | null, drawn: Region) {
  expect(ring, 'a ring is drawn').not.toBeNull();
  const { box } = ring!;
  const { width, height } = page.viewportSize()!;
  expect(box.x).toBeCloseTo(Math.max(0, drawn.x - RING_REACH), 0);
  expect(box.y).toBeCloseTo(Math.max(0, drawn.y - RING_REACH), 0);
  expect(box.x + box.width).toBeCloseTo(Math.min(width, drawn.x + drawn.width + RING_REACH), 0);
  expect(box.y + box.height).toBeCloseTo(Math.min(height, drawn.y + drawn.height + RING_REACH), 0);
}

function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

async function openSettledHome(page: Page) {
  await openHomeAs(page);
  await expect(page.getByTestId('navigation-settled')).toBeAttached();
}

test('a start focuses the first control without a ring; the first key shows it', async ({ page }) => {
  await openSettledHome(page);
  await expect(button(page, 'Refresh')).toBeFocused();
  expect(await ringInWindow(page)).toBeNull();

  await page.keyboard.press('Tab');
  const menu = button(page, 'Menu');
  await expect(menu).toBeFocused();
  expectRingOutside(page, await ringAround(page, menu), await boxOf(menu));
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
]) {
  test.describe(`a ${viewport.width}x${viewport.height} window`, () => {
    test.use({ viewport });

    test('a tapped search field has no ring; the keyboard’s follows its rounded frame', async ({ page }) => {
      await openSettledHome(page);
      const search = page.getByRole('searchbox', { name: 'Search' });
      const frame = search.locator('..');
      await search.tap();
      await expect(search).toBeFocused();
      expect(await ringAround(page, frame)).toBeNull();

      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(search).toBeFocused();
      const ring = await ringAround(page, frame);
      expectRingOutside(page, ring, await boxOf(frame));
      expect(ring!.squareCorners, 'the ring’s corners are round like the frame’s').toBe(false);
      const heading = await boxOf(page.getByRole('heading', { name: 'Host: Alex Morgan' }));
      expect(ring!.box.y + ring!.box.height, 'the ring stays clear of the heading').toBeLessThan(heading.y);
    });
  });
}

test('an alert that opens by itself at a start takes the focus without a ring', async ({ page, admin }) => {
  await admin('versions', { latest: '99.0.0' });
  await openSettledHome(page);
  const offer = page.getByRole('alertdialog').filter({ hasText: 'Update Available' });
  await expect(offer).toBeFocused();
  expect(await ringInWindow(page)).toBeNull();
});

test('an alert opened from the keyboard has no ring around it; its buttons have one', async ({ page }) => {
  await openSettledHome(page);
  await page.keyboard.press('Escape');
  const question = exitQuestion(page);
  await expect(question).toBeFocused();
  expect(await ringAround(page, question)).toBeNull();

  await page.keyboard.press('Tab');
  const yes = button(page, 'YES');
  await expect(yes).toBeFocused();
  expectRingOutside(page, await ringAround(page, yes), await boxOf(yes));
});
