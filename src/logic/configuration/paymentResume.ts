// A start after the app was left during a payment (a reload on the payment page, or just after
// the gateway's result): the platform's record of the order decides where the user goes on, so
// a paid order is never lost from sight and an unpaid one can still be paid. A confirmation the
// platform refuses is its answer: the order opens as the platform has it, and is not sent again.
import { ApiService } from '@core/api/ApiService';
import { confirmPayment, refreshPaidSession } from '@core/api/paymentConfirmation';
import { navigationRef, resetStack, whenNavigationReady } from '@core/navigation/navigationService';
import { ROUTE_NAMES } from '@core/navigation/routeNames';
import { markDetailsShown, removePaymentMarker, type PaymentMarker } from '@core/storage/paymentMarker';
import { toDisplayMessage } from '@core/utils/GeneralUtils';
import { logger } from '@platform/logger';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { Alert } from '@platform/alert';
import type { OrderRecord, SessionDataRecord } from '@core/api/records';
import type { AnyRecord } from '@store/types';
import type { LogicDispatch } from '../defineLogic';

// Orders whose payment the platform is still waiting for.
const AWAITING_PAYMENT: ReadonlySet<string> = new Set(['PAYMENT_INITIATED', 'PAYMENT_AWAITED', 'PAYMENT_FAILED']);
const NAVIGATION_WAIT_MS = 10000;
const { PAYMENT_FAILED } = AppConstants.ORDER_STATE;

export type ResumeStep = 'details' | 'retry' | 'confirm';

const hasOrderId = (marker: PaymentMarker): boolean =>
  marker.qvOrderId !== undefined && marker.qvOrderId !== null && marker.qvOrderId !== '';

/** Whether the marker names an order the app did not get to show. */
export function isUnfinishedPayment(marker: PaymentMarker): boolean {
  return hasOrderId(marker) && marker.detailsShown !== true;
}

/** A payment the gateway reported as made whose confirmation never got through. */
export function isUnconfirmedPayment(marker: PaymentMarker): boolean {
  return isUnfinishedPayment(marker) && marker.message === 'SUCCESS';
}

/**
 * What follows for the order's state: a placed or paid order opens; one still waiting for its
 * payment is confirmed again when the gateway had reported it paid, else offered for payment.
 */
export function resumeStep(marker: PaymentMarker, orderState: unknown): ResumeStep {
  if (typeof orderState !== 'string' || !AWAITING_PAYMENT.has(orderState)) return 'details';
  return marker.message === 'SUCCESS' ? 'confirm' : 'retry';
}

/** After a refused confirmation: the retry screen only when the platform says the order's payment failed. */
export function refusedPaymentRoad(orderState: unknown): 'details' | 'retry' {
  return orderState === PAYMENT_FAILED ? 'retry' : 'details';
}

/**
 * Whether an order offered for payment again had its payment never completed: the platform
 * reports no failure and the gateway said none (a reload on the payment page, say).
 */
export function isPaymentAwaited(marker: PaymentMarker, orderState: unknown): boolean {
  return orderState !== PAYMENT_FAILED && marker.message !== 'FAILED';
}

/** The gateway's message as the payment page stored it, without the marker's own fields. */
function gatewayMessage(marker: PaymentMarker): AnyRecord {
  const { qvOrderId: _id, detailsShown: _shown, ...message } = marker;
  return message;
}

type Road = { to: 'details' | 'retry'; settled: boolean };

/** Where the order goes on, and whether the platform has settled its payment (no confirmation is owed). */
async function afterConfirmation(marker: PaymentMarker, orderState: unknown, dispatch: LogicDispatch): Promise<Road> {
  const outcome = await confirmPayment(gatewayMessage(marker));
  if (outcome.kind === 'refused') {
    Alert.alert(toDisplayMessage(outcome.message));
    // Neither the next press of the cart nor the next start sends the refused confirmation again.
    await removePaymentMarker();
    return { to: refusedPaymentRoad(orderState), settled: true };
  }
  if (outcome.kind === 'confirmed') {
    try {
      const answer = await refreshPaidSession();
      dispatch({ type: ActionTypes.CONFIGURATION.FETCH_CONFIGURATION_SUCCESS, payload: answer });
    } catch (failure) {
      logger.warn('[Payment] session not refreshed', failure);
    }
  }
  return { to: 'details', settled: outcome.kind === 'confirmed' };
}

// The order's details are in front already (the payment road opened them): nothing to open.
function showsOrder(orderId: unknown): boolean {
  const route = navigationRef.getCurrentRoute();
  return route?.name === ROUTE_NAMES.OrderDetails && String((route.params as AnyRecord | undefined)?.orderId) === String(orderId);
}

/** Takes up the marker's order; true when its payment's confirmation is still owed. */
export async function resumeUnfinishedPayment(
  marker: PaymentMarker,
  sessionData: SessionDataRecord | undefined,
  dispatch: LogicDispatch,
): Promise<boolean> {
  if (!isUnfinishedPayment(marker)) return false;
  const orderId = marker.qvOrderId;
  const order: OrderRecord | undefined = await ApiService.getOrderByOrderId(orderId);
  const orderState = order?.currentState;
  const step = resumeStep(marker, orderState);
  const road = step === 'confirm' ? await afterConfirmation(marker, orderState, dispatch) : { to: step, settled: true };
  // An order whose confirmation is still owed stays unfinished: the next try sends it again.
  if (road.settled) await markDetailsShown(orderId);
  if (await whenNavigationReady(NAVIGATION_WAIT_MS)) openRoad(road.to, orderId, sessionData, isPaymentAwaited(marker, orderState));
  return !road.settled;
}

function openRoad(to: Road['to'], orderId: unknown, sessionData: SessionDataRecord | undefined, paymentAwaited: boolean): void {
  const home = { name: ROUTE_NAMES.Home };
  if (to === 'details') {
    if (!showsOrder(orderId)) resetStack([home, { name: ROUTE_NAMES.OrderDetails, params: { orderId, isFreshOrder: true } }]);
    return;
  }
  const params = { isRetry: true, orderType: sessionData?.orderType, address: sessionData?.location ?? null, paymentAwaited };
  resetStack([home, { name: ROUTE_NAMES.Checkout, params }]);
}
