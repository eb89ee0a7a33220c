// The cart beside its lines: validation, the offer, loyalty points from the sample wallet and
// rider tips. Each is kept on the session and priced into the cart by `cartOf`, so every answer
// is the whole recomputed cart.
const { cartOf } = require('./cart');
const { priceLoyalty, priceOffer, round2, wallet } = require('../cartPricing');

/**
 * Counted for the whole process, so tips of different sessions do not share an id.
 */
let nextTipId = 4001;

const fail = (status, message) => ({ status, body: { status, message } });
const answer = session => ({ body: { result: cartOf(session) } });
/**
 * Only looks, without creating the list as `linesOf` does in the cart module.
 */
const hasLines = session => Array.isArray(session.cartLines) && session.cartLines.length > 0;
/**
 * One object is returned for every such refusal, so it must not be changed by whoever receives it.
 */
const EMPTY_CART = fail(400, 'Your cart is empty');

/** A tip as the request gives it, or a message saying what is wrong with it. */
function tipOf(body) {
  const amount = Number(body && body.tipAmount);
  if (!body || !body.tipName || !body.tipType) return { message: 'Give the tip a name and a type' };
  // `isFinite` turns away NaN, which a missing or unreadable amount gives, and Infinity; text such
  // as "20" has already become 20.
  if (!Number.isFinite(amount) || amount <= 0) return { message: 'Tip amount must be above 0' };
  return { tip: { tipName: String(body.tipName), tipType: String(body.tipType), tipAmount: round2(amount) } };
}

/**
 * Returns the live list, created on first use. `tipById` therefore finds the stored tip itself,
 * and changing that tip changes the session.
 */
const tipsOf = session => session.tips || (session.tips = []);
const tipById = (session, tipId) => tipsOf(session).find(t => String(t.tipId) === String(tipId));

/** The signed-in user's points against the session's cart: the wallet, what it redeems, what it earns. */
function loyaltyCalculation(session) {
  const cart = cartOf(session);
  // Adds the points discount back, so the points on offer are worked out as if none were applied
  // yet: with 50 off, a payable 368 is taken as 418. The points to earn use the payable amount as
  // it stands, rounded down.
  const payable = Number(cart.payableAmount) + Number(cart.loyaltyDiscountAmount || 0);
  return {
    config: {
      pointName: wallet.pointName,
      minimumTransactionAmount: wallet.minimumTransactionAmount,
      loyaltyApplicableWithOffer: wallet.loyaltyApplicableWithOffer,
    },
    userInfo: { points: wallet.points, tierId: wallet.tierId },
    tierEntities: wallet.tierEntities,
    pointsResult: {
      pointsToCredit: Math.floor(Number(cart.payableAmount) / wallet.payablePerPointCredited),
      pointsToRedeem: priceLoyalty(payable).pointsRedeemed,
      pointConversionRate: wallet.pointConversionRate,
    },
  };
}

module.exports = [
  {
    method: 'GET',
    path: '/order-online/api/loyalty/calculate',
    handler: ({ session }) =>
      session.user ? { body: loyaltyCalculation(session) } : fail(401, 'Please log in to use your points'),
  },
  {
    method: 'GET',
    path: '/order-online/api/cart/validate',
    // Validating also recomputes, so an offer that the cart no longer meets is dropped here too.
    // The cart is answered under `cart`, not `result`.
    handler: ({ session }) => ({ body: { cart: cartOf(session) } }),
  },
  {
    method: 'PUT',
    path: '/order-online/api/cart/offer',
    handler: ({ session, body }) => {
      if (!hasLines(session)) return EMPTY_CART;
      const code = body && body.offerId;
      const cart = cartOf(session);
      // The sub-total is the one before any discount, so an offer already applied does not lower
      // the amount the new code is measured against.
      const priced = priceOffer(code, cart.cartItems, cart.subTotal, Boolean(session.user));
      if (priced.message) return fail(400, priced.message);
      // Written only once the code has been accepted, so a refused code does not overwrite the
      // offer in place. The offer's own code is stored, and `cartOf` prices from it on each later
      // answer.
      session.couponCode = priced.offer.coupon_code;
      return answer(session);
    },
  },
  {
    method: 'DELETE',
    path: '/order-online/api/cart/offer',
    handler: ({ session }) => {
      delete session.couponCode;
      return answer(session);
    },
  },
  {
    method: 'PUT',
    path: '/order-online/api/cart/loyaltyV2',
    handler: ({ session }) => {
      if (!hasLines(session)) return EMPTY_CART;
      // Only a flag is kept; `cartOf` works out the discount each time, so it follows the cart,
      // and clears the flag when the cart is empty.
      session.loyaltyApplied = true;
      return answer(session);
    },
  },
  {
    method: 'DELETE',
    path: '/order-online/api/cart/loyalty',
    handler: ({ session }) => {
      session.loyaltyApplied = false;
      return answer(session);
    },
  },
  {
    method: 'PUT',
    path: '/order-online/api/cart/tip',
    handler: ({ session, body }) => {
      if (!hasLines(session)) return EMPTY_CART;
      const { tip, message } = tipOf(body);
      if (message) return fail(400, message);
      // One tip of a type: a second add replaces the first, as an update would.
      session.tips = tipsOf(session).filter(t => t.tipType !== tip.tipType);
      // The replacing tip gets a new id, so the id of the replaced one is no longer found. Tips of
      // other types stay beside it.
      session.tips.push({ tipId: nextTipId++, ...tip });
      return answer(session);
    },
  },
  {
    method: 'PUT',
    path: '/order-online/api/cart/tip/:tipId',
    handler: ({ session, params, body }) => {
      const held = tipById(session, params.tipId);
      if (!held) return fail(404, 'Tip not found');
      const { tip, message } = tipOf(body);
      if (message) return fail(400, message);
      // Changes the stored tip in place. `tip` carries no id, so the held one keeps its `tipId`
      // and its position in the list.
      Object.assign(held, tip);
      return answer(session);
    },
  },
  {
    method: 'DELETE',
    path: '/order-online/api/cart/tip/:tipId',
    handler: ({ session, params }) => {
      // Checked first so that an unknown id answers 404; the filter alone would remove nothing and
      // still answer with the cart.
      if (!tipById(session, params.tipId)) return fail(404, 'Tip not found');
      session.tips = tipsOf(session).filter(t => String(t.tipId) !== params.tipId);
      return answer(session);
    },
  },
];
