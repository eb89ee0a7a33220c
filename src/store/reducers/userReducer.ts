/*
 * Tracks the one-time password, WhatsApp opt-out and profile update requests with a shared loading
 * flag and error, and keeps the step the profile screen is at in `profileState`. Requests raise
 * the flag and clear the error. The profile update actions are handled by the profile slice as
 * well, so a change to their payload affects both.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import type { UserState } from '../types';
import { forEach, sliceReducer, type SliceHandlers } from './sliceReducer';

const { PROFILE, USER } = ActionTypes;

export const userInitialState: UserState = {
  isLoading: false,
  error: false,
  profileState: AppConstants.UPDATE_PROFILE_STATE.CHANGE_EMAIL,
};

const handlers: SliceHandlers<UserState> = {
  ...forEach<UserState>(
    [
      USER.SUBMIT_OTP_REQUESTED,
      USER.SEND_OTP_TO_PRIMARY_REQUESTED,
      PROFILE.UPDATE_PROFILE_REQUESTED,
      USER.WHATSAPP_OPT_OUT,
    ],
    state => ({ ...state, isLoading: true, error: false }),
  ),
  // The profile update stays loading when the one-time password is sent next.
  ...forEach<UserState>(
    [USER.WHATSAPP_OPT_OUT_SUCCESS, PROFILE.UPDATE_PROFILE_SUCCESS],
    (state, action) => ({ ...state, isLoading: action.payload?.isLoading, error: false }),
  ),
  // The next step arrives under `state` here, but under `profileState` when a password is sent to
  // the primary contact.
  [USER.SUBMIT_OTP_SUCCESS]: (state, action) => ({
    ...state,
    profileState: action.payload?.state,
    isLoading: false,
    error: false,
  }),
  [USER.SEND_OTP_TO_PRIMARY_SUCCESS]: (state, action) => ({
    ...state,
    profileState: action.payload?.profileState,
    isLoading: false,
    error: false,
  }),
  ...forEach<UserState>(
    [
      USER.SUBMIT_OTP_ERROR,
      USER.SEND_OTP_TO_PRIMARY_ERROR,
      USER.WHATSAPP_OPT_OUT_ERROR,
      USER.VALIDATION_ERROR,
      PROFILE.UPDATE_PROFILE_ERROR,
    ],
    (state, action) => ({ ...state, isLoading: false, error: action.payload?.error }),
  ),
  // The payload is the step itself. Moving to it also ends any loading and clears the last error,
  // so the new step starts without them.
  [USER.UPDATE_PROFILE_STATE]: (state, action) => ({
    ...state,
    profileState: action.payload,
    isLoading: false,
    error: false,
  }),
};

export const userReducer = sliceReducer(userInitialState, handlers);
