import { GoogleAnalytics } from '@analytics/Analytics';
import { dataLayerPush } from '@analytics/dataLayer';
import { singularEvents } from '@analytics/singularEvents';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers } from '@core/api/ApiHelpers';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { Attribution } from '@platform/attribution';
import type { AnyRecord, AppAction, BrandRecord, CartItemRecord, CartRecord, Id } from '@store/types';
import { appRefreshAction } from '../appLogic';
import { failureToastAction } from '../toastLogic';
import type { LogicDispatch, ProcessHook } from '../defineLogic';
import { sameId } from '@core/utils/ids';
import { indexCartLines } from './cartLineIndex';
import {
  brandOf,
  cartLines,
  linesMatchingAdd,
  resultCart,
  suggestiveOffersEnabled,
  type RequestedAddon,
} from './cartLines';
import { askItemRecommendations } from './followUps';

const { CART } = ActionTypes;
const { MENU: MENU_EVENTS } = TrackingConstants.DATA_LAYER;
const VEG_ITEM_TYPE = 1;

/** The payload of `ADD_ITEMS_TO_CART`. */
export interface AddItemPayload {
  outletProductSkuId: Id;
  addons?: RequestedAddon[];
  brandProductId: Id;
  /** The item page's chosen count; the add itself adds one unit. */
  quantity?: number;
  meta?: AnyRecord;
  [field: string]: unknown;
}

export const cartExistsRecord = { cartExist: true } as const;

/** Tells the attribution, e-commerce and data-layer services about the line the add landed on. */
function reportAddedLine(line: CartItemRecord, cart: CartRecord, brand: BrandRecord): void {
  Attribution.eventWithArgs(TrackingConstants.SINGULAR.QV_ADD_TO_CART, {
    quantity: '1',
    content_type: line.itemType === VEG_ITEM_TYPE ? 'VEG' : 'NON-VEG',
    content_id: line.brandProductId,
    price: line.itemPrice,
    content: `${line.itemName} (${line.itemVariantName})`,
    is_revenue_event: false,
  });
  const withOutlet = { ...line, outletId: cart.outletId };
  void GoogleAnalytics.track('add_to_cart', withOutlet, brand);
  void dataLayerPush(MENU_EVENTS.ADD_TO_CART, withOutlet);
}

function followOffers(cart: CartRecord, dispatch: LogicDispatch): void {
  const count = cartLines(cart).length;
  if (count === 1) dispatch({ type: AppConstants.SUGGESTED_OFFERS_REQUESTED });
  if (count >= 1) dispatch(appRefreshAction(AppConstants.OFFERS.REFRESH));
}

/**
 * Adds one unit of a variant with its addons. The lines it produced are indexed before the
 * success goes out, because the item page reads the index as soon as it sees the success.
 */
export const addItemToCartProcess: ProcessHook<AppAction<AddItemPayload>> = async (
  { getState, action },
  dispatch,
  done,
) => {
  const payload = action.payload ?? ({} as AddItemPayload);
  const { outletProductSkuId, brandProductId, quantity, meta } = payload;
  const addons = Array.isArray(payload.addons) ? payload.addons : [];
  try {
    dispatch({ type: CART.ADD_ITEMS_TO_CART_STARTING, payload: { brandProductId } });
    const choice = { brandProductId, outletProductSkuId, quantity };
    void dataLayerPush(MENU_EVENTS.SELECT_ITEM, choice, meta);
    void dataLayerPush(MENU_EVENTS.CUSTOMIZE_CLICK, choice, payload.addons);

    const cart = resultCart(
      await ApiHelpers.putApiWithStatus(ApiEndpoints.ADD_TO_CART, { outletProductSkuId, addons }),
    );
    await KeyValueStore.setItem(AppConstants.LOCAL_STORAGE.CART_EXISTS, cartExistsRecord);
    const matched = linesMatchingAdd(cart, brandProductId, addons);
    await indexCartLines(matched);
    // Lines of other products may carry the same addons; the recommendations are for this one.
    const own = matched.filter(line => sameId(line.brandProductId, brandProductId)).pop();

    dispatch({ type: CART.ADD_ITEMS_TO_CART_SUCCESS, payload: { ...cart, quantity } });
    const state = getState();
    askItemRecommendations(state, own, brandProductId, dispatch);
    const added = cartLines(cart).find(line => sameId(line.outletProductSkuId, outletProductSkuId));
    if (added) reportAddedLine(added, cart, brandOf(state));
    void singularEvents.cleanLastViewCartClickTime();
    if (suggestiveOffersEnabled(state)) followOffers(cart, dispatch);
  } catch (error) {
    dispatch({ type: CART.ADD_ITEMS_TO_CART_ERROR, payload: error });
    // The menu and the item page alike: a refusal says why, the request layer's alert stands alone.
    const toast = failureToastAction(error);
    if (toast) dispatch(toast);
  } finally {
    done();
  }
};
