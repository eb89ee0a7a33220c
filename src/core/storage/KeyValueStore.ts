import AsyncStorage from '@react-native-async-storage/async-storage';
import { logger } from '@platform/logger';
import { fitsShape, storedKeyRule, type StoredShape } from './storedKeys';

/** Time to live of a stored-with-expiry value when the caller gives none, in milliseconds. */
export const DEFAULT_EXPIRY_MS = 100;

interface StoredWithExpiry {
  value?: unknown;
  expiry?: unknown;
}

function toStoredText(value: unknown): string {
  if (value === null || typeof value === 'object') {
    return JSON.stringify(value);
  }
  return typeof value === 'string' ? value : String(value);
}

function hasLapsed(expiry: unknown, now: number): boolean {
  return expiry !== undefined && expiry !== null && expiry !== 0 && (expiry as number) < now;
}

interface RawStore {
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

/**
 * Reads `key` from `store` and checks the text against the key's shape (`shape` for a key the
 * table does not name): a text that does not fit is removed and the key's default given.
 */
export async function readChecked(store: RawStore, key: string, shape?: StoredShape): Promise<string | null> {
  const text = await store.getItem(key);
  if (text === null) return null;
  const rule = storedKeyRule(key);
  const expected = rule?.shape ?? shape;
  if (expected === undefined || fitsShape(expected, text)) return text;
  logger.debug(`[storage] "${key}" held a value that is not ${expected}; removed`, text);
  await store.removeItem(key);
  return rule?.fallback ?? null;
}

/**
 * The app's one door to persistent key-value storage. Holds no state; a stored text that does
 * not fit its key's shape (see `storedKeys.ts`) is removed on reading.
 */
export const KeyValueStore = {
  /** The stored text, unparsed, or the key's default when absent or unreadable. */
  getItem(key: string): Promise<string | null> {
    return readChecked(AsyncStorage, key);
  },

  /** Records, lists and null are stored as their JSON text; texts as they are. */
  setItem(key: string, value: unknown): Promise<void> {
    return AsyncStorage.setItem(key, toStoredText(value));
  },

  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },

  getAllKeys(): Promise<string[]> {
    return AsyncStorage.getAllKeys();
  },

  /**
   * Stores `value` until `ttlMs` from now. An empty key or a missing value (null is a value)
   * stores nothing.
   */
  setItemWithExpiry(key: string, value?: unknown, ttlMs: number = DEFAULT_EXPIRY_MS): Promise<void> {
    if (!key || value === undefined) {
      return Promise.resolve();
    }
    const record = { value, expiry: Date.now() + ttlMs };
    return AsyncStorage.setItem(key, JSON.stringify(record));
  },

  /**
   * The stored value, or null once it has lapsed (the entry is then removed). Still valid at
   * exactly its expiry millisecond. A record without `value` gives undefined; a text that is no
   * such record is removed and reads as absent.
   */
  async getItemWithExpiry<T = unknown>(key: string): Promise<T | null | undefined> {
    const text = await readChecked(AsyncStorage, key, 'expiring');
    if (text === null || !fitsShape('expiring', text)) {
      return null;
    }
    const record = JSON.parse(text) as StoredWithExpiry;
    if (hasLapsed(record.expiry, Date.now())) {
      await AsyncStorage.removeItem(key);
      return null;
    }
    return record.value as T | undefined;
  },
};

export type KeyValueStoreType = typeof KeyValueStore;
