// Placing an order from the cart, or renewing its payment from the payment-retry screen: the
// gates, the order request and what follows its reply. The screen sends what it holds (the chosen
// vendor, the instructions, the route's details) with the press; the rest is read from the store.
// One press places at most one order: a press while a placement runs places nothing.
import { dataLayerPush } from '@analytics/dataLayer';
import { events } from '@analytics/events';
import { DataLayerEvents } from '@analytics/TrackingConstants';
import { ApiService } from '@core/api/ApiService';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { navigate } from '@core/navigation/navigationService';
import { ROUTE_NAMES } from '@core/navigation/routeNames';
import { readPaymentMarker } from '@core/storage/paymentMarker';
import { toDisplayMessage } from '@core/utils/GeneralUtils';
import { logger } from '@platform/logger';
import { Alert } from '@platform/alert';
import type { AnyRecord, PlacementHost, RootState } from '@store/types';
import type { LogicDispatch, ProcessHook } from '../defineLogic';
import { isUnconfirmedPayment, resumeUnfinishedPayment } from '../configuration/paymentResume';
import { placeOrderAction, type CartPlacementRequest, type PlacementAction, type PlacementRequest, type RetryPlacementRequest } from './actions';
import { alertMinimum } from './minimumAlert';
import { createOrderRequest, needsVerification, retryOrderRequest, runGates } from './orderRules';
import { afterOfflineOrder, busy, isRecord, openVerificationFlow, reportOrderFailure, trackPaymentInitiated } from './placementSteps';

const { ORDER } = ActionTypes;
const { OFFLINE_PAYMENT_TYPE } = AppConstants;

const label = (group: Parameters<typeof getLabel>[0], key: string, values?: AnyRecord): string => getLabel(group, key, values) ?? '';

interface Run {
  getState: () => RootState;
  dispatch: LogicDispatch;
  isCancelled: () => boolean;
  /** The same press again, for the steps that start the placement over once the user is done. */
  again: () => void;
}

/**
 * A payment the gateway took whose confirmation never got through: that order is taken up
 * (confirmed, then its details) instead of paying for the cart again. True when it was.
 */
async function tookUpPaidOrder(host: PlacementHost, run: Run): Promise<boolean> {
  const marker = await readPaymentMarker().catch(() => ({}));
  if (!isUnconfirmedPayment(marker)) return false;
  run.dispatch(busy(host, true));
  try {
    await resumeUnfinishedPayment(marker, run.getState().home.initialState?.sessionData, run.dispatch);
  } catch (failure) {
    logger.warn('[Order] the paid order could not be taken up', failure);
    Alert.alert(toDisplayMessage(undefined));
  } finally {
    run.dispatch(busy(host, false));
  }
  return true;
}

function verifyFirst(host: PlacementHost, run: Run, temporaryIsEmailPrimary: boolean | undefined): void {
  openVerificationFlow(host, run.dispatch, run.getState().home.user ?? undefined, temporaryIsEmailPrimary, run.again);
}

/** The gates of the cart; true when every one passes, else the step that stopped is opened. */
function cartGatesPass(request: CartPlacementRequest, run: Run): boolean {
  const state = run.getState();
  const initialState = state.home.initialState ?? {};
  const outcome = runGates({
    paymentType: request.vendor.payment_type,
    features: initialState.features,
    user: state.home.user ?? undefined,
    sessionData: initialState.sessionData,
    brand: initialState.brand,
    cart: state.cart.cart ?? undefined,
    tipMessage: (tipName, paymentType) => label('TIP_MANAGEMENT', 'RIDER_TIP_PAYMENT_VALIDATION', { tipName, paymentType }),
  });
  switch (outcome.kind) {
    case 'pass':
      return true;
    case 'verify':
      verifyFirst('cart', run, outcome.temporaryIsEmailPrimary);
      return false;
    case 'address':
      navigate(ROUTE_NAMES.AddAddress, { address: outcome.address, isUserAddressPage: true, isEditPage: true });
      return false;
    case 'tip':
      run.dispatch({ type: ORDER.UPDATE_VALIDATIONS, validations: [outcome.validation] });
      run.dispatch({ type: ORDER.PLACEMENT_CONFIRMATION_REQUESTED, payload: { host: 'cart' } });
      return false;
    case 'minimum':
      alertMinimum(outcome.minimum);
      return false;
  }
}

