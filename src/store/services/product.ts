import { AppConstants } from '@core/constants/AppConstants';
import type { AddonGroupType, AddonsValidationStatus } from '@core/constants/AppConstants';
import { deepCopy, groupProductIds, idsOf, isId, scalarOf } from './menuService';
import type { MenuCategory, MenuMaps, MenuProduct } from './menuService';

const GROUP_TYPE = AppConstants.ADDON_GROUP_TYPE;
const STATUS = AppConstants.ADDONS_VALIDATION_STATUS;

/** One variant of a product. */
export interface SkuRecord {
  /** Order details key their lines by this id. */
  brandProductSkuId: number;
  /** The outlet's id: what the cart and the addon selection use. */
  outletProductSkuId: number;
  productSkuName: string;
  productSkuPrice: number;
  /** 0 or absent when there is none. */
  reducedPrice?: number;
  /** Addon group (category) ids in display order. */
  addonsList?: number[];
  productSkuImageList?: string[];
  activeOnOutlet?: boolean;
  /** Only on a variant of a ProductRecord. */
  addons?: AddonGroup[];
  [field: string]: unknown;
}

/** A product with its variants as plain copies (no addon groups). */
export interface ProductWithSkus extends MenuProduct {
  productSkuList: SkuRecord[];
}

/** An addon group: the addon category with its addon products. */
export interface AddonGroup extends MenuCategory {
  productList: ProductWithSkus[];
}

/** A product with its variants, each carrying its addon groups; a copy, never the menu's own records. */
export interface ProductRecord extends MenuProduct {
  productSkuList: SkuRecord[];
}

/** One addon of a group's selection state, keyed by its first variant's outletProductSkuId. */
export interface AddonEntry extends MenuProduct {
  quantity: number;
  addonSku: SkuRecord;
}

export interface AddonGroupState {
  brandCategoryId: number;
  min: number;
  max: number;
  /** Units chosen in the group. */
  selected: number;
  categoryName: string;
  addonGroupType: AddonGroupType;
  addonsList: number[];
  validationStatus: AddonsValidationStatus;
  [outletProductSkuId: number]: AddonEntry;
}

/** The addon selection state of one variant. */
export interface AddonCategoryHash {
  categories: number[];
  [brandCategoryId: number]: AddonGroupState;
}

export interface SelectedAddons {
  price: number;
  addons: { outletProductSkuId: number; quantity: number; productName: string }[];
  reducedPrice?: number;
}

export interface CategoryWithProducts extends MenuCategory {
  productList?: ProductRecord[];
}

export interface CompleteCategory extends CategoryWithProducts {
  childCategories: CategoryWithProducts[];
}

function skuCopies(maps: MenuMaps, productId: number): SkuRecord[] {
  const skus: SkuRecord[] = [];
  for (const skuId of idsOf(maps.productSkuListByParentIdMapObj?.[productId])) {
    const sku = maps.productSKUMapObj?.[skuId];
    if (sku) skus.push(deepCopy(sku));
  }
  return skus;
}

function addonGroup(maps: MenuMaps, category: MenuCategory, categoryId: number): AddonGroup {
  const productList: ProductWithSkus[] = [];
  for (const productId of groupProductIds(maps, categoryId)) {
    const product = maps.productMapObj?.[productId];
    if (product)
      productList.push({ ...deepCopy(product), productSkuList: skuCopies(maps, productId) });
  }
  return { ...deepCopy(category), productList };
}

function constructProduct(maps: MenuMaps, productId: number): ProductRecord | null {
  if (!isId(productId)) return null;
  const product = maps?.productMapObj?.[productId];
  if (!product) return null;
  const productSkuList = skuCopies(maps, productId).map(sku => {
    const addons: AddonGroup[] = [];
    for (const categoryId of idsOf(sku.addonsList)) {
      const category = maps.categoryMapObj?.[categoryId];
      if (category) addons.push(addonGroup(maps, category, categoryId));
    }
    return { ...sku, addons };
  });
  return { ...deepCopy(product), productSkuList };
}

