import { expect, test, type Page } from './fixtures';
import { openHomeAs } from './journeys';

// How the app sits in a browser window: a short window, however wide, is laid out as a phone.

const OWN_ROOM = 'Weekly Sync';

async function openEditCard(page: Page) {
  await openHomeAs(page);
  await page
    .getByRole('group', { name: OWN_ROOM, exact: true })
    .getByRole('button', { name: 'CREATE INVITE' })
    .click();
  await page.getByRole('button', { name: 'EDIT', exact: true }).click();
  const card = page.getByRole('menu');
  await expect(card.getByRole('menuitem', { name: 'Add/Remove Dial-in Numbers' })).toBeVisible();
  return card;
}

for (const window of [
  { name: 'a phone in landscape', width: 844, height: 390 },
  { name: 'a short, wide window', width: 1440, height: 599 },
]) {
  test.describe(`${window.name} (${window.width}x${window.height})`, () => {
    test.use({ viewport: { width: window.width, height: window.height } });

    test('is laid out as a phone: the edit card stands 20 points from the left edge of the app', async ({
      page,
    }) => {
      const card = await openEditCard(page);
      const column = (await page.getByTestId('app-column').boundingBox())!;
      // A phone's column, 430 points wide, in the middle of the window.
      expect(column.width).toBe(430);
      await expect(async () => {
        const box = (await card.boundingBox())!;
        expect(box.x - column.x).toBeCloseTo(20, 0);
      }).toPass({ timeout: 3_000 });
    });
  });
}
