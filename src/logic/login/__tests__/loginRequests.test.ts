/**
 * The sign-in road's requests over the real request layer against the stand-in platform: what
 * each leaves in the store's actions, in storage, on the platform and in the toasts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Analytics } from '@analytics/Analytics';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { ActionTypes } from '@core/constants/ActionTypes';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { getGeneralErrorText } from '@core/utils/GeneralUtils';
import { Alert } from '@platform/alert';
import { Toast } from '@platform/toast';
import type { AppAction } from '@store/types';
import { setUpDevPlatform } from '@testing/devPlatform';
import account from '../../../../dev-platform/data/account.json';
import brand from '../../../../dev-platform/data/brand.json';
import user from '../../../../dev-platform/data/user.json';
import userWithoutPassword from '../../../../dev-platform/data/userWithoutPassword.json';
import {
  codeLogin,
  lookUpUser,
  passwordLogin,
  registerUser,
  registerUserWithCode,
  resendCode,
  resetPassword,
  sendLoginCode,
  sendRegistrationCode,
  sendResetCode,
  type SignUpDetails,
} from '../loginRequests';

const { HOME, CONFIGURATION } = ActionTypes;
/**
 * Serves two purposes: arming a failure of the session request, and proving that no such request
 * was made.
 */
const INITIATE = '/order-online/api/session/initiate/v3';
/**
 * A function, not the platform itself; the tests call it at each use to reach the current
 * sessions, requests and armed failures.
 */
const platform = setUpDevPlatform();

let actions: AppAction[];
/**
 * Records actions without running a reducer, so the tests can check both their content and their
 * order.
 */
const dispatch = (action: AppAction) => actions.push(action);
const types = () => actions.map(a => a.type);
/**
 * Keeps the text of each toast and drops its duration, which the login code test checks
 * separately.
 */
const toasts = () => Toast.getCalls('show').map(c => c.args[0]);
/**
 * One entry per platform session, null where no user is signed in. So [null] means a session
 * exists but is anonymous, which differs from an empty list.
 */
const signedInUsers = () => [...platform().sessions.values()].map(s => s.user?.brandUserId ?? null);
/**
 * The event is the third argument of Analytics.track. The cast works because beforeEach puts a spy
 * there.
 */
const tracked = (event: string) =>
  (Analytics.track as jest.Mock).mock.calls.filter(call => call[2] === event);

// Gives each test empty actions, toasts, alerts and storage, so the exact list comparisons below
// hold whatever ran before. The brand is set up again as well, and console output is muted because
// many cases provoke failures.
beforeEach(async () => {
  actions = [];
  Toast.reset();
  Alert.reset();
  await AsyncStorage.clear();
  CurrencyFormatter.initBrand(brand);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // A spy without a replacement: calls are recorded and still reach the real method.
  jest.spyOn(Analytics, 'track');
});
// Also takes away the console mutes and the Analytics spy, which is why beforeEach installs them
// anew.
afterEach(() => jest.restoreAllMocks());

/**
 * Logs in the account that has a password, by its mobile number; the password stays the one thing
 * a test varies.
 */
const mobileLogin = (password: string) =>
  passwordLogin(dispatch, { userName: user.primaryMobile, password, isEmailPrimary: false }, brand);

/**
 * A code login needs a code sent earlier. The check inside makes a failed sending show up here and
 * not as a puzzling login failure later.
 */
async function sendCode(userName: string) {
  expect(await sendLoginCode({ userName, isEmailPrimary: false, skipPrimaryCheck: false })).toBe('sent');
}

