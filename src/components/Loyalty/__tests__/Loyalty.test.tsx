/*
 * Draws the loyalty sheet over a recording store and checks the texts, the dispatched actions, the
 * tracking and the reports to the host. drawLoyalty puts the cart into the store, renders, and
 * hands back the store with both host callbacks. Timers are faked, so a close finishes only when
 * settle() runs them; tests of closing press first, settle next and count last. A full close is
 * counted as two calls of onBottomSheetClosed and one of onCloseLoyalitySection.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { brand } from '../../../../dev-platform/data';
import { Analytics } from '@analytics/Analytics';
import { ActionTypes } from '@core/constants/ActionTypes';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { InAppBrowser } from '@platform/inAppBrowser';
import { createRecordingStore } from '@testing/recordingStore';
import { Loyalty, type LoyaltyCalculation } from '..';

const { APPLY_LOYALTY, REMOVE_LOYALTY } = ActionTypes.CART;

/**
 * The override replaces whole top-level entries and does not merge inside them: userInfo: {
 * points: 0 } also drops the tierId.
 */
const calculation = (over: Partial<LoyaltyCalculation> = {}): LoyaltyCalculation => ({
  config: { pointName: 'Coins', minimumTransactionAmount: 300, loyaltyApplicableWithOffer: false },
  userInfo: { points: 400, tierId: 2 },
  tierEntities: [{ tierId: 2, debitFactorType: 'percent', debitValue: 10 }],
  pointsResult: { pointConversionRate: 0.5, pointsToRedeem: 400 },
  ...over,
});

let track: jest.SpyInstance;

// Amounts are drawn through CurrencyFormatter, so it needs the brand before the first render. It
// gets a copy, which keeps the shared brand data unchanged whatever it does with it.
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  CurrencyFormatter.initBrand(JSON.parse(JSON.stringify(brand)));
});

// Fake timers go in before a test renders, so that the timers the sheet starts are under the
// test's control. The tracking spy replaces the real call and only counts.
beforeEach(() => {
  jest.useFakeTimers();
  InAppBrowser.reset();
  track = jest.spyOn(Analytics, 'track').mockImplementation(() => undefined);
});

// Restoring the spy lets the next test start with no recorded calls, which the exact counts below
// need.
afterEach(() => {
  jest.useRealTimers();
  track.mockRestore();
});

/**
 * The cart sits at state.cart.cart and is set before rendering, so the first drawing already sees
 * it.
 */
async function drawLoyalty(loyaltyConfig: LoyaltyCalculation | undefined, cart: Record<string, unknown>) {
  const recording = createRecordingStore();
  recording.set({ cart: { cart } });
  const onBottomSheetClosed = jest.fn();
  const onCloseLoyalitySection = jest.fn();
  const view = await render(
    <Provider store={recording.store}>
      <Loyalty
        loyaltyConfig={loyaltyConfig}
        onBottomSheetClosed={onBottomSheetClosed}
        onCloseLoyalitySection={onCloseLoyalitySection}
      />
    </Provider>,
  );
  return { recording, onBottomSheetClosed, onCloseLoyalitySection, view };
}

/**
 * Runs the pending timers, those they start in turn and the promises between them. Within act, the
 * resulting state changes are applied before the test goes on.
 */
const settle = () => act(async () => jest.runAllTimersAsync());

