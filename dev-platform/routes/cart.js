// The session's cart lines: add one item, add many, step a line up or down, set its quantity.
// Lines are built from the sample menu and kept on the session; every answer carries the
// whole cart, totalled simply (a flat GST on what the offer leaves, then points and tips), with
// both the tax-exclusive and the tax-inclusive amount fields filled whatever the cart type.
const sample = require('../data/menu.json');
const template = require('../data/cart.json');
const { priceLoyalty, priceOffer, round2, spread, tipsTotal } = require('../cartPricing');

/**
 * A fraction, not a percentage: a taxable 200 gives a tax of 10, and a tax-inclusive amount of
 * 210.
 */
const GST_RATE = 0.05;
// Delivery orders carry a delivery charge, waived from a sub-total of FREE_DELIVERY_FROM.
const DELIVERY_CHARGE = 40;
const FREE_DELIVERY_FROM = 1000;
const DELIVERY_ORDER_TYPE = 2;
/**
 * Signed changes, so the step route can add one to the line's quantity whichever way it goes.
 */
const STEPS = { increase: 1, decrease: -1 };
const { menu } = sample;

/**
 * Both counters belong to the module and not to a session, so ids do not repeat between sessions
 * while the process runs; a restart begins them again.
 */
let nextCartId = 78001;
let nextCartItemId = 600001;

const copy = value => JSON.parse(JSON.stringify(value));
const fail = (status, message) => ({ status, body: { status, message } });

/**
 * Returns the first category, in the map's own order, that lists the product and is not an addon
 * category. A product listed only under addon categories gets undefined. `includes` compares
 * strictly, so the id must have the same type as the listed ones.
 */
function categoryOf(productId) {
  for (const [categoryId, products] of Object.entries(menu.categoryProductListMapObj)) {
    const category = menu.categoryMapObj[categoryId];
    if (category && !category.isAddon && products.includes(productId)) return category;
  }
  return undefined;
}

// Every variant of the sample menu by its outlet SKU id, with its product and category.
const variants = new Map();
// Runs once, when the module loads. A SKU without its record, or without its product's record, is
// left out and so later counts as not available. Keys are text, so an id sent as 12 or as "12"
// finds the same variant.
for (const [productId, skuIds] of Object.entries(menu.productSkuListByParentIdMapObj)) {
  const product = menu.productMapObj[productId];
  for (const skuId of skuIds) {
    const sku = menu.productSKUMapObj[skuId];
    if (product && sku)
      variants.set(String(sku.outletProductSkuId), {
        product,
        sku,
        category: categoryOf(product.brandProductId),
      });
  }
}

/**
 * Refuses unknown ids, variants not active on the outlet, and the wrong kind: an addon cannot be
 * bought as an item, nor an item as an addon. `asAddon` must be a real boolean because it is
 * compared strictly.
 */
function variantOf(outletProductSkuId, asAddon) {
  const found = variants.get(String(outletProductSkuId));
  if (!found || !found.sku.activeOnOutlet || Boolean(found.product.isAddon) !== asAddon)
    return undefined;
  return found;
}

/**
 * Text that stands for a line's addons when lines are compared: one of 12 and two of 15 give "12 -
 * 1,15 - 2". No addons give empty text, so plain lines of one variant match. The order of the
 * addons counts.
 */
const signature = addons =>
  addons.map(a => `${a.outletProductSkuId} - ${a.itemQuantity}`).join(',');

/**
 * A missing quantity means 1. Anything else goes through Number, so "2" becomes 2 and "abc"
 * becomes NaN, which `isCount` then refuses. An entry that is no object also gives 1, leaving its
 * refusal to the variant lookup.
 */
function quantityOf(entry) {
  return entry === null || typeof entry !== 'object' || entry.quantity === undefined
    ? 1
    : Number(entry.quantity);
}

function isCount(value, least) {
  return Number.isInteger(value) && value >= least;
}

