/**
 * Ranks the brand's offers against the current cart on the device: each
 * offer's conditions, its trigger and offering groups, what it would save,
 * whether it applies now and how much more the customer must add. The
 * platform applies the chosen offer; these amounts only order the offers and
 * choose the texts shown about them.
 */
import { AppConstants } from '../../core/constants/AppConstants';
import { formatNumberWithConditionalDecimals } from '../../core/utils/GeneralUtils';
import type { CartItemRecord, CartRecord } from '../types';

// ---------------------------------------------------------------------------
// Records

export type OfferId = number | string;

export interface OfferGroupItem {
  item_id: number | string;
  item_type: number;
}

export interface OfferGroup {
  offer_group: number | string;
  group_quantity: number;
  group_items: OfferGroupItem[];
}

export interface OfferIntegration {
  service_type: string;
}

/** The platform's offer, with the fields a ranking adds. */
export interface OfferRecord {
  offer_id: OfferId;
  coupon_code: string;
  offer_name: string;
  order_trigger_amount: number;
  order_trigger_max_amount: number;
  target_user: number;
  offer_trigger_type: number;
  offer_offering_type: number;
  offer_trigger_items: OfferGroup[];
  offer_offering_items: OfferGroup[];
  discount_exempt_items?: { item_id: number | string }[] | null;
  offering_type_discount: number;
  offering_type_discount_denomination: number;
  offering_discount_cap?: number | null;
  multi_application?: boolean;
  offer_text?: string;
  offer_tnc?: string;
  integrations?: OfferIntegration[];
  discountAmount?: number;
  isApplicable?: boolean;
  validationMessage?: string;
  addMoreAmount?: number;
  loginStatus?: boolean;
  [field: string]: unknown;
}

/** A ranked offer: every field the ranking sets is present. */
export type RankedOfferRecord = OfferRecord &
  Required<
    Pick<
      OfferRecord,
      'discountAmount' | 'isApplicable' | 'validationMessage' | 'addMoreAmount' | 'loginStatus'
    >
  >;

export interface GroupMatch {
  triggeredItems: CartItemRecord[];
  foundQuantity: number;
  groupItemQuantity: number;
}

/** Group matches by `offer_group`; `true` when the offer has no group of that kind. */
export type GroupMatchMap = Record<string, GroupMatch>;
export type GroupMatchResult = true | GroupMatchMap;

export type GroupKind = 'trigger' | 'offering';

export interface OfferConditions {
  triggers: GroupMatchResult;
  offerings: GroupMatchResult;
  offerConditionsResult: boolean;
}

export interface ApplyCouponInput {
  offer: OfferRecord;
  conditions: OfferConditions;
  cart: CartRecord;
  loginStatus: boolean;
}

export interface OfferEvaluation {
  offerDiscount: number;
  offerApplicable: boolean;
  validationMessage: string;
  addMoreAmount: number;
}

/** The parts of the store's root state that a ranking reads. */
export interface OfferRankingState {
  menu?: { offers?: readonly OfferRecord[] | null } | null;
  cart?: { cart?: CartRecord | null } | null;
  home?: {
    user?: unknown;
    initialState?: { brand?: Record<string, unknown> | null } | null;
  } | null;
}

// ---------------------------------------------------------------------------
// Constants and price-field names

