import { encodeBase64Text } from '@/platform/base64';
import type { Conference, Environment, Maybe, User } from '@/state/records';

import { buildQuery, replaceFirst, text } from './text';

/**
 * The personal meeting path: the first "$user_guid" becomes the user's GUID, then the first "$lg"
 * the join GUID, then the first "$version" "v" and the app version. Later occurrences stay as written.
 */
export function substituteMeetingPath(
  meetingPath: string,
  userGuid: string,
  joinGuid: string,
  appVersion: string,
): string {
  const withUser = replaceFirst(meetingPath, '$user_guid', userGuid);
  const withJoin = replaceFirst(withUser, '$lg', joinGuid);
  return replaceFirst(withJoin, '$version', `v${appVersion}`);
}

/** The user's own meeting address, joined with their own GUID; none without base, path or GUID. */
export function buildPersonalMeetingUrl(user: Maybe<User>, appVersion: string): string | null {
  const base = text(user?.meetingBase);
  const path = text(user?.meetingPath);
  const guid = text(user?.guid);
  if (!base || !path || !guid) return null;
  return base + substituteMeetingPath(path, guid, guid, appVersion);
}

/**
 * The meeting address of one room, joined with the room's host join GUID, with skipJoinCard in the
 * query when the flag is given; none without base, path, user GUID or join GUID.
 */
export function buildIndividualMeetingUrl(
  user: Maybe<User>,
  appVersion: string,
  leaderJoinGuid: Maybe<string>,
  skipJoinCard?: boolean,
): string | null {
  const base = text(user?.meetingBase);
  const path = text(user?.meetingPath);
  const guid = text(user?.guid);
  const joinGuid = text(leaderJoinGuid);
  if (!base || !path || !guid || !joinGuid) return null;
  const substituted = substituteMeetingPath(path, guid, joinGuid, appVersion);
  if (skipJoinCard === undefined) return base + substituted;
  const separator = /[?&]/.test(substituted) ? '&' : '?';
  return base + substituted + separator + buildQuery([['skipJoinCard', String(skipJoinCard)]]);
}

/** The address that takes the host straight into a room in the web client; none without a base. */
export function buildEnterMeetingUrl(
  user: Maybe<User>,
  conference: Maybe<Pick<Conference, 'guid'>>,
  appVersion: string,
): string | null {
  const base = text(user?.meetingBase);
  if (!base) return null;
  return `${base}/authenticate/${text(user?.guid)}/${text(conference?.guid)}?&client=MOBILE&version=v${appVersion}`;
}

/** The room's public link: the meeting base, "/", the shortcode. */
export function buildRoomLink(meetingBase: Maybe<string>, shortcode: Maybe<string>): string {
  return `${text(meetingBase)}/${text(shortcode)}`;
}

/** The room link as shown on a card: without a leading http:// or https:// in any letter case. */
export function buildShownRoomLink(meetingBase: Maybe<string>, shortcode: Maybe<string>): string {
  return buildRoomLink(text(meetingBase).replace(/^https?:\/\//i, ''), shortcode);
}

export interface AccountPortalInput {
  user: Maybe<User>;
  environment: Maybe<Pick<Environment, 'peloraUrl'>>;
  /** The user's own rooms; the first one's codes and GUID go into the link. */
  conferences: Maybe<readonly Maybe<Conference>[]>;
}

/** The portal page the redirect ends on; {0} and {1} are filled in by the receiving side. */
export function accountPortalTarget(peloraUrl: string): string {
  return `${peloraUrl}/client_pass.aspx?token={0}&core=1&np=v2/index.aspx&ac=prompt&pa={1}&thumbs=1`;
}

/** The web client's redirect into the account portal; none without base, portal address or user GUID. */
export function buildAccountPortalUrl({ user, environment, conferences }: AccountPortalInput): string | null {
  const base = text(user?.meetingBase);
  const peloraUrl = text(environment?.peloraUrl);
  const userGuid = text(user?.guid);
  if (!base || !peloraUrl || !userGuid) return null;
  const firstRoom = Array.isArray(conferences) ? conferences[0] : null;
  const query = buildQuery([
    ['email', text(user?.email)],
    ['leaderCode', text(firstRoom?.leaderAccessCode)],
    ['participantCode', text(firstRoom?.participantAccessCode)],
    ['userGuid', userGuid],
    ['conferenceGuid', text(firstRoom?.guid)],
    ['redirect', 'true'],
    ['urlString', encodeBase64Text(accountPortalTarget(peloraUrl))],
  ]);
  return `${base}/api/1.0/redirect?${query}`;
}

/** The slices the account portal link is read from at the moment of the press. */
export interface AccountPortalState {
  user: Maybe<User>;
  environment: Maybe<{ selected?: Maybe<Pick<Environment, 'peloraUrl'>> }>;
  conferences: Maybe<readonly Maybe<Conference>[]>;
}

/** The account portal link for the current state: the selected environment and the first own room. */
export function buildAccountPortalUrlFromState(state: AccountPortalState): string | null {
  return buildAccountPortalUrl({
    user: state.user,
    environment: state.environment?.selected,
    conferences: state.conferences,
  });
}
