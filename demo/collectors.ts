// Collectors in the wire formats of the app's clients: analytics batches (track and identify calls,
// write key as the Basic auth user) and crash reports (a Raygun payload, key in ?apikey= or X-ApiKey).
import { BodyAborted, BodyTooLarge, jsonReply, readBody, type Reply } from './http';
import type { Route } from './routes';
import type { AnalyticsCall } from './state';

export const ANALYTICS_PATH = '/collect/analytics/v1/batch';
export const CRASH_PATH = '/collect/crash/entries';

/**
 * The user part is what stands before the first colon of the decoded credential; the password
 * after it is ignored.
 */
function writeKeyOf(header: string | undefined): string | null {
  const m = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header ?? '');
  if (!m) return null;
  const decoded = Buffer.from(m[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  // "abc:" has its colon at 3 and gives "abc". ":abc" has it at 0 and text without a colon gives
  // -1, so both yield null and the caller answers 401.
  return colon > 0 ? decoded.slice(0, colon) : null;
}

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out before callers read
 * members by name.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function nonEmptyText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

const PRODUCT = 'Vantora for Mobile';

/**
 * A check also runs on a property that is absent and then receives undefined, which both kinds
 * below refuse, so each listed property is mandatory.
 */
type PropertyCheck = (value: unknown) => boolean;
const isFlag: PropertyCheck = (v) => typeof v === 'boolean';
const oneOf =
  (...allowed: string[]): PropertyCheck =>
  (v) =>
    typeof v === 'string' && allowed.includes(v);

/** The app's events and the properties each carries besides `product`. */
const EVENTS: Record<string, Record<string, PropertyCheck>> = {
  'Meeting Link Copied': {},
  'Invite Details Included': {
    meetingOwner: oneOf('Self', 'Other'),
    numbersEdited: isFlag,
    via: oneOf('Create Invite', 'Share Invite'),
    hostCodeIncluded: isFlag,
    dialInNumbersHidden: isFlag,
  },
  'Dial In': { meetingOwner: oneOf('Self', 'Other') },
  'Added To Calendar': {
    meetingOwner: oneOf('Self', 'Other'),
    hostCodeIncluded: isFlag,
    dialInNumbersHidden: isFlag,
  },
  'Room Pinned': { meetingOwner: oneOf('Self', 'Other') },
  'Room Unpinned': { meetingOwner: oneOf('Self', 'Other') },
  'Meeting Opened': { via: oneOf('Enter Meeting', 'Call Start Alert') },
  'Link Clicked': { link: oneOf('My Account', 'Notifications') },
};

/** Why the context of an item differs from the app's operating system and app record, or none. */
function contextProblem(context: Record<string, unknown>): string | null {
  const { os, app } = context;
  if (!isObject(os) || (os.name !== 'iOS' && os.name !== 'Android') || typeof os.version !== 'string')
    return 'context.os must have name iOS or Android and a version';
  if (!isObject(app) || app.name !== PRODUCT || !nonEmptyText(app.version) || !nonEmptyText(app.build))
    return `context.app must have name ${PRODUCT}, a version and a build`;
  return null;
}

/** Why the event and properties of a track call differ from the app's events, or none. */
function trackProblem(event: string, properties: unknown): string | null {
  // An event with no extra properties maps to an empty record, which is still truthy, so it passes
  // the next line and may carry `product` alone.
  const expected = EVENTS[event];
  if (!expected) return `unknown event ${JSON.stringify(event)}`;
  if (!isObject(properties) || properties.product !== PRODUCT)
    return `properties of ${event} must have product ${PRODUCT}`;
  const names = Object.keys(properties).filter((k) => k !== 'product');
  // Unexpected names come first, then expected ones that are absent or hold a wrong value. 'Dial
  // In' sent with only `product` and `via` reports "via, meetingOwner".
  const wrong = [
    ...names.filter((k) => !(k in expected)),
    ...Object.keys(expected).filter((k) => !expected[k](properties[k])),
  ];
  return wrong.length
    ? `properties of ${event} not as the app sends them: ${[...new Set(wrong)].join(', ')}`
    : null;
}

/** Why a batch item is not acceptable, or none. */
function itemProblem(item: unknown): string | null {
  // Checks run from the outside in and the first failure is returned. The later ones rely on the
  // earlier: `context`, for instance, must be known to be an object before contextProblem takes it
  // apart.
  if (!isObject(item)) return 'an item is not an object';
  if (item.type !== 'track' && item.type !== 'identify')
    return `type must be track or identify, not ${JSON.stringify(item.type)}`;
  if (!nonEmptyText(item.messageId)) return 'messageId is missing';
  if (!nonEmptyText(item.timestamp) || Number.isNaN(Date.parse(item.timestamp)))
    return 'timestamp is not a date';
  if (!isObject(item.context)) return 'context is missing';
  // Either id is enough for a track call; an identify call is held to `userId` further down.
  if (!nonEmptyText(item.userId) && !nonEmptyText(item.anonymousId))
    return 'userId or anonymousId is required';
  const context = contextProblem(item.context);
  if (context) return context;
  if (item.type === 'track') {
    if (!nonEmptyText(item.event)) return 'a track call needs an event';
    return trackProblem(item.event, item.properties);
  }
  if (!nonEmptyText(item.userId)) return 'an identify call needs the userId';
  if (!isObject(item.traits) || typeof item.traits.name !== 'string' || typeof item.traits.email !== 'string')
    return 'an identify call needs traits with name and email';
  return null;
}

/**
 * The parsed value is wrapped because JSON may be null, false or a bare number. Callers tell
 * success from a ready error reply by the presence of `value`, a member that Reply does not have.
 */
async function jsonBody(req: Parameters<Route>[0]['req']): Promise<{ value: unknown } | Reply> {
  try {
    return { value: JSON.parse(await readBody(req)) };
  } catch (e) {
    // Must come before the last return, which would otherwise answer a broken-off upload with 400
    // as if its text were bad JSON.
    if (e instanceof BodyAborted) throw e;
    if (e instanceof BodyTooLarge) return jsonReply({ error: e.message }, 413);
    return jsonReply({ error: 'Body is not JSON' }, 400);
  }
}

export const analyticsCollector: Route = async ({ req, state }) => {
  if (req.method !== 'POST') return jsonReply({ error: 'Use POST' }, 405);
  const writeKey = writeKeyOf(req.headers.authorization);
  if (!writeKey) return jsonReply({ error: 'Authorization must be Basic with the write key as user' }, 401);
  const body = await jsonBody(req);
  if (!('value' in body)) return body;
  // A body that is a list, a text or null gives undefined here and so gets the same 400 as a
  // missing batch.
  const batch = isObject(body.value) ? body.value.batch : undefined;
  if (!Array.isArray(batch) || batch.length === 0)
    return jsonReply({ error: 'batch must be a non-empty list' }, 400);
  // The whole batch is checked before anything is recorded: one bad item among ten refuses all ten
  // and leaves the state untouched. Only the first problem is reported.
  const problems = batch.map(itemProblem).filter((p) => p !== null);
  if (problems.length) return jsonReply({ error: problems[0] }, 400);
  const receivedAt = new Date().toISOString();
  const sentAt = (body.value as Record<string, unknown>).sentAt;
  for (const item of batch as Record<string, unknown>[]) {
    // The item is spread first, so the key from the header, the time of receipt and the batch's
    // `sentAt` replace members of the same names that the item brings along.
    state.recordAnalytics({ ...item, writeKey, receivedAt, sentAt } as AnalyticsCall);
  }
  return jsonReply({ success: true });
};

export const crashCollector: Route = async ({ req, url, state }) => {
  if (req.method !== 'POST') return jsonReply({ error: 'Use POST' }, 405);
  const header = req.headers['x-apikey'];
  // The query wins over the header. An empty "?apikey=" is not null, so it does not fall back to
  // the header and ends in the 403 below.
  const apiKey = url.searchParams.get('apikey') ?? (typeof header === 'string' ? header : null);
  if (!apiKey) return jsonReply({ error: 'API key missing' }, 403);
  const body = await jsonBody(req);
  if (!('value' in body)) return body;
  // `Details` is the one member checked; the rest of the report is recorded as it came.
  if (!isObject(body.value) || !isObject(body.value.Details))
    return jsonReply({ error: 'Not a crash report: Details missing' }, 400);
  state.recordCrash({ apiKey, receivedAt: new Date().toISOString(), payload: body.value });
  return { status: 202, contentType: 'text/plain; charset=utf-8', body: '' };
};
