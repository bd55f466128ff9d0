/*
 * Plays both the app and the browser against a running demo server to check single sign-on. The
 * app's client gets a login GUID for an e-mail address, signOn takes that GUID through the start
 * page and the identity provider's form, and a later lookup by the same GUID shows what the
 * service made of it. Redirects are followed by hand so that each status and address can be
 * checked.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { AppClient, useServer } from './testSupport';

/**
 * Keeps the four parameters in the order that ssoStart requires. The redirect target can be
 * replaced to test its refusal.
 */
function ssoUrl(client: AppClient, loginGuid: string, redirectUrl = `${client.base}/operator`): string {
  return `${client.nexar}/cs_login_saml2.aspx?DEVICE_TYPE=server&DEVICE_ID=${client.clientId}&LOGIN_GUID=${loginGuid}&REDIRECT_URL=${redirectUrl}`;
}

async function loginGuidOf(client: AppClient, email: string): Promise<string> {
  return (await client.keyValue(client.loginMethodQuery(email))).get('LOGIN_GUID')!;
}

/**
 * The service may send a bare path such as /idp/sso/login; resolving it against the base gives an
 * address fetch accepts, and an absolute one passes through unchanged.
 */
function absolute(client: AppClient, location: string | null): string {
  assert.ok(location, 'a redirect with a Location');
  return new URL(location, client.base).toString();
}

/** Walks the browser's way: the service's start page, the identity provider's form, back to the redirect. */
async function signOn(client: AppClient, email: string, password: string) {
  // The GUID has to come from the service first, because the start page answers 404 for one it
  // does not know.
  const loginGuid = await loginGuidOf(client, email);
  const start = await fetch(ssoUrl(client, loginGuid), { redirect: 'manual' });
  assert.equal(start.status, 302);
  const idpUrl = absolute(client, start.headers.get('location'));
  assert.ok(
    !new URL(idpUrl).pathname.startsWith('/nexar/'),
    'the identity provider lies outside the service prefix',
  );
  const form = await (await fetch(idpUrl)).text();
  // Taken from the hidden field, as a browser would send it, so this also proves that the form
  // carries the request id on.
  const request = /name="request" value="([^"]+)"/.exec(form)![1];
  const submit = await fetch(new URL('/idp/sso/login', client.base), {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ request, email, password }).toString(),
  });
  // The result of the sign-in is not asserted here: submit is a 303 for the right password and a
  // 401 for a wrong one, and its body is left unread for the caller.
  return { loginGuid, form, submit };
}

/**
 * Gives the address of the first reply that is not a redirect. After a sign-in the service's
 * return page answers 302 and the operator page 200, so two of the five rounds suffice; the limit
 * stops a redirect loop.
 */
async function followToEnd(client: AppClient, res: Response): Promise<string> {
  let url = absolute(client, res.headers.get('location'));
  for (let i = 0; i < 5; i++) {
    const next = await fetch(url, { redirect: 'manual' });
    if (next.status < 300 || next.status >= 400) return url;
    url = absolute(client, next.headers.get('location'));
  }
  throw new Error('too many redirects');
}

