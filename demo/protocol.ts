// The provisioning protocol: /cs_mobile.aspx answers JSON, /cs_autoprovisioning.aspx answers key=value
// lines. Requests are checked as a strict server would; a malformed one gets a status failure in the
// reply format of its path, never a crash.
import { createHash, timingSafeEqual } from 'node:crypto';

import type { DemoUser, Room } from './fixtures';
import { jsonReply, textReply, type Reply } from './http';
import type { DemoState } from './state';

/**
 * Both paths and the NEXAR_PRIMARY address given out at password sign-in are built from this, so
 * they change together.
 */
export const NEXAR_PREFIX = '/nexar';
export const MOBILE_PATH = `${NEXAR_PREFIX}/cs_mobile.aspx`;
export const AUTOPROVISIONING_PATH = `${NEXAR_PREFIX}/cs_autoprovisioning.aspx`;

/** The service's own status codes, as texts. */
export const STATUS = {
  ok: '200',
  autoProvision: '100',
  wrongPassword: '7003404',
  terminatedOrNotAllowed: '7401',
  provisionNotAllowed: '7003401',
  malformed: '400',
  notSignedIn: '401',
  unknownPartner: '403',
  notFound: '404',
  wrongMethod: '405',
} as const;

/**
 * The path decides which of the two lists applies, so an action sent to the other path is refused
 * as unknown. A name added to either also needs its own case in answerService, whose default goes
 * to ssoLookup.
 */
export const MOBILE_ACTIONS = [
  'PROV_BOOTSTRAP',
  'PROV_AUTODETECT_IPHONE',
  'USER_BIND_TO_DEVICE',
  'USER_DELEGATE_CONFERENCE_LIST',
];
export const AUTOPROVISIONING_ACTIONS = ['GET_LOGIN_METHOD', 'PROV_AUTODETECT'];

/**
 * `status` is the service's own code, apart from the HTTP status inside `reply`: a wrong password
 * has 7003404 here while the reply goes out with HTTP 200.
 */
export interface ServiceAnswer {
  reply: Reply;
  action: string | null;
  status: string;
}

/**
 * Thrown from any depth of the checks to end the request; answerService catches it and turns its
 * status and message into a reply in the format of the path.
 */
export class Malformed extends Error {
  constructor(
    message: string,
    readonly status: string = STATUS.malformed,
  ) {
    super(message);
  }
}

/**
 * Takes lower-case digits only, with 4 as the version and 8, 9, a or b at the start of the fourth
 * group.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const CLIENT_DEVICE_TYPES = ['iPhone', 'iPad', 'android'];

/**
 * "%2B" matches, but "%2b" and a bare "+" do not. The empty text matches as well, so callers that
 * need a value must refuse it themselves.
 */
const UNRESERVED_OR_ESCAPE = /^(?:[A-Za-z0-9\-._~]|%[0-9A-F]{2})*$/;
const PARAMETER_NAME = /^[A-Za-z_]+$/;

/** The values a user types, which travel percent-encoded; every other value is read as written. */
export const TYPED_PARAMETERS = ['LOGIN_ALIAS', 'USER_PASSWORD'];

/** A typed value as the service reads it, or none when it is not encoded the way the service takes. */
function decodeTyped(value: string): string | null {
  if (!UNRESERVED_OR_ESCAPE.test(value)) return null;
  try {
    // The pattern admits escapes that are not valid UTF-8, such as "%FF"; decodeURIComponent
    // throws on those, which becomes null.
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/**
 * The parameters of a query exactly as written. The service's identifiers, tokens and fixed words travel
 * as they stand, so they are taken raw (a "+" stays a "+"); only the values a user types are decoded, by
 * `typed`.
 */
function rawParameters(search: string): Map<string, string[]> {
  const params = new Map<string, string[]>();
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (text === '') return params;
  for (const pair of text.split('&')) {
    // Only the first "=" separates, so a value may contain more of them: "X=ab==" gives "ab==". An
    // empty part, as in "a=1&&b=2", has none and is refused.
    const eq = pair.indexOf('=');
    const name = eq < 0 ? pair : pair.slice(0, eq);
    if (eq < 0 || !PARAMETER_NAME.test(name)) {
      throw new Malformed(`Query part "${pair.slice(0, 40)}" is not a parameter name with a value`);
    }
    // Repeated names are collected instead of overwritten, so that Params can see and refuse them.
    params.set(name, [...(params.get(name) ?? []), pair.slice(eq + 1)]);
  }
  return params;
}

/**
 * Every parameter of a query as the service reads it, for showing what arrived: values as written, the
 * typed ones decoded where they are encoded as the service takes them. Unlike `Params` it refuses
 * nothing; of a parameter given twice the last value shows.
 */
export function parametersAsRead(search: string): Record<string, string> {
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (text === '') return {};
  return Object.fromEntries(
    text.split('&').map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      const value = eq < 0 ? '' : pair.slice(eq + 1);
      // A typed value in the wrong encoding is shown as written instead of being dropped.
      return [name, TYPED_PARAMETERS.includes(name) ? (decodeTyped(value) ?? value) : value];
    }),
  );
}

