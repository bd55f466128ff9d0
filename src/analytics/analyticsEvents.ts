import { EventChannel } from '@/analytics/EventChannel';

export interface InviteDetailsIncludedProperties {
  meetingOwner: 'Self' | 'Other';
  numbersEdited: boolean;
  via: string;
  hostCodeIncluded: boolean;
  dialInNumbersHidden: boolean;
}

export type MeetingOwner = InviteDetailsIncludedProperties['meetingOwner'];

/** Calling into a room as its host from the invite screen. */
export interface DialInProperties {
  meetingOwner: MeetingOwner;
}

/** Putting a room's meeting into the host's calendar; the notes carry the invite as copied. */
export interface AddedToCalendarProperties {
  meetingOwner: MeetingOwner;
  hostCodeIncluded: boolean;
  dialInNumbersHidden: boolean;
}

/** Pinning a room to the top of the home list, or taking it off. */
export interface RoomPinProperties {
  meetingOwner: MeetingOwner;
}

export interface MeetingOpenedProperties {
  via: string;
}

export interface LinkClickedProperties {
  link: string;
}

export interface IdentifiedUser {
  guid?: string | null;
  name?: string | null;
  email?: string | null;
}

/** The usage-event channels screens dispatch on; `AnalyticsListener` turns them into analytics calls. */
export const analyticsEvents = {
  meetingLinkCopied: new EventChannel<void>(),
  inviteDetailsIncluded: new EventChannel<InviteDetailsIncludedProperties>(),
  meetingOpened: new EventChannel<MeetingOpenedProperties>(),
  linkClicked: new EventChannel<LinkClickedProperties>(),
  identify: new EventChannel<IdentifiedUser>(),
  dialIn: new EventChannel<DialInProperties>(),
  addedToCalendar: new EventChannel<AddedToCalendarProperties>(),
  roomPinned: new EventChannel<RoomPinProperties>(),
  roomUnpinned: new EventChannel<RoomPinProperties>(),
};

export type AnalyticsEvents = typeof analyticsEvents;
