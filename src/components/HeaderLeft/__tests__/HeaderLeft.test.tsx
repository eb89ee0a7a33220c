/*
 * Draws the connected header over a recording store and checks its texts, navigation, analytics
 * events and tooltip. The drawing helper puts a session into the home slice before rendering,
 * while spies stand in for navigation and the two event reporters, so the cases can compare
 * recorded calls without leaving the screen. The last group opens the tooltip and has to wait for
 * it before pressing anything inside.
 */
import React from 'react';
import { EVENTUALLY } from '@testing/eventually';
import { Provider } from 'react-redux';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { events } from '@analytics/events';
import * as navigationService from '@core/navigation/navigationService';
import { createRecordingStore } from '@testing/recordingStore';
import { hasGlyph } from '../../Icon';
import { HEADER_GLYPH_FONTS, HEADER_GLYPH_NAMES } from '../HeaderLeft';
import { HeaderLeft } from '..';

/**
 * Months count from 0, so this is 5 January, 19:30. Building it in local time keeps the expected
 * "7:30" true in whatever time zone the tests run.
 */
const start = new Date(2026, 0, 5, 19, 30).getTime();
const day = new Date(2026, 0, 5).getTime();
/**
 * Both times are milliseconds from getTime(): the slot's start and the midnight of its day.
 */
const slot = { preOrder: true, preOrderTimeSlot: { start, epochSeconds: day } };
const location = { address1: '12 Lake Road', address2: 'Flat 3', locationName: 'Indiranagar', city: 'Bengaluru', addressType: 'Home' };

const sessions = {
  delivery: { orderType: 2, location },
  takeaway: { orderType: 1, takeawayOutlet: { outletName: 'Tamberly Indiranagar' } },
  dineIn: { orderType: 3, dineInOutlet: { outletName: 'Tamberly Koramangala' } },
};

let navigate: jest.SpyInstance;
let popover: jest.SpyInstance;
let topBar: jest.SpyInstance;

// The replaced functions do nothing but record their calls, so a press neither navigates nor sends
// an event.
beforeEach(() => {
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
  popover = jest.spyOn(events, 'onInteractPopOver').mockImplementation(() => undefined);
  topBar = jest.spyOn(events, 'onTopBarSelection').mockImplementation(() => undefined);
});

// Puts the real functions back, so the spies made for the next case start with no recorded calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Without session data the store keeps its starting state, which is how the cases get the unset
 * form.
 */
async function drawHeader(sessionData: Record<string, unknown> | undefined, props: React.ComponentProps<typeof HeaderLeft> = {}) {
  const recording = createRecordingStore();
  if (sessionData) recording.set({ home: { initialState: { sessionData } } });
  const view = await render(
    <Provider store={recording.store}>
      <HeaderLeft {...props} />
    </Provider>,
  );
  return { recording, view };
}

/**
 * Uses the query form, which returns null for a missing text where getByText would throw, so
 * several texts can be compared as one list of booleans. A string has to match the whole text; a
 * pattern may match part of it.
 */
const shown = (text: string | RegExp) => screen.queryByText(text) !== null;

