// The sign-in road's requests: the user look-up, the one-time codes (login, another medium,
// resend, reset, registration), the password and code logins with their new platform session,
// the registrations and the password reset by code. Each shows its own failure and reports its
// analytics; the Login screen decides what to show next from the outcome.
import { Analytics } from '@analytics/Analytics';
import { DataLayer, DataLayerLabels } from '@analytics/dataLayer';
import { events } from '@analytics/events';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers, RequestFailure } from '@core/api/ApiHelpers';
import { ApiService } from '@core/api/ApiService';
import type { BrandUser, CodeSentAnswer, UserLookupRecord } from '@core/api/records';
import { ActionTypes } from '@core/constants/ActionTypes';
import { OtherPersistedKeys } from '@core/constants/AppConstants';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { getGeneralErrorText, isTechnicalMessage, toDisplayMessage } from '@core/utils/GeneralUtils';
import { Toasts, TOAST_LONG, TOAST_SHORT } from '@core/utils/toasts';
import type { AnyRecord, AppAction } from '@store/types';
import { errorTextOf } from '../user/errorText';
import { logger } from '@platform/logger';

const { HOME, CONFIGURATION, MENU } = ActionTypes;
const { SCREENS, TYPE, EVENTS, DATA_LAYER } = TrackingConstants;
const LOGIN_LABELS = DataLayerLabels.LOGIN;

export type Dispatch = (action: AppAction) => unknown;

/** The platform's confirmation of every code it sent. */
export const CODE_SENT = 'OTP sent';

export const LOGIN_TEXTS = {
  INCORRECT_PASSWORD: 'Incorrect Password',
  CODE_LOGIN_FAILED: 'Something went wrong',
  REGISTRATION_FAILED: 'Something went wrong. Please try again later.',
  WRONG_CODE: 'Wrong OTP',
  INVALID_PHONE: 'Invalid Phone number',
  CODE_SENT_TOAST: 'OTP sent',
} as const;

export const CODE_PURPOSES = {
  LOGIN: 'LOGIN',
  VERIFY_REGISTERATION: 'VERIFY_REGISTERATION',
  RESET_PASS: 'RESET_PASS',
} as const;

/** The answer of the look-up. */
export type UserLookupData = UserLookupRecord;

/** What the sign-up form hands the screen. */
export interface SignUpDetails {
  userName: string;
  fullName: string;
  password?: string;
  confirmPassword?: string;
  isRegistered: false;
  primaryMobile: string;
  primaryEmail: string;
  countryCode?: string | number;
  [field: string]: unknown;
}

/** The brand fields the user analytics read. */
export interface BrandOfUser {
  country?: { countryCode?: unknown } | null;
}

export type LookupOutcome =
  | { kind: 'found'; data: UserLookupData }
  | { kind: 'unknown' }
  | { kind: 'failed' };

const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function rawFailureText(failure: unknown): string {
  const message = isRecord(failure) ? failure.message : failure;
  return typeof message === 'string' || typeof message === 'number' ? String(message) : '';
}

function toastFailure(failure: unknown, length: number, fallback?: string): void {
  const text = errorTextOf(failure) ?? fallback;
  if (text) Toasts(text, length);
}

const dataLayer = (event: string, action: string, label: string): void => {
  void DataLayer.dataLayerPush(event, { eventCategory: LOGIN_LABELS.CATEGORY.LOGIN, eventAction: action, eventLabel: label });
};

const trackClick = (event: string): void => Analytics.track(SCREENS.QV_SIGNIN, TYPE.CLICK, event);

// A code request is not a login: the engagement service hears of the login only once the user
// record is known, so this is recorded as a click.
const trackCodeRequest = (userName: string, isEmailPrimary: boolean): void =>
  Analytics.track(SCREENS.QV_SIGNIN, TYPE.CLICK, EVENTS.QV_SIGNIN_WITH_OTP, undefined, { user: userName, isEmailPrimary });

/** Writes "passCreated" as "true"/"false" and keeps it only while it says "false". */
export async function storePassCreated(passCreated: boolean): Promise<void> {
  try {
    await KeyValueStore.setItem(OtherPersistedKeys.PASS_CREATED, String(passCreated));
    if ((await KeyValueStore.getItem(OtherPersistedKeys.PASS_CREATED)) === 'true') {
      await KeyValueStore.removeItem(OtherPersistedKeys.PASS_CREATED);
    }
  } catch (failure) {
    logger.warn('[login] password flag not stored', failure);
  }
}

