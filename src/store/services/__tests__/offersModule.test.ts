/*
 * Pins down the offers engine by worked examples: which offers match a cart, what they save, what
 * is still to add, and in what order they are ranked. The helpers build small carts and offers by
 * overriding a neutral base, and rankOne and stateOf serve to send them through the whole engine.
 * In contrast, evaluate makes the inner calls one by one (conditions, triggers, offerings, then
 * applyCoupon) and so shows the raw result before ranking. The sample data is shared between
 * tests, so it is cloned before a test changes it.
 */
import { brand } from '../../../../dev-platform/data';
import offersData from '../../../../dev-platform/data/offers.json';
import type { CartItemRecord, CartRecord } from '../../types';
import {
  applyCoupon,
  getDiscountValue,
  getFreeItemDiscount,
  offersModule,
  taxInclusiveKeys,
  type GroupMatchMap,
  type OfferRankingState,
  type OfferRecord,
} from '../offersModule';

const sampleOffers = offersData.offers as unknown as OfferRecord[];
const sampleCart = offersData.exampleCart as unknown as CartRecord;

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function line(fields: Partial<CartItemRecord> & Record<string, unknown>): CartItemRecord {
  // ?? keeps an explicit 0, so a free line is priced at 0 and not at the default of 100. The line
  // total is derived from price and quantity, for instance 250 × 2 = 500, unless the fields name
  // their own.
  const price = Number(fields.itemPrice ?? 100);
  const quantity = Number(fields.itemQuantity ?? 1);
  return {
    cartItemId: 1,
    brandProductSkuId: 11,
    categoryId: '5',
    itemQuantity: quantity,
    itemPrice: price,
    itemTotalPrice: price * quantity,
    addons: [],
    ...fields,
  } as unknown as CartItemRecord;
}

/**
 * The subtotal is the sum of the line totals, but fields are spread last, so a test can set
 * subTotal or totalDiscount without touching the lines.
 */
function cartOf(lines: CartItemRecord[], fields: Record<string, unknown> = {}): CartRecord {
  const subTotal = lines.reduce(
    (sum, l) => sum + Number((l as unknown as Record<string, number>).itemTotalPrice),
    0,
  );
  return {
    cartId: 'c1',
    cartType: 'TAX_EXCLUSIVE',
    subTotal,
    totalDiscount: 0,
    cartItems: lines,
    ...fields,
  } as unknown as CartRecord;
}

/**
 * The neutral base: 10% off, open to guests, triggered by the cart amount. A 0 switches a limit
 * off, both for the maximum amount and for the discount cap.
 */
const cartLevel: OfferRecord = {
  offer_id: 1,
  coupon_code: 'CART',
  offer_name: 'Cart offer',
  order_trigger_amount: 0,
  order_trigger_max_amount: 0,
  target_user: 0,
  offer_trigger_type: 1,
  offer_offering_type: 1,
  offer_trigger_items: [],
  offer_offering_items: [],
  discount_exempt_items: [],
  offering_type_discount: 10,
  offering_type_discount_denomination: 1,
  offering_discount_cap: 0,
  multi_application: false,
};

const offer = (fields: Partial<OfferRecord>): OfferRecord => ({ ...clone(cartLevel), ...fields });

const itemTriggered = (fields: Partial<OfferRecord> = {}): OfferRecord =>
  offer({
    offer_trigger_type: 2,
    offer_offering_type: 2,
    offering_type_discount: 50,
    offer_trigger_items: [
      { offer_group: 1, group_quantity: 2, group_items: [{ item_id: 11, item_type: 2 }] },
    ],
    ...fields,
  });

function stateOf(
  offers: OfferRecord[],
  cart: CartRecord | null,
  user: unknown = {},
): OfferRankingState {
  // The brand is cloned because the currency tests overwrite its country.
  return {
    menu: { offers },
    cart: { cart },
    home: { user, initialState: { brand: clone(brand) } },
  };
}

/**
 * checkOfferConditions writes loginStatus on the offer, and there is no copying step here as there
 * is in the ranking, so pass an offer that may be changed.
 */
async function evaluate(o: OfferRecord, cart: CartRecord, loginStatus = false) {
  const offerConditionsResult = await offersModule.checkOfferConditions(cart, o, loginStatus);
  const triggers = await offersModule.itemTriggers(cart, o);
  const offerings = await offersModule.itemOfferings(cart, o);
  return applyCoupon({
    offer: o,
    conditions: { triggers, offerings, offerConditionsResult },
    cart,
    loginStatus,
  });
}

