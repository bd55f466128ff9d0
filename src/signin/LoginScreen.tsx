/*
 * Takes an e-mail address, asks the service which sign-in method belongs to it and pushes the
 * single sign-on or the password screen. The store supplies the service addresses, the current
 * route and the language, while the address, the message and the progress of the lookup live in
 * component state. The button and the submit key share one handler, which either hides the button
 * and moves on or shows a message and focuses the field again. The screen stays mounted below the
 * next one, so it watches the route to notice when the user returns.
 */
import { createRef, type ReactNode } from 'react';
import { ImageBackground, View, type TextInput } from 'react-native';
import type { ConnectedProps } from 'react-redux';
import isEmail from 'validator/lib/isEmail';

import { controlLabelsFor } from '@/i18n/controlLabels';
import { TranslatedText } from '@/i18n/TranslatedText';
import { images } from '@/img';
import type { ScreenProps } from '@/navigation/Navigator';
import { LOGIN, LOGIN_PASSWORD, LOGIN_SSO } from '@/navigation/routes';
import { signOutNotice } from '@/navigation/signOutNotice';
import { shownFailureMessage } from '@/service/failureMessage';
import { reportShownFailure } from '@/service/failureReports';
import { NexarClient } from '@/service/NexarClient';
import { selectLanguage, selectNavigation, selectSelectedEnvironment } from '@/state/selectors';
import { BoundComponent, connectToStore, TranslatedFilledButton, withTheme, type ThemeProps } from '@/ui';

import { KeyboardAwareForm } from './KeyboardAwareForm';
import { LabelledTextField } from './LabelledTextField';
import { LoginErrorBox } from './LoginErrorBox';
import { MountOrder } from './MountOrder';
import { signInThemed } from './signInStyles';

/**
 * Without a selected environment both addresses become empty strings, and buttonHandler tests
 * nexarUrl for that before it asks the service.
 */
const connector = connectToStore((state) => {
  const environment = selectSelectedEnvironment(state);
  return {
    nexarUrl: environment?.nexarUrl ?? '',
    partnerUri: environment?.partnerUri ?? '',
    currentRoute: selectNavigation(state).route,
    language: selectLanguage(state),
  };
});

type LoginScreenProps = ScreenProps<'LOGIN'> & ConnectedProps<typeof connector> & ThemeProps;

interface LoginScreenState {
  email: string;
  /**
   * Either plain text or a catalogue text element; an empty string leaves the bar empty.
   */
  errorMessage: ReactNode;
  /**
   * True from a valid submit until the reply or the failure. It locks the field and makes
   * buttonHandler return at once.
   */
  loading: boolean;
  buttonVisible: boolean;
}

/** Which e-mail screen is nearest the top, so that only that one takes the keyboard on return. */
const mountedLoginScreens = new MountOrder<LoginScreenView>();

/** Asks for the e-mail address and for the way this user signs in. */
export class LoginScreenView extends BoundComponent<LoginScreenProps, LoginScreenState> {
  private readonly emailField = createRef<TextInput>();
  private unregister: (() => void) | undefined;

  constructor(props: LoginScreenProps) {
    super(props);
    // The props only seed the state, so later changes to them do not reach the form. A message
    // passed in by the caller wins over the reason for a sign-out.
    this.state = {
      email: props.email ?? '',
      errorMessage: props.errorMessage ?? LoginScreenView.signOutReason(props.language),
      loading: false,
      buttonVisible: true,
    };
  }

  /** Why the service signed the host out, when it said so, in the interface language; else nothing. */
  static signOutReason(language: string): string {
    // Peeks here and takes in componentDidMount, because React may construct an instance that
    // never mounts, and a notice taken here would then be lost.
    const notice = signOutNotice.peek();
    return notice === null ? '' : (shownFailureMessage(notice, language) ?? '');
  }

  override componentDidMount(): void {
    this.unregister = mountedLoginScreens.add(this);
    // Shown once: a later e-mail screen (back from single sign-on, the next sign-out) starts without it.
    signOutNotice.take();
  }

