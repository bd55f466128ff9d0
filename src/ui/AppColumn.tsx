import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '@/img';
import { device } from '@/platform/device';
import { appColumnWidth } from '@/platform/windowSize';

import { colors } from './theme';

export interface AppColumnProps {
  /** The style of the app's outermost view. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The app's outermost view. A device gives the app its whole screen. A browser window may be far wider
 * than any phone or tablet, so there the view is a centred column of a tablet's width (a phone's on a
 * short window) with the background picture around it; the column clips what slides in from its edges,
 * and whatever the app draws over itself (menus, alerts, overlays) stays inside it.
 */
export function AppColumn({ style, children }: AppColumnProps) {
  if (!device.getDeviceFacts().isWeb) return <View style={style}>{children}</View>;
  return <BrowserColumn style={style}>{children}</BrowserColumn>;
}

function BrowserColumn({ style, children }: AppColumnProps) {
  const windowSize = useWindowDimensions();
  const width = appColumnWidth(windowSize);
  // A column as wide as the window leaves no page to show: the picture is fetched once there is one.
  return (
    <View testID="app-page" style={styles.page}>
      {width < windowSize.width ? (
        <Image source={images.background} style={styles.picture} resizeMode="cover" accessible={false} />
      ) : null}
      <View testID="app-column" style={[style, styles.column, { width }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The fill shows until the picture is drawn, as behind the full-screen pictures of the screens.
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.gunmetalGrey },
  column: { flex: 1, overflow: 'hidden' },
  // A picture takes its file's own size unless told otherwise, even when pinned to every edge.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
