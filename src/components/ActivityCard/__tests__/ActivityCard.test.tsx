/*
 * Renders the real card against fixture orders and checks what a user sees and what a press sets
 * off. Each test sets the layout if it needs order buttons, draws the card through one helper that
 * waits for the shimmer, then reads texts by test id or presses a button by its label. Analytics
 * pushes are caught by a spy and opened links by the platform's Linking record, so effects are
 * checked as recorded calls.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { brand } from '../../../../dev-platform/data';
import ordersFixture from '../../../../dev-platform/data/orders.json';
import { DataLayer } from '@analytics/dataLayer';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import { Linking } from '@platform/linking';
import type { OrderRecord } from '@store/types';
import { ActivityCard, type ActivityCardProps } from '..';

/**
 * The JSON round trip gives each test its own copy, so a change cannot leak into the shared
 * fixture. An id that is not in the fixture makes JSON.parse throw, which fails the test at once.
 */
const sample = (id: string): OrderRecord => JSON.parse(JSON.stringify((ordersFixture.orders as OrderRecord[]).find(o => o.qvOrderId === id)));
// A dispatched cash delivery with a rider's number.
const RUNNING_DELIVERY = (): OrderRecord => sample('QV-30398');

let push: jest.SpyInstance;
/**
 * Has to run before draw, because the card reads the layout while it renders.
 */
const withOrderButtons = (showOrderButtons: boolean) => Theme.initStyle({ color: { primaryColor: '#0b6e4f' }, layout: { showOrderButtons } });
// The shimmer's band is drawn in a task after the card's paint: it is let in inside act.
async function draw(props: Partial<ActivityCardProps>): Promise<void> {
  // The welcome item is the default; an item among the given props replaces it, since they are
  // spread after it.
  await render(<ActivityCard item={{ firstCard: true }} {...props} />);
  await act(() => new Promise(resolve => setTimeout(resolve, 10)));
}
/**
 * Reads the children of the element that carries the test id, so it compares the exact text,
 * double spaces included.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Returns the ids that are present, in the order asked for, so one comparison covers both presence
 * and absence.
 */
const shown = (...ids: string[]) => ids.filter(id => screen.queryByTestId(id) !== null);

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  CurrencyFormatter.initBrand(brand);
});
beforeEach(() => {
  // Order buttons are off unless a test turns them on; without this reset the setting of one test
  // would carry over to the next.
  withOrderButtons(false);
  Linking.reset();
  // Replaced by a stub, so a press records its event without running the real push.
  push = jest.spyOn(DataLayer, 'dataLayerPush').mockResolvedValue(undefined);
});
afterEach(() => push.mockRestore());

