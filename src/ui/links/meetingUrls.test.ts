/*
 * Pins the exact addresses the link builders return and the inputs for which they return null. The
 * user helper supplies a complete profile and a case overrides the fields it is about, so a
 * difference in the result comes from those fields. The tables hold path tokens, the skipJoinCard
 * flag, missing inputs and room links, and the last group follows the account portal redirect from
 * state to finished query.
 */
import type { Conference, Maybe, User } from '@/state/records';

import {
  buildAccountPortalUrl,
  buildAccountPortalUrlFromState,
  buildEnterMeetingUrl,
  buildIndividualMeetingUrl,
  buildPersonalMeetingUrl,
  buildRoomLink,
  buildShownRoomLink,
} from './meetingUrls';

const BASE = 'https://meet.example.com';
/**
 * The given fields are spread last, so an explicit undefined, null or empty string really removes
 * the default value.
 */
const user = (fields: Partial<User> = {}): User => ({
  guid: 'U',
  meetingBase: BASE,
  meetingPath: '/p/$user_guid/$lg?v=$version',
  email: 'ann@example.com',
  ...fields,
});

describe('personal meeting addresses', () => {
  it('fills the template for the user and for one room', () => {
    expect(buildIndividualMeetingUrl(user(), '3.1.0', 'L', true)).toBe(
      `${BASE}/p/U/L?v=v3.1.0&skipJoinCard=true`,
    );
    expect(buildPersonalMeetingUrl(user(), '3.1.0')).toBe(`${BASE}/p/U/U?v=v3.1.0`);
  });

  // The user GUID goes in first, then the join GUID, then the version. With the GUID '$lg',
  // '/$user_guid/$lg' turns into '/$lg/$lg', and the next step replaces the first '$lg', giving
  // '/L/$lg'. The last row guards against String.replace reading '$&' and '$$' in a value as
  // patterns.
  it.each<[string, string, string, string]>([
    ['a second $lg stays', '/p/$lg/$lg', 'U', '/p/L/$lg'],
    ['a second $user_guid stays', '/$user_guid/$user_guid', 'U', '/U/$user_guid'],
    ['a second $version stays', '/$version/$version', 'U', '/v3.1.0/$version'],
    ['a path without tokens is appended unchanged', '/static/room', 'U', '/static/room'],
    ['tokens are replaced in the fixed order', '/$lg-$user_guid', 'U', '/L-U'],
    ['each step works on the text before it', '/$user_guid/$lg', '$lg', '/L/$lg'],
    ['values with $ are inserted as they are', '/$user_guid', '$&$$', '/$&$$'],
  ])('%s', (_, meetingPath, guid, path) => {
    expect(buildIndividualMeetingUrl(user({ meetingPath, guid }), '3.1.0', 'L')).toBe(BASE + path);
  });

  // The separator depends on the path after substitution: a question mark or an ampersand in it
  // leads to '&', otherwise '?' is used. Undefined and false differ, since false is still written
  // out.
  it.each<[string, boolean | undefined, string, string]>([
    ['false is written, not dropped', false, '/p/$lg', '/p/L?skipJoinCard=false'],
    ['no flag appends nothing, not even a separator', undefined, '/p/$lg', '/p/L'],
    ['a path with ? gets &', true, '/p/$lg?x=1', '/p/L?x=1&skipJoinCard=true'],
    ['a path with only & gets &', true, '/p/$lg&x=1', '/p/L&x=1&skipJoinCard=true'],
    ['a path without either gets ?', true, '/p/$lg', '/p/L?skipJoinCard=true'],
  ])('skipJoinCard: %s', (_, skipJoinCard, meetingPath, path) => {
    expect(buildIndividualMeetingUrl(user({ meetingPath }), '3.1.0', 'L', skipJoinCard)).toBe(BASE + path);
  });

  it('keeps both slashes where base and path meet', () => {
    expect(buildPersonalMeetingUrl(user({ meetingBase: `${BASE}/`, meetingPath: '/p' }), '1.0.0')).toBe(
      `${BASE}//p`,
    );
  });

  it.each<[string, Maybe<User>, Maybe<string>]>([
    ['an empty path', user({ meetingPath: '' }), 'L'],
    ['no path', user({ meetingPath: null }), 'L'],
    ['no base', user({ meetingBase: undefined }), 'L'],
    ['no user GUID', user({ guid: '' }), 'L'],
    ['no user at all', null, 'L'],
    ['no join GUID', user(), ''],
    ['an absent join GUID', user(), null],
  ])('gives no address with %s', (_, profile, leaderJoinGuid) => {
    expect(buildIndividualMeetingUrl(profile, '3.1.0', leaderJoinGuid, true)).toBeNull();
    // The personal address uses the user's own GUID for the join, so the rows that lack just a
    // join GUID say nothing about it and are skipped.
    if (leaderJoinGuid) expect(buildPersonalMeetingUrl(profile, '3.1.0')).toBeNull();
  });
});

