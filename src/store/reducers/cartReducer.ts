/*
 * Holds the cart as the platform last answered it, plus the flags that show a cart request in
 * progress. Line changes run from a starting action, which raises the overlay and names the line,
 * to a success or error action, which lowers the overlay and resets both progress ids. Answers
 * replace the cart whole: no lines are merged and no totals are worked out here. Small shared
 * handlers cover action types that behave alike, and some handlers spread such a helper's result
 * and then write their own fields over it.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import type { AppAction, CartRecord, CartState, ConfigurationResponse } from '../types';
import { forEach, sliceReducer, type SliceHandler, type SliceHandlers } from './sliceReducer';

const { CART, CONFIGURATION, MENU } = ActionTypes;

/**
 * Means that no line is in progress. Starting handlers overwrite it with an id from the payload,
 * and the endings put it back.
 */
const NO_PROGRESS = -1;

export const cartInitialState: CartState = {
  cart: {},
  cartPageLoading: true,
  loadError: null,
  showLoadingOverlay: false,
  addedItemFirstTime: false,
  error: null,
  goToCart: false,
  cartMessage: '',
  showProgressForProductId: NO_PROGRESS,
  isOfferApplied: false,
  showProgressForCartId: NO_PROGRESS,
};

const overlayOn: SliceHandler<CartState> = state => ({ ...state, showLoadingOverlay: true });
const overlayOff: SliceHandler<CartState> = state => ({ ...state, showLoadingOverlay: false });
/**
 * The payload is stored as it comes, so an action without one leaves cart undefined rather than
 * the {} of the initial state.
 */
const storeCart = (state: CartState, action: AppAction<CartRecord | undefined>): CartState => ({
  ...state,
  cart: action.payload,
  showLoadingOverlay: false,
});
/**
 * Resets both ids whichever one the start set, so the endings need not know how the line was
 * named.
 */
const endLineProgress: SliceHandler<CartState> = state => ({
  ...state,
  showLoadingOverlay: false,
  showProgressForProductId: NO_PROGRESS,
  showProgressForCartId: NO_PROGRESS,
});
const emptyCartPage: SliceHandler<CartState> = state => ({
  ...state,
  cartPageLoading: false,
  loadError: null,
  cart: {},
});

type LineProgress = { brandProductId?: CartState['showProgressForProductId']; cartItemId?: CartState['showProgressForCartId'] };

/**
 * Both ids are written on each start: a payload holding only cartItemId 7 sets
 * showProgressForCartId to 7 and showProgressForProductId to undefined, not to NO_PROGRESS.
 */
const startLineProgress = (state: CartState, action: AppAction<LineProgress>): CartState => ({
  ...state,
  showLoadingOverlay: true,
  showProgressForProductId: action.payload?.brandProductId as CartState['showProgressForProductId'],
  showProgressForCartId: action.payload?.cartItemId as CartState['showProgressForCartId'],
});

