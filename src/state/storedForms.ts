import type {
  Account,
  Conference,
  ConferenceNumbers,
  Delegate,
  DialinNumber,
  DialinNumberGroup,
  Environment,
  InviteTemplate,
  User,
} from '@/state/records';

/**
 * The form of every value the device store holds, as the app writes it. A stored value of another
 * form was damaged, or written by something else, and is refused whole: it reads as absent.
 */
export type StoredForm<T> = (value: unknown) => value is T;

/** A check of one field; the field may be absent. */
type FieldCheck = (value: unknown) => boolean;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ownField(record: Record<string, unknown>, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
}

const isNone = (value: unknown) => value === undefined || value === null;
const text: FieldCheck = (value) => isNone(value) || typeof value === 'string';
const flag: FieldCheck = (value) => isNone(value) || typeof value === 'boolean';
const requiredText: FieldCheck = (value) => typeof value === 'string';
/** A field stored as the service sent it, which may be a number, a text or anything else. */
const asSent: FieldCheck = () => true;

function listOf<T>(item: StoredForm<T>): StoredForm<T[]> {
  return (value): value is T[] => Array.isArray(value) && value.every(item);
}

function optional(check: FieldCheck): FieldCheck {
  return (value) => isNone(value) || check(value);
}

/** An object whose named fields each pass their check; other members are carried along unread. */
function recordOf<T>(fields: { [K in keyof T]-?: FieldCheck }): StoredForm<T> {
  const checks = Object.entries<FieldCheck>(fields);
  return (value): value is T =>
    isObject(value) && checks.every(([name, check]) => check(ownField(value, name)));
}

export const isUser = recordOf<User>({
  name: text,
  ufk: asSent,
  email: text,
  guid: text,
  meetingBase: text,
  meetingPath: text,
  nexarUrl: text,
  state: text,
});

export const isAccount = recordOf<Account>({ region: text, state: asSent, isOnlineAccount: flag });

export const isConference = recordOf<Conference>({
  name: text,
  leaderAccessCode: text,
  participantAccessCode: text,
  leaderJoinGuid: text,
  participantJoinGuid: text,
  guid: text,
  shortcode: text,
  leaderShortcode: text,
  delegateName: text,
});

export const isDelegate = recordOf<Delegate>({
  name: text,
  guid: text,
  conferences: optional(listOf(isConference)),
});

const isDialinNumber = recordOf<DialinNumber>({
  ufk: asSent,
  e164: text,
  countryCode: asSent,
  iso3166_3: text,
  displayNumber: text,
  displayName: text,
});

export const isDialinNumberGroup = recordOf<DialinNumberGroup>({
  ufk: asSent,
  typeId: asSent,
  numbers: optional(listOf(isDialinNumber)),
});

export const isInviteTemplate = recordOf<InviteTemplate>({ title: text, body: text });

/** The environment the user signed in with: every field of the build's environment, as text. */
export const isEnvironment = recordOf<Environment>({
  name: requiredText,
  partnerUri: requiredText,
  nexarUrl: requiredText,
  peloraUrl: requiredText,
  forgotPasswordUrl: requiredText,
  segmentApiKey: requiredText,
  raygunApiKey: requiredText,
});

export const isConferenceNumbers = recordOf<ConferenceNumbers>({
  primaryDialin: text,
  secondaryDialin: text,
  additionalDialin: optional(listOf((key): key is string => typeof key === 'string')),
  hideDialin: flag,
});

export const isConferenceList = listOf(isConference);
export const isDelegateList = listOf(isDelegate);
export const isDialinNumberGroupList = listOf(isDialinNumberGroup);
export const isShortcodeList = listOf((code): code is string => typeof code === 'string');

export const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

/** A moment in milliseconds since the epoch. */
export const isTimestamp = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The pins of the home list as they are stored: whose they are, and the rooms in the order pinned. */
export interface StoredPins {
  user: string;
  shortcodes: readonly string[];
}

const isNonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Pins of another form were damaged, and count as none at all rather than as some of them; a room
 * pinned twice is of another form.
 */
export const isStoredPins = (value: unknown): value is StoredPins => {
  if (!isObject(value)) return false;
  const user = ownField(value, 'user');
  const shortcodes = ownField(value, 'shortcodes');
  return (
    isNonEmptyText(user) &&
    Array.isArray(shortcodes) &&
    shortcodes.every(isNonEmptyText) &&
    new Set(shortcodes).size === shortcodes.length
  );
};
