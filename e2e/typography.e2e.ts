/*
 * Checks which font files and faces the browser really uses, and how text in several languages
 * breaks and is punctuated. The face tests mark elements with a data-probe attribute, then ask
 * Chromium over a DevTools session which platform fonts drew them, since computed styles name just
 * the requested family. The link tests measure text character by character to rebuild the lines on
 * screen. Routes, listeners and stored users are set up before the page loads, because each has to
 * be in place when the app starts.
 */
import type { CDPSession, Locator } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { catalogue, emailField, HOST, storeReturningUser } from './journeys';

/** The faces the browser draws an element's text in, by family name. */
async function facesDrawn(page: Page, cdp: CDPSession, selector: string): Promise<string[]> {
  // The caller must have enabled the DOM and CSS domains on this session. The document is
  // requested afresh on each call, so the node ids match the page as it stands, including probes
  // added since the last call.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts.map((font) => font.familyName);
}

test.describe('the text faces', () => {
  test('the loading screen’s text is never drawn in a serif while its face loads', async ({ page }) => {
    // The promise's executor runs synchronously, so release already holds the real resolve
    // function before the route below is registered. The no-op just gives the variable a callable
    // initial value.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/Roboto_200ExtraLight\.[0-9a-f]+\.woff2$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const loading = page.getByText('Loading', { exact: true });
    await expect(loading).toBeVisible();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    await loading.evaluate((element) => element.setAttribute('data-probe', 'loading'));
    // Drawing the same word in the generic serif family reveals which face this machine uses for
    // it, so the test needs no hard-coded font name.
    await page.evaluate(() => {
      const serif = document.createElement('div');
      serif.setAttribute('data-probe', 'serif');
      serif.style.fontFamily = 'serif';
      serif.textContent = 'Loading';
      document.body.appendChild(serif);
    });
    const serifFaces = await facesDrawn(page, cdp, '[data-probe="serif"]');
    // Both lists must be non-empty, or the overlap check below would pass without having compared
    // anything.
    expect(serifFaces.length).toBeGreaterThan(0);
    const drawn = await facesDrawn(page, cdp, '[data-probe="loading"]');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((face) => serifFaces.includes(face))).toEqual([]);

    // The sign-in screen is awaited after the held font request goes on, which shows that the app
    // gets past the loading screen once the face arrives.
    release();
    await expect(emailField(page)).toBeVisible();
  });

  test('come as WOFF2 files, and the sign-in screen is drawn in Roboto', async ({ page }) => {
    const faces: string[] = [];
    page.on('requestfinished', (request) => {
      // A path ending in /Roboto_400Regular.0a1b.woff2 is recorded as Roboto_400Regular.woff2. The
      // extension is captured rather than fixed, so a face served in another format lands in the
      // list too and fails the check below.
      const file = /\/(Roboto_\w+)\.[0-9a-f]+\.(\w+)$/.exec(new URL(request.url()).pathname);
      if (file) faces.push(`${file[1]}.${file[2]}`);
    });
    await page.goto('/');
    await expect(emailField(page)).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    // The sign-in screen's two faces, and the others that follow once it is on show: none as TrueType.
    expect(faces).toEqual(expect.arrayContaining(['Roboto_200ExtraLight.woff2', 'Roboto_400Regular.woff2']));
    expect(faces.filter((face) => !face.endsWith('.woff2'))).toEqual([]);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    await page
      .getByText('Welcome to', { exact: false })
      .evaluate((element) => element.setAttribute('data-probe', 'welcome'));
    // Exactly one face may be reported: a single character drawn from a fallback font would add a
    // second entry and fail the comparison.
    expect(await facesDrawn(page, cdp, '[data-probe="welcome"]')).toEqual([expect.stringMatching(/^Roboto/)]);
  });
});