/** Looks the identifier up; an unknown user is not an error to show. */
export async function lookUpUser(
  userName: string,
  isEmailPrimary: boolean,
  skipPrimaryCheck: boolean,
  otpBasedLogin: boolean,
): Promise<LookupOutcome> {
  try {
    const answer = await ApiService.getUserDetails(userName, isEmailPrimary, skipPrimaryCheck);
    return { kind: 'found', data: isRecord(answer?.data) ? answer.data : {} };
  } catch (failure) {
    if (rawFailureText(failure).includes('404')) {
      if (otpBasedLogin) void storePassCreated(false);
      return { kind: 'unknown' };
    }
    toastFailure(failure, TOAST_SHORT);
    return { kind: 'failed' };
  }
}

export interface CodeRequest {
  userName: string;
  isEmailPrimary: boolean;
  skipPrimaryCheck: boolean;
  whatsappOptInStatus?: boolean;
}

/**
 * Sends a LOGIN code. 'sent' only when the platform confirmed it; 'failed' when the request
 * failed (its text shown as a long toast).
 */
export async function sendLoginCode(request: CodeRequest): Promise<'sent' | 'notSent' | 'failed'> {
  trackCodeRequest(request.userName, request.isEmailPrimary);
  try {
    const answer = await ApiHelpers.postApi<CodeSentAnswer>(ApiEndpoints.SEND_OTP_TO_PRIMARY, {
      onCall: false,
      otpPurpose: CODE_PURPOSES.LOGIN,
      userName: request.userName,
      isEmailPrimary: request.isEmailPrimary,
      skipPrimaryCheck: request.skipPrimaryCheck,
      whatsappOptInStatus: request.whatsappOptInStatus,
    });
    if (answer?.result !== CODE_SENT) return 'notSent';
    trackClick(EVENTS.QV_OTP_TRIGGERED_SUCCESS);
    dataLayer(DATA_LAYER.LOGIN.SENT_OTP, LOGIN_LABELS.ACTION.SEND_OTP, LOGIN_LABELS.LABEL.SUCCESSFULL);
    return 'sent';
  } catch (failure) {
    toastFailure(failure, TOAST_LONG);
    trackClick(EVENTS.QV_OTP_TRIGGERED_FAILED);
    dataLayer(DATA_LAYER.LOGIN.SENT_OTP, LOGIN_LABELS.ACTION.SEND_OTP, LOGIN_LABELS.LABEL.FAILURE);
    return 'failed';
  }
}

/** Sends a code of `otpPurpose` to another medium; true when the platform confirmed it. */
export async function sendCodeToMedium(
  request: CodeRequest & { otpPurpose: string; userDetails?: AnyRecord | null },
): Promise<boolean> {
  trackCodeRequest(request.userName, request.isEmailPrimary);
  try {
    const answer = await ApiHelpers.postApi<CodeSentAnswer>(ApiEndpoints.SEND_OTP_TO_PRIMARY, {
      onCall: false,
      otpPurpose: request.otpPurpose,
      userName: request.userName,
      isEmailPrimary: request.isEmailPrimary,
      skipPrimaryCheck: request.skipPrimaryCheck,
      userDetails: request.otpPurpose === CODE_PURPOSES.VERIFY_REGISTERATION ? request.userDetails ?? undefined : undefined,
      whatsappOptInStatus: request.whatsappOptInStatus,
    });
    const sent = answer?.result === CODE_SENT;
    if (sent) trackClick(EVENTS.QV_OTP_TRIGGERED_SUCCESS);
    return sent;
  } catch (failure) {
    toastFailure(failure, TOAST_SHORT);
    trackClick(EVENTS.QV_OTP_TRIGGERED_FAILED);
    return false;
  }
}

