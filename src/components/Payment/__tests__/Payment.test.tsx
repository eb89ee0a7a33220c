/**
 * The payment page over a store with its processes: the order it opens for is stored as the
 * marker, then the gateway's result, before the host hears of the result; a result that cannot
 * be stored keeps the page for the gateway's next post; an unusable gateway stores nothing.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Provider } from 'react-redux';
import { act, render } from '@testing-library/react-native';
import { createAppStoreWithLogic } from '@app/store';
import { ApiEndpoints } from '@core/api/ApiEndpoints';
import { placementLogicArray } from '@logic/placementLogic';
import { Alert } from '@platform/alert';
import { WebViewHost } from '@platform/webView';
import type { AnyRecord } from '@store/types';
import { Payment, PAYMENT_NOT_STARTED } from '..';

const ORDER_ID = 'QV-77001';
/**
 * A payment reply in which only the gateway address varies, since that address decides whether the
 * page opens or the payment is refused.
 */
const reply = (url: string): AnyRecord => ({
  qvOrderId: ORDER_ID,
  paymentData: { url, X_Dorvex_Signature: 'signed', _token: 'token', data: { reference_no: ORDER_ID, amount: 300 } },
});
const RESULT = { message: 'SUCCESS', status: 'P000', details: { reference_no: ORDER_ID } };
/**
 * Compared as text, so key order matters: the order id comes after the result's own fields.
 */
const RESULT_MARKER = JSON.stringify({ ...RESULT, qvOrderId: ORDER_ID });
const OPENING_MARKER = JSON.stringify({ qvOrderId: ORDER_ID });

// What reached storage and the host, in order.
let events: string[];
/**
 * Set by `open` for the store it creates, so `settle` works only after `open` has assigned it.
 */
let settled: () => Promise<unknown>;
const settle = () => act(async () => void (await settled()));

beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
beforeEach(async () => {
  await AsyncStorage.clear();
  Alert.reset();
  events = [];
  // Bound before the spy takes over, because calling `AsyncStorage.setItem` from inside the mock
  // would call the mock again.
  const write = AsyncStorage.setItem.bind(AsyncStorage);
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key: string, value: string) => {
    await write(key, value);
    // Recorded only once the write has finished, so the list shows completed writes and a hand-off
    // can be proved to come after them.
    events.push(`stored ${key} ${value}`);
  });
});
// Puts the real writer back; otherwise the next `beforeEach` would bind the spy itself.
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the page over a fresh store and waits for the store's logic, so the opening marker has
 * been dealt with before a test goes on. Returns the host's callbacks as mocks.
 */
async function open(paymentData: AnyRecord) {
  const { store, whenComplete } = createAppStoreWithLogic({ logic: placementLogicArray });
  settled = whenComplete;
  const host = {
    paymentResponse: jest.fn((message: AnyRecord) => events.push(`handed ${String(message.message)}`)),
    closePaymentModal: jest.fn(),
    paymentUnavailable: jest.fn(),
  };
  await render(
    <Provider store={store}>
      <Payment paymentData={paymentData} {...host} />
    </Provider>,
  );
  await settle();
  return host;
}

/**
 * Posts from the origin of the payment callback address, the one the page gives its web view as
 * `messageOrigin`. The check for true makes sure the post was delivered, so a test can't pass
 * because nothing arrived.
 */
async function gatewayPosts(message: AnyRecord): Promise<void> {
  const origin = new URL(ApiEndpoints.PAYMENT_CALLBACK.API_URL()).origin;
  await act(async () => {
    expect(WebViewHost.post(JSON.stringify(message), origin)).toBe(true);
  });
  await settle();
}

describe('the payment page', () => {
  it('stores the order as it opens, then the result, and only then hands the result on, once', async () => {
    const host = await open(reply('https://gateway.example.test/pay'));
    expect(events).toEqual([`stored orderPayment ${OPENING_MARKER}`]);

    await gatewayPosts(RESULT);
    // The second post finds the page already marked as handled, so it adds neither a write nor a
    // hand-off.
    await gatewayPosts(RESULT);
    expect(events).toEqual([`stored orderPayment ${OPENING_MARKER}`, `stored orderPayment ${RESULT_MARKER}`, 'handed SUCCESS']);
    expect(host.paymentResponse).toHaveBeenCalledTimes(1);
  });

  it('keeps the page when the result cannot be stored, and takes the gateway’s next post', async () => {
    const host = await open(reply('https://gateway.example.test/pay'));
    // Fails just the next write. The opening marker was stored during `open`, so it is the
    // result's write that is rejected, and nothing is recorded for it.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await gatewayPosts(RESULT);
    expect(host.paymentResponse).not.toHaveBeenCalled();

    // The failed write cleared the handled mark, so the same message is taken this time. The last
    // two events then show the usual order, stored before handed.
    await gatewayPosts(RESULT);
    expect(events.slice(-2)).toEqual([`stored orderPayment ${RESULT_MARKER}`, 'handed SUCCESS']);
    expect(host.closePaymentModal).not.toHaveBeenCalled();
  });

  it('stores nothing for a gateway the form may not go to, and says the payment could not be started', async () => {
    // Differs from the address in the other tests only in using http, which is enough for the form
    // to be refused.
    const host = await open(reply('http://gateway.example.test/pay'));
    expect(events).toEqual([]);
    expect(await AsyncStorage.getItem('orderPayment')).toBeNull();
    expect(Alert.getCalls('alert').map(call => call.args[0])).toEqual([PAYMENT_NOT_STARTED]);
    expect(host.paymentUnavailable).toHaveBeenCalledTimes(1);
  });
});
