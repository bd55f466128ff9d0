export {
  accountPortalTarget,
  buildAccountPortalUrl,
  buildAccountPortalUrlFromState,
  buildEnterMeetingUrl,
  buildIndividualMeetingUrl,
  buildPersonalMeetingUrl,
  buildRoomLink,
  buildShownRoomLink,
  substituteMeetingPath,
} from './meetingUrls';
export type { AccountPortalInput, AccountPortalState } from './meetingUrls';
