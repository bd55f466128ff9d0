// The browser has no native web view: a same-origin frame stands in, watched for every address it reaches.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { watchFrameAddresses } from './frameAddresses';
import type { WebViewComponent, WebViewProps } from './webView.types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

export const WebView = function WebView({ url, onAddressChange, style, accessibilityLabel }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useRef(onAddressChange);

  useEffect(() => {
    report.current = onAddressChange;
  }, [onAddressChange]);

  // The address asked for is the first one reached, as a native web view reports it when loading starts.
  useEffect(() => {
    report.current(url);
  }, [url]);

  const onLoad = () =>
    watchFrameAddresses(frame.current?.contentWindow, (address) => report.current(address));

  return (
    <View style={style}>
      <iframe ref={frame} src={url} title={accessibilityLabel} onLoad={onLoad} style={frameStyle} />
    </View>
  );
} satisfies WebViewComponent;
