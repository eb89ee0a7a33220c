/**
 * The offer strip above the menu's cart bar: what the applied coupon saved and
 * which offer to try next, or how much more to add to reach it.
 */
import { AppConstants, type DiscountType, type StripType } from '@core/constants/AppConstants';
import { getLabel } from '@core/config/labelReaders';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { formatNumberWithConditionalDecimals, stringReplace } from '@core/utils/GeneralUtils';
import { OfferConstants, type OfferId, type OfferRecord } from '@store/services/offersModule';

const { DISCOUNT_TYPE } = AppConstants.OFFERS;
const { STRIP_TYPE } = AppConstants;

export const stripColors = {
  STRIP_BACKGROUND_COLOR_WARN: '#ffce4c',
  STRIP_BACKGROUND_COLOR_ERROR: '#d00909',
  STRIP_BACKGROUND_COLOR_SUCCESS: '#2e7d32',
  STRIP_BORDER_WARN: '1px dashed #b5860a',
  STRIP_BORDER_ERROR: '1px solid #900820',
  FOREGROUND_COLOR_WARN: '#402020',
  FOREGROUND_COLOR_ERROR: '#fff',
  FOREGROUND_COLOR_SUCCESS: '#fff',
} as const;

export interface StripText {
  text: string;
  status: StripType;
}

export interface AutoApplyStripText extends StripText {
  style: { background: string; color: string };
}

type StripTemplateKey =
  | 'RECOMMENDED_OFFER_APPLIED'
  | 'RECOMMENDED_OFFER_AVAILABLE'
  | 'RECOMMENDED_OFFER_AVAILABLE_PERCENTAGE'
  | 'RECOMMENDED_OFFER_AVAILABLE_FREE_ITEM'
  | 'RECOMMENDED_OFFER_REACHABLE'
  | 'SAVED_AND_RECOMMENDED_OFFER_AVAILABLE'
  | 'SAVED_AND_RECOMMENDED_OFFER_AVAILABLE_PERCENTAGE'
  | 'SAVED_AND_RECOMMENDED_OFFER_AVAILABLE_FREE_ITEM'
  | 'SAVED_AND_RECOMMENDED_OFFER_REACHABLE';

interface TemplateRow {
  saving: boolean;
  message: boolean;
  // Absent: any discount type.
  type?: DiscountType;
  key: StripTemplateKey;
}

// The first row that fits picks the template.
const TEMPLATE_ROWS: readonly TemplateRow[] = [
  { saving: true, message: true, key: 'SAVED_AND_RECOMMENDED_OFFER_REACHABLE' },
  { saving: false, message: true, key: 'RECOMMENDED_OFFER_REACHABLE' },
  {
    saving: true,
    message: false,
    type: DISCOUNT_TYPE.LOGIN_DISCOUNT,
    key: 'RECOMMENDED_OFFER_APPLIED',
  },
  {
    saving: true,
    message: false,
    type: DISCOUNT_TYPE.PERCENTAGE_DISCOUNT,
    key: 'SAVED_AND_RECOMMENDED_OFFER_AVAILABLE_PERCENTAGE',
  },
  {
    saving: true,
    message: false,
    type: DISCOUNT_TYPE.FREE_ITEM,
    key: 'SAVED_AND_RECOMMENDED_OFFER_AVAILABLE_FREE_ITEM',
  },
  { saving: true, message: false, key: 'SAVED_AND_RECOMMENDED_OFFER_AVAILABLE' },
  {
    saving: false,
    message: false,
    type: DISCOUNT_TYPE.PERCENTAGE_DISCOUNT,
    key: 'RECOMMENDED_OFFER_AVAILABLE_PERCENTAGE',
  },
  {
    saving: false,
    message: false,
    type: DISCOUNT_TYPE.FREE_ITEM,
    key: 'RECOMMENDED_OFFER_AVAILABLE_FREE_ITEM',
  },
  { saving: false, message: false, key: 'RECOMMENDED_OFFER_AVAILABLE' },
];

function templateFor(saving: boolean, message: boolean, type: DiscountType): StripTemplateKey {
  const row = TEMPLATE_ROWS.find(
    candidate =>
      candidate.saving === saving &&
      candidate.message === message &&
      (!candidate.type || candidate.type === type),
  );
  return (row ?? (TEMPLATE_ROWS[TEMPLATE_ROWS.length - 1] as TemplateRow)).key;
}

const PLACEHOLDER = /\{\{\{\w+\}\}\}/;

/**
 * Fills a strip template from the current configuration. Values that are
 * missing are left out, and a text that would still show a placeholder gives
 * way to the strip's plain (empty) text.
 */
function fillTemplate(key: StripTemplateKey, values: Record<string, unknown>): string {
  const known = Object.fromEntries(
    Object.entries(values).filter(
      ([, value]) => value !== undefined && value !== null && value !== '',
    ),
  );
  const text = stringReplace({ string: getLabel('OFFER', key) ?? '', replaceVars: known }) ?? '';
  return PLACEHOLDER.test(text) ? '' : text;
}

