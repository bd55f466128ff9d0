/**
 * The route ids of the navigation stack. They live with the state, which records the route on show
 * (`navigation.route`), so the store and the stack name routes by one type; screens take them, with
 * the rest of the stack's contract, from `@/navigation/routes`.
 */
export const ABOUT = 'ABOUT';
export const AUTO_PROVISIONING = 'AUTO_PROVISIONING';
export const CONFERENCE_LIST = 'CONFERENCE_LIST';
export const EDIT_DIALIN_NUMBERS = 'EDIT_DIALIN_NUMBERS';
export const ENVIRONMENT_SELECTOR = 'ENVIRONMENT_SELECTOR';
export const HOME = 'HOME';
export const INVITE = 'INVITE';
export const LOADING = 'LOADING';
export const LOGIN = 'LOGIN';
export const LOGIN_PASSWORD = 'LOGIN_PASSWORD';
export const LOGIN_SSO = 'LOGIN_SSO';
export const NOTIFICATION_DENIED = 'NOTIFICATION_DENIED';
export const NOTIFICATION_PERMISSION = 'NOTIFICATION_PERMISSION';
export const SELECT_DIALIN_NUMBER = 'SELECT_DIALIN_NUMBER';
export const SPLASH_SCREEN = 'SPLASH_SCREEN';
export const UPDATE_REQUIRED = 'UPDATE_REQUIRED';

export const ROUTE_IDS = [
  ABOUT,
  AUTO_PROVISIONING,
  CONFERENCE_LIST,
  EDIT_DIALIN_NUMBERS,
  ENVIRONMENT_SELECTOR,
  HOME,
  INVITE,
  LOADING,
  LOGIN,
  LOGIN_PASSWORD,
  LOGIN_SSO,
  NOTIFICATION_DENIED,
  NOTIFICATION_PERMISSION,
  SELECT_DIALIN_NUMBER,
  SPLASH_SCREEN,
  UPDATE_REQUIRED,
] as const;

export type RouteId = (typeof ROUTE_IDS)[number];
