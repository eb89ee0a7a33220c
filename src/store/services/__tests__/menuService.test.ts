/*
 * Checks the menu service against one sample menu, from preparing the raw maps to the cart entries
 * of a repeated order. The usual path is processMenu first, then sortMenu on its result, then
 * search, counting or section building on what comes out. A past order instead becomes a record of
 * lines, which is edited on copies and turned into cart entries. The sample is one shared object,
 * so tests that spoil or edit a menu take a deep copy first. Many checks compare by identity
 * rather than by content, because the service is expected to copy what it changes and share the
 * rest.
 */
import sample from '../../../../dev-platform/data/menu.json';
import { deepFreeze } from '../../__fixtures__/deepFreeze';
import { menuService } from '../menuService';
import type { MenuMaps, OfferTerms, OrderDetails } from '../menuService';
import { productService } from '../product';

/**
 * The JSON round trip yields a fully separate copy. The imported sample is shared by the whole
 * module and also serves as the expected value in the "untouched" tests, so editing it directly
 * would leak from one test into the next.
 */
const freshMenu = (): MenuMaps => JSON.parse(JSON.stringify(sample.menu));

/**
 * Kept without a scheme so that the same address can be written with http or https in front.
 */
const CDN = 'cdn.example.test/tamberly/menu';

/** The sample menu with pictures on another host, some still over http. */
function menuWithRemotePictures(): MenuMaps {
  const menu = freshMenu();
  menu.productMapObj![2001]!.productImageList = [
    `http://${CDN}/margherita.jpg`,
    `http://${CDN}/margherita-slice.jpg`,
  ];
  menu.productMapObj![2006]!.productImageList = [`http://${CDN}/bbq-chicken.jpg`];
  // This list mixes schemes on purpose: the first address has to change while the second has to
  // come through as it is, within one record.
  menu.productSKUMapObj![13]!.productSkuImageList = [
    `http://${CDN}/margherita-large.jpg`,
    `https://${CDN}/margherita-large-2.jpg`,
  ];
  return menu;
}

/**
 * Falls back to an empty record, so reading a category from a menu without product lists gives
 * undefined instead of throwing.
 */
const lists = (menu: MenuMaps) => menu.categoryProductListMapObj ?? {};

describe('processMenu', () => {
  it('moves every product and variant image to https and marks categories whose own products have pictures', () => {
    const out = menuService.processMenu(menuWithRemotePictures(), true);

    expect(out.productMapObj?.[2001]?.productImageList).toEqual([
      'https://cdn.example.test/tamberly/menu/margherita.jpg',
      'https://cdn.example.test/tamberly/menu/margherita-slice.jpg',
    ]);
    expect(out.productSKUMapObj?.[13]?.productSkuImageList).toEqual([
      'https://cdn.example.test/tamberly/menu/margherita-large.jpg',
      'https://cdn.example.test/tamberly/menu/margherita-large-2.jpg',
    ]);
    // Gathers the addresses of the whole result, so a record that the two exact checks above do
    // not name is covered too.
    const allAddresses = [
      ...Object.values(out.productMapObj ?? {}).flatMap(p => p.productImageList ?? []),
      ...Object.values(out.productSKUMapObj ?? {}).flatMap(s => s.productSkuImageList ?? []),
    ];
    // Guards the next check: with no addresses collected, the search for leftover http ones would
    // come out empty and prove nothing.
    expect(allAddresses.length).toBeGreaterThan(5);
    expect(allAddresses.filter(a => a.startsWith('http://'))).toEqual([]);

    // Keyed by category name and compared as a whole, so a category added to the sample must be
    // listed here as well.
    const marks = Object.fromEntries(
      Object.values(out.categoryMapObj ?? {}).map(c => [c.categoryName, c.imagesPresent]),
    );
    expect(marks).toEqual({
      'Main Course': false, // its only own product has no picture; children do not count
      Pizzas: true,
      Mains: true,
      Beverages: true,
      Desserts: false,
      'Extra Toppings': false,
      'Choose your crust': false,
      Dips: false,
      "Chef's Specials": false,
      'Add a drink': false,
      'Pick two sauces': false,
    });
  });

  it('marks no category when pictures are off, yet still upgrades the addresses', () => {
    const out = menuService.processMenu(menuWithRemotePictures(), false);
    // Compares with false strictly, so a category left without a mark would fail here.
    expect(Object.values(out.categoryMapObj ?? {}).every(c => c.imagesPresent === false)).toBe(
      true,
    );
    expect(out.productMapObj?.[2006]?.productImageList).toEqual([
      'https://cdn.example.test/tamberly/menu/bbq-chicken.jpg',
    ]);
  });

  it('counts an absent flag as on', () => {
    // Category 5 is Pizzas, which has pictured products of its own, so it shows whether undefined
    // was read as on or as off.
    expect(menuService.processMenu(freshMenu(), undefined).categoryMapObj?.[5]?.imagesPresent).toBe(
      true,
    );
  });

  it.each([
    ['HTTP://cdn.example.test/a.jpg', 'https://cdn.example.test/a.jpg'],
    ['https://cdn.example.test/a.jpg', 'https://cdn.example.test/a.jpg'],
    [
      'http://cdn.example.test/a.jpg?fallback=http://b',
      'https://cdn.example.test/a.jpg?fallback=http://b',
    ],
    [
      'https://cdn.example.test/a.jpg?fallback=http://b',
      'https://cdn.example.test/a.jpg?fallback=http://b',
    ],
  ])('upgrades only the scheme of %s', (address, expected) => {
    const menu = freshMenu();
    menu.productMapObj![2001]!.productImageList = [address];
    expect(menuService.processMenu(menu, true).productMapObj?.[2001]?.productImageList).toEqual([
      expected,
    ]);
  });

  // Both settings of the picture flag are run, since they take different decisions on the marks. A
  // write to a frozen object throws in module code, and the comparison with the sample catches a
  // change made by any other way.
  it('leaves the maps it was given untouched', () => {
    const menu = freshMenu();
    menuService.processMenu(deepFreeze(menu), true);
    menuService.processMenu(deepFreeze(menu), false);
    expect(menu).toEqual(sample.menu);
  });

  it('shares the records it did not change', () => {
    const menu = freshMenu();
    const out = menuService.processMenu(menu, true);
    // toBe tests for the same object, not an equal one. A version that cloned the records would
    // still pass an equality check but fail here.
    expect(out.productMapObj?.[2003]).toBe(menu.productMapObj?.[2003]);
    expect(out.productSKUMapObj?.[31]).toBe(menu.productSKUMapObj?.[31]);
  });

  // The map is copied from its first changed record on: every record before it must come along.
  it.each(['first', 'middle', 'last', 'none'] as const)(
    'with the %s product to upgrade, keeps every product and copies the map only for a change',
    position => {
      const menu = freshMenu();
      // Integer-like keys come out in ascending order, so "first" means the lowest product id, not
      // the first one written in the sample.
      const ids = Object.keys(menu.productMapObj ?? {});
      // Shifting right by one halves the length and rounds down, so 5 ids give index 2. The value
      // -1 stands for no product at all and is tested by the sign checks below.
      const at = { first: 0, middle: ids.length >> 1, last: ids.length - 1, none: -1 }[position];
      // Emptying the pictures everywhere first makes the one record set below the only one that
      // can need an upgrade.
      for (const id of ids) menu.productMapObj![Number(id)]!.productImageList = [];
      if (at >= 0) menu.productMapObj![Number(ids[at])]!.productImageList = ['http://cdn.example.test/a.jpg'];
      const out = menuService.processMenu(menu, true).productMapObj ?? {};
      // With nothing to upgrade the very same map must come back; with one upgrade it must be a
      // new one.
      expect(out === menu.productMapObj).toBe(at < 0);
      // Catches records lost when the copy starts in the middle of the map, for example when only
      // those from the changed one on are carried over.
      expect(Object.keys(out)).toEqual(ids);
      ids.forEach((id, i) => {
        if (i === at) expect(out[Number(id)]?.productImageList).toEqual(['https://cdn.example.test/a.jpg']);
        else expect(out[Number(id)]).toBe(menu.productMapObj?.[Number(id)]);
      });
    },
  );
});

