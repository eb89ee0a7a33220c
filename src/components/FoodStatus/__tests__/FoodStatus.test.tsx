/*
 * Checks that item types given as number or text draw the matching mark, that other values draw
 * nothing, and that the mark is named by its label.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { FoodStatus } from '..';

describe('FoodStatus', () => {
  it.each([
    [1, 'food-status-veg'],
    ['1', 'food-status-veg'],
    [2, 'food-status-non-veg'],
    ['2', 'food-status-non-veg'],
  ])('draws %p as %s', async (itemType, testID) => {
    await render(<FoodStatus itemType={itemType} />);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  // "constructor" is here because a plain object inherits a member of that name, which a lookup
  // without an own-property check would take for a mark.
  it.each([0, 3, '0', '', null, undefined, 'constructor'])(
    'draws nothing for %p',
    async itemType => {
      await render(<FoodStatus itemType={itemType} />);
      expect(screen.queryByTestId(/food-status/)).toBeNull();
    },
  );

  it('names the mark by its label', async () => {
    await render(<FoodStatus itemType="2" />);
    expect(screen.getByLabelText('Non-Veg')).toBeOnTheScreen();
  });
});
