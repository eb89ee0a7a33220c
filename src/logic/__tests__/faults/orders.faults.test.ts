/**
 * The order requests when the platform answers badly or slowly: the single order, the first
 * and a later page of the order list, and a page of the order history each end in their own
 * error phase with their loaders down and keep what was shown (a first page starts from an
 * empty list); nothing is told to the user by the processes themselves.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { setUpDevPlatform } from '@testing/devPlatform';
import { describeFaultRoads, type FaultRoad } from '@testing/faultCases';
import { freshSession, harnessWithCoffees, type Harness } from '../../__fixtures__/cartMenuHarness';
import { orderLogicArray } from '../../orderLogic';

const { ORDER } = ActionTypes;
const ORDER_ID = 'QV-30412';
const FIRST_PAGE = { size: 5, offset: 0 };

const listKept = (h: Harness) => {
  const { orders, activeOrders, pastOrders } = h.store.getState().order;
  return { orders, activeOrders, pastOrders, lines: h.store.getState().cart.cart?.cartItems };
};
/**
 * Covers the list loader and the bottom one in a single test, so first pages, later pages and
 * history can share it; down means neither flag is set.
 */
const pageLoaders = (h: Harness) => {
  const { ordersLoading, ordersBottomLoading } = h.store.getState().order;
  return ordersLoading || ordersBottomLoading;
};

interface OrderRoad extends FaultRoad<Harness> {
  /** Loaded before the road starts. */
  before?: { type: string; payload: unknown };
}

const ROADS: readonly OrderRoad[] = [
  {
    name: 'polling the order shown',
    before: { type: ORDER.GET_ORDER, payload: ORDER_ID },
    path: `/orders/${ORDER_ID}`,
    // Repeats the request that before already completed, so an order is held when this one fails.
    // Opening an order, below, sends the same request with none loaded.
    start: h => h.store.dispatch({ type: ORDER.GET_ORDER, payload: ORDER_ID }),
    errorType: ORDER.GET_ORDER_ERROR,
    successType: ORDER.GET_ORDER_SUCCESS,
    loaderUp: h => h.store.getState().order.orderLoading,
    kept: h => h.store.getState().order.order,
    shows: () => [],
    check: h => expect(h.types()).not.toContain(ORDER.GET_ORDER_CANCELLED),
    quiet: true,
  },
  {
    name: 'opening an order',
    path: `/orders/${ORDER_ID}`,
    start: h => h.store.dispatch({ type: ORDER.GET_ORDER, payload: ORDER_ID }),
    errorType: ORDER.GET_ORDER_ERROR,
    successType: ORDER.GET_ORDER_SUCCESS,
    loaderUp: h => h.store.getState().order.orderLoading,
    // No order was loaded, so there is none to keep and the cart lines are compared instead.
    kept: h => h.store.getState().cart.cart?.cartItems,
    shows: () => [],
  },
  {
    name: 'the first page of orders',
    path: '/api/orders',
    start: h => h.store.dispatch({ type: ORDER.GET_ORDERS, payload: FIRST_PAGE }),
    errorType: ORDER.GET_ORDERS_ERROR,
    successType: ORDER.GET_ORDERS_SUCCESS,
    loaderUp: pageLoaders,
    // The lists cannot be compared here because asking for offset 0 clears them, so only the cart
    // lines are.
    kept: h => h.store.getState().cart.cart?.cartItems,
    shows: () => [],
    check: h => expect(h.store.getState().order.ordersPageFailed).toBe(true),
  },
  {
    name: 'a later page of orders',
    before: { type: ORDER.GET_ORDERS, payload: FIRST_PAGE },
    path: '/api/orders',
    // FIRST_PAGE took 5 from offset 0, so the following page starts at 0 + 5 = 5.
    start: h => h.store.dispatch({ type: ORDER.GET_ORDERS, payload: { size: 5, offset: 5 } }),
    errorType: ORDER.GET_ORDERS_ERROR,
    successType: ORDER.GET_ORDERS_SUCCESS,
    loaderUp: pageLoaders,
    kept: listKept,
    shows: () => [],
    check: h => expect(h.store.getState().order.ordersPageFailed).toBe(true),
  },
  {
    name: 'a page of the order history',
    before: { type: ORDER.GET_ORDERS, payload: FIRST_PAGE },
    path: '/v2/orders',
    // The list was begun by GET_ORDERS, not by a history request, so a failure here must leave
    // entries from the other request in place.
    start: h => h.store.dispatch({ type: ORDER.GET_HISTORICAL_ORDERS, payload: { size: 5, offset: 5 } }),
    errorType: ORDER.GET_HISTORICAL_ORDERS_ERROR,
    successType: ORDER.GET_HISTORICAL_ORDERS_SUCCESS,
    loaderUp: pageLoaders,
    kept: listKept,
    shows: () => [],
    check: h => expect(h.store.getState().order.ordersPageFailed).toBe(true),
  },
];

const platform = setUpDevPlatform({ signedIn: true });

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

beforeEach(() => freshSession(platform()));

async function shown(road: OrderRoad): Promise<Harness> {
  // One coffee gives the roads that keep cart lines something to lose; with an empty cart that
  // comparison would prove little.
  const h = await harnessWithCoffees(1, { features: { enableSuggestiveOffers: false } }, orderLogicArray);
  if (road.before) {
    h.store.dispatch(road.before);
    await h.whenComplete();
    // The polling road's before ends in GET_ORDER_SUCCESS and the later page's in
    // GET_ORDERS_SUCCESS, each the road's own successType, so these records must go before the
    // road starts. Clearing comes after the wait, or the setup's answer could still be recorded.
    h.seen.length = 0;
  }
  return h;
}

describeFaultRoads(platform, ROADS, shown);
