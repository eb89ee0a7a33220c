/**
 * Ranks the brand's offers against the current cart on the device: each
 * offer's conditions, its trigger and offering groups, what it would save,
 * whether it applies now and how much more the customer must add. The
 * platform applies the chosen offer; these amounts only order the offers and
 * choose the texts shown about them.
 */
import { AppConstants } from '@core/constants/AppConstants';
import { formatNumberWithConditionalDecimals } from '@core/utils/numbers';
import type { CartItemRecord, CartRecord } from '../types';
import { taxIdentifiers, type CartFieldNames, type OrderFieldNames } from './taxIdentifiers';

// ---------------------------------------------------------------------------
// Records

export type { OfferId, OfferGroupItem, OfferGroup, OfferIntegration, OfferRecord } from '@core/api/records';
import type { OfferGroup, OfferGroupItem, OfferRecord } from '@core/api/records';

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

// Only the engine reads the taxable amount; both views name it alike.
const ITEM_TAXABLE_AMOUNT = 'itemTaxableAmount';

// The engine's names come from the one price-field table. Its loyalty amount is named as on
// orders ("loyaltyAmount"), which is how it has always read it.
function engineKeys(cart: CartFieldNames, order: OrderFieldNames): Readonly<PriceFieldKeys> {
  return Object.freeze({
    itemPriceKey: cart.ITEM_PRICE,
    itemTotalPriceKey: cart.ITEM_TOTAL_PRICE,
    offeredPriceKey: cart.OFFERED_PRICE,
    loyaltyAmountKey: order.LOYALTY_DISCOUNT_AMOUNT,
    totalDiscountKey: cart.TOTAL_DISCOUNT,
    subtotalKey: cart.SUB_TOTAL,
    offerAmountKey: cart.OFFER_AMOUNT,
    itemTaxableAmountKey: ITEM_TAXABLE_AMOUNT,
  });
}

const TAX_EXCLUSIVE_KEYS = engineKeys(
  taxIdentifiers.CART.TAX_EXCLUSIVE_IDENTIFIERS,
  taxIdentifiers.ORDER.TAX_EXCLUSIVE_IDENTIFIERS,
);

const TAX_INCLUSIVE_KEYS = engineKeys(
  taxIdentifiers.CART.TAX_INCLUSIVE_IDENTIFIERS,
  taxIdentifiers.ORDER.TAX_INCLUSIVE_IDENTIFIERS,
);

/** The amount fields to read for a cart type; anything but "TAX_INCLUSIVE" reads the plain ones. */
export function taxInclusiveKeys(cartType?: string | null): Readonly<PriceFieldKeys> {
  return cartType === AppConstants.CART_CONSTANTS.TAX_INCLUSIVE
    ? TAX_INCLUSIVE_KEYS
    : TAX_EXCLUSIVE_KEYS;
}

// ---------------------------------------------------------------------------
// Reading the cart

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Records and lists in the answers are no amounts and no ids: a record carrying a "toString"
// member would even throw when converted.
const isPlain = (value: unknown): boolean => typeof value !== 'object' || value === null;

const numberOf = (value: unknown): number => (isPlain(value) ? Number(value) : NaN);

function amountOf(record: object | null | undefined, key: string): number {
  const value = numberOf((record as Fields | null | undefined)?.[key]);
  return Number.isFinite(value) ? value : 0;
}

const asText = (value: unknown): string => (isPlain(value) ? String(value) : '');

/** One cart line with the amounts and ids the engine compares, read once per cart. */
interface LineView {
  line: CartItemRecord;
  index: number;
  sku: string;
  category: string;
  quantity: number;
  price: number;
  total: number;
}

interface CartView {
  cart: CartRecord;
  keys: Readonly<PriceFieldKeys>;
  lines: LineView[];
  subtotal: number;
  net: number;
  linesTotal: number;
  bySku: Map<string, LineView[]>;
  byCategory: Map<string, LineView[]>;
  // Lines by category and SKU together: how a matched line is found again in the cart.
  byLine: Map<string, LineView[]>;
}

const NO_LINES: readonly LineView[] = [];

const lineKey = (category: string, sku: string): string => `${category}\u0001${sku}`;

function addTo(index: Map<string, LineView[]>, key: string, view: LineView): void {
  const list = index.get(key);
  if (list) list.push(view);
  else index.set(key, [view]);
}

