/**
 * Records of the ordering platform that the request layer sends and reads and the store keeps:
 * one per answer the app reads (configuration, cart, menu's offers, order, user, addresses,
 * outlets, places, loyalty). Platform records carry more fields than the app reads, so each
 * keeps an open index for the rest; `AnyRecord` is left for records that are open by nature.
 */
import type { PlatformConfig } from '../config/types';

export type AnyRecord = Record<string, unknown>;
export type EmptyRecord = Record<string, never>;
export type Id = number | string;

// ---------------------------------------------------------------------------
// Cart

export interface CartAddonRecord {
  itemName: string;
  itemQuantity: number;
  outletProductSkuId: Id;
  [field: string]: unknown;
}

/** One line of the platform's cart. */
export interface CartItemRecord {
  cartItemId: Id;
  outletProductSkuId: Id;
  brandProductId: Id;
  brandProductSkuId: Id;
  categoryId: Id;
  categoryName: string;
  itemName: string;
  itemVariantName: string;
  /** 1 veg; anything else non-veg. */
  itemType: number;
  itemQuantity: number;
  itemPrice: number;
  itemTotalPrice: number;
  offeredPrice?: number;
  taxInclusiveItemPrice?: number;
  taxInclusiveTotalPrice?: number;
  taxInclusiveOfferedPrice?: number;
  itemTaxableAmount?: number;
  totalDiscount?: number;
  addons?: CartAddonRecord[];
  [field: string]: unknown;
}

export interface CartTax {
  taxName: string;
  taxValue: number;
  cartTaxId?: Id;
  taxAmount?: number;
  /** True when the platform waived the charge. */
  chargeExempted?: boolean;
  [field: string]: unknown;
}

export interface CartAppliedOffer {
  /** 0 or absent when no offer is applied. */
  offerAmount?: number;
  couponCode?: string;
  [field: string]: unknown;
}

export type CartType = 'TAX_INCLUSIVE' | 'TAX_EXCLUSIVE';

/**
 * The platform's cart as the app reads it. Every field may be missing: {} is
 * "no cart", and a cart without `cartId` counts as none.
 */
