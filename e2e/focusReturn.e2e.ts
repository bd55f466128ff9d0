import { expect, test, type Page } from './fixtures';
import { openHomeAs } from './journeys';

// Going back to a screen puts the focus on the control the host left it from: not on the screen's
// first control, and not on the screen itself.

function createInvite(page: Page, room: string) {
  return page
    .getByRole('group', { name: room, exact: true })
    .getByRole('button', { name: 'CREATE INVITE', exact: true });
}

/** Presses Tab until the control has the focus. */
async function tabTo(page: Page, control: ReturnType<Page['locator']>, limit = 40) {
  const target = await control.elementHandle();
  for (let stop = 0; stop < limit; stop++) {
    await page.keyboard.press('Tab');
    if (await target!.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`Tab did not reach the control in ${limit} presses`);
}

for (const way of ['Escape', 'the Back button'] as const) {
  test(`back from an invite by ${way}, the focus is on the card's CREATE INVITE it came from`, async ({
    page,
  }) => {
    await openHomeAs(page);
    // The second room's button: neither the first control of the screen nor of the list.
    await tabTo(page, createInvite(page, 'Board Meeting'));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('region', { name: 'Invite Preview' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeFocused();
    await expect(page.getByTestId('navigation-settled')).toBeAttached();

    if (way === 'Escape') await page.keyboard.press('Escape');
    else await page.keyboard.press('Enter');

    await expect(page.getByRole('region', { name: 'Invite Preview' })).toHaveCount(0);
    await expect(createInvite(page, 'Board Meeting')).toBeFocused();
  });
}