async function rankOne(o: OfferRecord, cart: CartRecord, user: unknown = {}) {
  const [ranked] = await offersModule.processRecommendationOffers(stateOf([o], cart, user));
  return ranked!;
}

describe('ranking the sample offers', () => {
  it('ranks C, A, B with what each saves and what is still to add', async () => {
    const state = stateOf(clone(sampleOffers), clone(sampleCart));
    const ranked = await offersModule.processRecommendationOffers(state);

    // The cart's net amount is 500. TENOFF's 10% would be 50 and is capped at 40; FLAT150 starts
    // at 800, so 300 is missing and it saves nothing yet. Of the two applicable offers, the larger
    // saving ranks first.
    expect(ranked.map(o => o.coupon_code)).toEqual(['HALFPIZZA', 'TENOFF', 'FLAT150']);
    expect(
      ranked.map(o => [o.discountAmount, o.isApplicable, o.addMoreAmount, o.validationMessage]),
    ).toEqual([
      [100, true, 0, ''],
      [40, true, 0, ''],
      [0, false, 300, 'Add items worth ₹ 300 more to avail this offer and get Flat 150 off'],
    ]);
    expect(ranked.every(o => o.loginStatus === false)).toBe(true);
  });

  it('leaves the records held in the store untouched', async () => {
    const offers = clone(sampleOffers);
    const before = clone(offers);
    const ranked = await offersModule.processRecommendationOffers(
      stateOf(offers, clone(sampleCart)),
    );
    expect(offers).toEqual(before);
    // HALFPIZZA is third in the data and first in the ranking, so both sides are the same offer,
    // which must come back as a copy.
    expect(ranked[0]).not.toBe(offers[2]);
  });

  it('makes the item offer short when the cart holds one unit of its SKU', async () => {
    const cart = clone(sampleCart);
    const first = cart.cartItems![0] as unknown as Record<string, number>;
    first.itemQuantity = 1;
    first.itemTotalPrice = 100;
    cart.subTotal = 400;
    const ranked = await offersModule.processRecommendationOffers(
      stateOf(clone(sampleOffers), cart),
    );
    const c = ranked.find(o => o.coupon_code === 'HALFPIZZA')!;
    // A shortage of units is not an amount, so the offer becomes unavailable with neither a
    // message nor a sum to add.
    expect([c.discountAmount, c.isApplicable, c.validationMessage, c.addMoreAmount]).toEqual([
      0,
      false,
      '',
      0,
    ]);
  });
});

describe('nothing to rank', () => {
  const cart = () => clone(sampleCart);
  // Each row holds a function, so its state is built when the test runs. These cases end in a
  // rejected promise, not in an empty list, and callers have to handle that.
  it.each<[string, () => OfferRankingState]>([
    ['an empty offer list', () => stateOf([], cart())],
    ['no offer list at all', () => ({ ...stateOf([], cart()), menu: {} })],
    ['no cart', () => stateOf(clone(sampleOffers), null)],
    [
      'a cart without cartId',
      () => stateOf(clone(sampleOffers), { ...cart(), cartId: undefined } as unknown as CartRecord),
    ],
    ['a cart with no lines', () => stateOf(clone(sampleOffers), { ...cart(), cartItems: [] })],
    [
      'a cart without a line list',
      () =>
        stateOf(clone(sampleOffers), { ...cart(), cartItems: undefined } as unknown as CartRecord),
    ],
  ])('%s fails with "No offers for processing"', async (_name, state) => {
    await expect(offersModule.processRecommendationOffers(state())).rejects.toThrow(
      'No offers for processing',
    );
  });
});