function viewOf(cart: CartRecord): CartView {
  const keys = taxInclusiveKeys(cart.cartType);
  const cartLines = Array.isArray(cart.cartItems) ? cart.cartItems : [];
  const view: CartView = {
    cart,
    keys,
    lines: [],
    subtotal: amountOf(cart, keys.subtotalKey),
    net: amountOf(cart, keys.subtotalKey) - amountOf(cart, keys.totalDiscountKey),
    linesTotal: 0,
    bySku: new Map(),
    byCategory: new Map(),
    byLine: new Map(),
  };
  cartLines.forEach((line, index) => {
    // A line that is not a record is no line: the others are still read.
    if (!isRecord(line)) return;
    const lineView: LineView = {
      line,
      index,
      sku: asText(line.brandProductSkuId),
      category: asText(line.categoryId),
      quantity: amountOf(line, 'itemQuantity'),
      price: amountOf(line, keys.itemPriceKey),
      total: amountOf(line, keys.itemTotalPriceKey),
    };
    view.lines.push(lineView);
    view.linesTotal += lineView.total;
    addTo(view.bySku, lineView.sku, lineView);
    addTo(view.byCategory, lineView.category, lineView);
    addTo(view.byLine, lineKey(lineView.category, lineView.sku), lineView);
  });
  return view;
}

function hasGroups(groups: readonly OfferGroup[] | null | undefined): groups is OfferGroup[] {
  return Array.isArray(groups) && groups.length > 0;
}

/**
 * A shallow copy of an answer's record. Object.assign is the quicker copy, but it would take an
 * own "__proto__" member as the copy's prototype; such a record takes the spread, which keeps
 * that member as data.
 */
function copyRecord<T extends object>(record: T): T {
  return Object.prototype.hasOwnProperty.call(record, '__proto__')
    ? { ...record }
    : Object.assign({}, record);
}

/** A copy of a cart line and of each of its addons. */
export function cloneCartItem(line: CartItemRecord): CartItemRecord {
  const copy: CartItemRecord = copyRecord(line);
  if (Array.isArray(line.addons)) {
    copy.addons = line.addons.map(addon => (isRecord(addon) ? copyRecord(addon) : addon));
  }
  return copy;
}

// ---------------------------------------------------------------------------
// One offer against one cart

const NO_EXEMPTIONS: ReadonlySet<string> = new Set();

function exemptSkus(offer: OfferRecord): ReadonlySet<string> {
  const items = offer.discount_exempt_items;
  if (!Array.isArray(items) || items.length === 0) return NO_EXEMPTIONS;
  return new Set(items.map(item => asText(item?.item_id)));
}

interface OfferContext {
  view: CartView;
  offer: OfferRecord;
  exempt: ReadonlySet<string>;
}

function contextOf(view: CartView, offer: OfferRecord): OfferContext {
  return { view, offer, exempt: exemptSkus(offer) };
}

/** The line totals of the lines the offer does not exempt. */
function eligibleTotalOf({ view, exempt }: OfferContext): number {
  if (exempt.size === 0) return view.linesTotal;
  return view.lines.reduce((sum, line) => (exempt.has(line.sku) ? sum : sum + line.total), 0);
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

const isExclusionInContext = ({ offer, exempt }: OfferContext): boolean =>
  exempt.size > 0 && isCartLevelOffer(offer);

// ---------------------------------------------------------------------------
// Conditions

function maxTriggerAmountHolds({ view, offer }: OfferContext): boolean {
  const max = numberOf(offer.order_trigger_max_amount);
  return max === 0 || view.net <= max;
}

function minTriggerAmountHolds({ view, offer }: OfferContext): boolean {
  if (view.subtotal <= 0) return false;
  return view.net >= amountOf(offer, 'order_trigger_amount');
}

/** Records the login state on the offer; a login-only offer needs a logged-in user. */
function targetUser(offer: OfferRecord, loginStatus: boolean): boolean {
  offer.loginStatus = loginStatus;
  return offer.target_user !== 1 || loginStatus;
}

function exclusionOfferConditions(context: OfferContext): boolean {
  if (!isExclusionInContext(context)) return true;
  const { view, exempt } = context;
  if (view.lines.some(line => line.quantity > 0 && !exempt.has(line.sku))) return true;
  return false;
}

function conditionsHold(context: OfferContext, loginStatus: boolean): boolean {
  // Every condition runs, so the login state is recorded even when an earlier one fails.
  const max = maxTriggerAmountHolds(context);
  const min = minTriggerAmountHolds(context);
  const user = targetUser(context.offer, loginStatus);
  const exclusions = exclusionOfferConditions(context);
  return max && min && user && exclusions;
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
      return asText(line.categoryId) === asText(itemId) ? amountOf(line, 'itemQuantity') : 0;
    case OfferConstants.OFFER_GROUP_ITEM_TYPE_PRODUCT:
      return asText(line.brandProductSkuId) === asText(itemId) ? amountOf(line, 'itemQuantity') : 0;
    default:
      return false;
  }
}