/** The requested addons as cart-line addons, or a message saying why they cannot be added. */
function lineAddons(requested) {
  if (requested === undefined || requested === null) return { addons: [] };
  if (!Array.isArray(requested)) return { message: 'Addons must be a list' };
  const addons = [];
  for (const entry of requested) {
    const found = entry && variantOf(entry.outletProductSkuId, true);
    const quantity = quantityOf(entry);
    if (!found) return { message: `Addon ${entry && entry.outletProductSkuId} is not available` };
    if (!isCount(quantity, 1)) return { message: 'Addon quantity must be a whole number above 0' };
    // The addon's price is copied onto the line here, while the variant's own price is read from
    // the menu each time the line is priced.
    addons.push({
      itemName: found.product.productName,
      itemQuantity: quantity,
      outletProductSkuId: found.sku.outletProductSkuId,
      brandProductSkuId: found.sku.brandProductSkuId,
      itemPrice: found.sku.productSkuPrice,
    });
  }
  return { addons };
}

/**
 * Gives a new object and leaves the stored line as it was. With a base of 180 and two addons at
 * 30, the unit is 240; two of them total 480, or 504 with tax. The lookup has no fallback, so a
 * line must hold the id of a known variant, as `addToLines` ensures.
 */
function pricedLine(line) {
  // A variant on offer is charged at its reduced price, as the menu shows it; addons always
  // count at their regular price.
  const { productSkuPrice, reducedPrice } = variants.get(String(line.outletProductSkuId)).sku;
  // A reduced price of 0, null or undefined fails the comparison, so the regular price applies.
  const base = reducedPrice > 0 ? reducedPrice : productSkuPrice;
  const unit = base + line.addons.reduce((sum, a) => sum + a.itemPrice * a.itemQuantity, 0);
  const total = unit * line.itemQuantity;
  return {
    ...line,
    itemPrice: unit,
    itemTotalPrice: total,
    offeredPrice: total,
    itemTaxableAmount: total,
    totalDiscount: 0,
    taxInclusiveItemPrice: round2(unit * (1 + GST_RATE)),
    taxInclusiveTotalPrice: round2(total * (1 + GST_RATE)),
    taxInclusiveOfferedPrice: round2(total * (1 + GST_RATE)),
  };
}

/**
 * Returns the live list, created on first use, so a push or a changed line reaches the session
 * directly. Do not hold it across `setQuantity`, which may put a new list in its place.
 */
function linesOf(session) {
  if (!session.cartLines) session.cartLines = [];
  return session.cartLines;
}

/**
 * Lowers only the offered and taxable amounts: a total of 480 with a discount of 48 gives 432, or
 * 453.6 with tax. The item totals stay as before the offer, since the sub-totals are summed from
 * them.
 */
function withDiscount(line, discount) {
  const offeredPrice = round2(line.itemTotalPrice - discount);
  return {
    ...line,
    totalDiscount: discount,
    offeredPrice,
    itemTaxableAmount: offeredPrice,
    taxInclusiveOfferedPrice: round2(offeredPrice * (1 + GST_RATE)),
  };
}

// An offer the cart no longer meets falls off, as the platform drops it; an emptied cart
// keeps no offer, points or tip.
function appliedOffer(session, lines, subTotal) {
  if (!lines.length) {
    delete session.couponCode;
    session.loyaltyApplied = false;
    session.tips = [];
  }
  if (!session.couponCode) return undefined;
  // The offer is priced afresh on every call, against the current lines and sub-total, so its
  // amount follows each change of quantity.
  const priced = priceOffer(session.couponCode, lines, subTotal, Boolean(session.user));
  if (priced.message) {
    // The code is deleted from the session, not just skipped, so raising the cart again does not
    // bring the offer back; it has to be applied anew.
    delete session.couponCode;
    return undefined;
  }
  return priced;
}

/** The cart's charge and tax lines: the GST, and for a delivery order its delivery charge. */
function chargesOf(session, subTotal, tax) {
  // Number lets "2" count as a delivery as well as 2. Without session data this is undefined, and
  // no delivery charge applies.
  const orderType = session.sessionData && Number(session.sessionData.orderType);
  const taxes = [{ cartTaxId: 1, taxName: 'GST', taxAmount: tax, taxValue: tax, chargeExempted: false }];
  if (orderType !== DELIVERY_ORDER_TYPE) return { taxes, charged: 0 };
  // Judged on the sub-total before the offer: 1000 with 200 off still has its delivery waived.
  const waived = subTotal >= FREE_DELIVERY_FROM;
  // A waived charge is still listed with its amount and marked exempt; only `charged`, which
  // enters the payable amount, drops to 0.
  taxes.push({
    cartTaxId: 2,
    taxName: 'Delivery Charge',
    taxAmount: DELIVERY_CHARGE,
    taxValue: DELIVERY_CHARGE,
    chargeExempted: waived,
  });
  return { taxes, charged: waived ? 0 : DELIVERY_CHARGE };
}

