/*
 * Renders cards against a Redux store with an empty logic list and checks what ends up on screen:
 * prices, picture, texts, food marks and the progress bar. The card reads its layout from the
 * installed configuration while rendering, so each test starts from the left layout and one that
 * needs another installs it before drawing. Expected prices pass through the same formatter as the
 * card's, which keeps the checks about amounts and not about a currency's notation.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { brand } from '../../../../dev-platform/data';
import { createAppStore } from '@app/store';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import type { ProductRecord } from '@store/services/product';
import { ActionTypes } from '@core/constants/ActionTypes';
import {
  SAMPLE,
  sampleCart,
  sampleCategory,
  sampleProduct,
} from '../../__fixtures__/sampleProducts';
import { ItemCard, type ItemCardProps } from '..';

const PIZZAS = 5;

// The formatter needs its brand before the first draw, since both the cards and the expected texts
// go through it.
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  CurrencyFormatter.initBrand(brand);
});

// A configuration without colours brings no layout: every install here carries one.
const install = (config: object = {}) =>
  Theme.initStyle({ color: { primaryColor: '#333333' }, ...config } as never);

beforeEach(() => install({ layout: { menuPage: { menuCard: 'left', carouselMenu: false } } }));

/**
 * The extra props are spread last, so a test can replace the category as well as add options. Each
 * call builds its own store, so no cart state passes from one draw to the next.
 */
async function drawCard(product: ProductRecord, props: Partial<ItemCardProps> = {}) {
  await render(
    <Provider store={createAppStore({ logic: [] })}>
      <ItemCard product={product} category={sampleCategory(PIZZAS)} {...props} />
    </Provider>,
  );
}

// Margherita with its "Large" variant (180, reduced 160) first: the free crust and two dips of 15
// are pre-selected.
function largeFirst(): ProductRecord {
  // Only the first variant is priced, so reversing the list is what brings the Large variant's
  // addons into the shown amounts.
  const product = sampleProduct(SAMPLE.MARGHERITA);
  product.productSkuList.reverse();
  return product;
}

const rupees = (amount: number) => CurrencyFormatter.formatCurrency(amount);

describe('ItemCard price', () => {
  it('includes the pre-selected required addons, the reduced one with the regular struck through', async () => {
    // The two dips add 15 + 15 to both prices: 160 + 30 = 190 is shown and 180 + 30 = 210 is
    // struck through.
    await drawCard(largeFirst(), { enablePriceStrikeOff: true });
    expect(screen.getByTestId('item-price')).toHaveTextContent(rupees(190));
    expect(screen.getByTestId('item-struck-price')).toHaveTextContent(rupees(210));
    expect(screen.getByTestId('item-struck-price')).toHaveStyle({
      textDecorationLine: 'line-through',
    });
  });

  it('shows only the regular price while strike-off is off', async () => {
    // The record still has its reduced price; without enablePriceStrikeOff the card must ignore it
    // and show 180 + 30 = 210.
    await drawCard(largeFirst());
    expect(screen.getByTestId('item-price')).toHaveTextContent(rupees(210));
    expect(screen.queryByTestId('item-struck-price')).toBeNull();
  });

  it('shows a plain price without a struck one when there is no reduced price', async () => {
    await drawCard(sampleProduct(SAMPLE.BUTTER_CHICKEN), { enablePriceStrikeOff: true });
    expect(screen.getByTestId('item-price')).toHaveTextContent(rupees(320));
    expect(screen.queryByTestId('item-struck-price')).toBeNull();
  });
});

