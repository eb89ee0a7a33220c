/*
 * Runs menuReducer against a sample menu and checks which fields each action may touch. Most
 * comparisons are against the whole slice, so a field changed by accident fails along with a wrong
 * value. loaded builds the usual starting slice by sending the sample through FETCH_MENU_SUCCESS,
 * and reduce then applies the action under test. The groups go from unreadable menus through
 * loading and filters to search, repeat orders, offers and the strip state.
 */
import sample from '../../../../dev-platform/data/menu.json';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { fixture, reduceFrozen } from '../../__fixtures__/deepFreeze';
import { menuService } from '../../services/menuService';
import type { MenuMaps } from '../../services/menuService';
import { menuInitialState, menuReducer } from '../menuReducer';
import type { MenuState } from '../menuReducer';

const MENU = ActionTypes.MENU;
const menu = (): MenuMaps => fixture(sample.menu) as MenuMaps;
/**
 * A payload of undefined gives an action without that key, while null, [] and {} are passed on as
 * they are. The tables below use this to tell a missing payload from an empty one.
 */
const reduce = (state: MenuState, type: string, payload?: unknown) =>
  reduceFrozen(menuReducer, fixture(state), payload === undefined ? { type } : { type, payload });

/**
 * The slice is made by the reducer and not written by hand, so menu, filtered menu and filters
 * agree as they do after a real load. The parent categories are computed here because a load takes
 * them from its payload. If FETCH_MENU_SUCCESS breaks, the cases that start from this slice fail
 * with it.
 */
const loaded = (): MenuState =>
  menuReducer(menuInitialState, {
    type: MENU.FETCH_MENU_SUCCESS,
    payload: {
      menu: menu(),
      cart: sample.cart,
      parentCategories: menuService.parentCategories(menu()),
      offers: fixture(sample.offers),
      featuredMenu: fixture(sample.featuredMenu),
    },
  });

/**
 * Flattens the product lists of all categories into one list of ids. A menu without the map gives
 * an empty list, and a product filed under two categories appears twice.
 */
const productIds = (maps: MenuState['menuFilteredData']) =>
  Object.values((maps as MenuMaps).categoryProductListMapObj ?? {}).flat();

describe('menuReducer: answers without a readable menu', () => {
  // The list and null rows matter because typeof reports both as an object. The last row shows
  // that a single map of the wrong type makes the whole menu unreadable, even when the other maps
  // are good.
  const unreadable: [string, unknown][] = [
    ['no menu', undefined],
    ['null', null],
    ['a list', []],
    ['a text', 'menu'],
    ['a number', 7],
    ['maps of the wrong type', { ...sample.menu, productMapObj: [] }],
  ];

  it.each(unreadable)(
    'FETCH_MENU_SUCCESS with %s keeps the menu shown and lowers the loaders',
    (_case, value) => {
      const before = { ...loaded(), menuLoading: true, isRepeatOrderLoading: true };
      // The empty parentCategories must be ignored together with the menu; otherwise the old menu
      // would be shown without its sections.
      const next = reduce(before, MENU.FETCH_MENU_SUCCESS, { menu: value, parentCategories: [] });
      // The old menu stays usable, and menuError is the only trace of the failed answer. Both
      // loaders must still end, or the screen would wait for a menu that is not coming.
      expect(next).toEqual({
        ...before,
        menuLoading: false,
        isRepeatOrderLoading: false,
        menuError: true,
        menuFetchRunning: false,
      });
    },
  );

  it.each(unreadable)('FETCH_CONFIGURATION_SUCCESS with %s keeps the menu', (_case, value) => {
    const before = loaded();
    // A configuration answer with an unreadable menu changes nothing at all. It does not even set
    // menuError, which the menu fetch does.
    expect(
      reduce(before, ActionTypes.CONFIGURATION.FETCH_CONFIGURATION_SUCCESS, { menu: value }),
    ).toEqual(before);
  });

  it.each(unreadable.filter(([, value]) => value !== undefined))(
    'APPLY_FILTERS keeps the state when the slice holds %s',
    (_case, value) => {
      // Here the unreadable value sits in the slice itself, so filtering has nothing to work on.
      // The choice ['1'] is not stored either, which keeps the filters in step with the menu
      // shown.
      const before = { ...menuInitialState, menu: value as MenuMaps };
      expect(reduce(before, MENU.APPLY_FILTERS, ['1'])).toEqual(before);
    },
  );
});

