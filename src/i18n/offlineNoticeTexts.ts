import type { LanguageCode } from '@/state/records';

import { createFormatter } from './formatter';

/**
 * The notice over the home list while the app cannot reach the service. Not part of the message
 * catalogues; it follows the interface language like them.
 */
export interface OfflineNoticeTexts {
  /** When it is not known how old the rooms on show are. */
  offline: string;
  /**
   * With how long ago the rooms were last updated, a relative time such as "5 minutes ago". The time
   * follows a no-break space, so it never stands on a line of its own.
   */
  offlineSince: (updated: string) => string;
  /** The time of an update less than a minute ago. */
  justNow: string;
  /** The notice's control that refreshes again. */
  tryAgain: string;
}

export const offlineNoticeTexts: Readonly<Record<LanguageCode, OfflineNoticeTexts>> = {
  en: {
    offline: 'You’re offline.',
    offlineSince: (updated) => `You’re offline. Rooms last updated:\u00a0${updated}`,
    justNow: 'just now',
    tryAgain: 'Try again',
  },
  da: {
    offline: 'Du er offline.',
    offlineSince: (updated) => `Du er offline. Mødelokaler sidst opdateret:\u00a0${updated}`,
    justNow: 'lige nu',
    tryAgain: 'Prøv igen',
  },
  de: {
    offline: 'Sie sind offline.',
    offlineSince: (updated) => `Sie sind offline. Meetingräume zuletzt aktualisiert:\u00a0${updated}`,
    justNow: 'gerade eben',
    tryAgain: 'Erneut versuchen',
  },
  es: {
    offline: 'Estás sin conexión.',
    offlineSince: (updated) => `Estás sin conexión. Salas actualizadas por última vez:\u00a0${updated}`,
    justNow: 'justo ahora',
    tryAgain: 'Reintentar',
  },
  fr: {
    offline: 'Vous êtes hors ligne.',
    offlineSince: (updated) => `Vous êtes hors ligne. Dernière mise à jour des salles\u00a0:\u00a0${updated}`,
    justNow: 'à l’instant',
    tryAgain: 'Réessayer',
  },
  sv: {
    offline: 'Du är offline.',
    offlineSince: (updated) => `Du är offline. Mötesrummen uppdaterades senast:\u00a0${updated}`,
    justNow: 'nyss',
    tryAgain: 'Försök igen',
  },
  'zh-Hans': {
    offline: '您已离线。',
    offlineSince: (updated) => `您已离线。会议室上次更新：${updated}`,
    justNow: '刚刚',
    tryAgain: '重试',
  },
  'zh-Hant': {
    offline: '您已離線。',
    offlineSince: (updated) => `您已離線。會議室上次更新：${updated}`,
    justNow: '剛剛',
    tryAgain: '重試',
  },
};

export function offlineNoticeTextsFor(language: string): OfflineNoticeTexts {
  return offlineNoticeTexts[language as LanguageCode] ?? offlineNoticeTexts.en;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

type Unit = 'minute' | 'hour' | 'day' | 'month' | 'year';

/** An age of at least a minute as the largest whole unit that fits it, counted back from now. */
function pastInterval(ageMs: number): [number, Unit] {
  if (ageMs < HOUR) return [-Math.floor(ageMs / MINUTE), 'minute'];
  if (ageMs < DAY) return [-Math.floor(ageMs / HOUR), 'hour'];
  if (ageMs < MONTH) return [-Math.floor(ageMs / DAY), 'day'];
  if (ageMs < YEAR) return [-Math.floor(ageMs / MONTH), 'month'];
  return [-Math.floor(ageMs / YEAR), 'year'];
}

/**
 * How long ago `then` was at `now`, both in milliseconds since the epoch: "just now", "5 minutes ago",
 * "yesterday". Under a minute is "just now" rather than the formatter's bare "now".
 */
export function formatTimeAgo(then: number, now: number, language: string): string {
  // A time ahead of the clock (the clock was set back) counts as just now.
  const age = Math.max(0, now - then);
  if (age < MINUTE) return offlineNoticeTextsFor(language).justNow;
  const [value, unit] = pastInterval(age);
  return createFormatter(language).formatRelativeTime(value, unit, { numeric: 'auto' });
}

/** The phrase kept on one line: its spaces become no-break spaces. */
function unbroken(phrase: string): string {
  return phrase.replace(/ /g, '\u00a0');
}

/**
 * The notice's text at `now`: that the app is offline and, when the time of the last update is known,
 * how long ago that was, the time held together with the word before it.
 */
export function offlineNoticeText(updatedAt: number | null, now: number, language: string): string {
  const texts = offlineNoticeTextsFor(language);
  if (updatedAt === null) return texts.offline;
  return texts.offlineSince(unbroken(formatTimeAgo(updatedAt, now, language)));
}
