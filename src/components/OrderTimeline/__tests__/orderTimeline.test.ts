/*
 * Runs order histories through `processProgressSteps` and compares the four resulting steps in the
 * reduced form that `drawn` gives. Histories come either from the fixture orders, by way of
 * `fromSample`, or from short lists made with `at`, whose small numbers stand for times and make
 * it easy to see which record set a step. The table covers the rules per state and order type, and
 * the last test changes the installed label configuration. That change is not undone, so a test
 * that expects the default labels has to run before it.
 */
import ordersFixture from '../../../../dev-platform/data/orders.json';
import { installPlatformConfig } from '@core/config/brandConfig';
import { fixture } from '@store/__fixtures__/deepFreeze';
import { processProgressSteps, type OrderStateEntry, type TimelineInput, type TimelineStep } from '..';

/**
 * Looks the order up by id and throws on an unknown one, so a renamed fixture order shows up by
 * name and not as a confusing step mismatch.
 */
const sample = (id: string) => {
  const order = (ordersFixture.orders as Array<Record<string, unknown>>).find(o => o.qvOrderId === id);
  if (!order) throw new Error(`no sample order ${id}`);
  return fixture(order) as { orderTypeId: number; orderStates: OrderStateEntry[]; paymentType: string };
};

/**
 * Narrows a stored order to the input the stepper takes. Cash is not a field of the order: it is
 * derived here from the payment type OFFLINE.
 */
const fromSample = (id: string): TimelineInput => {
  const order = sample(id);
  return { orderTypeId: order.orderTypeId, orderStates: order.orderStates, isCOD: order.paymentType === 'OFFLINE' };
};

/**
 * Leaves `tags` out entirely when there is no message, so such rows also cover records without
 * that field.
 */
const at = (state: string, stateTime: number, message?: string): OrderStateEntry =>
  message === undefined ? { state, stateTime } : { state, stateTime, tags: { message } };

/** [status, title, timestamp, message] of each step: what the stepper draws. */
const drawn = (steps: TimelineStep[]) => steps.map(s => [s.status, s.state.DISPLAY_NAME, s.timestamp, s.message]);

/**
 * A step no record has touched: it keeps its default title and has neither time nor message.
 */
const CLEAN = (title: string) => ['clean', title, null, null];

