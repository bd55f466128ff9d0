/*
 * Pins the wording of the offline notice in each language and the steps by which the age of the
 * last update becomes a relative time. Both instants are passed in, so no result depends on the
 * clock of the machine that runs the tests.
 */
import '@/i18n/polyfills';

import { LANGUAGE_CODES } from '@/state/records';

import { offlineNoticeText, offlineNoticeTexts } from './offlineNoticeTexts';

/**
 * Date.UTC counts months from zero, so the 2 is March.
 */
const NOW = Date.UTC(2025, 2, 14, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('the offline notice', () => {
  /** No-break spaces, written as such: "_" in the expected texts below. */
  const nb = (text: string) => text.replace(/_/g, '\u00a0');

  // Ages are rounded down to the largest whole unit: 5 min 40 s gives 5 minutes, 70 days over
  // months of 30 days give 2 months, 800 days over years of 365 give 2 years. 30 hours make one
  // whole day, which the formatter words as "yesterday" rather than "1 day ago".
  it.each([
    ['en', 20 * SECOND, 'You’re offline. Rooms last updated:_just_now'],
    ['en', 5 * MINUTE + 40 * SECOND, 'You’re offline. Rooms last updated:_5_minutes_ago'],
    ['en', 1 * MINUTE, 'You’re offline. Rooms last updated:_1_minute_ago'],
    ['en', 3 * HOUR, 'You’re offline. Rooms last updated:_3_hours_ago'],
    ['en', 30 * HOUR, 'You’re offline. Rooms last updated:_yesterday'],
    ['en', 4 * DAY, 'You’re offline. Rooms last updated:_4_days_ago'],
    ['en', 70 * DAY, 'You’re offline. Rooms last updated:_2_months_ago'],
    ['en', 800 * DAY, 'You’re offline. Rooms last updated:_2_years_ago'],
    ['de', 20 * SECOND, 'Sie sind offline. Meetingräume zuletzt aktualisiert:_gerade_eben'],
    ['de', 5 * MINUTE, 'Sie sind offline. Meetingräume zuletzt aktualisiert:_vor_5_Minuten'],
    ['de', 3 * HOUR, 'Sie sind offline. Meetingräume zuletzt aktualisiert:_vor_3_Stunden'],
    ['de', 30 * HOUR, 'Sie sind offline. Meetingräume zuletzt aktualisiert:_gestern'],
    ['fr', 59 * SECOND, 'Vous êtes hors ligne. Dernière mise à jour des salles_:_à_l’instant'],
    ['sv', 0, 'Du är offline. Mötesrummen uppdaterades senast:_nyss'],
    ['da', 40 * SECOND, 'Du er offline. Mødelokaler sidst opdateret:_lige_nu'],
    ['es', 40 * SECOND, 'Estás sin conexión. Salas actualizadas por última vez:_justo_ahora'],
    ['zh-Hant', 40 * SECOND, '您已離線。會議室上次更新：剛剛'],
    ['zh-Hans', 5 * MINUTE, '您已离线。会议室上次更新：5分钟前'],
    ['zh-Hans', 10 * SECOND, '您已离线。会议室上次更新：刚刚'],
    ['zh-Hant', 3 * HOUR, '您已離線。會議室上次更新：3_小時前'],
  ])('in %s, %i ms after the last update, reads %j', (language, age, text) => {
    // With the no-break spaces written into the expected text, an ordinary space before or inside
    // the time fails, though the two look alike on screen.
    expect(offlineNoticeText(NOW - age, NOW, language)).toBe(nb(text));
  });

  it.each([
    ['en', 'You’re offline.'],
    ['de', 'Sie sind offline.'],
  ])('in %s says only that the app is offline when no update time is known', (language, text) => {
    // Null means unknown and leaves the time out altogether, unlike an age of 0, which reads as
    // just now.
    expect(offlineNoticeText(null, NOW, language)).toBe(text);
  });

  it('counts an update time ahead of the clock as just now', () => {
    // The age comes out as minus one hour and is raised to 0, which is under a minute.
    expect(offlineNoticeText(NOW + HOUR, NOW, 'en')).toBe(nb('You’re offline. Rooms last updated:_just_now'));
  });

  it.each(LANGUAGE_CODES)('is written in %s, with the relative time in its place', (code) => {
    const texts = offlineNoticeTexts[code];
    expect(texts.offline.trim()).not.toBe('');
    const withTime = texts.offlineSince('«TIME»');
    expect(withTime.startsWith(texts.offline)).toBe(true);
    expect(withTime.endsWith('«TIME»')).toBe(true);
    // Longer than both ends together, so some words or marks must stand between the opening
    // sentence and the time.
    expect(withTime.length).toBeGreaterThan(texts.offline.length + '«TIME»'.length);
  });
});
