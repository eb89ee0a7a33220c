/**
 * How the product lists lay out the brand's card layouts (rows, two by two, carousel), and the
 * featured strip, over a store holding the sample menu.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Analytics } from '@analytics/Analytics';
import * as navigation from '@core/navigation/navigationService';
import { Theme, WINDOW_WIDTH } from '@core/theme';
import { createRecordingStore } from '@testing/recordingStore';
import type { Id } from '@store/types';
import { menuMaps, sampleCart, sampleCategory } from '../../__fixtures__/sampleProducts';
import { FeaturedItems, type FeaturedMenu } from '../../FeaturedItems';
import { ProductComponent } from '../ProductComponent';
import { slideWidth } from '../menuLayout';

/**
 * Category id that the row test ids embed: `recommendation-item-5-1` is the second row of this
 * category's list.
 */
const PIZZAS = 5;

/**
 * Merges in two levels: `menuPage` overrides the card defaults, while `layout` is spread last and
 * sits beside `menuPage`, so a `menuPage` key passed in `layout` would replace the merged one
 * whole. The lists read the configuration when they draw, so a test must call this before `draw`.
 */
const install = (menuPage: object, layout: object = {}) =>
  Theme.initStyle({
    color: { primaryColor: '#333333' },
    layout: { menuPage: { menuCard: 'left', carouselMenu: false, ...menuPage }, showMenuSection: true, ...layout },
  } as never);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The theme is global state that restoring mocks does not undo, so each test starts again from
  // left cards with no carousel.
  install({});
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on the console, the analytics and the navigation, so their calls don't carry
  // over into the next test.
  jest.restoreAllMocks();
});

/**
 * Fills the store before rendering, so the first draw already finds its products and cart. The
 * recording is returned because some tests render again over the same store or change the cart
 * afterwards.
 */
async function draw(node: React.ReactElement, cart = sampleCart()) {
  const recording = createRecordingStore();
  recording.set({ menu: { menuFilteredData: menuMaps(), menu: menuMaps() }, cart: { cart } });
  await render(<Provider store={recording.store}>{node}</Provider>);
  return recording;
}

/**
 * A row that isn't drawn throws here, while a drawn row without cards gives an empty array.
 * Expecting a length of 0 therefore also proves that the row itself exists.
 */
const cardsIn = (rowKey: string) =>
  within(screen.getByTestId(rowKey)).queryAllByTestId(/^item-card-row-\d+$/);

describe('rows', () => {
  it('cuts a two-by-two list of three into rows of two and one, the single card half wide', async () => {
    install({ menuCard: '2x2' });
    await draw(<ProductComponent productList={[2003, 2001, 2005]} category={sampleCategory(PIZZAS)} />);
    expect(cardsIn('recommendation-item-5-0')).toHaveLength(2);
    expect(cardsIn('recommendation-item-5-1')).toHaveLength(1);
    // The cards go [2003, 2001] and [2005]. The last one keeps its half width instead of
    // stretching over the free place beside it.
    expect(screen.getByTestId('item-card-row-2005')).toHaveStyle({ width: WINDOW_WIDTH / 2 });
  });

  it('skips ids the menu does not know and draws nothing for an absent list', async () => {
    await draw(
      <>
        <ProductComponent productList={[2003, 9999]} category={sampleCategory(PIZZAS)} />
        <ProductComponent productList={null} category={sampleCategory(PIZZAS)} listKey="none" />
      </>,
    );
    expect(cardsIn('recommendation-item-5-0')).toHaveLength(1);
    // Id 9999 still takes up its row, the second one, but no card is drawn in it.
    expect(cardsIn('recommendation-item-5-1')).toHaveLength(0);
    expect(screen.queryByTestId('productlist-none')).toBeNull();
  });
});