const hasSaving = (savedAmount: unknown): boolean => {
  const value = Number(savedAmount);
  return savedAmount !== null && savedAmount !== undefined && Number.isFinite(value) && value !== 0;
};

const hasText = (text: unknown): text is string => typeof text === 'string' && text !== '';

const isRecord = (value: unknown): value is OfferRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function discountTypeOf(offer: OfferRecord | null | undefined): DiscountType {
  if (!isRecord(offer)) return DISCOUNT_TYPE.FLAT_DISCOUNT;
  const offersItems =
    offer.offer_offering_type === OfferConstants.TYPES.ITEM &&
    Array.isArray(offer.offer_offering_items) &&
    offer.offer_offering_items.length > 0;
  if (offersItems) return DISCOUNT_TYPE.FREE_ITEM;
  return offer.offering_type_discount_denomination === OfferConstants.DENOMINATION.PERCENTAGE
    ? DISCOUNT_TYPE.PERCENTAGE_DISCOUNT
    : DISCOUNT_TYPE.FLAT_DISCOUNT;
}

export function generateStripTextAndStyle(
  savedAmount: number | null | undefined,
  discountType: DiscountType,
  addMoreAmount: number | null | undefined,
  coupon: string | null | undefined,
  validationMessage: string | null | undefined,
  nextCoupon?: string | null,
  discount?: number | null,
): StripText {
  const message = hasText(validationMessage);
  const key = templateFor(hasSaving(savedAmount), message, discountType);
  const text = fillTemplate(key, {
    discount,
    addMoreAmount: CurrencyFormatter.formatCurrency(
      formatNumberWithConditionalDecimals(Number(addMoreAmount) || 0),
    ),
    coupon,
    savedAmount: CurrencyFormatter.formatCurrency(Number(savedAmount) || 0),
    // Without a next coupon the text names the offer's own code.
    couponNext: hasText(nextCoupon) ? nextCoupon : coupon,
  });
  return { text, status: message ? STRIP_TYPE.WARNING : STRIP_TYPE.SUCCESS };
}

const hasGroups = (groups: unknown): boolean => Array.isArray(groups) && groups.length > 0;

/** Keeps the offer the strip names among the suggested ones. */
export type SuggestionRecord = (offerId: OfferId) => void | Promise<void>;

/**
 * The text for the applied coupon and the next offer worth trying; hands the offer it names to
 * `record` and waits for it.
 */
export async function getRecommendedOffer(
  offers: readonly OfferRecord[] | null | undefined,
  savedAmount: number | null | undefined,
  appliedCoupon: string | null | undefined,
  record: SuggestionRecord,
): Promise<StripText> {
  const saved = Number(savedAmount) || 0;
  const savedIsAmount = typeof savedAmount === 'number' && savedAmount >= 0;
  for (const offer of Array.isArray(offers) ? offers : []) {
    // A malformed entry is passed over; the offers after it still count.
    if (!isRecord(offer)) continue;
    const type = discountTypeOf(offer);
    if (hasText(appliedCoupon) && offer.coupon_code === appliedCoupon) continue;
    if (
      offer.offer_offering_type === OfferConstants.TYPES.ITEM &&
      hasGroups(offer.offer_offering_items) &&
      hasGroups(offer.offer_trigger_items)
    ) {
      continue;
    }
    let answer: StripText | undefined;
    if (offer.isApplicable === true && Number(offer.discountAmount) >= saved) {
      answer = generateStripTextAndStyle(
        0,
        type,
        offer.addMoreAmount,
        offer.coupon_code,
        offer.validationMessage,
        undefined,
        offer.offering_type_discount,
      );
    } else {
      // Only a ranking records the login state; an offer it has not seen yet is not passed over.
      if (offer.isApplicable !== true && offer.target_user === 1 && offer.loginStatus === false)
        continue;
      if (offer.isApplicable === true || !savedIsAmount) continue;
      answer = generateStripTextAndStyle(
        savedAmount,
        type,
        offer.addMoreAmount,
        appliedCoupon,
        offer.validationMessage,
        offer.coupon_code,
        offer.offering_type_discount,
      );
    }
    await record(offer.offer_id);
    return answer;
  }
  return generateStripTextAndStyle(
    savedAmount,
    DISCOUNT_TYPE.LOGIN_DISCOUNT,
    0,
    appliedCoupon,
    undefined,
    undefined,
    0,
  );
}

/** The text for a coupon that has just been applied to the cart. */
export function autoApplyOfferText(
  savedAmount: number | null | undefined,
  coupon: string | null | undefined,
): AutoApplyStripText {
  return {
    text: fillTemplate('RECOMMENDED_OFFER_APPLIED', {
      savedAmount: CurrencyFormatter.formatCurrency(Number(savedAmount) || 0),
      coupon,
    }),
    style: {
      background: stripColors.STRIP_BACKGROUND_COLOR_SUCCESS,
      color: stripColors.FOREGROUND_COLOR_SUCCESS,
    },
    status: STRIP_TYPE.SUCCESS,
  };
}

export const offerStrip = {
  getRecommendedOffer,
  autoApplyOfferText,
  generateStripTextAndStyle,
};

export type OfferStrip = typeof offerStrip;
