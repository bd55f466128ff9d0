/*
 * Holds the page's scripts back so that the splash can be measured alone, then releases them and
 * expects the email field to take its place.
 */
import { expect, test } from './fixtures';
import { emailField, holdPageScripts } from './journeys';

test('the page shows the word mark on the brand colour while its scripts load, then the app', async ({
  page,
}) => {
  const releaseScripts = await holdPageScripts(page);
  // Waiting for the load event would hang here, since the held scripts keep it from firing.
  await page.goto('/', { waitUntil: 'commit' });

  const mark = page.getByRole('img', { name: 'Vantora' });
  await expect(mark).toBeVisible();
  const box = (await mark.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(Math.round(box.x + box.width / 2)).toBe(Math.round(viewport.width / 2));
  expect(Math.round(box.y + box.height / 2)).toBe(Math.round(viewport.height / 2));
  expect(
    await page.locator('#page-splash').evaluate((element) => getComputedStyle(element).backgroundColor),
  ).toBe('rgb(41, 46, 55)');
  await expect(emailField(page)).toHaveCount(0);

  releaseScripts();
  await expect(emailField(page)).toBeVisible();
  await expect(page.locator('#page-splash')).toHaveCount(0);
});
