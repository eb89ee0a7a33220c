/**
 * "My Points" over the real store and request layer, against the stand-in platform signed in as
 * the sample user: the card from the brand record, the history sheet's rows, its empty and
 * failed states and the retry, and the programme page.
 */
import React from 'react';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { EVENTUALLY } from '@testing/eventually';
import { brand, loyaltyConfigFor, zukConfig } from '../../../../dev-platform/data';
import { createAppStoreWithLogic } from '@app/store';
import { ApiService } from '@core/api/ApiService';
import { installPlatformConfig } from '@core/config/brandConfig';
import { ActionTypes } from '@core/constants/ActionTypes';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Alert } from '@platform/alert';
import { CookieJar } from '@platform/cookieJar';
import { InAppBrowser } from '@platform/inAppBrowser';
import { Linking } from '@platform/linking';
import { setUpDevPlatform } from '@testing/devPlatform';
import { LoyaltyScreen } from '../LoyaltyScreen';

const TRANSACTIONS = '/order-online/api/loyalty/getUserTransactions';
/**
 * Gives a function, not the platform itself, so it is called inside the tests to reach the one in
 * use.
 */
const platform = setUpDevPlatform({ signedIn: true });
/**
 * Other requests are filtered out, so the counts below speak of the history alone.
 */
const asked = () => platform().requests.filter(r => r.path === TRANSACTIONS);

// The configuration and the currency have to be in place before `open`, because the page reads its
// labels, links and amounts from them while drawing.
beforeEach(async () => {
  await AsyncStorage.clear();
  await CookieJar.clearAll();
  [Alert, InAppBrowser, Linking].forEach(m => m.reset());
  installPlatformConfig(zukConfig as never);
  CurrencyFormatter.initBrand(brand);
  // Silenced because the failure cases may log; restoreAllMocks gives the console back afterwards.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  installPlatformConfig({});
});

/**
 * The store runs without logic, so the brand record comes from the action dispatched here and not
 * from a fetch. Pass another loyalty record to change the card; the default is the one with the
 * user's wallet.
 */
async function open(loyaltyConfig: unknown = loyaltyConfigFor(true)) {
  const { store } = createAppStoreWithLogic({ logic: [] });
  store.dispatch({ type: ActionTypes.CONFIGURATION.UPDATE_INITIAL_STATE, payload: { brand: { ...brand, loyaltyConfig } } });
  const navigation = { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
  await render(
    <Provider store={store}>
      <LoyaltyScreen navigation={navigation as never} route={{ key: 'l', name: 'Loyalty Screen' } as never} />
    </Provider>,
  );
  return { navigation };
}

/**
 * Waits for the sheet but not for its rows, so a test can still look at the loading, empty or
 * failed state.
 */
async function pressHistory() {
  await fireEvent.press(screen.getByTestId('loyalty-point-history'));
  await screen.findByTestId('loyalty-history-sheet', undefined, EVENTUALLY);
}

// The list draws its first rows at once and the rest as it scrolls; it holds them all.
const listed = () => (screen.getByTestId('loyalty-history-list').props.data as unknown[]).length;
/**
 * One list of texts for each drawn row, in the order shown. The pattern needs at least one
 * character, so empty texts do not shift the positions.
 */
const rowTexts = () =>
  screen.getAllByTestId(/^loyalty-transaction-/).map(row => within(row).queryAllByText(/./).map(text => text.props.children));

describe('the points card', () => {
  it('shows the balance, the value of a point, the tier and the expiry from the brand record, asking nothing', async () => {
    const { navigation } = await open();
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'My Points', headerShown: true }));
    expect(screen.getByTestId('loyalty-balance').props.children).toBe('400 Tamberly Coins');
    expect(screen.getByTestId('loyalty-rate').props.children).toBe('1 Tamberly Coins = ₹ 0.50');
    const tier = screen.getByTestId('loyalty-tier');
    expect(within(tier).getByText('You are current a Gold member')).toBeTruthy();
    expect(within(tier).getByText('Earn 10% discount on every order')).toBeTruthy();
    expect(screen.getByTestId('loyalty-expiry').props.children).toBe('Your Points will expire on 31 Dec, 2027');
    // The card is drawn from the record alone; the history is not requested until its row is
    // pressed.
    expect(asked()).toHaveLength(0);
  });

  // The wallet's absence must not leave a gap or an undefined text: the balance reads 0, and the
  // two lines that need the wallet disappear.
  it('without the user\'s wallet: a zero balance, no tier and no expiry line', async () => {
    await open(loyaltyConfigFor(false));
    expect(screen.getByTestId('loyalty-balance').props.children).toBe('0 Tamberly Coins');
    expect(screen.queryByTestId('loyalty-tier')).toBeNull();
    expect(screen.queryByTestId('loyalty-expiry')).toBeNull();
  });
});

