// The cart's order placement: the gates, the create-order request and what follows it. The
// host screen owns the chosen vendor, the instructions and its page state; this reads the rest
// from the store. One press places at most one order.
import { tracking } from '@analytics/tracking';
import { ApiService } from '@core/api/ApiService';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { ROUTE_NAMES } from '@core/navigation/routeNames';
import { readPaymentMarker } from '@core/storage/paymentMarker';
import { toDisplayMessage } from '@core/utils/GeneralUtils';
import { logger } from '@core/utils/logger';
import { dispatchToStore, getStoreState } from '@core/utils/storeAccess';
import { Alert } from '@platform/alert';
import { isUnconfirmedPayment, resumeUnfinishedPayment } from '@logic/configuration/paymentResume';
import type {
  AnyRecord,
  BrandFeatures,
  BrandRecord,
  BrandUser,
  CartRecord,
  Id,
  RootState,
  SessionDataRecord,
  SessionInitialState,
} from '@store/types';
import { createOrderRequest, runGates, shortOfMinimum, type PlacementValidation, type SelectedVendor } from './orderRules';
import {
  afterOfflineOrder,
  isRecord,
  openVerificationFlow,
  reportOrderFailure,
  trackPaymentInitiated,
  type PlacementNavigation,
} from './placementSteps';

// These steps run outside any component, so they report through the tracking bundle itself.
const { Analytics, events, dataLayerPush, names: { DataLayerEvents, TrackingEvents, TrackingScreens, TrackingTypes } } = tracking;

export type { PlacementNavigation } from './placementSteps';

const { OFFLINE_PAYMENT_TYPE, UPDATE_PROFILE_STATE } = AppConstants;

/** What the host screen lends the placement. */
export interface PlacementHost {
  navigation: PlacementNavigation;
  /**
   * The vendor and the instructions are lent as functions, so a run reads what is chosen at that
   * moment and not what was chosen when the placement was created.
   */
  selectedVendor(): SelectedVendor;
  instructions(): { orderInstructions: string; deliveryInstructions: string };
  setBusy(busy: boolean): void;
  /** An online order's reply: the payment page opens with it. */
  openPayment(paymentData: AnyRecord): void;
  /** The e-mail dialog's sheet. */
  openUpdateProfile(): void;
  /** Raises the confirmation sheet's open request once. */
  openConfirmation(): void;
  setSelectedVendor(vendor: SelectedVendor): void;
}

interface StoreView {
  features: BrandFeatures | undefined;
  user: BrandUser | undefined;
  sessionData: SessionDataRecord | undefined;
  brand: BrandRecord | undefined;
  cart: CartRecord | undefined;
  cutleryChecked: boolean;
  contactlessDeliveryToggleChecked: boolean;
  dineInTableNumber: Id | null | undefined;
}

/**
 * Takes a snapshot of what the placement needs. Each step calls it anew, because the store can
 * change during an await or between presses. Parts not loaded yet come out as undefined or false,
 * so it can be called before the session exists.
 */
function storeView(): StoreView {
  const state = getStoreState<RootState>();
  const initialState: SessionInitialState = state?.home?.initialState ?? {};
  return {
    features: initialState.features,
    user: state?.home?.user ?? undefined,
    sessionData: initialState.sessionData,
    brand: initialState.brand,
    cart: state?.cart?.cart ?? undefined,
    cutleryChecked: Boolean(state?.ordersProcessor?.cutleryChecked),
    contactlessDeliveryToggleChecked: Boolean(state?.ordersProcessor?.contactlessDeliveryToggleChecked),
    dineInTableNumber: state?.ordersProcessor?.dineInTableNumber,
  };
}

/**
 * Gives an empty text when a label is missing, so callers can rely on a string.
 */
const label = (group: Parameters<typeof getLabel>[0], key: string, values?: AnyRecord): string => getLabel(group, key, values) ?? '';

export class OrderPlacement {
  /**
   * Guards against overlapping placements. The flag belongs to the instance, so the host must keep
   * one instance; creating one per render would let two quick presses through.
   */
  private placing = false;

  constructor(private readonly host: PlacementHost) {}

