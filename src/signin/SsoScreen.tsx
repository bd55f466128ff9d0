import type { ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Text, View } from 'react-native';
import type { ConnectedProps } from 'react-redux';

import { config } from '@/config';
import { controlLabelsFor } from '@/i18n/controlLabels';
import { failureTextsFor } from '@/i18n/failureTexts';
import { TranslatedText } from '@/i18n/TranslatedText';
import type { ScreenProps } from '@/navigation/Navigator';
import { AUTO_PROVISIONING } from '@/navigation/routes';
import { WebView } from '@/platform/webView';
import type { WebViewLoadFailure } from '@/platform/webView.types';
import { getInitialScreen } from '@/push/getInitialScreen';
import { failureMessage } from '@/service/failureMessage';
import { reportShownFailure } from '@/service/failureReports';
import type { Environment, User } from '@/state/records';
import { selectLanguage, selectSelectedEnvironment } from '@/state/selectors';
import {
  BottomInsetSpace,
  BoundComponent,
  connectToStore,
  themedStyles,
  withTheme,
  type ThemeProps,
} from '@/ui';
import { HeaderBar } from '@/ui/controls/HeaderBar';

import { routesBackToEmailScreen } from './backToEmailScreen';
import { processSsoLogin } from './processSuccessfulLogin';
import { signInBehindLoading } from './signInBehindLoading';
import {
  flagsAfter,
  INITIAL_SSO_FLAGS,
  isRedirectTarget,
  isServiceAddress,
  isStuckOnFailedPage,
  outcomeOfLookupFailure,
  type SsoAddresses,
  type SsoFlags,
} from './ssoProgress';

const connector = connectToStore((state) => ({
  environment: selectSelectedEnvironment(state),
  language: selectLanguage(state),
}));

type SsoScreenProps = ScreenProps<'LOGIN_SSO'> & ConnectedProps<typeof connector> & ThemeProps;

interface SsoScreenState extends SsoFlags {
  /** The service's pages failed to load; the user has been sent back to the e-mail screen. */
  signOnFailed: boolean;
}

const buildAddresses: SsoAddresses = {
  nexarPagePrefix: config.nexarPagePrefix,
  ssoRedirectUrl: config.ssoRedirectUrl,
};

/**
 * Single sign-on in an embedded web view: the identity provider's pages are shown, the service's own
 * pages are covered by a waiting panel, and reaching the redirect target starts the account lookup.
 * The panel never waits for ever: a service page that fails to load, or a wait behind the panel longer
 * than a request may take, ends the sign-on and sends the user back to the e-mail screen.
 */