describe('malformed offers and cart lines', () => {
  type Change = (offers: any[], cart: any) => void;
  const itemOffer = (offers: any[]) => offers.find(o => o.coupon_code === 'HALFPIZZA');
  it.each<[string, Change]>([
    ['a null offer among the others', offers => offers.unshift(null)],
    ['an offer that is a text', offers => offers.push('TENOFF')],
    ['a null trigger group', offers => itemOffer(offers).offer_trigger_items.unshift(null)],
    [
      'an offer with a null offering group',
      offers =>
        offers.push({
          ...clone(itemOffer(offers)),
          coupon_code: 'ODD',
          offer_offering_items: [null],
        }),
    ],
    [
      'a trigger list that is a record',
      offers =>
        offers.push({ ...clone(offers[0]), coupon_code: 'ODD', offer_trigger_items: { 0: 1 } }),
    ],
    [
      'a null group entry',
      offers => itemOffer(offers).offer_trigger_items[0].group_items.unshift(null),
    ],
    ['a null cart line', (_offers, cart) => cart.cartItems.push(null)],
  ])('%s leaves the ranking of the sound offers as it was', async (_case, change) => {
    const offers = clone(sampleOffers) as any[];
    const cart = clone(sampleCart);
    change(offers, cart);

    const ranked = await offersModule.processRecommendationOffers(stateOf(offers, cart));

    // Damaged records such as ODD may be ranked too, so the result is narrowed to the three sound
    // codes. A null cart line does not alter subTotal, which is why the same savings are expected
    // there.
    const sound = ranked.filter(o => ['HALFPIZZA', 'TENOFF', 'FLAT150'].includes(o.coupon_code));
    expect(sound.map(o => [o.coupon_code, o.discountAmount, o.isApplicable])).toEqual([
      ['HALFPIZZA', 100, true],
      ['TENOFF', 40, true],
      ['FLAT150', 0, false],
    ]);
  });
});

describe('price-field names', () => {
  it.each([
    ['TAX_INCLUSIVE', 'taxInclusiveItemPrice', 'taxInclusiveSubTotal', 'taxInclusiveDiscount'],
    ['TAX_EXCLUSIVE', 'itemPrice', 'subTotal', 'totalDiscount'],
    [undefined, 'itemPrice', 'subTotal', 'totalDiscount'],
  ])('%s reads %s, %s and %s', (cartType, itemPriceKey, subtotalKey, totalDiscountKey) => {
    // A missing cart type reads the same fields as TAX_EXCLUSIVE.
    expect(taxInclusiveKeys(cartType)).toMatchObject({
      itemPriceKey,
      subtotalKey,
      totalDiscountKey,
    });
  });

  it('ranks a tax-inclusive cart on its tax-inclusive amounts', async () => {
    // The tax-exclusive figures are far too small to pass, so reading one by mistake fails the
    // test. On the inclusive side 220 - 20 = 200 reaches 150, and 10% of it is 20; the item offer
    // takes half of 110 on two units, which is 110.
    const cart = cartOf(
      [
        line({
          itemPrice: 1,
          itemTotalPrice: 1,
          taxInclusiveItemPrice: 110,
          taxInclusiveTotalPrice: 220,
          itemQuantity: 2,
        }),
      ],
      {
        cartType: 'TAX_INCLUSIVE',
        subTotal: 2,
        taxInclusiveSubTotal: 220,
        taxInclusiveDiscount: 20,
      },
    );
    const ranked = await rankOne(offer({ order_trigger_amount: 150 }), cart);
    expect([ranked.isApplicable, ranked.discountAmount]).toEqual([true, 20]);
    const item = await rankOne(itemTriggered(), cart);
    expect(item.discountAmount).toBe(110);
  });
});

