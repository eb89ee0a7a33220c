/*
 * Runs the store against the AsyncStorage module, emptied before each test. Values go in through
 * the store, or directly through AsyncStorage when a test needs a text the store would not write
 * itself. The expiry group freezes the clock at a fixed time and moves it by hand, so limits can
 * be checked to the millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KeyValueStore } from '../KeyValueStore';

const NOW = 1_700_000_000_000;

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('plain operations', () => {
  it('gives null for an absent key, with and without expiry', async () => {
    expect(await KeyValueStore.getItem('absent')).toBeNull();
    expect(await KeyValueStore.getItemWithExpiry('absent')).toBeNull();
  });

  it.each([
    ['a record', { a: 1, b: [2] }, '{"a":1,"b":[2]}'],
    ['a list', [1, 'x'], '[1,"x"]'],
    ['null', null, 'null'],
    ['a text', 'plain', 'plain'],
  ])('stores %s as text and hands the text back unparsed', async (_, value, text) => {
    await KeyValueStore.setItem('k', value);
    // A stored null comes back as the four-letter text, which tells it apart from an absent key,
    // where the result is null itself.
    expect(await KeyValueStore.getItem('k')).toBe(text);
  });

  it('removes a key, and removing an absent key is no error', async () => {
    await KeyValueStore.setItem('k', 'v');
    await KeyValueStore.removeItem('k');
    await KeyValueStore.removeItem('never-there');
    expect(await KeyValueStore.getAllKeys()).toEqual([]);
  });
});

describe('expiry', () => {
  beforeEach(() => {
    // These three stay real so that awaited storage work relying on them can still settle while
    // the clock stands still.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('is valid at exactly its expiry millisecond and lapses one millisecond later', async () => {
    await KeyValueStore.setItemWithExpiry('offer', { id: 7 }, 60000);
    expect(JSON.parse((await KeyValueStore.getItem('offer')) as string)).toEqual({ value: { id: 7 }, expiry: NOW + 60000 });

    jest.setSystemTime(NOW + 60000);
    // The lapse test is a strict "less than", so an expiry equal to the current time still counts
    // as valid.
    expect(await KeyValueStore.getItemWithExpiry('offer')).toEqual({ id: 7 });

    jest.setSystemTime(NOW + 60001);
    expect(await KeyValueStore.getItemWithExpiry('offer')).toBeNull();
    expect(await KeyValueStore.getAllKeys()).not.toContain('offer');
  });

  it('defaults to 100 milliseconds, and lapsed entries stay until read with expiry', async () => {
    await KeyValueStore.setItemWithExpiry('shift', [1, 2]);
    jest.setSystemTime(NOW + 101);
    expect(await KeyValueStore.getAllKeys()).toContain('shift');
    // Listing keys and plain reads ignore the expiry, so the lapsed record is still there. The
    // read with expiry removes it and must therefore come after these checks.
    expect(await KeyValueStore.getItem('shift')).toBe(JSON.stringify({ value: [1, 2], expiry: NOW + 100 }));
    expect(await KeyValueStore.getItemWithExpiry('shift')).toBeNull();
    expect(await KeyValueStore.getItem('shift')).toBeNull();
  });

  it('stores null as a value, which reads back as null before expiry', async () => {
    await KeyValueStore.setItemWithExpiry('n', null);
    // The raw text is checked because the read below gives null for a lapsed entry as well and
    // could not prove that anything was stored.
    expect(await KeyValueStore.getItem('n')).toBe(JSON.stringify({ value: null, expiry: NOW + 100 }));
    expect(await KeyValueStore.getItemWithExpiry('n')).toBeNull();
  });

  it.each([
    ['an empty key', '', 'v'],
    ['no value', 'k', undefined],
  ])('stores nothing for %s', async (_, key, value) => {
    await KeyValueStore.setItemWithExpiry(key, value);
    expect(await KeyValueStore.getAllKeys()).toEqual([]);
  });

  it.each([
    ['a record without expiry never lapses', '{"value":"kept"}', 'kept'],
    ['an expiry of 0 never lapses', '{"value":"kept","expiry":0}', 'kept'],
    ['a record without value gives no value', '{"other":1}', undefined],
  ])('%s', async (_, stored, expected) => {
    await AsyncStorage.setItem('k', stored);
    // About eleven and a half days on, far beyond the default lifetime, so only a missing or zero
    // expiry explains the entry surviving.
    jest.setSystemTime(NOW + 10 ** 9);
    expect(await KeyValueStore.getItemWithExpiry('k')).toBe(expected);
    expect(await KeyValueStore.getItem('k')).toBe(stored);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['the JSON text null', 'null'],
    ['a text that is not a record', '"just text"'],
    ['an expiry that is no number', '{"value":1,"expiry":"soon"}'],
    ['an empty text', ''],
  ])('reads %s as absent and removes it', async (_, stored) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem('k', stored);
    // The shape check has to catch the "soon" expiry: compared with a number it is never less, so
    // the record would otherwise never lapse.
    expect(await KeyValueStore.getItemWithExpiry('k')).toBeNull();
    // Reading AsyncStorage directly shows the removal itself, without the store's own checks in
    // between.
    expect(await AsyncStorage.getItem('k')).toBeNull();
  });
});
