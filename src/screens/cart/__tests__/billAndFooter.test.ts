/*
 * Checks the pure rules behind the bill and the footer by plain input and output, with no store or
 * screen. The bill tests feed billOf one set of amounts in which tax-exclusive and tax-inclusive
 * fields differ, so a value read from the wrong field shows up. The footer tests go through tables
 * of cases for the panel, the pay button, the addresses that can be delivered to and the points
 * strip. Their order types are 1 for takeaway, 2 for delivery and 3 for dine-in.
 */
import sampleUser from '../../../../dev-platform/data/user.json';
import { billOf } from '../billLines';
import { eligibleAddresses, footerPanel, loyaltyCreditText, payButton } from '../footerRules';
import type { CartRecord } from '@store/types';

const GST = { cartTaxId: 1, taxName: 'GST', taxValue: 21, taxAmount: 21 };
const SERVICE = { cartTaxId: 3, taxName: 'Service Tax', taxValue: 9, taxAmount: 9 };
const DELIVERY = { cartTaxId: 2, taxName: 'Delivery Charge', taxValue: 40, taxAmount: 40 };
const AMOUNTS = {
  subTotal: 420,
  taxInclusiveSubTotal: 441,
  totalDiscount: 42,
  taxInclusiveDiscount: 44.1,
  loyaltyDiscountAmount: 10,
  taxInclusiveLoyaltyDiscountAmount: 10.5,
  payableAmount: 409,
  totalTaxableAmount: 378,
  totalTaxAmount: 18.9,
};

const labels = (lines: { label: string }[]) => lines.map(line => line.label);

describe('the bill', () => {
  it('reads a tax-exclusive cart: every tax line, no tax block, discounts after the sub-total', () => {
    const bill = billOf({ ...AMOUNTS, cartType: 'TAX_EXCLUSIVE', taxes: [GST, SERVICE, DELIVERY] });
    expect(bill.lines).toEqual([
      { key: 'subTotal', label: 'Item Sub Total', amount: 420 },
      { key: 'loyalty', label: 'Loyalty Applied', amount: 10, discount: true },
      { key: 'discount', label: 'Total Discount', amount: 42, discount: true },
    ]);
    expect(labels(bill.taxLines)).toEqual(['GST', 'Service Tax', 'Delivery Charge']);
    // The total is the cart's payable amount, not a sum of the lines: 420 - 10 - 42 + 21 + 9 + 40
    // would give 438, while 409 is expected.
    expect(bill.total).toBe(409);
    expect(bill.taxBlock).toBeUndefined();
  });

  it('reads a tax-inclusive cart by its own fields, with only the delivery charge as a line', () => {
    // The name must match exactly: the lower-case 'delivery charge' is left out together with GST,
    // and one line remains. Its key is the cartTaxId as text.
    const bill = billOf({ ...AMOUNTS, cartType: 'TAX_INCLUSIVE', taxes: [GST, { ...DELIVERY, taxName: 'delivery charge' }, DELIVERY] });
    expect(bill.lines.map(line => line.amount)).toEqual([441, 10.5, 44.1]);
    expect(bill.taxLines).toEqual([{ key: '2', label: 'Delivery Charge', amount: 40, waived: false }]);
    expect(bill.taxBlock).toEqual({ taxable: 378, tax: 18.9 });
  });

  it.each<[string, CartRecord, string[]]>([
    ['zero discounts leave their lines out', { cartType: 'TAX_EXCLUSIVE', subTotal: 100, totalDiscount: 0, loyaltyDiscountAmount: 0 }, ['Item Sub Total']],
    ['missing discounts too', { cartType: 'TAX_EXCLUSIVE', subTotal: 100 }, ['Item Sub Total']],
    // The tax-exclusive fields are not read for a tax-inclusive cart.
    ['a tax-inclusive cart ignores tax-exclusive discounts', { cartType: 'TAX_INCLUSIVE', taxInclusiveSubTotal: 105, totalDiscount: 5 }, ['Item Sub Total']],
  ])('%s', (_name, cart, expected) => {
    expect(labels(billOf(cart).lines)).toEqual(expected);
  });

  it('strikes a waived charge and keeps the platform total', () => {
    // The waived charge keeps its amount of 40 so that it can be drawn struck through. The total
    // stays 300, with nothing taken off for it.
    const bill = billOf({ cartType: 'TAX_EXCLUSIVE', payableAmount: 300, taxes: [{ ...DELIVERY, chargeExempted: true }] });
    expect(bill.taxLines[0]).toMatchObject({ waived: true, amount: 40 });
    expect(bill.total).toBe(300);
  });

  // The second argument of billOf counts only when it is not 0, so a caller cannot use it to show
  // a total of zero.
  it.each([
    ['a non-zero total given replaces the cart total', 250, 250],
    ['a total of 0 falls back to the cart total', 0, 409],
  ])('%s', (_name, payable, total) => {
    expect(billOf({ ...AMOUNTS, cartType: 'TAX_EXCLUSIVE' }, payable).total).toBe(total);
  });

  it('skips empty tax entries and a missing list', () => {
    // An empty object and null are both dropped, which leaves GST as the one line.
    expect(billOf({ cartType: 'TAX_EXCLUSIVE', taxes: [{} as never, null as never, GST] }).taxLines).toHaveLength(1);
    expect(billOf({ cartType: 'TAX_EXCLUSIVE' }).taxLines).toEqual([]);
  });
});