export const OfferConstants = {
  OFFER_GROUP_ITEM_TYPE_CATEGORY: 1,
  OFFER_GROUP_ITEM_TYPE_PRODUCT: 2,
  ALLOWED_QUANTITY_DECIMALS: 3,
  TYPES: { CART: 1, ITEM: 2, BOTH: 3 },
  DENOMINATION: { PERCENTAGE: 1, FLAT: 2 },
  ORDER_SERVICE_DENOMINATION: { PERCENTAGE: 0, FLAT: 1 },
  DISCOUNT_TYPES: {
    COMPLIMENTARY: 'complimentary',
    MANUAL_DISCOUNT_CART: 'manualDiscountCart',
    MANUAL_DISCOUNT_ITEM: 'manualDiscountItem',
    OFFERS: 'offers',
    PROMO_CODE: 'promoCode',
  },
  MANUAL_DISCOUNT_ID: 'MANUALCART',
  LOYALTY: 'loyalty',
  LOYALTY_COMMUNICATION_TYPE: { MOBILE: 'MOBILE', EMAIL: 'EMAIL' },
  LOYALTY_STATUS: { NOT_APPLIED: 0, APPLIED: 1, REMOVED: 2, PENDING_DELETE: 3 },
  LOYALTY_PRODUCT_ID: 11,
  LOYALTY_TRANSACTION_SOURCE: 'pos',
  LOYALTY_SEND_COMMUNICATION: true,
  DEBIT: 'DEBIT',
  CREDIT: 'CREDIT',
  LOYALTY_CODE_LENGTH: 6,
  LOYALTY_ERROR: 'Loyalty error',
  OS_OFFER_APPLIED_ON_ENUM: { ITEM: 'ITEM', ORDER: 'ORDER', CHARGE: 'CHARGE', ADDON: 'ADDON' },
  OFFER_TRIGGER_TYPES: { UPTO: 2, EXACT: 3 },
  DISCOUNT_CATEGORY: {
    MANUAL_DISCOUNT_CART: 'Cart Discount',
    MANUAL_DISCOUNT_ITEM: 'Item Discount',
    OFFERS: 'Offer Discount',
  },
  OFFER_CONDITION_TYPE: { offering: 'offer_offering_type', triggering: 'offer_triggering_type' },
} as const;

const { TYPES, DENOMINATION } = OfferConstants;

export interface PriceFieldKeys {
  itemPriceKey: string;
  itemTotalPriceKey: string;
  offeredPriceKey: string;
  loyaltyAmountKey: string;
  totalDiscountKey: string;
  subtotalKey: string;
  offerAmountKey: string;
  itemTaxableAmountKey: string;
}

const TAX_EXCLUSIVE_KEYS: Readonly<PriceFieldKeys> = Object.freeze({
  itemPriceKey: 'itemPrice',
  itemTotalPriceKey: 'itemTotalPrice',
  offeredPriceKey: 'offeredPrice',
  loyaltyAmountKey: 'loyaltyAmount',
  totalDiscountKey: 'totalDiscount',
  subtotalKey: 'subTotal',
  offerAmountKey: 'offerAmount',
  itemTaxableAmountKey: 'itemTaxableAmount',
});

const TAX_INCLUSIVE_KEYS: Readonly<PriceFieldKeys> = Object.freeze({
  itemPriceKey: 'taxInclusiveItemPrice',
  itemTotalPriceKey: 'taxInclusiveTotalPrice',
  offeredPriceKey: 'taxInclusiveOfferedPrice',
  loyaltyAmountKey: 'taxInclusiveLoyaltyAmount',
  totalDiscountKey: 'taxInclusiveDiscount',
  subtotalKey: 'taxInclusiveSubTotal',
  offerAmountKey: 'taxInclusiveOfferAmount',
  itemTaxableAmountKey: 'itemTaxableAmount',
});

/** The amount fields to read for a cart type; anything but "TAX_INCLUSIVE" reads the plain ones. */
export function taxInclusiveKeys(cartType?: string | null): Readonly<PriceFieldKeys> {
  return cartType === AppConstants.CART_CONSTANTS.TAX_INCLUSIVE
    ? TAX_INCLUSIVE_KEYS
    : TAX_EXCLUSIVE_KEYS;
}

/** The same price-field table under the name the bill screens use. */
export const taxIdentifiers = taxInclusiveKeys;

// ---------------------------------------------------------------------------
// Reading the cart

type Fields = Record<string, unknown>;

function amountOf(record: object | null | undefined, key: string): number {
  const value = Number((record as Fields | null | undefined)?.[key]);
  return Number.isFinite(value) ? value : 0;
}

function quantityOf(line: CartItemRecord): number {
  return amountOf(line, 'itemQuantity');
}

function linesOf(cart: CartRecord): CartItemRecord[] {
  return Array.isArray(cart.cartItems) ? cart.cartItems : [];
}

