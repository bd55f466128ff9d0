import { config } from '@/config';
import { linking } from '@/platform/linking';
import type { Maybe, User } from '@/state/records';
import { buildIndividualMeetingUrl, buildPersonalMeetingUrl } from '@/ui/links/meetingUrls';

/** The part of the state tree the personal meeting addresses are built from. */
export interface MeetingLinksState {
  user: Maybe<User>;
}

/** The user's personal meeting addresses, built from a snapshot of the state. */
export class MeetingLinks {
  /** The user's own meeting address, or none when the profile lacks its base, path or GUID. */
  static getMeetingsUrlFromStore(
    state: MeetingLinksState,
    appVersion: string = config.appVersion,
  ): string | null {
    return buildPersonalMeetingUrl(state.user, appVersion);
  }

  /** The meeting address of the room with this host join GUID, or none. */
  static getIndividualMeetingUrlFromStore(
    state: MeetingLinksState,
    leaderJoinGuid: Maybe<string>,
    skipJoinCard?: boolean,
    appVersion: string = config.appVersion,
  ): string | null {
    return buildIndividualMeetingUrl(state.user, appVersion, leaderJoinGuid, skipJoinCard);
  }
}

/** Starts opening an address in the system browser; no address, or a failure to open it, does nothing. */
export function openInBrowser(url: Maybe<string>): void {
  if (typeof url === 'string' && url !== '') linking.openUrl(url);
}
