// What every step of the login road shares, and the steps that send a code: the first code of
// a login, a code to another medium, a resend, and the retry of a first code that never went out.
// Each step reads the screen's state as drawn when it was pressed; what a step changes before
// its request goes out is handed on, not read back.
import { CODE_PURPOSES, resendCode, sendCodeToMedium, sendLoginCode, type BrandOfUser, type Dispatch } from '@logic/login/loginRequests';
import type { LoginFeatures } from './loginForms';
import type { LoginEvent, LoginState, TitleKey } from './loginState';

export interface LoginStepContext {
  state: LoginState;
  send(event: LoginEvent): void;
  dispatch: Dispatch;
  features: LoginFeatures;
  brand: BrandOfUser;
  setTitle(key: TitleKey): void;
  /** The screen closes: back, or the embedding sheet's callback. */
  leave(): void;
}

/** Where a code goes: the identifier and whether it is an e-mail address. */
export interface CodeTarget {
  userName: string;
  byEmail: boolean;
}

export function codeSteps({ state, send, setTitle }: LoginStepContext) {
  const ended = () => send({ type: 'requestEnded' });

  const signInWithOtp = async (target: CodeTarget, skip = false, whatsappOptInStatus?: boolean) => {
    send({ type: 'requestStarted', patch: { otpSendError: false, whatsappOptInStatus } });
    const outcome = await sendLoginCode({
      userName: target.userName,
      isEmailPrimary: target.byEmail,
      skipPrimaryCheck: skip,
      whatsappOptInStatus,
    });
    if (outcome === 'sent') {
      setTitle('VERIFY_USER_PAGE_TITLE');
      send({ type: 'sectionReached', section: 'loginWithOtp' });
    } else if (outcome === 'failed') {
      send({ type: 'codeSendFailed' });
    } else {
      ended();
    }
  };

  const sendOtpToSecondary = async (
    userName: string,
    isEmailPrimary: boolean,
    otpPurpose: string = CODE_PURPOSES.LOGIN,
    skip = true,
    whatsappOptInStatus?: boolean,
  ) => {
    send({ type: 'requestStarted', patch: { userName, whatsappOptInStatus, temporaryIsEmailPrimary: isEmailPrimary } });
    const sent = await sendCodeToMedium({
      userName,
      isEmailPrimary,
      otpPurpose,
      skipPrimaryCheck: skip,
      whatsappOptInStatus,
      userDetails: state.userDetails,
    });
    if (sent) setTitle('VERIFY_USER_PAGE_TITLE');
    ended();
  };

  const resendOtp = async (otpPurpose: string, isEmailPrimary: boolean, skip = false, whatsappOptInStatus?: boolean) => {
    send({ type: 'requestStarted' });
    const sent = await resendCode({ otpPurpose, isEmailPrimary, skipPrimaryCheck: skip, whatsappOptInStatus });
    if (sent && otpPurpose === CODE_PURPOSES.RESET_PASS) {
      setTitle('RESET_PASSWORD_PAGE_TITLE');
      send({ type: 'sectionReached', section: 'forgotPassword' });
    } else {
      ended();
    }
  };

  const retryCode = (otpPurpose: string = CODE_PURPOSES.RESET_PASS, skip = false) => {
    // The first code of the verification never went out: send it now instead of a resend.
    if (state.otpSendError) void signInWithOtp(codeTargetOf(state), skip, state.whatsappOptInStatus);
    else void resendOtp(otpPurpose, state.temporaryIsEmailPrimary, skip, state.whatsappOptInStatus);
  };

  return { signInWithOtp, sendOtpToSecondary, resendOtp, retryCode };
}

export type CodeSteps = ReturnType<typeof codeSteps>;

/** The code target the state names: its identifier, by the medium chosen for the code. */
export const codeTargetOf = (state: LoginState): CodeTarget => ({ userName: state.userName, byEmail: state.temporaryIsEmailPrimary });

/** The code goes to a medium other than the identifier's own. */
export const skipsPrimaryCheck = (state: LoginState): boolean => state.isEmailPrimary !== state.temporaryIsEmailPrimary;
