/*
 * Holds the interface language, 'en' until SET_LANGUAGE replaces it; LOGOUT has no case here, so
 * the choice outlives a sign-out.
 */
import { SET_LANGUAGE } from '@/state/actions';
import type { LanguageCode } from '@/state/records';

import { sliceReducer } from './sliceReducer';

export const initialLanguage: LanguageCode = 'en';

export const language = sliceReducer<LanguageCode>(initialLanguage, (state, action) => {
  switch (action.type) {
    case SET_LANGUAGE:
      return action.language;
    default:
      return state;
  }
});
