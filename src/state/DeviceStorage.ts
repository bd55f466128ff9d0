import { keyValueStore } from '@/platform/keyValueStore';
import { utf8Length } from '@/platform/utf8';
import type {
  Account,
  Conference,
  ConferenceNumbers,
  Delegate,
  DialinNumberGroup,
  Environment,
  InviteTemplate,
  User,
} from '@/state/records';
import {
  isAccount,
  isConferenceList,
  isConferenceNumbers,
  isDelegateList,
  isDialinNumberGroupList,
  isEnvironment,
  isFlag,
  isInviteTemplate,
  isShortcodeList,
  isStoredPins,
  isTimestamp,
  isUser,
  type StoredForm,
  type StoredPins,
} from '@/state/storedForms';
import { uniqueInOrder } from '@/state/uniqueInOrder';

export const ACCOUNT_INFO_KEY = 'ACCOUNT_INFO_KEY';
export const CONFERENCE_INFO_KEY = 'CONFERENCE_INFO_KEY';
export const DELEGATE_INFO_KEY = 'DELEGATE_INFO_KEY';
export const DIALIN_NUMBER_INFO_KEY = 'DIALIN_NUMBER_INFO_KEY';
export const ENVIRONMENT_KEY = 'ENVIRONMENT_KEY';
export const INVITE_TEMPLATE_INFO_KEY = 'INVITE_TEMPLATE_INFO_KEY';
export const USER_INFO_KEY = 'USER_INFO_KEY';
/**
 * The signed-in user's pinned rooms: their GUID and the pinned rooms' shortcodes in the order they were
 * pinned. Sign-out removes it with the rest of the user's data.
 */
export const PINNED_ROOMS_KEY = 'PINNED_ROOMS_KEY';
/** The shortcodes of the rooms that have a stored number choice, each once, in order of first storing. */
export const CONFERENCES_WITH_DIALIN_NUMBERS = 'CONFERENCES_WITH_DIALIN_NUMBERS';
/** Prefix of a room's number choice; the room's shortcode follows directly. */
export const CONFERENCE_DIALIN_NUMBERS = 'CONFERENCE_DIALIN_NUMBERS';
/** Prefix of a room's hide flag; the room's shortcode follows directly. */
export const HIDE_DIALIN_NUMBERS = 'HIDE_DIALIN_NUMBERS';
export const NOTIFICATION_PROMPT_KEY = 'NOTIFICATION_PROMPT';
/** When a profile refresh was last applied, in milliseconds since the epoch. */
export const PROFILE_UPDATED_AT_KEY = 'PROFILE_UPDATED_AT_KEY';

/** The form of the value under each key; a stored value of another form reads as absent. */
const STORED_FORMS = {
  [ACCOUNT_INFO_KEY]: isAccount,
  [CONFERENCE_INFO_KEY]: isConferenceList,
  [DELEGATE_INFO_KEY]: isDelegateList,
  [DIALIN_NUMBER_INFO_KEY]: isDialinNumberGroupList,
  [ENVIRONMENT_KEY]: isEnvironment,
  [INVITE_TEMPLATE_INFO_KEY]: isInviteTemplate,
  [USER_INFO_KEY]: isUser,
  [CONFERENCES_WITH_DIALIN_NUMBERS]: isShortcodeList,
  [NOTIFICATION_PROMPT_KEY]: isFlag,
  [PROFILE_UPDATED_AT_KEY]: isTimestamp,
  [PINNED_ROOMS_KEY]: isStoredPins,
} as const;

/** The form of a key's value, the per-room keys' by their prefix; none for a key the app does not know. */
function storedFormOf(key: string): StoredForm<unknown> | undefined {
  if (Object.prototype.hasOwnProperty.call(STORED_FORMS, key)) return STORED_FORMS[key as FixedKey];
  if (key.startsWith(CONFERENCE_DIALIN_NUMBERS)) return isConferenceNumbers;
  if (key.startsWith(HIDE_DIALIN_NUMBERS)) return isFlag;
  return undefined;
}