/**
 * Building one already refuses broken pairs and repeated names. The methods then check single
 * values, each throwing Malformed at the first breach, so a handler can use what they return
 * without testing it again.
 */
export class Params {
  /** In the order the query gives them. */
  private readonly values = new Map<string, string>();

  constructor(search: string) {
    for (const [name, values] of rawParameters(search)) {
      if (values.length > 1) throw new Malformed(`Parameter ${name} given ${values.length} times`);
      this.values.set(name, values[0]);
    }
  }

  /**
   * Null means absent; a parameter given as "NAME=" yields the empty text, a difference that
   * `required` and `nonEmpty` build on.
   */
  get(name: string): string | null {
    return this.values.get(name) ?? null;
  }

  /**
   * Refuses every parameter that is not one of `names`, and any that stands out of the order of `names`,
   * which is the order the protocol fixes for the request. A missing parameter is left to `required`.
   */
  onlyInOrder(names: string[]): void {
    // A Map keeps the order of insertion, which here is the order of the query.
    const given = [...this.values.keys()];
    const extra = given.filter((k) => !names.includes(k));
    if (extra.length) throw new Malformed(`Unexpected parameter ${extra.join(', ')}`);
    // Absent names are left out, so both lists have the same length and can be compared by
    // position. With names A, B, C and a query giving C then A, this is A, C; position 0 differs
    // and the message says A must come before C.
    const expected = names.filter((k) => this.values.has(k));
    const at = given.findIndex((k, i) => k !== expected[i]);
    if (at >= 0) {
      throw new Malformed(
        `Parameter ${expected[at]} must come before ${given[at]} (order: ${names.join(', ')})`,
      );
    }
  }

  required(name: string): string {
    const v = this.get(name);
    if (v === null) throw new Malformed(`Missing parameter ${name}`);
    return v;
  }

  nonEmpty(name: string): string {
    const v = this.required(name);
    if (v === '') throw new Malformed(`Parameter ${name} is empty`);
    return v;
  }

  /** A value the user typed: UTF-8, every byte but A-Z a-z 0-9 - . _ ~ as "%" and two upper-case hex digits. */
  typed(name: string): string {
    const v = this.required(name);
    // decodeTyped tests this too, but testing it here first gives the two failures their own
    // messages: "a+b" is not percent-encoded, "%FF" is not UTF-8.
    if (!UNRESERVED_OR_ESCAPE.test(v)) {
      throw new Malformed(`Parameter ${name} must be percent-encoded (only A-Z a-z 0-9 - . _ ~ unescaped)`);
    }
    const decoded = decodeTyped(v);
    if (decoded === null) throw new Malformed(`Parameter ${name} does not encode UTF-8 text`);
    return decoded;
  }

  exactly(name: string, expected: string): string {
    const v = this.required(name);
    if (v !== expected) throw new Malformed(`Parameter ${name} must be ${expected}, not "${v}"`);
    return v;
  }

  oneOf(name: string, allowed: string[]): string {
    const v = this.required(name);
    if (!allowed.includes(v))
      throw new Malformed(`Parameter ${name} must be one of ${allowed.join(', ')}, not "${v}"`);
    return v;
  }

  uuid(name: string): string {
    const v = this.required(name);
    if (!UUID.test(v)) throw new Malformed(`Parameter ${name} must be a lower-case UUID v4, not "${v}"`);
    return v;
  }