/** Asks for the last code again; true when the platform confirmed it ("OTP sent" is shown). */
export async function resendCode(request: {
  otpPurpose: string;
  isEmailPrimary: boolean;
  skipPrimaryCheck: boolean;
  whatsappOptInStatus?: boolean;
}): Promise<boolean> {
  trackClick(EVENTS.QV_CLICKED_RESEND_OTP);
  try {
    const answer = await ApiHelpers.postApi<CodeSentAnswer>(ApiEndpoints.RESEND_OTP, { onCall: false, ...request });
    const sent = answer?.result === CODE_SENT;
    if (sent) Toasts(LOGIN_TEXTS.CODE_SENT_TOAST, TOAST_SHORT);
    return sent;
  } catch (failure) {
    toastFailure(failure, TOAST_SHORT);
    return false;
  } finally {
    dataLayer(DATA_LAYER.LOGIN.RESEND_OTP, LOGIN_LABELS.ACTION.RESEND_OTP, '');
  }
}

/** Sends a password reset code to the identifier; true when the platform confirmed it. */
export async function sendResetCode(userName: string, isEmailPrimary: boolean): Promise<boolean> {
  trackClick(EVENTS.QV_CLICKED_FORGOT_PASSWORD);
  dataLayer(DATA_LAYER.LOGIN.FORGOT_PASSWORD, LOGIN_LABELS.ACTION.FORGOT_PASSWORD, '');
  try {
    const answer = await ApiHelpers.postApi<CodeSentAnswer>(ApiEndpoints.SEND_OTP_TO_PRIMARY, {
      onCall: false,
      otpPurpose: CODE_PURPOSES.RESET_PASS,
      userName,
      isEmailPrimary,
    });
    if (answer?.result !== CODE_SENT) return false;
    Toasts(LOGIN_TEXTS.CODE_SENT_TOAST, TOAST_SHORT);
    trackClick(EVENTS.QV_OTP_TRIGGERED_SUCCESS);
    return true;
  } catch (failure) {
    toastFailure(failure, TOAST_SHORT);
    trackClick(EVENTS.QV_OTP_TRIGGERED_FAILED);
    return false;
  }
}

/** Sends the registration code with the sign-up details; true when the platform confirmed it. */
export async function sendRegistrationCode(
  userName: string,
  isEmailPrimary: boolean,
  userDetails: SignUpDetails,
): Promise<boolean> {
  try {
    const answer = await ApiHelpers.postApi<CodeSentAnswer>(ApiEndpoints.SEND_OTP_TO_PRIMARY, {
      onCall: false,
      isNewUser: true,
      otpPurpose: CODE_PURPOSES.VERIFY_REGISTERATION,
      isEmailPrimary,
      userName,
      userDetails,
    });
    return answer?.result === CODE_SENT;
  } catch (failure) {
    toastFailure(failure, TOAST_SHORT, LOGIN_TEXTS.INVALID_PHONE);
    return false;
  }
}

/** The user's analytics: a login to every sink, then the sign-in or sign-up click. */
export function trackUser(user: BrandUser, brand: BrandOfUser | undefined, signUp = false): void {
  const meta = {
    name: user.fullName,
    email: user.primaryEmail,
    mobile: `${brand?.country?.countryCode ?? ''}${user.primaryMobile ?? ''}`,
    id: user.brandUserId,
  };
  Analytics.track(SCREENS.QV_SIGNIN, TYPE.LOGIN, EVENTS.QV_SIGNIN, undefined, meta);
  Analytics.track(SCREENS.QV_SIGNIN, TYPE.CLICK, signUp ? EVENTS.QV_SIGNUP : EVENTS.QV_SIGNIN, undefined, meta);
}

function userOf(answer: unknown): BrandUser {
  const user = isRecord(answer) ? answer.result : undefined;
  if (!isRecord(user)) throw new TypeError('Answer without the user record');
  return user as BrandUser;
}

async function storeUser(user: BrandUser): Promise<void> {
  try {
    await KeyValueStore.setItem(OtherPersistedKeys.USER_DATA, JSON.stringify(user));
  } catch (failure) {
    logger.warn('[login] user record not stored', failure);
  }
}

function signInApp(dispatch: Dispatch, user: BrandUser, brand: BrandOfUser | undefined, signUp = false): void {
  dispatch({ type: HOME.SET_USER_DATA, payload: user });
  trackUser(user, brand, signUp);
}

/**
 * After the platform accepted the user: a new platform session, applied with the user. The
 * password road applies the user first, the code road the session first.
 */
