// The steps that register a new user: the registration code when the brand verifies sign-ups,
// else the sign-up itself, and the registration with the code.
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { afterRegistration, registerUser, registerUserWithCode, sendRegistrationCode, type SignUpDetails } from '@logic/login/loginRequests';
import type { AnyRecord } from '@store/types';
import type { LoginStepContext } from './loginSteps';

/**
 * Takes a new user's details to an account by one of two roads. With verification enabled, signing
 * up just sends a code and keeps the details in the screen's state, and a later call registers
 * with that code. Otherwise the account is registered at once. Both registrations finish in the
 * same handler, which leaves the screen or ends the request.
 */
export function signUpSteps({ state, send, dispatch, features, brand, setTitle, leave }: LoginStepContext) {
  const ended = () => send({ type: 'requestEnded' });

  const signUpOtp = async (details: SignUpDetails) => {
    send({ type: 'requestStarted' });
    const sent = await sendRegistrationCode(state.userName, state.isEmailPrimary, details);
    if (sent) {
      setTitle('VERIFY_USER_PAGE_TITLE');
      send({ type: 'signUpCodeSent', details });
    } else {
      ended();
    }
  };

  // The screen is left before the follow-up work is started; a refusal ends the request and keeps
  // the user where they are.
  const registered = (ok: boolean) => {
    if (!ok) {
      ended();
      return;
    }
    leave();
    afterRegistration(dispatch);
  };

  const signUp = async (details: SignUpDetails) => {
    if (features.verificationEnabled) {
      await signUpOtp(details);
      return;
    }
    send({ type: 'requestStarted' });
    // The country code is spread in last, so it replaces one already in the details.
    registered(await registerUser(dispatch, { ...details, countryCode: CurrencyFormatter.getCountryCode() }, brand));
  };

  const registerUserWithOTP = async (body: AnyRecord) => {
    send({ type: 'requestStarted' });
    registered(await registerUserWithCode(dispatch, body, Boolean(features.isOTPBasedLogin), brand));
  };

  return { signUpOtp, signUp, registerUserWithOTP };
}
