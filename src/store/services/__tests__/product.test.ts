/*
 * Pins the product model to exact results: building products from the id-keyed menu maps, choosing
 * addons, totalling prices, listing categories and tolerating broken ids. Tests on real data take
 * a fresh copy of the sample menu, while those on selection rules build small variants with the
 * helpers below. Selection runs in a fixed order: a variant becomes a hash of group states,
 * pre-selection fills the required quantities in it, and the totals are computed from the hash and
 * the variant together.
 */
import sample from '../../../../dev-platform/data/menu.json';
import { menuService } from '../menuService';
import type { MenuMaps } from '../menuService';
import { productService, roundPrice } from '../product';
import type { AddonCategoryHash, AddonGroup, SkuRecord } from '../product';

/**
 * The JSON round trip gives each call its own copy, so a test may rewrite the maps without
 * changing the shared import that the next test reads.
 */
const freshMenu = (): MenuMaps => JSON.parse(JSON.stringify(sample.menu));

/**
 * Shared by addons and groups and not reset between tests, so the ids depend on which tests ran
 * before. Expectations therefore read ids from the built objects or accept any number.
 */
let nextId = 1;
/**
 * An addon product with exactly one variant. The selection state is keyed by the variant's outlet
 * id, not by the product id: with id 7 the state sits under 5007.
 */
function addon(maximumQuantity: number | undefined, { price = 10, active = true } = {}) {
  const id = nextId++;
  return {
    brandProductId: id,
    productName: `Addon ${id}`,
    productType: '1',
    isAddon: true,
    minimumQuantity: 0,
    maximumQuantity,
    productSkuList: [
      {
        brandProductSkuId: id,
        outletProductSkuId: 5000 + id,
        productSkuName: '',
        productSkuPrice: price,
        activeOnOutlet: active,
      },
    ],
  };
}

/**
 * The addons are arguments and so take their ids before the group does: with the counter at 1, a
 * group of one addon holds addon 1 and gets category id 102.
 */
function group(
  min: number,
  max: number,
  productList: ReturnType<typeof addon>[],
  isActive = true,
): AddonGroup {
  return {
    brandCategoryId: 100 + nextId++,
    categoryName: 'Group',
    isAddon: true,
    isActive,
    min,
    max,
    productList,
  };
}

/**
 * Leaving out the reduced price keeps it undefined, which the totals treat differently from 0.
 */
function variant(addons: AddonGroup[], productSkuPrice = 100, reducedPrice?: number): SkuRecord {
  return {
    brandProductSkuId: 1,
    outletProductSkuId: 1,
    productSkuName: 'Regular',
    productSkuPrice,
    reducedPrice,
    addons,
  };
}

/**
 * Fits only a hash with at least one category; with an empty list it looks up the key "undefined"
 * and the callers fail on the missing state.
 */
const onlyGroup = (hash: AddonCategoryHash) => hash[hash.categories[0]!]!;
/**
 * Quantities in the order of addonsList, which is the order the addons were passed to the group,
 * so they can be compared with a plain array.
 */
const quantities = (hash: AddonCategoryHash) => {
  const state = onlyGroup(hash);
  return state.addonsList.map(id => state[id]?.quantity);
};

