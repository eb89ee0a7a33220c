/**
 * The cart line index in key-value storage: under a product's id (as text) the id of its line
 * indexed last, and under that line's id its quantity when it was indexed. The add controls and
 * the item page read it to find the line a repeat or a follow-up quantity change is for.
 *
 * Its keys are the platform's numeric ids written as text, the only keys of the app made of
 * digits alone, which is how the index is told apart when it is cleared.
 */
import { AppConstants, OtherPersistedKeys } from '@core/constants/AppConstants';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import type { CartItemRecord, Id } from '@store/types';

const { REPEAT_LAST_ORDER_ID, REPEAT_ORDER_IDS_ADDED } = AppConstants.LOCAL_STORAGE;

const INDEX_KEY = /^\d+$/;

export function isCartLineIndexKey(key: string): boolean {
  return INDEX_KEY.test(key);
}

/** Writes the product entry and the line entry of each line; resolves once all are stored. */
export function indexCartLines(lines: readonly CartItemRecord[]): Promise<void> {
  const writes = lines.flatMap(line => [
    KeyValueStore.setItem(String(line.brandProductId), String(line.cartItemId)),
    KeyValueStore.setItem(String(line.cartItemId), String(line.itemQuantity)),
  ]);
  return Promise.all(writes).then(() => undefined);
}

/** The line a product was indexed with last (its stored JSON), or `fallback` when none is. */
export async function lastIndexedLine(brandProductId: Id, fallback: unknown): Promise<unknown> {
  const stored = await KeyValueStore.getItem(String(brandProductId));
  return stored !== null ? (JSON.parse(stored) as unknown) : fallback;
}

/**
 * What an emptied cart leaves behind: the repeat-order marks, the "productId_" entries and the
 * cart line index.
 */
export async function clearCartMarks(): Promise<void> {
  await KeyValueStore.removeItem(REPEAT_LAST_ORDER_ID);
  await KeyValueStore.removeItem(REPEAT_ORDER_IDS_ADDED);
  const keys = await KeyValueStore.getAllKeys();
  const stale = keys.filter(
    key => key.startsWith(OtherPersistedKeys.PRODUCT_ID_PREFIX) || isCartLineIndexKey(key),
  );
  await Promise.all(stale.map(key => KeyValueStore.removeItem(key)));
}
