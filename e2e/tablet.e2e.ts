import { expect, test, type Page } from './fixtures';
import { HOST, HOST_PASSWORD, openHomeAs, passwordField, submitEmail } from './journeys';

// A browser window whose shorter side is a tablet's takes the tablet layouts; what the app sends the
// service stays that of the Android phone the browser build stands in for.

const TABLET = { width: 1024, height: 1366 };
const PHONE = { width: 390, height: 844 };

async function openEditCard(page: Page) {
  await openHomeAs(page);
  await page
    .getByRole('group', { name: 'Weekly Sync', exact: true })
    .getByRole('button', { name: 'CREATE INVITE' })
    .click();
  await page.getByRole('button', { name: 'EDIT', exact: true }).click();
  const card = page.getByRole('menu');
  await expect(card.getByRole('menuitem', { name: 'Add/Remove Dial-in Numbers' })).toBeVisible();
  return card;
}

test.describe('the edit card', () => {
  test.describe('in a tablet-sized window', () => {
    test.use({ viewport: TABLET });

    test('stands 162 points from the right edge of the app', async ({ page }) => {
      const card = await openEditCard(page);
      const column = (await page.getByTestId('app-column').boundingBox())!;
      // The app is drawn in a column of a tablet's width, 768 points, in the middle of the window.
      expect(column).toEqual({ x: 128, y: 0, width: 768, height: 1366 });
      await expect(async () => {
        const box = (await card.boundingBox())!;
        expect(column.x + column.width - (box.x + box.width)).toBeCloseTo(162, 0);
      }).toPass({ timeout: 3_000 });
    });
  });

  test.describe('in a phone-sized window', () => {
    test.use({ viewport: PHONE });

    test('stands 20 points from the left edge', async ({ page }) => {
      const card = await openEditCard(page);
      await expect(async () => expect((await card.boundingBox())!.x).toBeCloseTo(20, 0)).toPass({
        timeout: 3_000,
      });
    });
  });

  // A window whose shorter side is a phone's is laid out as a phone, however wide it is.
  for (const window of [
    { name: 'a phone in landscape', width: 844, height: 390 },
    { name: 'a short, wide window', width: 1440, height: 599 },
  ]) {
    test.describe(`in ${window.name} (${window.width}x${window.height})`, () => {
      test.use({ viewport: { width: window.width, height: window.height } });

      test('stands 20 points from the left edge of the app, as on a phone', async ({ page }) => {
        const card = await openEditCard(page);
        const column = (await page.getByTestId('app-column').boundingBox())!;
        // A phone's column, 430 points wide, in the middle of the window.
        expect(column.width).toBe(430);
        await expect(async () => {
          expect((await card.boundingBox())!.x - column.x).toBeCloseTo(20, 0);
        }).toPass({ timeout: 3_000 });
      });
    });
  }
});

interface Logged {
  params: Record<string, string>;
}

const UUID = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g;
/** The installation's own identifier, drawn afresh once the page's storage is cleared. */
const INSTALLATION = /\b[0-9a-f]{32}\b/g;

/** What a sign-in by password sends, with the identifiers each run draws afresh written as UUID. */
async function signInRequests(
  page: Page,
  admin: (path: string, body?: unknown, method?: string) => Promise<unknown>,
) {
  await admin('reset', {});
  await page.goto('/');
  await submitEmail(page, HOST.email);
  await passwordField(page).fill(HOST_PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('heading', { name: `Host: ${HOST.name}` })).toBeVisible();
  // Every refresh has ended: each binding has its delegate list, and nothing new came for a while.
  let before = -1;
  await expect
    .poll(
      async () => {
        const actions = ((await admin('requests')) as Logged[]).map(({ params }) => params.ACTION);
        const count = (action: string) => actions.filter((each) => each === action).length;
        const binds = count('USER_BIND_TO_DEVICE');
        const settled =
          binds > 0 && count('USER_DELEGATE_CONFERENCE_LIST') === binds && actions.length === before;
        before = actions.length;
        return settled;
      },
      { intervals: [700] },
    )
    .toBe(true);
  const log = (await admin('requests')) as Logged[];
  return log
    .map(({ params }) =>
      JSON.stringify(Object.entries(params).sort())
        .replace(UUID, 'UUID')
        .replace(INSTALLATION, 'INSTALLATION'),
    )
    .sort();
}

test('the service hears the same from a tablet-sized window as from a phone-sized one', async ({
  page,
  admin,
}) => {
  await page.setViewportSize(PHONE);
  const fromPhone = await signInRequests(page, admin);
  await page.evaluate(() => localStorage.clear());
  await page.setViewportSize(TABLET);
  const fromTablet = await signInRequests(page, admin);

  expect(fromTablet).toEqual(fromPhone);
  const sent = fromTablet.join('\n');
  expect(sent).toContain('["DEVICE_TYPE","android"]');
  expect(sent).not.toMatch(/iPad|iPhone/);
});