describe('the history sheet', () => {
  it('asks for four years from the first transaction, 30 at most, and lists them with their balances', async () => {
    await open();
    // Taken before the press, so the end of the requested range cannot be earlier than this
    // moment.
    const before = Date.now();
    await pressHistory();
    await screen.findByTestId('loyalty-history-list', undefined, EVENTUALLY);
    const [request] = asked();
    expect(request?.query).toMatchObject({ offset: '0', size: '30' });
    // Works the start out again from the end that was sent, by calendar years and not by a count
    // of days: an end of 15 June 2026 needs a start of 15 June 2022 at the same local time. Both
    // come from the request, so the clock moving on during the test does not matter.
    const start = new Date(Number(request?.query.endTime));
    start.setFullYear(start.getFullYear() - 4);
    expect(Number(request?.query.startTime)).toBe(start.getTime());
    expect(Number(request?.query.endTime)).toBeGreaterThanOrEqual(before);

    const rows = rowTexts();
    expect(listed()).toBe(11);
    // A row for an order has four texts: the description, the order, the date and the balance. The
    // date is matched by shape, such as 'Mon, 05 January', so the sample's dates may move.
    expect(rows[0]).toEqual(['Order Online Bonus', 'on Order QV-30210', expect.stringMatching(/^\w{3}, \d{2} \w+$/), '₹ 400']);
    expect(rows[1]?.slice(0, 2)).toEqual(['Used', 'on Order QV-30188']);
    expect(rows[2]?.slice(0, 2)).toEqual(['Zomato Order Bonus', 'on Order ZM-88123']);
    // This row belongs to no order, so it has three texts and the date moves up to second place.
    expect(rows[4]).toEqual(['Reward Added', expect.any(String), '₹ 420']);
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.getByText('Balance')).toBeTruthy();
  });

  it('an empty history shows the headings and says there is nothing yet', async () => {
    await open();
    // Despite its name, the call can also queue a successful answer; here it is a 200 with an
    // empty list, which has to be told apart from the failures below.
    platform().failNext({ path: TRANSACTIONS, status: 200, body: { result: { transactions: [] } } });
    await pressHistory();
    await screen.findByTestId('loyalty-history-empty', undefined, EVENTUALLY);
    expect(screen.getByText('You have no transactions')).toBeTruthy();
    expect(screen.getByText('Description')).toBeTruthy();
    expect(screen.queryAllByTestId(/^loyalty-transaction-/)).toHaveLength(0);
  });

  // An answer of 200 without a list counts as a failure, not as an empty history. The five cases
  // must end in the same error text, whatever the platform said in its message.
  it.each([
    ['a refusal', { status: 404, body: { message: 'Points are being counted' } }],
    ['a server fault', { status: 500 }],
    ['an answer without a list', { status: 200, body: { result: {} } }],
    ['a broken answer', { badJson: true }],
    ['a dropped connection', { drop: true }],
  ])('a failed fetch says so with a retry instead of an empty list: %s; the retry lists them', async (_case, failure) => {
    await open();
    platform().failNext({ path: TRANSACTIONS, ...failure });
    await pressHistory();
    const error = await screen.findByTestId('loyalty-history-error', undefined, EVENTUALLY);
    expect(within(error).getByText('Something went wrong. Please try again.')).toBeTruthy();
    // Neither the empty text nor the loading state may stay beside the error.
    expect(screen.queryByText('You have no transactions')).toBeNull();
    expect(screen.queryByTestId('loyalty-history-loading')).toBeNull();

    await fireEvent.press(screen.getByTestId('loyalty-history-retry'));
    await screen.findByTestId('loyalty-history-list', undefined, EVENTUALLY);
    expect(listed()).toBe(11);
    // The failed request and the retry; a second automatic attempt would make it three.
    expect(asked()).toHaveLength(2);
  });

  it('shows its loading state while the fetch runs, and asks again at each press', async () => {
    await open();
    // The delay keeps the answer back long enough for the loading state to be seen, and the longer
    // timeout below leaves room for it.
    platform().failNext({ path: TRANSACTIONS, delayMs: 300 });
    await pressHistory();
    expect(screen.getByTestId('loyalty-history-loading')).toBeTruthy();
    await screen.findByTestId('loyalty-history-list', {}, { timeout: 3000 });
    await fireEvent.press(screen.getByTestId('loyalty-history-hide'));
    // The first sheet has to be gone before the second press, or `pressHistory` would find the old
    // one and return at once.
    await waitFor(() => expect(screen.queryByTestId('loyalty-history-sheet')).toBeNull(), EVENTUALLY);
    await pressHistory();
    await screen.findByTestId('loyalty-history-list', undefined, EVENTUALLY);
    expect(asked()).toHaveLength(2);
  });
});

