/*
 * Checks the pure decisions behind the order details screen: the label for a state, when polling
 * stops, which cards show, and how outlet numbers and the help page are read. Plain order objects
 * go in and returned values are compared, with nothing rendered. Labels and help pages come from
 * the installed platform config, which is shared state, so it is put back to an empty override
 * after each test.
 */
import ordersFixture from '../../../../dev-platform/data/orders.json';
import { currentStateLabel, helpPage, outletNumbers, pollingExpired, visibleSections } from '../orderDetailsModel';
import { installPlatformConfig } from '@core/config/brandConfig';

const HOUR = 3600000;
/**
 * The JSON round trip gives each caller a deep copy, so a test that changes nested data cannot
 * alter the imported fixture for the others.
 */
const sample = () => JSON.parse(JSON.stringify(ordersFixture.orders[0])) as Record<string, any>;

// One test installs its own sections; without this reset they would still be there for whichever
// test runs next.
afterEach(() => installPlatformConfig({}));

describe('the current-state label', () => {
  it.each([
    ['CANCELLED', 'OFFLINE', 2, 'Cancelled with COD'],
    ['CANCELLED', 'ONLINE', 2, 'Cancelled with Payment'],
    ['DECLINED', 'OFFLINE', 1, 'Declined with COD'],
    ['DECLINED', 'ONLINE', 1, 'Declined with Payment'],
    ['PAYMENT_INITIATED', 'ONLINE', 1, 'Payment Awaited'],
    ['PAYMENT_AWAITED', 'ONLINE', 1, 'Payment Awaited'],
    ['ACCEPTED', 'ONLINE', 2, 'Accepted'],
    ['DISPATCHED', 'ONLINE', 2, 'Dispatched'],
    ['PAYMENT_FAILED', 'ONLINE', 1, 'Payment Failed'],
  ])('%s paid %s (type %s) reads %s', (currentState, paymentType, orderTypeId, displayName) => {
    expect(currentStateLabel({ currentState, paymentType, orderTypeId })?.DISPLAY_NAME).toBe(displayName);
  });

  it('tells an accepted delivery from an accepted dine-in order by its message', () => {
    expect(currentStateLabel({ currentState: 'ACCEPTED', orderTypeId: 2 })?.MESSAGE).toBe('Your order will be dispatched soon');
    expect(currentStateLabel({ currentState: 'ACCEPTED', orderTypeId: 3 })?.MESSAGE).toBe('Your order will be ready for pick-up soon');
  });

  // 'constructor' guards the own-key check: a plain lookup in the label-key record would find the
  // member inherited from Object. With the check it becomes 'ORDER_constructor', which has no
  // label. An absent or empty state returns before any key is built.
  it.each(['CREATED', 'REJECTED', '', undefined, 'constructor'])('has none for %p', currentState => {
    expect(currentStateLabel({ currentState })).toBeUndefined();
  });
});

describe('the polling stop rule', () => {
  // A fixed time handed in as the third argument keeps the age cases exact to the millisecond,
  // independent of the real clock.
  const now = Date.UTC(2027, 0, 1);
  // The limit itself counts as expired: creation plus three hours equal to now stops, one
  // millisecond younger goes on. Ids are compared as text, so 30412 matches '30412', and a missing
  // creation time becomes NaN, which never expires.
  it.each([
    ['younger than three hours', 'QV-1', now - 3 * HOUR + 1, 'QV-1', false],
    ['exactly three hours old', 'QV-1', now - 3 * HOUR, 'QV-1', true],
    ['old, but another order than the route’s', 'QV-2', now - 5 * HOUR, 'QV-1', false],
    ['old, with a numeric id matching as text', 30412, now - 5 * HOUR, '30412', true],
    ['old, opened without an order id', 'QV-1', now - 5 * HOUR, undefined, false],
    ['without a creation time', 'QV-1', undefined, 'QV-1', false],
  ])('%s: stops %s', (_, qvOrderId, clientCreationTime, routeId, expected) => {
    expect(pollingExpired({ qvOrderId, clientCreationTime }, routeId, now)).toBe(expected);
  });
});

describe('which cards an order shows', () => {
  it('shows the delivery cards and the rider for a running delivery', () => {
    expect(visibleSections(sample(), false)).toEqual({
      whatsApp: false,
      preOrder: false,
      instructions: true,
      deliveryInstructions: true,
      delivery: true,
      rider: true,
    });
  });

  it.each([
    ['a delivered order has no rider', { currentState: 'DELIVERED' }, { rider: false, delivery: true }],
    ['a takeaway order has no delivery cards', { orderTypeId: 1 }, { rider: false, delivery: false, deliveryInstructions: false }],
    ['a blank delivery comment has no card', { orderCustomer: { deliveryComment: '   ' } }, { deliveryInstructions: false }],
    ['no customer, no delivery instructions', { orderCustomer: undefined }, { deliveryInstructions: false }],
    ['a rider without a number is not shown', { deliveryBoyContact: '' }, { rider: false }],
    ['an empty instruction is not shown', { orderComment: '' }, { instructions: false }],
    ['a scheduled order shows its slot', { isPreorder: true }, { preOrder: true }],
  ])('%s', (_, change, expected) => {
    // The spread replaces top-level fields whole, so the blank-comment case swaps the entire
    // customer, not just its comment. toMatchObject then checks just the cards named in the row.
    expect(visibleSections({ ...sample(), ...change }, false)).toMatchObject(expected);
  });
});

describe('outlet numbers and the help page', () => {
  // Pieces are not trimmed: the space after the comma stays in ' 080 2'. The empty string needs
  // its own case because ''.split(',') would give one empty number instead of none.
  it.each([
    ['080-1, 080 2', ['080-1', ' 080 2']],
    ['', []],
    [undefined, []],
  ])('splits %p at its commas as it is', (outletPhone, expected) => {
    expect(outletNumbers({ outlet: { outletPhone } })).toEqual(expected);
  });

  it('opens the first page of the help section, and an empty page without one', () => {
    expect(helpPage()).toEqual({ subTitle: '' });
    installPlatformConfig({
      sections: [
        { name: 'aboutUs', pages: [{ label: 'About', link: 'https://a.example' }] },
        { name: 'help', pages: [{ label: 'FAQ', content: '<p>Ask</p>' }, { label: 'Other' }] },
      ],
    } as never);
    // Content is passed on here because the page has no link; with a link it would be null. The
    // missing description turns into an empty sub-title.
    expect(helpPage()).toEqual({ label: 'FAQ', link: undefined, subTitle: '', content: '<p>Ask</p>' });
  });
});