function keysOf(cart: CartRecord): Readonly<PriceFieldKeys> {
  return taxInclusiveKeys(cart.cartType as string | undefined);
}

function subtotalOf(cart: CartRecord): number {
  return amountOf(cart, keysOf(cart).subtotalKey);
}

function netAmountOf(cart: CartRecord): number {
  const keys = keysOf(cart);
  return amountOf(cart, keys.subtotalKey) - amountOf(cart, keys.totalDiscountKey);
}

const asText = (value: unknown): string => String(value);

function hasGroups(groups: readonly OfferGroup[] | null | undefined): groups is OfferGroup[] {
  return Array.isArray(groups) && groups.length > 0;
}

/** A copy of a cart line and of each of its addons. */
export function cloneCartItem(line: CartItemRecord): CartItemRecord {
  const addons = (line as Fields).addons;
  return {
    ...line,
    ...(Array.isArray(addons) ? { addons: addons.map(addon => ({ ...(addon as object) })) } : {}),
  } as CartItemRecord;
}

// ---------------------------------------------------------------------------
// Exclusions

function exemptSkus(offer: OfferRecord): Set<string> {
  const items = Array.isArray(offer.discount_exempt_items) ? offer.discount_exempt_items : [];
  return new Set(items.map(item => asText(item?.item_id)));
}

export function isItemInExclusions(line: CartItemRecord, offer: OfferRecord): boolean {
  return exemptSkus(offer).has(asText(line.brandProductSkuId));
}

/** Passes the lines the offer does not exempt. */
export function buildExclusionsFilter(offer: OfferRecord): (line: CartItemRecord) => boolean {
  const exempt = exemptSkus(offer);
  return line => !exempt.has(asText(line.brandProductSkuId));
}

export function calculateTotalsForExclusionOffer(
  cart: CartRecord,
  filter: (line: CartItemRecord) => boolean,
): number {
  const { itemTotalPriceKey } = keysOf(cart);
  return linesOf(cart).reduce(
    (sum, line) => (filter(line) ? sum + amountOf(line, itemTotalPriceKey) : sum),
    0,
  );
}

function eligibleTotalOf(cart: CartRecord, offer: OfferRecord): number {
  return calculateTotalsForExclusionOffer(cart, buildExclusionsFilter(offer));
}

// ---------------------------------------------------------------------------
// Offer shapes

export function isCartLevelOffer(offer: OfferRecord): boolean {
  return (
    offer.offer_trigger_type === TYPES.CART &&
    !hasGroups(offer.offer_trigger_items) &&
    !hasGroups(offer.offer_offering_items)
  );
}

export function isExclusionOffer(offer: OfferRecord): boolean {
  return isCartLevelOffer(offer) && exemptSkus(offer).size > 0;
}

// ---------------------------------------------------------------------------
// Conditions

function maxTriggerAmountHolds(cart: CartRecord, offer: OfferRecord): boolean {
  const max = Number(offer.order_trigger_max_amount);
  return max === 0 || netAmountOf(cart) <= max;
}

function minTriggerAmountHolds(cart: CartRecord, offer: OfferRecord): boolean {
  if (subtotalOf(cart) <= 0) return false;
  return netAmountOf(cart) >= amountOf(offer, 'order_trigger_amount');
}

/** Records the login state on the offer; a login-only offer needs a logged-in user. */
export function targetUser(offer: OfferRecord, loginStatus: boolean): boolean {
  offer.loginStatus = loginStatus;
  return offer.target_user !== 1 || loginStatus;
}

export function exclusionOfferConditions(cart: CartRecord, offer: OfferRecord): boolean {
  if (!isExclusionOffer(offer)) return true;
  const eligible = buildExclusionsFilter(offer);
  if (linesOf(cart).some(line => quantityOf(line) > 0 && eligible(line))) return true;
  console.log('ITEM_NOT_PRESENT');
  return false;
}

