import type { AddonGroup, SkuRecord } from './product';

/** Records keyed by a whole-number id (JSON gives the keys as texts; lookups by number work). */
export type IdMap<T> = Record<number, T>;

export type FoodType = '0' | '1' | '2';

export interface MenuCategory {
  brandCategoryId: number;
  categoryName: string;
  /** True for an addon group. */
  isAddon?: boolean;
  isActive?: boolean;
  /** Addon-group limits in units. */
  min?: number;
  max?: number;
  imagesPresent?: boolean;
  [field: string]: unknown;
}

export interface MenuProduct {
  brandProductId: number;
  productName: string;
  /** "1" veg, "2" non-veg, "0" neither. */
  productType: string;
  /** The first address is the product's picture. */
  productImageList?: string[];
  productDescription?: string;
  /** Sold only as an addon. */
  isAddon?: boolean;
  /** Limits of one addon product within its group. */
  minimumQuantity?: number;
  maximumQuantity?: number;
  [field: string]: unknown;
}

/** The normalised menu. Lists keep the platform's display order; key 0 of the tree holds the roots. */
export interface MenuMaps {
  categoryMapObj?: IdMap<MenuCategory>;
  categoryListByParentIdMapObj?: IdMap<number[]>;
  categoryProductListMapObj?: IdMap<number[]>;
  productMapObj?: IdMap<MenuProduct>;
  productSkuListByParentIdMapObj?: IdMap<number[]>;
  productSKUMapObj?: IdMap<SkuRecord>;
  /** Only on a search result: the product lists of the menu that was searched. */
  categoryProductOriginalListMapObj?: IdMap<number[]>;
}

export interface ParentCategoryEntry {
  title: string;
  id: number;
  productCount: number;
  data: [{ id: number }];
}

/** One order line: `addons` maps an addon variant's brandProductSkuId to its quantity. */
export interface OrderLine {
  quantity: number;
  addons?: Record<number, number>;
}

export interface OrderDetails {
  id?: number | string;
  total?: number;
  itemSkus?: Record<number, OrderLine[]>;
  [field: string]: unknown;
}

export interface RepeatOrderAddon {
  itemName: string;
  itemPrice: number;
  outletProductSkuId: number;
  minimum?: number;
  maximum?: number;
  itemQuantity: number;
}

/** Field names of a cart line, so the cart-item row draws it. */
export interface RepeatOrderLine {
  itemName: string;
  itemVariantName: string;
  itemType: string;
  image: string | null;
  imagePresent: boolean;
  itemQuantity: number;
  itemPrice: number;
  itemTotalPrice: number;
  offeredPrice: number;
  itemReducedPrice?: number;
  cartItemId: number;
  activeOnOutlet?: boolean;
  showAddons: true;
  addons: RepeatOrderAddon[];
}

export interface RepeatOrderRecord {
  items: RepeatOrderLine[];
  price?: number;
  quantity: number;
  isOrderOutOfStock: boolean;
  isAllItemsAvailable: boolean;
}

export interface BulkCartEntry {
  outletProductSkuId: number;
  quantity: number;
  addons: { outletProductSkuId: number; quantity: number; productName: string }[];
}

