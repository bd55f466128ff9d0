import { expect, test, type Page } from './fixtures';
import { emailField, HOST, openHomeAs } from './journeys';

const CONTROL_ROLES = ['button', 'link', 'checkbox', 'radio', 'menuitem', 'textbox'] as const;

/** Every control a screen reader can reach on the page, with the name it would announce. */
async function unnamedControls(page: Page): Promise<string[]> {
  const unnamed: string[] = [];
  for (const role of CONTROL_ROLES) {
    for (const control of await page.getByRole(role).all()) {
      if (!(await control.isVisible())) continue;
      const name = await control.evaluate((el) => {
        const labelledBy = el.getAttribute('aria-labelledby');
        const byId = labelledBy ? document.getElementById(labelledBy)?.textContent : '';
        return (el.getAttribute('aria-label') || byId || el.textContent || '').trim();
      });
      if (name === '') unnamed.push(`${role}: ${await control.evaluate((el) => el.outerHTML.slice(0, 120))}`);
    }
  }
  return unnamed;
}

async function settled(page: Page) {
  await expect(page.getByTestId('navigation-settled')).toBeAttached();
}

test('every control on the sign-in screens has a name a screen reader announces', async ({ page }) => {
  await page.goto('/');
  await expect(emailField(page)).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);

  await emailField(page).fill(HOST.email);
  await page.keyboard.press('Enter');
  await expect(page.locator('input[type=password]')).toBeVisible();
  await settled(page);
  expect(await unnamedControls(page)).toEqual([]);
});

test('every control on the signed-in screens has a name a screen reader announces', async ({ page }) => {
  await openHomeAs(page);
  await settled(page);
  expect(await unnamedControls(page)).toEqual([]);

  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Close menu' })).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);
  await page
    .getByRole('button', { name: 'About' })
    .or(page.getByRole('link', { name: 'About' }))
    .first()
    .click();
  await settled(page);
  expect(await unnamedControls(page)).toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();
  await settled(page);

  await page.getByRole('button', { name: 'CREATE INVITE' }).first().click();
  await settled(page);
  await expect(page.getByRole('button', { name: 'Dial In', exact: true })).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);
  await page.getByRole('button', { name: 'COPY INVITE', exact: true }).click();
  await expect(page.getByRole('menuitem', { name: 'Add to Calendar' })).toBeVisible();
  expect(await unnamedControls(page)).toEqual([]);
  await page.mouse.click(200, 200);
  await expect(page.getByRole('menu')).toHaveCount(0);
  await page.getByRole('button', { name: 'EDIT', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Add/Remove Dial-in Numbers' }).click();
  await settled(page);
  expect(await unnamedControls(page)).toEqual([]);
});