describe('HeaderLeft', () => {
  // The badge differs by form: delivery has a space before the comma and capital PM, the two
  // outlet forms have neither.
  it.each([
    ['delivery', sessions.delivery, ['Delivery', '12 Lake Road Flat 3 Indiranagar Bengaluru'], 'Jan 5th , 7:30 PM'],
    ['takeaway', sessions.takeaway, ['Takeaway', 'Tamberly Indiranagar'], 'Jan 5th, 7:30 pm'],
    ['dine-in', sessions.dineIn, ['Dine-In', 'Tamberly Koramangala'], 'Jan 5th, 7:30 pm'],
  ])('tells the %s session, with its pre-order slot when it has one', async (_, session, lines, badge) => {
    const { view } = await drawHeader(session);
    expect([...lines.map(shown), screen.queryByTestId('header-pre-order')]).toEqual([true, true, null]);
    // The first header, without a slot, is unmounted before the same session is drawn again with
    // one.
    await view.unmount();
    await drawHeader({ ...session, ...slot });
    expect(screen.getByTestId('header-pre-order')).toHaveTextContent(badge);
  });

  it('asks for a location before any order type is committed, with no badge', async () => {
    await drawHeader(undefined);
    expect([shown('Delivery'), shown('Select Location'), screen.queryByTestId('header-pre-order')]).toEqual([true, true, null]);
  });

  // The tooltip is closed here, so the press reaches the header's own Pressable and not the
  // tooltip's anchor handler.
  it('leads to the location screen and reports the top bar selection', async () => {
    await drawHeader(sessions.takeaway);
    await fireEvent.press(screen.getByTestId('header-left'));
    expect([navigate.mock.calls, topBar.mock.calls.length]).toEqual([[['Location Screen']], 1]);
  });

  // Looks up each glyph under the name it is drawn with, aliases included. Comparing the leftovers
  // with an empty list makes a failure print the missing names and their fonts.
  it('draws every glyph it names from a font that has it', () => {
    const missing = Object.entries(HEADER_GLYPH_FONTS).filter(
      ([name, font]) => !hasGlyph(font, HEADER_GLYPH_NAMES[name] ?? name),
    );
    expect(missing).toEqual([]);
  });

  it('shows the Change capsule on the menu page', async () => {
    await drawHeader(sessions.takeaway, { isMenuPage: true });
    expect(shown('Change')).toBe(true);
  });

  describe('the set-location tooltip', () => {
    // The bubble opens after the frame that draws the header.
    const opened = () => screen.findByTestId('tooltip', {}, EVENTUALLY);

    // Both buttons can be pressed in one draw because showToolTip is a fixed prop and the mocked
    // toggle never changes it. Two closes are expected but one navigation, since the second button
    // only closes.
    it('shows the fallback texts and reports the button pressed by its shown text', async () => {
      const toggleVisibilty = jest.fn();
      await drawHeader(undefined, { showToolTip: true, toggleVisibilty });
      await opened();
      expect(['Set delivery Location', /Please select a delivery location/].map(shown)).toEqual([true, true]);
      await fireEvent.press(screen.getByText('Select Delivery Location'));
      await fireEvent.press(screen.getByText('CLOSE'));
      expect([navigate.mock.calls, toggleVisibilty.mock.calls.length, popover.mock.calls]).toEqual([
        [['Location Screen']],
        2,
        [['Select Delivery Location'], ['CLOSE']],
      ]);
    });

    // The outlet sets no right button text, so "CLOSE" shows that the fallback works text by text
    // and not for the whole set.
    it("takes the outlet check's texts when it has run", async () => {
      const recording = createRecordingStore();
      recording.set({ outlet: { outlet: { popoverHeader: 'Outlet closed', popoverLeftButton: 'CHANGE OUTLET' } } });
      await render(
        <Provider store={recording.store}>
          <HeaderLeft showToolTip />
        </Provider>,
      );
      await opened();
      expect(['Outlet closed', 'CHANGE OUTLET', 'CLOSE'].map(shown)).toEqual([true, true, true]);
    });

    // Closing is expected once in all three forms; the last column holds the calls expected on the
    // popover reporter, none outside delivery.
    it.each([
      ['delivery', sessions.delivery, [['Clicked outside the popup']]],
      ['takeaway', sessions.takeaway, []],
      ['unset', undefined, []],
    ])('a touch outside in the %s form closes it, reported only for delivery', async (_, session, reported) => {
      const toggleVisibilty = jest.fn();
      await drawHeader(session, { showToolTip: true, toggleVisibilty });
      await opened();
      await fireEvent.press(screen.getByTestId('tooltip-outside'));
      expect([toggleVisibilty.mock.calls.length, popover.mock.calls]).toEqual([1, reported]);
    });
  });
});