describe('single sign-on pages', () => {
  const s = useServer();

  it('shows a labelled sign-in form with the e-mail filled in', async () => {
    const client = new AppClient(s.url);
    // The password does not matter here, as the form examined is the one fetched before it is
    // submitted.
    const { form } = await signOn(client, 'sso.user@sso.demo.vantora.test', 'wrong');
    assert.match(form, /<label for="email">E-mail address<\/label>/);
    assert.match(form, /<label for="password">Password<\/label>/);
    assert.match(form, /value="sso.user@sso.demo.vantora.test"/);
  });

  it('ends at the redirect target after a correct sign-in, by way of the service', async () => {
    const client = new AppClient(s.url);
    const { submit } = await signOn(client, 'sso.user@sso.demo.vantora.test', 'sso-pass-1');
    assert.equal(submit.status, 303);
    assert.match(submit.headers.get('location')!, /^\/nexar\//);
    assert.equal(await followToEnd(client, submit), `${s.url}/operator`);
    assert.equal((await fetch(`${s.url}/operator`)).status, 200);
  });

  it('shows the form again with an alert after a wrong password, and does not sign in', async () => {
    const client = new AppClient(s.url);
    // This password belongs to another fixture user, so the test also shows that a password counts
    // only for the user who started the sign-in.
    const { loginGuid, submit } = await signOn(client, 'sso.user@sso.demo.vantora.test', 'sso-pass-2');
    assert.equal(submit.status, 401);
    assert.match(await submit.text(), /role="alert">The e-mail address or password is not right\./);
    // The form's 401 alone would not prove that the session stayed unauthenticated; the lookup
    // does.
    assert.equal((await client.keyValue(client.ssoLookupQuery(loginGuid))).get('STATUS'), '401');
  });

  // The addresses are built by functions because the client and its login GUID exist only once a
  // test runs.
  const refused: [string, (client: AppClient, loginGuid: string) => string][] = [
    ['a redirect target on another origin', (c, g) => ssoUrl(c, g, 'https://evil.example/operator')],
    ['a start address that carries txid', (c, g) => `${ssoUrl(c, g)}&txid=${c.txid}`],
    ['a start address that carries PARTNER_URI', (c, g) => `${ssoUrl(c, g)}&PARTNER_URI=${c.partnerUri}`],
  ];
  for (const [what, address] of refused) {
    it(`refuses ${what}`, async () => {
      const client = new AppClient(s.url);
      // A genuine GUID, so the refusal must come from the check of the address and not from an
      // unknown session.
      const loginGuid = await loginGuidOf(client, 'sso.user@sso.demo.vantora.test');
      const res = await fetch(address(client, loginGuid), { redirect: 'manual' });
      assert.equal(res.status, 400);
    });
  }

  it('refuses a login GUID it never gave out', async () => {
    const client = new AppClient(s.url);
    // The address is well formed, so it passes the parameter checks and fails at the session
    // lookup, with 404 instead of 400.
    const res = await fetch(ssoUrl(client, '11111111-2222-4333-8444-555555555555'), { redirect: 'manual' });
    assert.equal(res.status, 404);
    assert.equal(
      (await client.keyValue(client.ssoLookupQuery('11111111-2222-4333-8444-555555555555'))).get('STATUS'),
      '404',
    );
  });
});

describe('PROV_AUTODETECT after single sign-on', () => {
  const s = useServer();

  // Each row gives a user, the password and the whole expected reply in order. All of them can
  // sign in at the identity provider; what differs is how the service answers afterwards.
  const outcomes: [string, string, [string, string][]][] = [
    ['sso.new@sso.demo.vantora.test', 'sso-pass-2', [['STATUS', '100']]],
    [
      'sso.new200@sso.demo.vantora.test',
      'sso-pass-3',
      [
        ['STATUS', '200'],
        ['QZUSER_GUID', 'AUTO_PROVISION'],
      ],
    ],
    ['sso.blocked@sso.demo.vantora.test', 'sso-pass-4', [['STATUS', '7401']]],
    ['sso.nosetup@sso.demo.vantora.test', 'sso-pass-5', [['STATUS', '7003401']]],
  ];
  for (const [email, password, expected] of outcomes) {
    it(`answers ${expected.map((p) => p.join('=')).join(', ')} for ${email}`, async () => {
      const client = new AppClient(s.url, 'iPhone');
      // A sign-in that failed would show up below as STATUS 401, which no row expects.
      const { loginGuid } = await signOn(client, email, password);
      const reply = await client.keyValue(client.ssoLookupQuery(loginGuid));
      // Comparing the full list of pairs also catches an extra key or a changed order; pairs with
      // an empty key are dropped first.
      assert.deepEqual(
        [...reply].filter(([k]) => k !== ''),
        expected,
      );
    });
  }

  it('answers the signed-in user, whose profile then binds', async () => {
    const client = new AppClient(s.url);
    const { loginGuid } = await signOn(client, 'sso.user@sso.demo.vantora.test', 'sso-pass-1');
    const reply = await client.keyValue(client.ssoLookupQuery(loginGuid));
    assert.equal(reply.get('STATUS'), '200');
    assert.equal(reply.get('EMAIL'), 'sso.user@sso.demo.vantora.test');
    assert.equal(reply.get('DISPLAYNAME_USER'), 'Dana Kim');
    assert.ok(reply.get('UFK_USER'));
    // Uses the GUID from the lookup for the bind query, which proves that the two replies fit
    // together.
    const profile = await client.json(client.bindQuery(reply.get('QZUSER_GUID')!, 'sso-token'));
    assert.equal((profile.UC as Record<string, string>).USER_EMAIL, 'sso.user@sso.demo.vantora.test');
  });

  it('answers 401 for a login GUID whose sign-in has not been completed', async () => {
    const client = new AppClient(s.url);
    // Stops after obtaining the GUID. The service knows it, so the answer is 401 and not the 404
    // of an unknown one.
    const loginGuid = await loginGuidOf(client, 'sso.user@sso.demo.vantora.test');
    assert.equal((await client.keyValue(client.ssoLookupQuery(loginGuid))).get('STATUS'), '401');
  });
});