/** The cart lines, in cart order, that a group entry names. */
function linesNamedBy(view: CartView, entry: OfferGroupItem): readonly LineView[] {
  switch (entry?.item_type) {
    case OfferConstants.OFFER_GROUP_ITEM_TYPE_CATEGORY:
      return view.byCategory.get(asText(entry.item_id)) ?? NO_LINES;
    case OfferConstants.OFFER_GROUP_ITEM_TYPE_PRODUCT:
      return view.bySku.get(asText(entry.item_id)) ?? NO_LINES;
    default:
      return NO_LINES;
  }
}

function matchGroup(
  { view, offer, exempt }: OfferContext,
  group: OfferGroup,
  kind: GroupKind,
  copyOf: (line: LineView) => CartItemRecord,
): GroupMatch {
  // A cart-triggered offer's offering groups cover every line it does not exempt.
  const byExemption = kind === 'offering' && offer.offer_trigger_type === TYPES.CART;
  const triggeredItems: CartItemRecord[] = [];
  let foundQuantity = 0;
  for (const entry of Array.isArray(group.group_items) ? group.group_items : []) {
    for (const line of byExemption ? view.lines : linesNamedBy(view, entry)) {
      const quantity = byExemption && exempt.has(line.sku) ? 0 : line.quantity;
      if (quantity === 0) continue;
      foundQuantity += quantity;
      triggeredItems.push(copyOf(line));
    }
  }
  return { triggeredItems, foundQuantity, groupItemQuantity: group.group_quantity };
}

const sharedLine = (line: LineView): CartItemRecord => line.line;

/**
 * Matches every group of one kind. Matched lines are handed out as copies,
 * each line copied once for the whole list; the ranking, which only reads
 * them, passes `shareLines` and skips the copies.
 */