  /** A client id, "<device type>:<UUID v4>"; gives its device type. */
  clientId(name: string): string {
    const v = this.required(name);
    const colon = v.indexOf(':');
    const type = v.slice(0, colon);
    // Without a colon, indexOf gives -1 and the slice above merely cuts off the last character, so
    // that case is refused before `type` is looked at.
    if (colon < 0 || !CLIENT_DEVICE_TYPES.includes(type) || !UUID.test(v.slice(colon + 1))) {
      throw new Malformed(`Parameter ${name} must be a device type, ":" and a UUID v4, not "${v}"`);
    }
    return type;
  }
}

/**
 * timingSafeEqual throws when its inputs differ in length. Comparing SHA-256 digests, which are 32
 * bytes each, lets passwords of any length be compared.
 */
function passwordMatches(expected: string, given: string): boolean {
  const a = createHash('sha256').update(expected).digest();
  const b = createHash('sha256').update(given).digest();
  return timingSafeEqual(a, b);
}

function keyValueBody(pairs: [string, string][]): string {
  // A line break inside a value would start a new line of the answer and could pass for another
  // key, so each CR or LF becomes a space. The last line ends in CRLF too.
  return pairs.map(([k, v]) => `${k}=${v.replace(/[\r\n]/g, ' ')}`).join('\r\n') + '\r\n';
}

/**
 * The status is read from the first pair, so callers must put STATUS first and may not pass an
 * empty list.
 */
function keyValueAnswer(action: string | null, pairs: [string, string][], httpStatus = 200): ServiceAnswer {
  return { reply: textReply(keyValueBody(pairs), httpStatus), action, status: pairs[0][1] };
}

/**
 * The status is passed beside the members because its key varies between answers (`Status` or
 * `STATUS`); callers must give the same code in both places.
 */
function jsonAnswer(
  action: string | null,
  status: string,
  members: Record<string, unknown>,
  httpStatus = 200,
): ServiceAnswer {
  return { reply: jsonReply(members, httpStatus), action, status };
}

function checkPartner(state: DemoState, p: Params): void {
  const partner = p.required('PARTNER_URI');
  if (!state.fixtures.partnerUris.includes(partner))
    throw new Malformed(`Unknown PARTNER_URI "${partner}"`, STATUS.unknownPartner);
}

function ownRoom(r: Room): Record<string, string> {
  return {
    CONFERENCE_NAME: r.name,
    ACCESSCODE_LEADER: r.leaderAccessCode,
    ACCESSCODE_PARTICIPANT: r.participantAccessCode,
    GUID_JOIN_LEADER: r.leaderJoinGuid,
    GUID_JOIN_PARTICIPANT: r.participantJoinGuid,
    QZCONF_GUID: r.guid,
    SHORTCODE_PARTICIPANT: r.shortcode,
    SHORTCODE_LEADER: r.leaderShortcode,
  };
}

/**
 * Differs from ownRoom in its keys: the leader's join GUID is LEADER_JOIN_GUID instead of
 * GUID_JOIN_LEADER, and the participant's join GUID is not given.
 */
function delegatedRoom(r: Room): Record<string, string> {
  return {
    CONFERENCE_NAME: r.name,
    ACCESSCODE_LEADER: r.leaderAccessCode,
    ACCESSCODE_PARTICIPANT: r.participantAccessCode,
    LEADER_JOIN_GUID: r.leaderJoinGuid,
    QZCONF_GUID: r.guid,
    SHORTCODE_PARTICIPANT: r.shortcode,
    SHORTCODE_LEADER: r.leaderShortcode,
  };
}

