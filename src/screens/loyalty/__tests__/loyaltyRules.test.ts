/*
 * Feeds plain objects to the functions behind the points screen and compares the texts, rows and
 * time bounds they return; nothing is rendered or requested. A history row is checked on its own
 * first, then as part of an answer, because `historyRows` maps each transaction through
 * `historyRow`. Captions are the input that comes in by no argument: they are looked up in the
 * platform config, which the cases share and which has to be reset between them.
 */
import { installPlatformConfig } from '@core/config/brandConfig';
import {
  balanceText,
  currentTier,
  expiryDateText,
  historyRow,
  historyRows,
  tierCreditText,
  transactionWindow,
  type LoyaltyConfig,
} from '../loyaltyRules';

// An installed config outlives its case. Without this reset the 'Partner Bonus' caption for
// product 13 would break the Zomato row whenever that row ran later.
afterEach(() => installPlatformConfig(undefined));

// Local noon, so the day is the same in every time zone the tests run in.
const at = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12).getTime();

describe('a history row', () => {
  // The order of the checks matters here: DEBIT wins over the source, so a used TPO transaction
  // reads 'Used' and not its platform's name. Product 99 has no caption of its own and falls back
  // to the caption of the TPO source.
  it.each([
    ['a lower-case source', { transactionSource: 'oo', referenceId: 'QV-1' }, 'Order Online Bonus', 'on Order QV-1'],
    ['a reward, which belongs to no order', { transactionSource: 'REWARD', referenceId: 'QV-2' }, 'Reward Added', ''],
    ['points used, whatever the source', { transactionSource: 'POS', transactionType: 'DEBIT', referenceId: 'QV-3' }, 'Used', 'on Order QV-3'],
    ['a listed outside platform', { transactionSource: 'tpo', productId: 13, referenceId: 'ZM-1' }, 'Zomato Order Bonus', 'on Order ZM-1'],
    ['an outside platform that is not listed', { transactionSource: 'TPO', productId: 99, referenceId: 'X-1' }, 'TPO', 'on Order X-1'],
    ['points used on an outside platform', { transactionSource: 'TPO', productId: 17, transactionType: 'DEBIT', referenceId: 'S-1' }, 'Used', 'on Order S-1'],
    ['a source without a caption', { transactionSource: 'GIFT', referenceId: 'QV-4' }, '', 'on Order QV-4'],
    ['a source named like an object key', { transactionSource: 'constructor', referenceId: 'QV-5' }, '', 'on Order QV-5'],
    ['a transaction without a reference', { transactionSource: 'SIGNUP' }, 'Signup Reward', ''],
  ])('%s', (_case, transaction, primaryText, subText1) => {
    // The row's fields are spread last, so they add to the common ones. The index 0 leaves no
    // trace because transaction id 7 is given; without an id the row would be called 'row-0'.
    expect(historyRow({ transactionId: 7, createdAt: at(2026, 1, 5), remainingPoints: 250, ...transaction }, 0)).toEqual({
      id: '7',
      primaryText,
      subText1,
      subText2: 'Mon, 05 January',
      balance: 250,
    });
  });

  it('takes each row from its own transaction: no caption or order line carries over', () => {
    const rows = historyRows({
      result: {
        transactions: [
          { transactionId: 1, transactionSource: 'OO', referenceId: 'QV-9' },
          { transactionId: 2, transactionSource: 'REWARD' },
          { transactionId: 3, transactionSource: 'UNKNOWN' },
        ],
      },
    });
    // The optional call turns an undefined result into a failed comparison instead of a thrown
    // error.
    expect(rows?.map(row => [row.primaryText, row.subText1])).toEqual([
      ['Order Online Bonus', 'on Order QV-9'],
      ['Reward Added', ''],
      ['', ''],
    ]);
  });

  it('uses the platform\'s own captions over the built-in ones', () => {
    installPlatformConfig({ labels: { LOYALTY_PAGE: { SOURCE: { POS: 'Restaurant Bonus' }, TPO: { 13: 'Partner Bonus' } } } } as never);
    expect(historyRow({ transactionSource: 'POS' }, 0).primaryText).toBe('Restaurant Bonus');
    expect(historyRow({ transactionSource: 'TPO', productId: 13 }, 0).primaryText).toBe('Partner Bonus');
    // OO is not among the installed sources, so a partial table must leave the other built-in
    // captions in reach.
    expect(historyRow({ transactionSource: 'OO' }, 0).primaryText).toBe('Order Online Bonus');
  });

  it.each([
    ['no result', {}],
    ['a result without a list', { result: { transactions: null } }],
    ['a list that is not a list', { result: { transactions: 'none' } }],
  ])('an answer with %s gives no rows at all', (_case, answer) => {
    // Undefined has to stay distinct from an empty list: `useLoyaltyScreen` turns the first into
    // the failed state and the second into a loaded history without rows.
    expect(historyRows(answer as never)).toBeUndefined();
  });

  it('an empty list gives an empty history', () => {
    expect(historyRows({ result: { transactions: [] } })).toEqual([]);
  });
});

