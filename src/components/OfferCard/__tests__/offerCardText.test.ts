/*
 * Checks the text functions behind an offer card through tables of input and expected result. The
 * verdict and button cases look offers up by code in a list ranked once for the sample cart, while
 * the order-type and terms cases build their input in place. In the tables the first cell is the
 * test's title, which %s prints and the callback ignores.
 */
import { offerByCode, rankedSampleOffers } from '@testing/sampleOffers';
import type { RankedOfferRecord } from '@store/services/offersModule';
import { decodeTerms, offerButtonText, offerVerdict, orderTypesLine } from '../offerCardText';

let ranked: RankedOfferRecord[];
beforeAll(async () => {
  ranked = await rankedSampleOffers();
});

describe('offerVerdict and offerButtonText on the sample cart', () => {
  it.each([
    ['an unmet offer', 'FLAT150', undefined, { kind: 'unmet', text: 'Add items worth ₹ 300 more to avail this offer and get Flat 150 off' }, undefined],
    ['a met offer', 'TENOFF', undefined, { kind: 'saving', text: 'You will save ₹ 40 with this code' }, 'APPLY'],
    ['a met offer while another is applied', 'TENOFF', { couponCode: 'HALFPIZZA' }, { kind: 'saving', text: 'You will save ₹ 40 with this code' }, 'APPLY'],
    ['the applied offer', 'TENOFF', { couponCode: 'TENOFF' }, { kind: 'saving', text: 'You will save ₹ 40 with this code' }, 'REMOVE'],
  ])('%s', (_, code, current, verdict, button) => {
    // The rows carry codes, not offers, because they are built before beforeAll has filled ranked.
    const offer = offerByCode(ranked, code);
    expect([offerVerdict(offer), offerButtonText(offer, current, false)]).toEqual([verdict, button]);
  });

  it('gives no button in the show-only form, whatever the offer says', () => {
    expect(ranked.map(o => offerButtonText(o, { couponCode: 'TENOFF' }, true))).toEqual([undefined, undefined, undefined]);
  });

  // An amount of 0 and a missing amount, which Number turns into NaN, are both falsy, so neither
  // gives a saving.
  it.each([
    ['a message over a discount', { validationMessage: 'Add more', discountAmount: 40 }, { kind: 'unmet', text: 'Add more' }],
    ['a discount of 0', { validationMessage: '', discountAmount: 0 }, undefined],
    ['no fields', {}, undefined],
  ])('%s', (_, fields, verdict) => {
    expect(offerVerdict(fields)).toEqual(verdict);
  });
});

describe('orderTypesLine', () => {
  const on = (...types: string[]) => ({ integrations: types.map(service_type => ({ service_type })) });

  // Order type 0 is falsy and counts as not chosen, so the line still shows; 2 hides it.
  it.each([
    ['no order type chosen', on('TAKEAWAY', 'DELIVERY'), undefined, 'Applicable on Delivery, Takeaway'],
    ['order type 0', on('DINEIN'), 0, 'Applicable on Dine-In'],
    ['a chosen order type', on('DELIVERY'), 2, undefined],
    ['no integrations', on(), undefined, undefined],
    ['integrations missing', {}, undefined, undefined],
  ])('%s', (_, offer, orderType, line) => {
    expect(orderTypesLine(offer, orderType)).toBe(line);
  });
});

describe('decodeTerms', () => {
  // In "50% off" the percent sign has no two hex digits after it, so it becomes %25 and decodes
  // back to "%". %FF does look like an escape, so decodeURI throws and the whole input returns,
  // its %20 included.
  it.each([
    ['escaped blanks', 'Valid%20on%20orders%20above%20300.', 'Valid on orders above 300.'],
    ['UTF-8 escapes', 'Caf%C3%A9%20only', 'Café only'],
    ['reserved escapes and plus kept', 'a%2Fb%3Fc+d%26e', 'a%2Fb%3Fc+d%26e'],
    ['a lone percent sign', '50% off%20today', '50% off today'],
    ['escapes that are not UTF-8', 'bad %FF%20text', 'bad %FF%20text'],
  ])('%s', (_, terms, shown) => {
    expect(decodeTerms(terms)).toBe(shown);
  });
});
