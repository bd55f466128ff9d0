/*
 * Checks how the home search treats spaces, an empty result and its clear control, in English and
 * in German. Each test opens home, types into the field and compares the field's own value with
 * the cards or message below it. The two can differ: the field keeps the spaces typed, while
 * matching and the message leave them out.
 */
import { expect, test, type Page } from './fixtures';
import { catalogue, openHomeAs, storeReturningUser, HOST } from './journeys';

// The home list's search matches what was typed without the spaces around it, empties with a named
// control, and says what it found nothing for.

function card(page: Page, name: string) {
  return page.getByRole('group', { name, exact: true });
}

function searchField(page: Page) {
  return page.getByRole('searchbox', { name: 'Search' });
}

function clearControl(page: Page) {
  return page.getByRole('button', { name: 'Clear search', exact: true });
}

test('a search with a space after it finds what it finds without, and the field keeps the space', async ({
  page,
}) => {
  await openHomeAs(page);
  // Typed key by key, so a field that trimmed its value on each change would lose the space and
  // fail the next check.
  await searchField(page).pressSequentially('sync ');
  await expect(searchField(page)).toHaveValue('sync ');
  await expect(page.getByRole('group')).toHaveCount(1);
  await expect(card(page, 'Weekly Sync')).toBeVisible();

  // Spaces on both sides are ignored for an owner's name too: the card found belongs to Chris
  // Evans.
  await searchField(page).fill('  chris  ');
  await expect(card(page, 'Sales Stand-up')).toBeVisible();
  await expect(page.getByText(/^No meetings/)).toHaveCount(0);
});

test('a search that finds nothing says what was searched for', async ({ page }) => {
  await openHomeAs(page);
  await searchField(page).fill(' quarterly ');
  // The exact match rules out a message that quotes the spaces as typed. The general text for a
  // host without rooms must not appear in its place.
  await expect(page.getByText('No meetings match “quarterly”', { exact: true })).toBeVisible();
  await expect(page.getByText('No meetings to display')).toHaveCount(0);
  await expect(page.getByRole('group')).toHaveCount(0);
});

test('the clear control empties the field from the keyboard and gives it the focus back', async ({
  page,
}) => {
  await openHomeAs(page);
  // The control exists only while the field holds text; the end of the test checks that it goes
  // away again.
  await expect(clearControl(page)).toHaveCount(0);
  await searchField(page).fill('weekly');
  await expect(page.getByRole('group')).toHaveCount(1);

  // Next in the Tab order after the field, at least 44 points each way.
  await searchField(page).focus();
  await page.keyboard.press('Tab');
  await expect(clearControl(page)).toBeFocused();
  const box = (await clearControl(page).boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
  await page.keyboard.press('Enter');

  await expect(searchField(page)).toHaveValue('');
  // The control disappears once the field is empty, so focus left on it would be lost; it has to
  // move to the field.
  await expect(searchField(page)).toBeFocused();
  await expect(card(page, 'Weekly Sync')).toBeVisible();
  await expect(card(page, 'Sales Stand-up')).toBeVisible();
  await expect(clearControl(page)).toHaveCount(0);
});

test('a tap on the clear control empties the field too', async ({ page }) => {
  await openHomeAs(page);
  await searchField(page).fill('board');
  await clearControl(page).click();
  await expect(searchField(page)).toHaveValue('');
  await expect(card(page, 'Board Meeting')).toBeVisible();
  // A search for board would leave this card out, so its return shows that the list was reset and
  // not just the field.
  await expect(card(page, 'Weekly Sync')).toBeVisible();
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('says what found nothing, and names the clear control, in German', async ({ page }) => {
    await storeReturningUser(page, HOST);
    await page.goto('/');
    // The field's name and the host label come from the German catalogue, while the message and
    // the clear control's name are written out, which pins their wording and the German quotation
    // marks.
    const t = catalogue('de');
    const search = page.getByRole('searchbox', { name: t['screens.main.search'] });
    await search.fill('xyz ');
    await expect(page.getByText('Keine Meetings passen zu „xyz“', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Suche löschen', exact: true }).click();
    await expect(search).toHaveValue('');
    // The host's heading is back once the search is cleared.
    await expect(
      page.getByRole('heading', { name: `${t['screens.main.host']}: ${HOST.name}` }),
    ).toBeVisible();
  });
});