describe('sortMenu', () => {
  it('puts pictured products first, keeping relative order, through the category tree', () => {
    const menu = menuService.processMenu(freshMenu(), true);
    // Sorting runs on the processed menu, whose category marks it then extends. Later tests leave
    // out the fourth argument and get the same order for category 5.
    const sorted = menuService.sortMenu(menu, true, true, 0);

    // Farmhouse (no picture), Margherita (picture), Pepperoni (none), BBQ Chicken (picture)
    expect(lists(menu)[5]).toEqual([2003, 2001, 2005, 2006]);
    // The pictured 2001 and 2006 move ahead together, and both pairs keep the order they had:
    // [2003, 2001, 2005, 2006] becomes [2001, 2006, 2003, 2005].
    expect(lists(sorted)[5]).toEqual([2001, 2006, 2003, 2005]);
    // The list starts as [2009, 2010] in the sample, so this pair really is swapped.
    expect(lists(sorted)[7]).toEqual([2010, 2009]);
    expect(lists(sorted)[4]).toEqual([2008]);
    // Visited categories, addon groups in the tree included, are marked.
    expect([4, 5, 6, 7, 8, 20].map(id => sorted.categoryMapObj?.[id]?.imagesPresent)).toEqual(
      Array(6).fill(true),
    );
  });

  it('never reorders an addon group', () => {
    const menu = freshMenu();
    // The picture goes to the last addon, because a pictures-first sort would move it ahead of any
    // addon without one. The unchanged order proves that the group was skipped.
    menu.productMapObj![3003]!.productImageList = ['https://cdn.example.test/jalapenos.jpg'];
    expect(lists(menuService.sortMenu(menu, true, true))[20]).toEqual([3001, 3002, 3003]);
  });

  it('returns new maps and leaves the given maps as they were', () => {
    const menu = freshMenu();
    const sorted = menuService.sortMenu(deepFreeze(menu), true, true);
    expect(sorted).not.toBe(menu);
    // The list must be a new array: sorting in place would also reorder the menu that was passed
    // in.
    expect(lists(sorted)[5]).not.toBe(lists(menu)[5]);
    expect(lists(menu)[5]).toEqual([2003, 2001, 2005, 2006]);
  });

  it('leaves both the answer and the processed maps untouched when processing and sorting', () => {
    const answer = freshMenu();
    const processed = menuService.processMenu(deepFreeze(answer), true);
    // A snapshot taken before sorting, since comparing the processed menu with itself afterwards
    // could not show a change. Both sides go through JSON, so members holding undefined drop out
    // of both alike.
    const processedBefore = JSON.parse(JSON.stringify(processed));
    const sorted = menuService.sortMenu(deepFreeze(processed), true, true);

    expect(answer).toEqual(sample.menu);
    expect(JSON.parse(JSON.stringify(processed))).toEqual(processedBefore);
    expect(lists(sorted)[5]).toEqual([2001, 2006, 2003, 2005]);
    // The processed menu holds false for this category and, by the comparison above, still does.
    // Only the sorted copy carries the new mark.
    expect(sorted.categoryMapObj?.[4]?.imagesPresent).toBe(true);
  });

  it('copies only the lists and categories that sorting changes and shares the rest', () => {
    const processed = menuService.processMenu(freshMenu(), true);
    const sorted = menuService.sortMenu(processed, true, true);

    expect(sorted).not.toBe(processed);
    // Sorting touches product order and category marks only, so these three maps must be the same
    // objects as before.
    expect(sorted.productMapObj).toBe(processed.productMapObj);
    expect(sorted.productSKUMapObj).toBe(processed.productSKUMapObj);
    expect(sorted.categoryListByParentIdMapObj).toBe(processed.categoryListByParentIdMapObj);
    // Reordered, and re-marked (Main Course has no pictured product of its own).
    expect(lists(sorted)[5]).not.toBe(lists(processed)[5]);
    expect(sorted.categoryMapObj?.[4]).not.toBe(processed.categoryMapObj?.[4]);
    // Already pictures-first, and already marked.
    expect(lists(sorted)[6]).toBe(lists(processed)[6]);
    // Pizzas was already marked by processMenu, so writing the mark again must not create a new
    // record, even though its product list was reordered.
    expect(sorted.categoryMapObj?.[5]).toBe(processed.categoryMapObj?.[5]);
  });

  // Sorting needs both flags. With both absent the order stays as well, although processMenu reads
  // an absent picture flag as on.
  it.each([
    [false, true],
    [true, false],
    [undefined, undefined],
  ])('keeps the order when sorting is %s and pictures are %s', (sortOn, imagesOn) => {
    const menu = freshMenu();
    const sorted = menuService.sortMenu(menu, sortOn, imagesOn);
    // Compares the whole menu, so the category marks may not change either when sorting is off.
    // The outer object is still a new one.
    expect(sorted).toEqual(menu);
    expect(sorted).not.toBe(menu);
  });

  it('survives a category tree that loops back on itself', () => {
    const menu = freshMenu();
    // Category 4 already has 5 as a child, so the walk would go 4, 5, 4 and on without end unless
    // categories already visited are skipped.
    menu.categoryListByParentIdMapObj![5] = [4];
    expect(lists(menuService.sortMenu(menu, true, true))[5]).toEqual([2001, 2006, 2003, 2005]);
  });
});

