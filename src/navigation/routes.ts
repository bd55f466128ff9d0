import type { ReactNode } from 'react';

import type { DialinNumber, Maybe, NumberKey } from '@/state/records';
import { SPLASH_SCREEN, type RouteId } from '@/state/routeIds';

// The route ids are the store's too; screens take them here with the rest of the contract.
export * from '@/state/routeIds';

/** A screen that takes nothing from its route. */
export type NoParams = Record<never, never>;

/** What each route hands its screen besides the navigator. */
export interface RouteParamList {
  ABOUT: NoParams;
  AUTO_PROVISIONING: NoParams;
  CONFERENCE_LIST: NoParams;
  EDIT_DIALIN_NUMBERS: NoParams;
  ENVIRONMENT_SELECTOR: NoParams;
  HOME: NoParams;
  INVITE: NoParams;
  LOADING: { text?: ReactNode; label?: string };
  LOGIN: { email?: string; errorMessage?: ReactNode };
  LOGIN_PASSWORD: { email?: string };
  LOGIN_SSO: { loginUrl?: string; loginGuid?: string; email?: string };
  NOTIFICATION_DENIED: NoParams;
  NOTIFICATION_PERMISSION: NoParams;
  SELECT_DIALIN_NUMBER: {
    title?: ReactNode;
    /** In display order; an empty entry stands for choosing no number. */
    numbers?: readonly Maybe<DialinNumber>[];
    onSelect?: (selected: Maybe<NumberKey>) => void;
    selected?: Maybe<NumberKey>;
  };
  SPLASH_SCREEN: NoParams;
  UPDATE_REQUIRED: NoParams;
}

export interface RouteOf<Id extends RouteId> {
  id: Id;
  params?: RouteParamList[Id];
  /** Once shown, the route becomes the only one on the stack. */
  reset?: boolean;
  /** Once shown, the user is signed out; the screen slides in from the left. */
  logout?: boolean;
}

/** One entry of the navigation stack. */
export type Route = { [Id in RouteId]: RouteOf<Id> }[RouteId];

/** The route as it stands once its flags and params have done their work: the id alone. */
export function bareRoute(route: Route): Route {
  return { id: route.id };
}

/** Where a pushed screen slides in from; `none`: it is shown at once. */
export type SlideFrom = 'left' | 'right' | 'none';

/**
 * Sign-out routes come in from the left, every other one from the right; over the splash screen, which
 * shows nothing worth sliding over, the first screen is shown at once (a sign-out still slides in).
 * `covered` is the route on show below, null for the empty first entry, which shows the splash.
 */
export function slideFromFor(route: Route, covered: Route | null = null): SlideFrom {
  if (route.logout) return 'left';
  return covered === null || covered.id === SPLASH_SCREEN ? 'none' : 'right';
}
