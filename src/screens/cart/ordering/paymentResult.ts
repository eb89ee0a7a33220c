// What follows the payment page's result on the cart road: a failure opens the retry screen, a
// success is confirmed to the platform, the session refreshed and the order's details opened.
import { tracking } from '@analytics/tracking';
import { RequestFailure } from '@core/api/ApiHelpers';
import { confirmPayment, refreshPaidSession } from '@core/api/paymentConfirmation';
import { AppConstants } from '@core/constants/AppConstants';
import { NAVIGATION_TO_HOME_SCREEN, ROUTE_NAMES } from '@core/navigation/routeNames';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { markDetailsShown } from '@core/storage/paymentMarker';
import { toDisplayMessage } from '@core/utils/GeneralUtils';
import { getStoreState } from '@core/utils/storeAccess';
import { Alert } from '@platform/alert';
import { CrashReporter } from '@platform/crashReporter';
import type { PaymentResultMessage } from '@components/Payment';
import type { AnyRecord, RootState } from '@store/types';
import type { PlacementNavigation } from './orderPlacement';

// These steps run outside any component, so they report through the tracking bundle itself.
const { events, names: { DataLayerLabels } } = tracking;

export interface PaymentResultHost {
  navigation: PlacementNavigation;
  setPaymentStates(fields: { showPaymentModal?: boolean; showLoadingOverlay?: boolean; paymentData?: AnyRecord }): void;
  goToCheckoutPage(): void;
}

/** What the success road needs of either host. */
export type PaidOrderHost = Pick<PaymentResultHost, 'navigation' | 'setPaymentStates'>;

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
async function openPaidOrder(navigation: PlacementNavigation, orderId: unknown, settled = true): Promise<void> {
  if (settled) await markDetailsShown(orderId);
  const routes: { name: string; params?: AnyRecord }[] = [{ name: NAVIGATION_TO_HOME_SCREEN }];
  if (orderId !== undefined && orderId !== null && orderId !== '') {
    routes.push({ name: ROUTE_NAMES.OrderDetails, params: { orderId, isFreshOrder: true } });
  }
  navigation.reset({ index: routes.length - 1, routes });
}

/**
 * The success road. The gateway has taken the money, so the paid cart is never offered again:
 * the confirmation is sent until the platform answers, and when it never does the order opens
 * all the same and follows what the platform makes of it. Only the platform's refusal keeps the
 * user on the host.
 */
export async function confirmPaidOrder(message: PaymentResultMessage, host: PaidOrderHost, wait?: (ms: number) => Promise<void>): Promise<void> {
  const orderId = message.details.reference_no;
  const outcome = await confirmPayment(message as unknown as AnyRecord, wait);
  if (outcome.kind === 'refused') {
    report(outcome.message, 'confirmation');
    Alert.alert(toDisplayMessage(outcome.message));
    host.setPaymentStates({ showLoadingOverlay: false });
    return;
  }
  if (outcome.kind === 'unanswered') {
    report(outcome.failure, 'confirmation');
    host.setPaymentStates({ showLoadingOverlay: false });
    await openPaidOrder(host.navigation, orderId, false);
    return;
  }
  try {
    await refreshPaidSession();
  } catch (failure) {
    // The next start or session update brings the refreshed cart; the paid order still opens.
    report(failure, 'session update');
  }
  try {
    await KeyValueStore.removeItem(AppConstants.LOCAL_STORAGE.CART_EXISTS);
  } catch (failure) {
    report(failure, 'cart marker');
  }
  host.setPaymentStates({ showLoadingOverlay: false });
  await openPaidOrder(host.navigation, orderId);
}

export function handlePaymentResult(message: PaymentResultMessage, host: PaymentResultHost, wait?: (ms: number) => Promise<void>): Promise<void> {
  host.setPaymentStates({ showPaymentModal: false, showLoadingOverlay: true });
  if (message.message === 'SUCCESS') return confirmPaidOrder(message, host, wait);
  host.setPaymentStates({ showLoadingOverlay: false });
  host.goToCheckoutPage();
  reportFailedPayment(message);
  return Promise.resolve();
}

/** A failed payment's analytics, on either road: the purchase labelled a failure and the vendor's reason. */
export function reportFailedPayment(message: PaymentResultMessage): void {
  const cart = (getStoreState<RootState>()?.cart?.cart ?? {}) as AnyRecord;
  events.ecommercePurchase(cart, message.details.reference_no, DataLayerLabels.CART_PAGE.LABEL.FAILURE);
  events.onPlaceOrder(message.details.vendor_name, false, message.details.reason);
}

// One question at a time: a second Back or Escape while it stands asks nothing more.
let asking = false;

/** Back while the page is open asks first; with the page closed it leaves the screen. */
export function closePaymentModal(showPaymentModal: boolean, host: Pick<PaymentResultHost, 'setPaymentStates'> & { goBack(): void }): void {
  if (!showPaymentModal) {
    host.goBack();
    return;
  }
  if (asking) return;
  asking = true;
  Alert.alert(
    'Warning',
    'Going back can cause undesirable behaviour. Still want to go back?',
    [
      { text: 'Cancel', style: 'cancel', onPress: () => (asking = false) },
      {
        text: 'Yes',
        onPress: () => {
          asking = false;
          host.setPaymentStates({ showPaymentModal: false });
        },
      },
    ],
    { cancelable: false },
  );
}
