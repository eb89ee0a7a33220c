// Every key the app stores, with the shape of the text it holds and what a read gives when the
// stored text is not of that shape. A value written by an older build, or edited by hand, must
// never stop a start, so a read checks the text here and drops what it cannot read.
import { AppConstants, OtherPersistedKeys } from '../constants/AppConstants';

export type StoredShape =
  | 'answer'
  | 'language'
  | 'record'
  | 'list'
  | 'expiring'
  | 'flag'
  | 'digits'
  | 'id'
  | 'ids'
  | 'text';

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// What `String()` writes for a missing value: never a stored text of the app's.
const NOTHING = new Set(['', 'null', 'undefined']);
const ID = /^[\w-]+$/;
const IDS = /^[\w-]+(,[\w-]+)*$/;
const DIGITS = /^\d+$/;

const SHAPE_CHECKS: Record<StoredShape, (text: string) => boolean> = {
  // The whole configuration answer: a cached part of one is no cache.
  answer: text => {
    const value = parsed(text);
    return isRecord(value) && isRecord(value.initialState) && isRecord(value.config);
  },
  language: text => {
    const value = parsed(text);
    return isRecord(value) && typeof value.isoCode === 'string' && value.isoCode !== '';
  },
  record: text => isRecord(parsed(text)),
  list: text => Array.isArray(parsed(text)),
  expiring: text => {
    const value = parsed(text);
    return isRecord(value) && (value.expiry === undefined || value.expiry === null || typeof value.expiry === 'number');
  },
  flag: text => text === 'true' || text === 'false',
  digits: text => DIGITS.test(text),
  id: text => !NOTHING.has(text) && ID.test(text),
  ids: text => !NOTHING.has(text) && IDS.test(text),
  text: text => !NOTHING.has(text),
};

export interface StoredKeyRule {
  /** The key itself, or what the keys of the family begin with, or a pattern of its keys. */
  key: string | RegExp;
  prefix?: boolean;
  shape: StoredShape;
  /** What a read gives in place of a text it cannot read: null reads as absent. */
  fallback: string | null;
}

const { LOCAL_STORAGE } = AppConstants;
const K = OtherPersistedKeys;

/** The one table of stored keys: key, shape, default. */
export const STORED_KEYS: readonly StoredKeyRule[] = [
  { key: LOCAL_STORAGE.AUTO_LOCATION, shape: 'text', fallback: null },
  { key: LOCAL_STORAGE.LOCATION_FETCHED_TIME, shape: 'digits', fallback: null },
  { key: LOCAL_STORAGE.REPEAT_LAST_ORDER_ID, shape: 'id', fallback: null },
  { key: LOCAL_STORAGE.REPEAT_ORDER_IDS_ADDED, shape: 'ids', fallback: null },
  { key: LOCAL_STORAGE.CART_EXISTS, shape: 'record', fallback: null },
  { key: LOCAL_STORAGE.PERMISSION_LOCATION, shape: 'flag', fallback: null },
  { key: LOCAL_STORAGE.LAST_VIEW_CART_CLICK_TIME, shape: 'digits', fallback: null },
  { key: LOCAL_STORAGE.APP_COOKIES, shape: 'text', fallback: null },
  { key: K.APP_CONFIG, shape: 'answer', fallback: null },
  { key: K.APP_LANGUAGE, shape: 'language', fallback: null },
  { key: K.APP_LANGUAGE_CHOSEN, shape: 'flag', fallback: null },
  { key: K.CLIENT_ID, shape: 'text', fallback: null },
  { key: K.FCM_TOKEN, shape: 'text', fallback: null },
  { key: K.NOTIFICATION_REDIRECT_SCREEN, shape: 'text', fallback: null },
  { key: K.NOTIFICATION_ORDER_ID, shape: 'id', fallback: null },
  { key: K.ORDER_PAYMENT, shape: 'record', fallback: null },
  { key: K.RECENT_LOCATIONS, shape: 'list', fallback: null },
  { key: K.RECENT_OUTLETS, shape: 'list', fallback: null },
  { key: K.RECENT_DINE_IN_OUTLETS, shape: 'list', fallback: null },
  { key: K.SHIFT_OFFERS, shape: 'expiring', fallback: null },
  { key: K.FIRST_VISIBLE_OFFER_DIALOG_PREFIX, prefix: true, shape: 'expiring', fallback: null },
  { key: K.IS_LAST_REVIEW_TIME_STILL_VALID, shape: 'expiring', fallback: null },
  { key: K.IN_APP_REVIEW_VISIBLE_FIRST, shape: 'flag', fallback: null },
  { key: K.CUSTOM_RATE_US_CLICKED, shape: 'text', fallback: null },
  { key: K.NEXT_REVIEW_TIME_IN_DAYS, shape: 'digits', fallback: null },
  { key: K.VIEW_CART, shape: 'record', fallback: null },
  { key: K.COOKIES, shape: 'text', fallback: null },
  { key: K.PASS_CREATED, shape: 'flag', fallback: null },
  { key: K.USER_DATA, shape: 'record', fallback: null },
  { key: K.PRODUCT_ID_PREFIX, prefix: true, shape: 'text', fallback: null },
  // The cart line index: a product's id leads to its line's id, a line's id to its quantity.
  { key: DIGITS, shape: 'digits', fallback: null },
];

function matches(rule: StoredKeyRule, key: string): boolean {
  if (rule.key instanceof RegExp) return rule.key.test(key);
  return rule.prefix ? key.startsWith(rule.key) : key === rule.key;
}

export function storedKeyRule(key: string): StoredKeyRule | undefined {
  return STORED_KEYS.find(rule => matches(rule, key));
}

export function fitsShape(shape: StoredShape, text: string): boolean {
  return SHAPE_CHECKS[shape](text);
}
