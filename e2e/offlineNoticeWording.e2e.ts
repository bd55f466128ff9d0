import { expect, test, type Page } from './fixtures';
import { catalogue, HOST, storeReturningUser } from './journeys';

// The offline notice says "just now" (or its own language's words) for an update under a minute old,
// and keeps the time on the line of the word before it, at the narrowest phone width too.

const BIND = 'USER_BIND_TO_DEVICE';
/** The header's refresh button, by language. */
const REFRESH: Record<string, string> = { en: 'Refresh', de: 'Aktualisieren' };

type Admin = (path: string, body?: unknown, method?: string) => Promise<unknown>;

/** The notice, with its text and its Try again control. */
function notice(page: Page) {
  return page.getByTestId('offline-notice');
}

function noticeText(page: Page) {
  return page.getByTestId('offline-notice-text');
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

/** Where each of the phrases stands in the notice: the top of the line of its first and last letter. */
function linesOf(page: Page, phrases: string[]) {
  return noticeText(page).evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let node: Node | null;
    let text: Text | null = null;
    while ((node = walker.nextNode())) if (node.textContent?.trim()) text = node as Text;
    // No-break spaces count as spaces: where the lines break is measured, not what joins the words.
    const whole = (text?.textContent ?? '').replace(/\u00a0/g, ' ');
    return wanted.map((phrase) => {
      const start = whole.lastIndexOf(phrase);
      if (start === -1 || !text) return null;
      const topOf = (from: number) => {
        const range = document.createRange();
        range.setStart(text!, from);
        range.setEnd(text!, from + 1);
        return Math.round(range.getBoundingClientRect().top);
      };
      return { first: topOf(start), last: topOf(start + phrase.length - 1) };
    });
  }, phrases);
}

test('an update under a minute ago reads "just now"', async ({ page, admin }) => {
  await offlineJustAfterAnUpdate(page, admin, 'en');
  await expect(noticeText(page)).toHaveText('You’re offline. Rooms last updated: just now');
});

for (const width of [320, 390]) {
  test.describe(`in German, ${width} points wide`, () => {
    test.use({ locale: 'de-DE', viewport: { width, height: 700 } });

    test('the time stays on the line of the word before it', async ({ page, admin }) => {
      await offlineJustAfterAnUpdate(page, admin, 'de');
      await expect(noticeText(page)).toHaveText(
        'Sie sind offline. Meetingräume zuletzt aktualisiert: gerade eben',
      );
      const [label, time] = await linesOf(page, ['aktualisiert:', 'gerade eben']);
      expect(time!.first).toBe(time!.last);
      expect(time!.first).toBe(label!.last);
    });
  });
}