describe('constructProduct', () => {
  it('nests variants, their addon groups and the groups’ addon products as copies', () => {
    const menu = freshMenu();
    const product = productService.constructProduct(menu, 2001);

    expect(product).toMatchObject({ brandProductId: 2001, productName: 'Margherita' });
    expect(product?.productSkuList.map(s => s.productSkuName)).toEqual(['Regular', 'Large']);
    const large = product!.productSkuList[1]!;
    expect(large.addons?.map(g => g.categoryName)).toEqual([
      'Choose your crust',
      'Extra Toppings',
      'Dips',
    ]);
    expect(
      large.addons?.[1]?.productList.map(p => [
        p.productName,
        p.productSkuList[0]?.outletProductSkuId,
      ]),
    ).toEqual([
      ['Extra Cheese', 80099],
      ['Olives', 80032],
      ['Jalapenos', 80033],
    ]);

    // Writes at three depths, an addon product, a variant and the image array, because a shallow
    // copy would pass the first checks and still share the inner objects with the menu.
    large.addons![1]!.productList[0]!.productName = 'changed';
    large.productSkuPrice = 1;
    product!.productImageList!.push('x');
    expect(menu.productMapObj?.[3001]?.productName).toBe('Extra Cheese');
    expect(menu.productSKUMapObj?.[13]?.productSkuPrice).toBe(180);
    expect(menu.productMapObj?.[2001]?.productImageList).toEqual(freshMenu().productMapObj?.[2001]?.productImageList);
  });

  it('skips ids the maps lack and gives null for an unknown product', () => {
    const menu = freshMenu();
    // 999 has no variant record and 77 no category, so one variant and one group remain; a
    // dangling id must not leave a hole in either list.
    menu.productSkuListByParentIdMapObj![2001] = [11, 999];
    menu.productSKUMapObj![11]!.addonsList = [77, 20];
    const product = productService.constructProduct(menu, 2001);
    expect(product?.productSkuList).toHaveLength(1);
    expect(product?.productSkuList[0]?.addons?.map(g => g.brandCategoryId)).toEqual([20]);
    expect(productService.constructProduct(menu, 424242)).toBeNull();
  });

  it('takes addon groups from the unfiltered lists of a search result', () => {
    const result = menuService.search(freshMenu(), 'margherita', []);
    // The search has dropped group 20 from the filtered product lists, yet the product built from
    // the result still shows three addons in its second group. Reading the filtered map here would
    // leave customers without toppings after a search.
    expect(result.categoryProductListMapObj?.[20]).toBeUndefined();
    const product = productService.constructProduct(result, 2001);
    expect(product?.productSkuList[0]?.addons?.[1]?.productList).toHaveLength(3);
  });
});

