// Ranking offers against a 50-line cart, beside JSON.parse of the same offers and cart text.
const { offersModule } = require('../../src/store/services/offersModule');

/**
 * makeCart builds this many lines, and sku() draws its ids from a range ten wider, so changing it
 * moves both together.
 */
const CART_LINES = 50;
const SIZES = [50, 500, 2000];

/**
 * Every value comes from the line's index and nothing is random, so each run ranks the same cart
 * and timings can be compared between runs.
 */
function makeCart() {
  const cartItems = Array.from({ length: CART_LINES }, (_, i) => {
    const price = 50 + ((i * 37) % 400);
    const quantity = 1 + (i % 3);
    return {
      cartItemId: 70000 + i,
      outletProductSkuId: 80000 + i,
      brandProductId: String(2000 + i),
      brandProductSkuId: 100 + i,
      categoryId: String(1 + (i % 8)),
      categoryName: `Category ${1 + (i % 8)}`,
      itemName: `Item ${i}`,
      itemVariantName: 'Regular',
      itemType: i % 2,
      itemQuantity: quantity,
      itemPrice: price,
      taxInclusiveItemPrice: price * 1.05,
      itemTotalPrice: price * quantity,
      taxInclusiveTotalPrice: price * quantity * 1.05,
      offeredPrice: price,
      taxInclusiveOfferedPrice: price * 1.05,
      itemTaxableAmount: price * quantity,
      totalDiscount: 0,
      addons:
        i % 4 === 0
          ? [{ itemName: 'Extra cheese', itemQuantity: 1, outletProductSkuId: 90000 + i }]
          : [],
    };
  });
  // Sums price times quantity before the 5% tax, in keeping with the TAX_EXCLUSIVE cart type.
  const subTotal = cartItems.reduce((sum, line) => sum + line.itemTotalPrice, 0);
  return {
    cartId: 'bench-cart',
    cartType: 'TAX_EXCLUSIVE',
    subTotal,
    totalDiscount: 0,
    cartItems,
    offers: {},
  };
}

const group = (id, quantity, items) => ({
  offer_group: id,
  group_quantity: quantity,
  group_items: items,
});
/**
 * Ids run from 100 to 159 while the cart's brandProductSkuId values stop at 149, so some offers
 * name an item the cart lacks: i = 55 gives 155, on no line, and i = 60 wraps back to 100.
 */
const sku = i => ({ item_id: 100 + (i % (CART_LINES + 10)), item_type: 2 });
/**
 * Yields 1 to 8, the categories that makeCart spreads over its lines, but as numbers where the
 * cart holds strings.
 */
const category = i => ({ item_id: 1 + (i % 8), item_type: 1 });

// A mix of the shapes the platform sends: cart offers, exemptions, item triggers and item offerings.
const SHAPES = [
  () => ({ offer_trigger_type: 1, offer_offering_type: 1 }),
  i => ({
    offer_trigger_type: 1,
    offer_offering_type: 1,
    discount_exempt_items: [{ item_id: 100 + (i % 50) }, { item_id: 101 + (i % 50) }],
  }),
  i => ({
    offer_trigger_type: 2,
    offer_offering_type: 2,
    offer_trigger_items: [group(1, 1 + (i % 3), [sku(i), sku(i + 7)])],
  }),
  i => ({
    offer_trigger_type: 2,
    offer_offering_type: 2,
    offer_trigger_items: [group(1, 2, [category(i)]), group(2, 1, [sku(i + 3)])],
  }),
  i => ({
    offer_trigger_type: 1,
    offer_offering_type: 2,
    offer_offering_items: [group(1, 1, [sku(i)])],
  }),
  i => ({
    offer_trigger_type: 2,
    offer_offering_type: 2,
    offer_trigger_items: [group(1, 1, [category(i)])],
    offer_offering_items: [group(1, 1, [sku(i), sku(i + 1)])],
  }),
  i => ({
    offer_trigger_type: 3,
    offer_offering_type: 1,
    offer_trigger_items: [group(1, 1, [sku(i), category(i + 2)])],
  }),
];

