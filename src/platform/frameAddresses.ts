/** The parts of a frame's window that reveal where it is; cross-origin windows refuse to show them. */
export interface FrameWindow {
  location: { href: string };
  history: Pick<History, 'pushState' | 'replaceState'>;
  addEventListener(type: 'hashchange' | 'popstate', listener: () => void): void;
  /** The page's own timeline; its navigation entry carries the HTTP status where the browser tells it. */
  performance?: { getEntriesByType(type: 'navigation'): readonly unknown[] };
}

/** How the page just loaded in a frame failed: with an HTTP error status, or with no page at all. */
export interface FrameLoadFailure {
  statusCode?: number;
}

type HistoryMethod = 'pushState' | 'replaceState';

/**
 * Reports the address of a page just loaded in a frame, and afterwards each address it moves to without
 * loading (history changes and hash changes fire no load event). Called again after every load, since
 * each page brings its own window. A page of another origin cannot be watched and is passed over.
 */
export function watchFrameAddresses(
  frame: FrameWindow | null | undefined,
  report: (url: string) => void,
): void {
  if (!frame) return;
  let href: string;
  try {
    href = frame.location.href;
  } catch {
    return;
  }
  const reportCurrent = () => {
    try {
      report(frame.location.href);
    } catch {
      // The page has moved to another origin meanwhile; there is nothing to report.
    }
  };
  const history = frame.history;
  for (const method of ['pushState', 'replaceState'] as HistoryMethod[]) {
    const original = history[method];
    history[method] = function (this: History, ...args: Parameters<History['pushState']>) {
      original.apply(this, args);
      reportCurrent();
    };
  }
  frame.addEventListener('hashchange', reportCurrent);
  frame.addEventListener('popstate', reportCurrent);
  report(href);
}

function navigationStatus(frame: FrameWindow): number | undefined {
  const [entry] = frame.performance?.getEntriesByType('navigation') ?? [];
  const status = (entry as { responseStatus?: unknown } | undefined)?.responseStatus;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Whether the page a frame has just loaded failed. A page whose reply had an HTTP error status fails
 * with that status. A frame that cannot be read at all shows the browser's own error page (a dropped
 * connection, no server): the frame only ever follows pages of the app's own origin, so an unreadable
 * one is never a page it could have shown. Undefined for a page that loaded, or when the frame is gone.
 */
export function frameLoadFailure(frame: FrameWindow | null | undefined): FrameLoadFailure | undefined {
  if (!frame) return undefined;
  try {
    void frame.location.href;
  } catch {
    return {};
  }
  const status = navigationStatus(frame);
  return status !== undefined && status >= 400 ? { statusCode: status } : undefined;
}
