// The browser has no native web view: a same-origin frame stands in, watched for every address it reaches.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { frameLoadFailure, watchFrameAddresses } from './frameAddresses';
import type { WebViewComponent, WebViewProps } from './webView.types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export const WebView: WebViewComponent = function WebView({
  url,
  onAddressChange,
  onLoadError,
  style,
  accessibilityLabel,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useRef(onAddressChange);
  const reportError = useRef(onLoadError);
  // The browser's error page hides its address; the failure names the last address the frame reached.
  const lastAddress = useRef(url);

  useEffect(() => {
    report.current = onAddressChange;
    reportError.current = onLoadError;
  }, [onAddressChange, onLoadError]);

  // The address asked for is the first one reached, as a native web view reports it when loading starts.
  useEffect(() => {
    lastAddress.current = url;
    report.current(url);
  }, [url]);

  const onLoad = () => {
    const window = frame.current?.contentWindow;
    watchFrameAddresses(window, (address) => {
      lastAddress.current = address;
      report.current(address);
    });
    const failure = frameLoadFailure(window);
    if (failure) reportError.current?.({ url: lastAddress.current, ...failure });
  };

  return (
    <View style={style}>
      <iframe ref={frame} src={url} title={accessibilityLabel} onLoad={onLoad} style={frameStyle} />
    </View>
  );
};