function getAddonGroupType(group: AddonGroup): AddonGroupType {
  if (group.min === 1 && group.max === 1) return GROUP_TYPE.RADIO;
  if (group.min === 0 && group.max === 1) return GROUP_TYPE.OPTIONAL_RADIO;
  const anyMultiple = (group.productList ?? []).some(p => (scalarOf(p.maximumQuantity) ?? 0) > 1);
  return anyMultiple ? GROUP_TYPE.QUANTITY : GROUP_TYPE.CHECKBOX;
}

function groupState(group: AddonGroup): AddonGroupState {
  const state: AddonGroupState = {
    brandCategoryId: group.brandCategoryId,
    min: group.min ?? 0,
    max: group.max ?? 0,
    selected: 0,
    categoryName: group.categoryName,
    addonGroupType: getAddonGroupType(group),
    addonsList: [],
    validationStatus: STATUS.CLEAN,
  };
  for (const addon of group.productList) {
    const first = addon.productSkuList?.[0];
    // An addon is kept by its variant's outlet id; one without a usable id cannot be chosen.
    if (!first || !isId(first.outletProductSkuId)) continue;
    const { productSkuList: _skus, ...record } = addon;
    state[first.outletProductSkuId] = {
      ...deepCopy(record),
      quantity: 0,
      addonSku: deepCopy(first),
    };
    state.addonsList.push(first.outletProductSkuId);
  }
  return state;
}

/** Selection state of a variant's active, non-empty addon groups, nothing chosen yet. */
function generateAddonCategoryHash(variant: SkuRecord): AddonCategoryHash {
  const hash: AddonCategoryHash = { categories: [] };
  for (const group of variant?.addons ?? []) {
    if (!group.isActive || !group.productList?.length) continue;
    hash.categories.push(group.brandCategoryId);
    hash[group.brandCategoryId] = groupState(group);
  }
  return hash;
}

function canTakeUnit(entry: AddonEntry | undefined): boolean {
  if (!entry || !entry.addonSku?.activeOnOutlet) return false;
  return typeof entry.maximumQuantity === 'number' && entry.quantity < entry.maximumQuantity;
}

// No group asks for this many units: a larger minimum is filled only this far, so that a huge
// one in an answer never holds the item page in this loop.
const MOST_UNITS_FILLED = 999;

function fillGroup(group: AddonGroupState): void {
  const ids = group.addonsList;
  if (!ids.length) return;
  const asked = typeof group.min === 'object' ? NaN : Number(group.min);
  const minimum = Math.min(asked, group.selected + MOST_UNITS_FILLED);
  let i = 0;
  while (group.selected < minimum) {
    const entry = group[ids[i] as number];
    const last = i === ids.length - 1;
    if (entry && canTakeUnit(entry)) {
      entry.quantity += 1;
      group.selected += 1;
      group.validationStatus = STATUS.DIRTY;
      i = last ? 0 : i + 1;
    } else if (!last) {
      i += 1;
    } else if (ids.some(id => canTakeUnit(group[id]))) {
      i = 0;
    } else {
      return;
    }
  }
}

/** Fills each group below its minimum one unit at a time, round-robin over its addons; changes the hash given. */
function preSelectRequiredAddons(hash: AddonCategoryHash): AddonCategoryHash {
  for (const id of hash.categories) {
    const group = hash[id];
    if (group) fillGroup(group);
  }
  return hash;
}

/**
 * Two-decimal rounding that first settles float noise at the cent, so that a value
 * such as 100.49999999999999 cents counts as 100.50 and rounds up.
 */
export function roundPrice(amount: number): number {
  if (Number.isInteger(amount)) return amount;
  return Math.round(Number((amount * 100).toFixed(2))) / 100;
}

