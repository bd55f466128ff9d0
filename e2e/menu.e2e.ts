import { expect, test, type Page } from './fixtures';
import { APP_VERSION, emailField, exitQuestion, HOST, openHomeAs } from './journeys';

const OWN_ROOM = '4821937';
const DELEGATED_ROOM = '8836412';

/**
 * Starts the app as a returning host, whose device also holds a number choice for an own room, the
 * notification-prompt flag and hide flags of an own and a delegated room.
 */
async function openHomeAsHost(page: Page) {
  await openHomeAs(page, HOST, {
    NOTIFICATION_PROMPT: true,
    [`HIDE_DIALIN_NUMBERS${OWN_ROOM}`]: true,
    [`HIDE_DIALIN_NUMBERS${DELEGATED_ROOM}`]: true,
    [`CONFERENCE_DIALIN_NUMBERS${OWN_ROOM}`]: { hideDialin: true },
    CONFERENCES_WITH_DIALIN_NUMBERS: [OWN_ROOM],
  });
  // The start-up refresh has stored the profile once the own rooms are listed.
  await expect(page.getByRole('group', { name: 'Weekly Sync' })).toBeVisible();
}

async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(menuRow(page, 'Home')).toBeVisible();
}

function menuRow(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

test.describe('the side menu', () => {
  test('names the signed-in host and has no Notifications row in the browser', async ({ page }) => {
    await openHomeAsHost(page);
    await openMenu(page);
    await expect(page.getByText(`Signed in as ${HOST.name}`)).toBeVisible();
    await expect(menuRow(page, 'Notifications')).toHaveCount(0);
    // The panel covers the right of the screen; the darkened layer shows to its left.
    await page.getByRole('button', { name: 'Close menu' }).click({ position: { x: 20, y: 200 } });
    await expect(menuRow(page, 'Home')).toBeHidden();
  });

  test('Home on the home screen only closes the menu', async ({ page }) => {
    await openHomeAsHost(page);
    await openMenu(page);
    await menuRow(page, 'Home').click();
    await expect(menuRow(page, 'Home')).toBeHidden();
    await expect(page.getByRole('heading', { name: `Host: ${HOST.name}` })).toBeVisible();
    // Still the only screen: going back asks whether to leave the app.
    await page.keyboard.press('Escape');
    await expect(exitQuestion(page)).toBeVisible();
  });

  test('About shows the platform, the version and the legal links; back returns home', async ({
    page,
    context,
    demo,
  }) => {
    await openHomeAsHost(page);
    await openMenu(page);
    await menuRow(page, 'About').click();
    await expect(menuRow(page, 'Home')).toBeHidden();
    await expect(page.getByText('Vantora for Android')).toBeVisible();
    await expect(page.getByText(`Version ${APP_VERSION}`, { exact: true })).toBeVisible();
    await expect(
      page.getByText(`Copyright © ${new Date().getFullYear()} Vantora®. All rights reserved.`),
    ).toBeVisible();
    await expect(page.getByText('Android is a trademark of Google LLC.')).toBeVisible();

    for (const [name, path] of [
      ['End User License Agreement', '/legal/eula'],
      ['Privacy Policy', '/legal/privacy'],
    ]) {
      const popup = context.waitForEvent('page');
      await page.getByRole('link', { name }).click();
      const legal = await popup;
      await expect(legal).toHaveURL(`${demo.url}${path}`);
      await legal.close();
    }

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: `Host: ${HOST.name}` })).toBeVisible();
    await expect(page.getByText('Vantora for Android')).toBeHidden();
  });

  test('My Account opens the portal redirect with the exact query and leaves the menu open', async ({
    page,
    context,
    demo,
    admin,
  }) => {
    await openHomeAsHost(page);
    await admin('analytics', undefined, 'DELETE');
    await openMenu(page);
    const popup = context.waitForEvent('page');
    await menuRow(page, 'My Account').click();
    const portal = await popup;

    const target = `${demo.url}/portal/client_pass.aspx?token={0}&core=1&np=v2/index.aspx&ac=prompt&pa={1}&thumbs=1`;
    const url = new URL(portal.url());
    const conferenceGuid = url.searchParams.get('conferenceGuid') ?? '';
    expect(conferenceGuid).toMatch(/^[0-9a-f-]{36}$/);
    const query = [
      ['email', HOST.email],
      ['leaderCode', '51234876'],
      ['participantCode', '73920145'],
      ['userGuid', HOST.guid],
      ['conferenceGuid', conferenceGuid],
      ['redirect', 'true'],
      ['urlString', Buffer.from(target).toString('base64')],
    ]
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join('&');
    expect(portal.url()).toBe(`${demo.url}/meet/api/1.0/redirect?${query}`);
    expect(await admin('opened?page=portal-redirect')).toEqual([
      expect.objectContaining({ user: HOST.email, room: OWN_ROOM, found: true }),
    ]);
    await expect
      .poll(() => admin('analytics?event=Link%20Clicked'))
      .toEqual([
        expect.objectContaining({ properties: { link: 'My Account', product: 'Vantora for Mobile' } }),
      ]);
    await expect(menuRow(page, 'Home')).toBeVisible();
  });

  test('Sign out leaves only the sign-in screen and nothing of the user on the device', async ({ page }) => {
    await openHomeAsHost(page);
    await openMenu(page);
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();

    await expect(emailField(page)).toBeVisible();
    // Covered screens stay in the page; the home screen is gone once the sign-in screen is the only one.
    await expect(page.getByText('Weekly Sync', { exact: true })).toHaveCount(0);
    await expect(page.getByText(`Signed in as ${HOST.name}`)).toHaveCount(0);
    await expect(menuRow(page, 'Home')).toBeHidden();

    // The analytics client's per-install anonymous id and the install's push token are not the user's;
    // of the app's own keys only the prompt flag may stay besides them, and no value may name the user.
    const ANONYMOUS_IDS = ['INSTALL_ID', 'PUSH_TOKEN'];
    const stored = () =>
      page.evaluate(() =>
        Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
      );
    await expect
      .poll(async () =>
        Object.keys(await stored())
          .filter((key) => !ANONYMOUS_IDS.includes(key))
          .sort(),
      )
      .toEqual(['NOTIFICATION_PROMPT']);
    const values = JSON.stringify(await stored());
    expect(values).not.toContain(HOST.guid);
    expect(values).not.toContain(HOST.email);
  });
});