/** The session's cart as the platform answers it; an empty cart has no id. */
function cartOf(session) {
  const priced = linesOf(session).map(pricedLine);
  const cartType = session.cartType || template.cartType;
  const subTotal = round2(priced.reduce((sum, l) => sum + l.itemTotalPrice, 0));
  // Must run before the points flag and the tips are read below, because for an empty cart it
  // resets both on the session.
  const offer = appliedOffer(session, priced, subTotal);
  const shares = offer ? spread(offer.amount, offer.lines) : new Map();
  // Shares are looked up by the priced line object itself, so this must map the same `priced`
  // array that was given to the offer; lines priced again would find no share and get 0.
  const lines = priced.map(l => withDiscount(l, shares.get(l) || 0));
  const totalDiscount = offer ? offer.amount : 0;
  const taxInclusiveSubTotal = round2(lines.reduce((sum, l) => sum + l.taxInclusiveTotalPrice, 0));
  const taxInclusiveDiscount = round2(totalDiscount * (1 + GST_RATE));
  const taxable = round2(subTotal - totalDiscount);
  const tax = round2(taxable * GST_RATE);
  const charges = lines.length ? chargesOf(session, subTotal, tax) : { taxes: [], charged: 0 };
  // Both cart types come to the same sum apart from rounding. A sub-total of 400 with 40 off gives
  // 360 plus 18 tax, 378; the inclusive way gives 420 less 42, also 378.
  const beforeCharges =
    cartType === 'TAX_INCLUSIVE' ? round2(taxInclusiveSubTotal - taxInclusiveDiscount) : round2(taxable + tax);
  const beforePoints = round2(beforeCharges + charges.charged);
  // Points are priced on the amount after tax and delivery but before tips, which are added to the
  // payable amount afterwards.
  const loyalty = session.loyaltyApplied ? priceLoyalty(beforePoints) : undefined;
  const loyaltyDiscountAmount = loyalty ? loyalty.discount : 0;
  const tips = (session.tips || []).map(tip => ({ ...tip }));
  const tipAmount = tipsTotal(tips);
  const payableAmount = round2(beforePoints - loyaltyDiscountAmount + tipAmount);
  const menuCart = {};
  // Groups lines by product: two of one variant and one of another give a single entry with
  // quantity 3 and both line ids.
  for (const l of lines) {
    const entry =
      menuCart[l.brandProductId] || (menuCart[l.brandProductId] = { quantity: 0, cartItemIds: [] });
    entry.quantity += l.itemQuantity;
    entry.cartItemIds.push(l.cartItemId);
  }
  const cart = {
    cartType,
    outletId: (session.sessionData && session.sessionData.outletId) || template.outletId,
    cartItems: lines,
    subTotal,
    taxInclusiveSubTotal,
    totalDiscount,
    taxInclusiveDiscount,
    loyaltyDiscountAmount,
    ...(loyalty ? { loyaltyPointsRedeemed: loyalty.pointsRedeemed } : {}),
    ...(offer
      ? {
          offers: {
            offerId: offer.offer.offer_id,
            couponCode: offer.offer.coupon_code,
            offerAmount: offer.amount,
            offerName: offer.offer.offer_name,
          },
        }
      : {}),
    totalTaxableAmount: taxable,
    totalTaxAmount: tax,
    taxes: charges.taxes,
    totalAdditionalCharges: charges.charged,
    originalPayableAmount: round2(beforePoints + totalDiscount + tipAmount),
    payableAmount,
    menuCart,
    cartTips: tips,
  };
  // The id is issued with the first line and then kept on the session, so a cart emptied and
  // filled again answers with the same one.
  if (lines.length) cart.cartId = session.cartId || (session.cartId = nextCartId++);
  session.cart = cart;
  // The lines in `cart` share their addon lists with the session's stored lines, so the caller
  // gets a deep copy that it can change freely.
  return copy(cart);
}