function offerConditionsHold(cart: CartRecord, offer: OfferRecord, loginStatus: boolean): boolean {
  // Every condition runs, so the login state is recorded even when an earlier one fails.
  const results = [
    maxTriggerAmountHolds(cart, offer),
    minTriggerAmountHolds(cart, offer),
    targetUser(offer, loginStatus),
    exclusionOfferConditions(cart, offer),
  ];
  return results.every(Boolean);
}

// ---------------------------------------------------------------------------
// Group matching

/** The line's quantity when it is the group entry's item, 0 when not, false for an unknown item type. */
export function getQuantityOfItemInGroup(
  line: CartItemRecord,
  itemId: number | string,
  itemType: number,
): number | false {
  switch (itemType) {
    case OfferConstants.OFFER_GROUP_ITEM_TYPE_CATEGORY:
      return asText(line.categoryId) === asText(itemId) ? quantityOf(line) : 0;
    case OfferConstants.OFFER_GROUP_ITEM_TYPE_PRODUCT:
      return asText(line.brandProductSkuId) === asText(itemId) ? quantityOf(line) : 0;
    default:
      return false;
  }
}

export function getItemOfferingQtyExcludingExemptedItems(
  line: CartItemRecord,
  offer: OfferRecord,
): number {
  return isItemInExclusions(line, offer) ? 0 : quantityOf(line);
}

/**
 * Matches one group against the lines. `copyOf` hands out the copy of a line
 * to keep among the matched lines.
 */
export function checkGroupCondition(
  lines: readonly CartItemRecord[],
  group: OfferGroup,
  offer: OfferRecord,
  kind: GroupKind = 'trigger',
  copyOf: (line: CartItemRecord, index: number) => CartItemRecord = line => line,
): GroupMatch {
  // A cart-triggered offer's offering groups cover every line it does not exempt.
  const byExemption = kind === 'offering' && offer.offer_trigger_type === TYPES.CART;
  const exempt = byExemption ? exemptSkus(offer) : undefined;
  const triggeredItems: CartItemRecord[] = [];
  let foundQuantity = 0;
  for (const entry of Array.isArray(group.group_items) ? group.group_items : []) {
    lines.forEach((line, index) => {
      const quantity = exempt
        ? exempt.has(asText(line.brandProductSkuId))
          ? 0
          : quantityOf(line)
        : getQuantityOfItemInGroup(line, entry.item_id, entry.item_type);
      if (quantity === 0 || quantity === false) return;
      foundQuantity += quantity;
      triggeredItems.push(copyOf(line, index));
    });
  }
  return { triggeredItems, foundQuantity, groupItemQuantity: group.group_quantity };
}

function matchGroups(cart: CartRecord, offer: OfferRecord, kind: GroupKind): GroupMatchResult {
  const groups = kind === 'trigger' ? offer.offer_trigger_items : offer.offer_offering_items;
  if (!hasGroups(groups)) return true;
  const lines = linesOf(cart);
  // Lines are copied only once matched, each at most once per call.
  const copies = new Map<number, CartItemRecord>();
  const copyOf = (line: CartItemRecord, index: number): CartItemRecord => {
    let copy = copies.get(index);
    if (!copy) {
      copy = cloneCartItem(line);
      copies.set(index, copy);
    }
    return copy;
  };
  const matches: GroupMatchMap = {};
  for (const group of groups) {
    matches[asText(group.offer_group)] = checkGroupCondition(lines, group, offer, kind, copyOf);
  }
  return matches;
}

// ---------------------------------------------------------------------------
// Amount still to add

export interface AmountToAdd {
  addMoreAmount: number;
  validationMessage: string;
}

export function amountMessage(offer: OfferRecord, amount: number): string {
  if (amount === 0) return '';
  return `Add items worth INR ${String(amount)} more to avail this offer and get ${offer.offer_name}`;
}

export function minTriggerAmount(cart: CartRecord, offer: OfferRecord): AmountToAdd {
  const trigger = amountOf(offer, 'order_trigger_amount');
  const net = netAmountOf(cart);
  const netShortfall = trigger > net ? trigger - net : 0;
  const eligible = eligibleTotalOf(cart, offer);
  const shortfall = trigger > eligible ? trigger - eligible : netShortfall;
  const addMoreAmount = formatNumberWithConditionalDecimals(shortfall);
  return { addMoreAmount, validationMessage: amountMessage(offer, addMoreAmount) };
}

