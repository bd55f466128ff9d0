// Test controls under /__admin/ (JSON in and out): reset, versions, fault modes, guest alerts, user
// states, and reading what the service, the pages and the collectors received.
import { adminRefusal } from './adminAccess';
import { BodyTooLarge, jsonReply, readBody, type Reply } from './http';
import type { DemoUser } from './fixtures';
import { DEFAULT_SLOW_MS, MAX_DELAY_MS } from './faults';
import { sendGuestAlert, type PushHub } from './push';
import type { RouteContext } from './routes';
import { FAULT_MODES, type Fault, type FaultMode, type UserChange } from './state';

/**
 * `route` cuts this prefix from the path, and `parseFault` refuses paths that begin with it, so no
 * fault can be set on the very calls that remove faults.
 */
export const ADMIN_PREFIX = '/__admin';

/**
 * Thrown anywhere below `route` to end a request with a JSON error; `adminRoute` turns it into the
 * reply. The status is 400 unless given: 404 is used for an unknown user or endpoint, 413 for a
 * body that is too large.
 */
class BadRequest extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

type Body = Record<string, unknown>;

/**
 * Reads at most 256 KiB. An empty or blank body counts as {}, so a bare POST to /versions changes
 * nothing and returns the current versions, while one to /faults fails on its missing path.
 */
async function jsonBody(ctx: RouteContext): Promise<Body> {
  let text: string;
  try {
    text = await readBody(ctx.req, 256 * 1024);
  } catch (e) {
    // Only the size limit is the caller's mistake; other read errors go on as they are.
    if (e instanceof BodyTooLarge) throw new BadRequest(e.message, 413);
    throw e;
  }
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadRequest('Body is not JSON');
  }
  // `typeof` gives 'object' for null and for arrays as well, so both need a test of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new BadRequest('Body must be a JSON object');
  return value as Body;
}

/**
 * Returns undefined for an absent member and refuses null. A number is taken as its text, so
 * hostCode 1234 becomes "1234". JSON has no numbers with leading zeros, so a code such as 0123
 * must be sent as a string.
 */
function optionalText(body: Body, key: string): string | undefined {
  const v = body[key];
  if (v === undefined) return undefined;
  if (typeof v === 'number') return String(v);
  if (typeof v !== 'string') throw new BadRequest(`${key} must be text`);
  return v;
}

/**
 * Keeps null apart from undefined: undefined leaves the stored version alone, null is stored.
 * Numbers are refused here, unlike in `optionalText`; 4.10 sent as a number would arrive as 4.1.
 */
function versionValue(body: Body, key: string): string | null | undefined {
  const v = body[key];
  if (v === undefined || v === null || typeof v === 'string') return v;
  throw new BadRequest(`${key} must be text or null`);
}

/**
 * Copies members one by one and leaves the password out, so a new member of DemoUser stays hidden
 * until it is added here. `signIn` is derived: an ssoOutcome such as 'not-allowed' gives 'sso';
 * without one, a password gives 'password' and a null password 'none'.
 */
function userSummary(ctx: RouteContext, u: DemoUser) {
  return {
    email: u.email,
    name: u.name,
    guid: u.guid,
    signIn: u.ssoOutcome === null ? (u.password === null ? 'none' : 'password') : 'sso',
    ssoOutcome: u.ssoOutcome,
    state: u.state,
    accountState: u.accountState,
    plan: u.plan,
    region: u.region,
    rooms: u.rooms.map((r) => ({
      name: r.name,
      shortcode: r.shortcode,
      leaderAccessCode: r.leaderAccessCode,
    })),
    delegates: ctx.state
      .delegatedTo(u)
      .map((d) => ({ name: d.from.name, email: d.from.email, rooms: d.rooms.length })),
    note: u.note,
  };
}

/**
 * Checks every member before it returns, so a bad body leaves the fault list untouched. A body
 * with just a path and a mode gets a null action, the default delay, omit ['XP'] and a null
 * `remaining`.
 */
