import { useIntl } from 'react-intl';
import { Animated, Easing, Platform, StatusBar, StyleSheet, View } from 'react-native';
import type { ConnectedProps } from 'react-redux';

import { analyticsEvents } from '@/analytics/analyticsEvents';
import { controlLabelsFor } from '@/i18n/controlLabels';
import { TranslatedText } from '@/i18n/TranslatedText';
import type { Navigator } from '@/navigation/Navigator';
import { ABOUT, ENVIRONMENT_SELECTOR, HOME, LOGIN, type RouteId } from '@/navigation/routes';
import { device } from '@/platform/device';
import { linking } from '@/platform/linking';
import { hideMenu } from '@/state/actions';
import type { RootState } from '@/state/store';
import {
  BoundComponent,
  connectToStore,
  DismissLayer,
  ModalView,
  PressableControl,
  roboto,
  themedStyles,
  touchOutset,
  useStyles,
  withTheme,
  zOrder,
  type ThemeProps,
} from '@/ui';
import { buildAccountPortalUrlFromState } from '@/ui/links';
import { text } from '@/ui/links/text';

import { openInBrowser } from './MeetingLinks';
import { MenuRow, TranslatedMenuRow } from './MenuRow';
import { pressFactory } from './pressFactory';
import { VantoraLogo } from './VantoraLogo';

export const MENU_WIDTH = 260;
export const MENU_SLIDE_MS = 150;
const OVERLAY_OPACITY = 0.2;
/** Fixed like the other texts outside the catalogues. */
export const NOTIFICATIONS_LABEL = 'Notifications';

const useNativeDriver = Platform.OS !== 'web';

/** Sign-out leads to the environment choice when the build has several, else to sign-in. */
export function postLogoutScreenFor(state: RootState): RouteId {
  return state.environment.available.length > 1 ? ENVIRONMENT_SELECTOR : LOGIN;
}

const connector = connectToStore((state: RootState) => ({
  name: text(state.user.name),
  visible: state.menu.visible,
  postLogoutScreen: postLogoutScreenFor(state),
  accountUrl: buildAccountPortalUrlFromState(state),
  menuLabel: controlLabelsFor(state.language).menu,
  closeMenuLabel: controlLabelsFor(state.language).closeMenu,
}));

export interface SideMenuOwnProps {
  navigator: Pick<Navigator, 'push' | 'getCurrentRoutes'>;
}

type SideMenuProps = ConnectedProps<typeof connector> & SideMenuOwnProps & ThemeProps;

interface SideMenuState {
  /** The menu is on screen: from the moment it opens until its slide-out has ended. */
  drawn: boolean;
}

/**
 * The panel that slides in from the right over a darkened screen. Every instance follows the one menu
 * flag of the state, so all open and close together.
 */
class SideMenuView extends BoundComponent<SideMenuProps, SideMenuState> {
  private readonly slide: Animated.Value;
  private readonly overlay: Animated.Value;
  readonly onPressHome: () => void;
  readonly onPressAbout: () => void;
  readonly onPressLogout: () => void;

  constructor(props: SideMenuProps) {
    super(props);
    this.state = { drawn: props.visible };
    // A menu created while the menu is open shows it open rather than drawing an empty overlay.
    this.slide = new Animated.Value(props.visible ? 0 : MENU_WIDTH);
    this.overlay = new Animated.Value(props.visible ? OVERLAY_OPACITY : 0);
    this.onPressHome = this.pressFactory(HOME);
    this.onPressAbout = this.pressFactory(ABOUT);
    this.onPressLogout = this.pressFactory(props.postLogoutScreen, true, true);
  }

  override componentDidUpdate(previous: SideMenuProps): void {
    if (previous.visible !== this.props.visible) this.animateTo(this.props.visible);
  }

  override componentWillUnmount(): void {
    this.slide.stopAnimation();
    this.overlay.stopAnimation();
  }

  pressFactory(routeId: RouteId, reset = false, logout = false): () => void {
    return pressFactory(
      {
        navigator: {
          push: (route) => this.props.navigator.push(route),
          getCurrentRoutes: () => this.props.navigator.getCurrentRoutes(),
        },
        dispatch: (action) => this.props.dispatch(action),
      },
      routeId,
      reset,
      logout,
    );
  }

