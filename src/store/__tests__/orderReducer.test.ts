/*
 * Checks two reducers: orderReducer, which holds the tracked order, the paged order history and
 * the transactions count, and CheckoutReducer, which holds the payment vendors. History pages
 * arrive already split into active and past maps keyed by order id, and the helper split makes
 * such pages from the fixture. Recent orders are loaded first by offset; once they run out,
 * showHistoricalOrders turns true and older orders follow by cursor. The expected ids and counts
 * depend on the order of the fixture's entries.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import ordersFixture from '../../../dev-platform/data/orders.json';
import { CheckoutReducer, checkoutInitialState } from '../reducers/checkoutReducer';
import { orderInitialState, orderReducer } from '../reducers/orderReducer';
import type { AppAction, OrderRecord, OrderSliceState, OrdersSplit } from '../types';
import { fixture, reduceFrozen } from '../__fixtures__/deepFreeze';

const { CHECKOUT, ORDER } = ActionTypes;

const sampleOrders = (): OrderRecord[] => fixture(ordersFixture.orders) as OrderRecord[];
/**
 * Widened to plain strings so that includes accepts any state text; with a narrower literal type
 * the compiler would reject the call in split.
 */
const terminal: readonly string[] = AppConstants.TERMINAL_STATES;

/** The split the orders process makes of a page (by state only; the fixture's times are fixed). */
function split(orders: OrderRecord[]): OrdersSplit {
  const result: OrdersSplit = { activeOrders: {}, pastOrders: {} };
  for (const order of orders) {
    const map = terminal.includes(order.currentState ?? '') ? result.pastOrders : result.activeOrders;
    // Keyed by id, so an order that occurs twice in a list would keep just its later entry.
    map[order.qvOrderId] = order;
  }
  return result;
}

const slice = (fields: Partial<OrderSliceState> = {}): OrderSliceState => ({ ...fixture(orderInitialState), ...fields });
const reduce = (state: OrderSliceState, action: AppAction) => reduceFrozen(orderReducer, state, action);
const run = (state: OrderSliceState, ...actions: AppAction[]) => actions.reduce(reduce, state);
/**
 * Sorted because the tests care which orders a map holds, not when each was merged in.
 */
const ids = (map: Record<string, unknown>) => Object.keys(map).sort();

