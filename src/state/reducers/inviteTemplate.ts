/*
 * Holds the invite text, the room it is for and the flag of the copied overlay. Updates leave one
 * another's fields alone, so a new template keeps the selected room; only logout resets them
 * together.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  hideCopiedOverlay,
  logout,
  showCopiedOverlay,
  updateInviteTemplate,
  updateSelectedConference,
} from '@/state/actions';
import type { Maybe } from '@/state/records';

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

export const inviteTemplate = createReducer(initialInviteTemplate, (builder) => {
  builder
    .addCase(updateInviteTemplate, (state, { payload }) => {
      // Without a template both fields become undefined; the earlier text is not kept.
      const { body, title } = payload?.inviteTemplateInfo ?? {};
      state.body = body;
      state.title = title;
    })
    .addCase(updateSelectedConference, (state, { payload }) => {
      // An update without a room clears the selection to undefined, not the initial null.
      state.selectedConference = payload.conferenceInfo?.shortcode;
    })
    .addCase(showCopiedOverlay, (state) => {
      state.copiedOverlayVisible = true;
    })
    .addCase(hideCopiedOverlay, (state) => {
      state.copiedOverlayVisible = false;
    })
    .addCase(logout, () => initialInviteTemplate);
});
