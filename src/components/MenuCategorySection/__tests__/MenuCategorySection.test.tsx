/*
 * Draws one category from the sample menu inside a store without logic, and checks its heading and
 * its cards.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { render, screen } from '@testing-library/react-native';
import { createAppStore } from '@app/store';
import { Theme } from '@core/theme';
import { productService } from '@store/services/product';
import { menuMaps } from '../../__fixtures__/sampleProducts';
import { MenuCategorySection } from '..';

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Theme.initStyle({});
});

it('draws the category name and a card per product, in order', async () => {
  // Category 6 has to exist in the sample menu, as the assertion hides a missing result from the
  // type checker.
  const category = productService.getCategoryWithProducts(menuMaps(), 6)!;
  await render(
    <Provider store={createAppStore({ logic: [] })}>
      <MenuCategorySection category={category} />
    </Provider>,
  );
  expect(screen.getByRole('header')).toHaveTextContent('Mains');
  // Matches come in tree order, so comparing the whole array checks order and count together.
  expect(screen.getAllByTestId(/^item-card-row-/).map(card => card.props.testID)).toEqual([
    'item-card-row-2002',
    'item-card-row-2007',
  ]);
});
