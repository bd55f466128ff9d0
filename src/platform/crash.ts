import type { CrashPlatform } from './crash.types';
import { createCrashClient, type CrashPost, type ErrorHandlerHost } from './crashClient';
import { fileCrashOutbox } from './crashOutbox';
import type { CrashOutbox } from './crashOutbox.types';
import { takeEarlyErrors } from './earlyErrors';
import { reactNativeHost } from './reactNativeErrors';

export interface DeviceCrashOptions {
  host?: ErrorHandlerHost;
  post?: CrashPost;
  /** Where reports wait for the crash service; files in the app's caches unless given. */
  outbox?: () => CrashOutbox;
}

/** React Native's hooks, and what the catcher that ran from the first line kept before them. */
function deviceHost(): ErrorHandlerHost | undefined {
  const host = reactNativeHost();
  return host && { ...host, takeEarlyFailures: takeEarlyErrors };
}

/**
 * Crash reporting on devices: React Native's global error handler and Hermes's rejection tracker feed
 * the crash client, with what failed before it took them over, and reports wait in files, written
 * synchronously, for the crash service.
 */
export function createDeviceCrash(options: DeviceCrashOptions = {}): CrashPlatform {
  const { host = deviceHost(), post, outbox = () => fileCrashOutbox() } = options;
  return createCrashClient({ host, post, outbox });
}

export const crash: CrashPlatform = createDeviceCrash();