  override componentWillUnmount(): void {
    // If an unmounted screen stayed registered as the last one, isLast would be false for the
    // screen now on top, and that screen would not take the focus.
    this.unregister?.();
  }

  override componentDidUpdate(previous: LoginScreenProps): void {
    // Acts only on the change into LOGIN. Without the look at the previous route, each update,
    // even a keystroke, would count as a return.
    if (previous.currentRoute !== LOGIN && this.props.currentRoute === LOGIN) this.onReturn();
  }

  /** Back from the next screen: the button returns and the address can be changed at once. */
  onReturn(): void {
    this.setState({ buttonVisible: true });
    if (mountedLoginScreens.isLast(this)) this.emailField.current?.focus();
  }

  onChangeEmail(text: string): void {
    this.setState({ email: text.trim() });
  }

  async buttonHandler(): Promise<void> {
    if (this.state.loading) return;
    // Read once before the await, so the address that was looked up is also the one handed to the
    // next screen.
    const { email } = this.state;
    // Has to come before the attempt: the catch block keeps the current message when a failure has
    // no text, and that must not be the one from an earlier attempt.
    this.setState({ errorMessage: '' });
    if (!isEmail(email)) {
      this.setState({ errorMessage: <TranslatedText id="screens.login.invalid_email" /> }, this.focusEmail);
      return;
    }
    this.setState({ loading: true });
    try {
      // Without a settled environment there is no service to ask: the lookup would go to a relative address.
      if (this.props.nexarUrl === '') throw new Error('');
      const nexar = new NexarClient(this.props.partnerUri, this.props.nexarUrl);
      const reply = await nexar.getLoginMethod(email);
      // Set before the push and in one update, so the button does not become pressable again while
      // the next screen comes in.
      this.setState({ loading: false, buttonVisible: false });
      // An exact comparison: any other method, including other spellings of this one, goes to the
      // password screen.
      if (reply.method === 'SAML2') {
        this.props.navigator.push({
          id: LOGIN_SSO,
          params: { loginUrl: reply.ssoUrl ?? '', loginGuid: reply.guid ?? '', email },
        });
      } else {
        this.props.navigator.push({ id: LOGIN_PASSWORD, params: { email } });
      }
    } catch (failure) {
      reportShownFailure(failure);
      const message = shownFailureMessage(failure, this.props.language);
      // The focus waits for the callback because the field is disabled while loading is true; by
      // then the update has enabled it again.
      this.setState(
        (state) => ({ loading: false, errorMessage: message ?? state.errorMessage }),
        this.focusEmail,
      );
    }
  }

  /** After a failure the address is to be corrected: the field takes the focus the submit took away. */
  focusEmail(): void {
    this.emailField.current?.focus();
  }

  override render() {
    const { commonStyles } = this.props.theme;
    const signInStyles = signInThemed(this.props.theme);
    const { email, errorMessage, loading, buttonVisible } = this.state;
    return (
      <ImageBackground source={images.background} style={commonStyles.backgroundImage} resizeMode="cover">
        <KeyboardAwareForm>
          <LoginErrorBox content={errorMessage} />
          <View style={signInStyles.column}>
            <TranslatedText id="screens.username_login.welcome" style={signInStyles.welcome} />
            <LabelledTextField
              ref={this.emailField}
              labelId="screens.username_login.email"
              value={email}
              onChangeText={this.onChangeEmail}
              onSubmitEditing={this.buttonHandler}
              enabled={!loading}
              autoFocus
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="email"
              textContentType="emailAddress"
              inputMode="email"
              returnKeyType="next"
              submitBehavior="blurAndSubmit"
            />
          </View>
          {buttonVisible ? (
            <TranslatedFilledButton
              id="screens.username_login.next"
              onPress={this.buttonHandler}
              loading={loading}
              busyLabel={controlLabelsFor(this.props.language).signingIn}
            />
          ) : null}
        </KeyboardAwareForm>
      </ImageBackground>
    );
  }
}

export const LoginScreen = connector(withTheme(LoginScreenView));
