/*
 * Keeps the menu screen's state: the full menu, the filtered view drawn from it, search results,
 * offers, repeat orders and the loading flags. An action's type picks a handler from one table,
 * and the handler gets the state and the payload and returns a new record. Menu and configuration
 * answers put the same object into `menu` and `menuFilteredData`; applying filters then recomputes
 * the filtered view from `menu`. A fetch is expected to run as started, then success, error or
 * cancelled, with `menuFetchRunning` spanning that time.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import type { StripState } from '@core/constants/AppConstants';
import { deepCopy, isMenuMaps, menuService } from '../services/menuService';
import type { MenuMaps, ParentCategoryEntry, RepeatOrderRecord } from '../services/menuService';
import type { OfferRecord } from '../services/offersModule';
import type { AppAction } from '../types';

const MENU = ActionTypes.MENU;
/**
 * Each use takes a `slice()`, so no state record holds this shared array itself.
 */
const ALL_FOOD_TYPES = ['1', '2'];

export interface RepeatOrderMenu {
  orders: Record<string, RepeatOrderRecord>;
  lastOrderId?: number | string;
  isLastOrderAdded?: boolean;
}

export interface MenuState {
  /**
   * The full menu as it arrived. Filtering reads it and writes its result to `menuFilteredData`,
   * so a filter can be widened again without another fetch.
   */
  menu: MenuMaps;
  parentCategories: ParentCategoryEntry[];
  menuLoading: boolean;
  /** [] until the first menu arrives. */
  menuFilteredData: MenuMaps | [];
  showLoadingOverlay: boolean;
  offers: OfferRecord[];
  searchMenu: MenuMaps;
  searchLoading: boolean;
  featuredMenu: Record<string, unknown>;
  repeatOrderMenu: RepeatOrderMenu;
  /**
   * Never empty: an empty or missing selection is stored as both food types.
   */
  filters: string[];
  isRepeatOrderLoading: boolean;
  searchedParentCategoryIds: ParentCategoryEntry[];
  previousOrderItems: unknown;
  isOfferLoading: boolean;
  stripState: StripState | string;
  /** Absent until the first SET_OFFERS. */
  isMenuLoading?: boolean;
  /** True after a menu fetch failed, until the next one starts or succeeds: the screen offers a retry. */
  menuError?: boolean;
  /** The platform's text with the last failed menu fetch, unfiltered; absent when it gave none. */
  menuErrorMessage?: string;
  /**
   * True from a menu fetch's start to its end. `menuLoading` drops on any action this slice does
   * not handle, so it cannot tell a screen that a fetch is still out.
   */
  menuFetchRunning?: boolean;
}

export const menuInitialState: MenuState = {
  menu: {},
  parentCategories: [],
  menuLoading: true,
  menuFilteredData: [],
  showLoadingOverlay: false,
  offers: [],
  searchMenu: {},
  searchLoading: false,
  featuredMenu: {},
  repeatOrderMenu: { orders: {} },
  filters: ALL_FOOD_TYPES.slice(),
  isRepeatOrderLoading: true,
  searchedParentCategoryIds: [],
  previousOrderItems: null,
  isOfferLoading: false,
  stripState: AppConstants.STRIP_STATES.OUTLET,
};

/**
 * Handlers here get only the payload, not the whole action as in the slices built with
 * `sliceReducer`.
 */
type Handler = (state: MenuState, payload: any) => MenuState;

