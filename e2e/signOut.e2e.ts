import { expect, test, type Page } from './fixtures';
import { emailField, HOST, setPageVisibility } from './journeys';

const OWN_ROOM = '4821937';
const DELEGATED_ROOM = '8836412';

/** The keys the app keeps for a signed-in host: their records, and each room's number choice and hide flag. */
const HOST_RECORD_KEYS = [
  'ENVIRONMENT_KEY',
  'USER_INFO_KEY',
  'ACCOUNT_INFO_KEY',
  'CONFERENCE_INFO_KEY',
  'DELEGATE_INFO_KEY',
  'DIALIN_NUMBER_INFO_KEY',
  'INVITE_TEMPLATE_INFO_KEY',
  'CONFERENCES_WITH_DIALIN_NUMBERS',
  'PROFILE_UPDATED_AT_KEY',
];
const ROOM_KEY_PREFIXES = ['CONFERENCE_DIALIN_NUMBERS', 'HIDE_DIALIN_NUMBERS'];

function hostKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ records, prefixes }) =>
      Object.keys(localStorage)
        .filter((key) => records.includes(key) || prefixes.some((prefix) => key.startsWith(prefix)))
        .sort(),
    { records: HOST_RECORD_KEYS, prefixes: ROOM_KEY_PREFIXES },
  );
}

function hostHeading(page: Page) {
  return page.getByRole('heading', { name: `Host: ${HOST.name}` });
}

/**
 * Opens the app as the returning host, with a number choice and hide flags of an own and a delegated
 * room stored, and waits until the start-up refresh has stored the profile. The keys are stored once,
 * not before every load, so a reload shows what the app itself left.
 */
async function openHomeAsStoredHost(page: Page) {
  await page.goto('/');
  await expect(emailField(page)).toBeVisible();
  await page.evaluate(
    ({ user, own, delegated }) => {
      const stored: Record<string, unknown> = {
        USER_INFO_KEY: user,
        NOTIFICATION_PROMPT: true,
        CONFERENCES_WITH_DIALIN_NUMBERS: [own],
        [`CONFERENCE_DIALIN_NUMBERS${own}`]: { hideDialin: false },
        [`HIDE_DIALIN_NUMBERS${own}`]: true,
        [`HIDE_DIALIN_NUMBERS${delegated}`]: true,
      };
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
    },
    { user: HOST, own: OWN_ROOM, delegated: DELEGATED_ROOM },
  );
  await page.reload();
  await expect(page.getByRole('group', { name: 'Weekly Sync' })).toBeVisible();
  await expect.poll(() => hostKeys(page)).toContain('CONFERENCE_INFO_KEY');
}

async function signOutFromMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
}

test.describe('signing out', () => {
  test('a page reloaded as soon as the sign-in screen appears starts signed out, with no key of the host left', async ({
    page,
  }) => {
    await openHomeAsStoredHost(page);
    expect(await hostKeys(page)).toEqual(
      expect.arrayContaining([
        'USER_INFO_KEY',
        'CONFERENCE_INFO_KEY',
        `HIDE_DIALIN_NUMBERS${OWN_ROOM}`,
        `HIDE_DIALIN_NUMBERS${DELEGATED_ROOM}`,
      ]),
    );

    await signOutFromMenu(page);
    await expect(emailField(page)).toBeVisible();
    await page.reload();

    await expect(emailField(page)).toBeVisible();
    await expect(hostHeading(page)).toHaveCount(0);
    expect(await hostKeys(page)).toEqual([]);
  });

  test('another open tab follows a sign-out and never stores the signed-out host again', async ({
    page: first,
    context,
    admin,
  }) => {
    await openHomeAsStoredHost(first);
    const second = await context.newPage();
    await second.goto('/');
    await expect(hostHeading(second)).toBeVisible();

    // The first tab's next refresh is still on its way when the second tab signs out.
    await admin('faults', {
      path: '/nexar/cs_mobile.aspx',
      action: 'USER_BIND_TO_DEVICE',
      mode: 'slow',
      delayMs: 1500,
    });
    const lateReply = first.waitForResponse((reply) => reply.url().includes('USER_DELEGATE_CONFERENCE_LIST'));
    await setPageVisibility(first, 'hidden');
    await setPageVisibility(first, 'visible');
    await signOutFromMenu(second);
    await expect(emailField(second)).toBeVisible();

    await expect(emailField(first)).toBeVisible();
    await expect(hostHeading(first)).toHaveCount(0);
    await lateReply;
    // Time for the first tab to apply the late reply, as it would without the sign-out.
    await first.waitForTimeout(300);
    expect(await hostKeys(first)).toEqual([]);

    const third = await context.newPage();
    await third.goto('/');
    await expect(emailField(third)).toBeVisible();
    await expect(hostHeading(third)).toHaveCount(0);
  });
});
