/*
 * Sets the minimum or latest version the service reports, starts the app as a returning user and
 * checks what the start leads to: a blocking screen, an alert that can be put off, or plain home.
 * The version has to be set before `page.goto`, because the start is what reacts to it. The last
 * test sets no version and takes the service as the fixtures provide it.
 */
import { expect, test, type Page } from './fixtures';
import { HOST, storeReturningUser } from './journeys';

/**
 * The question before leaving is an `alertdialog` too, so the text tells them apart. The checks
 * that no alert is open use the role alone and so cover either.
 */
function updateAlert(page: Page) {
  return page.getByRole('alertdialog').filter({ hasText: 'Update Available' });
}

test('below the minimum, the update-required screen is the only route and Update opens the store', async ({
  page,
  context,
  demo,
  admin,
  consoleErrors,
}) => {
  await admin('versions', { minimum: '99.0.0' });
  await storeReturningUser(page, HOST);
  await page.goto('/');

  await expect(page.getByRole('heading', { name: 'Update required' })).toBeVisible();
  await expect(page.getByText('This version is no longer supported.')).toBeVisible();
  await expect(
    page.getByText('To continue using Vantora for Android, please update to the latest version.'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: `Host: ${HOST.name}` })).toHaveCount(0);
  // The empty request log shows that the start stopped before binding the stored user to the
  // device.
  expect(await admin('requests?action=USER_BIND_TO_DEVICE')).toEqual([]);

  // Listening starts before the click, or the new page could open unnoticed.
  const store = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(await store).toHaveURL(`${demo.url}/store/android`);
  expect(await admin('opened?page=store-android')).toHaveLength(1);

  // The store page opened in front; the app's page comes back before it gets the key.
  await page.bringToFront();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('alertdialog')).toContainText('Do you want to exit the Vantora app?');
  // Declining to leave must lead back to the same screen, not past it.
  await page.getByRole('button', { name: 'NO', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Update required' })).toBeVisible();

  // The stored user is left alone for the next start after an update.
  const stored = await page.evaluate(() => localStorage.getItem('USER_INFO_KEY'));
  // A missing entry becomes null and fails the match.
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ guid: HOST.guid });
  expect(consoleErrors).toEqual([]);
});

test('below the latest, home tells about the update once and LATER closes it', async ({ page, admin }) => {
  await admin('versions', { latest: '99.0.0' });
  await storeReturningUser(page, HOST);
  await page.goto('/');

  await expect(page.getByRole('heading', { name: `Host: ${HOST.name}` })).toBeVisible();
  const alert = updateAlert(page);
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('For the best performance, please update to the latest version.');
  // A list makes `toHaveText` check the number and order of the buttons as well as their labels.
  await expect(alert.getByRole('button')).toHaveText(['LATER', 'UPDATE']);

  await alert.getByRole('button', { name: 'LATER', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('group', { name: 'Weekly Sync', exact: true })).toBeVisible();
  expect(await admin('opened?page=store-android')).toEqual([]);

  // Only the start sets the offer, and home shows it once per run.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  // Home has to be back on screen first, as the absence of an alert would also hold on a page
  // still changing.
  await expect(page.getByRole('heading', { name: `Host: ${HOST.name}` })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('at the latest version no update is offered', async ({ page }) => {
  await storeReturningUser(page, HOST);
  await page.goto('/');
  // Waiting for a room card gives home time to load before the absence of an alert is checked.
  await expect(page.getByRole('group', { name: 'Weekly Sync', exact: true })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
