import { expect, test, type Page } from './fixtures';
import { emailField, openHomeAs, passwordField, storedProfile, submitEmail } from './journeys';

const NOT_STORED = 'The app could not save your latest rooms on this device. Please try again later.';

function storedRoomCount(page: Page): Promise<number> {
  return page.evaluate(
    () => (JSON.parse(localStorage.getItem('CONFERENCE_INFO_KEY') ?? '[]') as unknown[]).length,
  );
}

/** What the kept crash reports take of the page's storage, in characters of keys and values. */
function outbox(page: Page): Promise<{ reports: number; characters: number }> {
  return page.evaluate(() => {
    const keys = Object.keys(localStorage).filter((key) => key.startsWith('crash-report:'));
    const characters = keys.reduce(
      (sum, key) => sum + key.length + (localStorage.getItem(key) ?? '').length,
      0,
    );
    return { reports: keys.length, characters };
  });
}

function faultNotice(page: Page) {
  return page.getByTestId('refresh-fault-notice');
}

test.describe('the storage of the page', () => {
  test('kept crash reports with long stacks leave room for the largest profile', async ({ page, admin }) => {
    const large = (await admin('users/large@demo.vantora.test')) as { rooms: unknown[] };
    await admin('faults', { path: '/collect/crash/entries', mode: 'html500' });
    await page.goto('/');
    await expect(emailField(page)).toBeVisible();
    // Ten errors whose stacks, which begin with the message, run to 600,000 characters each.
    await page.evaluate(() => {
      for (let n = 0; n < 10; n++) {
        setTimeout(() => {
          throw new Error(`Deliberate crash ${n} ${'x'.repeat(600_000)}`);
        });
      }
    });
    await expect.poll(async () => (await outbox(page)).reports, { timeout: 15_000 }).toBe(10);
    expect((await outbox(page)).characters).toBeLessThanOrEqual(200_000);

    await submitEmail(page, 'large@demo.vantora.test');
    await passwordField(page).fill('large-pass-1');
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect.poll(() => storedRoomCount(page), { timeout: 15_000 }).toBe(large.rooms.length);
    await expect(faultNotice(page)).toHaveCount(0);

    // Without the service, the start shows every room from the device.
    await admin('faults', { path: '/nexar/*', mode: 'drop' });
    await page.reload();
    await expect(page.getByRole('group').first()).toBeVisible();
    expect(await storedRoomCount(page)).toBe(large.rooms.length);
  });

  test('a profile the full storage cannot keep is told of, and the one stored before stays whole', async ({
    page,
  }) => {
    await openHomeAs(page);
    await expect(page.getByRole('group', { name: 'Weekly Sync' })).toBeVisible();
    await expect.poll(async () => (await storedProfile(page)).DELEGATE_INFO_KEY).not.toBeNull();
    // As an earlier refresh left it, before any room was delegated: the next profile needs more room.
    await page.evaluate(() => localStorage.setItem('DELEGATE_INFO_KEY', '[]'));
    const before = await storedProfile(page);

    // Fills what is left of the storage, down to less than a kilobyte.
    await page.evaluate(() => {
      let n = 0;
      for (let size = 1 << 20; size >= 1024; size >>= 1) {
        try {
          for (;;) localStorage.setItem(`filler-${n++}`, 'f'.repeat(size));
        } catch {
          // Full at this size; smaller pieces may still fit.
        }
      }
    });
    const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
    await refresh.click();
    await expect(faultNotice(page)).toHaveText(NOT_STORED);
    await expect(page.getByRole('group', { name: 'Weekly Sync' })).toBeVisible();
    expect(await storedProfile(page)).toEqual(before);

    await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('filler-'))
        .forEach((key) => localStorage.removeItem(key)),
    );
    await refresh.click();
    await expect(faultNotice(page)).toHaveCount(0);
    await expect
      .poll(async () => (await storedProfile(page)).PROFILE_UPDATED_AT_KEY)
      .not.toBe(before.PROFILE_UPDATED_AT_KEY);
  });
});
