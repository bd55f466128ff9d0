import type { Route } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { emailField, HOST, openHomeAs } from './journeys';

function card(page: Page, name: string) {
  return page.getByRole('group', { name, exact: true });
}

function picture(page: Page) {
  return page.locator('#start-picture');
}

/**
 * Opens home as the returning host and waits until the app has kept its picture for the next start, of
 * the profile its start-up refresh stored.
 */
async function homeWithKeptPicture(page: Page) {
  await openHomeAs(page, HOST);
  await expect(card(page, 'Weekly Sync')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const kept = JSON.parse(localStorage.getItem('START_PICTURE') ?? 'null') as { stamp: string } | null;
        return kept !== null && kept.stamp === localStorage.getItem('PROFILE_UPDATED_AT_KEY');
      }),
    )
    .toBe(true);
}

/** Holds the app's start script back until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('a returning host’s start', () => {
  test('shows the rooms and codes at once, drawn as the app draws them, before the app’s script has run', async ({
    page,
  }) => {
    await homeWithKeptPicture(page);
    // What the picture keeps is what the screen shows: no account identifier or address behind it.
    const kept = await page.evaluate(() => localStorage.getItem('START_PICTURE'));
    expect(kept).not.toContain(HOST.guid);
    expect(kept).not.toContain(HOST.email);
    const liveBox = await card(page, 'Weekly Sync').boundingBox();
    const release = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });

    const pictured = picture(page).getByText('Weekly Sync', { exact: true });
    await expect(pictured).toBeVisible();
    await expect(picture(page).getByText('Sales Stand-up', { exact: true })).toBeVisible();
    await expect(
      picture(page)
        .getByText(/^Host Code:/)
        .first(),
    ).toBeVisible();
    const pictureCard = picture(page).locator('[role="group"][aria-label="Weekly Sync"]');
    expect(await pictureCard.boundingBox()).toEqual(liveBox);

    // A picture is no screen: screen readers do not meet it, nor does the keyboard.
    await expect(card(page, 'Weekly Sync')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'CREATE INVITE' })).toHaveCount(0);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('#start-picture') ?? null)).toBeNull();

    release();
    await expect(card(page, 'Weekly Sync').getByRole('button', { name: 'CREATE INVITE' })).toBeVisible();
    await expect(picture(page)).toHaveCount(0);
    await expect(page.locator('#start-picture-style')).toHaveCount(0);
  });

  test('pictures home as a start draws it, with every room, whatever the search was', async ({ page }) => {
    await homeWithKeptPicture(page);
    await page.getByRole('searchbox').fill('Weekly');
    await expect(card(page, 'Sales Stand-up')).toHaveCount(0);
    await page.waitForTimeout(300);
    const release = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });

    await expect(picture(page).getByText('Sales Stand-up', { exact: true })).toBeVisible();
    await expect(picture(page).locator('input')).toHaveValue('');
    release();
    await expect(card(page, 'Sales Stand-up')).toBeVisible();
  });

  test('kept waiting by the service shows the picture, then that the start is under way, until home is drawn', async ({
    page,
    admin,
  }) => {
    await homeWithKeptPicture(page);
    await admin('faults', { path: '/nexar/*', mode: 'hang' });
    await page.reload({ waitUntil: 'commit' });

    await expect(picture(page).getByText('Weekly Sync', { exact: true })).toBeVisible();
    await expect(picture(page)).toHaveClass(/waiting/);
    // Under the picture the app shows its loading screen to screen readers.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeAttached();
    await expect(card(page, 'Weekly Sync')).toBeVisible();
    await expect(picture(page)).toHaveCount(0);
  });

  test('shows no picture once the window has another size', async ({ page }) => {
    await homeWithKeptPicture(page);
    await page.setViewportSize({ width: 360, height: 740 });
    const release = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    // Time for the page's own script to have run, were it to show the picture.
    await page.waitForFunction(() => document.getElementById('root') !== null);
    await page.waitForTimeout(300);
    await expect(picture(page)).toHaveCount(0);
    release();
    await expect(card(page, 'Weekly Sync')).toBeVisible();
  });

  test('after sign-out shows no picture of the user’s rooms', async ({ page }) => {
    await homeWithKeptPicture(page);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expect(emailField(page)).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('START_PICTURE'))).toBeNull();

    // The next start, in a page of the same browser that stores no user for it.
    const next = await page.context().newPage();
    const release = await holdAppScript(next);
    await next.goto('/', { waitUntil: 'commit' });
    await next.waitForFunction(() => document.getElementById('root') !== null);
    await next.waitForTimeout(300);
    await expect(picture(next)).toHaveCount(0);
    await expect(next.getByText('Weekly Sync', { exact: true })).toHaveCount(0);
    release();
    await expect(emailField(next)).toBeVisible();
  });
});
