// What the loyalty sheet says: the button's text, the balance and the value of a point. Pure.
import { getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { stringReplace } from '@core/utils/GeneralUtils';

export interface LoyaltyTier {
  tierId?: unknown;
  /** "percent", or anything else for a fixed amount. */
  debitFactorType?: string;
  debitValue?: number;
}

/** The cart's loyalty calculation, as the platform answers it; any part may be missing. */
export interface LoyaltyCalculation {
  config?: {
    pointName?: string;
    minimumTransactionAmount?: number | null;
    loyaltyApplicableWithOffer?: boolean;
  };
  userInfo?: { points?: number; tierId?: unknown } | null;
  tierEntities?: LoyaltyTier[] | null;
  pointsResult?: { pointConversionRate?: number; [field: string]: unknown } | null;
}

export interface LoyaltyCart {
  payableAmount?: number;
  loyaltyDiscountAmount?: number;
}

const cartLabel = (key: string): string => getLabel('CART', key) ?? '';

/** The order minimum; 0 when there is none. */
export function minimumAmount(calculation: LoyaltyCalculation): number {
  return Number(calculation.config?.minimumTransactionAmount) || 0;
}

/** True while the cart is below a set minimum. */
export function isBelowMinimum(calculation: LoyaltyCalculation, cart: LoyaltyCart): boolean {
  const minimum = minimumAmount(calculation);
  return minimum !== 0 && Number(cart.payableAmount) < minimum;
}

/** The apply button's text, by the first rule that holds. */
export function getTapText(calculation: LoyaltyCalculation, cart: LoyaltyCart): string {
  if (isBelowMinimum(calculation, cart)) return cartLabel('ADD_MORE_ITEMS');
  const user = calculation.userInfo;
  if (!user) return '';
  if (user.points === 0) return cartLabel('LEARN_MORE_LOYALTY');
  const tier = (calculation.tierEntities ?? []).find(entry => entry.tierId === user.tierId);
  if (!tier) return '';
  const text =
    tier.debitFactorType === 'percent'
      ? `${tier.debitValue}%`
      : CurrencyFormatter.formatCurrency(tier.debitValue);
  return stringReplace({ string: cartLabel('LOYALTY_BUTTON_TEXT'), replaceVars: { text } });
}

/** The balance: the points, or "0" when there are none. */
export function pointsText(calculation: LoyaltyCalculation): string {
  const points = calculation.userInfo?.points;
  return points ? String(points) : '0';
}

/** "1 Coins = ₹ 0.5": the money value of one point, "0" without a points result. */
export function rateText(calculation: LoyaltyCalculation): string {
  const rate = calculation.pointsResult
    ? CurrencyFormatter.formatCurrency(calculation.pointsResult.pointConversionRate)
    : '0';
  return `1 ${calculation.config?.pointName ?? ''} = ${rate}`;
}

/** "Complete this order to get 92 Tamberly Coins", or nothing when the order earns none. */
export function loyaltyCreditText(calculation: LoyaltyCalculation | Record<string, unknown> | null | undefined): string | undefined {
  const { config, pointsResult } = (calculation ?? {}) as LoyaltyCalculation;
  if (!config || !pointsResult) return undefined;
  const points = Number(pointsResult.pointsToCredit);
  if (!(points > 0)) return undefined;
  return `${getLabel('CART', 'CREDIT_LOYALTY_TEXT') ?? ''} ${points} ${config.pointName ?? ''}`.trimEnd();
}
