/*
 * Feeds small cart and order records to the model builders and checks the plain objects that come
 * back, without rendering a sheet. Each record holds little more than the fields its case is
 * about, so the builders' handling of absent fields is exercised along the way. Deductions are
 * compared by kind and amount, not by label, which keeps the cases independent of the configured
 * wording.
 */
import { cartBillModel, formatOrderDate, orderBillModel } from './billModel';

/**
 * The field holding a tax's name differs between carts and orders, so the caller names it. GST has
 * no `chargeExempted`, which the model reads as not exempted.
 */
const taxes = (nameField: string) => [
  { [nameField]: 'Delivery Charge', taxAmount: 40, chargeExempted: true },
  { [nameField]: 'GST', taxAmount: 19 },
];

describe('bill models', () => {
  it('shows only the delivery charge of a tax-inclusive bill, then the taxable amount and VAT', () => {
    const order = { cartType: 'TAX_INCLUSIVE', taxes: taxes('taxChargeDisplayName'), totalTaxableAmount: 400, totalTaxAmount: 20 };
    const model = orderBillModel(order);
    // GST is filtered out before keys are made, so the index in the key counts the rows kept.
    expect(model.taxes).toEqual([{ key: 'Delivery Charge-0', name: 'Delivery Charge', amount: 40, exempted: true }]);
    expect(model.inclusive).toEqual({ taxable: 400, tax: 20 });
    // The totals are still in the record; the changed `cartType` alone removes the inclusive
    // block.
    const exclusive = orderBillModel({ ...order, cartType: 'TAX_EXCLUSIVE' });
    expect(exclusive.taxes.map(t => t.name)).toEqual(['Delivery Charge', 'GST']);
    expect(exclusive.inclusive).toBeUndefined();
  });

  it.each([
    ['TAX_EXCLUSIVE', { subtotal: 420, loyaltyAmount: 15, totalDiscount: 40, taxInclusiveSubtotal: 1, taxInclusiveLoyaltyAmount: 1 }, 420],
    ['TAX_INCLUSIVE', { taxInclusiveSubtotal: 441, taxInclusiveLoyaltyAmount: 15, taxInclusiveDiscount: 40, subtotal: 1, loyaltyAmount: 1 }, 441],
  ])('reads a %s order’s own amount fields; discount before loyalty', (cartType, amounts, subTotal) => {
    // The amounts of 1 are decoys: one of them in the result means the fields of the other cart
    // type were read.
    const model = orderBillModel({ cartType, ...amounts });
    expect(model.subTotal).toBe(subTotal);
    expect(model.deductions.map(d => [d.kind, d.amount])).toEqual([['discount', 40], ['loyalty', 15]]);
  });

  it('puts the cart’s loyalty before its discount, and leaves out zero amounts', () => {
    // A cart says `subTotal` and `loyaltyDiscountAmount` where the order above says `subtotal` and
    // `loyaltyAmount`.
    const cart = { cartType: 'TAX_EXCLUSIVE', subTotal: 300, loyaltyDiscountAmount: 10, totalDiscount: 20 };
    expect(cartBillModel(cart, {}, {}).deductions.map(d => d.kind)).toEqual(['loyalty', 'discount']);
    expect(cartBillModel({ ...cart, loyaltyDiscountAmount: 0, totalDiscount: 0 }, {}, {}).deductions).toEqual([]);
  });

  it('writes one line per addon and prices lines by the cart’s names', () => {
    // Both prices are present, so the result shows which was picked: 378 for the inclusive order,
    // 360 for the exclusive one.
    const line = { itemName: 'Pizza', itemQuantity: 2, itemTotalPrice: 360, taxInclusiveTotalPrice: 378, addons: [{ itemName: 'Cheese', itemQuantity: 2 }, { itemName: 'Olives', itemQuantity: 1 }] };
    const [item] = orderBillModel({ cartType: 'TAX_INCLUSIVE', orderItems: [line, { ...line, addons: [] }] }).items;
    expect(item).toMatchObject({ name: 'Pizza', quantity: '2', price: 378, addonText: 'Cheese x 2\nOlives x 1' });
    expect(orderBillModel({ cartType: 'TAX_EXCLUSIVE', orderItems: [{ ...line, addons: [] }] }).items[0]).toMatchObject({ price: 360, addonText: '' });
  });

  it.each([
    [{ address1: 'Flat 4', address2: '', locationName: 'Indiranagar' }, ['Flat 4', 'Indiranagar']],
    [{ address1: 'Flat 4', address2: '14th Cross', locationName: 'Indiranagar' }, ['Flat 4', '14th Cross', 'Indiranagar']],
    [{}, []],
  ])('draws the address %j as %j', (address, lines) => {
    // An empty `address2` is skipped without leaving a gap, while a missing `address1` drops the
    // whole address.
    expect(cartBillModel({ cartType: 'TAX_EXCLUSIVE' }, address, { fullName: 'A', primaryMobile: '1', primaryEmail: 'e' })).toMatchObject({
      address: lines,
      customer: ['A', '1', 'e'],
    });
  });

  it('takes the order’s customer, its tips in order, and the date with an ordinal day', () => {
    // Months count from 0 in `Date`, so 2 is March. The time is built and formatted in local time,
    // which makes 15:07 come out as 3:07 PM in whatever zone the test runs.
    const model = orderBillModel({
      cartType: 'TAX_EXCLUSIVE',
      orderCustomer: { fullName: 'Asha', mobile: '98', email: 'a@x', address1: 'Flat 4', locationName: 'HAL' },
      tipConfigurations: [{ tipId: 1, tipName: 'Rider Tip', tipAmount: 20 }, { tipId: 2, tipName: 'Kitchen', tipAmount: 10 }],
      clientCreationTime: new Date(2027, 2, 5, 15, 7).getTime(),
    });
    expect(model.customer).toEqual(['Asha', '98', 'a@x']);
    expect(model.address).toEqual(['Flat 4', 'HAL']);
    expect(model.tips.map(t => t.tipName)).toEqual(['Rider Tip', 'Kitchen']);
    expect(model.orderDate).toBe('March 5th 2027, 3:07 PM');
    // Day.js reads undefined as the current time, so the formatter has to return early for a
    // missing one.
    expect(formatOrderDate(undefined)).toBe('');
  });
});
