import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { device } from '@/platform/device';

export interface BehindLayerProps {
  /** Whether a menu or card is open over this content. */
  layerOpen: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Content that a menu or card opens over. While one is open, TalkBack cannot reach the content: the
 * layer's own `accessibilityViewIsModal` is heard only by VoiceOver on iOS, and in the browser the
 * layer makes everything outside it inert by itself.
 */
export function BehindLayer({ layerOpen, style, children }: BehindLayerProps) {
  const { os, isWeb } = device.getDeviceFacts();
  const hidden = layerOpen && os === 'android' && !isWeb;
  return (
    <View style={style} importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}
