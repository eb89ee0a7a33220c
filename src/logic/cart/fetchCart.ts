import { GoogleAnalytics } from '@analytics/Analytics';
import { dataLayerPush, DataLayerLabels } from '@analytics/dataLayer';
import { singularEvents } from '@analytics/singularEvents';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers } from '@core/api/ApiHelpers';
import { platformMessageOf } from '@core/api/failureNotice';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants, OtherPersistedKeys } from '@core/constants/AppConstants';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { toDisplayMessage } from '@core/utils/GeneralUtils';
import type { AppAction, CartRecord } from '@store/types';
import { appRefreshAction } from '../appLogic';
import type { ProcessHook } from '../defineLogic';
import { brandOf, cartLines, hasLines } from './cartLines';
import { logger } from '@platform/logger';

const { CART } = ActionTypes;

/** The body of the cart validation: the platform's cart under `cart`. */
export interface CartValidationAnswer {
  cart?: CartRecord;
  [field: string]: unknown;
}

/** The payload of `FETCH_CART`: the cart screen's opening asks for its view to be reported. */
export interface FetchCartRequest {
  cartViewed?: boolean;
}

// Stored before anything else, so it outlives a skipped or failed fetch and reports the view next time.
async function markCartViewed(): Promise<void> {
  try {
    await KeyValueStore.setItem(OtherPersistedKeys.VIEW_CART, JSON.stringify({ status: true }));
  } catch (error) {
    logger.debug('view cart marker not stored', error);
  }
}

/** Whether the cart screen asked, on opening, for its view to be reported. */
async function viewCartAsked(): Promise<boolean> {
  try {
    const text = await KeyValueStore.getItem(OtherPersistedKeys.VIEW_CART);
    const record: unknown = text ? JSON.parse(text) : null;
    return (record as { status?: unknown } | null)?.status === true;
  } catch {
    return false;
  }
}

function reportCartView(cart: CartRecord | undefined, brand: object): void {
  void GoogleAnalytics.track('view_cart', cart, brand);
  void dataLayerPush(TrackingConstants.DATA_LAYER.CART.BEGIN_CHECKOUT, cartLines(cart), {
    checkout_step: 1,
    checkout_option: DataLayerLabels.CART_PAGE.LABEL.PLACE_ORDER,
  });
}

/** The payload of `FETCH_CART_ERROR`: what the cart screen says of the failed load. */
export interface CartLoadFailure {
  message: string;
}

/**
 * Validates the held cart on the platform when the cart screen opens. "ViewCart" is consumed
 * only once a cart answer has come, so a failed fetch still reports the view next time. A
 * failed load keeps the held cart: the screen says so and offers to load it again.
 */
export const fetchCartProcess: ProcessHook<AppAction<FetchCartRequest>> = async ({ getState, action }, dispatch, done) => {
  try {
    if (action.payload?.cartViewed === true) await markCartViewed();
    const state = getState();
    if (!state.cart.cart?.cartId) {
      dispatch({ type: CART.FETCH_CART_EMPTY_SKIP });
      return;
    }
    const brand = brandOf(state);
    const asked = await viewCartAsked();
    dispatch({ type: CART.FETCH_CART_STARTED });
    const answer = await ApiHelpers.getApiWithStatus<CartValidationAnswer>(ApiEndpoints.FETCH_CART);
    dispatch({ type: CART.FETCH_CART_SUCCESS, payload: answer });
    dispatch(appRefreshAction(AppConstants.OFFERS.REFRESH));
    if (hasLines(answer?.cart)) void singularEvents.viewCartClick();
    if (asked) reportCartView(answer?.cart, brand);
    await KeyValueStore.removeItem(OtherPersistedKeys.VIEW_CART);
  } catch (error) {
    const payload: CartLoadFailure = { message: toDisplayMessage(platformMessageOf(error)) };
    dispatch({ type: CART.FETCH_CART_ERROR, error, payload });
  } finally {
    done();
  }
};
