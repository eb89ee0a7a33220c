// The login screen's own state as a machine: which section shows, what was typed, what the
// look-up found, and whether a request runs. Every move is an event of the login road.
import { movesReducer, type Moves } from '@core/utils/machine';
import type { SignUpDetails, UserLookupData } from '@logic/login/loginRequests';
import type { AnyRecord } from '@store/types';
import { initialIsEmailPrimary, type LoginFeatures, type LoginSectionName } from './loginForms';

export type TitleKey =
  | 'LOGIN_PAGE_TITLE'
  | 'SIGN_UP_PAGE_TITLE'
  | 'VERIFY_USER_PAGE_TITLE'
  | 'FORGOT_PASSWORD_PAGE_TITLE'
  | 'RESET_PASSWORD_PAGE_TITLE';

/** A road that only verifies a known user by a code, and offers no other medium. */
export type VerifyOnlyFlow = 'verification' | 'whatsApp';

export interface LoginState {
  visibleSection: LoginSectionName;
  userName: string;
  password: string;
  isEmailPrimary: boolean;
  temporaryIsEmailPrimary: boolean;
  userData: UserLookupData;
  userDetails: SignUpDetails | AnyRecord | null;
  primaryEmail: string;
  primaryMobile: string;
  fullName: string;
  whatsappOptInStatus?: boolean;
  otpSendError?: boolean;
  /** The platform's words for a refused code, shown by the code field. */
  codeError?: string;
  showLoading: boolean;
  passCreated: boolean;
  verifyOnly?: VerifyOnlyFlow;
}

export type LoginEvent =
  | { type: 'requestStarted'; patch?: Partial<Pick<LoginState, 'whatsappOptInStatus' | 'userName' | 'temporaryIsEmailPrimary' | 'otpSendError' | 'codeError'>> }
  | { type: 'requestEnded' }
  | { type: 'sectionReached'; section: LoginSectionName }
  | { type: 'codeSendFailed' }
  | { type: 'codeRefused'; message: string }
  | { type: 'lookupStarted' }
  | { type: 'userUnknown'; isEmailPrimary: boolean }
  | { type: 'userFound'; data: UserLookupData; section: LoginSectionName; isEmailPrimary: boolean; whatsappOptInStatus: boolean }
  | { type: 'signUpCodeSent'; details: SignUpDetails }
  | { type: 'userNameTyped'; text: string }
  | { type: 'passwordTyped'; password: string }
  | { type: 'primaryChanged'; isEmailPrimary: boolean }
  | { type: 'whatsappChosen'; whatsappOptInStatus: boolean }
  | { type: 'identifierReopened' }
  | { type: 'passwordChosen' }
  | { type: 'restarted' }
  | { type: 'back' }
  | { type: 'left' }
  | { type: 'verificationStarted'; flow: VerifyOnlyFlow; patch: Partial<LoginState> };

export function initialLoginState(features: LoginFeatures): LoginState {
  const isEmailPrimary = initialIsEmailPrimary(features);
  return {
    visibleSection: 'phoneNumber',
    userName: '',
    password: '',
    isEmailPrimary,
    temporaryIsEmailPrimary: isEmailPrimary,
    userData: {},
    userDetails: {},
    primaryEmail: '',
    primaryMobile: '',
    fullName: '',
    showLoading: false,
    passCreated: true,
  };
}

/** Where the back key leads from a section, and the title it shows there. */
const BACK_STEPS: Partial<Record<LoginSectionName, { to: LoginSectionName; title: TitleKey }>> = {
  signup: { to: 'phoneNumber', title: 'LOGIN_PAGE_TITLE' },
  verifyUser: { to: 'signup', title: 'SIGN_UP_PAGE_TITLE' },
  forgotPassword: { to: 'login', title: 'LOGIN_PAGE_TITLE' },
};

/** What the back key does from `section`: a step within the screen, closing it, or nothing. */
export function backStep(section: LoginSectionName): { to: LoginSectionName; title: TitleKey } | 'close' | 'none' {
  if (section === '') return 'none';
  return BACK_STEPS[section] ?? 'close';
}

function back(state: LoginState): Partial<LoginState> {
  const step = backStep(state.visibleSection);
  if (step === 'none') return {};
  if (step === 'close') return { visibleSection: '' };
  if (step.to === 'phoneNumber') return { visibleSection: step.to, userDetails: {} };
  if (step.to === 'signup') return { visibleSection: step.to, temporaryIsEmailPrimary: state.isEmailPrimary };
  return { visibleSection: step.to };
}

