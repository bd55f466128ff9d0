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

interface Shown {
  page: string;
  title: string;
  lead: string;
  fields: Field[];
  user?: DemoUser | null;
  room?: Room | null;
  found: boolean;
  extra?: string;
}

function show(ctx: RouteContext, s: Shown): Reply {
  ctx.state.recordOpened({
    page: s.page,
    path: ctx.url.pathname,
    query: queryObject(ctx.url.searchParams),
    user: s.user?.email ?? null,
    room: s.room?.shortcode ?? null,
    found: s.found,
  });
  return htmlReply(
    s.title,
    s.lead,
    [...s.fields, ...queryFields(ctx.url.searchParams)],
    s.found ? 200 : 404,
    s.extra,
  );
}

/** How a user stands to a room: owner, delegate, or neither. */
function relation(ctx: RouteContext, user: DemoUser, room: Room): string {
  const owner = ctx.state.room(room.guid)?.owner;
  if (owner?.guid === user.guid) return 'own room';
  if (ctx.state.delegatedTo(user).some((d) => d.rooms.some((r) => r.guid === room.guid))) {
    return `delegated by ${owner?.name ?? 'another user'}`;
  }
  return 'not one of this user’s rooms';
}

function personalMeeting(ctx: RouteContext, userGuid: string, joinGuid: string): Reply {
  const user = ctx.state.userByGuid(userGuid);
  const own = joinGuid === userGuid;
  const room = own ? null : (ctx.state.room(joinGuid)?.room ?? null);
  const found = user !== null && (own || room !== null);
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
  });
}

function enterMeeting(ctx: RouteContext, userGuid: string, roomGuid: string): Reply {
  const user = ctx.state.userByGuid(userGuid);
  const room = ctx.state.room(roomGuid)?.room ?? null;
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
  return show(ctx, {
    page: 'enter-meeting',
    title: 'Vantora web client',
    lead,
    fields,
    user,
    room: found ? room : null,
    found,
  });
}

function roomLink(ctx: RouteContext, shortcode: string): Reply {
  const entry = ctx.state.room(shortcode);
  const found = entry !== null && entry.room.shortcode === shortcode;
  const fields: Field[] = [
    { label: 'Address', value: 'Room link' },
    { label: 'Room', value: found ? roomText(entry!.room) : `unknown room link code ${shortcode}` },
  ];
  if (found) fields.push({ label: 'Host', value: entry!.owner.name });
  const lead = found
    ? `Join “${entry!.room.name}”, hosted by ${entry!.owner.name}.`
    : 'No meeting room has this link.';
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

function decodeBase64(value: string): string | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(value) || value.length % 4 !== 0) return null;
  return Buffer.from(value, 'base64').toString('utf8');
}

function portalRedirect(ctx: RouteContext): Reply {
  const q = ctx.url.searchParams;
  const user = ctx.state.userByGuid(q.get('userGuid') ?? '');
  const room = ctx.state.room(q.get('conferenceGuid') ?? '')?.room ?? null;
  const target = decodeBase64(q.get('urlString') ?? '');
  const emailMatches = user !== null && (q.get('email') ?? '').toLowerCase() === user.email.toLowerCase();
  const found = emailMatches && target !== null;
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
      const t = new URL(target);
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
    extra,
  });
}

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
    parts = ctx.url.pathname.split('/').slice(2).map(decodeURIComponent);
  } catch {
    return htmlReply('Vantora web client', 'The address is not valid.', [], 400);
  }
  if (parts[0] === 'authenticate' && parts.length === 3) return enterMeeting(ctx, parts[1], parts[2]);
  if (parts[0] === 'p' && parts.length === 3) return personalMeeting(ctx, parts[1], parts[2]);
  if (parts.join('/') === 'api/1.0/redirect') return portalRedirect(ctx);
  if (parts.length === 1 && parts[0] !== '') return roomLink(ctx, parts[0]);
  return show(ctx, {
    page: 'web-client',
    title: 'Vantora web client',
    lead: 'The web client has no page at this address.',
    fields: [{ label: 'Address', value: ctx.url.pathname }],
    found: false,
  });
};
