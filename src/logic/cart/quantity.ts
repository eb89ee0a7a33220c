/*
 * Changes the quantity of a line already in the cart, by one step or to a given total. Both
 * processes take the same road: a start action, the request, `resultCart` to take the new cart
 * from the answer, the clearing when it is empty, the success action, then the offers refresh and
 * the recommendations. Quantities are not computed here; the new cart comes whole from the
 * platform. A throw on that road becomes the error action, plus a toast when `failureToastAction`
 * gives one.
 */
import { dataLayerPush } from '@analytics/dataLayer';
import { singularEvents } from '@analytics/singularEvents';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers } from '@core/api/ApiHelpers';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import type { AppAction, Id } from '@store/types';
import type { ProcessHook } from '../defineLogic';
import { failureToastAction } from '../toastLogic';
import { firstLineOfProduct, hasLines, lineById, resultCart } from './cartLines';
import { askItemRecommendations, quantityRefreshAction } from './followUps';

const { CART } = ActionTypes;
const { MENU: MENU_EVENTS } = TrackingConstants.DATA_LAYER;

/** The payload of `QUANTITY_CHANGE_CART`: one unit up or down. */
export interface QuantityStepPayload {
  type: string;
  cartItemId: Id;
}

/** The payload of `CHANGE_QUANTITY`: the line's new total. */
export interface QuantitySetPayload {
  cartItemId: Id;
  quantity: number;
  brandProductId?: Id;
}

/** Steps one cart line up or down by one unit. */
export const changeQuantityCart: ProcessHook<AppAction<QuantityStepPayload>> = async (
  { getState, action },
  dispatch,
  done,
) => {
  const { type, cartItemId } = action.payload ?? ({} as QuantityStepPayload);
  try {
    // Read before the request, since the new cart may no longer hold this line, while its product
    // id and record are still needed below. An unknown line throws before the start action, so no
    // request is sent.
    const before = lineById(getState().cart.cart, cartItemId);
    if (!before) throw new Error(`Cart item ${String(cartItemId)} is not in the cart`);
    const brandProductId = before.brandProductId;
    dispatch({ type: CART.QUANTITY_CHANGE_CART_START, payload: { brandProductId, cartItemId } });
    const cart = resultCart(
      await ApiHelpers.putApiWithStatus(ApiEndpoints.QUANTITY_CHANGE_ITEM_CART, {}, { cartItemId, type }),
    );
    if (!hasLines(cart)) dispatch({ type: CART.CLEAR_ON_CART_EMPTY });
    dispatch({ type: CART.QUANTITY_CHANGE_CART_SUCCESS, payload: cart });
    dispatch(quantityRefreshAction(cart));
    // Searched by product, not by line id: if the stepped line is gone, another line of the
    // product can still serve. With none left, nothing is asked.
    askItemRecommendations(
      getState(),
      firstLineOfProduct(cart, brandProductId),
      brandProductId,
      dispatch,
    );
    // Every type but the decrease counts as an add. The record pushed is the line before the step,
    // so going from 2 to 3 reports the line holding 2.
    const event =
      type === AppConstants.QUANTITY_BUTTON.DECREASE
        ? MENU_EVENTS.REMOVE_FROM_CART
        : MENU_EVENTS.ADD_TO_CART;
    void dataLayerPush(event, before);
    void singularEvents.cleanLastViewCartClickTime();
  } catch (error) {
    dispatch({ type: CART.QUANTITY_CHANGE_CART_ERROR, payload: error });
    const toast = failureToastAction(error);
    if (toast) dispatch(toast);
  } finally {
    done();
  }
};

/**
 * Sets one cart line's quantity. Rapid taps reach it as one request (its entry debounces), so
 * it carries the final total.
 */
export const changeQuantity: ProcessHook<AppAction<QuantitySetPayload>> = async (
  { getState, action },
  dispatch,
  done,
) => {
  const { cartItemId, quantity, brandProductId } = action.payload ?? ({} as QuantitySetPayload);
  try {
    dispatch({ type: CART.CHANGE_QUANTITY_START, payload: { brandProductId, cartItemId } });
    const cart = resultCart(
      await ApiHelpers.putApiWithStatus(ApiEndpoints.CHANGE_QUANTITY, { quantity }, { cartItemId }),
    );
    // An emptied cart leaves no repeat-order marks behind, whichever control emptied it.
    if (!hasLines(cart)) dispatch({ type: CART.CLEAR_ON_CART_EMPTY });
    dispatch({ type: CART.CHANGE_QUANTITY_SUCCESS, payload: cart });
    dispatch(quantityRefreshAction(cart));
    const line = firstLineOfProduct(cart, brandProductId);
    void singularEvents.cleanLastViewCartClickTime();
    // A total of 0 asks for nothing, even if another line of the product remains; a missing
    // quantity becomes NaN and fails the test too.
    if (Number(quantity) > 0 && brandProductId !== undefined) {
      askItemRecommendations(getState(), line, brandProductId, dispatch);
    }
  } catch (error) {
    dispatch({ type: CART.CHANGE_QUANTITY_ERROR, payload: error });
    const toast = failureToastAction(error);
    if (toast) dispatch(toast);
  } finally {
    done();
  }
};
