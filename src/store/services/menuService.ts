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

const NO_IDS: readonly number[] = Object.freeze([]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Answers are outside input: where a list is expected anything else counts as an empty list.
function listOf<T = number>(value: unknown): readonly T[] {
  return Array.isArray(value) ? (value as T[]) : (NO_IDS as readonly T[]);
}

export const isId = (value: unknown): value is number | string =>
  typeof value === 'number' || typeof value === 'string';

/**
 * An id list: ids arrive as numbers or texts, and any other entry names nothing (a record
 * cannot even be used as a key when it carries a "toString" member). The same list when
 * every entry is an id.
 */
export function idsOf(value: unknown): readonly number[] {
  if (!Array.isArray(value)) return NO_IDS;
  return (value.every(isId) ? value : value.filter(isId)) as number[];
}

/** A count or an amount; a record or a list is none. */
const numberOf = (value: unknown): number =>
  typeof value === 'object' && value !== null ? NaN : Number(value);

/**
 * An answer's amount to compute with as it came, except that a record or a list (which
 * arithmetic may not even be able to convert) reads as NaN.
 */
export function scalarOf<T>(value: T): T {
  return (typeof value === 'object' && value !== null ? NaN : value) as T;
}

const MENU_MAP_FIELDS = [
  'categoryMapObj',
  'categoryListByParentIdMapObj',
  'categoryProductListMapObj',
  'productMapObj',
  'productSkuListByParentIdMapObj',
  'productSKUMapObj',
] as const;

/** Whether a menu answer can be read as the menu's maps: a record whose maps, when present, are records. */
export function isMenuMaps(value: unknown): value is MenuMaps {
  return (
    isRecord(value) &&
    MENU_MAP_FIELDS.every(field => value[field] === undefined || isRecord(value[field]))
  );
}

/** Copy of a plain JSON-like record; an own "__proto__" key is copied as data. */
export function deepCopy<T>(value: T): T {
  return copyValue(value as unknown as Json) as unknown as T;
}

type Container = Json[] | { [key: string]: Json };

/** An empty container of the value's kind, queued to be filled; anything else as it is. */
function copyLater(value: Json, pending: [Container, Container][]): Json {
  if (value === null || typeof value !== 'object') return value;
  const out: Container = Array.isArray(value) ? new Array(value.length) : {};
  pending.push([value, out]);
  return out;
}

// The pending copies wait on a list rather than on the call stack, so that a value nested deeper
// than the stack allows is copied too.
function copyValue(value: Json): Json {
  const pending: [Container, Container][] = [];
  const copy = copyLater(value, pending);
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [from, out] = next;
    if (Array.isArray(from)) {
      for (let i = 0; i < from.length; i++) (out as Json[])[i] = copyLater(from[i] as Json, pending);
    } else {
      for (const key of Object.keys(from)) {
        setEntry(out as { [key: string]: Json }, key, copyLater(from[key] as Json, pending));
      }
    }
  }
  return copy;
}