/** The order body and the request that sends it, once the host's gates have passed. */
interface Send {
  body: AnyRecord;
  request: (body: AnyRecord) => Promise<unknown>;
}

function cartSend(request: CartPlacementRequest, run: Run): Send {
  const state = run.getState();
  const { vendor } = request;
  void dataLayerPush(DataLayerEvents.CART.ADD_PAYMENT_INFO, state.cart.cart?.cartItems, { checkout_step: 3, checkout_option: vendor.displayName });
  const orders = state.ordersProcessor;
  const body = createOrderRequest({
    vendor,
    orderInstructions: request.orderInstructions,
    deliveryInstructions: request.deliveryInstructions,
    sessionData: state.home.initialState?.sessionData,
    cutleryChecked: Boolean(orders.cutleryChecked),
    contactlessDeliveryToggleChecked: Boolean(orders.contactlessDeliveryToggleChecked),
    dineInTableNumber: orders.dineInTableNumber,
    contactlessText: label('CART', 'CONTACTLESS_STRING'),
    cutleryText: label('ORDER_COMMENTS', 'CUTLERY_TEXT'),
  });
  return { body, request: ApiService.createOrder };
}

function retrySend(request: RetryPlacementRequest, run: Run): Send {
  // The screen's order exists once its payment page opened: the press renews that order's payment.
  const isRetry = request.isRetry || run.getState().ordersProcessor.placement.checkout.orderPlaced;
  const body = retryOrderRequest({
    vendor: request.vendor,
    isRetry,
    address: request.address,
    params: request.params,
    contactlessText: label('CART', 'CONTACTLESS_STRING'),
  });
  return { body, request: isRetry ? ApiService.updateOrder : ApiService.createOrder };
}

/** The retry screen checks only the verification; the cart's other gates are not made here. */
function retryGatesPass(run: Run): boolean {
  const state = run.getState();
  const features = state.home.initialState?.features;
  if (!needsVerification(features, state.home.user ?? undefined)) return true;
  verifyFirst('checkout', run, features?.isEmailPrimary as boolean | undefined);
  return false;
}

async function place(request: PlacementRequest, run: Run): Promise<void> {
  const { host, vendor } = request;
  if (request.host === 'cart') {
    if (await tookUpPaidOrder(host, run)) return;
    if (!cartGatesPass(request, run)) return;
  } else if (!retryGatesPass(run)) return;
  const send = request.host === 'cart' ? cartSend(request, run) : retrySend(request, run);
  events.onPaymentInitiated(vendor.displayName || vendor.vendorPaymentMode);
  // Whatever happens to this run from here, no order goes out of one that was called off.
  if (run.isCancelled()) return;
  run.dispatch(busy(host, true));
  let reply: unknown;
  try {
    reply = await send.request(send.body);
  } catch (failure) {
    run.dispatch(busy(host, false));
    reportOrderFailure(failure, emailFirst => verifyFirst(host, run, emailFirst));
    return;
  }
  if (vendor.payment_type === OFFLINE_PAYMENT_TYPE) await afterOfflineOrder(reply, host, run.dispatch);
  else run.dispatch({ type: ORDER.PAYMENT_PAGE_OPENED, payload: { host, paymentData: isRecord(reply) ? reply : {} } });
  trackPaymentInitiated(reply);
}

export const placeOrderProcess: ProcessHook<PlacementAction> = async ({ getState, action, isCancelled }, dispatch, done) => {
  const request = action.payload as PlacementRequest;
  // Steps the user finishes elsewhere (the verification, the tip's removal) press again by
  // themselves, through the store, once this run is over.
  const again = () => dispatch(placeOrderAction(request));
  try {
    await place(request, { getState, dispatch, isCancelled, again });
  } finally {
    dispatch({ type: ORDER.PLACEMENT_ENDED, payload: { host: request.host } });
    done();
  }
};
