/*
 * Checks the retry screen's pure rules with plain values, without a store or rendering: how route
 * parameters become a complete start state, when the points calculation is requested, and where
 * the column scrolls when its height changes.
 */
import { offsetKeepingLowerEdge, routeStart, shouldFetchUserLoyalty } from '../retryRules';

describe('the route', () => {
  it.each([
    ['the cart after a failed payment', { address: { addressId: 9301 }, isRetry: true }, { address: { addressId: 9301 }, isRetry: true, paymentAwaited: false }],
    ['a start that found a payment never completed', { isRetry: true, paymentAwaited: true }, { address: {}, isRetry: true, paymentAwaited: true }],
    ['a link', { event: 'open' }, { address: {}, isRetry: false, paymentAwaited: false }],
    ['nothing', undefined, { address: {}, isRetry: false, paymentAwaited: false }],
    ['flags that are not true', { isRetry: 'true', address: 'Home', paymentAwaited: 1 }, { address: {}, isRetry: false, paymentAwaited: false }],
  ])('%s', (_case, params, expected) => {
    // Flags count only when strictly `true`, so 'true' and 1 both give false, and an address that
    // isn't an object becomes {}.
    expect(routeStart(params as never)).toEqual(expected);
  });
});

describe('asking for the points calculation', () => {
  it.each([
    ['a signed-in user of a loyalty brand with none held', { loyaltyEnabled: true }, { brandUserId: 1 }, {}, true],
    ['one already held', { loyaltyEnabled: true }, { brandUserId: 1 }, { config: {} }, false],
    ['a guest', { loyaltyEnabled: true }, {}, {}, false],
    ['a brand without loyalty', {}, { brandUserId: 1 }, {}, false],
  ])('%s: %s', (_case, features, user, held, expected) => {
    expect(shouldFetchUserLoyalty(features, user, held)).toBe(expected);
  });
});

describe('the column when the retry bar takes its room', () => {
  // The new offset is the old one plus the lost height, capped at content minus the new viewport.
  // From 734 to 686 is 48: content 745 allows up to 59, so 48 stands; content 720 caps it at 34.
  // Undefined means no scroll is needed.
  it.each([
    ['at the top, with more below: moves up by the bar', { offset: 0, viewport: 734, content: 745 }, 686, 48],
    ['moves no further than the end', { offset: 0, viewport: 734, content: 720 }, 686, 34],
    ['part way down: moves up by the bar', { offset: 100, viewport: 600, content: 1200 }, 552, 148],
    ['already at the end: moves up by the bar to the new end', { offset: 11, viewport: 734, content: 745 }, 686, 59],
    ['all of it shown with room to spare: stays', { offset: 0, viewport: 734, content: 500 }, 686, undefined],
    ['growing (the bar gone): stays', { offset: 40, viewport: 686, content: 745 }, 734, undefined],
  ])('%s', (_case, before, viewport, expected) => {
    expect(offsetKeepingLowerEdge(before, viewport)).toBe(expected);
  });
});
