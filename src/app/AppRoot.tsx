import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { AnalyticsListener } from '@/analytics/AnalyticsListener';
import { deferredCrashReporter } from '@/analytics/deferredCrashReporter';
import { ALL_FACES, facesOf, FirstScreenReadiness, type ScreenReadiness } from '@/app/firstScreenReadiness';
import { foregroundRefreshFor, signedInRefreshFor, type ForegroundRefresh } from '@/app/foregroundRefresh';
import { handleGuestAlert } from '@/app/guestAlerts';
import { LauncherShortcutKeeper } from '@/app/launcherShortcutKeeper';
import { preloadWhenIdle } from '@/app/lazyScreen';
import { prepareScreen } from '@/app/navigation/createScreen';
import { NavigationStack } from '@/app/navigation/NavigationStack';
import { routeTable as appRouteTable } from '@/app/routeTable';
import { screenModules } from '@/app/screenModules';
import { ScreensBehindMenu } from '@/app/ScreensBehindMenu';
import { SideMenuSlot, type SideMenuNavigator } from '@/app/SideMenuSlot';
import type { StartupProfileHelper } from '@/app/startupSequence';
import { StatusBarStrip } from '@/app/StatusBarStrip';
import { SystemBars } from '@/app/SystemBars';
import { catalogueFor, type Catalogue } from '@/i18n/catalogues';
import { fillIntlFor, loadLanguage, registerLanguage } from '@/i18n/formatter';
import { getLanguageStrings } from '@/i18n/getLanguageStrings';
import { I18nProvider } from '@/i18n/I18nProvider';
import { languageFromLocale } from '@/i18n/languageFromLocale';
import type { Navigator, RouteTable } from '@/navigation/Navigator';
import { bareRoute, HOME, LOGIN, slideFromFor, type Route, type SlideFrom } from '@/navigation/routes';
import { signOutAfterFailedRefresh } from '@/navigation/signOutAfterRefresh';
import { alert, AlertHost } from '@/platform/alert';
import { appExit } from '@/platform/appExit';
import { appState } from '@/platform/appState';
import type { AppLifecycleState } from '@/platform/appState.types';
import { backButton } from '@/platform/backButton';
import type { BackButtonPlatform } from '@/platform/backButton.types';
import { documentSetup } from '@/platform/documentSetup';
import { loadFaces } from '@/platform/fonts';
import { afterPaint, whenIdle } from '@/platform/idle';
import { locale } from '@/platform/locale';
import { otherWindows } from '@/platform/otherWindows';
import { safeArea } from '@/platform/safeArea';
import type { NormalisedNotification } from '@/push/normaliseNotification';
import { notificationEvents } from '@/push/notificationEvents';
import { permissionTiming } from '@/push/permissionTiming';
import { pushTokenChanged } from '@/push/pushTokens';
import { announceSignOut } from '@/service/signInGeneration';
import { UserProfileHelper } from '@/service/UserProfileHelper';
import { finishTransition, logout, setLanguage, startTransition } from '@/state/actions';
import { DeviceStorage, USER_INFO_KEY } from '@/state/DeviceStorage';
import type { LanguageCode } from '@/state/records';
import { forgetRetiredKeys } from '@/state/retiredKeys';
import { store as appStore, type AppStore } from '@/state/store';
import { AlertDialog, AppColumn } from '@/ui';
import { ROBOTO_FONT_NAMES } from '@/ui/theme';

export interface AppRootProps {
  /** The store to use; the app's one store unless a test hands in its own. */
  store?: AppStore;
  /** The screens of the routes; the app's table unless a test hands in its own. */
  routeTable?: RouteTable;
  transitionDurationMs?: number;
  /** Builds the profile helper of a foreground refresh; a `UserProfileHelper` unless a test hands in its own. */
  createProfileHelper?: (store: AppStore) => StartupProfileHelper;
}

/**
 * The application root: picks the interface language, hosts the navigation stack, turns its focus events
 * into state, carries out the `reset` and `logout` route flags, and answers the back button. Beyond
 * navigation it forwards usage events to analytics, places the side menu above the stack, clears the
 * device store at sign-out, refreshes the profile on each return to the foreground and whenever the
 * push service changes the device's token, opens the meeting of a guest alert, and keeps the shortcuts of
 * the app's icon in step with the host. Every operation is bound to the instance, so each can be handed
 * out as a callback.
 */
interface AppRootState {
  /** The side menu's code is in, brought in after the first screen: the menu is placed, closed. */
  menuIn: boolean;
}

