// The placement's gates on the press and on the payment page's result, which run before the
// reducers see either; the processes' code is fetched apart from them.
import { ActionTypes } from '@core/constants/ActionTypes';
import { logger } from '@platform/logger';
import type { PlacementHost } from '@store/types';
import type { ValidateHook } from '../defineLogic';
import type { PlacementAction, ResultAction } from './actions';

const { ORDER } = ActionTypes;

const hostOf = (action: PlacementAction): PlacementHost => (action.payload?.host === 'checkout' ? 'checkout' : 'cart');

/**
 * A press while a placement runs or the screen is busy places nothing; nor does one on the cart
 * while a cart request is still changing the cart, which would order against a stale cart.
 */
export const guardPlacement: ValidateHook<PlacementAction> = ({ getState, action }, allow, reject) => {
  const state = getState();
  const host = hostOf(action);
  const stale = host === 'cart' && state.cart.showLoadingOverlay;
  if (!action.payload || state.ordersProcessor.placing || state.ordersProcessor.placement[host].busy || stale) {
    logger.debug(`[Order] a press on the ${host} while an order is being placed`);
    reject({ type: ORDER.PLACE_ORDER_IGNORED, payload: { host } });
    return;
  }
  allow(action);
};

/** One page gives one result: a message for a page no longer open is not acted on. */
export const guardPaymentResult: ValidateHook<ResultAction> = ({ getState, action }, allow, reject) => {
  const host = action.payload?.host;
  if (host && action.payload?.result && getState().ordersProcessor.placement[host]?.showPaymentModal) {
    allow(action);
    return;
  }
  reject({ type: ORDER.PAYMENT_RESULT_IGNORED, payload: { host } });
};
