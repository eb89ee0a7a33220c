// The payment-retry screen's placement: the verification gate, then a renewal of the order's
// payment (PUT) or a new order (POST), and what follows the reply. One press sends at most one
// request; once this screen has an order, later presses renew that order's payment.
import { tracking } from '@analytics/tracking';
import { ApiService } from '@core/api/ApiService';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { logger } from '@core/utils/logger';
import { getStoreState } from '@core/utils/storeAccess';
import type { AnyRecord, BrandUser, RootState } from '@store/types';
import { needsVerification, type SelectedVendor } from '../cart/ordering/orderRules';
import {
  afterOfflineOrder,
  isRecord,
  openVerificationFlow,
  reportOrderFailure,
  trackPaymentInitiated,
  type PlacementNavigation,
} from '../cart/ordering/placementSteps';
import { retryOrderRequest, type CheckoutParams } from './retryRules';

// These steps run outside any component, so they report through the tracking bundle itself.
const { events } = tracking;

const { OFFLINE_PAYMENT_TYPE, UPDATE_PROFILE_STATE } = AppConstants;

/** What the screen lends the placement. */
export interface RetryHost {
  navigation: PlacementNavigation;
  selectedVendor(): SelectedVendor;
  isRetry(): boolean;
  address(): AnyRecord;
  params(): CheckoutParams | undefined;
  setBusy(busy: boolean): void;
  /** An online reply: the payment page opens with it, and the order now exists. */
  openPayment(paymentData: AnyRecord): void;
  /** The e-mail dialog's sheet. */
  openUpdateProfile(): void;
}

function storeView(): { features: AnyRecord | undefined; user: BrandUser | undefined } {
  const state = getStoreState<RootState>();
  return {
    features: state?.home?.initialState?.features as AnyRecord | undefined,
    user: state?.home?.user ?? undefined,
  };
}

export class RetryPlacement {
  private placing = false;

  constructor(private readonly host: RetryHost) {}

  /** The verification gate; the cart's other checks are not made here. */
  orderValidator(): boolean {
    const { features, user } = storeView();
    if (!needsVerification(features, user)) return true;
    return this.openVerificationFlow(features?.isEmailPrimary as boolean | undefined);
  }

  openVerificationFlow(temporaryIsEmailPrimary: boolean | undefined): false {
    return openVerificationFlow(this.host, storeView().user, temporaryIsEmailPrimary, this.placeOrder);
  }

  /** The e-mail dialog's outcome: only a confirmed address starts the placement again. */
  afterUpdateProfile = (profileState: string | undefined): void => {
    if (profileState === UPDATE_PROFILE_STATE.EMAIL_CHANGED) this.placeOrder();
  };

  placeOrder = (): void => {
    if (this.placing) {
      logger.debug('[Checkout] a payment is being sent already');
      return;
    }
    void this.run();
  };

  private async run(): Promise<void> {
    if (!this.orderValidator()) return;
    const vendor = this.host.selectedVendor();
    const isRetry = this.host.isRetry();
    const body = retryOrderRequest({
      vendor,
      isRetry,
      address: this.host.address(),
      params: this.host.params(),
      contactlessText: getLabel('CART', 'CONTACTLESS_STRING') ?? '',
    });
    events.onPaymentInitiated(vendor.displayName || vendor.vendorPaymentMode);
    this.placing = true;
    this.host.setBusy(true);
    let reply: unknown;
    try {
      reply = await (isRetry ? ApiService.updateOrder(body) : ApiService.createOrder(body));
    } catch (failure) {
      this.placing = false;
      this.host.setBusy(false);
      reportOrderFailure(failure, emailFirst => this.openVerificationFlow(emailFirst));
      return;
    }
    try {
      if (vendor.payment_type === OFFLINE_PAYMENT_TYPE) await afterOfflineOrder(reply, this.host);
      else this.host.openPayment(isRecord(reply) ? reply : {});
      trackPaymentInitiated(reply);
    } finally {
      this.placing = false;
    }
  }
}
