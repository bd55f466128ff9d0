import type { LanguageCode } from '@/state/records';

/**
 * What the home list says when a search finds no room. Not part of the message catalogues; it follows
 * the interface language like them. The catalogue's own empty text stays for a host with no rooms.
 */
export interface SearchTexts {
  /** No room passes the search; `search` is the text searched for, without the spaces around it. */
  noMatch: (search: string) => string;
}

export const searchTexts: Readonly<Record<LanguageCode, SearchTexts>> = {
  en: { noMatch: (search) => `No meetings match “${search}”` },
  da: { noMatch: (search) => `Ingen møder matcher „${search}“` },
  de: { noMatch: (search) => `Keine Meetings passen zu „${search}“` },
  es: { noMatch: (search) => `Ninguna reunión coincide con «${search}»` },
  fr: { noMatch: (search) => `Aucune réunion ne correspond à «\u00a0${search}\u00a0»` },
  sv: { noMatch: (search) => `Inga möten matchar ”${search}”` },
  'zh-Hans': { noMatch: (search) => `没有与“${search}”匹配的会议` },
  'zh-Hant': { noMatch: (search) => `沒有與「${search}」相符的會議` },
};

export function searchTextsFor(language: string): SearchTexts {
  return searchTexts[language as LanguageCode] ?? searchTexts.en;
}
