/*
 * Checks how the strip picks the next offer to suggest, how it words the result and what it leaves
 * in storage. Some tests rank the sample offers with the real offers module, others build single
 * offers by hand to isolate one rule. Either way the choice goes through getRecommendedOffer with
 * the menu's real recorder, so each suggestion also reaches the device's storage. The wording is
 * then tested directly with plain arguments. Storage is emptied before each test because recorded
 * suggestions build on earlier ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { brand } from '../../../../dev-platform/data';
import offersData from '../../../../dev-platform/data/offers.json';
import { installPlatformConfig } from '@core/config/brandConfig';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import type { CartRecord } from '@store/types';
import { discountTypeOf, offerStrip, stripColors } from '../offerStrip';
import { AppConstants } from '@core/constants/AppConstants';
import { offersModule, type OfferRecord } from '@store/services/offersModule';
import { recordSuggestedOffer } from '@logic/menu/suggestedOffers';

const SHIFT_OFFERS = 'shift_offers';
/**
 * Both functions are called detached from offerStrip here, so they have to work without a `this`.
 */
const { autoApplyOfferText, generateStripTextAndStyle } = offerStrip;
// The strip's record of suggested offers is the menu process's, on the device's storage.
const getRecommendedOffer = (offers: readonly OfferRecord[] | null | undefined, saved: number, coupon: string) =>
  offerStrip.getRecommendedOffer(offers, saved, coupon, recordSuggestedOffer);

/**
 * A copy through JSON keeps the shared sample data unchanged, whatever the ranking does to the
 * objects it is given.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

async function rankedSample() {
  return offersModule.processRecommendationOffers({
    menu: { offers: clone(offersData.offers) as unknown as OfferRecord[] },
    cart: { cart: clone(offersData.exampleCart) as unknown as CartRecord },
    home: { user: {}, initialState: { brand: clone(brand) } },
  });
}

/**
 * Null means that nothing was recorded, which differs from a record with an empty list.
 */
async function shownOffers() {
  const text = await AsyncStorage.getItem(SHIFT_OFFERS);
  return text === null ? null : (JSON.parse(text) as { value: unknown; expiry: number });
}

/**
 * The base offer is a 10% discount, not applicable, without a message and for a user who is not
 * logged in. The given fields are spread last and win, so a test names only what matters to it.
 */
const offer = (fields: Partial<OfferRecord>): OfferRecord => ({
  offer_id: 1,
  coupon_code: 'X',
  offer_name: 'X offer',
  order_trigger_amount: 0,
  order_trigger_max_amount: 0,
  target_user: 0,
  offer_trigger_type: 1,
  offer_offering_type: 1,
  offer_trigger_items: [],
  offer_offering_items: [],
  offering_type_discount: 10,
  offering_type_discount_denomination: 1,
  isApplicable: false,
  discountAmount: 0,
  validationMessage: '',
  addMoreAmount: 0,
  loginStatus: false,
  ...fields,
});

const itemGroup = [
  { offer_group: 1, group_quantity: 1, group_items: [{ item_id: 11, item_type: 2 }] },
];

beforeAll(() => {
  CurrencyFormatter.initBrand(clone(brand));
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // Puts back the clock and the storage functions that single tests replace, so a frozen time or a
  // failing read does not reach the next test.
  jest.restoreAllMocks();
});

describe('the strip for the sample offers', () => {
  it('suggests the better offer C while A is applied', async () => {
    const ranked = await rankedSample();
    await expect(getRecommendedOffer(ranked, 40, 'TENOFF')).resolves.toEqual({
      text: 'You can apply coupon code HALFPIZZA and save upto 50% off',
      status: 'SUCCESS',
    });
  });

  it('asks for more towards B while C is applied, and records both suggestions in order', async () => {
    // With the clock frozen the expiry can be compared exactly: 1_700_000_000_000 plus 100.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const ranked = await rankedSample();
    // Run only for its record: it suggests HALFPIZZA, which puts 9103 in storage ahead of the 9102
    // added by the next call.
    await getRecommendedOffer(ranked, 40, 'TENOFF');
    await expect(getRecommendedOffer(ranked, 100, 'HALFPIZZA')).resolves.toEqual({
      text: 'You saved ₹ 100 with coupon code HALFPIZZA applied. Add ₹ 300 more to avail coupon code FLAT150',
      status: 'WARNING',
    });
    expect(await shownOffers()).toEqual({ value: [9103, 9102], expiry: 1_700_000_000_100 });
  });
});

