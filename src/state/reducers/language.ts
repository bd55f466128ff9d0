/*
 * Holds the chosen language code; with no case for logout, the choice outlives a sign-out.
 */
import { createReducer } from '@reduxjs/toolkit';

import { setLanguage } from '@/state/actions';
import type { LanguageCode } from '@/state/records';

export const initialLanguage: LanguageCode = 'en';

export const language = createReducer<LanguageCode>(initialLanguage, (builder) => {
  builder.addCase(setLanguage, (_state, { payload }) => payload.language);
});