describe('countCategoryItems and parentCategories', () => {
  // A hand-built tree of three levels. Category 3 has no product list at all, and 12 stands twice
  // in category 2, so both a missing list and a repeated id are covered.
  const tree: MenuMaps = {
    categoryMapObj: {
      1: { brandCategoryId: 1, categoryName: 'Root' },
      2: { brandCategoryId: 2, categoryName: 'Child A' },
      3: { brandCategoryId: 3, categoryName: 'Child B' },
      4: { brandCategoryId: 4, categoryName: 'Grandchild' },
    },
    categoryListByParentIdMapObj: { 0: [1], 1: [2, 3], 2: [4] },
    categoryProductListMapObj: { 1: [10, 11], 2: [12, 13, 12], 4: [14, 15] },
  };

  // The count goes one level down and no further. Category 2 has 3 entries of its own plus 2 from
  // its child 4, which makes 5, while the unknown category 99 gives 0 rather than an error.
  it.each([
    [1, 5], // own 2 + children 3 and 0; the grandchild is not counted, a repeated id counts twice
    [2, 5],
    [3, 0],
    [99, 0],
  ])('counts category %s as %s', (id, count) => {
    expect(menuService.countCategoryItems(tree, id)).toBe(count);
  });

  it('lists the non-empty, non-addon roots in order', () => {
    // The 7 of Main Course is its own product plus four pizzas plus two in category 6. The order
    // is that of the root list, not of the ids: 9 comes before 7.
    expect(menuService.parentCategories(freshMenu())).toEqual([
      { title: 'Main Course', id: 4, productCount: 7, data: [{ id: 4 }] },
      { title: "Chef's Specials", id: 9, productCount: 1, data: [{ id: 9 }] },
      { title: 'Beverages', id: 7, productCount: 2, data: [{ id: 7 }] },
    ]);
  });

  it.each([[undefined], [null], [{}], [{ categoryListByParentIdMapObj: {} }]])(
    'gives no sections for %p',
    menu => {
      // The cast is needed because the parameter type does not admit null, which the function
      // still has to accept.
      expect(menuService.parentCategories(menu as MenuMaps)).toEqual([]);
    },
  );
});

