// What the screens send the placement: a press of their order button, and the payment page's
// result; each names its host screen and carries what that screen holds.
import { ActionTypes } from '@core/constants/ActionTypes';
import type { AnyRecord, AppAction, PlacementHost } from '@store/types';
import type { CheckoutParams, SelectedVendor } from './orderRules';

const { ORDER } = ActionTypes;

/** A press of the cart's "Place my Order". */
export interface CartPlacementRequest {
  host: 'cart';
  vendor: SelectedVendor;
  orderInstructions: string;
  deliveryInstructions: string;
}

/** A press of the retry screen's RETRY PAYMENT: its route's details, and whether it renews an order. */
export interface RetryPlacementRequest {
  host: 'checkout';
  vendor: SelectedVendor;
  isRetry: boolean;
  address: AnyRecord;
  params: CheckoutParams | undefined;
}

export type PlacementRequest = CartPlacementRequest | RetryPlacementRequest;

export type PlacementAction = AppAction<PlacementRequest>;

export const placeOrderAction = (request: PlacementRequest): PlacementAction => ({ type: ORDER.PLACE_ORDER, payload: request });

/** The message the gateway's last page posts back, as the payment page hands it on. */
export interface PaymentResult {
  message: string;
  details?: { reference_no?: string | number; vendor_name?: string; reason?: string; [field: string]: unknown };
  [field: string]: unknown;
}

export interface PaymentResultRequest {
  host: PlacementHost;
  result: PaymentResult;
  /** The cart's order instructions, which the retry screen keeps for a new order. */
  orderInstructions?: string;
}

export type ResultAction = AppAction<PaymentResultRequest>;

export const paymentResultAction = (request: PaymentResultRequest): ResultAction => ({ type: ORDER.PAYMENT_RESULT, payload: request });
