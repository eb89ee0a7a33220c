/**
 * Typed reads of the store for screens, processes and utilities. Each takes
 * the root state and reads only; the ones with a rule (what counts as signed
 * out, as an empty cart, as no applied offer) keep that rule in one place.
 */
import type { PlatformConfig } from '@core/config/types';
import type {
  AnyRecord,
  BrandFeatures,
  BrandRecord,
  BrandUser,
  CartItemRecord,
  CartRecord,
  Id,
  RootState,
  SessionDataRecord,
  SessionInitialState,
} from './types';

const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An amount of the cart; 0 for none, and for a record or a list, which may not even convert. */
const amountOf = (value: unknown): number =>
  (typeof value === 'object' && value !== null ? 0 : Number(value)) || 0;

// home ----------------------------------------------------------------------

export const selectHome = (state: RootState) => state.home;
export const selectConfigurationLoading = (state: RootState): boolean =>
  state.home.configurationLoading;
export const selectConfigurationLoadingError = (state: RootState): boolean =>
  state.home.configurationLoadingError;
export const selectAppConfig = (state: RootState): PlatformConfig => state.home.appConfig;
export const selectTypographyConfig = (state: RootState): AnyRecord => state.home.typographyConfig;
export const selectIsGTMWorking = (state: RootState): boolean => state.home.isGTMWorking;
export const selectDeeplink = (state: RootState) => state.home.deeplink;
export const selectHomePageData = (state: RootState) => state.home.homePageData;

export const selectUser = (state: RootState): BrandUser => state.home.user;

/** A guest: the home slice's user record has no entries. */
export const selectIsUserEmpty = (state: RootState): boolean => {
  const user = state.home.user;
  return !isRecord(user) || Object.keys(user).length === 0;
};

export const selectInitialState = (state: RootState): SessionInitialState => state.home.initialState;
export const selectBrand = (state: RootState): BrandRecord | undefined =>
  state.home.initialState?.brand;
export const selectFeatures = (state: RootState): BrandFeatures =>
  state.home.initialState?.features ?? {};
export const selectZukConfig = (state: RootState): PlatformConfig | undefined =>
  state.home.initialState?.zukConfig;
export const selectSessionData = (state: RootState): SessionDataRecord =>
  state.home.initialState?.sessionData ?? {};

/** The committed session's outlet id; undefined when no outlet is chosen (0 counts as none). */
export const selectSessionOutletId = (state: RootState): Id | undefined => {
  const outlet = selectSessionData(state).outlet;
  const outletId = isRecord(outlet) ? (outlet.outletId as Id | undefined) : undefined;
  return outletId ? outletId : undefined;
};

export const selectSessionOrderType = (state: RootState): number | undefined => {
  const orderType = selectSessionData(state).orderType;
  return typeof orderType === 'number' ? orderType : undefined;
};

// cart ----------------------------------------------------------------------

export const selectCartSlice = (state: RootState) => state.cart;
export const selectCart = (state: RootState): CartRecord => state.cart.cart ?? {};

/** The cart's lines; [] for no cart or a cart without lines. */
export const selectCartItems = (state: RootState): CartItemRecord[] => {
  const items = state.cart.cart?.cartItems;
  return Array.isArray(items) ? items : [];
};

export const selectIsCartEmpty = (state: RootState): boolean => selectCartItems(state).length === 0;

export const selectCartSubTotal = (state: RootState): number => amountOf(selectCart(state).subTotal);

/** The offer applied to the cart: amount 0 and no code when none is. */
export const selectAppliedOffer = (state: RootState): { offerAmount: number; couponCode?: string } => {
  const offers = selectCart(state).offers;
  return {
    offerAmount: amountOf(offers?.offerAmount),
    couponCode: offers?.couponCode || undefined,
  };
};

/** The offer and loyalty discounts together; not 0 means the cart carries a discount. */
export const selectCartDiscountTotal = (state: RootState): number => {
  const cart = selectCart(state);
  return amountOf(cart.totalDiscount) + amountOf(cart.loyaltyDiscountAmount);
};

// menu and promos -----------------------------------------------------------

export const selectMenuSlice = (state: RootState) => state.menu;
export const selectMenuMaps = (state: RootState) => state.menu.menu;
export const selectPromosCouponCode = (state: RootState): string | undefined =>
  state.promos.couponCode;

// other slices ----------------------------------------------------------------

export const selectCheckout = (state: RootState) => state.checkout;
export const selectOrderSlice = (state: RootState) => state.order;
export const selectOutlet = (state: RootState) => state.outlet;
export const selectProfile = (state: RootState) => state.profile;
export const selectAlert = (state: RootState) => state.alert;
export const selectOrdersProcessor = (state: RootState) => state.ordersProcessor;
export const selectLocationSelector = (state: RootState) => state.locationSelector;
export const selectUserFlow = (state: RootState) => state.user;
export const selectRecommendation = (state: RootState) => state.recommendation;