type FixedKey = keyof typeof STORED_FORMS;
type FormOf<F> = F extends StoredForm<infer T> ? T : never;
/** What a fixed key holds. */
type StoredValue<K extends FixedKey> = FormOf<(typeof STORED_FORMS)[K]>;

/** The keys sign-out removes besides the per-room ones. */
const SIGN_OUT_KEYS = [
  ENVIRONMENT_KEY,
  ACCOUNT_INFO_KEY,
  CONFERENCES_WITH_DIALIN_NUMBERS,
  USER_INFO_KEY,
  CONFERENCE_INFO_KEY,
  INVITE_TEMPLATE_INFO_KEY,
  DELEGATE_INFO_KEY,
  DIALIN_NUMBER_INFO_KEY,
  PROFILE_UPDATED_AT_KEY,
  PINNED_ROOMS_KEY,
] as const;

export const SAVE_FAILED_WARNING = 'Error saving info';

export type FoundCallback<T> = (value: T) => void;
/** Called when the value is missing or unreadable; with the failure when the read could not be started. */
export type MissingCallback = (failure?: unknown) => void;

/** A stored value counts when it is not null, false, 0 or the empty text. */
export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== false && value !== 0 && value !== '';
}

function parseStored(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function serialise(value: unknown): string {
  const text = JSON.stringify(value ?? null);
  if (typeof text !== 'string') throw new TypeError('Not representable as JSON');
  return text;
}

/** Reads the value under a fixed key, of the form the key holds. */
function read<K extends FixedKey>(
  key: K,
  found: FoundCallback<StoredValue<K>>,
  missing?: MissingCallback,
): void {
  DeviceStorage.getInfoFromStorage(key, found, missing);
}

/** Reads the value under a fixed key; fails without a reason when it is missing or unreadable. */
function readOrFail<K extends FixedKey>(key: K): Promise<StoredValue<K>> {
  return new Promise((resolve, reject) => read(key, resolve, () => reject()));
}

/** Whether the store could read the text back: some stores write rows they cannot read. */
function readableOnceStored(text: string): boolean {
  const largest = keyValueStore.largestReadableValue;
  // The store keeps UTF-8, where each code unit takes at most three bytes, and at least one.
  if (largest === null || text.length * 3 <= largest) return true;
  return text.length <= largest && utf8Length(text) <= largest;
}

/**
 * Starts a write; settles once the store has answered, and never fails. A value too large for the
 * store to read back is not written, and the key's older value goes: a start then restores nothing
 * under the key and takes it from the service, where it would otherwise fail to read it, or restore
 * an outdated value in its place.
 */
function startWrite(key: string, value: unknown): Promise<void> {
  let text: string;
  try {
    text = serialise(value);
  } catch {
    console.warn(SAVE_FAILED_WARNING);
    return Promise.resolve();
  }
  if (!readableOnceStored(text)) {
    console.warn(SAVE_FAILED_WARNING);
    return startRemoval([key]);
  }
  try {
    return keyValueStore.setItem(key, text).catch(() => undefined);
  } catch {
    console.warn(SAVE_FAILED_WARNING);
    return Promise.resolve();
  }
}

function startRemoval(keys: readonly string[]): Promise<void> {
  try {
    return keyValueStore.multiRemove(keys).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/** One key of a profile and the value to store under it. */
export type ProfileEntry = readonly [key: string, value: unknown];

/** How a profile write ended: stored whole, not stored (the previous profile kept), or overtaken by a sign-out. */
export type ProfileWrite = 'stored' | 'not stored' | 'signed out';

let signOuts = 0;
let profileWritesStarted = 0;

/** The text under a key as it stands, or undefined when the store cannot say. */
function currentText(key: string): Promise<string | null | undefined> {
  try {
    return keyValueStore.getItem(key).catch(() => undefined);
  } catch {
    return Promise.resolve(undefined);
  }
}

/** Whether a write of the text was carried out. */
function written(key: string, text: string): Promise<boolean> {
  try {
    return keyValueStore.setItem(key, text).then(
      () => true,
      () => false,
    );
  } catch {
    return Promise.resolve(false);
  }
}

/** Puts back what the keys held: a key that held nothing, or nothing readable, holds nothing again. */
async function restore(
  keys: readonly string[],
  texts: readonly (string | null | undefined)[],
): Promise<void> {
  const emptied = keys.filter((_, index) => typeof texts[index] !== 'string');
  if (emptied.length > 0) await startRemoval(emptied);
  await Promise.all(
    keys.map((key, index) => {
      const text = texts[index];
      return typeof text === 'string' ? written(key, text) : undefined;
    }),
  );
}

// Every change of the room list, every rewrite of a stored choice with a new hide flag, and the sign-out
// that clears them run one after another: two rooms stored in quick succession are both listed, and a
// sign-out sees every room stored before it and is not undone by a rewrite still under way.
let choiceQueue: Promise<void> = Promise.resolve();

function inChoiceQueue(step: () => Promise<void>): void {
  choiceQueue = choiceQueue.then(step).catch(() => undefined);
}

/** How many times each room's number choice has been stored in this run. */
const choicesStored = new Map<string, number>();

function readRoomList(): Promise<string[]> {
  return new Promise((resolve) => DeviceStorage.getConferencesWithDialinNumbers(resolve));
}

function storedKeys(): Promise<readonly string[]> {
  try {
    return keyValueStore.getAllKeys().catch(() => []);
  } catch {
    return Promise.resolve([]);
  }
}

/** A room's number choice or hide flag, or the list of rooms with a choice. */
function isRoomKey(key: string): boolean {
  return (
    key.startsWith(CONFERENCE_DIALIN_NUMBERS) ||
    key.startsWith(HIDE_DIALIN_NUMBERS) ||
    key === CONFERENCES_WITH_DIALIN_NUMBERS
  );
}

/** The app's copy of the user's profile and choices in the device's key-value store. */
export class DeviceStorage {
  static readonly ACCOUNT_INFO_KEY = ACCOUNT_INFO_KEY;
  static readonly CONFERENCE_INFO_KEY = CONFERENCE_INFO_KEY;
  static readonly DELEGATE_INFO_KEY = DELEGATE_INFO_KEY;
  static readonly DIALIN_NUMBER_INFO_KEY = DIALIN_NUMBER_INFO_KEY;
  static readonly ENVIRONMENT_KEY = ENVIRONMENT_KEY;
  static readonly INVITE_TEMPLATE_INFO_KEY = INVITE_TEMPLATE_INFO_KEY;
  static readonly USER_INFO_KEY = USER_INFO_KEY;
  static readonly CONFERENCES_WITH_DIALIN_NUMBERS = CONFERENCES_WITH_DIALIN_NUMBERS;
  static readonly CONFERENCE_DIALIN_NUMBERS = CONFERENCE_DIALIN_NUMBERS;
  static readonly HIDE_DIALIN_NUMBERS = HIDE_DIALIN_NUMBERS;
  static readonly NOTIFICATION_PROMPT_KEY = NOTIFICATION_PROMPT_KEY;
  static readonly PROFILE_UPDATED_AT_KEY = PROFILE_UPDATED_AT_KEY;

  /**
   * Reads the JSON value under `key`: `found` gets it when it is present and of the form the key
   * holds, else `missing` is called. A key the app does not know passes its value on unchecked.
   */
  static getInfoFromStorage<T = unknown>(
    key: string,
    found: FoundCallback<T>,
    missing?: MissingCallback,
  ): void {
    let request: Promise<string | null>;
    try {
      request = keyValueStore.getItem(key);
    } catch (failure) {
      missing?.(failure);
      return;
    }
    request.then(
      (text) => {
        const value = parseStored(text);
        if (isPresent(value) && (storedFormOf(key)?.(value) ?? true)) found(value as T);
        else missing?.();
      },
      (failure: unknown) => missing?.(failure),
    );
  }

  /** Starts writing `value` as JSON under `key`; nothing is reported back. */
  static setInfoToStorage(key: string, value: unknown): void {
    void startWrite(key, value);
  }

  /**
   * Stores a profile, its parts under their keys, as one: when any part cannot be stored (a value too
   * large for the store to read back, a full store, a failed write) the keys get back what they held,
   * so a start never finds a user without their rooms, nor one part newer than the rest. The reads of
   * what the keys held and the writes are asked for at once, so a sign-out asked for later is carried
   * out after them. Settles once the store has answered; never fails.
   */
  static setProfile(entries: readonly ProfileEntry[]): Promise<ProfileWrite> {
    let texts: string[];
    try {
      texts = entries.map(([, value]) => serialise(value));
    } catch {
      console.warn(SAVE_FAILED_WARNING);
      return Promise.resolve('not stored');
    }
    if (!texts.every(readableOnceStored)) {
      console.warn(SAVE_FAILED_WARNING);
      return Promise.resolve('not stored');
    }
    const keys = entries.map(([key]) => key);
    const started = ++profileWritesStarted;
    const signOutsBefore = signOuts;
    const before = Promise.all(keys.map(currentText));
    const writes = Promise.all(keys.map((key, index) => written(key, texts[index])));
    return writes.then(async (done): Promise<ProfileWrite> => {
      if (done.every(Boolean)) return 'stored';
      console.warn(SAVE_FAILED_WARNING);
      // A sign-out removes the keys anyway; a later profile written meanwhile is newer than both.
      if (signOuts !== signOutsBefore) return 'signed out';
      if (profileWritesStarted === started) await restore(keys, await before);
      return 'not stored';
    });
  }

  static setEnvironmentInfo(environment: Environment): void {
    DeviceStorage.setInfoToStorage(ENVIRONMENT_KEY, environment);
  }

  /** The environment the user signed in with; fails without a reason when none is stored. */
  static getEnvironmentInfo(): Promise<Environment> {
    return readOrFail(ENVIRONMENT_KEY);
  }

  static setUserInfo(user: User): void {
    DeviceStorage.setInfoToStorage(USER_INFO_KEY, user);
  }

  /** The stored user; fails without a reason when none is stored. */
  static getUserInfo(): Promise<User> {
    return readOrFail(USER_INFO_KEY);
  }

  static getAccountInfo(callback: FoundCallback<Account>): void {
    read(ACCOUNT_INFO_KEY, callback);
  }

  static getInviteTemplateInfo(callback: FoundCallback<InviteTemplate>): void {
    read(INVITE_TEMPLATE_INFO_KEY, callback);
  }

  static getDelegateInfo(callback: FoundCallback<Delegate[]>): void {
    read(DELEGATE_INFO_KEY, callback);
  }

  static getConferenceInfo(callback: FoundCallback<Conference[]>): void {
    read(CONFERENCE_INFO_KEY, callback);
  }

  static getDialinNumbersInfo(callback: FoundCallback<DialinNumberGroup[]>): void {
    read(DIALIN_NUMBER_INFO_KEY, callback);
  }

  /** Calls back with the time of the last applied profile refresh; nothing when none is stored. */
  static getProfileUpdatedAt(callback: FoundCallback<number>): void {
    read(PROFILE_UPDATED_AT_KEY, callback);
  }

  /**
   * Calls back with the stored pins; nothing when none are stored or the stored value is damaged (the
   * read refuses a value of another form than the pins').
   */
  static getPinnedRooms(callback: FoundCallback<StoredPins>): void {
    read(PINNED_ROOMS_KEY, callback);
  }

  /** Starts writing the pins; nothing is reported back. */
  static setPinnedRooms(pins: StoredPins): void {
    DeviceStorage.setInfoToStorage(PINNED_ROOMS_KEY, { user: pins.user, shortcodes: pins.shortcodes });
  }

  /** Stores the room's number choice and lists the room among those that have one. */
  static setConferenceDialinNumbers(shortcode: string, numbers: ConferenceNumbers): void {
    choicesStored.set(shortcode, (choicesStored.get(shortcode) ?? 0) + 1);
    DeviceStorage.setInfoToStorage(CONFERENCE_DIALIN_NUMBERS + shortcode, numbers);
    inChoiceQueue(async () => {
      const rooms = await readRoomList();
      await startWrite(CONFERENCES_WITH_DIALIN_NUMBERS, uniqueInOrder([...rooms, shortcode]));
    });
  }

  static getConferenceDialinNumbers(
    shortcode: string,
    found: FoundCallback<ConferenceNumbers>,
    missing?: MissingCallback,
  ): void {
    DeviceStorage.getInfoFromStorage(CONFERENCE_DIALIN_NUMBERS + shortcode, found, missing);
  }

  /** The rooms that have a stored number choice; the empty list when none is stored. */
  static getConferencesWithDialinNumbers(callback: FoundCallback<string[]>): void {
    read(CONFERENCES_WITH_DIALIN_NUMBERS, callback, () => callback([]));
  }

  static setConferencesWithDialinNumbers(shortcodes: readonly string[]): void {
    inChoiceQueue(() => startWrite(CONFERENCES_WITH_DIALIN_NUMBERS, shortcodes));
  }

  /** Calls back only when the room's invitation hides its dial-in numbers. */
  static getHideDialinNumbers(shortcode: string, callback: FoundCallback<boolean>): void {
    DeviceStorage.getInfoFromStorage(HIDE_DIALIN_NUMBERS + shortcode, callback);
  }

  /**
   * Writes the room's hide key, and gives the room's stored number choice, when it has one, the same
   * flag: the start restores that choice after the hide key, and the choice replaces the room's whole
   * entry, so a choice still carrying the old flag would undo the hide at the next start.
   */
  static setHideDialinNumbers(shortcode: string, hideDialin: boolean): void {
    DeviceStorage.setInfoToStorage(HIDE_DIALIN_NUMBERS + shortcode, hideDialin);
    inChoiceQueue(async () => {
      const key = CONFERENCE_DIALIN_NUMBERS + shortcode;
      const before = choicesStored.get(shortcode);
      const stored = await new Promise<ConferenceNumbers | undefined>((resolve) =>
        DeviceStorage.getConferenceDialinNumbers(shortcode, resolve, () => resolve(undefined)),
      );
      // A choice stored while the read was under way is newer than the one read, and already holds the
      // flag the state had by then.
      if (stored && choicesStored.get(shortcode) === before) await startWrite(key, { ...stored, hideDialin });
    });
  }

  static setHasSeenNotificationPrompt(): void {
    DeviceStorage.setInfoToStorage(NOTIFICATION_PROMPT_KEY, true);
  }

  /** Completes with true once the user was asked about notifications; fails without a reason before. */
  static hasUserSeenNotificationPrompt(): Promise<boolean> {
    return readOrFail(NOTIFICATION_PROMPT_KEY);
  }

  /**
   * Removes the user's data; only the prompt flag stays. The keys that say who is signed in go at once,
   * in the first request: a page closed or reloaded right after the sign-out starts signed out. Every
   * room's own keys go after them, own rooms' and delegated rooms' alike, whether or not a stored list
   * still names the room.
   */
  static logout(): void {
    signOuts += 1;
    void startRemoval(SIGN_OUT_KEYS);
    // Queued behind every choice stored before the sign-out, so none of them comes back after it.
    inChoiceQueue(async () => {
      const leftOver = (await storedKeys()).filter(isRoomKey);
      if (leftOver.length > 0) await startRemoval(leftOver);
    });
  }
}
