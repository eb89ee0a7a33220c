/*
 * Checks the button text and the two balance lines as plain functions, without drawing the sheet.
 * Each row changes one part of a complete calculation or leaves parts out, and compares the exact
 * text. CurrencyFormatter gets the brand first, because several of the texts contain amounts.
 */
import { brand } from '../../../../dev-platform/data';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { getTapText, pointsText, rateText, type LoyaltyCalculation } from '../loyaltyText';

/**
 * Two tiers are listed and the user's is the second, so the expected 10% shows that the tier is
 * found by id; taking the first would give 5%.
 */
const calculation = (over: Partial<LoyaltyCalculation> = {}): LoyaltyCalculation => ({
  config: { pointName: 'Coins', minimumTransactionAmount: 300, loyaltyApplicableWithOffer: false },
  userInfo: { points: 400, tierId: 2 },
  tierEntities: [
    { tierId: 1, debitFactorType: 'percent', debitValue: 5 },
    { tierId: 2, debitFactorType: 'percent', debitValue: 10 },
  ],
  pointsResult: { pointConversionRate: 0.5 },
  ...over,
});

beforeAll(() => CurrencyFormatter.initBrand(JSON.parse(JSON.stringify(brand))));

describe('getTapText', () => {
  // The minimum is checked before the points: zero points ask for more items at 200 but lead to
  // the loyalty text at 500. Tier ids match by type as well, so '2' finds no tier 2 and the text
  // is empty.
  it.each([
    ['below the minimum, even with zero points', calculation({ userInfo: { points: 0, tierId: 2 } }), 200, 'ADD MORE ITEMS TO USE LOYALTY'],
    ['no user', calculation({ userInfo: undefined }), 500, ''],
    ['zero points', calculation({ userInfo: { points: 0, tierId: 2 } }), 500, 'LEARN MORE ABOUT LOYALTY'],
    ["the user's percent tier", calculation(), 500, 'Tap to get 10% off'],
    ['a fixed-amount tier', calculation({ tierEntities: [{ tierId: 2, debitFactorType: 'flat', debitValue: 50 }] }), 500, 'Tap to get ₹ 50 off'],
    ['a tier id of another type', calculation({ userInfo: { points: 400, tierId: '2' } }), 500, ''],
    ['a minimum of 0 never blocks', calculation({ config: { pointName: 'Coins', minimumTransactionAmount: 0 } }), 10, 'Tap to get 10% off'],
  ])('%s', (_, config, payableAmount, text) => {
    expect(getTapText(config, { payableAmount })).toBe(text);
  });
});

describe('balance lines', () => {
  // The 400 comes from userInfo.points, since this pointsResult holds only a rate. Without a rate
  // the line ends in a bare 0 with no currency sign, and a missing point name leaves two spaces
  // after the 1.
  it.each([
    ['a full calculation', calculation(), '400', '1 Coins = ₹ 0.50'],
    ['no points result and no user', calculation({ pointsResult: undefined, userInfo: undefined }), '0', '1 Coins = 0'],
    ['an empty calculation', {}, '0', '1  = 0'],
  ])('%s', (_, config, points, rate) => {
    expect([pointsText(config), rateText(config)]).toEqual([points, rate]);
  });
});
