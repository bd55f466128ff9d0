// Loads the fixture files into the records the service works on, and fills in what the files leave out
// (room GUIDs, record keys) deterministically, so every start gives the same data.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateLargeHost, type LargeHostSettings } from './largeHost';

/**
 * Resolved from this module's folder, so the working directory of the process does not matter.
 */
export const DEFAULT_FIXTURES_DIR = join(__dirname, 'fixtures');

export interface Room {
  name: string;
  shortcode: string;
  leaderShortcode: string;
  leaderAccessCode: string;
  participantAccessCode: string;
  /**
   * Taken from the file when given there, otherwise derived from the shortcode, as are the two
   * join GUIDs below.
   */
  guid: string;
  leaderJoinGuid: string;
  participantJoinGuid: string;
}

export interface DialinNumber {
  ufk: string;
  e164: string;
  countryCode: string;
  iso3166_3: string;
  displayNumber: string;
  displayName: string;
}

export interface DialinGroup {
  ufk: string;
  typeId: number;
  numbers: DialinNumber[];
}

export interface InviteTemplate {
  tag: string;
  subject: string;
  body: string;
}

export type SsoOutcome = 'user' | 'auto-provision' | 'auto-provision-200' | 'not-allowed' | 'not-set-up';

export interface DemoUser {
  email: string;
  /** Service password for a password user; none for single sign-on users and generated delegators. */
  password: string | null;
  /** Set for single sign-on users: the password of the identity provider's page. */
  idpPassword: string | null;
  /**
   * Null for users read from users.json and for the generated ones; it is set just for those from
   * sso-users.json.
   */
  ssoOutcome: SsoOutcome | null;
  name: string;
  guid: string;
  ufk: string;
  note: string;
  /** USER_STATE; "TERMINATED" makes the user terminated. */
  state: string;
  accountState: string;
  /** DURVAN_PLAN_SELECTION; none leaves the member out of the reply. */
  plan: string | null;
  region: string;
  dialin: DialinGroup[];
  templates: InviteTemplate[];
  rooms: Room[];
}

/**
 * The user in from owns the rooms and to is the user they are delegated to. The rooms are named by
 * their shortcode, not by leaderShortcode or GUID.
 */
export interface Delegation {
  from: string;
  to: string;
  rooms: string[];
}

export interface Versions {
  latest: string | null;
  minimum: string | null;
}

export interface Fixtures {
  partnerUris: string[];
  meetingPath: string;
  versions: Versions;
  users: DemoUser[];
  delegations: Delegation[];
}