// ---------------------------------------------------------------------------
// Amounts

export function getPercentageOf(amount: number, discount: number): number {
  return (amount * discount) / 100;
}

export function getFlatOf(amount: number, discount: number): number {
  return Math.min(amount, discount);
}

function limitOf(cap: number | null | undefined): number {
  const value = Number(cap);
  return Number.isFinite(value) && value !== 0 ? value : Infinity;
}

const DISCOUNT_BY_DENOMINATION: Record<number, (amount: number, discount: number) => number> = {
  [DENOMINATION.PERCENTAGE]: getPercentageOf,
  [DENOMINATION.FLAT]: getFlatOf,
};

export function getDiscountValue(
  amount: number,
  discount: number,
  denomination: number,
  cap?: number | null,
): number {
  const of = DISCOUNT_BY_DENOMINATION[denomination];
  return of ? Math.min(of(amount, Number(discount) || 0), limitOf(cap)) : 0;
}

/** The discount on an offered line; here the cap limits only the percentage form. */
export function getFreeItemDiscount(
  amount: number,
  line: CartItemRecord,
  offeredLines: readonly CartItemRecord[],
  discount: number,
  denomination: number,
  cap?: number | null,
): number {
  const sku = asText(line.brandProductSkuId);
  if (!offeredLines.some(offered => asText(offered.brandProductSkuId) === sku)) return 0;
  const value = Number(discount) || 0;
  if (denomination === DENOMINATION.PERCENTAGE)
    return Math.min(getPercentageOf(amount, value), limitOf(cap));
  if (denomination === DENOMINATION.FLAT) return getFlatOf(amount, value);
  return 0;
}

export function toDecimalPlaces(value: number, places = 4): number {
  return Number(value.toFixed(places));
}

function offerDiscountOf(offer: OfferRecord, amount: number): number {
  return getDiscountValue(
    amount,
    offer.offering_type_discount,
    offer.offering_type_discount_denomination,
    offer.offering_discount_cap,
  );
}

// ---------------------------------------------------------------------------
// Discount cases

interface CaseResult {
  discount: number;
  applicable: boolean;
  // Only the cart-level case replaces the amount message and the amount to add.
  validationMessage?: string;
  addMoreAmount?: number;
}

const NO_DISCOUNT: CaseResult = { discount: 0, applicable: false };

function sameLine(a: CartItemRecord, b: CartItemRecord): boolean {
  return (
    asText(a.categoryId) === asText(b.categoryId) &&
    asText(a.brandProductSkuId) === asText(b.brandProductSkuId)
  );
}

function cheapestFirst(lines: readonly CartItemRecord[], priceKey: string): CartItemRecord[] {
  // Array sort is stable, so equal prices keep their matched order.
  return [...lines].sort((a, b) => amountOf(a, priceKey) - amountOf(b, priceKey));
}

function groupQuantityOrOne(quantity: unknown): number {
  const value = Number(quantity);
  return Number.isFinite(value) && value !== 0 ? value : 1;
}

export function applyCartLevelOfferWithExclusions(
  offer: OfferRecord,
  cart: CartRecord,
): CaseResult {
  return { discount: offerDiscountOf(offer, eligibleTotalOf(cart, offer)), applicable: true };
}

export function getTotalDiscountCartLevel(offer: OfferRecord, cart: CartRecord): CaseResult {
  // A login-only cart offer keeps the verdict it arrived with.
  const applicable = offer.target_user !== 1 || offer.isApplicable === true;
  return {
    discount: offerDiscountOf(offer, netAmountOf(cart)),
    applicable,
    validationMessage: applicable ? '' : (offer.validationMessage ?? ''),
    addMoreAmount: 0,
  };
}

