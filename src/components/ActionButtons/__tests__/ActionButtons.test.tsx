/**
 * The add control on an item card, drawn over a real store with the cart logic against the
 * stand-in platform: adds, quantity steps, the item page and the customisation sheets.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Analytics } from '@analytics/Analytics';
import { ActionTypes } from '@core/constants/ActionTypes';
import * as navigation from '@core/navigation/navigationService';
import { Theme } from '@core/theme';
import {
  freshSession,
  harness,
  pause,
  requestsTo,
  waitFor,
  type Harness,
} from '@logic/__fixtures__/cartMenuHarness';
import { setUpDevPlatform, type DevPlatform } from '@testing/devPlatform';
import type { ProductRecord } from '@store/services/product';
import {
  SAMPLE,
  sampleCart,
  sampleCategory,
  sampleProduct,
} from '../../__fixtures__/sampleProducts';
import { ItemCard } from '../../ItemCard';

const { CART, MENU } = ActionTypes;
const BEVERAGES = 7;
const PIZZAS = 5;

/**
 * Called once for the whole file; it returns a getter, which is read again before each test.
 */
const platformOf = setUpDevPlatform();
let platform: DevPlatform;

beforeEach(async () => {
  // The request layer and the theme trace their work in development builds.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The data layer warns of products it cannot find: these stores hold no menu.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  platform = platformOf();
  await freshSession(platform);
  // Run before anything is drawn, so the components find their theme styles in place.
  Theme.initStyle({});
});

// Also puts back the spies that single tests set on dispatch, navigation and analytics, so none of
// them leaks into the next test.
afterEach(() => jest.restoreAllMocks());

// Every action the card dispatches, as it leaves the card: a debounce holds some back from the
// entries that record what the store sees.
let dispatched: jest.SpyInstance;

/**
 * Draws the whole item card rather than the control alone, so the card itself hands on its
 * properties. `extra` is spread last and can therefore override the product or category.
 */
async function drawCard(h: Harness, product: ProductRecord, categoryId: number, extra = {}) {
  // The spy has to be in place before the render, because the card picks up the store's `dispatch`
  // while rendering. It still calls through, so the store and its processes react as usual.
  dispatched = jest.spyOn(h.store, 'dispatch');
  await render(
    <Provider store={h.store}>
      <ItemCard product={product} category={sampleCategory(categoryId)} {...extra} />
    </Provider>,
  );
}

/**
 * Reads the spy of the latest `drawCard`, so it lists what the card itself sent. Actions
 * dispatched before the card was drawn are not in it.
 */
const actionsOf = (_h: Harness, type: string): { type: string; payload?: any }[] =>
  dispatched.mock.calls.map(([action]) => action).filter(action => action.type === type);
// What the processes dispatched on from the card's actions, as the store saw it.
const seenOf = (h: Harness, type: string): ReturnType<typeof actionsOf> => h.seen.filter(action => action.type === type);
const quantitySets = () => requestsTo(platform, 'PUT', '/changeQuantity');
const adds = () => requestsTo(platform, 'PUT', '/cart/cartItems');

// The cart answer arrives outside any press; let the store's update reach the card.
async function settle(h: Harness, type: string): Promise<void> {
  await act(async () => {
    await waitFor(() => h.types().includes(type));
    // The short pause stays inside `act`, so the renders that follow the awaited action are done
    // before the test looks at the screen.
    await pause(20);
  });
}

/**
 * Fills the cart by a real press instead of `SET_CART`, so the platform's session holds the line
 * too and later quantity requests have something to change.
 */
async function withCoffeeInCart(): Promise<Harness> {
  const h = await harness();
  await drawCard(h, sampleProduct(SAMPLE.COLD_COFFEE), BEVERAGES);
  await fireEvent.press(screen.getByTestId('add-button'));
  await settle(h, CART.ADD_ITEMS_TO_CART_SUCCESS);
  // Emptied in place, since the harness holds this array. Together with the cleared spy below, it
  // leaves the test with nothing but its own actions.
  h.seen.length = 0;
  dispatched.mockClear();
  return h;
}

