// Everything one running service knows: the fixture data with the changes made through the test controls,
// the sign-on sessions, the device bindings, and what the logs and collectors recorded. Reset returns it to
// the fixtures.
import { randomUUID } from 'node:crypto';

import type { DemoUser, Fixtures, Room, Versions } from './fixtures';

export type FaultMode = 'drop' | 'hang' | 'html500' | 'not-json' | 'missing-members' | 'slow';
export const FAULT_MODES: FaultMode[] = ['drop', 'hang', 'html500', 'not-json', 'missing-members', 'slow'];

/**
 * A path ending in "*" matches by prefix, any other path only exactly; a null action matches every
 * action. Since each use counts `remaining` down in place, a fault object holds live state.
 */
export interface Fault {
  path: string;
  mode: FaultMode;
  action: string | null;
  delayMs: number;
  omit: string[];
  /** How many more requests it applies to; none means until cleared. */
  remaining: number | null;
}

export interface RequestLogEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  action: string | null;
  params: Record<string, string>;
  /** The query as sent, with the password replaced by ***. */
  query: string;
  /**
   * Null when the route wrote its own response and returned HANDLED, so the log has no status to
   * record.
   */
  httpStatus: number | null;
  status: string | null;
  fault: FaultMode | null;
}

export interface OpenedPage {
  time: string;
  page: string;
  path: string;
  query: Record<string, string>;
  user: string | null;
  room: string | null;
  found: boolean;
}

export interface AnalyticsCall {
  writeKey: string;
  receivedAt: string;
  sentAt: unknown;
  type: string;
  [member: string]: unknown;
}

export interface CrashReport {
  apiKey: string;
  receivedAt: string;
  payload: unknown;
}

export interface SsoSession {
  loginGuid: string;
  email: string;
  authenticated: boolean;
  redirectUrl: string | null;
}

export interface SentAlert {
  time: string;
  user: string;
  /**
   * Number of open push streams the alert was written to; 0 when the user has no bound stream
   * open, and the alert is recorded all the same.
   */
  delivered: number;
  payload: Record<string, string>;
}

/**
 * A member left out keeps the user's current value, while a null `plan` replaces it with null.
 */
export interface UserChange {
  state?: string;
  accountState?: string;
  plan?: string | null;
}

export interface DelegatedRooms {
  from: DemoUser;
  rooms: Room[];
}

const LOG_LIMIT = 5000;
const SESSION_LIMIT = 1000;

/**
 * Drops from the front, so the oldest entries go first: with the limit at 5000, adding a 5001st
 * item removes item one. The array is changed in place.
 */
function capped<T>(items: T[], item: T, limit = LOG_LIMIT): void {
  items.push(item);
  if (items.length > limit) items.splice(0, items.length - limit);
}

export class DemoState {
  readonly fixtures: Fixtures;
  private readonly byEmail = new Map<string, DemoUser>();
  private readonly byGuid = new Map<string, DemoUser>();
  private readonly rooms = new Map<string, { room: Room; owner: DemoUser }>();
  private readonly delegationsTo = new Map<string, DelegatedRooms[]>();

  /**
   * The "!" fields get their first values from reset(), which the constructor calls last. A new
   * mutable field needs a line there too, or it starts undefined and outlives a reset.
   */
  versions!: Versions;
  faults!: Fault[];
  requests!: RequestLogEntry[];
  opened!: OpenedPage[];
  analytics!: AnalyticsCall[];
  crashes!: CrashReport[];
  alerts!: SentAlert[];
  /** Push token → user GUID, as the last USER_BIND_TO_DEVICE for that token said. */
  bindings!: Map<string, string>;
  /** Shortcodes of the rooms the service leaves out of every room list, own and delegated. */
  withdrawnRooms!: Set<string>;
  /**
   * Keyed by user GUID and laid over the fixture user on each read, so the fixture objects stay as
   * loaded.
   */
  private changes!: Map<string, UserChange>;
  private sessions!: Map<string, SsoSession>;
  private idpRequests!: Map<string, string>;
  private seq = 0;

  constructor(fixtures: Fixtures) {
    this.fixtures = fixtures;
    for (const u of fixtures.users) {
      this.byEmail.set(u.email.toLowerCase(), u);
      this.byGuid.set(u.guid, u);
      for (const room of u.rooms) {
        // All three keys lead to the same entry; if two rooms shared a key, the later one would
        // win.
        for (const key of [room.shortcode, room.guid, room.leaderJoinGuid])
          this.rooms.set(key, { room, owner: u });
      }
    }
    // Runs after the loop over users because it looks the giver up in byEmail. Each delegation
    // must name a fixture user and shortcodes of that user's own rooms.
    for (const d of fixtures.delegations) {
      const from = this.byEmail.get(d.from.toLowerCase())!;
      const to = d.to.toLowerCase();
      const rooms = d.rooms.map((code) => from.rooms.find((r) => r.shortcode === code)!);
      const entry = this.delegationsTo.get(to) ?? [];
      // Two delegations from one user to the same person merge into one entry: rooms A, then B,
      // give a single entry holding A and B. The push is into the array made by map above, not
      // into the fixture's list.
      const existing = entry.find((e) => e.from === from);
      if (existing) existing.rooms.push(...rooms);
      else entry.push({ from, rooms });
      this.delegationsTo.set(to, entry);
    }
    this.reset();
  }

