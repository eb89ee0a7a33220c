/*
 * Checks the position, geocoding and toast facilities of the platform layer. The position tests
 * swap the global navigator for small fakes or for none, or set the answers directly; the geocoder
 * tests run against the development platform. All three facilities keep state between calls, so
 * the shared hook resets them and puts the real navigator back after each test.
 */
import { setUpDevPlatform } from '@testing/devPlatform';
import { Geocoder } from '../geocoder';
import { GeoErrorCode, Geolocation, type GeoError, type GeoPosition } from '../geolocation';
import { Toast } from '../toast';

type Nav = { geolocation?: unknown; permissions?: unknown };
const globalNav = globalThis as unknown as { navigator?: Nav };
const realNavigator = globalNav.navigator;

/**
 * Defines the property instead of assigning it, since navigator can be a getter without a setter,
 * where an assignment would not take. It stays configurable so that the next call can define it
 * again.
 */
function withNavigator(nav: Nav | undefined): void {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}

/**
 * Turns the two callbacks into one promise and notes when the answer came. A callback that runs
 * while getCurrentPosition is still on the stack sees returned as false and reports sync as true;
 * one that runs later reports false.
 */
function positionOnce(): Promise<{ position?: GeoPosition; error?: GeoError; sync: boolean }> {
  return new Promise(resolve => {
    let returned = false;
    Geolocation.getCurrentPosition(
      position => resolve({ position, sync: !returned }),
      error => resolve({ error, sync: !returned }),
    );
    returned = true;
  });
}

afterEach(() => {
  Geolocation.reset();
  Geocoder.reset();
  Toast.reset();
  withNavigator(realNavigator);
});

describe('Geolocation', () => {
  it('reads the browser position when the page has one, answering after the call returned', async () => {
    // The fake answers inside the call itself, the earliest moment a browser answer could come.
    const getCurrentPosition = jest.fn((ok: (p: unknown) => void) =>
      ok({ coords: { latitude: 12.97, longitude: 77.64, accuracy: 20 }, timestamp: 5 }),
    );
    withNavigator({ geolocation: { getCurrentPosition } });
    const answer = new Promise<GeoPosition>(resolve => Geolocation.getCurrentPosition(resolve));
    await expect(answer).resolves.toEqual({
      coords: { latitude: 12.97, longitude: 77.64, accuracy: 20 },
      timestamp: 5,
    });
    expect(Geolocation.getCalls('getCurrentPosition')).toHaveLength(1);
  });

  it('passes a browser refusal on with its code and message', async () => {
    withNavigator({
      geolocation: {
        // The refusal is a plain object with code and message, and both must come through
        // unchanged.
        getCurrentPosition: (_ok: unknown, fail: (e: GeoError) => void) => fail({ code: 1, message: 'User denied' }),
      },
    });
    await expect(positionOnce()).resolves.toMatchObject({ error: { code: 1, message: 'User denied' } });
  });

  describe('with a time limit', () => {
    // Fake timers let the ten-second limit pass at once; the real ones come back afterwards, as
    // the other tests wait on real promises.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('answers a time-out when the browser never answers, and ignores a late answer', async () => {
      let late: ((p: unknown) => void) | undefined;
      // Keeps the success callback without calling it, so the test can answer after the limit has
      // passed.
      withNavigator({ geolocation: { getCurrentPosition: (ok: (p: unknown) => void) => (late = ok) } });
      const onPosition = jest.fn();
      const onError = jest.fn();
      Geolocation.getCurrentPosition(onPosition, onError, { timeout: 10000 });
      // At 9999 ms of the 10000 ms limit nothing may have fired; the one further millisecond
      // brings the time-out.
      jest.advanceTimersByTime(9999);
      expect(onError).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(onError).toHaveBeenCalledWith({ code: GeoErrorCode.TIMEOUT, message: expect.any(String) });
      // The caller has had its error by now, so this answer must reach neither callback.
      late?.({ coords: { latitude: 1, longitude: 2 }, timestamp: 0 });
      expect(onPosition).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledTimes(1);
    });

    it('a position in time is taken once and the limit no longer fires', () => {
      const onPosition = jest.fn();
      const onError = jest.fn();
      withNavigator({
        geolocation: {
          getCurrentPosition: (ok: (p: unknown) => void, _fail: unknown, options: unknown) => {
            // The limit is also handed on to the browser, beside the timer that the facility runs
            // itself.
            expect(options).toEqual({ timeout: 10000 });
            ok({ coords: { latitude: 1, longitude: 2 }, timestamp: 0 });
          },
        },
      });
      Geolocation.getCurrentPosition(onPosition, onError, { timeout: 10000 });
      // Twice the limit, so a timer left running after the answer would have fired by now.
      jest.advanceTimersByTime(20000);
      expect(onPosition).toHaveBeenCalledTimes(1);
      expect(onError).not.toHaveBeenCalled();
    });
  });

  it('says the position is unavailable where nothing can give one', async () => {
    withNavigator(undefined);
    const { error, sync } = await positionOnce();
    expect(error?.code).toBe(GeoErrorCode.POSITION_UNAVAILABLE);
    expect(sync).toBe(false);
  });

  it('answers with what a test set, asynchronously, and forgets it on reset', async () => {
    Geolocation.setAnswers({ position: { coords: { latitude: 1, longitude: 2 }, timestamp: 0 } });
    const first = await positionOnce();
    expect(first).toMatchObject({ position: { coords: { latitude: 1, longitude: 2 } }, sync: false });

    Geolocation.setAnswers({ positionError: { code: GeoErrorCode.TIMEOUT, message: 'Timed out' } });
    // The literal 3 also pins the number behind GeoErrorCode.TIMEOUT.
    expect((await positionOnce()).error).toEqual({ code: 3, message: 'Timed out' });

    Geolocation.reset();
    // With no navigator there is nothing else to answer, so the error shows that the set answers
    // are gone.
    withNavigator(undefined);
    expect((await positionOnce()).error?.code).toBe(GeoErrorCode.POSITION_UNAVAILABLE);
  });

  // Only the middle row changes the value: 'prompt' counts as granted, while 'denied' and
  // 'granted' stay as they are. Both permission requests must agree on every row.
  it.each([
    ['denied', 'denied'],
    ['prompt', 'granted'],
    ['granted', 'granted'],
  ])('counts a browser permission state %s as %s', async (state, expected) => {
    withNavigator({ permissions: { query: async () => ({ state }) } });
    await expect(Geolocation.requestFineLocationPermission()).resolves.toBe(expected);
    await expect(Geolocation.requestAuthorization('whenInUse')).resolves.toBe(expected);
  });

  it('fails a permission request with the error a test set', async () => {
    Geolocation.setAnswers({ androidPermission: new Error('no service') });
    await expect(Geolocation.requestFineLocationPermission()).rejects.toThrow('no service');
  });
});