describe('search', () => {
  // Hands back the searched menu along with the result, so tests can compare by identity. The
  // roots are the list stored under parent id 0.
  const run = (text: string, filters: string[] = []) => {
    const menu = freshMenu();
    const result = menuService.search(menu, text, filters);
    return { menu, result, roots: result.categoryListByParentIdMapObj?.[0] };
  };

  it('matches product names ignoring case and surrounding blanks', () => {
    const { result, roots } = run('  MARGH \t');
    expect(roots).toEqual([4]);
    expect(result.categoryListByParentIdMapObj?.[4]).toEqual([5]);
    // The root is kept because a child holds a match, yet its own product 2008 does not match, so
    // the root gets no product list of its own.
    expect(lists(result)).toEqual({ 5: [2001] });
  });

  it('keeps a root whose name matches whole, with its subcategories and their products', () => {
    const { result, roots, menu } = run('main COURSE');
    expect(roots).toEqual([4]);
    expect(result.categoryListByParentIdMapObj?.[4]).toEqual([5, 6]);
    // The expected lists come from the searched menu itself, which shows that a matching root name
    // switches off filtering by product name below it.
    expect(lists(result)).toEqual({ 4: lists(menu)[4], 5: lists(menu)[5], 6: lists(menu)[6] });
  });

  it('keeps a subcategory whose name matches with all its products', () => {
    const { result } = run('pizza');
    // "Margherita" does not contain the text, but its category "Pizzas" does.
    expect(lists(result)[5]).toEqual([2003, 2001, 2005, 2006]);
  });

  it('gives one section for a root whose two subcategories both hold matches', () => {
    const { result, roots } = run('chicken');
    expect(roots).toEqual([4]);
    expect(result.categoryListByParentIdMapObj?.[4]).toEqual([5, 6]);
    expect(lists(result)).toEqual({ 5: [2006], 6: [2007] });
    // The section count follows the filtered lists: no own product plus one in each of the two
    // subcategories makes 2, where the full menu gives 7.
    expect(menuService.parentCategories(result)).toEqual([
      { title: 'Main Course', id: 4, productCount: 2, data: [{ id: 4 }] },
    ]);
  });

  // The columns are the filters, the product lists left, the roots left and the section ids.
  // Product 2009 turns up under both filters because its type is "0". Categories without a
  // remaining product disappear from the lists.
  it.each([
    // The veg toppings group sits in the root list too; sections leave addon groups out.
    [
      ['1'],
      { 4: [2008], 5: [2003, 2001], 6: [2002], 7: [2009, 2010], 20: [3001, 3002, 3003] },
      [4, 7, 20],
      [4, 7],
    ],
    [['2'], { 5: [2005, 2006], 6: [2007], 7: [2009], 9: [2011] }, [4, 9, 7], [4, 9, 7]],
  ])(
    'with the empty text and the filter %j keeps that type and type "0"',
    (filters, expected, expectedRoots, sections) => {
      const { result, roots } = run('', filters);
      expect(lists(result)).toEqual(expected);
      expect(roots).toEqual(expectedRoots);
      expect(menuService.parentCategories(result).map(s => s.id)).toEqual(sections);
    },
  );

  it('combines text and a single filter, and then names no longer match categories', () => {
    // The same text without a filter gives four products; here 2003 and 2001 drop out. The text
    // still counts as well: 2009, which the filter alone would keep, is absent.
    expect(lists(run('pizza', ['2']).result)).toEqual({ 5: [2005, 2006] });
  });

  // Choosing both types is treated like choosing none, and a text of blanks counts as empty. With
  // nothing to narrow, the same object comes back instead of a copy.
  it.each([[[]], [['1', '2']]])(
    'returns the menu itself for the empty text with filters %j',
    filters => {
      const { menu, result } = run('   ', filters);
      expect(result).toBe(menu);
    },
  );

  it('shares the records of the searched menu and keeps its unfiltered lists', () => {
    const { menu, result } = run('cold');
    expect(result.productMapObj).toBe(menu.productMapObj);
    expect(result.categoryMapObj).toBe(menu.categoryMapObj);
    expect(result.productSKUMapObj).toBe(menu.productSKUMapObj);
    expect(result.productSkuListByParentIdMapObj).toBe(menu.productSkuListByParentIdMapObj);
    // The narrowed lists replace the full ones in the result, so the full ones are carried along
    // under a second member.
    expect(result.categoryProductOriginalListMapObj).toBe(menu.categoryProductListMapObj);
    expect(lists(result)).toEqual({ 7: [2010] });
  });

  it('handles a repeated root once and ignores unknown products', () => {
    const menu = freshMenu();
    menu.categoryListByParentIdMapObj![0] = [7, 7];
    menu.categoryProductListMapObj![7] = [2010, 424242];
    // "Beverages" does not contain an "o", so the products are matched one by one. That is what
    // puts the unknown id to the test, since it has no record to read a name from.
    const result = menuService.search(menu, 'o', []);
    expect(result.categoryListByParentIdMapObj?.[0]).toEqual([7]);
    expect(lists(result)[7]).toEqual([2010]);
  });

  it('gives empty lists for a menu without a category tree', () => {
    // A caller can read the root list without a check, because key 0 is present even when nothing
    // was found.
    expect(menuService.search({}, 'tea', [])).toMatchObject({
      categoryListByParentIdMapObj: { 0: [] },
      categoryProductListMapObj: {},
    });
  });
});

