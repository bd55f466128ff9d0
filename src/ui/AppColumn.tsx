import type { ReactNode } from 'react';
import { Image, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '@/img';
import { appearance } from '@/platform/appearance';
import { device } from '@/platform/device';
import { appColumnWidth } from '@/platform/windowSize';

import { themedStyles, ThemeProvider, useStyles } from './theme';

export interface AppColumnProps {
  /** The style of the app's outermost view. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The app's outermost view, in the brand colour, and everything inside it drawn in the appearance the
 * system asks for (again in the other one whenever the system switches while the app runs: nothing
 * restarts, only what is drawn with the theme redraws). A device gives the app its whole screen. A
 * browser window may be far wider than any phone or tablet, so there the view is a centred column of a
 * tablet's width (a phone's on a short window) with the background picture around it; the column
 * clips what slides in from its edges, and whatever the app draws over itself (menus, alerts,
 * overlays) stays inside it.
 */
export function AppColumn({ style, children }: AppColumnProps) {
  return (
    <ThemeProvider scheme={appearance.useColorScheme()}>
      {device.getDeviceFacts().isWeb ? (
        <BrowserColumn style={style}>{children}</BrowserColumn>
      ) : (
        <DeviceScreen style={style}>{children}</DeviceScreen>
      )}
    </ThemeProvider>
  );
}

function DeviceScreen({ style, children }: AppColumnProps) {
  const styles = useStyles(themed);
  return <View style={[styles.app, style]}>{children}</View>;
}

function BrowserColumn({ style, children }: AppColumnProps) {
  const styles = useStyles(themed);
  const windowSize = useWindowDimensions();
  const width = appColumnWidth(windowSize);
  // A column as wide as the window leaves no page to show: the picture is fetched once there is one.
  return (
    <View testID="app-page" style={styles.page}>
      {width < windowSize.width ? (
        <Image source={images.background} style={styles.picture} resizeMode="cover" accessible={false} />
      ) : null}
      <View testID="app-column" style={[styles.app, style, styles.column, { width }]}>
        {children}
      </View>
    </View>
  );
}

const themed = themedStyles(({ colors }) => ({
  app: { backgroundColor: colors.brandColor },
  // The fill shows until the picture is drawn, as behind the full-screen pictures of the screens.
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.gunmetalGrey },
  column: { flex: 1, overflow: 'hidden' },
  // A picture takes its file's own size unless told otherwise, even when pinned to every edge.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
}));
