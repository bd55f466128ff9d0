// Helpers for the service's own tests: a fresh server per suite, requests built the way the app's client
// builds them, and a reader of key=value replies.
import { createHash, randomUUID } from 'node:crypto';
import { request, type IncomingHttpHeaders } from 'node:http';
import { after, before } from 'node:test';

import { startDemoServer, type DemoServer } from './server';

export const PARTNER = 'com.vantora.demo';
export const HOST = {
  email: 'host@demo.vantora.test',
  password: 'host-pass-1',
  guid: '3f1c2a7e-5b4d-4e21-9a6f-1d2e3c4b5a01',
};

/** Percent-encoding of the values a user types: every byte but A-Z a-z 0-9 - . _ ~. */
export function typed(value: string): string {
  // encodeURIComponent leaves ! ' ( ) * as they are, so these are encoded by hand: ( has code 40,
  // hex 28, and becomes %28, while * becomes %2A.
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * Nothing is encoded here, so values with reserved characters must go through typed first; the
 * order of the pairs and repeated keys are kept.
 */
export function query(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${k}=${v}`).join('&');
}

export type DeviceType = 'android' | 'iPhone' | 'iPad';

/**
 * One instance stands for one device: txid and clientId are drawn once, so its successive requests
 * carry the same identity. The query methods only build pairs; mobile and autoprovisioning send
 * them, and json and keyValue also read the reply.
 */
export class AppClient {
  readonly txid = randomUUID();
  readonly clientId: string;

  constructor(
    readonly base: string,
    readonly deviceType: DeviceType = 'android',
    readonly partnerUri = PARTNER,
  ) {
    this.clientId = `${deviceType}:${randomUUID()}`;
  }

  get nexar(): string {
    return `${this.base}/nexar`;
  }

  mobile(pairs: [string, string][]): Promise<Response> {
    // fetch resolves for error statuses too, so a test can look at an HTTP 500; it rejects when
    // the connection fails.
    return fetch(`${this.nexar}/cs_mobile.aspx?${query(pairs)}`);
  }

  autoprovisioning(pairs: [string, string][]): Promise<Response> {
    return fetch(`${this.nexar}/cs_autoprovisioning.aspx?${query(pairs)}`);
  }

  bootstrapQuery(): [string, string][] {
    // An iPad announces itself as iPhone here, though its clientId still begins with iPad.
    const platform = this.deviceType === 'android' ? 'android' : 'iPhone';
    return [
      ['txid', this.txid],
      ['PARTNER_URI', this.partnerUri],
      ['ACTION', 'PROV_BOOTSTRAP'],
      ['DEVICE_TYPE', platform],
      ['CLIENTID', this.clientId],
    ];
  }

  /**
   * This lookup goes out as device type server, with the client id under DEVICE_ID instead of
   * CLIENTID.
   */
  loginMethodQuery(alias: string): [string, string][] {
    return [
      ['txid', this.txid],
      ['PARTNER_URI', this.partnerUri],
      ['DEVICE_TYPE', 'server'],
      ['DEVICE_ID', this.clientId],
      ['ACTION', 'GET_LOGIN_METHOD'],
      ['LOGIN_ALIAS', typed(alias)],
    ];
  }

  passwordQuery(alias: string, password: string): [string, string][] {
    return [
      ['txid', this.txid],
      ['PARTNER_URI', this.partnerUri],
      ['ACTION', 'PROV_AUTODETECT_IPHONE'],
      ['DEVICE_TYPE', this.deviceType],
      ['LOGIN_ALIAS', typed(alias)],
      ['USER_PASSWORD', typed(password)],
      ['CLIENTID', this.clientId],
      ['REQ_SEQ', '1'],
    ];
  }

  ssoLookupQuery(loginGuid: string): [string, string][] {
    return [
      ['txid', this.txid],
      ['PARTNER_URI', this.partnerUri],
      ['ACTION', 'PROV_AUTODETECT'],
      ['DEVICE_TYPE', this.deviceType],
      ['CLIENTID', this.clientId],
      ['LOGIN_GUID', loginGuid],
      ['REQ_SEQ', '1'],
    ];
  }

  bindQuery(guid: string, token: string): [string, string][] {
    // The shared pairs leave out DEVICE_TYPE, which each branch below adds. REGISTRATION_URI keeps
    // the exact device type, so an iPad sends iPad there and iPhone as DEVICE_TYPE.
    const head: [string, string][] = [
      ['txid', this.txid],
      ['PARTNER_URI', this.partnerUri],
      ['ACTION', 'USER_BIND_TO_DEVICE'],
      ['QZUSER_GUID', guid],
      ['REGISTRATION_TTL', '2592000'],
      ['REGISTRATION_URI', `${this.deviceType}:${guid}`],
      ['CLIENTID', this.clientId],
      ['TEMPLATE_TYPE', 'mobile-3'],
      ['REQ_SEQ', '2'],
    ];
    // Android marks the token with gcm: and derives DEVICE_IMEI from the bare token, so one token
    // gives the same 32 hex digits each time.
    if (this.deviceType === 'android') {
      return [
        ...head,
        ['DEVICE_ANDROID_ID', `gcm:${token}`],
        ['DEVICE_IMEI', createHash('md5').update(token).digest('hex')],
        ['NOTIFICATION_TOKEN', `gcm:${token}`],
        ['DEVICE_TYPE', 'android'],
      ];
    }
    return [...head, ['DEVICE_IPHONE_ID', token], ['DEVICE_IMEI', token], ['DEVICE_TYPE', 'iPhone']];
  }

  delegatesQuery(guid: string): [string, string][] {
    return [
      ['txid', this.txid],
      ['PARTNER_URI', this.partnerUri],
      ['ACTION', 'USER_DELEGATE_CONFERENCE_LIST'],
      ['QZUSER_GUID', guid],
    ];
  }

  async json(pairs: [string, string][]): Promise<Record<string, unknown>> {
    return (await this.mobile(pairs)).json() as Promise<Record<string, unknown>>;
  }

  async keyValue(pairs: [string, string][]): Promise<Map<string, string | undefined>> {
    return parseKeyValue(await (await this.autoprovisioning(pairs)).text());
  }
}

/** Reads a key=value reply the way the app does: CRs removed, one pair per line, last one wins. */
export function parseKeyValue(body: string): Map<string, string | undefined> {
  const map = new Map<string, string | undefined>();
  for (const line of body.replace(/\r/g, '').split('\n')) {
    // A line b without = gives b with undefined, a=1=2 gives a as 1, and the empty line after a
    // final newline adds an empty key with undefined.
    const [key, value] = line.split('=');
    map.set(key, value);
  }
  return map;
}

/** Starts a fresh service for the enclosing suite and closes it afterwards. */
export function useServer(): { readonly server: DemoServer; readonly url: string } {
  let server: DemoServer | undefined;
  before(async () => {
    // Port 0 by convention asks the system for a free port, so suites can run side by side.
    server = await startDemoServer({ port: 0, quiet: true });
  });
  after(async () => {
    await server?.close();
  });
  return {
    // A getter, because the server exists only once the before hook has run. Read it inside a test
    // or hook; destructuring the result while the suite is being defined comes too early.
    get server() {
      return server!;
    },
    get url() {
      return server!.url;
    },
  };
}

export async function admin(
  base: string,
  path: string,
  body?: unknown,
  method?: string,
): Promise<{ status: number; json: unknown }> {
  // Only undefined counts as no body: null is posted as the JSON text null. An explicit method
  // wins, such as DELETE without a body.
  const verb = method ?? (body === undefined ? 'GET' : 'POST');
  const res = await fetch(`${base}/__admin/${path}`, {
    method: verb,
    // The test controls take a write only when it says its body is JSON, an empty one included.
    headers: verb === 'GET' ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // JSON.parse throws on an empty string, so an empty reply becomes null.
  return { status: res.status, json: text ? JSON.parse(text) : null };
}

export interface Exchange {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** One request with headers of the test's choice, Host and Origin included (fetch sets those itself). */
export function exchange(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes arrive split over two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A GET with a Host header of the test's choice. */
export function getWithHost(url: string, host: string): Promise<{ status: number; body: string }> {
  // The URL still decides where the connection goes; only the header names another host.
  return exchange(url, { headers: { host } });
}
