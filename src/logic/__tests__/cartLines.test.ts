/**
 * Which cart lines an add stands for, and how the ids of repeated orders are kept.
 */
import type { CartItemRecord } from '@store/types';
import { withRepeatedOrderId } from '../cart/addBulkItems';
import { linesMatchingAdd, type RequestedAddon } from '../cart/cartLines';

/**
 * Builds just the fields that matching needs. Addon pairs are sku id and count, and the count is
 * stored as itemQuantity, whereas a requested addon calls it quantity.
 */
function line(
  cartItemId: number,
  brandProductId: string,
  addons: [number, number][] = [],
): CartItemRecord {
  return {
    cartItemId,
    brandProductId,
    addons: addons.map(([outletProductSkuId, itemQuantity]) => ({
      outletProductSkuId,
      itemQuantity,
      itemName: `addon ${outletProductSkuId}`,
    })),
  } as CartItemRecord;
}

const requested = (addons: [number, number][]): RequestedAddon[] =>
  addons.map(([outletProductSkuId, quantity]) => ({ outletProductSkuId, quantity }));

const A = 80034;
const B = 80099;
const cart = {
  cartItems: [
    line(1, '2001'),
    line(2, '2001', [
      [A, 2],
      [B, 1],
    ]),
    line(3, '2001', [
      [B, 1],
      [A, 2],
    ]),
    line(4, '2005', [
      [A, 2],
      [B, 1],
    ]),
    line(5, '2010'),
    line(6, '2001', [
      [A, 1],
      [B, 1],
    ]),
  ],
};

describe('the lines an add stands for', () => {
  it.each<[string, number | string, [number, number][], number[]]>([
    ['no addons: the product’s lines without addons, the id compared as text', 2001, [], [1]],
    ['no addons, another product', '2010', [], [5]],
    [
      'addons: every line with the same addons in the same order and counts',
      2001,
      [
        [A, 2],
        [B, 1],
      ],
      [2, 4],
    ],
    [
      'addons in the other order',
      2001,
      [
        [B, 1],
        [A, 2],
      ],
      [3],
    ],
    ['addons that no line carries', 2001, [[A, 3]], []],
  ])('%s', (_name, productId, addons, ids) => {
    expect(linesMatchingAdd(cart, productId, requested(addons)).map(l => l.cartItemId)).toEqual(
      ids,
    );
  });

  it('finds nothing in a cart without lines', () => {
    expect(linesMatchingAdd({}, 2001, [])).toEqual([]);
  });
});

describe('the ids of repeated orders', () => {
  // The list is one comma-separated text, and undefined means that there is nothing new to store.
  // Ids are compared whole: 'QV-1' is contained in 'QV-12' but is still appended. A number counts
  // as its text, so 30412 matches a stored '30412'.
  it.each<[string, string | null, string | number, string | undefined]>([
    ['starts the list', null, 'QV-1', 'QV-1'],
    ['starts an empty list', '', 30412, '30412'],
    ['appends a new id', 'QV-1,QV-2', 'QV-3', 'QV-1,QV-2,QV-3'],
    ['appends an id that only part of a listed one spells', 'QV-12', 'QV-1', 'QV-12,QV-1'],
    ['leaves a listed id alone', 'QV-1,QV-2', 'QV-2', undefined],
    ['matches a number against its text', '30412', 30412, undefined],
  ])('%s', (_name, stored, orderId, next) => {
    expect(withRepeatedOrderId(stored, orderId)).toBe(next);
  });
});
