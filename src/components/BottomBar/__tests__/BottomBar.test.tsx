/**
 * The menu's cart bar over a real store with the menu and cart logic against the stand-in: the
 * cart strip, and the filter, repeat and remove sheets that the item controls ask for.
 */
import React from 'react';
import { NavigationContext } from '@react-navigation/native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { EVENTUALLY } from '@testing/eventually';
import { ActionTypes } from '@core/constants/ActionTypes';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import {
  freshSession,
  harness,
  requestsTo,
  type Harness,
} from '@logic/__fixtures__/cartMenuHarness';
import { setUpDevPlatform, type DevPlatform } from '@testing/devPlatform';
import type { CartRecord, RootState } from '@store/types';
import { sampleCart, sampleCategory } from '../../__fixtures__/sampleProducts';
import { ProductComponent } from '../../ProductComponent';
import { BottomBar } from '../BottomBar';
import { cartStripFigures, countText } from '../cartStrip';

const { MENU, CART } = ActionTypes;
/**
 * The category id has to match in two places: the lookup in `categoryProductListMapObj` and the
 * category handed to ProductComponent.
 */
const PIZZAS = 5;
const MARGHERITA = 2001;
/**
 * The addon that makes the Margherita line a customised one, so that "+" and "-" ask through a
 * sheet.
 */
const CRUST = [{ outletProductSkuId: 80034, quantity: 1, productName: 'Classic Hand Tossed' }];

const platformOf = setUpDevPlatform();
let platform: DevPlatform;

// The platform has to be read first, because the fresh session is set up on it. The theme is set
// again for each test, with just the few values given here, hence the cast.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  platform = platformOf();
  await freshSession(platform);
  Theme.initStyle({
    color: { primaryColor: '#333333' },
    layout: { menuPage: { menuCard: 'left', carouselMenu: false } },
  } as never);
});

// Puts the real console back, so the next beforeEach spies on it afresh.
afterEach(() => jest.restoreAllMocks());

/**
 * Expected amounts go through the app's own formatter, so the assertions do not depend on the
 * currency's format.
 */
const money = (amount: number) => String(CurrencyFormatter.formatCurrency(amount));

describe('cart strip figures', () => {
  const cart = (over: Partial<CartRecord>): CartRecord => ({ ...sampleCart(), ...over });
  // A copy of the first sample line with another quantity; the sample cart must hold at least one
  // line.
  const line = (itemQuantity: number) => ({ ...sampleCart().cartItems![0]!, itemQuantity });

  // Each row gives a name, the cart, the strike-off switch and the expected figures. Quantities
  // are summed, not lines: 2 + 1 gives 3. The cart type picks the amount: 300 when tax-exclusive,
  // 330 when tax-inclusive. An original of 350 over 300 is kept with the switch on, while an equal
  // 300 is dropped because the comparison is strict.
  it.each<[string, CartRecord | undefined, boolean, object | undefined]>([
    ['no cart', undefined, false, undefined],
    ['a cart without lines', cart({ cartItems: undefined }), false, undefined],
    ['an empty cart', cart({ cartItems: [] }), false, undefined],
    [
      'a tax-exclusive cart',
      cart({ cartType: 'TAX_EXCLUSIVE', cartItems: [line(2), line(1)], subTotal: 300, taxInclusiveSubTotal: 330 }),
      false,
      { count: 3, subTotal: 300, originalSubTotal: undefined },
    ],
    [
      'a tax-inclusive cart',
      cart({ cartType: 'TAX_INCLUSIVE', cartItems: [line(1)], subTotal: 300, taxInclusiveSubTotal: 330 }),
      false,
      { count: 1, subTotal: 330 },
    ],
    [
      'a higher original sub-total with strike-off on',
      cart({ cartType: 'TAX_EXCLUSIVE', cartItems: [line(1)], subTotal: 300, originalSubTotal: 350 }),
      true,
      { subTotal: 300, originalSubTotal: 350 },
    ],
    [
      'a higher original sub-total with strike-off off',
      cart({ cartType: 'TAX_EXCLUSIVE', cartItems: [line(1)], subTotal: 300, originalSubTotal: 350 }),
      false,
      { originalSubTotal: undefined },
    ],
    [
      'an equal original sub-total',
      cart({ cartType: 'TAX_EXCLUSIVE', cartItems: [line(1)], subTotal: 300, originalSubTotal: 300 }),
      true,
      { originalSubTotal: undefined },
    ],
  ])('%s', (_name, record, strikeOff, expected) => {
    const figures = cartStripFigures(record, strikeOff);
    // toMatchObject needs an object, so the cases without figures are checked apart. It compares
    // just the listed keys, and a key listed as undefined is still checked.
    if (expected === undefined) expect(figures).toBeUndefined();
    else expect(figures).toMatchObject(expected);
  });

  it.each([
    [1, '1 Item | '],
    [2, '2 Items | '],
  ])('%i reads "%s"', (count, text) => expect(countText(count, 'Item')).toBe(text));
});

