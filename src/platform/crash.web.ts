import type { CrashPlatform, CrashReport, CrashReportBuilder } from './crash.types';
import { createCrashClient, type CrashPost, type ErrorHandlerHost } from './crashClient';
import type { CrashOutbox } from './crashOutbox.types';
import { storageCrashOutbox } from './crashOutbox.web';
import { takeEarlyErrors, uncaughtError } from './earlyErrors.web';

export interface WebCrashOptions {
  /** The page whose errors are reported; the window the app runs in unless given. */
  page?: Window;
  post?: CrashPost;
  /** Where reports wait for the crash service; the page's local storage unless given. */
  outbox?: () => CrashOutbox;
}

/**
 * The window's error and unhandledrejection events as the crash client's source. The browser still
 * shows each in its console (nothing prevents the default), so there is no earlier handler to hand an
 * error on to. One error raised more than once (a rejected promise awaited in two places rejects both
 * with the same reason) is reported once.
 */
function windowHost(page: Window): ErrorHandlerHost {
  const reported = new WeakSet<object>();
  const firstTime = (value: unknown) => {
    if (typeof value !== 'object' || value === null) return true;
    if (reported.has(value)) return false;
    reported.add(value);
    return true;
  };
  return {
    getGlobalHandler: () => undefined,
    setGlobalHandler(handler) {
      const onError = (event: ErrorEvent) => {
        const error = uncaughtError(event);
        // An error nothing caught is fatal on devices; the same tag keeps the same fault alike in both.
        if (firstTime(error)) handler(error, true);
      };
      page.addEventListener('error', onError);
    },
    trackUnhandledRejections(onUnhandled) {
      const onRejection = (event: PromiseRejectionEvent) => {
        if (firstTime(event.reason)) onUnhandled(event.reason);
      };
      page.addEventListener('unhandledrejection', onRejection);
    },
    // Those raised since the start, before crash reporting had loaded.
    takeEarlyFailures: () =>
      takeEarlyErrors().filter((failure) =>
        firstTime(failure.kind === 'error' ? failure.error : failure.reason),
      ),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The report as the app built it, with what the page tells about where it ran: the page's address (its
 * query and fragment left out), the browser, and the sizes of the window and the screen. They are added
 * before the filter, which scrubs them with the rest.
 */
function withPageDetails(build: CrashReportBuilder, page: Window): CrashReportBuilder {
  return (...args): CrashReport => {
    const report = build(...args);
    const details = isRecord(report.Details) ? report.Details : {};
    const environment = isRecord(details.Environment) ? details.Environment : {};
    const { location, navigator, screen } = page;
    return {
      ...report,
      Details: {
        ...details,
        Environment: {
          ...environment,
          Platform: navigator.platform,
          'User-Language': navigator.language,
          'Browser-Width': page.innerWidth,
          'Browser-Height': page.innerHeight,
          'Screen-Width': screen.width,
          'Screen-Height': screen.height,
          'Color-Depth': screen.colorDepth,
        },
        Request: {
          Url: `${location.origin}${location.pathname}`,
          Headers: { 'User-Agent': navigator.userAgent },
        },
      },
    };
  };
}

/**
 * Crash reporting in the browser, through the same client of the crash service as on devices: the
 * window's events feed it, and reports wait in the page's local storage until the crash service has
 * them, so one posted while it cannot be reached is sent at the next start.
 */
export function createWebCrash(options: WebCrashOptions = {}): CrashPlatform {
  const { page = window, post, outbox = () => storageCrashOutbox(() => page.localStorage) } = options;
  const client = createCrashClient({ host: windowHost(page), post, outbox, keyIn: 'address' });
  return {
    ...client,
    configure(settings) {
      client.configure({ ...settings, buildReport: withPageDetails(settings.buildReport, page) });
    },
  };
}

export const crash: CrashPlatform = createWebCrash();
