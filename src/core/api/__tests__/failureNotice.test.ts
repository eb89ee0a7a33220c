/**
 * The one message a process adds for a failed request, through the real request layer against
 * the stand-in: none beside the layer's own alert, else the platform's filtered message or the
 * general text, whichever failure form the caller asked for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from '@platform/alert';
import { setUpDevPlatform } from '@testing/devPlatform';
import { FAULT_CASES, GENERAL_ERROR, failWith, requestLayerTexts } from '@testing/faultCases';
import { ApiEndpoints } from '../ApiEndpoints';
import { ApiHelpers, alertedByRequestLayer } from '../ApiHelpers';
import { failureNotice } from '../failureNotice';

const platform = setUpDevPlatform();

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
beforeEach(async () => {
  await AsyncStorage.clear();
  Alert.reset();
});

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (failure) {
    return failure;
  }
  throw new Error('expected the request to fail');
}

// One request per failure form the cart and order processes use.
const FORMS: readonly [string, string, () => Promise<unknown>][] = [
  ['a read with its status', '/cart/validate', () => ApiHelpers.getApiWithStatus(ApiEndpoints.FETCH_CART)],
  ['an update with its status', '/cart/cartItems', () => ApiHelpers.putApiWithStatus(ApiEndpoints.ADD_TO_CART, { outletProductSkuId: 80020, addons: [] })],
  ['a removal with its status', '/cart/tip', () => ApiHelpers.deleteApiWithStatus(ApiEndpoints.REMOVE_TIP, { tipId: 1 })],
  ['an update with its whole error', '/cart/cartItems', () => ApiHelpers.putApiWithFullError(ApiEndpoints.ADD_TO_CART, { outletProductSkuId: 80020, addons: [] })],
];

describe.each(FORMS)('%s', (_form, path, send) => {
  it.each(FAULT_CASES)('on $name says one thing', async fault => {
    failWith(platform(), path, fault);
    const failure = await rejection(send());
    const layer = requestLayerTexts(fault);
    expect(alertedByRequestLayer(failure)).toBe(layer.length > 0);
    expect(Alert.getCalls('alert')).toHaveLength(layer.length);
    // Beside the layer's alert nothing; otherwise the refusal's own (filtered) text.
    const expected = layer.length > 0 ? undefined : fault.failure.status === 400 ? fault.shown : GENERAL_ERROR;
    expect(failureNotice(failure)).toBe(expected);
  });
});

describe('failures that came from no request', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a step that threw', new Error('Cart item 7 is not in the cart'), GENERAL_ERROR],
    ['a message text', 'Item out of stock', 'Item out of stock'],
    ['a technical text', 'undefined is not an object', GENERAL_ERROR],
    ['nothing', undefined, GENERAL_ERROR],
  ])('%s', (_name, failure, shown) => {
    expect(alertedByRequestLayer(failure)).toBe(false);
    expect(failureNotice(failure)).toBe(shown);
  });
});
