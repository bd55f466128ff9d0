import { createSelector } from '@reduxjs/toolkit';

import type { InviteDetailsIncludedProperties } from '@/analytics/analyticsEvents';
import type { ConferenceNumbers, DialinNumberGroup, Maybe } from '@/state/records';
import type { RootState } from '@/state/store';

import { getJoinLink, type InviteState } from './renderInvite';

/** What the invite screen reads from the state for the selected room. */
export interface InviteInputs {
  selectedConference: string | null;
  conferenceNumbers: ConferenceNumbers | null;
  isOwnConference: boolean;
  dialinNumbers: readonly DialinNumberGroup[];
  region: Maybe<string>;
  /** The room hides its numbers, or the profile has none to show. */
  hideDialin: boolean;
  joinLink: string;
}

type InviteSource = Pick<
  RootState,
  'inviteTemplate' | 'conferences' | 'conferenceNumbers' | 'dialinNumbers' | 'account' | 'user'
>;

/** One empty list for a profile without number groups, so the screen's inputs stay the same between reads. */
const NO_GROUPS: readonly DialinNumberGroup[] = [];

function entryOf(map: InviteSource['conferenceNumbers'], shortcode: string | null): ConferenceNumbers | null {
  if (shortcode === null || !map || !Object.prototype.hasOwnProperty.call(map, shortcode)) return null;
  const entry = map[shortcode];
  return entry && typeof entry === 'object' ? entry : null;
}

export function selectInviteInputs(state: InviteSource): InviteInputs {
  const selected = state.inviteTemplate.selectedConference;
  const selectedConference = typeof selected === 'string' ? selected : null;
  const conferenceNumbers = entryOf(state.conferenceNumbers, selectedConference);
  const dialinNumbers = Array.isArray(state.dialinNumbers) ? state.dialinNumbers : NO_GROUPS;
  const conferences = Array.isArray(state.conferences) ? state.conferences : [];
  return {
    selectedConference,
    conferenceNumbers,
    isOwnConference:
      selectedConference !== null && conferences.some((room) => room?.shortcode === selectedConference),
    dialinNumbers,
    region: state.account?.region,
    hideDialin: conferenceNumbers?.hideDialin === true || dialinNumbers.length === 0,
    joinLink: getJoinLink(state),
  };
}

/**
 * What the invite text is rendered from. The same slices give the same record, so a screen that
 * reads it draws again only when one of them changes, not on every change of the store.
 */
export const selectInviteState = createSelector(
  [
    (state: RootState) => state.inviteTemplate,
    (state: RootState) => state.conferences,
    (state: RootState) => state.delegates,
    (state: RootState) => state.dialinNumbers,
    (state: RootState) => state.conferenceNumbers,
    (state: RootState) => state.user,
  ],
  (inviteTemplate, conferences, delegates, dialinNumbers, conferenceNumbers, user): InviteState => ({
    inviteTemplate,
    conferences,
    delegates,
    dialinNumbers,
    conferenceNumbers,
    user,
  }),
);

/** The properties of "Invite Details Included" for a copy of the full invite. */
export function inviteDetailsProperties(
  inputs: Pick<InviteInputs, 'isOwnConference' | 'conferenceNumbers' | 'hideDialin'>,
  hideLeaderCode: boolean,
): InviteDetailsIncludedProperties {
  return {
    meetingOwner: inputs.isOwnConference ? 'Self' : 'Other',
    numbersEdited: inputs.conferenceNumbers !== null,
    via: 'Create Invite',
    hostCodeIncluded: !hideLeaderCode,
    dialInNumbersHidden: inputs.hideDialin,
  };
}
