/**
 * Every stored key read back through the storage module: a text of its key's shape comes back
 * as it was; one that is not (not JSON where JSON is kept, another type, null) is removed and
 * the key's default given.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import configuration from '../../../../dev-platform/data/configuration.json';
import { KeyValueStore } from '../KeyValueStore';
import { STORED_KEYS, type StoredKeyRule, type StoredShape } from '../storedKeys';

const language = configuration.languages[0];

/** A text each shape holds, as the app writes it. */
const GOOD: Record<StoredShape, string> = {
  answer: JSON.stringify({ initialState: {}, config: {} }),
  language: JSON.stringify(language),
  record: '{"status":true}',
  list: '[{"locationId":7}]',
  expiring: JSON.stringify({ value: [1, 2], expiry: 4102444800000 }),
  flag: 'false',
  digits: '1700000000000',
  id: 'QV-30412',
  ids: 'QV-30412,QV-30413',
  text: 'Cart Screen',
};

/** Texts of another type than each shape's; "not JSON" and "null" are tried for every key. */
const WRONG_TYPE: Record<StoredShape, string[]> = {
  answer: ['{"initialState":{}}', '[]'],
  language: ['{"isoCode":7}', '"en-IN"'],
  record: ['[1]', '"text"', '42'],
  list: ['{"a":1}', '"text"'],
  expiring: ['[1]', '{"value":1,"expiry":"soon"}'],
  flag: ['yes', '1'],
  digits: ['soon', '-5'],
  id: ['{"id":1}', 'two words'],
  ids: ['a,,b', '{"ids":[1]}'],
  text: ['undefined', ''],
};
const JSON_SHAPES = new Set<StoredShape>(['answer', 'language', 'record', 'list', 'expiring']);

/** A key the rule covers. */
const keyOf = (rule: StoredKeyRule): string => (rule.key instanceof RegExp ? '16' : rule.prefix ? `${rule.key}TENOFF` : rule.key);

const cases = STORED_KEYS.flatMap(rule => {
  const bad = [...WRONG_TYPE[rule.shape], 'null', ...(JSON_SHAPES.has(rule.shape) ? ['{"broken": '] : [])];
  return bad.map(text => [keyOf(rule), rule.shape, text, rule] as const);
});

let logged: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('the stored-key table', () => {
  it.each(STORED_KEYS.map(rule => [keyOf(rule), rule.shape, rule] as const))('"%s" (%s) reads back a text of its shape', async (key, shape) => {
    await AsyncStorage.setItem(key, GOOD[shape]);
    expect(await KeyValueStore.getItem(key)).toBe(GOOD[shape]);
    expect(await AsyncStorage.getItem(key)).toBe(GOOD[shape]);
  });

  it.each(cases)('"%s" (%s) holding %j reads as its default and is removed', async (key, _shape, text, rule) => {
    await AsyncStorage.setItem(key, text);
    expect(await KeyValueStore.getItem(key)).toBe(rule.fallback);
    expect(await AsyncStorage.getItem(key)).toBeNull();
    // A development build says what it dropped.
    expect(logged).toHaveBeenCalledWith(expect.stringContaining(`"${key}"`), text);
  });

  it('names each key once, and leaves a key it does not name as it is', async () => {
    const names = STORED_KEYS.map(rule => String(rule.key));
    expect(new Set(names).size).toBe(names.length);
    await AsyncStorage.setItem('some-other-key', '{"broken": ');
    expect(await KeyValueStore.getItem('some-other-key')).toBe('{"broken": ');
  });
});
