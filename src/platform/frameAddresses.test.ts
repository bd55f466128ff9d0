/*
 * Checks the address watcher and the load check against hand-made frame windows instead of a real
 * browser. The watcher replaces the history methods on the window it is given, so a test moves the
 * page by calling those methods or by firing an event on the fake. Windows that throw when their
 * address is read stand for pages of another origin: the watcher passes over them, while the load
 * check counts them as failed.
 */
import { frameLoadFailure, watchFrameAddresses, type FrameWindow } from './frameAddresses';

/** A frame window whose page moves within itself as a single-page app would. */
function fakeFrame(href: string) {
  const listeners: Record<string, (() => void)[]> = {};
  const frame = {
    location: { href },
    history: {
      pushState: jest.fn((_state: unknown, _unused: string, url?: string | URL | null) => {
        // As in a browser, a history call without a URL leaves the address as it is.
        if (url) frame.location.href = String(url);
      }),
      replaceState: jest.fn((_state: unknown, _unused: string, url?: string | URL | null) => {
        if (url) frame.location.href = String(url);
      }),
    },
    addEventListener: (type: string, listener: () => void) => {
      (listeners[type] ??= []).push(listener);
    },
    fire: (type: string) => listeners[type]?.forEach((listener) => listener()),
  };
  return frame;
}

describe('watchFrameAddresses', () => {
  it('reports the loaded address, then each history and hash change', () => {
    const frame = fakeFrame('http://d/idp/sso/login');
    const reported: string[] = [];
    watchFrameAddresses(frame as unknown as FrameWindow, (url) => reported.push(url));

    frame.history.pushState({}, '', 'http://d/idp/sso/step2');
    frame.history.replaceState({}, '', 'http://d/idp/sso/step3');
    // Setting the fake's address tells nobody, so the event has to be fired by hand to get the
    // fourth report.
    frame.location.href = 'http://d/idp/sso/step3#otp';
    frame.fire('hashchange');

    expect(reported).toEqual([
      'http://d/idp/sso/login',
      'http://d/idp/sso/step2',
      'http://d/idp/sso/step3',
      'http://d/idp/sso/step3#otp',
    ]);
  });

  it('passes over a page of another origin without failing', () => {
    // It has no history and takes no listeners, so the watcher must return at the failed address
    // read, before it touches either.
    const foreign = {
      get location(): { href: string } {
        throw new Error('Blocked a frame with origin from accessing a cross-origin frame.');
      },
    };
    const report = jest.fn();
    expect(() => watchFrameAddresses(foreign as unknown as FrameWindow, report)).not.toThrow();
    watchFrameAddresses(null, report);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('frameLoadFailure', () => {
  // Without an argument the navigation list is empty and the status stays undefined.
  const withStatus = (responseStatus?: number) => () =>
    ({
      ...fakeFrame('http://d/page'),
      performance: { getEntriesByType: () => (responseStatus === undefined ? [] : [{ responseStatus }]) },
    }) as unknown as FrameWindow;
  const unreadable = () =>
    ({
      get location(): { href: string } {
        throw new Error('Blocked a frame with origin from accessing a cross-origin frame.');
      },
    }) as unknown as FrameWindow;

  it.each<[string, () => FrameWindow | null, ReturnType<typeof frameLoadFailure>]>([
    ['no frame', () => null, undefined],
    [
      'a page whose status the browser does not tell',
      () => fakeFrame('http://d/page') as unknown as FrameWindow,
      undefined,
    ],
    ['a page without a navigation entry', withStatus(), undefined],
    ['a page that loaded', withStatus(200), undefined],
    ['a page that was sent on', withStatus(399), undefined],
    ['a page with the lowest error status', withStatus(400), { statusCode: 400 }],
    ['a server error page', withStatus(503), { statusCode: 503 }],
    ['a frame that cannot be read', unreadable, {}],
  ])('tells of %s', (_, frame, failure) => {
    // An empty object and undefined differ here: the first is a failure without a status, the
    // second no failure.
    expect(frameLoadFailure(frame())).toEqual(failure);
  });
});