describe('addon selection', () => {
  // A group maximum of 1 decides first: the addon maxima of 3 in the first two rows change
  // nothing, and the minimum tells required from optional. Above that, one addon allowed more than
  // once makes the group QUANTITY, and an addon without a maximum does not.
  it.each([
    ['RADIO', 1, 1, [3, 3]],
    ['OPTIONAL_RADIO', 0, 1, [3]],
    ['CHECKBOX', 0, 3, [1, 1]],
    ['CHECKBOX', 2, 2, [1, undefined]],
    ['QUANTITY', 0, 3, [1, 2]],
  ])('names a group %s for min %s, max %s and addon maxima %j', (type, min, max, maxima) => {
    const hash = productService.generateAddonCategoryHash(
      variant([
        group(
          min,
          max,
          maxima.map(m => addon(m)),
        ),
      ]),
    );
    expect(onlyGroup(hash).addonGroupType).toBe(type);
  });

  it('builds a state for the active groups with products, nothing chosen', () => {
    const large = productService.constructProduct(freshMenu(), 2001)!.productSkuList[1]!;
    const hash = productService.generateAddonCategoryHash(large);
    // The order is that of the variant's groups, crust, toppings, dips, and not ascending by id.
    expect(hash.categories).toEqual([21, 20, 22]);
    const toppings = hash[20]!;
    expect(toppings).toMatchObject({
      brandCategoryId: 20,
      min: 0,
      max: 3,
      selected: 0,
      categoryName: 'Extra Toppings',
      addonGroupType: 'QUANTITY',
      addonsList: [80099, 80032, 80033],
      validationStatus: 'CLEAN',
    });
    expect(toppings[80099]).toMatchObject({
      productName: 'Extra Cheese',
      quantity: 0,
      addonSku: { productSkuPrice: 40 },
    });
    // The state carries the addon's variant as the single addonSku in place of the list.
    expect(toppings[80099]).not.toHaveProperty('productSkuList');
  });

  // The group that stays lists one addon of its two, since an addon without a variant has no
  // outlet id to be keyed by.
  it('leaves out inactive and empty groups and products without variants', () => {
    const noVariant = { ...addon(1), productSkuList: [] };
    const used = group(0, 2, [noVariant, addon(1)]);
    const hash = productService.generateAddonCategoryHash(
      variant([group(1, 1, [addon(1)], false), group(0, 1, []), used]),
    );
    expect(hash.categories).toEqual([used.brandCategoryId]);
    expect(onlyGroup(hash).addonsList).toHaveLength(1);
    expect(
      productService.generateAddonCategoryHash(variant([group(1, 1, [addon(1)], false)])),
    ).toEqual({
      categories: [],
    });
    expect(productService.generateAddonCategoryHash({ ...variant([]), addons: undefined })).toEqual(
      { categories: [] },
    );
  });

  // Units are handed out one per addon and pass: a minimum of 3 over two addons goes 1, 1, then 1
  // more to the first, giving 2 and 1. Inactive addons, full ones and those without a maximum are
  // passed over, so a group can end below its minimum. The last row shows the ceiling of 999
  // units, without which a huge minimum would keep the loop running. The group maximum of 4 does
  // not limit pre-selection.
  it.each([
    ['min 3 over two addons of 5', 3, [addon(5), addon(5)], [2, 1], 3],
    ['min 2 over three addons of 1', 2, [addon(1), addon(1), addon(1)], [1, 1, 0], 2],
    ['min 2, first inactive', 2, [addon(1, { active: false }), addon(1), addon(1)], [0, 1, 1], 2],
    ['min 2, one addon of 1', 2, [addon(1), addon(1, { active: false })], [1, 0], 1],
    ['min 1, addon without a maximum', 1, [addon(undefined), addon(2)], [0, 1], 1],
    ['min 0', 0, [addon(2)], [0], 0],
    ['a minimum far beyond any group, filled only 999 units', 1e15, [addon(1e15)], [999], 999],
  ])('pre-selects round-robin: %s', (_name, min, addons, expected, selected) => {
    const hash = productService.generateAddonCategoryHash(variant([group(min, 4, addons)]));
    // Pre-selection writes into the hash it is given and returns that same object, not a copy.
    expect(productService.preSelectRequiredAddons(hash)).toBe(hash);
    expect(quantities(hash)).toEqual(expected);
    expect(onlyGroup(hash).selected).toBe(selected);
    // The status tells whether anything was chosen, not whether the minimum is met: one unit of a
    // required two is already DIRTY.
    expect(onlyGroup(hash).validationStatus).toBe(selected > 0 ? 'DIRTY' : 'CLEAN');
  });

  it('leaves a group of inactive addons below its minimum, clean', () => {
    // With nothing available the group keeps its minimum of 1 and no units, so the unmet
    // requirement stays visible in the state.
    const hash = productService.preSelectRequiredAddons(
      productService.generateAddonCategoryHash(
        variant([group(1, 1, [addon(1, { active: false })])]),
      ),
    );
    expect(onlyGroup(hash)).toMatchObject({ selected: 0, min: 1, validationStatus: 'CLEAN' });
  });

  it('pre-selects the sample menu’s required crust and dips', () => {
    const large = productService.constructProduct(freshMenu(), 2001)!.productSkuList[1]!;
    const hash = productService.preSelectRequiredAddons(
      productService.generateAddonCategoryHash(large),
    );
    // A minimum of 1 is met by the first crust in the list; the second stays at 0.
    expect(hash[21]).toMatchObject({
      selected: 1,
      [80034]: { quantity: 1 },
      [80035]: { quantity: 0 },
    });
    expect(hash[20]).toMatchObject({ selected: 0, validationStatus: 'CLEAN' });
    // Salsa is not available, so the two units go to Mint Mayo and Cheesy Dip.
    expect(hash[22]).toMatchObject({
      selected: 2,
      [80036]: { quantity: 1 },
      [80037]: { quantity: 1 },
      [80038]: { quantity: 0 },
    });
    // The variant costs 180 and the chosen addons add 30, which gives 210; the reduced total rises
    // by the same 30. Addons with quantity 0 are not listed.
    expect(productService.computeSelectedAddons(hash, large)).toEqual({
      price: 210,
      reducedPrice: 190,
      addons: [
        { outletProductSkuId: 80034, quantity: 1, productName: 'Classic Hand Tossed' },
        { outletProductSkuId: 80036, quantity: 1, productName: 'Mint Mayo' },
        { outletProductSkuId: 80037, quantity: 1, productName: 'Cheesy Dip' },
      ],
    });
  });
});

