import { Analytics } from '../../analytics/Analytics';
import { TrackingConstants } from '../../analytics/TrackingConstants';
import { ApiEndpoints } from '../../core/api/ApiEndpoints';
import { ApiHelpers } from '../../core/api/ApiHelpers';
import { getLabel } from '../../core/config/labelReaders';
import { ActionTypes } from '../../core/constants/ActionTypes';
import { formatNumberWithConditionalDecimals, toDisplayMessage } from '../../core/utils/GeneralUtils';
import { Alert } from '../../platform/alert';
import { CrashReporter } from '../../platform/crashReporter';
import type { AppAction, CartAppliedOffer } from '../../store/types';
import { asError } from '../configuration/configurationProcesses';
import type { ProcessHook, ValidateHook } from '../defineLogic';
import { resultCart } from './cartLines';

const { CART, ALERT } = ActionTypes;
const { SCREENS, TYPE, EVENTS } = TrackingConstants;

/** The payload of `APPLY_LOYALTY`; the alert's confirmation carries only `removeOfferApplyLoyalty`. */
export interface ApplyLoyaltyPayload {
  removeOfferApplyLoyalty?: boolean;
  loyaltyApplicableWithOffer?: boolean;
  pointName?: string;
  pointsResult?: { pointsToRedeem?: number; pointConversionRate?: number };
}

export const LOYALTY_ALERT_CODE = 'OFFER';

// The platform may send an empty record or null for "no offer": only a named coupon is one.
function appliedOffer(offers: CartAppliedOffer | null | undefined): CartAppliedOffer | undefined {
  return offers && typeof offers.couponCode === 'string' && offers.couponCode !== '' ? offers : undefined;
}

/** The alert's text: what redeeming the points costs (the applied offer) and what it gives. */
export function loyaltyMessage(payload: ApplyLoyaltyPayload, couponCode: string): string {
  const points = Number(payload.pointsResult?.pointsToRedeem ?? 0);
  const rate = Number(payload.pointsResult?.pointConversionRate ?? 0);
  return (
    getLabel('TOAST', 'LOYALTY_MESSAGE', {
      pointName: payload.pointName,
      couponCode,
      pointsToRedeem: payload.pointsResult?.pointsToRedeem,
      discount: String(formatNumberWithConditionalDecimals(points * rate)),
    }) ?? ''
  );
}

/**
 * Asks before points replace an applied offer that cannot stand beside them; the alert's
 * confirmation comes back with `removeOfferApplyLoyalty` and passes.
 */
export const validateApplyLoyalty: ValidateHook<AppAction<ApplyLoyaltyPayload>> = (
  { getState, action },
  allow,
  reject,
) => {
  const payload = action.payload ?? {};
  const offer = appliedOffer(getState().cart.cart?.offers);
  if (payload.removeOfferApplyLoyalty !== true && payload.loyaltyApplicableWithOffer === false && offer) {
    reject({
      type: ALERT.TRIGGER_ALERT,
      payload: {
        code: LOYALTY_ALERT_CODE,
        loyaltyMessage: { message: loyaltyMessage(payload, String(offer.couponCode)) },
      },
    });
    return;
  }
  allow(action);
};

/**
 * Redeems the points, first removing the offer when the user agreed to give it up. When the
 * points then fail, the offer is gone on the platform already: the cart is fetched again so
 * the screen does not go on showing it.
 */
export const applyLoyaltyProcess: ProcessHook<AppAction<ApplyLoyaltyPayload>> = async (
  { action },
  dispatch,
  done,
) => {
  let offerRemoved = false;
  try {
    dispatch({ type: CART.APPLY_LOYALTY_STARTING });
    dispatch({ type: ALERT.ALERT_DIALOG_STATUS, payload: false });
    if (action.payload?.removeOfferApplyLoyalty === true) {
      await ApiHelpers.deleteApi(ApiEndpoints.REMOVE_OFFER);
      offerRemoved = true;
    }
    const cart = resultCart(await ApiHelpers.putApi(ApiEndpoints.APPLY_LOYALTY_POINTS, {}));
    dispatch({ type: CART.APPLY_LOYALTY_SUCCESS, payload: cart });
    Analytics.track(SCREENS.QV_OFFER, TYPE.CLICK, EVENTS.QV_LOYALTY_APPLIED);
  } catch (failure) {
    CrashReporter.notify(asError(failure));
    if (typeof failure === 'string') Alert.alert(toDisplayMessage(failure));
    dispatch({ type: CART.APPLY_LOYALTY_ERROR, error: failure });
    if (offerRemoved) dispatch({ type: CART.FETCH_CART });
  } finally {
    done();
  }
};

export const removeLoyaltyProcess: ProcessHook<AppAction> = async (_deps, dispatch, done) => {
  try {
    dispatch({ type: CART.REMOVE_LOYALTY_STARTING });
    const cart = resultCart(await ApiHelpers.deleteApi(ApiEndpoints.REMOVE_LOYALTY_POINTS));
    dispatch({ type: CART.REMOVE_LOYALTY_SUCCESS, payload: cart });
    Analytics.track(SCREENS.QV_OFFER, TYPE.CLICK, EVENTS.QV_LOYALTY_REMOVED);
  } catch (error) {
    dispatch({ type: CART.REMOVE_LOYALTY_ERROR, error });
  } finally {
    done();
  }
};