  reset(): void {
    // A copy, because servers in one process share the cached fixtures and a version changed here
    // must not reach them.
    this.versions = { ...this.fixtures.versions };
    this.faults = [];
    this.requests = [];
    this.opened = [];
    this.analytics = [];
    this.crashes = [];
    this.alerts = [];
    this.bindings = new Map();
    this.withdrawnRooms = new Set();
    this.changes = new Map();
    this.sessions = new Map();
    this.idpRequests = new Map();
    this.seq = 0;
  }

  private withChanges(u: DemoUser | undefined): DemoUser | null {
    if (!u) return null;
    const change = this.changes.get(u.guid);
    // The result is a new object when a change exists and the fixture object itself otherwise, so
    // compare users by GUID, not by identity.
    return change ? { ...u, ...change } : u;
  }

  userByEmail(email: string): DemoUser | null {
    return this.withChanges(this.byEmail.get(email.toLowerCase()));
  }

  userByGuid(guid: string): DemoUser | null {
    return this.withChanges(this.byGuid.get(guid));
  }

  changeUser(email: string, change: UserChange): DemoUser | null {
    const u = this.byEmail.get(email.toLowerCase());
    if (!u) return null;
    // Merges with earlier changes: setting `state` and later `plan` keeps both, and a repeated
    // member takes the newest value.
    this.changes.set(u.guid, { ...this.changes.get(u.guid), ...change });
    return this.userByGuid(u.guid);
  }

  /** A room by its shortcode, GUID or host join GUID, with the user who owns it. */
  room(key: string): { room: Room; owner: DemoUser } | null {
    return this.rooms.get(key) ?? null;
  }

  /** The rooms of a list the service still lists: all but the withdrawn ones. */
  listed(rooms: Room[]): Room[] {
    // With nothing withdrawn the caller gets its own array back, not a copy.
    return this.withdrawnRooms.size === 0
      ? rooms
      : rooms.filter((r) => !this.withdrawnRooms.has(r.shortcode));
  }

  delegatedTo(user: DemoUser): DelegatedRooms[] {
    return this.delegationsTo.get(user.email.toLowerCase()) ?? [];
  }

  isTerminated(user: DemoUser): boolean {
    // Reads the object passed in, so a change made by changeUser shows only in a user looked up
    // afterwards.
    return user.state === 'TERMINATED';
  }

  logRequest(entry: Omit<RequestLogEntry, 'seq' | 'time'>): RequestLogEntry {
    // Numbers start at 1 after a reset and keep rising when old entries are dropped, so `seq` is
    // not an index into `requests`.
    const full = { seq: ++this.seq, time: new Date().toISOString(), ...entry };
    capped(this.requests, full);
    return full;
  }

  recordOpened(page: Omit<OpenedPage, 'time'>): void {
    capped(this.opened, { time: new Date().toISOString(), ...page });
  }

  recordAnalytics(call: AnalyticsCall): void {
    capped(this.analytics, call);
  }

  recordCrash(report: CrashReport): void {
    capped(this.crashes, report);
  }

  recordAlert(alert: SentAlert): void {
    capped(this.alerts, alert);
  }

  /** A fresh login GUID for a single sign-on user, valid until reset. */
  startSession(user: DemoUser): SsoSession {
    const session: SsoSession = {
      loginGuid: randomUUID(),
      email: user.email,
      authenticated: false,
      redirectUrl: null,
    };
    this.sessions.set(session.loginGuid, session);
    // A Map iterates in insertion order, so the first key is the oldest session; the 1001st
    // sign-on pushes it out.
    if (this.sessions.size > SESSION_LIMIT) this.sessions.delete(this.sessions.keys().next().value!);
    return session;
  }

  session(loginGuid: string): SsoSession | null {
    return this.sessions.get(loginGuid) ?? null;
  }

  /** The identity provider's request id for a sign-on started at the service. */
  startIdpRequest(session: SsoSession, redirectUrl: string): string {
    // Changes the stored session itself, so later lookups by login GUID see the new address. A
    // second start for the same session replaces it, and the earlier request id still leads to
    // that session.
    session.redirectUrl = redirectUrl;
    const id = randomUUID();
    this.idpRequests.set(id, session.loginGuid);
    if (this.idpRequests.size > SESSION_LIMIT) this.idpRequests.delete(this.idpRequests.keys().next().value!);
    return id;
  }

  sessionOfIdpRequest(id: string): SsoSession | null {
    const guid = this.idpRequests.get(id);
    // Goes through the login GUID, so an id whose session has been dropped gives null, like an
    // unknown id.
    return guid ? this.session(guid) : null;
  }

  findFault(path: string, action: string | null): Fault | null {
    const fault = this.faults.find(
      (f) =>
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path) &&
        (f.action === null || f.action === action),
    );
    if (!fault) return null;
    if (fault.remaining !== null) {
      // With `remaining` at 1, this request brings it to 0 and removes the fault from the list,
      // yet still receives it below.
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}
