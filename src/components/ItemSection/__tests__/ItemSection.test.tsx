/*
 * Renders the section, removes rows by rendering it again with a shorter list, and presses the
 * decrease controls before and after. It checks that the press guard is wired to the committed
 * rows: presses on rows that moved up are dropped for the hold time, and the others reach
 * changeQuantityItem at once.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { brand } from '../../../../dev-platform/data';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import type { CartItemRecord } from '@store/types';
import { sampleCart } from '../../__fixtures__/sampleProducts';
import { ItemSection } from '..';
import { MOVED_ROW_HOLD_MS } from '../pressGuard';

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  CurrencyFormatter.initBrand(brand);
  Theme.initStyle({});
});
// Jest's fake timers also replace Date.now, which the section reads for its guard, so advancing
// them moves the hold's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The sample cart: Margherita Large with two addons, Butter Chicken, Cold Coffee.
const lines = (): CartItemRecord[] => sampleCart().cartItems ?? [];
/**
 * Looks the row up at the moment of the call, so after a row has gone the same position means the
 * line that took its place.
 */
const decreaseAt = (position: number) => within(screen.getAllByTestId('cart-item')[position]!).getByTestId('decrease');
const pressedLines = (change: jest.Mock) => change.mock.calls.map(([item]) => (item as CartItemRecord).itemName);

describe('ItemSection after a row went', () => {
  it('ignores a press at the next row\'s new place for 400 ms, then takes it', async () => {
    const change = jest.fn();
    const [margherita, ...rest] = lines();
    await render(<ItemSection cartItems={[margherita!, ...rest]} changeQuantityItem={change} />);
    await fireEvent.press(decreaseAt(0));
    expect(pressedLines(change)).toEqual(['Margherita']);

    // The answer removes the first row; the one below closes up under the pointer.
    await screen.rerender(<ItemSection cartItems={rest} changeQuantityItem={change} />);
    await fireEvent.press(decreaseAt(0));
    // Now 350 ms into the hold. Both remaining rows moved up, so the press on the second must be
    // dropped like the one on the first.
    await act(() => jest.advanceTimersByTimeAsync(MOVED_ROW_HOLD_MS - 50));
    await fireEvent.press(decreaseAt(1));
    expect(pressedLines(change)).toEqual(['Margherita']);

    // 350 + 50 reaches exactly 400 ms, the first moment at which a press is taken again.
    await act(() => jest.advanceTimersByTimeAsync(50));
    await fireEvent.press(decreaseAt(0));
    expect(pressedLines(change)).toEqual(['Margherita', rest[0]!.itemName]);
  });

  it('takes presses at once on the rows above the one that went, and after the last row went', async () => {
    const change = jest.fn();
    const [first, second, third] = lines();
    await render(<ItemSection cartItems={[first!, second!, third!]} changeQuantityItem={change} />);
    // Taking out the middle row moves only the third; the first keeps its index and is never held.
    await screen.rerender(<ItemSection cartItems={[first!, third!]} changeQuantityItem={change} />);
    await fireEvent.press(decreaseAt(0));
    expect(pressedLines(change)).toEqual([first!.itemName]);

    // The row that goes now was the last, so nothing moves up, and the hold still running from the
    // step before doesn't name the first row.
    await screen.rerender(<ItemSection cartItems={[first!]} changeQuantityItem={change} />);
    await fireEvent.press(decreaseAt(0));
    expect(pressedLines(change)).toEqual([first!.itemName, first!.itemName]);
  });
});