const handlers: SliceHandlers<CartState> = {
  [MENU.FETCH_MENU_SUCCESS]: (state, action: AppAction<{ cart?: CartRecord }>) => ({ ...state, cart: action.payload?.cart }),
  // Only an answer with a menu replaces the cart; otherwise the held cart stays, although the
  // slice is still a new object.
  [CONFIGURATION.FETCH_CONFIGURATION_SUCCESS]: (state, action: AppAction<ConfigurationResponse>) =>
    action.payload?.menu ? { ...state, cart: action.payload.cart } : { ...state },
  // Lowering addedItemFirstTime here lets the success raise it again, so a second add in a row is
  // also seen as a change from false to true.
  [CART.ADD_ITEMS_TO_CART_STARTING]: (state, action) => ({
    ...state,
    showLoadingOverlay: true,
    addedItemFirstTime: false,
    error: null,
    showProgressForProductId: action.payload?.brandProductId,
  }),
  // The item page covers its own follow-up, so no screen is left under an overlay when the
  // follow-up never comes (the page was closed, or the line could not be found).
  [CART.ADD_ITEMS_TO_CART_SUCCESS]: (state, action: AppAction<CartRecord>) => ({
    ...state,
    cart: action.payload,
    showLoadingOverlay: false,
    addedItemFirstTime: true,
    showProgressForProductId: NO_PROGRESS,
  }),
  [CART.ADD_ITEMS_TO_CART_ERROR]: (state, action) => ({
    ...state,
    showLoadingOverlay: false,
    showProgressForProductId: NO_PROGRESS,
    error: action.payload,
  }),
  // goToCart falls here for the same reason: left at true, the next bulk success would change
  // nothing that a screen could react to.
  [CART.ADD_BULK_ITEMS_TO_CART_STARTING]: state => ({
    ...state,
    goToCart: false,
    showLoadingOverlay: true,
    error: null,
  }),
  [CART.ADD_BULK_ITEMS_TO_CART_SUCCESS]: (state, action: AppAction<CartRecord>) => ({
    ...state,
    cart: action.payload,
    goToCart: true,
    showLoadingOverlay: false,
  }),
  [CART.CART_MESSAGE]: (state, action) => ({ ...state, cartMessage: action.payload?.cartMessage }),
  // The held cart stays through the load and its failure: its lines and count are only replaced
  // by the platform's answer.
  [CART.FETCH_CART_STARTED]: state => ({ ...state, cartPageLoading: true, loadError: null }),
  [CART.FETCH_CART_SUCCESS]: (state, action: AppAction<{ cart?: CartRecord }>) => ({
    ...state,
    cartPageLoading: false,
    loadError: null,
    cart: action.payload?.cart,
  }),
  // A failure leaves a string in loadError even when the payload has no text, because null is what
  // the start and the successful load write.
  [CART.FETCH_CART_ERROR]: (state, action) => ({
    ...state,
    cartPageLoading: false,
    loadError: typeof action.payload?.message === 'string' ? action.payload.message : '',
  }),
  [CART.FETCH_CART_EMPTY_SKIP]: emptyCartPage,
  [CART.QUANTITY_CHANGE_CART_START]: startLineProgress,
  // The helper's result still carries the old cart, so the new cart has to be written after the
  // spread.
  [CART.QUANTITY_CHANGE_CART_SUCCESS]: (state, action: AppAction<CartRecord>) => ({
    ...endLineProgress(state, action),
    cart: action.payload,
  }),
  ...forEach(
    [CART.QUANTITY_CHANGE_CART_ERROR, CART.ADD_TIP_ERROR, CART.REMOVE_TIP_ERROR],
    endLineProgress,
  ),
  [CART.CHANGE_QUANTITY_START]: (state, action) => ({
    ...startLineProgress(state, action),
    addedItemFirstTime: false,
  }),
  [CART.CHANGE_QUANTITY_SUCCESS]: (state, action: AppAction<CartRecord>) => ({
    ...endLineProgress(state, action),
    cart: action.payload,
    addedItemFirstTime: true,
  }),
  [CART.CHANGE_QUANTITY_ERROR]: (state, action) => ({
    ...endLineProgress(state, action),
    error: action.payload,
  }),
  ...forEach(
    [
      CART.ADD_TIP_STARTING,
      CART.REMOVE_TIP_STARTING,
      CART.APPLY_OFFER_STARTING,
      CART.REMOVE_OFFER_STARTING,
      CART.APPLY_LOYALTY_STARTING,
      CART.REMOVE_LOYALTY_STARTING,
    ],
    overlayOn,
  ),
  ...forEach(
    [
      CART.ADD_TIP_SUCCESS,
      CART.REMOVE_TIP_SUCCESS,
      CART.REMOVE_OFFER_SUCCESS,
      CART.APPLY_LOYALTY_SUCCESS,
      CART.REMOVE_LOYALTY_SUCCESS,
      AppConstants.SET_CART,
    ],
    storeCart,
  ),
  // The overlay raised by APPLY_OFFER_STARTING is not lowered here; it stays until another action
  // does so, for example SET_CART through storeCart.
  [CART.APPLY_OFFER_SUCCESS]: (state, action) => ({ ...state, isOfferApplied: action.payload?.show }),
  ...forEach(
    [
      CART.APPLY_OFFER_ERROR,
      CART.REMOVE_OFFER_ERROR,
      CART.APPLY_LOYALTY_ERROR,
      CART.REMOVE_LOYALTY_ERROR,
    ],
    overlayOff,
  ),
};

export const cartReducer = sliceReducer(cartInitialState, handlers);
