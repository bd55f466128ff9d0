/** The parts of a frame's window that reveal where it is; cross-origin windows refuse to show them. */
export interface FrameWindow {
  location: { href: string };
  history: Pick<History, 'pushState' | 'replaceState'>;
  addEventListener(type: 'hashchange' | 'popstate', listener: () => void): void;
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
