import type { Locator } from '@playwright/test';

import { expectNoBlockingAxeFindings } from './axeScan';
import { expect, test, type Page } from './fixtures';
import { HOST, passwordField, submitEmail } from './journeys';
import { contrast, pixelAt, screenshotPixels, type Rgb } from './pixels';

// The texts the app places over the sign-in picture are read against the picture itself: the
// lightest of it beside each text must still give the text a contrast of at least 4.5:1.

const LEAST_CONTRAST = 4.5;
/** How wide a strip of the picture beside a text is read, and how far from the text it starts, in points. */
const STRIP = 4;
const GAP = 2;

function rgbOfCss(colour: string): Rgb {
  const [r, g, b] = colour.match(/\d+/g)!.map(Number);
  return [r, g, b];
}

/** The least contrast between the link's text colour and the picture just left and right of its text. */
async function leastContrastBeside(page: Page, link: Locator): Promise<number> {
  const text = link.locator('[dir="auto"]').first();
  const colour = rgbOfCss(await text.evaluate((element) => getComputedStyle(element).color));
  const box = (await text.boundingBox())!;
  let least = Infinity;
  for (const x of [box.x - GAP - STRIP, box.x + box.width + GAP]) {
    const strip = await screenshotPixels(page, { x, y: box.y, width: STRIP, height: box.height });
    for (let py = 0; py < strip.height; py += 1) {
      for (let px = 0; px < strip.width; px += 1)
        least = Math.min(least, contrast(colour, pixelAt(strip, px, py)));
    }
  }
  return least;
}

/** Every background picture on the page has loaded. */
function picturesDrawn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const pictures = Array.from(document.images).filter((image) => image.src.includes('/background'));
    return pictures.length > 0 && pictures.every((image) => image.complete && image.naturalWidth > 0);
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 1024, height: 1366 },
  { width: 1440, height: 900 },
]) {
  test.describe(`a ${viewport.width}x${viewport.height} window`, () => {
    test.use({ viewport });

    test('the password screen’s links read clearly over the picture', async ({ page }) => {
      await page.goto('/');
      await submitEmail(page, HOST.email);
      await expect(passwordField(page)).toBeVisible();
      await expect(page.getByTestId('navigation-settled')).toBeAttached();
      // Until the picture is drawn, the darker fill behind it shows.
      await expect.poll(() => picturesDrawn(page)).toBe(true);
      for (const name of ['Change account', 'Forgot Password']) {
        const link = page.getByRole('link', { name, exact: true });
        await expect(link).toBeVisible();
        expect(await leastContrastBeside(page, link), name).toBeGreaterThanOrEqual(LEAST_CONTRAST);
      }
      await expectNoBlockingAxeFindings(page, 'the password screen');
    });
  });
}