describe('the look-up', () => {
  it('finds a user with the look-up data, and an unknown one as unknown with "passCreated" false', async () => {
    expect(await lookUpUser(userWithoutPassword.primaryMobile, false, false, true)).toEqual({
      kind: 'found',
      data: expect.objectContaining({ fullName: 'Ravi Kumar', passCreated: false, mobileVerified: true }),
    });
    expect(await lookUpUser('9000000009', false, false, true)).toEqual({ kind: 'unknown' });
    // The short wait lets the storage write finish, as the look-up's result does not tell when it
    // is done.
    await new Promise(r => setTimeout(r, 10));
    // Storage holds text, so the flag is compared with the string and not with a boolean.
    expect(await AsyncStorage.getItem('passCreated')).toBe('false');
    expect(toasts()).toEqual([]);
  });

  it('shows another failure filtered of technical words', async () => {
    // The armed message contains an exception name, which must not reach the user; the general
    // text is expected in its place.
    platform().failNext({ path: 'getUserFromUserName', status: 400, body: { message: 'NullPointerException at lookup' } });
    expect(await lookUpUser(user.primaryMobile, false, false, true)).toEqual({ kind: 'failed' });
    expect(toasts()).toEqual([getGeneralErrorText()]);
  });
});

describe('password login', () => {
  it('signs in: the user before the whole new session, both stored, the platform session signed in', async () => {
    expect(await mobileLogin(account.password)).toBe(true);
    // The exact list fixes the order: user first, then configuration. Code login below expects the
    // reverse.
    expect(types()).toEqual([HOME.SET_USER_DATA, CONFIGURATION.FETCH_CONFIGURATION_SUCCESS]);
    expect(actions[0]?.payload).toMatchObject({ brandUserId: user.brandUserId });
    // A missing entry is read as an empty object, so the match on the next line fails with a clear
    // difference.
    const cached = JSON.parse((await AsyncStorage.getItem('appConfig')) ?? '{}');
    expect(cached).toMatchObject({ initialState: { userDetails: { brandUserId: user.brandUserId } }, config: expect.any(Object) });
    expect(JSON.parse((await AsyncStorage.getItem('userData')) ?? '{}')).toMatchObject({ brandUserId: user.brandUserId });
    expect(signedInUsers()).toEqual([user.brandUserId]);
    // The engagement login carries the whole user.
    expect(Analytics.track).toHaveBeenCalledWith('QV Sign In', 'Login', 'QV Signin', undefined, {
      name: user.fullName,
      email: user.primaryEmail,
      mobile: `${brand.country.countryCode}${user.primaryMobile}`,
      id: user.brandUserId,
    });
  });

  it('a refused password says "Incorrect Password" and changes nothing', async () => {
    expect(await mobileLogin('wrong-one')).toBe(false);
    expect(toasts()).toEqual(['Incorrect Password']);
    expect(actions).toEqual([]);
    // The platform session is still there but has no user, so the refusal left it anonymous.
    expect(signedInUsers()).toEqual([null]);
    // No session request may follow a refused password; the login stops before that step.
    expect(platform().requests.some(r => r.path === INITIATE)).toBe(false);
  });

  // The request layer's alert table: 401 "Invalid credentials", 500 and an unreadable answer its
  // own texts; a refusal other than 401 and a dropped connection alert nothing.
  it.each([
    ['a 401 refusal', { status: 401, body: { status: 401, message: 'Invalid credentials' } }, ['Incorrect Password'], 1],
    ['a 400 with the platform message', { status: 400, body: { message: 'Account locked, try in an hour' } }, ['Account locked, try in an hour'], 0],
    ['a 400 with a technical message', { status: 400, body: { message: 'NullPointerException' } }, ['GENERAL'], 0],
    ['a 403 without a message', { status: 403, body: {} }, ['GENERAL'], 0],
    ['a 500 with a message', { status: 500, body: { message: 'Account locked' } }, [], 1],
    ['a 503', { status: 503, body: { message: 'Down for maintenance' } }, [], 1],
    ['a dropped connection', { drop: true }, ['GENERAL'], 0],
    ['an answer that is not JSON', { badJson: true }, [], 1],
  ] as const)('%s: one message, "Incorrect Password" only for the refusal', async (_case, failure, shown, alerts) => {
    // The row's fields are spread into the armed failure, so a status with a body, a dropped
    // connection and unreadable JSON all go through the same call.
    platform().failNext({ path: '/users/login', ...failure });
    // The password is the right one, so the outcome comes from the armed answer alone.
    expect(await mobileLogin(account.password)).toBe(false);
    // GENERAL in a row is a marker, replaced by the general error text when the case runs. A 400
    // with a technical message thus expects one toast and no alert, while a 500 expects no toast
    // and one alert.
    expect(toasts()).toEqual(shown.map(text => (text === 'GENERAL' ? getGeneralErrorText() : text)));
    expect(Alert.getCalls('alert')).toHaveLength(alerts);
    expect(actions).toEqual([]);
    expect(signedInUsers()).toEqual([null]);
  });

  it('a failed session after an accepted password shows the general error and signs the platform out again', async () => {
    // The password request is left to succeed and just the session request after it fails, which
    // puts the login in its half-finished state.
    platform().failNext({ path: INITIATE, status: 500 });
    expect(await mobileLogin(account.password)).toBe(false);
    expect(toasts()).toEqual([getGeneralErrorText()]);
    expect(actions).toEqual([]);
    // The platform had accepted the password, so an anonymous session here shows that the sign-out
    // reached it.
    expect(signedInUsers()).toEqual([null]);
    // The user must not stay in storage either, or the app and the platform would disagree about
    // who is signed in.
    expect(await AsyncStorage.getItem('userData')).toBeNull();
  });

  it('when even the sign-out fails, the app takes the user the platform kept', async () => {
    platform().failNext({ path: INITIATE, status: 500 });
    // The second armed failure blocks the sign-out that the previous test relies on, so the
    // platform still holds the user.
    platform().failNext({ path: '/users/current/logout', status: 500 });
    expect(await mobileLogin(account.password)).toBe(true);
    // The user is set without a configuration action, because the session request failed; the
    // login still counts as successful and matches the platform.
    expect(types()).toEqual([HOME.SET_USER_DATA]);
    expect(signedInUsers()).toEqual([user.brandUserId]);
  });
});