// An `Error` is the app's own failure, whose message no user reads.
function failureMessage(payload: unknown): string | undefined {
  // `typeof null` is 'object', so null needs its own test before `message` is read. A payload of {
  // message: 'Closed' } gives 'Closed'; { message: 5 } or a bare text gives undefined.
  if (payload instanceof Error || typeof payload !== 'object' || payload === null) return undefined;
  const message = (payload as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

/** The list under `offers` of the given value, else an empty list. */
function offerList(offers: unknown): OfferRecord[] {
  // The list sits one level down: called with a payload's `offers`, this reads
  // `payload.offers.offers`. A bare array has no such key and gives an empty list.
  const list = (offers as { offers?: unknown } | null | undefined)?.offers;
  return Array.isArray(list) ? (list as OfferRecord[]) : [];
}

// A failed or unreadable menu leaves no spinner up, the repeat-order one included.
const MENU_LOADERS_DOWN = {
  menuLoading: false,
  isRepeatOrderLoading: false,
  searchLoading: false,
} as const;

function applyFilters(state: MenuState, payload: unknown): MenuState {
  // Without a readable menu the same record comes back, and the chosen filters are not stored
  // either.
  if (!isMenuMaps(state.menu)) return state;
  // A payload of ['2'] is kept as ['2']; an empty list, or anything that is not a list, ends as
  // ['1', '2'].
  let filters: string[] = Array.isArray(payload) ? deepCopy(payload as string[]) : [];
  if (filters.length === 0) filters = ALL_FOOD_TYPES.slice();
  // The search starts from the full menu, not from the last filtered one, so filters do not pile
  // up: choosing ['1'] and then ['2'] searches everything for '2'. It works on a copy because
  // `menu` must outlast every filter, and after a fetch both fields point to one object.
  const menuFilteredData = menuService.search(deepCopy(state.menu), '', filters);
  return {
    ...state,
    menuFilteredData,
    parentCategories: menuService.parentCategories(menuFilteredData),
    filters,
  };
}

/**
 * Keyed by the constants' texts, so two entries whose constants hold the same text would collapse
 * into the later one.
 */
const handlers: Record<string, Handler> = {
  // Clears the last failure at once, so the retry offer and its text do not stay up beside the new
  // spinner. The menu already held is kept.
  [MENU.FETCH_MENU_STARTED]: state => ({
    ...state,
    menuLoading: true,
    menuError: false,
    menuErrorMessage: undefined,
    menuFetchRunning: true,
  }),
  // A cancelled fetch is not a failure: `menuError` is not raised, so no retry is offered for it.
  [MENU.FETCH_MENU_CANCELLED]: state => ({ ...state, menuLoading: false, menuFetchRunning: false }),
  // A configuration answer can bring a menu too. It leaves the loading flags and
  // `menuFetchRunning` alone, since a menu fetch may still be out and will end them itself.
  [ActionTypes.CONFIGURATION.FETCH_CONFIGURATION_SUCCESS]: (state, payload) => {
    if (!isMenuMaps(payload?.menu)) return { ...state };
    return {
      ...state,
      menu: payload.menu,
      menuFilteredData: payload.menu,
      filters: ALL_FOOD_TYPES.slice(),
      featuredMenu: payload.featuredMenu,
      offers: offerList(payload.offers),
    };
  },
  // Both outcomes must lower `menuLoading` and `menuFetchRunning`, or the screen would go on
  // waiting for a fetch that has ended.
  [MENU.FETCH_MENU_SUCCESS]: (state, payload) => {
    // An answer without a readable menu leaves the menu that is shown.
    if (!isMenuMaps(payload?.menu)) return { ...state, ...MENU_LOADERS_DOWN, menuError: true, menuFetchRunning: false };
    // The filters go back to both types together with the unfiltered menu, so the selection shown
    // matches the list shown. `isRepeatOrderLoading` goes up here and comes down when the previous
    // or last order answers, or the previous-order request fails.
    return {
      ...state,
      menuError: false,
      menuFetchRunning: false,
      menuLoading: false,
      isRepeatOrderLoading: true,
      menu: payload?.menu,
      menuFilteredData: payload?.menu,
      filters: ALL_FOOD_TYPES.slice(),
      parentCategories: payload?.parentCategories,
      featuredMenu: payload?.featuredMenu,
      offers: offerList(payload?.offers),
    };
  },
  // The loaders are spread after the state so that their false values win. `menu` and
  // `menuFilteredData` are untouched, so a failed refresh keeps the menu already shown.
  [MENU.FETCH_MENU_ERROR]: (state, payload) => ({
    ...state,
    ...MENU_LOADERS_DOWN,
    menuError: true,
    menuErrorMessage: failureMessage(payload),
    menuFetchRunning: false,
  }),
  [MENU.APPLY_FILTERS]: applyFilters,
  [ActionTypes.CART.ADD_ITEMS_TO_CART_ERROR]: state => ({ ...state, showLoadingOverlay: false }),
  [ActionTypes.CART.QUANTITY_CHANGE_CART_SUCCESS]: state => ({
    ...state,
    showLoadingOverlay: false,
  }),
  [ActionTypes.CART.QUANTITY_CHANGE_CART_ERROR]: state => ({ ...state, showLoadingOverlay: false }),
  [MENU.CLEAR_SEARCH]: state => ({ ...state, searchMenu: {}, searchedParentCategoryIds: [] }),
  [MENU.SEARCH_MENU_STARTING]: state => ({ ...state, searchLoading: true }),
  [MENU.SEARCH_MENU_SUCCESS]: (state, payload) => ({
    ...state,
    searchLoading: false,
    searchMenu: payload?.menuFilteredData,
    searchedParentCategoryIds: payload?.searchedParentCategoryIds,
  }),
  [MENU.SEARCH_MENU_ERROR]: state => ({ ...state, searchLoading: false }),
  [MENU.GET_PREVIOUS_ORDER_STARTED]: state => ({ ...state, isRepeatOrderLoading: true }),
  // Replaces `orders` as a whole but keeps `lastOrderId` and `isLastOrderAdded`.
  [MENU.GET_PREVIOUS_ORDER_SUCCESS]: (state, payload) => ({
    ...state,
    repeatOrderMenu: { ...state.repeatOrderMenu, orders: payload?.orders },
    isRepeatOrderLoading: false,
  }),
  // Builds the record anew, unlike the previous-order answer: all three fields come from this
  // payload, and one it lacks becomes undefined.
  [MENU.GET_LAST_ORDER_SUCCESS]: (state, payload) => ({
    ...state,
    repeatOrderMenu: {
      lastOrderId: payload?.id,
      orders: payload?.orders,
      isLastOrderAdded: payload?.isLastOrderAdded,
    },
    isRepeatOrderLoading: false,
  }),
  // A repeat-order record edited in a sheet replaces the stored one; the old record is left as it was.
  [MENU.UPDATE_REPEAT_ORDER_RECORD]: (state, payload) => {
    const orderId = payload?.orderId;
    // Only null and undefined count as a missing id, so 0 is still accepted as a key.
    if (orderId === undefined || orderId === null || !payload?.record) return { ...state };
    return {
      ...state,
      repeatOrderMenu: {
        ...state.repeatOrderMenu,
        orders: { ...state.repeatOrderMenu.orders, [String(orderId)]: payload.record },
      },
    };
  },
  [MENU.UPDATE_LAST_ORDER_ID_ADD_STATUS]: (state, payload) => ({
    ...state,
    repeatOrderMenu: { ...state.repeatOrderMenu, isLastOrderAdded: payload },
  }),
  [MENU.GET_PREVIOUS_ORDER_ERROR]: state => ({ ...state, isRepeatOrderLoading: false }),
  // Forgets only the id; the orders and `isLastOrderAdded` stay.
  [MENU.CLEAR_LAST_ORDER]: state => ({
    ...state,
    repeatOrderMenu: { ...state.repeatOrderMenu, lastOrderId: '' },
  }),
  [MENU.CLEAR_PREVIOUS_ORDER_DETAILS]: state => ({
    ...state,
    repeatOrderMenu: { ...state.repeatOrderMenu, orders: {} },
  }),
  [MENU.GET_PREVIOUS_ORDER_ITEMS_SUCCESS]: (state, payload) => ({
    ...state,
    previousOrderItems: payload,
  }),
  [MENU.CLEAR_PREVIOUS_ORDER_ITEMS]: state => ({ ...state, previousOrderItems: null }),
  [AppConstants.SUGGESTED_OFFERS_INITIATE]: state => ({ ...state, isOfferLoading: true }),
  [AppConstants.SUGGESTED_OFFERS_SUCCESS]: state => ({ ...state, isOfferLoading: false }),
  [AppConstants.SUGGESTED_OFFERS_ERROR]: state => ({ ...state, isOfferLoading: false }),
  // A missing or empty `state` falls back to the outlet strip.
  [AppConstants.STRIP_STATE_UPDATE]: (state, payload) => ({
    ...state,
    stripState: payload?.state || AppConstants.STRIP_STATES.OUTLET,
  }),
  // Here the payload is the list itself, not an object holding it under `offers` as in the menu
  // answers.
  [AppConstants.SET_OFFERS]: (state, payload) => ({
    ...state,
    offers: payload,
    isMenuLoading: false,
  }),
};

export function menuReducer(state: MenuState = menuInitialState, action: AppAction): MenuState {
  // Only the table's own keys count. A plain lookup of a type such as 'toString' would find the
  // method inherited from Object.prototype and call it as a handler.
  const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
    ? handlers[action.type]
    : undefined;
  // An unhandled action still yields a new record, so readers cannot take a changed reference as a
  // sign of changed content.
  return handler ? handler(state, action.payload) : { ...state, menuLoading: false };
}

/** The action types this slice has a handler for. */
menuReducer.handledTypes = Object.freeze(Object.keys(handlers)) as readonly string[];

export default menuReducer;
