/**
 * The menu's product lists over a real store with the menu, cart and recommendation logic
 * against the stand-in platform: the recommendation prefetch, the panel that an add opens under
 * its row, collapsing and expanding it, and moving it to the other card of the row.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { EVENTUALLY } from '@testing/eventually';
import { ActionTypes } from '@core/constants/ActionTypes';
import { Theme, WINDOW_WIDTH } from '@core/theme';
import {
  freshSession,
  harness,
  pause,
  requestsTo,
  type Harness,
} from '@logic/__fixtures__/cartMenuHarness';
import { setUpDevPlatform, type DevPlatform } from '@testing/devPlatform';
import type { Id } from '@store/types';
import { sampleCategory } from '../../__fixtures__/sampleProducts';
import { RecommendationItem, resetPanelHeights } from '../../RecommendationItem';
import { ProductComponent } from '../ProductComponent';

const { MENU } = ActionTypes;
/**
 * Category ids, which `List` also uses as list keys: the beverages are drawn as `productlist-7`,
 * with rows named `recommendation-item-7-0` and onwards.
 */
const BEVERAGES = 7;
const PIZZAS = 5;
/**
 * These are product ids, while recommendation requests carry variant ids: 2009 is asked for as 19,
 * 2010 as 20 and 2007 as 17.
 */
const WATER = 2009;
const COFFEE = 2010;
const BUTTER_CHICKEN = 2007;

/**
 * Called once at module level, it hands back a getter; the platform itself is read from that
 * getter anew before each test.
 */
const platformOf = setUpDevPlatform();
let platform: DevPlatform;

const install = (menuCard: string, carouselMenu = false) =>
  Theme.initStyle({
    color: { primaryColor: '#333333' },
    layout: { menuPage: { menuCard, carouselMenu }, showMenuSection: true },
  } as never);

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  platform = platformOf();
  // Needs the platform read on the line above, and is awaited so that the session is ready before
  // a test builds its harness.
  await freshSession(platform);
  // Panel heights are kept outside the components, so they would outlive a test. The scroll test
  // expects 0 for its first panel and depends on starting with none.
  resetPanelHeights();
  install('left');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits until the menu load has completed, so lists drawn afterwards find their products in the
 * store.
 */
async function withMenu(): Promise<Harness> {
  const h = await harness();
  h.store.dispatch({ type: MENU.FETCH_MENU });
  await h.whenComplete();
  return h;
}

/**
 * A function and not a stored array, so each call counts the requests made up to that moment.
 */
const recommendationRequests = () => requestsTo(platform, 'GET', '/recommendation-items');

/**
 * The remaining props are spread last, so a test can add `updateCurrentScrollY` or override one of
 * the defaults above them.
 */
function List({ category, ids, ...rest }: { category: number; ids: Id[]; [key: string]: unknown }) {
  return (
    <ProductComponent
      productList={ids}
      category={sampleCategory(category)}
      listKey={String(category)}
      RecommendationPanel={RecommendationItem}
      {...rest}
    />
  );
}

async function draw(h: Harness, lists: React.ReactNode) {
  await render(<Provider store={h.store}>{lists}</Provider>);
}

const cardOf = (productId: number) => screen.getByTestId(`item-card-row-${productId}`);
/**
 * `getByTestId` throws when several cards match, so this works only while the product is drawn
 * once. A product that also appears inside an open panel has to be looked up within its row.
 */
const addOn = (productId: number) =>
  fireEvent.press(within(cardOf(productId)).getByTestId('add-button'));

/**
 * Mimics what a virtualized list reports. An item here is a whole row, an array of product ids,
 * and the index is fixed at 0.
 */
const viewability = (row: Id[]) => ({
  viewableItems: [{ item: row, index: 0, isViewable: true, key: row.join(',') }],
  changed: [],
});

/**
 * Reports the first rows of lists as come into view, together, as drawn lists do: one act over
 * the lists' own handlers (a `fireEvent` per list would open an act of its own inside this one).
 */
async function viewFirstRows(...lists: [string, Id[]][]) {
  await act(async () => {
    lists.forEach(([listKey, row]) =>
      screen.getByTestId(`productlist-${listKey}`).props.onViewableItemsChanged(viewability(row)),
    );
  });
}

/**
 * Searching inside the row proves where the panel opened as well as that it did. The longer
 * timeout leaves room for the request, which runs in real time.
 */
async function panelUnder(rowKey: string) {
  return waitFor(() => within(screen.getByTestId(rowKey)).getByTestId('recommendation-item'), {
    timeout: 4000,
  });
}

