/*
 * Draws one or two headers over a recording store and checks three results: the sheets on screen,
 * the actions the store received and the calls to the view-all-offers event. A test seeds the
 * store, draws, then presses or sets state and compares. The flag behind `isOfferSheetOpen` is
 * module state shared by the headers and by the tests here, so a close or an unmount must bring it
 * down before another opening can work.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { EVENTUALLY } from '@testing/eventually';
import { events } from '@analytics/events';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import type { RankedOfferRecord } from '@store/services/offersModule';
import { rankedSampleOffers } from '@testing/sampleOffers';
import { createRecordingStore, type RecordingStore } from '@testing/recordingStore';
import { HeaderRight, isOfferSheetOpen } from '..';

const RESET = ActionTypes.CONFIGURATION.RESET_DEEPLINK_CONFIG;
/**
 * The hook decides on `event` and `showOfferDialog`; its dialog check does not read `action`.
 */
const openDialog = (action = 'eyJzaG93T2ZmZXJEaWFsb2ciOnRydWV9') => ({
  screenName: 'Home',
  params: { event: 'open-dialog', action, showOfferDialog: true },
});

let ranked: RankedOfferRecord[];
let viewAllOffers: jest.SpyInstance;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ranked = await rankedSampleOffers();
});

// A fresh spy for each test, so `mock.calls` holds that test's reports alone.
beforeEach(() => {
  viewAllOffers = jest.spyOn(events, 'onViewAllOffers').mockImplementation(() => undefined);
});

afterEach(() => viewAllOffers.mockRestore());

/**
 * `arrange` runs after the sample offers are set, so it can replace them, and before the render,
 * so a link it sets is there when the headers' first effects run.
 */
async function drawHeaders(count: number, arrange: (recording: RecordingStore) => void = () => undefined) {
  const recording = createRecordingStore();
  recording.set({ menu: { offers: ranked } });
  arrange(recording);
  const view = await render(
    <Provider store={recording.store}>
      {Array.from({ length: count }, (_, i) => (
        <HeaderRight key={i} />
      ))}
    </Provider>,
  );
  return { recording, view };
}

const openSheets = () => screen.queryAllByTestId('offer-sheet').length;
/**
 * A running total since the store was made, not a count since the last step.
 */
const resets = (recording: RecordingStore) => recording.types().filter(t => t === RESET).length;

describe('HeaderRight', () => {
  // With no offers the view draws null and the sheet ref stays empty, so the opening returns
  // early; the hook's effect still runs and sends the reset.
  it('shows nothing without offers, opens nothing for a link, and resets the link all the same', async () => {
    const { recording } = await drawHeaders(1, r => r.set({ menu: { offers: [] }, home: { deeplink: openDialog() } }));
    expect([screen.queryByTestId('header-offers-button'), openSheets(), resets(recording)]).toEqual([null, 0, 1]);
  });

  it('opens the show-only sheet from its button, asks for suggested offers and reports the opening', async () => {
    const { recording } = await drawHeaders(1);
    // The hook resets only when there are parameters, so this one reset comes from those in the
    // store's starting state.
    expect(resets(recording)).toBe(1);
    await fireEvent.press(screen.getByTestId('header-offers-button'));
    expect([openSheets(), screen.queryByTestId('offer-code-input'), screen.getByTestId('offer-sheet-count')]).toEqual([
      1,
      null,
      expect.anything(),
    ]);
    expect(screen.getByTestId('offer-sheet-count')).toHaveTextContent('3 Offers are available');
    expect(recording.types()).toContain(AppConstants.SUGGESTED_OFFERS_REQUESTED);
    expect(viewAllOffers.mock.calls).toEqual([['Open']]);
  });

  // Both effects hold the link from the same render. The first opens its sheet and raises the
  // shared flag, the second finds the flag up and opens nothing, yet each sends its own reset.
  it('opens one sheet for an "open-dialog" link with two headers mounted, and both reset it', async () => {
    const { recording } = await drawHeaders(2, r => r.set({ home: { deeplink: openDialog() } }));
    expect([openSheets(), resets(recording), isOfferSheetOpen()]).toEqual([1, 2, true]);
    await fireEvent.press(screen.getByText('CLOSE'));
    await waitFor(() => expect(openSheets()).toBe(0), EVENTUALLY);
  });

  it('acts on a link arriving while mounted, and on the same link again after its reset', async () => {
    const { recording } = await drawHeaders(2);
    await act(async () => recording.set({ home: { deeplink: openDialog() } }));
    // Two resets from the mounting and two more from the link, one per header each time.
    expect([openSheets(), resets(recording)]).toEqual([1, 4]);
    await fireEvent.press(screen.getByText('CLOSE'));
    await waitFor(() => expect(openSheets()).toBe(0), EVENTUALLY);
    // Equal contents count as new here because the hook compares with what its last run saw, and
    // the reset came in between.
    await act(async () => recording.set({ home: { deeplink: openDialog() } }));
    expect(openSheets()).toBe(1);
  });

  it('ignores an "open-dialog" link that does not ask for the offers dialog', async () => {
    const link = { screenName: 'Home', params: { event: 'open-dialog', action: 'e30=' } };
    const { recording } = await drawHeaders(1, r => r.set({ home: { deeplink: link } }));
    expect([openSheets(), resets(recording)]).toEqual([0, 1]);
  });

  it('opens again after a close by the backdrop, which reports nothing', async () => {
    await drawHeaders(1);
    await fireEvent.press(screen.getByTestId('header-offers-button'));
    await fireEvent.press(screen.getAllByTestId('TouchableOpacity')[0]!);
    await waitFor(() => expect(openSheets()).toBe(0), EVENTUALLY);
    // The backdrop goes through `onOfferSheetClose`, which only clears the flag; "Close" is
    // reported by `closeOfferSheet` alone.
    expect([isOfferSheetOpen(), viewAllOffers.mock.calls]).toEqual([false, [['Open']]]);
    await fireEvent.press(screen.getByTestId('header-offers-button'));
    expect(openSheets()).toBe(1);
  });

  // Each header reacts to the flag turning true and closes through its own ref without asking who
  // owns the open sheet, hence one "Open" and two "Close".
  it('closes on an applied offer, reporting "Close" from every header that shows its button', async () => {
    const { recording } = await drawHeaders(2);
    await fireEvent.press(screen.getAllByTestId('header-offers-button')[0]!);
    await act(async () => recording.set({ cart: { isOfferApplied: true } }));
    await waitFor(() => expect(openSheets()).toBe(0), EVENTUALLY);
    expect(viewAllOffers.mock.calls).toEqual([['Open'], ['Close'], ['Close']]);
  });

  it('lets another header open once the header whose sheet is open goes away', async () => {
    const recording = createRecordingStore();
    recording.set({ menu: { offers: ranked } });
    // The keys keep the menu header mounted while the home header goes.
    const tree = (both: boolean) => (
      <Provider store={recording.store}>
        {both ? <HeaderRight key="home" /> : null}
        <HeaderRight key="menu" />
      </Provider>
    );
    const view = await render(tree(true));
    await fireEvent.press(screen.getAllByTestId('header-offers-button')[0]!);
    await view.rerender(tree(false));
    // The unmount cleanup clears the flag because the leaving header owns it; otherwise the next
    // press would do nothing.
    expect(isOfferSheetOpen()).toBe(false);
    await fireEvent.press(screen.getByTestId('header-offers-button'));
    expect(openSheets()).toBe(1);
  });
});
