import type { CDPSession } from '@playwright/test';

import { expect, test, type Page } from './fixtures';
import { emailField } from './journeys';

/** The faces the browser draws an element's text in, by family name. */
async function facesDrawn(page: Page, cdp: CDPSession, selector: string): Promise<string[]> {
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  return fonts.map((font) => font.familyName);
}

test.describe('the text faces', () => {
  test('the loading screen’s text is never drawn in a serif while its face loads', async ({ page }) => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/Roboto_200ExtraLight\.[0-9a-f]+\.ttf$/, async (route) => {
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
    await page.evaluate(() => {
      const serif = document.createElement('div');
      serif.setAttribute('data-probe', 'serif');
      serif.style.fontFamily = 'serif';
      serif.textContent = 'Loading';
      document.body.appendChild(serif);
    });
    const serifFaces = await facesDrawn(page, cdp, '[data-probe="serif"]');
    expect(serifFaces.length).toBeGreaterThan(0);
    const drawn = await facesDrawn(page, cdp, '[data-probe="loading"]');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((face) => serifFaces.includes(face))).toEqual([]);

    release();
    await expect(emailField(page)).toBeVisible();
  });
});
