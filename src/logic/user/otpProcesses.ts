// The store-driven one-time-password road of the e-mail dialog, and the WhatsApp opt-out.
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers } from '@core/api/ApiHelpers';
import { ApiService } from '@core/api/ApiService';
import { failureNotice } from '@core/api/failureNotice';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants, type OtpPurpose, type UpdateProfileState } from '@core/constants/AppConstants';
import { Alert } from '@platform/alert';
import type { AnyRecord, AppAction, BrandUser } from '@store/types';
import type { ProcessHook } from '../defineLogic';
import { requestProcess } from '../requestProcess';
import { withErrorText } from './errorText';

const { USER, HOME } = ActionTypes;

/** The payload of `SEND_OTP_TO_PRIMARY`. */
export interface SendOtpRequest {
  otpPurpose: OtpPurpose;
  /** The e-mail address or phone number the code goes to. */
  userName: string;
  isEmailPrimary: boolean;
  skipPrimaryCheck: boolean;
  /** Sign-up details, sent only for a registration code. */
  userDetails?: AnyRecord;
  /** The dialog state to enter once the code is sent. */
  profileState: UpdateProfileState;
}

/** The payload of `SUBMIT_OTP`. */
export interface SubmitOtpRequest {
  otp: string;
  isEmailPrimary: boolean;
  skipPrimaryCheck: boolean;
  otpPurpose: OtpPurpose;
  /** The dialog state to enter once the code is accepted. */
  state: UpdateProfileState;
}

/** The payload of `RESEND_OTP`. */
export interface ResendOtpRequest {
  isEmailPrimary: boolean;
  skipPrimaryCheck: boolean;
  otpPurpose: OtpPurpose;
  onEmail?: boolean;
  onCall?: boolean;
}

export function sendOtpBody(request: Partial<SendOtpRequest>): AnyRecord {
  const registering = request.otpPurpose === AppConstants.OTP_PURPOSE.VERIFY_REGISTERATION;
  return {
    onCall: false,
    otpPurpose: request.otpPurpose,
    userName: request.userName,
    isEmailPrimary: request.isEmailPrimary,
    skipPrimaryCheck: request.skipPrimaryCheck,
    ...(registering ? { userDetails: request.userDetails } : {}),
  };
}

export const sendOtpToPrimaryProcess: ProcessHook<AppAction<SendOtpRequest>> = async (
  { action },
  dispatch,
  done,
) => {
  dispatch({ type: USER.SEND_OTP_TO_PRIMARY_REQUESTED });
  try {
    const request = action.payload ?? {};
    await ApiHelpers.postApi(ApiEndpoints.SEND_OTP_TO_PRIMARY, sendOtpBody(request));
    dispatch({
      type: USER.SEND_OTP_TO_PRIMARY_SUCCESS,
      payload: { profileState: action.payload?.profileState },
    });
  } catch (failure) {
    dispatch({ type: USER.SEND_OTP_TO_PRIMARY_ERROR, payload: withErrorText(failure) });
  }
  done();
};

export const submitOtpProcess: ProcessHook<AppAction<SubmitOtpRequest>> = async (
  { action },
  dispatch,
  done,
) => {
  dispatch({ type: USER.SUBMIT_OTP_REQUESTED });
  try {
    const { otp, isEmailPrimary, skipPrimaryCheck, otpPurpose } = action.payload ?? {};
    const answer = await ApiHelpers.postApi<{ result?: BrandUser }>(ApiEndpoints.SUBMIT_OTP, {
      otp,
      isEmailPrimary,
      skipPrimaryCheck,
      otpPurpose,
    });
    dispatch({ type: HOME.SET_USER_DATA, payload: answer?.result });
    dispatch({ type: USER.SUBMIT_OTP_SUCCESS, payload: { state: action.payload?.state } });
  } catch (failure) {
    dispatch({ type: USER.SUBMIT_OTP_ERROR, payload: withErrorText(failure) });
  }
  done();
};

export const resendOtpProcess = requestProcess<AppAction<ResendOtpRequest>>(
  {
    start: USER.RESEND_OTP_REQUESTED,
    success: USER.RESEND_OTP_SUCCESS,
    error: USER.RESEND_OTP_ERROR,
    errorPayload: withErrorText,
  },
  ({ action }) => {
    const request = action.payload ?? ({} as Partial<ResendOtpRequest>);
    return ApiService.resendOtp(
      request.otpPurpose as OtpPurpose,
      request.isEmailPrimary as boolean,
      request.skipPrimaryCheck as boolean,
      request.onCall,
      request.onEmail,
    );
  },
);

/** Turns the signed-in user's WhatsApp updates off; the user slice took the request as its start. */
export const whatsAppOptOutProcess: ProcessHook = async ({ getState }, dispatch, done) => {
  try {
    await ApiService.whatsAppOptOut(getState().home.user?.brandUserId);
    dispatch({ type: HOME.UPDATE_USER_DATA, payload: { whatsappOptInStatus: false } });
    dispatch({ type: USER.WHATSAPP_OPT_OUT_SUCCESS, payload: { isLoading: false } });
  } catch (failure) {
    const { error } = withErrorText(failure);
    dispatch({ type: USER.WHATSAPP_OPT_OUT_ERROR, payload: { error } });
    // One message: none beside the request layer's alert, and never an empty one.
    const shown = failureNotice(failure);
    if (shown !== undefined) Alert.alert(shown);
  }
  done();
};