/**
 * Offer i takes shape i % 7. The shape is spread last so that its groups and exemptions replace
 * the empty lists set above it; spread first, it would lose them.
 */
function makeOffers(count) {
  return Array.from({ length: count }, (_, i) => ({
    offer_id: 10000 + i,
    coupon_code: `CODE${i}`,
    offer_name: `Offer number ${i}`,
    offer_text: `Save more with offer ${i}`,
    offer_tnc: 'Valid%20on%20all%20orders.',
    order_trigger_amount: (i * 53) % 9000,
    order_trigger_max_amount: i % 11 === 0 ? 20000 : 0,
    target_user: i % 5 === 0 ? 1 : 0,
    offer_trigger_items: [],
    offer_offering_items: [],
    discount_exempt_items: [],
    offering_type_discount: i % 2 ? 10 + (i % 40) : 50 + (i % 300),
    offering_type_discount_denomination: 1 + (i % 2),
    offering_discount_cap: i % 3 === 0 ? 150 : 0,
    multi_application: i % 6 === 0,
    integrations: [{ service_type: 'DELIVERY' }, { service_type: 'TAKEAWAY' }],
    ...SHAPES[i % SHAPES.length](i),
  }));
}

function median(values) {
  // Sorts a copy, leaving the caller's array in order. The comparator is needed because the
  // default sort compares as text and would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  // With an even count this takes the upper of the two middle values: 100 rounds give index 50,
  // the 51st smallest. A median keeps a few slow rounds, such as garbage collection pauses, from
  // shifting the result.
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Rounds run one after another, each awaited before its clock stops, so a function that returns a
 * promise is timed to its completion.
 */
async function timeAsync(fn, rounds) {
  const times = [];
  for (let r = 0; r < rounds; r += 1) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  return median(times);
}

async function run() {
  const cartText = JSON.stringify(makeCart());
  const rows = [];
  for (const size of SIZES) {
    const offersText = JSON.stringify(makeOffers(size));
    // Parsed once for each size and shared by the warm-up and all timed ranking rounds, so
    // building the state is not part of the ranking time.
    const state = {
      menu: { offers: JSON.parse(offersText) },
      cart: { cart: JSON.parse(cartText) },
      home: { user: {}, initialState: { brand: { country: { currencySymbolCode: '₹' } } } },
    };
    // The largest size gets fewer rounds because each one takes longer.
    const rounds = size >= 2000 ? 30 : 100;
    // Warm both paths before measuring.
    for (let w = 0; w < 10; w += 1) {
      JSON.parse(offersText);
      await offersModule.processRecommendationOffers(state);
    }
    const parse = await timeAsync(() => {
      JSON.parse(offersText);
      JSON.parse(cartText);
    }, rounds);
    const rank = await timeAsync(() => offersModule.processRecommendationOffers(state), rounds);
    // The text holds only ASCII, so its length in characters is also its size in bytes.
    rows.push({ size, kb: (offersText.length + cartText.length) / 1024, parse, rank });
  }

  // The last column turns milliseconds into microseconds for one offer: 4 ms over 500 offers is 4
  // * 1000 / 500 = 8.
  const lines = [
    'offers ranking (50-line cart)',
    '  offers   text KB   JSON.parse ms   ranking ms   ratio   ranking µs/offer',
    ...rows.map(
      r =>
        `  ${String(r.size).padStart(6)}  ${r.kb.toFixed(0).padStart(8)}  ${r.parse.toFixed(3).padStart(14)}` +
        `  ${r.rank.toFixed(3).padStart(11)}  ${(r.rank / r.parse).toFixed(2).padStart(6)}` +
        `  ${((r.rank * 1000) / r.size).toFixed(2).padStart(17)}`,
    ),
  ];
  console.log(lines.join('\n'));
}

module.exports = { run };