describe('codes and code login', () => {
  it.each([
    ['the platform confirms', undefined, 'sent', 1],
    ['the answer is no confirmation', { status: 200, body: { status: 200 } }, 'notSent', 0],
    ['the request fails', { status: 400, body: { message: 'Too many codes' } }, 'failed', 0],
  ] as const)('a LOGIN code when %s: "QV OTP Triggered Success" only when it was sent', async (_case, failure, outcome, successes) => {
    // The first row has no failure, so the platform answers normally.
    if (failure) platform().failNext({ path: 'sendOtpToPrimary', ...failure });
    expect(await sendLoginCode({ userName: user.primaryMobile, isEmailPrimary: false, skipPrimaryCheck: false })).toBe(outcome);
    expect(tracked(TrackingConstants.EVENTS.QV_OTP_TRIGGERED_SUCCESS)).toHaveLength(successes);
    // Asking for a code is no login to the engagement service.
    expect((Analytics.track as jest.Mock).mock.calls.filter(call => call[1] === 'Login')).toEqual([]);
    // Compares all arguments, so the long duration is checked along with the platform's text.
    if (outcome === 'failed') expect(Toast.getCalls('show').map(c => c.args)).toEqual([['Too many codes', 'long']]);
  });

  it('signs in by the code: the session before the user, the code proving the mobile number', async () => {
    // Uses the account without a password, showing that the code alone is enough to sign in.
    await sendCode(userWithoutPassword.primaryMobile);
    const body = { otp: account.otp, isEmailPrimary: false, skipPrimaryCheck: false, whatsappOptInStatus: false };
    expect(await codeLogin(dispatch, body, brand)).toBe(true);
    // The session comes before the user here, the opposite of password login, so the two orders
    // must not be merged without changing both tests.
    expect(types()).toEqual([CONFIGURATION.FETCH_CONFIGURATION_SUCCESS, HOME.SET_USER_DATA]);
    expect(signedInUsers()).toEqual([userWithoutPassword.brandUserId]);
    // Index 4 is the fifth argument of track, the details object that carries the user's id.
    expect(tracked(TrackingConstants.EVENTS.QV_SIGNIN)[0]?.[4]).toMatchObject({ id: userWithoutPassword.brandUserId });
  });

  it('a wrong code hands on the platform message for the code field, toasts nothing and signs nobody in', async () => {
    // A real code is sent first, so the refusal below concerns the wrong digits and not a missing
    // code.
    await sendCode(userWithoutPassword.primaryMobile);
    const refusals: string[] = [];
    const wrongCode = { otp: '000000', isEmailPrimary: false, skipPrimaryCheck: false };
    // The last argument receives the refusal text in place of a toast; the second call below
    // leaves it out and gets the toast.
    expect(await codeLogin(dispatch, wrongCode, brand, message => refusals.push(message))).toBe(false);
    expect(refusals).toEqual(['Invalid OTP. Please try again.']);
    expect(toasts()).toEqual([]);
    expect(actions).toEqual([]);
    // Without a field to show it in, the message is toasted.
    expect(await codeLogin(dispatch, wrongCode, brand)).toBe(false);
    expect(toasts()).toEqual(['Invalid OTP. Please try again.']);
  });

  it.each([
    ['a refusal without a message', { status: 400, body: {} }, ['Something went wrong'], 0],
    ['a technical refusal', { status: 400, body: { message: 'undefined is not a function' } }, ['Something went wrong'], 0],
    ['a dropped connection', { drop: true }, ['Something went wrong'], 0],
    ['a 500 the request layer alerts', { status: 500, body: { message: 'Invalid OTP' } }, [], 1],
  ] as const)('%s is no refusal of the code: the fixed text, once', async (_case, failure, shown, alerts) => {
    await sendCode(userWithoutPassword.primaryMobile);
    // The code sent is the right one, so these failures say nothing about the code itself.
    platform().failNext({ path: '/users/verifyOtp', ...failure });
    const refusals: string[] = [];
    expect(await codeLogin(dispatch, { otp: account.otp, isEmailPrimary: false, skipPrimaryCheck: false }, brand, m => refusals.push(m))).toBe(false);
    // The code field must stay empty of messages here, even for the 500 whose body speaks of an
    // invalid code.
    expect(refusals).toEqual([]);
    // Three rows expect one toast and no alert, the 500 no toast and one alert, so the user is
    // told exactly once.
    expect(toasts()).toEqual(shown);
    expect(Alert.getCalls('alert')).toHaveLength(alerts);
  });

  it('a resend is confirmed with "OTP sent"; one for no code shows the platform text', async () => {
    // Asked before any code was sent, so the platform has nothing to resend and refuses.
    expect(await resendCode({ otpPurpose: 'LOGIN', isEmailPrimary: false, skipPrimaryCheck: false })).toBe(false);
    await sendCode(user.primaryMobile);
    expect(await resendCode({ otpPurpose: 'LOGIN', isEmailPrimary: false, skipPrimaryCheck: false })).toBe(true);
    // Two texts in order: the early refusal, then the confirmed resend. The sending between them
    // adds no toast of its own.
    expect(toasts()).toEqual(['No OTP was sent for this purpose', 'OTP sent']);
  });
});

