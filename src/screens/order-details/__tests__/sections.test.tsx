/*
 * Checks what the order details cards show for given orders. The stepper tests pass an order
 * through the same step processing and label lookup that feed the component, then read the drawn
 * markers, headline and time. The others call the small text and address helpers directly, or
 * render a single card and look for its buttons and texts. The platform is shared state that the
 * directions cases change, so it is set back to Android afterwards.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { processProgressSteps } from '@components/OrderTimeline';
import { PlatformOs } from '@platform/os';
import { currentStateLabel } from '../orderDetailsModel';
import { cityLine } from '../sections/DeliveryCards';
import { directionsAddress, OutletSection, paymentMethod, PreOrder } from '../sections/OrderInfoCards';
import { OrderTrack, stepTime } from '../sections/OrderTrack';

/**
 * Months count from 0, so this is 5 March 2027. The date is built in local time, which keeps
 * expected texts such as '3:07 PM' the same in whatever time zone the tests run.
 */
const at = (hour: number, minute: number) => new Date(2027, 2, 5, hour, minute).getTime();

/**
 * Steps and label both come from the same order, so they cannot disagree. The order's state must
 * have a label record, because the non-null assertion hides a missing one from the type checker.
 */
async function drawTrack(order: Record<string, unknown>) {
  const states = processProgressSteps({ ...order, isCOD: order.paymentType === 'OFFLINE' } as never);
  await render(<OrderTrack states={states} currentState={currentStateLabel(order)!} />);
}

/**
 * Reduces the four steps to one word each by probing for the marker's test id, with 'none' if no
 * marker is found. Hidden elements are included so that markers kept from screen readers are still
 * seen.
 */
const markers = () =>
  [1, 2, 3, 4].map(n =>
    ['completed', 'clean', 'danger', 'number'].find(kind => screen.queryByTestId(`step-${n}-${kind}`, { includeHiddenElements: true })) ?? 'none',
  );

describe('the status stepper', () => {
  it('opens the dispatched step of a delivery with its headline and time; the last step is numbered', async () => {
    await drawTrack({
      orderTypeId: 2,
      currentState: 'DISPATCHED',
      orderStates: [
        { state: 'PENDING', stateTime: at(14, 0) },
        { state: 'ACCEPTED', stateTime: at(14, 5) },
        { state: 'DISPATCHED', stateTime: at(15, 7) },
      ],
    });
    expect(markers()).toEqual(['completed', 'completed', 'completed', 'number']);
    expect(screen.getByText('Your order has been dispatched')).toBeTruthy();
    expect(screen.getByTestId('order-track-time').props.children).toBe('3:07 PM');
    expect(screen.getByText('Delivered')).toBeTruthy();
  });

  // A step counts as completed when the order's history holds its state, not by position. The
  // cancelled order has no ACCEPTED entry, so step 2 stays numbered between two completed ones,
  // and the last step turns to danger.
  it.each([
    ['cancelled after dispatch: the last step fails, open', { orderTypeId: 2, paymentType: 'OFFLINE', currentState: 'CANCELLED', orderStates: [{ state: 'PENDING', stateTime: 1 }, { state: 'DISPATCHED', stateTime: 2 }, { state: 'CANCELLED', stateTime: 3, tags: { message: 'Rain' } }] }, ['completed', 'number', 'completed', 'danger'], 'Cancellation Reason: Rain'],
    ['payment failed: the first step fails with the label’s message', { orderTypeId: 1, currentState: 'PAYMENT_FAILED', orderStates: [{ state: 'PAYMENT_FAILED', stateTime: 1 }] }, ['danger', 'number', 'number', 'number'], 'Your payment is failed. Please try again'],
    ['a delivery in PREPARED bears no step of that name: all closed', { orderTypeId: 2, currentState: 'PREPARED', orderStates: [{ state: 'PENDING', stateTime: 1 }, { state: 'ACCEPTED', stateTime: 2 }, { state: 'PREPARED', stateTime: 3 }] }, ['completed', 'completed', 'number', 'number'], undefined],
  ])('%s', async (_, order, expected, message) => {
    await drawTrack(order);
    expect(markers()).toEqual(expected);
    // A row without a message expects no open step at all, so the check is for the absence of the
    // current-step block.
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByTestId('order-track-current')).toBeNull();
  });

  it('leaves the time empty for a step without one', () => {
    expect(stepTime(null)).toBe('');
  });
});

describe('order information', () => {
  afterEach(() => PlatformOs.set('android'));

  // Missing parts leave no stray comma, and an empty customer gives an empty string, which lets
  // the card drop the line.
  it.each([
    [{ city: 'Bengaluru', zipcode: '560038' }, 'Bengaluru, 560038'],
    [{ city: 'Bengaluru', state: 'Karnataka', zipcode: '560038' }, 'Bengaluru, Karnataka, 560038'],
    [{}, ''],
  ])('joins the city line of %j as %p', (customer, line) => {
    expect(cityLine(customer)).toBe(line);
  });

  // An empty payment list and a missing one read the same. With several payments the first one's
  // mode is named, so CARD wins over CASH here.
  it.each([
    [{ orderPayments: [] }, 'Pay on Delivery'],
    [{}, 'Pay on Delivery'],
    [{ orderPayments: [{ paymentMode: 'CARD' }, { paymentMode: 'CASH' }] }, 'CARD'],
  ])('names the payment method of %j', (order, text) => {
    expect(paymentMethod(order)).toBe(text);
  });

  // Numeric strings work like numbers, and the comma between them is encoded as %2C. A coordinate
  // of 0 counts as missing, and text with anything after the number is refused, so '&x=1' cannot
  // add a parameter to the address.
  it.each([
    ['android', 12.97, 77.64, 'google.navigation:q=12.97%2C77.64'],
    ['ios', '12.97', '77.64', 'maps:0,0?daddr=12.97%2C77.64'],
    ['android', 12.97, 0, undefined],
    ['android', '12.97&x=1', 77.64, undefined],
  ] as const)('on %s, directions to %p,%p', (os, lat, lng, address) => {
    PlatformOs.set(os);
    expect(directionsAddress(lat, lng)).toBe(address);
  });

  // Directions need both coordinates and the call button needs a phone number; each button is
  // decided on its own, so one can show without the other.
  it.each([
    ['a latitude only: no directions', { address: 'A', latitude: 12.9, outletPhone: '080' }, ['call-outlet'], ['get-directions']],
    ['no phone: no call button', { address: 'A', latitude: 12.9, longitude: 77.6, outletPhone: '' }, ['get-directions'], ['call-outlet']],
    ['neither: the address alone', { address: 'A' }, [], ['get-directions', 'call-outlet']],
  ])('%s', async (_, outlet, present, absent) => {
    await render(<OutletSection order={{ outlet }} openCallList={jest.fn()} />);
    for (const id of present) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('shows a scheduled dine-in order with the pickup texts', async () => {
    // Order type 3 is not a delivery, so the pickup wording applies. Start and end fall on one
    // day, shown as a single date above the time range.
    await render(<PreOrder order={{ orderTypeId: 3, preorderStartTime: at(19, 0), preorderEndTime: at(19, 30) }} />);
    expect(screen.getByText('Pickup Scheduled for later')).toBeTruthy();
    expect(screen.getByText('Fri, Mar 5, 2027')).toBeTruthy();
    expect(screen.getByText('7:00 PM - 7:30 PM')).toBeTruthy();
  });
});
