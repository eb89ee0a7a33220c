// What follows the payment page's result, on the cart and on the payment-retry screen: a failure
// opens the retry screen (or keeps the user on it); a success is confirmed to the platform, the
// session refreshed and the order's details opened. A confirmation the platform refuses is its
// answer: its message, then the order as the platform has it, and it is not sent again.
import { Analytics } from '@analytics/Analytics';
import { DataLayerLabels } from '@analytics/dataLayer';
import { events } from '@analytics/events';
import { TrackingEvents, TrackingScreens, TrackingTypes } from '@analytics/TrackingConstants';
import { RequestFailure } from '@core/api/ApiHelpers';
import { ApiService } from '@core/api/ApiService';
import { confirmPayment, refreshPaidSession } from '@core/api/paymentConfirmation';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { navigate, resetStack } from '@core/navigation/navigationService';
import { NAVIGATION_TO_HOME_SCREEN, ROUTE_NAMES } from '@core/navigation/routeNames';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { markDetailsShown, removePaymentMarker } from '@core/storage/paymentMarker';
import { toDisplayMessage } from '@core/utils/GeneralUtils';
import type { Pause } from '@core/utils/tries';
import { Alert } from '@platform/alert';
import { CrashReporter } from '@platform/crashReporter';
import type { AnyRecord, PlacementHost, RootState } from '@store/types';
import type { PaymentResult, PaymentResultRequest, ResultAction } from './actions';
import type { LogicDispatch, ProcessHook } from '../defineLogic';
import { refusedPaymentRoad } from '../configuration/paymentResume';
import { busy } from './placementSteps';

const { CONFIGURATION } = ActionTypes;

/** The logic dependency through which tests take the pauses between confirmation tries. */
export const CONFIRMATION_PAUSE_DEP = 'confirmationPause';

function asError(failure: unknown): Error {
  if (failure instanceof Error) return failure;
  const text = failure instanceof RequestFailure ? failure.message : failure;
  return new Error(typeof text === 'string' ? text : 'Payment confirmation failed');
}

function report(failure: unknown, step: string): void {
  CrashReporter.notify(asError(failure), 'error', { step });
}

/**
 * The order's details above Home, or Home alone when the result names no order. A settled
 * payment is marked so; one whose confirmation is still owed is left for the next try.
 */
async function openPaidOrder(orderId: unknown, settled = true): Promise<void> {
  if (settled) await markDetailsShown(orderId);
  const routes: { name: string; params?: AnyRecord }[] = [{ name: NAVIGATION_TO_HOME_SCREEN }];
  if (orderId !== undefined && orderId !== null && orderId !== '') {
    routes.push({ name: ROUTE_NAMES.OrderDetails, params: { orderId, isFreshOrder: true } });
  }
  resetStack(routes as Parameters<typeof resetStack>[0]);
}

/** Where the platform has the order, for the road after a refusal; none when it cannot be asked. */
async function platformOrderState(orderId: unknown): Promise<unknown> {
  if (orderId === undefined || orderId === null || orderId === '') return undefined;
  try {
    const order = (await ApiService.getOrderByOrderId(orderId)) as AnyRecord | undefined;
    return order?.currentState;
  } catch (failure) {
    report(failure, 'order after refusal');
    return undefined;
  }
}

interface ResultRun {
  host: PlacementHost;
  dispatch: LogicDispatch;
  getState: () => RootState;
  orderInstructions: string | undefined;
}

/**
 * The platform refused the confirmation: its message, then the order's details, which show the
 * platform's state of it; the retry screen only when the platform says the payment failed. The
 * marker goes, so neither a press nor a start sends the refused confirmation again.
 */
async function afterRefusal(message: unknown, orderId: unknown, run: ResultRun): Promise<void> {
  report(message, 'confirmation');
  Alert.alert(toDisplayMessage(message));
  await removePaymentMarker();
  const road = refusedPaymentRoad(await platformOrderState(orderId));
  run.dispatch(busy(run.host, false));
  if (road === 'details') await openPaidOrder(orderId, false);
  else if (run.host === 'cart') goToCheckoutPage(run.getState(), run.orderInstructions);
}

/**
 * The success road. The gateway has taken the money, so the paid cart is never offered again:
 * the confirmation is sent until the platform answers, and when it never does the order opens
 * all the same and follows what the platform makes of it.
 */
async function confirmPaidOrder(result: PaymentResult, run: ResultRun, pause: Pause | undefined): Promise<void> {
  const { host, dispatch } = run;
  const orderId = result.details?.reference_no;
  const outcome = await confirmPayment(result, pause);
  if (outcome.kind === 'refused') {
    await afterRefusal(outcome.message, orderId, run);
    return;
  }
  if (outcome.kind === 'unanswered') {
    report(outcome.failure, 'confirmation');
    dispatch(busy(host, false));
    await openPaidOrder(orderId, false);
    return;
  }
  try {
    dispatch({ type: CONFIGURATION.FETCH_CONFIGURATION_SUCCESS, payload: await refreshPaidSession() });
  } catch (failure) {
    // The next start or session update brings the refreshed cart; the paid order still opens.
    report(failure, 'session update');
  }
  try {
    await KeyValueStore.removeItem(AppConstants.LOCAL_STORAGE.CART_EXISTS);
  } catch (failure) {
    report(failure, 'cart marker');
  }
  dispatch(busy(host, false));
  await openPaidOrder(orderId);
}

/** After a failed payment on the cart: the retry screen over it, for the same order. */
function goToCheckoutPage(state: RootState, orderInstructions: string | undefined): void {
  const sessionData = state.home.initialState?.sessionData;
  navigate(ROUTE_NAMES.Checkout, {
    orderType: sessionData?.orderType,
    address: sessionData?.location,
    isContactLessDelivery: state.ordersProcessor.contactlessDeliveryToggleChecked,
    orderInstructions: orderInstructions ?? '',
    isRetry: true,
    showRetrySection: true,
  });
  Analytics.track(TrackingScreens.QV_CART, TrackingTypes.CLICK, TrackingEvents.QV_CLICKED_PROCEED_TO_PAY);
}

/** A failed payment's analytics, on either road: the purchase labelled a failure and the vendor's reason. */
function reportFailedPayment(result: PaymentResult, state: RootState): void {
  const cart = (state.cart.cart ?? {}) as AnyRecord;
  events.ecommercePurchase(cart, result.details?.reference_no, DataLayerLabels.CART_PAGE.LABEL.FAILURE);
  events.onPlaceOrder(result.details?.vendor_name, false, result.details?.reason);
}

export const paymentResultProcess: ProcessHook<ResultAction> = async (deps, dispatch, done) => {
  const { host, result, orderInstructions } = deps.action.payload as PaymentResultRequest;
  const pause = (deps as unknown as Record<string, Pause | undefined>)[CONFIRMATION_PAUSE_DEP];
  const run: ResultRun = { host, dispatch, getState: deps.getState, orderInstructions };
  try {
    if (result.message === 'SUCCESS') {
      await confirmPaidOrder(result, run, pause);
      return;
    }
    dispatch(busy(host, false));
    if (host === 'cart') goToCheckoutPage(deps.getState(), orderInstructions);
    reportFailedPayment(result, deps.getState());
  } finally {
    done();
  }
};