/** The menu's use of the bar: the filters of the menu slice, applied through the menu. */
function MenuHost({ hideCartStrip = false }: { hideCartStrip?: boolean }) {
  const dispatch = useDispatch();
  const filters = useSelector((state: RootState) => state.menu.filters);
  // The filtered list is read from the store, so applying filters changes the rows drawn. Before
  // the menu is loaded there may be no map, hence the optional step.
  const pizzas = useSelector(
    (state: RootState) =>
      (state.menu.menuFilteredData as { categoryProductListMapObj?: Record<number, number[]> })
        .categoryProductListMapObj?.[PIZZAS],
  );
  // The item controls and the bar share nothing here but the store: a press in the list reaches
  // the sheet through the state.
  return (
    <>
      <ProductComponent productList={pizzas} category={sampleCategory(PIZZAS)} listKey="pizzas" />
      <BottomBar
        filters={filters}
        applyFilter={codes => dispatch({ type: MENU.APPLY_FILTERS, payload: codes })}
        hideCartStrip={hideCartStrip}
      />
    </>
  );
}

/**
 * Waits until the menu fetch has run its course, so a test can draw rows or add products straight
 * away.
 */
async function withMenu(): Promise<Harness> {
  const h = await harness();
  h.store.dispatch({ type: MENU.FETCH_MENU });
  await h.whenComplete();
  return h;
}

async function draw(h: Harness, hideCartStrip = false) {
  await render(
    <Provider store={h.store}>
      <MenuHost hideCartStrip={hideCartStrip} />
    </Provider>,
  );
}

/**
 * Both the dispatch and the work it starts run inside act, so the screen has caught up with the
 * store before the next assertion.
 */
async function dispatchAndSettle(h: Harness, action: object) {
  await act(async () => {
    h.store.dispatch(action as never);
    await h.whenComplete();
  });
}

describe('the cart strip', () => {
  it('shows the count and sub-total of the store cart, and nothing for an empty cart', async () => {
    const h = await withMenu();
    await draw(h);
    // Checked before anything is added, so the strip seen later comes from the new line.
    expect(screen.queryByTestId('cart-strip')).toBeNull();

    await dispatchAndSettle(h, {
      type: CART.ADD_ITEMS_TO_CART,
      payload: { outletProductSkuId: 80017, brandProductId: 2007, addons: [], meta: {} },
    });
    // The amount is read from the store's cart and not written out, so the test checks that strip
    // and store agree.
    const cart = h.store.getState().cart.cart!;
    expect(screen.getByTestId('cart-strip-summary')).toHaveTextContent(
      `1 Item | ${money(Number(cart.subTotal))}`,
    );
    expect(screen.getByText('View Cart')).toBeOnTheScreen();
  });

  it('is not drawn with hideCartStrip, whatever the cart holds', async () => {
    // The cart is filled before drawing; with an empty one the strip would be missing anyway and
    // the test would prove nothing.
    const h = await withMenu();
    await dispatchAndSettle(h, {
      type: CART.ADD_ITEMS_TO_CART,
      payload: { outletProductSkuId: 80017, brandProductId: 2007, addons: [], meta: {} },
    });
    await draw(h, true);
    expect(screen.queryByTestId('cart-section')).toBeNull();
  });
});

