import { ActivityIndicator, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import type { ConnectedProps } from 'react-redux';

import { AUTO_PROVISIONING, LOADING, LOGIN, type ScreenProps } from '@/app/routes';
import { config } from '@/config';
import { TranslatedText } from '@/i18n/TranslatedText';
import { HeaderBar } from '@/meetings/HeaderBar';
import { WebView } from '@/platform/webView';
import { getInitialScreen } from '@/push/getInitialScreen';
import { NexarClient } from '@/service/NexarClient';
import type { Environment, User } from '@/state/records';
import { selectSelectedEnvironment } from '@/state/selectors';
import { BoundComponent, colors, commonStyles, connectToStore, textStyles } from '@/ui';

import { messageOf } from './failureMessage';
import { processSsoLogin } from './processSuccessfulLogin';
import {
  flagsAfter,
  INITIAL_SSO_FLAGS,
  isRedirectTarget,
  outcomeOfLookupFailure,
  type SsoAddresses,
  type SsoFlags,
} from './ssoProgress';

const connector = connectToStore((state) => ({ environment: selectSelectedEnvironment(state) }));

type SsoScreenProps = ScreenProps<'LOGIN_SSO'> & ConnectedProps<typeof connector>;

const buildAddresses: SsoAddresses = {
  nexarPagePrefix: config.nexarPagePrefix,
  ssoRedirectUrl: config.ssoRedirectUrl,
};

/**
 * Single sign-on in an embedded web view: the identity provider's pages are shown, the service's own
 * pages are covered by a waiting panel, and reaching the redirect target starts the account lookup.
 */
export class SsoScreenView extends BoundComponent<SsoScreenProps, SsoFlags> {
  /** Set once the redirect target has been reached; the lookup runs at most once per screen. */
  hasNexarResponse = false;
  readonly addresses: SsoAddresses = buildAddresses;

  constructor(props: SsoScreenProps) {
    super(props);
    this.state = INITIAL_SSO_FLAGS;
  }

  handleNavigationStateChange(url: string): void {
    this.setState((flags) => flagsAfter(flags, url, this.addresses));
    if (!isRedirectTarget(url, this.addresses) || this.hasNexarResponse) return;
    this.hasNexarResponse = true;
    void this.lookUpUser();
  }

  processSuccessfulLogin(environment: Environment, user: User): void {
    processSsoLogin(this.props.dispatch, environment, user);
  }

  async lookUpUser(): Promise<void> {
    const { navigator, environment, loginGuid = '', email = '' } = this.props;
    navigator.push({ id: LOADING, params: { text: <TranslatedText id="screens.loading.authenticating" /> } });
    try {
      if (!environment) throw new Error('');
      const nexar = new NexarClient(environment.partnerUri, environment.nexarUrl);
      const user = await nexar.getUserFromLoginGuid(loginGuid);
      this.processSuccessfulLogin(environment, user);
      const firstScreen = await getInitialScreen();
      navigator.push({ id: firstScreen, reset: true });
    } catch (failure) {
      const outcome = outcomeOfLookupFailure(messageOf(failure));
      if (outcome.kind === 'autoProvisioning') {
        navigator.push({ id: AUTO_PROVISIONING, reset: true });
      } else {
        navigator.push({
          id: LOGIN,
          params: { email, errorMessage: <TranslatedText id={outcome.messageId} /> },
        });
      }
    }
  }

  override render() {
    const { loading, hasBeenToIdp } = this.state;
    return (
      <KeyboardAvoidingView behavior="padding" style={commonStyles.container}>
        <HeaderBar navigator={this.props.navigator} withBack withMenu={false} />
        <WebView
          url={this.props.loginUrl ?? ''}
          onAddressChange={this.handleNavigationStateChange}
          style={loading ? styles.collapsed : styles.fill}
        />
        {loading ? (
          <View style={styles.panel} accessible role="progressbar" aria-busy>
            <ActivityIndicator size="large" color={colors.neutral30} />
            {hasBeenToIdp ? null : (
              <TranslatedText id="screens.login_sso.redirect" style={styles.redirectText} />
            )}
          </View>
        ) : null}
      </KeyboardAvoidingView>
    );
  }
}

export const SsoScreen = connector(SsoScreenView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  collapsed: { height: 0, flexGrow: 0, overflow: 'hidden' },
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.neutral100 },
  redirectText: { ...textStyles.normal, marginTop: 24, marginHorizontal: 16, textAlign: 'center' },
});
