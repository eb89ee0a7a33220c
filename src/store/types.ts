/**
 * Records held in the store: the slices' state, the platform records they
 * keep (the shared ones come from the request layer's records) and the action
 * shape the reducers take. Platform records carry more fields than the app
 * reads, so each keeps an open index for the rest.
 */
import type { PlatformConfig } from '@core/config/types';
import type { ToolTipState } from '@core/constants/ActionTypes';
import type { UpdateProfileState } from '@core/constants/AppConstants';
import type {
  AnyRecord,
  EmptyRecord,
  Id,
  CartRecord,
  BrandUserAddress,
  BrandUser,
  SessionInitialState,
  PromoRecord,
  LanguageRecord,
  OrderRecord,
} from '@core/api/records';
import type { itemReducer } from './reducers/itemReducer';
import type { locationReducer } from './reducers/locationReducer';
import type { menuReducer } from './reducers/menuReducer';

export type {
  AnyRecord,
  EmptyRecord,
  Id,
  CartAddonRecord,
  CartItemRecord,
  CartTax,
  CartAppliedOffer,
  CartType,
  CartRecord,
  BrandUserAddress,
  BrandUser,
  BrandFeatures,
  BrandCountry,
  BrandRecord,
  BrandCityOutlets,
  SessionOutletRef,
  SessionDataRecord,
  SessionInitialState,
  PromoIntegration,
  PromoRecord,
  LanguageRecord,
  ConfigurationResponse,
  SessionCommitBody,
  OrderRecord,
  OrderStateRecord,
  OrderItemRecord,
} from '@core/api/records';

/** A dispatched action. A few carry their data outside `payload` (`validations`, `error`). */
export interface AppAction<P = any> {
  type: string;
  payload?: P;
  [member: string]: unknown;
}

export type Reducer<S> = (state: S | undefined, action: AppAction) => S;

// ---------------------------------------------------------------------------
// Store records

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
  appConfig: PlatformConfig;
  typographyConfig: AnyRecord;
  configurationLoadingError: boolean;
  user: BrandUser;
  initialState: SessionInitialState;
  showAddressLoading: boolean;
  selectedAddress: BrandUserAddress | EmptyRecord;
  lastAddressUpdatedTime: number | null;
  /** What the last failed add, edit or delete of an address failed with; null once another starts. */
  addressError: unknown;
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
  /** What the cart screen says while its last load of the cart failed; null once one succeeds. */
  loadError: string | null;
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
  /** The last page of the list or the history failed; cleared when the next page starts. */
  ordersPageFailed: boolean;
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

/** What the language sheet asks of its process as it opens: the language to check first. */
export interface LanguageSheetOpening {
  /** The brand's languages as the sheet opens: the default one is checked when none is stored. */
  languages: readonly LanguageRecord[];
  select(language: LanguageRecord): void;
}

/** The user's choice in the language sheet, for its process to store and apply. */
export interface LanguageChoice {
  language: LanguageRecord;
  /** Closes the sheet, once the choice is stored and before the app restarts. */
  closeSheet(): void;
  /** The choice could not be stored (the user has been told): the sheet stays as it was. */
  notSaved(): void;
}

/** The payment page has shown the gateway's form, for this order when its reply names one. */
export interface PaymentPageShown {
  qvOrderId: unknown;
}

/** The payment page's result, for its process to keep as the marker before the host hears it. */
export interface PaymentResultKeeping {
  marker: AnyRecord;
  /** Hands the result to the host screen, once the marker is stored. */
  handOff(): void;
  /** The marker could not be stored: the page stays, and the gateway may post again. */
  notKept(): void;
}

/** The screens an order is placed from: the cart and the payment-retry screen. */
export type PlacementHost = 'cart' | 'checkout';

/** What a host screen draws of its order placement and its payment page. */
export interface PlacementPageState {
  /** The busy overlay over the screen (the order request, the payment's confirmation). */
  busy: boolean;
  /** The order reply of an online vendor, which the payment page posts to the gateway. */
  paymentData: AnyRecord | null;
  showPaymentModal: boolean;
  /** The e-mail dialog's sheet. */
  showUpdateProfile: boolean;
  /** Grows by one for each request to open the confirmation sheet. */
  confirmationRequests: number;
  /** The screen's order exists on the platform: its next press renews that order's payment. */
  orderPlaced: boolean;
  /** The payment page's last result said the payment failed. */
  paymentFailed: boolean;
}

export interface OrdersProcessorState {
  cutleryChecked: boolean;
  contactlessDeliveryToggleChecked: boolean;
  /** Absent when UPDATE_VALIDATIONS came without its `validations` member. */
  validations: AnyRecord[] | undefined;
  dineInTableNumber: Id | null;
  /** An order placement is under way; a press meanwhile places nothing. */
  placing: boolean;
  placement: Record<PlacementHost, PlacementPageState>;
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