describe('menuReducer: loading', () => {
  it('starts with menuLoading false after the store’s first action, the other fields as declared', () => {
    // Even this first unknown action lowers menuLoading, which is why the slice differs from
    // menuInitialState in that one field.
    const state = menuReducer(undefined, { type: '@@redux/INIT' });
    expect(state).toEqual({ ...menuInitialState, menuLoading: false });
    expect(state.filters).toEqual(['1', '2']);
    expect(state.stripState).toBe('OUTLET');
    // The key is absent at the start and is added only when offers are set; it is separate from
    // menuLoading.
    expect(state).not.toHaveProperty('isMenuLoading');
  });

  it('lowers every menu loader on FETCH_MENU_ERROR, the repeat-order one included, and keeps the menu', () => {
    const started = {
      ...loaded(),
      menuLoading: true,
      isRepeatOrderLoading: true,
      searchLoading: true,
    };
    // The error object goes nowhere: the full comparison below would fail if any part of it were
    // stored.
    const next = reduce(started, MENU.FETCH_MENU_ERROR, new Error('x'));
    expect(next).toEqual({
      ...started,
      menuLoading: false,
      isRepeatOrderLoading: false,
      searchLoading: false,
      menuError: true,
      menuFetchRunning: false,
    });
    // The next attempt clears the failure, so the retry gives way to the spinner.
    expect(reduce(next, MENU.FETCH_MENU_STARTED)).toMatchObject({ menuError: false, menuFetchRunning: true });
  });

  // An action type without a case of its own lowers menuLoading and returns a new record. An
  // action that must leave the menu loader up therefore needs its own case in the reducer, even if
  // it changes nothing.
  it.each([[ActionTypes.CART.FETCH_CART_STARTED]])(
    'ends menuLoading on the unhandled %s and changes nothing else',
    type => {
      const started = { ...loaded(), menuLoading: true };
      const next = reduce(started, type, { payload: new Error('x') });
      expect(next).toEqual({ ...started, menuLoading: false });
      expect(next).not.toBe(started);
    },
  );

  it('stores a menu load whole and resets the filters', () => {
    // Starts with one filter chosen, because a fresh menu is shown unfiltered and an old choice
    // would no longer match it.
    const state = reduce(
      { ...menuInitialState, filters: ['2'], menuLoading: true },
      MENU.FETCH_MENU_SUCCESS,
      {
        menu: menu(),
        cart: {},
        parentCategories: [{ title: 'Main Course', id: 4, productCount: 7, data: [{ id: 4 }] }],
        offers: sample.offers,
        featuredMenu: sample.featuredMenu,
      },
    );
    // The offers arrive as a record and only the list inside is kept. isRepeatOrderLoading is true
    // after a good load, so the repeat-order answer has to lower it later.
    expect(state).toMatchObject({
      menuLoading: false,
      isRepeatOrderLoading: true,
      filters: ['1', '2'],
      featuredMenu: sample.featuredMenu,
      offers: sample.offers.offers,
      parentCategories: [{ id: 4 }],
    });
    expect(state.menu).toEqual(sample.menu);
    // With no filter applied the filtered menu is the same object as the full one, so a write into
    // either would change both.
    expect(state.menuFilteredData).toBe(state.menu);
  });

  // Only a record with a list under offers counts. A bare list is refused as well, and the result
  // is an empty list rather than undefined, so it can be iterated without a check.
  it.each([
    ['a list', sample.offers.offers],
    ['missing', undefined],
    ['a record without a list', { offers: 'none' }],
  ])('stores no offers from a menu load whose offers are %s', (_name, offers) => {
    const state = reduce(menuInitialState, MENU.FETCH_MENU_SUCCESS, { menu: menu(), offers });
    expect(state.offers).toEqual([]);
  });

  it('takes the menu of a configuration answer but leaves loading and sections alone', () => {
    const before = { ...loaded(), menuLoading: true, filters: ['1'] };
    // A menu with a single empty map is accepted as readable: missing maps are allowed, and only
    // maps of the wrong type are not.
    const answer = {
      initialState: {},
      menu: { productMapObj: {} },
      featuredMenu: {},
      offers: { offers: [{ offer_id: 1 }] },
    };
    // menuLoading stays true because a menu fetch may still be running, and the sections stay
    // because this answer brings none. The filters go back to both values along with the new menu.
    const state = reduce(before, ActionTypes.CONFIGURATION.FETCH_CONFIGURATION_SUCCESS, answer);
    expect(state).toEqual({
      ...before,
      menu: answer.menu,
      menuFilteredData: answer.menu,
      filters: ['1', '2'],
      featuredMenu: {},
      offers: [{ offer_id: 1 }],
    });
  });

  it('keeps everything, menuLoading included, for a configuration answer without a menu', () => {
    const before = { ...loaded(), menuLoading: true };
    // Without a menu the action still has its own case, so it does not lower menuLoading the way
    // an unknown type does. The record is new although its contents are equal.
    const state = reduce(before, ActionTypes.CONFIGURATION.FETCH_CONFIGURATION_SUCCESS, {
      initialState: {},
    });
    expect(state).toEqual(before);
    expect(state).not.toBe(before);
  });
});

