/*
 * Keeps two independent flags, whether an app update is available and whether its alert was shown;
 * each setter changes one and keeps the other, and logout puts both back to false.
 */
import { LOGOUT, SET_APP_UPDATE_ALERT_SHOWN, SET_APP_UPDATE_AVAILABLE } from '@/state/actions';

import { sliceReducer } from './sliceReducer';

export interface AppUpdateState {
  alertShown: boolean;
  available: boolean;
}

export const initialAppUpdate: AppUpdateState = { alertShown: false, available: false };

export const appUpdate = sliceReducer<AppUpdateState>(initialAppUpdate, (state, action) => {
  switch (action.type) {
    case SET_APP_UPDATE_AVAILABLE:
      return { ...state, available: action.available };
    case SET_APP_UPDATE_ALERT_SHOWN:
      return { ...state, alertShown: action.shown };
    case LOGOUT:
      return initialAppUpdate;
    default:
      return state;
  }
});