describe('repeat order', () => {
  // Margherita Large (13, regular 180, reduced 160) ordered on two lines with different addon
  // quantities; Garlic Bread (18) is not available at the outlet now.
  const order: OrderDetails = {
    id: 7001,
    total: 815,
    itemSkus: {
      13: [
        { quantity: 1, addons: { 31: 2 } },
        { quantity: 2, addons: { 36: 1, 31: 1, 999: 4 } },
      ],
      18: [{ quantity: 1, addons: {} }],
    },
  };

  it('keeps each line of one variant with its own addon quantities and prices', () => {
    const record = menuService.generateRepeatOrderItems(
      { menu: freshMenu(), orderDetails: order },
      true,
    );
    // Two variants give three lines: those of variant 13 in the order they were placed, then the
    // one of 18.
    const [first, second, bread] = record.items;

    expect(first).toMatchObject({
      itemName: 'Margherita',
      itemVariantName: 'Large',
      itemType: '1',
      image: '/images/margherita.jpg',
      imagePresent: true,
      itemQuantity: 1,
      itemPrice: 240, // 160 + 2 × 40
      itemTotalPrice: 240,
      offeredPrice: 240,
      itemReducedPrice: 160,
      cartItemId: 80013,
      activeOnOutlet: true,
      showAddons: true,
    });
    expect(first?.addons).toEqual([
      {
        itemName: 'Extra Cheese',
        itemPrice: 40,
        outletProductSkuId: 80099,
        minimum: 0,
        maximum: 2,
        itemQuantity: 2,
      },
    ]);
    // Addons in ascending addon id order; the one the menu no longer offers is dropped.
    expect(second?.addons.map(a => [a.itemName, a.itemQuantity])).toEqual([
      ['Extra Cheese', 1],
      ['Mint Mayo', 1],
    ]);
    // The unit price is 160 + 40 + 15 = 215, and two of them cost 430. The unit price includes the
    // addons but not the line quantity.
    expect(second).toMatchObject({ itemQuantity: 2, itemPrice: 215, itemTotalPrice: 430 });
    // Both lines hold Extra Cheese, with quantities 2 and 1. A shared addon object would let a
    // change to one line show up in the other.
    expect(first?.addons[0]).not.toBe(second?.addons[0]);
    expect(bread).toMatchObject({
      itemName: 'Garlic Bread',
      image: null,
      imagePresent: false,
      activeOnOutlet: false,
    });

    // The price is the total of the past order, taken over as it is. The quantity counts variants,
    // here 13 and 18, not the three lines. One available line is enough for the order not to be
    // out of stock, and one missing item is enough for the second flag to be false.
    expect(record).toMatchObject({
      price: 815,
      quantity: 2,
      isOrderOutOfStock: false,
      isAllItemsAvailable: false,
    });
  });

  it('starts from the regular price without strike-off, or when the reduced price is 0', () => {
    const menu = freshMenu();
    const plain = menuService.generateRepeatOrderItems({ menu, orderDetails: order }, false);
    expect(plain.items[0]?.itemPrice).toBe(260); // 180 + 2 × 40
    // Strike-off is on here, but a reduced price of 0 means there is none, so the regular 100 is
    // used. The line also leaves out its addons, which must read as none.
    const regular = menuService.generateRepeatOrderItems(
      { menu, orderDetails: { total: 100, itemSkus: { 11: [{ quantity: 1 }] } } },
      true,
    );
    expect(regular.items[0]?.itemPrice).toBe(100);
  });

  it('drops free lines but still counts their variant', () => {
    const menu = freshMenu();
    menu.productSKUMapObj![19]!.productSkuPrice = 0;
    const record = menuService.generateRepeatOrderItems(
      { menu, orderDetails: { total: 0, itemSkus: { 19: [{ quantity: 3 }] } } },
      false,
    );
    // The quantity is 1 for the one variant, not the 3 that were ordered. With no lines left both
    // flags are true at once: nothing can be ordered, yet no line is unavailable.
    expect(record).toEqual({
      items: [],
      price: 0,
      quantity: 1,
      isOrderOutOfStock: true,
      isAllItemsAvailable: true,
    });
  });

  // The title uses the case index because the inputs are whole menus. In the first case the
  // variants are unknown to the menu and are not counted, unlike the free variant above, which is.
  it.each([
    [{ menu: {}, orderDetails: order }],
    [{ menu: freshMenu(), orderDetails: { total: 5 } }],
  ])('gives a record without lines for %#', input => {
    expect(menuService.generateRepeatOrderItems(input, false)).toMatchObject({
      items: [],
      quantity: 0,
      isOrderOutOfStock: true,
      isAllItemsAvailable: true,
    });
  });

  it('turns the available lines into bulk cart entries with their quantities as they stand', () => {
    const record = menuService.generateRepeatOrderItems(
      { menu: freshMenu(), orderDetails: order },
      true,
    );
    // Changed after the record was built, to show that the entries are read from the lines at the
    // time of the call.
    record.items[1]!.itemQuantity = 5;
    // Garlic Bread is left out as unavailable. Addon quantities are per item, so Extra Cheese
    // stays at 1 although the line now holds 5. The cart id of a line serves as its
    // outletProductSkuId.
    expect(menuService.getItemsForRepeatOrder(record)).toEqual([
      {
        outletProductSkuId: 80013,
        quantity: 1,
        addons: [{ outletProductSkuId: 80099, quantity: 2, productName: 'Extra Cheese' }],
      },
      {
        outletProductSkuId: 80013,
        quantity: 5,
        addons: [
          { outletProductSkuId: 80099, quantity: 1, productName: 'Extra Cheese' },
          { outletProductSkuId: 80036, quantity: 1, productName: 'Mint Mayo' },
        ],
      },
    ]);
  });
});