describe('menuReducer: filters', () => {
  // No choice, a missing choice and both choices all mean no restriction, and each is stored as
  // ['1', '2'].
  it.each([[[]], [undefined], [['1', '2']]])('shows the whole menu for the choice %p', filters => {
    const before = loaded();
    const state = reduce(before, MENU.APPLY_FILTERS, filters);
    expect(state.filters).toEqual(['1', '2']);
    expect(state.menuFilteredData).toEqual(before.menu);
    expect(state.menuFilteredData).not.toBe(before.menu);
    expect(productIds(state.menuFilteredData)).toContain(2009);
  });

  it('keeps veg and type "0" products for ["1"], with sections from the filtered menu', () => {
    const before = loaded();
    const chosen = ['1'];
    const state = reduce(before, MENU.APPLY_FILTERS, chosen);
    const kept = productIds(state.menuFilteredData);
    // arrayContaining allows extra ids, so the next line has to check separately that the excluded
    // products are gone.
    expect(kept).toEqual(expect.arrayContaining([2001, 2002, 2003, 2008, 2009, 2010]));
    expect(kept.filter(id => [2005, 2006, 2007].includes(id))).toEqual([]);
    expect(state.filters).toEqual(['1']);
    expect(state.filters).not.toBe(chosen);
    // The full menu is left whole, so the next choice filters from all products and not from what
    // the last one left over.
    expect(state.menu).toEqual(before.menu);
    // The sections are counted again from the filtered menu: 4 products under Main Course and 2
    // under Beverages, which matches the six ids listed above.
    expect(state.parentCategories).toEqual([
      { title: 'Main Course', id: 4, productCount: 4, data: [{ id: 4 }] },
      { title: 'Beverages', id: 7, productCount: 2, data: [{ id: 7 }] },
    ]);
  });
});

