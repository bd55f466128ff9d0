import { expect, test, type Page } from './fixtures';
import { emailField, openHomeAs } from './journeys';

const MINUTE = 60_000;

/** Every script the page fetched, by file name. */
function scriptsFetched(page: Page): () => string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) names.push(path.slice(path.lastIndexOf('/') + 1));
  });
  return () => names;
}

const polyfillChunks = (names: string[]) =>
  names.filter((name) => name.startsWith('intlPolyfillInstallers-'));

test('a browser with all of Intl never fetches the polyfills', async ({ page }) => {
  const fetched = scriptsFetched(page);
  await page.goto('/');
  await expect(emailField(page)).toBeVisible();
  // They would come once the first screen is on show, as the screens the start did without do.
  await expect.poll(() => fetched().some((name) => name.startsWith('menuScreens-'))).toBe(true);
  expect(fetched().some((name) => name.startsWith('index-'))).toBe(true);
  expect(polyfillChunks(fetched())).toEqual([]);
  // Nor a chunk of what the polyfills share, which the bundler would load with every start.
  expect(fetched().filter((name) => name.startsWith('__common-'))).toEqual([]);
});

test('a browser without plural rules, relative times or locales gets them from the polyfills', async ({
  page,
  admin,
}) => {
  await page.addInitScript(() => {
    const intl = Intl as unknown as Record<string, unknown>;
    delete intl.PluralRules;
    delete intl.RelativeTimeFormat;
    delete intl.Locale;
  });
  const fetched = scriptsFetched(page);
  await openHomeAs(page);
  // The first screen does not wait for them: only saying how long ago needs them.
  await expect.poll(() => polyfillChunks(fetched())).toHaveLength(1);

  // The offline notice says how long ago the rooms were stored: a relative time, with plural rules.
  const storedAt = Date.now() - 5 * MINUTE - 5_000;
  await page.evaluate((at) => localStorage.setItem('PROFILE_UPDATED_AT_KEY', JSON.stringify(at)), storedAt);
  await admin('faults', { path: '/nexar/cs_mobile.aspx', action: 'USER_BIND_TO_DEVICE', mode: 'drop' });
  await page.reload();
  await expect(page.getByTestId('offline-notice-text')).toHaveText(
    'You’re offline. Rooms last updated: 5 minutes ago',
  );
  expect(await page.evaluate(() => new Intl.PluralRules('en').select(1))).toBe('one');
});