function parseFault(body: Body): Fault {
  const path = optionalText(body, 'path');
  if (!path || !path.startsWith('/') || path.startsWith(ADMIN_PREFIX)) {
    throw new BadRequest('path must be a service path such as /nexar/cs_mobile.aspx');
  }
  const mode = optionalText(body, 'mode') as FaultMode | undefined;
  if (!mode || !FAULT_MODES.includes(mode))
    throw new BadRequest(`mode must be one of ${FAULT_MODES.join(', ')}`);
  const delayMs = body.delayMs === undefined ? DEFAULT_SLOW_MS : body.delayMs;
  // Only an absent delay takes the default; null is refused, as are fractions. 0 and MAX_DELAY_MS
  // are both allowed.
  if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > MAX_DELAY_MS) {
    throw new BadRequest(`delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
  }
  const omit = body.omit === undefined ? ['XP'] : body.omit;
  // An empty list passes, since `every` holds for no items; it is not replaced by the default.
  if (!Array.isArray(omit) || !omit.every((m) => typeof m === 'string' && m !== '')) {
    throw new BadRequest('omit must be a list of member paths such as "XP" or "XP.USERCAP"');
  }
  const times = body.times === undefined ? null : body.times;
  // Unlike the delay, `times` may be sent as null, which means the same as leaving it out.
  if (times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    throw new BadRequest('times must be a whole number of at least 1');
  }
  return {
    path,
    mode,
    action: optionalText(body, 'action') ?? null,
    delayMs,
    omit: omit as string[],
    remaining: times,
  };
}

/**
 * A key narrows the list only when the query has it, and several keys must all match. Values are
 * compared as exact text, so ?action=null finds entries whose action is null. Query parameters
 * outside `keys` are ignored.
 */
function filtered<T extends object>(items: T[], query: URLSearchParams, keys: string[]): T[] {
  return items.filter((item) =>
    keys.every((k) => {
      const want = query.get(k);
      return want === null || String((item as Record<string, unknown>)[k]) === want;
    }),
  );
}

/**
 * Text for GET / only. The switch in `route` decides what is answered, so a new endpoint has to be
 * added in both places.
 */
const ENDPOINTS = [
  'POST /__admin/reset',
  'GET|POST /__admin/versions {latest, minimum}',
  'GET|POST|DELETE /__admin/faults {path, mode, action?, delayMs?, omit?, times?}',
  'POST /__admin/guest-alert {email|guid, hostCode, dn?, id?, details?}',
  'GET /__admin/users, GET /__admin/users/{email}, POST /__admin/users/{email}/state {state?, accountState?, plan?}',
  'GET|DELETE /__admin/requests ?action= ?path=',
  'GET|DELETE /__admin/analytics ?type= ?event= ?writeKey=',
  'GET|DELETE /__admin/crashes',
  'GET|DELETE /__admin/opened ?page=',
  'GET /__admin/alerts, GET /__admin/bindings',
  'GET|POST /__admin/withdrawn-rooms {shortcodes}',
];

/**
 * Tries the fixed method and path pairs first, then the user paths, whose address varies; whatever
 * is left ends in the 404 at the bottom.
 */
async function route(ctx: RouteContext, hub: PushHub): Promise<Reply> {
  const { state, url } = ctx;
  const method = ctx.req.method ?? 'GET';
  // Trailing slashes are dropped: /__admin/faults/ becomes /faults, and the bare prefix becomes /.
  const path = url.pathname.slice(ADMIN_PREFIX.length).replace(/\/+$/, '') || '/';
  const q = url.searchParams;
  const key = `${method} ${path}`;

  switch (key) {
    case 'GET /':
      return jsonReply({
        endpoints: ENDPOINTS,
        writes: 'send content-type: application/json, with or without a body',
      });
    case 'POST /reset':
      state.reset();
      return jsonReply({ ok: true });
    case 'GET /versions':
      return jsonReply(state.versions);
    case 'POST /versions': {
      const body = await jsonBody(ctx);
      const latest = versionValue(body, 'latest');
      const minimum = versionValue(body, 'minimum');
      // Both values have been checked by now, so a bad `minimum` does not leave a new `latest`
      // behind.
      if (latest !== undefined) state.versions.latest = latest;
      if (minimum !== undefined) state.versions.minimum = minimum;
      return jsonReply(state.versions);
    }
    case 'GET /faults':
      return jsonReply(state.faults);
    case 'POST /faults': {
      const fault = parseFault(await jsonBody(ctx));
      // The new fault goes first and replaces the one with the same path and action. A fault
      // without an action and one for a named action are different entries and can stand side by
      // side on one path.
      state.faults = [
        fault,
        ...state.faults.filter((f) => !(f.path === fault.path && f.action === fault.action)),
      ];
      return jsonReply(state.faults);
    }
    case 'DELETE /faults': {
      // A missing parameter matches everything: ?path=/store/ios removes the faults of that path
      // whatever their action, and no parameters at all removes every fault.
      const only = { path: q.get('path'), action: q.get('action') };
      const matches = (f: Fault) =>
        (only.path === null || f.path === only.path) && (only.action === null || f.action === only.action);
      state.faults = state.faults.filter((f) => !matches(f));
      return jsonReply(state.faults);
    }
    case 'POST /guest-alert': {
      const body = await jsonBody(ctx);
      const email = optionalText(body, 'email');
      const guid = optionalText(body, 'guid');
      const hostCode = optionalText(body, 'hostCode');
      if (!hostCode) throw new BadRequest('hostCode is required');
      // The email wins when both are given, and the guid is not tried if the email is unknown. A
      // user that was asked for but not found gives 404, naming neither gives 400.
      const user = email ? state.userByEmail(email) : guid ? state.userByGuid(guid) : null;
      if (!user)
        throw new BadRequest(
          email || guid ? 'No such user' : 'email or guid is required',
          email || guid ? 404 : 400,
        );
      return jsonReply(
        sendGuestAlert(state, hub, user, {
          hostCode,
          dn: optionalText(body, 'dn'),
          id: optionalText(body, 'id'),
          details: optionalText(body, 'details'),
        }),
      );
    }
    case 'GET /requests':
      return jsonReply(filtered(state.requests, q, ['action', 'path']));
    case 'DELETE /requests':
      state.requests = [];
      return jsonReply({ ok: true });
    case 'GET /analytics':
      return jsonReply(filtered(state.analytics, q, ['type', 'event', 'writeKey']));
    case 'DELETE /analytics':
      state.analytics = [];
      return jsonReply({ ok: true });
    case 'GET /crashes':
      return jsonReply(state.crashes);
    case 'DELETE /crashes':
      state.crashes = [];
      return jsonReply({ ok: true });
    case 'GET /opened':
      return jsonReply(filtered(state.opened, q, ['page']));
    case 'DELETE /opened':
      state.opened = [];
      return jsonReply({ ok: true });
    case 'GET /alerts':
      return jsonReply(state.alerts);
    case 'GET /bindings':
      // Bindings map a token to a guid. The guid need not belong to a known user; `user` is null
      // then.
      return jsonReply({
        bindings: [...state.bindings].map(([token, guid]) => ({
          token,
          user: state.userByGuid(guid)?.email ?? null,
          guid,
        })),
        openStreams: hub.openTokens(),
      });
    case 'GET /withdrawn-rooms':
      return jsonReply({ shortcodes: [...state.withdrawnRooms] });
    case 'POST /withdrawn-rooms': {
      const { shortcodes } = await jsonBody(ctx);
      if (!Array.isArray(shortcodes) || !shortcodes.every((code) => typeof code === 'string')) {
        throw new BadRequest('shortcodes must be a list of room shortcodes');
      }
      // Replaces the earlier set, so a caller sends the full list each time and [] clears it.
      // Duplicates collapse, as the reply shows.
      state.withdrawnRooms = new Set(shortcodes as string[]);
      return jsonReply({ shortcodes: [...state.withdrawnRooms] });
    }
    case 'GET /users':
      // The fixtures supply the order and the guids, but each user is looked up in `state`. The
      // `!` relies on every guid of the fixtures being found there.
      return jsonReply(state.fixtures.users.map((u) => userSummary(ctx, state.userByGuid(u.guid)!)));
  }

  // The address is one segment without a slash, still encoded at this point, so an encoded slash
  // in it does not split the path.
  const userPath = /^\/users\/([^/]+)(\/state)?$/.exec(path);
  if (userPath) {
    // A broken escape such as %zz throws a URIError, which `adminRoute` answers with 400.
    const email = decodeURIComponent(userPath[1]);
    if (method === 'GET' && !userPath[2]) {
      const user = state.userByEmail(email);
      if (!user) throw new BadRequest('No such user', 404);
      return jsonReply(userSummary(ctx, user));
    }
    if (method === 'POST' && userPath[2]) {
      const body = await jsonBody(ctx);
      const change: UserChange = {};
      const userState = optionalText(body, 'state');
      const accountState = optionalText(body, 'accountState');
      if (userState !== undefined) change.state = userState;
      if (accountState !== undefined) change.accountState = accountState;
      // `in` tells a plan of null, which is passed on as a change, from a missing plan, which
      // changes nothing.
      if ('plan' in body) {
        if (body.plan !== null && typeof body.plan !== 'string')
          throw new BadRequest('plan must be text or null');
        change.plan = body.plan;
      }
      // The body is checked before the user is looked up, so a bad plan for an unknown user gives
      // 400 and not 404.
      const user = state.changeUser(email, change);
      if (!user) throw new BadRequest('No such user', 404);
      return jsonReply(userSummary(ctx, user));
    }
  }
  // A known path with a method it does not take ends here too, with 404.
  throw new BadRequest(`No admin endpoint ${method} ${url.pathname}`, 404);
}

/** Answers one request to the test controls; `listenHost` is the address the server listens on. */
export async function adminRoute(ctx: RouteContext, hub: PushHub, listenHost: string): Promise<Reply> {
  // Comes before routing and before the body is read, so a refused request changes nothing.
  const refusal = adminRefusal(ctx.req, listenHost);
  if (refusal) return jsonReply({ error: refusal.error }, refusal.status);
  try {
    // The `await` is needed: without it a rejection of `route` would pass by the catch below and
    // the error replies would be lost.
    return await route(ctx, hub);
  } catch (e) {
    if (e instanceof BadRequest) return jsonReply({ error: e.message }, e.status);
    if (e instanceof URIError) return jsonReply({ error: 'Malformed address' }, 400);
    throw e;
  }
}
