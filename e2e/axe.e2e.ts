/*
 * Registers one accessibility test for every pairing of screen and language, each of which brings
 * the app to its screen and then scans the page as it stands.
 */
import { expectNoBlockingAxeFindings } from './axeScan';
import { reachScreen, SCREENS } from './axeScreens';
import { expect, test } from './fixtures';

const LANGUAGES = [
  { code: 'en', locale: 'en-US', menu: 'Menu' },
  { code: 'de', locale: 'de-DE', menu: 'Menü' },
] as const;

for (const language of LANGUAGES) {
  test.describe(`under ${language.locale}`, () => {
    test.use({ locale: language.locale });

    for (const screen of SCREENS) {
      test(`${screen.name} has no serious accessibility finding`, async ({ page, admin, demoMulti }) => {
        await reachScreen(screen, { page, admin, multiUrl: demoMulti.url }, language);
        // Checked before the scan, so a page in the wrong language cannot pass for this one.
        await expect(page.locator('html')).toHaveAttribute('lang', language.code);
        await expectNoBlockingAxeFindings(page, `${screen.name} (${language.locale})`);
      });
    }
  });
}
