/**
 * The order history over the real store with the order, menu and cart entries, against the
 * stand-in platform: the sections, paging on scroll, a failed page and its retry, and the
 * repeat road into the cart.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { freshSession, harness, pause, requestsTo, storeEntries, waitFor, type Harness } from '@logic/__fixtures__/cartMenuHarness';
import { orderLogicArray } from '@logic/orderLogic';
import { setUpDevPlatform } from '@testing/devPlatform';
import type { AnyRecord } from '@store/types';
import { OrderHistoryScreen } from '../OrderHistoryScreen';

const { CONFIGURATION } = ActionTypes;
const LIST = '/order-online/api/orders';
const HISTORY = '/order-online/api/v2/orders';

/**
 * Called anew wherever it is needed, so each helper and test reads the platform current at that
 * moment.
 */
const platform = setUpDevPlatform({ signedIn: true });

// The session is made fresh for each test because stored ids, answers set to fail and recorded
// requests would otherwise carry over into the exact request lists compared below.
beforeEach(async () => {
  await freshSession(platform());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);

});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds the store, puts the session into it, and only then draws the screen, so the first cards
 * already know their outlet. The spread keeps the other fields of the initial state, since the
 * payload must carry more than sessionData. The outlet id is text here, while one case further
 * down passes the number 101; the rule compares both as strings. Returns after the first page has
 * been answered.
 */
async function open(features: AnyRecord = {}, session: AnyRecord = { outletSelected: true, outlet: { outletId: '101' } }) {
  const h = await harness({ features }, orderLogicArray);
  const initialState = h.store.getState().home.initialState;
  h.store.dispatch({ type: CONFIGURATION.UPDATE_INITIAL_STATE, payload: { ...initialState, sessionData: session } });
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  await render(
    <Provider store={h.store}>
      <OrderHistoryScreen navigation={navigation as never} route={{ key: 'h', name: 'OrderHistory Screen' } as never} />
    </Provider>,
  );
  await settle(h);
  return { h, navigation };
}

// The screen asks for pages from its effects, after the store's updates have drawn: rounds of
// drawing and runs go on until one starts nothing new, however long the requests take.
async function settle(h: Harness) {
  // Starting at -1 makes at least one round run, even with nothing seen yet. A round that adds
  // entries leads to another, and the first round that adds none ends the loop.
  for (let seen = -1; seen !== h.seen.length; ) {
    seen = h.seen.length;
    await act(async () => {
      await pause(20);
      await h.whenComplete();
    });
  }
}

/**
 * Matches the whole path, so requests for the list and for the history are counted apart. The
 * result is a new array per call, to be read again after each scroll.
 */
const pages = (path: string) => platform().requests.filter(r => r.method === 'GET' && r.path === path);

/**
 * The view ends at 800 + 1200 = 2000, past the threshold of 2000 - 20 = 1980, so the event counts
 * as the bottom. The same measures are sent each time, which leaves the paging state alone to
 * decide whether a page is asked for.
 */
async function scrollToEnd(h: Harness) {
  await fireEvent.scroll(screen.getByTestId('order-history-list'), {
    nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y: 1200 }, contentSize: { height: 2000 } },
  });
  await settle(h);
}

const card = (id: string) => screen.getByTestId(`orderCard-${id}`);
/**
 * Reads the ids from the store rather than the screen, so the result does not depend on which
 * cards the list has drawn. Sorting makes it comparable with ALL whichever section an order is in.
 */
const loaded = (h: Harness) => {
  const { activeOrders, pastOrders } = h.store.getState().order;
  return [...Object.keys(activeOrders), ...Object.keys(pastOrders)].sort();
};
/**
 * Must stay in sorted order, as toEqual compares position by position. Eight orders make one full
 * page of five and a short one of three.
 */
const ALL = ['QV-29412', 'QV-29987', 'QV-30102', 'QV-30188', 'QV-30210', 'QV-30377', 'QV-30398', 'QV-30412'];

