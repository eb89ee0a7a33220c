// The signed-in user's password change, first password, and profile e-mail change. Passwords
// go only into the request body; nothing here logs them.
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { failureNotice, failureText } from '@core/api/failureNotice';
import { ApiHelpers } from '@core/api/ApiHelpers';
import { ApiService } from '@core/api/ApiService';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import type { ProfileAnswer } from '@core/api/records';
import { Alert } from '@platform/alert';
import type { AppAction, Id } from '@store/types';
import type { ProcessHook } from '../defineLogic';
import { requestProcess } from '../requestProcess';
import { withErrorText } from '../user/errorText';

const { PROFILE, HOME, USER } = ActionTypes;

/** The payload of `CHANGE_PASSWORD`; the screen has checked the entries. */
export interface ChangePasswordRequest {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The payload of `RESET_PASSWORD`: a first password for an account without one. */
export interface ResetPasswordRequest {
  newPassword: string;
  brandUserId: Id;
}

/**
 * A failed password request is told once: by the request layer's alert where it shows one, else
 * by this alert of the platform's message (or the general error text). The error phase keeps
 * the text the user read.
 */
const passwordFailure = {
  errorPayload: failureText,
  tell(failure: unknown): void {
    const notice = failureNotice(failure);
    if (notice !== undefined) Alert.alert(notice);
  },
};

export const changePasswordProcess = requestProcess<AppAction<ChangePasswordRequest>>(
  {
    start: PROFILE.CHANGE_PASSWORD_REQUESTED,
    success: PROFILE.CHANGE_PASSWORD_SUCCESS,
    error: PROFILE.CHANGE_PASSWORD_ERROR,
    ...passwordFailure,
  },
  ({ action }) =>
    ApiHelpers.postApiWithStatus(ApiEndpoints.UPDATE_PASSWORD, {
      oldPassword: action.payload?.currentPassword,
      newPassword: action.payload?.newPassword,
    }),
);

export const resetPasswordProcess = requestProcess<AppAction<ResetPasswordRequest>>(
  {
    start: PROFILE.RESET_PASSWORD_REQUESTED,
    success: PROFILE.RESET_PASSWORD_SUCCESS,
    error: PROFILE.RESET_PASSWORD_ERROR,
    ...passwordFailure,
  },
  ({ action }) =>
    ApiHelpers.putApiWithStatus(
      ApiEndpoints.RESET_PASSWORD,
      { newPassword: action.payload?.newPassword },
      { brandUserId: action.payload?.brandUserId },
    ),
);

/** Saves the new e-mail address, then has a code sent to it; the dialog then asks for that code. */
export const updateProfileProcess: ProcessHook<AppAction<{ email?: string }>> = async (
  { action },
  dispatch,
  done,
) => {
  dispatch({ type: PROFILE.UPDATE_PROFILE_REQUESTED });
  try {
    const email = action.payload?.email;
    const hasEmail = typeof email === 'string' && email !== '';
    const answer: ProfileAnswer | undefined = await ApiService.updateProfile(email as string);
    dispatch({ type: PROFILE.UPDATE_PROFILE_SUCCESS, payload: { isLoading: !hasEmail } });
    dispatch({
      type: HOME.UPDATE_USER_DATA,
      payload: {
        primaryEmail: answer?.primaryEmail,
        emailVerificationStatus: answer?.primaryEmailVerificationStatus,
      },
    });
    if (hasEmail) {
      dispatch({
        type: USER.SEND_OTP_TO_PRIMARY,
        payload: {
          otpPurpose: AppConstants.OTP_PURPOSE.CHANGE_EMAIL,
          userName: email,
          isEmailPrimary: true,
          skipPrimaryCheck: true,
          userDetails: {},
          profileState: AppConstants.UPDATE_PROFILE_STATE.VERIFY_EMAIL,
        },
      });
    }
  } catch (failure) {
    dispatch({ type: PROFILE.UPDATE_PROFILE_ERROR, payload: withErrorText(failure) });
  }
  done();
};
