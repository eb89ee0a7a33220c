// What decides whether an order may be placed, and the body it is placed with, from the cart or
// from the payment-retry screen. Pure: the placement process reads the store and acts on the outcome.
import { AppConstants } from '@core/constants/AppConstants';
import { ActionTypes } from '@core/constants/ActionTypes';
import type {
  AnyRecord,
  BrandFeatures,
  BrandRecord,
  BrandUser,
  BrandUserAddress,
  CartRecord,
  Id,
  SessionDataRecord,
} from '@store/types';

const { DELIVERY_SERVICE_ID, ONLINE_PAYMENT_TYPE, PAYMENT_TYPES, TIP_TYPE, CART_CONSTANTS, ERROR_DEVELOPER_CODE } = AppConstants;

/** The payment row the user chose; `id` -1 while nothing is chosen. */
export interface SelectedVendor {
  id: Id;
  payment_type?: number;
  vendorPaymentMode?: string | null;
  displayName?: string;
}

/** A check the user resolves before ordering: a rider tip the payment type does not allow. */
export interface PlacementValidation {
  type: string;
  payload: { tipId?: Id; tipAmount?: number };
  message: string;
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === 'object' && value !== null && !Array.isArray(value);
const isBlank = (value: unknown): boolean => typeof value !== 'string' || value.trim() === '';

/** The outlet's minimum sub-total, when it sets one above 0. */
export function minimumOrderAmount(sessionData: SessionDataRecord | undefined): number | undefined {
  const outlet = sessionData?.outlet;
  const settings = isRecord(outlet) && Array.isArray(outlet.deliverySettings) ? outlet.deliverySettings : [];
  const first: unknown = settings[0];
  const minimum = isRecord(first) ? Number(first.minOrderAmount) : NaN;
  return Number.isFinite(minimum) && minimum > 0 ? minimum : undefined;
}

/** The sub-total the minimum is compared with, by the cart's tax type. */
export function comparedAmount(cart: CartRecord | undefined): number {
  const value = cart?.cartType === CART_CONSTANTS.TAX_INCLUSIVE ? cart?.taxInclusiveSubTotal : cart?.subTotal;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : 0;
}

/** The minimum the cart falls short of, or undefined when it may go on. */
export function shortOfMinimum(cart: CartRecord | undefined, sessionData: SessionDataRecord | undefined): number | undefined {
  const minimum = minimumOrderAmount(sessionData);
  return minimum !== undefined && comparedAmount(cart) < minimum ? minimum : undefined;
}

export interface GateInput {
  paymentType: number | undefined;
  features: BrandFeatures | undefined;
  user: BrandUser | undefined;
  sessionData: SessionDataRecord | undefined;
  brand: BrandRecord | undefined;
  cart: CartRecord | undefined;
  /** The rider tip's configured name and the validation message, filled by the caller's labels. */
  tipMessage: (tipName: string, paymentTypeName: string) => string;
}

export type GateOutcome =
  | { kind: 'pass' }
  | { kind: 'verify'; temporaryIsEmailPrimary: boolean | undefined }
  | { kind: 'address'; address: BrandUserAddress }
  | { kind: 'tip'; validation: PlacementValidation }
  | { kind: 'minimum'; minimum: number };

/** The user must verify a contact before ordering. */
export function needsVerification(features: BrandFeatures | undefined, user: BrandUser | undefined): boolean {
  return Boolean(features?.verificationEnabled) && user?.primaryVerified === 0 && user?.mobileVerificationStatus === 0 && !features?.isBothPrimary;
}

function incompleteSavedAddress(user: BrandUser | undefined, sessionData: SessionDataRecord | undefined): BrandUserAddress | undefined {
  if (sessionData?.orderType !== DELIVERY_SERVICE_ID) return undefined;
  const location = sessionData?.location;
  const addressId = isRecord(location) ? location.addressId : undefined;
  if (addressId === undefined || addressId === null || addressId === '') return undefined;
  const addresses = Array.isArray(user?.brandUserAddresses) ? user.brandUserAddresses : [];
  const saved = addresses.find(address => String(address.addressId) === String(addressId));
  if (!saved) return undefined;
  return isBlank(saved.address1) || isBlank(saved.address2) || isBlank(saved.zipcode) ? saved : undefined;
}

function riderTipConfiguration(brand: BrandRecord | undefined): AnyRecord | undefined {
  const settings = brand?.checkoutSettings;
  const list = isRecord(settings) ? settings.tipConfigurations : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.find((entry: unknown) => isRecord(entry) && entry.type === TIP_TYPE.RIDER_TIP) as AnyRecord | undefined;
}

function riderTipOf(cart: CartRecord | undefined): AnyRecord | undefined {
  const tips: unknown = cart?.cartTips;
  return Array.isArray(tips) ? (tips.find(tip => isRecord(tip) && tip.tipType === TIP_TYPE.RIDER_TIP) as AnyRecord | undefined) : undefined;
}

function tipValidation(input: GateInput): PlacementValidation | undefined {
  const settings = input.brand?.checkoutSettings;
  if (!isRecord(settings) || !settings.enableTipConfiguration) return undefined;
  const configuration = riderTipConfiguration(input.brand);
  const allowed: unknown = configuration?.paymentTypesAllowed;
  // A configuration that allows every type lets the tip through; the minimum still applies.
  if (!configuration || !Array.isArray(allowed) || allowed.length === 0) return undefined;
  const tip = riderTipOf(input.cart);
  const typeName = PAYMENT_TYPES[input.paymentType as keyof typeof PAYMENT_TYPES] as string | undefined;
  if (!tip || (typeName !== undefined && allowed.includes(typeName))) return undefined;
  return {
    type: ActionTypes.CART.REMOVE_TIP,
    payload: { tipId: tip.tipId as Id | undefined, tipAmount: tip.tipAmount as number | undefined },
    message: input.tipMessage(String(tip.tipName ?? configuration.name ?? ''), (typeName ?? '').toLowerCase()),
  };
}

/** The gates before ordering, in their order; the first that stops decides the outcome. */
export function runGates(input: GateInput): GateOutcome {
  if (needsVerification(input.features, input.user)) {
    return { kind: 'verify', temporaryIsEmailPrimary: input.features?.isEmailPrimary as boolean | undefined };
  }
  const address = incompleteSavedAddress(input.user, input.sessionData);
  if (address) return { kind: 'address', address };
  const validation = tipValidation(input);
  if (validation) return { kind: 'tip', validation };
  const minimum = shortOfMinimum(input.cart, input.sessionData);
  return minimum !== undefined ? { kind: 'minimum', minimum } : { kind: 'pass' };
}

export interface OrderBodyInput {
  vendor: SelectedVendor;
  orderInstructions: string;
  deliveryInstructions: string;
  sessionData: SessionDataRecord | undefined;
  cutleryChecked: boolean;
  contactlessDeliveryToggleChecked: boolean;
  dineInTableNumber: Id | null | undefined;
  contactlessText: string;
  cutleryText: string;
}

/** The create-order body; members without a value are left out. */
export function createOrderRequest(input: OrderBodyInput): AnyRecord {
  const { vendor } = input;
  const deliveryComment =
    vendor.payment_type === ONLINE_PAYMENT_TYPE && input.contactlessDeliveryToggleChecked
      ? `${input.contactlessText} ${input.deliveryInstructions}`
      : input.deliveryInstructions;
  const comment = (input.cutleryChecked ? `${input.cutleryText} ${input.orderInstructions}` : input.orderInstructions).trim();
  const location = input.sessionData?.location;
  const addressId = isRecord(location) ? location.addressId : undefined;
  const body: AnyRecord = {
    deliveryComment,
    paymentDetails: {
      paymentMode: vendor.payment_type,
      vendorId: vendor.id,
      paymentOptions: null,
      vendorPaymentMode: vendor.vendorPaymentMode ?? null,
    },
  };
  if (addressId !== undefined && addressId !== null) body.selectedAddress = addressId;
  if (comment !== '') body.orderComment = comment;
  if (input.dineInTableNumber !== undefined && input.dineInTableNumber !== null && input.dineInTableNumber !== '') {
    body.dineInTableNumber = String(input.dineInTableNumber);
  }
  return body;
}

/** Whether the contact to verify after "USER_UNVERIFIED" is the e-mail; undefined for other codes. */
export function emailFirstForCode(developerCode: unknown): boolean | undefined {
  return typeof developerCode === 'string' && Object.prototype.hasOwnProperty.call(ERROR_DEVELOPER_CODE, developerCode)
    ? ERROR_DEVELOPER_CODE[developerCode as keyof typeof ERROR_DEVELOPER_CODE]
    : undefined;
}

/** The e-mail dialog serves a user who has no e-mail yet and must verify by e-mail; else the login screen. */
export function verificationRoad(user: BrandUser | undefined, temporaryIsEmailPrimary: boolean | undefined): 'email-dialog' | 'login' {
  return isBlank(user?.primaryEmail) && temporaryIsEmailPrimary === true && user?.mobileVerificationStatus === 0 ? 'email-dialog' : 'login';
}

/** What the cart hands the screen after a failed payment; a link gives none of these. */
export interface CheckoutParams {
  orderType?: number;
  address?: AnyRecord | null;
  isContactLessDelivery?: boolean;
  orderInstructions?: string;
  isRetry?: boolean;
  showRetrySection?: boolean;
  /** The order's payment was never completed: the platform waits for it and reports no failure. */
  paymentAwaited?: boolean;
}

export interface RetryBodyInput {
  vendor: SelectedVendor;
  isRetry: boolean;
  address: AnyRecord;
  params: CheckoutParams | undefined;
  /** The contactless note's label text. */
  contactlessText: string;
}

/** The retry screen's order body: the payment details alone when renewing, the new order's fields otherwise. */
export function retryOrderRequest({ vendor, isRetry, address, params, contactlessText }: RetryBodyInput): AnyRecord {
  const paymentDetails = {
    paymentMode: vendor.payment_type,
    vendorId: vendor.id,
    paymentOptions: null,
    vendorPaymentMode: vendor.vendorPaymentMode ?? null,
  };
  if (isRetry) return { paymentDetails };
  const contactless = params !== undefined && vendor.payment_type === ONLINE_PAYMENT_TYPE && params.isContactLessDelivery === true;
  const body: AnyRecord = { deliveryComment: contactless ? `${contactlessText} ` : '', paymentDetails };
  if (address.addressId !== undefined && address.addressId !== null) body.selectedAddress = address.addressId;
  const comment = params?.orderInstructions;
  if (typeof comment === 'string' && comment !== '') body.orderComment = comment;
  return body;
}