export interface CartRecord {
  cartId?: Id;
  cartType?: CartType | string;
  cartItems?: CartItemRecord[];
  subTotal?: number;
  taxInclusiveSubTotal?: number;
  totalDiscount?: number;
  taxInclusiveDiscount?: number;
  loyaltyDiscountAmount?: number;
  offers?: CartAppliedOffer | null;
  payableAmount?: number;
  totalTaxAmount?: number;
  taxes?: CartTax[];
  /** Brand product id to how many of that product the cart holds. */
  menuCart?: Record<string, { quantity: number; [field: string]: unknown }>;
  cartTips?: AnyRecord[];
  outletId?: Id;
  /** Only on the cart an add answers with: the quantity the user asked for. */
  quantity?: number;
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------
// User and saved addresses

export interface BrandUserAddress {
  addressId: Id;
  addressType?: string;
  address1?: string;
  address2?: string;
  locationName?: string;
  locality?: string;
  city?: string;
  state?: string;
  zipcode?: string;
  lat?: number;
  lng?: number;
  dasConfigId?: Id | null;
  status?: string;
  distance?: number;
  [field: string]: unknown;
}

/** The signed-in user; {} when signed out. */
export interface BrandUser {
  brandUserId?: Id;
  fullName?: string;
  primaryEmail?: string;
  primaryMobile?: string;
  emailVerificationStatus?: number | boolean;
  whatsappOptInStatus?: boolean;
  brandUserAddresses?: BrandUserAddress[];
  [field: string]: unknown;
}

/** One change of the signed-in user's loyalty points. */
export interface LoyaltyTransaction {
  transactionId?: Id;
  /** Where the points came from ("OO", "POS", "TPO", ...), in any letter case. */
  transactionSource?: string;
  /** For an order placed through an outside ordering platform, that platform's id. */
  productId?: Id;
  /** The order's reference. */
  referenceId?: string;
  /** "DEBIT" for points used. */
  transactionType?: string;
  /** Epoch milliseconds. */
  createdAt?: number;
  /** The balance after the transaction. */
  remainingPoints?: number;
  [field: string]: unknown;
}

export interface LoyaltyTransactionsAnswer {
  result?: { transactions?: LoyaltyTransaction[] | null } | null;
  [field: string]: unknown;
}

export interface LoyaltyTierRecord {
  tierId?: Id;
  identifier?: string;
  creditValue?: number;
  creditFactorType?: string;
  debitValue?: number;
  debitFactorType?: string;
  [field: string]: unknown;
}

/** The signed-in user's points against the current cart. */
export interface LoyaltyCalculationAnswer {
  config?: {
    pointName?: string;
    minimumTransactionAmount?: number | null;
    loyaltyApplicableWithOffer?: boolean;
    [field: string]: unknown;
  };
  userInfo?: { points?: number; tierId?: Id; [field: string]: unknown } | null;
  tierEntities?: LoyaltyTierRecord[] | null;
  pointsResult?: {
    pointsToCredit?: number;
    pointsToRedeem?: number;
    pointConversionRate?: number;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** What the look-up of a user by e-mail address or mobile number finds. */
export interface UserLookupRecord {
  fullName?: string;
  primaryEmail?: string;
  primaryMobile?: string;
  emailVerified?: boolean;
  mobileVerified?: boolean;
  /** False for an account that has no password yet. */
  passCreated?: boolean;
  whatsappOptInStatus?: boolean;
  [field: string]: unknown;
}

export interface UserLookupAnswer {
  data?: UserLookupRecord | null;
  [field: string]: unknown;
}

/** The answer of a sign-in: the signed-in user. */
export interface SignInAnswer {
  status?: number;
  result?: BrandUser | null;
  [field: string]: unknown;
}

/** The user after a profile change; the e-mail address waits for its code. */
export interface ProfileAnswer extends BrandUser {
  primaryEmailVerificationStatus?: number | boolean;
}

/** The plain answer of a step that only succeeds or fails (a code sent, an opt-out). */
export interface MessageAnswer {
  status?: number;
  message?: string;
  [field: string]: unknown;
}

/** The answer of a request for a one-time code; `result` confirms that it was sent. */
export interface CodeSentAnswer extends MessageAnswer {
  result?: string;
}

// ---------------------------------------------------------------------------
// Offers

export type OfferId = number | string;

export interface OfferGroupItem {
  item_id: number | string;
  item_type: number;
}

export interface OfferGroup {
  offer_group: number | string;
  group_quantity: number;
  group_items: OfferGroupItem[];
}

export interface OfferIntegration {
  service_type: string;
}

/** The platform's offer, with the fields a ranking adds. */
export interface OfferRecord {
  offer_id: OfferId;
  coupon_code: string;
  offer_name: string;
  order_trigger_amount: number;
  order_trigger_max_amount: number;
  target_user: number;
  offer_trigger_type: number;
  offer_offering_type: number;
  offer_trigger_items: OfferGroup[];
  offer_offering_items: OfferGroup[];
  discount_exempt_items?: { item_id: number | string }[] | null;
  offering_type_discount: number;
  offering_type_discount_denomination: number;
  offering_discount_cap?: number | null;
  multi_application?: boolean;
  offer_text?: string;
  offer_tnc?: string;
  integrations?: OfferIntegration[];
  discountAmount?: number;
  isApplicable?: boolean;
  validationMessage?: string;
  addMoreAmount?: number;
  loginStatus?: boolean;
  [field: string]: unknown;
}

/** The brand's offers, as the menu and the suggested-offers requests give them. */
export interface OffersAnswer {
  offers?: OfferRecord[] | null;
  [field: string]: unknown;
}

/**
 * One kind of recommendation: for each variant asked about, its recommended products' variant
 * lists by product id.
 */
export interface RecommendationRecord {
  recommendationType?: string;
  recommendationObj?: Record<string, Record<string, number[]>> | null;
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------
// Orders

export interface OrderStateRecord {
  state?: string;
  /** Epoch milliseconds. */
  stateTime?: number;
  tags?: { message?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface OrderItemRecord {
  itemName?: string;
  brandProductId?: Id;
  brandProductSkuId?: Id;
  categoryName?: string;
  itemVariantName?: string;
  itemQuantity?: number;
  itemPrice?: number;
  itemTotalPrice?: number;
  /** 1 veg; anything else non-veg. */
  itemType?: number;
  addons?: AnyRecord[];
  [field: string]: unknown;
}

/** The platform's order record; the fields that tracking and history read. */
export interface OrderRecord {
  qvOrderId: string;
  currentState?: string;
  orderStates?: OrderStateRecord[];
  orderTypeId?: number;
  outletId?: Id;
  clientCreationTime?: number;
  payableAmount?: number;
  orderItems?: OrderItemRecord[];
  [field: string]: unknown;
}

/** The answer of placing an order, or of renewing its payment. */
export interface PlacedOrderAnswer {
  qvOrderId?: string;
  currentState?: string;
  /** Only for an online payment: the gateway's form. */
  paymentData?: AnyRecord;
  [field: string]: unknown;
}

export interface TransactionsCountAnswer {
  count?: number;
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------
// Outlets and places

export interface CityRecord {
  cityId?: number;
  cityName?: string;
  [field: string]: unknown;
}

/**
 * One pre-order slot of an outlet. The platform sends epoch milliseconds: `epochSeconds` is the
 * day, `start` and `end` offsets added to it.
 */
export interface PreOrderSlot {
  epochSeconds: number;
  start: number;
  end: number;
}

export interface OutletRecord {
  /** Absent or 0: no outlet. */
  outletId?: number;
  outletName?: string;
  /** false: inactive; absent counts as active. */
  active?: boolean;
  outletOpen?: boolean;
  closureMessage?: string;
  /** true: orders for later possible; false: not; absent: not stated. */
  preOrder?: boolean;
  onlyPreOrder?: boolean;
  preOrderSlots?: PreOrderSlot[];
  configId?: number;
  cityId?: number;
  cityName?: string;
  [field: string]: unknown;
}

/** The answer of an outlet look-up (by id, locality or location); no `outlet` when none serves. */
export interface OutletAnswer {
  outlet?: OutletRecord | null;
  [field: string]: unknown;
}

/** The outlets that deliver to a point. */
export interface LocationOutletsAnswer {
  outlets?: OutletRecord[] | null;
  [field: string]: unknown;
}

/** One outlet near a point, beside its city. */
export interface CityOutletEntry {
  cityId?: number;
  outletData?: OutletRecord;
  [field: string]: unknown;
}

/** The outlets near a point, city by city. */
export interface CityOutletsAnswer {
  result?: CityOutletEntry[] | null;
  currentCity?: CityRecord;
  outletFoundInCurrentCity?: boolean;
  showingResultForMultipleCities?: boolean;
  [field: string]: unknown;
}

/**
 * The answer of the outlets at a point: for delivery the localities there, each with its outlet;
 * for the other order types the cities' outlet lists, one level deeper.
 */
export interface PointOutletsAnswer {
  result?: AnyRecord[] | { result?: { cityOutlets?: AnyRecord[] } | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** A place the search suggests for a typed text. */
export interface PlaceSuggestion {
  placeId?: string;
  mainText?: string;
  secondaryText?: string;
  [field: string]: unknown;
}

/** The address the platform reads from a place. */
export interface GeocodedAddress {
  geometry?: { lat?: number; lng?: number; [field: string]: unknown };
  locationName?: string;
  locality?: string;
  locationId?: Id;
  cityId?: number;
  city?: string;
  address1?: string;
  address2?: string;
  state?: string;
  zipcode?: string;
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------
// Configuration answer and session

export interface BrandFeatures {
  deliveryEnabled?: boolean;
  takeawayEnabled?: boolean;
  dineInEnabled?: boolean;
  imageIntensiveEnabled?: boolean;
  menuSortEnabled?: boolean;
  enableSuggestiveOffers?: boolean;
  [flag: string]: unknown;
}

export interface BrandCountry {
  /** The currency symbol; may be empty. */
  currencySymbolCode?: string | null;
  currencyCode?: string | null;
  /** The dialling code, shown and sent as it is. */
  countryCode?: string | number | null;
  [field: string]: unknown;
}

/** The brand's outlets of one order type, city by city. */
export interface BrandCityOutlets {
  cityOutlets?: AnyRecord[] | null;
  [field: string]: unknown;
}

/** The brand as the session's configuration gives it. */
export interface BrandRecord {
  brandId?: number;
  brandName?: string;
  logo?: string | null;
  country?: BrandCountry | null;
  dasConfig?: { active?: boolean; [field: string]: unknown } | null;
  /** Per order type (its service id): whether places are searched on a map. */
  isMapSearchEnabled?: Record<string, boolean> | null;
  menuSettings?: {
    enablePriceStrikeOff?: boolean;
    hideDeliveryInstructions?: boolean;
    hideOrderInstructions?: boolean;
    isDineInTableOptional?: boolean;
    [field: string]: unknown;
  } | null;
  loyaltyConfig?: { pointName?: string; [field: string]: unknown } | null;
  checkoutSettings?: {
    enableTipConfiguration?: boolean;
    tipConfigurations?: AnyRecord[] | null;
    [field: string]: unknown;
  } | null;
  recommendationSettings?: AnyRecord | null;
  takeawayCities?: BrandCityOutlets | null;
  dineInCities?: BrandCityOutlets | null;
  [field: string]: unknown;
}

export interface SessionOutletRef {
  outletId?: Id;
  outletName?: string;
  [field: string]: unknown;
}

/** The committed session: order type, outlet, place and pre-order slot, as the platform echoes them. */
export interface SessionDataRecord {
  /** null once the order type has been cleared. */
  orderType?: number | string | null;
  outlet?: SessionOutletRef | null;
  city?: CityRecord | null;
  location?: AnyRecord | null;
  preOrder?: boolean;
  preOrderTimeSlot?: PreOrderSlot | EmptyRecord | null;
  selectedLocationType?: string;
  takeawayCity?: CityRecord | null;
  takeawayOutlet?: SessionOutletRef | null;
  dineInCity?: CityRecord | null;
  dineInOutlet?: SessionOutletRef | null;
  [field: string]: unknown;
}

export interface SessionInitialState {
  brand?: BrandRecord;
  userDetails?: BrandUser | null;
  sessionData?: SessionDataRecord;
  features?: BrandFeatures;
  zukConfig?: PlatformConfig;
  addressExperimentData?: AnyRecord;
  [field: string]: unknown;
}

export interface PromoIntegration {
  service_type: string;
  [field: string]: unknown;
}

/** A home-page promo; "OFFER" promos get one flag per order type they apply to. */
export interface PromoRecord {
  promoType?: string;
  integrations?: PromoIntegration[] | null;
  image?: string;
  DELIVERY?: boolean;
  TAKEAWAY?: boolean;
  DINEIN?: boolean;
  showApplicableText?: boolean;
  [field: string]: unknown;
}

export interface LanguageRecord {
  isoCode: string;
  /** 1 for the brand's default language. */
  isDefault?: number;
  languageIsoCodeId?: number | string;
  languageName?: string;
  /** "RIGHT" for a right-to-left language. */
  direction?: string;
  [field: string]: unknown;
}

/** The answer of the session's initiation and update. */
export interface ConfigurationResponse {
  initialState: SessionInitialState;
  /** The brand's configuration, the same record as `initialState.zukConfig`. */
  config?: PlatformConfig;
  cart?: CartRecord;
  menu?: AnyRecord;
  featuredMenu?: AnyRecord;
  offers?: OffersAnswer | null;
  promos?: PromoRecord[];
  languages?: LanguageRecord[];
  brand?: AnyRecord;
  [field: string]: unknown;
}

export interface SessionCommitBody {
  session: AnyRecord;
  [field: string]: unknown;
}
