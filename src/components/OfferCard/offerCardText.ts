// What an offer card says: its terms, its verdict against the cart, its order types and its
// button. Pure, so the card only draws what these return.
import { getApplicableOnText, getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { stringReplace } from '@core/utils/GeneralUtils';
import type { OfferRecord } from '@store/services/offersModule';

/** The cart's applied offer, as the card compares it. */
export interface AppliedOffer {
  couponCode?: string | null;
}

const LONE_PERCENT = /%(?![0-9a-fA-F]{2})/g;

/**
 * The terms percent-decoded as a whole address is (escapes of reserved characters stay, "+" stays
 * "+"). A "%" that starts no escape is kept as it is; terms whose escapes are not UTF-8 are
 * shown as they came.
 */
export function decodeTerms(terms: string): string {
  try {
    return decodeURI(terms.replace(LONE_PERCENT, '%25'));
  } catch {
    return terms;
  }
}

export type OfferVerdict = { kind: 'unmet' | 'saving'; text: string };

/** Why the offer does not apply yet, else what it would save; undefined when neither is known. */
export function offerVerdict(offer: Pick<OfferRecord, 'validationMessage' | 'discountAmount'>): OfferVerdict | undefined {
  const message = offer.validationMessage;
  if (typeof message === 'string' && message !== '') return { kind: 'unmet', text: message };
  const amount = Number(offer.discountAmount);
  if (!amount) return undefined;
  const template = getLabel('OFFER', 'YOU_WILL_SAVE') ?? '';
  return {
    kind: 'saving',
    text: stringReplace({
      string: template,
      replaceVars: { discountAmount: CurrencyFormatter.formatCurrency(amount) },
    }),
  };
}

/** The order types the offer is valid for, named only when the user has not chosen one. */
export function orderTypesLine(
  offer: Pick<OfferRecord, 'integrations'>,
  selectedOrderType?: number | null,
): string | undefined {
  const integrations = offer.integrations;
  if (selectedOrderType || !Array.isArray(integrations) || integrations.length === 0) return undefined;
  return getApplicableOnText(integrations);
}

export type OfferButtonText = 'APPLY' | 'REMOVE';

/** The card's button: none in the show-only form or for an offer that does not apply. */
export function offerButtonText(
  offer: Pick<OfferRecord, 'isApplicable' | 'coupon_code'>,
  currentOffer: AppliedOffer | null | undefined,
  onlyShow: boolean,
): OfferButtonText | undefined {
  if (onlyShow || offer.isApplicable !== true) return undefined;
  return currentOffer && currentOffer.couponCode === offer.coupon_code ? 'REMOVE' : 'APPLY';
}
