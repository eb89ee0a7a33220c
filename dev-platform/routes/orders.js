// The user's orders: one by id, pages of the list, pages of the history with a cursor, and the
// count of past transactions, each only the signed-in user's own (a guest has none). The sample
// orders keep their ages: their times move with the clock so that the newest stays a couple of
// hours old, and one stale order stays 45 days old.
const sample = require('../data/orders.json');
const { heldOrders, userOrders } = require('../ownedOrders');

const copy = value => JSON.parse(JSON.stringify(value));

function aged(order, shift) {
  const out = copy(order);
  out.clientCreationTime += shift;
  for (const step of out.orderStates || []) {
    if (typeof step.stateTime === 'number') step.stateTime += shift;
  }
  return out;
}

// The road an order takes by order type, from the moment the outlet sees it.
const ROADS = {
  1: ['PENDING', 'ACCEPTED', 'PREPARED', 'PICKEDUP'],
  2: ['PENDING', 'ACCEPTED', 'PREPARED', 'DISPATCHED', 'DELIVERED'],
  3: ['PENDING', 'ACCEPTED', 'PREPARED', 'SERVED'],
};

/** The state after `current` on the order's road; an order awaiting payment goes on to PENDING. */
function nextState(order) {
  const road = ROADS[order.orderTypeId] || ROADS[1];
  const at = road.indexOf(order.currentState);
  if (at < 0) return ['CREATED', 'PAYMENT_INITIATED', 'PAYMENT_AWAITED'].includes(order.currentState) ? road[0] : undefined;
  return road[at + 1];
}

/** The order with the states the outlet moved it through since (`advances`, oldest first). */
function advanced(order, advances = []) {
  for (const { state, stateTime } of advances) {
    order.currentState = state;
    order.orderStates = [...(order.orderStates || []), { state, stateTime }];
  }
  return order;
}

function asNow(orders, progress) {
  const shift = Date.now() - sample.sampledAt;
  return orders.map(order => advanced(aged(order, shift), progress && progress.get(String(order.qvOrderId))));
}

const ordersOf = (session, progress) => asNow(userOrders(session), progress);

/** `size` and `offset` of a page request, or a message when either is not a whole number. */
function pageOf(query, defaultSize) {
  const size = query.size === undefined ? defaultSize : Number(query.size);
  const offset = query.offset === undefined ? 0 : Number(query.offset);
  if (!Number.isInteger(size) || size < 1 || !Number.isInteger(offset) || offset < 0) {
    return { message: 'size and offset must be whole numbers' };
  }
  return { size, offset };
}

/**
 * Moves an order one state along its road, for every session, as the outlet would (`progress`
 * holds the moves by order id). Gives the new state, or undefined when the order is unknown or
 * its road has ended.
 */
function advanceOrder(progress, session, orderId) {
  const order = asNow(heldOrders(session), progress).find(o => String(o.qvOrderId) === String(orderId));
  const state = order && nextState(order);
  if (!state) return undefined;
  const moves = progress.get(String(orderId)) || [];
  progress.set(String(orderId), [...moves, { state, stateTime: Date.now() }]);
  return state;
}

const badPage = message => ({ status: 400, body: { status: 400, message } });

const routes = [
  {
    method: 'GET',
    path: '/order-online/api/orders',
    handler: ({ session, query, orderProgress }) => {
      const { size, offset, message } = pageOf(query, 5);
      if (message) return badPage(message);
      return { body: ordersOf(session, orderProgress).slice(offset, offset + size) };
    },
  },
  {
    method: 'GET',
    path: '/order-online/api/v2/orders',
    handler: ({ session, query, orderProgress }) => {
      const { size, offset, message } = pageOf(query, 6);
      if (message) return badPage(message);
      const all = ordersOf(session, orderProgress);
      const end = offset + size;
      return { body: { orders: all.slice(offset, end), nextCursor: end < all.length ? end : 0 } };
    },
  },
  {
    method: 'GET',
    path: '/order-online/api/orders/:orderId',
    handler: ({ session, params, orderProgress }) => {
      const order = ordersOf(session, orderProgress).find(o => String(o.qvOrderId) === params.orderId);
      return order
        ? { body: order }
        : { status: 404, body: { status: 404, message: `Order ${params.orderId} not found` } };
    },
  },
  {
    method: 'GET',
    path: '/order-online/api/users/transactionsCount',
    handler: ({ session, orderProgress }) => ({ body: { count: ordersOf(session, orderProgress).length } }),
  },
];

routes.advanceOrder = advanceOrder;
module.exports = routes;
