import '@/i18n/polyfills';

import { LANGUAGE_CODES } from '@/state/records';

import { offlineNoticeText, offlineNoticeTexts } from './offlineNoticeTexts';

const NOW = Date.UTC(2025, 2, 14, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('the offline notice', () => {
  it.each([
    ['en', 20 * SECOND, 'You’re offline. Rooms last updated: just now'],
    ['en', 5 * MINUTE + 40 * SECOND, 'You’re offline. Rooms last updated: 5 minutes ago'],
    ['en', 1 * MINUTE, 'You’re offline. Rooms last updated: 1 minute ago'],
    ['en', 3 * HOUR, 'You’re offline. Rooms last updated: 3 hours ago'],
    ['en', 30 * HOUR, 'You’re offline. Rooms last updated: yesterday'],
    ['en', 4 * DAY, 'You’re offline. Rooms last updated: 4 days ago'],
    ['en', 70 * DAY, 'You’re offline. Rooms last updated: 2 months ago'],
    ['en', 800 * DAY, 'You’re offline. Rooms last updated: 2 years ago'],
    ['de', 20 * SECOND, 'Sie sind offline. Meetingräume zuletzt aktualisiert: gerade eben'],
    ['de', 5 * MINUTE, 'Sie sind offline. Meetingräume zuletzt aktualisiert: vor 5 Minuten'],
    ['de', 3 * HOUR, 'Sie sind offline. Meetingräume zuletzt aktualisiert: vor 3 Stunden'],
    ['de', 30 * HOUR, 'Sie sind offline. Meetingräume zuletzt aktualisiert: gestern'],
    ['fr', 59 * SECOND, 'Vous êtes hors ligne. Dernière mise à jour des salles : à l’instant'],
    ['sv', 0, 'Du är offline. Mötesrummen uppdaterades senast: nyss'],
    ['da', 40 * SECOND, 'Du er offline. Mødelokaler sidst opdateret: lige nu'],
    ['es', 40 * SECOND, 'Estás sin conexión. Salas actualizadas por última vez: justo ahora'],
    ['zh-Hant', 40 * SECOND, '您已離線。會議室上次更新：剛剛'],
    ['zh-Hans', 5 * MINUTE, '您已离线。会议室上次更新：5分钟前'],
    ['zh-Hans', 10 * SECOND, '您已离线。会议室上次更新：刚刚'],
    ['zh-Hant', 3 * HOUR, '您已離線。會議室上次更新：3 小時前'],
  ])('in %s, %i ms after the last update, reads %j', (language, age, text) => {
    expect(offlineNoticeText(NOW - age, NOW, language)).toBe(text);
  });

  it.each([
    ['en', 'You’re offline.'],
    ['de', 'Sie sind offline.'],
  ])('in %s says only that the app is offline when no update time is known', (language, text) => {
    expect(offlineNoticeText(null, NOW, language)).toBe(text);
  });

  it('counts an update time ahead of the clock as just now', () => {
    expect(offlineNoticeText(NOW + HOUR, NOW, 'en')).toBe('You’re offline. Rooms last updated: just now');
  });

  it.each(LANGUAGE_CODES)('is written in %s, with the relative time in its place', (code) => {
    const texts = offlineNoticeTexts[code];
    expect(texts.offline.trim()).not.toBe('');
    const withTime = texts.offlineSince('«TIME»');
    expect(withTime.startsWith(texts.offline)).toBe(true);
    expect(withTime.endsWith('«TIME»')).toBe(true);
    expect(withTime.length).toBeGreaterThan(texts.offline.length + '«TIME»'.length);
  });
});
