/*
 * Pins the order rules as tables of inputs and exact results: the body of a new order, the gates
 * before placement, the body sent from the retry screen and the choice of verification road. Cases
 * start from a neutral fixture and change only the fields under test, so a failure points at one
 * rule.
 */
import { createOrderRequest, emailFirstForCode, retryOrderRequest, runGates, verificationRoad, type GateInput, type OrderBodyInput } from '../orderRules';

/**
 * Pays offline, with both toggles off and no address or table held. The two note texts reappear
 * literally in the expected comments, so change them together.
 */
const base: OrderBodyInput = {
  vendor: { id: 31, payment_type: 2, vendorPaymentMode: null, displayName: 'Pay on delivery' },
  orderInstructions: '',
  deliveryInstructions: '',
  sessionData: undefined,
  cutleryChecked: false,
  contactlessDeliveryToggleChecked: false,
  dineInTableNumber: null,
  contactlessText: 'Opted for Contactless Delivery',
  cutleryText: 'Please bring Cutlery.',
};

// Only payment type 1 gets the contactless note. It is joined as note, blank, instructions, so
// empty instructions leave the blank at the end, and `toBe` makes that blank count.
describe('the create-order body', () => {
  it.each([
    ['offline with contactless keeps the instructions alone', { contactlessDeliveryToggleChecked: true, deliveryInstructions: 'Gate 2' }, 'Gate 2'],
    ['online with contactless prefixes the note', { vendor: { id: 32, payment_type: 1 }, contactlessDeliveryToggleChecked: true, deliveryInstructions: 'Gate 2' }, 'Opted for Contactless Delivery Gate 2'],
    ['online with contactless and no instructions keeps the trailing blank', { vendor: { id: 32, payment_type: 1 }, contactlessDeliveryToggleChecked: true }, 'Opted for Contactless Delivery '],
  ])('%s', (_name, change, deliveryComment) => {
    expect(createOrderRequest({ ...base, ...change }).deliveryComment).toBe(deliveryComment);
  });

  // The cutlery text comes first and the instructions lose their trailing blanks: 'Less spicy  '
  // becomes 'Please bring Cutlery. Less spicy'. Blanks alone give undefined, not an empty string.
  it.each([
    ['cutlery alone', { cutleryChecked: true }, 'Please bring Cutlery.'],
    ['blanks only', { orderInstructions: '   ' }, undefined],
    ['instructions with cutlery', { cutleryChecked: true, orderInstructions: 'Less spicy  ' }, 'Please bring Cutlery. Less spicy'],
  ])('order comment with %s', (_name, change, orderComment) => {
    expect(createOrderRequest({ ...base, ...change }).orderComment).toBe(orderComment);
  });

  it('leaves out the address and table when none is held, and sends them when held', () => {
    expect(createOrderRequest(base)).not.toHaveProperty('selectedAddress');
    expect(createOrderRequest(base)).not.toHaveProperty('dineInTableNumber');
    // The table number 12 is sent as the string '12', while the address id stays a number.
    const held = createOrderRequest({ ...base, sessionData: { location: { addressId: 9301 } }, dineInTableNumber: 12 });
    expect(held).toMatchObject({ selectedAddress: 9301, dineInTableNumber: '12' });
  });
});