describe('the transaction window', () => {
  // Date counts months from 0, so 11 is December and 1 is February. The year 2100 is no leap year,
  // so going back from 29 February 2104 lands on 28 February.
  it.each([
    ['a plain day', new Date(2026, 11, 28, 9, 30), new Date(2022, 11, 28, 9, 30)],
    ['a leap day', new Date(2028, 1, 29, 8), new Date(2024, 1, 29, 8)],
    ['a leap day four years after a year without one', new Date(2104, 1, 29, 8), new Date(2100, 1, 28, 8)],
  ])('asks for the four calendar years up to the press, from the first, at most 30: %s', (_case, now, start) => {
    expect(transactionWindow(now.getTime())).toEqual({ startTime: start.getTime(), endTime: now.getTime(), offset: 0, size: 30 });
  });
});

describe('the balance card', () => {
  // Two tiers share id 2 on purpose: only a search that stops at the first match gives 'Gold' and
  // not 'Second Gold'.
  const config = (userInfo: LoyaltyConfig['userInfo']): LoyaltyConfig => ({
    pointName: 'Coins',
    userInfo,
    tierEntities: [
      { tierId: 1, identifier: 'Silver', creditValue: 5, creditFactorType: 'percent' },
      { tierId: 2, identifier: 'Gold', creditValue: 5, creditFactorType: 'flat' },
      { tierId: 2, identifier: 'Second Gold', creditValue: 9, creditFactorType: 'percent' },
    ],
  });

  it.each([
    ['points', { points: 120 }, '120 Coins'],
    ['0 points', { points: 0 }, '0 Coins'],
    ['no points', {}, '0 Coins'],
    ['no user', null, '0 Coins'],
  ])('shows the balance with %s', (_case, userInfo, text) => {
    expect(balanceText(config(userInfo))).toBe(text);
  });

  it.each([
    ['a matching tier, the first that matches', { tierId: 2 }, 'Gold'],
    ['a tier id no tier has', { tierId: 7 }, undefined],
    ['no user', null, undefined],
  ])('finds the tier of %s', (_case, userInfo, identifier) => {
    expect(currentTier(config(userInfo))?.identifier).toBe(identifier);
  });

  it.each([
    ['a per-cent credit', { creditValue: 5, creditFactorType: 'percent' }, '5%'],
    ['any other credit', { creditValue: 5, creditFactorType: 'flat' }, '5'],
  ])('writes %s', (_case, tier, text) => {
    expect(tierCreditText(tier)).toBe(text);
  });

  // 'No date' needs its own check in the code, since dayjs reads undefined as the present moment
  // and would print today as the expiry.
  it.each([
    ['a date', { expiryDate: '2027-12-31' }, '31 Dec, 2027'],
    ['epoch milliseconds', { expiryDate: at(2027, 3, 5) }, '5 Mar, 2027'],
    ['no date', { points: 10 }, undefined],
    ['a date that cannot be read', { expiryDate: 'soon' }, undefined],
    ['no user', null, undefined],
  ])('writes the expiry of %s', (_case, userInfo, text) => {
    expect(expiryDateText(userInfo)).toBe(text);
  });
});