describe('a late answer', () => {
  // The first press gets a failure 800 ms late, and the second is answered before it. The rows
  // must survive when that failure lands, which needs the page to tell an old answer from the
  // current one.
  it('of an earlier press leaves the rows of the later one alone', async () => {
    await open();
    platform().failNext({ path: TRANSACTIONS, status: 404, body: { message: 'Slow and failed' }, delayMs: 800 });
    // The spy still calls the real method; it is there to keep the promises, so the test can wait
    // for the slow one.
    const fetches = jest.spyOn(ApiService, 'getLoyaltyTransactions');
    await pressHistory();
    await fireEvent.press(screen.getByTestId('loyalty-history-hide'));
    await waitFor(() => expect(screen.queryByTestId('loyalty-history-sheet')).toBeNull(), EVENTUALLY);
    await pressHistory();
    await screen.findByTestId('loyalty-history-list', undefined, EVENTUALLY);
    // Until the earlier press's late failure has come back and the screen has had its turn.
    await act(() => Promise.allSettled(fetches.mock.results.map(result => result.value)));
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(asked()).toHaveLength(2);
    expect(screen.getByTestId('loyalty-history-list')).toBeTruthy();
    expect(screen.queryByTestId('loyalty-history-error')).toBeNull();
  });
});

describe('the programme page', () => {
  it('opens the configured page in the in-app browser', async () => {
    await open();
    // The press starts asynchronous work, and the outer act waits for it to settle before the
    // browser's calls are read.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('loyalty-explore'));
    });
    const opened = InAppBrowser.getCalls().filter(call => call.method === 'open');
    expect(opened.map(call => call.args[0])).toEqual([zukConfig.links.loyaltyPageLink]);
  });

  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
  ])('leaves the row out with %s', async (_case, loyaltyPageLink) => {
    // Replaces the configuration set in beforeEach, and has to come before `open`, since the row
    // is decided while the page draws.
    installPlatformConfig({ ...zukConfig, links: { ...zukConfig.links, loyaltyPageLink } } as never);
    await open();
    expect(screen.queryByTestId('loyalty-explore')).toBeNull();
    // Shows that the page itself was drawn, so the missing row is not just an empty screen.
    expect(screen.getByTestId('loyalty-point-history')).toBeTruthy();
  });
});
