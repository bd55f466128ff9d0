import { createRef, type ReactNode } from 'react';
import { ImageBackground, StyleSheet, Text, View, type TextInput } from 'react-native';
import type { ConnectedProps } from 'react-redux';

import { TranslatedText } from '@/i18n/TranslatedText';
import { images } from '@/img';
import type { ScreenProps } from '@/navigation/Navigator';
import { LOGIN_PASSWORD } from '@/navigation/routes';
import { linking } from '@/platform/linking';
import { getInitialScreen } from '@/push/getInitialScreen';
import { shownFailureMessage } from '@/service/failureMessage';
import { reportShownFailure } from '@/service/failureReports';
import { UserProfileHelper } from '@/service/UserProfileHelper';
import type { Environment, User } from '@/state/records';
import { selectLanguage, selectNavigation, selectSelectedEnvironment } from '@/state/selectors';
import {
  StoreBoundComponent,
  connectToStore,
  TranslatedFilledButton,
  touchOutset,
  TranslatedTextLink,
  withTheme,
  type ThemeProps,
} from '@/ui';

import { KeyboardAwareForm } from './KeyboardAwareForm';
import { LabelledTextField } from './LabelledTextField';
import { LoginErrorBox } from './LoginErrorBox';
import { processPasswordLogin } from './processSuccessfulLogin';
import { signInBehindLoading } from './signInBehindLoading';
import { signInThemed } from './signInStyles';

const connector = connectToStore((state) => ({
  environment: selectSelectedEnvironment(state),
  currentRoute: selectNavigation(state).route,
  transitioning: selectNavigation(state).transitioning,
  language: selectLanguage(state),
}));

type PasswordScreenProps = ScreenProps<'LOGIN_PASSWORD'> & ConnectedProps<typeof connector> & ThemeProps;

interface PasswordScreenState {
  /** As typed, never trimmed; it lives only here and in the one sign-in request. */
  password: string;
  errorMessage: ReactNode;
  formSubmitted: boolean;
}

/** Asks for the password, signs in, refreshes the profile and opens the first signed-in screen. */
export class PasswordScreenView extends StoreBoundComponent<PasswordScreenProps, PasswordScreenState> {
  #userProfileHelper: UserProfileHelper | undefined;
  /**
   * Set the moment an attempt starts, where `formSubmitted` only shows after a redraw: a click and the
   * keyboard's submit key at once must not start two sign-ins.
   */
  private attemptInFlight = false;
  private readonly passwordField = createRef<TextInput>();
  /** A failed attempt hands the focus back to the field once the screen is in front again. */
  private focusFieldOnReturn = false;

  constructor(props: PasswordScreenProps) {
    super(props);
    this.state = { password: '', errorMessage: '', formSubmitted: false };
  }

  get userProfileHelper(): UserProfileHelper {
    this.#userProfileHelper ??= UserProfileHelper.forStore(this.store);
    return this.#userProfileHelper;
  }

  override componentDidMount(): void {
    if (this.props.environment) this.userProfileHelper.environment = this.props.environment;
  }

  override componentDidUpdate(previous: PasswordScreenProps): void {
    const { currentRoute, transitioning } = this.props;
    if (previous.currentRoute !== LOGIN_PASSWORD && currentRoute === LOGIN_PASSWORD) {
      this.setState({ formSubmitted: false });
    }
    // Only once the screen is in front again, not while it slides back, can the field take the focus.
    if (this.focusFieldOnReturn && currentRoute === LOGIN_PASSWORD && !transitioning) {
      this.focusFieldOnReturn = false;
      this.setState({ formSubmitted: false }, this.focusPassword);
    }
  }

  onChangePassword(text: string): void {
    this.setState({ password: text });
  }

  onForgotPassword(): void {
    const url = this.props.environment?.forgotPasswordUrl;
    if (url) linking.openUrl(url);
  }

  processSuccessfulLogin(environment: Environment, user: User): void {
    processPasswordLogin(this.props.dispatch, environment, user);
  }

  async buttonHandler(): Promise<void> {
    if (this.attemptInFlight) return;
    this.setState({ errorMessage: '' });
    const { password } = this.state;
    if (password.trim() === '') {
      this.setState(
        { errorMessage: <TranslatedText id="screens.login-password.enter_password" /> },
        this.focusPassword,
      );
      return;
    }
    this.attemptInFlight = true;
    this.setState({ formSubmitted: true });
    const { navigator, environment, email = '' } = this.props;
    try {
      await signInBehindLoading(navigator, this.props.language, environment, async (nexar, signedInTo) => {
        const user = await nexar.getUserFromEmailPassword(email, password);
        await this.userProfileHelper.fetchProfile(user.guid ?? '');
        const firstScreen = await getInitialScreen();
        this.processSuccessfulLogin(signedInTo, user);
        return firstScreen;
      });
    } catch (failure) {
      this.attemptInFlight = false;
      this.handleError(failure);
    }
  }

  handleError(failure: unknown): void {
    this.focusFieldOnReturn = true;
    reportShownFailure(failure);
    this.props.navigator.pop();
    const message = shownFailureMessage(failure, this.props.language);
    if (message !== undefined) this.setState({ errorMessage: message });
  }

  /** The password is to be typed again: the field takes the focus the submit took away. */
  focusPassword(): void {
    this.passwordField.current?.focus();
  }

  override render() {
    const { password, errorMessage, formSubmitted } = this.state;
    const { commonStyles } = this.props.theme;
    const signInStyles = signInThemed(this.props.theme);
    return (
      <ImageBackground source={images.background} style={commonStyles.backgroundImage} resizeMode="cover">
        <KeyboardAwareForm>
          <LoginErrorBox content={errorMessage} />
          <View style={signInStyles.column}>
            <Text style={signInStyles.subHeader} role="heading">
              {this.props.email}
            </Text>
            <TranslatedTextLink
              id="screens.password_login.change_account"
              onPress={this.props.navigator.pop}
              style={styles.changeAccount}
              overPicture
            />
            <LabelledTextField
              ref={this.passwordField}
              labelId="screens.password_login.password"
              value={password}
              onChangeText={this.onChangePassword}
              onSubmitEditing={this.buttonHandler}
              enabled={!formSubmitted}
              autoFocus
              secret
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              submitBehavior="blurAndSubmit"
            />
            <TranslatedTextLink
              id="screens.password_login.forgot_password"
              onPress={this.onForgotPassword}
              style={styles.forgotPassword}
              overPicture
            />
          </View>
          <TranslatedFilledButton id="screens.password_login.sign_in" onPress={this.buttonHandler} />
        </KeyboardAwareForm>
      </ImageBackground>
    );
  }
}

export const PasswordScreen = connector(withTheme(PasswordScreenView));

const styles = StyleSheet.create({
  // Each link is laid out with its own room above and below (6 and 8 points); its touch area reaches
  // past that, without moving anything, to 44 points high: Forgot Password's only downwards, as the
  // password field ends just above it.
  changeAccount: {
    alignSelf: 'flex-start',
    ...touchOutset({ top: 12.5, bottom: 12.5 }, { top: 6, bottom: 6 }),
  },
  forgotPassword: {
    alignSelf: 'flex-end',
    ...touchOutset({ top: 8, bottom: 17 }, { top: 8, bottom: 8 }),
  },
});
