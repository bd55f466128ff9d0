import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { LoadingScreen } from '@/app/LoadingScreen';
import type { ScreenProps } from '@/app/navigation/Navigator';
import { runStartupSequence, splashEnvironment, type StartupServices } from '@/app/startupSequence';
import { device } from '@/platform/device';
import { UserProfileHelper } from '@/service/UserProfileHelper';
import type { AppStore } from '@/state/store';

export interface SplashScreenProps extends ScreenProps<'SPLASH_SCREEN'> {
  /** The services the start uses; the app's own unless a test hands in others. */
  services?: Partial<StartupServices>;
}

/**
 * The first screen of every run: blank on Android, the loading screen on iOS. When first shown it runs
 * the start once, with a profile helper of its own, and is replaced by the screen the start settles on.
 */
export function SplashScreen({ navigator, services }: SplashScreenProps) {
  const store = useStore() as AppStore;
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void runStartupSequence({
      navigator,
      dispatch: store.dispatch,
      environment: splashEnvironment(store.getState()),
      userProfileHelper: UserProfileHelper.forStore(store),
      services,
    });
  }, [navigator, store, services]);

  if (device.getDeviceFacts().os === 'ios') return <LoadingScreen text="Loading" />;
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
});