function computeSelectedAddons(hash: AddonCategoryHash, variant: SkuRecord): SelectedAddons {
  let price = scalarOf(variant.productSkuPrice);
  let reducedPrice = scalarOf(variant.reducedPrice);
  const reducedGrows = (reducedPrice ?? 0) > 0;
  const addons: SelectedAddons['addons'] = [];
  for (const id of hash.categories) {
    const group = hash[id];
    if (!group) continue;
    for (const addonId of group.addonsList) {
      const entry = group[addonId];
      if (!entry || !(entry.quantity > 0)) continue;
      addons.push({
        outletProductSkuId: entry.addonSku.outletProductSkuId,
        quantity: entry.quantity,
        productName: entry.productName,
      });
      // An addon always counts at its regular price.
      const amount = entry.quantity * scalarOf(entry.addonSku.productSkuPrice);
      price += amount;
      if (reducedGrows) reducedPrice = (reducedPrice ?? 0) + amount;
    }
  }
  return {
    price: roundPrice(price),
    addons,
    reducedPrice: reducedPrice === undefined ? undefined : roundPrice(reducedPrice),
  };
}

function getProductListsWithSkusByCategoryId(
  maps: MenuMaps,
  categoryId: number,
): ProductRecord[] | undefined {
  if (!isId(categoryId)) return undefined;
  const ids = maps?.categoryProductListMapObj?.[categoryId];
  if (!ids) return undefined;
  const list: ProductRecord[] = [];
  for (const id of idsOf(ids)) {
    const product = constructProduct(maps, id);
    if (product) list.push(product);
  }
  return list;
}

// Returns a copy of the category record so the menu maps in the store stay untouched.
function getCategoryWithProducts(
  maps: MenuMaps,
  categoryId: number,
): CategoryWithProducts | undefined {
  if (!isId(categoryId)) return undefined;
  const category = maps?.categoryMapObj?.[categoryId];
  if (!category) return undefined;
  return { ...category, productList: getProductListsWithSkusByCategoryId(maps, categoryId) };
}

function getCompleteCategory(maps: MenuMaps, categoryId: number): CompleteCategory | undefined {
  const category = getCategoryWithProducts(maps, categoryId);
  if (!category) return undefined;
  const childCategories: CategoryWithProducts[] = [];
  for (const childId of idsOf(maps.categoryListByParentIdMapObj?.[categoryId])) {
    const child = getCategoryWithProducts(maps, childId);
    if (child?.productList?.length) childCategories.push(child);
  }
  return { ...category, childCategories };
}

/** Flat product list of a category and its direct children, each with its raw variant records. */
function getCategoryAndSubCategoryProductsWithSkus(
  maps: MenuMaps,
  categoryId: number,
): (MenuProduct & { productSkuList?: SkuRecord[] })[] {
  const out: (MenuProduct & { productSkuList?: SkuRecord[] })[] = [];
  if (!isId(categoryId)) return out;
  const ids = [categoryId, ...idsOf(maps?.categoryListByParentIdMapObj?.[categoryId])];
  for (const id of ids) {
    for (const productId of idsOf(maps?.categoryProductListMapObj?.[id])) {
      const product = maps.productMapObj?.[productId];
      if (!product) continue;
      const skuIds = maps.productSkuListByParentIdMapObj?.[productId];
      const productSkuList = Array.isArray(skuIds)
        ? idsOf(skuIds)
            .map(skuId => maps.productSKUMapObj?.[skuId])
            .filter((sku): sku is SkuRecord => sku !== undefined)
        : undefined;
      out.push({ ...product, productSkuList });
    }
  }
  return out;
}

function getProductSkuIds(productId: number, maps?: MenuMaps | null): number[] {
  return isId(productId) ? idsOf(maps?.productSkuListByParentIdMapObj?.[productId]).slice() : [];
}

function getProductRowIds<T>(list: readonly T[] | null | undefined, rowSize: number): T[][] {
  const n = Math.max(1, Math.floor(rowSize) || 1);
  const rows: T[][] = [];
  if (!Array.isArray(list)) return rows;
  for (let i = 0; i < list.length; i += n) rows.push(list.slice(i, i + n));
  return rows;
}

export const productService = {
  constructProduct,
  getProductListsWithSkusByCategoryId,
  getCategoryWithProducts,
  getCompleteCategory,
  getCategoryAndSubCategoryProductsWithSkus,
  getProductSkuIds,
  getProductRowIds,
  generateAddonCategoryHash,
  preSelectRequiredAddons,
  computeSelectedAddons,
};

export type ProductService = typeof productService;

export default productService;
