/*
 * Holds the shortcut texts to the wording of the room card's buttons in the catalogues, so that
 * changing one without the other fails here. The fallback to English is checked through the lookup
 * function.
 */
import { launcherShortcutTexts, launcherShortcutTextsFor } from '@/i18n/launcherShortcutTexts';
import { LANGUAGE_CODES } from '@/state/records';
import { catalogues, loadAllCatalogues } from '@/test/catalogues';

beforeAll(loadAllCatalogues);

describe('the texts of the launcher shortcuts', () => {
  // The card's buttons say the same in capitals; the launcher's items are written in sentence case.
  it.each(LANGUAGE_CODES)('say what the room card’s buttons say, in %s', (code) => {
    const texts = launcherShortcutTexts[code];
    const catalogue = catalogues[code];
    // Upper-casing by the language's own rules turns "Opret invitation" into "OPRET INVITATION".
    // Chinese has no case, so there the two texts must be equal as they stand.
    expect(texts.enterMeeting.toLocaleUpperCase(code)).toBe(catalogue['screens.main.enter_my_meeting']);
    expect(texts.createInvite.toLocaleUpperCase(code)).toBe(catalogue['screens.main.create_invite']);
  });

  it.each([
    ['en', 'Enter my meeting', 'Create invite'],
    ['de', 'Mein Meeting betreten', 'Einladung erstellen'],
    ['zh-Hant', '進入我的會議', '建立邀請'],
    ['pt', 'Enter my meeting', 'Create invite'],
  ])('follow the language %s, English for any other', (code, enterMeeting, createInvite) => {
    expect(launcherShortcutTextsFor(code)).toEqual({ enterMeeting, createInvite });
  });
});
