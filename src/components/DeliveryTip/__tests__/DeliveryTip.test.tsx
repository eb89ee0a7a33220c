import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { brand } from '../../../../dev-platform/data';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import { DeliveryTip, type DeliveryTipProps } from '..';

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  CurrencyFormatter.initBrand(brand);
  Theme.initStyle({});
});

function host(props: Partial<DeliveryTipProps> = {}) {
  const callbacks = {
    onAddTip: jest.fn(),
    onRemoveTip: jest.fn(),
    toggleCustomTip: jest.fn(),
    onChangeCustomTipAmount: jest.fn(),
  };
  const all: DeliveryTipProps = {
    header: 'Tip your rider',
    description: 'All of it goes to the rider',
    successHeader: 'Thank you',
    successDescription: 'Your rider gets the tip',
    options: [20, 30, 50],
    otherOption: true,
    ...callbacks,
    ...props,
  };
  return { all, ...callbacks };
}

const option = (index: number | 'other') => screen.getByTestId(`tip-option-${index}`);

describe('DeliveryTip', () => {
  it('asks for a new tip of the pressed amount while none is applied', async () => {
    const { all, onAddTip } = host();
    await render(<DeliveryTip {...all} />);
    expect(screen.getByText('Tip your rider')).toBeOnTheScreen();
    expect(screen.getByText(CurrencyFormatter.formatCurrency(30))).toBeOnTheScreen();
    expect(screen.queryByTestId('tip-selected-mark')).toBeNull();
    await fireEvent.press(option(1));
    expect(onAddTip).toHaveBeenCalledWith(undefined, 30);
  });

  it('removes the applied amount on its press, and changes the same tip on another', async () => {
    const { all, onAddTip, onRemoveTip } = host({ cartTip: { tipId: 7, tipAmount: 30 } });
    await render(<DeliveryTip {...all} />);
    expect(screen.getByText('Thank you')).toBeOnTheScreen();
    expect(screen.getAllByTestId('tip-selected-mark')).toHaveLength(1);
    await fireEvent.press(option(1));
    expect(onRemoveTip).toHaveBeenCalledWith(7);
    await fireEvent.press(option(2));
    expect(onAddTip).toHaveBeenCalledWith(7, 50);
  });

  it('opens the entry on "Other", offers "Add" once something is typed, and sends it as typed', async () => {
    const { all, toggleCustomTip, onChangeCustomTipAmount, onAddTip } = host();
    await render(<DeliveryTip {...all} />);
    await fireEvent.press(option('other'));
    expect(toggleCustomTip).toHaveBeenCalledWith(true);

    await screen.rerender(<DeliveryTip {...all} isCustomTip />);
    expect(screen.getByPlaceholderText('Enter tip amount')).toBeOnTheScreen();
    expect(screen.queryByTestId('tip-add')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('tip-amount-input'), '45');
    expect(onChangeCustomTipAmount).toHaveBeenCalledWith('45');

    await screen.rerender(<DeliveryTip {...all} isCustomTip tipAmount="45" />);
    await fireEvent.press(screen.getByTestId('tip-add'));
    expect(onAddTip).toHaveBeenCalledWith(undefined, '45');
  });

  it('lets no press reach the host while its buttons are disabled', async () => {
    const { all, onAddTip, toggleCustomTip } = host({
      disableButton: true,
      isCustomTip: true,
      tipAmount: '5',
    });
    await render(<DeliveryTip {...all} />);
    await fireEvent.press(option(0));
    await fireEvent.press(option('other'));
    await fireEvent.press(screen.getByTestId('tip-add'));
    expect(onAddTip).not.toHaveBeenCalled();
    expect(toggleCustomTip).not.toHaveBeenCalled();
  });

  it('keeps "Add" disabled while the host cannot read the typed amount', async () => {
    const { all, onAddTip } = host({ isCustomTip: true, tipAmount: 'abc', canAddTypedTip: false });
    await render(<DeliveryTip {...all} />);
    expect(screen.getByTestId('tip-add')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('tip-add'));
    expect(onAddTip).not.toHaveBeenCalled();
  });

  it('marks no button for an other amount when "Other" is not offered', async () => {
    const { all } = host({ otherOption: false, cartTip: { tipId: 7, tipAmount: 45 } });
    await render(<DeliveryTip {...all} />);
    expect(screen.getByText('Thank you')).toBeOnTheScreen();
    expect(screen.queryByTestId('tip-selected-mark')).toBeNull();
  });
});