describe('menuReducer: search, repeat order, offers and strip', () => {
  // A slice that holds a search result, used to show that clearing the search empties the found
  // menu and its sections together.
  const searched: Partial<MenuState> = {
    searchMenu: { categoryProductListMapObj: { 7: [2010] } },
    searchedParentCategoryIds: [{ title: 'Beverages', id: 7, productCount: 1, data: [{ id: 7 }] }],
  };
  // [type, payload, fields before, fields after]
  it.each<[string, unknown, Partial<MenuState>, Partial<MenuState>]>([
    [
      ActionTypes.CART.ADD_ITEMS_TO_CART_ERROR,
      {},
      { showLoadingOverlay: true },
      { showLoadingOverlay: false },
    ],
    [
      ActionTypes.CART.QUANTITY_CHANGE_CART_SUCCESS,
      {},
      { showLoadingOverlay: true },
      { showLoadingOverlay: false },
    ],
    [
      ActionTypes.CART.QUANTITY_CHANGE_CART_ERROR,
      {},
      { showLoadingOverlay: true },
      { showLoadingOverlay: false },
    ],
    [MENU.SEARCH_MENU_STARTING, undefined, { searchLoading: false }, { searchLoading: true }],
    [MENU.SEARCH_MENU_ERROR, {}, { searchLoading: true }, { searchLoading: false }],
    [MENU.CLEAR_SEARCH, undefined, searched, { searchMenu: {}, searchedParentCategoryIds: [] }],
    [
      MENU.GET_PREVIOUS_ORDER_STARTED,
      undefined,
      { isRepeatOrderLoading: false },
      { isRepeatOrderLoading: true },
    ],
    [
      MENU.GET_PREVIOUS_ORDER_ERROR,
      {},
      { isRepeatOrderLoading: true },
      { isRepeatOrderLoading: false },
    ],
    [
      MENU.GET_PREVIOUS_ORDER_ITEMS_SUCCESS,
      [{ categoryId: 7 }],
      {},
      { previousOrderItems: [{ categoryId: 7 }] },
    ],
    [
      MENU.CLEAR_PREVIOUS_ORDER_ITEMS,
      undefined,
      { previousOrderItems: [{ categoryId: 7 }] },
      { previousOrderItems: null },
    ],
    [
      AppConstants.SUGGESTED_OFFERS_INITIATE,
      undefined,
      { isOfferLoading: false },
      { isOfferLoading: true },
    ],
    [
      AppConstants.SUGGESTED_OFFERS_SUCCESS,
      {},
      { isOfferLoading: true },
      { isOfferLoading: false },
    ],
    [AppConstants.SUGGESTED_OFFERS_ERROR, {}, { isOfferLoading: true }, { isOfferLoading: false }],
    [
      AppConstants.SET_OFFERS,
      [{ offer_id: 3 }],
      {},
      { offers: [{ offer_id: 3 } as never], isMenuLoading: false },
    ],
  ])('%s changes only its own fields, menuLoading included', (type, payload, fields, change) => {
    // menuLoading is raised beforehand, so an action that fell through to the handling of unknown
    // types would be caught by its drop to false. The fields under test come last and win over the
    // loaded ones.
    const before: MenuState = { ...loaded(), menuLoading: true, ...fields };
    expect(reduce(before, type, payload)).toEqual({ ...before, ...change });
  });

  it('stores a search result', () => {
    const result = menuService.search(menu(), 'cold', []);
    // The sections are derived from the search result and not from the full menu, so they list
    // only categories with a match. The reducer stores both parts without computing anything.
    const sections = menuService.parentCategories(result);
    const state = reduce({ ...loaded(), searchLoading: true }, MENU.SEARCH_MENU_SUCCESS, {
      menuFilteredData: result,
      searchedParentCategoryIds: sections,
    });
    // The payload calls the result menuFilteredData, but it lands in searchMenu.
    expect(state).toMatchObject({
      searchLoading: false,
      searchMenu: result,
      searchedParentCategoryIds: sections,
    });
  });

  it('replaces the whole repeat-order record on the last order, and clearing keeps its orders', () => {
    const before = {
      ...loaded(),
      repeatOrderMenu: {
        orders: { 1: { items: [] } as never },
        lastOrderId: 1,
        isLastOrderAdded: true,
      },
    };
    const orders = {
      2: { items: [], quantity: 0, isOrderOutOfStock: true, isAllItemsAvailable: true },
    };
    // Order 1 disappears because the record is built anew from the payload. The id is stored as
    // lastOrderId, and the unknown key extra is left out.
    const last = reduce(before, MENU.GET_LAST_ORDER_SUCCESS, {
      orders,
      id: 2,
      isLastOrderAdded: false,
      extra: 1,
    });
    expect(last.repeatOrderMenu).toEqual({ lastOrderId: 2, orders, isLastOrderAdded: false });
    expect(last.isRepeatOrderLoading).toBe(false);

    // The steps from here on build on each other's result. Clearing the last order empties only
    // its id, so the loaded orders can still be used.
    const cleared = reduce(last, MENU.CLEAR_LAST_ORDER);
    expect(cleared.repeatOrderMenu).toEqual({ lastOrderId: '', orders, isLastOrderAdded: false });

    // The payload is the bare flag, and nothing but isLastOrderAdded follows it.
    const added = reduce(cleared, MENU.UPDATE_LAST_ORDER_ID_ADD_STATUS, true);
    expect(added.repeatOrderMenu).toEqual({ lastOrderId: '', orders, isLastOrderAdded: true });

    // The orders are emptied here while the flag stays true, so the two clearing actions touch
    // different fields.
    const emptied = reduce(added, MENU.CLEAR_PREVIOUS_ORDER_DETAILS);
    expect(emptied.repeatOrderMenu).toEqual({
      lastOrderId: '',
      orders: {},
      isLastOrderAdded: true,
    });
  });

  it('replaces only the orders of the repeat-order record on a previous order', () => {
    const before = {
      ...loaded(),
      isRepeatOrderLoading: true,
      repeatOrderMenu: { orders: {}, lastOrderId: 9, isLastOrderAdded: true },
    };
    const orders = {
      5: { items: [], quantity: 1, isOrderOutOfStock: true, isAllItemsAvailable: true },
    };
    // Unlike the last order, this answer leaves lastOrderId at 9 although the only order now
    // present is 5. The id need not point at an order in the record.
    const state = reduce(before, MENU.GET_PREVIOUS_ORDER_SUCCESS, { orders });
    expect(state.repeatOrderMenu).toEqual({ orders, lastOrderId: 9, isLastOrderAdded: true });
    expect(state.isRepeatOrderLoading).toBe(false);
  });

  it.each([
    [{ state: 'VALIDATION_MESSAGE', message: 'Add 100 more' }, 'VALIDATION_MESSAGE'],
    [{ state: 'OFFER' }, 'OFFER'],
    [{ state: '' }, 'OUTLET'],
    [{}, 'OUTLET'],
    [undefined, 'OUTLET'],
  ])('sets the strip state from %p to %s and takes nothing else', (payload, stripState) => {
    // The strip starts in a third state, so OUTLET in the last three rows is a real fallback and
    // not the old value kept. The message in the first row must not be stored.
    const before = { ...loaded(), stripState: 'AUTO_APPLY_OFFER' };
    expect(reduce(before, AppConstants.STRIP_STATE_UPDATE, payload)).toEqual({
      ...before,
      stripState,
    });
  });
});