describe('offers that are not records', () => {
  it('passes over a null or text entry and suggests the next offer', async () => {
    const ranked = await rankedSample();
    // The junk stands in front of the real offers, so the search has to get past it before it can
    // find anything.
    const withJunk = [null, 'TENOFF', ...ranked] as unknown as OfferRecord[];
    await expect(getRecommendedOffer(withJunk, 40, 'TENOFF')).resolves.toEqual(
      await getRecommendedOffer(ranked, 40, 'TENOFF'),
    );
  });

  it.each([null, undefined, 'offer', { offers: [] }])('reads %p as no offers', async offers => {
    await expect(
      getRecommendedOffer(offers as unknown as OfferRecord[], 40, 'A'),
    ).resolves.toMatchObject({
      text: 'You saved ₹ 40 using coupon code A',
    });
  });

  it('gives a null offer the flat discount type', () => {
    expect(discountTypeOf(null)).toBe(AppConstants.OFFERS.DISCOUNT_TYPE.FLAT_DISCOUNT);
  });
});

describe('choosing the offer to suggest', () => {
  it('names only the applied coupon when no offer is left, and records nothing', async () => {
    await expect(getRecommendedOffer([], 40, 'A')).resolves.toEqual({
      text: 'You saved ₹ 40 using coupon code A',
      status: 'SUCCESS',
    });
    await expect(getRecommendedOffer(undefined, 40, 'A')).resolves.toMatchObject({
      text: 'You saved ₹ 40 using coupon code A',
    });
    expect(await shownOffers()).toBeNull();
  });

  // Each of these offers comes first in the list and would be suggested if its rule did not
  // exclude it. In the last case the saving of 39 is just under the 40 already saved.
  it.each<[string, OfferRecord]>([
    ['the applied coupon', offer({ coupon_code: 'A', isApplicable: true, discountAmount: 500 })],
    [
      'an item offer with both group lists',
      offer({
        coupon_code: 'ITEMS',
        offer_offering_type: 2,
        offer_trigger_items: itemGroup,
        offer_offering_items: itemGroup,
      }),
    ],
    [
      'a login-only offer while nobody is logged in',
      offer({ coupon_code: 'MEMBERS', target_user: 1, loginStatus: false }),
    ],
    [
      'an applicable offer saving less than the applied one',
      offer({ coupon_code: 'LESS', isApplicable: true, discountAmount: 39 }),
    ],
  ])('passes over %s', async (_name, skipped) => {
    const next = offer({
      coupon_code: 'NEXT',
      offer_id: 2,
      validationMessage: 'Add more',
      addMoreAmount: 60,
    });
    const result = await getRecommendedOffer([skipped, next], 40, 'A');
    expect(result.text).toBe(
      'You saved ₹ 40 with coupon code A applied. Add ₹ 60 more to avail coupon code NEXT',
    );
    // The skipped offers have the default id 1, so a list holding only 2 shows that none of them
    // was recorded either.
    expect((await shownOffers())?.value).toEqual([2]);
  });

  // The login state is still false, as in the case passed over above; being applicable, with a
  // saving of 50 against 40, is what lets this offer through.
  it('suggests a login-only offer that is applicable', async () => {
    const members = offer({
      coupon_code: 'MEMBERS',
      target_user: 1,
      isApplicable: true,
      discountAmount: 50,
    });
    await expect(getRecommendedOffer([members], 40, 'A')).resolves.toMatchObject({
      text: 'You can apply coupon code MEMBERS and save upto 10% off',
    });
  });

  it.each<[string, Partial<OfferRecord>]>([
    ['ranked for a logged-in user', { loginStatus: true }],
    ['not ranked yet, so without a login state', {}],
  ])('suggests a login-only offer that is not applicable when %s', async (_name, login) => {
    const members = offer({
      coupon_code: 'MEMBERS',
      target_user: 1,
      validationMessage: 'Add more',
      addMoreAmount: 60,
    });
    // The base offer sets the login state to false, which would exclude it. Removing the field
    // lets the second case test a missing state, which counts differently from false.
    delete members.loginStatus;
    const result = await getRecommendedOffer([{ ...members, ...login }], 40, 'A');
    expect(result.text).toBe(
      'You saved ₹ 40 with coupon code A applied. Add ₹ 60 more to avail coupon code MEMBERS',
    );
  });

  it('shows the bare flat amount of an offer without a message', async () => {
    // Denomination 2 makes this a flat discount, and its 150 goes into the text as it is, without
    // currency sign or percent.
    const flat = offer({
      coupon_code: 'FLAT150',
      offering_type_discount: 150,
      offering_type_discount_denomination: 2,
    });
    await expect(getRecommendedOffer([flat], 40, 'A')).resolves.toEqual({
      text: 'You saved ₹ 40 with coupon code A applied. You can apply coupon code FLAT150 and save 150 off',
      status: 'SUCCESS',
    });
  });

  it("names the offer's own code for an applicable offer that still carries a message", async () => {
    // The message decides the wording even though the offer is applicable, and the amount saved so
    // far is left out. The missing amount is rounded to two decimals: 150.456 becomes 150.46.
    const reachable = offer({
      coupon_code: 'SOON',
      isApplicable: true,
      discountAmount: 80,
      validationMessage: 'x',
      addMoreAmount: 150.456,
    });
    await expect(getRecommendedOffer([reachable], 40, 'A')).resolves.toEqual({
      text: 'Add items worth ₹ 150.46 more to avail coupon code SOON',
      status: 'WARNING',
    });
  });

  it('keeps the earlier suggestions without repeats, this one last', async () => {
    // Repeats are removed first, giving [5,7,2], and then 7 is appended. The suggested id may
    // therefore appear twice: once in its earlier place and once at the end.
    await AsyncStorage.setItem(SHIFT_OFFERS, JSON.stringify({ value: [5, 7, 5, 2, 7], expiry: 1 }));
    await getRecommendedOffer([offer({ offer_id: 7, coupon_code: 'N' })], 40, 'A');
    expect((await shownOffers())?.value).toEqual([5, 7, 2, 7]);
  });

  it('starts afresh from an entry it cannot read', async () => {
    // Unreadable content counts as an empty history, whereas a read that itself fails, as in the
    // next test, rejects the whole call.
    await AsyncStorage.setItem(SHIFT_OFFERS, 'not json');
    await getRecommendedOffer([offer({ offer_id: 4, coupon_code: 'N' })], 40, 'A');
    expect((await shownOffers())?.value).toEqual([4]);
  });

  it('fails when the storage fails', async () => {
    jest.spyOn(KeyValueStore, 'getItem').mockRejectedValue(new Error('disk full'));
    await expect(getRecommendedOffer([offer({ coupon_code: 'N' })], 40, 'A')).rejects.toThrow(
      'disk full',
    );
  });
});

