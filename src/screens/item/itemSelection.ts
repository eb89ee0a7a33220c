// The item page's selection: the chosen variant, its addon choices within each group's limits,
// and the price of one unit. Every change returns a new state; nothing is changed in place.
import { getLabel } from '@core/config/labelReaders';
import { AppConstants } from '@core/constants/AppConstants';
import { stringReplace } from '@core/utils/GeneralUtils';
import {
  productService,
  type AddonCategoryHash,
  type AddonEntry,
  type AddonGroupState,
  type ProductRecord,
  type SelectedAddons,
  type SkuRecord,
} from '@store/services/product';

const GROUP = AppConstants.ADDON_GROUP_TYPE;
const STATUS = AppConstants.ADDONS_VALIDATION_STATUS;
export const INCREASE = AppConstants.ADDON_GROUP_ACTIONS.ADD;
export const DECREASE = AppConstants.ADDON_GROUP_ACTIONS.REMOVE;
export type AddonAction = typeof INCREASE | typeof DECREASE;

export interface Selection {
  selectedVariant: number;
  outletProductSkuId: number | null;
  addonCategorySelectionsAndLimits: AddonCategoryHash;
  addons: SelectedAddons['addons'];
  /** One unit, addons included. */
  price: number;
  reducedPrice: number;
}

export interface AddonChange {
  /** The new state; the same object when nothing changed. */
  hash: AddonCategoryHash;
  /** A short toast to show, if any. */
  toast?: string;
}

const menuLabel = (key: string, values: Record<string, unknown>): string =>
  stringReplace({ string: getLabel('MENU', key) ?? '', replaceVars: values });

/** The SKU whose outlet id matches, compared as text. */
function skuById(product: ProductRecord, outletProductSkuId: unknown): SkuRecord | undefined {
  return product.productSkuList.find(sku => String(sku.outletProductSkuId) === String(outletProductSkuId));
}

/** Prices and chosen addons of `hash` on `sku`. */
export function priced(hash: AddonCategoryHash, sku: SkuRecord): Pick<Selection, 'addons' | 'price' | 'reducedPrice'> {
  const { addons, price, reducedPrice } = productService.computeSelectedAddons(hash, sku);
  return { addons, price, reducedPrice: reducedPrice ?? 0 };
}

/** The variant at `index` with its required groups pre-filled and every earlier choice dropped. */
export function selectVariant(product: ProductRecord, index: number): Selection | undefined {
  const sku = product.productSkuList[index];
  if (!sku) return undefined;
  const hash = productService.preSelectRequiredAddons(productService.generateAddonCategoryHash(sku));
  const chosen = skuById(product, sku.outletProductSkuId) ?? sku;
  return {
    selectedVariant: index,
    outletProductSkuId: sku.outletProductSkuId,
    addonCategorySelectionsAndLimits: hash,
    ...priced(hash, chosen),
  };
}

function zeroed(group: AddonGroupState): AddonGroupState {
  const next: AddonGroupState = { ...group, selected: 0 };
  for (const id of group.addonsList) {
    const entry = group[id];
    if (entry) next[id] = { ...entry, quantity: 0 };
  }
  return next;
}

function withQuantity(group: AddonGroupState, addonId: number, entry: AddonEntry, quantity: number, selected: number): AddonGroupState {
  return { ...group, [addonId]: { ...entry, quantity }, selected };
}

type Step = (group: AddonGroupState, addonId: number, entry: AddonEntry, action: AddonAction) => {
  group?: AddonGroupState;
  toast?: string;
};

const single: Step = (group, addonId, entry, action) => {
  const cleared = zeroed(group);
  if (action === DECREASE && group.addonGroupType === GROUP.OPTIONAL_RADIO) return { group: cleared };
  return { group: withQuantity(cleared, addonId, entry, 1, 1) };
};

const checkbox: Step = (group, addonId, entry, action) => {
  if (action === DECREASE) {
    if (!(entry.quantity > 0)) return {};
    return { group: withQuantity(group, addonId, entry, 0, group.selected - entry.quantity) };
  }
  if (entry.quantity > 0) return {};
  if (group.selected >= group.max) {
    return { toast: menuLabel('ADDON_MIN_LIMIT', { max: group.max, categoryName: group.categoryName }) };
  }
  const selected = group.selected + 1;
  return {
    group: withQuantity(group, addonId, entry, 1, selected),
    toast: menuLabel('ADDON_SELECTED', { selected, max: group.max }),
  };
};

const quantity: Step = (group, addonId, entry, action) => {
  if (action === DECREASE) {
    if (!(entry.quantity > 0)) return {};
    return { group: withQuantity(group, addonId, entry, entry.quantity - 1, group.selected - 1) };
  }
  const most = entry.maximumQuantity ?? 0;
  if (entry.quantity >= most) {
    return { toast: `You can only add upto - ${most} for ${entry.productName}` };
  }
  if (group.selected >= group.max) {
    return { toast: `You can only add upto - ${group.max} items for category ${group.categoryName}` };
  }
  return { group: withQuantity(group, addonId, entry, entry.quantity + 1, group.selected + 1) };
};

const STEPS: Record<string, Step> = {
  [GROUP.RADIO]: single,
  [GROUP.OPTIONAL_RADIO]: single,
  [GROUP.CHECKBOX]: checkbox,
  [GROUP.QUANTITY]: quantity,
};

// Only groups that may hold any number of units can fall below their minimum through a change.
const CAN_FAIL: ReadonlySet<string> = new Set([GROUP.CHECKBOX, GROUP.QUANTITY]);