describe('offer conditions', () => {
  const cart = cartOf([line({ itemPrice: 250, itemQuantity: 2 })], { totalDiscount: 100 }); // net 400

  // Both bounds are inclusive: 400 passes a minimum and a maximum of 400, while a minimum of 401
  // and a maximum of 399 fail.
  it.each([
    ['net amount equal to the trigger amount', { order_trigger_amount: 400 }, true],
    ['net amount below the trigger amount', { order_trigger_amount: 401 }, false],
    ['net amount equal to the maximum', { order_trigger_max_amount: 400 }, true],
    ['net amount above the maximum', { order_trigger_max_amount: 399 }, false],
    ['a maximum of 0', { order_trigger_max_amount: 0 }, true],
    ['login-only while nobody is logged in', { target_user: 1 }, false],
  ])('%s: %s', async (_name, fields, holds) => {
    expect(
      await offersModule.checkOfferConditions(cart, offer(fields as Partial<OfferRecord>)),
    ).toBe(holds);
  });

  it('fails the minimum of every offer on a cart whose subtotal is 0', async () => {
    const empty = cartOf([line({ itemPrice: 0 })], { subTotal: 0 });
    // Comparing 0 with 0 would pass, so a zero subtotal has to be refused in its own right.
    expect(await offersModule.isMinTriggerAmount(empty, offer({ order_trigger_amount: 0 }))).toBe(
      false,
    );
  });

  it('records the login state on the offer it checks', async () => {
    const guest = offer({ target_user: 1 });
    const member = offer({ target_user: 1 });
    expect(await offersModule.checkOfferConditions(cart, guest, false)).toBe(false);
    expect(await offersModule.checkOfferConditions(cart, member, true)).toBe(true);
    expect([guest.loginStatus, member.loginStatus]).toEqual([false, true]);
  });

  it('leaves every offer unavailable on a cart whose subtotal is 0, with its amount still to add', async () => {
    const zero = cartOf([line({ itemPrice: 0 })], { subTotal: 0 });
    const ranked = await offersModule.processRecommendationOffers(
      stateOf([offer({ order_trigger_amount: 200, offer_name: 'Big' }), itemTriggered()], zero),
    );
    expect(ranked.map(o => [o.discountAmount, o.isApplicable, o.addMoreAmount])).toEqual([
      [0, false, 200],
      [0, false, 0],
    ]);
    expect(ranked[0]!.validationMessage).toBe(
      'Add items worth ₹ 200 more to avail this offer and get Big',
    );
  });
});

describe('offers that exempt SKUs', () => {
  const exempting = (fields: Partial<OfferRecord> = {}) =>
    offer({ discount_exempt_items: [{ item_id: 11 }], order_trigger_amount: 400, ...fields });

  // The whole 500 sits on an exempt SKU, so the eligible amount is 0 and the shortfall is the full
  // 400, although the subtotal alone would reach it.
  it('fails its conditions when every line is exempt, needing its whole trigger amount', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const cart = cartOf([line({ brandProductSkuId: 11, itemPrice: 500 })]);
    const ranked = await rankOne(exempting(), cart);
    // The engine is pure: it prints nothing of its own.
    expect(log).not.toHaveBeenCalled();
    expect([ranked.isApplicable, ranked.discountAmount, ranked.addMoreAmount]).toEqual([
      false,
      0,
      400,
    ]);
    log.mockRestore();
  });

  it('discounts only the lines it does not exempt, and names the shortfall against them', async () => {
    const cart = cartOf([
      line({ brandProductSkuId: 11, itemPrice: 200 }),
      line({ brandProductSkuId: '12', itemPrice: 300 }),
    ]);
    const ranked = await rankOne(exempting(), cart);
    // Two amounts are at work. The cart's 500 meets the minimum of 400, so the offer applies,
    // while the discount and the shortfall use the eligible 300: 10% is 30, and 400 - 300 leaves
    // 100. An offer can thus be applicable and still ask for more, which matters for the sort
    // order.
    expect([ranked.isApplicable, ranked.discountAmount, ranked.addMoreAmount]).toEqual([
      true,
      30,
      100,
    ]);
    expect(ranked.validationMessage).toBe(
      'Add items worth ₹ 100 more to avail this offer and get Cart offer',
    );
  });
});