/** The whole profile that USER_BIND_TO_DEVICE answers with. */
export function profileDocument(state: DemoState, user: DemoUser, origin: string): Record<string, unknown> {
  const usercap: Record<string, string> = { USER_STATE: user.state, ACCOUNT_STATE: user.accountState };
  // Without a plan the key is left out altogether, not sent as null or empty.
  if (user.plan !== null) usercap.DURVAN_PLAN_SELECTION = user.plan;
  return {
    STATUS: STATUS.ok,
    UC: {
      UFK_USER: user.ufk,
      QZUSER_GUID: user.guid,
      USER_EMAIL: user.email,
      USER_DISPLAY_NAME: user.name,
      DELEGATE_COUNT: state.delegatedTo(user).length,
    },
    XP: {
      CLIENTPACK: { WEBCLIENT_HOST: `${origin}/meet`, WEBCLIENT_PATH: state.fixtures.meetingPath },
      USERCAP: usercap,
    },
    AC: { ISO3166_3: user.region },
    CC: { CONFERENCE_LIST: state.listed(user.rooms).map(ownRoom) },
    IT: {
      INVITE_TEMPLATE_COUNT: user.templates.length,
      INVITE_TEMPLATE_LIST: user.templates.map((t) => ({
        INVITE_TEMPLATE_IETF_RFC4646: t.tag,
        INVITE_TEMPLATE_SUBJECT: t.subject,
        INVITE_TEMPLATE_BODY: t.body,
      })),
    },
    DNRG_LIST: user.dialin.map((g) => ({
      UFK_DNRG: g.ufk,
      DNRG_TYPE_ID: g.typeId,
      DNR_LIST: g.numbers.map((n) => ({
        UFK_DNR: n.ufk,
        DNR_E164: n.e164,
        DNR_E164_COUNTRY_CODE: n.countryCode,
        DNR_ISO3166_3: n.iso3166_3,
        DNR_DISPLAY_NUMBER: n.displayNumber,
        DNR_DISPLAY_NAME: n.displayName,
      })),
    })),
  };
}

/** A user the service holds an account for (single sign-on users still to be provisioned have none). */
function accountHolder(state: DemoState, guid: string): DemoUser | null {
  const user = state.userByGuid(guid);
  // The outcomes other than 'user' stand for accounts that do not exist yet, so their GUIDs are
  // treated like unknown ones and the callers answer 404.
  return user && (user.ssoOutcome === null || user.ssoOutcome === 'user') ? user : null;
}

function bootstrap(state: DemoState, p: Params): ServiceAnswer {
  // This refuses extra and misplaced parameters but says nothing of absent ones; the calls that
  // read each value below find those.
  p.onlyInOrder(['txid', 'PARTNER_URI', 'ACTION', 'DEVICE_TYPE', 'CLIENTID']);
  const platform = p.oneOf('DEVICE_TYPE', ['iPhone', 'android']);
  const device = p.clientId('CLIENTID');
  // Only android against the rest is compared, so a CLIENTID beginning with iPad goes with
  // DEVICE_TYPE iPhone. DEVICE_TYPE iPad itself is refused above.
  if ((platform === 'android') !== (device === 'android'))
    throw new Malformed('CLIENTID and DEVICE_TYPE name different platforms');
  // This answer spells the key `Status`, while the other JSON answers use `STATUS`.
  const members: Record<string, string> = { Status: STATUS.ok };
  if (state.versions.latest !== null) members.LATEST_VERSION = state.versions.latest;
  if (state.versions.minimum !== null) members.MINIMUM_VERSION = state.versions.minimum;
  return jsonAnswer('PROV_BOOTSTRAP', STATUS.ok, members);
}

function passwordLookup(state: DemoState, p: Params, origin: string): ServiceAnswer {
  const action = 'PROV_AUTODETECT_IPHONE';
  p.onlyInOrder([
    'txid',
    'PARTNER_URI',
    'ACTION',
    'DEVICE_TYPE',
    'LOGIN_ALIAS',
    'USER_PASSWORD',
    'CLIENTID',
    'REQ_SEQ',
  ]);
  const deviceType = p.oneOf('DEVICE_TYPE', CLIENT_DEVICE_TYPES);
  const alias = p.typed('LOGIN_ALIAS');
  // `typed` lets an empty value through, so the alias is tested here. An empty password is left to
  // fail the comparison with the user's own.
  if (alias === '') throw new Malformed('Parameter LOGIN_ALIAS is empty');
  const password = p.typed('USER_PASSWORD');
  if (p.clientId('CLIENTID') !== deviceType) throw new Malformed('CLIENTID does not begin with DEVICE_TYPE');
  p.exactly('REQ_SEQ', '1');
  const user = state.userByEmail(alias);
  // An unknown address, a user without a password and a wrong password all get the same answer, so
  // the reply does not tell which of them it was.
  if (!user || user.password === null || !passwordMatches(user.password, password)) {
    return jsonAnswer(action, STATUS.wrongPassword, { STATUS: STATUS.wrongPassword });
  }
  // Comes after the password check, so only someone who gave the right password learns that the
  // account is terminated.
  if (state.isTerminated(user))
    return jsonAnswer(action, STATUS.terminatedOrNotAllowed, { STATUS: STATUS.terminatedOrNotAllowed });
  return jsonAnswer(action, STATUS.ok, {
    STATUS: STATUS.ok,
    UFK_USER: user.ufk,
    QZUSER_GUID: user.guid,
    EMAIL: user.email,
    DISPLAYNAME_USER: user.name,
    NEXAR_PRIMARY: `${origin}${NEXAR_PREFIX}`,
  });
}

