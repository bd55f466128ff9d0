import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { CrashReporter } from '@/analytics/CrashReporter';
import { fetchAppUpdates as checkForUpdates, type AppUpdateInfo } from '@/app/appUpdates';
import { LegacyUserData } from '@/app/LegacyUserData';
import type { Navigator } from '@/app/navigation/Navigator';
import { ENVIRONMENT_SELECTOR, LOGIN, UPDATE_REQUIRED } from '@/app/navigation/routes';
import { restoreStoredProfile, type StoredProfileReads } from '@/app/restoreStoredProfile';
import { getInitialScreen as chooseInitialScreen, type InitialScreen } from '@/push/getInitialScreen';
import { isNoConnection } from '@/service/failureMessage';
import { reportShownFailure } from '@/service/failureReports';
import { isSignedOutDuringRefresh } from '@/service/profileRefreshFailures';
import { selectEnvironment, setAppUpdateAvailable, updateUser } from '@/state/actions';
import { DeviceStorage } from '@/state/DeviceStorage';
import type { Environment, Maybe, User } from '@/state/records';
import type { RootState } from '@/state/store';

/** What the start needs of a profile helper: an environment to talk to and the refresh. */
export interface StartupProfileHelper {
  set environment(environment: Environment);
  fetchProfile(userGuid: string): Promise<void>;
}

/** The services the start uses; the app's own unless a test hands in others. */
export interface StartupServices {
  storage: StoredProfileReads & Pick<typeof DeviceStorage, 'getEnvironmentInfo' | 'getUserInfo'>;
  crashReporter: Pick<typeof CrashReporter, 'initialize'>;
  fetchAppUpdates: (environment: Environment) => Promise<AppUpdateInfo>;
  getInitialScreen: () => Promise<InitialScreen>;
  legacyUserData: Pick<typeof LegacyUserData, 'getPreviousUserGuid' | 'clearPreviousUserData'>;
}

export interface StartupInput {
  navigator: Navigator;
  dispatch: Dispatch<UnknownAction>;
  /** The build's only environment, else the selected one, else none. */
  environment: Maybe<Environment>;
  userProfileHelper: StartupProfileHelper;
  services?: Partial<StartupServices>;
}

const appServices: StartupServices = {
  storage: DeviceStorage,
  crashReporter: CrashReporter,
  fetchAppUpdates: (environment) => checkForUpdates(environment),
  getInitialScreen: chooseInitialScreen,
  legacyUserData: LegacyUserData,
};

/** The environment the splash screen starts with: the build's only one, else the one selected. */
export function splashEnvironment(state: Pick<RootState, 'environment'>): Maybe<Environment> {
  const { available, selected } = state.environment;
  return available.length === 1 ? available[0] : selected;
}

function usableGuid(user: Maybe<User>): string | null {
  return typeof user?.guid === 'string' && user.guid !== '' ? user.guid : null;
}

/**
 * Refreshes the profile of the user with `userGuid` and moves on to the first screen as the only route.
 * Without a connection the user goes on with the restored profile; any other failure signs out. A
 * refresh overtaken by a sign-out moves nowhere: that sign-out has already chosen the screen.
 */
export async function fetchProfileAndTransition(
  input: Pick<StartupInput, 'navigator' | 'userProfileHelper'> & { services?: Partial<StartupServices> },
  userGuid: string,
): Promise<void> {
  const services = { ...appServices, ...input.services };
  try {
    try {
      await input.userProfileHelper.fetchProfile(userGuid);
    } catch (failure) {
      if (isSignedOutDuringRefresh(failure)) return;
      if (!isNoConnection(failure)) throw failure;
    }
    const firstScreen = await services.getInitialScreen();
    input.navigator.push({ id: firstScreen, reset: true });
  } catch (failure) {
    reportShownFailure(failure);
    input.navigator.push({ id: LOGIN, reset: true, logout: true });
  }
}

/** Settles the environment, checks the version and finds the user; returns once a route is chosen. */
async function settleEnvironmentAndUser(input: StartupInput, services: StartupServices): Promise<void> {
  const { navigator, dispatch, userProfileHelper } = input;
  let updates: AppUpdateInfo;
  try {
    const environment = input.environment ?? (await services.storage.getEnvironmentInfo());
    services.crashReporter.initialize(environment);
    dispatch(selectEnvironment(environment));
    userProfileHelper.environment = environment;
    updates = await services.fetchAppUpdates(environment);
  } catch {
    navigator.resetTo({ id: ENVIRONMENT_SELECTOR });
    return;
  }
  if (updates.required) {
    navigator.resetTo({ id: UPDATE_REQUIRED, reset: true, logout: false });
    return;
  }
  dispatch(setAppUpdateAvailable(updates.available));

  const storedUser = await services.storage.getUserInfo().catch(() => null);
  const storedGuid = usableGuid(storedUser);
  if (storedUser && storedGuid) {
    dispatch(updateUser(storedUser));
    await fetchProfileAndTransition({ navigator, userProfileHelper, services }, storedGuid);
    return;
  }

  const previousGuid = await services.legacyUserData.getPreviousUserGuid().catch(() => null);
  if (previousGuid === null) {
    // A stored user without a GUID is no user, yet the rooms and records restored beside it are theirs:
    // signing out clears them from the state and the device store.
    if (storedUser) navigator.push({ id: LOGIN, reset: true, logout: true });
    else navigator.resetTo({ id: LOGIN });
    return;
  }
  const transition = fetchProfileAndTransition({ navigator, userProfileHelper, services }, previousGuid);
  void services.legacyUserData.clearPreviousUserData();
  await transition;
}

/**
 * The start of every run: restores the stored profile into the state and, beside it, settles the
 * environment and the user, ending on the first real screen. Completes once the route is chosen.
 */
export function runStartupSequence(input: StartupInput): Promise<void> {
  const services = { ...appServices, ...input.services };
  restoreStoredProfile(input.dispatch, services.storage);
  return settleEnvironmentAndUser(input, services);
}