describe('the footer', () => {
  // Whether the address is saved decides only between 'pay' and 'address' for delivery: takeaway
  // and dine-in reach 'pay' with false. An order type outside 1 to 3, such as 7, gets no panel.
  it.each([
    ['signed out, delivery', {}, 2, true, 'login'],
    ['delivery to a saved address', sampleUser, 2, true, 'pay'],
    ['delivery elsewhere', sampleUser, 2, false, 'address'],
    ['takeaway', sampleUser, 1, false, 'pay'],
    ['dine-in', sampleUser, 3, false, 'pay'],
    ['no order type', sampleUser, 7, false, 'none'],
  ])('%s: %s panel', (_name, user, orderType, saved, panel) => {
    expect(footerPanel(user, orderType, saved as boolean)).toBe(panel);
  });

  // The table button appears for dine-in when no table is added and the table is not optional. In
  // the other rows the selected vendor decides between placing the order and going on to pay.
  it.each([
    [3, false, false, false, 'addTable'],
    [3, false, true, false, 'proceedToPay'],
    [3, true, false, true, 'placeOrder'],
    [2, false, false, false, 'proceedToPay'],
    [1, false, false, true, 'placeOrder'],
  ])('order type %s, table %s, table optional %s, vendor %s: %s', (orderType, table, optional, vendor, button) => {
    expect(payButton({ orderType, isTableNumberAdded: table, isDineInTableOptional: optional, isVendorSelected: vendor })).toBe(button);
  });

  // Address 2 has the same locality and area as address 1, so only its status can keep it out of
  // the results.
  const addresses = [
    { addressId: 1, status: 'ACTIVE', locationId: '3001', dasConfigId: 501 },
    { addressId: 2, status: 'INACTIVE', locationId: '3001', dasConfigId: 501 },
    { addressId: 3, status: 'ACTIVE', locationId: '3002', dasConfigId: 502 },
  ];
  // The place points to two different addresses on purpose: locality 3001 belongs to address 1 and
  // area 502 to address 3. The flag alone turns the result from [1] into [3].
  it.each([
    ['locality: the same digits as text', { locationId: 3001, configId: 502 }, false, [1]],
    ['delivery areas: only the area id counts', { locationId: 3001, configId: 502 }, true, [3]],
    ['no delivery place', undefined, false, []],
  ])('%s', (_name, location, newDas, ids) => {
    expect(eligibleAddresses({ brandUserAddresses: addresses }, location, newDas).map(a => a.addressId)).toEqual(ids);
  });

  // The strip needs both a point name and more than zero points. Without either one there is no
  // text, rather than a sentence with a gap in it.
  it.each([
    [{ config: { pointName: 'Coins' }, pointsResult: { pointsToCredit: 37 } }, 'Complete this order to get 37 Coins'],
    [{ config: { pointName: 'Coins' }, pointsResult: { pointsToCredit: 0 } }, undefined],
    [{ pointsResult: { pointsToCredit: 5 } }, undefined],
    [{}, undefined],
  ])('credit strip of %j', (calculation, text) => {
    expect(loyaltyCreditText(calculation)).toBe(text);
  });
});