const MOVES: Moves<LoginState, LoginEvent> = {
  requestStarted: (_s, e) => ({ showLoading: true, ...e.patch }),
  requestEnded: () => ({ showLoading: false }),
  sectionReached: (_s, e) => ({ showLoading: false, visibleSection: e.section }),
  // Only the verification road stays on the code view after its first code failed to go out.
  codeSendFailed: s =>
    s.verifyOnly === 'verification' ? { showLoading: false, visibleSection: 'loginWithOtp', otpSendError: true } : { showLoading: false },
  codeRefused: (_s, e) => ({ codeError: e.message }),
  lookupStarted: () => ({ showLoading: true, primaryEmail: '', primaryMobile: '', fullName: '' }),
  userUnknown: (_s, e) => ({ showLoading: false, visibleSection: 'signup', temporaryIsEmailPrimary: e.isEmailPrimary }),
  userFound: (_s, { data, section, isEmailPrimary, whatsappOptInStatus }) => ({
    showLoading: false,
    userData: data,
    visibleSection: section,
    primaryEmail: data.primaryEmail ?? '',
    primaryMobile: data.primaryMobile ?? '',
    fullName: data.fullName ?? '',
    temporaryIsEmailPrimary: isEmailPrimary,
    whatsappOptInStatus,
    passCreated: data.passCreated === true,
  }),
  signUpCodeSent: (_s, { details }) => ({
    showLoading: false,
    visibleSection: 'verifyUser',
    userDetails: details,
    primaryMobile: details.primaryMobile ?? '',
    primaryEmail: details.primaryEmail ?? '',
  }),
  userNameTyped: (_s, e) => ({ userName: e.text.toLowerCase() }),
  passwordTyped: (_s, e) => ({ password: e.password }),
  primaryChanged: (_s, e) => ({ isEmailPrimary: e.isEmailPrimary }),
  whatsappChosen: (_s, e) => ({ whatsappOptInStatus: e.whatsappOptInStatus }),
  identifierReopened: () => ({ visibleSection: 'phoneNumber', codeError: undefined }),
  passwordChosen: () => ({ visibleSection: 'login' }),
  restarted: () => ({ visibleSection: 'phoneNumber', userName: '', password: '', userData: {}, userDetails: {} }),
  back,
  left: () => ({ visibleSection: '', showLoading: false }),
  verificationStarted: (_s, e) => ({ ...e.patch, passCreated: false, verifyOnly: e.flow }),
};

export const loginReducer = movesReducer(MOVES);

/** What the cart and the retry screen hand in to verify the user by a code. */
export interface LoginParams {
  temporaryIsEmailPrimary?: boolean;
  verifyEmail?: boolean;
  userEmail?: string;
  verifyMobile?: boolean;
  userMobile?: string;
  verifiedUserCallback?: () => void;
}

/**
 * The verification road starts only for a callback that app code handed in: a link can set
 * route parameters but never a function.
 */
export function verificationParams(params: unknown): LoginParams | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const given = params as LoginParams;
  return typeof given.verifiedUserCallback === 'function' ? given : undefined;
}

/** A code road the screen opens on: the state it starts from and the code it sends. */
export interface OpeningRoad {
  flow: VerifyOnlyFlow;
  patch: Partial<LoginState>;
  skipPrimaryCheck: boolean;
  whatsappOptInStatus?: boolean;
}

/**
 * The road the screen opens on: the WhatsApp opt-in of a host's number, a verification of the
 * handed-in identifier, or none (the identifier entry).
 */
export function openingRoad(
  opening: { enableWhatsAppCommunication?: boolean; userMobile?: string; verification?: LoginParams },
  features: LoginFeatures,
  isEmailPrimary: boolean,
): OpeningRoad | undefined {
  const { enableWhatsAppCommunication, userMobile, verification } = opening;
  if (enableWhatsAppCommunication && userMobile && features.isWhatsAppCommunicationEnabled) {
    return {
      flow: 'whatsApp',
      patch: {
        primaryEmail: '',
        primaryMobile: userMobile,
        userName: userMobile,
        visibleSection: 'loginWithOtp',
        temporaryIsEmailPrimary: false,
        whatsappOptInStatus: true,
        userDetails: null,
      },
      skipPrimaryCheck: isEmailPrimary !== false,
      whatsappOptInStatus: true,
    };
  }
  if (!verification) return undefined;
  const medium = verification.temporaryIsEmailPrimary;
  const skipPrimaryCheck = medium === undefined ? false : medium !== isEmailPrimary;
  const start = (identifier: string, email: string, mobile: string, byEmail: boolean): OpeningRoad => ({
    flow: 'verification',
    patch: { primaryEmail: email, primaryMobile: mobile, userName: identifier, temporaryIsEmailPrimary: byEmail, visibleSection: 'loginWithOtp' },
    skipPrimaryCheck,
  });
  if (medium === true && verification.userEmail && verification.verifyEmail) {
    return start(verification.userEmail, verification.userEmail, '', true);
  }
  if (medium === false && verification.userMobile && verification.verifyMobile) {
    return start(verification.userMobile, '', verification.userMobile, false);
  }
  return undefined;
}