async function startSignedInSession(
  dispatch: Dispatch,
  user: BrandUser,
  brand: BrandOfUser | undefined,
  userFirst: boolean,
): Promise<void> {
  const answer = await ApiService.getConfigurations();
  KeyValueStore.setItem(OtherPersistedKeys.APP_CONFIG, JSON.stringify(answer)).catch((failure: unknown) =>
    logger.warn('[login] configuration not cached', failure),
  );
  const applySession = () => dispatch({ type: CONFIGURATION.FETCH_CONFIGURATION_SUCCESS, payload: answer });
  if (userFirst) {
    signInApp(dispatch, user, brand);
    applySession();
  } else {
    applySession();
    signInApp(dispatch, user, brand);
  }
  await storeUser(user);
}

/**
 * The platform accepted the user but the new session failed: sign the platform out again so
 * both sides agree. When even that fails the platform keeps the user, so the app takes it too.
 * True when the app ends signed in.
 */
async function settleAfterFailedSession(
  dispatch: Dispatch,
  user: BrandUser,
  brand: BrandOfUser | undefined,
): Promise<boolean> {
  try {
    await ApiHelpers.postApi(ApiEndpoints.LOG_OUT);
    return false;
  } catch {
    signInApp(dispatch, user, brand);
    await storeUser(user);
    return true;
  }
}

/**
 * A login: the platform accepts the user (`accept`), then the new session is applied. A refusal
 * and a failed session each report through their own callback. "settled" when the session failed
 * and the app still ended signed in (the failure was already reported).
 */
async function logInThrough(
  dispatch: Dispatch,
  brand: BrandOfUser | undefined,
  accept: () => Promise<unknown>,
  userFirst: boolean,
  failed: { refused: (failure: unknown) => void; session: () => void },
): Promise<'in' | 'out' | 'settled'> {
  let user: BrandUser;
  try {
    user = userOf(await accept());
  } catch (failure) {
    failed.refused(failure);
    return 'out';
  }
  try {
    await startSignedInSession(dispatch, user, brand, userFirst);
  } catch {
    failed.session();
    return (await settleAfterFailedSession(dispatch, user, brand)) ? 'settled' : 'out';
  }
  return 'in';
}

const UNAUTHORISED = 401;

/**
 * What a refused password login says: only the platform's refusal (401) is a wrong password;
 * another refusal says the platform's message; a server failure, no answer or an unreadable one
 * is the general error, unless the request layer has already alerted it (then nothing more).
 */
export function passwordFailureText(failure: unknown): string | undefined {
  if (!(failure instanceof RequestFailure)) return getGeneralErrorText();
  if (failure.kind === 'refused') {
    return failure.status === UNAUTHORISED ? LOGIN_TEXTS.INCORRECT_PASSWORD : toDisplayMessage(rawFailureText(failure));
  }
  return failure.alerted ? undefined : getGeneralErrorText();
}

/** Password login; true when the user is signed in (the screen closes). */
export async function passwordLogin(
  dispatch: Dispatch,
  credentials: { userName: string; password: string; isEmailPrimary: boolean },
  brand: BrandOfUser | undefined,
): Promise<boolean> {
  const failedWith = (text: string | undefined) => {
    if (text !== undefined) Toasts(text, TOAST_SHORT);
    events.onLogin(LOGIN_LABELS.LABEL.FAILURE);
  };
  const refused = (failure: unknown) => failedWith(passwordFailureText(failure));
  const outcome = await logInThrough(
    dispatch,
    brand,
    () => ApiService.login(credentials.userName.toLowerCase(), credentials.password, credentials.isEmailPrimary),
    true,
    // A failure after the password was accepted is no wrong password.
    { refused, session: () => failedWith(getGeneralErrorText()) },
  );
  if (outcome === 'in') events.onLogin(LOGIN_LABELS.LABEL.SUCCESSFULL);
  return outcome !== 'out';
}

export interface CodeLoginBody {
  otp: string;
  isEmailPrimary: boolean;
  skipPrimaryCheck: boolean;
  whatsappOptInStatus?: boolean;
}

/**
 * The platform's own words for a refused code, when it gave some fit for a user; otherwise the
 * code login's fixed text, or nothing when the request layer has already alerted the failure.
 */
