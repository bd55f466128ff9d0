/*
 * Keeps the invite texts, the selected room's shortcode and the visibility of the copied overlay.
 * Each update replaces its own fields and keeps the rest, so a new template leaves the selection
 * alone, while logout resets everything.
 */
import {
  HIDE_COPIED_OVERLAY,
  LOGOUT,
  SHOW_COPIED_OVERLAY,
  UPDATE_INVITE_TEMPLATE,
  UPDATE_SELECTED_CONFERENCE,
} from '@/state/actions';
import type { Maybe } from '@/state/records';

import { sliceReducer } from './sliceReducer';

export interface InviteTemplateState {
  body?: Maybe<string>;
  title?: Maybe<string>;
  /** The `shortcode` of the room the invite screen shows. */
  selectedConference?: Maybe<string>;
  copiedOverlayVisible: boolean;
}

export const initialInviteTemplate: InviteTemplateState = {
  body: null,
  title: null,
  selectedConference: null,
  copiedOverlayVisible: false,
};

export const inviteTemplate = sliceReducer<InviteTemplateState>(initialInviteTemplate, (state, action) => {
  switch (action.type) {
    case UPDATE_INVITE_TEMPLATE: {
      // A missing template reads as an empty one, so the earlier texts are cleared to undefined
      // instead of the destructuring failing.
      const { body, title } = action.inviteTemplateInfo ?? {};
      return { ...state, body, title };
    }
    case UPDATE_SELECTED_CONFERENCE:
      return { ...state, selectedConference: action.conferenceInfo?.shortcode };
    case SHOW_COPIED_OVERLAY:
      return { ...state, copiedOverlayVisible: true };
    case HIDE_COPIED_OVERLAY:
      return { ...state, copiedOverlayVisible: false };
    case LOGOUT:
      return initialInviteTemplate;
    default:
      return state;
  }
});
