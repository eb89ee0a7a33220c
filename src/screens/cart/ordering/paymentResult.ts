// What follows the payment page's result on the cart road: a failure opens the retry screen, a
// success is confirmed to the platform, the session refreshed and the order's details opened.
import { events } from '../../../analytics/events';
import { DataLayerLabels } from '../../../analytics/dataLayerLabels';
import { ApiEndpoints } from '../../../core/api/ApiEndpoints';
import { ApiHelpers } from '../../../core/api/ApiHelpers';
import { ApiService } from '../../../core/api/ApiService';
import { ActionTypes } from '../../../core/constants/ActionTypes';
import { AppConstants, OtherPersistedKeys } from '../../../core/constants/AppConstants';
import { NAVIGATION_TO_HOME_SCREEN, ROUTE_NAMES } from '../../../core/navigation/routeNames';
import { KeyValueStore } from '../../../core/storage/KeyValueStore';
import { toDisplayMessage } from '../../../core/utils/GeneralUtils';
import { logger } from '../../../core/utils/logger';
import { dispatchToStore, getStoreState } from '../../../core/utils/storeAccess';
import { Alert } from '../../../platform/alert';
import { CrashReporter } from '../../../platform/crashReporter';
import type { PaymentResultMessage } from '../../../components/Payment';
import type { AnyRecord, RootState } from '../../../store/types';
import type { PlacementNavigation } from './orderPlacement';

export interface PaymentResultHost {
  navigation: PlacementNavigation;
  setPaymentStates(fields: { showPaymentModal?: boolean; showLoadingOverlay?: boolean; paymentData?: AnyRecord }): void;
  goToCheckoutPage(): void;
}

/** What the success road needs of either host. */
export type PaidOrderHost = Pick<PaymentResultHost, 'navigation' | 'setPaymentStates'>;

function asError(failure: unknown): Error {
  if (failure instanceof Error) return failure;
  return new Error(typeof failure === 'string' ? failure : 'Payment confirmation failed');
}

function report(failure: unknown, step: string): void {
  CrashReporter.notify(asError(failure), 'error', { step });
}

/** The order's details above Home, or Home alone when the result names no order. */
function openPaidOrder(navigation: PlacementNavigation, orderId: unknown): void {
  const routes: { name: string; params?: AnyRecord }[] = [{ name: NAVIGATION_TO_HOME_SCREEN }];
  if (orderId !== undefined && orderId !== null && orderId !== '') {
    routes.push({ name: ROUTE_NAMES.OrderDetails, params: { orderId, isFreshOrder: true } });
  }
  navigation.reset({ index: routes.length - 1, routes });
}

async function refreshSession(): Promise<void> {
  const answer = await ApiService.updateAppSession({ refreshCart: true });
  KeyValueStore.setItem(OtherPersistedKeys.APP_CONFIG, JSON.stringify(answer)).catch((error: unknown) =>
    logger.warn('[Payment] configuration not cached', error),
  );
  dispatchToStore({ type: ActionTypes.CONFIGURATION.FETCH_CONFIGURATION_SUCCESS, payload: answer });
}

/** The success road. Once the platform has confirmed the payment the order opens, whatever fails after. */
export async function confirmPaidOrder(message: PaymentResultMessage, host: PaidOrderHost): Promise<void> {
  const orderId = message.details.reference_no;
  try {
    await ApiHelpers.postApi(ApiEndpoints.PROCESS_ORDER, { data: message });
  } catch (failure) {
    report(failure, 'confirmation');
    if (typeof failure === 'string' && failure !== '') Alert.alert(toDisplayMessage(failure));
    host.setPaymentStates({ showLoadingOverlay: false });
    return;
  }
  try {
    await refreshSession();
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
  openPaidOrder(host.navigation, orderId);
}

export function handlePaymentResult(message: PaymentResultMessage, host: PaymentResultHost): Promise<void> {
  host.setPaymentStates({ showPaymentModal: false, showLoadingOverlay: true });
  if (message.message === 'SUCCESS') return confirmPaidOrder(message, host);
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

/** Back while the page is open asks first; with the page closed it leaves the screen. */
export function closePaymentModal(showPaymentModal: boolean, host: Pick<PaymentResultHost, 'setPaymentStates'> & { goBack(): void }): void {
  if (!showPaymentModal) {
    host.goBack();
    return;
  }
  Alert.alert(
    'Warning',
    'Going back can cause undesirable behaviour. Still want to go back?',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Yes', onPress: () => host.setPaymentStates({ showPaymentModal: false }) },
    ],
    { cancelable: false },
  );
}