export function codeFailureText(failure: unknown): { refusal?: string; toast?: string } {
  if (failure instanceof RequestFailure && failure.kind === 'refused') {
    const message = rawFailureText(failure);
    return message !== '' && !isTechnicalMessage(message) ? { refusal: message } : { toast: LOGIN_TEXTS.CODE_LOGIN_FAILED };
  }
  return failure instanceof RequestFailure && failure.alerted ? {} : { toast: LOGIN_TEXTS.CODE_LOGIN_FAILED };
}

/**
 * Login by a LOGIN code; true when the user is signed in. A refusal with the platform's message
 * goes to `onRefused` (the screen shows it by the code), or is toasted without one.
 */
export async function codeLogin(
  dispatch: Dispatch,
  body: CodeLoginBody,
  brand: BrandOfUser | undefined,
  onRefused: (message: string) => void = message => Toasts(message, TOAST_SHORT),
): Promise<boolean> {
  const failed = (shown: { refusal?: string; toast?: string }) => {
    if (shown.refusal !== undefined) onRefused(shown.refusal);
    if (shown.toast !== undefined) Toasts(shown.toast, TOAST_SHORT);
    dataLayer(DATA_LAYER.LOGIN.OTP_SUBMIT, LOGIN_LABELS.ACTION.SUBMIT_OTP, LOGIN_LABELS.LABEL.FAILURE);
    events.onLogin(LOGIN_LABELS.LABEL.FAILURE);
  };
  const outcome = await logInThrough(dispatch, brand, () => ApiHelpers.postApiWithStatus(ApiEndpoints.VERIFY_OTP, body), false, {
    refused: failure => failed(codeFailureText(failure)),
    session: () => failed({ toast: LOGIN_TEXTS.CODE_LOGIN_FAILED }),
  });
  if (outcome === 'in') {
    dataLayer(DATA_LAYER.LOGIN.OTP_SUBMIT, LOGIN_LABELS.ACTION.SUBMIT_OTP, LOGIN_LABELS.LABEL.SUCCESSFULL);
    events.onLogin(LOGIN_LABELS.LABEL.SUCCESSFULL);
  }
  return outcome !== 'out';
}

export interface ResetBody {
  otp: string;
  otpPurpose: string;
  password: string;
  userName: string;
  isEmailPrimary: boolean;
}

/** Sets a new password by a reset code, which also signs the user in; true on success. */
export async function resetPassword(dispatch: Dispatch, body: ResetBody, brand: BrandOfUser | undefined): Promise<boolean> {
  try {
    const user = userOf(await ApiHelpers.postApi(ApiEndpoints.CHANGE_PASSWORD, body));
    signInApp(dispatch, user, brand);
    await storeUser(user);
    return true;
  } catch (failure) {
    toastFailure(failure, TOAST_SHORT, LOGIN_TEXTS.CODE_LOGIN_FAILED);
    return false;
  }
}

async function registered(dispatch: Dispatch, answer: unknown, brand: BrandOfUser | undefined): Promise<void> {
  const user = userOf(answer);
  signInApp(dispatch, user, brand, true);
  await storeUser(user);
}

/** Registration without a code; the details carry the brand's country code. True on success. */
export async function registerUser(dispatch: Dispatch, details: SignUpDetails, brand: BrandOfUser | undefined): Promise<boolean> {
  try {
    await registered(dispatch, await ApiHelpers.postApi(ApiEndpoints.REGISTER_USER, details), brand);
    return true;
  } catch {
    Toasts(LOGIN_TEXTS.REGISTRATION_FAILED, TOAST_SHORT);
    return false;
  }
}

/** Registration with the registration code; without passwords when login is by code. True on success. */
export async function registerUserWithCode(
  dispatch: Dispatch,
  body: AnyRecord,
  otpBasedLogin: boolean,
  brand: BrandOfUser | undefined,
): Promise<boolean> {
  const endpoint = otpBasedLogin ? ApiEndpoints.REGISTER_USER_WITH_OTP_V1 : ApiEndpoints.REGISTER_USER_WITH_OTP;
  try {
    await registered(dispatch, await ApiHelpers.postApi(endpoint, body), brand);
    return true;
  } catch {
    Toasts(LOGIN_TEXTS.WRONG_CODE, TOAST_SHORT);
    return false;
  }
}

/** After a registration: the previously ordered items of the new user. */
export function afterRegistration(dispatch: Dispatch): void {
  dispatch({ type: MENU.GET_PREVIOUS_ORDER_ITEMS });
}
