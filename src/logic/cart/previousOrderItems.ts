/*
 * Wraps one request for the previously ordered items in menu actions for start, success and
 * failure, and calls `done` whichever way it ends.
 */
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers } from '@core/api/ApiHelpers';
import { ActionTypes } from '@core/constants/ActionTypes';
import type { AppAction } from '@store/types';
import type { ProcessHook } from '../defineLogic';

const { MENU } = ActionTypes;

/** Loads the items the user ordered before, which the menu shows as its featured items. */
export const getPreviousOrderItemsProcess: ProcessHook<AppAction> = async (
  _deps,
  dispatch,
  done,
) => {
  try {
    dispatch({ type: MENU.GET_PREVIOUS_ORDER_ITEMS_STARTED });
    const answer: unknown = await ApiHelpers.getApi(ApiEndpoints.GET_PREVIOUS_ORDER_ITEMS);
    // The answer is passed on as it came, typed `unknown`, so its shape is for the receiver to
    // establish.
    dispatch({ type: MENU.GET_PREVIOUS_ORDER_ITEMS_SUCCESS, payload: answer });
  } catch (error) {
    dispatch({ type: MENU.GET_PREVIOUS_ORDER_ITEMS_ERROR, error });
  } finally {
    done();
  }
};