/** The lines a room card's link line is drawn on, each as its text reads (no zero-width characters). */
function drawnLines(link: Locator): Promise<string[]> {
  // The DOM doesn't expose where text wraps, so each character gets a range of its own and its top
  // edge tells which line it sits on.
  return link.evaluate((element) => {
    const lines: { top: number; text: string }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const content = node.textContent ?? '';
      for (let at = 0; at < content.length; at += 1) {
        const character = content[at];
        // Invisible break controls are left out, as they would otherwise hide the visible
        // character that ends a line and upset the comparison with the accessible name.
        if (/[\u200b\u2060]/.test(character)) continue;
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        const box = range.getBoundingClientRect();
        const line = lines[lines.length - 1];
        // Tops closer than half a character's height count as one line, which absorbs small
        // vertical offsets. With a height of 16, tops of 100 and 103 share a line, while 100 and
        // 120 start a new one.
        if (line && Math.abs(box.top - line.top) < box.height / 2) line.text += character;
        else lines.push({ top: box.top, text: character });
      }
    }
    return lines.map((line) => line.text);
  });
}

for (const { locale, lead } of [
  { locale: 'sv-SE', lead: 'Möteslänk: ' },
  { locale: 'zh-CN', lead: '会议链接：' },
]) {
  test.describe(`room links in ${locale}`, () => {
    test.use({ locale, viewport: { width: 320, height: 568 } });

    for (const host of ['127.0.0.1', 'localhost']) {
      test(`break only after a slash or colon, at any width, on ${host}`, async ({ page, demo }) => {
        await storeReturningUser(page, HOST);
        await page.goto(demo.url.replace('127.0.0.1', host));
        const links = page.getByRole('link', { name: new RegExp(`^${lead}.*/meet/\\d+$`) });
        await expect(links.first()).toBeVisible();
        const broken: string[] = [];
        // Stepping through 31 widths moves the wrapping point along the address, so a bad break
        // that shows at just a few widths is still found.
        for (let width = 320; width <= 440; width += 4) {
          await page.setViewportSize({ width, height: 568 });
          for (const link of await links.all()) {
            const lines = await drawnLines(link);
            const name = (await link.getAttribute('aria-label'))!;
            // The joined lines must equal the accessible name, which proves that the measurement
            // lost no character. No-break spaces are turned into plain ones first.
            expect(lines.join('').replace(/\u00a0/g, ' ')).toBe(name);
            if (lines.slice(0, -1).some((line) => !/[/:]$/.test(line)))
              broken.push(`${width}: ${lines.join(' | ')}`);
          }
        }
        expect(broken).toEqual([]);
      });
    }
  });
}

// The locale sets the browser's language, while language is the key for looking up the app's own
// catalogue; the two codes differ for the same script.
for (const { locale, language, hostCode, meetingLink, guestLabel } of [
  {
    locale: 'zh-CN',
    language: 'zh-Hans',
    hostCode: '主持人代码',
    meetingLink: '会议链接',
    guestLabel: '访客拨入代码',
  },
  {
    locale: 'zh-TW',
    language: 'zh-Hant',
    hostCode: '主持人代碼',
    meetingLink: '會議連結',
    guestLabel: '來賓撥入代碼',
  },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a label is followed by the full-width colon, on the cards and in the invite', async ({ page }) => {
      await storeReturningUser(page, HOST);
      await page.goto('/');
      const heading = page.getByRole('heading', { level: 2 }).first();
      await expect(heading).toHaveText(`主持人：${HOST.name}`);
      const card = page.getByRole('group', { name: 'Weekly Sync', exact: true });
      await expect(card).toContainText(`${hostCode}：52239910`);
      // Requiring a digit straight after the colon rules out a space there as well as a scheme
      // before the address.
      await expect(card.getByRole('link')).toHaveAccessibleName(new RegExp(`^${meetingLink}：\\d`));

      await card
        .getByRole('button', { name: catalogue(language)['screens.main.create_invite'], exact: true })
        .click();
      const preview = page.getByRole('region').filter({ hasText: guestLabel });
      await expect(preview).toContainText(`${guestLabel}：74410382#`);
      const text = (await preview.textContent()) ?? '';
      expect(text).toContain('London：+44');
      // Whatever the app or the template writes after a Chinese word, no half-width colon follows it.
      expect(text.match(/\p{Script=Han}:/gu)).toBeNull();
    });
  });
}