export class SsoScreenView extends BoundComponent<SsoScreenProps, SsoScreenState> {
  /** Set once the redirect target has been reached; the lookup runs at most once per screen. */
  hasNexarResponse = false;
  readonly addresses: SsoAddresses = buildAddresses;
  /** Set once the service's pages failed; the user has been sent back and nothing more starts here. */
  hasFailed = false;
  /** Runs while the panel covers the service's pages and nothing has ended the sign-on yet. */
  private panelTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: SsoScreenProps) {
    super(props);
    this.state = { ...INITIAL_SSO_FLAGS, signOnFailed: false };
  }

  override componentDidMount(): void {
    this.startPanelTimer();
  }

  override componentWillUnmount(): void {
    this.stopPanelTimer();
  }

  get hasEnded(): boolean {
    return this.hasNexarResponse || this.hasFailed;
  }

  /** Started when the panel covers the service's pages; further pages behind it do not restart it. */
  startPanelTimer(): void {
    if (this.panelTimer !== undefined || this.hasEnded) return;
    this.panelTimer = setTimeout(() => {
      this.panelTimer = undefined;
      this.failSignOn();
    }, config.requestTimeoutMs);
  }

  stopPanelTimer(): void {
    clearTimeout(this.panelTimer);
    this.panelTimer = undefined;
  }

  handleNavigationStateChange(url: string): void {
    this.setState((flags) => flagsAfter(flags, url, this.addresses));
    if (this.hasEnded) return;
    if (isServiceAddress(url, this.addresses)) this.startPanelTimer();
    else this.stopPanelTimer();
    if (!isRedirectTarget(url, this.addresses)) return;
    this.hasNexarResponse = true;
    this.stopPanelTimer();
    void this.lookUpUser();
  }

  handleLoadError(failure: WebViewLoadFailure): void {
    if (this.hasEnded || !isStuckOnFailedPage(failure.url, this.addresses)) return;
    this.failSignOn();
  }

  /** Back to the e-mail screen with the address and the reason, as a failed lookup goes back. */
  failSignOn(): void {
    if (this.hasEnded) return;
    this.hasFailed = true;
    this.stopPanelTimer();
    this.setState({ signOnFailed: true });
    this.backToEmailScreen(failureTextsFor(this.props.language).signOnPageFailed);
  }

  /** Returns to the e-mail screen the host came from, with their address and why the sign-on ended. */
  backToEmailScreen(errorMessage: ReactNode): void {
    const { navigator, email = '' } = this.props;
    navigator.immediatelyResetRouteStack(
      routesBackToEmailScreen(navigator.getCurrentRoutes(), email, errorMessage),
    );
  }

  processSuccessfulLogin(environment: Environment, user: User): void {
    processSsoLogin(this.props.dispatch, environment, user);
  }

  async lookUpUser(): Promise<void> {
    const { navigator, environment, loginGuid = '' } = this.props;
    try {
      await signInBehindLoading(navigator, this.props.language, environment, async (nexar, signedInTo) => {
        const user = await nexar.getUserFromLoginGuid(loginGuid);
        this.processSuccessfulLogin(signedInTo, user);
        return getInitialScreen();
      });
    } catch (failure) {
      reportShownFailure(failure);
      const outcome = outcomeOfLookupFailure(failureMessage(failure));
      if (outcome.kind === 'autoProvisioning') {
        navigator.push({ id: AUTO_PROVISIONING, reset: true });
      } else {
        this.backToEmailScreen(<TranslatedText id={outcome.messageId} />);
      }
    }
  }

  renderPanel() {
    const { theme } = this.props;
    const styles = themed(theme);
    if (this.state.signOnFailed) {
      return (
        <View style={styles.panel}>
          <Text style={styles.panelText}>{failureTextsFor(this.props.language).signOnPageFailed}</Text>
        </View>
      );
    }
    return (
      <View style={styles.panel}>
        <ActivityIndicator
          size="large"
          color={theme.colors.neutral30}
          accessible
          role="progressbar"
          aria-busy
          aria-label={controlLabelsFor(this.props.language).signingIn}
        />
        {this.state.hasBeenToIdp ? null : (
          <TranslatedText id="screens.login_sso.redirect" style={styles.panelText} />
        )}
      </View>
    );
  }

  override render() {
    const { loading } = this.state;
    const { commonStyles } = this.props.theme;
    const styles = themed(this.props.theme);
    return (
      <KeyboardAvoidingView behavior="padding" style={commonStyles.container}>
        <HeaderBar navigator={this.props.navigator} withBack withMenu={false} />
        <WebView
          url={this.props.loginUrl ?? ''}
          onAddressChange={this.handleNavigationStateChange}
          onLoadError={this.handleLoadError}
          accessibilityLabel={controlLabelsFor(this.props.language).signOnPage}
          style={loading ? styles.collapsed : styles.fill}
        />
        {loading ? this.renderPanel() : null}
        <BottomInsetSpace />
      </KeyboardAvoidingView>
    );
  }
}

export const SsoScreen = connector(withTheme(SsoScreenView));

const themed = themedStyles(({ colors, textStyles }) => ({
  fill: { flex: 1 },
  collapsed: { height: 0, flexGrow: 0, overflow: 'hidden' },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.neutral100 },
  panelText: { ...textStyles.normal, marginTop: 24, marginHorizontal: 16, textAlign: 'center' },
}));
