/*
 * Takes a returning host through the dial-in number screens of one room and checks three places
 * against each other: the edit screens, the invite preview and the choice in local storage. The
 * helpers lead from home to the preview, on to the edit screen and into its pickers, and each
 * waits for its target screen before handing back. The tests establish that DONE stores the
 * choice, that Back keeps it for the invite only, and that CANCEL drops it. Writes to storage are
 * polled for, and a reload follows only once they are in.
 */
import { expect, test, type Page } from './fixtures';
import { openHomeAs } from './journeys';

const ROOM = '5503182';
/**
 * The room's number is appended directly to the key, giving `CONFERENCE_DIALIN_NUMBERS5503182`, so
 * every room has an entry of its own.
 */
const STORED_CHOICE = `CONFERENCE_DIALIN_NUMBERS${ROOM}`;

/**
 * The stored form of a number is its digits followed by the city with nothing in between, unlike
 * the spaced form on the screens.
 */
const BERLIN = '+4930123456Berlin';
const PARIS = '+33170000000Paris';
const MADRID = '+34910000000Madrid';

/** Opens the invite of the host's "Weekly Sync" room, as a returning host. */
async function openInvite(page: Page) {
  await openHomeAs(page);
  const room = page.getByRole('group', { name: 'Weekly Sync', exact: true });
  await room.getByRole('button', { name: 'CREATE INVITE' }).click();
  await expect(preview(page)).toBeVisible();
}

function preview(page: Page) {
  return page.getByRole('region', { name: 'Invite Preview' });
}

