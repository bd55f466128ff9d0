import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { analyticsEvents } from '@/analytics/analyticsEvents';
import { deferredCrashReporter } from '@/analytics/deferredCrashReporter';
import { updateUser } from '@/state/actions';
import { DeviceStorage } from '@/state/DeviceStorage';
import type { Environment, Maybe, User } from '@/state/records';

function isFilled(value: Maybe<string>): value is string {
  return typeof value === 'string' && value !== '';
}

/** Makes the user summary the signed-in user and stores it with the environment it belongs to. */
function keepSignedInUser(dispatch: Dispatch<UnknownAction>, environment: Environment, user: User): void {
  dispatch(updateUser(user));
  DeviceStorage.setEnvironmentInfo(environment);
  DeviceStorage.setUserInfo(user);
}

/** After a password sign-in: keeps the user, names them to the crash reporter and identifies them. */
export function processPasswordLogin(
  dispatch: Dispatch<UnknownAction>,
  environment: Environment,
  user: User,
): void {
  dispatch(updateUser(user));
  deferredCrashReporter.setUser({ guid: user.guid, email: user.email, name: user.name });
  DeviceStorage.setEnvironmentInfo(environment);
  DeviceStorage.setUserInfo(user);
  if (isFilled(user.email) && isFilled(user.guid) && isFilled(user.name)) {
    analyticsEvents.identify.dispatch({ guid: user.guid, name: user.name, email: user.email });
  }
}

/** After a single sign-on: keeps the user; the home screen names them to the crash reporter later. */
export function processSsoLogin(
  dispatch: Dispatch<UnknownAction>,
  environment: Environment,
  user: User,
): void {
  keepSignedInUser(dispatch, environment, user);
}
