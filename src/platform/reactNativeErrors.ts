import type { ErrorHandlerHost } from './crashClient';

/** Hermes's hook, which React Native itself sets only in development builds, for its warning. */
interface HermesRejectionTracking {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/**
 * React Native's global error handler, and Hermes's tracker of promise rejections nothing handled; a
 * later tracker takes the place of an earlier one. None where React Native has not set up its globals.
 */
export function reactNativeHost(): ErrorHandlerHost | undefined {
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