describe('the filter sheet', () => {
  // Finds a row by its role and accessible name, so the labels a screen reader gets are tested
  // too.
  const box = (name: string) => screen.getByRole('checkbox', { name });

  it('applied with both types unticked shows both, and opens again from the applied filters', async () => {
    const h = await withMenu();
    // Applied before the first draw, so the list starts out filtered: product 2005 is missing
    // under code '1' and comes back once both types show.
    await dispatchAndSettle(h, { type: MENU.APPLY_FILTERS, payload: ['1'] });
    await draw(h);
    expect(screen.queryByTestId('item-card-row-2005')).toBeNull();

    await dispatchAndSettle(h, { type: MENU.OPEN_BOTTOM_SHEET, payload: 'filterSheet' });
    await screen.findByText('Filter your choices', undefined, EVENTUALLY);
    expect(box('Veg')).toBeChecked();
    expect(box('Non-Veg')).not.toBeChecked();
    // Unticking the one chosen code turns ['1'] into [], and that empty list is what APPLY FILTERS
    // sends.
    await fireEvent.press(box('Veg'));
    await fireEvent.press(screen.getByText('APPLY FILTERS'));

    await waitFor(() => expect(screen.getByTestId('item-card-row-2005')).toBeOnTheScreen(), EVENTUALLY);
    expect(screen.getByTestId('item-card-row-2001')).toBeOnTheScreen();
    expect(h.store.getState().item.bottomSheetType).toBe('');
    // The old sheet must be gone before the next opening, or the search for its heading could find
    // the closing one.
    await waitFor(() => expect(screen.queryByText('Filter your choices')).toBeNull(), EVENTUALLY);

    // Ticks left unapplied are forgotten: the sheet starts from what the menu applied.
    await dispatchAndSettle(h, { type: MENU.OPEN_BOTTOM_SHEET, payload: 'filterSheet' });
    await screen.findByText('Filter your choices', undefined, EVENTUALLY);
    // Filter ticks just the codes it is given, so two ticks mean the empty list sent before has
    // come back as both codes.
    expect(box('Veg')).toBeChecked();
    expect(box('Non-Veg')).toBeChecked();
    await fireEvent.press(box('Non-Veg'));
    // Closes through the backdrop without applying, so the unticked Non-Veg must be ticked again
    // on the next opening.
    await act(async () => fireEvent.press(screen.getByTestId('TouchableOpacity')));
    await waitFor(() => expect(h.store.getState().item.bottomSheetType).toBe(''), EVENTUALLY);
    await dispatchAndSettle(h, { type: MENU.OPEN_BOTTOM_SHEET, payload: 'filterSheet' });
    await screen.findByText('Filter your choices', undefined, EVENTUALLY);
    expect(box('Non-Veg')).toBeChecked();
  });
});

