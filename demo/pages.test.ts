/*
 * Fetches the web addresses that the app opens and checks both the page shown and the record the
 * service keeps of it. The before hook makes the app's own requests to learn the meeting address,
 * two rooms of the host and a delegated room, which the tests then build their addresses from. The
 * record is cleared before each test, so lastOpened reads what that test caused. Addresses that
 * lead to nothing known are expected to give 404, and those of the wrong form 400.
 */
import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';

import { admin, AppClient, HOST, useServer } from './testSupport';

interface WireRoom {
  CONFERENCE_NAME: string;
  QZCONF_GUID: string;
  GUID_JOIN_LEADER: string;
  LEADER_JOIN_GUID: string;
  SHORTCODE_PARTICIPANT: string;
  ACCESSCODE_LEADER: string;
  ACCESSCODE_PARTICIPANT: string;
}

/**
 * The tests expect the e-mail address in user and a room's code in room. An address answered with
 * 404 or 400 is recorded as well, with found set to false.
 */
interface Opened {
  page: string;
  query: Record<string, string>;
  user: string | null;
  room: string | null;
  found: boolean;
}

describe('pages the app opens', () => {
  const s = useServer();
  // Filled by the before hook, which runs after the tests have been declared. Code that runs
  // during declaration must not read these variables, so the tables below hold functions that
  // build their paths later.
  let meetingBase = '';
  let first: WireRoom;
  let own: WireRoom;
  let delegated: WireRoom;

  before(async () => {
    const client = new AppClient(s.url);
    const profile = (await client.json(client.bindQuery(HOST.guid, 't'))) as Record<
      string,
      Record<string, unknown>
    >;
    meetingBase = (profile.XP.CLIENTPACK as Record<string, string>).WEBCLIENT_HOST;
    // The order matters: the portal redirect has to carry the codes of the first room, while the
    // second serves the meeting addresses and the case where the wrong room's codes are sent.
    [first, own] = profile.CC.CONFERENCE_LIST as WireRoom[];
    const delegates = (await client.json(client.delegatesQuery(HOST.guid))).DELEGATE_USER_CONFERENCE_LIST as {
      CONFERENCE_LIST: WireRoom[];
    }[];
    // The first delegating user is Chris Evans, whose name the delegated page is expected to show.
    delegated = delegates[0].CONFERENCE_LIST[0];
  });
  beforeEach(() => admin(s.url, 'opened', undefined, 'DELETE'));

  // The newest entry comes last. Each call asks the service again, so two calls in one assertion
  // are two requests.
  const lastOpened = async () => ((await admin(s.url, 'opened')).json as Opened[]).at(-1)!;

  it('shows the personal meeting address of a room, entered as host, with its parameters', async () => {
    const res = await fetch(
      `${meetingBase}/p/${HOST.guid}/${own.GUID_JOIN_LEADER}?v=v4.2.0&skipJoinCard=true`,
    );
    const html = await res.text();
    assert.equal(res.status, 200);
    // The address carries the leader's join GUID, which is why the page says "as host".
    assert.match(html, /Alex Morgan is entering the meeting room “Weekly Sync” as host\./);
    assert.match(html, /<dt>Parameter skipJoinCard<\/dt><dd>true<\/dd>/);
    assert.match(html, /<dt>Parameter v<\/dt><dd>v4\.2\.0<\/dd>/);
    // Spreading the actual entry into the expected one limits the comparison to the members named
    // here; any other member equals itself and passes.
    assert.deepEqual(await lastOpened(), {
      ...(await lastOpened()),
      page: 'personal-meeting',
      user: HOST.email,
      room: '5503182',
      found: true,
      query: { v: 'v4.2.0', skipJoinCard: 'true' },
    });
  });

  it("shows the user's own meeting page when the join GUID is the user's", async () => {
    // The user's GUID stands in both places, and the page then speaks of the user's own meeting
    // page instead of a room.
    const html = await (await fetch(`${meetingBase}/p/${HOST.guid}/${HOST.guid}?v=v4.2.0`)).text();
    assert.match(html, /Alex Morgan is opening their own meeting page\./);
  });

  it('shows the enter-meeting address of an own room and of a delegated room', async () => {
    const ownPage = await (
      await fetch(`${meetingBase}/authenticate/${HOST.guid}/${own.QZCONF_GUID}?&client=MOBILE&version=v4.2.0`)
    ).text();
    assert.match(ownPage, /entering the meeting room “Weekly Sync”/);
    assert.match(ownPage, /<dt>Relation<\/dt><dd>own room<\/dd>/);
    assert.match(ownPage, /<dt>Parameter client<\/dt><dd>MOBILE<\/dd>/);
    const delegatedPage = await (
      await fetch(
        `${meetingBase}/authenticate/${HOST.guid}/${delegated.QZCONF_GUID}?&client=MOBILE&version=v4.2.0`,
      )
    ).text();
    assert.match(delegatedPage, /<dt>Relation<\/dt><dd>delegated by Chris Evans<\/dd>/);
    // The empty parameter that "?&" creates does not appear in the record, although an address
    // without it is refused further down.
    assert.deepEqual((await lastOpened()).query, { client: 'MOBILE', version: 'v4.2.0' });
  });

  it('shows the room link with the room and its host, and escapes the room name', async () => {
    const html = await (await fetch(`${meetingBase}/7725301`)).text();
    // escapeHtml writes decimal character codes, so the ampersand appears as 38 and the angle
    // brackets as 60 and 62. The dollar sign before the ampersand matters too: in a replacement
    // string for String.replace that pair stands for the matched text, so the name would be
    // garbled if it were inserted that way.
    assert.match(html, /Join “Customer Calls \$&#38; &#60;Q4&#62;”, hosted by Alex Morgan\./);
    assert.doesNotMatch(html, /<Q4>/);
  });

  // The markers {0} and {1} are sent unfilled, and the page is expected to show them unchanged.
  const portalTarget = () =>
    `${s.url}/portal/client_pass.aspx?token={0}&core=1&np=v2/index.aspx&ac=prompt&pa={1}&thumbs=1`;
  /** The portal redirect query as the side menu builds it, each value percent-encoded. */
  const portalQuery = (change: Record<string, string> = {}) =>
    Object.entries({
      email: HOST.email,
      leaderCode: first.ACCESSCODE_LEADER,
      participantCode: first.ACCESSCODE_PARTICIPANT,
      userGuid: HOST.guid,
      conferenceGuid: first.QZCONF_GUID,
      redirect: 'true',
      urlString: Buffer.from(portalTarget()).toString('base64'),
      ...change,
    })
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&');

  it('shows the account portal redirect with the decoded target and a way on to the portal', async () => {
    const target = portalTarget();
    const html = await (await fetch(`${meetingBase}/api/1.0/redirect?${portalQuery()}`)).text();
    assert.match(html, /Opening the account portal for Alex Morgan\./);
    assert.match(html, /<dt>E-mail matches the user<\/dt><dd>yes<\/dd>/);
    // Only the ampersand is replaced because the target contains no other character that
    // escapeHtml changes.
    assert.ok(html.includes(`<dd>${target.replace(/&/g, '&#38;')}</dd>`));
    assert.match(html, /<a href="[^"]+\/portal\/client_pass\.aspx/);
    assert.equal((await lastOpened()).page, 'portal-redirect');
  });

  // These addresses have an acceptable form but lead to nothing. The room GUID is no substitute
  // for the leader's join GUID, and the three percent signs are encoded by portalQuery, so they
  // reach the service as text that is not Base64.
  const unknown: [string, () => string, string][] = [
    ['a room link with an unknown code', () => '/meet/0000000', 'room-link'],
    [
      'an enter-meeting address of an unknown room',
      () => `/meet/authenticate/${HOST.guid}/nope?&client=MOBILE&version=v4.2.0`,
      'enter-meeting',
    ],
    [
      'a personal meeting address of an unknown user',
      () => '/meet/p/nobody/nothing?v=v4.2.0',
      'personal-meeting',
    ],
    [
      'a personal meeting address with the room GUID in place of the host join GUID',
      () => `/meet/p/${HOST.guid}/${own.QZCONF_GUID}?v=v4.2.0&skipJoinCard=true`,
      'personal-meeting',
    ],
    [
      'a portal redirect without Base64',
      () => `/meet/api/1.0/redirect?${portalQuery({ urlString: '%%%' })}`,
      'portal-redirect',
    ],
  ];
  for (const [what, path, page] of unknown) {
    it(`answers ${what} with 404 and records it as not found`, async () => {
      // The path is built only here, inside the test, when the before hook has set the rooms it
      // uses.
      assert.equal((await fetch(`${s.url}${path()}`)).status, 404);
      assert.deepEqual([(await lastOpened()).page, (await lastOpened()).found], [page, false]);
    });
  }

  // These addresses name a known user and, where they need one, a known room, so only the form of
  // the query is wrong. The service is expected to be strict about it: missing, repeated or
  // reordered parameters and values other than the agreed ones all give 400.
  const misshapen: [string, () => string][] = [
    ['a personal meeting address without v', () => `/meet/p/${HOST.guid}/${own.GUID_JOIN_LEADER}`],
    [
      'a personal meeting address with its version token left in',
      () => `/meet/p/${HOST.guid}/${own.GUID_JOIN_LEADER}?v=$version&skipJoinCard=true`,
    ],
    [
      'a personal meeting address with skipJoinCard neither true nor false',
      () => `/meet/p/${HOST.guid}/${own.GUID_JOIN_LEADER}?v=v4.2.0&skipJoinCard=1`,
    ],
    [
      'a personal meeting address with skipJoinCard twice',
      () => `/meet/p/${HOST.guid}/${own.GUID_JOIN_LEADER}?v=v4.2.0&skipJoinCard=true&skipJoinCard=true`,
    ],
    [
      'an enter-meeting address whose query lacks the empty first parameter',
      () => `/meet/authenticate/${HOST.guid}/${own.QZCONF_GUID}?client=MOBILE&version=v4.2.0`,
    ],
    [
      'an enter-meeting address without the app version',
      () => `/meet/authenticate/${HOST.guid}/${own.QZCONF_GUID}?&client=MOBILE`,
    ],
    [
      'a portal redirect with its parameters in another order',
      () => `/meet/api/1.0/redirect?${portalQuery().split('&').reverse().join('&')}`,
    ],
    [
      'a portal redirect with the codes of a room other than the first',
      () =>
        `/meet/api/1.0/redirect?${portalQuery({
          leaderCode: own.ACCESSCODE_LEADER,
          participantCode: own.ACCESSCODE_PARTICIPANT,
          conferenceGuid: own.QZCONF_GUID,
        })}`,
    ],
    [
      'a portal redirect with redirect false',
      () => `/meet/api/1.0/redirect?${portalQuery({ redirect: 'false' })}`,
    ],
    [
      'a portal redirect to another portal page',
      () =>
        `/meet/api/1.0/redirect?${portalQuery({
          urlString: Buffer.from(`${s.url}/portal/client_pass.aspx?token={0}`).toString('base64'),
        })}`,
    ],
  ];
  for (const [what, path] of misshapen) {
    it(`answers ${what} with 400 and records it as not found`, async () => {
      assert.equal((await fetch(`${s.url}${path()}`)).status, 400);
      // Unlike the 404 cases, this compares only found and leaves the recorded page name open.
      assert.equal((await lastOpened()).found, false);
    });
  }

  it('gives a user without own rooms a portal redirect with empty room codes', async () => {
    const user = ((await admin(s.url, 'users/delegated@demo.vantora.test')).json as { guid: string }).guid;
    // Overriding a member through the spread changes its value but keeps its place, so the
    // parameters stay in the order the service insists on. The empty strings replace the codes of
    // the host's first room, which would be wrong for this user.
    const query = portalQuery({
      email: 'delegated@demo.vantora.test',
      userGuid: user,
      leaderCode: '',
      participantCode: '',
      conferenceGuid: '',
    });
    assert.equal((await fetch(`${s.url}/meet/api/1.0/redirect?${query}`)).status, 200);
  });

  it('answers an address with broken percent-encoding with 400', async () => {
    // The last escape has only one hex digit, so decodeURIComponent would throw on it; the test
    // expects that to be answered as a bad request and not as a server error.
    assert.equal((await fetch(`${s.url}/meet/%E0%A4%A`)).status, 400);
  });

  // Each entry gives the path, the page name expected in the record and a text the page must
  // contain.
  const fixed: [string, string, RegExp][] = [
    ['/portal/v2/forgotpassword.aspx', 'forgot-password', /Reset your password/],
    ['/store/android', 'store-android', /Google Play/],
    ['/store/ios', 'store-ios', /App Store/],
    ['/legal/eula', 'eula', /Licence/],
    ['/legal/privacy', 'privacy', /Privacy Policy/],
    ['/operator', 'operator', /signed in/],
  ];
  for (const [path, page, text] of fixed) {
    it(`shows ${path} and records it as ${page}`, async () => {
      const res = await fetch(`${s.url}${path}?from=app`);
      assert.equal(res.status, 200);
      assert.match(await res.text(), text);
      // The query is recorded for these fixed pages too, which the added from parameter shows.
      assert.deepEqual([(await lastOpened()).page, (await lastOpened()).query], [page, { from: 'app' }]);
    });
  }
});