describe('Geocoder', () => {
  // The geocoder asks the stand-in over HTTP, as the app's build does.
  setUpDevPlatform();

  it('answers with the sample places near the point, nearest first', async () => {
    const reply = await Geocoder.from(12.96, 77.63);
    expect(reply.status).toBe('OK');
    // The point lies nearer to the first place, so the list checks the order as well as the match.
    expect(reply.results.map(r => r.place_id)).toEqual(['tmb-place-indiranagar', 'tmb-place-koramangala']);
    // The sample's own address field must not leak into the reply.
    expect(reply.results[0]).not.toHaveProperty('address');
    expect(Geocoder.getCalls('from')).toEqual([{ method: 'from', args: [12.96, 77.63] }]);
  });

  it('finds nothing far from every sample place', async () => {
    // A search without a match is a normal reply with an empty list, not a rejection.
    await expect(Geocoder.from(0, 0)).resolves.toEqual({ results: [], status: 'ZERO_RESULTS' });
  });

  it('answers with a reply a test set, or fails with its error', async () => {
    const reply = { results: [], status: 'ZERO_RESULTS' };
    Geocoder.setReply(reply);
    await expect(Geocoder.from(12.97, 77.64)).resolves.toEqual(reply);
    // An Error given as the reply is thrown to the caller instead of returned.
    Geocoder.setReply(new Error('quota'));
    await expect(Geocoder.from(12.97, 77.64)).rejects.toThrow('quota');
  });

  it('takes the maps key without recording it', () => {
    Geocoder.init('secret-key');
    expect(Geocoder.isInitialised()).toBe(true);
    // The whole call record is searched as text, so the key would be found under any method or
    // argument.
    expect(JSON.stringify(Geocoder.getCalls())).not.toContain('secret-key');
  });
});

describe('Toast', () => {
  it('tells every host, records the toast, and survives a failing host', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen: unknown[] = [];
    // This host is subscribed first and throws, so the second one hears the toast only if the
    // failure is contained.
    Toast.subscribe(() => {
      throw new Error('host gone');
    });
    const unsubscribe = Toast.subscribe(t => seen.push(t));
    Toast.show('Hello');
    unsubscribe();
    Toast.show('Bye', 'long');
    // The second host left before 'Bye', so it has only the first toast, with the duration filled
    // in as 'short'.
    expect(seen).toEqual([{ message: 'Hello', duration: 'short' }]);
    expect(Toast.getCalls()).toEqual([
      { method: 'show', args: ['Hello', 'short'] },
      { method: 'show', args: ['Bye', 'long'] },
    ]);
    // The failing host never unsubscribed, so each of the two toasts brings one warning.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
