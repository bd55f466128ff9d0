/*
 * Sends malformed input to a running service and checks that it keeps answering. Random queries go
 * to a range of pages, app requests get one value replaced, and unusable Host headers must be
 * refused with 400. The first two parts use fast-check to generate input, while the Host cases go
 * through rawGet, which sets the header apart from the address it connects to.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';

import * as fc from 'fast-check';

import { AppClient, HOST, query, useServer } from './testSupport';

/** One raw GET: the target and Host header go out exactly as given. */
function rawGet(base: string, target: string, host: string): Promise<number> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path: '/', method: 'GET', headers: { host } }, (res) => {
      // The body has to be drained, or the end event would not come and the promise would stay
      // pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    // Set after creation because http.request throws on a path with characters such as spaces. The
    // request line is written only when the request is sent, so this value is the one that goes
    // out.
    req.path = target;
    req.on('error', reject);
    req.end();
  });
}

describe('hostile requests', () => {
  const s = useServer();

  const paths = [
    '/nexar/cs_mobile.aspx',
    '/nexar/cs_autoprovisioning.aspx',
    '/nexar/cs_login_saml2.aspx',
    '/nexar/cs_saml2_acs.aspx',
    '/idp/sso/login',
    '/meet/p/x/y',
    '/meet/authenticate/x/y',
    '/meet/api/1.0/redirect',
    '/meet/1234567',
    '/push/events',
    '/operator',
  ];
  // Only the random text is percent-encoded; the fixed pieces go out as written, such as an escape
  // that breaks off halfway or a parameter that is nearly right.
  const queryPart = fc.oneof(
    fc.string({ unit: 'grapheme', maxLength: 30 }).map(encodeURIComponent),
    fc.constantFrom('%', '%%', '%E0%A4%A', '%FF', '=', '==', '&', '+', 'ACTION', 'ACTION=', '__proto__=1'),
    fc.constantFrom(
      'ACTION=PROV_BOOTSTRAP',
      'ACTION=USER_BIND_TO_DEVICE',
      'ACTION=GET_LOGIN_METHOD',
      'ACTION=PROV_AUTODETECT',
      'PARTNER_URI=com.vantora.demo',
      `QZUSER_GUID=${HOST.guid}`,
      'DEVICE_TYPE=android',
      'REGISTRATION_URI=:',
      'CLIENTID=android:',
      'LOGIN_ALIAS=%',
      'constructor=x',
    ),
  );

  it('answers hostile queries on every page without failing or crashing', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...paths),
        fc.array(queryPart, { maxLength: 8 }),
        async (path, parts) => {
          const res = await fetch(`${s.url}${path}?${parts.join('&')}`);
          // Reading to the end also catches a reply that breaks off after its status line.
          await res.arrayBuffer();
          assert.ok(res.status < 500, `${path}?${parts.join('&')} answered ${res.status}`);
        },
      ),
      { numRuns: 300 },
    );
    // After all the runs an ordinary request must still succeed, which shows the service has not
    // been left damaged by them.
    const client = new AppClient(s.url);
    assert.equal((await client.json(client.bootstrapQuery())).Status, '200');
  });

  it('answers the app requests with one value broken at a time without failing', async () => {
    const client = new AppClient(s.url, 'iPhone');
    const requests = [
      client.bootstrapQuery(),
      client.passwordQuery(HOST.email, HOST.password),
      client.bindQuery(HOST.guid, 'token'),
      client.delegatesQuery(HOST.guid),
    ];
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...requests),
        fc.nat(),
        fc.string({ unit: 'grapheme', maxLength: 20 }).map(encodeURIComponent),
        async (pairs, at, value) => {
          // The modulo turns any natural number into a valid position: with 5 pairs, 7 replaces
          // the value at index 2. The keys stay intact.
          const broken = pairs.map(([k, v], i): [string, string] => [k, i === at % pairs.length ? value : v]);
          const res = await client.mobile(broken);
          const reply = (await res.json()) as Record<string, unknown>;
          assert.ok(res.status < 500);
          assert.equal(typeof reply.STATUS, 'string');
        },
      ),
      { numRuns: 200 },
    );
  });

  // The first two match the pattern in requestOrigin, which checks form and not range: 99999 has
  // the permitted five digits. The empty host and the one with a slash do not match it.
  const hosts: [string, string][] = [
    ['a port out of range', 'localhost:99999'],
    ['an IPv6 address that is none', '[:::::]'],
    ['an empty host', ''],
    ['a host with a path', 'localhost/x'],
  ];
  for (const [what, host] of hosts) {
    it(`answers a Host header with ${what} with 400`, async () => {
      assert.equal(
        await rawGet(s.url, `/nexar/cs_mobile.aspx?${query([['ACTION', 'PROV_BOOTSTRAP']])}`, host),
        400,
      );
    });
  }
});