describe('computeSelectedAddons', () => {
  // Sets the quantity directly and leaves the group's selected count at 0, so the totals have to
  // come from the quantities. Two units at 15 add 30 to the base price of 100.
  const priced = (reducedPrice: number | undefined, addonPrice = 15, units = 2) => {
    const v = variant(
      [group(0, 4, [addon(4, { price: addonPrice }), addon(4)])],
      100,
      reducedPrice,
    );
    const hash = productService.generateAddonCategoryHash(v);
    const state = onlyGroup(hash);
    state[state.addonsList[0]!]!.quantity = units;
    return productService.computeSelectedAddons(hash, v);
  };

  // A reduced price of 80 becomes 110, but 0 stays 0 and undefined stays undefined: addons are
  // added only to a real reduced price, otherwise 0 would turn into 30.
  it.each([
    [80, 130, 110],
    [0, 130, 0],
    [undefined, 130, undefined],
  ])('with reduced price %s gives %s and %s', (reduced, price, reducedPrice) => {
    const out = priced(reduced);
    expect(out.price).toBe(price);
    expect(out.reducedPrice).toBe(reducedPrice);
    expect(out.addons).toEqual([
      { outletProductSkuId: expect.any(Number), quantity: 2, productName: expect.any(String) },
    ]);
  });

  // 1 plus 0.005 is 1.005 and gives 1.01; 0.5 plus 0.005 is 0.505 and gives 0.51.
  it('rounds a sum that is not whole to cents, float noise first', () => {
    const v = variant([group(0, 4, [addon(4, { price: 0.005 })])], 1, 0.5);
    const hash = productService.generateAddonCategoryHash(v);
    onlyGroup(hash)[onlyGroup(hash).addonsList[0]!]!.quantity = 1;
    expect(productService.computeSelectedAddons(hash, v)).toMatchObject({
      price: 1.01,
      reducedPrice: 0.51,
    });
  });

  // 1.005 times 100 is 100.49999999999999 in floating point, so a bare Math.round would give 1
  // instead of 1.01. The same happens to 2.675, while 10.004 must still go down.
  it.each([
    [1.005, 1.01],
    [2.675, 2.68],
    [0.1 + 0.2, 0.3],
    [10.004, 10],
    [130, 130],
  ])('rounds %s to %s', (amount, expected) => {
    expect(roundPrice(amount)).toBe(expected);
  });
});

