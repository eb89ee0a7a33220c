/**
 * The repeat-last-order card over the app's reducers: what it shows, the sheet's steppers that
 * go back to the store as a changed copy, and CONTINUE with and without an outlet.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import sample from '../../../../dev-platform/data/menu.json';
import { ActionTypes } from '@core/constants/ActionTypes';
import { ROUTE_NAMES } from '@core/navigation/routeNames';
import { menuService, type MenuMaps, type RepeatOrderRecord } from '@store/services/menuService';
import { createRecordingStore, type RecordingStore } from '@testing/recordingStore';
import RepeatOrder from '../sections/RepeatOrder';

const { CART, MENU } = ActionTypes;
/**
 * Used both as the record's id and as its key in `orders`; `lastOrderId` has to match that key for
 * the card to find the record.
 */
const ORDER = 7001;

// Margherita Large twice with extra cheese, Garlic Bread that the outlet no longer sells, and
// Cold Coffee.
function lastOrder(): RepeatOrderRecord {
  // Whole-number keys are listed in ascending order by JavaScript, so a walk of `itemSkus` meets
  // 13, 18, 20 and not the order written here. That matters because the tests pick a line's
  // stepper by its place. The menu is copied afresh on each call, so no two records share it.
  return menuService.generateRepeatOrderItems(
    {
      menu: JSON.parse(JSON.stringify(sample.menu)) as MenuMaps,
      orderDetails: { id: ORDER, total: 815, itemSkus: { 13: [{ quantity: 2, addons: { 31: 1 } }], 20: [{ quantity: 1 }], 18: [{ quantity: 1 }] } },
    },
    true,
  );
}

/**
 * The default record is built anew for each call, so a change made in one test can't reach
 * another. Without `outletId` the session is an empty object, which is the state the location test
 * needs. The rest of the home state is spread in from the store so that only the session differs.
 */
function setUp(outletId?: number, record: RepeatOrderRecord = lastOrder()) {
  const rec = createRecordingStore();
  rec.set({
    menu: { repeatOrderMenu: { orders: { [ORDER]: record }, lastOrderId: ORDER, isLastOrderAdded: false }, isRepeatOrderLoading: false },
    home: { initialState: { ...rec.store.getState().home.initialState, sessionData: outletId ? { outlet: { outletId } } : {} } },
  } as never);
  const navigation = { navigate: jest.fn() };
  return { rec, navigation };
}

async function draw(rec: RecordingStore, navigation: { navigate: jest.Mock }) {
  await render(
    <Provider store={rec.store}>
      <RepeatOrder navigation={navigation} />
    </Provider>,
  );
}

const ofType = (rec: RecordingStore, type: string) => rec.actions.filter(a => a.type === type);

