/*
 * Checks that the catalogue handed back follows the language held in the app's store at the moment
 * of the call. The tests share that one store and dispatch into it without resetting it, so the
 * English of a fresh store can be read only before the others have run.
 */
import { setLanguage } from '@/state/actions';
import type { LanguageCode } from '@/state/records';
import { store } from '@/state/store';
import { catalogues, loadAllCatalogues } from '@/test/catalogues';

import { getLanguageStrings } from './getLanguageStrings';

// Screens and lookups here run in languages besides English, as the root loads one at start.
beforeAll(loadAllCatalogues);

describe('getLanguageStrings', () => {
  it('reads English from a fresh store', () => {
    expect(getLanguageStrings()['screens.main.exiting_app_alert.yes']).toBe('YES');
  });

  it.each<[LanguageCode, string, string]>([
    ['de', 'Einwahlcode für Teilnehmer', 'Einwahlcode für Hosts'],
    ['zh-Hant', '來賓撥入代碼', '主持人撥入代碼'],
  ])('follows the language in the state (%s), messages unformatted', (language, guest, host) => {
    store.dispatch(setLanguage(language));
    const strings = getLanguageStrings();
    // Equality covers the whole catalogue; the two literals after it tie the result to the wording
    // of the language itself.
    expect(strings).toEqual(catalogues[language]);
    expect([
      strings['screens.invite.guest_dial_in_code'],
      strings['screens.invite.host_dial_in_code'],
    ]).toEqual([guest, host]);
  });

  it('gives English when the state holds a code outside the eight', () => {
    // The cast gets a code past the compiler that LanguageCode does not list.
    store.dispatch(setLanguage('nb' as LanguageCode));
    expect(getLanguageStrings()).toEqual(catalogues.en);
  });
});