async function openEdit(page: Page) {
  await page.getByRole('button', { name: 'EDIT', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Add/Remove Dial-in Numbers' }).click();
  await expect(page.getByRole('heading', { name: 'Dial-in Numbers' })).toBeVisible();
}

function choiceRow(page: Page, which: 'Primary' | 'Secondary') {
  // The accessible name goes on with the current choice, as in `Primary, London: +44 20 3456
  // 7890`, so just its beginning is matched.
  return page.getByRole('button', { name: new RegExp(`^${which}, `) });
}

function additional(page: Page, city: string) {
  // The comma ends the city's name, so a longer name with the same beginning does not match. The
  // city goes into the pattern unescaped and must hold no characters special to a regular
  // expression.
  return page.getByRole('checkbox', { name: new RegExp(`^${city}, `) });
}

async function choose(page: Page, which: 'Primary' | 'Secondary', city: string) {
  await choiceRow(page, which).click();
  await expect(page.getByRole('heading', { name: `${which} Dial-in Number` })).toBeVisible();
  // No comma is asked for here, so that `None` can be chosen in the same way as a city.
  await page.getByRole('radio', { name: new RegExp(`^${city}`) }).click();
  await expect(page.getByRole('radio', { name: new RegExp(`^${city}`) })).toBeChecked();
  await page.getByRole('button', { name: 'DONE', exact: true }).click();
  // The plural tells the screens apart: the picker's heading ends in `Number` and does not contain
  // `Dial-in Numbers`, so this waits for the return to the edit screen.
  await expect(page.getByRole('heading', { name: 'Dial-in Numbers' })).toBeVisible();
}

function stored(page: Page, key: string) {
  return page.evaluate((name) => {
    // Gives null when the key is absent, which the tests read as "nothing stored". Any other value
    // must be JSON, or the call fails.
    const value = localStorage.getItem(name);
    return value === null ? null : JSON.parse(value);
  }, key);
}

test.describe('the dial-in number screens', () => {
  test('a chosen primary and two additional numbers reach the invite and the device on DONE', async ({
    page,
    consoleErrors,
  }) => {
    await openInvite(page);
    await openEdit(page);
    // The region GBR proposes London first, then the next candidate by name.
    await expect(choiceRow(page, 'Primary')).toHaveAccessibleName('Primary, London: +44 20 3456 7890');
    await expect(choiceRow(page, 'Secondary')).toHaveAccessibleName('Secondary, Berlin: +49 30 123456');
    // London is listed twice in the profile and shown once.
    await expect(page.getByRole('checkbox')).toHaveCount(11);
    await expect(additional(page, 'London')).toHaveCount(1);

    await choiceRow(page, 'Primary').click();
    await expect(page.getByRole('radio', { name: /^London/ })).toBeChecked();
    // A primary number is compulsory, so its picker offers no `None`; the secondary's does, as the
    // CANCEL test uses it.
    await expect(page.getByRole('radio', { name: 'None' })).toHaveCount(0);
    await page.getByRole('button', { name: 'CANCEL', exact: true }).click();

    await choose(page, 'Primary', 'Paris');
    await expect(choiceRow(page, 'Primary')).toHaveAccessibleName('Primary, Paris: +33 1 70 00 00 00');

    await additional(page, 'Madrid').click();
    await additional(page, 'Berlin').click();
    await expect(additional(page, 'Madrid')).toBeChecked();
    await expect(additional(page, 'Berlin')).toBeChecked();
    await expect(additional(page, 'London')).not.toBeChecked();
    // Ticking changes only what is on the screen; until DONE the device holds no choice.
    expect(await stored(page, STORED_CHOICE)).toBeNull();

    await page.getByRole('button', { name: 'DONE', exact: true }).click();
    await expect(preview(page)).toBeVisible();
    await expect(preview(page)).toContainText('+33 1 70 00 00 00');
    await expect(preview(page)).toContainText('Madrid: +34 910 00 00 00');
    await expect(preview(page)).toContainText('Berlin: +49 30 123456');
    // The additional numbers are kept in the order they were ticked, Madrid before Berlin. Berlin
    // is there twice, as the proposed secondary and as an additional number, so one role does not
    // exclude the other.
    await expect
      .poll(() => stored(page, STORED_CHOICE))
      .toEqual({ primaryDialin: PARIS, secondaryDialin: BERLIN, additionalDialin: [MADRID, BERLIN] });
    expect(await stored(page, 'CONFERENCES_WITH_DIALIN_NUMBERS')).toEqual([ROOM]);

    // The stored choice is what the room shows after a restart.
    await page.reload();
    const room = page.getByRole('group', { name: 'Weekly Sync', exact: true });
    await room.getByRole('button', { name: 'CREATE INVITE' }).click();
    await openEdit(page);
    await expect(choiceRow(page, 'Primary')).toHaveAccessibleName('Primary, Paris: +33 1 70 00 00 00');
    // The two ticks are Madrid and Berlin, read back from the device after the reload.
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(2);
    expect(consoleErrors).toEqual([]);
  });

  test('numbers hidden after a choice was stored stay hidden after a restart, and the choice is kept', async ({
    page,
  }) => {
    await openInvite(page);
    await openEdit(page);
    await additional(page, 'Madrid').click();
    await page.getByRole('button', { name: 'DONE', exact: true }).click();
    await expect(preview(page)).toContainText('Madrid: +34 910 00 00 00');
    // Only the additional numbers are compared. The write has to be in before the numbers are
    // hidden, as the test is about a choice already stored.
    await expect.poll(() => stored(page, STORED_CHOICE)).toMatchObject({ additionalDialin: [MADRID] });

    await page.getByRole('button', { name: 'EDIT', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Hide All Dial-in Numbers' }).click();
    await expect(preview(page)).not.toContainText('Madrid');
    // The restart below must not overtake the writes the hide starts.
    await expect.poll(() => stored(page, `HIDE_DIALIN_NUMBERS${ROOM}`)).toBe(true);

    await page.reload();
    await page
      .getByRole('group', { name: 'Weekly Sync', exact: true })
      .getByRole('button', { name: 'CREATE INVITE' })
      .click();
    // Checked first so that the preview is known to be filled. The two negative checks below would
    // also pass on one that is still empty.
    await expect(preview(page)).toContainText('Weekly Sync');
    await expect(preview(page)).not.toContainText('London');
    await expect(preview(page)).not.toContainText('Madrid');
    await page.getByRole('button', { name: 'EDIT', exact: true }).click();
    // The row's icon glyph joins its text once the icon font has loaded, so the name is what counts.
    await expect(page.getByRole('menuitem')).toHaveCount(1);
    await expect(page.getByRole('menuitem')).toHaveAccessibleName('Show All Dial-in Numbers');
    await page.getByRole('menuitem', { name: 'Show All Dial-in Numbers' }).click();
    // London comes back as the proposed primary, though it was never picked, and Madrid because
    // hiding left the stored choice alone.
    await expect(preview(page)).toContainText('London: +44 20 3456 7890');
    await expect(preview(page)).toContainText('Madrid: +34 910 00 00 00');
  });

  test('CANCEL puts back the choice the room had and stores nothing', async ({ page }) => {
    await openInvite(page);
    // Taken as the reference for the end of the test, so it has to be read before any change is
    // made.
    const before = await preview(page).innerText();
    await openEdit(page);

    await choose(page, 'Primary', 'Madrid');
    await choose(page, 'Secondary', 'None');
    await expect(choiceRow(page, 'Secondary')).toHaveAccessibleName('Secondary, None');
    await page.getByRole('link', { name: 'Reset selection' }).click();
    await page.getByRole('button', { name: 'All', exact: true }).click();
    // No unticked box is left, which shows that `All` reached every row without relying on their
    // number.
    await expect(page.getByRole('checkbox', { checked: false })).toHaveCount(0);

    await page.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await expect(preview(page)).toBeVisible();
    await expect(preview(page)).toHaveText(before);
    expect(await stored(page, STORED_CHOICE)).toBeNull();

    // Opened again because the store alone proves too little: the edit screen must also have
    // forgotten Madrid, `None` and the ticks.
    await openEdit(page);
    await expect(choiceRow(page, 'Primary')).toHaveAccessibleName('Primary, London: +44 20 3456 7890');
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0);
  });

  test('"Default" ticks the default numbers; back keeps the changes for the invite without storing them', async ({
    page,
  }) => {
    await openInvite(page);
    await openEdit(page);
    const link = page.getByRole('link', { name: 'Reset selection' });
    await link.click();
    const menu = page.getByTestId('reset-selection-menu');
    await expect(page.getByRole('dialog', { name: 'Reset selection' })).toBeVisible();
    await expect(menu.getByRole('button')).toHaveText(['All', 'None', 'Default']);
    // The menu stands 6 points under the link's text and 24 left of it, within a margin of 16, and
    // reaches to 16 points from the screen's right edge.
    // The text itself: the link's touch area reaches past it.
    const [text, placed] = [
      (await link.getByText('Reset selection', { exact: true }).boundingBox())!,
      (await menu.boundingBox())!,
    ];
    // With 0 digits `toBeCloseTo` allows a difference below half a point. Text at x 300 and y 200,
    // for example, puts the menu at x 292 and y 222.
    expect(placed.y).toBeCloseTo(text.y + 6 + 16, 0);
    expect(placed.x).toBeCloseTo(text.x - 24 + 16, 0);
    expect(placed.x + placed.width).toBeCloseTo(page.viewportSize()!.width - 16, 0);
    await menu.getByRole('button', { name: 'Default' }).click();
    await expect(menu).toBeHidden();
    // Zurich is a default but not in the list of numbers, so only two rows are ticked.
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(2);
    await expect(additional(page, 'Manchester')).toBeChecked();
    await expect(additional(page, 'San Francisco')).toBeChecked();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(preview(page)).toContainText('Manchester: +44 161 496 0000');
    await expect(preview(page)).toContainText('San Francisco: +1 415 555 0123');
    await expect(preview(page)).not.toContainText('Zurich');
    // Leaving by Back has changed the invite, yet the store is still empty, so these numbers would
    // not outlast a restart.
    expect(await stored(page, STORED_CHOICE)).toBeNull();
  });
});