describe('category builders', () => {
  it('builds a category with its products and its non-empty children, without touching the maps', () => {
    const menu = freshMenu();
    // Three child ids give two children in the result, because a child without products is left
    // out.
    menu.categoryListByParentIdMapObj![4] = [5, 6, 8];
    const complete = productService.getCompleteCategory(menu, 4);
    expect(complete?.productList?.map(p => p.productName)).toEqual(['Garlic Bread']);
    expect(complete?.childCategories.map(c => [c.categoryName, c.productList?.length])).toEqual([
      ['Pizzas', 4],
      ['Mains', 2],
    ]);
    // The product lists belong to the returned copies; attaching them to the category records
    // would alter the menu itself.
    expect(menu.categoryMapObj?.[4]).not.toHaveProperty('productList');
    expect(menu.categoryMapObj?.[5]).not.toHaveProperty('productList');
    expect(productService.getCompleteCategory(menu, 424242)).toBeUndefined();
  });

  it('lists products of a category and its direct children with raw variant records', () => {
    const menu = freshMenu();
    const flat = productService.getCategoryAndSubCategoryProductsWithSkus(menu, 4);
    // The category's own product comes first, then the four of the first child and the two of the
    // second, seven in all.
    expect(flat.map(p => p.brandProductId)).toEqual([2008, 2003, 2001, 2005, 2006, 2002, 2007]);
    // Identity, not equality: unlike constructProduct, this listing hands out the menu's own
    // variant records, so a caller that writes to one changes the menu.
    expect(flat[2]?.productSkuList?.[1]).toBe(menu.productSKUMapObj?.[13]);
    expect(productService.getProductListsWithSkusByCategoryId(menu, 424242)).toBeUndefined();
  });

  // Five ids in rows of two leave a last row of one, which is not padded. A missing list counts as
  // an empty one.
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2], 1, [[1], [2]]],
    [[], 2, []],
    [undefined, 2, []],
  ])('cuts %j into rows of %s', (list, size, rows) => {
    expect(productService.getProductRowIds(list, size)).toEqual(rows);
  });

  it('gives a product’s variant ids, or none', () => {
    // An unknown product and missing maps both give an empty list, so callers can loop without a
    // check.
    expect(productService.getProductSkuIds(2001, freshMenu())).toEqual([11, 13]);
    expect(productService.getProductSkuIds(424242, freshMenu())).toEqual([]);
    expect(productService.getProductSkuIds(2001, undefined)).toEqual([]);
  });
});

describe('ids that are no ids', () => {
  // JSON can carry a record where an id belongs; one with a "toString" member cannot even be a key.
  const bad = () => JSON.parse('{"toString": null}');

  // The bad id sits last in two lists and first in the third, so a reader that stops at it,
  // instead of skipping it, loses the products behind it. Converting such a record to a key throws
  // a TypeError, hence it must be tested before any lookup.
  function menuWithBadIds(): MenuMaps {
    const menu = freshMenu();
    menu.categoryListByParentIdMapObj![4]!.push(bad());
    menu.categoryProductListMapObj![5]!.unshift(bad());
    menu.productSkuListByParentIdMapObj![2001]!.push(bad());
    return menu;
  }

  it('a variant whose addon groups list one keeps the groups it names', () => {
    const menu = freshMenu();
    menu.productSKUMapObj![13]!.addonsList!.push(bad());
    // Compares only the built groups, since the raw addonsList differs between the two menus by
    // design.
    const groups = (maps: MenuMaps) => productService.constructProduct(maps, 2001)!.productSkuList.map(sku => sku.addons);
    expect(groups(menu)).toEqual(groups(freshMenu()));
  });

  it.each([
    ['constructProduct', (menu: MenuMaps) => productService.constructProduct(menu, 2001)],
    ['getCompleteCategory', (menu: MenuMaps) => productService.getCompleteCategory(menu, 4)],
    ['getCategoryAndSubCategoryProductsWithSkus', (menu: MenuMaps) => productService.getCategoryAndSubCategoryProductsWithSkus(menu, 4)],
    ['getProductSkuIds', (menu: MenuMaps) => productService.getProductSkuIds(2001, menu)],
  ])('%s skips them and reads the rest as before', (_name, read) => {
    expect(read(menuWithBadIds())).toEqual(read(freshMenu()));
  });

  it.each([
    ['constructProduct', () => productService.constructProduct(freshMenu(), bad())],
    ['getCompleteCategory', () => productService.getCompleteCategory(freshMenu(), bad())],
    ['getProductSkuIds', () => productService.getProductSkuIds(bad(), freshMenu())],
  ])('%s finds nothing under one', (_name, read) => {
    // Each method has its own way to say nothing was found, null, undefined or an empty list, and
    // this matcher accepts all three while refusing a product.
    expect(read()).toEqual(expect.not.objectContaining({ brandProductId: expect.anything() }));
  });

  // The text has a length and a slice method like a list, so checking for those would cut it into
  // "tr" and "ue".
  it.each([['text', 'true'], ['number', 5], ['record', {}]])('rows of a %s that is no list are none', (_name, list) => {
    expect(productService.getProductRowIds(list as never, 2)).toEqual([]);
  });
});