describe('the recommendation prefetch', () => {
  it('sends the first viewable rows of several lists as one marked request', async () => {
    const h = await withMenu();
    await draw(
      h,
      <>
        <List category={BEVERAGES} ids={[WATER, COFFEE]} />
        <List category={PIZZAS} ids={[2003, 2001]} />
      </>,
    );
    // The pizza row reported holds 2001, so its variants 11 and 13 are asked for, and not 14, the
    // variant of 2003.
    await viewFirstRows([String(BEVERAGES), [WATER]], [String(PIZZAS), [2001]]);
    // Nothing has gone out yet, because the batch waits 500 ms after its last addition.
    expect(recommendationRequests()).toHaveLength(0);

    await waitFor(() => expect(h.store.getState().recommendation.productSkuObj['19']).toBeDefined(), {
      timeout: 4000,
    });
    // Leaves time for a second, stray request to show up before the requests are counted.
    await act(() => pause(100));

    // One string in the array means one request: 19 for the water, then 11 and 13 for the
    // margherita, in the order the lists reported them.
    expect(recommendationRequests().map(r => r.query.itemIds)).toEqual(['19,11,13']);
    const asked = h.seen.filter(a => a.type === 'GET RECOMMENDATION ITEMS');
    // This flag marks the request as a prefetch, which must not change the product whose panel is
    // open.
    expect(asked.map(a => a.payload.skipChangeRecommendationForProductSkuId)).toEqual([true]);
    expect(Object.keys(h.store.getState().recommendation.productSkuObj)).toEqual(
      expect.arrayContaining(['19']),
    );
    // A prefetch opens no panel.
    expect(screen.queryByTestId('recommendation-item')).toBeNull();
  });
});