describe('editing a repeat order', () => {
  const order: OrderDetails = {
    id: 7001,
    total: 815,
    itemSkus: { 13: [{ quantity: 1, addons: { 31: 2 } }], 18: [{ quantity: 1, addons: {} }] },
  };
  // Frozen, so an edit that wrote to the given record instead of a copy would throw.
  const record = () =>
    deepFreeze(menuService.generateRepeatOrderItems({ menu: freshMenu(), orderDetails: order }, true));

  it('steps one line on a copy: quantity, line total and offered price follow; the given record stays', () => {
    const before = record();
    const twice = menuService.changeRepeatOrderLineQuantity(
      menuService.changeRepeatOrderLineQuantity(before, 0, 'increase'),
      0,
      'increase',
    );
    // Two steps from 1 give 3, and 3 × 240 = 720, with the addons already inside the 240. The
    // record price below stays at the past total.
    expect(twice.items[0]).toMatchObject({ itemQuantity: 3, itemTotalPrice: 720, offeredPrice: 720 });
    expect(before.items[0]!.itemQuantity).toBe(1);
    expect(twice.price).toBe(before.price);
  });

  it.each([
    ['a decrease at 0', 0, 'decrease', 0],
    ['a line that does not exist', 9, 'increase', undefined],
  ] as const)('leaves the quantity alone for %s', (_name, index, direction, expected) => {
    const zero = menuService.changeRepeatOrderLineQuantity(record(), 0, 'decrease');
    const next = menuService.changeRepeatOrderLineQuantity(zero, index, direction);
    expect(next.items[index]?.itemQuantity).toBe(expected);
    expect(next.items[0]!.itemQuantity).toBe(0);
  });

  it('sends only the available lines above 0', () => {
    const zero = menuService.changeRepeatOrderLineQuantity(record(), 0, 'decrease');
    // The record has two lines, but Garlic Bread is not available, which leaves one. Once the
    // other line stands at 0, nothing is left to send.
    expect(menuService.getItemsToRepeat(record())).toHaveLength(1);
    expect(menuService.getItemsToRepeat(zero)).toEqual([]);
  });
});

describe('filterProductListOfRecommendation', () => {
  // Mixes normal products with an addon, 3001, and an id without a record, 424242. Neither may
  // appear in a result, and the others must keep this order.
  const ids = [2009, 2001, 2007, 3001, 424242, 2010];
  // A single type is strict here: 2009, of type "0", drops out with ["1"], whereas search keeps
  // it. With show-all off, products already in the cart are removed, so 2001 and 2010 go and 2009
  // and 2007 stay.
  it.each([
    [[], true, [2009, 2001, 2007, 2010]],
    [['1', '2'], true, [2009, 2001, 2007, 2010]],
    [['1'], true, [2001, 2010]],
    [['2'], true, [2007]],
    [[], false, [2009, 2007]],
  ])('with filters %j and show-all %s keeps %j', (filters, showAll, expected) => {
    const menuCart = { 2001: { quantity: 1 }, 2010: { quantity: 2 } };
    expect(
      menuService.filterProductListOfRecommendation(freshMenu(), ids, filters, showAll, menuCart),
    ).toEqual(expected);
  });

  it('treats absent filters as none and an absent cart map as empty', () => {
    expect(
      menuService.filterProductListOfRecommendation(freshMenu(), [2009, 3001], undefined, false),
    ).toEqual([2009]);
  });
});

describe('decodeTncUri', () => {
  // Text may be encoded twice: "%2525" becomes "%25" and then "%". A stray percent sign or a
  // cut-off UTF-8 sequence makes decodeURIComponent throw, and the text then stays as it was. In
  // the last case only the second pass fails, and the untouched original is expected, not the
  // half-decoded form.
  it.each([
    ['Valid%20on%20orders%20above%20300.', 'Valid on orders above 300.'],
    ['Save%252020%2525%20today', 'Save 20% today'],
    ['%2525', '%'],
    ['10% off on everything', '10% off on everything'],
    ['100%', '100%'],
    ['Caf%C3%A9%2520cr%C3%A8me', 'Café crème'],
    ['%E2%82 broken', '%E2%82 broken'],
    ['%C3%A9%25E2%2582', '%C3%A9%25E2%2582'],
  ])('decodes %s as %s', (tnc, expected) => {
    expect(menuService.decodeTncUri([{ offer_id: 1, offer_tnc: tnc }])[0]?.offer_tnc).toBe(
      expected,
    );
  });

  it('copies every offer, keeps absent terms absent, and lets one bad text not spoil the others', () => {
    const offers: OfferTerms[] = [
      ...JSON.parse(JSON.stringify(sample.offers.offers)),
      { offer_id: 5, offer_tnc: '%FF' },
      { offer_id: 6 },
    ];
    // The sample supplies the first two offers, so the undecodable text stands at index 2 and the
    // offer without terms at index 3.
    const out = menuService.decodeTncUri(deepFreeze(offers));
    expect(out.map(o => o.offer_tnc)).toEqual([
      'Valid on orders above 300. Maximum discount 40.',
      'Save 20% on pizzas. Not valid with other offers.',
      '%FF',
      undefined,
    ]);
    // The comparison above cannot tell a missing member from one set to undefined, so the key
    // itself is tested.
    expect('offer_tnc' in out[3]!).toBe(false);
    expect(out[0]).not.toBe(offers[0]);
    // A shallow copy would still share this nested value with the given offer.
    expect(out[0]?.offer_trigger_items).not.toBe(offers[0]?.offer_trigger_items);
  });

  it.each([[undefined], [null], [[]]])('gives an empty list for %p', offers => {
    expect(menuService.decodeTncUri(offers)).toEqual([]);
  });
});