describe('password reset by code', () => {
  it('gives an account without a password one and signs it in, without a new session', async () => {
    expect(await sendResetCode(userWithoutPassword.primaryMobile, false)).toBe(true);
    const body = { otp: account.otp, otpPurpose: 'RESET_PASS', password: 'first-pass', userName: userWithoutPassword.primaryMobile, isEmailPrimary: false };
    expect(await resetPassword(dispatch, body, brand)).toBe(true);
    // The user is the only action, in contrast to password login, which also brings a new
    // configuration.
    expect(types()).toEqual([HOME.SET_USER_DATA]);
    expect(platform().requests.some(r => r.path === INITIATE)).toBe(false);
    // Logging in with the new password proves that the platform stored it, not merely that the
    // reset answered well.
    expect(await passwordLogin(dispatch, { userName: userWithoutPassword.primaryMobile, password: 'first-pass', isEmailPrimary: false }, brand)).toBe(true);
  });

  it('shows the platform text for a wrong code', async () => {
    await sendResetCode(user.primaryMobile, false);
    const body = { otp: '1', otpPurpose: 'RESET_PASS', password: 'first-pass', userName: user.primaryMobile, isEmailPrimary: false };
    expect(await resetPassword(dispatch, body, brand)).toBe(false);
    // The first text comes from sending the reset code, the second from the refused reset.
    expect(toasts()).toEqual(['OTP sent', 'Invalid OTP. Please try again.']);
  });
});