describe('orderReducer', () => {
  it('starts from its initial record and copies the slice for actions it does not handle', () => {
    expect(orderReducer(undefined, { type: '@@INIT' })).toEqual(orderInitialState);
    const held = slice({ order: sampleOrders()[0]! });
    // The cancelled fetch serves as the action that changes nothing: the slice is copied, and its
    // order and flags stay.
    const next = reduce(held, { type: ORDER.GET_ORDER_CANCELLED });
    expect(next).not.toBe(held);
    expect(next).toEqual(held);
  });

  describe('the tracked order', () => {
    // The first order of the fixture, QV-30412. Rows that ask for this id count as polling, and
    // the others as opening a different order.
    const [tracked] = sampleOrders();

    it.each([
      ['no order held', {}, 'QV-30412', true],
      ['another order held', tracked, 'QV-30398', true],
      ['the same order polled', tracked, 'QV-30412', false],
      ['an empty order answer held', null, 'QV-30412', true],
      ['an id that is no text', tracked, { toString: null }, true],
      ['an order whose id is no text', { ...tracked, qvOrderId: { toString: null } }, 'QV-30412', true],
    ])('%s: loading is %s', (_name, order, asked, loading) => {
      // The flag starts as the opposite of the expected value, so the reducer has to set it in
      // both directions. In the last two rows an id has toString set to null, and turning such an
      // object into text throws a TypeError; the reducer has to treat it as a different order
      // instead.
      expect(reduce(slice({ order: order as OrderRecord, orderLoading: !loading }), { type: ORDER.GET_ORDER_LOADING, payload: asked }).orderLoading).toBe(loading);
    });

    it('stores a fetched order and ends loading, also on failure', () => {
      const done = reduce(slice(), { type: ORDER.GET_ORDER_SUCCESS, payload: tracked });
      expect(done).toMatchObject({ order: tracked, orderLoading: false });
      // Asks for another order and fails. The order held before stays, and the loading that the
      // new id switched on is ended.
      const failed = run(done, { type: ORDER.GET_ORDER_LOADING, payload: 'QV-30398' }, { type: ORDER.GET_ORDER_ERROR, error: 'Network Error ' });
      expect(failed).toMatchObject({ order: tracked, orderLoading: false });
    });
  });

  describe('the order history', () => {
    const orders = sampleOrders();
    // The first five entries form the first page: three active and two past. The rest serve as an
    // older page.
    const firstPage = split(orders.slice(0, 5));
    const secondPage = split(orders.slice(5));

    it('empties the maps for the first page and merges the page without more recent pages', () => {
      // Every field that the first page must reset starts with a contrary value: full maps, no
      // loading and no more orders.
      const held = slice({ ...split(orders), ordersLoading: false, hasMoreOrders: false, showHistoricalOrders: false });
      const loading = reduce(held, { type: ORDER.GET_ORDERS_LOADING, payload: { size: 5, offset: 0 } });
      expect(loading).toMatchObject({
        ordersLoading: true,
        ordersBottomLoading: true,
        hasMoreOrders: true,
        activeOrders: {},
        pastOrders: {},
        orders: {},
      });

      // This payload has the two maps but no orders list, so nothing suggests another page. That
      // is why hasMoreOrders turns false and the historical orders are offered.
      const page = reduce(loading, { type: ORDER.GET_ORDERS_SUCCESS, payload: firstPage });
      expect(ids(page.activeOrders)).toEqual(['QV-30377', 'QV-30398', 'QV-30412']);
      expect(ids(page.pastOrders)).toEqual(['QV-30188', 'QV-30210']);
      expect(page).toMatchObject({
        hasMoreOrders: false,
        showHistoricalOrders: true,
        nextCursor: 0,
        ordersLoading: false,
        ordersBottomLoading: false,
      });
    });

    it('keeps the maps for a later page and shows only the bottom loader', () => {
      const held = slice({ ...firstPage, ordersLoading: false });
      // An offset other than 0 means a later page, so the maps already on screen must survive and
      // the full-page loader stays off.
      const loading = reduce(held, { type: ORDER.GET_ORDERS_LOADING, payload: { size: 5, offset: 10 } });
      expect(loading).toMatchObject({ ...firstPage, ordersLoading: false, hasMoreOrders: false, ordersBottomLoading: true });
    });

    it.each([
      [5, true],
      [4, false],
      [0, false],
    ])('a page listing %i orders leaves more recent pages: %s', (count, more) => {
      // Both maps hold the same five orders in each row, so only the length of the orders list can
      // decide. Five is a full page and promises more; four or none ends the recent orders.
      const payload = { ...firstPage, orders: orders.slice(0, count) };
      expect(reduce(slice(), { type: ORDER.GET_ORDERS_SUCCESS, payload }).hasMoreOrders).toBe(more);
    });

    it('lets the page win over a held entry with the same id', () => {
      const held = slice(firstPage);
      // A copy of QV-30398, which the first page holds as active, now in its delivered state.
      const delivered = { ...orders[1]!, currentState: 'DELIVERED' };
      const page: OrdersSplit = { activeOrders: {}, pastOrders: { [delivered.qvOrderId]: delivered } };
      const next = reduce(held, { type: ORDER.GET_ORDERS_SUCCESS, payload: page });
      expect(next.pastOrders['QV-30398']).toEqual(delivered);
      // The two maps are merged separately: the page adds the order to pastOrders, while its empty
      // activeOrders takes nothing out of the held one.
      expect(ids(next.activeOrders)).toEqual(ids(firstPage.activeOrders));
    });

    it('pages the historical orders by cursor until the cursor runs out', () => {
      const recent = slice({ ...firstPage, ordersLoading: false, showHistoricalOrders: true });
      // An offset of 0 here does not empty the maps as it does for recent orders, because older
      // orders are appended to those already shown.
      const loading = reduce(recent, { type: ORDER.GET_HISTORICAL_ORDERS_LOADING, payload: { size: 6, offset: 0 } });
      expect(loading).toMatchObject({ ordersLoading: false, ordersBottomLoading: true, hasMoreOrders: false });

      const more = reduce(loading, { type: ORDER.GET_HISTORICAL_ORDERS_SUCCESS, payload: { orders: secondPage, nextCursor: 6 } });
      expect(more).toMatchObject({ nextCursor: 6, showHistoricalOrders: true, ordersBottomLoading: false, ordersLoading: false });
      // Two past orders from the first page and two from the older page make four, which shows
      // that the maps were merged and not replaced.
      expect(ids(more.pastOrders)).toEqual(['QV-29987', 'QV-30102', 'QV-30188', 'QV-30210']);
      expect(more.orders).toEqual({});

      // An empty last page with cursor 0 ends the paging: showHistoricalOrders turns false, and
      // the orders collected so far remain.
      const last = reduce(more, { type: ORDER.GET_HISTORICAL_ORDERS_SUCCESS, payload: { orders: { activeOrders: {}, pastOrders: {} }, nextCursor: 0 } });
      expect(last).toMatchObject({ nextCursor: 0, showHistoricalOrders: false });
      expect(ids(last.pastOrders)).toEqual(ids(more.pastOrders));
    });

    it.each([ORDER.GET_ORDERS_ERROR, ORDER.GET_HISTORICAL_ORDERS_ERROR])('%s ends both loaders, keeps the orders and marks the page failed', type => {
      const held = slice({ ...firstPage, ordersLoading: true, ordersBottomLoading: true });
      // Compared as a whole slice, so the failure may change only these three fields; the error
      // text is not stored here.
      expect(reduce(held, { type, error: 'Network Error ' })).toEqual({
        ...held,
        ordersLoading: false,
        ordersBottomLoading: false,
        ordersPageFailed: true,
      });
    });

    it.each([
      [ORDER.GET_ORDERS_LOADING, { size: 5, offset: 5 }],
      [ORDER.GET_HISTORICAL_ORDERS_LOADING, { size: 6, offset: 0 }],
    ])('%s starts the next page with the failure cleared', (type, payload) => {
      expect(reduce(slice({ ...firstPage, ordersPageFailed: true }), { type, payload }).ordersPageFailed).toBe(false);
    });

    it('counts the listed orders once each, by id, across pages of the list', () => {
      const first = reduce(slice(), { type: ORDER.GET_ORDERS_SUCCESS, payload: { ...firstPage, orders: orders.slice(0, 5) } });
      // The lists overlap: the first covers positions 0 to 4 and the second starts at 3, so two
      // orders come twice. Keyed by id, they still count once.
      const again = reduce(first, { type: ORDER.GET_ORDERS_SUCCESS, payload: { ...secondPage, orders: orders.slice(3) } });
      expect(Object.keys(first.orders)).toHaveLength(5);
      expect(Object.keys(again.orders).sort()).toEqual(orders.map(order => String(order.qvOrderId)).sort());
    });
  });

  it.each([
    [{ count: 3 }, 3],
    [{ count: 0 }, 0],
    [{}, 0],
  ])('the transactions count of %j is %i', (payload, count) => {
    // Starts at 7 so that a payload without a count must really set 0 and can't pass by keeping
    // the old number.
    expect(reduce(slice({ transactionsCount: 7 }), { type: ORDER.GET_USER_TRANSACTIONS_SUCCESS, payload }).transactionsCount).toBe(count);
  });
});