describe('ItemCard layout', () => {
  it.each([
    ['left', true],
    ['full', true],
    ['2x2', true],
    ['list', false],
  ])('menu card "%s" draws a picture: %s', async (menuCard, drawn) => {
    install({ layout: { menuPage: { menuCard } } });
    await drawCard(sampleProduct(SAMPLE.MARGHERITA));
    // The getter runs only when a picture is expected, and it throws if there is none; for "list"
    // the query has to give null.
    expect(screen.queryByTestId('item-image')).toBe(
      drawn ? screen.getByTestId('item-image') : null,
    );
    // An unknown layout loses only its picture: the card itself must still be there.
    expect(screen.getByTestId('item-card-row-2001')).toBeOnTheScreen();
  });

  it('falls back to the placeholder picture, and draws none when that is empty', async () => {
    install({ assets: { placeholderImage: '' } });
    await drawCard(sampleProduct(SAMPLE.MINERAL_WATER));
    expect(screen.queryByTestId('item-image')).toBeNull();
  });

  it('draws the narrow card of the recommendation panel at least as high as asked', async () => {
    // The value passed as maxHeight comes out as minHeight: 260 is a floor the content may
    // outgrow. The left layout installed beforehand has no effect on this card.
    await drawCard(sampleProduct(SAMPLE.MARGHERITA), { horizontal: true, maxHeight: 260 });
    expect(screen.getByTestId('item-card-row-2001')).toHaveStyle({ minHeight: 260 });
    expect(screen.getByTestId('item-image')).toBeOnTheScreen();
  });

  it('draws nothing for a product without variants', async () => {
    await drawCard({ ...sampleProduct(SAMPLE.COLD_COFFEE), productSkuList: [] });
    expect(screen.queryByTestId('item-card-row-2010')).toBeNull();
  });
});

describe('ItemCard texts', () => {
  it('shows the name without line breaks and the description unless hidden', async () => {
    // The breaks are removed and not turned into spaces, so the two halves join into one word.
    const product = { ...sampleProduct(SAMPLE.MARGHERITA), productName: 'Marg\nherita\r' };
    await drawCard(product);
    expect(screen.getByText('Margherita')).toBeOnTheScreen();
    expect(screen.getByText('Tomato, mozzarella and basil')).toBeOnTheScreen();
    // This is a second render in the same test. The screen object follows the latest one, so the
    // query below looks only at the card with the hidden description.
    await drawCard(product, { hideDescription: true });
    expect(screen.queryByText('Tomato, mozzarella and basil')).toBeNull();
  });

  it.each([
    ['"1"', SAMPLE.COLD_COFFEE, '1', 'food-status-veg'],
    ['"2"', SAMPLE.BUTTER_CHICKEN, '2', 'food-status-non-veg'],
  ])('marks a product of type %s', async (_name, id, productType, testID) => {
    await drawCard({ ...sampleProduct(id), productType });
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  // The number 1 is the telling case: it resembles the marked type "1", but the card's lookup does
  // not convert between numbers and texts.
  it.each([
    ['"0"', '0'],
    ['the number 1', 1],
  ])('draws no mark for type %s', async (_name, productType) => {
    await drawCard({ ...sampleProduct(SAMPLE.MINERAL_WATER), productType } as ProductRecord);
    // The pattern matches the test ids of both marks, so drawing either one fails the test.
    expect(screen.queryByTestId(/food-status/)).toBeNull();
  });
});

describe('ItemCard progress', () => {
  // The request may name its product as text or as a number, and the card has to recognise 2010 in
  // both forms.
  it.each([
    ['a text id', '2010'],
    ['a numeric id', 2010],
  ])(
    'shows the progress bar while a cart request of its product runs, named by %s',
    async (_name, id) => {
      // Both cards share this store, so the Butter Chicken card serves as the control that must
      // stay without a bar.
      const store = createAppStore({ logic: [] });
      store.dispatch({ type: 'SET_CART', payload: sampleCart() });
      await render(
        <Provider store={store}>
          <ItemCard product={sampleProduct(SAMPLE.COLD_COFFEE)} category={sampleCategory(7)} />
          <ItemCard product={sampleProduct(SAMPLE.BUTTER_CHICKEN)} category={sampleCategory(6)} />
        </Provider>,
      );
      expect(screen.queryByTestId('progress-bar')).toBeNull();
      await act(() => {
        store.dispatch({
          type: ActionTypes.CART.CHANGE_QUANTITY_START,
          payload: { brandProductId: id },
        });
      });
      // The count of one and the containment check belong together: the bar exists once, and it
      // sits in the Cold Coffee card.
      expect(screen.getAllByTestId('progress-bar')).toHaveLength(1);
      expect(screen.getByTestId('item-card-row-2010')).toContainElement(
        screen.getByTestId('progress-bar'),
      );
      // The success action carries the cart and must end the progress that the start action began.
      await act(() => {
        store.dispatch({ type: ActionTypes.CART.CHANGE_QUANTITY_SUCCESS, payload: sampleCart() });
      });
      expect(screen.queryByTestId('progress-bar')).toBeNull();
    },
  );
});