export class AppRoot extends Component<AppRootProps, AppRootState> {
  private readonly backButton: BackButtonPlatform;
  readonly analyticsListener: AnalyticsListener;
  private readonly store: AppStore;
  private appState: AppLifecycleState;
  private removeNotificationListener: (() => void) | null;
  private removeTokenListener: (() => void) | null;
  private removeAppStateListener: (() => void) | null = null;
  private removeSignOutListener: (() => void) | null = null;
  /** A sign-out route has been issued and its `LOGOUT` is still to come. */
  private signOutUnderWay = false;
  nav: Navigator | null;
  readonly language: LanguageCode;
  /** Resolves once the language's catalogue has loaded. */
  private readonly languageReady: Promise<void>;
  private removeBackListener: (() => void) | null = null;
  private exitAlertOpen = false;
  private firstScreenShown = false;
  private readonly launcherShortcuts: LauncherShortcutKeeper;

  constructor(props: AppRootProps) {
    super(props);
    this.backButton = backButton;
    this.analyticsListener = new AnalyticsListener({ readState: () => this.store.getState() });
    this.store = props.store ?? appStore;
    this.appState = appState.currentState();
    this.removeNotificationListener = notificationEvents.notificationReceived.add(
      this.onNotificationReceived,
    );
    this.removeTokenListener = pushTokenChanged.add(this.onPushTokenChanged);
    this.nav = null;
    this.language = this.setLanguageByLocale();
    this.switchLanguageString(this.language);
    this.languageReady = loadLanguage(this.language);
    this.launcherShortcuts = new LauncherShortcutKeeper({ store: this.store, navigator: () => this.nav });
    this.state = { menuIn: false };
  }

  /** The catalogue of the interface language, once it has loaded (English until then). */
  get strings(): Catalogue {
    return catalogueFor(this.language);
  }

  private get routeTable(): RouteTable {
    return this.props.routeTable ?? appRouteTable;
  }

  /**
   * What the start waits for before it shows a screen: the interface language's catalogue, the Roboto
   * faces that screen draws with, and its code where that comes apart. The start itself runs meanwhile;
   * the other faces and screens, and what `Intl` lacks (only saying how long ago needs it), load once
   * it is shown.
   */
  screenReadiness: ScreenReadiness = (route) =>
    Promise.all([
      this.languageReady,
      loadFaces(ROBOTO_FONT_NAMES, facesOf(route.id)),
      prepareScreen(route, this.routeTable),
    ]).then(() => undefined);

  /**
   * What waits until the first screen is on show, and then for idle time, so that it does not hold that
   * screen back: the first screen is shown in the same turn as it is reported, before it is painted.
   * The invite screens, which a home screen's first press opens, come in as soon as it is painted.
   */
  private afterFirstScreen(route: Route): void {
    if (this.firstScreenShown) return;
    this.firstScreenShown = true;
    if (route.id === HOME) afterPaint(() => void screenModules.invite.preload().catch(() => undefined));
    whenIdle(() => {
      void loadFaces(ROBOTO_FONT_NAMES, ALL_FACES);
      void fillIntlFor(this.language);
      void deferredCrashReporter.load();
      // The menu first, placed as soon as it is in (required now on devices), so it slides open.
      const menuIn = () => this.setState({ menuIn: true });
      const menuFetch = screenModules.menu.prepare();
      if (menuFetch) menuFetch.then(menuIn, () => undefined);
      else menuIn();
      preloadWhenIdle(Object.values(screenModules), whenIdle);
      void forgetRetiredKeys();
      // After the start has settled, so a shortcut that opened the app finds its screen in front.
      this.launcherShortcuts.start();
    });
  }

  override componentDidMount(): void {
    this.removeAppStateListener = appState.addChangeListener(this.handleAppStateChange);
    this.removeSignOutListener = otherWindows.onKeyRemoved(USER_INFO_KEY, this.signedOutElsewhere);
    // The language codes are BCP-47 tags already (zh-Hans, zh-Hant).
    documentSetup.setLanguage(this.language);
  }

  override componentWillUnmount(): void {
    this.removeBackListener?.();
    this.removeBackListener = null;
    this.removeAppStateListener?.();
    this.removeAppStateListener = null;
    this.removeSignOutListener?.();
    this.removeSignOutListener = null;
    this.removeNotificationListener?.();
    this.removeNotificationListener = null;
    this.removeTokenListener?.();
    this.removeTokenListener = null;
    this.launcherShortcuts.stop();
  }

  /**
   * The stack as the side menu above it uses it. The menu is placed with the stack, before the stack
   * exists, so it reaches the stack through the root rather than having the root drawn again for it.
   */
  private readonly menuNavigator: SideMenuNavigator = {
    push: (route) => this.nav?.push(route),
    getCurrentRoutes: () => this.nav?.getCurrentRoutes() ?? [],
  };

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
    const strings = getLanguageStrings(this.store.getState());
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