describe('ActivityCard', () => {
  it('calls the rider of a running delivery through the dialler, digits and a leading + only', async () => {
    await draw({ item: RUNNING_DELIVERY() });
    expect(shown('activityTrackOrder', 'activityCallRider')).toEqual(['activityTrackOrder', 'activityCallRider']);
    await fireEvent.press(screen.getByText('Call Rider'));
    expect(Linking.getCalls('openURL').map(c => c.args[0])).toEqual(['tel:+919845012345']);
  });

  it.each<[string, Partial<OrderRecord>]>([
    ['a delivery without a rider number', { deliveryBoyContact: undefined }],
    ['a takeaway order with a rider number', { orderTypeId: 1 }],
  ])('offers no call for %s', async (_case, change) => {
    // The change is spread last and wins over the fixture: an explicit undefined removes the
    // number, and order type 1 takes the order out of delivery while its number stays.
    await draw({ item: { ...RUNNING_DELIVERY(), ...change } });
    expect(shown('activityTrackOrder', 'activityCallRider')).toEqual(['activityTrackOrder']);
  });

  it.each<[string, Partial<OrderRecord>, string, string]>([
    ['a dispatched delivery', {}, 'Hey,  Asha Raman, Your order has been dispatched', 'Your order will reach you shortly'],
    ['an accepted dine-in order, with the takeaway texts', { currentState: 'ACCEPTED', orderTypeId: 3 }, 'Hey,  Asha Raman, Your order has been accepted', 'Your order is being prepared'],
    ['a cancelled cash order', { currentState: 'CANCELLED' }, 'Hey,  Asha Raman, Your order has been cancelled', 'Oops, looks like this was not meant to be. We hope you try ordering from us soon :)'],
    ['a rejected order', { currentState: 'REJECTED' }, '', ''],
  ])('shows %s', async (_case, change, headline, description) => {
    await draw({ item: { ...RUNNING_DELIVERY(), ...change } });
    // The amount is the same in every case because no change touches the payable amount, not even
    // where the state has no texts. The two spaces after "Hey," are one from the label and one
    // from the template.
    expect([text('activityHeadline'), text('activityDescription'), text('activityAmount')]).toEqual([headline, description, 'Total Amount ₹ 376']);
  });

  it('tracks an order through its callback, reporting the route it was tracked from', async () => {
    const goToOrderDetails = jest.fn();
    await draw({ item: RUNNING_DELIVERY(), goToOrderDetails });
    await fireEvent.press(screen.getByText('Track Order'));
    expect(goToOrderDetails).toHaveBeenCalledWith('QV-30398');
    // The action is the current route name, which depends on navigation, so any string is
    // accepted.
    expect(push).toHaveBeenCalledWith('trackOrder', { eventCategory: 'Track Order', eventAction: expect.any(String), eventLabel: '' });
  });

  it('does nothing on track without the callback', async () => {
    await draw({ item: RUNNING_DELIVERY() });
    await fireEvent.press(screen.getByText('Track Order'));
    // The press handler returns before its push when the callback is missing.
    expect(push).not.toHaveBeenCalled();
  });

  it('invites an order on the welcome card and reports the press', async () => {
    const goToMenu = jest.fn();
    await draw({ goToMenu });
    expect(text('activityHeadline')).toBe('Try Something Amazing, Foodie');
    expect(text('activityAmount')).toBe('Start ordering to earn cashback');
    await fireEvent.press(screen.getByText('Order Now'));
    // Called with no arguments at all: the press event must not be passed on as a service id.
    expect(goToMenu).toHaveBeenCalledWith();
    expect(push).toHaveBeenCalledWith('orderNowButton', { eventCategory: 'Order Now Button', eventAction: 'Order Now Click', eventLabel: '' });
  });

  it.each<[string, Partial<ActivityCardProps>, string[]]>([
    ['every order type', { deliveryEnabled: true, takeawayEnabled: true, dineInEnabled: true }, ['Delivery', 'Takeaway', 'Dine-In']],
    ['takeaway and dine-in', { takeawayEnabled: true, dineInEnabled: true }, ['Takeaway', 'Dine-In']],
    ['no order type', {}, []],
  ])('with order buttons on, offers one button per served order type: %s', async (_case, served, labels) => {
    // Comes after the reset in beforeEach and before the draw; in the other order the card would
    // show its single order button.
    withOrderButtons(true);
    await draw(served);
    expect(screen.getByText('Select your order type to start')).toBeTruthy();
    // Filtering a fixed list shows which labels are present, not their order on screen. In the
    // last case none is, while the prompt still stands.
    expect(['Delivery', 'Takeaway', 'Dine-In'].filter(label => screen.queryByText(label) !== null)).toEqual(labels);
    expect(screen.queryByText('Order Now')).toBeNull();
  });

  it('starts the chosen order type from its button, reporting nothing', async () => {
    withOrderButtons(true);
    const goToMenu = jest.fn();
    await draw({ deliveryEnabled: true, takeawayEnabled: true, dineInEnabled: true, goToMenu });
    await fireEvent.press(screen.getByText('Dine-In'));
    // Comparing the whole call lists proves one call with service id 3, nothing more, and no
    // analytics event.
    expect([goToMenu.mock.calls, push.mock.calls]).toEqual([[[3]], []]);
  });
});
