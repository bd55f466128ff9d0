/*
 * Mounts the app's root over a first screen drawn from the theme and compares what it paints with
 * the appearance the system reports: the screen's background, the colour last handed to the native
 * root view and the content style of the status bar. The appearance lives in one small store in
 * this module. The mocked `useColorScheme` subscribes to that store, so a test that sets it
 * redraws the components that read it. The native colours expected here are read from the app
 * config, so a change on one side alone makes a test fail.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ConfigContext } from 'expo/config';
import * as SystemUI from 'expo-system-ui';
import { useState, useSyncExternalStore } from 'react';
import { StatusBar, StyleSheet, useColorScheme, View } from 'react-native';

import { AppRoot } from '@/app/AppRoot';
import { routeTable as appRouteTable } from '@/app/routeTable';
import type { RouteTable, ScreenProps } from '@/navigation/Navigator';
import { makeStore } from '@/state/store';
import { HeaderBar } from '@/ui/controls/HeaderBar';
import { themedStyles, useStyles } from '@/ui/theme';

import appConfig from '../../app.config';

jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('@/platform/push', () => ({ push: {} }));
jest.mock('@/platform/backButton', () => ({ backButton: { addListener: () => () => undefined } }));

/** The appearance the system reports, switched by a test as a user switches it in the settings. */
const system = (() => {
  let scheme: 'light' | 'dark' = 'light';
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get: () => scheme,
    set(next: 'light' | 'dark') {
      scheme = next;
      // The value changes before the listeners run, because `useSyncExternalStore` calls `get`
      // again when it is notified and renders only if the result differs.
      for (const listener of listeners) listener();
    },
  };
})();

/** The splash screen's colours as the app config hands them to the native projects. */
function splashColours(): { light: string; dark: string } {
  process.env.APP_VARIANT = 'demo';
  const config = appConfig({ config: {} } as ConfigContext);
  // A plugin can be listed as a bare name or as a pair of name and options; only the pair carries
  // the colours.
  const entry = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
  const options = (entry as [string, { backgroundColor: string; dark: { backgroundColor: string } }])[1];
  return { light: options.backgroundColor, dark: options.dark.backgroundColor };
}

const themed = themedStyles(({ colors }) => ({ page: { flex: 1, backgroundColor: colors.neutral90 } }));

let mounts = 0;

/** A first screen drawn from the theme, that counts how often it is mounted. */
function FirstScreen({ navigator }: ScreenProps<'SPLASH_SCREEN'>) {
  const styles = useStyles(themed);
  // A state initialiser runs once per mount, so a redraw in new colours leaves the count alone and
  // a remount raises it.
  useState(() => ++mounts);
  return (
    <View testID="first-screen" style={styles.page}>
      <HeaderBar navigator={navigator} withBack />
    </View>
  );
}

const routeTable: RouteTable = { ...appRouteTable, SPLASH_SCREEN: FirstScreen };

async function renderRoot() {
  render(<AppRoot store={makeStore()} routeTable={routeTable} transitionDurationMs={0} />);
  // Lets the promises started by the first render settle before a test reads the tree.
  await act(async () => {});
}

const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const statusBarStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;
const lastRootBackground = () => jest.mocked(SystemUI.setBackgroundColorAsync).mock.lastCall?.[0];

/** Light or dark content, whichever a status bar needs over a band of this colour to be read. */
function contentFor(band: string): string {
  // Reads the band as `#rrggbb`. `#16191e` gives 22, 25 and 30, a brightness of about 24.7, so
  // light content; `#fcfcfc` gives 252, so dark content.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(band.slice(at, at + 2), 16));
  return 0.299 * r + 0.587 * g + 0.114 * b < 128 ? 'light-content' : 'dark-content';
}

beforeEach(() => {
  mounts = 0;
  system.set('light');
  jest.mocked(useColorScheme).mockImplementation(() => useSyncExternalStore(system.subscribe, system.get));
  jest.mocked(SystemUI.setBackgroundColorAsync).mockClear();
});

afterAll(() => {
  jest.mocked(useColorScheme).mockReset();
});

describe('the root in the appearance of the system', () => {
  it.each([
    ['light', '#fcfcfc'],
    ['dark', '#16191e'],
  ] as const)(
    'in %s draws the screens in its palette, paints the root view in the splash screen’s colour and sets the status bar off its band',
    async (scheme, content) => {
      system.set(scheme);
      await renderRoot();
      expect(background('first-screen')).toBe(content);
      expect(lastRootBackground()).toBe(splashColours()[scheme]);
      // The expected style is worked out from the colour the strip really has, so the check holds
      // for whatever colour a palette gives it.
      expect(statusBarStyle()).toBe(contentFor(background('status-bar-strip')));
    },
  );

  it('follows a switch of the system while it runs, mounting no screen anew', async () => {
    await renderRoot();
    expect(lastRootBackground()).toBe(splashColours().light);
    await act(async () => system.set('dark'));
    expect(background('first-screen')).toBe('#16191e');
    expect(lastRootBackground()).toBe(splashColours().dark);
    expect(statusBarStyle()).toBe(contentFor(background('status-bar-strip')));
    await act(async () => system.set('light'));
    expect(background('first-screen')).toBe('#fcfcfc');
    expect(lastRootBackground()).toBe(splashColours().light);
    // Two switches redrew the screen twice in new colours, and still only the first mount was
    // counted.
    expect(mounts).toBe(1);
  });
});