/** Sets an entry; a "__proto__" key stays data instead of replacing the prototype. */
function setEntry<T>(out: Record<string, T>, key: string | number, value: T): void {
  if (key === '__proto__') {
    Object.defineProperty(out, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    out[key] = value;
  }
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
function secureAddresses<T>(list: T): T {
  if (!Array.isArray(list)) return list;
  let out: unknown[] | undefined;
  for (let i = 0; i < list.length; i++) {
    const address: unknown = list[i];
    if (isInsecure(address)) {
      out = out ?? list.slice();
      out[i] = 'https://' + address.slice(7);
    }
  }
  return (out ?? list) as T;
}

/** Key-by-key copy: for sparse id maps it is faster than a spread. */
function copyEntries<T>(map: IdMap<T> | undefined): Record<string, T> {
  const out: Record<string, T> = {};
  for (const key of Object.keys(map ?? {}))
    setEntry(out, key, (map as Record<string, T>)[key] as T);
  return out;
}

interface MapDraft<T> {
  set(key: string | number, value: T): void;
  result(): IdMap<T> | undefined;
}

/**
 * Writes into a copy of an id map made on the first write, so that the source is never
 * changed and stays shared when nothing is written.
 */
function draftOf<T>(source: IdMap<T> | undefined): MapDraft<T> {
  let copy: Record<string, T> | undefined;
  return {
    set(key, value) {
      copy = copy ?? copyEntries(source);
      setEntry(copy, key, value);
    },
    result: () => copy ?? source,
  };
}

/**
 * A copy of a record with one field set. Object.assign copies these records several times
 * faster than a spread does; a record with an own "__proto__" key takes the spread, which
 * keeps that key as data.
 */
function withField<T extends object, K extends keyof T>(record: T, key: K, value: T[K]): T {
  const copy = Object.prototype.hasOwnProperty.call(record, '__proto__')
    ? { ...record }
    : Object.assign({}, record);
  copy[key] = value;
  return copy;
}

function secureProduct(product: MenuProduct): MenuProduct {
  const list = secureAddresses(product?.productImageList);
  return list === product?.productImageList
    ? product
    : withField(product, 'productImageList', list);
}

function secureSku(sku: SkuRecord): SkuRecord {
  const list = secureAddresses(sku?.productSkuImageList);
  const secured = list === sku?.productSkuImageList ? sku : withField(sku, 'productSkuImageList', list);
  const groups = secured?.addonsList;
  const groupIds = idsOf(groups);
  return Array.isArray(groups) && groupIds !== groups
    ? withField(secured, 'addonsList', groupIds as number[])
    : secured;
}

// Screens read the id lists as they are in the store, so there each is a list of ids only.
function idList(list: number[] | undefined): number[] {
  return (Array.isArray(list) ? idsOf(list) : []) as number[];
}

/** The map of id lists, itself when every list is clean (the usual case, checked without copying). */
function cleanIdLists(map: IdMap<number[]> | undefined): IdMap<number[]> | undefined {
  const lists = (map ?? {}) as Record<string, unknown>;
  for (const key of Object.keys(lists)) {
    const list = lists[key];
    if (!Array.isArray(list) || !list.every(isId)) return replaceRecords(map, idList);
  }
  return map;
}

/**
 * The map with each record swapped for `change(record, key)`, or the map itself when nothing
 * changes. Nothing is copied until the first record that changes: a fresh answer usually has
 * none, and copying a map of many thousand ids costs more than walking it.
 */
function replaceRecords<T>(
  map: IdMap<T> | undefined,
  change: (record: T, key: string) => T,
): IdMap<T> | undefined {
  const source = (map ?? {}) as Record<string, T>;
  const keys = Object.keys(source);
  let out: Record<string, T> | undefined;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i] as string;
    const record = source[key] as T;
    const next = change(record, key);
    if (out === undefined) {
      if (next === record) continue;
      out = {};
      for (let j = 0; j < i; j++) setEntry(out, keys[j] as string, source[keys[j] as string] as T);
    }
    setEntry(out, key, next);
  }
  return out ?? map;
}

function hasFirstImage(product: MenuProduct | undefined): boolean {
  return Array.isArray(product?.productImageList) && product.productImageList.length > 0;
}

function anyPictured(ids: unknown, products: IdMap<MenuProduct> | undefined): boolean {
  if (!Array.isArray(ids) || !products) return false;
  for (const id of idsOf(ids)) if (hasFirstImage(products[id])) return true;
  return false;
}

function withImagesPresent(category: MenuCategory, imagesPresent: boolean): MenuCategory {
  if (!isRecord(category) || category.imagesPresent === imagesPresent) return category;
  return withField(category, 'imagesPresent', imagesPresent);
}

/**
 * Prepares a fresh menu answer: every product and variant image address is moved to https,
 * every id list keeps only its ids (anything else where a list belongs reads as an empty one),
 * and each category is marked with whether its own products have pictures. The given maps
 * are left untouched (they may already sit in the store): changed records and the maps that
 * hold them are copies, everything else is shared.
 */
