/**
 * The offer strip and the offer-applied dialog: an offer applied through the real cart logic
 * against the stand-in, the confetti's life on fake timers, and the strip's text by strip state.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { EVENTUALLY } from '@testing/eventually';
import { brand } from '../../../../dev-platform/data';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import { freshSession, harness, waitFor as eventually } from '@logic/__fixtures__/cartMenuHarness';
import { orderLogicArray } from '@logic/orderLogic';
import { offerStrip, stripColors } from '../../CommonStrip/offerStrip';
import { setUpDevPlatform, type DevPlatform } from '@testing/devPlatform';
import { createRecordingStore } from '@testing/recordingStore';
import { rankedSampleOffers, sampleCart } from '@testing/sampleOffers';
import type { CartRecord } from '@store/types';
import { BottomBar } from '../../BottomBar';
import { CommonStrip } from '../../CommonStrip';
import { OfferSuccessDialog } from '../OfferSuccessDialog';

const { CART } = ActionTypes;
const { STRIP_STATES } = AppConstants;
const COFFEE = { outletProductSkuId: 80020, brandProductId: 2010 };

/**
 * Gives a getter and not the platform itself, so beforeEach can fetch the platform for each test.
 */
const platformOf = setUpDevPlatform();
let platform: DevPlatform;

// The theme and the currency formatter are global, so they are set again before each test. The
// brand is passed as a deep copy, which keeps any change made to it out of the shared data.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  platform = platformOf();
  await freshSession(platform);
  Theme.initStyle({ color: { primaryColor: '#333333' } } as never);
  CurrencyFormatter.initBrand(JSON.parse(JSON.stringify(brand)));
});

// The confetti test switches to fake timers; left in place, they would stall the real waits of
// later tests. Restoring the mocks also gives offerStrip its real getRecommendedOffer back.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Expected amounts go through the same formatter as the components, so the tests do not fix a
 * currency format. It may only be called inside a test, after initBrand has run.
 */
const money = (amount: unknown) => String(CurrencyFormatter.formatCurrency(Number(amount)));

describe('applying an offer from the menu', () => {
  it('opens the dialog with the coupon and its saving, and the strip reads the saving', async () => {
    const h = await harness({ features: { enableSuggestiveOffers: false } }, orderLogicArray);
    // Three coffees go in one at a time, each waiting for the cart logic to finish, so that the
    // next one starts from a settled cart.
    for (let i = 0; i < 3; i += 1) {
      h.store.dispatch({
        type: CART.ADD_ITEMS_TO_CART,
        payload: { ...COFFEE, addons: [], meta: { categoryName: 'Beverages' } },
      });
      await h.whenComplete();
    }
    // The whole bottom bar is drawn, since the test looks for the dialog, the confetti and the
    // strip together.
    await render(
      <Provider store={h.store}>
        <BottomBar />
      </Provider>,
    );
    expect(screen.queryByTestId('alertTitle')).toBeNull();

    // The logic changes the store after the dispatch returns, so act stays open until it completes
    // and the redraws are flushed.
    await act(async () => {
      h.store.dispatch({ type: CART.APPLY_OFFER, payload: { offerId: 'TENOFF', showDialog: true } });
      await h.whenComplete();
    });

    // The expected amounts are read from the resulting cart and not written out. The dialog shows
    // totalDiscount, while the strip shows the offer's own offerAmount.
    const cart = h.store.getState().cart.cart!;
    expect(await screen.findByTestId('alertTitle', undefined, EVENTUALLY)).toHaveTextContent('TENOFF coupon applied');
    expect(screen.getByTestId('alertSubtitle')).toHaveTextContent(money(cart.totalDiscount));
    expect(screen.getByTestId('alertBody')).toHaveTextContent('saving with this coupon');
    expect(screen.getByTestId('confetti')).toBeOnTheScreen();
    // The strip works its text out asynchronously and can lag behind the dialog, hence the wait.
    await waitFor(() =>
      expect(screen.getByTestId('stripText')).toHaveTextContent(
        `You saved ${money(cart.offers?.offerAmount)} using coupon code TENOFF`,
      ), EVENTUALLY);

    await fireEvent.press(screen.getByText('WOW!!! THANKS'));
    expect(h.store.getState().cart.isOfferApplied).toBe(false);
    expect(screen.queryByTestId('alertTitle')).toBeNull();
    // The confetti ends by its own timer, before the file does.
    await act(() => eventually(() => h.store.getState().home.showConfetti === false));
  });
});

