import { failureNotice } from '@core/api/failureNotice';
import { ActionTypes } from '@core/constants/ActionTypes';
import { toDisplayMessage } from '@core/utils/GeneralUtils';
import { Toast, type ToastDuration } from '@platform/toast';
import type { AppAction } from '@store/types';
import { defineLogic, type ProcessHook } from './defineLogic';
import type { LogicArray } from './types';

const { TOAST } = ActionTypes;

/** The payload of `TOGGLE_TOAST`. */
export interface ToastRequest {
  toastMessage: string;
  toastDuration: ToastDuration;
  /** Milliseconds to wait before showing; absent or 0 shows at once. */
  toastDelay?: number;
}

export function toggleToastAction(request: ToastRequest): AppAction<ToastRequest> {
  return { type: TOAST.TOGGLE_TOAST, payload: request };
}

/**
 * The toast that tells of a failed request: none when the request layer has alerted the user of
 * it already, so one failure gives one message.
 */
export function failureToastAction(failure: unknown, toastDuration: ToastDuration = 'short'): AppAction<ToastRequest> | undefined {
  const toastMessage = failureNotice(failure);
  return toastMessage === undefined ? undefined : toggleToastAction({ toastMessage, toastDuration });
}

/**
 * Shows the requested toast now or once its delay has passed. The run ends at once: a delayed
 * toast belongs to its timer, so neither a newer request nor the cancel type stops it.
 */
export const toggleToastProcess: ProcessHook<AppAction<Partial<ToastRequest>>> = (
  { action },
  _dispatch,
  done,
) => {
  const { toastMessage, toastDuration, toastDelay } = action.payload ?? {};
  if (typeof toastMessage === 'string' && toastMessage !== '') {
    // Messages may come from the platform: technical ones become the general error text.
    const show = () => Toast.show(toDisplayMessage(toastMessage), toastDuration);
    if (toastDelay) setTimeout(show, toastDelay);
    else show();
  }
  done();
};

export const toastLogicArray: LogicArray = [
  defineLogic({
    type: TOAST.TOGGLE_TOAST,
    cancelType: TOAST.TOGGLE_TOAST_CANCELLED,
    process: toggleToastProcess,
  }),
];

export default toastLogicArray;