function processMenu(menu: MenuMaps, imageIntensiveEnabled?: boolean): MenuMaps {
  const productMapObj = replaceRecords(menu.productMapObj, secureProduct);
  const productSKUMapObj = replaceRecords(menu.productSKUMapObj, secureSku);
  const categoryListByParentIdMapObj = cleanIdLists(menu.categoryListByParentIdMapObj);
  const categoryProductListMapObj = cleanIdLists(menu.categoryProductListMapObj);
  const productSkuListByParentIdMapObj = cleanIdLists(menu.productSkuListByParentIdMapObj);
  const imageIntensive = imageIntensiveEnabled !== false;
  const lists = (categoryProductListMapObj ?? {}) as Record<string, number[] | undefined>;
  const categoryMapObj = replaceRecords(menu.categoryMapObj, (category, key) =>
    withImagesPresent(category, imageIntensive && anyPictured(lists[key], productMapObj)),
  );
  return {
    ...menu,
    categoryMapObj,
    categoryListByParentIdMapObj,
    categoryProductListMapObj,
    productMapObj,
    productSkuListByParentIdMapObj,
    productSKUMapObj,
  };
}

/** Stable partition, products with a first picture first; the same list when already in order. */
function imagesFirst(ids: readonly number[], products: IdMap<MenuProduct>): readonly number[] {
  const withImage: number[] = [];
  const without: number[] = [];
  let moved = false;
  for (const id of ids) {
    if (hasFirstImage(products[id])) {
      withImage.push(id);
      moved = moved || without.length > 0;
    } else {
      without.push(id);
    }
  }
  return moved ? withImage.concat(without) : ids;
}

interface SortPass {
  menu: MenuMaps;
  categories: MapDraft<MenuCategory>;
  lists: MapDraft<number[]>;
  seen: Set<number>;
}

function sortBranch(pass: SortPass, parentId: number): void {
  const { menu, seen } = pass;
  const tree = menu.categoryListByParentIdMapObj;
  for (const id of idsOf(tree?.[parentId])) {
    const category = menu.categoryMapObj?.[id];
    if (!isRecord(category) || seen.has(id)) continue;
    seen.add(id);
    const marked = withImagesPresent(category, true);
    if (marked !== category) pass.categories.set(id, marked);
    if (category.isAddon) continue;
    const own = menu.categoryProductListMapObj?.[id];
    if (Array.isArray(own)) {
      const sorted = imagesFirst(idsOf(own), menu.productMapObj ?? {});
      if (sorted !== own) pass.lists.set(id, sorted as number[]);
    }
    if (idsOf(tree?.[id]).length) sortBranch(pass, id);
  }
}

/**
 * The menu with each non-addon category's products ordered pictures-first, when both flags are
 * on. The result is a new record that shares every list and record the sort leaves alone with
 * the given maps, which are never written to.
 */
function sortMenu(
  menu: MenuMaps,
  menuSortEnabled?: boolean,
  imageIntensiveEnabled?: boolean,
  parentId = 0,
): MenuMaps {
  if (!(menuSortEnabled && imageIntensiveEnabled)) return { ...menu };
  const pass: SortPass = {
    menu,
    categories: draftOf(menu.categoryMapObj),
    lists: draftOf(menu.categoryProductListMapObj),
    seen: new Set(),
  };
  sortBranch(pass, parentId);
  return {
    ...menu,
    categoryMapObj: pass.categories.result(),
    categoryProductListMapObj: pass.lists.result(),
  };
}

/** Own products plus those of the direct children; grandchildren are not counted. */
function countCategoryItems(menu: MenuMaps, id: number): number {
  const lists = menu.categoryProductListMapObj ?? {};
  if (!isId(id)) return 0;
  let count = idsOf(lists[id]).length;
  for (const child of idsOf(menu.categoryListByParentIdMapObj?.[id]))
    count += idsOf(lists[child]).length;
  return count;
}