  /** True when the cart reaches the outlet's minimum; otherwise the alert says what is missing. */
  checkMinimumAmount = (): boolean => {
    const { cart, sessionData } = storeView();
    const minimum = shortOfMinimum(cart, sessionData);
    // `shortOfMinimum` gives a number only when the cart falls short, and that number is the
    // minimum itself, not the amount missing.
    if (minimum === undefined) return true;
    this.alertMinimum(minimum);
    return false;
  };

  private alertMinimum(minimum: number): void {
    Alert.alert(label('TOAST', 'MIN_ORDER_AMOUNT_CHECK', { minOrderAmount: CurrencyFormatter.formatCurrency(minimum) }));
  }

  changeSelectedVendor = (vendor: SelectedVendor): void => {
    // The check comes first, so below the minimum the vendor stays as it was and no change is
    // tracked. With 120 in the cart and a minimum of 121 the user sees only the alert.
    if (!this.checkMinimumAmount()) return;
    this.host.setSelectedVendor(vendor);
    Analytics.track(TrackingScreens.QV_CHECKOUT, TrackingTypes.CLICK, TrackingEvents.QV_PAYMENT_MODE, undefined, { ...vendor });
    events.onPaymentVendorChange(vendor.displayName ?? '');
  };

  /** The gates before ordering; true when every one passes. */
  orderValidator(paymentType: number | undefined): boolean {
    const view = storeView();
    // `runGates` names a single outcome and the switch below acts on it, so at most one dialog,
    // screen or alert follows a press. Each outcome but `pass` returns false and ends the run.
    const outcome = runGates({
      paymentType,
      features: view.features,
      user: view.user,
      sessionData: view.sessionData,
      brand: view.brand,
      cart: view.cart,
      // Handed in as a function because the tip and payment names are known only once the gate has
      // found the offending tip.
      tipMessage: (tipName, paymentTypeName) =>
        label('TIP_MANAGEMENT', 'RIDER_TIP_PAYMENT_VALIDATION', { tipName, paymentType: paymentTypeName }),
    });
    // There is no default on purpose of the types: under strict null checks a new outcome kind
    // without a case here fails to compile.
    switch (outcome.kind) {
      case 'pass':
        return true;
      case 'verify':
        return this.openVerificationFlow(outcome.temporaryIsEmailPrimary);
      case 'address':
        this.host.navigation.navigate(ROUTE_NAMES.AddAddress, { address: outcome.address, isUserAddressPage: true, isEditPage: true });
        return false;
      case 'tip':
        // Stored before the sheet is asked to open, because the sheet takes its question from the
        // store. The placement ends here; confirming starts it again from the top through
        // `placeOrder`.
        this.updateValidations([outcome.validation]);
        this.host.openConfirmation();
        return false;
      case 'minimum':
        this.alertMinimum(outcome.minimum);
        return false;
    }
  }

  private updateValidations(validations: PlacementValidation[]): void {
    dispatchToStore({ type: ActionTypes.ORDER.UPDATE_VALIDATIONS, validations });
  }

  /**
   * Typed as the literal false so that a gate can return it directly: opening the verification
   * means this run does not order.
   */
  openVerificationFlow(temporaryIsEmailPrimary: boolean | undefined): false {
    return openVerificationFlow(this.host, storeView().user, temporaryIsEmailPrimary, this.verifiedUserCallback);
  }

  /**
   * An arrow property, so it keeps its instance when handed to the login screen. It runs all the
   * gates again and does not resume where the last run stopped.
   */
  verifiedUserCallback = (): void => this.placeOrder();

  /** The e-mail dialog's outcome: only a confirmed address starts the placement again. */
  afterUpdateProfile = (profileState: string | undefined): void => {
    if (profileState === UPDATE_PROFILE_STATE.EMAIL_CHANGED) this.placeOrder();
  };

  placeOrder = (): void => {
    if (this.placing) {
      logger.debug('[Cart] an order is being placed already');
      return;
    }
    // Raised before `run` reaches its first await. Raised any later, a second press during the
    // marker read would start an order of its own.
    this.placing = true;
    // Not awaited, so the press returns at once. The `finally` lowers the flag however the run
    // ends, including when a gate stops it.
    void this.run().finally(() => {
      this.placing = false;
    });
  };

