// What the cart screen works out from the store before drawing: the rider tip's settings, the
// saved address the session points at, the address card's texts, the savings, the consent text,
// and how a line's "+" is handled. Pure: no React, no store.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { productService } from '@store/services/product';
import type {
  AnyRecord,
  BrandFeatures,
  BrandRecord,
  BrandUser,
  BrandUserAddress,
  CartItemRecord,
  CartRecord,
} from '@store/types';

dayjs.extend(advancedFormat);
dayjs.extend(localizedFormat);

const { TIP_TYPE, ICON_OBJ, DELIVERY_SERVICE_ID, TAKEAWAY_SERVICE_ID } = AppConstants;

const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const cartLabel = (key: string, fill?: Record<string, unknown>): string => getLabel('CART', key, fill) ?? '';

/** The platform's rider-tip settings: what the tip section offers. */
export interface TipConfiguration {
  name?: string;
  type?: string;
  label?: string;
  description?: string;
  options?: number[];
  extra?: boolean;
  successLabel?: string;
  successMessage?: string;
  paymentTypesAllowed?: string[];
}

/** A tip held on the cart. */
export interface CartTipRecord {
  tipId?: number | string;
  tipType?: string;
  tipName?: string;
  tipAmount?: number;
  [field: string]: unknown;
}

/** The cart is empty when there is no cart, no line list, or an empty one. */
export function isCartEmpty(cart: CartRecord | null | undefined): boolean {
  return !cart || !Array.isArray(cart.cartItems) || cart.cartItems.length === 0;
}

/** The "RIDER_TIP" entry of the brand's tip settings, if any. */
export function riderTipConfiguration(checkoutSettings: unknown): TipConfiguration | undefined {
  const list = isRecord(checkoutSettings) ? checkoutSettings.tipConfigurations : undefined;
  if (!Array.isArray(list)) return undefined;
  return list.find((entry: unknown) => isRecord(entry) && entry.type === TIP_TYPE.RIDER_TIP) as
    | TipConfiguration
    | undefined;
}

/** The cart's rider tip, if it holds one. */
export function riderTipOf(cartTips: readonly unknown[] | null | undefined): CartTipRecord | undefined {
  return (cartTips ?? []).find(
    (tip): tip is CartTipRecord => isRecord(tip) && tip.tipType === TIP_TYPE.RIDER_TIP,
  );
}

// Whole units, or with at most two decimals: what a tip amount is typed as.
const TYPED_AMOUNT = /^\d+(\.\d{1,2})?$/;

/** The typed rider tip as an amount, when it reads as a positive one; undefined otherwise. */
export function typedTipAmount(text: string | number | null | undefined): number | undefined {
  if (typeof text === 'number') return Number.isFinite(text) && text > 0 ? text : undefined;
  const trimmed = (text ?? '').trim();
  if (!TYPED_AMOUNT.test(trimmed)) return undefined;
  const amount = Number(trimmed);
  return amount > 0 ? amount : undefined;
}

/** True when the tip has come, gone or changed its amount: an open custom entry then closes. */
export function riderTipChanged(before: CartTipRecord | undefined, after: CartTipRecord | undefined): boolean {
  if (!before || !after) return Boolean(before) !== Boolean(after);
  return before.tipAmount !== after.tipAmount;
}

/** The user's saved address that the session's delivery place is, if it is one. */
export function selectedSavedAddress(
  user: BrandUser | null | undefined,
  location: AnyRecord | null | undefined,
): BrandUserAddress | undefined {
  const addressId = location?.addressId;
  const addresses = user?.brandUserAddresses;
  if (addressId === undefined || addressId === null || addressId === '' || !Array.isArray(addresses)) {
    return undefined;
  }
  return addresses.find(address => String(address.addressId) === String(addressId));
}

/** Whether the delivery place counts as the brand's delivery-area kind on this phone system. */
export function isNewDas(brand: BrandRecord | undefined, zukConfig: AnyRecord | undefined, os: string): boolean {
  const das = brand?.dasConfig;
  if (!isRecord(das) || !das.active) return false;
  const features = zukConfig?.features;
  const maps = isRecord(features) ? features.maps : undefined;
  return isRecord(maps) && maps[os] === true;
}

/** The savings the banner shows: discounts, points and the charges the platform waived. */
export function savingsAmount(cart: CartRecord | null | undefined): number {
  if (!cart) return 0;
  const waived = Array.isArray(cart.taxes)
    ? cart.taxes.reduce((sum, tax) => sum + (tax?.chargeExempted ? Number(tax.taxAmount) || 0 : 0), 0)
    : 0;
  return (Number(cart.totalDiscount) || 0) + (Number(cart.loyaltyDiscountAmount) || 0) + waived;
}

/** Whether the savings banner shows at all. */
export function hasSavings(cart: CartRecord | null | undefined): boolean {
  return Boolean(Number(cart?.totalDiscount)) || Boolean(Number(cart?.loyaltyDiscountAmount));
}

// Address card ---------------------------------------------------------------------------------

export interface AddressCardTexts {
  icon?: string;
  addresTitle: string;
  details: string;
  chipContent: string;
  isChipRequired: boolean;
  isChangeVisible: boolean;
}

export interface AddressCardInput {
  orderType: number | undefined;
  location: AnyRecord | null | undefined;
  preOrder: boolean;
  /** The session's slot (delivery) or the location screen's (takeaway). */
  sessionSlot: AnyRecord | null | undefined;
  selectorSlot: AnyRecord | null | undefined;
  selectedOutlet: AnyRecord | null | undefined;
  isUserAddressSelected: boolean;
}

