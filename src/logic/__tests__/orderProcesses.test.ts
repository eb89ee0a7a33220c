/**
 * Payment vendors, one order, order pages and history pages, and the transactions count, on a
 * real store against the stand-in; and how orders are split into active and past.
 */
import ordersFixture from '../../../dev-platform/data/orders.json';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import type { OrderRecord } from '@store/types';
import { setUpDevPlatform } from '@testing/devPlatform';
import { freshSession, harness, requestsTo, typesAmong, type Harness } from '../__fixtures__/cartMenuHarness';
import { checkoutLogicArray } from '../checkoutLogic';
import { divideActiveAndPastOrders } from '../order/ordersSplit';
import { orderLogicArray } from '../orderLogic';

const { CHECKOUT, ORDER } = ActionTypes;
const DAY = AppConstants.ONE_DAY_IN_MS;
/**
 * The split takes the current time as an argument, so a fixed instant makes each age exact to the
 * millisecond and independent of the machine's clock.
 */
const NOW = 1_800_000_000_000;

const platform = setUpDevPlatform();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Works back from an age to a creation time: an age of 30 * DAY - 1 puts the order one millisecond
 * on the young side of the 30-day limit.
 */
const order = (qvOrderId: string, currentState: string, ageMs: number): OrderRecord => ({
  qvOrderId,
  currentState,
  clientCreationTime: NOW - ageMs,
});

describe('splitting orders into active and past', () => {
  // An order is active only if its state is not an end and it is younger than 30 days. The first
  // two rows pin the limit as strict, since exactly 30 days is already past. The fresh rows vary
  // the state alone, and the last row shows that a missing creation time counts as past even in a
  // running state.
  it.each([
    ['a running order a millisecond inside 30 days', 'activeOrders', order('A', 'ACCEPTED', 30 * DAY - 1)],
    ['a running order exactly 30 days old', 'pastOrders', order('A', 'DISPATCHED', 30 * DAY)],
    ['a fresh order that has ended', 'pastOrders', order('A', 'DELIVERED', 1000)],
    ['a fresh order whose payment failed', 'pastOrders', order('A', 'PAYMENT_FAILED', 1000)],
    ['a fresh order that is served, which is not an end', 'activeOrders', order('A', 'SERVED', 1000)],
    ['an order without a creation time', 'pastOrders', { qvOrderId: 'A', currentState: 'ACCEPTED' }],
  ])('puts %s in %s', (_case, side, given) => {
    const split = divideActiveAndPastOrders([given], NOW);
    expect(Object.keys(split[side as 'activeOrders' | 'pastOrders'])).toEqual(['A']);
  });

  // Each row is an argument list, so the third one passes an empty array as the list and the
  // fourth an object in place of a list. None of them may throw.
  it.each([[undefined], [null], [[]], [{ orders: [] }]])('gives two empty maps for %p', given => {
    expect(divideActiveAndPastOrders(given, NOW)).toEqual({ activeOrders: {}, pastOrders: {} });
  });

  it('keeps the list order and lets a later copy of an order replace the earlier one, on one side only', () => {
    // B is first active and then, by its later copy, past. If the earlier entry were not taken
    // out, B would stand in both maps, and the key check on the active side would show it.
    const split = divideActiveAndPastOrders(
      [order('B', 'ACCEPTED', 1), order('A', 'ACCEPTED', 1), order('B', 'DELIVERED', 1)],
      NOW,
    );
    expect(Object.keys(split.activeOrders)).toEqual(['A']);
    expect(split.pastOrders.B?.currentState).toBe('DELIVERED');
  });
});