/** Adds `quantity` of one variant with its addons, onto the same line when one matches. */
function addToLines(session, entry, quantity) {
  const found = entry && variantOf(entry.outletProductSkuId, false);
  if (!found) return `Item ${entry && entry.outletProductSkuId} is not available`;
  // Item and addons are both checked before the lines are touched, so a returned message means
  // nothing was added. Success returns undefined.
  const { addons, message } = lineAddons(entry.addons);
  if (message) return message;
  const lines = linesOf(session);
  const same = lines.find(
    l =>
      String(l.outletProductSkuId) === String(found.sku.outletProductSkuId) &&
      signature(l.addons) === signature(addons),
  );
  if (same) {
    same.itemQuantity += quantity;
    return undefined;
  }
  lines.push({
    cartItemId: nextCartItemId++,
    outletProductSkuId: found.sku.outletProductSkuId,
    brandProductId: String(found.product.brandProductId),
    brandProductSkuId: found.sku.brandProductSkuId,
    categoryId: found.category ? String(found.category.brandCategoryId) : '',
    categoryName: found.category ? found.category.categoryName : '',
    itemName: found.product.productName,
    itemVariantName: found.sku.productSkuName,
    itemType: found.product.productType === '1' ? 1 : 2,
    itemQuantity: quantity,
    itemAutoAdditionByOffer: false,
    addons,
  });
  return undefined;
}

function lineById(session, cartItemId) {
  // Compared as text because the id from the path is a string while the stored one is a number.
  return linesOf(session).find(l => String(l.cartItemId) === String(cartItemId));
}

/**
 * Zero or less removes the line, which is how a decrease from 1 takes it out. Removal is by
 * identity, so `line` must be the stored object that `lineById` returns.
 */
function setQuantity(session, line, quantity) {
  if (quantity > 0) line.itemQuantity = quantity;
  else session.cartLines = linesOf(session).filter(l => l !== line);
}

const answer = session => ({ body: { result: cartOf(session) } });

const routes = [
  {
    method: 'PUT',
    path: '/order-online/api/cart/cartItems',
    handler: ({ session, body }) => {
      const message = addToLines(session, body || {}, 1);
      return message ? fail(400, message) : answer(session);
    },
  },
  {
    method: 'PUT',
    path: '/order-online/api/cart/cartItemsBulk',
    handler: ({ session, body }) => {
      if (!Array.isArray(body) || body.length === 0) return fail(400, 'Give a list of items');
      // The copy must be deep, since `addToLines` raises quantities on existing lines in place. If
      // the third of three entries fails, the first two are undone and the cart is as it was.
      const before = copy(linesOf(session));
      for (const entry of body) {
        const quantity = quantityOf(entry);
        const message = isCount(quantity, 1)
          ? addToLines(session, entry, quantity)
          : 'Item quantity must be a whole number above 0';
        if (message) {
          session.cartLines = before;
          return fail(400, message);
        }
      }
      return answer(session);
    },
  },
  // Before the step route, whose `:type` would also match "changeQuantity".
  {
    method: 'PUT',
    path: '/order-online/api/cart/cartItems/:cartItemId/changeQuantity',
    handler: ({ session, params, body }) => {
      const line = lineById(session, params.cartItemId);
      const quantity = Number(body && body.quantity);
      if (!line) return fail(404, 'Cart item not found');
      // Zero is accepted here and removes the line, unlike when adding, where the least is 1.
      if (!isCount(quantity, 0)) return fail(400, 'Quantity must be a whole number');
      setQuantity(session, line, quantity);
      return answer(session);
    },
  },
  {
    method: 'PUT',
    path: '/order-online/api/cart/cartItems/:cartItemId/:type',
    handler: ({ session, params }) => {
      const line = lineById(session, params.cartItemId);
      // The own-property check keeps names inherited from Object, such as "toString", from being
      // taken as a step.
      const step = Object.prototype.hasOwnProperty.call(STEPS, params.type)
        ? STEPS[params.type]
        : undefined;
      if (!line) return fail(404, 'Cart item not found');
      if (!step) return fail(400, `Unknown quantity change ${params.type}`);
      setQuantity(session, line, line.itemQuantity + step);
      return answer(session);
    },
  },
];

// The export is the route list itself with `cartOf` attached, so other route modules can price the
// cart the same way.
module.exports = Object.assign(routes, { cartOf });
