import {
  UNHANDLED_REJECTION_TAG,
  HANDLED_TAG,
  type CrashCommand,
  type CrashPlatform,
  type CrashReport,
  type CrashReportExtras,
  type CrashReportFilter,
  type CrashSettings,
  type CrashUser,
} from './crash.types';
import type { CrashOutbox } from './crashOutbox.types';
import type { EarlyFailure } from './earlyErrors.types';

export type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

/**
 * Where errors, and promise rejections, that nothing else caught come from: React Native's global
 * handler on devices, the window's events in the browser.
 */
export interface ErrorHandlerHost {
  getGlobalHandler(): GlobalErrorHandler | undefined;
  setGlobalHandler(handler: GlobalErrorHandler): void;
  /** Calls `onUnhandled` with each promise rejection nothing handled; absent where it cannot be told. */
  trackUnhandledRejections?(onUnhandled: (rejection: unknown) => void): void;
  /** What failed before crash reporting took over, in the order it came; asked once, at install. */
  takeEarlyFailures?(): readonly EarlyFailure[];
}

export type CrashPost = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string },
) => Promise<{ status: number }>;

export interface CrashClientOptions {
  /** Without one, nothing is reported. */
  host?: ErrorHandlerHost;
  post?: CrashPost;
  /** Where reports wait for the crash service; opened at the first report or boot. */
  outbox: () => CrashOutbox;
  /**
   * How the request carries the key: as a header, or in the address with the body sent as plain text,
   * which makes it a request a browser sends to another origin without asking first (no preflight).
   */
  keyIn?: 'header' | 'address';
}

const platformPost: CrashPost = (url, init) => fetch(url, init);

/**
 * Whether the service's answer ends a report's wait: it took it, or refused it in a way a retry cannot
 * change (a malformed or too large report, a wrong key). Time-outs, throttling and the service's own
 * failures leave it kept, for the next start.
 */
function settles(status: number): boolean {
  if (status >= 200 && status < 300) return true;
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

function parseReport(body: string): CrashReport | null {
  try {
    const report: unknown = JSON.parse(body);
    return typeof report === 'object' && report !== null && !Array.isArray(report)
      ? (report as CrashReport)
      : null;
  } catch {
    return null;
  }
}

/** A rejection reason as the error a report names. */
export function rejectionError(rejection: unknown): unknown {
  if (rejection instanceof Error) return rejection;
  const text = typeof rejection === 'string' ? rejection : Object.prototype.toString.call(rejection);
  return new Error(`Unhandled promise rejection: ${text}`);
}

/**
 * The client of the crash service's `/entries` API, on every platform. "boot" installs a global error
 * handler, ahead of the one already there, and a tracker of unhandled promise rejections; each report,
 * built and filtered, is kept before it is posted, and forgotten once the crash service has it. A fatal
 * error ends the process right after its handler, post and all: the kept report is posted at the next
 * boot.
 */
export function createCrashClient(options: CrashClientOptions): CrashPlatform {
  const { host, post = platformPost, outbox: openOutbox, keyIn = 'header' } = options;
  let outbox: CrashOutbox | undefined;
  let settings: CrashSettings | undefined;
  let apiKey: string | undefined;
  let enabled = false;
  let user: CrashUser | undefined;
  let installed = false;
  let filter: CrashReportFilter | undefined;

  const kept = () => (outbox ??= openOutbox());

  function entriesUrl(): string | null {
    const base = settings?.endpoint;
    if (!enabled || !apiKey || !base) return null;
    return `${base.replace(/\/+$/, '')}/entries`;
  }

  function deliver(url: string, key: string, id: string | null, body: string) {
    const request: { url: string; headers: Record<string, string> } =
      keyIn === 'header'
        ? { url, headers: { 'Content-Type': 'application/json', 'X-ApiKey': key } }
        : {
            url: `${url}?apikey=${encodeURIComponent(key)}`,
            headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
          };
    post(request.url, { method: 'POST', headers: request.headers, body }).then(
      (reply) => {
        if (id !== null && settles(reply.status)) kept().remove(id);
      },
      () => undefined,
    );
  }

  function report(error: unknown, isFatal: boolean, extras?: CrashReportExtras) {
    const url = entriesUrl();
    if (!url || !apiKey || !settings || !filter) return;
    try {
      const body = JSON.stringify(filter(settings.buildReport(error, isFatal, user, extras)));
      deliver(url, apiKey, kept().keep(body), body);
    } catch {
      // A report that cannot be built, filtered or kept is dropped, and must not hide the error from
      // the handler after this one.
    }
  }

  /**
   * Posts what an earlier run kept, through this run's filter: a report kept by an older version, or
   * before the filter learnt a new form, leaves no less scrubbed than one made now. What is not a
   * report (a file cut short) can never be sent, and goes.
   */
  function sendKept() {
    const url = entriesUrl();
    if (!url || !apiKey || !filter) return;
    for (const { id, body } of kept().kept()) {
      const report = parseReport(body);
      if (!report) {
        kept().remove(id);
        continue;
      }
      let filtered: string;
      try {
        filtered = JSON.stringify(filter(report));
      } catch {
        continue;
      }
      deliver(url, apiKey, id, filtered);
    }
  }

  function install() {
    if (installed || !enabled || !host) return;
    installed = true;
    const early = host.takeEarlyFailures?.() ?? [];
    const previous = host.getGlobalHandler();
    host.setGlobalHandler((error, isFatal) => {
      report(error, isFatal === true);
      previous?.(error, isFatal);
    });
    host.trackUnhandledRejections?.((rejection) => {
      const error = rejectionError(rejection);
      report(error, false, { tags: [UNHANDLED_REJECTION_TAG] });
      // Development builds show the rejection as React Native itself would have.
      previous?.(error, false);
    });
    // Reported only: each was handed on when it happened.
    for (const failure of early) {
      if (failure.kind === 'error') report(failure.error, failure.isFatal);
      else report(rejectionError(failure.reason), false, { tags: [UNHANDLED_REJECTION_TAG] });
    }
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
          // What an earlier run kept goes first: the install may report at once (on the web, what
          // failed before crash reporting loaded), and those reports are kept and posted by themselves.
          if (enabled && host) sendKept();
          install();
          break;
      }
    },
    reportHandled(error, customData) {
      if (installed) report(error, false, { tags: [HANDLED_TAG], customData });
    },
    filterReports(reportFilter) {
      filter = reportFilter;
    },
  };
}
