/**
 * The order details over the real store and order entries, against the stand-in platform: the
 * first fetch and the polling, the fresh-order steps, a failed fetch, and the cards' actions.
 */
import React from 'react';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { EVENTUALLY } from '@testing/eventually';
import { events } from '@analytics/events';
import { createAppStoreWithLogic, type AppStore } from '@app/store';
import { installPlatformConfig } from '@core/config/brandConfig';
import { InAppReview } from '@platform/inAppReview';
import { Linking } from '@platform/linking';
import { orderLogicArray } from '@logic/orderLogic';
import { setUpDevPlatform } from '@testing/devPlatform';
import { OrderDetailsScreen } from '../OrderDetailsScreen';

// Jest lifts this call above the imports, so the store and the screen load the in-memory storage
// from the start. `requireActual` is used inside the factory because the factory runs before the
// imported names are set.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest'),
);

const ORDER = 'QV-30412';
const ORDER_PATH = `/order-online/api/orders/${ORDER}`;
/**
 * Gives back a function rather than the platform itself, so each use, as in `fetches`, asks for
 * the platform in force at that moment.
 */
const platform = setUpDevPlatform({ signedIn: true });
/**
 * Counts requests with exactly this path, so the opening fetch, retries and polls are added
 * together and other requests are not.
 */
const fetches = () => platform().requests.filter(r => r.path === ORDER_PATH).length;

/**
 * Holds the callbacks of the 10 s timers in the order they were started. Calling one stands for 10
 * seconds passing.
 */
let polls: Array<() => void>;
/**
 * Holds the identifiers of the polling timers that were cleared, so a case can tell a stopped
 * timer from one that was never started.
 */
let cleared: unknown[];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Storage lives in the module and outlasts a case; a leftover review or coupon key would change
  // the fresh-order steps of the next one.
  await AsyncStorage.clear();
  Linking.reset();
  InAppReview.reset();
  polls = [];
  cleared = [];
  // The screen's 10 s polling timer is driven by hand; every other timer, and the requests, run for real.
  const realSetInterval = global.setInterval;
  // Both real functions are taken before the spies go in. Inside the spies, `global.setInterval`
  // would be the spy itself and would call itself without end.
  const realClearInterval = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((callback: () => void, ms?: number) => {
    // The delay is what tells the polling timer from the rest. If the screen's interval changes,
    // this number has to change with it, or `polls` stays empty.
    if (ms !== 10000) return realSetInterval(callback, ms);
    polls.push(callback);
    // The identifier is the length after the push, so it starts at 1: the timer in `polls[0]` has
    // identifier 1. It is also never 0, which code could take for "no timer".
    return polls.length as never;
  }) as never);
  jest.spyOn(global, 'clearInterval').mockImplementation(((id: unknown) => {
    // A number within the range handed out above belongs to a polling timer and is recorded;
    // anything else, such as Node's timer objects, goes to the real function.
    if (typeof id === 'number' && id <= polls.length) cleared.push(id);
    else realClearInterval(id as never);
  }) as never);
});

// Puts back the timers, the console and any spy on events, then empties the configuration, so a
// rating option or help section installed by one case does not reach the next.
afterEach(() => {
  jest.restoreAllMocks();
  installPlatformConfig({});
});

async function openScreen(params: Record<string, unknown> | undefined, store?: AppStore) {
  // A new store for each opening keeps orders from leaking between cases. The order logic is real,
  // so an opening sends a request through the platform.
  const appStore = store ?? createAppStoreWithLogic({ logic: orderLogicArray }).store;
  // These record calls and move nowhere: a case checks what was asked of navigation, and the order
  // screen stays drawn.
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), reset: jest.fn() };
  const view = await render(
    <Provider store={appStore}>
      <OrderDetailsScreen navigation={navigation as never} route={{ key: 'o', name: 'OrderDetails Screen', params } as never} />
    </Provider>,
  );
  return { store: appStore, navigation, view };
}

/**
 * The stepper needs both a finished load and a state label, so finding it means the order has been
 * fetched and drawn. Cases wait here before they press or dispatch.
 */
const shown = () => screen.findByTestId('order-track', {}, { timeout: 5000 });

