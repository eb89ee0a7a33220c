/*
 * Tracks password changes, password resets and profile updates through request, success and error.
 * The two password flows share `isPasswordUpdating`, the profile update has its own flag, and all
 * of them share `error`.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import type { ProfileState } from '../types';
import { forEach, sliceReducer, type SliceHandlers } from './sliceReducer';

const { PROFILE } = ActionTypes;

export const profileInitialState: ProfileState = {
  isPasswordUpdating: false,
  isPasswordReset: false,
  error: false,
  errorMessage: '',
  isProfileUpdating: false,
};

/**
 * Both password flows end alike except for `isPasswordReset`: a reset sets it, a change clears it.
 */
const passwordDone = (isPasswordReset: boolean) => (state: ProfileState): ProfileState => ({
  ...state,
  isPasswordUpdating: false,
  error: false,
  isPasswordReset,
});

const handlers: SliceHandlers<ProfileState> = {
  ...forEach<ProfileState>(
    [PROFILE.CHANGE_PASSWORD_REQUESTED, PROFILE.RESET_PASSWORD_REQUESTED],
    state => ({ ...state, isPasswordUpdating: true, error: false }),
  ),
  [PROFILE.CHANGE_PASSWORD_SUCCESS]: passwordDone(false),
  [PROFILE.RESET_PASSWORD_SUCCESS]: passwordDone(true),
  ...forEach<ProfileState>(
    [PROFILE.CHANGE_PASSWORD_ERROR, PROFILE.RESET_PASSWORD_ERROR],
    (state, action) => ({
      ...state,
      isPasswordUpdating: false,
      error: true,
      errorMessage: action.payload,
    }),
  ),
  [PROFILE.UPDATE_PROFILE_REQUESTED]: state => ({ ...state, isProfileUpdating: true, error: false }),
  // Success need not end the loading: the payload's `isLoading` decides, so a follow-up step can
  // keep the flag up.
  [PROFILE.UPDATE_PROFILE_SUCCESS]: (state, action) => ({
    ...state,
    isProfileUpdating: action.payload?.isLoading,
    error: false,
  }),
  // `error` takes the payload's own value here, while the password errors store true and put their
  // payload in `errorMessage`.
  [PROFILE.UPDATE_PROFILE_ERROR]: (state, action) => ({
    ...state,
    isProfileUpdating: false,
    error: action.payload?.error,
  }),
};

export const ProfileReducer = sliceReducer(profileInitialState, handlers);