describe('a plain product', () => {
  it('is added once on "Add +", anchored under its card, and then shows the stepper', async () => {
    const h = await harness();
    // The count of 2 and category 7 make up the anchor name expected below,
    // `recommendation-item-7-2`.
    await drawCard(h, sampleProduct(SAMPLE.COLD_COFFEE), BEVERAGES, {
      currentDisplayedItemCount: 2,
    });
    expect(screen.getByText('Add +')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('add-button'));
    await settle(h, CART.ADD_ITEMS_TO_CART_SUCCESS);

    expect(actionsOf(h, CART.ADD_ITEMS_TO_CART).map(a => a.payload)).toEqual([
      {
        addons: [],
        outletProductSkuId: 80020,
        brandProductId: 2010,
        meta: { categoryName: 'Beverages' },
      },
    ]);
    expect(adds()).toHaveLength(1);
    expect(
      actionsOf(h, CART.SET_TEMPORARY_ITEM_LEVEL_RECOMMENDATION_CONFIG)[0]?.payload,
    ).toMatchObject({
      itemLevelRecommendationNode: 'recommendation-item-7-2',
      screen: 'menu',
    });
    expect(screen.queryByTestId('add-button')).toBeNull();
    // The text is the minus button, the count and the plus button run together: "-1+" means one
    // unit, not minus one.
    expect(screen.getByTestId('quantity')).toHaveTextContent('-1+');
    expect(screen.queryByText('Customisable')).toBeNull();
  });

  it('turns quick "+" presses into one request with the final total', async () => {
    const h = await withCoffeeInCart();
    // Nothing settles between the presses, so the store still says 1 throughout. The totals 2, 3
    // and 4 come from the control's own running count.
    for (let i = 0; i < 3; i += 1) await fireEvent.press(screen.getByTestId('increase'));

    expect(actionsOf(h, CART.CHANGE_QUANTITY).map(a => a.payload.quantity)).toEqual([2, 3, 4]);
    expect(screen.getByTestId('quantity')).toHaveTextContent('-4+');
    await settle(h, CART.CHANGE_QUANTITY_SUCCESS);
    // Waits past the answer, so a late second request would be caught by the check that follows.
    await act(() => pause(500));
    expect(quantitySets().map(r => r.body)).toEqual([{ quantity: 4 }]);
    expect(screen.getByTestId('quantity')).toHaveTextContent('-4+');
  });

  // From 1, a step down sends quantity 0 rather than a separate remove action. The add button
  // returns when the cart's entry is gone, not when the shown count reaches 0, which is why the
  // test settles first.
  it('returns to "Add +" once "-" from 1 empties its line', async () => {
    const h = await withCoffeeInCart();
    await fireEvent.press(screen.getByTestId('decrease'));
    expect(actionsOf(h, CART.CHANGE_QUANTITY)[0]?.payload).toMatchObject({
      quantity: 0,
      brandProductId: 2010,
    });
    await settle(h, CART.CHANGE_QUANTITY_SUCCESS);
    expect(screen.getByTestId('add-button')).toBeOnTheScreen();
  });

  it('shows the platform count again when a quantity change fails', async () => {
    const h = await withCoffeeInCart();
    // Must be set up before the press, as it applies to the next matching request.
    platform.failNext({ path: '/changeQuantity', status: 400, body: { message: 'Too many' } });
    await fireEvent.press(screen.getByTestId('increase'));
    // The count moves to 2 before any answer arrives; the failure then brings back the store's 1.
    expect(screen.getByTestId('quantity')).toHaveTextContent('-2+');
    await settle(h, CART.CHANGE_QUANTITY_ERROR);
    expect(screen.getByTestId('quantity')).toHaveTextContent('-1+');
  });

  it('steps its own line when an offer added more of it on another line', async () => {
    const h = await harness();
    const cart = sampleCart();
    // The card's own line, 550102, with one unit. The copy pushed below is the offer's line with
    // two, so the product totals three.
    const own = cart.cartItems![1]!;
    cart.cartItems!.push({
      ...own,
      cartItemId: 550104,
      itemQuantity: 2,
      itemAutoAdditionByOffer: true,
    });
    // The menu entry has to agree with the lines: the shown total is read from here, while the
    // quantity of the stepped line is read from `cartItems`.
    cart.menuCart!['2007'] = { quantity: 3, cartItemIds: [550102, 550104] };
    h.store.dispatch({ type: 'SET_CART', payload: cart });
    await drawCard(h, sampleProduct(SAMPLE.BUTTER_CHICKEN), 6);
    expect(screen.getByTestId('quantity')).toHaveTextContent('-3+');

    await fireEvent.press(screen.getByTestId('increase'));

    // The two counts step side by side: the total shown goes from 3 to 4, but the request carries
    // the own line's 1 + 1 = 2. Sending 4 would count the offer's units twice.
    expect(actionsOf(h, CART.CHANGE_QUANTITY).map(a => a.payload)).toEqual([
      { quantity: 2, cartItemId: 550102, brandProductId: 2007 },
    ]);
    expect(screen.getByTestId('quantity')).toHaveTextContent('-4+');
    // The stand-in's session holds no such line: the request fails and the count goes back.
    await settle(h, CART.CHANGE_QUANTITY_ERROR);
    expect(screen.getByTestId('quantity')).toHaveTextContent('-3+');
  });

  it('inside the recommendation panel leaves the anchor and skips the next fetch', async () => {
    const h = await harness();
    await drawCard(h, sampleProduct(SAMPLE.COLD_COFFEE), BEVERAGES, {
      skipRecommendationConfigChange: true,
    });
    await fireEvent.press(screen.getByTestId('add-button'));
    expect(actionsOf(h, CART.SKIP_FETCHING_RECOMMENDATION).map(a => a.payload)).toEqual([
      { brandProductId: 2010 },
    ]);
    // The two actions exclude each other: inside the panel the control sends the skip and returns
    // before it would set a new anchor.
    expect(actionsOf(h, CART.SET_TEMPORARY_ITEM_LEVEL_RECOMMENDATION_CONFIG)).toHaveLength(0);
    await settle(h, CART.ADD_ITEMS_TO_CART_SUCCESS);
  });

  it('sends the add event with the price', async () => {
    const track = jest.spyOn(Analytics, 'track');
    const h = await harness();
    await drawCard(h, sampleProduct(SAMPLE.COLD_COFFEE), BEVERAGES);
    await fireEvent.press(screen.getByTestId('add-button'));
    // Checked before settling, because the event is sent during the press and does not wait for
    // the platform. The 120 is the price of the product's first SKU.
    expect(track).toHaveBeenCalledWith(
      'QV Menu',
      'Click',
      'QV Add Item To Cart',
      120,
      expect.objectContaining({ brandProductId: 2010 }),
    );
    // Lets the add finish inside this test, so its answer does not arrive during the next one.
    await settle(h, CART.ADD_ITEMS_TO_CART_SUCCESS);
  });
});