  /**
   * A payment the gateway took whose confirmation never got through: that order is taken up
   * (confirmed, then its details) instead of paying for the cart again. True when it was.
   */
  private async tookUpPaidOrder(): Promise<boolean> {
    // A marker that cannot be read counts as none, so a storage failure does not block ordering.
    const marker = await readPaymentMarker().catch(() => ({}));
    if (!isUnconfirmedPayment(marker)) return false;
    this.host.setBusy(true);
    try {
      await resumeUnfinishedPayment(marker, storeView().sessionData);
    } catch (failure) {
      logger.warn('[Cart] the paid order could not be taken up', failure);
      // The failure's own text goes to the log only; the display message is asked for without it.
      Alert.alert(toDisplayMessage(undefined));
    } finally {
      this.host.setBusy(false);
    }
    // True even when the take-up failed. Returning false would let `run` go on to create and
    // charge a second order for a cart already paid for.
    return true;
  }

  private async run(): Promise<void> {
    // Must come before the gates and the request: a paid order needs only its confirmation,
    // whatever the cart or the chosen vendor now looks like.
    if (await this.tookUpPaidOrder()) return;
    const vendor = this.host.selectedVendor();
    // Read after the await above, so the request is built from the present state.
    const view = storeView();
    if (!this.orderValidator(vendor.payment_type)) return;
    const { orderInstructions, deliveryInstructions } = this.host.instructions();
    // Sent without waiting, so tracking does not hold up the order.
    void dataLayerPush(DataLayerEvents.CART.ADD_PAYMENT_INFO, view.cart?.cartItems, { checkout_step: 3, checkout_option: vendor.displayName });
    const body = createOrderRequest({
      vendor,
      orderInstructions,
      deliveryInstructions,
      sessionData: view.sessionData,
      cutleryChecked: view.cutleryChecked,
      contactlessDeliveryToggleChecked: view.contactlessDeliveryToggleChecked,
      dineInTableNumber: view.dineInTableNumber,
      contactlessText: label('CART', 'CONTACTLESS_STRING'),
      cutleryText: label('ORDER_COMMENTS', 'CUTLERY_TEXT'),
    });
    events.onPaymentInitiated(vendor.displayName || vendor.vendorPaymentMode);
    this.placing = true;
    this.host.setBusy(true);
    let reply: unknown;
    try {
      reply = await ApiService.createOrder(body);
    } catch (failure) {
      // Lowered before the failure is reported, not left to the `finally`: the report may open the
      // verification, whose callback calls `placeOrder` and would be dropped while the flag is up.
      this.placing = false;
      this.host.setBusy(false);
      reportOrderFailure(failure, emailFirst => this.openVerificationFlow(emailFirst));
      return;
    }
    try {
      // An offline order has no payment step, so `afterOfflineOrder` takes it to its end with the
      // host. The flag stays up until that is done.
      if (vendor.payment_type === OFFLINE_PAYMENT_TYPE) await afterOfflineOrder(reply, this.host);
      else {
        // Busy is cleared before the page opens, since the payment page takes over from here. A
        // reply that is not a record opens it with an empty one.
        this.host.setBusy(false);
        this.host.openPayment(isRecord(reply) ? reply : {});
      }
      // Reached only when the step above did not throw, so a failed hand-over is not tracked as a
      // payment begun.
      trackPaymentInitiated(reply);
    } finally {
      this.placing = false;
    }
  }

  /** After a failed payment: the retry screen, over the cart. */
  goToCheckoutPage = (): void => {
    // Read now and not taken from the order's run, because time has passed on the payment page.
    const view = storeView();
    // `navigate` and not `reset`, so the cart stays beneath and back returns to it.
    this.host.navigation.navigate(ROUTE_NAMES.Checkout, {
      orderType: view.sessionData?.orderType,
      address: view.sessionData?.location,
      isContactLessDelivery: view.contactlessDeliveryToggleChecked,
      orderInstructions: this.host.instructions().orderInstructions,
      isRetry: true,
      showRetrySection: true,
    });
    Analytics.track(TrackingScreens.QV_CART, TrackingTypes.CLICK, TrackingEvents.QV_CLICKED_PROCEED_TO_PAY);
  };
}
