import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Locator } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, test, type Page } from './fixtures';
import { openHomeAs } from './journeys';
import { pixelAt, screenshotPixels, type Rgb } from './pixels';

// Each icon is a file per screen density: the screen draws the one made for its density, pixel for
// pixel, and the glyph in it stands whole inside its box.

/** The icon's name and density, read from the address of the file the browser was given. */
function fileOf(address: string): { name: string; density: number } {
  const match = /\/icons\/([a-z-]+)\.[0-9a-f]+(?:@(\d)x)?\.png$/.exec(address);
  if (!match) throw new Error(`not an icon file: ${address}`);
  return { name: match[1], density: Number(match[2] ?? 1) };
}

function iconFile(name: string, density: number): PNG {
  const suffix = density === 1 ? '' : `@${density}x`;
  return PNG.sync.read(readFileSync(resolve('src/img/icons', `${name}${suffix}.png`)));
}

/** The file's pixel laid on the backdrop; outside the file, the backdrop. */
function laid(file: PNG, x: number, y: number, backdrop: Rgb): Rgb {
  if (x < 0 || y < 0 || x >= file.width || y >= file.height) return backdrop;
  const at = (y * file.width + x) * 4;
  const alpha = file.data[at + 3] / 255;
  const [r, g, b] = [0, 1, 2].map(
    (channel) => file.data[at + channel] * alpha + backdrop[channel] * (1 - alpha),
  );
  return [r, g, b];
}

/**
 * How far, on average over every pixel and channel, the drawn icon is from its file laid on the
 * backdrop. A box that starts between two device pixels has its picture snapped to one of them, so the
 * file is also tried one device pixel off in each direction, and the nearest fit counts.
 */
function distanceFromFile(drawn: PNG, file: PNG, backdrop: Rgb): number {
  const fits: number[] = [];
  for (const dy of [-1, 0, 1]) {
    for (const dx of [-1, 0, 1]) {
      let total = 0;
      for (let y = 0; y < drawn.height; y += 1) {
        for (let x = 0; x < drawn.width; x += 1) {
          const expected = laid(file, x - dx, y - dy, backdrop);
          const shown = pixelAt(drawn, x, y);
          for (let channel = 0; channel < 3; channel += 1)
            total += Math.abs(shown[channel] - expected[channel]);
        }
      }
      fits.push(total / (drawn.width * drawn.height * 3));
    }
  }
  return Math.min(...fits);
}

/** Whether any pixel of the picture's outermost ring differs from the backdrop: a glyph cut at the edge. */
function touchesEdge(drawn: PNG, backdrop: Rgb): boolean {
  const differs = (x: number, y: number) =>
    pixelAt(drawn, x, y).some((value, channel) => value !== backdrop[channel]);
  for (let i = 0; i < drawn.width; i += 1) {
    if (differs(i, 0) || differs(i, drawn.height - 1) || differs(0, i) || differs(drawn.width - 1, i))
      return true;
  }
  return false;
}

/** Checks every icon inside each of the controls. */
async function checkIcons(page: Page, controls: Locator[], density: number) {
  const files: Locator[] = [];
  for (const control of controls) {
    const inside = control.locator('img[src*="/icons/"]');
    await expect(inside.first()).toBeAttached();
    files.push(...(await inside.all()));
  }
  for (const file of files) {
    const chosen = fileOf((await file.getAttribute('src'))!);
    expect(chosen.density, `${chosen.name} is drawn from its @${density}x file`).toBe(density);
    const box = (await file.locator('..').boundingBox())!;
    const drawn = await screenshotPixels(page, box);
    expect([drawn.width, drawn.height]).toEqual([box.width * density, box.height * density]);
    // The glyph keeps its corner clear, so the corner shows what the icon stands on.
    const backdrop = pixelAt(drawn, 0, 0);
    expect(touchesEdge(drawn, backdrop), `${chosen.name} is cut at an edge`).toBe(false);
    expect(distanceFromFile(drawn, iconFile(chosen.name, density), backdrop), chosen.name).toBeLessThan(2);
  }
}

async function openInvite(page: Page) {
  await openHomeAs(page);
  await page
    .getByRole('group', { name: 'Weekly Sync', exact: true })
    .getByRole('button', { name: 'CREATE INVITE' })
    .click();
  await expect(page.getByRole('button', { name: 'COPY INVITE' })).toBeVisible();
}

for (const density of [1, 2, 3]) {
  test.describe(`a screen of ${density} pixels per point`, () => {
    test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: density });

    test('draws the icons of the header bar and of the invite’s cards sharp and whole', async ({ page }) => {
      await openInvite(page);
      await expect(page.getByTestId('navigation-settled')).toBeAttached();
      await checkIcons(
        page,
        ['Back', 'Menu'].map((name) => page.getByRole('button', { name, exact: true })),
        density,
      );
      for (const opener of ['COPY INVITE', 'EDIT']) {
        await page.getByRole('button', { name: opener, exact: true }).click();
        const card = page.getByRole('menu');
        await expect(card.getByRole('menuitem').first()).toBeVisible();
        await expect(page.getByTestId('navigation-settled')).toBeAttached();
        await checkIcons(page, await card.getByRole('menuitem').all(), density);
        await page.keyboard.press('Escape');
        await expect(card).toHaveCount(0);
      }
    });
  });
}
