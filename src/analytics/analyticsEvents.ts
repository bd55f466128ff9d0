import { EventChannel } from '@/analytics/EventChannel';

export interface InviteDetailsIncludedProperties {
  meetingOwner: 'Self' | 'Other';
  numbersEdited: boolean;
  via: string;
  hostCodeIncluded: boolean;
  dialInNumbersHidden: boolean;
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
};

export type AnalyticsEvents = typeof analyticsEvents;