/** One change to one addon of one group, by the group's type. */
export function changeAddon(
  hash: AddonCategoryHash,
  groupId: number,
  addonId: number,
  action: AddonAction = INCREASE,
): AddonChange {
  const group = hash[groupId];
  const entry = group?.[addonId];
  const step = group ? STEPS[group.addonGroupType] : undefined;
  if (!group || !entry || !step) return { hash };
  const { group: changed, toast } = step(group, addonId, entry, action);
  if (!changed) return { hash, toast };
  const status =
    CAN_FAIL.has(changed.addonGroupType) && changed.selected < changed.min ? STATUS.ERROR : STATUS.DIRTY;
  return { hash: { ...hash, [groupId]: { ...changed, validationStatus: status } }, toast };
}

/** The first group, in display order, below its minimum. */
export function groupBelowMinimum(hash: AddonCategoryHash): AddonGroupState | undefined {
  return hash.categories.map(id => hash[id]).find(group => group !== undefined && group.selected < group.min);
}

export const canAddToCart = (hash: AddonCategoryHash): boolean => groupBelowMinimum(hash) === undefined;

/** The state with the group marked ERROR. */
export function markError(hash: AddonCategoryHash, group: AddonGroupState): AddonCategoryHash {
  return { ...hash, [group.brandCategoryId]: { ...group, validationStatus: STATUS.ERROR } };
}

/** The price the add button leads with, and the struck-through one when the reduced price shows. */
export function buttonPrices(
  { price, reducedPrice }: Pick<Selection, 'price' | 'reducedPrice'>,
  enablePriceStrikeOff: boolean,
): { shown: number; struck?: number } {
  const reduced = enablePriceStrikeOff && reducedPrice !== 0;
  return {
    shown: reduced ? reducedPrice : price,
    struck: enablePriceStrikeOff && reducedPrice > 0 ? price : undefined,
  };
}

/** The line's total once the page's units are on it: the add put one of them there already. */
export function followUpTotal(pageQuantity: number, storedLineQuantity: unknown): number | undefined {
  const stored = parseInt(String(storedLineQuantity), 10);
  return Number.isFinite(stored) ? pageQuantity + stored - 1 : undefined;
}

/** A product the page can draw: one with at least one variant. */
export const isProduct = (value: unknown): value is ProductRecord =>
  Array.isArray((value as ProductRecord | undefined)?.productSkuList) &&
  (value as ProductRecord).productSkuList.length > 0;

/** The step whose outcome the page waits for; `started` once the cart slice shows it running. */
export interface Pending {
  step: 'add' | 'followUp';
  started: boolean;
}

/** The fields of the cart slice that tell a step's outcome. */
export interface CartProgress {
  addedItemFirstTime: boolean;
  error: unknown;
}

const failed = ({ error }: CartProgress): boolean => error !== null && error !== undefined;

/** Neither a success nor an error is showing: a step the page sends now is under way. */
export const isRunning = (cart: CartProgress): boolean => !cart.addedItemFirstTime && !failed(cart);

export type StepOutcome = 'waiting' | 'started' | 'failed' | 'followUp' | 'done';

/**
 * What the cart slice says of the pending step. A step counts as started once the slice shows it
 * running, so a success or an error left from before the press never counts as its outcome.
 */
export function stepOutcome(pending: Pending, cart: CartProgress, followUpWanted: boolean): StepOutcome {
  if (!pending.started) return isRunning(cart) ? 'started' : 'waiting';
  if (failed(cart)) return 'failed';
  if (!cart.addedItemFirstTime) return 'waiting';
  return pending.step === 'add' && followUpWanted ? 'followUp' : 'done';
}

/** The page's selection, and the last short notice a change of it gave. */
export interface SelectionState {
  selection: Selection | undefined;
  /** A new object for every notice, so the same text twice is told twice. */
  notice?: { text: string };
}

export type SelectionEvent =
  | { type: 'variantChosen'; product: ProductRecord; index: number }
  | { type: 'addonPressed'; product: ProductRecord; groupId: number; addonId: number; action?: AddonAction }
  /** The add found a group below its minimum. */
  | { type: 'shortMarked'; group: AddonGroupState };

const told = (state: SelectionState, text: string | undefined): SelectionState['notice'] => (text ? { text } : state.notice);

/** What the add says of a group below its minimum. */
export const reviewText = (group: AddonGroupState): string =>
  `Please review following customization options for categories - ${group.categoryName}`;

export function selectionReducer(state: SelectionState, event: SelectionEvent): SelectionState {
  const current = state.selection;
  switch (event.type) {
    case 'variantChosen': {
      const next = selectVariant(event.product, event.index);
      return next ? { ...state, selection: next } : state;
    }
    case 'addonPressed': {
      if (!current) return state;
      const { hash, toast } = changeAddon(current.addonCategorySelectionsAndLimits, event.groupId, event.addonId, event.action);
      const notice = told(state, toast);
      const sku = event.product.productSkuList[current.selectedVariant];
      if (hash === current.addonCategorySelectionsAndLimits || !sku) return notice === state.notice ? state : { ...state, notice };
      return { selection: { ...current, addonCategorySelectionsAndLimits: hash, ...priced(hash, sku) }, notice };
    }
    case 'shortMarked':
      if (!current) return state;
      return {
        selection: { ...current, addonCategorySelectionsAndLimits: markError(current.addonCategorySelectionsAndLimits, event.group) },
        notice: { text: reviewText(event.group) },
      };
  }
}
