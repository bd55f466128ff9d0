// Only the three functions used, not the package's index, which brings every range and set operation.
import clean from 'semver/functions/clean';
import lt from 'semver/functions/lt';
import valid from 'semver/functions/valid';

import { config } from '@/config';
import type { Catalogue } from '@/i18n/catalogues';
import { getLanguageStrings } from '@/i18n/getLanguageStrings';
import { alert } from '@/platform/alert';
import { device } from '@/platform/device';
import { linking } from '@/platform/linking';
import { NexarClient } from '@/service/NexarClient';
import type { Environment } from '@/state/records';

/** The outcome of the version check. */
export interface AppUpdateInfo {
  /** This version is lower than the latest one. */
  available: boolean;
  /** This version is lower than the oldest one the service still allows. */
  required: boolean;
}

/** The versions the service names, as it sends them. */
export interface ServiceVersions {
  latestVersion: string;
  minimumVersion: string;
}

export type FetchServiceVersions = (environment: Environment) => Promise<ServiceVersions>;

const NO_UPDATE: AppUpdateInfo = Object.freeze({ available: false, required: false });

/** Asks the environment's provisioning service for its version pair. */
export const fetchServiceVersions: FetchServiceVersions = (environment) =>
  new NexarClient(environment.partnerUri, environment.nexarUrl).getBootstrapData();

/**
 * Compares this version with the service's pair by Semantic Versioning precedence. The service's
 * texts are cleaned (blanks, leading "=" and "v", build metadata); anything unreadable, on either
 * side, gives no update at all, so a bad reply never blocks the app.
 */
export function compareAppVersion(appVersion: string, versions: ServiceVersions): AppUpdateInfo {
  try {
    const latest = clean(versions.latestVersion);
    const minimum = clean(versions.minimumVersion);
    if (latest === null || minimum === null || valid(appVersion) === null) return NO_UPDATE;
    return { available: lt(appVersion, latest), required: lt(appVersion, minimum) };
  } catch {
    return NO_UPDATE;
  }
}

/** Checks this app's version against the service's; always completes, with no update on any failure. */
export async function fetchAppUpdates(
  environment: Environment,
  appVersion: string = config.appVersion,
  fetchVersions: FetchServiceVersions = fetchServiceVersions,
): Promise<AppUpdateInfo> {
  try {
    return compareAppVersion(appVersion, await fetchVersions(environment));
  } catch {
    return NO_UPDATE;
  }
}

/** The store listing of this platform; the browser build takes the Android one. */
export function appStoreListingUrl(): string {
  return device.getDeviceFacts().os === 'ios' ? config.storeListing.ios : config.storeListing.android;
}

/** Opens the app's store listing; nothing happens when it cannot be opened. */
export function openAppStorePage(): void {
  const url = appStoreListingUrl();
  if (url) linking.openUrl(url);
}

/**
 * Tells the user an update exists: LATER (or a tap outside) closes it, UPDATE opens the store page. The
 * texts are the given catalogue's, else those of the app store's language.
 */
export function alertUpdateAvailable(strings: Catalogue = getLanguageStrings()): void {
  alert.show(
    strings['screens.update_available.update_available'],
    strings['screens.update_available.best_performance_latest_version'],
    [
      { text: strings['screens.update_available.later'], cancel: true },
      { text: strings['screens.update_available.update'], onPress: openAppStorePage },
    ],
    { cancelable: true },
  );
}
