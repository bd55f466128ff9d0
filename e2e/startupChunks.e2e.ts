import type { Route } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { emailField, HOST, openHomeAs, storeReturningUser } from './journeys';

/** The chunks that hold the screens a returning host's start does not show. */
const SCREEN_CHUNKS = [
  'menuScreens',
  'inviteScreens',
  'signInScreens',
  'notificationScreens',
  'UpdateRequiredScreen',
];

/** The script's chunk name: its file name without the content hash. */
function chunkOf(url: string): string {
  const file = new URL(url).pathname.split('/').pop() ?? '';
  return file.replace(/-[0-9a-f]{32}\.js$/, '');
}

/** Every script the page asks for, by chunk name, in the order asked. */
function watchScripts(page: Page): string[] {
  const requested: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') requested.push(chunkOf(request.url()));
  });
  return requested;
}

/** Notes, on the page's own clock, when the first room card is put on the page. */
async function noteFirstRoomCard(page: Page) {
  await page.addInitScript(() => {
    const seen = () => document.querySelector('[role="group"][aria-label]') !== null;
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      (window as unknown as { firstRoomCardAt: number }).firstRoomCardAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/** The scripts the page fetched before and after its first room card, by chunk name. */
function scriptsAroundFirstRoomCard(page: Page) {
  return page.evaluate(() => {
    const cardAt = (window as unknown as { firstRoomCardAt: number }).firstRoomCardAt;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script');
    const names = (entries: PerformanceEntry[]) => entries.map((entry) => entry.name);
    return {
      before: names(scripts.filter((entry) => entry.startTime < cardAt)),
      after: names(scripts.filter((entry) => entry.startTime >= cardAt)),
    };
  });
}

function card(page: Page, name: string) {
  return page.getByRole('group', { name, exact: true });
}

function invitePreview(page: Page) {
  return page.getByText('Invite Preview', { exact: true });
}

async function createInvite(page: Page, room: string) {
  await card(page, room).getByRole('button', { name: 'CREATE INVITE' }).click();
}

/** Fails the invite chunk's fetches while `failing` says so; counts the ones it failed. */
async function failInviteChunk(page: Page, failing: () => boolean) {
  const failed = { count: 0 };
  await page.route(/\/inviteScreens-[0-9a-f]+\.js$/, async (route: Route) => {
    if (!failing()) {
      await route.continue();
      return;
    }
    failed.count += 1;
    await route.abort('connectionfailed');
  });
  return failed;
}

test.describe('a returning host’s start in the browser', () => {
  test('fetches only the entry script before the first room card, and the other screens after it', async ({
    page,
    consoleErrors,
  }) => {
    const requested = watchScripts(page);
    await noteFirstRoomCard(page);
    await storeReturningUser(page, HOST);
    await page.goto('/');
    await expect(card(page, 'Weekly Sync')).toBeVisible();

    // Once home is on show, idle time brings in every other screen, so no later tap waits for one.
    await expect
      .poll(() => SCREEN_CHUNKS.filter((chunk) => requested.includes(chunk)))
      .toEqual(SCREEN_CHUNKS);
    const { before, after } = await scriptsAroundFirstRoomCard(page);
    expect(before.map(chunkOf)).toEqual(['index']);
    expect(after.map(chunkOf)).toEqual(expect.arrayContaining(SCREEN_CHUNKS));
    expect(consoleErrors).toEqual([]);
  });

  test('still reaches the invite screen when the invite chunk fails to come the first time', async ({
    page,
    consoleErrors,
  }) => {
    let failures = 0;
    const failed = await failInviteChunk(page, () => failures++ === 0);
    await openHomeAs(page);
    await createInvite(page, 'Weekly Sync');
    await expect(invitePreview(page)).toBeVisible();
    expect(failed.count).toBe(1);
    // The failed fetch reports itself as a failed resource; nothing else goes wrong.
    expect(consoleErrors.filter((error) => !error.includes('net::ERR_CONNECTION_FAILED'))).toEqual([]);
  });

  test('shows the loading screen while the invite chunk cannot come, and the invite screen on the next try', async ({
    page,
  }) => {
    let offline = true;
    const failed = await failInviteChunk(page, () => offline);
    await openHomeAs(page);
    // The fetch in idle time after the first screen has failed already.
    await expect.poll(() => failed.count).toBeGreaterThan(0);

    await createInvite(page, 'Weekly Sync');
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.getByTestId('navigation-settled')).toBeAttached();
    await expect(invitePreview(page)).toHaveCount(0);

    offline = false;
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: `Host: ${HOST.name}` })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(page.getByTestId('navigation-settled')).toBeAttached();
    await createInvite(page, 'Weekly Sync');
    await expect(invitePreview(page)).toBeVisible();
    await page.getByRole('button', { name: 'COPY INVITE' }).click();
    await expect(page.getByRole('menuitem')).toHaveCount(3);
  });
});

test('a slow invite chunk shows the loading screen, then the invite screen focused as when it comes at once', async ({
  page,
  context,
}) => {
  /** The accessible name of the control that has the focus once the invite screen is on show. */
  async function focusOnInvite(on: Page) {
    await createInvite(on, 'Weekly Sync');
    await expect(invitePreview(on)).toBeVisible();
    await expect(on.getByTestId('navigation-settled')).toBeAttached();
    await expect
      .poll(() => on.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .not.toBeNull();
    return on.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  }

  await openHomeAs(page);
  const ready = await focusOnInvite(page);

  const slow = await context.newPage();
  let arrived = false;
  await slow.route(/\/inviteScreens-[0-9a-f]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    arrived = true;
    await route.continue();
  });
  await slow.goto('/');
  await expect(card(slow, 'Weekly Sync')).toBeVisible();
  await createInvite(slow, 'Weekly Sync');
  await expect(slow.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  expect(arrived).toBe(false);
  await expect(invitePreview(slow)).toBeVisible();
  await expect(slow.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await expect
    .poll(() => slow.evaluate(() => document.activeElement?.getAttribute('aria-label')))
    .toBe(ready);
});

test('a start without a stored user reaches sign-in, with the sign-in chunk fetched for it', async ({
  page,
  consoleErrors,
}) => {
  const requested = watchScripts(page);
  await page.goto('/');
  await expect(emailField(page)).toBeVisible();
  await expect(emailField(page)).toBeFocused();
  expect(requested.slice(0, 2)).toEqual(['index', 'signInScreens']);
  await expect(page.getByRole('heading', { name: `Host: ${HOST.name}` })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
