import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { menuService } from '@store/services/menuService';
import { appliedCouponOf, rankingStateOf, ranksAbove } from '@store/services/offerReplacement';
import { offersModule, type RankedOfferRecord } from '@store/services/offersModule';
import { updatePromoArray } from '@store/services/updatePromoArray';
import { getPromosModule, getSuggestedOffers } from './promosRequests';
import type { AppAction, CartRecord, RootState } from '@store/types';
import { appRefreshAction } from '../appLogic';
import { cartLines } from '../cart/cartLines';
import { offerDialogKey } from '../cart/offers';
import type { ProcessHook } from '../defineLogic';
import { errorReport } from '../errorReport';
import { logger } from '@platform/logger';

const { CART } = ActionTypes;
const FOR_SIGNED_IN_USERS = 1;
const OFFERS_ITEMS = 2;

const featuresOf = (state: RootState) => state.home.initialState?.features ?? {};
const suggestiveOffersOn = (state: RootState) => featuresOf(state).enableSuggestiveOffers === true;
const isSignedIn = (state: RootState) =>
  !!state.home.user && Object.keys(state.home.user).length > 0;

export const getPromosProcess: ProcessHook<AppAction> = async ({ getState }, dispatch, done) => {
  try {
    dispatch({ type: AppConstants.PROMOS_REQUESTED_INITIATE });
    const promos = await getPromosModule();
    const { deliveryEnabled, takeawayEnabled, dineInEnabled } = featuresOf(getState());
    dispatch({
      type: AppConstants.PROMOS_REQUESTED_SUCCESS,
      payload: updatePromoArray(
        promos,
        Boolean(deliveryEnabled),
        Boolean(takeawayEnabled),
        Boolean(dineInEnabled),
      ),
    });
  } catch (failure) {
    dispatch({ type: AppConstants.PROMOS_REQUESTED_ERROR, payload: errorReport(failure) });
  } finally {
    done();
  }
};

export const getSuggestedOffersProcess: ProcessHook<AppAction> = async (
  { getState },
  dispatch,
  done,
) => {
  try {
    if (!suggestiveOffersOn(getState())) return;
    dispatch({ type: AppConstants.SUGGESTED_OFFERS_INITIATE, payload: {} });
    const answer = await getSuggestedOffers();
    dispatch({ type: AppConstants.SET_OFFERS, payload: menuService.decodeTncUri(answer?.offers) });
    dispatch(appRefreshAction(AppConstants.OFFERS.REFRESH));
    dispatch({ type: AppConstants.SUGGESTED_OFFERS_SUCCESS });
  } catch (failure) {
    dispatch({ type: AppConstants.SUGGESTED_OFFERS_ERROR, payload: errorReport(failure) });
  } finally {
    done();
  }
};

const nonEmptyList = (value: unknown) => Array.isArray(value) && value.length > 0;

/** Why the best offer is not applied by itself, before the cart's amount is looked at. */
function neverAutoApplied(offer: RankedOfferRecord, signedIn: boolean): boolean {
  if (offer.target_user === FOR_SIGNED_IN_USERS && !signedIn) return true;
  return (
    offer.offer_offering_type === OFFERS_ITEMS &&
    nonEmptyList(offer.offer_trigger_items) &&
    nonEmptyList(offer.offer_offering_items)
  );
}

/** The sub-total less what the lines are discounted already. */
function netSubTotal(cart: CartRecord | undefined): number {
  const discounts = cartLines(cart).reduce((sum, line) => sum + Number(line.totalDiscount ?? 0), 0);
  return Number(cart?.subTotal ?? 0) - discounts;
}

// A coupon once applied on this device, by hand or here, is never applied by itself again.
async function appliedBefore(couponCode: unknown): Promise<boolean> {
  return (await KeyValueStore.getItem(offerDialogKey(couponCode))) !== null;
}

/**
 * Whether the best offer may replace the one the cart holds: only when it ranks above it. The
 * ranking is on the cart without the applied offer, which would otherwise have lowered the net
 * amount below its own trigger and put a lesser offer first.
 */
function mayReplaceApplied(
  cart: CartRecord | null | undefined,
  ranked: readonly RankedOfferRecord[],
  best: RankedOfferRecord,
): boolean {
  const applied = appliedCouponOf(cart);
  return applied === undefined || ranksAbove(ranked, best.coupon_code, applied);
}

function reachesTrigger(offer: RankedOfferRecord, net: number): boolean {
  const trigger = offer.order_trigger_amount as unknown;
  if (trigger === undefined || (trigger !== null && !Number.isFinite(Number(trigger))))
    return false;
  return net >= Number(trigger);
}

/**
 * Ranks the held offers against the cart, shows them in the strip's offer state and applies
 * the best one by itself when it qualifies. Everything is read before the ranking.
 */
export const createOfferRecommendationsProcess: ProcessHook<AppAction> = async (
  { getState },
  dispatch,
  done,
) => {
  try {
    const state = getState();
    if (!suggestiveOffersOn(state)) return;
    const signedIn = isSignedIn(state);
    const cart = state.cart.cart;
    const ranked = await offersModule.processRecommendationOffers(rankingStateOf(state));
    dispatch({ type: AppConstants.SET_OFFERS, payload: ranked });
    dispatch({
      type: AppConstants.STRIP_STATE_UPDATE,
      payload: { state: AppConstants.STRIP_STATES.OFFER },
    });
    const best = ranked[0];
    if (!best || neverAutoApplied(best, signedIn)) return;
    const net = netSubTotal(cart);
    if (
      best.isApplicable &&
      !(await appliedBefore(best.coupon_code)) &&
      reachesTrigger(best, net) &&
      mayReplaceApplied(cart, ranked, best)
    ) {
      dispatch({
        type: CART.APPLY_OFFER,
        payload: { menuItem: {}, offerId: best.coupon_code, showDialog: true },
      });
    }
  } catch (error) {
    logger.debug('error in creating recommendations', error);
  } finally {
    done();
  }
};
