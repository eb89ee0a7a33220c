// What the stand-in takes off a session's cart and adds to it beside the lines: the applied
// offer, the loyalty points redeemed and the rider tips. Priced simply: a cart-level offer on
// the sub-total, an item offer on the lines of its trigger groups, points at the wallet's rate.
const { offers } = require('./data/offers.json');
const wallet = require('./data/loyalty.json');

const PERCENTAGE = 1;
const CATEGORY_ITEM = 1;
const SKU_ITEM = 2;

const round2 = value => Math.round(value * 100) / 100;

function offerByCode(code) {
  const wanted = String(code || '').toUpperCase();
  return offers.find(o => String(o.coupon_code).toUpperCase() === wanted);
}

function groupHolds(line, item) {
  if (item.item_type === CATEGORY_ITEM) return String(line.categoryId) === String(item.item_id);
  if (item.item_type === SKU_ITEM) return String(line.brandProductSkuId) === String(item.item_id);
  return false;
}

function groupLines(lines, group) {
  return lines.filter(line => (group.group_items || []).some(item => groupHolds(line, item)));
}

/** The lines an offer discounts, or a message saying why the cart does not meet it. */
function offerBase(offer, lines, subTotal, signedIn) {
  if (offer.target_user === 1 && !signedIn) return { message: 'Please log in to use this offer' };
  if (subTotal < Number(offer.order_trigger_amount || 0)) {
    return { message: `Add items worth ${offer.order_trigger_amount} or more to use ${offer.coupon_code}` };
  }
  const max = Number(offer.order_trigger_max_amount || 0);
  if (max > 0 && subTotal > max) return { message: `${offer.coupon_code} is for orders up to ${max}` };
  const groups = offer.offer_trigger_items || [];
  if (groups.length === 0) return { lines };
  const matched = [];
  for (const group of groups) {
    const found = groupLines(lines, group);
    const quantity = found.reduce((sum, line) => sum + line.itemQuantity, 0);
    if (quantity < Number(group.group_quantity || 1)) {
      return { message: `Your cart does not have the items ${offer.coupon_code} needs` };
    }
    matched.push(...found.filter(line => !matched.includes(line)));
  }
  return { lines: matched };
}

/** The discount of `code` on the priced lines, or a message why it does not apply. */
function priceOffer(code, lines, subTotal, signedIn) {
  const offer = offerByCode(code);
  if (!offer) return { message: 'Invalid coupon code' };
  const base = offerBase(offer, lines, subTotal, signedIn);
  if (base.message) return base;
  const baseAmount = base.lines.reduce((sum, line) => sum + line.itemTotalPrice, 0);
  const raw =
    offer.offering_type_discount_denomination === PERCENTAGE
      ? (baseAmount * offer.offering_type_discount) / 100
      : offer.offering_type_discount;
  const cap = Number(offer.offering_discount_cap || 0);
  const amount = round2(Math.min(baseAmount, cap > 0 ? Math.min(raw, cap) : raw));
  return { offer, amount, lines: base.lines };
}

/** Spreads `amount` over `lines` by their totals, the last line taking what rounding left. */
function spread(amount, lines) {
  const total = lines.reduce((sum, line) => sum + line.itemTotalPrice, 0);
  const shares = new Map();
  let left = amount;
  lines.forEach((line, i) => {
    const share = i === lines.length - 1 ? round2(left) : round2((amount * line.itemTotalPrice) / (total || 1));
    shares.set(line, share);
    left -= share;
  });
  return shares;
}

/** The points a redemption uses and what they take off `payable`. */
function priceLoyalty(payable) {
  const most = round2(wallet.points * wallet.pointConversionRate);
  const discount = round2(Math.max(0, Math.min(most, payable)));
  return { pointsRedeemed: Math.ceil(discount / wallet.pointConversionRate), discount };
}

const tipsTotal = tips => round2(tips.reduce((sum, tip) => sum + Number(tip.tipAmount || 0), 0));

module.exports = { offerByCode, priceOffer, spread, priceLoyalty, tipsTotal, wallet, round2 };
