/*
 * Pins the shared helpers of GeneralUtils, mostly with tables of an input and its expected result,
 * since many of them are pure functions. The rest depend on state that a test must arrange first:
 * the client id needs cleared storage and a set MAC address, the general error text needs an
 * installed configuration, and the batch collector needs fake timers. The store readers get plain
 * slices, so no store is built. Several expected texts look untidy, with doubled separators or
 * trailing spaces, and are exact on purpose.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DeviceInfo } from '@platform/deviceInfo';
import {
  cartToString,
  checkDeeplinkParamChange,
  createArrayWithTimeout,
  errrorContainsAnyStringFromArray,
  formatNumberWithConditionalDecimals,
  getBrand,
  getClientId,
  getFirstImageForCategory,
  initClientId,
  getMenu,
  isGTMWorking,
  isStringEmpty,
  isUserEmpty,
  itemToString,
  jsonToQueryString,
  orderToString,
  removeNextLineFromString,
  stringReplace,
  toDisplayMessage,
  validateEmail,
} from '../GeneralUtils';
import type { AnyRecord } from '../../api/records';
import { KeyValueStore } from '../../storage/KeyValueStore';
import { config } from '../../config/brandConfig';
import type * as BrandConfigModule from '../../config/brandConfig';
import type * as GeneralUtilsModule from '../GeneralUtils';

// The package's own in-memory storage for tests.
const GENERAL_ERROR = 'Something went wrong. Please try again.';

describe('jsonToQueryString', () => {
  // A record whose only value is absent still gives "?", while an empty or missing record gives no
  // text at all. False and 0 are real values and are written out. The marks row holds the
  // punctuation that encodeURIComponent leaves as it is.
  it.each([
    [{ a: 1, b: null, c: 'x y' }, '?a=1&&c=x%20y'],
    [{ only: null }, '?'],
    [{ only: undefined }, '?'],
    [{}, ''],
    [undefined, ''],
    [null, ''],
    [{ 'k y': 'ä&=/?#' }, '?k%20y=%C3%A4%26%3D%2F%3F%23'],
    [{ marks: "-_.!~*'()", flag: false, zero: 0 }, "?marks=-_.!~*'()&flag=false&zero=0"],
  ])('%p gives %s', (record, expected) => {
    expect(jsonToQueryString(record)).toBe(expected);
  });
});

describe('one-line texts', () => {
  // The three lines cover one addon, several addons and no addons field.
  const order = {
    orderItems: [
      { itemName: 'Burger', itemQuantity: 2, addons: [{ itemName: 'Cheese', itemQuantity: 1 }] },
      {
        itemName: 'Fries',
        itemQuantity: 1,
        addons: [
          { itemName: 'Salt', itemQuantity: 1 },
          { itemName: 'Dip', itemQuantity: 2 },
        ],
      },
      { itemName: 'Cola', itemQuantity: 3 },
    ],
  };

  it('writes each order line, then its addons', () => {
    expect(orderToString({ orderItems: order.orderItems.slice(0, 1) })).toBe(
      'Burger (2) , Cheese (1)',
    );
    // Each line's text ends in a space and an addon's does not, so the join gives "Fries (1) ,
    // Salt (1)" but "Salt (1), Dip (2)". The last line has no addons, which leaves the space at
    // the end.
    expect(orderToString(order)).toBe(
      'Burger (2) , Cheese (1), Fries (1) , Salt (1), Dip (2), Cola (3) ',
    );
    // Carts and orders differ only in the field that holds the lines, so equal lines must give
    // equal texts.
    expect(cartToString({ cartItems: order.orderItems })).toBe(orderToString(order));
  });

  it.each([[{}], [{ orderItems: [] }], [null], [undefined]])('gives nothing for %p', empty => {
    expect(orderToString(empty)).toBe('');
  });

  it('writes products from a list or a record', () => {
    const products = [
      { productName: 'Burger', quantity: 2 },
      { productName: 'Fries', quantity: 1 },
    ];
    expect(itemToString(products)).toBe('Burger (2) , Fries (1) ');
    // Whole-number keys of a record are walked in ascending order, so 7 comes before 9 however the
    // record was built.
    expect(itemToString({ 7: products[0]!, 9: products[1]! })).toBe('Burger (2) , Fries (1) ');
    expect(itemToString([])).toBe('');
    expect(itemToString(undefined)).toBe('');
  });

  it('removes every carriage return and line feed', () => {
    // Nothing is put in place of a removed break, so the words on either side run together.
    expect(removeNextLineFromString('a\r\nb\nc\rd')).toBe('abcd');
    expect(removeNextLineFromString(undefined)).toBe('');
  });
});

describe('stringReplace', () => {
  // Keys are applied one after another over the growing text. With a first, its value brings in
  // the placeholder of b, which b then fills: "{{{b}}}!" becomes "x!". In the next row b brings in
  // the placeholder of a after a has had its turn, so it stays.
  it.each([
    ['every occurrence', 'Hi {{{name}}}, bye {{{name}}}', { name: 'Ann' }, 'Hi Ann, bye Ann'],
    ['a placeholder without a value stays', '{{{a}}} and {{{b}}}', { a: 1 }, '1 and {{{b}}}'],
    ['a null or undefined value stays', '{{{a}}}{{{b}}}', { a: null, b: undefined }, '{{{a}}}{{{b}}}'],
    ['values as text', 'Save {{{amount}}}', { amount: 12.5 }, 'Save 12.5'],
    ['keys in order, later keys filled in values', '{{{a}}}', { a: '{{{b}}}!', b: 'x' }, 'x!'],
    ['an earlier key is not filled from a later value', '{{{b}}}', { a: 'x', b: '{{{a}}}' }, '{{{a}}}'],
    ['names are case-sensitive', '{{{Name}}}', { name: 'x' }, '{{{Name}}}'],
    ['two braces are no placeholder', '{{name}}', { name: 'x' }, '{{name}}'],
  ])('%s', (_case, string, replaceVars, expected) => {
    expect(stringReplace({ string, replaceVars })).toBe(expected);
  });

  // A missing text comes back as it was, so undefined and null stay distinct and do not become an
  // empty text.
  it('returns the text unchanged when the text or the values are missing', () => {
    expect(stringReplace({ string: 'a {{{b}}}', replaceVars: undefined })).toBe('a {{{b}}}');
    expect(stringReplace({ string: undefined, replaceVars: { b: 1 } })).toBeUndefined();
    expect(stringReplace({ string: null, replaceVars: { b: 1 } })).toBeNull();
  });
});

describe('technical server messages', () => {
  // The first row holds both 503 and "Exception". The result follows the order of the word list
  // and not the position in the message, so "exception" wins.
  it.each([
    ['Service returned 503 after an Exception', 'exception'],
    ['Cannot read property of UNDEFINED', 'undefined'],
    ['Request tampering detected', 'tampering'],
    ['503 Service Unavailable', '503'],
    ['<HTML><body>Bad gateway</body></html>', '<html>'],
    ['Coupon has expired', null],
    ['', null],
    [undefined, null],
  ])('%p holds %p', (message, word) => {
    expect(errrorContainsAnyStringFromArray(message)).toBe(word);
  });

  // The request layer's prefixes match by case and only at the start, so "Network error at the
  // outlet" is shown while "Network Error {" is not. Brackets mark a broken answer only as the
  // first character after any white space, which is why the text with "[excluding drinks]" passes.
  it.each([
    ['NullPointerException at line 3', GENERAL_ERROR],
    ['Coupon has expired', 'Coupon has expired'],
    ['', GENERAL_ERROR],
    [undefined, GENERAL_ERROR],
    [{ message: 'not a text' }, GENERAL_ERROR],
    ['Network Error {"name":"AxiosError","message":"Network Error","code":"ERR_NETWORK"}', GENERAL_ERROR],
    ['Unreadable Answer {"status":200}', GENERAL_ERROR],
    ['Network error at the outlet, order by phone', 'Network error at the outlet, order by phone'],
    ['{"broken": ', GENERAL_ERROR],
    [' [{"message":', GENERAL_ERROR],
    ['Add items worth 800 or more [excluding drinks]', 'Add items worth 800 or more [excluding drinks]'],
  ])('shows %p as %p', (message, shown) => {
    expect(toDisplayMessage(message)).toBe(shown);
  });

  it("uses the platform's general error text once installed", () => {
    // The private module registry keeps the installed label away from the other tests, which
    // expect the built-in text. Both modules are loaded inside it so that the helper reads the
    // same configuration instance that is filled here.
    jest.isolateModules(() => {
      const brandConfig = jest.requireActual<typeof BrandConfigModule>('../../config/brandConfig');
      const utils = jest.requireActual<typeof GeneralUtilsModule>('../GeneralUtils');
      brandConfig.installPlatformConfig({
        color: { primaryColor: '#000000' },
        labels: { ERROR_MESSAGES: { GENERAL_ERROR: 'Oops, try again.' } },
      });
      expect(utils.toDisplayMessage('undefined is not a function')).toBe('Oops, try again.');
    });
  });
});

describe('input checks', () => {
  it.each([
    ['ann@example.com', true],
    ['ANN@EXAMPLE.COM', true],
    ['write to ann@example.com today', true],
    ['ann@example', false],
    ['ann@example.', false],
    ['@example.com', false],
    ['ann example.com', false],
    ['', false],
    [null, false],
  ])('validateEmail(%p) is %p', (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' \t\n', true],
    [' a ', false],
  ])('isStringEmpty(%p) is %p', (text, empty) => {
    expect(isStringEmpty(text)).toBe(empty);
  });
});

describe('formatNumberWithConditionalDecimals', () => {
  // Halves round away from zero: 0.125 is exact in binary and gives 0.13, and -0.125 gives -0.13.
  // The values 2.675 and 1.005 are stored slightly below the written decimal, so they round down
  // to 2.67 and 1. The result is a number, so 99.999 becomes plain 100.
  it.each([
    [10, 10],
    [0, 0],
    [-3, -3],
    [10.5, 10.5],
    [10.499, 10.5],
    [0.125, 0.13],
    [12.345, 12.35],
    [2.675, 2.67],
    [1.005, 1],
    [-0.125, -0.13],
    [-12.345, -12.35],
    [99.999, 100],
  ])('%p gives %p', (value, expected) => {
    expect(formatNumberWithConditionalDecimals(value)).toBe(expected);
  });
});

describe('getFirstImageForCategory', () => {
  // Category 2 has no picture of its own and its product 11 has none either, so the search goes on
  // to 12 and stops before 13. Category 3 has only product 11 and ends at the placeholder. The
  // http addresses show that the result is upgraded to https.
  const maps = {
    categoryMapObj: {
      1: { categoryImageList: ['http://cdn.test/cat.png', 'http://cdn.test/other.png'] },
      2: { categoryImageList: [] },
      3: {},
    },
    categoryProductListMapObj: { 1: [10], 2: [11, 12, 13], 3: [11] },
    productMapObj: {
      11: { productImageList: [] },
      12: { productImageList: ['http://cdn.test/p12.png'] },
      13: { productImageList: ['https://cdn.test/p13.png'] },
    },
  };

  it.each([
    [1, 'https://cdn.test/cat.png'],
    [2, 'https://cdn.test/p12.png'],
    [3, config.assets.placeholderImage.replace(/^http:/, 'https:')],
    [99, null],
  ])('category %p gives %p', (categoryId, expected) => {
    expect(getFirstImageForCategory(maps, categoryId)).toBe(expected);
  });

  it('gives null without the menu maps', () => {
    // Category 1 has its own picture and would not need the product map, yet one missing map is
    // enough for null.
    expect(getFirstImageForCategory({ ...maps, productMapObj: undefined }, 1)).toBeNull();
    expect(getFirstImageForCategory(undefined, 1)).toBeNull();
  });
});

describe('checkDeeplinkParamChange', () => {
  // Event and action must both differ: the same event with a new action is no change, and neither
  // is a new event with the same action. An undefined previous value takes the default empty
  // record and counts as a first event, but null does not take the default and gives false.
  it.each([
    [{}, { event: 'scroll', action: 'e30=' }, true],
    [undefined, { event: 'scroll', action: 'e30=' }, true],
    [{ event: 'scroll', action: 'A' }, { event: 'dine-in', action: 'B' }, true],
    [{ event: 'scroll', action: 'A' }, { event: 'scroll', action: 'B' }, false],
    [{ event: 'scroll', action: 'A' }, { event: 'dine-in', action: 'A' }, false],
    [{}, { event: '', action: 'A' }, false],
    [{}, { action: 'A' }, false],
    [{}, undefined, false],
    [null, { event: 'scroll', action: 'A' }, false],
  ])('from %p to %p is %p', (previous, next, changed) => {
    expect(checkDeeplinkParamChange(previous, next)).toBe(changed);
  });
});

describe('createArrayWithTimeout', () => {
  // The collector calls setTimeout on each add, so the fake clock must be in place before the
  // first one. The real clock returns afterwards for the asynchronous tests further down.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands a burst to the callback once, 500 ms after its last add', () => {
    const callback = jest.fn();
    const add = createArrayWithTimeout<number>(callback);
    // The adds fall at 0, 100, 200, 300 and 400 ms, each replacing the timer of the one before.
    // The last timer is due at 900 ms, and the loop leaves the clock at 500.
    for (const item of [1, 2, 3, 4, 5]) {
      add(item);
      jest.advanceTimersByTime(100);
    }
    // 400 ms after the fifth add, still waiting.
    jest.advanceTimersByTime(300);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith([1, 2, 3, 4, 5]);

    // A flush leaves no timer behind, so a quiet period brings no empty batch.
    jest.advanceTimersByTime(5000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('starts a new batch after a flush, and collectors do not share batches', () => {
    const first = jest.fn();
    const second = jest.fn();
    const addFirst = createArrayWithTimeout<string>(first);
    const addSecond = createArrayWithTimeout<string>(second);
    addFirst('a');
    jest.advanceTimersByTime(500);
    // The earlier flush emptied the batch, so the second call holds only this item.
    addFirst('b');
    addSecond('z');
    jest.advanceTimersByTime(500);
    expect(first.mock.calls).toEqual([[['a']], [['b']]]);
    expect(second.mock.calls).toEqual([[['z']]]);
  });

  it('with a key, drops an item whose key is pending without putting the batch off', () => {
    const callback = jest.fn();
    // Item 1 at 0 ms sets the flush for 500. At 300 its repeat is dropped and item 2 moves the
    // flush to 800. The repeat of item 2 at 600 changes nothing; had it counted, the batch would
    // come at 1100 and the check at 800 would fail.
    const add = createArrayWithTimeout<{ id: number }>(callback, item => item.id);
    add({ id: 1 });
    jest.advanceTimersByTime(300);
    add({ id: 1 });
    add({ id: 2 });
    jest.advanceTimersByTime(300);
    add({ id: 2 });
    jest.advanceTimersByTime(200);
    expect(callback.mock.calls).toEqual([[[{ id: 1 }, { id: 2 }]]]);
  });
});

describe('store readers', () => {
  it('read the session brand, the menu, the guest state and the data-layer switch from the slices given', () => {
    const brand = { brandName: 'Tamberly' };
    const menu = { categoryMapObj: {} };
    const read = (state: { home: AnyRecord; menu: AnyRecord }) => [isUserEmpty(state.home), getBrand(state.home), getMenu(state.menu), isGTMWorking(state.home)];
    expect(read({ home: { user: { brandUserId: 7 }, initialState: { brand }, isGTMWorking: true }, menu: { menu } })).toEqual([false, brand, menu, true]);
    // A user record without entries counts as a guest, and a missing brand or menu reads as
    // undefined instead of throwing.
    expect(read({ home: { user: {}, initialState: {}, isGTMWorking: false }, menu: {} })).toEqual([true, undefined, undefined, false]);
  });
});

describe('initClientId', () => {
  // Handed in as the clock, so the sum of address and time is an exact number.
  const NOW = 1_700_000_000_000;

  // Without the clearing, the id stored by one row would be returned in the next and its MAC
  // address never read. The id held in the module is not reset, so each test reads it only after
  // initClientId has run.
  beforeEach(async () => {
    await AsyncStorage.clear();
    DeviceInfo.reset();
  });

  // The colons go first, so "0a:1z:00" is read as "0a1z00" and gives the digits 0, a and 1: 10 *
  // 32 + 1 = 321. A capital V counts as 31, like the small letter.
  it.each([
    ['zz:zz:zz', NOW], // no base-32 digit
    ['0a:1z:00', NOW + 10 * 32 + 1], // reading stops at "z"
    ['V', NOW + 31],
  ])('makes the id once from the MAC address %s', async (macAddress, expected) => {
    DeviceInfo.configure({ macAddress });
    await expect(initClientId(KeyValueStore, () => NOW)).resolves.toBe(String(expected));
    expect(getClientId()).toBe(String(expected));
    expect(await AsyncStorage.getItem('clientId')).toBe(String(expected));
  });

  // The stored text wins over both the address and the clock, and it is neither recomputed nor
  // changed in storage.
  it('keeps the stored id on later launches', async () => {
    await AsyncStorage.setItem('clientId', '123456789');
    await expect(initClientId(KeyValueStore, () => NOW)).resolves.toBe('123456789');
    expect(getClientId()).toBe('123456789');
    expect(await AsyncStorage.getItem('clientId')).toBe('123456789');
  });
});
