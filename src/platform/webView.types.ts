import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page the view could not show: the connection failed, or the server answered with an error status. */
export interface WebViewLoadFailure {
  /** The address of the page that failed, as far as the view knows it. */
  url: string;
  /** The HTTP status of an error reply; absent when no reply came at all. */
  statusCode?: number;
}

export interface WebViewProps {
  /** The address the view opens. */
  url: string;
  /** Called with every address the view reaches: the first one, each page loaded, each in-page change. */
  onAddressChange: (url: string) => void;
  /** Called when a page of the main frame fails to load or arrives with an HTTP error status. */
  onLoadError?: (failure: WebViewLoadFailure) => void;
  style?: StyleProp<ViewStyle>;
  /** The name a screen reader announces for the embedded page. */
  accessibilityLabel?: string;
}

/** An embedded browser that reports where it is. */
export type WebViewComponent = (props: WebViewProps) => ReactElement | null;