describe('registration', () => {
  // Shared by the cases below. Its dialling code differs from the one in the registration body, so
  // the two can be told apart in the recorded requests.
  const details: SignUpDetails = {
    userName: '9000000002',
    fullName: 'Meera Iyer',
    isRegistered: false,
    primaryMobile: '9000000002',
    primaryEmail: 'meera@example.test',
    countryCode: '+44',
  };

  it('with a code: the picked dialling code travels only inside the code request; no passwords by code login', async () => {
    expect(await sendRegistrationCode(details.userName, false, details)).toBe(true);
    // The recorded request is inspected because the nesting matters: the picked dialling code
    // belongs under userDetails.
    const sent = platform().requests.find(r => r.path.endsWith('/sendOtpToPrimary'));
    expect(sent?.body).toMatchObject({ isNewUser: true, otpPurpose: 'VERIFY_REGISTERATION', userDetails: { countryCode: '+44' } });
    // Fields after the spread win, so countryCode changes from +44 to +91 for the registration
    // itself while the other details stay.
    const body = { ...details, otp: account.otp, otpPurpose: 'VERIFY_REGISTERATION', countryCode: '+91', skipPrimaryCheck: false, isEmailPrimary: false };
    expect(await registerUserWithCode(dispatch, body, true, brand)).toBe(true);
    const registered = platform().requests.find(r => r.path.endsWith('/v1/registerWithOtp'));
    expect(registered?.body).toMatchObject({ countryCode: '+91', fullName: 'Meera Iyer' });
    // The absence is checked on the body that was sent, so an empty password field would fail the
    // test too.
    expect(registered?.body).not.toHaveProperty('password');
    expect(types()).toEqual([HOME.SET_USER_DATA]);
    expect(tracked(TrackingConstants.EVENTS.QV_SIGNUP)).toHaveLength(1);
  });

  it.each([
    ['a registration code', () => registerUserWithCode(dispatch, { ...details, otp: '1', otpPurpose: 'VERIFY_REGISTERATION' }, true, brand), 'Wrong OTP'],
    ['a known mobile number', () => registerUser(dispatch, { ...details, primaryMobile: user.primaryMobile, password: 'abcde', confirmPassword: 'abcde' }, brand), 'Something went wrong. Please try again later.'],
  ])('a failed registration (%s) shows its fixed text', async (_case, run, text) => {
    // The rows hold functions, so the requests start here, after beforeEach has prepared the
    // platform and the action list, and not while the table is built.
    expect(await run()).toBe(false);
    expect(toasts()).toEqual([text]);
    expect(actions).toEqual([]);
  });

  it('a failed registration code without a text says "Invalid Phone number"', async () => {
    // The empty body leaves no platform text to show, which brings out the fixed one expected
    // below.
    platform().failNext({ path: 'sendOtpToPrimary', status: 400, body: {} });
    expect(await sendRegistrationCode(details.userName, false, details)).toBe(false);
    expect(toasts()).toEqual(['Invalid Phone number']);
  });
});
