/*
 * Checks in a browser that hiding a room's dial-in numbers survives a reload, and that showing
 * them again brings the default numbers back to the invite preview along with the Dial In button.
 * The steps form one sequence on one page: what follows the reload depends on the flag that the
 * hide step left in localStorage.
 */
import { expect, test, type Page } from './fixtures';
import { openHomeAs } from './journeys';

const ROOM = '5503182';

function preview(page: Page) {
  return page.getByRole('region', { name: 'Invite Preview' });
}

async function openInviteOfWeeklySync(page: Page) {
  const room = page.getByRole('group', { name: 'Weekly Sync', exact: true });
  await room.getByRole('button', { name: 'CREATE INVITE' }).click();
  await expect(preview(page)).toContainText('Weekly Sync');
}

async function chooseFromEditCard(page: Page, row: string) {
  await page.getByRole('button', { name: 'EDIT', exact: true }).click();
  await page.getByRole('menuitem', { name: row }).click();
}

test('numbers hidden and shown again after a restart are the default numbers, with Dial In', async ({
  page,
}) => {
  await openHomeAs(page);
  await openInviteOfWeeklySync(page);
  // The region GBR proposes London first, then the next candidate by name.
  await expect(preview(page)).toContainText('London: +44 20 3456 7890');
  await chooseFromEditCard(page, 'Hide All Dial-in Numbers');
  await expect(preview(page)).not.toContainText('London');
  // The reload below must not overtake this write, so the test polls for it. The key ends in the
  // room's code, here HIDE_DIALIN_NUMBERS5503182.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), `HIDE_DIALIN_NUMBERS${ROOM}`))
    .toBe('true');

  await page.reload();
  await openInviteOfWeeklySync(page);
  await expect(preview(page)).not.toContainText('London');
  await expect(page.getByRole('button', { name: 'Dial In', exact: true })).toHaveCount(0);

  await chooseFromEditCard(page, 'Show All Dial-in Numbers');
  await expect(preview(page)).toContainText('London: +44 20 3456 7890');
  await expect(preview(page)).toContainText('Berlin: +49 30 123456');
  await expect(page.getByRole('button', { name: 'Dial In', exact: true })).toBeVisible();
});