describe('a product that cannot be ordered', () => {
  // The rows hold functions, so each product is made when its test runs and not while the table is
  // being read.
  it.each([
    ['not on sale at the outlet', () => sampleProduct(SAMPLE.GARLIC_BREAD)],
    [
      'whose required crust cannot be chosen',
      () => {
        const product = sampleProduct(SAMPLE.FARMHOUSE);
        // Switches off every crust but leaves the pizza itself untouched, so the required choice
        // is the one thing that blocks the order.
        for (const crust of product.productSkuList[0]!.addons![0]!.productList) {
          crust.productSkuList[0]!.activeOnOutlet = false;
        }
        return product;
      },
    ],
  ])('%s shows "Out Of Stock", disabled, and a press sends nothing', async (_name, make) => {
    const h = await harness();
    await drawCard(h, make(), PIZZAS);
    const button = screen.getByTestId('add-button');
    expect(button).toHaveTextContent('Out Of Stock');
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    // Not even the recommendation anchor may go out, though it is the first thing a working press
    // sends.
    expect(dispatched).not.toHaveBeenCalled();
    expect(h.seen).toEqual([]);
  });
});

describe('a customisable product', () => {
  it('not in the cart: "Add +" opens the item page and adds nothing', async () => {
    // Replaced by a stub because no navigator is mounted here; the test checks only which screen
    // was asked for.
    const go = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
    const h = await harness();
    const product = sampleProduct(SAMPLE.MARGHERITA);
    await drawCard(h, product, PIZZAS);
    expect(screen.getByText('Customisable')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('add-button'));

    expect(actionsOf(h, MENU.OPEN_ITEM_PAGE)[0]?.payload).toEqual({
      product,
      category: sampleCategory(PIZZAS),
    });
    expect(go).toHaveBeenCalledWith('Item Screen');
    expect(actionsOf(h, CART.ADD_ITEMS_TO_CART)).toHaveLength(0);
    expect(h.store.getState().item).toMatchObject({ product });
  });

  // The sample cart's Margherita line, two units with crust and cheese.
  async function inCart(): Promise<Harness> {
    const h = await harness();
    h.store.dispatch({ type: 'SET_CART', payload: sampleCart() });
    // The cart's own follow-up work has to finish before the record is emptied, or its actions
    // would mix with those of the press.
    await h.whenComplete();
    h.seen.length = 0;
    await drawCard(h, sampleProduct(SAMPLE.MARGHERITA), PIZZAS);
    return h;
  }

  it.each([
    ['"+"', 'increase', 'repeatCustomisation'],
    ['"-"', 'decrease', 'removeItemSheet'],
  ])(
    'in the cart: %s asks for the %s sheet on the stored last line',
    async (_name, testID, sheet) => {
      // Set before the press, under the product's id. 550199 is deliberately not among the entry's
      // lines, which hold just 550101, so finding it in the payload proves that the stored value
      // won.
      await AsyncStorage.setItem('2001', '550199');
      const h = await inCart();
      expect(screen.getByTestId('quantity')).toHaveTextContent('-2+');

      await fireEvent.press(screen.getByTestId(testID));
      // The sheet does not open within the press: the stored line is read asynchronously first, so
      // the test waits for the action.
      await act(() => waitFor(() => h.types().includes(MENU.OPEN_BOTTOM_SHEET)));

      // Looked up in what the store saw, since the card itself sends just the request for a sheet
      // and the cart's process sends this action.
      expect(seenOf(h, MENU.APPLY_CUSTOMISATION)[0]?.payload).toMatchObject({
        selectedCustomisation: { quantity: 2, cartItemIds: [550101], cartItemId: 550199 },
        selectedItem: { brandProductId: 2001 },
        selectedCategory: { brandCategoryId: PIZZAS },
      });
      expect(seenOf(h, MENU.OPEN_BOTTOM_SHEET).map(a => a.payload)).toEqual([sheet]);
      // Neither button may change the quantity yet; for a customised product that is left to the
      // sheet.
      expect(actionsOf(h, CART.CHANGE_QUANTITY)).toHaveLength(0);
      expect(h.store.getState().item.bottomSheetType).toBe(sheet);
    },
  );

  // With nothing stored under 2001, the fallback is the first of the entry's `cartItemIds`,
  // 550101.
  it("in the cart with no stored line: the entry's first line", async () => {
    const h = await inCart();
    await fireEvent.press(screen.getByTestId('increase'));
    await act(() => waitFor(() => h.types().includes(MENU.OPEN_BOTTOM_SHEET)));
    expect(
      seenOf(h, MENU.APPLY_CUSTOMISATION)[0]?.payload.selectedCustomisation.cartItemId,
    ).toBe(550101);
  });

  it("drops a stored line that cannot be read and takes the entry's first line", async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem('2001', 'not json');
    const h = await inCart();
    await fireEvent.press(screen.getByTestId('increase'));
    await act(() => waitFor(() => h.types().includes(MENU.OPEN_BOTTOM_SHEET)));
    expect(seenOf(h, MENU.APPLY_CUSTOMISATION)[0]?.payload.selectedCustomisation.cartItemId).toBe(550101);
    // The unreadable value is also removed from storage, so it cannot get in the way of the next
    // press.
    expect(await AsyncStorage.getItem('2001')).toBeNull();
  });
});