describe('matching groups against the cart', () => {
  const lines = [
    line({ cartItemId: 1, brandProductSkuId: 11, categoryId: '5', itemQuantity: 2 }),
    line({ cartItemId: 2, brandProductSkuId: 12, categoryId: '6', itemQuantity: 3 }),
  ];
  const cart = cartOf(lines);

  // applyCoupon receives this value as it is, so code reading the result has to tell true from a
  // map before looking up a group.
  it('is true, not an empty map, for an offer without groups of that kind', async () => {
    expect(await offersModule.itemTriggers(cart, offer({}))).toBe(true);
    expect(await offersModule.itemOfferings(cart, offer({}))).toBe(true);
  });

  it('matches categories and SKUs as text, counting a line once per entry that names it', async () => {
    const o = itemTriggered({
      offer_trigger_items: [
        {
          offer_group: 1,
          group_quantity: 1,
          group_items: [
            { item_id: 5, item_type: 1 },
            { item_id: '11', item_type: 2 },
            { item_id: 6, item_type: 7 },
          ],
        },
      ],
    });
    const matches = (await offersModule.itemTriggers(cart, o)) as GroupMatchMap;
    expect(matches['1']!.foundQuantity).toBe(4);
    expect(matches['1']!.triggeredItems.map(l => l.cartItemId)).toEqual([1, 1]);
    expect(matches['1']!.triggeredItems[0]).not.toBe(lines[0]);
    expect(offersModule.getQuantityOfItemInGroup(lines[0]!, 6, 7)).toBe(false);
  });

  it("counts every line it does not exempt for each entry of a cart-triggered offer's offering group", async () => {
    const o = offer({
      offer_offering_type: 2,
      discount_exempt_items: [{ item_id: 12 }],
      offer_offering_items: [
        {
          offer_group: 'g',
          group_quantity: 1,
          group_items: [
            { item_id: 99, item_type: 2 },
            { item_id: 98, item_type: 2 },
          ],
        },
      ],
    });
    const matches = (await offersModule.itemOfferings(cart, o)) as GroupMatchMap;
    expect(matches.g!.foundQuantity).toBe(4);
    expect(matches.g!.triggeredItems.map(l => l.cartItemId)).toEqual([1, 1]);
  });

  it('keys groups in ascending numeric order, a later group replacing one of the same id', async () => {
    const group = (id: number | string, quantity: number) => ({
      offer_group: id,
      group_quantity: quantity,
      group_items: [{ item_id: 11, item_type: 2 }],
    });
    // 3 and '3' become the same key and the last one written wins, hence the quantity of 9. A
    // JavaScript object lists integer-like keys in ascending order whatever the order of
    // insertion, so group 1 comes first.
    const o = itemTriggered({ offer_trigger_items: [group(3, 1), group(1, 1), group('3', 9)] });
    const matches = (await offersModule.itemTriggers(cart, o)) as GroupMatchMap;
    expect(Object.keys(matches)).toEqual(['1', '3']);
    expect(matches['3']!.groupItemQuantity).toBe(9);
  });
});

describe('discount amounts', () => {
  // The columns are amount, discount, denomination, cap and result. A flat discount is limited to
  // the amount itself, so 150 off 100 gives 100. Denomination 1 is a percentage and 2 a flat sum;
  // an unknown one gives 0 instead of failing.
  it.each([
    ['10% of 500 capped at 40', 500, 10, 1, 40, 40],
    ['10% of 500 without a cap', 500, 10, 1, 0, 50],
    ['flat 150 from 100', 100, 150, 2, 0, 100],
    ['flat 150 capped at 120', 500, 150, 2, 120, 120],
    ['an unknown denomination', 500, 10, 3, 0, 0],
  ])('%s', (_name, amount, discount, denomination, cap, expected) => {
    expect(getDiscountValue(amount, discount, denomination, cap)).toBe(expected);
  });

  it('does not cap a flat free-item discount, and gives nothing for a line that is not offered', () => {
    const offered = [line({ brandProductSkuId: 11 })];
    // The flat 150 is held to the line's 100 but ignores the cap of 20, whereas 50% of 100 is cut
    // from 50 to 20. SKU '11' matches 11 despite the different type.
    expect(getFreeItemDiscount(100, line({ brandProductSkuId: '11' }), offered, 150, 2, 20)).toBe(
      100,
    );
    expect(getFreeItemDiscount(100, line({ brandProductSkuId: '11' }), offered, 50, 1, 20)).toBe(
      20,
    );
    expect(getFreeItemDiscount(100, line({ brandProductSkuId: 12 }), offered, 150, 2, 0)).toBe(0);
  });
});

describe('the cart-level case', () => {
  const cart = cartOf([line({ itemPrice: 500 })]);

  it('keeps a login-only offer unavailable unless it arrived applicable, with its computed discount', async () => {
    // The cart passes the minimum of 300 and the shopper is logged in, yet the offer stays
    // unavailable, because it did not arrive with isApplicable set to true. The 10% of 500 is
    // reported all the same.
    const arrived = offer({
      target_user: 1,
      order_trigger_amount: 300,
      validationMessage: undefined,
    });
    expect(await evaluate(arrived, cart, true)).toEqual({
      offerDiscount: 50,
      offerApplicable: false,
      validationMessage: '',
      addMoreAmount: 0,
    });
    // A refused offer keeps the message it arrived with, here with the brand's currency in place
    // of INR. The brandUserId makes the user count as logged in.
    const withVerdict = offer({
      target_user: 1,
      isApplicable: false,
      validationMessage: 'Only in INR',
    });
    expect((await rankOne(withVerdict, cart, { brandUserId: 7 })).validationMessage).toBe(
      'Only in ₹',
    );
    const approved = offer({ target_user: 1, isApplicable: true, validationMessage: 'old' });
    expect(await evaluate(approved, cart, true)).toMatchObject({
      offerApplicable: true,
      validationMessage: '',
    });
  });
});

