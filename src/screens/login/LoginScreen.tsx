// The one place to sign in, sign up or reset a forgotten password. It shows one section at a time
// (identifier, password, code login, registration code, sign-up, reset) and moves between them
// as the requests of the login road succeed or fail. Its data, requests and moves live in
// `useLoginScreen`; the view draws from what the hook gives.
import React from 'react';
import { KeyboardAvoidingView, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Overlay, VerifyUser } from '@components';
import { Theme } from '@core/theme';
import { PlatformOs } from '@platform/os';
import { ForgotPassword } from './ForgotPassword';
import { LoginSection } from './LoginSection';
import { otpMediumOf } from './loginForms';
import type { LoginState } from './loginState';
import { loginText } from './loginStyles';
import { SignUp } from './SignUp';
import { useLoginScreen, type LoginScreenProps, type LoginViewProps } from './useLoginScreen';

export type { LoginParams } from './loginState';
export type { LoginEmbedProps, LoginScreenProps } from './useLoginScreen';

/**
 * True for an object with at least one own enumerable key. Null, undefined and `{}` all give
 * false, so a record that was reset to an empty object counts as having no details.
 */
const isFilled = (record: unknown): boolean =>
  typeof record === 'object' && record !== null && Object.keys(record).length > 0;

/**
 * Handed on unchanged as `otpPurpose`, so the spelling is part of the value that `VerifyUser`
 * receives.
 */
type CodePurpose = 'LOGIN' | 'VERIFY_REGISTERATION';

/**
 * One code form serves both purposes; `passCreated` and `codeError` are given for LOGIN alone. The
 * identifier the code belongs to follows `temporaryIsEmailPrimary`, not `isEmailPrimary`: with the
 * first true and the second false, `userName` is the email although the mobile is the primary
 * identifier. Both flags are passed down, so keep them apart when changing either.
 */
function CodeEntry({ purpose, state: s, features, actions }: LoginViewProps & { purpose: CodePurpose }): React.JSX.Element {
  return (
    <VerifyUser
      userName={s.temporaryIsEmailPrimary ? s.primaryEmail : s.primaryMobile}
      visibleSection={s.visibleSection}
      otpPurpose={purpose}
      submitOtpText={loginText(purpose === 'LOGIN' ? 'CONTINUE' : 'REGISTER')}
      features={features}
      passCreated={purpose === 'LOGIN' ? s.passCreated : undefined}
      isEmailPrimary={s.isEmailPrimary}
      temporaryIsEmailPrimary={s.temporaryIsEmailPrimary}
      primaryEmail={s.primaryEmail}
      primaryMobile={s.primaryMobile}
      userDetails={s.userDetails}
      whatsappOptInStatus={Boolean(s.whatsappOptInStatus)}
      showSecondaryOtpOption={!s.verifyOnly}
      otpMedium={otpMediumOf(s.temporaryIsEmailPrimary, s.whatsappOptInStatus)}
      error={purpose === 'LOGIN' ? s.codeError : undefined}
      verifyUser={actions.verifyUser}
      registerSaveUser={actions.registerSaveUser}
      resendOtp={actions.resendOtp}
      sendOtpToSecondary={actions.sendOtpToSecondary}
      setWhatsappOptInStatus={actions.setWhatsappOptInStatus}
      goToLoginScreen={actions.goToLoginScreen}
      onOpenSignInWithPassword={actions.onOpenSignInWithPassword}
    />
  );
}

/**
 * Maps the section name in the state to one form and wires the hook's actions to it. No section
 * moves to another by itself: a press calls an action, the hook changes `visibleSection`, and this
 * switch draws the result.
 */