/** A stable GUID made from a name, so derived records keep their identity across restarts. */
export function derivedGuid(...parts: string[]): string {
  // The NUL between the parts keeps their boundaries in the hash: without it, "ab" with "c" and
  // "a" with "bc" would give the same GUID.
  const h = createHash('sha1').update(parts.join('\u0000')).digest('hex');
  // Keeps the low two bits of the digit and sets the 8, so the result is 8, 9, a or b, as the GUID
  // variant requires. For example f gives 3, then b, and 4 gives 0, then 8.
  const variant = ((parseInt(h[16], 16) & 0x3) | 0x8).toString(16);
  // Digit 12 of the hash is replaced by the version digit 5 and digit 16 by the variant, so 32
  // digits come out in the usual 8-4-4-4-12 grouping.
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

function derivedKey(...parts: string[]): string {
  // Eight hex digits are 32 bits, so the key is a decimal string from 0 to 4294967295.
  return String(parseInt(createHash('sha1').update(parts.join('\u0000')).digest('hex').slice(0, 8), 16));
}

/**
 * A missing file and malformed JSON end in the same kind of error, which names the path. The shape
 * of the parsed value is left to the callers, hence the unknown return type.
 */
function readJson(dir: string, file: string): unknown {
  const path = join(dir, file);
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (e) {
    throw new Error(`Cannot read fixture ${path}: ${(e as Error).message}`);
  }
}

type Json = Record<string, unknown>;

/**
 * The fallback stands in only for an absent key. A null or a number throws even when a fallback is
 * given, and an empty string counts as text and is kept.
 */
function text(o: Json, key: string, where: string, fallback?: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (v === undefined && fallback !== undefined) return fallback;
  throw new Error(`Fixture ${where}: "${key}" must be text`);
}

/**
 * Unlike text, this treats an explicit null like an absent key.
 */
function optionalText(o: Json, key: string, where: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new Error(`Fixture ${where}: "${key}" must be text or null`);
}

function list(v: unknown, where: string): Json[] {
  if (!Array.isArray(v)) throw new Error(`Fixture ${where} must be a list`);
  // Only the list itself is checked, not its elements. Lists of plain strings pass through here
  // too, and their callers convert each element with String.
  return v as Json[];
}

function buildRoom(raw: Json, where: string): Room {
  // Read first because the fallback GUIDs are made from it. The different leading words passed to
  // derivedGuid keep the three GUIDs of one room apart.
  const shortcode = text(raw, 'shortcode', where);
  return {
    name: text(raw, 'name', where),
    shortcode,
    leaderShortcode: text(raw, 'leaderShortcode', where),
    leaderAccessCode: text(raw, 'leaderAccessCode', where),
    participantAccessCode: text(raw, 'participantAccessCode', where),
    guid: text(raw, 'guid', where, derivedGuid('room', shortcode)),
    leaderJoinGuid: text(raw, 'leaderJoinGuid', where, derivedGuid('leader-join', shortcode)),
    participantJoinGuid: text(raw, 'participantJoinGuid', where, derivedGuid('participant-join', shortcode)),
  };
}

function buildDialinSets(raw: unknown): Map<string, DialinGroup[]> {
  const sets = new Map<string, DialinGroup[]>();
  for (const [setName, groups] of Object.entries(raw as Json)) {
    sets.set(
      setName,
      list(groups, `dialin.${setName}`).map((g, gi) => {
        const where = `dialin.${setName}[${gi}]`;
        if (typeof g.typeId !== 'number') throw new Error(`Fixture ${where}: "typeId" must be a number`);
        // The keys come from the set name and the positions, not from the content, so moving a
        // group or a number within its list gives it another key.
        return {
          ufk: derivedKey('dnrg', setName, String(gi)),
          typeId: g.typeId,
          numbers: list(g.numbers, `${where}.numbers`).map((n, ni) => {
            const w = `${where}.numbers[${ni}]`;
            return {
              ufk: derivedKey('dnr', setName, String(gi), String(ni)),
              e164: text(n, 'e164', w),
              countryCode: text(n, 'countryCode', w),
              iso3166_3: text(n, 'iso3166_3', w),
              displayNumber: text(n, 'displayNumber', w),
              displayName: text(n, 'displayName', w),
            };
          }),
        };
      }),
    );
  }
  return sets;
}

function buildTemplateSets(raw: unknown): Map<string, InviteTemplate[]> {
  const sets = new Map<string, InviteTemplate[]>();
  for (const [setName, templates] of Object.entries(raw as Json)) {
    sets.set(
      setName,
      list(templates, `templates.${setName}`).map((t, i) => {
        const w = `templates.${setName}[${i}]`;
        return { tag: text(t, 'tag', w), subject: text(t, 'subject', w), body: text(t, 'body', w) };
      }),
    );
  }
  return sets;
}

interface UserContext {
  dialin: Map<string, DialinGroup[]>;
  templates: Map<string, InviteTemplate[]>;
}

/**
 * No name means an empty list, while an unknown name is an error. Users who name the same set
 * receive the same array, so a change made through one user shows up for the others.
 */
function pick<T>(sets: Map<string, T[]>, name: string | null, where: string): T[] {
  if (name === null) return [];
  const set = sets.get(name);
  if (!set) throw new Error(`Fixture ${where}: unknown set "${name}"`);
  return set;
}

/**
 * The sso flag decides which secret is read: a single sign-on user must have idpPassword and any
 * password in the record is ignored; for others it is the reverse, and the password may be
 * missing.
 */
function buildUser(raw: Json, where: string, ctx: UserContext, sso: boolean): DemoUser {
  const email = text(raw, 'email', where);
  const outcome = sso ? (text(raw, 'outcome', where) as SsoOutcome) : null;
  // The cast above checks nothing at run time, so a misspelt outcome in the file is caught here.
  if (
    outcome !== null &&
    !['user', 'auto-provision', 'auto-provision-200', 'not-allowed', 'not-set-up'].includes(outcome)
  ) {
    throw new Error(`Fixture ${where}: unknown outcome "${outcome}"`);
  }
  // The address is hashed as written, so changing even its letter case changes the derived GUID
  // and key.
  const guid = text(raw, 'guid', where, derivedGuid('user', email));
  // The plan is tested with "in" because an explicit null has a meaning of its own: it stays null,
  // while an absent plan becomes ONLINE_PRO.
  return {
    email,
    password: sso ? null : optionalText(raw, 'password', where),
    idpPassword: sso ? text(raw, 'idpPassword', where) : null,
    ssoOutcome: outcome,
    name: text(raw, 'name', where, email.split('@')[0]),
    guid,
    ufk: text(raw, 'ufk', where, derivedKey('user', email)),
    note: text(raw, 'note', where, ''),
    state: text(raw, 'state', where, 'READY'),
    accountState: text(raw, 'accountState', where, 'READY'),
    plan: 'plan' in raw ? optionalText(raw, 'plan', where) : 'ONLINE_PRO',
    region: text(raw, 'region', where, 'GBR'),
    dialin: pick(ctx.dialin, optionalText(raw, 'dialin', where), where),
    templates: pick(ctx.templates, optionalText(raw, 'templates', where), where),
    rooms:
      raw.rooms === undefined
        ? []
        : list(raw.rooms, `${where}.rooms`).map((r, i) => buildRoom(r, `${where}.rooms[${i}]`)),
  };
}

function checkUnique(users: DemoUser[]): void {
  const emails = new Set<string>();
  const guids = new Set<string>();
  const shortcodes = new Set<string>();
  for (const u of users) {
    // Compared without regard to case because loadFixtures looks up delegation users by
    // lower-cased address; two spellings of one address would otherwise overwrite each other in
    // that map.
    const email = u.email.toLowerCase();
    if (emails.has(email)) throw new Error(`Fixture users: e-mail ${u.email} occurs twice`);
    if (guids.has(u.guid)) throw new Error(`Fixture users: GUID ${u.guid} occurs twice`);
    emails.add(email);
    guids.add(u.guid);
    for (const r of u.rooms) {
      // The set spans all users, so two different users cannot have rooms with the same shortcode
      // either.
      if (shortcodes.has(r.shortcode))
        throw new Error(`Fixture rooms: shortcode ${r.shortcode} occurs twice`);
      shortcodes.add(r.shortcode);
    }
  }
}

export function loadFixtures(dir: string = DEFAULT_FIXTURES_DIR): Fixtures {
  const service = readJson(dir, 'service.json') as Json;
  // Has to exist before any user is built, since buildUser resolves the names of dial-in and
  // template sets through it.
  const ctx: UserContext = {
    dialin: buildDialinSets(readJson(dir, 'dialin.json')),
    templates: buildTemplateSets(readJson(dir, 'templates.json')),
  };
  const users = [
    ...list(readJson(dir, 'users.json'), 'users').map((u, i) => buildUser(u, `users[${i}]`, ctx, false)),
    ...list(readJson(dir, 'sso-users.json'), 'sso-users').map((u, i) =>
      buildUser(u, `sso-users[${i}]`, ctx, true),
    ),
  ];
  const delegations = list(readJson(dir, 'delegations.json'), 'delegations').map((d, i) => ({
    from: text(d, 'from', `delegations[${i}]`),
    to: text(d, 'to', `delegations[${i}]`),
    rooms: list(d.rooms, `delegations[${i}].rooms`).map((r) => String(r)),
  }));

  // The one record serves twice: as settings for the generator and, further down, as the raw user
  // record of the large host.
  const large = readJson(dir, 'large-host.json') as unknown as LargeHostSettings & Json;
  // Codes of the rooms already built are reserved, so that a generated one cannot repeat them and
  // make checkUnique throw.
  const taken = new Set(users.flatMap((u) => u.rooms.flatMap((r) => [r.shortcode, r.leaderShortcode])));
  const generated = generateLargeHost(large, taken);
  // In the settings, rooms is a count. The generated list replaces it here, as buildUser would
  // reject a number; settings such as the seed are not read by it.
  users.push(buildUser({ ...large, rooms: generated.rooms }, 'large-host', ctx, false));
  for (const d of generated.delegators)
    users.push(buildUser(d, `large-host delegator ${d.email}`, ctx, false));
  delegations.push(...generated.delegations);

  // Runs once the generated users have been added, so they are held to the same rules as those
  // from the files.
  checkUnique(users);
  const byEmail = new Map(users.map((u) => [u.email.toLowerCase(), u]));
  for (const d of delegations) {
    const from = byEmail.get(d.from.toLowerCase());
    if (!from || !byEmail.has(d.to.toLowerCase()))
      throw new Error(`Fixture delegations: unknown user in ${d.from} -> ${d.to}`);
    // A user can delegate only rooms of their own, so each code must be found among the rooms of
    // from.
    for (const code of d.rooms) {
      if (!from.rooms.some((r) => r.shortcode === code))
        throw new Error(`Fixture delegations: ${d.from} has no room ${code}`);
    }
  }

  // Without a versions entry both latest and minimum come out as null.
  const versions = (service.versions ?? {}) as Json;
  return {
    partnerUris: list(service.partnerUris, 'service.partnerUris').map((p) => String(p)),
    meetingPath: text(service, 'meetingPath', 'service'),
    versions: {
      latest: optionalText(versions, 'latest', 'service.versions'),
      minimum: optionalText(versions, 'minimum', 'service.versions'),
    },
    users,
    delegations,
  };
}