describe('getPriceWithPreSelectedAddon', () => {
  it('adds the first-variant prices of the first `min` addons of each group', () => {
    const product = productService.constructProduct(freshMenu(), 2001);
    // Index 1 is the Large variant of Margherita, with a regular price of 180 and a reduced one of
    // 160.
    const large = product?.productSkuList[1];
    // Crust (min 1): Classic 0; Toppings (min 0): none; Dips (min 2): Mint Mayo 15 + Cheesy Dip 15.
    expect(menuService.getPriceWithPreSelectedAddon(large!, false)).toEqual({
      productSkuPrice: 210,
      reducedPrice: 160,
    });
  });

  it('grows the reduced price only with strike-off on and a reduced price to grow', () => {
    // Builds an addon group whose minimum is 1, so its only addon is preselected and its two
    // prices go into the sums below.
    const group = (price: number, reducedPrice: number) => ({
      brandCategoryId: 1,
      categoryName: 'G',
      min: 1,
      productList: [
        {
          brandProductId: 1,
          productName: 'A',
          productType: '1',
          productSkuList: [
            {
              brandProductSkuId: 1,
              outletProductSkuId: 1,
              productSkuName: '',
              productSkuPrice: price,
              reducedPrice,
            },
          ],
        },
      ],
    });
    const variant = (reducedPrice: number) => ({
      brandProductSkuId: 9,
      outletProductSkuId: 9,
      productSkuName: '',
      productSkuPrice: 100,
      reducedPrice,
      addons: [group(20, 15)],
    });
    // The regular price grows by the regular addon price, 100 + 20, and the reduced one by the
    // reduced addon price, 80 + 15.
    expect(menuService.getPriceWithPreSelectedAddon(variant(80), true)).toEqual({
      productSkuPrice: 120,
      reducedPrice: 95,
    });
    expect(menuService.getPriceWithPreSelectedAddon(variant(80), false)).toEqual({
      productSkuPrice: 120,
      reducedPrice: 80,
    });
    // Adding the addon to a reduced price of 0 would give 15 and look like a real offer, so 0 has
    // to stay 0.
    expect(menuService.getPriceWithPreSelectedAddon(variant(0), true)).toEqual({
      productSkuPrice: 120,
      reducedPrice: 0,
    });
  });
});

describe('answers whose lists are not lists', () => {
  // A label for the test title and a setter that puts a wrong value in one spot. The menu is typed
  // any because the values break its declared types on purpose.
  type Place = [string, (menu: any, bad: unknown) => void];
  const places: Place[] = [
    ['the root categories', (m, bad) => (m.categoryListByParentIdMapObj[0] = bad)],
    ['a category’s children', (m, bad) => (m.categoryListByParentIdMapObj[4] = bad)],
    ['a category’s products', (m, bad) => (m.categoryProductListMapObj[5] = bad)],
    ['a product’s variants', (m, bad) => (m.productSkuListByParentIdMapObj[2001] = bad)],
    ['a variant’s addon groups', (m, bad) => (m.productSKUMapObj[11].addonsList = bad)],
    ['a category entry', (m, bad) => (m.categoryMapObj[7] = bad)],
    ['a product entry', (m, bad) => (m.productMapObj[2001] = bad)],
    ['a variant entry', (m, bad) => (m.productSKUMapObj[11] = bad)],
  ];
  // The text is the trickiest of these, since it has a length and can be iterated like a list. The
  // record has an index-like key but no length.
  const values: unknown[] = [{ 0: 4 }, 3, 'abc', true, null];
  // Eight places times five values make 40 cases. The JSON form is there only to make the test
  // titles readable.
  const cases = places.flatMap(([place, set]) =>
    values.map(bad => [place, JSON.stringify(bad), set, bad] as const),
  );
  const order = (itemSkus: unknown): OrderDetails => ({
    total: 300,
    itemSkus: itemSkus as OrderDetails['itemSkus'],
  });

  it.each(cases)('%s as %s: every menu function reads it as empty', (place, _shown, set, bad) => {
    const menu = freshMenu();
    set(menu, bad);
    // Frozen after spoiling, so the functions must cope while reading and cannot repair the menu
    // in place.
    deepFreeze(menu);

    // Runs the steps in their usual order, so a wrong value that survives processing also reaches
    // sorting, searching and the repeat order. Most checks here mainly require that nothing
    // throws.
    const processed = menuService.processMenu(menu, true);
    const sorted = menuService.sortMenu(processed, true, true, 0);
    expect(Array.isArray(menuService.parentCategories(sorted))).toBe(true);
    expect(menuService.search(sorted, 'a', [])).toBeDefined();
    expect(menuService.search(sorted, '', ['1'])).toBeDefined();
    const repeat = menuService.generateRepeatOrderItems({
      menu: sorted,
      orderDetails: order({ 11: [{ quantity: 1 }] }),
    });
    expect(Array.isArray(repeat.items)).toBe(true);
    // The rest of the menu is still read.
    expect(menuService.parentCategories(sorted).map(p => p.title)).toEqual(
      place === 'the root categories' ? [] : expect.arrayContaining(['Main Course']),
    );
  });

  // The second case puts a readable line after null and a number, so one bad entry must not end
  // the reading. Its addons are a text and have to count as none.
  it.each([
    ['the order’s item list', { 11: 'abc' }],
    ['an order line', { 11: [null, 5, { quantity: 1, addons: 'x' }] }],
    ['the order’s items', 'abc'],
    ['no items', null],
  ])('%s that is not what it should be leaves out what cannot be read', (_case, itemSkus) => {
    const repeat = menuService.generateRepeatOrderItems({
      menu: freshMenu(),
      orderDetails: order(itemSkus),
    });
    // A line built from an unreadable entry would have no proper name, so this check catches it.
    expect(repeat.items.every(line => typeof line.itemName === 'string')).toBe(true);
    expect(menuService.getItemsForRepeatOrder(repeat)).toEqual(expect.any(Array));
  });

  it.each([
    ['a list', []],
    ['a text', 'menu'],
    ['null', null],
    ['maps of the wrong type', { productMapObj: 'x' }],
  ])('a menu that is %s is not read as maps', (_case, value) => {
    // An array is an object too, and a record can hold a map of the wrong type, so testing for an
    // object alone would not be enough.
    expect(menuService.isMenuMaps(value)).toBe(false);
    expect(menuService.parentCategories(value as MenuMaps)).toEqual([]);
  });
});

