import type { CrashPlatform } from './crash.types';
import { createCrashClient, type CrashPost, type ErrorHandlerHost } from './crashClient';
import { fileCrashOutbox } from './crashOutbox';
import type { CrashOutbox } from './crashOutbox.types';

export interface DeviceCrashOptions {
  host?: ErrorHandlerHost;
  post?: CrashPost;
  /** Where reports wait for the crash service; files in the app's caches unless given. */
  outbox?: () => CrashOutbox;
}

/** Hermes's hook, which React Native itself sets only in development builds, for its warning. */
interface HermesRejectionTracking {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

function reactNativeHost(): ErrorHandlerHost | undefined {
  if (typeof ErrorUtils === 'undefined') return undefined;
  return {
    getGlobalHandler: () => ErrorUtils.getGlobalHandler(),
    setGlobalHandler: (handler) => ErrorUtils.setGlobalHandler(handler),
    trackUnhandledRejections(onUnhandled) {
      const hermes = (globalThis as { HermesInternal?: HermesRejectionTracking }).HermesInternal;
      hermes?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, rejection) => onUnhandled(rejection),
        onHandled: () => undefined,
      });
    },
  };
}

/**
 * Crash reporting on devices: React Native's global error handler and Hermes's rejection tracker feed
 * the crash client, and reports wait in files, written synchronously, for the crash service.
 */
export function createDeviceCrash(options: DeviceCrashOptions = {}): CrashPlatform {
  const { host = reactNativeHost(), post, outbox = () => fileCrashOutbox() } = options;
  return createCrashClient({ host, post, outbox });
}

export const crash: CrashPlatform = createDeviceCrash();
