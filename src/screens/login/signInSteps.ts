// The steps that sign a known user in: the identifier's look-up and where it leads, the password,
// the code, and the reset of a forgotten password.
import { Keyboard } from 'react-native';
import type { OtpVerification } from '@components/VerifyUser';
import { validateEmail } from '@core/utils/GeneralUtils';
import { codeLogin, lookUpUser, passwordLogin, resetPassword, sendResetCode, storePassCreated, type ResetBody } from '@logic/login/loginRequests';
import { Alert } from '@platform/alert';
import { FORM_TEXTS, sectionAfterLookup } from './loginForms';
import type { LoginParams } from './loginState';
import { skipsPrimaryCheck, type CodeSteps, type LoginStepContext } from './loginSteps';

/**
 * Builds the requests of the sign-in road for the screen to call. The steps share one shape: an
 * event marks the start, a request is awaited, and its outcome moves the screen to another
 * section, leaves it, or ends the request. They read the `state` captured when they were built, so
 * changes made while a request runs are not seen by it. The look-up can run on into the code road
 * through `code`.
 */
export function signInSteps(ctx: LoginStepContext, code: CodeSteps, verification: LoginParams | undefined) {
  const { state, send, dispatch, features, brand, setTitle, leave } = ctx;
  const ended = () => send({ type: 'requestEnded' });

  // lookupStarted goes out before the two checks, so both early returns have to send requestEnded
  // before they show their alert. A phone number of spaces alone is refused, since it is trimmed
  // first.
  const verifyPhoneNumber = async () => {
    send({ type: 'lookupStarted' });
    const { userName, isEmailPrimary } = state;
    if (isEmailPrimary && !validateEmail(userName)) {
      ended();
      Alert.alert(FORM_TEXTS.INVALID_EMAIL);
      return;
    }
    if (!isEmailPrimary && !userName.trim()) {
      ended();
      Alert.alert(FORM_TEXTS.PHONE_REQUIRED);
      return;
    }
    const outcome = await lookUpUser(userName, isEmailPrimary, skipsPrimaryCheck(state), Boolean(features.isOTPBasedLogin));
    if (outcome.kind === 'unknown') {
      setTitle('SIGN_UP_PAGE_TITLE');
      send({ type: 'userUnknown', isEmailPrimary });
      return;
    }
    if (outcome.kind === 'failed') {
      ended();
      return;
    }
    const { data } = outcome;
    // With the feature off the choice is false, even when the look-up answered true.
    const whatsappOptInStatus = features.isWhatsAppCommunicationEnabled ? Boolean(data.whatsappOptInStatus) : false;
    // An answer without a boolean here stores nothing, and the write is not awaited, so it does
    // not hold up the next section.
    if (typeof data.passCreated === 'boolean') void storePassCreated(data.passCreated);
    const section = sectionAfterLookup(data, isEmailPrimary, features);
    // The answer is in place before a code goes out, so the code goes to the identifier's own medium.
    send({ type: 'userFound', data, section: section === 'loginWithOtp' ? 'phoneNumber' : section, isEmailPrimary, whatsappOptInStatus });
    // `state` still dates from before userFound, so the identifier, its medium and the WhatsApp
    // choice are handed over rather than read back.
    if (section === 'loginWithOtp') await code.signInWithOtp({ userName, byEmail: isEmailPrimary }, false, whatsappOptInStatus);
  };

  const onLogin = async () => {
    Keyboard.dismiss();
    send({ type: 'requestStarted' });
    const { userName, password, isEmailPrimary } = state;
    const signedIn = await passwordLogin(dispatch, { userName, password, isEmailPrimary }, brand);
    if (signedIn) leave();
    else ended();
  };

  const loginWithOtp = async (body: OtpVerification) => {
    send({ type: 'requestStarted', patch: { codeError: undefined } });
    const signedIn = await codeLogin(dispatch, body, brand, message => send({ type: 'codeRefused', message }));
    if (!signedIn) {
      ended();
      return;
    }
    // Leaving comes first, so the host's callback runs once the screen has been told to close; a
    // refused code returns above and does not reach it.
    leave();
    verification?.verifiedUserCallback?.();
  };

  const onForgotPassword = async () => {
    send({ type: 'requestStarted' });
    const sent = await sendResetCode(state.userName, state.isEmailPrimary);
    if (sent) {
      setTitle('FORGOT_PASSWORD_PAGE_TITLE');
      send({ type: 'sectionReached', section: 'forgotPassword' });
    } else {
      ended();
    }
  };

  const changePasswordWithOtp = async (body: ResetBody) => {
    send({ type: 'requestStarted' });
    if (await resetPassword(dispatch, body, brand)) leave();
    else ended();
  };

  return { verifyPhoneNumber, onLogin, loginWithOtp, onForgotPassword, changePasswordWithOtp };
}