describe('id lists holding entries that are no ids', () => {
  // JSON can carry a record where an id belongs; one with a "toString" member cannot even be a key.
  const bad = () => JSON.parse('{"toString": null}');
  // The bad entry goes between ids, at the end or at the front, so a check of the first entry
  // alone would not do. Using it as a key throws: its own toString is null, and the inherited
  // valueOf returns the object itself, which leaves no primitive.
  const addBad: [string, (menu: MenuMaps) => void][] = [
    ['the root categories', menu => menu.categoryListByParentIdMapObj![0]!.splice(1, 0, bad())],
    ['a child category list', menu => menu.categoryListByParentIdMapObj![4]!.push(bad())],
    ['a category’s products', menu => menu.categoryProductListMapObj![5]!.unshift(bad())],
    ['a product’s variants', menu => menu.productSkuListByParentIdMapObj![2001]!.push(bad())],
    ['a variant’s addon groups', menu => menu.productSKUMapObj![13]!.addonsList!.push(bad())],
  ];

  /** The fetch road and what the menu screen reads of its result. */
  function shown(menu: MenuMaps) {
    // Sections are read from the prepared menu, the rest from the sorted one. The search uses both
    // a text and a filter, so the lists are walked product by product.
    const prepared = menuService.processMenu(menu, true);
    const sorted = menuService.sortMenu(prepared, true, true, 0);
    return {
      parents: menuService.parentCategories(prepared),
      pizzas: menuService.countCategoryItems(sorted, 5),
      lists: sorted.categoryProductListMapObj,
      found: menuService.search(sorted, 'pi', ['1']).categoryProductListMapObj,
    };
  }

  it.each(addBad)('in %s: the menu is prepared, sorted, counted and searched as without it', (_name, spoil) => {
    const menu = freshMenu();
    spoil(menu);
    expect(shown(menu)).toEqual(shown(freshMenu()));
  });

  it.each(addBad)('in %s: the prepared menu holds only the ids', (_name, spoil) => {
    const menu = freshMenu();
    spoil(menu);
    const prepared = menuService.processMenu(menu, true);
    const clean = menuService.processMenu(freshMenu(), true);
    // These four maps cover the five spoilt places, as the root and child lists share one map and
    // the addon groups sit inside the variant records.
    expect(prepared.categoryListByParentIdMapObj).toEqual(clean.categoryListByParentIdMapObj);
    expect(prepared.categoryProductListMapObj).toEqual(clean.categoryProductListMapObj);
    expect(prepared.productSkuListByParentIdMapObj).toEqual(clean.productSkuListByParentIdMapObj);
    expect(prepared.productSKUMapObj).toEqual(clean.productSKUMapObj);
  });

  it('a list that is no list reads as an empty one once prepared', () => {
    const menu = freshMenu();
    (menu.categoryProductListMapObj as Record<number, unknown>)[5] = 'pizzas';
    // The category keeps its key with an empty list, so later readers find a list there and not
    // undefined.
    expect(menuService.processMenu(menu, true).categoryProductListMapObj![5]).toEqual([]);
  });

  // The menu goes in without being processed first, so this function has to skip the bad entries
  // on its own. The order names variant 13 of product 2001, whose variant list and addon groups
  // are among the spoilt places.
  it.each(addBad)('in %s: a past order is still made ready for repeating', (_name, spoil) => {
    const menu = freshMenu();
    spoil(menu);
    const orderDetails: OrderDetails = { id: 1, total: 360, itemSkus: { 13: [{ quantity: 2 }] } };
    expect(menuService.generateRepeatOrderItems({ menu, orderDetails })).toEqual(
      menuService.generateRepeatOrderItems({ menu: freshMenu(), orderDetails }),
    );
  });
});