  /** Where a pushed route slides in from, given the route it covers. */
  transitionFor = (route: Route, covered: Route | null): SlideFrom => slideFromFor(route, covered);

  /**
   * A sign-out takes effect on the device the moment its route is issued, before any transition: a
   * page closed or reloaded during the slide starts signed out, and no refresh reply still on its way
   * stores the user again. The state keeps the user until the sign-in screen is on show.
   */
  navRouteIssued = (route: Route): void => {
    if (!route.logout) return;
    this.signOutUnderWay = true;
    announceSignOut(this.store);
    DeviceStorage.logout();
  };

  /**
   * Another window of the app signed the user out (it removed the stored user): this one signs out too,
   * so that it shows no more of the user's rooms and stores nothing more of theirs.
   */
  signedOutElsewhere = (): void => {
    const { guid } = this.store.getState().user;
    if (this.signOutUnderWay || typeof guid !== 'string' || guid === '') return;
    this.nav?.push({ id: LOGIN, reset: true, logout: true });
  };

  navWillFocus = (route: Route | undefined): void => {
    if (route) this.store.dispatch(startTransition(route.id));
  };

  navDidFocus = (route: Route | undefined): void => {
    if (!route) return;
    this.afterFirstScreen(route);
    this.store.dispatch(finishTransition(route.id));
    if (route.reset) this.nav?.immediatelyResetRouteStack([bareRoute(route)]);
    if (route.logout) {
      this.store.dispatch(logout());
      this.signOutUnderWay = false;
    }
  };

  /**
   * Refreshes the profile when the app comes back to the front with a signed-in user. The system's
   * permission dialog takes the app out of the front too; coming back from it is no return.
   */
  handleAppStateChange = (next: AppLifecycleState): void => {
    const refresh = permissionTiming.causedByQuestion(next)
      ? null
      : foregroundRefreshFor(this.appState, next, this.store.getState());
    if (refresh) this.refreshProfile(refresh);
    this.appState = next;
  };

  /**
   * The push service reported a token other than its last: unless a refresh has just bound it (a
   * refresh's own registration reports it too), a refresh binds it at once.
   */
  onPushTokenChanged = (token: string): void => {
    const state = this.store.getState();
    if (state.notifications.token === token) return;
    const refresh = signedInRefreshFor(state);
    if (refresh) this.refreshProfile(refresh);
  };

  private refreshProfile(refresh: ForegroundRefresh): void {
    const helper = (this.props.createProfileHelper ?? createUserProfileHelper)(this.store);
    helper.environment = refresh.environment;
    helper.fetchProfile(refresh.userGuid).catch(this.logoutUser);
  }

  /**
   * Signs out after a failed refresh, unless it failed for want of a connection or a sign-out overtook
   * it (that sign-out has already happened).
   */
  logoutUser = (failure: unknown): void => {
    if (this.nav) signOutAfterFailedRefresh(this.nav, failure);
  };

  /** A guest joined one of the host's rooms: open its meeting, asking first when the app is in front. */
  onNotificationReceived = (notification: NormalisedNotification): void => {
    handleGuestAlert(notification, {
      getState: () => this.store.getState(),
      strings: () => getLanguageStrings(this.store.getState()),
      alert,
    });
  };

  override render() {
    return (
      <Provider store={this.store}>
        <I18nProvider language={this.language}>
          <safeArea.InsetsProvider>
            <AppColumn style={styles.root}>
              <StatusBarStrip />
              <SystemBars />
              <View style={styles.screens}>
                <ScreensBehindMenu>
                  <FirstScreenReadiness.Provider value={this.screenReadiness}>
                    <NavigationStack
                      ref={this.setupNavRef}
                      routeTable={this.routeTable}
                      onRouteIssued={this.navRouteIssued}
                      onWillFocus={this.navWillFocus}
                      onDidFocus={this.navDidFocus}
                      slideFrom={this.transitionFor}
                      transitionDurationMs={this.props.transitionDurationMs}
                    />
                  </FirstScreenReadiness.Provider>
                </ScreensBehindMenu>
                <SideMenuSlot navigator={this.menuNavigator} menuIn={this.state.menuIn} />
              </View>
              <AlertHost dialog={AlertDialog} />
            </AppColumn>
          </safeArea.InsetsProvider>
        </I18nProvider>
      </Provider>
    );
  }
}

function createUserProfileHelper(store: AppStore): StartupProfileHelper {
  return UserProfileHelper.forStore(store);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // The screens and the side menu over them start below the status bar strip.
  screens: { flex: 1 },
});
