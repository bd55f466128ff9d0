import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import type { CrashReporter } from '@/analytics/CrashReporter';
import { deferredCrashReporter } from '@/analytics/deferredCrashReporter';
import { LegacyUserData } from '@/app/LegacyUserData';
import { STARTUP_BUDGET_MS } from '@/app/startupTiming';
import type { Navigator } from '@/navigation/Navigator';
import { ENVIRONMENT_SELECTOR, HOME, LOGIN, UPDATE_REQUIRED, type RouteId } from '@/navigation/routes';
import { signOutAfterFailedRefresh } from '@/navigation/signOutAfterRefresh';
import { getInitialScreen as chooseInitialScreen, type InitialScreen } from '@/push/getInitialScreen';
import { fetchAppUpdates as checkForUpdates, type AppUpdateInfo } from '@/service/appUpdates';
import { reportShownFailure } from '@/service/failureReports';
import { keepsSignedIn } from '@/service/profileRefreshFailures';
import type { RefreshOptions } from '@/service/UserProfileHelper';
import { selectEnvironment, setAppUpdateAvailable, updateUser } from '@/state/actions';
import { DeviceStorage } from '@/state/DeviceStorage';
import type { Environment, Maybe, User } from '@/state/records';
import { restoreStoredProfile, type StoredProfileReads } from '@/state/restoreStoredProfile';
import type { RootState } from '@/state/store';

/** What the start needs of a profile helper: an environment to talk to and the refresh. */
export interface StartupProfileHelper {
  set environment(environment: Environment);
  fetchProfile(userGuid: string, options?: RefreshOptions): Promise<void>;
}

/** The services the start uses; the app's own unless a test hands in others. */
export interface StartupServices {
  storage: StoredProfileReads & Pick<typeof DeviceStorage, 'getEnvironmentInfo' | 'getUserInfo'>;
  crashReporter: Pick<typeof CrashReporter, 'initialize'>;
  fetchAppUpdates: (environment: Environment) => Promise<AppUpdateInfo>;
  getInitialScreen: () => Promise<InitialScreen>;
  legacyUserData: Pick<typeof LegacyUserData, 'getPreviousUserGuid' | 'clearPreviousUserData'>;
  /** Ends when the start-up budget, counted from the start of the sequence, is spent. */
  startupBudget: () => Promise<void>;
}

export interface StartupInput {
  navigator: Navigator;
  dispatch: Dispatch<UnknownAction>;
  /** The build's only environment, else the selected one, else none. */
  environment: Maybe<Environment>;
  userProfileHelper: StartupProfileHelper;
  services?: Partial<StartupServices>;
  /**
   * Settles once the start has handed over to its first screen (the splash screen is gone). Until then
   * the start's profile refresh is the one a refresh asked for joins, so the first screen's own refresh
   * shares it instead of asking the service again.
   */
  handedOver?: PromiseLike<unknown>;
  /**
   * Told, as soon as the start knows whether a user is stored, which screen it will most likely open
   * first, so that what the screen draws with loads while the start still waits for the service.
   */
  expectFirstScreen?: (id: RouteId) => void;
}

const appServices: StartupServices = {
  storage: DeviceStorage,
  crashReporter: deferredCrashReporter,
  fetchAppUpdates: (environment) => checkForUpdates(environment),
  getInitialScreen: chooseInitialScreen,
  legacyUserData: LegacyUserData,
  startupBudget: () => new Promise((spent) => setTimeout(spent, STARTUP_BUDGET_MS)),
};

/** The environment the splash screen starts with: the build's only one, else the one selected. */
export function splashEnvironment(state: Pick<RootState, 'environment'>): Maybe<Environment> {
  const { available, selected } = state.environment;
  return available.length === 1 ? available[0] : selected;
}

function usableGuid(user: Maybe<User>): string | null {
  return typeof user?.guid === 'string' && user.guid !== '' ? user.guid : null;
}

const LATE = Symbol('past the start-up budget');

/** What `work` gives, or `LATE` when the budget is spent first. */
function within<T>(budget: Promise<void> | undefined, work: Promise<T>): Promise<T | typeof LATE> {
  return budget ? Promise.race([work, budget.then((): typeof LATE => LATE)]) : work;
}

type RefreshOutcome = { failed: false } | { failed: true; failure: unknown };

function outcomeOf(refresh: Promise<void>): Promise<RefreshOutcome> {
  return refresh.then(
    () => ({ failed: false }),
    (failure: unknown) => ({ failed: true, failure }),
  );
}

/** What the rest of the start does once the version check says the update is required. */
interface StartupProgress {
  updateRequired: boolean;
}

type TransitionInput = Pick<StartupInput, 'navigator' | 'userProfileHelper' | 'handedOver'> & {
  services?: Partial<StartupServices>;
};

async function openFirstScreen(navigator: Navigator, services: StartupServices): Promise<void> {
  let firstScreen: InitialScreen;
  try {
    firstScreen = await services.getInitialScreen();
  } catch (failure) {
    reportShownFailure(failure);
    navigator.push({ id: LOGIN, reset: true, logout: true });
    return;
  }
  navigator.push({ id: firstScreen, reset: true });
}