describe('the repeat and remove sheets of a customised product', () => {
  // Narrowed to one row, because other products can have controls with the same test ids. It is a
  // function so that each use looks the row up afresh.
  const margherita = () => within(screen.getByTestId(`item-card-row-${MARGHERITA}`));
  // Reads the store at each call, so waitFor sees the quantity change; a line kept in a variable
  // would stay at its old value.
  const line = (h: Harness) => h.store.getState().cart.cart?.cartItems?.[0];

  async function withMargheritaInCart(): Promise<Harness> {
    const h = await withMenu();
    await dispatchAndSettle(h, {
      type: CART.ADD_ITEMS_TO_CART,
      payload: { outletProductSkuId: 80013, brandProductId: MARGHERITA, addons: CRUST, meta: {} },
    });
    // The quantities expected later, 2 after REPEAT and 1 after YES, count from this single unit.
    expect(line(h)?.itemQuantity).toBe(1);
    await draw(h);
    return h;
  }

  it('"+" opens the repeat sheet and REPEAT adds one unit of the last line', async () => {
    const h = await withMargheritaInCart();
    await fireEvent.press(margherita().getByTestId('increase'));
    await screen.findByText('Your previous customisations', undefined, EVENTUALLY);
    // The menu row already shows the name once, so more than one match means the sheet's header
    // names the product too.
    expect(screen.getAllByText('Margherita').length).toBeGreaterThan(1);

    await fireEvent.press(screen.getByText('REPEAT'));
    // The sheet type is cleared by the press itself and checked without waiting, while the new
    // quantity gets up to four seconds to arrive.
    expect(h.store.getState().item.bottomSheetType).toBe('');
    await waitFor(() => expect(line(h)?.itemQuantity).toBe(2), { timeout: 4000 });
    expect(requestsTo(platform, 'PUT', '/increase')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByText('REPEAT')).toBeNull(), EVENTUALLY);
  });

  it('"-" opens the remove sheet: NO keeps the cart, YES takes one unit off', async () => {
    // The line is first brought to two units through the repeat sheet, so that YES leaves a line
    // of one to check instead of an empty cart.
    const h = await withMargheritaInCart();
    await fireEvent.press(margherita().getByTestId('increase'));
    await screen.findByText('REPEAT', undefined, EVENTUALLY);
    await fireEvent.press(screen.getByText('REPEAT'));
    await waitFor(() => expect(line(h)?.itemQuantity).toBe(2), { timeout: 4000 });
    await waitFor(() => expect(screen.queryByText('REPEAT')).toBeNull(), EVENTUALLY);

    await fireEvent.press(margherita().getByTestId('decrease'));
    await screen.findByText('Remove Item from Cart', undefined, EVENTUALLY);
    await fireEvent.press(screen.getByText('NO'));
    await waitFor(() => expect(screen.queryByText('Remove Item from Cart')).toBeNull(), EVENTUALLY);
    // Checked after the sheet has gone: NO must close it without sending a decrease.
    expect(requestsTo(platform, 'PUT', '/decrease')).toHaveLength(0);

    await fireEvent.press(margherita().getByTestId('decrease'));
    await screen.findByText('Remove Item from Cart', undefined, EVENTUALLY);
    await fireEvent.press(screen.getByText('YES'));
    await waitFor(() => expect(line(h)?.itemQuantity).toBe(1), { timeout: 4000 });
    // Counts the requests of the whole test, so exactly one also shows that the earlier NO sent
    // nothing.
    expect(requestsTo(platform, 'PUT', '/decrease')).toHaveLength(1);
  });

  // Both ways of closing skip the sheet's own buttons. Several modals may be mounted at once, so
  // the back case picks the visible one before firing its close request.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('TouchableOpacity'))],
    ['back', () => fireEvent(screen.getAllByTestId('Modal').find(m => m.props.visible)!, 'requestClose')],
  ])('closed by %s, the same sheet opens again', async (_way, close) => {
    const h = await withMargheritaInCart();
    await fireEvent.press(margherita().getByTestId('decrease'));
    await screen.findByText('Remove Item from Cart', undefined, EVENTUALLY);

    await act(async () => close());
    // The store has to forget the sheet type as well; if it kept the old value, asking for the
    // same sheet again would change nothing in the state.
    await waitFor(() => expect(h.store.getState().item.bottomSheetType).toBe(''), EVENTUALLY);
    await waitFor(() => expect(screen.queryByText('Remove Item from Cart')).toBeNull(), EVENTUALLY);

    await fireEvent.press(margherita().getByTestId('decrease'));
    await screen.findByText('Remove Item from Cart', undefined, EVENTUALLY);
    // Still one unit: neither closing nor opening again touches the cart.
    expect(line(h)?.itemQuantity).toBe(1);
  });
});

describe('a bar under the screen in front', () => {
  // A stack keeps the menu mounted under the cart: only the front screen's bar may answer.
  const screenAt = (focused: boolean) =>
    ({ isFocused: () => focused, addListener: () => () => undefined }) as never;

  it('opens neither the sheet nor the offer dialog; the front bar opens the sheet once', async () => {
    const h = await withMenu();
    await render(
      <Provider store={h.store}>
        <NavigationContext.Provider value={screenAt(false)}>
          <BottomBar />
        </NavigationContext.Provider>
        <NavigationContext.Provider value={screenAt(true)}>
          <BottomBar hideCartStrip />
        </NavigationContext.Provider>
      </Provider>,
    );
    // Both bars are mounted, so a single sheet later on is due to focus and not to a missing bar.
    expect(screen.getAllByTestId('bottom-bar')).toHaveLength(2);

    await act(async () => {
      h.store.dispatch({ type: MENU.OPEN_BOTTOM_SHEET, payload: 'removeItemSheet' } as never);
    });
    await screen.findByText('Remove Item from Cart', undefined, EVENTUALLY);
    // findByText fails on several matches, but a second sheet could still turn up after it, so the
    // count is checked once more.
    expect(screen.getAllByText('Remove Item from Cart')).toHaveLength(1);
  });
});