describe('enter-meeting address', () => {
  it('joins base, user GUID and room GUID with the mobile client query', () => {
    expect(buildEnterMeetingUrl(user(), { guid: 'R' }, '3.1.0')).toBe(
      `${BASE}/authenticate/U/R?&client=MOBILE&version=v3.1.0`,
    );
  });

  it('gives no address without a meeting base', () => {
    expect(buildEnterMeetingUrl(user({ meetingBase: '' }), { guid: 'R' }, '3.1.0')).toBeNull();
  });
});

describe('room link', () => {
  it.each<[Maybe<string>, string, string]>([
    ['https://meet.example.com', 'https://meet.example.com/123', 'meet.example.com/123'],
    ['http://meet.example.com', 'http://meet.example.com/123', 'meet.example.com/123'],
    ['HTTPS://Meet.Example.com', 'HTTPS://Meet.Example.com/123', 'Meet.Example.com/123'],
    ['HtTp://meet', 'HtTp://meet/123', 'meet/123'],
    ['ftp://meet.example.com', 'ftp://meet.example.com/123', 'ftp://meet.example.com/123'],
    ['https:/meet', 'https:/meet/123', 'https:/meet/123'],
    ['meet.example.com/https://x', 'meet.example.com/https://x/123', 'meet.example.com/https://x/123'],
    [null, '/123', '/123'],
  ])('of base %j is %j, shown as %j', (meetingBase, full, shown) => {
    expect(buildRoomLink(meetingBase, '123')).toBe(full);
    expect(buildShownRoomLink(meetingBase, '123')).toBe(shown);
  });
});

describe('account portal link', () => {
  const environment = { peloraUrl: 'https://portal.example.com' };
  const room: Conference = { leaderAccessCode: '1111', participantAccessCode: '2222', guid: 'R1' };
  // The portal target for the environment above, in Base64 and then percent-encoded by the query.
  // It has to be renewed if peloraUrl or the text of accountPortalTarget changes.
  const urlString =
    'aHR0cHM6Ly9wb3J0YWwuZXhhbXBsZS5jb20vY2xpZW50X3Bhc3MuYXNweD90b2tlbj17MH0mY29yZT0xJm5wPXYyL2luZGV4LmFzcHgmYWM9cHJvbXB0JnBhPXsxfSZ0aHVtYnM9MQ%3D%3D';

  it('carries the first own room and the Base64 portal target, in order', () => {
    expect(buildAccountPortalUrl({ user: user(), environment, conferences: [room, { guid: 'R2' }] })).toBe(
      `${BASE}/api/1.0/redirect?email=ann%40example.com&leaderCode=1111&participantCode=2222` +
        `&userGuid=U&conferenceGuid=R1&redirect=true&urlString=${urlString}`,
    );
  });

  it('leaves the room fields empty for a user without own rooms', () => {
    expect(buildAccountPortalUrl({ user: user(), environment, conferences: [] })).toBe(
      `${BASE}/api/1.0/redirect?email=ann%40example.com&leaderCode=&participantCode=` +
        `&userGuid=U&conferenceGuid=&redirect=true&urlString=${urlString}`,
    );
  });

  it('percent-encodes an e-mail address with + so it arrives unchanged', () => {
    const url = buildAccountPortalUrl({
      user: user({ email: 'a+b&c=d@x.com' }),
      environment,
      conferences: [],
    });
    // A bare '+' in a query is read back as a space, and a bare '&' would end the field early, so
    // both must be escaped; parsing the address then returns the original e-mail.
    expect(url).toContain('?email=a%2Bb%26c%3Dd%40x.com&');
    expect(new URL(url!).searchParams.get('email')).toBe('a+b&c=d@x.com');
  });

  it('reads the selected environment and the own room list from the state', () => {
    const state = { user: user(), environment: { selected: environment }, conferences: [room] };
    expect(buildAccountPortalUrlFromState(state)).toBe(
      buildAccountPortalUrl({ user: user(), environment, conferences: [room] }),
    );
    expect(buildAccountPortalUrlFromState({ ...state, environment: { selected: null } })).toBeNull();
  });

  // A room is given in each row, so the null result comes from the missing base, GUID or portal
  // address.
  it.each<[string, Maybe<User>, Maybe<{ peloraUrl: string }>]>([
    ['no meeting base', user({ meetingBase: '' }), environment],
    ['no user GUID', user({ guid: null }), environment],
    ['no selected environment', user(), null],
    ['an empty portal address', user(), { peloraUrl: '' }],
  ])('opens nothing with %s', (_, profile, env) => {
    expect(buildAccountPortalUrl({ user: profile, environment: env, conferences: [room] })).toBeNull();
  });
});