describe('the gates', () => {
  // `change` is spread last and replaces whole fields without merging, so a case that passes
  // `sessionData` must give everything it needs from it.
  const input = (change: Partial<GateInput>): GateInput => ({
    paymentType: 2,
    features: {},
    user: {},
    sessionData: {},
    brand: {},
    cart: { subTotal: 100 },
    tipMessage: () => 'tip',
    ...change,
  });

  // The flags must be exactly 0. With `primaryVerified` missing the user passes, even though the
  // mobile flag is 0 and verification is enabled.
  it.each([
    ['both flags exactly 0', { primaryVerified: 0, mobileVerificationStatus: 0 }, 'verify'],
    ['a missing flag', { mobileVerificationStatus: 0 }, 'pass'],
  ])('verification with %s', (_name, user, kind) => {
    expect(runGates(input({ user, features: { verificationEnabled: true } })).kind).toBe(kind);
  });

  it('opens the address form for a saved delivery address without a zip code', () => {
    // Only the zip code is wanting, and a single blank counts as none. The id 7 ties this address
    // to the session's location.
    const address = { addressId: 7, address1: 'a', address2: 'b', zipcode: ' ' };
    const outcome = runGates(input({ user: { brandUserAddresses: [address] }, sessionData: { orderType: 2, location: { addressId: 7 } } }));
    expect(outcome).toEqual({ kind: 'address', address });
    // The same address passes under order type 1, so the form depends on the order being a
    // delivery.
    expect(runGates(input({ user: { brandUserAddresses: [address] }, sessionData: { orderType: 1, location: { addressId: 7 } } })).kind).toBe('pass');
  });

  it('compares a tax-inclusive cart by its tax-inclusive sub-total', () => {
    // With a minimum of 110, the tax-inclusive cart is measured by its 110 and passes, which shows
    // that reaching the minimum exactly is enough. Without the cart type the 100 counts and the
    // gate answers with the minimum.
    const sessionData = { outlet: { deliverySettings: [{ minOrderAmount: 110 }] } };
    expect(runGates(input({ sessionData, cart: { cartType: 'TAX_INCLUSIVE', subTotal: 100, taxInclusiveSubTotal: 110 } })).kind).toBe('pass');
    expect(runGates(input({ sessionData, cart: { subTotal: 100, taxInclusiveSubTotal: 110 } }))).toEqual({ kind: 'minimum', minimum: 110 });
  });
});

const ONLINE = { id: 32, payment_type: 1, vendorPaymentMode: 'UPI', displayName: 'UPI' };
const OFFLINE = { id: 31, payment_type: 2, vendorPaymentMode: null, displayName: 'Pay on delivery' };
const NOTE = 'Opted for Contactless Delivery';
/**
 * The expected payment part leaves out `displayName`; `toEqual` would fail if the body carried it.
 */
const details = (vendor: typeof ONLINE | typeof OFFLINE) => ({
  paymentMode: vendor.payment_type,
  vendorId: vendor.id,
  paymentOptions: null,
  vendorPaymentMode: vendor.vendorPaymentMode,
});

describe("the retry screen's order body", () => {
  // The blanks around the instructions are deliberate: the retry body keeps them, unlike the
  // create-order body, which trims the end.
  const params = { isContactLessDelivery: true, orderInstructions: '  Extra napkins ' };
  // A renewal drops address and comments even when they are given. For a new order, address id 0
  // is still sent, so it must not be treated as missing, while an empty address adds no key.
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

describe('the verification road', () => {
  // Unknown codes must give undefined, which differs from false. `__proto__` guards the lookup:
  // reading it from a plain object would return the inherited prototype instead of undefined.
  it.each([
    ['OOLE1', true],
    ['OOLE2', false],
    ['OOLE3', undefined],
    ['__proto__', undefined],
    [7, undefined],
  ])('an unverified refusal with code %j verifies the e-mail first: %s', (code, expected) => {
    expect(emailFirstForCode(code)).toBe(expected);
  });

  // The dialog needs three things together: no usable e-mail, the e-mail to be verified first, and
  // a mobile status of 0. The last three rows each break one of them and end at the login.
  it.each([
    ['no e-mail, the e-mail to verify, the mobile unverified', { mobileVerificationStatus: 0 }, true, 'email-dialog'],
    ['only blanks for an e-mail', { primaryEmail: '  ', mobileVerificationStatus: 0 }, true, 'email-dialog'],
    ['an e-mail to verify', { primaryEmail: 'asha@example.test', mobileVerificationStatus: 0 }, true, 'login'],
    ['the mobile to verify', { mobileVerificationStatus: 0 }, false, 'login'],
    ['a verified mobile', { mobileVerificationStatus: 1 }, true, 'login'],
  ] as const)('%s: %s', (_case, user, emailFirst, road) => {
    expect(verificationRoad(user, emailFirst)).toBe(road);
  });
});
