/*
 * Draws the icon the page links to inside the browser itself and measures how much of it has the
 * two expected colours. The test first makes sure the icon's address answers, then hands it to the
 * page, where the pixels are counted and from which only two shares come back.
 */
import { expect, test, type Page } from './fixtures';

/** The share of a picture's opaque pixels near each colour, as the browser draws it at tab size. */
async function iconColours(page: Page, href: string) {
  return page.evaluate(async (source) => {
    const image = new Image();
    image.src = source;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 32;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0, 32, 32);
    const { data } = context.getImageData(0, 0, 32, 32);
    const near = (i: number, [r, g, b]: number[]) =>
      Math.max(Math.abs(data[i] - r), Math.abs(data[i + 1] - g), Math.abs(data[i + 2] - b)) <= 40;
    let opaque = 0;
    let brand = 0;
    let green = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] < 200) continue;
      opaque += 1;
      // 0x29 is 41, so a red value from 1 to 81 still counts.
      if (near(i, [0x29, 0x2e, 0x37])) brand += 1;
      if (near(i, [0x76, 0xb2, 0x46])) green += 1;
    }
    // With no opaque pixel at all both shares are NaN, which fails the test's comparisons.
    return { brand: brand / opaque, green: green / opaque };
  }, href);
}

test('the browser tab shows the app mark on the brand colour', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toMatch(/\S/);
  const response = await page.request.get(href!);
  expect(response.ok()).toBe(true);
  const colours = await iconColours(page, new URL(href!, page.url()).href);
  expect(colours.brand).toBeGreaterThan(0.25);
  expect(colours.green).toBeGreaterThan(0.1);
});
