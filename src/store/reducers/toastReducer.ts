/*
 * Holds whether the toast shows and its text; one action sets both from its payload, so an action
 * that hides the toast replaces the text too.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import type { ToastState } from '../types';
import { sliceReducer, type SliceHandlers } from './sliceReducer';

export const toastInitialState: ToastState = {
  showToast: false,
  toastMessage: '',
};

const handlers: SliceHandlers<ToastState> = {
  [ActionTypes.TOAST.TOGGLE_TOAST_SUCCESS]: (state, action) => ({
    ...state,
    showToast: action.payload?.showToast,
    toastMessage: action.payload?.toastMessage,
  }),
};

export const toastReducer = sliceReducer(toastInitialState, handlers);