const format = (epochMs: unknown, pattern: string): string => {
  const time = typeof epochMs === 'number' || typeof epochMs === 'string' ? dayjs(Number(epochMs)) : undefined;
  return time?.isValid() ? time.locale('en').format(pattern) : '';
};

function addressIcon(addressType: unknown): string | undefined {
  if (addressType === undefined || addressType === null || addressType === '') return ICON_OBJ.Home;
  return typeof addressType === 'string' && Object.prototype.hasOwnProperty.call(ICON_OBJ, addressType)
    ? ICON_OBJ[addressType as keyof typeof ICON_OBJ]
    : undefined;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** "Wednesday, 10th January | 11:00 AM-11:30 AM": a slot's day and times. */
export function slotLine(slot: AnyRecord | null | undefined): string {
  if (!slot) return '';
  return `${format(slot.epochSeconds, 'dddd, Do MMMM')} | ${format(slot.start, 'LT')}-${format(slot.end, 'LT')}`;
}

/** The delivery or pickup card's texts; undefined when no card is drawn. */
export function addressCardTexts(input: AddressCardInput): AddressCardTexts | undefined {
  const { orderType, location, preOrder, selectedOutlet } = input;
  const outlet = selectedOutlet ?? {};
  if (orderType === DELIVERY_SERVICE_ID) {
    if (!location) return undefined;
    const place = location.addressType || location.locality || location.locationName || '';
    const deliverySettings = Array.isArray(outlet.deliverySettings) ? outlet.deliverySettings : [];
    const time = isRecord(deliverySettings[0]) ? deliverySettings[0].deliveryTime : undefined;
    const address = [location.address1, location.address2, location.locationName, location.city].map(text).join(' ').trim();
    return {
      icon: addressIcon(location.addressType),
      addresTitle: preOrder
        ? cartLabel('DELIVER_LATER_TO', { addressType: place })
        : `${cartLabel('DELIVER_TO')} ${text(place)}`,
      details: preOrder ? slotLine(input.sessionSlot) : address,
      chipContent: preOrder || time === undefined || time === null ? '' : `${text(time)} ${cartLabel('MINUTES')}`,
      isChipRequired: !preOrder && time !== undefined && time !== null,
      isChangeVisible: input.isUserAddressSelected,
    };
  }
  if (orderType === TAKEAWAY_SERVICE_ID) {
    const time = outlet.takeAwayPreparationTime;
    return {
      icon: ICON_OBJ.Pickup,
      addresTitle: preOrder
        ? `${cartLabel('PICKUP_LATER_ON')} ${format(input.selectorSlot?.epochSeconds, 'ddd, Do MMM')}`.trim()
        : cartLabel('PICKUP_IN'),
      details: text(outlet.outletName),
      chipContent: preOrder || time === undefined || time === null ? '' : `${text(time)} ${cartLabel('MINUTES')}`,
      isChipRequired: !preOrder && time !== undefined && time !== null,
      isChangeVisible: false,
    };
  }
  return undefined;
}

// Consent text ---------------------------------------------------------------------------------

export interface ConsentText {
  text: string;
  links: ('TermsAndConditions' | 'PrivacyPolicy')[];
}

/** The consent line under the payment section, by which of the two pages the brand shows. */
export function consentText(features: BrandFeatures | undefined): ConsentText | undefined {
  const terms = Boolean(features?.isTncEnabled);
  const privacy = Boolean(features?.isPrivacyPolicyEnabled);
  const label = (key: string) => getLabel('LOGIN_PAGE', key) ?? '';
  if (terms && privacy) {
    return { text: label('TERMS_AND_CONDITIONS_AND_PRIVACY_POLICY_AGREE'), links: ['TermsAndConditions', 'PrivacyPolicy'] };
  }
  if (terms) return { text: label('TERMS_AND_CONDITIONS_AGREE'), links: ['TermsAndConditions'] };
  if (privacy) return { text: label('PRIVACY_POLICY_AGREE'), links: ['PrivacyPolicy'] };
  return undefined;
}

// Quantity of a line ---------------------------------------------------------------------------

export type IncreaseRoute =
  | { kind: 'step' }
  | { kind: 'step-after-selection'; selection: AnyRecord; product: AnyRecord }
  | { kind: 'repeat-sheet'; selection: AnyRecord; product: AnyRecord };

/** A product offers a choice when it has several variants, or a variant with addon groups. */
export function isCustomisable(product: { productSkuList?: { addons?: unknown[] }[] }): boolean {
  const skus = product.productSkuList ?? [];
  return skus.length > 1 || skus.some(sku => Array.isArray(sku.addons) && sku.addons.length > 0);
}

/**
 * How a line's "+" goes on: a customised product asks through the repeat sheet; a product that
 * is not on the menu as filtered, or has no summary entry in the cart, steps its line at once.
 */
export function increaseRoute(line: CartItemRecord, menu: unknown, cart: CartRecord | null | undefined): IncreaseRoute {
  const productId = Number(line.brandProductId);
  const maps = isRecord(menu) ? menu : undefined;
  const product = maps ? productService.constructProduct(maps as never, productId) : null;
  const entry = cart?.menuCart?.[String(line.brandProductId)];
  if (!product || !entry) return { kind: 'step' };
  const selection = { ...entry, cartItemId: line.cartItemId };
  return isCustomisable(product)
    ? { kind: 'repeat-sheet', selection, product }
    : { kind: 'step-after-selection', selection, product };
}