  animateTo(open: boolean): void {
    if (open) this.setState({ drawn: true });
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: MENU_SLIDE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver,
      });
    Animated.parallel([
      timing(this.slide, open ? 0 : MENU_WIDTH),
      timing(this.overlay, open ? OVERLAY_OPACITY : 0),
    ]).start(({ finished }) => {
      // An animation cut short by the next change leaves the flag to that change.
      if (finished) this.setState({ drawn: open });
    });
  }

  hideMenu(): void {
    this.props.dispatch(hideMenu());
  }

  onPressAccount(): void {
    analyticsEvents.linkClicked.dispatch({ link: 'My Account' });
    openInBrowser(this.props.accountUrl);
  }

  onPressNotifications(): void {
    analyticsEvents.linkClicked.dispatch({ link: 'Notifications' });
    linking.openAppSettings();
  }

  override render() {
    if (!this.state.drawn) return null;
    const styles = themed(this.props.theme);
    const ios = device.getDeviceFacts().os === 'ios';
    // While open the menu is a modal dialog: the screens behind are out of reach, Escape closes it,
    // and its rows come first, before the darkened layer that a tap closes it by.
    return (
      <ModalView
        label={this.props.menuLabel}
        active={this.props.visible}
        onEscape={this.hideMenu}
        style={styles.layer}
      >
        {ios ? <StatusBar hidden /> : null}
        <Animated.View style={[styles.panel, { transform: [{ translateX: this.slide }] }]}>
          <View style={styles.logo}>
            <VantoraLogo height={28} />
          </View>
          <TranslatedMenuRow id="screens.menu.home" onPress={this.onPressHome} />
          <TranslatedMenuRow id="screens.menu.my_account" onPress={this.onPressAccount} />
          <TranslatedMenuRow id="screens.menu.about" onPress={this.onPressAbout} />
          {ios ? <MenuRow text={NOTIFICATIONS_LABEL} onPress={this.onPressNotifications} /> : null}
          <View style={styles.block}>
            <TranslatedText
              id="screens.menu.sign_in_as"
              values={{ username: this.props.name }}
              style={styles.small}
            />
            <SignOutLink onPress={this.onPressLogout} />
          </View>
        </Animated.View>
        <Animated.View style={[styles.overlay, { opacity: this.overlay }]} />
        {/* Beside the dimmed shade, not in it, so that its focus ring is not dimmed too. */}
        <DismissLayer label={this.props.closeMenuLabel} onDismiss={this.hideMenu} />
      </ModalView>
    );
  }
}

function SignOutLink({ onPress }: { onPress: () => void }) {
  const styles = useStyles(themed);
  const { formatMessage } = useIntl();
  return (
    <PressableControl
      role="button"
      label={formatMessage({ id: 'screens.menu.sign_out' })}
      onPress={onPress}
      style={styles.signOut}
    >
      {({ pressed }) => (
        <TranslatedText
          id="screens.menu.sign_out"
          style={[styles.small, styles.signOutText, pressed && styles.signOutHeld]}
        />
      )}
    </PressableControl>
  );
}

/** The side menu, placed once above the navigation stack by the root, given the root stack. */
export const SideMenu = connector(withTheme(SideMenuView));

const themed = themedStyles(({ colors }) => ({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: zOrder.veryHigh,
    elevation: zOrder.veryHigh,
    pointerEvents: 'box-none',
  },
  // The darkening layer is plain black, dimmed by its animated opacity.
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  // Drawn over the darkened layer, which follows it in the reading order.
  panel: {
    zIndex: 1,
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: MENU_WIDTH,
    backgroundColor: colors.gunmetalGrey,
  },
  logo: { alignItems: 'center', marginTop: '5%', marginBottom: 12 },
  block: { alignItems: 'flex-end', padding: 12 },
  small: { fontSize: 14, ...roboto('400'), color: colors.white },
  // The touch area reaches 44 points high, and across to the panel's edge on the right.
  signOut: touchOutset({ top: 14, right: 12, bottom: 14, left: 12 }, { top: 8 }),
  signOutText: { color: colors.activityColor },
  signOutHeld: { color: colors.activityColorDarkened },
}));
