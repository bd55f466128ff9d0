import type { Environment, Maybe } from '@/state/records';

import type { CrashReportedUser, CrashReporter as CrashReporterType } from './CrashReporter';

type CrashReporterModule = { CrashReporter: typeof CrashReporterType };
type Call = (reporter: typeof CrashReporterType) => void;

/** Loads the crash reporter and its library; a chunk of its own where the platform splits bundles. */
const loadCrashReporter = (): Promise<CrashReporterModule> => import('./CrashReporter');

/**
 * The crash reporter as the start-up, the sign-in and the home screen call it, loaded only once the
 * first screen is on show, so its library does not hold the first screen back. Calls made before are
 * kept and made in order once it has loaded; later calls go straight to it.
 */
export function createDeferredCrashReporter(load: () => Promise<CrashReporterModule> = loadCrashReporter) {
  let reporter: typeof CrashReporterType | null = null;
  let unavailable = false;
  let loading: Promise<void> | null = null;
  const waiting: Call[] = [];

  function call(what: Call): void {
    if (unavailable) return;
    if (!reporter) {
      waiting.push(what);
      return;
    }
    try {
      what(reporter);
    } catch {
      // Crash reporting never stops the app; a reporter that cannot take a call simply reports less.
    }
  }

  return {
    initialize(environment: Maybe<Environment>, user?: Maybe<CrashReportedUser>): void {
      call((crash) => crash.initialize(environment, user));
    },

    setUser(user: CrashReportedUser): void {
      call((crash) => crash.setUser(user));
    },

    reportHandled(failure: unknown, detail: string): void {
      call((crash) => crash.reportHandled(failure, detail));
    },

    /** Loads the crash reporter, once, and makes the calls that waited for it. */
    load(): Promise<void> {
      loading ??= load().then(
        (module) => {
          reporter = module.CrashReporter;
          for (const what of waiting.splice(0)) call(what);
        },
        () => {
          // Without its module there is no crash reporting; the app goes on without it.
          unavailable = true;
          waiting.length = 0;
        },
      );
      return loading;
    },
  };
}

export const deferredCrashReporter = createDeferredCrashReporter();