describe('walking trigger and offering groups', () => {
  it('discounts every matched line up to the group quantity with multi_application', async () => {
    const cart = cartOf([
      line({ cartItemId: 1, brandProductSkuId: 11, itemQuantity: 3, itemPrice: 100 }),
      line({
        cartItemId: 2,
        brandProductSkuId: 11,
        categoryId: '7',
        itemQuantity: 1,
        itemPrice: 100,
      }),
    ]);
    // With multi_application each line is measured against the full group quantity of 2: the first
    // gives 2 × 50, the second 1 × 50. Without it the lines share the group's units, as in the
    // tests that follow.
    const ranked = await rankOne(itemTriggered({ multi_application: true }), cart);
    expect([ranked.isApplicable, ranked.discountAmount]).toEqual([true, 150]);
  });

  it('keeps 4 decimals of the remaining quantity between fractional lines', async () => {
    const cart = cartOf([
      line({
        cartItemId: 1,
        brandProductSkuId: 11,
        categoryId: 'a',
        itemQuantity: 0.2,
        itemPrice: 10,
      }),
      line({
        cartItemId: 2,
        brandProductSkuId: 11,
        categoryId: 'b',
        itemQuantity: 0.8,
        itemPrice: 20,
      }),
      line({
        cartItemId: 3,
        brandProductSkuId: 11,
        categoryId: 'c',
        itemQuantity: 5,
        itemPrice: 70,
      }),
    ]);
    // Plain subtraction, 3 - 0.2 - 0.8, gives 1.9999999999999998 in floating point, and toBe
    // demands the exact sum, so the remainder has to be rounded between lines.
    const o = itemTriggered({
      offering_type_discount: 100,
      offer_trigger_items: [
        { offer_group: 1, group_quantity: 3, group_items: [{ item_id: 11, item_type: 2 }] },
      ],
    });
    // 0.2 × 10 + 0.8 × 20 + 2 × 70: the third line is taken on exactly 2 units.
    expect((await rankOne(o, cart)).discountAmount).toBe(158);
  });

  it('takes the cheapest matched lines first', async () => {
    const cart = cartOf([
      line({
        cartItemId: 1,
        brandProductSkuId: 11,
        categoryId: 'a',
        itemQuantity: 1,
        itemPrice: 300,
      }),
      line({
        cartItemId: 2,
        brandProductSkuId: 11,
        categoryId: 'b',
        itemQuantity: 1,
        itemPrice: 100,
      }),
    ]);
    // The group covers one unit, and the 100 line takes it although the 300 line stands first in
    // the cart: half of 100 is 50, not 150.
    const o = itemTriggered({
      offer_trigger_items: [
        { offer_group: 1, group_quantity: 1, group_items: [{ item_id: 11, item_type: 2 }] },
      ],
    });
    expect((await rankOne(o, cart)).discountAmount).toBe(50);
  });

  it.each([
    ['the discount it arrived with', 37, 37],
    ['0 when it arrived without one', undefined, 0],
  ])('gives a single-unit offering group %s', async (_name, discountAmount, expected) => {
    // For this group of one unit the amount comes from the offer's own discountAmount; working out
    // 10% from the cart would give neither 37 nor 0.
    const cart = cartOf([line({ brandProductSkuId: 11, itemQuantity: 2, itemPrice: 100 })]);
    const o = offer({
      offer_offering_type: 2,
      discountAmount,
      offer_offering_items: [
        { offer_group: 1, group_quantity: 1, group_items: [{ item_id: 11, item_type: 2 }] },
      ],
    });
    expect(await evaluate(o, cart)).toMatchObject({
      offerDiscount: expected,
      offerApplicable: true,
    });
  });

  it('applies an offer with several groups only when every group is met, saving their sum', async () => {
    const cart = cartOf([
      line({
        cartItemId: 1,
        brandProductSkuId: 11,
        categoryId: '5',
        itemQuantity: 2,
        itemPrice: 100,
      }),
      line({
        cartItemId: 2,
        brandProductSkuId: 12,
        categoryId: '6',
        itemQuantity: 1,
        itemPrice: 300,
      }),
    ]);
    // The two groups get the ids 1 and 2 either way round. Since groups are keyed in ascending
    // order, shortId decides whether the SKU 12 group comes first or last.
    const groups = (shortId: number, needed: number) => [
      { offer_group: 3 - shortId, group_quantity: 2, group_items: [{ item_id: 11, item_type: 2 }] },
      {
        offer_group: shortId,
        group_quantity: needed,
        group_items: [{ item_id: 12, item_type: 2 }],
      },
    ];
    const met = await rankOne(itemTriggered({ offer_trigger_items: groups(2, 1) }), cart);
    expect([met.isApplicable, met.discountAmount]).toEqual([true, 250]);
    // The cart holds a single unit of SKU 12 where 2 are now needed. The short group is tried in
    // both positions, because the 100 saved by the group that is met must be dropped as well.
    for (const shortId of [1, 2]) {
      const short = await rankOne(itemTriggered({ offer_trigger_items: groups(shortId, 2) }), cart);
      expect([short.isApplicable, short.discountAmount]).toEqual([false, 0]);
    }
  });

  it('discounts trigger lines that are offered as well, for an item offer with item offerings', async () => {
    const cart = cartOf([
      line({
        cartItemId: 1,
        brandProductSkuId: 11,
        categoryId: '5',
        itemQuantity: 2,
        itemPrice: 100,
      }),
      line({
        cartItemId: 2,
        brandProductSkuId: 12,
        categoryId: '5',
        itemQuantity: 1,
        itemPrice: 80,
      }),
    ]);
    // The flat 150 comes to the unit price of 100, and the cap of 20 does not lower it, as in
    // getFreeItemDiscount's flat case.
    const o = itemTriggered({
      offering_type_discount: 150,
      offering_type_discount_denomination: 2,
      offering_discount_cap: 20,
      offer_trigger_items: [
        { offer_group: 1, group_quantity: 5, group_items: [{ item_id: 5, item_type: 1 }] },
      ],
      offer_offering_items: [
        { offer_group: 1, group_quantity: 2, group_items: [{ item_id: 11, item_type: 2 }] },
      ],
    });
    // The 80 line comes first but is not offered; the offered line is then taken on the one unit left.
    expect(await evaluate(o, cart)).toMatchObject({ offerDiscount: 100, offerApplicable: true });
  });
});

