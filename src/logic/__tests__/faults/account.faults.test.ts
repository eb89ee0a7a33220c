/**
 * The account's own requests when the platform answers badly or slowly: changing the password
 * and creating a first one, changing the e-mail address and its codes, the WhatsApp opt-out
 * and signing out. Each ends in its error phase with its loader down and the user as it was; the screens and
 * dialogs show the kept text, which is the platform's message or, for anything technical or a
 * failure of the request itself, the general error text.
 */
import user from '../../../../dev-platform/data/user.json';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { toDisplayMessage } from '@core/utils/GeneralUtils';
import { setUpDevPlatform } from '@testing/devPlatform';
import { describeFaultRoads, ownTexts, type FaultCase, type FaultRoad } from '@testing/faultCases';
import { freshSession, harness, type Harness } from '../../__fixtures__/cartMenuHarness';
import { homeLogicArray } from '../../homeLogic';
import { profileLogicArray } from '../../profileLogic';
import { userLogicArray } from '../../userLogic';

const { PROFILE, USER, HOME } = ActionTypes;
const { OTP_PURPOSE, UPDATE_PROFILE_STATE } = AppConstants;
const NEW_EMAIL = 'asha.new@example.com';

const userKept = (h: Harness) => h.store.getState().home.user;
/** The dialog's line: the kept text, shown as the dialog shows it. */
const dialogText = (h: Harness) => h.store.getState().user.error;
const expectDialogText = (h: Harness, fault: FaultCase) => expect(dialogText(h)).toBe(fault.shown);
const userLoading = (h: Harness) => h.store.getState().user.isLoading === true;
const nothingShown = () => [];

const ROADS: readonly FaultRoad<Harness>[] = [
  {
    name: 'changing the password',
    path: '/users/changePassword',
    start: h =>
      h.store.dispatch({
        type: PROFILE.CHANGE_PASSWORD,
        payload: { currentPassword: 'Tamberly@2025', newPassword: 'Tamberly@2026', confirmPassword: 'Tamberly@2026' },
      }),
    errorType: PROFILE.CHANGE_PASSWORD_ERROR,
    successType: PROFILE.CHANGE_PASSWORD_SUCCESS,
    loaderUp: h => h.store.getState().profile.isPasswordUpdating,
    kept: userKept,
    // One message: the request layer's alert, else the process's own.
    shows: ownTexts,
    check: (h, fault) => {
      expect(h.store.getState().profile.error).toBe(true);
      expect(toDisplayMessage(h.store.getState().profile.errorMessage)).toBe(fault.shown);
    },
  },
  {
    name: 'creating a first password',
    path: '/resetPassword',
    start: h =>
      h.store.dispatch({ type: PROFILE.RESET_PASSWORD, payload: { newPassword: 'Tamberly@2026', brandUserId: user.brandUserId } }),
    errorType: PROFILE.RESET_PASSWORD_ERROR,
    successType: PROFILE.RESET_PASSWORD_SUCCESS,
    loaderUp: h => h.store.getState().profile.isPasswordUpdating,
    kept: userKept,
    shows: ownTexts,
    check: (h, fault) => {
      expect(h.store.getState().profile).toMatchObject({ error: true, isPasswordReset: false });
      expect(toDisplayMessage(h.store.getState().profile.errorMessage)).toBe(fault.shown);
    },
  },
  {
    name: 'changing the e-mail address',
    path: '/users/current/profile',
    start: h => h.store.dispatch({ type: PROFILE.UPDATE_PROFILE, payload: { email: NEW_EMAIL } }),
    errorType: PROFILE.UPDATE_PROFILE_ERROR,
    successType: PROFILE.UPDATE_PROFILE_SUCCESS,
    // The dialog's loader stays up through the code sent to the new address.
    answered: h => h.types().includes(USER.SEND_OTP_TO_PRIMARY_SUCCESS),
    loaderUp: h => h.store.getState().profile.isProfileUpdating || userLoading(h),
    kept: userKept,
    shows: nothingShown,
    check: (h, fault) => {
      expectDialogText(h, fault);
      expect(h.types()).not.toContain(USER.SEND_OTP_TO_PRIMARY);
    },
  },
  {
    name: 'sending the e-mail code',
    path: '/users/sendOtpToPrimary',
    start: h =>
      h.store.dispatch({
        type: USER.SEND_OTP_TO_PRIMARY,
        payload: {
          otpPurpose: OTP_PURPOSE.CHANGE_EMAIL,
          userName: user.primaryEmail,
          isEmailPrimary: true,
          skipPrimaryCheck: true,
          profileState: UPDATE_PROFILE_STATE.VERIFY_EMAIL,
        },
      }),
    errorType: USER.SEND_OTP_TO_PRIMARY_ERROR,
    successType: USER.SEND_OTP_TO_PRIMARY_SUCCESS,
    loaderUp: userLoading,
    kept: userKept,
    shows: nothingShown,
    check: expectDialogText,
  },
  {
    name: 'submitting the e-mail code',
    path: '/users/submitOtp',
    start: h =>
      h.store.dispatch({
        type: USER.SUBMIT_OTP,
        payload: { otp: '424242', isEmailPrimary: true, skipPrimaryCheck: true, otpPurpose: OTP_PURPOSE.CHANGE_EMAIL, state: UPDATE_PROFILE_STATE.EMAIL_CHANGED },
      }),
    errorType: USER.SUBMIT_OTP_ERROR,
    successType: USER.SUBMIT_OTP_SUCCESS,
    loaderUp: userLoading,
    kept: userKept,
    shows: nothingShown,
    check: (h, fault) => {
      expectDialogText(h, fault);
      expect(h.types()).not.toContain(HOME.SET_USER_DATA);
    },
  },
  {
    name: 'turning WhatsApp updates off',
    path: '/whatsapp-opt-out',
    start: h => h.store.dispatch({ type: USER.WHATSAPP_OPT_OUT }),
    errorType: USER.WHATSAPP_OPT_OUT_ERROR,
    successType: USER.WHATSAPP_OPT_OUT_SUCCESS,
    loaderUp: userLoading,
    kept: userKept,
    // One message: none beside the request layer's alert.
    shows: ownTexts,
    check: expectDialogText,
  },
  {
    name: 'signing out',
    path: '/users/current/logout',
    start: h => h.store.dispatch({ type: HOME.LOGOUT_USER }),
    errorType: HOME.LOGOUT_USER_ERROR,
    successType: HOME.LOGOUT_USER_SUCCESS,
    loaderUp: h => h.store.getState().home.logoutLoading === true,
    kept: userKept,
    shows: nothingShown,
  },
];

const platform = setUpDevPlatform({ signedIn: true });

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

beforeEach(() => freshSession(platform()));

async function signedIn(road: FaultRoad<Harness>): Promise<Harness> {
  // A first password is only for an account made without one.
  if (road.path === '/resetPassword') platform().signInNewSessions({ withoutPassword: true });
  const h = await harness({}, [...homeLogicArray, ...profileLogicArray, ...userLogicArray]);
  // The code road needs a code sent for the e-mail change first.
  if (road.path === '/users/submitOtp') {
    h.store.dispatch({ type: PROFILE.UPDATE_PROFILE, payload: { email: NEW_EMAIL } });
    await h.whenComplete();
    h.seen.length = 0;
  }
  return h;
}

describeFaultRoads(platform, ROADS, signedIn);