function VisibleSection(props: LoginViewProps): React.JSX.Element | null {
  const { state: s, features, actions } = props;
  switch (s.visibleSection) {
    // Both names lead to the same component at the same place, so `LoginSection` stays mounted
    // when the user goes from the identifier to the password and back. Its view event is therefore
    // not sent again on that move.
    case 'phoneNumber':
    case 'login':
      return (
        <LoginSection
          visibleSection={s.visibleSection}
          phoneNumber={s.userName}
          isEmailPrimary={s.isEmailPrimary}
          features={features}
          brandName={props.brandName}
          fullName={s.userData.fullName}
          hasSignUpDetails={isFilled(s.userDetails)}
          changePhoneNumber={actions.changePhoneNumber}
          onChangePrimary={actions.onChangePrimary}
          verifyPhoneNumber={actions.verifyPhoneNumber}
          updateEmailAndSendOtp={actions.updateEmailAndSendOtp}
          onChangePassword={actions.onChangePassword}
          onLogin={actions.onLogin}
          onForgotPassword={actions.onForgotPassword}
          renderNumberView={actions.renderNumberView}
          onSignInWithOtp={actions.onSignInWithOtp}
        />
      );
    // The two code cases return the same component type at the same place in the tree. The
    // different keys make React mount a fresh form when one replaces the other; without them a
    // code typed for login could still be held in the registration form.
    case 'loginWithOtp':
      return <CodeEntry key="LOGIN" {...props} purpose="LOGIN" />;
    case 'verifyUser':
      return <CodeEntry key="VERIFY_REGISTERATION" {...props} purpose="VERIFY_REGISTERATION" />;
    case 'forgotPassword':
      return (
        <ForgotPassword
          phoneNumber={s.userName}
          isEmailPrimary={s.isEmailPrimary}
          changePasswordWithOtp={actions.changePasswordWithOtp}
          resendOtp={actions.resendResetOtp}
        />
      );
    case 'signup':
      return (
        <SignUp
          phoneNumber={s.userName}
          isEmailPrimary={s.isEmailPrimary}
          features={features}
          countriesData={props.countriesData}
          fullName={s.fullName}
          primaryEmail={s.primaryEmail}
          primaryMobile={s.primaryMobile}
          navigation={props.navigation}
          signUpOtp={actions.signUp}
        />
      );
    // An unknown section name draws an empty page, while the status bar and the loading overlay
    // keep working.
    default:
      return null;
  }
}

/**
 * Sign-up brings its own `ScrollView` with a footer button below it. Putting that inside another
 * vertical scroller would leave its `flex: 1` without a bounded height, and the footer would no
 * longer stay at the bottom. The other sections have no scroller of their own and need this one.
 */
const scrolls = (s: LoginState): boolean => s.visibleSection !== 'signup';

/**
 * Draws from its props alone, so it can be rendered with any state without running the hook. The
 * overlay comes after the section, which puts it on top of the form while a request runs, and the
 * form below stays mounted with its typed values.
 */
export function LoginView(props: LoginViewProps): React.JSX.Element {
  // In a dialog the status bar belongs to the screen behind it, so none is set from here.
  const { state, isDialog, statusBarColor } = props;
  const section = <VisibleSection {...props} />;
  return (
    <KeyboardAvoidingView style={styles.page} behavior="height" enabled={!PlatformOs.isIOS()}>
      {isDialog ? null : <StatusBar backgroundColor={statusBarColor} barStyle={Theme.getStatusBarStyle(statusBarColor)} />}
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']} testID="login-screen">
        {scrolls(state) ? (
          <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {section}
          </ScrollView>
        ) : (
          <View style={[styles.page, styles.content]}>{section}</View>
        )}
        {state.showLoading ? <Overlay /> : null}
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
}

/**
 * Joins the hook to the view: what `useLoginScreen` returns is exactly the props of `LoginView`.
 */
export function LoginScreen(props: LoginScreenProps): React.JSX.Element {
  return <LoginView {...useLoginScreen(props)} />;
}

/**
 * `content` is used by both branches of the page, so the 20 padding is the same whether or not the
 * section scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 20 },
});

export default LoginScreen;