describe('CheckoutReducer', () => {
  const vendors = [
    { id: 4, displayName: 'Pay online', payment_type: 1, vendorPaymentMode: ['UPI', 'CARD'] },
    { id: 7, displayName: 'Cash on delivery', payment_type: 2 },
  ];

  it('empties the vendors while they load, stores them, and keeps them on failure', () => {
    expect(CheckoutReducer(undefined, { type: '@@INIT' })).toEqual(checkoutInitialState);
    // The slice has just these two fields, so it is written out in full and compared exactly.
    const loading = reduceFrozen(CheckoutReducer, { vendors, pageLoading: false }, { type: CHECKOUT.FETCH_VENDORS_LOADING });
    expect(loading).toEqual({ vendors: [], pageLoading: true });
    const loaded = reduceFrozen(CheckoutReducer, loading, { type: CHECKOUT.FETCH_VENDORS_SUCCESS, payload: vendors });
    expect(loaded).toEqual({ vendors, pageLoading: false });
    // Loading is set by hand, because sending the loading action would empty the vendors first and
    // leave nothing for the failure to keep.
    const failed = reduceFrozen(CheckoutReducer, { ...loaded, pageLoading: true }, { type: CHECKOUT.FETCH_VENDORS_ERROR });
    expect(failed).toEqual({ vendors, pageLoading: false });
  });
});
