/**
 * The menu screen's own handlers over the app's reducers: the fetch at mount, the section at
 * the top and its impressions, and a deep link applied once however often the list lays out.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, renderHook } from '@testing-library/react-native';
import type { ViewToken } from 'react-native';
import sample from '../../../../dev-platform/data/menu.json';
import { tracking } from '@analytics/tracking';
import { ActionTypes } from '@core/constants/ActionTypes';
import { ROUTE_NAMES } from '@core/navigation/routeNames';
import { menuService, type MenuMaps } from '@store/services/menuService';
import { createRecordingStore, type RecordingStore } from '@testing/recordingStore';
import type { MenuRow } from '../menuRules';
import { useMenuScreen } from '../useMenuScreen';

const { MENU } = ActionTypes;
/**
 * One copy serves the whole file. It keeps the imported JSON out of reach of the store, and the
 * cast is for the compiler alone: nothing checks the shape at run time.
 */
const menu = JSON.parse(JSON.stringify(sample.menu)) as MenuMaps;

/**
 * `change` is spread last, so a test's field replaces the default of the same name: `{
 * parentCategories: [] }` gives a store whose menu maps are there but whose parent list is empty.
 * The `as never` turns off type checking, so a misspelt field compiles and simply has no effect on
 * the screen.
 */
function storeWith(change: Record<string, unknown> = {}): RecordingStore {
  const rec = createRecordingStore();
  rec.set({
    menu: {
      menu,
      menuFilteredData: menu,
      parentCategories: menuService.parentCategories(menu),
      menuLoading: false,
      isRepeatOrderLoading: false,
      ...change,
    },
  } as never);
  return rec;
}

/**
 * Runs the hook alone, without drawing the screen's list, so the tests themselves call the
 * handlers a list would call. The result is a ref whose `current` is replaced on each render: read
 * `menuScreen.current` afresh after each `act`, since a handler or value taken out earlier belongs
 * to an older render.
 */
async function open(rec: RecordingStore, params?: Record<string, unknown>) {
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={rec.store}>{children}</Provider>;
  const { result } = await renderHook(
    () => useMenuScreen({ showMenu: true, navigation: navigation as never, route: { key: 'm', name: ROUTE_NAMES.Menu, params } as never }),
    { wrapper },
  );
  return { menuScreen: result, navigation };
}

type Screen = Awaited<ReturnType<typeof open>>['menuScreen'];

/**
 * Takes the first row of that kind in the section, read from the hook's own rows. For section 4
 * the first products row belongs to a subcategory, yet it still carries the parent's section. If
 * nothing matches, `item` is undefined and the cast hides it.
 */
const rowOf = (screen: Screen, sectionId: number, kind: MenuRow['kind'] = 'products'): ViewToken =>
  ({ item: screen.current.list.rows.rows.find(r => r.section.id === sectionId && r.kind === kind), isViewable: true, index: 0, key: '' }) as ViewToken;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Real timers must come back here because the deep link test switches to fake ones, which would
// otherwise stay on for whatever runs next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the menu screen', () => {
  // The last two cases differ only in `menuFetchRunning`, so they show that it is the running
  // fetch, not the empty list, that holds the second request back.
  it.each([
    ['a loaded menu', {}, 0],
    ['no menu yet', { parentCategories: [] }, 1],
    ['no menu but a fetch out', { parentCategories: [], menuFetchRunning: true }, 0],
  ])('with %s (%j) sends %i fetches at mount', async (_name, change, fetches) => {
    const rec = storeWith(change);
    await open(rec);
    expect(rec.types().filter(t => t === MENU.FETCH_MENU)).toHaveLength(fetches);
  });

  it('names the section reaching the top and pushes its impressions once per change', async () => {
    const push = jest.spyOn(tracking, 'dataLayerPush').mockResolvedValue(undefined);
    const { menuScreen } = await open(storeWith());
    // Reads `current` inside the arrow, so each report goes to the handler of the latest render.
    const report = (token: ViewToken) => act(() => menuScreen.current.list.onCheckViewableItems({ viewableItems: [token] }));
    await report(rowOf(menuScreen, 4, 'section'));
    await report(rowOf(menuScreen, 4));
    await report(rowOf(menuScreen, 7));
    // The spy catches every data layer push, so only the impressions are kept before counting.
    // Three reports give two of them: the second row is still in section 4, and only section 7 is
    // a change.
    const impressions = push.mock.calls.filter(([event]) => event === 'view_search_results');
    expect(impressions.map(([, data]) => (data as { categoryName: string }).categoryName)).toEqual(['Main Course', 'Beverages']);
    expect(menuScreen.current.header.currentCategorySection).toEqual({ id: 7, title: 'Beverages' });
  });

  it('keeps the previously ordered strip’s title while it is in view, then falls back to the last section seen', async () => {
    const push = jest.spyOn(tracking, 'dataLayerPush').mockResolvedValue(undefined);
    // The strip's id is 0, which is falsy: a truthiness test on the id in the hook would lose this
    // title.
    const strip = { categoryId: 0, categoryName: 'Previously Ordered', productSkuListByParentIdMapObj: { 2001: [11] } };
    const { menuScreen } = await open(storeWith({ previousOrderItems: [strip] }));
    await act(() => menuScreen.current.head.onCheckViewablePreviousOrderSection({ viewableItems: [{ item: strip, isViewable: true } as ViewToken] }));
    // Section 7 is reported while the strip is still in view. The header must not move and no
    // impression may go out, but the section has to be remembered for the step below.
    await act(() => menuScreen.current.list.onCheckViewableItems({ viewableItems: [rowOf(menuScreen, 7)] }));
    expect(menuScreen.current.header.currentCategorySection).toEqual({ id: 0, title: 'Previously Ordered' });
    expect(push.mock.calls.filter(([event]) => event === 'view_search_results')).toHaveLength(0);

    // An empty report means the strip has left the view. No new list report follows, so Beverages
    // can only come from the one made earlier.
    await act(() => menuScreen.current.head.onCheckViewablePreviousOrderSection({ viewableItems: [] }));
    expect(menuScreen.current.header.currentCategorySection).toEqual({ id: 7, title: 'Beverages' });
  });

  it('applies a scroll link once: one timer however often the list lays out, none after', async () => {
    // Faked before the hook mounts, so that any timer it starts is already under the test's clock.
    jest.useFakeTimers();
    const rec = storeWith();
    const { menuScreen, navigation } = await open(rec, { event: 'scroll', categoryId: 7, productId: 2010, action: 'e30=' });
    for (let i = 0; i < 3; i += 1) menuScreen.current.list.onContentSizeChange();
    await act(async () => jest.advanceTimersByTime(4000));
    // These layouts come after the link has been applied. The further 8000 ms give a timer wrongly
    // started here the time to fire and show up as a second opened item.
    for (let i = 0; i < 3; i += 1) menuScreen.current.list.onContentSizeChange();
    await act(async () => jest.advanceTimersByTime(8000));

    const opened = rec.actions.filter(a => a.type === MENU.OPEN_ITEM_PAGE);
    expect(opened).toHaveLength(1);
    expect(opened[0]?.payload).toMatchObject({ product: { brandProductId: 2010 }, category: { brandCategoryId: 7 } });
    // Counted by route, so a second navigation to the item page fails even if the store saw just
    // one action.
    expect(navigation.navigate.mock.calls.filter(([route]) => route === ROUTE_NAMES.Item)).toHaveLength(1);
  });
});
