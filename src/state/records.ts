/**
 * The records that travel through the state tree, the device store and the screens.
 * A field the payload did not carry is absent; readers treat absent and null alike.
 */

export type Maybe<T> = T | null | undefined;

export interface User {
  name?: Maybe<string>;
  ufk?: Maybe<string>;
  email?: Maybe<string>;
  guid?: Maybe<string>;
  meetingBase?: Maybe<string>;
  meetingPath?: Maybe<string>;
  nexarUrl?: Maybe<string>;
  state?: Maybe<string>;
}

export interface Account {
  region?: Maybe<string>;
  /** The service may send a number here; nothing reads it as one. */
  state?: Maybe<string | number>;
  isOnlineAccount?: Maybe<boolean>;
}

export interface Conference {
  name?: Maybe<string>;
  leaderAccessCode?: Maybe<string>;
  participantAccessCode?: Maybe<string>;
  leaderJoinGuid?: Maybe<string>;
  participantJoinGuid?: Maybe<string>;
  guid?: Maybe<string>;
  shortcode?: Maybe<string>;
  leaderShortcode?: Maybe<string>;
  delegateName?: Maybe<string>;
}

export interface Delegate {
  name?: Maybe<string>;
  guid?: Maybe<string>;
  conferences?: Maybe<Conference[]>;
}

/** 100 additional numbers, 110 primary numbers, 120 default numbers. */
export type DialinGroupTypeId = 100 | 110 | 120 | number;

export interface DialinNumber {
  ufk?: Maybe<string | number>;
  e164?: Maybe<string>;
  countryCode?: Maybe<string | number>;
  iso3166_3?: Maybe<string>;
  displayNumber?: Maybe<string>;
  displayName?: Maybe<string>;
}

export interface DialinNumberGroup {
  ufk?: Maybe<string | number>;
  typeId?: Maybe<DialinGroupTypeId>;
  numbers?: Maybe<DialinNumber[]>;
}

export interface InviteTemplate {
  title?: Maybe<string>;
  body?: Maybe<string>;
}

/** The identity of a dial-in number: its e164 text immediately followed by its displayName. */
export type NumberKey = string;

export interface ConferenceNumbers {
  primaryDialin?: Maybe<NumberKey>;
  secondaryDialin?: Maybe<NumberKey>;
  additionalDialin?: Maybe<NumberKey[]>;
  hideDialin?: Maybe<boolean>;
}

/** One service environment of the build; the build settings list them. */
export type { Environment } from '@/config';

export type LanguageCode = 'en' | 'da' | 'de' | 'es' | 'fr' | 'sv' | 'zh-Hans' | 'zh-Hant';

export const LANGUAGE_CODES: readonly LanguageCode[] = [
  'en',
  'da',
  'de',
  'es',
  'fr',
  'sv',
  'zh-Hans',
  'zh-Hant',
];
