import { singularEvents } from '@analytics/singularEvents';
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers } from '@core/api/ApiHelpers';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import type { BulkCartEntry } from '@store/services/menuService';
import type { AppAction, CartRecord, Id } from '@store/types';
import { appRefreshAction } from '../appLogic';
import type { ProcessHook } from '../defineLogic';
import { failureToastAction } from '../toastLogic';
import { cartExistsRecord } from './addItemToCart';
import { indexCartLines } from './cartLineIndex';
import { sameId } from '@core/utils/ids';
import { cartLines, linesMatchingAdd, resultCart } from './cartLines';
import { logger } from '@platform/logger';

const { CART, MENU } = ActionTypes;
const { CART_EXISTS, REPEAT_LAST_ORDER_ID, REPEAT_ORDER_IDS_ADDED } = AppConstants.LOCAL_STORAGE;

/** The payload of `ADD_BULK_ITEMS_TO_CART`: a past order's items and the order they come from. */
export interface BulkAddPayload {
  products: BulkCartEntry[];
  meta?: { orderId?: Id };
}

/** The ids of "repeatOrderIdsAdded" with `orderId` added, or undefined when it is listed already. */
export function withRepeatedOrderId(stored: string | null, orderId: Id): string | undefined {
  const id = String(orderId);
  if (stored === null || stored === '') return id;
  return stored.split(',').includes(id) ? undefined : `${stored},${id}`;
}

// Started, not awaited: the run goes on while they land, in the order they were started.
function indexBulkLines(cart: CartRecord, products: readonly BulkCartEntry[]): void {
  for (const product of products) {
    const addons = Array.isArray(product.addons) ? product.addons : [];
    const lines = addons.length > 0 ? linesMatchingAdd(cart, undefined, addons) : cartLines(cart);
    indexCartLines(lines).catch((error: unknown) => {
      if (__DEV__) logger.warn('[cartLogic] cart line index not written', error);
    });
  }
}

async function rememberRepeatedOrder(orderId: Id): Promise<void> {
  const next = withRepeatedOrderId(await KeyValueStore.getItem(REPEAT_ORDER_IDS_ADDED), orderId);
  if (next !== undefined) await KeyValueStore.setItem(REPEAT_ORDER_IDS_ADDED, next);
}

/** Adds a past order's items in one request and marks the order as repeated. */
export const addBulkItemToCartProcess: ProcessHook<AppAction<BulkAddPayload>> = async (
  { getState, action },
  dispatch,
  done,
) => {
  const products = Array.isArray(action.payload?.products) ? action.payload.products : [];
  const orderId = action.payload?.meta?.orderId;
  try {
    dispatch({ type: CART.ADD_BULK_ITEMS_TO_CART_STARTING });
    const lastOrderId = getState().menu.repeatOrderMenu?.lastOrderId;
    const cart = resultCart(await ApiHelpers.putApiWithStatus(ApiEndpoints.ADD_BULK_ITEMS_TO_CART, products));
    await KeyValueStore.setItem(CART_EXISTS, cartExistsRecord);
    indexBulkLines(cart, products);
    dispatch({ type: CART.ADD_BULK_ITEMS_TO_CART_SUCCESS, payload: cart });
    if (orderId !== undefined && orderId !== null && orderId !== '') {
      if (sameId(orderId, lastOrderId)) {
        await KeyValueStore.setItem(REPEAT_LAST_ORDER_ID, String(orderId));
        dispatch({ type: MENU.UPDATE_LAST_ORDER_ID_ADD_STATUS, payload: true });
      }
      await rememberRepeatedOrder(orderId);
    }
    dispatch(appRefreshAction(AppConstants.OFFERS.REFRESH));
    await singularEvents.cleanLastViewCartClickTime();
    await singularEvents.viewCartClick();
  } catch (error) {
    // The single add's error type: it is the one that ends the cart's overlay.
    dispatch({ type: CART.ADD_ITEMS_TO_CART_ERROR, payload: error });
    const toast = failureToastAction(error);
    if (toast) dispatch(toast);
  } finally {
    done();
  }
};
