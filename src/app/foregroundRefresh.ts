import { NOTIFICATION_PERMISSION } from '@/navigation/routes';
import type { AppLifecycleState } from '@/platform/appState.types';
import type { Environment, Maybe } from '@/state/records';

/** The parts of the state the foreground rule reads. */
export interface ForegroundStateView {
  user: { guid?: Maybe<string> };
  navigation: { route: Maybe<string> };
  environment: { selected: Maybe<Environment> };
}

export interface ForegroundRefresh {
  userGuid: string;
  environment: Environment;
}

/**
 * The refresh a change of application state calls for: one when the app comes back to the front with a
 * signed-in user and a selected environment, except while the notification permission screen asks.
 */
export function foregroundRefreshFor(
  previous: AppLifecycleState,
  next: AppLifecycleState,
  state: ForegroundStateView,
): ForegroundRefresh | null {
  const returned = (previous === 'background' || previous === 'inactive') && next === 'active';
  return returned ? signedInRefreshFor(state) : null;
}

/**
 * The refresh that binds a new push token at once: for a signed-in user with a selected environment,
 * except while the notification permission screen asks (the home screen after it binds the token).
 */
export function signedInRefreshFor(state: ForegroundStateView): ForegroundRefresh | null {
  const userGuid = state.user.guid;
  const environment = state.environment.selected;
  if (typeof userGuid !== 'string' || userGuid === '' || !environment) return null;
  if (state.navigation.route === NOTIFICATION_PERMISSION) return null;
  return { userGuid, environment };
}
