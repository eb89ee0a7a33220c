// Small helpers shared by every layer: request query strings, one-line texts of orders and carts,
// label placeholders, the route-name registry, the client id, the deep-link start-up state, the
// screen for technical server messages, and a batch collector for bursts of list events.
// The store readers read only what their caller hands them.
import { DeviceInfo } from '@platform/deviceInfo';
import { getConfig } from '../config/brandConfig';
import { OtherPersistedKeys } from '../constants/AppConstants';
import type { KeyValueStoreType } from '../storage/KeyValueStore';
import type { AnyRecord, BrandRecord } from '../api/records';
import { formatNumberWithConditionalDecimals } from './numbers';
import { stringReplace } from './text';

export { formatNumberWithConditionalDecimals } from './numbers';
export { stringReplace, type StringReplaceArgs } from './text';

/** The parts of the home slice that the store readers below take. */
export interface HomeSliceFacts {
  user?: AnyRecord | null;
  initialState?: { brand?: BrandRecord } | null;
  isGTMWorking?: boolean;
}

/** The part of the menu slice that `getMenu` takes. */
export interface MenuSliceFacts {
  menu?: object | null;
}

// ---------------------------------------------------------------------------------------------
// Text building

/** "?a=1&&c=x%20y" for {a: 1, b: null, c: "x y"}: a null or absent value leaves an empty piece. */
export function jsonToQueryString(record?: Record<string, unknown> | null): string {
  if (!record) return '';
  const entries = Object.entries(record);
  if (entries.length === 0) return '';
  const pieces = entries.map(([key, value]) =>
    value === null || value === undefined
      ? ''
      : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  return `?${pieces.join('&')}`;
}

export function removeNextLineFromString(text?: string | null): string {
  return text ? text.replace(/[\r\n]/g, '') : '';
}

interface LineAddon {
  itemName?: unknown;
  itemQuantity?: unknown;
}

interface Line extends LineAddon {
  addons?: LineAddon[] | null;
}

function linesToString(lines: Line[] | null | undefined): string {
  if (!Array.isArray(lines)) return '';
  return lines
    .flatMap(line => [
      `${line.itemName} (${line.itemQuantity}) `,
      ...(Array.isArray(line.addons) ? line.addons : []).map(
        addon => `${addon.itemName} (${addon.itemQuantity})`,
      ),
    ])
    .join(', ');
}

/** "Burger (2) , Cheese (1)": each line with its quantity, then its addons. */
export function orderToString(order?: { orderItems?: Line[] | null } | null): string {
  return linesToString(order?.orderItems);
}

export function cartToString(cart?: { cartItems?: Line[] | null } | null): string {
  return linesToString(cart?.cartItems);
}

interface ProductLine {
  productName?: unknown;
  quantity?: unknown;
}

/** "Burger (2) , Fries (1) " over a list or a record of products. */
export function itemToString(
  items?: ProductLine[] | Record<string, ProductLine> | null,
): string {
  if (!items || typeof items !== 'object') return '';
  return Object.values(items)
    .map(item => `${item.productName} (${item.quantity}) `)
    .join(', ');
}

interface CategoryMaps {
  categoryMapObj?: Record<string, { categoryImageList?: string[] | null } | undefined> | null;
  categoryProductListMapObj?: Record<string, (number | string)[] | undefined> | null;
  productMapObj?: Record<string, { productImageList?: string[] | null } | undefined> | null;
}

function upgradeToHttps(address: string): string {
  return address.replace(/^http:\/\//i, 'https://');
}

/**
 * The category's own first picture, else the first picture of its first product that has one,
 * else the configured placeholder. Null when the maps or the category are missing.
 */
export function getFirstImageForCategory(
  { categoryMapObj, categoryProductListMapObj, productMapObj }: CategoryMaps = {},
  categoryId: number | string,
): string | null {
  if (!categoryMapObj || !categoryProductListMapObj || !productMapObj) return null;
  const category = categoryMapObj[categoryId];
  if (!category) return null;
  const ownImage = category.categoryImageList?.[0];
  if (ownImage) return upgradeToHttps(ownImage);
  for (const productId of categoryProductListMapObj[categoryId] ?? []) {
    const image = productMapObj[productId]?.productImageList?.[0];
    if (image) return upgradeToHttps(image);
  }
  return upgradeToHttps(getConfig().assets?.placeholderImage ?? '');
}

// ---------------------------------------------------------------------------------------------
// Route-name registry, filled by the navigation root on every route change

let previousRouteName = '';
let currentRouteName = '';

export function setRoutesName(previous: string, current: string): void {
  previousRouteName = previous;
  currentRouteName = current;
}

export function getPreviousRouteName(): string {
  return previousRouteName;
}

export function getCurrentRouteName(): string {
  return currentRouteName;
}

let routeParam: unknown;

export function setRouteParam(param: unknown): void {
  routeParam = param;
}

export function getRouteParam(): unknown {
  return routeParam;
}

// ---------------------------------------------------------------------------------------------
// Store readers: each reads the slice its caller took from the store at that moment

/** True for a guest: the signed-in user record has no entries. */
export function isUserEmpty(home: HomeSliceFacts | null | undefined): boolean {
  const user = home?.user;
  return !user || Object.keys(user).length === 0;
}

/** The brand record of the platform session. */
export function getBrand(home: HomeSliceFacts | null | undefined): BrandRecord | undefined {
  return home?.initialState?.brand;
}

/** The normalised menu maps. */
export function getMenu(menu: MenuSliceFacts | null | undefined): AnyRecord | undefined {
  return menu?.menu as AnyRecord | undefined;
}

/** Whether a tag-manager container is configured, which switches the data layer on. */
export function isGTMWorking(home: HomeSliceFacts | null | undefined): boolean {
  return home?.isGTMWorking === true;
}

// ---------------------------------------------------------------------------------------------
// Client id

let clientId = '';

export function setClientId(id: string): void {
  clientId = id;
}

/** The anonymous client id; the empty text until the root has set it. */
export function getClientId(): string {
  return clientId;
}

/** The leading base-32 digits (0-9, a-v, either case) of a text as a number; 0 when none. */
function leadingBase32(text: string): number {
  const digits = /^[0-9a-v]*/i.exec(text)?.[0] ?? '';
  return digits === '' ? 0 : parseInt(digits, 32);
}

/**
 * Sets the client id from storage, or makes it once: the device's MAC address read as base 32
 * plus the current epoch milliseconds, as a whole decimal text, stored under "clientId".
 * The caller hands in the key-value store, which keeps storage out of this module's imports.
 */
export async function initClientId(
  storage: Pick<KeyValueStoreType, 'getItem' | 'setItem'>,
  now: () => number = Date.now,
): Promise<string> {
  const stored = await storage.getItem(OtherPersistedKeys.CLIENT_ID);
  if (stored) {
    setClientId(stored);
    return stored;
  }
  const macAddress = await DeviceInfo.getMacAddress();
  const id = String(leadingBase32(macAddress.replace(/:/g, '')) + now());
  setClientId(id);
  await storage.setItem(OtherPersistedKeys.CLIENT_ID, id);
  return id;
}

// ---------------------------------------------------------------------------------------------
// Messages and input checks

const TECHNICAL_WORDS = ['exception', 'undefined', 'tampering', '503', '<html>'] as const;

const BUILT_IN_GENERAL_ERROR = 'Something went wrong. Please try again.';

/** The first technical word (in the list's order) that the message holds, ignoring case. */
export function errrorContainsAnyStringFromArray(message?: string | null): string | null {
  if (!message) return null;
  const lowered = message.toLowerCase();
  return TECHNICAL_WORDS.find(word => lowered.includes(word)) ?? null;
}

/**
 * How the request layer's own failure texts begin: a request that got no answer, and a success
 * whose body could not be read. They describe the request, not the order, so no user reads them.
 */
export const REQUEST_FAILURE_PREFIXES = { NO_ANSWER: 'Network Error ', UNREADABLE_ANSWER: 'Unreadable Answer ' } as const;

// A failure's body that came as text is kept as it came; one that begins as JSON does is a broken
// answer, not words of the platform's.
const JSON_START = /^\s*[{[]/;

/**
 * A failure text that is not for a user: it holds a technical word, is the request layer's own,
 * or is a piece of an answer that could not be read.
 */
export function isTechnicalMessage(message?: string | null): boolean {
  if (!message) return false;
  if (errrorContainsAnyStringFromArray(message) !== null) return true;
  if (JSON_START.test(message)) return true;
  return Object.values(REQUEST_FAILURE_PREFIXES).some(prefix => message.startsWith(prefix));
}

export function getGeneralErrorText(): string {
  const text = getConfig().labels?.ERROR_MESSAGES?.GENERAL_ERROR;
  return typeof text === 'string' && text !== '' ? text : BUILT_IN_GENERAL_ERROR;
}

/**
 * A server message fit to show a user: a technical one (see `isTechnicalMessage`), or no text at
 * all, becomes the general error text.
 */
export function toDisplayMessage(message?: unknown): string {
  if (typeof message !== 'string' || message === '') return getGeneralErrorText();
  return isTechnicalMessage(message) ? getGeneralErrorText() : message;
}

/** Something like "a@b.c" anywhere in the text; surrounding words do not matter. */
export function validateEmail(text: string | null = ''): boolean {
  return /\S+@\S+\.\S+/.test((text ?? '').toLowerCase());
}

export function isStringEmpty(text?: string | null): boolean {
  return !text || text.trim() === '';
}

// ---------------------------------------------------------------------------------------------
// Deep-link start-up state: a launch link is kept here until the configuration has loaded

let routePath = '';
let deeplinkColdStart = false;

export function setRoutePath(url: string): void {
  routePath = url;
}

export function getRoutePath(): string {
  return routePath;
}

export function setIsdeeplinkColdStart(flag: boolean): void {
  deeplinkColdStart = flag;
}

export function getIsdeeplinkColdStart(): boolean {
  return deeplinkColdStart;
}

interface DeeplinkParams {
  event?: unknown;
  action?: unknown;
  [key: string]: unknown;
}

/** True when `next` brings a new deep-link event: a non-empty event, and event and action new. */
export function checkDeeplinkParamChange(
  previous: DeeplinkParams | null = {},
  next?: DeeplinkParams | null,
): boolean {
  if (!previous || !next) return false;
  return (
    typeof next.event === 'string' &&
    next.event !== '' &&
    next.event !== previous.event &&
    next.action !== previous.action
  );
}

// ---------------------------------------------------------------------------------------------
// Batch collector

const BATCH_QUIET_MS = 500;

/**
 * An add function that gathers items and hands them to `callback` as one batch, in the order
 * added, once 500 ms have passed without another add. With `keyOf`, an item whose key is already
 * in the pending batch is dropped (and does not put the batch off).
 */
export function createArrayWithTimeout<T>(callback: (batch: T[]) => void, keyOf?: (item: T) => unknown): (item: T) => void {
  let batch: T[] = [];
  let keys = new Set<unknown>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  return item => {
    if (keyOf) {
      const key = keyOf(item);
      if (keys.has(key)) return;
      keys.add(key);
    }
    batch.push(item);
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      const full = batch;
      batch = [];
      keys = new Set();
      timer = undefined;
      callback(full);
    }, BATCH_QUIET_MS);
  };
}

export const GeneralUtils = {
  jsonToQueryString,
  removeNextLineFromString,
  orderToString,
  cartToString,
  itemToString,
  stringReplace,
  getFirstImageForCategory,
  setRoutesName,
  getPreviousRouteName,
  getCurrentRouteName,
  setRouteParam,
  getRouteParam,
  isUserEmpty,
  getBrand,
  getMenu,
  isGTMWorking,
  setClientId,
  getClientId,
  initClientId,
  errrorContainsAnyStringFromArray,
  isTechnicalMessage,
  getGeneralErrorText,
  toDisplayMessage,
  validateEmail,
  isStringEmpty,
  formatNumberWithConditionalDecimals,
  setRoutePath,
  getRoutePath,
  setIsdeeplinkColdStart,
  getIsdeeplinkColdStart,
  checkDeeplinkParamChange,
  createArrayWithTimeout,
};
