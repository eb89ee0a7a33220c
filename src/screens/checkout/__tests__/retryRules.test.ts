import { offsetKeepingLowerEdge, retryOrderRequest, routeStart, shouldFetchUserLoyalty } from '../retryRules';

const ONLINE = { id: 32, payment_type: 1, vendorPaymentMode: 'UPI', displayName: 'UPI' };
const OFFLINE = { id: 31, payment_type: 2, vendorPaymentMode: null, displayName: 'Pay on delivery' };
const NOTE = 'Opted for Contactless Delivery';
const details = (vendor: typeof ONLINE | typeof OFFLINE) => ({
  paymentMode: vendor.payment_type,
  vendorId: vendor.id,
  paymentOptions: null,
  vendorPaymentMode: vendor.vendorPaymentMode,
});

describe('the order body', () => {
  const params = { isContactLessDelivery: true, orderInstructions: '  Extra napkins ' };
  it.each([
    ['a renewal sends the payment details alone', ONLINE, true, { addressId: 9301 }, params, { paymentDetails: details(ONLINE) }],
    [
      'a new online order with contactless notes it and keeps the instructions as typed',
      ONLINE,
      false,
      { addressId: 9301 },
      params,
      { deliveryComment: `${NOTE} `, paymentDetails: details(ONLINE), selectedAddress: 9301, orderComment: '  Extra napkins ' },
    ],
    ['a new order paid on delivery carries no note', OFFLINE, false, {}, params, { deliveryComment: '', paymentDetails: details(OFFLINE), orderComment: '  Extra napkins ' }],
    ['without route details nothing but the payment and the place', ONLINE, false, { addressId: 0 }, undefined, { deliveryComment: '', paymentDetails: details(ONLINE), selectedAddress: 0 }],
    ['empty instructions are left out', ONLINE, false, {}, { orderInstructions: '' }, { deliveryComment: '', paymentDetails: details(ONLINE) }],
  ])('%s', (_case, vendor, isRetry, address, routeParams, expected) => {
    expect(retryOrderRequest({ vendor, isRetry, address, params: routeParams, contactlessText: NOTE })).toEqual(expected);
  });
});

describe('the route', () => {
  it.each([
    ['the cart after a failed payment', { address: { addressId: 9301 }, isRetry: true }, { address: { addressId: 9301 }, isRetry: true }],
    ['a link', { event: 'open' }, { address: {}, isRetry: false }],
    ['nothing', undefined, { address: {}, isRetry: false }],
    ['a retry flag that is not true', { isRetry: 'true', address: 'Home' }, { address: {}, isRetry: false }],
  ])('%s', (_case, params, expected) => {
    expect(routeStart(params as never)).toEqual(expected);
  });
});

describe('asking for the points calculation', () => {
  it.each([
    ['a signed-in user of a loyalty brand with none held', { loyaltyEnabled: true }, { brandUserId: 1 }, {}, true],
    ['one already held', { loyaltyEnabled: true }, { brandUserId: 1 }, { config: {} }, false],
    ['a guest', { loyaltyEnabled: true }, {}, {}, false],
    ['a brand without loyalty', {}, { brandUserId: 1 }, {}, false],
  ])('%s: %s', (_case, features, user, held, expected) => {
    expect(shouldFetchUserLoyalty(features, user, held)).toBe(expected);
  });
});

describe('the column when the retry bar takes its room', () => {
  it.each([
    ['at the top, with more below: moves up by the bar', { offset: 0, viewport: 734, content: 745 }, 686, 48],
    ['moves no further than the end', { offset: 0, viewport: 734, content: 720 }, 686, 34],
    ['part way down: moves up by the bar', { offset: 100, viewport: 600, content: 1200 }, 552, 148],
    ['already at the end: moves up by the bar to the new end', { offset: 11, viewport: 734, content: 745 }, 686, 59],
    ['all of it shown with room to spare: stays', { offset: 0, viewport: 734, content: 500 }, 686, undefined],
    ['growing (the bar gone): stays', { offset: 40, viewport: 686, content: 745 }, 734, undefined],
  ])('%s', (_case, before, viewport, expected) => {
    expect(offsetKeepingLowerEdge(before, viewport)).toBe(expected);
  });
});