describe('the repeat-last-order card', () => {
  it('shows the first three lines and the total; a stepper hands the store a changed copy', async () => {
    const { rec, navigation } = setUp(101);
    // Kept by reference, not copied: the checks at the end depend on holding the very object the
    // card was drawn from.
    const before = rec.store.getState().menu.repeatOrderMenu.orders[ORDER]!;
    await draw(rec, navigation);
    const card = screen.getByTestId('repeat-order-card');
    expect(within(card).getAllByTestId('repeat-order-line')).toHaveLength(3);
    expect(within(card).getByText('2 x Margherita')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('repeat-order-add'));
    const sheet = screen.getByTestId('repeat-order-details');
    // Place 0 is the Margherita line, going from 2 to 3.
    await fireEvent.press(within(sheet).getAllByTestId('increase')[0]!);

    expect(ofType(rec, MENU.UPDATE_REPEAT_ORDER_RECORD)).toHaveLength(1);
    const after = rec.store.getState().menu.repeatOrderMenu.orders[ORDER]!;
    // A new record alone is not enough. A shallow copy whose items were changed in place would
    // pass here, but would then show 3 in `before` as well, which the check on the old quantity
    // catches.
    expect(after).not.toBe(before);
    expect(after.items[0]).toMatchObject({ itemQuantity: 3 });
    expect(before.items[0]!.itemQuantity).toBe(2);
    expect(within(screen.getByTestId('repeat-order-card')).getByText('3 x Margherita')).toBeTruthy();
  });

  it('adds only the lines still sold and above 0, and reports the count once its own add lands', async () => {
    const { rec, navigation } = setUp(101);
    await draw(rec, navigation);
    await fireEvent.press(screen.getByTestId('repeat-order-add'));
    const sheet = screen.getByTestId('repeat-order-details');
    // Cold Coffee down to 0: it is left out.
    await fireEvent.press(within(sheet).getAllByTestId('decrease')[2]!);
    // Of the three lines, one is no longer sold and one now stands at 0, so a single product is
    // left to send.
    await fireEvent.press(screen.getByTestId('repeat-order-continue'));

    const [add] = ofType(rec, CART.ADD_BULK_ITEMS_TO_CART);
    expect((add?.payload as { products: { outletProductSkuId: number }[] }).products.map(p => p.outletProductSkuId)).toEqual([80013]);
    // The order's id travels with the add in `meta`, beside the products.
    expect(add?.payload).toMatchObject({ meta: { orderId: ORDER } });

    // Sets by hand the flag that a finished bulk add leaves in the cart. The async `act` lets the
    // card's effects run before the checks.
    await act(async () => rec.set({ cart: { goToCart: true } } as never));
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTE_NAMES.Cart);
    // The count is of lines, not pieces: Margherita has a quantity of 2 and the message still says
    // 1.
    expect(rec.store.getState().cart.cartMessage).toBe('1 items added to existing cart successfully');
  });

  it('leaves CONTINUE disabled once no line is left to add', async () => {
    const { rec, navigation } = setUp(101);
    await draw(rec, navigation);
    await fireEvent.press(screen.getByTestId('repeat-order-add'));
    const sheet = screen.getByTestId('repeat-order-details');
    await fireEvent.press(within(sheet).getAllByTestId('decrease')[2]!);
    // The sheet is looked up again before each press because the one before it changed the record.
    // Margherita goes 2, 1, 0; the unsold line still has a quantity, but it can't be added and so
    // doesn't keep the button alive.
    for (let i = 0; i < 2; i += 1) await fireEvent.press(within(screen.getByTestId('repeat-order-details')).getAllByTestId('decrease')[0]!);
    await fireEvent.press(screen.getByTestId('repeat-order-continue'));
    // The check is on the outcome: the press on CONTINUE sends no add.
    expect(ofType(rec, CART.ADD_BULK_ITEMS_TO_CART)).toHaveLength(0);
  });

  it('opens the location screen without an outlet, and ignores a bulk add it did not start', async () => {
    const { rec, navigation } = setUp(undefined);
    await draw(rec, navigation);
    await fireEvent.press(screen.getByTestId('repeat-order-add'));
    await fireEvent.press(screen.getByTestId('repeat-order-continue'));
    // CONTINUE without an outlet leads to choosing a location instead of adding, so the card has
    // no add of its own under way when the flag below is set.
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTE_NAMES.Location);
    expect(ofType(rec, CART.ADD_BULK_ITEMS_TO_CART)).toHaveLength(0);

    // The order history's add lands: this card stays put.
    await act(async () => rec.set({ cart: { goToCart: true } } as never));
    // `navigate` has already been called for the location screen, so the check names the cart
    // route; asking for no call at all would fail.
    expect(navigation.navigate).not.toHaveBeenCalledWith(ROUTE_NAMES.Cart);
    expect(ofType(rec, CART.CART_MESSAGE)).toHaveLength(0);
  });

  // In the second case the order is still there under its key and only its lines are gone, so
  // having a record isn't enough to draw the card.
  it.each([
    ['added already', { isLastOrderAdded: true }],
    ['without lines', { orders: { [ORDER]: { ...lastOrder(), items: [] } } }],
  ])('draws nothing for a last order %s', async (_name, change) => {
    const { rec, navigation } = setUp(101);
    // Set before drawing, so the first render already sees the change. The current
    // `repeatOrderMenu` is spread in first to keep `lastOrderId`, without which the card would be
    // missing for another reason.
    rec.set({ menu: { repeatOrderMenu: { ...rec.store.getState().menu.repeatOrderMenu, ...change } } } as never);
    await draw(rec, navigation);
    // `queryByTestId` gives null when nothing matches, where `getByTestId` would throw.
    expect(screen.queryByTestId('repeat-order-card')).toBeNull();
  });
});
