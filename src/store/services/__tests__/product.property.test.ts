/*
 * Feeds randomly damaged menus and ids through the product model and checks that it neither throws
 * nor returns something other than a list where a list is promised. Generated menus first pass the
 * same check and display preparation as a stored one, then each product found is taken through
 * pre-selection, addon totals and price. A second property does the same for cutting lists into
 * rows. The assertions look at shapes alone; exact values belong to the example tests.
 */
import menuAnswer from '../../../../dev-platform/data/menu.json';
import { answerLike, assertProperty, fc, malformedValue } from '@testing/malformed';
import { deepFreeze } from '../../__fixtures__/deepFreeze';
import { menuService, type MenuMaps } from '../menuService';
import { productService, type SkuRecord } from '../product';

const sampleMenu = menuAnswer.menu as unknown as MenuMaps;
const sampleIds = [
  ...new Set(Object.values(sampleMenu).flatMap(map => Object.keys(map as object).map(Number))),
];
/**
 * Four draws in six use an id that the sample has, so most runs reach real records; the rest probe
 * unknown numbers, such as -1, and values that are no numbers at all.
 */
const ids = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...sampleIds) },
  { weight: 1, arbitrary: fc.integer({ min: -1, max: 3000 }) },
  { weight: 1, arbitrary: malformedValue },
);

/** Menus as the store holds them: answers the fetch lets through, prepared for display. */
const storedMenus = answerLike(sampleMenu).map(menu =>
  menuService.isMenuMaps(menu) ? menuService.processMenu(menu, true) : undefined,
);

/** The item page's road for one variant: its selection state, the required picks, the price. */
function pickAndPrice(variant: SkuRecord, strikeOff: boolean): void {
  // The order matters: pre-selection fills the quantities in the hash, and the addon totals are
  // then read from that same hash.
  const hash = productService.preSelectRequiredAddons(productService.generateAddonCategoryHash(variant));
  expect(Array.isArray(hash.categories)).toBe(true);
  const selected = productService.computeSelectedAddons(hash, variant);
  expect(Array.isArray(selected.addons)).toBe(true);
  menuService.getPriceWithPreSelectedAddon(variant, strikeOff);
}

describe('the product model on malformed menus', () => {
  it('builds products, categories and their selection state from any stored menu', async () => {
    await assertProperty(
      fc.property(storedMenus, ids, fc.boolean(), (menu, id, strikeOff) => {
        // A menu that the guard rejected was mapped to undefined and counts as a passed run.
        if (!menu) return;
        // The maps are the store's: the model hands out copies and never writes to them.
        const maps = deepFreeze(menu);
        const productId = id as number;
        const product = productService.constructProduct(maps, productId);
        for (const variant of product?.productSkuList ?? []) pickAndPrice(variant, strikeOff);
        productService.getCompleteCategory(maps, productId);
        expect(Array.isArray(productService.getCategoryAndSubCategoryProductsWithSkus(maps, productId))).toBe(true);
        expect(Array.isArray(productService.getProductSkuIds(productId, maps))).toBe(true);
      }),
      1500,
    );
  });

  it('splits any list into rows of any size', async () => {
    await assertProperty(
      fc.property(fc.oneof(fc.array(ids, { maxLength: 20 }), malformedValue), fc.oneof(fc.integer(), fc.double()), (list, size) => {
        const rows = productService.getProductRowIds(list as number[], size);
        expect(rows.every(Array.isArray)).toBe(true);
      }),
      1000,
    );
  });
});
