import type { CrashCommand, CrashPlatform, CrashReportFilter, CrashSettings, CrashUser } from './crash.types';

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's hook for errors nothing else caught. */
export interface ErrorHandlerHost {
  getGlobalHandler(): GlobalErrorHandler | undefined;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

export type CrashPost = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string },
) => Promise<unknown>;

export interface DeviceCrashOptions {
  host?: ErrorHandlerHost;
  post?: CrashPost;
}

function reactNativeHost(): ErrorHandlerHost | undefined {
  return typeof ErrorUtils === 'undefined' ? undefined : ErrorUtils;
}

const platformPost: CrashPost = (url, init) => fetch(url, init);

/**
 * Crash reporting on devices: "boot" installs a global error handler, ahead of the one already there,
 * that posts each uncaught error, as the settings build it, to the crash service and then hands it on.
 */
export function createDeviceCrash(options: DeviceCrashOptions = {}): CrashPlatform {
  const { host = reactNativeHost(), post = platformPost } = options;
  let settings: CrashSettings | undefined;
  let apiKey: string | undefined;
  let enabled = false;
  let user: CrashUser | undefined;
  let installed = false;
  let filter: CrashReportFilter | undefined;

  function report(error: unknown, isFatal: boolean) {
    const base = settings?.endpoint;
    if (!enabled || !apiKey || !base || !settings || !filter) return;
    try {
      const body = JSON.stringify(filter(settings.buildReport(error, isFatal, user)));
      post(`${base.replace(/\/+$/, '')}/entries`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-ApiKey': apiKey },
        body,
      }).catch(() => undefined);
    } catch {
      // A report that cannot be built or filtered is dropped, and must not hide the error from the
      // handler after this one.
    }
  }

  function install() {
    if (installed || !enabled || !host) return;
    installed = true;
    const previous = host.getGlobalHandler();
    host.setGlobalHandler((error, isFatal) => {
      report(error, isFatal === true);
      previous?.(error, isFatal);
    });
  }

  return {
    configure(given) {
      settings = given;
    },
    send(...[command, value]: CrashCommand) {
      switch (command) {
        case 'apiKey':
          apiKey = value;
          break;
        case 'enableCrashReporting':
          enabled = value;
          break;
        case 'setUser':
          user = value;
          break;
        case 'boot':
          install();
          break;
      }
    },
    filterReports(reportFilter) {
      filter = reportFilter;
    },
  };
}

export const crash: CrashPlatform = createDeviceCrash();
