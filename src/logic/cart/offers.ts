import { Analytics } from '@analytics/Analytics';
import { dataLayerPush, DataLayerLabels } from '@analytics/dataLayer';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { TOAST_LONG, Toasts } from '@core/utils/toasts';
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers } from '@core/api/ApiHelpers';
import { failureNotice } from '@core/api/failureNotice';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants, OtherPersistedKeys } from '@core/constants/AppConstants';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { toDisplayMessage } from '@core/utils/GeneralUtils';
import { CrashReporter } from '@platform/crashReporter';
import type { AnyRecord, AppAction, CartRecord } from '@store/types';
import { appRefreshAction } from '../appLogic';
import { asError } from '../configuration/configurationProcesses';
import type { LogicDispatch, ProcessHook } from '../defineLogic';
import { resultCart } from './cartLines';
import { logger } from '@platform/logger';

const { CART } = ActionTypes;
const { SCREENS, TYPE, EVENTS, DATA_LAYER } = TrackingConstants;
const { CART_PAGE } = DataLayerLabels;

/** How long an applied coupon's dialog stays remembered, so a re-apply shows none. */
export const OFFER_DIALOG_MEMORY_MS = 60000;
export const CONFETTI_MS = 3000;

/** The payload of `APPLY_OFFER`; `offerId` is the coupon code. */
export interface ApplyOfferPayload {
  offerId: string;
  menuItem?: AnyRecord;
  showDialog?: boolean;
}

export function offerDialogKey(couponCode: unknown): string {
  return `${OtherPersistedKeys.FIRST_VISIBLE_OFFER_DIALOG_PREFIX}${String(couponCode)}`;
}

// An unreadable record counts as none: the offer is applied already, only the dialog is at stake.
async function dialogShownRecently(couponCode: unknown): Promise<boolean> {
  try {
    return Boolean(await KeyValueStore.getItemWithExpiry(offerDialogKey(couponCode)));
  } catch {
    return false;
  }
}

function pushOffersClick(result: string, offerId: unknown): void {
  void dataLayerPush(DATA_LAYER.CART.OFFERS_CLICK, {
    eventCategory: CART_PAGE.CATEGORY.OFFERS_CLICK,
    eventAction: result,
    eventLabel: offerId,
  });
}

function trackOffer(event: string): void {
  Analytics.track(SCREENS.QV_OFFER, TYPE.CLICK, event);
}

function showDialog(dispatch: LogicDispatch): void {
  dispatch({ type: AppConstants.APPLY_OFFER_SUCCESS, payload: { show: true } });
  dispatch({ type: AppConstants.SHOW_CONFETTI, payload: true });
  // Through the run's dispatcher: a newer apply that cancelled this run drops it.
  setTimeout(() => dispatch({ type: AppConstants.SHOW_CONFETTI, payload: false }), CONFETTI_MS);
}

function appliedDiscount(cart: CartRecord): number {
  return Number(cart.totalDiscount ?? 0) + Number(cart.loyaltyDiscountAmount ?? 0);
}

function offerApplyFailed(failure: unknown, offerId: unknown, dispatch: LogicDispatch): void {
  CrashReporter.notify(asError(failure));
  if (typeof failure === 'string') Toasts(toDisplayMessage(failure), TOAST_LONG);
  dispatch({ type: CART.APPLY_OFFER_ERROR, error: failure });
  pushOffersClick(CART_PAGE.ACTION.FAILURE, offerId);
}

/**
 * Applies a coupon. The offer-applied dialog and its confetti show at most once a minute per
 * coupon: every successful apply, shown or not, renews that minute.
 */
export const applyOfferProcess: ProcessHook<AppAction<ApplyOfferPayload>> = async (
  { action },
  dispatch,
  done,
) => {
  const { offerId, menuItem, showDialog: dialogAsked = false } =
    action.payload ?? ({} as ApplyOfferPayload);
  let cart: CartRecord;
  try {
    dispatch({ type: CART.APPLY_OFFER_STARTING });
    cart = resultCart(await ApiHelpers.putApi(ApiEndpoints.APPLY_OFFER, { menuItem, offerId }));
  } catch (failure) {
    offerApplyFailed(failure, offerId, dispatch);
    done();
    return;
  }
  try {
    dispatch({ type: AppConstants.SET_CART, payload: cart });
    if (dialogAsked && !(await dialogShownRecently(offerId))) showDialog(dispatch);
    await KeyValueStore.setItemWithExpiry(offerDialogKey(offerId), true, OFFER_DIALOG_MEMORY_MS);
  } catch (error) {
    logger.error('offer dialog record not kept', error);
  }
  dispatch(
    appRefreshAction(AppConstants.OFFERS.AUTO_APPLY_SUCCESS, {
      discount: appliedDiscount(cart),
      couponCode: cart.offers?.couponCode as string | undefined,
    }),
  );
  trackOffer(EVENTS.QV_OFFER_APPLIED);
  pushOffersClick(CART_PAGE.ACTION.SUCCESSFULL, offerId);
  done();
};

/**
 * Removes the applied offer. A failure keeps the offer, recorded in the cart slice, and is told
 * once: the request layer's alert, else the platform's reason or the general error text.
 */
export const removeOfferProcess: ProcessHook<AppAction> = async (_deps, dispatch, done) => {
  try {
    dispatch({ type: CART.REMOVE_OFFER_STARTING });
    const cart = resultCart(await ApiHelpers.deleteApiWithStatus(ApiEndpoints.REMOVE_OFFER));
    dispatch({ type: CART.REMOVE_OFFER_SUCCESS, payload: cart });
    dispatch(appRefreshAction(AppConstants.OFFERS.REFRESH, { discount: 0 }));
    trackOffer(EVENTS.QV_OFFER_REMOVED);
  } catch (error) {
    dispatch({ type: CART.REMOVE_OFFER_ERROR, error });
    const notice = failureNotice(error);
    if (notice !== undefined) Toasts(notice, TOAST_LONG);
  } finally {
    done();
  }
};
