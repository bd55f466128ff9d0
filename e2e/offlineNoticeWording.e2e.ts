import { expect, test, type Page } from './fixtures';
import { catalogue, HOST, storeReturningUser } from './journeys';

// The offline notice says "just now" (or its own language's words) for an update under a minute old.

const BIND = 'USER_BIND_TO_DEVICE';
/** The header's refresh button, by language. */
const REFRESH: Record<string, string> = { en: 'Refresh', de: 'Aktualisieren' };

type Admin = (path: string, body?: unknown, method?: string) => Promise<unknown>;

function notice(page: Page) {
  return page.getByTestId('offline-notice');
}

/** Home after one refresh that went through, then a refresh from the header that finds no connection. */
async function offlineJustAfterAnUpdate(page: Page, admin: Admin, language: string) {
  await storeReturningUser(page, HOST);
  await page.goto('/');
  const host = catalogue(language)['screens.main.host'];
  await expect(page.getByRole('heading', { name: `${host}: ${HOST.name}` })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('PROFILE_UPDATED_AT_KEY'))).not.toBeNull();
  await admin('faults', { path: '/nexar/cs_mobile.aspx', action: BIND, mode: 'drop' });
  await page.getByRole('button', { name: REFRESH[language], exact: true }).click();
  await expect(notice(page)).toBeVisible();
}

test('an update under a minute ago reads "just now"', async ({ page, admin }) => {
  await offlineJustAfterAnUpdate(page, admin, 'en');
  await expect(notice(page)).toHaveText('You’re offline. Rooms last updated: just now');
});