function parentCategories(menu?: MenuMaps | null): ParentCategoryEntry[] {
  if (!isMenuMaps(menu)) return [];
  const entries: ParentCategoryEntry[] = [];
  for (const id of idsOf(menu.categoryListByParentIdMapObj?.[0])) {
    const category = menu.categoryMapObj?.[id];
    if (!isRecord(category) || category.isAddon) continue;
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
  const q = (typeof text === 'string' ? text : '').trim().toLowerCase();
  const chosen = listOf<string>(filters);
  const foodType = chosen.length === 1 ? chosen[0] : undefined;
  if (!isMenuMaps(menu) || (!q && foodType === undefined)) return menu;

  const categories = menu.categoryMapObj ?? {};
  const products = menu.productMapObj ?? {};
  const lists = menu.categoryProductListMapObj ?? {};
  const tree = menu.categoryListByParentIdMapObj ?? {};

  const categoryMatches = (id: number) =>
    foodType === undefined && includesText(categories[id]?.categoryName, q);
  const passes = (id: number) => {
    const product = products[id];
    if (!isRecord(product) || !includesText(product.productName, q)) return false;
    return (
      foodType === undefined || product.productType === '0' || product.productType === foodType
    );
  };

  const roots: number[] = [];
  const outTree: IdMap<number[]> = { 0: roots };
  const outLists: IdMap<number[]> = {};
  const handled = new Set<number>();

  for (const r of idsOf(tree[0])) {
    if (handled.has(r)) continue;
    handled.add(r);
    if (categoryMatches(r)) {
      roots.push(r);
      const own = lists[r];
      if (Array.isArray(own)) outLists[r] = idsOf(own).slice();
      const children = tree[r];
      if (Array.isArray(children)) {
        outTree[r] = idsOf(children).slice();
        for (const c of idsOf(children)) {
          const childList = lists[c];
          if (Array.isArray(childList)) outLists[c] = idsOf(childList).slice();
        }
      }
      continue;
    }
    const keptChildren: number[] = [];
    for (const c of idsOf(tree[r])) {
      const childList = lists[c];
      if (categoryMatches(c)) {
        keptChildren.push(c);
        if (Array.isArray(childList)) outLists[c] = idsOf(childList).slice();
        continue;
      }
      const passing = idsOf(childList).filter(passes);
      if (passing.length) {
        keptChildren.push(c);
        outLists[c] = passing;
      }
    }
    const ownPassing = idsOf(lists[r]).filter(passes);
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
export function groupProductIds(menu: MenuMaps, categoryId: number): readonly number[] {
  if (!isId(categoryId)) return NO_IDS;
  return idsOf(
    (menu.categoryProductOriginalListMapObj ?? menu.categoryProductListMapObj)?.[categoryId],
  );
}

/** Addon descriptions that a variant offers, keyed by the addon variant's brandProductSkuId. */
function offeredAddons(
  menu: MenuMaps,
  sku: SkuRecord,
): Map<number, Omit<RepeatOrderAddon, 'itemQuantity'>> {
  const offered = new Map<number, Omit<RepeatOrderAddon, 'itemQuantity'>>();
  for (const groupId of idsOf(sku.addonsList)) {
    for (const productId of groupProductIds(menu, groupId)) {
      const product = menu.productMapObj?.[productId];
      const firstSkuId = idsOf(menu.productSkuListByParentIdMapObj?.[productId])[0];
      const first = firstSkuId === undefined ? undefined : menu.productSKUMapObj?.[firstSkuId];
      if (!isRecord(product) || !isRecord(first)) continue;
      offered.set(numberOf(first.brandProductSkuId), {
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
  const reduced = scalarOf(sku.reducedPrice) ?? 0;
  let unitPrice = strikeOff && reduced > 0 ? reduced : scalarOf(sku.productSkuPrice);
  const addons: RepeatOrderAddon[] = [];
  const lineAddons = isRecord(line.addons) ? line.addons : {};
  for (const addonId of ascendingIds(lineAddons)) {
    const description = offered.get(addonId);
    if (!description) continue;
    const itemQuantity = scalarOf(lineAddons[addonId]) ?? 0;
    // A fresh record per line: two lines of one variant keep their own quantities.
    addons.push({ ...description, itemQuantity });
    unitPrice += itemQuantity * scalarOf(description.itemPrice);
  }
  // The previous-order answer carries its own menu maps, which have not been processed.
  const images = secureAddresses(sku.productSkuImageList ?? []);
  const total = scalarOf(line.quantity) * unitPrice;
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
  const itemSkus: Record<number, unknown> = isRecord(orderDetails?.itemSkus)
    ? orderDetails.itemSkus
    : {};
  const products = menu?.productMapObj;
  if (isMenuMaps(menu) && products) {
    for (const productId of ascendingIds(products)) {
      const product = products[productId];
      if (!isRecord(product) || product.isAddon) continue;
      for (const skuId of idsOf(menu.productSkuListByParentIdMapObj?.[productId])) {
        const sku = menu.productSKUMapObj?.[skuId];
        if (
          !isRecord(sku) ||
          !isId(sku.brandProductSkuId) ||
          !Object.prototype.hasOwnProperty.call(itemSkus, sku.brandProductSkuId)
        )
          continue;
        const offered = offeredAddons(menu, sku);
        for (const line of listOf<OrderLine>(itemSkus[sku.brandProductSkuId])) {
          if (!isRecord(line)) continue;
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
  return listOf<RepeatOrderLine>(record?.items)
    .filter(line => isRecord(line) && line.activeOnOutlet)
    .map(line => ({
      outletProductSkuId: line.cartItemId,
      addons: listOf<RepeatOrderAddon>(line.addons).map(addon => ({
        outletProductSkuId: addon.outletProductSkuId,
        quantity: addon.itemQuantity,
        productName: addon.itemName,
      })),
      quantity: line.itemQuantity,
    }));
}

export type QuantityStep = 'increase' | 'decrease';

/**
 * A copy of the record with one line's quantity stepped by one (never below 0) and its totals
 * worked out again; the record given is left as it was.
 */
function changeRepeatOrderLineQuantity(
  record: RepeatOrderRecord,
  index: number,
  direction: QuantityStep,
): RepeatOrderRecord {
  const lines = listOf<RepeatOrderLine>(record?.items);
  const line = lines[index];
  if (!isRecord(line)) return record;
  const step = direction === 'increase' ? 1 : -1;
  const itemQuantity = Math.max(0, (numberOf(line.itemQuantity) || 0) + step);
  const itemTotalPrice = itemQuantity * (numberOf(line.itemPrice) || 0);
  const items = lines.map((each, i) =>
    i === index ? { ...each, itemQuantity, itemTotalPrice, offeredPrice: itemTotalPrice } : each,
  );
  return { ...record, items };
}

/** The bulk add entries that add something: lines reduced to 0 are left out. */
function getItemsToRepeat(record: RepeatOrderRecord): BulkCartEntry[] {
  return getItemsForRepeatOrder(record).filter(entry => numberOf(entry.quantity) > 0);
}

function filterProductListOfRecommendation(
  menu: MenuMaps,
  productIds: readonly number[],
  filters: readonly string[] = [],
  showAllItems = false,
  menuCart?: Record<string | number, unknown> | null,
): number[] {
  const foodTypes = listOf<string>(filters);
  const foodType = foodTypes.length === 1 ? foodTypes[0] : undefined;
  return idsOf(productIds).filter(id => {
    const product = menu?.productMapObj?.[id];
    if (!isRecord(product) || product.isAddon) return false;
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
  let productSkuPrice = scalarOf(variant.productSkuPrice);
  let reducedPrice = scalarOf(variant.reducedPrice);
  for (const group of listOf<AddonGroup>(variant.addons)) {
    if (!isRecord(group)) continue;
    for (const addon of listOf<AddonGroup['productList'][number]>(group.productList).slice(
      0,
      Math.max(0, scalarOf(group.min) ?? 0),
    )) {
      const first = isRecord(addon) ? listOf<SkuRecord>(addon.productSkuList)[0] : undefined;
      if (!isRecord(first)) continue;
      productSkuPrice += scalarOf(first.productSkuPrice);
      if (strikeOff && reducedPrice) reducedPrice += scalarOf(first.reducedPrice) ?? 0;
    }
  }
  return { productSkuPrice, reducedPrice };
}

export const menuService = {
  isMenuMaps,
  processMenu,
  sortMenu,
  countCategoryItems,
  parentCategories,
  search,
  generateRepeatOrderItems,
  getItemsForRepeatOrder,
  changeRepeatOrderLineQuantity,
  getItemsToRepeat,
  filterProductListOfRecommendation,
  decodeTncUri,
  getPriceWithPreSelectedAddon,
};

export type MenuService = typeof menuService;

export default menuService;
