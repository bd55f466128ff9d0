/*
 * Tests the device web view without a native module: a mock takes its place, keeps the props it
 * was last drawn with and draws nothing. The tests render the adapter, call the kept handlers as
 * the native side would, and check what reaches the adapter's own callbacks.
 */
import { render } from '@testing-library/react-native';

import { WebView } from './webView';
import type { WebViewLoadFailure } from './webView.types';

/** The handlers the adapter hands the native view, each called as the native view would. */
type NativeProps = Record<string, (event: unknown) => void>;

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only when
 * their names begin with `mock`, so the prefix has to stay.
 */
let mockNativeProps: NativeProps = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: NativeProps) => {
    mockNativeProps = props;
    return null;
  },
}));

function renderView() {
  const addresses: string[] = [];
  const failures: WebViewLoadFailure[] = [];
  render(
    <WebView
      url="https://nexar.example/cs_login_saml2.aspx"
      onAddressChange={(url) => addresses.push(url)}
      onLoadError={(failure) => failures.push(failure)}
    />,
  );
  return { addresses, failures };
}

describe('the device web view', () => {
  it('opens the sign-on pages in a private session that keeps no cookies or cache', () => {
    renderView();
    expect((mockNativeProps as Record<string, unknown>).incognito).toBe(true);
  });

  it('reports each address the native view reaches', () => {
    const { addresses } = renderView();
    // This event carries its fields directly, while the error events below wrap theirs in
    // `nativeEvent`.
    mockNativeProps.onNavigationStateChange({ url: 'https://idp.example/login', loading: true });
    expect(addresses).toEqual(['https://idp.example/login']);
  });

  it.each<[string, string, Record<string, unknown>, WebViewLoadFailure]>([
    [
      'a page that cannot be loaded',
      'onError',
      {
        url: 'https://nexar.example/cs_login_saml2.aspx',
        code: -6,
        description: 'net::ERR_CONNECTION_REFUSED',
      },
      { url: 'https://nexar.example/cs_login_saml2.aspx' },
    ],
    [
      'a page with an HTTP error status',
      'onHttpError',
      {
        url: 'https://nexar.example/cs_login_saml2.aspx',
        statusCode: 500,
        description: 'Internal Server Error',
      },
      { url: 'https://nexar.example/cs_login_saml2.aspx', statusCode: 500 },
    ],
  ])('reports %s as a load failure with its address', (_, handler, nativeEvent, failure) => {
    const { failures } = renderView();
    mockNativeProps[handler]({ nativeEvent });
    // The whole list is compared, so a second report would fail, and so would a `code` or
    // `description` passed through.
    expect(failures).toEqual([failure]);
  });
});
