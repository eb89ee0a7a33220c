// What the points screen draws, worked out from the brand's loyalty record and the platform's
// transactions alone.
import dayjs from 'dayjs';
import type { LoyaltyTransaction, LoyaltyTransactionsAnswer } from '@core/api/records';
import { getLoyaltyCaption } from '@core/config/labelReaders';

export interface LoyaltyTier {
  tierId?: unknown;
  /** The tier's name. */
  identifier?: string;
  creditValue?: number | string;
  creditFactorType?: string;
}

export interface LoyaltyUserInfo {
  tierId?: unknown;
  points?: number | null;
  expiryDate?: string | number | null;
}

/** The brand's loyalty record (`brand.loyaltyConfig`). */
export interface LoyaltyConfig {
  pointName?: string;
  /** The money value of one point. */
  pointConversionRate?: number | string;
  userInfo?: LoyaltyUserInfo | null;
  tierEntities?: LoyaltyTier[] | null;
}

export interface HistoryRow {
  id: string;
  primaryText: string;
  subText1: string;
  subText2: string;
  balance: number | undefined;
}

export interface TransactionWindow {
  startTime: number;
  endTime: number;
  offset: number;
  size: number;
}

const HISTORY_YEARS = 4;
const HISTORY_SIZE = 30;
const USED = 'Used';
const ON_ORDER = 'on Order ';

/** The four calendar years up to `now`, from the first transaction, at most a page of 30. */
export function transactionWindow(now: number): TransactionWindow {
  return { startTime: dayjs(now).subtract(HISTORY_YEARS, 'year').valueOf(), endTime: now, offset: 0, size: HISTORY_SIZE };
}

const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

function primaryTextOf(transaction: LoyaltyTransaction, source: string): string {
  if (transaction.transactionType === 'DEBIT') return USED;
  const platform = source === 'TPO' && given(transaction.productId) ? getLoyaltyCaption('TPO', String(transaction.productId)) : undefined;
  return platform ?? getLoyaltyCaption('SOURCE', source) ?? '';
}

/** One row of the history, from its own transaction alone. */
export function historyRow(transaction: LoyaltyTransaction, index: number): HistoryRow {
  const source = String(transaction.transactionSource ?? '').toUpperCase();
  // A reward belongs to no order, and a transaction without a reference names none.
  const onOrder = source !== 'REWARD' && given(transaction.referenceId);
  const created = given(transaction.createdAt) ? dayjs(transaction.createdAt) : undefined;
  return {
    id: given(transaction.transactionId) ? String(transaction.transactionId) : `row-${index}`,
    primaryText: primaryTextOf(transaction, source),
    subText1: onOrder ? `${ON_ORDER}${String(transaction.referenceId)}` : '',
    subText2: created?.isValid() ? created.format('ddd, DD MMMM') : '',
    balance: transaction.remainingPoints ?? undefined,
  };
}

/** The rows of an answer, in its order; undefined when the answer holds no transaction list. */
export function historyRows(answer: LoyaltyTransactionsAnswer | null | undefined): HistoryRow[] | undefined {
  const transactions = answer?.result?.transactions;
  if (!Array.isArray(transactions)) return undefined;
  return transactions.map((transaction, index) => historyRow(transaction ?? {}, index));
}

/** "400 Coins"; "0 Coins" without points. */
export function balanceText(config: LoyaltyConfig | null | undefined): string {
  const points = config?.userInfo?.points;
  return `${points ? points : 0} ${config?.pointName ?? ''}`;
}

/** The user's tier: the first one of the brand's tiers with the user's tier id. */
export function currentTier(config: LoyaltyConfig | null | undefined): LoyaltyTier | undefined {
  const userInfo = config?.userInfo;
  if (!userInfo || !Array.isArray(config?.tierEntities)) return undefined;
  return config.tierEntities.find(tier => tier?.tierId === userInfo.tierId);
}

/** What a tier earns on every order: "5%" for a per-cent credit, else the value alone. */
export function tierCreditText(tier: LoyaltyTier): string {
  return `${tier.creditValue ?? ''}${tier.creditFactorType === 'percent' ? '%' : ''}`;
}

/** "31 Dec, 2027"; none without a readable expiry date. */
export function expiryDateText(userInfo: LoyaltyUserInfo | null | undefined): string | undefined {
  if (!userInfo || !given(userInfo.expiryDate)) return undefined;
  const date = dayjs(userInfo.expiryDate ?? undefined);
  return date.isValid() ? date.format('D MMM, YYYY') : undefined;
}
