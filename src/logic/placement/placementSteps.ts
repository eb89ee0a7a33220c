// The steps an order placement shares between the cart and the payment-retry screen: the
// verification road, what follows an order paid on delivery, the reply's analytics and the
// failure report. Navigation goes through the shared navigation service.
import { Analytics } from '@analytics/Analytics';
import { events } from '@analytics/events';
import { singularEvents } from '@analytics/singularEvents';
import { TrackingEvents, TrackingScreens, TrackingTypes } from '@analytics/TrackingConstants';
import { alertedByRequestLayer } from '@core/api/ApiHelpers';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { navigate, resetStack } from '@core/navigation/navigationService';
import { NAVIGATION_TO_HOME_SCREEN, ROUTE_NAMES } from '@core/navigation/routeNames';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { writePaymentMarker } from '@core/storage/paymentMarker';
import { toDisplayMessage } from '@core/utils/GeneralUtils';
import { logger } from '@platform/logger';
import { Alert } from '@platform/alert';
import type { AnyRecord, AppAction, BrandUser, PlacementHost } from '@store/types';
import type { LogicDispatch } from '../defineLogic';
import { emailFirstForCode, verificationRoad } from './orderRules';

const { ORDER } = ActionTypes;

export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null;
}

export const busy = (host: PlacementHost, flag: boolean): AppAction => ({ type: ORDER.PLACEMENT_BUSY, payload: { host, busy: flag } });

/**
 * Sends the user to verify a contact: the e-mail dialog for a user who has no e-mail yet and
 * must verify one, else the login screen, which runs `verifiedUserCallback` once verified.
 */
export function openVerificationFlow(
  host: PlacementHost,
  dispatch: LogicDispatch,
  user: BrandUser | undefined,
  temporaryIsEmailPrimary: boolean | undefined,
  verifiedUserCallback: () => void,
): void {
  if (verificationRoad(user, temporaryIsEmailPrimary) === 'email-dialog') {
    dispatch({ type: ORDER.PLACEMENT_PROFILE_SHEET, payload: { host, open: true } });
    return;
  }
  navigate(ROUTE_NAMES.Login, {
    temporaryIsEmailPrimary,
    verifiedUserCallback,
    verifyEmail: Boolean(user?.primaryEmail),
    userEmail: user?.primaryEmail,
    verifyMobile: Boolean(user?.primaryMobile),
    userMobile: user?.primaryMobile,
  });
}

/** The stack after an order: Home with the order's details above it. */
export function openOrderDetails(orderId: unknown): void {
  resetStack([
    { name: NAVIGATION_TO_HOME_SCREEN },
    { name: ROUTE_NAMES.OrderDetails, params: { orderId, isFreshOrder: true } },
  ]);
}

/** An order paid on delivery: the cart is done with, the marker stored, and the order opens over Home. */
export async function afterOfflineOrder(reply: unknown, host: PlacementHost, dispatch: LogicDispatch): Promise<void> {
  const qvOrderId = isRecord(reply) ? reply.qvOrderId : undefined;
  dispatch({ type: ActionTypes.CART.CLEAR_ON_CART_EMPTY });
  try {
    await KeyValueStore.removeItem(AppConstants.LOCAL_STORAGE.CART_EXISTS);
    await writePaymentMarker({ status: 'P000', qvOrderId, detailsShown: true });
  } catch (error) {
    // The order is placed: a lost marker costs only the purchase report at the next start.
    logger.warn('[Order] order marker not stored', error);
  }
  dispatch(busy(host, false));
  openOrderDetails(qvOrderId);
}

/** The order reply's fields, without the gateway's form, as the placement's analytics. */
export function trackPaymentInitiated(reply: unknown): void {
  const fields: AnyRecord = {};
  if (isRecord(reply)) {
    for (const [key, value] of Object.entries(reply)) if (key !== 'paymentData') fields[key] = value;
  }
  Analytics.track(TrackingScreens.QV_CHECKOUT, TrackingTypes.CLICK, TrackingEvents.QV_PAYMENT_INITIATED, undefined, fields);
}

/**
 * A refused order create or renew: an unverified user is sent to verify (no alert); any other
 * failure is shown, the platform's text filtered and the general error when it gave none.
 */
export function reportOrderFailure(failure: unknown, verify: (temporaryIsEmailPrimary: boolean | undefined) => void): void {
  const record = isRecord(failure) ? failure : undefined;
  if (record?.reason === 'USER_UNVERIFIED') {
    verify(emailFirstForCode(record.developerCode));
    return;
  }
  const text = typeof failure === 'string' ? undefined : record?.message;
  // A failure without a text (no answer at all) still tells the user the order was not placed.
  const shown = toDisplayMessage(typeof text === 'string' ? text : undefined);
  // The request layer's own alert is the one message; a second would stand over it.
  if (!alertedByRequestLayer(failure)) Alert.alert(shown);
  if (typeof text === 'string' && text !== '') {
    Analytics.track(TrackingScreens.QV_CHECKOUT, TrackingTypes.CLICK, TrackingEvents.QV_PAYMENT_INITIATED_FAILED, undefined, { error: shown });
    events.storeOfflineEvent();
    singularEvents.storeOfflineEvent();
  }
}