/**
 * The common start of both binding requests, in protocol order. bindingToken appends the device's
 * own parameters, with DEVICE_TYPE at the very end.
 */
const BINDING_PARAMETERS = [
  'txid',
  'PARTNER_URI',
  'ACTION',
  'QZUSER_GUID',
  'REGISTRATION_TTL',
  'REGISTRATION_URI',
  'CLIENTID',
  'TEMPLATE_TYPE',
  'REQ_SEQ',
];

/** The push token a binding names, with the "gcm:" prefix of the Android form removed. */
function bindingToken(p: Params): string {
  // The value picks which parameter list applies, so it is read before the order is checked. An
  // iPad has to send iPhone here, since iPad is not among the choices.
  const deviceType = p.oneOf('DEVICE_TYPE', ['android', 'iPhone']);
  if (deviceType === 'android') {
    p.onlyInOrder([
      ...BINDING_PARAMETERS,
      'DEVICE_ANDROID_ID',
      'DEVICE_IMEI',
      'NOTIFICATION_TOKEN',
      'DEVICE_TYPE',
    ]);
    const androidId = p.nonEmpty('DEVICE_ANDROID_ID');
    // "gcm:" is 4 characters long, so a length of 4 means the prefix stands alone with no token
    // behind it.
    if (!androidId.startsWith('gcm:') || androidId.length === 4)
      throw new Malformed('DEVICE_ANDROID_ID must be "gcm:" and the token');
    if (p.required('NOTIFICATION_TOKEN') !== androidId)
      throw new Malformed('NOTIFICATION_TOKEN differs from DEVICE_ANDROID_ID');
    const token = androidId.slice(4);
    // The digest covers the token without its prefix and is compared as lower-case hex, so the
    // same digest in capitals is refused.
    const md5 = createHash('md5').update(token, 'utf8').digest('hex');
    if (p.required('DEVICE_IMEI') !== md5)
      throw new Malformed('DEVICE_IMEI is not the MD5 digest of the token');
    return token;
  }
  p.onlyInOrder([...BINDING_PARAMETERS, 'DEVICE_IPHONE_ID', 'DEVICE_IMEI', 'DEVICE_TYPE']);
  const token = p.nonEmpty('DEVICE_IPHONE_ID');
  if (p.required('DEVICE_IMEI') !== token) throw new Malformed('DEVICE_IMEI differs from DEVICE_IPHONE_ID');
  return token;
}

/**
 * All parameters are checked before the user is looked up, and the binding is stored last, so a
 * refused request changes nothing.
 */
function bind(state: DemoState, p: Params, origin: string): ServiceAnswer {
  const action = 'USER_BIND_TO_DEVICE';
  const guid = p.nonEmpty('QZUSER_GUID');
  p.exactly('REGISTRATION_TTL', '2592000');
  const registration = p.required('REGISTRATION_URI');
  const regType = registration.slice(0, registration.indexOf(':'));
  // With the GUID "g1", "iPad:g1" passes and "iPad:g2" does not. Text without a colon cannot equal
  // the rebuilt form, so it fails here as well.
  if (!CLIENT_DEVICE_TYPES.includes(regType) || registration !== `${regType}:${guid}`) {
    throw new Malformed('REGISTRATION_URI must be the device type, ":" and QZUSER_GUID');
  }
  if (p.clientId('CLIENTID') !== regType)
    throw new Malformed('CLIENTID and REGISTRATION_URI name different device types');
  p.exactly('TEMPLATE_TYPE', 'mobile-3');
  p.exactly('REQ_SEQ', '2');
  // The order of the whole query is checked in this call, because the full list of names depends
  // on the device; a misplaced parameter thus shows up only after the checks above.
  const token = bindingToken(p);
  // Again only android against the rest: a registration for an iPad goes with DEVICE_TYPE iPhone.
  if ((p.get('DEVICE_TYPE') === 'android') !== (regType === 'android')) {
    throw new Malformed('DEVICE_TYPE does not match the device type of REGISTRATION_URI');
  }
  const user = accountHolder(state, guid);
  if (!user)
    return jsonAnswer(action, STATUS.notFound, { STATUS: STATUS.notFound, ERROR_MESSAGE: 'Unknown user' });
  if (state.isTerminated(user))
    return jsonAnswer(action, STATUS.terminatedOrNotAllowed, { STATUS: STATUS.terminatedOrNotAllowed });
  state.bindings.set(token, user.guid);
  return jsonAnswer(action, STATUS.ok, profileDocument(state, user, origin));
}