describe('the panel under a row', () => {
  it('opens under the pressed row, pointing at its card, after one request for the added variant', async () => {
    const h = await withMenu();
    await draw(h, <List category={BEVERAGES} ids={[WATER, COFFEE]} />);

    // With left cards each product has its own row, so the coffee, second in the list, is in row 1
    // and the panel must open there and not under row 0.
    await addOn(COFFEE);
    const panel = await panelUnder(`recommendation-item-${BEVERAGES}-1`);

    expect(recommendationRequests().map(r => r.query.itemIds)).toEqual(['20']);
    expect(within(screen.getByTestId(`recommendation-item-${BEVERAGES}-0`)).queryByTestId('recommendation-item')).toBeNull();
    // The pointer sits 65 in from the right edge of the pressed card, here a card as wide as the
    // window.
    expect(screen.getByTestId('suggestion-pointer')).toHaveStyle({ left: WINDOW_WIDTH - 65 });
    // Cold coffee's recommendations: both pizzas, drawn as cards inside the panel.
    expect(within(panel).getByTestId('item-card-row-2001')).toBeOnTheScreen();
    expect(within(panel).getByTestId('item-card-row-2003')).toBeOnTheScreen();
  });

  it('asks nothing more when the prefetch already holds the added variant', async () => {
    const h = await withMenu();
    await draw(h, <List category={BEVERAGES} ids={[COFFEE, WATER]} />);
    await viewFirstRows([String(BEVERAGES), [COFFEE]]);
    // The add must wait until the store holds variant 20. Pressed earlier, it could run before the
    // prefetched answer arrived and the count below would prove nothing.
    await waitFor(() => expect(h.store.getState().recommendation.productSkuObj['20']).toBeDefined(), {
      timeout: 4000,
    });
    expect(recommendationRequests()).toHaveLength(1);

    await addOn(COFFEE);
    await panelUnder(`recommendation-item-${BEVERAGES}-0`);
    // Still the single prefetch request: the panel opened from what the store already held.
    expect(recommendationRequests()).toHaveLength(1);
  });

  it('collapses to the summary at once and expands through the shimmer', async () => {
    const h = await withMenu();
    await draw(h, <List category={BEVERAGES} ids={[WATER, COFFEE]} />);
    await addOn(COFFEE);
    await panelUnder(`recommendation-item-${BEVERAGES}-1`);
    // The panel's own timers from here on: the shimmer's 200 ms is counted exactly.
    jest.useFakeTimers();

    await fireEvent.press(screen.getByText('Hide'));
    expect(screen.getByTestId('recommendation-collapsed')).toHaveTextContent(
      'Margherita, Farmhouse Pizza',
    );
    // Both product names fit in the summary, so no "more" suffix follows them.
    expect(screen.queryByText(/more$/)).toBeNull();
    // Collapsed, the pointer moves a further 16 to the left.
    expect(screen.getByTestId('suggestion-pointer')).toHaveStyle({ left: WINDOW_WIDTH - 65 - 16 });

    await fireEvent.press(screen.getByText('Show'));
    // Three placeholders are drawn although the panel has only two products, so their number
    // doesn't follow the list.
    expect(screen.getAllByTestId('menu-item-placeholder')).toHaveLength(3);
    expect(screen.queryByTestId('item-card-row-2003')).toBeNull();
    // Stops one millisecond short of 200 to show that the shimmer is still there; the next step of
    // 1 ms ends it and brings the cards back.
    await act(async () => {
      jest.advanceTimersByTime(199);
    });
    expect(screen.getAllByTestId('menu-item-placeholder')).toHaveLength(3);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('menu-item-placeholder')).toBeNull();
    expect(screen.getByTestId('item-card-row-2003')).toBeOnTheScreen();
  });

  it('moves its pointer and its products to the other card of a two-by-two row', async () => {
    install('2x2');
    const h = await withMenu();
    // Two cards a row put both products in row 0, butter chicken on the left and coffee on the
    // right. Both adds therefore concern the same row and the same panel.
    await draw(h, <List category={BEVERAGES} ids={[BUTTER_CHICKEN, COFFEE]} />);
    const rowKey = `recommendation-item-${BEVERAGES}-0`;

    await addOn(COFFEE);
    let panel = await panelUnder(rowKey);
    expect(screen.getByTestId('suggestion-pointer')).toHaveStyle({ left: WINDOW_WIDTH - 65 });
    expect(within(panel).getByTestId('item-card-row-2003')).toBeOnTheScreen();

    await addOn(BUTTER_CHICKEN);
    // A panel is already open under this row, so waiting for one would succeed at once with the
    // old content. The pointer moving to half the window width less 65 shows that the change has
    // arrived.
    await waitFor(
      () =>
        expect(screen.getByTestId('suggestion-pointer')).toHaveStyle({
          left: WINDOW_WIDTH / 2 - 65,
        }),
      { timeout: 4000 },
    );
    panel = await panelUnder(rowKey);
    // Butter chicken's recommendations: garlic bread and cold coffee.
    expect(within(panel).getByTestId('item-card-row-2008')).toBeOnTheScreen();
    expect(within(panel).queryByTestId('item-card-row-2003')).toBeNull();
    // Counts over the whole screen: the panel was moved, not joined by a second one.
    expect(screen.getAllByTestId('recommendation-item')).toHaveLength(1);
  });

  it('asks the owner to move its list up by the height of the panel that closed', async () => {
    const h = await withMenu();
    const updateCurrentScrollY = jest.fn();
    await draw(
      h,
      <List
        category={BEVERAGES}
        ids={[BUTTER_CHICKEN, COFFEE]}
        updateCurrentScrollY={updateCurrentScrollY}
      />,
    );
    await addOn(BUTTER_CHICKEN);
    const first = await panelUnder(`recommendation-item-${BEVERAGES}-0`);
    // No panel was open before, so the first opening asks for a shift of 0.
    expect(updateCurrentScrollY.mock.calls).toEqual([[0]]);
    // The test renderer does no layout, so the height of 180 has to be reported by hand while the
    // first panel is open.
    await act(async () => {
      fireEvent(first, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 180 } } });
    });

    // The coffee of the second row, not the one inside the panel.
    const secondRow = within(screen.getByTestId(`recommendation-item-${BEVERAGES}-1`));
    // Butter chicken's panel shows a coffee card too, so `addOn(COFFEE)` would find two matches;
    // the lookup starts from the second row instead.
    await fireEvent.press(
      within(secondRow.getByTestId(`item-card-row-${COFFEE}`)).getByTestId('add-button'),
    );
    await panelUnder(`recommendation-item-${BEVERAGES}-1`);
    // Opening the second panel closes the first, and the owner is told the 180 it measured.
    expect(updateCurrentScrollY.mock.calls).toEqual([[0], [180]]);
  });

  it('draws nothing for a variant with only one product to recommend', async () => {
    const h = await withMenu();
    await draw(h, <List category={BEVERAGES} ids={[WATER, COFFEE]} />);
    await addOn(WATER);
    // Waits until the store names this row as the panel's place, which shows that the add was
    // handled. Without that, the missing panel could just mean that the check came too early.
    await waitFor(
      () =>
        expect(h.store.getState().recommendation.itemLevelConfig.itemLevelRecommendationNode).toBe(
          `recommendation-item-${BEVERAGES}-0`,
        ),
      { timeout: 4000 },
    );
    expect(screen.queryByTestId('recommendation-item')).toBeNull();
  });

  it('stays where it is when a card inside it adds, and closes on a new menu load', async () => {
    const h = await withMenu();
    await draw(h, <List category={BEVERAGES} ids={[BUTTER_CHICKEN]} />);
    await addOn(BUTTER_CHICKEN);
    const panel = await panelUnder(`recommendation-item-${BEVERAGES}-0`);

    await fireEvent.press(within(within(panel).getByTestId('item-card-row-2010')).getByTestId('add-button'));
    await waitFor(() => within(panel).getByTestId('quantity'), { timeout: 4000 });
    // The marker returns to -1 once the add from inside the panel has been dealt with; checking
    // sooner could miss a late change of panel.
    await waitFor(
      () => expect(h.store.getState().recommendation.skipFetchingRecommendationForProductId).toBe(-1),
      EVENTUALLY,
    );
    await act(() => h.whenComplete());
    // 17 is still butter chicken's variant, although the coffee was added last. The coffee's 20 is
    // never requested either, as the single entry '17' below shows.
    expect(h.store.getState().recommendation.showRecommendationForProductSkuId).toBe(17);
    expect(within(panel).getByTestId('item-card-row-2008')).toBeOnTheScreen();
    expect(recommendationRequests().map(r => r.query.itemIds)).toEqual(['17']);

    // Loads the menu again with the panel still open; the load alone has to close it.
    await act(async () => {
      h.store.dispatch({ type: MENU.FETCH_MENU });
      await h.whenComplete();
    });
    expect(screen.queryByTestId('recommendation-item')).toBeNull();
  });
});