describe('fetching and polling', () => {
  it('fetches on opening and on every poll, and stops polling when it closes', async () => {
    const { view } = await openScreen({ orderId: ORDER });
    await shown();
    expect(screen.getByText('Your order has been accepted')).toBeTruthy();
    expect(polls).toHaveLength(1);
    // Two steps are taken between fetches, so one poll takes the screen from accepted to
    // dispatched.
    platform().advanceOrder(ORDER);
    platform().advanceOrder(ORDER);
    await act(async () => polls[0]!());
    await screen.findByText('Your order has been dispatched', {}, { timeout: 5000 });
    // The opening fetch and one poll make 2. The empty `cleared` list then shows that redrawing
    // with new data did not restart the timer.
    expect(fetches()).toBe(2);
    expect(cleared).toEqual([]);
    await view.unmount();
    // Closing clears the one timer that was started, with identifier 1.
    expect(cleared).toEqual([1]);
  });

  it('ends the loader after a failed first fetch, offers a retry, and keeps polling until one succeeds', async () => {
    // Two failures cover the opening fetch and the retry; the poll after them is the third request
    // and succeeds, hence the count of 3 at the end. It also shows that a failure does not stop
    // the timer.
    platform().failNext({ path: ORDER_PATH, status: 404, times: 2 });
    await openScreen({ orderId: ORDER });
    await screen.findByTestId('order-details-error', {}, { timeout: 5000 });
    await fireEvent.press(screen.getByTestId('order-details-retry'));
    await screen.findByTestId('order-details-error', {}, { timeout: 5000 });
    await act(async () => polls[0]!());
    await shown();
    expect(fetches()).toBe(3);
  });

  it('stops polling at the first drawing of an order three hours old', async () => {
    const { store } = await openScreen({ orderId: ORDER });
    await shown();
    await act(async () => {
      // 3 × 3600000 ms is exactly three hours, so the order is at the limit or a few milliseconds
      // past it when drawn. The current order is spread first, and only its age changes.
      store.dispatch({ type: 'GET_ORDER_SUCCESS', payload: { ...store.getState().order.order, clientCreationTime: Date.now() - 3 * 3600000 } });
    });
    // Asks that timer 1 is among those cleared, without fixing how often it was cleared.
    expect(cleared).toContain(1);
  });

  it('neither fetches nor polls without an order id, and draws the loading section', async () => {
    // No route parameters means no order to ask for; the screen stays on the loader and does not
    // turn to the error view.
    await openScreen(undefined);
    expect(screen.getByTestId('order-details-loading')).toBeTruthy();
    expect(polls).toEqual([]);
    expect(fetches()).toBe(0);
  });
});

describe('the fresh-order steps', () => {
  it('forget the coupon’s dialog even with the rate option off, and ask for no rating', async () => {
    // Stored before the screen opens, so finding nothing under the key later proves that the
    // screen removed it.
    await AsyncStorage.setItem('firstVisibleOfferDialog::TENOFF', '{"value":true,"expiry":9999999999999}');
    await openScreen({ orderId: ORDER, isFreshOrder: true });
    await shown();
    // The removal runs after the order is drawn and is asynchronous, so it is awaited. The two
    // rating checks come after it and see storage once that step is done.
    await waitFor(async () => expect(await AsyncStorage.getItem('firstVisibleOfferDialog::TENOFF')).toBeNull(), EVENTUALLY);
    expect(await AsyncStorage.getItem('inAppReviewVisibleFirst')).toBeNull();
    expect(InAppReview.getCalls('rate')).toHaveLength(0);
  });

  it('run the rate flow once, when the route’s order arrives, with the option on', async () => {
    // Installed before the screen opens, so the option is already on when the fresh order arrives.
    installPlatformConfig({ color: { primaryColor: '#0a6b3d' }, layout: { enableRateUsOption: true } } as never);
    await openScreen({ orderId: ORDER, isFreshOrder: true });
    await shown();
    await waitFor(async () => expect(await AsyncStorage.getItem('inAppReviewVisibleFirst')).toBe('true'), EVENTUALLY);
    // Two more polls deliver the same order again while the route still says it is fresh; the
    // prompt count must stay at 1.
    await act(async () => polls[0]!());
    await act(async () => polls[0]!());
    expect(InAppReview.getCalls('rate')).toHaveLength(1);
  });

  it('open the app’s own dialog when the system prompt fails; Rate Us stores the next review time and closes it', async () => {
    installPlatformConfig({ color: { primaryColor: '#0a6b3d' }, layout: { enableRateUsOption: true } } as never);
    // Makes the system prompt report failure, which is the condition for the app's own dialog.
    InAppReview.setOutcome({ success: false, errorMessage: 'no prompt' });
    await openScreen({ orderId: ORDER, isFreshOrder: true });
    await screen.findByTestId('rate-us-dialog', {}, { timeout: 5000 });
    await fireEvent.press(screen.getByTestId('rate-us-button'));
    // The dialog closes after asynchronous work, so its absence is awaited before the stored
    // review time and the opened link are checked.
    await waitFor(() => expect(screen.queryByTestId('rate-us-dialog')).toBeNull(), EVENTUALLY);
    expect(await AsyncStorage.getItem('nextReviewTimeInDays')).toBe('7');
    // Matches the start of the store link and leaves the package name open, while the list around
    // it still demands exactly one opened link.
    expect(Linking.getCalls('openURL').map(c => c.args[0])).toEqual([expect.stringMatching(/^market:\/\/details\?id=/)]);
  });
});