function walkGroup(
  offer: OfferRecord,
  cart: CartRecord,
  key: string,
  match: GroupMatch,
  kind: GroupKind,
): CaseResult {
  const groups =
    (kind === 'trigger' ? offer.offer_trigger_items : offer.offer_offering_items) ?? [];
  const definition = groups.find(group => asText(group.offer_group) === key);
  if (match.foundQuantity < match.groupItemQuantity) return NO_DISCOUNT;

  const { itemPriceKey } = keysOf(cart);
  const lines = linesOf(cart);
  const multi = offer.multi_application === true;
  const singleUnit = kind === 'offering' && Number(definition?.group_quantity) === 1;
  let remaining = groupQuantityOrOne(definition?.group_quantity);
  let discount = 0;
  let applicable = false;

  for (const candidate of cheapestFirst(match.triggeredItems, itemPriceKey)) {
    if (remaining === 0) break;
    const line = lines.find(cartLine => sameLine(cartLine, candidate));
    if (!line) continue;
    const units = Math.min(remaining, quantityOf(line));
    discount += offerDiscountOf(offer, amountOf(line, itemPriceKey) * units);
    applicable = true;
    if (multi) continue;
    remaining = toDecimalPlaces(remaining - units);
    if (singleUnit && remaining === 0) {
      // The platform's own figure stands for a single offered unit.
      discount = amountOf(offer, 'discountAmount');
    }
    if (remaining <= 0) break;
  }
  return { discount, applicable };
}

/**
 * Walks the matched groups of one kind. With several groups the offer applies
 * only when every group is met, and saves the sum of what the groups save.
 */
export function applyOnlyTriggerItems(
  offer: OfferRecord,
  cart: CartRecord,
  matches: GroupMatchResult,
  kind: GroupKind,
): CaseResult {
  if (matches === true) return NO_DISCOUNT;
  const keys = Object.keys(matches);
  if (keys.length === 0) return NO_DISCOUNT;
  let discount = 0;
  for (const key of keys) {
    const group = walkGroup(offer, cart, key, matches[key] as GroupMatch, kind);
    if (!group.applicable) return NO_DISCOUNT;
    discount += group.discount;
  }
  return { discount, applicable: true };
}

/** Item-triggered offer with offered items: trigger lines earn a discount only on offered SKUs. */
export function applyOfferCase4(
  offer: OfferRecord,
  cart: CartRecord,
  offerings: GroupMatchResult,
  triggers: GroupMatchResult,
): CaseResult {
  if (triggers === true || offerings === true) return NO_DISCOUNT;
  const triggerGroups = Object.values(triggers);
  const firstOffering = Object.values(offerings)[0];
  if (triggerGroups.length === 0 || !firstOffering) return NO_DISCOUNT;

  const { itemPriceKey } = keysOf(cart);
  const lines = linesOf(cart);
  const multi = offer.multi_application === true;
  const offered = firstOffering.triggeredItems;
  const freeItemDiscount = (amount: number, line: CartItemRecord) =>
    getFreeItemDiscount(
      amount,
      line,
      offered,
      offer.offering_type_discount,
      offer.offering_type_discount_denomination,
      offer.offering_discount_cap,
    );

  let discount = 0;
  for (const group of triggerGroups) {
    let quantity = groupQuantityOrOne(firstOffering.groupItemQuantity);
    let applicable = false;
    const candidates = cheapestFirst(group.triggeredItems, itemPriceKey);
    let ended = false;
    while (!ended && quantity !== 0 && candidates.length > 0) {
      const candidate = candidates[0] as CartItemRecord;
      const matching = lines.filter(line => sameLine(line, candidate));
      if (matching.length === 0) {
        candidates.shift();
        continue;
      }
      for (const line of matching) {
        const lineQuantity = quantityOf(line);
        const price = amountOf(line, itemPriceKey);
        if (lineQuantity <= quantity) {
          discount += freeItemDiscount(price * lineQuantity, line);
          if (!multi) quantity = toDecimalPlaces(quantity - lineQuantity);
        } else {
          discount += freeItemDiscount(price * quantity, line);
          if (!multi) quantity = 0;
        }
        applicable = true;
        if (!multi && quantity <= 0) {
          ended = true;
          break;
        }
        candidates.shift();
      }
    }
    if (!applicable) return NO_DISCOUNT;
  }
  return { discount, applicable: true };
}