describe('carousel mode', () => {
  const carousel = (ids: Id[], extra = {}) => (
    <ProductComponent productList={ids} category={sampleCategory(PIZZAS)} {...extra} />
  );

  // The number before the slash is the current slide, the one after it the length of the list. The
  // word turns plural above one, so one id gives "1/1 ITEM" and four give "1/4 ITEMS".
  it.each([
    [[2003], '1/1 ITEM'],
    [[2003, 2001, 2005, 2006], '1/4 ITEMS'],
  ])('counts %j as "%s"', async (ids, counter) => {
    install({ carouselMenu: true });
    await draw(carousel(ids));
    expect(screen.getByTestId('carousel-counter')).toHaveTextContent(counter);
  });

  it('follows a snap, and a filter apply brings it back to the first slide', async () => {
    jest.useFakeTimers();
    install({ carouselMenu: true });
    const ids = [2003, 2001, 2005, 2006, 2007];
    const { store } = await draw(carousel(ids, { lastFilterUpdated: 1 }));
    // Two slide widths of the left layout, each the window width less 50, put the offset at index
    // 2, which the counter shows as 3.
    await fireEvent.scroll(screen.getByTestId('product-carousel-slides'), {
      nativeEvent: { contentOffset: { x: 2 * slideWidth('left'), y: 0 } },
    });
    await act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('carousel-counter')).toHaveTextContent('3/5 ITEMS');

    // Rendering under the same provider and store keeps the carousel mounted at its third slide,
    // with the same ids. Only `lastFilterUpdated` differs, so the return to "1/5" comes from that
    // prop and not from a fresh mount.
    await screen.rerender(
      <Provider store={store}>{carousel(ids, { lastFilterUpdated: 2 })}</Provider>,
    );
    expect(screen.getByTestId('carousel-counter')).toHaveTextContent('1/5 ITEMS');
  });

  it('leaves horizontal strips as lists and opens no panel under a carousel', async () => {
    install({ carouselMenu: true });
    await draw(
      <ProductComponent productList={[2003, 2001]} category={sampleCategory(PIZZAS)} horizontal listKey="strip" />,
    );
    // `horizontal` wins over the carousel setting: the plain list is drawn and the counter is
    // absent.
    expect(screen.getByTestId('productlist-strip')).toBeOnTheScreen();
    expect(screen.queryByTestId('carousel-counter')).toBeNull();
  });
});

describe('featured strip', () => {
  // The sample cart holds the margherita (2001), the butter chicken (2007) and the cold coffee (2010).
  const group = (over: Partial<FeaturedMenu> = {}): FeaturedMenu => ({
    categoryName: 'Ordered before',
    productIds: [2001, 2007, 2009],
    ...over,
  });

  // The last column is the expected count text, with null standing for a strip that isn't drawn at
  // all. By default 2001 and 2007 leave because the cart holds them, so of three ids only 2009 is
  // counted. In the last case the ids come from the map's keys, 2009 and 2003, neither of them in
  // the cart.
  it.each<[string, FeaturedMenu, object, string | null]>([
    ['drops products in the cart', group(), {}, '1 ITEM'],
    ['keeps them with showAllItems', group(), { showAllItems: true }, '3 ITEMS'],
    ['hides itself when all are in the cart', group({ productIds: [2001, 2007] }), {}, null],
    [
      'takes the variant map keys when the id list is empty',
      group({ productIds: [], productSkuListByParentIdMapObj: { 2009: [19], 2003: [14] } }),
      {},
      '2 ITEMS',
    ],
  ])('%s', async (_name, featuredMenu, props, count) => {
    await draw(<FeaturedItems featuredMenu={featuredMenu} {...props} />);
    if (count === null) {
      expect(screen.queryByTestId('featured-items')).toBeNull();
      return;
    }
    expect(screen.getByText('Ordered before')).toBeOnTheScreen();
    expect(screen.getByText(count)).toBeOnTheScreen();
  });

  it('drops a product from its cards once the cart takes it', async () => {
    const { set } = await draw(<FeaturedItems featuredMenu={group({ productIds: [2009, 2003] })} />);
    expect(screen.getByTestId('item-card-row-2009')).toBeOnTheScreen();
    const cart = sampleCart();
    // Copies the cart and its `menuCart`, keyed by product id, instead of changing them in place,
    // so that subscribers see new references. `act` lets the strip redraw before the checks.
    await act(async () =>
      set({
        cart: { cart: { ...cart, menuCart: { ...cart.menuCart, 2009: { quantity: 1, cartItemIds: [1] } } } },
      }),
    );
    expect(screen.queryByTestId('item-card-row-2009')).toBeNull();
    expect(screen.getByTestId('item-card-row-2003')).toBeOnTheScreen();
    expect(screen.getByText('1 ITEM')).toBeOnTheScreen();
  });

  it('offers "Explore menu" only with the menu section on, and no count in carousel mode', async () => {
    install({ carouselMenu: true }, { showMenuSection: false });
    await draw(<FeaturedItems featuredMenu={group()} />);
    expect(screen.queryByText('Explore menu')).toBeNull();
    // The same group shows "1 ITEM" with the carousel off, so the missing text comes from the
    // carousel mode and not from an empty strip.
    expect(screen.queryByText('1 ITEM')).toBeNull();
  });

  it('"Explore menu" tracks the home screen and opens the menu 10 ms later', async () => {
    jest.useFakeTimers();
    const track = jest.spyOn(Analytics, 'track');
    // Navigation is replaced by a no-op, whereas the spy on `track` still lets the real call
    // through.
    const navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
    await draw(<FeaturedItems featuredMenu={group()} />);
    await fireEvent.press(screen.getByText('Explore menu'));
    expect(track).toHaveBeenCalledWith('QV Home', 'Click', 'QV Explore Menu');
    // Tracking happens with the press itself, but navigation waits for its timer. The clock is
    // faked before the press, so the 10 ms pass only when the test advances them.
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(10));
    expect(navigate).toHaveBeenCalledWith('Menu Screen', { hideTab: true });
  });
});
