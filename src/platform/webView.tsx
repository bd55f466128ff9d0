import type { WebViewNavigation } from 'react-native-webview';

import type { WebViewComponent, WebViewProps } from './webView.types';

type NativeWebViewModule = typeof import('react-native-webview');

let nativeWebView: NativeWebViewModule['WebView'] | undefined;

/**
 * The native module is looked up when the first web view is drawn, not when the app loads: its lookup
 * throws where the module is absent (a unit test of any screen table that merely names this view).
 */
function loadNativeWebView(): NativeWebViewModule['WebView'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a deferred load needs a plain require
  nativeWebView ??= (require('react-native-webview') as NativeWebViewModule).WebView;
  return nativeWebView;
}

export const WebView: WebViewComponent = function WebView({
  url,
  onAddressChange,
  onLoadError,
  style,
  accessibilityLabel,
}: WebViewProps) {
  const NativeWebView = loadNativeWebView();
  return (
    // eslint-disable-next-line react-hooks/static-components -- one component, looked up once and kept
    <NativeWebView
      source={{ uri: url }}
      // The sign-on pages run in it: a private session, so nothing of one host's identity-provider
      // sign-in (cookies, cache, form data) is left for the next person who uses this phone.
      incognito
      onNavigationStateChange={(state: WebViewNavigation) => onAddressChange(state.url)}
      onError={(event) => onLoadError?.({ url: event.nativeEvent.url })}
      onHttpError={(event) =>
        onLoadError?.({ url: event.nativeEvent.url, statusCode: event.nativeEvent.statusCode })
      }
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
};
