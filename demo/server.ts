// The local provisioning service: one HTTP server that speaks the provisioning protocol, runs the single
// sign-on pages, serves the pages the app opens, collects analytics and crash reports, pushes guest alerts
// to the web build, and serves the exported web app on the same origin.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';

import { adminRoute, ADMIN_PREFIX } from './admin';
import { analyticsCollector, ANALYTICS_PATH, CRASH_PATH, crashCollector } from './collectors';
import { DEFAULT_FIXTURES_DIR, loadFixtures, type Fixtures } from './fixtures';
import { Sleeper, withFault } from './faults';
import {
  BodyAborted,
  BodyTooLarge,
  HANDLED,
  jsonReply,
  requestOrigin,
  serialise,
  textReply,
  type Reply,
  type RouteResult,
} from './http';
import {
  eulaPage,
  forgotPasswordPage,
  portalPage,
  privacyPage,
  storeAndroid,
  storeIos,
  webClient,
} from './pages';
import {
  answerService,
  AUTOPROVISIONING_PATH,
  MOBILE_PATH,
  NEXAR_PREFIX,
  parametersAsRead,
} from './protocol';
import { PUSH_PATH, PushHub } from './push';
import type { Route, RouteContext } from './routes';
import {
  IDP_PATH,
  idpPage,
  OPERATOR_PATH,
  operatorPage,
  SSO_RETURN_PATH,
  SSO_START_PATH,
  ssoReturn,
  ssoStart,
} from './sso';
import { DemoState } from './state';
import { notFound, serveWebRoot } from './webRoot';

export interface DemoServerOptions {
  port: number;
  host?: string;
  /** The exported web app, served at / with a fallback to its index.html. */
  webRoot?: string;
  fixturesDir?: string;
  quiet?: boolean;
  /** How long a request may take to arrive whole, headers and body (default 30 s); then it gets 408. */
  requestTimeoutMs?: number;
  /** How many push streams may be open at once (default 100); one more is refused with 503. */
  maxPushStreams?: number;
}

export interface DemoServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const fixtureCache = new Map<string, Fixtures>();

/** Fixtures never change once loaded, so servers of one process share them. */
export function fixturesFrom(dir: string = DEFAULT_FIXTURES_DIR): Fixtures {
  const key = resolve(dir);
  let fixtures = fixtureCache.get(key);
  if (!fixtures) {
    fixtures = loadFixtures(key);
    fixtureCache.set(key, fixtures);
  }
  return fixtures;
}

const service =
  (json: boolean): Route =>
  ({ req, rawSearch, origin, state }) => {
    const answer = answerService(state, json, req.method ?? 'GET', rawSearch, origin);
    return { ...answer.reply, serviceStatus: answer.status };
  };

const pushEvents =
  (hub: PushHub): Route =>
  ({ req, res, url }) => {
    if (req.method !== 'GET') return textReply('Use GET', 405);
    const token = url.searchParams.get('token');
    if (!token) return textReply('token is required', 400);
    if (hub.isFull()) {
      return {
        ...textReply('Too many open push streams; try again later', 503),
        headers: { 'retry-after': '30' },
      };
    }
    hub.open(token, req, res);
    return HANDLED;
  };

const EXACT: Record<string, Route> = {
  [MOBILE_PATH]: service(true),
  [AUTOPROVISIONING_PATH]: service(false),
  [SSO_START_PATH]: ssoStart,
  [SSO_RETURN_PATH]: ssoReturn,
  [IDP_PATH]: idpPage,
  '/portal': portalPage,
  '/portal/client_pass.aspx': portalPage,
  '/portal/v2/forgotpassword.aspx': forgotPasswordPage,
  '/store/android': storeAndroid,
  '/store/ios': storeIos,
  '/legal/eula': eulaPage,
  '/legal/privacy': privacyPage,
  [ANALYTICS_PATH]: analyticsCollector,
  [CRASH_PATH]: crashCollector,
};

function findRoute(pathname: string, hub: PushHub): Route | null {
  const exact = EXACT[pathname] ?? EXACT[pathname.replace(/\/+$/, '')];
  if (exact) return exact;
  if (pathname === PUSH_PATH) return pushEvents(hub);
  if (pathname === OPERATOR_PATH || pathname.startsWith(`${OPERATOR_PATH}/`)) return operatorPage;
  if (pathname === '/meet' || pathname.startsWith('/meet/')) return webClient;
  if (
    pathname.startsWith(`${NEXAR_PREFIX}/`) ||
    pathname.startsWith('/portal/') ||
    pathname.startsWith('/collect/')
  ) {
    return ({ url }) => notFound(url.pathname);
  }
  return null;
}

/** The requests the service log keeps: the provisioning service and its sign-on pages. */
function isLogged(pathname: string): boolean {
  return (
    pathname.startsWith(`${NEXAR_PREFIX}/`) || pathname === IDP_PATH || pathname.startsWith(OPERATOR_PATH)
  );
}