function matchGroups(context: OfferContext, kind: GroupKind, shareLines = false): GroupMatchResult {
  const { offer } = context;
  const groups = kind === 'trigger' ? offer.offer_trigger_items : offer.offer_offering_items;
  if (!hasGroups(groups)) return true;
  const copies = new Map<number, CartItemRecord>();
  const copyOf = (line: LineView): CartItemRecord => {
    let copy = copies.get(line.index);
    if (!copy) {
      copy = cloneCartItem(line.line);
      copies.set(line.index, copy);
    }
    return copy;
  };
  const matches: GroupMatchMap = {};
  for (const group of groups) {
    if (!isRecord(group)) continue;
    matches[asText(group.offer_group)] = matchGroup(
      context,
      group,
      kind,
      shareLines ? sharedLine : copyOf,
    );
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
  return `Add items worth INR ${String(amount)} more to avail this offer and get ${asText(offer.offer_name)}`;
}

function minTriggerAmount(context: OfferContext): AmountToAdd {
  const trigger = amountOf(context.offer, 'order_trigger_amount');
  const net = context.view.net;
  const netShortfall = trigger > net ? trigger - net : 0;
  const eligible = eligibleTotalOf(context);
  const shortfall = trigger > eligible ? trigger - eligible : netShortfall;
  const addMoreAmount = formatNumberWithConditionalDecimals(shortfall);
  return { addMoreAmount, validationMessage: amountMessage(context.offer, addMoreAmount) };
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
  const value = numberOf(cap);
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
  // Only the table's own entries: a denomination such as "constructor" names no way to discount.
  const known =
    isPlain(denomination) && Object.prototype.hasOwnProperty.call(DISCOUNT_BY_DENOMINATION, denomination);
  const of = known ? DISCOUNT_BY_DENOMINATION[denomination] : undefined;
  return of ? Math.min(of(amount, numberOf(discount) || 0), limitOf(cap)) : 0;
}

function freeItemDiscountOf(
  amount: number,
  offered: boolean,
  discount: number,
  denomination: number,
  cap?: number | null,
): number {
  if (!offered) return 0;
  const value = numberOf(discount) || 0;
  // Here the cap limits only the percentage form.
  if (denomination === DENOMINATION.PERCENTAGE) {
    return Math.min(getPercentageOf(amount, value), limitOf(cap));
  }
  if (denomination === DENOMINATION.FLAT) return getFlatOf(amount, value);
  return 0;
}

/** The discount on a line that an item offer gives; nothing for a line that is not offered. */
export function getFreeItemDiscount(
  amount: number,
  line: CartItemRecord,
  offeredLines: readonly CartItemRecord[],
  discount: number,
  denomination: number,
  cap?: number | null,
): number {
  const sku = asText(line.brandProductSkuId);
  const offered = offeredLines.some(item => asText(item.brandProductSkuId) === sku);
  return freeItemDiscountOf(amount, offered, discount, denomination, cap);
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

/** The cart line a matched copy came from: the first with its category and SKU. */
function cartLinesLike(view: CartView, item: CartItemRecord): readonly LineView[] {
  return (
    view.byLine.get(lineKey(asText(item.categoryId), asText(item.brandProductSkuId))) ?? NO_LINES
  );
}

function cheapestFirst(items: readonly CartItemRecord[], priceKey: string): CartItemRecord[] {
  // Array sort is stable, so equal prices keep their matched order.
  return items
    .map(item => ({ item, price: amountOf(item, priceKey) }))
    .sort((a, b) => a.price - b.price)
    .map(entry => entry.item);
}

function groupQuantityOrOne(quantity: unknown): number {
  const value = numberOf(quantity);
  return Number.isFinite(value) && value !== 0 ? value : 1;
}

function applyCartLevelOfferWithExclusions(context: OfferContext): CaseResult {
  return { discount: offerDiscountOf(context.offer, eligibleTotalOf(context)), applicable: true };
}

function getTotalDiscountCartLevel({ offer, view }: OfferContext): CaseResult {
  // A login-only cart offer keeps the verdict it arrived with.
  const applicable = offer.target_user !== 1 || offer.isApplicable === true;
  return {
    discount: offerDiscountOf(offer, view.net),
    applicable,
    validationMessage: applicable || typeof offer.validationMessage !== 'string' ? '' : offer.validationMessage,
    addMoreAmount: 0,
  };
}

function walkGroup(
  { offer, view }: OfferContext,
  key: string,
  match: GroupMatch,
  kind: GroupKind,
): CaseResult {
  const listed = kind === 'trigger' ? offer.offer_trigger_items : offer.offer_offering_items;
  const groups: readonly OfferGroup[] = Array.isArray(listed) ? listed : [];
  const definition = groups.find(group => isRecord(group) && asText(group.offer_group) === key);
  if (match.foundQuantity < numberOf(match.groupItemQuantity)) return NO_DISCOUNT;

  const multi = offer.multi_application === true;
  const singleUnit = kind === 'offering' && numberOf(definition?.group_quantity) === 1;
  let remaining = groupQuantityOrOne(definition?.group_quantity);
  let discount = 0;
  let applicable = false;

  for (const candidate of cheapestFirst(match.triggeredItems, view.keys.itemPriceKey)) {
    if (remaining === 0) break;
    const line = cartLinesLike(view, candidate)[0];
    if (!line) continue;
    const units = Math.min(remaining, line.quantity);
    discount += offerDiscountOf(offer, line.price * units);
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
function applyOnlyTriggerItems(
  context: OfferContext,
  matches: GroupMatchResult,
  kind: GroupKind,
): CaseResult {
  if (matches === true) return NO_DISCOUNT;
  const keys = Object.keys(matches);
  if (keys.length === 0) return NO_DISCOUNT;
  let discount = 0;
  for (const key of keys) {
    const group = walkGroup(context, key, matches[key] as GroupMatch, kind);
    if (!group.applicable) return NO_DISCOUNT;
    discount += group.discount;
  }
  return { discount, applicable: true };
}

/** Item-triggered offer with offered items: trigger lines earn a discount only on offered SKUs. */
function applyOfferCase4(
  { offer, view }: OfferContext,
  offerings: GroupMatchResult,
  triggers: GroupMatchResult,
): CaseResult {
  if (triggers === true || offerings === true) return NO_DISCOUNT;
  const triggerGroups = Object.values(triggers);
  const firstOffering = Object.values(offerings)[0];
  if (triggerGroups.length === 0 || !firstOffering) return NO_DISCOUNT;

  const multi = offer.multi_application === true;
  const offeredSkus = new Set(
    firstOffering.triggeredItems.map(item => asText(item.brandProductSkuId)),
  );
  const discountOn = (amount: number, line: LineView) =>
    freeItemDiscountOf(
      amount,
      offeredSkus.has(line.sku),
      offer.offering_type_discount,
      offer.offering_type_discount_denomination,
      offer.offering_discount_cap,
    );

  let discount = 0;
  for (const group of triggerGroups) {
    let quantity = groupQuantityOrOne(firstOffering.groupItemQuantity);
    let applicable = false;
    const candidates = cheapestFirst(group.triggeredItems, view.keys.itemPriceKey);
    let ended = false;
    while (!ended && quantity !== 0 && candidates.length > 0) {
      const matching = cartLinesLike(view, candidates[0] as CartItemRecord);
      if (matching.length === 0) {
        candidates.shift();
        continue;
      }
      for (const line of matching) {
        if (line.quantity <= quantity) {
          discount += discountOn(line.price * line.quantity, line);
          if (!multi) quantity = toDecimalPlaces(quantity - line.quantity);
        } else {
          discount += discountOn(line.price * quantity, line);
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

const shapeIs = (offer: OfferRecord, trigger: number, offering?: number): boolean =>
  offer.offer_trigger_type === trigger &&
  (offering === undefined || offer.offer_offering_type === offering);

interface DiscountCase {
  test: (context: OfferContext, holds: boolean) => boolean;
  apply: (context: OfferContext, conditions: OfferConditions) => CaseResult;
}

// The first case whose test holds decides; an offer that fits none saves nothing.
const DISCOUNT_CASES: readonly DiscountCase[] = [
  // Cart-level offer with exempt SKUs.
  {
    test: (context, holds) => holds && isExclusionInContext(context),
    apply: applyCartLevelOfferWithExclusions,
  },
  // Cart-level offer.
  {
    test: ({ offer }, holds) => holds && isCartLevelOffer(offer),
    apply: getTotalDiscountCartLevel,
  },
  // Item-triggered offer.
  {
    test: ({ offer }, holds) => holds && shapeIs(offer, TYPES.ITEM) && !hasOfferings(offer),
    apply: (context, { triggers }) => applyOnlyTriggerItems(context, triggers, 'trigger'),
  },
  // Cart-triggered offer on items.
  {
    test: ({ offer }, holds) =>
      holds && shapeIs(offer, TYPES.CART, TYPES.ITEM) && hasOfferings(offer),
    apply: (context, { offerings }) => applyOnlyTriggerItems(context, offerings, 'offering'),
  },
  // Item-triggered offer on items.
  {
    test: ({ offer }, holds) =>
      holds && shapeIs(offer, TYPES.ITEM, TYPES.ITEM) && hasTriggers(offer) && hasOfferings(offer),
    apply: (context, { offerings, triggers }) => applyOfferCase4(context, offerings, triggers),
  },
  // Amount and items trigger, cart-level discount.
  {
    test: ({ offer }, holds) =>
      holds && shapeIs(offer, TYPES.BOTH, TYPES.CART) && hasTriggers(offer) && !hasOfferings(offer),
    apply: (context, { triggers }) => applyOnlyTriggerItems(context, triggers, 'trigger'),
  },
  // Amount and items trigger, items offered.
  {
    test: ({ offer }, holds) =>
      holds && shapeIs(offer, TYPES.BOTH, TYPES.ITEM) && hasTriggers(offer) && hasOfferings(offer),
    apply: (context, { offerings }) => applyOnlyTriggerItems(context, offerings, 'offering'),
  },
];

function evaluate(context: OfferContext, conditions: OfferConditions): OfferEvaluation {
  const toAdd = minTriggerAmount(context);
  const holds = conditions.offerConditionsResult === true;
  const found = DISCOUNT_CASES.find(row => row.test(context, holds));
  const result = found ? found.apply(context, conditions) : NO_DISCOUNT;
  return {
    offerDiscount: result.discount,
    offerApplicable: result.applicable,
    validationMessage: result.validationMessage ?? toAdd.validationMessage,
    addMoreAmount: result.addMoreAmount ?? toAdd.addMoreAmount,
  };
}

/** What one offer would save on the cart, whether it applies now, and what is still to add. */
export function applyCoupon({ offer, conditions, cart }: ApplyCouponInput): OfferEvaluation {
  return evaluate(contextOf(viewOf(cart), offer), conditions);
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
  const named = [country?.currencySymbolCode, country?.currencyCode].find(
    (text): text is string => typeof text === 'string' && text !== '',
  );
  return named ?? 'INR';
}

function withCurrency(message: string, currency: string): string {
  return message.includes('INR') ? message.split('INR').join(currency) : message;
}

const userClass = (offer: OfferRecord): number => (offer.target_user === 1 ? 1 : 0);

function byApplicabilityAudienceDiscount(a: RankedOfferRecord, b: RankedOfferRecord): number {
  return (
    Number(b.isApplicable) - Number(a.isApplicable) ||
    userClass(a) - userClass(b) ||
    b.discountAmount - a.discountAmount
  );
}

function rankedRecord(
  received: OfferRecord,
  view: CartView,
  loginStatus: boolean,
  currency: string,
): RankedOfferRecord {
  // The store's record stays untouched: the login state and the results go on a copy.
  const offer: OfferRecord = copyRecord(received);
  const context = contextOf(view, offer);
  const offerConditionsResult = conditionsHold(context, loginStatus);
  const triggers = matchGroups(context, 'trigger', true);
  const offerings = matchGroups(context, 'offering', true);
  const evaluation = evaluate(context, { triggers, offerings, offerConditionsResult });
  offer.discountAmount = evaluation.offerDiscount;
  offer.isApplicable = evaluation.offerApplicable;
  offer.validationMessage = withCurrency(evaluation.validationMessage, currency);
  offer.addMoreAmount = evaluation.addMoreAmount;
  return offer as RankedOfferRecord;
}

async function processRecommendationOffers(state: OfferRankingState): Promise<RankedOfferRecord[]> {
  const offers = state.menu?.offers;
  const cart = state.cart?.cart;
  if (!Array.isArray(offers) || offers.length === 0 || !cart?.cartId) {
    throw new Error(AppConstants.DEVELOPER_CODES.OO_OFFER_PROCESS_01);
  }
  const view = viewOf(cart);
  if (view.lines.length === 0) throw new Error(AppConstants.DEVELOPER_CODES.OO_OFFER_PROCESS_01);

  const loginStatus = isNonEmptyRecord(state.home?.user);
  const currency = currencyReplacement(state);
  // Nothing here waits for outside work, so every offer is evaluated in one pass. One offer
  // that cannot be read is left out; it never costs the others their ranking.
  const ranked: RankedOfferRecord[] = [];
  for (const offer of offers as unknown[]) {
    if (!isRecord(offer)) continue;
    try {
      ranked.push(rankedRecord(offer as OfferRecord, view, loginStatus, currency));
    } catch {
      // Left out of the ranking.
    }
  }
  ranked.sort(byApplicabilityAudienceDiscount);
  const applicable = ranked.filter(offer => offer.isApplicable);
  applicable.sort((a, b) => a.addMoreAmount - b.addMoreAmount);
  return [...applicable, ...ranked.filter(offer => !offer.isApplicable)];
}

export const offersModule = {
  processRecommendationOffers,
  checkOfferConditions: (
    cart: CartRecord,
    offer: OfferRecord,
    loginStatus = false,
  ): Promise<boolean> =>
    Promise.resolve(conditionsHold(contextOf(viewOf(cart), offer), loginStatus)),
  maxTriggerAmount: (cart: CartRecord, offer: OfferRecord): Promise<boolean> =>
    Promise.resolve(maxTriggerAmountHolds(contextOf(viewOf(cart), offer))),
  isMinTriggerAmount: (cart: CartRecord, offer: OfferRecord): Promise<boolean> =>
    Promise.resolve(minTriggerAmountHolds(contextOf(viewOf(cart), offer))),
  itemTriggers: (cart: CartRecord, offer: OfferRecord): Promise<GroupMatchResult> =>
    Promise.resolve(matchGroups(contextOf(viewOf(cart), offer), 'trigger')),
  itemOfferings: (cart: CartRecord, offer: OfferRecord): Promise<GroupMatchResult> =>
    Promise.resolve(matchGroups(contextOf(viewOf(cart), offer), 'offering')),
  getQuantityOfItemInGroup,
  applyCoupon,
};

export type OffersModule = typeof offersModule;