describe('order of the ranked list', () => {
  const cart = cartOf([
    line({ cartItemId: 1, brandProductSkuId: 11, itemPrice: 500 }),
    line({ cartItemId: 2, brandProductSkuId: 12, itemPrice: 200 }),
  ]);

  it('puts applicable offers needing nothing more first, then the rest by audience and discount', async () => {
    // The net amount is 700. The two SMALL offers give 35 each and need nothing more.
    // BIG_BUT_SHORT passes its minimum of 600 on 700, but just 500 is eligible, so it saves 250
    // with 100 to add. The other two miss 900.
    const offers = [
      offer({ coupon_code: 'LOGIN_ONLY', target_user: 1, order_trigger_amount: 900 }),
      offer({ coupon_code: 'FAR', order_trigger_amount: 900 }),
      offer({
        coupon_code: 'BIG_BUT_SHORT',
        discount_exempt_items: [{ item_id: 12 }],
        order_trigger_amount: 600,
        offering_type_discount: 50,
      }),
      offer({ coupon_code: 'SMALL', offering_type_discount: 5 }),
      offer({ coupon_code: 'SMALL_TOO', offering_type_discount: 5 }),
    ];
    const ranked = await offersModule.processRecommendationOffers(stateOf(offers, cart));
    // A saving of 250 does not lift an offer with something still to add above the complete ones.
    // The two equal offers keep their input order, and FAR precedes the login-only offer although
    // it was listed later.
    expect(ranked.map(o => o.coupon_code)).toEqual([
      'SMALL',
      'SMALL_TOO',
      'BIG_BUT_SHORT',
      'FAR',
      'LOGIN_ONLY',
    ]);
    expect(ranked[2]).toMatchObject({
      isApplicable: true,
      addMoreAmount: 100,
      discountAmount: 250,
    });
  });
});

