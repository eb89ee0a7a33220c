import { Analytics } from '@analytics/Analytics';
import { TrackingConstants } from '@analytics/TrackingConstants';
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { ApiHelpers, RequestFailure } from '@core/api/ApiHelpers';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { formatNumberWithConditionalDecimals, toDisplayMessage } from '@core/utils/GeneralUtils';
import { Alert } from '@platform/alert';
import { CrashReporter } from '@platform/crashReporter';
import type { AppAction, CartAppliedOffer } from '@store/types';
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

/** How a redemption in place of an offer ended for that offer once the points had failed. */
export type OfferOutcome = { kind: 'kept' } | { kind: 'lost'; couponCode: string; failure: unknown };

const OFFER_KEPT: OfferOutcome = { kind: 'kept' };

// The request layer's own alert has told the user of this failure already.
const alerted = (failure: unknown) => failure instanceof RequestFailure && failure.alerted;

/** A failure told in the platform's words when it gave some, else in the general text. */
export function failureText(failure: unknown): string {
  return toDisplayMessage(failure instanceof RequestFailure ? failure.message : failure);
}

/**
 * What the app itself tells of a failed redemption, or nothing when the request layer's alert
 * already told of every failure of the road. A lost offer is told in the one message.
 */
export function redemptionFailureText(points: unknown, offer: OfferOutcome): string | undefined {
  if (offer.kind === 'lost') {
    if (alerted(points) && alerted(offer.failure)) return undefined;
    return getLabel('TOAST', 'LOYALTY_OFFER_REMOVED', { couponCode: offer.couponCode }) ?? failureText(undefined);
  }
  return alerted(points) ? undefined : failureText(points);
}

// Puts the given-up offer back; the cart fetch that follows shows whatever the platform holds.
async function applyOfferAgain(couponCode: string): Promise<OfferOutcome> {
  try {
    await ApiHelpers.putApiWithStatus(ApiEndpoints.APPLY_OFFER, { offerId: couponCode });
    return OFFER_KEPT;
  } catch (failure) {
    CrashReporter.notify(asError(failure));
    return { kind: 'lost', couponCode, failure };
  }
}

/**
 * Redeems the points, first removing the offer when the user agreed to give it up. When the
 * points then fail, the offer is put back and the cart fetched, so the user does not lose both.
 */
export const applyLoyaltyProcess: ProcessHook<AppAction<ApplyLoyaltyPayload>> = async (
  { action, getState },
  dispatch,
  done,
) => {
  const givingUpOffer = action.payload?.removeOfferApplyLoyalty === true;
  const givenUp = givingUpOffer ? appliedOffer(getState().cart.cart?.offers) : undefined;
  let offerRemoved = false;
  try {
    dispatch({ type: CART.APPLY_LOYALTY_STARTING });
    dispatch({ type: ALERT.ALERT_DIALOG_STATUS, payload: false });
    if (givingUpOffer) {
      await ApiHelpers.deleteApiWithStatus(ApiEndpoints.REMOVE_OFFER);
      offerRemoved = true;
    }
    const cart = resultCart(await ApiHelpers.putApiWithStatus(ApiEndpoints.APPLY_LOYALTY_POINTS, {}));
    dispatch({ type: CART.APPLY_LOYALTY_SUCCESS, payload: cart });
    Analytics.track(SCREENS.QV_OFFER, TYPE.CLICK, EVENTS.QV_LOYALTY_APPLIED);
  } catch (failure) {
    CrashReporter.notify(asError(failure));
    const offer = offerRemoved && givenUp ? await applyOfferAgain(String(givenUp.couponCode)) : OFFER_KEPT;
    dispatch({ type: CART.APPLY_LOYALTY_ERROR, error: failure });
    if (offerRemoved) dispatch({ type: CART.FETCH_CART });
    const text = redemptionFailureText(failure, offer);
    if (text) Alert.alert(text);
  } finally {
    done();
  }
};

/** Takes the points off; a refusal is told (the platform's message, else the general text). */
export const removeLoyaltyProcess: ProcessHook<AppAction> = async (_deps, dispatch, done) => {
  try {
    dispatch({ type: CART.REMOVE_LOYALTY_STARTING });
    const cart = resultCart(await ApiHelpers.deleteApiWithStatus(ApiEndpoints.REMOVE_LOYALTY_POINTS));
    dispatch({ type: CART.REMOVE_LOYALTY_SUCCESS, payload: cart });
    Analytics.track(SCREENS.QV_OFFER, TYPE.CLICK, EVENTS.QV_LOYALTY_REMOVED);
  } catch (error) {
    dispatch({ type: CART.REMOVE_LOYALTY_ERROR, error });
    if (!alerted(error)) Alert.alert(failureText(error));
  } finally {
    done();
  }
};
