import { StyleSheet, View } from 'react-native';

import { LoadingScreen } from '@/app/LoadingScreen';
import type { ScreenProps } from '@/app/routes';
import { device } from '@/platform/device';

/** The first screen of every run: blank on Android, the loading screen on iOS. */
export function SplashScreen(_props: ScreenProps<'SPLASH_SCREEN'>) {
  if (device.getDeviceFacts().os === 'ios') return <LoadingScreen text="Loading" />;
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
});
