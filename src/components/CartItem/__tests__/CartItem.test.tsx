/*
 * Covers a cart line from its text helpers to the drawn row and its stepper. Lines come from the
 * shared sample cart, and single fields are replaced where a case needs another value. Currency
 * and theme are set up once before the tests, since drawing a line reads both. Stepper presses are
 * checked through the callback, because the line leaves the change of quantity to its caller.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { brand } from '../../../../dev-platform/data';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import type { CartItemRecord } from '@store/types';
import { sampleCart } from '../../__fixtures__/sampleProducts';
import { CartItem, addonText, lineTitle, type CartItemProps } from '..';

// The brand must be installed before any amount is formatted, both in the component and in the
// expected texts.
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  CurrencyFormatter.initBrand(brand);
  Theme.initStyle({});
});

// The sample cart: Margherita Large with two addons, Butter Chicken, Cold Coffee.
const lines = (): CartItemRecord[] => sampleCart().cartItems ?? [];
/**
 * Expected amounts go through the formatter the component uses, so these tests check which amount
 * is shown and not how it is written.
 */
const rupees = (amount: number) => CurrencyFormatter.formatCurrency(amount);

/**
 * The props are spread last, so a test can replace the tax type.
 */
async function drawLine(props: Partial<CartItemProps<CartItemRecord>> & { item: CartItemRecord }) {
  await render(<CartItem cartType="TAX_EXCLUSIVE" {...props} />);
}

describe('CartItem texts', () => {
  // The two blanks before the dash are intended: the name always adds one and the variant part
  // begins with its own. Without a variant the trailing blank stays.
  it.each([
    ['a variant name', { itemName: 'Margherita', itemVariantName: 'Large' }, 'Margherita  - Large'],
    ['no variant name', { itemName: 'Margherita', itemVariantName: '' }, 'Margherita '],
    ['a missing variant name', { itemName: 'Margherita', itemVariantName: null }, 'Margherita '],
  ])('the title with %s', (_name, item, title) => {
    expect(lineTitle(item)).toBe(title);
  });

  it('writes one line per addon, none after the last', () => {
    expect(addonText(lines()[0]!.addons)).toBe('Classic Hand Tossed x 1\nExtra Cheese x 1');
    expect(addonText([])).toBe('');
    expect(addonText(undefined)).toBe('');
  });

  it('draws the mark, the title and the addons of the line', async () => {
    await drawLine({ item: lines()[0]! });
    expect(screen.getByTestId('food-status-veg')).toBeOnTheScreen();
    expect(screen.getByText('Margherita  - Large')).toBeOnTheScreen();
    expect(screen.getByText('Classic Hand Tossed x 1\nExtra Cheese x 1')).toBeOnTheScreen();
  });
});

describe('CartItem total', () => {
  // The same line is drawn both times; only the cart's tax type decides which of its totals
  // appears.
  it.each([
    ['TAX_EXCLUSIVE', 440],
    ['TAX_INCLUSIVE', 462],
  ])('a line of a %s cart shows %d', async (cartType, total) => {
    await drawLine({ item: lines()[0]!, cartType });
    expect(screen.getByText(rupees(total))).toBeOnTheScreen();
  });

  it('leaves out a total of 0 but keeps the stepper', async () => {
    await drawLine({ item: { ...lines()[2]!, itemTotalPrice: 0 } });
    // Looks for the currency sign rather than an amount, so a formatted zero would fail the test
    // too.
    expect(screen.queryByText(/₹/)).toBeNull();
    // The text of the whole stepper run together: minus, a quantity of 1, plus.
    expect(screen.getByTestId('quantity')).toHaveTextContent('-1+');
  });
});

describe('CartItem stepper', () => {
  it('hands the line, the direction and its index back on "+" and "-"', async () => {
    const changeQuantityItem = jest.fn();
    const item = lines()[1]!;
    await drawLine({ item, index: 1, changeQuantityItem });
    await fireEvent.press(screen.getByTestId('increase'));
    await fireEvent.press(screen.getByTestId('decrease'));
    // Comparing the full call list checks the order and also that each press made exactly one
    // call.
    expect(changeQuantityItem.mock.calls).toEqual([
      [item, 'increase', 1],
      [item, 'decrease', 1],
    ]);
  });

  // The "+" is found by its text here and must still be drawn, although pressing it has no effect.
  it('reaches the caller with no press of a line an offer added', async () => {
    const changeQuantityItem = jest.fn();
    await drawLine({ item: { ...lines()[1]!, itemAutoAdditionByOffer: true }, changeQuantityItem });
    await fireEvent.press(screen.getByText('+'));
    expect(changeQuantityItem).not.toHaveBeenCalled();
  });

  // Ids are compared by value across text and number, so 2007 matches '2007'. The -1 is also the
  // prop's default and matches no product here.
  it.each([
    ['the same id as text', '2007', true],
    ['the same id as a number', 2007, true],
    ['another product', 2010, false],
    ['no request', -1, false],
  ])('shows the progress bar for %s', async (_name, running, shown) => {
    // The line holds its product id as text, as the platform sends it.
    await drawLine({
      item: { ...lines()[1]!, brandProductId: '2007' },
      showProgressForProductId: running,
    });
    // The query returns null instead of throwing, so one assertion serves both the shown and the
    // hidden cases.
    expect(screen.queryByTestId('progress-bar') !== null).toBe(shown);
  });
});