/**
 * Terminated and unknown users are told apart, as in `bind`. Each entry carries the person who
 * delegated and the rooms handed over, which pass through the same `state.listed` as a user's own
 * rooms.
 */
function delegateList(state: DemoState, p: Params): ServiceAnswer {
  const action = 'USER_DELEGATE_CONFERENCE_LIST';
  p.onlyInOrder(['txid', 'PARTNER_URI', 'ACTION', 'QZUSER_GUID']);
  const user = accountHolder(state, p.nonEmpty('QZUSER_GUID'));
  if (!user)
    return jsonAnswer(action, STATUS.notFound, { STATUS: STATUS.notFound, ERROR_MESSAGE: 'Unknown user' });
  if (state.isTerminated(user))
    return jsonAnswer(action, STATUS.terminatedOrNotAllowed, { STATUS: STATUS.terminatedOrNotAllowed });
  return jsonAnswer(action, STATUS.ok, {
    STATUS: STATUS.ok,
    DELEGATE_USER_CONFERENCE_LIST: state.delegatedTo(user).map((d) => ({
      QZUSER_GUID: d.from.guid,
      USER_DISPLAY_NAME: d.from.name,
      USER_EMAIL: d.from.email,
      CONFERENCE_LIST: state.listed(d.rooms).map(delegatedRoom),
    })),
  });
}

function loginMethod(state: DemoState, p: Params): ServiceAnswer {
  const action = 'GET_LOGIN_METHOD';
  // The order differs from the other requests: the device parameters come before ACTION here.
  p.onlyInOrder(['txid', 'PARTNER_URI', 'DEVICE_TYPE', 'DEVICE_ID', 'ACTION', 'LOGIN_ALIAS']);
  p.exactly('DEVICE_TYPE', 'server');
  p.clientId('DEVICE_ID');
  const alias = p.typed('LOGIN_ALIAS');
  if (alias === '') throw new Malformed('Parameter LOGIN_ALIAS is empty');
  const user = state.userByEmail(alias);
  // Every user with an outcome is sent to single sign-on, even one who will be refused; the
  // outcome itself only counts later, in ssoLookup.
  if (user && user.ssoOutcome !== null) {
    // The GUID of this session is what the client sends back as LOGIN_GUID with PROV_AUTODETECT,
    // so that ssoLookup can find the session again.
    const session = state.startSession(user);
    return keyValueAnswer(action, [
      ['STATUS', STATUS.ok],
      ['LOGIN_METHOD', 'SAML2'],
      ['LOGIN_GUID', session.loginGuid],
    ]);
  }
  // Unknown addresses get the password method too, so the answer does not tell who has an account.
  return keyValueAnswer(action, [
    ['STATUS', STATUS.ok],
    ['LOGIN_METHOD', 'Vantora'],
  ]);
}

