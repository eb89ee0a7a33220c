/*
 * Drives the alert dialog slice from two actions: one sets only the open flag, the other opens the
 * dialog and replaces its content in a single update.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import type { AlertState } from '../types';
import { sliceReducer, type SliceHandlers } from './sliceReducer';

const { ALERT } = ActionTypes;

export const alertInitialState: AlertState = {
  openAlertDialog: false,
  alertDialogContent: null,
};

const handlers: SliceHandlers<AlertState> = {
  // Closing through here keeps alertDialogContent, so the last content stays held until the next
  // alert.
  [ALERT.ALERT_DIALOG_STATUS]: (state, action) => ({ ...state, openAlertDialog: action.payload }),
  [ALERT.TRIGGER_ALERT]: (state, action) => ({
    ...state,
    openAlertDialog: true,
    alertDialogContent: { ...action.payload },
  }),
};

export const alertReducer = sliceReducer(alertInitialState, handlers);
