import { Component, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationStack } from '@/app/navigation/NavigationStack';
import type { Navigator } from '@/app/navigation/Navigator';
import { routeTable as appRouteTable } from '@/app/routeTable';
import { bareRoute, slideFromFor, type Route, type RouteTable, type SlideFrom } from '@/app/routes';
import type { Catalogue } from '@/i18n/catalogues';
import { registerLanguage } from '@/i18n/formatter';
import { getLanguageStrings } from '@/i18n/getLanguageStrings';
import { I18nProvider } from '@/i18n/I18nProvider';
import { languageFromLocale } from '@/i18n/languageFromLocale';
import { alert, AlertHost } from '@/platform/alert';
import { appExit } from '@/platform/appExit';
import { backButton } from '@/platform/backButton';
import type { BackButtonPlatform } from '@/platform/backButton.types';
import { device } from '@/platform/device';
import { useAppFonts } from '@/platform/fonts';
import { locale } from '@/platform/locale';
import { finishTransition, logout, setLanguage, startTransition } from '@/state/actions';
import type { LanguageCode } from '@/state/records';
import { store as appStore, type AppStore } from '@/state/store';
import { colors } from '@/ui/theme';

export interface AppRootProps {
  /** The store to use; the app's one store unless a test hands in its own. */
  store?: AppStore;
  /** The screens of the routes; the app's table unless a test hands in its own. */
  routeTable?: RouteTable;
  transitionDurationMs?: number;
}

/** Holds the app's content back until its fonts can be drawn. */
function FontGate({ children }: { children: ReactNode }) {
  return useAppFonts() ? children : null;
}

/**
 * The application root: picks the interface language, hosts the navigation stack, turns its focus events
 * into state, carries out the `reset` and `logout` route flags, and answers the back button.
 * Every operation is bound to the instance, so each can be handed out as a callback.
 */
export class AppRoot extends Component<AppRootProps> {
  private readonly backButton: BackButtonPlatform;
  private readonly store: AppStore;
  nav: Navigator | null;
  readonly language: LanguageCode;
  readonly strings: Catalogue;
  private removeBackListener: (() => void) | null = null;
  private exitAlertOpen = false;

  constructor(props: AppRootProps) {
    super(props);
    this.backButton = backButton;
    this.store = props.store ?? appStore;
    this.nav = null;
    this.language = this.setLanguageByLocale();
    this.strings = this.switchLanguageString(this.language);
  }

  override componentWillUnmount(): void {
    this.removeBackListener?.();
    this.removeBackListener = null;
  }

  /** Chooses the language from the device locale, puts it into the state and returns it. */
  setLanguageByLocale = (): LanguageCode => {
    const language = languageFromLocale(locale.getDeviceLocaleIdentifier());
    this.store.dispatch(setLanguage(language));
    return language;
  };

  /** Gives the message formatter the language's rules and returns its catalogue. */
  switchLanguageString = (language: string): Catalogue => registerLanguage(language);

  /** Remembers the stack once it exists and starts answering the back button. */
  setupNavRef = (nav: Navigator | null): void => {
    if (!nav) return;
    this.nav = nav;
    if (!this.removeBackListener) this.removeBackListener = this.backButton.addListener(this.onBackPress);
  };

  /** Pops when there is a screen to go back to, else asks whether to leave the app. Always handled. */
  onBackPress = (): boolean => {
    if (this.nav && this.nav.getCurrentRoutes().length > 1) {
      this.nav.pop();
      return true;
    }
    if (this.exitAlertOpen) return true;
    const strings = getLanguageStrings();
    const closed = () => {
      this.exitAlertOpen = false;
    };
    this.exitAlertOpen = true;
    alert.show(
      null,
      strings['screens.main.exiting_app_alert.exit_app'],
      [
        {
          text: strings['screens.main.exiting_app_alert.yes'],
          onPress: () => {
            closed();
            appExit.exitApp();
          },
        },
        { text: strings['screens.main.exiting_app_alert.no'], onPress: closed },
      ],
      { cancelable: true, onDismiss: closed },
    );
    return true;
  };

  /** The side a pushed route slides in from. */
  transitionFor = (route: Route): SlideFrom => slideFromFor(route);

  navWillFocus = (route: Route | undefined): void => {
    if (route) this.store.dispatch(startTransition(route.id));
  };

  navDidFocus = (route: Route | undefined): void => {
    if (!route) return;
    this.store.dispatch(finishTransition(route.id));
    if (route.reset) this.nav?.immediatelyResetRouteStack([bareRoute(route)]);
    if (route.logout) this.store.dispatch(logout());
  };

  override render() {
    return (
      <Provider store={this.store}>
        <I18nProvider language={this.language}>
          <View style={styles.root}>
            {device.getDeviceFacts().os === 'ios' ? <View style={styles.statusStrip} /> : null}
            <StatusBar barStyle="light-content" />
            <FontGate>
              <NavigationStack
                ref={this.setupNavRef}
                routeTable={this.props.routeTable ?? appRouteTable}
                onWillFocus={this.navWillFocus}
                onDidFocus={this.navDidFocus}
                slideFrom={this.transitionFor}
                transitionDurationMs={this.props.transitionDurationMs}
              />
            </FontGate>
            <AlertHost />
          </View>
        </I18nProvider>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.brandColor },
  // Lies behind the iOS status bar, which the app draws over.
  statusStrip: { height: 20, backgroundColor: colors.brandColor },
});
