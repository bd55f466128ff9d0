import { expect, test, type Page } from './fixtures';
import { openHomeAs } from './journeys';

// The home list's search matches what was typed without the spaces around it, and says what it found
// nothing for.

function card(page: Page, name: string) {
  return page.getByRole('group', { name, exact: true });
}

function searchField(page: Page) {
  return page.getByRole('searchbox', { name: 'Search' });
}

test('a search with a space after it finds what it finds without, and the field keeps the space', async ({
  page,
}) => {
  await openHomeAs(page);
  await searchField(page).pressSequentially('sync ');
  await expect(searchField(page)).toHaveValue('sync ');
  await expect(page.getByRole('group')).toHaveCount(1);
  await expect(card(page, 'Weekly Sync')).toBeVisible();

  await searchField(page).fill('  chris  ');
  await expect(card(page, 'Sales Stand-up')).toBeVisible();
  await expect(page.getByText(/^No meetings/)).toHaveCount(0);
});

test('a search that finds nothing says what was searched for', async ({ page }) => {
  await openHomeAs(page);
  await searchField(page).fill(' quarterly ');
  await expect(page.getByText('No meetings match “quarterly”', { exact: true })).toBeVisible();
  await expect(page.getByText('No meetings to display')).toHaveCount(0);
  await expect(page.getByRole('group')).toHaveCount(0);
});
