/**
 * Records of the ordering platform that the request layer sends and reads and the store keeps
 * (cart, user, saved address, promo, configuration answer, session). Platform records carry more
 * fields than the app reads, so each keeps an open index for the rest.
 */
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

export interface SessionInitialState {
  brand?: AnyRecord;
  userDetails?: BrandUser | null;
  sessionData?: AnyRecord;
  features?: BrandFeatures;
  zukConfig?: AnyRecord;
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
  config?: AnyRecord;
  cart?: CartRecord;
  menu?: AnyRecord;
  featuredMenu?: AnyRecord;
  offers?: unknown;
  promos?: PromoRecord[];
  languages?: LanguageRecord[];
  brand?: AnyRecord;
  [field: string]: unknown;
}

export interface SessionCommitBody {
  session: AnyRecord;
  [field: string]: unknown;
}