const hasOfferings = (offer: OfferRecord) => hasGroups(offer.offer_offering_items);
const hasTriggers = (offer: OfferRecord) => hasGroups(offer.offer_trigger_items);

export const isTriggeredItemsOffer = (offer: OfferRecord, holds: boolean): boolean =>
  offer.offer_trigger_type === TYPES.ITEM && holds && !hasOfferings(offer);

export const isOfferingItemsOffer = (offer: OfferRecord, holds: boolean): boolean =>
  offer.offer_trigger_type === TYPES.CART &&
  offer.offer_offering_type === TYPES.ITEM &&
  holds &&
  hasOfferings(offer);

export const isItemLevelOfferWithItemOfferings = (offer: OfferRecord, holds: boolean): boolean =>
  offer.offer_trigger_type === TYPES.ITEM &&
  offer.offer_offering_type === TYPES.ITEM &&
  holds &&
  hasTriggers(offer) &&
  hasOfferings(offer);

export const isMinAmtAndItemLevelOfferWithFlatDiscount = (
  offer: OfferRecord,
  holds: boolean,
): boolean =>
  offer.offer_trigger_type === TYPES.BOTH &&
  offer.offer_offering_type === TYPES.CART &&
  holds &&
  hasTriggers(offer) &&
  !hasOfferings(offer);

export const isMinAmtAndItemLevelOfferWithItemOfferings = (
  offer: OfferRecord,
  holds: boolean,
): boolean =>
  offer.offer_trigger_type === TYPES.BOTH &&
  offer.offer_offering_type === TYPES.ITEM &&
  holds &&
  hasTriggers(offer) &&
  hasOfferings(offer);

interface DiscountCase {
  test: (offer: OfferRecord, holds: boolean) => boolean;
  apply: (input: ApplyCouponInput) => CaseResult;
}

// The first case whose test holds decides; an offer that fits none saves nothing.
const DISCOUNT_CASES: readonly DiscountCase[] = [
  {
    test: (offer, holds) => holds && isExclusionOffer(offer),
    apply: ({ offer, cart }) => applyCartLevelOfferWithExclusions(offer, cart),
  },
  {
    test: (offer, holds) => holds && isCartLevelOffer(offer),
    apply: ({ offer, cart }) => getTotalDiscountCartLevel(offer, cart),
  },
  {
    test: isTriggeredItemsOffer,
    apply: ({ offer, cart, conditions }) =>
      applyOnlyTriggerItems(offer, cart, conditions.triggers, 'trigger'),
  },
  {
    test: isOfferingItemsOffer,
    apply: ({ offer, cart, conditions }) =>
      applyOnlyTriggerItems(offer, cart, conditions.offerings, 'offering'),
  },
  {
    test: isItemLevelOfferWithItemOfferings,
    apply: ({ offer, cart, conditions }) =>
      applyOfferCase4(offer, cart, conditions.offerings, conditions.triggers),
  },
  {
    test: isMinAmtAndItemLevelOfferWithFlatDiscount,
    apply: ({ offer, cart, conditions }) =>
      applyOnlyTriggerItems(offer, cart, conditions.triggers, 'trigger'),
  },
  {
    test: isMinAmtAndItemLevelOfferWithItemOfferings,
    apply: ({ offer, cart, conditions }) =>
      applyOnlyTriggerItems(offer, cart, conditions.offerings, 'offering'),
  },
];

export function applyCoupon(input: ApplyCouponInput): OfferEvaluation {
  const { offer, cart, conditions } = input;
  const toAdd = minTriggerAmount(cart, offer);
  const holds = conditions.offerConditionsResult === true;
  const found = DISCOUNT_CASES.find(row => row.test(offer, holds));
  const result = found ? found.apply(input) : NO_DISCOUNT;
  return {
    offerDiscount: result.discount,
    offerApplicable: result.applicable,
    validationMessage: result.validationMessage ?? toAdd.validationMessage,
    addMoreAmount: result.addMoreAmount ?? toAdd.addMoreAmount,
  };
}

