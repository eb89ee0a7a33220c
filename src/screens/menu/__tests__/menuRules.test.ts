/*
 * Checks the menu screen's pure rules against the sample menu and small hand-made inputs, with no
 * store or rendering. The first part turns the parent categories into the flat list of rows the
 * screen draws, built directly or lazily through a model. The rest covers small decisions on
 * texts, sizes, icons and deep links, and which row counts as the top one when a header covers
 * part of the list. The sample's ids and order are written into many expectations, so a change to
 * that data shows up here.
 */
import sample from '../../../../dev-platform/data/menu.json';
import { menuService, type MenuMaps } from '@store/services/menuService';
import {
  firstRowInView,
  isViewableUnderHeader,
  menuIconUri,
  menuRowModel,
  menuRows,
  parentSectionIndex,
  pendingDeeplink,
  deeplinkKey,
  popoverHeight,
  previousOrderHasProducts,
  sectionCountText,
} from '../menuRules';

/**
 * The import itself, not a copy, is shared by all the tests here, so none of them may change it.
 */
const menu = sample.menu as unknown as MenuMaps;
const parents = menuService.parentCategories(menu);
/**
 * Defaults to one card a row and no carousel. The counts come from the real service, so the
 * expected texts follow the sample's products.
 */
const options = (rowSize = 1, carousel = false) => ({
  rowSize,
  carousel,
  countItems: (id: number) => menuService.countCategoryItems(menu, id),
});

describe('menu rows', () => {
  it('puts a parent’s subcategories, each with its header and rows, before the parent’s own products', () => {
    // `starts` holds the index of each parent's first row, so the slice from `starts[0]` to
    // `starts[1]` is the first parent's rows and nothing of the next.
    const { rows, starts } = menuRows(parents, menu, options());
    // The template joins `ids` with commas; with one card a row it gives a single id, as in
    // "5:2003".
    const mainCourse = rows.slice(starts[0], starts[1]).map(r => (r.kind === 'products' ? `${r.categoryId}:${r.ids}` : `${r.kind}`));
    expect(mainCourse).toEqual([
      'section',
      'subcategory',
      '5:2003', '5:2001', '5:2005', '5:2006',
      'subcategory',
      '6:2002', '6:2007',
      '4:2008',
    ]);
    // Rows of one list are numbered from 0 for the recommendation anchor.
    expect(rows.filter(r => r.kind === 'products' && r.categoryId === 6).map(r => (r.kind === 'products' ? r.index : -1))).toEqual([0, 1]);
    // Rows of a subcategory carry the parent's section, not their own category, which is what lets
    // the screen name the parent whichever row is at the top.
    expect(rows.every(r => r.section.id === (parents.find(p => p.id === r.section.id)?.id))).toBe(true);
  });

  it.each([
    ['one card a row', 1, false, [[2003], [2001], [2005], [2006]]],
    ['two by two', 2, false, [[2003, 2001], [2005, 2006]]],
  ] as const)('lays a subcategory out %s', (_name, rowSize, carousel, expected) => {
    const { rows } = menuRows(parents, menu, options(rowSize, carousel));
    // The kind is tested again in `map` because the filter's callback may not narrow the union for
    // the compiler; the empty array is never reached.
    expect(rows.filter(r => r.kind === 'products' && r.categoryId === 5).map(r => (r.kind === 'products' ? r.ids : []))).toEqual(expected);
  });

  it('draws a carousel for each subcategory and no counts with the carousel menu on', () => {
    const { rows } = menuRows(parents, menu, options(1, true));
    expect(rows.filter(r => r.kind === 'carousel').map(r => r.kind === 'carousel' && r.categoryId)).toEqual([5, 6]);
    expect(rows.filter(r => r.kind === 'section' || r.kind === 'subcategory').every(r => 'count' in r && r.count === '')).toBe(true);
  });

  it('counts a section only without subcategories', () => {
    const { rows } = menuRows(parents, menu, options());
    // Turns the header rows into title and count pairs; other rows give an empty array, which
    // `flatMap` drops. Titles serve as keys, so two headers with the same title would leave only
    // the last.
    const counts = Object.fromEntries(
      rows.flatMap(r => (r.kind === 'section' ? [[r.section.title, r.count]] : r.kind === 'subcategory' ? [[r.title, r.count]] : [])),
    );
    // Main Course has subcategories, so its own text stays empty and the counts stand on Pizzas
    // and Mains instead.
    expect(counts).toEqual({
      'Main Course': '',
      Pizzas: '4 ITEMS',
      Mains: '2 ITEMS',
      Beverages: '2 ITEMS',
      "Chef's Specials": '1 ITEM',
    });
  });

  it('as a model, builds the rows when they are first read, once, and gives what menuRows gives', () => {
    const counted = jest.fn((id: number) => menuService.countCategoryItems(menu, id));
    const model = menuRowModel(parents, menu, { rowSize: 1, carousel: false, countItems: counted });
    // Making the model must cost nothing: no category is counted until someone reads it.
    expect(counted).not.toHaveBeenCalled();
    // This is the first read and builds the rows. The list it is compared with uses its own
    // counting function, so it adds no calls to `counted`.
    expect({ rows: model.rows, starts: model.starts }).toEqual(menuRows(parents, menu, options()));
    const calls = counted.mock.calls.length;
    // The same array must come back, not an equal one. Together with the unchanged number of
    // calls, this shows that later reads don't build again.
    expect(model.rows).toBe(model.rows);
    expect(counted).toHaveBeenCalledTimes(calls);
  });

  it('gives no rows without a menu', () => {
    // Parents alone aren't enough: with the menu undefined both arrays are empty, so callers can
    // read them without a check.
    expect(menuRows(parents, undefined, options())).toEqual({ rows: [], starts: [] });
  });
});