describe('against the stand-in', () => {
  let h: Harness;

  // The sample orders are the sample user's: the platform gives them to no other session.
  beforeEach(async () => {
    platform().signInNewSessions();
    h = await harness({}, [...checkoutLogicArray, ...orderLogicArray]);
  });

  // Waits until the logic middleware has nothing pending, so assertions after it read the settled
  // state and not a loader still in flight.
  async function dispatched(action: object): Promise<void> {
    h.store.dispatch(action as never);
    await h.whenComplete();
  }

  it('splits the order list into active and past, by state and by age', async () => {
    await dispatched({ type: ORDER.GET_ORDERS, payload: { size: 10, offset: 0 } });

    const { activeOrders, pastOrders, ordersLoading, ordersBottomLoading } = h.store.getState().order;
    expect(Object.keys(activeOrders)).toEqual(['QV-30412', 'QV-30398', 'QV-30377']);
    // QV-29412 is still "ACCEPTED", but 45 days old.
    expect(Object.keys(pastOrders)).toEqual(['QV-30210', 'QV-30188', 'QV-30102', 'QV-29987', 'QV-29412']);
    // The two flags are joined, so either loader left up fails the test.
    expect(ordersLoading || ordersBottomLoading).toBe(false);
    // The sizes are dispatched as numbers but compared as text, because a query string carries
    // only text.
    expect(requestsTo(platform(), 'GET', '/api/orders')[0]?.query).toMatchObject({ size: '10', offset: '0' });
  });

  it('pages the history by its cursor until the platform has no further page', async () => {
    await dispatched({ type: ORDER.GET_HISTORICAL_ORDERS, payload: { size: 6, offset: 0 } });
    // More orders remain after the first six, so the cursor is 6, which is the offset the next
    // request has to send.
    expect(h.store.getState().order).toMatchObject({ nextCursor: 6, showHistoricalOrders: true });

    await dispatched({ type: ORDER.GET_HISTORICAL_ORDERS, payload: { size: 6, offset: 6 } });
    const state = h.store.getState().order;
    // A cursor of 0 marks the end of the history here; it is not an offset to ask from again.
    expect(state).toMatchObject({ nextCursor: 0, showHistoricalOrders: false, ordersBottomLoading: false });
    // Counts both maps together, because a page spreads over active and past. The total equals the
    // whole fixture only if the second page was added to the first; a page that replaced it would
    // leave six orders at most.
    expect(Object.keys(state.activeOrders).length + Object.keys(state.pastOrders).length).toBe(
      ordersFixture.orders.length,
    );
  });

  it.each([
    ['list', ORDER.GET_ORDERS, '/api/orders', ORDER.GET_ORDERS_ERROR],
    ['history', ORDER.GET_HISTORICAL_ORDERS, '/api/v2/orders', ORDER.GET_HISTORICAL_ORDERS_ERROR],
  ])('a failed %s page lowers both loaders', async (_case, type, path, errorType) => {
    // Prepared before the dispatch, because the failure is meant for the next request to this
    // path. Its message is what the error action must carry below.
    platform().failNext({ path, status: 404, body: { message: 'No orders' } });

    await dispatched({ type, payload: { size: 5, offset: 0 } });

    expect(h.seen.find(a => a.type === errorType)).toMatchObject({ error: 'No orders' });
    expect(h.store.getState().order).toMatchObject({ ordersLoading: false, ordersBottomLoading: false });
  });

  it('loads one order, and a failed fetch lowers its loader without dispatching a cancel type', async () => {
    await dispatched({ type: ORDER.GET_ORDER, payload: 'QV-30412' });
    expect(h.store.getState().order).toMatchObject({ orderLoading: false, order: { qvOrderId: 'QV-30412' } });

    // No failure is prepared here: the platform itself refuses an id it does not know, while the
    // order loaded before is still in the store.
    await dispatched({ type: ORDER.GET_ORDER, payload: 'QV-00000' });

    // The full sequence is compared, so an additional order action, such as a cancel after the
    // error, would break the match.
    expect(typesAmong(h.seen, Object.values(ORDER))).toEqual([
      ORDER.GET_ORDER,
      ORDER.GET_ORDER_LOADING,
      ORDER.GET_ORDER_SUCCESS,
      ORDER.GET_ORDER,
      ORDER.GET_ORDER_LOADING,
      ORDER.GET_ORDER_ERROR,
    ]);
    expect(h.store.getState().order.orderLoading).toBe(false);
  });

  it('loads the payment vendors, and a failure ends the loader with an empty list', async () => {
    await dispatched({ type: CHECKOUT.FETCH_VENDORS });
    expect(h.store.getState().checkout.vendors.map(v => v.payment_type)).toEqual([
      AppConstants.OFFLINE_PAYMENT_TYPE,
      AppConstants.ONLINE_PAYMENT_TYPE,
    ]);

    // The store still holds the two vendors from the first half, so the empty list below shows
    // that a failure clears them and does not merely leave the initial state.
    platform().failNext({ path: '/payment/vendors', status: 503 });
    await dispatched({ type: CHECKOUT.FETCH_VENDORS });
    expect(h.store.getState().checkout).toEqual({ vendors: [], pageLoading: false });
  });

  it('counts the signed-in user\'s transactions of the app channel', async () => {
    // Starts over without the sign-in made in beforeEach, and replaces the shared harness, so this
    // half counts for a session that is not the sample user's and gets 0.
    await freshSession(platform());
    h = await harness({}, orderLogicArray);
    await dispatched({ type: ORDER.GET_USER_TRANSACTIONS });
    expect(h.store.getState().order.transactionsCount).toBe(0);

    // The same steps with the sign-in added, placed before the harness as in beforeEach. That is
    // the only difference between the halves, and the count becomes the number of sample orders.
    await freshSession(platform());
    platform().signInNewSessions();
    h = await harness({}, orderLogicArray);
    await dispatched({ type: ORDER.GET_USER_TRANSACTIONS });

    expect(requestsTo(platform(), 'GET', '/users/transactionsCount')[0]?.query).toMatchObject({ sources: '20' });
    expect(h.store.getState().order.transactionsCount).toBe(ordersFixture.orders.length);
  });
});
