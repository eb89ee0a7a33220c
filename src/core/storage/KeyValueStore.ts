import AsyncStorage from '@react-native-async-storage/async-storage';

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

/**
 * The app's one door to persistent key-value storage. Holds no state; every failure is the
 * storage's (or, for expiry reads, the JSON parser's) own.
 */
export const KeyValueStore = {
  /** The stored text, unparsed, or null when absent. */
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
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
   * exactly its expiry millisecond. A record without `value` gives undefined.
   */
  async getItemWithExpiry<T = unknown>(key: string): Promise<T | null | undefined | ''> {
    const text = await AsyncStorage.getItem(key);
    if (text === null || text === '') {
      return text as null | '';
    }
    const parsed: unknown = JSON.parse(text);
    if (parsed === null) {
      throw new TypeError(`Stored value of "${key}" is null, not a record`);
    }
    const record: StoredWithExpiry = typeof parsed === 'object' ? (parsed as StoredWithExpiry) : {};
    if (hasLapsed(record.expiry, Date.now())) {
      await AsyncStorage.removeItem(key);
      return null;
    }
    return record.value as T | undefined;
  },
};

export type KeyValueStoreType = typeof KeyValueStore;
