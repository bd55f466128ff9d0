/*
 * Checks the browser `WebView`, which learns where its frame is from the frame's window at each
 * load. No real page is loaded: `load` swaps in a fake window and fires the frame's `onLoad`,
 * after which the collected addresses and failures are compared.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { WebViewLoadFailure } from './webView.types';
import { WebView } from './webView.web';

const START = 'http://d/nexar/cs_login_saml2.aspx?LOGIN_GUID=g';
const IDP = 'http://d/idp/sso/login';

/** A same-origin page as the frame's window shows it, with the HTTP status of its navigation. */
function page(href: string, responseStatus?: number) {
  return {
    location: { href },
    history: { pushState: () => undefined, replaceState: () => undefined },
    addEventListener: () => undefined,
    performance: {
      // Without a status the list of entries is empty, which stands for a page whose navigation
      // was not recorded.
      getEntriesByType: () => (responseStatus === undefined ? [] : [{ responseStatus }]),
    },
  };
}

/** What the browser's own error page, or any page of another origin, shows the app: nothing. */
const errorPage = {
  // Reading the address has to throw rather than return nothing, as a browser does for a window of
  // another origin.
  get location(): { href: string } {
    throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
  },
};

let shownWindow: unknown;

function renderFrame() {
  const addresses: string[] = [];
  const failures: WebViewLoadFailure[] = [];
  render(
    <WebView
      url={START}
      onAddressChange={(url) => addresses.push(url)}
      onLoadError={(failure) => failures.push(failure)}
    />,
    {
      createNodeMock: () => ({
        // A getter, so that the ref made once at render hands out whichever window the latest
        // `load` put in place.
        get contentWindow() {
          return shownWindow;
        },
      }),
    },
  );
  const load = (window: unknown) => {
    // The window must be set before `onLoad` runs, because the handler reads it at once.
    shownWindow = window;
    act(() => screen.UNSAFE_getByType('iframe' as never).props.onLoad());
  };
  return { addresses, failures, load };
}

describe('the browser web view', () => {
  it('reports the address asked for, then each page loaded, and no failure for pages that loaded', () => {
    const { addresses, failures, load } = renderFrame();
    load(page(IDP, 200));
    load(page(`${IDP}?again`));
    // START comes from the effect that runs on mount, not from a load, so two loads give three
    // addresses.
    expect(addresses).toEqual([START, IDP, `${IDP}?again`]);
    expect(failures).toEqual([]);
  });

  it.each([
    ['a server error page', page(START, 500), [{ url: START, statusCode: 500 }]],
    ['a page not found', page(START, 404), [{ url: START, statusCode: 404 }]],
    ['the browser’s own error page', errorPage, [{ url: START }]],
  ])('reports %s in its place as a load failure', (_, window, expected) => {
    const { failures, load } = renderFrame();
    load(window);
    expect(failures).toEqual(expected);
  });

  it('names the last address reached when the browser shows its error page after it', () => {
    const { failures, load } = renderFrame();
    load(page(IDP, 200));
    load(errorPage);
    // The second load reveals no address, so the failure carries IDP, kept from the first load,
    // and not START.
    expect(failures).toEqual([{ url: IDP }]);
  });
});