function ssoLookup(state: DemoState, p: Params): ServiceAnswer {
  const action = 'PROV_AUTODETECT';
  p.onlyInOrder(['txid', 'PARTNER_URI', 'ACTION', 'DEVICE_TYPE', 'CLIENTID', 'LOGIN_GUID', 'REQ_SEQ']);
  const deviceType = p.oneOf('DEVICE_TYPE', CLIENT_DEVICE_TYPES);
  if (p.clientId('CLIENTID') !== deviceType) throw new Malformed('CLIENTID does not begin with DEVICE_TYPE');
  const loginGuid = p.nonEmpty('LOGIN_GUID');
  p.exactly('REQ_SEQ', '1');
  const session = state.session(loginGuid);
  if (!session) return keyValueAnswer(action, [['STATUS', STATUS.notFound]]);
  // The session exists but its sign-in is not finished, so the client gets 401, distinct from the
  // 404 for a GUID without a session.
  if (!session.authenticated) return keyValueAnswer(action, [['STATUS', STATUS.notSignedIn]]);
  const user = state.userByEmail(session.email);
  if (!user) return keyValueAnswer(action, [['STATUS', STATUS.notFound]]);
  // The four named outcomes are answered without any account data. The default takes 'user' and
  // null, the same two that accountHolder accepts, and those alone are checked for termination.
  switch (user.ssoOutcome) {
    case 'auto-provision':
      return keyValueAnswer(action, [['STATUS', STATUS.autoProvision]]);
    case 'auto-provision-200':
      // Here the status is the ordinary 200, and the fixed word in place of a GUID is what sets
      // this answer apart from a finished sign-in.
      return keyValueAnswer(action, [
        ['STATUS', STATUS.ok],
        ['QZUSER_GUID', 'AUTO_PROVISION'],
      ]);
    case 'not-allowed':
      return keyValueAnswer(action, [['STATUS', STATUS.terminatedOrNotAllowed]]);
    case 'not-set-up':
      return keyValueAnswer(action, [['STATUS', STATUS.provisionNotAllowed]]);
    default:
      if (state.isTerminated(user))
        return keyValueAnswer(action, [['STATUS', STATUS.terminatedOrNotAllowed]]);
      return keyValueAnswer(action, [
        ['STATUS', STATUS.ok],
        ['UFK_USER', user.ufk],
        ['QZUSER_GUID', user.guid],
        ['EMAIL', user.email],
        ['DISPLAYNAME_USER', user.name],
      ]);
  }
}

/**
 * The JSON form carries the code under both spellings, because PROV_BOOTSTRAP answers with
 * `Status` and the other actions with `STATUS`.
 */
function failure(json: boolean, action: string | null, error: Malformed, httpStatus: number): ServiceAnswer {
  return json
    ? jsonAnswer(
        action,
        error.status,
        { STATUS: error.status, Status: error.status, ERROR_MESSAGE: error.message },
        httpStatus,
      )
    : keyValueAnswer(
        action,
        [
          ['STATUS', error.status],
          ['ERROR_MESSAGE', error.message],
        ],
        httpStatus,
      );
}

/** Answers one request to /cs_mobile.aspx (json) or /cs_autoprovisioning.aspx. */
export function answerService(
  state: DemoState,
  json: boolean,
  method: string,
  search: string,
  origin: string,
): ServiceAnswer {
  // Read leniently and outside the try, so that a failure can still name the action when Params
  // refuses the query.
  const action = parametersAsRead(search).ACTION ?? null;
  if (method !== 'GET')
    return failure(json, action, new Malformed(`Method ${method} not allowed`, STATUS.wrongMethod), 405);
  try {
    const p = new Params(search);
    // The order decides what a request with several errors is told: first the txid, then the
    // partner, then the action, and only then the parameters of that action.
    p.uuid('txid');
    checkPartner(state, p);
    const known = json ? MOBILE_ACTIONS : AUTOPROVISIONING_ACTIONS;
    const name = p.nonEmpty('ACTION');
    if (!known.includes(name)) throw new Malformed(`Unknown ACTION "${name}"`);
    switch (name) {
      case 'PROV_BOOTSTRAP':
        return bootstrap(state, p);
      case 'PROV_AUTODETECT_IPHONE':
        return passwordLookup(state, p, origin);
      case 'USER_BIND_TO_DEVICE':
        return bind(state, p, origin);
      case 'USER_DELEGATE_CONFERENCE_LIST':
        return delegateList(state, p);
      case 'GET_LOGIN_METHOD':
        return loginMethod(state, p);
      // Only PROV_AUTODETECT arrives here, as the check against `known` has already refused every
      // name without a case.
      default:
        return ssoLookup(state, p);
    }
  } catch (e) {
    // Refused requests become replies, with HTTP 403 for an unknown partner and 400 for the rest.
    // Any other error is passed on, so a programming mistake does not look like a bad request.
    if (e instanceof Malformed)
      return failure(json, action, e, e.status === STATUS.unknownPartner ? 403 : 400);
    throw e;
  }
}