/** The paths that read their query as written (a "+" stays a "+"), as the provisioning service does. */
const RAW_QUERY_PATHS = [MOBILE_PATH, AUTOPROVISIONING_PATH, SSO_START_PATH];

/** The parameters as the page the request went to read them. */
function parametersOf(url: URL, rawSearch: string): Record<string, string> {
  return RAW_QUERY_PATHS.includes(url.pathname)
    ? parametersAsRead(rawSearch)
    : Object.fromEntries(url.searchParams);
}

function redactedQuery(url: URL, rawSearch: string): { query: string; params: Record<string, string> } {
  const raw = rawSearch.replace(/^\?/, '');
  const query = raw.replace(/(^|&)(USER_PASSWORD=)[^&]*/g, '$1$2***');
  const params = parametersOf(url, rawSearch);
  if ('USER_PASSWORD' in params) params.USER_PASSWORD = '***';
  return { query, params };
}

function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  const body = serialise(reply);
  res.writeHead(reply.status, {
    'content-type': reply.contentType,
    'content-length': String(Buffer.byteLength(body)),
    'cache-control': 'no-store',
    ...reply.headers,
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * Runs a route. A request whose body never arrived whole (the client went away, or it took longer than
 * the request time-out) leaves nobody to answer and gives none; a body too large gives 413.
 */
async function answer(route: () => Promise<RouteResult>): Promise<RouteResult | null> {
  try {
    return await route();
  } catch (e) {
    if (e instanceof BodyAborted) return null;
    if (e instanceof BodyTooLarge) return jsonReply({ error: e.message }, 413);
    throw e;
  }
}

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  const state = new DemoState(fixturesFrom(options.fixturesDir));
  const hub = new PushHub({ maxStreams: options.maxPushStreams });
  const sleeper = new Sleeper();
  const sockets = new Set<Socket>();

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = requestOrigin(req);
    const target = req.url ?? '/';
    if (!origin || !target.startsWith('/')) {
      send(req, res, textReply('Bad request: Host header or address not valid', 400));
      return;
    }
    let url: URL;
    try {
      url = new URL(origin + target);
    } catch {
      send(req, res, textReply('Bad request: Host header or address not valid', 400));
      return;
    }
    const query = target.indexOf('?');
    const rawSearch = query < 0 ? '' : target.slice(query);
    const ctx: RouteContext = { req, res, url, rawSearch, origin, state };
    if (url.pathname === ADMIN_PREFIX || url.pathname.startsWith(`${ADMIN_PREFIX}/`)) {
      const reply = await answer(() => adminRoute(ctx, hub, host));
      if (reply && reply !== HANDLED) send(req, res, reply);
      return;
    }

    const route = findRoute(url.pathname, hub);
    const logged = redactedQuery(url, rawSearch);
    const action = logged.params.ACTION ?? null;
    const fault = state.findFault(url.pathname, action);
    const run = async (): Promise<RouteResult> => {
      if (route) return route(ctx);
      return (await serveWebRoot(webRoot, url.pathname, req, res)) ?? HANDLED;
    };
    const result = await answer(() => (fault ? withFault(fault, ctx, sleeper, run) : run()));
    if (result === null) return;

    if (isLogged(url.pathname)) {
      const entry = state.logRequest({
        method: req.method ?? 'GET',
        path: url.pathname,
        action,
        ...logged,
        httpStatus: result === HANDLED ? null : result.status,
        status: result === HANDLED ? null : (result.serviceStatus ?? null),
        fault: fault?.mode ?? null,
      });
      if (!options.quiet) {
        const outcome = entry.fault
          ? `fault ${entry.fault}`
          : `${entry.httpStatus}${entry.status ? ` STATUS ${entry.status}` : ''}`;
        console.log(`${entry.method} ${entry.path}${action ? ` ${action}` : ''} -> ${outcome}`);
      }
    }
    if (result !== HANDLED) send(req, res, result);
  }

  const requestTimeout = options.requestTimeoutMs ?? 30_000;
  const server = createServer(
    {
      requestTimeout,
      headersTimeout: requestTimeout,
      // How often Node looks for requests past their time-out; well under the time-out keeps it close.
      connectionsCheckingInterval: Math.max(10, Math.min(1000, requestTimeout / 4)),
    },
    (req, res) => {
      handle(req, res).catch((e: unknown) => {
        console.error('demo service error:', e);
        send(req, res, jsonReply({ error: 'Internal error of the demo service' }, 500));
      });
    },
  );
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(options.port, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;

  let closing: Promise<void> | null = null;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    close() {
      closing ??= new Promise<void>((done) => {
        hub.close();
        server.close(() => done());
        for (const s of sockets) s.destroy();
        sleeper.cancelAll();
      });
      return closing;
    },
  };
}