describe('strip texts', () => {
  const P = 'PERCENTAGE_DISCOUNT';
  const F = 'FLAT_DISCOUNT';
  const FREE = 'FREE_ITEM';
  const L = 'LOGIN_DISCOUNT';
  const saved = 'You saved ₹ 40 with coupon code A applied.';

  // A message always gives the "add more" wording and a WARNING. Without one, the discount type
  // picks the wording. When nothing is saved yet, the texts without a message name the first
  // coupon, A, while those with a message name B.
  it.each([
    [40, 'msg', P, `${saved} Add ₹ 300 more to avail coupon code B`, 'WARNING'],
    [0, 'msg', F, 'Add items worth ₹ 300 more to avail coupon code B', 'WARNING'],
    [40, '', L, 'You saved ₹ 40 using coupon code A', 'SUCCESS'],
    [40, '', P, `${saved} You can apply coupon code B and save upto 10% off`, 'SUCCESS'],
    [40, '', FREE, `${saved} You can apply coupon code B and get free item`, 'SUCCESS'],
    [40, '', F, `${saved} You can apply coupon code B and save 10 off`, 'SUCCESS'],
    [0, '', P, 'You can apply coupon code A and save upto 10% off', 'SUCCESS'],
    [null, '', FREE, 'You can apply coupon code A and get offer on item', 'SUCCESS'],
    [0, '', L, 'You can apply coupon code A and save 10 off', 'SUCCESS'],
  ] as const)('saved %s, message "%s", %s', (savedAmount, message, type, text, status) => {
    // The fixed arguments are 300 still to add, A as the first coupon, B as the second and 10 as
    // the discount, so each number or code in a text can be traced to its argument.
    expect(generateStripTextAndStyle(savedAmount, type, 300, 'A', message, 'B', 10)).toEqual({
      text,
      status,
    });
  });

  // A missing value empties the whole text instead of leaving a gap in it. CommonStrip relies on
  // this: it ignores a result with an empty text and keeps what it already shows.
  it('never shows a placeholder it cannot fill', () => {
    expect(generateStripTextAndStyle(40, L, 0, undefined, '', undefined, 0).text).toBe('');
    expect(generateStripTextAndStyle(0, F, 0, 'A', '', undefined, undefined).text).toBe('');
    expect(autoApplyOfferText(40, '').text).toBe('');
  });

  it('gives the applied-offer text with the success colours', () => {
    expect(autoApplyOfferText(62.5, 'TENOFF')).toEqual({
      text: 'You saved ₹ 62.50 using coupon code TENOFF',
      style: { background: '#2e7d32', color: '#fff' },
      status: 'SUCCESS',
    });
    expect(stripColors.STRIP_BORDER_ERROR).toBe('1px solid #900820');
  });

  it("reads the templates from the brand's current configuration", () => {
    installPlatformConfig({
      labels: { OFFER: { RECOMMENDED_OFFER_APPLIED: '{{{coupon}}} saved you {{{savedAmount}}}' } },
    });
    expect(autoApplyOfferText(40, 'A').text).toBe('A saved you ₹ 40');
    // The second configuration is installed between two equal calls, so the changed result shows
    // that templates are looked up per call. Its placeholder has no matching value, hence the
    // empty text.
    installPlatformConfig({
      labels: { OFFER: { RECOMMENDED_OFFER_APPLIED: 'Saved {{{total}}}' } },
    });
    expect(autoApplyOfferText(40, 'A').text).toBe('');
  });
});
