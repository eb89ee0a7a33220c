/*
 * Checks which event each order-type sender passes to Analytics.track. A spy stands in for track
 * before every test and is restored after it, so the tests compare the complete call list and
 * nothing is really sent.
 */
import { Analytics } from '@analytics/Analytics';
import { orderTypeEvents } from '../locationAnalytics';

describe('location analytics by order type', () => {
  let track: jest.SpyInstance;
  beforeEach(() => {
    track = jest.spyOn(Analytics, 'track').mockImplementation(() => undefined);
  });
  afterEach(() => track.mockRestore());

  // The last row passes the order type as the string '3' and still expects a QV DN event, so the
  // senders must take both forms.
  it.each([
    ['storeFound', 1, 'QV TA Store Found'],
    ['storeFound', 3, 'QV DN Store Found'],
    ['storeNotFound', 1, 'QV TA Store Not Found'],
    ['storeNotFound', 3, 'QV DN Store Not Found'],
    ['showMoreOutletClick', 1, 'QV TA Click Show More'],
    ['showMoreOutletClick', 3, 'QV DN Click Show More'],
    ['incorrectMapping', 1, 'QV TA Incorrect Mapping'],
    ['incorrectMapping', '3', 'QV DN Incorrect Mapping'],
  ] as const)(
    '%s(%s) sends "%s" from the preferences screen as a click',
    (name, orderType, event) => {
      orderTypeEvents[name](orderType);
      expect(track.mock.calls).toEqual([['QV Set Preferences', 'Click', event]]);
    },
  );

  // Object.values runs every sender, so one added later must stay silent for these values too.
  it.each([2, undefined, 0])('sends nothing for order type %s', orderType => {
    for (const send of Object.values(orderTypeEvents)) send(orderType);
    expect(track).not.toHaveBeenCalled();
  });
});