describe('the confetti', () => {
  // Fake timers go on before the first render, so that the confetti's timer is started on the fake
  // clock.
  it('falls while the dialog is open and is gone after 3 s, the dialog staying', async () => {
    jest.useFakeTimers();
    const { store, actions, set } = createRecordingStore();
    set({ cart: { isOfferApplied: true, cart: { ...sampleCart(), totalDiscount: 36 } } });
    await render(
      <Provider store={store}>
        <OfferSuccessDialog />
      </Provider>,
    );
    // An open dialog alone brings no confetti; it takes the SHOW_CONFETTI action dispatched next.
    expect(screen.queryByTestId('confetti')).toBeNull();

    await act(async () => {
      store.dispatch({ type: AppConstants.SHOW_CONFETTI, payload: true });
    });
    expect(screen.getByTestId('confetti').children).toHaveLength(150);

    await act(async () => {
      // Stops 1 ms short of the end: at 2999 ms the confetti must still be there, and the one
      // further millisecond makes 3000 and removes it.
      jest.advanceTimersByTime(2999);
    });
    expect(screen.getByTestId('confetti')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('confetti')).toBeNull();
    // The first payload is the test's own dispatch; the false that follows is sent when the timer
    // runs out.
    expect(actions.filter(a => a.type === AppConstants.SHOW_CONFETTI).map(a => a.payload)).toEqual([
      true,
      false,
    ]);
    expect(screen.getByTestId('alertButton')).toBeOnTheScreen();

    // Back closes the dialog as its button does.
    await act(async () => fireEvent(screen.getByTestId('alertDialog'), 'requestClose'));
    expect(store.getState().cart.isOfferApplied).toBe(false);
  });
});

describe('the offer strip', () => {
  // Without a code the cart keeps an offers object with an amount of 0 and no couponCode, so the
  // strip is tested on a missing coupon and not on missing offers.
  const withCoupon = (couponCode?: string): CartRecord => ({
    ...sampleCart(),
    offers: couponCode ? { couponCode, offerAmount: 36 } : { offerAmount: 0 },
  });

  // Draws the strip alone and returns the recording store, whose set lets a test change the slices
  // step by step.
  async function drawStrip() {
    const recording = createRecordingStore();
    await render(
      <Provider store={recording.store}>
        <CommonStrip />
      </Provider>,
    );
    return recording;
  }

  it('keeps its last text when the state returns to OUTLET, and goes with the coupon', async () => {
    const { set } = await drawStrip();
    await act(async () => {
      // The coupon is in the cart and promos before the strip state changes, so the run for
      // AUTO_APPLY_OFFER finds it there.
      set({ cart: { cart: withCoupon('TENOFF') }, promos: { couponCode: 'TENOFF' } });
      set({ menu: { stripState: STRIP_STATES.AUTO_APPLY_OFFER } });
    });
    const text = `You saved ${money(36)} using coupon code TENOFF`;
    await waitFor(() => expect(screen.getByTestId('stripText')).toHaveTextContent(text), EVENTUALLY);

    await act(async () => set({ menu: { stripState: STRIP_STATES.OUTLET } }));
    expect(screen.getByTestId('stripText')).toHaveTextContent(text);

    // The strip state is still OUTLET here, so it is the loss of the coupon alone that removes the
    // strip.
    await act(async () => set({ cart: { cart: withCoupon() } }));
    expect(screen.queryByTestId('strip')).toBeNull();
  });

  it('draws nothing in the OFFER state while the cart carries no coupon', async () => {
    const offers = await rankedSampleOffers();
    const { set } = await drawStrip();
    await act(async () => {
      set({ cart: { cart: withCoupon() }, menu: { offers, stripState: STRIP_STATES.OFFER } });
    });
    // Gives pending promises one more turn, so that a text arriving late would be drawn before the
    // strip's absence is checked.
    await act(async () => Promise.resolve());
    expect(screen.queryByTestId('strip')).toBeNull();
  });

  it('shows only the text of the latest run when an older one finishes last', async () => {
    // Each run leaves its resolve function here instead of finishing, which lets the test choose
    // the order in which runs end.
    const answers: ((text: { text: string; status: 'SUCCESS' | 'WARNING' }) => void)[] = [];
    jest
      .spyOn(offerStrip, 'getRecommendedOffer')
      .mockImplementation(() => new Promise(resolve => answers.push(resolve)));
    const { set } = await drawStrip();
    await act(async () => {
      set({ cart: { cart: withCoupon('TENOFF') }, menu: { stripState: STRIP_STATES.OFFER } });
    });
    // New offers start another run while the first is still waiting. The exact number of runs does
    // not matter, but there must be at least two for one to be older than the other.
    await act(async () => set({ menu: { offers: await rankedSampleOffers() } }));
    expect(answers.length).toBeGreaterThanOrEqual(2);

    // The newest run is answered first and the oldest last. If the strip took whichever answer
    // came last, it would end on "Stale text".
    await act(async () => answers[answers.length - 1]!({ text: 'Add more to save', status: 'WARNING' }));
    await act(async () => answers[0]!({ text: 'Stale text', status: 'SUCCESS' }));

    expect(screen.getByTestId('stripText')).toHaveTextContent('Add more to save');
    // The colour has to come from the latest run as well: its status is WARNING, while the late
    // answer carries SUCCESS.
    expect(screen.getByTestId('strip')).toHaveStyle({
      backgroundColor: stripColors.STRIP_BACKGROUND_COLOR_WARN,
    });
    expect(screen.queryByText('Stale text')).toBeNull();
  });
});
