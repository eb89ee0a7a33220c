/**
 * Records held in the store: the slices' state, the platform records they
 * keep (cart, order, user, saved address, promo) and the action shape the
 * reducers take. Platform records carry more fields than the app reads, so
 * each keeps an open index for the rest.
 */
import type { ToolTipState } from '../core/constants/ActionTypes';
import type { UpdateProfileState } from '../core/constants/AppConstants';
import type { itemReducer } from './reducers/itemReducer';
import type { locationReducer } from './reducers/locationReducer';
import type { menuReducer } from './reducers/menuReducer';

export type AnyRecord = Record<string, unknown>;
export type EmptyRecord = Record<string, never>;
export type Id = number | string;

/** A dispatched action. A few carry their data outside `payload` (`validations`, `error`). */
export interface AppAction<P = any> {
  type: string;
  payload?: P;
  [member: string]: unknown;
}

export type Reducer<S> = (state: S | undefined, action: AppAction) => S;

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
  isDefault?: number;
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

export interface DashboardSettings {
  settings?: {
    brandFonts?: Record<string, { Name?: string; [field: string]: unknown }>;
    iosAppId?: string;
    packageName?: string;
    gtmIosContainerId?: string | null;
    gtmAndroidContainerId?: string | null;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

export interface DeeplinkConfig {
  screenName: string;
  params: AnyRecord;
}

// ---------------------------------------------------------------------------
// Orders

/** The platform's order record; the fields that tracking and history read. */
export interface OrderRecord {
  qvOrderId: string;
  currentState?: string;
  orderStates?: AnyRecord[];
  orderTypeId?: number;
  outletId?: Id;
  clientCreationTime?: number;
  payableAmount?: number;
  orderItems?: AnyRecord[];
  [field: string]: unknown;
}

export type OrderMap = Record<string, OrderRecord>;

export interface OrdersSplit {
  activeOrders: OrderMap;
  pastOrders: OrderMap;
}

/** A payment vendor offered for the cart. */
export interface PaymentVendor {
  id?: Id;
  payment_type?: number;
  displayName?: string;
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------
// Slices

export interface HomePageData {
  promos?: PromoRecord[];
  languages?: LanguageRecord[];
  /** Orders fetched one by one for tracking this run, newest first. */
  orders?: OrderRecord[];
  [field: string]: unknown;
}

export interface HomeState {
  configurationLoading: boolean;
  appConfig: AnyRecord;
  typographyConfig: AnyRecord;
  configurationLoadingError: boolean;
  user: BrandUser;
  initialState: SessionInitialState;
  showAddressLoading: boolean;
  selectedAddress: BrandUserAddress | EmptyRecord;
  lastAddressUpdatedTime: number | null;
  logoutLoading: boolean;
  homePageData: HomePageData;
  isGTMWorking: boolean;
  showConfetti: boolean;
  deeplink: DeeplinkConfig;
  appInfo: { iosAppId?: string; packageName?: string };
}

export interface CartState {
  /** Absent after an answer that carried no cart. */
  cart: CartRecord | undefined;
  cartPageLoading: boolean;
  showLoadingOverlay: boolean;
  addedItemFirstTime: boolean;
  error: unknown;
  goToCart: boolean;
  cartMessage: string;
  showProgressForProductId: Id;
  isOfferApplied: boolean;
  showProgressForCartId: Id;
}

export interface CheckoutState {
  vendors: PaymentVendor[];
  pageLoading: boolean;
}

export interface OrderSliceState {
  orderLoading: boolean;
  ordersLoading: boolean;
  order: OrderRecord | EmptyRecord;
  orders: OrderMap;
  ordersBottomLoading: boolean;
  activeOrders: OrderMap;
  pastOrders: OrderMap;
  hasMoreOrders: boolean;
  showHistoricalOrders: boolean;
  nextCursor: number;
  transactionsCount: number;
}

export interface OutletPopoverRecord {
  outletIsOpen?: boolean;
  outletIsActive?: boolean;
  popoverHeader?: string;
  popoverDescription?: string;
  popoverLeftButton?: string;
  popoverRightButton?: string;
  [field: string]: unknown;
}

export interface OutletState {
  outlet: OutletPopoverRecord;
  outletIsOpen: boolean;
  outletIsActive: boolean;
  popoverHeader: string;
  popoverDescription: string;
  popoverLeftButton: string;
  popoverRightButton: string;
  showToolTip: ToolTipState;
}

export interface ProfileState {
  isPasswordUpdating: boolean;
  isPasswordReset: boolean;
  error: unknown;
  errorMessage: string;
  isProfileUpdating: boolean;
}

export interface ToastState {
  showToast: boolean;
  toastMessage: string;
}

export interface AlertDialogContent {
  code?: string;
  loyaltyMessage?: { message?: string };
  [field: string]: unknown;
}

export interface AlertState {
  openAlertDialog: boolean;
  alertDialogContent: AlertDialogContent | null;
}

export interface OrdersProcessorState {
  cutleryChecked: boolean;
  contactlessDeliveryToggleChecked: boolean;
  /** Absent when UPDATE_VALIDATIONS came without its `validations` member. */
  validations: AnyRecord[] | undefined;
  dineInTableNumber: Id | null;
}

export interface UserState {
  isLoading: boolean;
  /** false, or the failure message of the last step. */
  error: unknown;
  profileState: UpdateProfileState | string;
}

export interface PromosState {
  isPromosLoading: boolean;
  promos: PromoRecord[];
  discount?: number;
  couponCode?: string;
}

export interface ItemLevelConfig {
  triangleTargetPosition: { left?: number; [field: string]: unknown };
  itemLevelRecommendationNode: string | null;
  previousSectionY: number;
  currentSectionY: number;
  screen?: string;
}

export interface RecommendationState {
  isLoading: boolean;
  productSkuObj: AnyRecord;
  showRecommendationForProductSkuId: Id;
  skipFetchingRecommendationForProductId: Id | undefined;
  itemLevelConfig: ItemLevelConfig;
  temporaryItemLevelConfig: ItemLevelConfig;
}

// The menu, item and location-selector slices are typed by their own reducers.
export type MenuState = ReturnType<typeof menuReducer>;
export type ItemState = ReturnType<typeof itemReducer>;
export type LocationSelectorState = ReturnType<typeof locationReducer>;

/** The store's state: one field per slice, in the store's order. */
export interface RootState {
  home: HomeState;
  item: ItemState;
  menu: MenuState;
  cart: CartState;
  checkout: CheckoutState;
  order: OrderSliceState;
  outlet: OutletState;
  profile: ProfileState;
  toast: ToastState;
  alert: AlertState;
  ordersProcessor: OrdersProcessorState;
  locationSelector: LocationSelectorState;
  user: UserState;
  promos: PromosState;
  recommendation: RecommendationState;
}