/**
 * Refreshes the profile of the user with `userGuid` and moves on to the first screen as the only route.
 * Without a connection, or with a reply the app could not use, the user goes on with the restored
 * profile; any other failure signs out. A
 * refresh overtaken by a sign-out moves nowhere: that sign-out has already chosen the screen. Given a
 * budget, it waits for the refresh only until the budget is spent, then opens the first screen as
 * offline and lets the refresh sign out when it fails later.
 */
export async function fetchProfileAndTransition(
  input: TransitionInput,
  userGuid: string,
  budget?: Promise<void>,
  progress: StartupProgress = { updateRequired: false },
): Promise<void> {
  const services = { ...appServices, ...input.services };
  const { navigator } = input;
  const refresh = outcomeOf(input.userProfileHelper.fetchProfile(userGuid, { heldUntil: input.handedOver }));
  const outcome = await within(budget, refresh);
  if (outcome === LATE) {
    void refresh.then((late) => {
      if (late.failed && !progress.updateRequired) signOutAfterFailedRefresh(navigator, late.failure);
    });
    await openFirstScreen(navigator, services);
    return;
  }
  if (outcome.failed) {
    signOutAfterFailedRefresh(navigator, outcome.failure);
    if (!keepsSignedIn(outcome.failure)) return;
  }
  await openFirstScreen(navigator, services);
}

/**
 * The start of a stored user: the version check and the refresh get the start-up budget between them.
 * Past it the first screen opens from the stored profile, as offline; a version check that ends later
 * still shows the update-required screen, or records the update offer.
 */
async function startStoredUser(
  input: StartupInput,
  services: StartupServices,
  context: { user: User; guid: string; updates: Promise<AppUpdateInfo>; budget: Promise<void> },
): Promise<void> {
  const { navigator, dispatch, userProfileHelper, handedOver } = input;
  const { user, guid, updates, budget } = context;
  const progress: StartupProgress = { updateRequired: false };
  let checked: AppUpdateInfo | typeof LATE;
  try {
    checked = await within(budget, updates);
  } catch {
    navigator.resetTo({ id: ENVIRONMENT_SELECTOR });
    return;
  }
  if (checked === LATE) {
    updates.then(
      (late) => {
        if (late.required) {
          progress.updateRequired = true;
          navigator.resetTo({ id: UPDATE_REQUIRED, reset: true, logout: false });
        } else {
          dispatch(setAppUpdateAvailable(late.available));
        }
      },
      () => undefined,
    );
  } else if (checked.required) {
    navigator.resetTo({ id: UPDATE_REQUIRED, reset: true, logout: false });
    return;
  } else {
    dispatch(setAppUpdateAvailable(checked.available));
  }
  dispatch(updateUser(user));
  await fetchProfileAndTransition(
    { navigator, userProfileHelper, services, handedOver },
    guid,
    budget,
    progress,
  );
}

/** Settles the environment, checks the version and finds the user; returns once a route is chosen. */
async function settleEnvironmentAndUser(
  input: StartupInput,
  services: StartupServices,
  budget: Promise<void>,
): Promise<void> {
  const { navigator, dispatch, userProfileHelper, handedOver } = input;
  let updates: Promise<AppUpdateInfo>;
  try {
    const environment = input.environment ?? (await services.storage.getEnvironmentInfo());
    services.crashReporter.initialize(environment);
    dispatch(selectEnvironment(environment));
    userProfileHelper.environment = environment;
    updates = services.fetchAppUpdates(environment);
  } catch {
    navigator.resetTo({ id: ENVIRONMENT_SELECTOR });
    return;
  }
  // Read while the version check is out: only a stored user's start is held to the budget.
  const storedUser = await services.storage.getUserInfo().catch(() => null);
  const storedGuid = usableGuid(storedUser);
  input.expectFirstScreen?.(storedUser && storedGuid ? HOME : LOGIN);
  if (storedUser && storedGuid) {
    await startStoredUser(input, services, { user: storedUser, guid: storedGuid, updates, budget });
    return;
  }

  let checked: AppUpdateInfo;
  try {
    checked = await updates;
  } catch {
    navigator.resetTo({ id: ENVIRONMENT_SELECTOR });
    return;
  }
  if (checked.required) {
    navigator.resetTo({ id: UPDATE_REQUIRED, reset: true, logout: false });
    return;
  }
  dispatch(setAppUpdateAvailable(checked.available));

  const previousGuid = await services.legacyUserData.getPreviousUserGuid().catch(() => null);
  if (previousGuid === null) {
    // A stored user without a GUID is no user, yet the rooms and records restored beside it are theirs:
    // signing out clears them from the state and the device store.
    if (storedUser) navigator.push({ id: LOGIN, reset: true, logout: true });
    else navigator.resetTo({ id: LOGIN });
    return;
  }
  const transition = fetchProfileAndTransition(
    { navigator, userProfileHelper, services, handedOver },
    previousGuid,
  );
  void services.legacyUserData.clearPreviousUserData();
  await transition;
}

/**
 * The start of every run: restores the stored profile into the state and, beside it, settles the
 * environment and the user, ending on the first real screen. Completes once the route is chosen; with
 * a stored user that is at the latest when the start-up budget is spent.
 */
export function runStartupSequence(input: StartupInput): Promise<void> {
  const services = { ...appServices, ...input.services };
  const budget = services.startupBudget();
  restoreStoredProfile(input.dispatch, services.storage);
  return settleEnvironmentAndUser(input, services, budget);
}