export interface OfferTerms {
  offer_tnc?: unknown;
  [field: string]: unknown;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** Copy of a plain JSON-like record; an own "__proto__" key is copied as data. */
export function deepCopy<T>(value: T): T {
  return copyValue(value as unknown as Json) as unknown as T;
}

function copyValue(value: Json): Json {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    const n = value.length;
    const out: Json[] = new Array(n);
    for (let i = 0; i < n; i++) out[i] = copyValue(value[i] as Json);
    return out;
  }
  const out: { [key: string]: Json } = {};
  for (const key of Object.keys(value)) {
    const v = copyValue(value[key] as Json);
    if (key === '__proto__') {
      Object.defineProperty(out, key, {
        value: v,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      out[key] = v;
    }
  }
  return out;
}

/** Whether an address starts with "http://", in any case. */
function isInsecure(address: unknown): address is string {
  return (
    typeof address === 'string' &&
    address.charCodeAt(4) === 58 && // ':'
    address.charCodeAt(5) === 47 && // '/'
    address.charCodeAt(6) === 47 &&
    address.slice(0, 4).toLowerCase() === 'http'
  );
}

/** The list with every address upgraded, or the same list when none needs it. */
function secureAddresses(list: unknown): unknown {
  if (!Array.isArray(list)) return list;
  let out: unknown[] | undefined;
  for (let i = 0; i < list.length; i++) {
    const address: unknown = list[i];
    if (isInsecure(address)) {
      out = out ?? list.slice();
      out[i] = 'https://' + address.slice(7);
    }
  }
  return out ?? list;
}

/** A new id map in which the records whose image list changes are copies; the others are shared. */
function secureImagesOf<T extends object>(
  map: IdMap<T> | undefined,
  field: string,
): IdMap<T> | undefined {
  if (!map) return map;
  const out: Record<string, unknown> = {};
  for (const key in map) {
    const record = (map as Record<string, unknown>)[key];
    const list = (record as Record<string, unknown> | null)?.[field];
    const next = secureAddresses(list);
    out[key] = next === list ? record : { ...(record as object), [field]: next };
  }
  return out as IdMap<T>;
}

function hasFirstImage(product: MenuProduct | undefined): boolean {
  return Array.isArray(product?.productImageList) && product.productImageList.length > 0;
}

/**
 * Prepares a fresh menu answer: every product and variant image address is moved to https,
 * and each category is marked with whether its own products have pictures. The given maps
 * are left untouched (they may already sit in the store); changed records are copies.
 */
function processMenu(menu: MenuMaps, imageIntensiveEnabled?: boolean): MenuMaps {
  const productMapObj = secureImagesOf(menu.productMapObj, 'productImageList');
  const productSKUMapObj = secureImagesOf(menu.productSKUMapObj, 'productSkuImageList');
  const imageIntensive = imageIntensiveEnabled !== false;
  const lists = menu.categoryProductListMapObj ?? {};
  let categoryMapObj = menu.categoryMapObj;
  if (categoryMapObj) {
    const marked: IdMap<MenuCategory> = {};
    for (const key in categoryMapObj) {
      const category = (categoryMapObj as Record<string, MenuCategory>)[key] as MenuCategory;
      const own = (lists as Record<string, number[] | undefined>)[key];
      const imagesPresent =
        imageIntensive && Array.isArray(own) && own.some(id => hasFirstImage(productMapObj?.[id]));
      (marked as Record<string, MenuCategory>)[key] = { ...category, imagesPresent };
    }
    categoryMapObj = marked;
  }
  return { ...menu, categoryMapObj, productMapObj, productSKUMapObj };
}

/** Stable partition: products with a first picture first. */
function imagesFirst(ids: number[], products: IdMap<MenuProduct>): number[] {
  const withImage: number[] = [];
  const without: number[] = [];
  for (const id of ids) (hasFirstImage(products[id]) ? withImage : without).push(id);
  return withImage.concat(without);
}

function sortBranch(menu: MenuMaps, parentId: number, seen: Set<number>): void {
  const categories = menu.categoryMapObj ?? {};
  const products = menu.productMapObj ?? {};
  const lists = menu.categoryProductListMapObj ?? {};
  for (const id of menu.categoryListByParentIdMapObj?.[parentId] ?? []) {
    const category = categories[id];
    if (!category || seen.has(id)) continue;
    seen.add(id);
    category.imagesPresent = true;
    if (category.isAddon) continue;
    const own = lists[id];
    if (own) lists[id] = imagesFirst(own, products);
    if (menu.categoryListByParentIdMapObj?.[id]?.length) sortBranch(menu, id, seen);
  }
}

/** A copy of the menu with each non-addon category's products ordered pictures-first, when both flags are on. */
function sortMenu(
  menu: MenuMaps,
  menuSortEnabled?: boolean,
  imageIntensiveEnabled?: boolean,
  parentId = 0,
): MenuMaps {
  const copy = deepCopy(menu);
  if (menuSortEnabled && imageIntensiveEnabled) sortBranch(copy, parentId, new Set());
  return copy;
}

/** Own products plus those of the direct children; grandchildren are not counted. */
function countCategoryItems(menu: MenuMaps, id: number): number {
  const lists = menu.categoryProductListMapObj ?? {};
  let count = lists[id]?.length ?? 0;
  for (const child of menu.categoryListByParentIdMapObj?.[id] ?? [])
    count += lists[child]?.length ?? 0;
  return count;
}

function parentCategories(menu?: MenuMaps | null): ParentCategoryEntry[] {
  const roots = menu?.categoryListByParentIdMapObj?.[0];
  if (!menu || !roots) return [];
  const entries: ParentCategoryEntry[] = [];
  for (const id of roots) {
    const category = menu.categoryMapObj?.[id];
    if (!category || category.isAddon) continue;
    const productCount = countCategoryItems(menu, id);
    if (productCount > 0)
      entries.push({ title: category.categoryName, id, productCount, data: [{ id }] });
  }
  return entries;
}

function includesText(name: unknown, q: string): boolean {
  return typeof name === 'string' && name.toLowerCase().includes(q);
}

/**
 * Device search by text and food type. The result has new id lists only and shares the
 * category, product and variant records of the menu it searched.
 */
function search(menu: MenuMaps, text: string, filters: readonly string[] = []): MenuMaps {
  const q = (text ?? '').trim().toLowerCase();
  const foodType = filters.length === 1 ? filters[0] : undefined;
  if (!q && foodType === undefined) return menu;

  const categories = menu.categoryMapObj ?? {};
  const products = menu.productMapObj ?? {};
  const lists = menu.categoryProductListMapObj ?? {};
  const tree = menu.categoryListByParentIdMapObj ?? {};

  const categoryMatches = (id: number) =>
    foodType === undefined && includesText(categories[id]?.categoryName, q);
  const passes = (id: number) => {
    const product = products[id];
    if (!product || !includesText(product.productName, q)) return false;
    return (
      foodType === undefined || product.productType === '0' || product.productType === foodType
    );
  };

  const roots: number[] = [];
  const outTree: IdMap<number[]> = { 0: roots };
  const outLists: IdMap<number[]> = {};
  const handled = new Set<number>();

  for (const r of tree[0] ?? []) {
    if (handled.has(r)) continue;
    handled.add(r);
    if (categoryMatches(r)) {
      roots.push(r);
      const own = lists[r];
      if (own) outLists[r] = own.slice();
      const children = tree[r];
      if (children) {
        outTree[r] = children.slice();
        for (const c of children) {
          const childList = lists[c];
          if (childList) outLists[c] = childList.slice();
        }
      }
      continue;
    }
    const keptChildren: number[] = [];
    for (const c of tree[r] ?? []) {
      const childList = lists[c];
      if (categoryMatches(c)) {
        keptChildren.push(c);
        if (childList) outLists[c] = childList.slice();
        continue;
      }
      const passing = (childList ?? []).filter(passes);
      if (passing.length) {
        keptChildren.push(c);
        outLists[c] = passing;
      }
    }
    const ownPassing = (lists[r] ?? []).filter(passes);
    if (keptChildren.length) outTree[r] = keptChildren;
    if (ownPassing.length) outLists[r] = ownPassing;
    if (keptChildren.length || ownPassing.length) roots.push(r);
  }

  return {
    categoryMapObj: menu.categoryMapObj,
    categoryListByParentIdMapObj: outTree,
    categoryProductListMapObj: outLists,
    categoryProductOriginalListMapObj: menu.categoryProductListMapObj,
    productMapObj: menu.productMapObj,
    productSKUMapObj: menu.productSKUMapObj,
    productSkuListByParentIdMapObj: menu.productSkuListByParentIdMapObj,
  };
}

function ascendingIds(record: object): number[] {
  return Object.keys(record)
    .map(Number)
    .sort((a, b) => a - b);
}

/** The product ids of an addon group, unfiltered when the maps are a search result. */
export function groupProductIds(menu: MenuMaps, categoryId: number): number[] {
  return (
    (menu.categoryProductOriginalListMapObj ?? menu.categoryProductListMapObj)?.[categoryId] ?? []
  );
}

/** Addon descriptions that a variant offers, keyed by the addon variant's brandProductSkuId. */
function offeredAddons(
  menu: MenuMaps,
  sku: SkuRecord,
): Map<number, Omit<RepeatOrderAddon, 'itemQuantity'>> {
  const offered = new Map<number, Omit<RepeatOrderAddon, 'itemQuantity'>>();
  for (const groupId of sku.addonsList ?? []) {
    for (const productId of groupProductIds(menu, groupId)) {
      const product = menu.productMapObj?.[productId];
      const firstSkuId = menu.productSkuListByParentIdMapObj?.[productId]?.[0];
      const first = firstSkuId === undefined ? undefined : menu.productSKUMapObj?.[firstSkuId];
      if (!product || !first) continue;
      offered.set(Number(first.brandProductSkuId), {
        itemName: product.productName,
        itemPrice: first.productSkuPrice,
        outletProductSkuId: first.outletProductSkuId,
        minimum: product.minimumQuantity,
        maximum: product.maximumQuantity,
      });
    }
  }
  return offered;
}

function repeatLine(
  product: MenuProduct,
  sku: SkuRecord,
  line: OrderLine,
  offered: Map<number, Omit<RepeatOrderAddon, 'itemQuantity'>>,
  strikeOff: boolean,
): RepeatOrderLine {
  const reduced = sku.reducedPrice ?? 0;
  let unitPrice = strikeOff && reduced > 0 ? reduced : sku.productSkuPrice;
  const addons: RepeatOrderAddon[] = [];
  const lineAddons = line.addons ?? {};
  for (const addonId of ascendingIds(lineAddons)) {
    const description = offered.get(addonId);
    if (!description) continue;
    const itemQuantity = lineAddons[addonId] ?? 0;
    // A fresh record per line: two lines of one variant keep their own quantities.
    addons.push({ ...description, itemQuantity });
    unitPrice += itemQuantity * description.itemPrice;
  }
  const images = sku.productSkuImageList ?? [];
  const total = line.quantity * unitPrice;
  return {
    itemName: product.productName,
    itemVariantName: sku.productSkuName,
    itemType: product.productType,
    image: images[0] ?? null,
    imagePresent: images.length > 0,
    itemQuantity: line.quantity,
    itemPrice: unitPrice,
    itemTotalPrice: total,
    offeredPrice: total,
    itemReducedPrice: sku.reducedPrice,
    cartItemId: sku.outletProductSkuId,
    activeOnOutlet: sku.activeOnOutlet,
    showAddons: true,
    addons,
  };
}

/** A past order made ready for repeating against the current menu. */
function generateRepeatOrderItems(
  { menu, orderDetails }: { menu?: MenuMaps; orderDetails?: OrderDetails },
  strikeOff = false,
): RepeatOrderRecord {
  const items: RepeatOrderLine[] = [];
  let quantity = 0;
  let anyAvailable = false;
  let allAvailable = true;
  const itemSkus = orderDetails?.itemSkus ?? {};
  const products = menu?.productMapObj;
  if (menu && products) {
    for (const productId of ascendingIds(products)) {
      const product = products[productId];
      if (!product || product.isAddon) continue;
      for (const skuId of menu.productSkuListByParentIdMapObj?.[productId] ?? []) {
        const sku = menu.productSKUMapObj?.[skuId];
        if (!sku || !Object.prototype.hasOwnProperty.call(itemSkus, sku.brandProductSkuId))
          continue;
        const offered = offeredAddons(menu, sku);
        for (const line of itemSkus[sku.brandProductSkuId] ?? []) {
          const repeat = repeatLine(product, sku, line, offered, strikeOff);
          if (!(repeat.itemPrice > 0)) continue;
          items.push(repeat);
          if (sku.activeOnOutlet) anyAvailable = true;
          else allAvailable = false;
        }
        quantity += 1;
      }
    }
  }
  return {
    items,
    price: orderDetails?.total,
    quantity,
    isOrderOutOfStock: !anyAvailable,
    isAllItemsAvailable: allAvailable,
  };
}

/** The bulk add-to-cart entries of the lines that can be ordered now, with their quantities as they stand. */
function getItemsForRepeatOrder(record: RepeatOrderRecord): BulkCartEntry[] {
  return (record?.items ?? [])
    .filter(line => line.activeOnOutlet)
    .map(line => ({
      outletProductSkuId: line.cartItemId,
      addons: (line.addons ?? []).map(addon => ({
        outletProductSkuId: addon.outletProductSkuId,
        quantity: addon.itemQuantity,
        productName: addon.itemName,
      })),
      quantity: line.itemQuantity,
    }));
}

function filterProductListOfRecommendation(
  menu: MenuMaps,
  productIds: readonly number[],
  filters: readonly string[] = [],
  showAllItems = false,
  menuCart?: Record<string | number, unknown> | null,
): number[] {
  const foodType = filters.length === 1 ? filters[0] : undefined;
  return (productIds ?? []).filter(id => {
    const product = menu?.productMapObj?.[id];
    if (!product || product.isAddon) return false;
    if (
      foodType !== undefined &&
      !(product.productType === foodType && (foodType === '1' || foodType === '2'))
    ) {
      return false;
    }
    return (
      showAllItems ||
      !menuCart ||
      !Object.prototype.hasOwnProperty.call(menuCart, product.brandProductId)
    );
  });
}

const LONE_PERCENT = /%(?![0-9a-fA-F]{2})/g;

/** Percent-decodes until a pass changes nothing; undefined when the escapes are not valid UTF-8. */
function decodeFully(text: string): string | undefined {
  let current = text;
  for (;;) {
    let next: string;
    try {
      next = decodeURIComponent(current.replace(LONE_PERCENT, '%25'));
    } catch {
      return undefined;
    }
    // A pass that changes the text shortens it, so this ends.
    if (next === current) return current;
    current = next;
  }
}

/** Copies of the offers with their terms decoded; terms that cannot be decoded stay as they came. */
function decodeTncUri<T extends OfferTerms>(offers?: readonly T[] | null): T[] {
  if (!Array.isArray(offers) || offers.length === 0) return [];
  return offers.map(offer => {
    const copy = deepCopy(offer);
    if (copy && typeof copy.offer_tnc === 'string') {
      const decoded = decodeFully(copy.offer_tnc);
      if (decoded !== undefined) copy.offer_tnc = decoded;
    }
    return copy;
  });
}

/** A variant's prices with the first `min` addons of each of its groups added. */
function getPriceWithPreSelectedAddon(
  variant: SkuRecord,
  strikeOff = false,
): { productSkuPrice: number; reducedPrice?: number } {
  let productSkuPrice = variant.productSkuPrice;
  let reducedPrice = variant.reducedPrice;
  for (const group of (variant.addons ?? []) as AddonGroup[]) {
    for (const addon of (group.productList ?? []).slice(0, Math.max(0, group.min ?? 0))) {
      const first = addon.productSkuList?.[0];
      if (!first) continue;
      productSkuPrice += first.productSkuPrice;
      if (strikeOff && reducedPrice) reducedPrice += first.reducedPrice ?? 0;
    }
  }
  return { productSkuPrice, reducedPrice };
}

export const menuService = {
  processMenu,
  sortMenu,
  countCategoryItems,
  parentCategories,
  search,
  generateRepeatOrderItems,
  getItemsForRepeatOrder,
  filterProductListOfRecommendation,
  decodeTncUri,
  getPriceWithPreSelectedAddon,
};

export type MenuService = typeof menuService;

export default menuService;