// ---------------------------------------------------------------------------
// Ranking

function isNonEmptyRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

function currencyReplacement(state: OfferRankingState): string {
  const country = state.home?.initialState?.brand?.country as
    | { currencySymbolCode?: string | null; currencyCode?: string | null }
    | null
    | undefined;
  // Without a symbol the currency's code still names the right money.
  return country?.currencySymbolCode || country?.currencyCode || 'INR';
}

function withCurrency(message: string, currency: string): string {
  return message.split('INR').join(currency);
}

const userClass = (offer: OfferRecord): number => (offer.target_user === 1 ? 1 : 0);

function byApplicabilityAudienceDiscount(a: RankedOfferRecord, b: RankedOfferRecord): number {
  return (
    Number(b.isApplicable) - Number(a.isApplicable) ||
    userClass(a) - userClass(b) ||
    b.discountAmount - a.discountAmount
  );
}

async function evaluateOffer(
  received: OfferRecord,
  cart: CartRecord,
  loginStatus: boolean,
  currency: string,
): Promise<RankedOfferRecord> {
  // The store's record stays untouched; the login state is written on the copy.
  const offer: OfferRecord = { ...received };
  const offerConditionsResult = await offersModule.checkOfferConditions(cart, offer, loginStatus);
  const triggers = await offersModule.itemTriggers(cart, offer);
  const offerings = await itemOfferings(cart, offer);
  const evaluation = offersModule.applyCoupon({
    offer,
    conditions: { triggers, offerings, offerConditionsResult },
    cart,
    loginStatus,
  });
  return {
    ...offer,
    loginStatus: offer.loginStatus === true,
    discountAmount: evaluation.offerDiscount,
    isApplicable: evaluation.offerApplicable,
    validationMessage: withCurrency(evaluation.validationMessage, currency),
    addMoreAmount: evaluation.addMoreAmount,
  };
}

async function processRecommendationOffers(state: OfferRankingState): Promise<RankedOfferRecord[]> {
  const offers = state.menu?.offers;
  const cart = state.cart?.cart;
  if (
    !Array.isArray(offers) ||
    offers.length === 0 ||
    !cart?.cartId ||
    linesOf(cart).length === 0
  ) {
    throw new Error(AppConstants.DEVELOPER_CODES.OO_OFFER_PROCESS_01);
  }
  const loginStatus = isNonEmptyRecord(state.home?.user);
  const currency = currencyReplacement(state);
  const ranked = await Promise.all(
    offers.map(offer => evaluateOffer(offer, cart, loginStatus, currency)),
  );
  ranked.sort(byApplicabilityAudienceDiscount);
  const applicable = ranked.filter(offer => offer.isApplicable);
  applicable.sort((a, b) => a.addMoreAmount - b.addMoreAmount);
  return [...applicable, ...ranked.filter(offer => !offer.isApplicable)];
}

function itemOfferings(cart: CartRecord, offer: OfferRecord): Promise<GroupMatchResult> {
  return Promise.resolve(matchGroups(cart, offer, 'offering'));
}

export const offersModule = {
  processRecommendationOffers,
  checkOfferConditions: (
    cart: CartRecord,
    offer: OfferRecord,
    loginStatus = false,
  ): Promise<boolean> => Promise.resolve(offerConditionsHold(cart, offer, loginStatus)),
  maxTriggerAmount: (cart: CartRecord, offer: OfferRecord): Promise<boolean> =>
    Promise.resolve(maxTriggerAmountHolds(cart, offer)),
  isMinTriggerAmount: (cart: CartRecord, offer: OfferRecord): Promise<boolean> =>
    Promise.resolve(minTriggerAmountHolds(cart, offer)),
  itemTriggers: (cart: CartRecord, offer: OfferRecord): Promise<GroupMatchResult> =>
    Promise.resolve(matchGroups(cart, offer, 'trigger')),
  itemOfferings,
  getQuantityOfItemInGroup,
  applyCoupon,
};

export type OffersModule = typeof offersModule;
