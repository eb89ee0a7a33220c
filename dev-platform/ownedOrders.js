// Whose orders a session sees: those of its signed-in user, as the platform keeps them. The
// sample orders are the sample user's; an order placed here is its placer's. A guest sees none.
const sample = require('./data/orders.json');
const sampleUser = require('./data/user.json');

const ownerOf = order => (order.brandUserId === undefined ? sampleUser.brandUserId : order.brandUserId);

/** Every order the session holds (the sample's and those placed in it), whoever placed them. */
function heldOrders(session) {
  return session.orders || sample.orders;
}

/** The orders of the session's signed-in user, the held records themselves; none for a guest. */
function userOrders(session) {
  const userId = session.user ? session.user.brandUserId : undefined;
  if (userId === undefined || userId === null) return [];
  return heldOrders(session).filter(order => String(ownerOf(order)) === String(userId));
}

module.exports = { heldOrders, userOrders };