describe('the cards', () => {
  it('sends the rider card’s events, and opens the tracking panel only for an https page', async () => {
    // Spied without a replacement, so the real event function still runs and its first argument
    // can be read afterwards.
    const sent = jest.spyOn(events, 'orderDetailsEvent');
    const { store } = await openScreen({ orderId: ORDER });
    await shown();
    await fireEvent.press(screen.getByTestId('call-rider'));
    await fireEvent.press(screen.getByTestId('track-rider'));
    await fireEvent.press(screen.getByTestId('rider-tracking-call'));
    await fireEvent.press(screen.getByTestId('rider-tracking-close'));
    // Four presses give three events: the call button inside the tracking panel sends none. It
    // does open the dialler, which is why the telephone link appears twice below, once from the
    // card and once from the panel.
    expect(sent.mock.calls.map(c => c[0])).toEqual(['Call delivery executive', 'Track order CTA Clicked', 'Close drawer']);
    expect(Linking.getCalls('openURL').map(c => c.args[0])).toEqual(['tel:+919845012345', 'tel:+919845012345']);

    const order = store.getState().order.order;
    // Replaces the order in the store with one whose tracking page is plain http. Both the button
    // and the hint about guiding the rider must go.
    await act(async () => {
      store.dispatch({ type: 'GET_ORDER_SUCCESS', payload: { ...order, riderTrackingUrl: 'http://track.example/r' } });
    });
    expect(screen.queryByTestId('track-rider')).toBeNull();
    expect(screen.queryByText('Guide your rider directly. You can always track your rider location and guide him/her.')).toBeNull();
  });

  // Each row holds a title, the fields to change, the cards that must be there and those that must
  // not.
  it.each([
    ['a delivered order has no rider card', { currentState: 'DELIVERED' }, ['delivery-section'], ['delivery-details']],
    ['a created order shows every card but the stepper', { currentState: 'CREATED' }, ['order-detail', 'delivery-details'], ['order-track']],
    ['a takeaway order has no delivery cards', { orderTypeId: 1 }, ['outlet-section'], ['delivery-section', 'order-delivery-instructions']],
    ['an order without points has no points card', { loyalty: { pointsCredited: 0 } }, ['order-detail'], ['order-loyalty-card']],
  ])('%s', async (_, change, present, absent) => {
    const { store } = await openScreen({ orderId: ORDER });
    await shown();
    await act(async () => {
      // The change is spread last and replaces whole fields, so the `loyalty` of the last row
      // keeps nothing of the fetched one.
      store.dispatch({ type: 'GET_ORDER_SUCCESS', payload: { ...store.getState().order.order, ...change } });
    });
    for (const id of present) expect(screen.getByTestId(id)).toBeTruthy();
    // `queryByTestId` gives null for an absent card, where `getByTestId` would throw before the
    // comparison.
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('goes home alone, and opens the help page of the configuration', async () => {
    installPlatformConfig({ sections: [{ name: 'help', pages: [{ label: 'FAQ', link: 'https://help.example/faq', description: 'Ask us' }] }] } as never);
    const { navigation } = await openScreen({ orderId: ORDER });
    await shown();
    await fireEvent.press(screen.getByTestId('go-to-home'));
    // One route at index 0 leaves nothing behind Home to go back to.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'HomeScreen' }] });
    // The header can be set more than once as the order arrives, so the last call is the one that
    // counts.
    const header = navigation.setOptions.mock.calls.at(-1)![0] as { headerRight: () => React.JSX.Element; title: string };
    expect(header.title).toBe('Track Your Order');
    // The recorded navigation draws no header, so its right-hand button is rendered by itself;
    // `screen` refers to this newest rendering from here on.
    await render(header.headerRight());
    await fireEvent.press(screen.getByTestId('order-help'));
    // The page's `description` arrives as `subTitle`, and since it has a link its content is null.
    expect(navigation.navigate).toHaveBeenCalledWith('HTMLRenderer Screen', {
      page: { label: 'FAQ', link: 'https://help.example/faq', subTitle: 'Ask us', content: null },
    });
  });
});
