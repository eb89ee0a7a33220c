// The user's orders: one by id, pages of the list, pages of the history with a cursor, and the
// count of past transactions. The sample orders keep their ages: their times move with the
// clock so that the newest stays a couple of hours old, and one stale order stays 45 days old.
// The transactions count is the signed-in user's.
const sample = require('../data/orders.json');

const copy = value => JSON.parse(JSON.stringify(value));

function aged(order, shift) {
  const out = copy(order);
  out.clientCreationTime += shift;
  for (const step of out.orderStates || []) step.timestamp += shift;
  return out;
}

function ordersOf(session) {
  const shift = Date.now() - sample.sampledAt;
  return (session.orders || sample.orders).map(order => aged(order, shift));
}

/** `size` and `offset` of a page request, or a message when either is not a whole number. */
function pageOf(query, defaultSize) {
  const size = query.size === undefined ? defaultSize : Number(query.size);
  const offset = query.offset === undefined ? 0 : Number(query.offset);
  if (!Number.isInteger(size) || size < 1 || !Number.isInteger(offset) || offset < 0) {
    return { message: 'size and offset must be whole numbers' };
  }
  return { size, offset };
}

const badPage = message => ({ status: 400, body: { status: 400, message } });

module.exports = [
  {
    method: 'GET',
    path: '/order-online/api/orders',
    handler: ({ session, query }) => {
      const { size, offset, message } = pageOf(query, 5);
      if (message) return badPage(message);
      return { body: ordersOf(session).slice(offset, offset + size) };
    },
  },
  {
    method: 'GET',
    path: '/order-online/api/v2/orders',
    handler: ({ session, query }) => {
      const { size, offset, message } = pageOf(query, 6);
      if (message) return badPage(message);
      const all = ordersOf(session);
      const end = offset + size;
      return { body: { orders: all.slice(offset, end), nextCursor: end < all.length ? end : 0 } };
    },
  },
  {
    method: 'GET',
    path: '/order-online/api/orders/:orderId',
    handler: ({ session, params }) => {
      const order = ordersOf(session).find(o => String(o.qvOrderId) === params.orderId);
      return order
        ? { body: order }
        : { status: 404, body: { status: 404, message: `Order ${params.orderId} not found` } };
    },
  },
  {
    method: 'GET',
    path: '/order-online/api/users/transactionsCount',
    // Counted for the signed-in user: a guest has made none.
    handler: ({ session }) => ({ body: { count: session.user ? ordersOf(session).length : 0 } }),
  },
];