describe('Loyalty', () => {
  // The sheet is on screen without any press. The amounts also show the two formats: the rate 0.5
  // gives ₹ 0.50, while the whole amount 300 has no decimals.
  it('opens at once with the balance, the value of a point and the minimum', async () => {
    await drawLoyalty(calculation(), { payableAmount: 500 });
    expect([
      screen.getByTestId('loyalty-points').props.children,
      screen.getByTestId('loyalty-rate').props.children,
      screen.queryByText('Min Order ₹ 300') !== null,
    ]).toEqual(['400', '1 Coins = ₹ 0.50', true]);
  });

  // An order of 500 passes the minimum of 300, and the user's tier 2 takes 10 percent, which gives
  // the text that is pressed.
  it('applies the discount with the calculation and closes', async () => {
    const { recording, onBottomSheetClosed, onCloseLoyalitySection } = await drawLoyalty(calculation(), { payableAmount: 500 });
    await fireEvent.press(screen.getByText('Tap to get 10% off'));
    // Filtered by type, so other actions the sheet may dispatch do not matter, while a second
    // APPLY_LOYALTY would fail the test.
    expect(recording.actions.filter(a => a.type === APPLY_LOYALTY)).toEqual([
      {
        type: APPLY_LOYALTY,
        payload: { loyaltyApplicableWithOffer: false, pointName: 'Coins', pointsResult: { pointConversionRate: 0.5, pointsToRedeem: 400 }, removeOfferApplyLoyalty: false },
      },
    ]);
    expect(track).toHaveBeenCalledWith('QV Loyalty', 'Click', 'QV Loyalty Apply');
    await settle();
    expect([onBottomSheetClosed.mock.calls.length, onCloseLoyalitySection.mock.calls.length]).toEqual([2, 1]);
  });

  // Zero points and an order of 100 against a minimum of 300 would both stand in the way of
  // applying. The discount of 50 outweighs them, and only the removal is drawn.
  it('offers only the removal while a loyalty discount is in the cart', async () => {
    const { recording } = await drawLoyalty(calculation({ userInfo: { points: 0 } }), { payableAmount: 100, loyaltyDiscountAmount: 50 });
    expect(screen.queryByTestId('loyalty-apply')).toBeNull();
    await fireEvent.press(screen.getByText('Remove Loyalty Discount'));
    expect(recording.types().filter(t => t === REMOVE_LOYALTY)).toHaveLength(1);
  });

  it('below the minimum says to add more, tracks the press and stays open', async () => {
    const { recording, onBottomSheetClosed } = await drawLoyalty(calculation(), { payableAmount: 200 });
    await fireEvent.press(screen.getByText('ADD MORE ITEMS TO USE LOYALTY'));
    // Running the timers before counting shows that no delayed close follows the press either.
    await settle();
    expect([track.mock.calls.length, recording.types().includes(APPLY_LOYALTY), onBottomSheetClosed.mock.calls.length]).toEqual([1, false, 0]);
  });

  // The text and the press weigh the same facts in a different order. The text looks at the
  // minimum first, so 200 against 300 asks for more items; the press looks at the points first, so
  // a balance of 0 opens the page.
  it('with no points leads to the loyalty page and closes, even below the minimum', async () => {
    const { recording, onCloseLoyalitySection } = await drawLoyalty(calculation({ userInfo: { points: 0, tierId: 2 } }), { payableAmount: 200 });
    await fireEvent.press(screen.getByText('ADD MORE ITEMS TO USE LOYALTY'));
    await settle();
    expect([
      InAppBrowser.getCalls('open').map(c => c.args[0]),
      recording.types().includes(APPLY_LOYALTY),
      onCloseLoyalitySection.mock.calls.length,
    ]).toEqual([['https://example.com/loyalty'], false, 1]);
  });

  // Two gaps at once: the missing user removes the button, and with no points result either the
  // balance falls back to the text '0'.
  it('shows no button without the user, and zero points', async () => {
    await drawLoyalty(calculation({ userInfo: undefined, pointsResult: undefined }), { payableAmount: 500 });
    expect([screen.queryByTestId('loyalty-apply'), screen.getByTestId('loyalty-points').props.children]).toEqual([null, '0']);
  });

  // The counts match those after applying, so the host can treat both ways of closing alike.
  it('reports the close twice and the finished close once on "hide"', async () => {
    const { onBottomSheetClosed, onCloseLoyalitySection } = await drawLoyalty(calculation(), { payableAmount: 500 });
    await fireEvent.press(screen.getByText('hide'));
    await settle();
    expect([onBottomSheetClosed.mock.calls.length, onCloseLoyalitySection.mock.calls.length]).toEqual([2, 1]);
  });

  it('still reports the finished close when the host removes the sheet on the first report', async () => {
    const { onCloseLoyalitySection, view } = await drawLoyalty(calculation(), { payableAmount: 500 });
    await fireEvent.press(screen.getByText('hide'));
    // Unmounted before the timers run, so the close has to finish after the component has gone.
    // The host still gets the final report, and only once.
    await view.unmount();
    await settle();
    expect(onCloseLoyalitySection).toHaveBeenCalledTimes(1);
  });
});
