// The pages the app opens in the system browser: the web client (personal meeting address, enter-meeting
// address, room link), the account portal redirect and portal, the password-reset page, the store listings
// and the legal pages. Each says in plain words what was asked for and is recorded for the tests.
import type { DemoUser, Room } from './fixtures';
import { escapeHtml, htmlReply, queryFields, queryObject, type Field, type Reply } from './http';
import type { Route, RouteContext } from './routes';

function userText(u: DemoUser): string {
  return `${u.name} (${u.email})`;
}

function roomText(r: Room): string {
  return `${r.name} (room link code ${r.shortcode})`;
}

/**
 * What a page handler passes to show. The fields are what the reader sees, while user and room
 * serve only the recorded entry, as e-mail and link code.
 */
interface Shown {
  page: string;
  title: string;
  lead: string;
  fields: Field[];
  user?: DemoUser | null;
  room?: Room | null;
  /**
   * The handler's own verdict on whether the address names something known. show turns it into
   * false when there are problems.
   */
  found: boolean;
  /** What is wrong with the form of the address; any problem answers 400. */
  problems?: string[];
  extra?: string;
}

const APP_VERSION_VALUE = /^v[0-9A-Za-z.+-]+$/;

/**
 * Records the opening first and then builds the reply, so refused and unknown addresses reach the
 * tests too.
 */
function show(ctx: RouteContext, s: Shown): Reply {
  const problems = s.problems ?? [];
  // A known user and room with a malformed query are recorded as not found, in step with the 400
  // answer.
  const found = s.found && problems.length === 0;
  ctx.state.recordOpened({
    page: s.page,
    path: ctx.url.pathname,
    query: queryObject(ctx.url.searchParams),
    user: s.user?.email ?? null,
    room: s.room?.shortcode ?? null,
    found,
  });
  // Problems outrank the lookup result: an unknown user with a malformed query gets 400, not 404.
  // The rows run from problems through the page's own fields to the raw query parameters.
  return htmlReply(
    s.title,
    problems.length ? 'This address is not in the form the web client expects.' : s.lead,
    [
      ...problems.map((p) => ({ label: 'Address problem', value: p })),
      ...s.fields,
      ...queryFields(ctx.url.searchParams),
    ],
    problems.length ? 400 : found ? 200 : 404,
    s.extra,
  );
}

/** The parameter names of the raw query, in the order written. */
function parameterNames(rawSearch: string): string[] {
  // Works on the raw text because URLSearchParams drops empty pieces: "?&client=MOBILE" gives an
  // empty name and then "client". Names are not percent-decoded, so an escaped spelling counts as
  // a different name.
  const text = rawSearch.replace(/^\?/, '');
  return text === '' ? [] : text.split('&').map((pair) => pair.split('=')[0]);
}

/** How a user stands to a room: owner, delegate, or neither. */
function relation(ctx: RouteContext, user: DemoUser, room: Room): string {
  // Room carries no owner here, so the room is looked up again by its GUID to get one.
  const owner = ctx.state.room(room.guid)?.owner;
  if (owner?.guid === user.guid) return 'own room';
  if (ctx.state.delegatedTo(user).some((d) => d.rooms.some((r) => r.guid === room.guid))) {
    return `delegated by ${owner?.name ?? 'another user'}`;
  }
  return 'not one of this user’s rooms';
}

/**
 * Two forms share this address. When the join GUID equals the user GUID it is the user's own page
 * and no room is involved; otherwise the join GUID must be the leader join GUID of a room.
 */
function personalMeeting(ctx: RouteContext, userGuid: string, joinGuid: string): Reply {
  const user = ctx.state.userByGuid(userGuid);
  const own = joinGuid === userGuid;
  const candidate = own ? null : (ctx.state.room(joinGuid)?.room ?? null);
  // The same lookup is also called with room GUIDs and link codes, so the result is compared with
  // the leader join GUID. A room reached by another identifier is dropped here.
  const room = candidate?.leaderJoinGuid === joinGuid ? candidate : null;
  // The user's relation to the room plays no part in this: a user with no link to the room still
  // gets 200, and the relation is only shown as a row.
  const found = user !== null && (own || room !== null);
  const q = ctx.url.searchParams;
  const problems: string[] = [];
  const names = parameterNames(ctx.rawSearch);
  // Both the position and the value count. "?v=v4.2.0" passes, "?v=4.2.0" lacks the leading v in
  // the value, and "?skipJoinCard=true&v=v4.2.0" has v in second place.
  if (names[0] !== 'v' || !APP_VERSION_VALUE.test(q.get('v') ?? ''))
    problems.push('the query must begin with v=v and the app version');
  const skip = q.get('skipJoinCard');
  if (skip !== null && skip !== 'true' && skip !== 'false')
    problems.push('skipJoinCard must be true or false');
  // indexOf returns the first position of a name, so a later copy differs from its own index. For
  // v, skipJoinCard, v the third entry is reported, since indexOf gives 0 and not 2.
  const unexpected = names.filter((n, i) => names.indexOf(n) !== i || (n !== 'v' && n !== 'skipJoinCard'));
  if (unexpected.length) problems.push(`unexpected or repeated parameters: ${unexpected.join(', ')}`);
  const fields: Field[] = [
    { label: 'Address', value: 'Personal meeting address' },
    { label: 'User', value: user ? userText(user) : `unknown user ${userGuid}` },
    {
      label: 'Room',
      value: own ? 'the user’s own meeting page' : room ? roomText(room) : `unknown join GUID ${joinGuid}`,
    },
  ];
  if (user && room) fields.push({ label: 'Relation', value: relation(ctx, user, room) });
  if (room) fields.push({ label: 'Entering as', value: 'host' });
  // found implies a known user, which is what the non-null assertions on user rely on.
  const lead = !found
    ? 'No meeting matches this address.'
    : room
      ? `${user!.name} is entering the meeting room “${room.name}” as host.`
      : `${user!.name} is opening their own meeting page.`;
  return show(ctx, {
    page: 'personal-meeting',
    title: 'Vantora web client',
    lead,
    fields,
    user,
    room,
    found,
    problems,
  });
}