describe('currency in messages', () => {
  const cart = cartOf([line({ itemPrice: 100 })]);

  it('replaces every "INR", the one in the offer name included', async () => {
    // The shortfall is 250.5 - 100 and keeps its decimals. INR occurs twice in this message, so a
    // replacement that stopped at the first match would leave it in the name.
    const ranked = await rankOne(
      offer({ order_trigger_amount: 250.5, offer_name: 'INR 50 off' }),
      cart,
    );
    expect(ranked.validationMessage).toBe(
      'Add items worth ₹ 150.5 more to avail this offer and get ₹ 50 off',
    );
  });

  it("falls back to the currency's code when the country has no symbol", async () => {
    const state = stateOf([offer({ order_trigger_amount: 200 })], cart);
    // stateOf cloned the brand, so this change stays within the test.
    state.home!.initialState!.brand!.country = { currencySymbolCode: '', currencyCode: 'AED' };
    const [ranked] = await offersModule.processRecommendationOffers(state);
    expect(ranked!.validationMessage).toMatch(/^Add items worth AED 100 more/);
  });
});

describe('members that are not what they should be', () => {
  const cart = cartOf([line({ itemPrice: 100 })]);
  // JSON can carry a record with a "toString" member; converting one to a number or a text throws.
  const unconvertible = JSON.parse('{"toString": null}');

  it.each(['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__'])(
    'a denomination named %p gives no discount',
    denomination => {
      // These names exist on Object.prototype, so a lookup in a plain table would find an
      // inherited member instead of nothing; the result must still be 0.
      expect(getDiscountValue(500, 10, denomination as never)).toBe(0);
    },
  );

  // The name matters once a message is built, so that row also raises the minimum to 500 on a cart
  // of 100.
  it.each([
    ['order_trigger_amount', { order_trigger_amount: unconvertible }],
    ['order_trigger_max_amount', { order_trigger_max_amount: unconvertible }],
    ['offering_type_discount', { offering_type_discount: unconvertible }],
    ['offering_type_discount_denomination', { offering_type_discount_denomination: unconvertible }],
    ['offering_discount_cap', { offering_discount_cap: unconvertible }],
    ['offer_name', { offer_name: unconvertible, order_trigger_amount: 500 }],
  ])('an offer whose %s cannot be read is still ranked', async (_name, fields) => {
    const ranked = await offersModule.processRecommendationOffers(stateOf([offer(fields as Partial<OfferRecord>), ...sampleOffers], cart));
    // The extra one is the damaged offer: it stays in the list instead of being dropped or failing
    // the whole ranking.
    expect(ranked).toHaveLength(sampleOffers.length + 1);
    expect(ranked.every(o => typeof o.validationMessage === 'string')).toBe(true);
  });

  it('a signed-in offer whose stored message is no text is ranked with an empty message', async () => {
    // A login-only offer that did not arrive applicable hands on its stored message, so this is
    // the route by which a number could reach the result.
    const ranked = await rankOne(offer({ validationMessage: 5 as never, target_user: 1 }), cart, { brandUserId: 7 });
    expect(ranked.validationMessage).toBe('');
  });

  it('a ranked copy keeps an offer\'s "__proto__" member as data, never as its prototype', async () => {
    // The member is put into the JSON text because JSON.parse creates it as an ordinary own
    // property, while in an object literal it would set the prototype. A copy made by plain
    // assignment would install it as the prototype, and polluted would become readable by
    // inheritance.
    const ranked = await rankOne(JSON.parse(JSON.stringify(offer({}))
      .replace(/^\{/, '{"__proto__": {"isApplicable": true, "polluted": true},')), cart);
    expect(Object.getPrototypeOf(ranked)).toBe(Object.prototype);
    expect((ranked as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('a country whose currency texts are no texts reads as "INR"', async () => {
    const state = stateOf([offer({ order_trigger_amount: 200 })], cart);
    // Neither value is a text, and converting the first one throws, so both must be passed over
    // unconverted and INR stays in the message.
    state.home!.initialState!.brand!.country = { currencySymbolCode: unconvertible, currencyCode: 7 };
    const [ranked] = await offersModule.processRecommendationOffers(state);
    expect(ranked!.validationMessage).toMatch(/^Add items worth INR 100 more/);
  });
});