describe('processProgressSteps', () => {
  // Each row holds a title, the input and the expected steps, and the rows show that records are
  // applied in list order with the later one winning. With PAYMENT_INITIATED at 1, PAYMENT_AWAITED
  // at 2 and PENDING at 3, the first step turns danger twice and ends completed at 3. A
  // cancellation takes the fourth step if the third already has a time, otherwise the third, and
  // gaps such as an unset Accepted stay clean. CREATED, WHATEVER and `constructor` have no rule
  // and change nothing; `constructor` also proves that inherited object properties are not taken
  // for rules.
  it.each<[string, TimelineInput, unknown[][]]>([
    ['no state records', { orderTypeId: 1, orderStates: [] }, [CLEAN('Placed'), CLEAN('Accepted'), CLEAN('Prepared'), CLEAN('Picked Up')]],
    ['no orderStates at all', { orderTypeId: 2 }, [CLEAN('Placed'), CLEAN('Accepted'), CLEAN('Dispatched'), CLEAN('Delivered')]],
    ['an unknown order type, drawn as takeaway', { orderTypeId: 7, orderStates: null }, [CLEAN('Placed'), CLEAN('Accepted'), CLEAN('Prepared'), CLEAN('Picked Up')]],
    [
      'a picked-up takeaway order',
      fromSample('QV-29987'),
      [
        ['completed', 'Placed', 1766304060000, null],
        ['completed', 'Accepted', 1766304600000, null],
        ['completed', 'Prepared', 1766305200000, null],
        ['completed', 'Picked Up', 1766305800000, null],
      ],
    ],
    [
      'a dispatched delivery order: its PREPARED record changes nothing',
      fromSample('QV-30398'),
      [
        ['completed', 'Placed', 1767592860000, null],
        ['completed', 'Accepted', 1767593400000, null],
        ['completed', 'Dispatched', 1767594600000, null],
        CLEAN('Delivered'),
      ],
    ],
    [
      'a delivery order that is only prepared',
      { orderTypeId: 2, orderStates: [at('PENDING', 1), at('ACCEPTED', 2), at('PREPARED', 3)] },
      [['completed', 'Placed', 1, null], ['completed', 'Accepted', 2, null], CLEAN('Dispatched'), CLEAN('Delivered')],
    ],
    [
      'a served dine-in order',
      { orderTypeId: 3, orderStates: [at('CREATED', 0), at('PENDING', 1), at('ACCEPTED', 2), at('PREPARED', 3, 'Table 4'), at('SERVED', 4)] },
      [['completed', 'Placed', 1, null], ['completed', 'Accepted', 2, null], ['completed', 'Prepared', 3, 'Table 4'], ['completed', 'Served', 4, null]],
    ],
    [
      'a takeaway order whose DISPATCHED record completes the third step',
      { orderTypeId: 1, orderStates: [at('PENDING', 1), at('DISPATCHED', 5)] },
      [['completed', 'Placed', 1, null], CLEAN('Accepted'), ['completed', 'Prepared', 5, null], CLEAN('Picked Up')],
    ],
    [
      'a cash takeaway order cancelled after preparing',
      { orderTypeId: 1, isCOD: true, orderStates: [at('PENDING', 1), at('ACCEPTED', 2), at('PREPARED', 3), at('CANCELLED', 4, 'Rain')] },
      [
        ['completed', 'Placed', 1, null],
        ['completed', 'Accepted', 2, null],
        ['completed', 'Prepared', 3, null],
        ['danger', 'Cancelled with COD', 4, 'Cancellation Reason: Rain'],
      ],
    ],
    [
      'a cash delivery order cancelled before any third-step record',
      fromSample('QV-30188'),
      [
        ['completed', 'Placed', 1767081660000, null],
        CLEAN('Accepted'),
        ['danger', 'Cancelled with COD', 1767082200000, 'Cancellation Reason: Outlet closed early'],
        CLEAN('Delivered'),
      ],
    ],
    [
      'a paid dine-in order cancelled without a reason',
      { orderTypeId: 3, isCOD: false, orderStates: [at('PENDING', 1), at('CANCELLED', 2)] },
      [['completed', 'Placed', 1, null], CLEAN('Accepted'), ['danger', 'Cancelled with Payment', 2, null], CLEAN('Served')],
    ],
    [
      'a paid order declined with a reason',
      { orderTypeId: 2, orderStates: [at('PENDING', 1), at('DECLINED', 2, 'Out of stock')] },
      [['danger', 'Declined with Payment', 2, 'Decline Reason: Out of stock'], CLEAN('Accepted'), CLEAN('Dispatched'), CLEAN('Delivered')],
    ],
    [
      'a cash order rejected without tags',
      { orderTypeId: 1, isCOD: true, orderStates: [at('PENDING', 1), at('REJECTED', 2)] },
      [['danger', 'Declined with COD', 2, null], CLEAN('Accepted'), CLEAN('Prepared'), CLEAN('Picked Up')],
    ],
    [
      'a payment that was awaited and then went through',
      { orderTypeId: 1, orderStates: [at('PAYMENT_INITIATED', 1), at('PAYMENT_AWAITED', 2), at('PENDING', 3)] },
      [['completed', 'Placed', 3, null], CLEAN('Accepted'), CLEAN('Prepared'), CLEAN('Picked Up')],
    ],
    [
      'a payment still awaited',
      fromSample('QV-30377'),
      [['danger', 'Payment Awaited', 1767590400000, null], CLEAN('Accepted'), CLEAN('Prepared'), CLEAN('Picked Up')],
    ],
    [
      'a failed payment without a message takes the label message',
      fromSample('QV-30102'),
      [['danger', 'Payment Failed', 1766823600000, 'Your payment is failed. Please try again'], CLEAN('Accepted'), CLEAN('Prepared'), CLEAN('Picked Up')],
    ],
    [
      'a failed order and states the stepper does not know',
      { orderTypeId: 1, orderStates: [at('PENDING', 1), at('FAILED', 2, 'Gateway down'), at('constructor', 3), at('WHATEVER', 4)] },
      [['danger', 'Failed', 2, 'Gateway down'], CLEAN('Accepted'), CLEAN('Prepared'), CLEAN('Picked Up')],
    ],
  ])('%s', (_name, input, expected) => {
    expect(drawn(processProgressSteps(input))).toEqual(expected);
  });

  it("gives every order type's second step the takeaway record, pick-up message included", () => {
    // The input is a delivery order, yet its second step carries the pick-up wording, because the
    // step lists share one accepted key.
    const [, accepted] = processProgressSteps({ orderTypeId: 2, orderStates: [] });
    expect(accepted?.state.MESSAGE).toBe('Your order will be ready for pick-up soon');
  });

  // Last: installed labels stay merged for the rest of the file.
  it("reads the platform's labels when it runs and hands out copies of them", () => {
    // Installed after the module was loaded, so the expectations below hold only if labels are
    // read on each call. Only two fields are given; the other labels keep their defaults, as the
    // Accepted title further down shows.
    installPlatformConfig({
      labels: { ORDER_STATE: { ORDER_DECLINED_COD: { DYNAMIC_PREFIX: 'Why:' }, ORDER_PENDING: { DISPLAY_NAME: 'Received' } } },
    });
    // `isCOD` is left out and defaults to false, so the step is named by the non-COD record, while
    // its prefix is read from the COD record changed above.
    const steps = processProgressSteps({ orderTypeId: 2, orderStates: [at('DECLINED', 1, 'Closed')] });
    expect(steps[0]?.message).toBe('Why: Closed');
    expect(processProgressSteps({ orderTypeId: 2, orderStates: [] })[0]?.state.DISPLAY_NAME).toBe('Received');

    // Writes into a returned label record. The next run must still say Accepted, which it would
    // not if steps handed out the configuration's own objects.
    steps[1]!.state.DISPLAY_NAME = 'changed by a caller';
    expect(processProgressSteps({ orderTypeId: 2 })[1]?.state.DISPLAY_NAME).toBe('Accepted');
  });
});
