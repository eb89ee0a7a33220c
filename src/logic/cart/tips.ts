import { events } from '@analytics/events';
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers } from '@core/api/ApiHelpers';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import type { AnyRecord, AppAction, Id } from '@store/types';
import { appRefreshAction } from '../appLogic';
import type { LogicDispatch, ProcessHook } from '../defineLogic';
import { failureToastAction } from '../toastLogic';
import { resultCart } from './cartLines';
import { logger } from '@platform/logger';

const { CART, ORDER } = ActionTypes;

/** The payload of `ADD_TIP`; a `tipId` updates that tip instead of adding one. */
export interface AddTipPayload {
  tipName: string;
  tipType: string;
  tipAmount: number;
  tipId?: Id;
}

/** `REMOVE_TIP`: the tip's id as payload; from an order validation, the held placement too. */
export type RemoveTipAction = AppAction<Id> & { callback?: () => void };

export const addTipProcess: ProcessHook<AppAction<AddTipPayload>> = async (
  { action },
  dispatch,
  done,
) => {
  const { tipName, tipType, tipAmount, tipId } = action.payload ?? ({} as AddTipPayload);
  const body = { tipName, tipType, tipAmount };
  try {
    dispatch({ type: CART.ADD_TIP_STARTING });
    const answer = await (tipId === undefined || tipId === null
      ? ApiHelpers.putApiWithStatus(ApiEndpoints.ADD_TIP, body)
      : ApiHelpers.putApiWithStatus(ApiEndpoints.UPDATE_TIP, body, { tipId }));
    dispatch({ type: CART.ADD_TIP_SUCCESS, payload: resultCart(answer) });
    events.addTip(Number(tipAmount));
  } catch (error) {
    dispatch({ type: CART.ADD_TIP_ERROR, error });
    const toast = failureToastAction(error, 'long');
    if (toast) dispatch(toast);
  } finally {
    done();
  }
};

/** A copy of the list without its first tip-removal entry; the list itself when it has none. */
export function withoutFirstTipRemoval(list: readonly AnyRecord[]): readonly AnyRecord[] {
  const index = list.findIndex(entry => entry?.type === CART.REMOVE_TIP);
  return index < 0 ? list : [...list.slice(0, index), ...list.slice(index + 1)];
}

function placeHeldOrder(callback: () => void, dispatch: LogicDispatch, validations: readonly AnyRecord[]) {
  try {
    callback();
  } catch (error) {
    logger.error('order placement after the tip removal failed', error);
  }
  const rest = withoutFirstTipRemoval(validations);
  if (rest !== validations) dispatch({ type: ORDER.UPDATE_VALIDATIONS, validations: rest });
}

/**
 * Removes a tip. When an order validation asked for it, the order it held back is placed once
 * the tip is gone, and only then is the validation dropped; when the removal fails, the user
 * is told and nothing is placed.
 */
export const removeTipProcess: ProcessHook<RemoveTipAction> = async (
  { getState, action, isCancelled },
  dispatch,
  done,
) => {
  const tipId = action.payload;
  const callback = typeof action.callback === 'function' ? action.callback : undefined;
  const tipsBefore = getState().cart.cart?.cartTips ?? [];
  try {
    dispatch({ type: CART.REMOVE_TIP_STARTING });
    const cart = resultCart(await ApiHelpers.deleteApiWithStatus(ApiEndpoints.REMOVE_TIP, { tipId }));
    dispatch({ type: CART.REMOVE_TIP_SUCCESS, payload: cart });
    // A superseded run must not place the order: the run that replaced it decides.
    if (callback && !isCancelled()) {
      placeHeldOrder(callback, dispatch, getState().ordersProcessor.validations ?? []);
    }
    dispatch(appRefreshAction(AppConstants.OFFERS.REFRESH));
    const removed = tipsBefore.find(tip => tip.tipId === tipId);
    if (removed) events.removeTip(removed.tipAmount);
  } catch (failure) {
    dispatch({ type: CART.REMOVE_TIP_ERROR, error: failure });
    const toast = failureToastAction(failure, 'long');
    if (toast) dispatch(toast);
  } finally {
    done();
  }
};