/**
 * Matched against the raw query because the leading "?&" and the parameter order would be lost
 * after parsing. "?&client=MOBILE&version=v4.2.0" matches; the same text without the first "&"
 * does not.
 */
const ENTER_MEETING_QUERY = /^\?&client=MOBILE&version=v[0-9A-Za-z.+-]+$/;

function enterMeeting(ctx: RouteContext, userGuid: string, roomGuid: string): Reply {
  const user = ctx.state.userByGuid(userGuid);
  const room = ctx.state.room(roomGuid)?.room ?? null;
  // The room must be named by its GUID; a room that the lookup finds by another identifier counts
  // as unknown. The room is later recorded only if the user is known as well.
  const found = user !== null && room !== null && room.guid === roomGuid;
  const fields: Field[] = [
    { label: 'Address', value: 'Enter-meeting address' },
    { label: 'User', value: user ? userText(user) : `unknown user ${userGuid}` },
    { label: 'Room', value: found ? roomText(room!) : `unknown room GUID ${roomGuid}` },
  ];
  if (user && found) fields.push({ label: 'Relation', value: relation(ctx, user, room!) });
  const lead = found
    ? `${user!.name} is entering the meeting room “${room!.name}”.`
    : 'No meeting matches this address.';
  const problems = ENTER_MEETING_QUERY.test(ctx.rawSearch)
    ? []
    : ['the query must be ?&client=MOBILE&version=v and the app version'];
  return show(ctx, {
    page: 'enter-meeting',
    title: 'Vantora web client',
    lead,
    fields,
    user,
    room: found ? room : null,
    found,
    problems,
  });
}

function roomLink(ctx: RouteContext, shortcode: string): Reply {
  const entry = ctx.state.room(shortcode);
  // Only an exact, case-sensitive link code counts, even if the lookup returns a room for some
  // other identifier.
  const found = entry !== null && entry.room.shortcode === shortcode;
  const fields: Field[] = [
    { label: 'Address', value: 'Room link' },
    { label: 'Room', value: found ? roomText(entry!.room) : `unknown room link code ${shortcode}` },
  ];
  if (found) fields.push({ label: 'Host', value: entry!.owner.name });
  const lead = found
    ? `Join “${entry!.room.name}”, hosted by ${entry!.owner.name}.`
    : 'No meeting room has this link.';
  // The address names no visitor, so the user recorded for a room link is the room's owner.
  return show(ctx, {
    page: 'room-link',
    title: 'Join a Vantora meeting',
    lead,
    fields,
    user: found ? entry!.owner : null,
    room: found ? entry!.room : null,
    found,
  });
}

/**
 * Buffer.from skips characters it cannot decode instead of failing, so the form is checked
 * beforehand. "YWJj" gives "abc", while "YWJ" gives null because its length is not a multiple of
 * 4.
 */
function decodeBase64(value: string): string | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(value) || value.length % 4 !== 0) return null;
  return Buffer.from(value, 'base64').toString('utf8');
}

