import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { FirstScreenReadiness, navigatorWhenReady } from '@/app/firstScreenReadiness';
import { LoadingScreen } from '@/app/LoadingScreen';
import { runStartupSequence, splashEnvironment, type StartupServices } from '@/app/startupSequence';
import { LOADING_SCREEN_DELAY_MS } from '@/app/startupTiming';
import { controlLabelsFor } from '@/i18n/controlLabels';
import type { ScreenProps } from '@/navigation/Navigator';
import { device } from '@/platform/device';
import { UserProfileHelper } from '@/service/UserProfileHelper';
import { useAppSelector } from '@/state/hooks';
import { selectLanguage } from '@/state/selectors';
import type { AppStore } from '@/state/store';

export interface SplashScreenProps extends ScreenProps<'SPLASH_SCREEN'> {
  /** The services the start uses; the app's own unless a test hands in others. */
  services?: Partial<StartupServices>;
}

/** Blank at first, and the loading screen once the start has kept it waiting a moment. */
function useWaitedLong(): boolean {
  const [waitedLong, setWaitedLong] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedLong(true), LOADING_SCREEN_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return waitedLong;
}

/**
 * The first screen of every run: the loading screen on iOS; elsewhere blank, turning into the loading
 * screen when the start takes a while, so a slow start never looks frozen. When first shown it runs
 * the start once, with a profile helper of its own, and is replaced by the screen the start settles
 * on. Until it is gone, the start's profile refresh is the one the first screen's refresh joins.
 */
export function SplashScreen({ navigator, services }: SplashScreenProps) {
  const store = useStore() as AppStore;
  const started = useRef(false);
  const handOver = useRef<() => void>(() => undefined);
  const waitedLong = useWaitedLong();
  const ready = useContext(FirstScreenReadiness);
  const loadingLabel = controlLabelsFor(useAppSelector(selectLanguage)).loading;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const handedOver = new Promise<void>((resolve) => (handOver.current = resolve));
    void runStartupSequence({
      // The start runs at once; the screen it settles on waits for its faces and the language.
      navigator: navigatorWhenReady(navigator, ready),
      dispatch: store.dispatch,
      environment: splashEnvironment(store.getState()),
      userProfileHelper: UserProfileHelper.forStore(store),
      services,
      handedOver,
      expectFirstScreen: (id) => void ready({ id }).catch(() => undefined),
    });
  }, [navigator, store, services, ready]);

  useEffect(() => () => handOver.current(), []);

  if (waitedLong || device.getDeviceFacts().os === 'ios') {
    // The drawn text stays as it is; what a screen reader says follows the interface language.
    return <LoadingScreen text="Loading" label={loadingLabel} />;
  }
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
});
