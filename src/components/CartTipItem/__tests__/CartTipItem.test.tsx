/*
 * Renders the tip line with the brand's real currency formatter and checks its two forms: without
 * the remove link, and with a link that reports the tip's id when pressed.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { brand } from '../../../../dev-platform/data';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { CartTipItem } from '..';

beforeAll(() => CurrencyFormatter.initBrand(brand));

describe('CartTipItem', () => {
  it('shows name and amount only without the remove link', async () => {
    await render(<CartTipItem name="Rider tip" amount={30} id={7} onRemoveTip={jest.fn()} />);
    expect(screen.getByText('Rider tip')).toBeOnTheScreen();
    // The expected amount comes from the formatter the component itself uses, so the check holds
    // for whatever currency the brand sets.
    expect(screen.getByText(CurrencyFormatter.formatCurrency(30))).toBeOnTheScreen();
    expect(screen.queryByText('Remove')).toBeNull();
  });

  it('calls back once with its id on "Remove"', async () => {
    const onRemoveTip = jest.fn();
    await render(
      <CartTipItem
        name="Rider tip"
        amount={30}
        id={7}
        showRemoveButton
        onRemoveTip={onRemoveTip}
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    expect(onRemoveTip).toHaveBeenCalledTimes(1);
    expect(onRemoveTip).toHaveBeenCalledWith(7);
  });
});
