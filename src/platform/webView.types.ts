import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  /** The address the view opens. */
  url: string;
  /** Called with every address the view reaches: the first one, each page loaded, each in-page change. */
  onAddressChange: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  /** The name a screen reader announces for the embedded page. */
  accessibilityLabel?: string;
}

/** An embedded browser that reports where it is. */
export type WebViewComponent = (props: WebViewProps) => ReactElement | null;