const PORTAL_PARAMETERS = [
  'email',
  'leaderCode',
  'participantCode',
  'userGuid',
  'conferenceGuid',
  'redirect',
  'urlString',
];
/** The portal target before Base64: any portal origin, then this path and query with its two slots. */
const PORTAL_TARGET =
  /^https?:\/\/[^/?#]+\/portal\/client_pass\.aspx\?token=\{0\}&core=1&np=v2\/index\.aspx&ac=prompt&pa=\{1\}&thumbs=1$/;

/**
 * Two separate judgements are made: found asks whether the user, e-mail and target can be read,
 * and problems lists each deviation from the expected form. The room looked up here affects only
 * the display and the record.
 */
function portalRedirect(ctx: RouteContext): Reply {
  const q = ctx.url.searchParams;
  const user = ctx.state.userByGuid(q.get('userGuid') ?? '');
  const room = ctx.state.room(q.get('conferenceGuid') ?? '')?.room ?? null;
  const target = decodeBase64(q.get('urlString') ?? '');
  const emailMatches = user !== null && (q.get('email') ?? '').toLowerCase() === user.email.toLowerCase();
  const found = emailMatches && target !== null;

  const problems: string[] = [];
  // Comparing the joined names checks spelling, order and count in one step; a missing, extra or
  // repeated name changes the string.
  if (parameterNames(ctx.rawSearch).join('&') !== PORTAL_PARAMETERS.join('&'))
    problems.push(`the parameters must be ${PORTAL_PARAMETERS.join(', ')}, in this order, each once`);
  if (q.get('redirect') !== 'true') problems.push('redirect must be true');
  if (target !== null && !PORTAL_TARGET.test(target))
    problems.push('urlString must encode the portal’s client_pass.aspx address with its fixed query');
  // The room values can be compared only once the user is known. Each mismatch adds its own
  // problem, so one request may report all three.
  if (user) {
    const first = user.rooms[0];
    const expected: [string, string][] = [
      ['leaderCode', first?.leaderAccessCode ?? ''],
      ['participantCode', first?.participantAccessCode ?? ''],
      ['conferenceGuid', first?.guid ?? ''],
    ];
    for (const [name, value] of expected) {
      if ((q.get(name) ?? '') !== value)
        problems.push(`${name} must be that of the user’s first own room${first ? '' : ' (empty: none)'}`);
    }
  }

  const fields: Field[] = [
    { label: 'Address', value: 'Account portal redirect' },
    { label: 'User', value: user ? userText(user) : `unknown user ${q.get('userGuid') ?? ''}` },
    { label: 'E-mail matches the user', value: emailMatches ? 'yes' : 'no' },
    { label: 'First room', value: room ? roomText(room) : 'none' },
    { label: 'Target address', value: target ?? 'not valid Base64' },
  ];
  let extra = '';
  if (target !== null) {
    try {
      // The URL constructor throws on text that is not an absolute address, which leaves the page
      // without a link.
      const t = new URL(target);
      // The target pattern accepts any host, but the link is offered only when the target lies
      // under /portal/ on the origin serving this page. The target is escaped because extra is
      // passed as markup.
      if (t.origin === ctx.origin && t.pathname.startsWith('/portal/')) {
        extra = `<p><a href="${escapeHtml(target)}">Continue to the account portal</a></p>`;
      }
    } catch {
      extra = '';
    }
  }
  const lead = found
    ? `Opening the account portal for ${user!.name}.`
    : 'This portal link does not name a known user.';
  return show(ctx, {
    page: 'portal-redirect',
    title: 'Vantora account',
    lead,
    fields,
    user,
    room,
    found,
    problems,
    extra,
  });
}

/**
 * Returns a handler rather than a reply, so show runs, and records, once per request. These pages
 * check no parameters and answer 200 whatever the query.
 */
function staticPage(page: string, title: string, lead: string): Route {
  return (ctx) => show(ctx, { page, title, lead, fields: [], found: true });
}

export const portalPage = staticPage('portal', 'Vantora account portal', 'Your account, plans and settings.');
export const forgotPasswordPage = staticPage(
  'forgot-password',
  'Reset your password',
  'Enter your e-mail address and we will send you a link to choose a new password.',
);
export const storeAndroid = staticPage(
  'store-android',
  'Vantora on Google Play',
  'Demo store listing of the Android app.',
);
export const storeIos = staticPage(
  'store-ios',
  'Vantora on the App Store',
  'Demo store listing of the iOS app.',
);
export const eulaPage = staticPage(
  'eula',
  'End User Licence Agreement',
  'Demo licence terms of the Vantora app.',
);
export const privacyPage = staticPage('privacy', 'Privacy Policy', 'Demo privacy policy of the Vantora app.');

/** Everything under /meet: the service's web client. */
export const webClient: Route = (ctx) => {
  let parts: string[];
  try {
    // The slice removes the empty piece before the first slash and "meet": /meet/p/a/b becomes p,
    // a, b. Decoding after the split keeps an escaped slash inside its segment, so p/a%2Fb is two
    // parts, not three.
    parts = ctx.url.pathname.split('/').slice(2).map(decodeURIComponent);
  } catch {
    // decodeURIComponent throws on a broken escape such as "%E0%A4%A". This reply bypasses show,
    // so nothing is recorded for it.
    return htmlReply('Vantora web client', 'The address is not valid.', [], 400);
  }
  if (parts[0] === 'authenticate' && parts.length === 3) return enterMeeting(ctx, parts[1], parts[2]);
  if (parts[0] === 'p' && parts.length === 3) return personalMeeting(ctx, parts[1], parts[2]);
  if (parts.join('/') === 'api/1.0/redirect') return portalRedirect(ctx);
  // Any single segment is treated as a link code, so /meet/p on its own looks for a room with the
  // code "p".
  if (parts.length === 1 && parts[0] !== '') return roomLink(ctx, parts[0]);
  return show(ctx, {
    page: 'web-client',
    title: 'Vantora web client',
    lead: 'The web client has no page at this address.',
    fields: [{ label: 'Address', value: ctx.url.pathname }],
    found: false,
  });
};
