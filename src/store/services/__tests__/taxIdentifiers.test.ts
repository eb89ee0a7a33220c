/*
 * Checks the table that tells which field of a cart or an order holds a given amount, depending on
 * whether the record's cart type includes tax. Lookups go from record kind and cart type to a set
 * of field names, and from there to the amount in the record. The remaining tests hold the table
 * to its fixed points: unknown types give nothing, it cannot be changed, and the offers engine
 * uses the same names.
 */
import cartAnswer from '../../../../dev-platform/data/cart.json';
import { taxInclusiveKeys } from '../offersModule';
import { amountFor, fieldNamesFor, taxIdentifiers } from '../taxIdentifiers';

// One record carrying both views' amounts, under the cart's and the order's names alike.
const amounts = {
  subTotal: 200,
  taxInclusiveSubTotal: 236,
  subtotal: 210,
  taxInclusiveSubtotal: 247,
  loyaltyDiscountAmount: 5,
  taxInclusiveLoyaltyDiscountAmount: 6,
  loyaltyAmount: 7,
  taxInclusiveLoyaltyAmount: 8,
  totalDiscount: 20,
  taxInclusiveDiscount: 24,
};

describe('price-field names', () => {
  // The amounts differ from field to field, so a wrong name shows up as a wrong number. The sub
  // total of a tax-inclusive order must come from taxInclusiveSubtotal, 247; the cart's spelling
  // with a capital T would give 236.
  it.each([
    ['CART', 'TAX_INCLUSIVE', 'SUB_TOTAL', 236],
    ['CART', 'TAX_EXCLUSIVE', 'SUB_TOTAL', 200],
    ['ORDER', 'TAX_INCLUSIVE', 'SUB_TOTAL', 247],
    ['ORDER', 'TAX_EXCLUSIVE', 'SUB_TOTAL', 210],
    ['CART', 'TAX_INCLUSIVE', 'LOYALTY_DISCOUNT_AMOUNT', 6],
    ['CART', 'TAX_EXCLUSIVE', 'LOYALTY_DISCOUNT_AMOUNT', 5],
    ['ORDER', 'TAX_INCLUSIVE', 'LOYALTY_DISCOUNT_AMOUNT', 8],
    ['ORDER', 'TAX_EXCLUSIVE', 'LOYALTY_DISCOUNT_AMOUNT', 7],
    ['ORDER', 'TAX_INCLUSIVE', 'TOTAL_DISCOUNT', 24],
    ['CART', 'TAX_EXCLUSIVE', 'TOTAL_DISCOUNT', 20],
  ] as const)('a %s of type %s reads %s as %d', (kind, cartType, key, expected) => {
    expect(amountFor(kind, { ...amounts, cartType }, key)).toBe(expected);
  });

  it('reads the sample cart by its type, line totals included', () => {
    // Only the type is replaced, so the same record yields 880 or 924 purely by the names chosen.
    const inclusive = { ...cartAnswer, cartType: 'TAX_INCLUSIVE' };
    const names = fieldNamesFor('CART', inclusive.cartType);
    expect(amountFor('CART', cartAnswer, 'SUB_TOTAL')).toBe(880);
    expect(amountFor('CART', inclusive, 'SUB_TOTAL')).toBe(924);
    // The line totals 462, 336 and 126 add up to the inclusive sub total of 924.
    expect(inclusive.cartItems.map(line => line[names!.ITEM_TOTAL_PRICE])).toEqual([462, 336, 126]);
  });

  // The type must match exactly: lower case is not accepted, and there is no default view that
  // could show an amount under the wrong tax rule.
  it.each([undefined, null, '', 'tax_inclusive', 'TAX_FREE'])(
    'a record of cart type %p has no field names and no amounts',
    cartType => {
      expect(fieldNamesFor('CART', cartType)).toBeUndefined();
      expect(amountFor('ORDER', { ...amounts, cartType }, 'SUB_TOTAL')).toBeUndefined();
    },
  );

  it('gives no amount for a missing or unreadable field', () => {
    const record = { cartType: 'TAX_EXCLUSIVE', subTotal: 'n/a' };
    // Text that is no number gives undefined rather than NaN, the same as an absent field, while
    // numeric text such as "12.5" is converted.
    expect(amountFor('CART', record, 'SUB_TOTAL')).toBeUndefined();
    expect(amountFor('CART', record, 'TOTAL_DISCOUNT')).toBeUndefined();
    expect(amountFor('CART', { cartType: 'TAX_EXCLUSIVE', subTotal: '12.5' }, 'SUB_TOTAL')).toBe(12.5);
  });

  it('names the orders without the original amounts and their lines as "orderItems"', () => {
    for (const names of Object.values(taxIdentifiers.ORDER)) {
      expect(names).not.toHaveProperty('ORIGINAL_SUB_TOTAL');
      expect(names).not.toHaveProperty('ORIGINAL_ITEM_TOTAL_PRICE');
      expect(names.ENTITY_ITEMS).toBe('orderItems');
    }
    expect(taxIdentifiers.DELIVERY_CHARGE_NAME).toBe('Delivery Charge');
  });

  it('is read-only', () => {
    // Object.freeze does not reach nested objects, so an inner table and an outer one are checked
    // separately.
    expect(Object.isFrozen(taxIdentifiers.CART.TAX_INCLUSIVE_IDENTIFIERS)).toBe(true);
    expect(Object.isFrozen(taxIdentifiers.ORDER)).toBe(true);
  });

  it.each(['TAX_INCLUSIVE', 'TAX_EXCLUSIVE'] as const)(
    "the offers engine's %s names are the table's",
    cartType => {
      // The engine may use a cart name or an order name, so both sets are joined, with one more
      // name that is allowed beside them.
      const known = new Set([
        ...Object.values(taxIdentifiers.CART[`${cartType}_IDENTIFIERS`]),
        ...Object.values(taxIdentifiers.ORDER[`${cartType}_IDENTIFIERS`]),
        'itemTaxableAmount',
      ]);
      const engine = taxInclusiveKeys(cartType);
      for (const name of Object.values(engine)) expect(known).toContain(name);
      // Membership alone would also accept the order's spelling, so the sub total is tied to the
      // cart's name.
      expect(engine.subtotalKey).toBe(taxIdentifiers.CART[`${cartType}_IDENTIFIERS`].SUB_TOTAL);
    },
  );
});
