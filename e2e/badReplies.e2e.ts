/*
 * Checks that a service reply lacking members neither signs the host out nor changes the stored
 * profile, and that a notice tells of the failure. Each case pairs a fault with the act that makes
 * the app send the faulted request. Its test takes a copy of the full profile, sets the fault,
 * acts, and compares the profile with that copy. The last test faults a single reply and sees the
 * notice go after a good one.
 */
import { expect, test, type Page } from './fixtures';
import { emailField, HOST, openHomeAs, setPageVisibility, storedProfile, type Admin } from './journeys';

const UNREADABLE = 'The service sent a reply the app could not read. Please try again later.';

/** The line over the home list; the screen reader's live region says the same words. */
function faultNotice(page: Page) {
  return page.getByTestId('refresh-fault-notice');
}

async function faultedReplies(admin: Admin): Promise<number> {
  const requests = (await admin('requests')) as { fault: string | null }[];
  // The log also holds requests answered normally, whose fault is null; they are not counted.
  return requests.filter((request) => request.fault !== null).length;
}

/** Opens home as the returning host once the start's refresh has stored the whole profile. */
async function homeWithStoredProfile(page: Page) {
  await openHomeAs(page);
  await expect(page.getByRole('group', { name: 'Weekly Sync' })).toBeVisible();
  // The room can be on show before the last part of the profile is stored. A copy taken then might
  // differ later through no effect of the fault.
  await expect.poll(async () => (await storedProfile(page)).DELEGATE_INFO_KEY).not.toBeNull();
  return storedProfile(page);
}

interface Case {
  journey: string;
  /** The request whose reply lacks members, and which members it lacks. */
  fault: { action: string; omit: string[] };
  act: (page: Page) => Promise<void>;
}

const cases: Case[] = [
  {
    journey: 'a start with a stored profile',
    fault: { action: 'USER_BIND_TO_DEVICE', omit: ['XP'] },
    act: async (page) => {
      await page.reload();
    },
  },
  {
    journey: 'a return to the foreground',
    fault: { action: 'USER_BIND_TO_DEVICE', omit: ['CC'] },
    act: async (page) => {
      // Hidden comes first so that visible is a real change.
      await setPageVisibility(page, 'hidden');
      await setPageVisibility(page, 'visible');
    },
  },
  {
    journey: 'the Refresh button',
    fault: { action: 'USER_DELEGATE_CONFERENCE_LIST', omit: ['DELEGATE_USER_CONFERENCE_LIST'] },
    act: async (page) => {
      await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    },
  },
];

test.describe('a profile reply that lacks members', () => {
  for (const { journey, fault, act } of cases) {
    test(`on ${journey} keeps the host signed in with the stored rooms, and says what failed`, async ({
      page,
      admin,
    }) => {
      const before = await homeWithStoredProfile(page);
      await admin('faults', { path: '/nexar/cs_mobile.aspx', mode: 'missing-members', ...fault });
      // Cleared after the fault is set and before the act, so the count below covers what the act
      // caused.
      await admin('requests', undefined, 'DELETE');

      await act(page);
      await expect(faultNotice(page)).toHaveText(UNREADABLE);
      // Shows that a faulted reply was really served, so the checks that follow are not passed by
      // an undisturbed app.
      await expect.poll(() => faultedReplies(admin)).toBeGreaterThan(0);
      await expect(page.getByRole('heading', { name: `Host: ${HOST.name}` })).toBeVisible();
      await expect(page.getByRole('group', { name: 'Weekly Sync' })).toBeVisible();
      await expect(emailField(page)).toHaveCount(0);
      expect(await storedProfile(page)).toEqual(before);
    });
  }

  test('the notice goes once a refresh is applied again', async ({ page, admin }) => {
    await homeWithStoredProfile(page);
    // Limited to one reply: the first press of Refresh uses the fault up, and the second gets a
    // whole reply.
    await admin('faults', {
      path: '/nexar/cs_mobile.aspx',
      action: 'USER_BIND_TO_DEVICE',
      mode: 'missing-members',
      times: 1,
    });
    const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
    await refresh.click();
    await expect(faultNotice(page)).toHaveText(UNREADABLE);
    await refresh.click();
    await expect(faultNotice(page)).toHaveCount(0);
    await expect(page.getByRole('group', { name: 'Weekly Sync' })).toBeVisible();
  });
});
