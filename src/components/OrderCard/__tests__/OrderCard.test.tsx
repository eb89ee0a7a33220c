/*
 * Renders OrderCard from copies of the fixture orders and checks its texts, which of its buttons
 * appear, and what pressing them does. The tests start from the same running delivery and override
 * just the fields under test, so a difference in the result comes from those fields. Navigation is
 * a Jest mock and Linking records its calls, so presses are checked by what they asked for. Both
 * records outlive a test and are cleared before each one, while theme and currency are set up
 * once, before the first render.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { brand } from '../../../../dev-platform/data';
import ordersFixture from '../../../../dev-platform/data/orders.json';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { navigate } from '@core/navigation/navigationService';
import { Theme } from '@core/theme';
import { Linking } from '@platform/linking';
import type { OrderRecord } from '@store/types';
import { OrderCard } from '..';

// Jest hoists this call above the imports, so the card and this file share the one mocked
// `navigate`.
jest.mock('@core/navigation/navigationService', () => ({ navigate: jest.fn() }));

/**
 * The JSON round trip gives each test its own deep copy, so a change to nested data can't leak
 * through the imported fixture. An unknown id throws here, with the id named, instead of failing
 * later inside a render.
 */
const sample = (id: string): OrderRecord => {
  const order = (ordersFixture.orders as OrderRecord[]).find(o => o.qvOrderId === id);
  if (!order) throw new Error(`no sample order ${id}`);
  return JSON.parse(JSON.stringify(order));
};

// A dispatched cash delivery with a rider's number.
const RUNNING_DELIVERY = 'QV-30398';

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Theme.initStyle({});
  CurrencyFormatter.initBrand(brand);
});
beforeEach(() => {
  Linking.reset();
  jest.mocked(navigate).mockClear();
});

/**
 * The keys come back in the fixed order track, call, repeat, whatever the order on screen.
 * `queryByTestId` gives null for an absent button where `getByTestId` would throw.
 */
const shownButtons = () =>
  ['track', 'call', 'repeat'].filter(key => screen.queryByTestId(`${key}OrderButton`) !== null);

describe('OrderCard', () => {
  it('shows when the order was placed, its raw state, its items and its total', async () => {
    // Built from local date parts with month 0 as January, so the expected text holds in any time
    // zone: hour 21 and minute 7 read as 9:07 PM.
    const order = { ...sample(RUNNING_DELIVERY), clientCreationTime: new Date(2027, 0, 2, 21, 7).getTime() };
    await render(<OrderCard order={order} />);
    expect(screen.getByTestId('orderPlacedOn')).toHaveTextContent('Jan 2nd 2027, 9:07 PM');
    expect(screen.getByTestId('orderState')).toHaveTextContent('DISPATCHED');
    expect(screen.getByTestId('orderItems')).toHaveTextContent('Butter Chicken (1)');
    expect(screen.getByTestId('orderTotal')).toHaveTextContent('₹ 376');
    expect(screen.getByText('Order Placed On')).toBeTruthy();
    expect(screen.getByText('TOTAL_AMOUNT')).toBeTruthy();
  });

  // Each row gives a title, the fields to override, whether repeat is offered, and the exact
  // buttons expected. The takeaway row changes only `orderTypeId`, so the rider's number is still
  // there and the missing call button is due to the order type. The mapped rows do the same with
  // states in which the rider can't be called.
  it.each<[string, Partial<OrderRecord>, boolean, string[]]>([
    ['a running delivery with a rider', { currentState: 'DISPATCHED' }, false, ['track', 'call']],
    ['a running delivery with a rider, offered for repeat', { currentState: 'ACCEPTED' }, true, ['track', 'call', 'repeat']],
    ['a delivery without a rider number', { deliveryBoyContact: '' }, false, ['track']],
    ['a takeaway order with a rider number', { orderTypeId: 1 }, false, ['track']],
    ['a dine-in order with a rider number', { orderTypeId: 3 }, true, ['track', 'repeat']],
    ...['DELIVERED', 'CANCELLED', 'DECLINED', 'FAILED', 'PAYMENT_FAILED', 'PICKEDUP'].map(
      (state): [string, Partial<OrderRecord>, boolean, string[]] => [`a ${state} delivery`, { currentState: state }, true, ['track', 'repeat']],
    ),
  ])('%s', async (_name, change, repeat, buttons) => {
    await render(<OrderCard order={{ ...sample(RUNNING_DELIVERY), ...change }} showRepeatOrderButton={repeat} />);
    expect(shownButtons()).toEqual(buttons);
  });

  it('opens the tracking, dials the rider and asks for the repeat of this order', async () => {
    const openRepeatOrderDialog = jest.fn();
    await render(<OrderCard order={sample(RUNNING_DELIVERY)} showRepeatOrderButton openRepeatOrderDialog={openRepeatOrderDialog} />);
    await fireEvent.press(screen.getByText('TRACK ORDER'));
    await fireEvent.press(screen.getByText('CALL RIDER'));
    await fireEvent.press(screen.getByText('REPEAT ORDER'));
    expect(navigate).toHaveBeenCalledWith('OrderDetails Screen', { orderId: RUNNING_DELIVERY });
    // Comparing the whole list also proves that exactly one address was opened.
    expect(Linking.getCalls('openURL').map(c => c.args[0])).toEqual(['tel:+919845012345']);
    expect(openRepeatOrderDialog).toHaveBeenCalledWith(RUNNING_DELIVERY);
  });

  it('draws an order without items or a time with empty lines', async () => {
    // The explicit undefined values override the sample's own. `getByTestId` below throws on a
    // missing element, so both lines must still be drawn.
    const order = { ...sample(RUNNING_DELIVERY), orderItems: undefined, clientCreationTime: undefined };
    await render(<OrderCard order={order} />);
    expect(screen.getByTestId('orderItems')).toHaveTextContent('');
    expect(screen.getByTestId('orderPlacedOn')).toHaveTextContent('');
  });
});
