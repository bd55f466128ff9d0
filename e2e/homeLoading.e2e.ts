import { expect, test, type Page } from './fixtures';
import { HOST, passIdentityProvider, storeReturningUser, submitEmail } from './journeys';

// Until the first profile has said which rooms the host has, home shows that they are loading: never
// "No meetings to display" for a host whose rooms are on their way.

const BIND = 'USER_BIND_TO_DEVICE';
const EMPTY = 'No meetings to display';

function loadingRooms(page: Page) {
  return page.getByRole('progressbar', { name: 'Loading rooms' });
}

/** Holds each binding of the host's profile back for a while, as a slow service does. */
async function slowBinding(admin: (path: string, body?: unknown) => Promise<unknown>, delayMs = 2500) {
  await admin('faults', { path: '/nexar/cs_mobile.aspx', action: BIND, mode: 'slow', delayMs });
}

/** Watches, from the page, whether the empty text was ever drawn: a flash of it counts. */
async function watchForEmptyText(page: Page) {
  await page.addInitScript((text) => {
    const seen = { empty: false };
    (window as unknown as { emptyTextSeen: typeof seen }).emptyTextSeen = seen;
    new MutationObserver(() => {
      if (document.body?.innerText.includes(text)) seen.empty = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, EMPTY);
  return () =>
    page.evaluate(() => (window as unknown as { emptyTextSeen: { empty: boolean } }).emptyTextSeen.empty);
}

test('after single sign-on home shows that rooms are loading until the profile brings them', async ({
  page,
  admin,
}) => {
  const emptySeen = await watchForEmptyText(page);
  await slowBinding(admin);
  await page.goto('/');
  await submitEmail(page, 'sso.user@sso.demo.vantora.test');
  await passIdentityProvider(page, 'sso-pass-1');

  await expect(loadingRooms(page)).toBeVisible();
  await expect(page.getByRole('group').first()).toBeVisible({ timeout: 10_000 });
  await expect(loadingRooms(page)).toHaveCount(0);
  expect(await emptySeen()).toBe(false);
});

test('a start without stored rooms shows that rooms are loading, not that there are none', async ({
  page,
  admin,
}) => {
  const emptySeen = await watchForEmptyText(page);
  // Longer than the start waits for the service (but within a request's time-out), so home opens
  // while the profile is still on its way.
  await slowBinding(admin, 3000);
  await storeReturningUser(page, HOST);
  await page.goto('/');

  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(loadingRooms(page)).toBeVisible();
  await expect(page.getByRole('group', { name: 'Weekly Sync', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect(loadingRooms(page)).toHaveCount(0);
  expect(await emptySeen()).toBe(false);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the loading indicator is named in German', async ({ page, admin }) => {
    await slowBinding(admin, 3000);
    await storeReturningUser(page, HOST);
    await page.goto('/');
    await expect(page.getByRole('progressbar', { name: 'Meetingräume werden geladen' })).toBeVisible();
  });
});