describe('menu screen rules', () => {
  // No text is given for 0, for a count that is no number, or when counting is off, even with a
  // good count such as 5.
  it.each([
    [1, true, '1 ITEM'],
    [12, true, '12 ITEMS'],
    [0, true, ''],
    [5, false, ''],
    ['x', true, ''],
  ])('counts %p (counting %p) as %p', (count, counts, text) => {
    expect(sectionCountText(count, counts)).toBe(text);
  });

  // Each category takes 40 up to a ceiling of 320, reached at 8: 7 gives 280, while 20 would give
  // 800 and is held at 320.
  it.each([
    [3, 120],
    [7, 280],
    [8, 320],
    [20, 320],
    [0, 0],
  ])('sizes the popover of %i categories %i high', (n, height) => {
    expect(popoverHeight(n)).toBe(height);
  });

  // With two menu tabs the later one wins, and a menu tab with an empty icon falls back to the
  // default just as a missing tab does.
  it.each([
    [[{ rootScreen: 'Home', icon: 'h' }, { rootScreen: 'Menu', icon: 'a' }, { rootScreen: 'Menu', icon: 'b' }], 'b'],
    [[{ rootScreen: 'Home', icon: 'h' }], 'default'],
    [[{ rootScreen: 'Menu', icon: '' }], 'default'],
    [null, 'default'],
  ])('takes the menu icon of the last menu tab (%#)', (tabs, icon) => {
    expect(menuIconUri(tabs, 'default')).toBe(icon);
  });

  // The id matches as a number or as text, so "7" finds the same parent as 7. An id that is no
  // parent's, or none at all, gives -1, which callers must test before using it as an index.
  it.each([
    // Beverages follows Main Course and Chef's Specials.
    [7, 2],
    ['7', 2],
    [12, -1],
    [undefined, -1],
  ])('finds the parent section of %p at %i', (id, index) => {
    expect(parentSectionIndex(parents, id)).toBe(index);
  });

  it('keeps a link pending until its key is consumed; a new action makes a new link', () => {
    const link = { event: 'scroll', action: 'abc', categoryId: 7 };
    expect(pendingDeeplink(link, undefined)).toBe(true);
    expect(pendingDeeplink(link, deeplinkKey(link))).toBe(false);
    // Only the action differs from the consumed link, and that is enough to change the key, so the
    // same category can be linked to again.
    expect(pendingDeeplink({ ...link, action: 'abd' }, deeplinkKey(link))).toBe(true);
    // Nothing has been consumed here, yet params without an event are not a link and so never
    // become pending.
    expect(pendingDeeplink({ hideTab: true }, undefined)).toBe(false);
  });

  // An entry in the strip isn't enough: its product map must hold something, as the second case
  // shows.
  it.each([
    [[{ categoryId: 0, productSkuListByParentIdMapObj: { 2001: [11] } }], true],
    [[{ categoryId: 0, productSkuListByParentIdMapObj: {} }], false],
    [[], false],
    [null, false],
  ])('tells whether the previously ordered strip has products (%#)', (featured, has) => {
    expect(previousOrderHasProducts(featured)).toBe(has);
  });
});

// A list of 800 scrolled to 1000 under a header that covers its top 100: 700 left in view, so a
// row counts when it shows wholly there or by at least 70.
describe('the rows in view under the header', () => {
  // The part left in view runs from 1100, below the header, to 1800, the list's foot.
  const viewport = { offset: 1000, length: 800, covered: 100 };

  // The limit of 70 is inclusive: the row from 1030 to 1170 shows exactly 70 and counts. The one
  // at 1100 is only 40 long but shows whole, so it counts too, while the row starting at 1740
  // shows 60 before the foot and does not.
  it.each([
    ['wholly under the header', { offset: 1000, length: 100 }, false],
    ['showing 50 of 150 below it', { offset: 950, length: 150 }, false],
    ['showing 70 below it', { offset: 1030, length: 140 }, true],
    ['wholly in view', { offset: 1100, length: 40 }, true],
    ['showing 60 at the foot', { offset: 1740, length: 200 }, false],
    ['below the list', { offset: 1800, length: 100 }, false],
  ])('a row %s is in view: %s', (_name, frame, counts) => {
    expect(isViewableUnderHeader(frame, viewport, 10)).toBe(counts);
  });

  // "hidden" ends at 1130 and so shows 30 below the header, too little; "shown" starts there and
  // fits whole.
  it('takes the first row the header leaves in view; an unmeasured row counts as the list says', () => {
    const frames: Record<string, { offset: number; length: number }> = {
      hidden: { offset: 980, length: 150 },
      shown: { offset: 1130, length: 200 },
    };
    const tokens = [{ key: 'hidden' }, { key: 'shown' }, { key: 'later' }];
    expect(firstRowInView(tokens, key => frames[key], viewport, 10)?.key).toBe('shown');
    // A row without a frame can't be judged against the header, so being in the list's own
    // viewable tokens is enough, and here it comes first.
    expect(firstRowInView([{ key: 'unmeasured' }, ...tokens], key => frames[key], viewport, 10)?.key).toBe('unmeasured');
    // With no header the list's own first viewable row is kept.
    expect(firstRowInView(tokens, key => frames[key], { ...viewport, covered: 0 }, 10)?.key).toBe('hidden');
    // When no row passes, the first token is still returned, so the header keeps a section to
    // name.
    expect(firstRowInView([{ key: 'hidden' }], key => frames[key], viewport, 10)?.key).toBe('hidden');
  });
});