describe('the order history', () => {
  it('lists the first page by section, pages on at the number loaded, and stops at a short page', async () => {
    const { h, navigation } = await open();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Order History', headerShown: true }));
    // Exactly one request on opening. The numbers appear as text because they are read back from
    // the query.
    expect(pages(LIST).map(r => r.query)).toEqual([{ size: '5', offset: '0' }]);
    expect(screen.getByText('Active Orders')).toBeTruthy();
    expect(screen.getByText('Past Orders')).toBeTruthy();
    expect(screen.getAllByTestId(/^orderCard-/)).toHaveLength(5);
    // Only the delivered order of the session's outlet can be repeated.
    expect(within(card('QV-30210')).getByText('REPEAT ORDER')).toBeTruthy();
    expect(within(card('QV-30188')).queryByText('REPEAT ORDER')).toBeNull();

    await scrollToEnd(h);
    expect(pages(LIST).map(r => r.query.offset)).toEqual(['0', '5']);
    expect(loaded(h)).toEqual(ALL);
    // A picked-up order of another outlet stays without the button.
    expect(within(card('QV-29987')).queryByText('REPEAT ORDER')).toBeNull();

    // The second page brought three orders, fewer than five, so the list has no more. With the
    // history feature off, pageOnScroll then returns undefined and the counts stay as they were.
    await scrollToEnd(h);
    expect(pages(LIST)).toHaveLength(2);
    expect(pages(HISTORY)).toHaveLength(0);
    expect(screen.queryByTestId('order-history-more')).toBeNull();
  });

  it('goes on through the history by its cursor when the brand has it, until the cursor runs out', async () => {
    const { h } = await open({ advanceOrderHistoryEnabled: true });
    // Four scrolls for three pages: the list at offset 5, then the history at cursor 0 and at
    // cursor 6. The last scroll shows that nothing follows once the cursor has run out.
    await scrollToEnd(h);
    await scrollToEnd(h);
    await scrollToEnd(h);
    await scrollToEnd(h);
    expect(pages(HISTORY).map(r => r.query.offset)).toEqual(['0', '6']);
    // The history pages leave the same eight ids in the two maps.
    expect(loaded(h)).toEqual(ALL);
  });

  it('shows the retry instead of the empty text when the first page fails, and the list after it', async () => {
    // Set before the screen opens, because the first page is asked for on mount.
    platform().failNext({ path: LIST, status: 404, body: { message: 'No orders' } });
    const { h } = await open();
    expect(screen.getByTestId('order-history-error')).toBeTruthy();
    expect(screen.queryByTestId('order-history-loading')).toBeNull();
    expect(screen.queryByTestId('order-history-empty')).toBeNull();
    await fireEvent.press(screen.getByTestId('order-history-retry'));
    await settle(h);
    // Retry repeats the last request unchanged, so offset 0 appears twice.
    expect(pages(LIST).map(r => r.query.offset)).toEqual(['0', '0']);
    expect(screen.getAllByTestId(/^orderCard-/)).toHaveLength(5);
  });

  it('a failed later page ends its spinner and asks again only on the retry', async () => {
    const { h } = await open({ advanceOrderHistoryEnabled: true });
    // Set after opening, so the first page succeeds and the failure falls on the page at offset 5.
    platform().failNext({ path: LIST, status: 404, body: { message: 'No orders' } });
    await scrollToEnd(h);
    expect(screen.getByTestId('order-history-page-error')).toBeTruthy();
    expect(screen.queryByTestId('order-history-more')).toBeNull();
    // This scroll reaches the bottom too, but pageFailed stops pageOnScroll before it looks at
    // what is left to load.
    await scrollToEnd(h);
    await settle(h);
    expect(pages(LIST).map(r => r.query.offset)).toEqual(['0', '5']);

    await fireEvent.press(screen.getByTestId('order-history-retry'));
    await settle(h);
    expect(pages(LIST).map(r => r.query.offset)).toEqual(['0', '5', '5']);
    expect(loaded(h)).toEqual(ALL);
  });

  it('shows the empty text when the user has no orders', async () => {
    // Used here to replace the next answer, not to fail it: status 200 with an empty list.
    platform().failNext({ path: LIST, status: 200, body: [] });
    await open();
    expect(screen.getByText("You don't have any orders")).toBeTruthy();
  });

  // Each row removes one condition for QV-30210, the order that shows the button in the first
  // test. An empty session has no selected outlet; in the other row the outlet matches, but the
  // stored text splits at the comma into two ids, one of them this order's.
  it.each([
    ['no outlet in the session', {}, ''],
    ['the order already repeated into this cart', { outletSelected: true, outlet: { outletId: 101 } }, 'QV-1,QV-30210'],
  ])('hides REPEAT ORDER with %s', async (_case, session, stored) => {
    // Has to come before open, since the screen reads the stored ids once, on mount.
    await storeEntries([[AppConstants.LOCAL_STORAGE.REPEAT_ORDER_IDS_ADDED, stored]]);
    await open({}, session);
    expect(screen.queryAllByText('REPEAT ORDER')).toHaveLength(0);
  });

  it('repeats a delivered order on copies: edits stay on reopening, no CONTINUE at 0, then the cart count', async () => {
    const { h } = await open();
    await fireEvent.press(within(card('QV-30210')).getByText('REPEAT ORDER'));
    await settle(h);
    const sheet = () => screen.getByTestId('repeat-order-details');
    // Looks the record up at each call, because an edit puts a new object in the store. A value
    // kept from an earlier call, such as before, goes on showing the state of that time.
    const record = () => Object.values(h.store.getState().menu.repeatOrderMenu.orders)[0]!;
    const before = record();
    const quantity = Number(before.items[0]!.itemQuantity);
    await fireEvent.press(within(sheet()).getByTestId('increase'));
    // Identity and content are both checked: the store holds another object, and the old one still
    // has its old quantity. An edit made in place would fail both.
    expect(record()).not.toBe(before);
    expect(before.items[0]!.itemQuantity).toBe(quantity);
    expect(record().items[0]!.itemQuantity).toBe(quantity + 1);

    // Reopened for the same order, the sheet keeps the edit and asks for nothing.
    await fireEvent.press(within(card('QV-30210')).getByText('REPEAT ORDER'));
    await settle(h);
    expect(requestsTo(platform(), 'GET', '/orders/previous-order/')).toHaveLength(1);
    expect(record().items[0]!.itemQuantity).toBe(quantity + 1);

    // One act around the presses: the list's batched redraw falls due between two of them.
    await act(async () => {
      // Starts from the edited quantity and presses down to 0: with an ordered quantity of 2, the
      // edit made 3, so three presses follow.
      for (let step = quantity + 1; step > 0; step -= 1) await fireEvent.press(within(sheet()).getByTestId('decrease'));
    });
    expect(screen.getByTestId('repeat-order-continue').props.accessibilityState).toMatchObject({ disabled: true });
    // Brings the quantity from 0 to 1, which enables the button again and is the quantity expected
    // in the bulk request.
    await fireEvent.press(within(sheet()).getByTestId('increase'));

    await fireEvent.press(screen.getByTestId('repeat-order-continue'));
    await settle(h);
    // The wait lets the list's batched redraws and the road's timed steps to the cart run: inside act.
    await act(async () => {
      await waitFor(() => !!h.store.getState().cart.cartMessage);
      // Once the sheet has closed, the timed steps take 200 + 200 + 300 = 700 ms, and the last one
      // navigates and sets the message. The pause is longer than that whole chain, so no step is
      // left to run after the test.
      await pause(800);
    });
    const [bulk] = requestsTo(platform(), 'PUT', '/cart/cartItemsBulk');
    expect(bulk!.body).toEqual([expect.objectContaining({ quantity: 1 })]);
    expect(h.store.getState().cart.cartMessage).toBe('1 items added to existing cart successfully');
  });
});
