/*
 * Covers the question the app asks when Escape is pressed on its only screen, in German and in
 * French. The expected words are looked up in the app's own catalogues by key, so a changed
 * translation needs no change here. Each test first waits for the start to settle, and leaving the
 * app is recognized by the page's address becoming `about:blank`.
 */
import { expect, test, type Page } from './fixtures';
import { catalogue, exitQuestion } from './journeys';

const EXIT_APP = 'screens.main.exiting_app_alert.exit_app';
const YES = 'screens.main.exiting_app_alert.yes';
const NO = 'screens.main.exiting_app_alert.no';

/** Opens the app and waits until its start has settled on a screen. */
async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('textbox')).toBeVisible();
  await expect(page.getByTestId('navigation-settled')).toBeAttached();
}

test.describe('the exit question under de-DE', () => {
  test.use({ locale: 'de-DE' });
  const de = catalogue('de');

  test('the app boots without a console error', async ({ page, consoleErrors }) => {
    await openApp(page);
    expect(consoleErrors).toEqual([]);
  });

  test('Escape on the only screen asks in German; NO stays on the same screen', async ({
    page,
    consoleErrors,
  }) => {
    await openApp(page);
    const before = await page.locator('#root').innerText();

    await page.keyboard.press('Escape');
    const dialog = exitQuestion(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(de[EXIT_APP]);
    // The list fixes the order too: YES comes first, NO second.
    await expect(dialog.getByRole('button')).toHaveText([de[YES], de[NO]]);

    await dialog.getByRole('button', { name: de[NO], exact: true }).click();
    await expect(dialog).toBeHidden();
    await expect(page).not.toHaveURL('about:blank');
    // Comparing the whole text of the root shows that NO changed nothing on the screen beneath.
    await expect.poll(() => page.locator('#root').innerText()).toBe(before);

    // Asks a second time, to show that answering NO does not use the question up.
    await page.keyboard.press('Escape');
    await expect(exitQuestion(page)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('Escape on the question closes it without leaving', async ({ page }) => {
    await openApp(page);
    await page.keyboard.press('Escape');
    await expect(exitQuestion(page)).toBeVisible();
    // With the question open, Escape closes it, and the app must not take the same key press as a
    // wish to leave.
    await page.keyboard.press('Escape');
    await expect(exitQuestion(page)).toBeHidden();
    await expect(page).not.toHaveURL('about:blank');
  });

  test('YES ends the app', async ({ page }) => {
    await openApp(page);
    await page.keyboard.press('Escape');
    await exitQuestion(page).getByRole('button', { name: de[YES], exact: true }).click();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('the exit question under fr-FR', () => {
  test.use({ locale: 'fr-FR' });
  const fr = catalogue('fr');

  test('is asked in French', async ({ page }) => {
    await openApp(page);
    await page.keyboard.press('Escape');
    const dialog = exitQuestion(page);
    await expect(dialog).toContainText(fr[EXIT_APP]);
    await expect(dialog.getByRole('button')).toHaveText([fr[YES], fr[NO]]);
  });
});
