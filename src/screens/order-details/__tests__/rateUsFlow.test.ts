/*
 * Checks when a fresh order prompts for a rating and which prompt it gets. The flow runs against
 * the real key-value store on top of a mocked AsyncStorage, with a fake clock moved by whole days,
 * so flags written by one run decide the next. The second group calls the dialog opener directly
 * and checks when it hands over to the app's own dialog. Storage, timers and the platform are
 * reset around each test because all of them are shared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { InAppReview } from '@platform/inAppReview';
import { PlatformOs } from '@platform/os';
import { DeviceInfo } from '@platform/deviceInfo';
import { openRateUsDialog, startRateUsFlow } from '../rateUsFlow';

// Swaps the native storage for the mock the package ships, so the tests can read back the raw
// stored text without a device.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest'),
);

const DAY = 86400000;
const START = Date.UTC(2027, 0, 10, 12);
const VALIDITY = 'isLastReviewTimeStillValid';

function prompts() {
  return { openRateUsDialog: jest.fn(), openCustomRateUsDialog: jest.fn() };
}

/**
 * Runs the flow once at a day counted from START, not from the previous call, and names the prompt
 * that was shown. Storage is left as it is, so successive calls in one test act like successive
 * orders of one user.
 */
async function flowOn(day: number) {
  jest.setSystemTime(START + day * DAY);
  const shown = prompts();
  await startRateUsFlow(shown);
  if (shown.openRateUsDialog.mock.calls.length) return 'system';
  if (shown.openCustomRateUsDialog.mock.calls.length) return 'own';
  return 'none';
}

/**
 * Reads the raw entry instead of going through the expiring getter, which would remove a lapsed
 * entry and so change what is being measured.
 */
async function storedExpiry(): Promise<number | undefined> {
  const text = await AsyncStorage.getItem(VALIDITY);
  return text ? (JSON.parse(text) as { expiry: number }).expiry : undefined;
}

beforeEach(async () => {
  // Only the clock and ordinary timers need faking. These three stay real so that awaited storage
  // calls can still settle while nothing advances the fake timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  PlatformOs.set('android');
});

describe('which prompt a fresh order brings', () => {
  // Day 0 stores an expiry of day 7, so day 6 is silent and day 8 prompts. That prompt stores 8 +
  // 60 = day 68, so day 60 is silent and day 69 prompts again.
  it('spaces the prompts by seven days after the first and sixty after the app’s own dialog', async () => {
    expect(await flowOn(0)).toBe('system');
    expect(await AsyncStorage.getItem('inAppReviewVisibleFirst')).toBe('true');
    expect(await storedExpiry()).toBe(START + 7 * DAY);
    expect(await flowOn(6)).toBe('none');
    expect(await flowOn(8)).toBe('own');
    expect(await storedExpiry()).toBe(START + 68 * DAY);
    expect(await flowOn(60)).toBe('none');
    expect(await flowOn(69)).toBe('own');
  });

  it.each([
    ['first prompt shown, rated before, validity lapsed', { inAppReviewVisibleFirst: 'true', customRateUsClicked: 'x' }, false, 'system'],
    ['first prompt shown, rated before, still valid', { inAppReviewVisibleFirst: 'true', customRateUsClicked: 'x' }, true, 'none'],
    ['first prompt shown, never rated, validity lapsed', { inAppReviewVisibleFirst: 'true' }, false, 'own'],
    ['first prompt shown, never rated, still valid', { inAppReviewVisibleFirst: 'true' }, true, 'none'],
    ['nothing stored, whatever the rest', { customRateUsClicked: 'x' }, true, 'system'],
  ])('%s', async (_, plain: Record<string, string>, valid, expected) => {
    for (const [key, value] of Object.entries(plain)) await AsyncStorage.setItem(key, value);
    jest.setSystemTime(START);
    // A lifetime of -1 puts the expiry one millisecond before START, so the entry exists but has
    // already lapsed when the flow reads it.
    await KeyValueStore.setItemWithExpiry(VALIDITY, 'true', valid ? DAY : -1);
    // Kept as whole text, since a rewritten entry would carry a different expiry and fail the
    // comparison below.
    const before = await AsyncStorage.getItem(VALIDITY);
    expect(await flowOn(0)).toBe(expected);
    // A clicked rating stores nothing; a lapsed entry is removed as it is read.
    if (plain.customRateUsClicked && plain.inAppReviewVisibleFirst) {
      expect(await AsyncStorage.getItem(VALIDITY)).toBe(valid ? before : null);
    }
  });
});

describe('the system prompt', () => {
  afterEach(() => InAppReview.reset());

  // Both routes share one pair of mocks, so the count for the app's dialog adds up from 1 to 2. On
  // iOS 10.2 the system is not asked at all, hence the empty call list; on Android it is asked and
  // fails.
  it('falls back to the app’s dialog on iOS before 10.3, and when the system prompt fails', () => {
    const success = jest.fn();
    const own = jest.fn();
    PlatformOs.set('ios');
    jest.spyOn(DeviceInfo, 'getSystemVersion').mockReturnValue('10.2');
    openRateUsDialog({ packageName: 'p', iosAppId: '1' }, success, own);
    expect(own).toHaveBeenCalledTimes(1);
    expect(InAppReview.getCalls('rate')).toHaveLength(0);

    PlatformOs.set('android');
    // An Error as the outcome makes the system prompt fail, which has to lead to the fallback and
    // not to the success callback.
    InAppReview.setOutcome(new Error('no store'));
    openRateUsDialog({ packageName: 'p', iosAppId: '1' }, success, own);
    expect(own).toHaveBeenCalledTimes(2);
    expect(success).not.toHaveBeenCalled();
  });

  it('asks the system on Android and reports the request', () => {
    const success = jest.fn();
    const own = jest.fn();
    openRateUsDialog({ packageName: 'com.tamberly', iosAppId: '1' }, success, own);
    expect(InAppReview.getCalls('rate')[0]?.args[0]).toMatchObject({ GooglePackageName: 'com.tamberly', preferInApp: true, openAppStoreIfInAppFails: false });
    expect(success).toHaveBeenCalledTimes(1);
    expect(own).not.toHaveBeenCalled();
  });
});
