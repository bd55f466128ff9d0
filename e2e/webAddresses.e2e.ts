import { expect, test, type Page } from './fixtures';
import { HOST, sendGuestAlert, storeReturningUser } from './journeys';

type Admin = (path: string, body?: unknown, method?: string) => Promise<unknown>;

/** The host's own room as an earlier run stored it, host code and join GUID included. */
const STORED_ROOM = {
  name: 'Weekly Sync',
  shortcode: '5503182',
  guid: 'b7e1c2d3-0000-4000-8000-000000005503',
  leaderAccessCode: '52239910',
  participantAccessCode: '74410382',
  leaderJoinGuid: 'c8f2d3e4-0000-4000-8000-000000005503',
};

/**
 * Starts the app as the host whose stored profile names a script as the web client's address. The
 * service's delegate list is unreachable, so every refresh fails as offline and the stored profile stays.
 */
async function openHomeWithScriptAddress(page: Page, admin: Admin) {
  await admin('faults', {
    path: '/nexar/cs_mobile.aspx',
    action: 'USER_DELEGATE_CONFERENCE_LIST',
    mode: 'drop',
  });
  await page.addInitScript(() => {
    const opened: string[] = [];
    const open = window.open.bind(window);
    Object.assign(window, { openedAddresses: opened });
    window.open = (url, ...rest) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
  });
  const storedUser = {
    ...HOST,
    meetingBase: "javascript:document.title='script ran'//",
    meetingPath: '/p/$user_guid/$lg?v=$version',
  };
  await storeReturningUser(page, storedUser, { CONFERENCE_INFO_KEY: [STORED_ROOM] });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: `Host: ${HOST.name}` })).toBeVisible();
  await expect
    .poll(async () => ((await admin('requests?action=USER_DELEGATE_CONFERENCE_LIST')) as unknown[]).length)
    .toBeGreaterThan(0);
  return page.getByRole('group', { name: STORED_ROOM.name, exact: true });
}

/** Every address the page asked the browser to open. */
function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
}

/** Waits until the analytics collector has the opening the press or alert counted. */
async function meetingOpenedVia(admin: Admin, via: string) {
  await expect
    .poll(async () => ((await admin('analytics?event=Meeting%20Opened')) as { properties: unknown }[]).length)
    .toBe(1);
  expect(await admin('analytics?event=Meeting%20Opened')).toEqual([
    expect.objectContaining({ properties: { via, product: 'Vantora for Mobile' } }),
  ]);
}

test('a stored script address shows no room link, and nothing opens it', async ({
  page,
  context,
  demo,
  admin,
}) => {
  const card = await openHomeWithScriptAddress(page, admin);
  await expect(card.getByRole('heading', { name: STORED_ROOM.name })).toBeVisible();
  await expect(card.getByRole('link')).toHaveCount(0);
  await expect(card.getByText('Meeting Link', { exact: false })).toHaveCount(0);

  await card.getByRole('button', { name: 'ENTER MY MEETING' }).click();
  await meetingOpenedVia(admin, 'Enter Meeting');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'My Account', exact: true }).click();
  await expect
    .poll(async () => ((await admin('analytics?event=Link%20Clicked')) as unknown[]).length)
    .toBe(1);
  expect(await openedAddresses(page)).toEqual([]);

  // A web address from the build still opens, so the presses above had their chance to open theirs.
  await page.getByRole('button', { name: 'About', exact: true }).click();
  const popup = context.waitForEvent('page');
  await page.getByRole('link', { name: 'End User License Agreement' }).click();
  await popup;
  expect(await openedAddresses(page)).toEqual([`${demo.url}/legal/eula`]);
  expect(await page.title()).not.toBe('script ran');
});

test('a guest alert for a room with a script address opens nothing', async ({ page, admin }) => {
  await openHomeWithScriptAddress(page, admin);
  await sendGuestAlert(admin, STORED_ROOM.leaderAccessCode);

  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: 'VIEW', exact: true }).click();
  await meetingOpenedVia(admin, 'Call Start Alert');
  expect(await openedAddresses(page)).toEqual([]);
  expect(await page.title()).not.toBe('script ran');
});
