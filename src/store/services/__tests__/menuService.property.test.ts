/*
 * Feeds menuService with generated answers that resemble the sample data but may be malformed, and
 * checks only what must hold for all of them: nothing throws, and each result has the shape its
 * readers expect. A menu passes through processMenu, sortMenu and search in turn, each step
 * working on the result of an earlier one. Inputs are frozen where the caller keeps owning them,
 * so writing to them fails the property. Repeat orders and offer terms have properties of their
 * own.
 */
import menuAnswer from '../../../../dev-platform/data/menu.json';
import ordersSample from '../../../../dev-platform/data/orders.json';
import offersSample from '../../../../dev-platform/data/offers.json';
import { answerLike, assertProperty, fc, malformedValue } from '@testing/malformed';
import { deepFreeze } from '../../__fixtures__/deepFreeze';
import { menuService, type MenuMaps, type OrderDetails } from '../menuService';

const sampleMenu = menuAnswer.menu as unknown as MenuMaps;

// The ids the sample's maps hold, so that cases look up records that are there as well as ones that are not.
const sampleIds = [
  ...new Set(
    Object.values(sampleMenu).flatMap(map => Object.keys(map as object).map(Number)),
  ),
];
/**
 * Three kinds of id: ones the maps hold, numbers that mostly miss, and values that are no id at
 * all.
 */
const ids = fc.oneof(fc.constantFrom(...sampleIds), fc.integer({ min: -1, max: 3000 }), malformedValue);
const flag = fc.oneof(fc.boolean(), malformedValue);
const searchText = fc.oneof(fc.constantFrom('', 'pi', 'PIZZA', ' chicken ', 'coffee'), malformedValue);
/**
 * The fixed choices cover no filter, single filters and two at once; the malformed ones stand for
 * a value that is not a list of strings.
 */
const filters = fc.oneof(fc.constantFrom([], ['1'], ['2'], ['0'], ['1', '2']), malformedValue);

/** The stand-in's repeat-order answer for the first sample order: its lines by variant id. */
function previousOrderSample(): { menu: MenuMaps; orderDetails: OrderDetails } {
  const [order] = ordersSample.orders;
  const itemSkus: Record<number, { quantity: number; addons: Record<number, number> }[]> = {};
  for (const item of order!.orderItems) {
    // A variant ordered on two lines gets two entries in its list, so neither quantity replaces
    // the other.
    (itemSkus[item.brandProductSkuId] ??= []).push({ quantity: item.itemQuantity, addons: {} });
  }
  return { menu: sampleMenu, orderDetails: { id: order!.qvOrderId, total: order!.payableAmount, itemSkus } };
}

const isObject = (value: unknown) => typeof value === 'object' && value !== null;
const isId = (value: unknown) => typeof value === 'number' || typeof value === 'string';
const ID_LISTS = ['categoryListByParentIdMapObj', 'categoryProductListMapObj', 'productSkuListByParentIdMapObj'] as const;

/** Whether every id list of the maps is a list of ids only, as screens read them. */
function onlyIdLists(menu: MenuMaps): boolean {
  // A map that is missing altogether passes, since it has no list to break the rule; a list that
  // is present may hold only numbers and strings.
  return ID_LISTS.every(field =>
    Object.values(menu[field] ?? {}).every(list => Array.isArray(list) && list.every(isId)),
  );
}

describe('the menu model on malformed menu answers', () => {
  it('prepares, sorts, counts and searches any menu the fetch lets through', async () => {
    await assertProperty(
      fc.property(
        answerLike(menuAnswer),
        flag,
        flag,
        searchText,
        filters,
        fc.array(ids, { maxLength: 4 }),
        (answer, imageIntensive, menuSort, text, chosen, probed) => {
          const menu = (answer as { menu?: unknown } | null | undefined)?.menu;
          // Menus that the guard turns away end the run as passed, so the rest applies only to
          // those the fetch would let through.
          if (!menuService.isMenuMaps(menu)) return;
          // The answer is the store's once dispatched: nothing here may write to it.
          const prepared = menuService.processMenu(deepFreeze(menu), imageIntensive as boolean);
          expect(menuService.isMenuMaps(prepared)).toBe(true);
          // Malformed entries may be in the answer, but preparation has to drop them, because
          // later steps and screens use the entries as keys.
          expect(onlyIdLists(prepared)).toBe(true);
          const parents = menuService.parentCategories(prepared);
          expect(Array.isArray(parents)).toBe(true);
          const sorted = menuService.sortMenu(deepFreeze(prepared), menuSort as boolean, imageIntensive as boolean, 0);
          expect(menuService.isMenuMaps(sorted)).toBe(true);
          // Counts the parents that were found and also the probed ids, which may be absent or no
          // number; those too must give a number.
          for (const id of [...parents.map(entry => entry.id), ...probed]) {
            expect(menuService.countCategoryItems(sorted, id as number)).toEqual(expect.any(Number));
          }
          const found = menuService.search(deepFreeze(sorted), text as string, chosen as string[]);
          expect(menuService.isMenuMaps(found)).toBe(true);
          const shown = menuService.filterProductListOfRecommendation(
            sorted,
            probed as number[],
            chosen as string[],
            imageIntensive as boolean,
            (answer as { cart?: { menuCart?: Record<string, unknown> } }).cart?.menuCart,
          );
          expect(Array.isArray(shown)).toBe(true);
        },
      ),
      1000,
    );
  });

  it('makes a repeat-order record of any previous-order answer and reads it back for the cart', async () => {
    await assertProperty(
      fc.property(answerLike(previousOrderSample()), flag, fc.integer({ min: -1, max: 6 }), (answer, strikeOff, line) => {
        // The line index runs from -1 to 6 and so can miss the record's lines on either side,
        // which must not throw.
        const record = menuService.generateRepeatOrderItems(
          deepFreeze((answer ?? {}) as Parameters<typeof menuService.generateRepeatOrderItems>[0]),
          strikeOff as boolean,
        );
        expect(Array.isArray(record.items)).toBe(true);
        for (const direction of ['increase', 'decrease'] as const) {
          // The record is frozen, so a changed quantity has to come back in a new record. Both
          // directions start from the same one.
          const changed = menuService.changeRepeatOrderLineQuantity(deepFreeze(record), line, direction);
          expect(menuService.getItemsToRepeat(changed).every(isObject)).toBe(true);
        }
        expect(menuService.getItemsForRepeatOrder(record).every(isObject)).toBe(true);
      }),
      800,
    );
  });

  it('decodes the terms of any offer list, keeping one entry per offer given', async () => {
    await assertProperty(
      fc.property(answerLike(offersSample.offers), offers => {
        const decoded = menuService.decodeTncUri(deepFreeze(offers) as never[]);
        // Entries that cannot be decoded still count, so positions match the list given. Anything
        // that is not a list gives an empty one.
        expect(decoded).toHaveLength(Array.isArray(offers) ? offers.length : 0);
      }),
      500,
    );
  });
});
