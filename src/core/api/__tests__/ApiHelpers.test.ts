/*
 * Exercises the request layer end to end against a platform server running inside the test
 * process, with fake device modules recording alerts, crash reports and analytics events. A
 * typical case arms a fault with `failNext`, sends a request through `ApiHelpers`, then compares
 * the rejection with what was recorded. The stored language and cookies, the fake modules and the
 * chosen operating system are shared state, reset before each test. The time-limit cases at the
 * end also replace the clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Alert } from '@platform/alert';
import { CookieJar } from '@platform/cookieJar';
import { CrashReporter } from '@platform/crashReporter';
import { Engagement } from '@platform/engagement';
import { PlatformOs } from '@platform/os';
import { SecureStore } from '@platform/secureStore';
import { setUpDevPlatform } from '@testing/devPlatform';
import { installRequestFailureReporting } from '@app/requestReporting';
import { ApiEndpoints } from '../ApiEndpoints';
import { ApiHelpers, filterErrorMessage, filterObject, httpClient, RequestFailure, setRequestFailureReporter } from '../ApiHelpers';
import { ApiService } from '../ApiService';
import { BuildSettings } from '../buildSettings';

/**
 * The session endpoint serves as the sample write and the user look-up as the sample read. The two
 * path texts below are what `failNext` matches to decide which request a fault hits.
 */
const SESSION = ApiEndpoints.CREATE_SESSION;
const LOOKUP = ApiEndpoints.GET_USER_DETAILS;
const SESSION_PATH = '/order-online/api/session/initiate/v3';
const LOOKUP_PATH = 'getUserFromUserName';
const KNOWN_USER = { userName: 'asha.raman@example.test', isEmailPrimary: true, skipPrimaryCheck: false };

const platform = setUpDevPlatform();
/**
 * The addresses as received, unparsed, because a parsed query cannot show empty items or stray
 * separators.
 */
let rawUrls: string[] = [];

/**
 * Writes straight to the storage under the app's key, so the request layer finds the language as
 * if an earlier launch had left it.
 */
async function storeLanguage(isoCode: string): Promise<void> {
  await AsyncStorage.setItem('appLanguage', JSON.stringify({ isoCode, isDefault: 1 }));
}

/**
 * Throws on an empty list, so a request that was not sent shows up as a clear error instead of an
 * undefined value.
 */
function last<T>(list: T[]): T {
  const item = list[list.length - 1];
  if (item === undefined) throw new Error('nothing recorded');
  return item;
}

/**
 * Turns a rejection into a value whatever its type, since requests here fail with texts, records
 * or `RequestFailure` objects. The final throw sits outside the try, so an unexpected success
 * fails the test and is not returned as the reason.
 */
async function failure(promise: Promise<unknown>): Promise<any> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('expected the request to fail');
}

beforeAll(() => {
  // The failure report reaches analytics as it does in the app.
  installRequestFailureReporting();
  // Registered once for the whole run. The callback reads the variable at each request, so it
  // keeps working after `beforeEach` assigns a fresh list.
  platform().server.on('request', req => rawUrls.push(req.url ?? ''));
});

// Storage and recorders must be empty before each test because many cases count calls exactly. The
// system goes back to Android since some tests switch it to iOS.
beforeEach(async () => {
  rawUrls = [];
  await AsyncStorage.clear();
  [Alert, CookieJar, CrashReporter, Engagement, SecureStore].forEach(m => m.reset());
  PlatformOs.set('android');
});

// Undoes spies even when a test fails halfway, so a muted console or a broken store does not reach
// the next test.
afterEach(() => {
  jest.restoreAllMocks();
});

// The rows fix the search order: `message` before `error` at one level, then depth first through
// nested records and lists. A field holding an empty text or 0 ends the search, yet the same value
// found inside a list item does not; null is passed over in both senses of having no answer. A
// value that is not a record comes back as it is, and null or undefined gives the empty text.
describe('filterErrorMessage', () => {
  it.each([
    ['a list holding a message, then an empty record', { errors: [{ message: 'First problem' }], data: {} }, 'First problem'],
    ['an empty message before a later error', { message: '', error: 'Later error' }, ''],
    ['neither field anywhere', { status: 500, data: { detail: 'x' }, list: [1, 'two', null] }, undefined],
    ['a top-level message', { error: 'ignored', message: 'Top' }, 'Top'],
    ['a nested error', { data: { result: { error: 'Nested' } } }, 'Nested'],
    ['a message record searched before a later error', { message: { text: 'x' }, error: 'Then this' }, 'Then this'],
    ['a message record that holds one', { message: { error: 'Inside' } }, 'Inside'],
    ['a null message passed over', { data: { message: null, error: 'After null' } }, 'After null'],
    ['an empty text in a list does not stop', { list: [{ message: '' }, { message: 'Second' }] }, 'Second'],
    ['0 in a list does not stop', { list: [{ message: 0 }], error: 'Field after' }, 'Field after'],
    ['0 as a field stops', { data: { code: 1, error: 0 }, message2: 'x', error: 'no' }, 0],
    ['lists within lists', { nested: [[{ error: 'Deep' }]] }, 'Deep'],
    ['an error object', new Error('Client said'), 'Client said'],
    ['a text', 'Network Error {}', 'Network Error {}'],
    ['a number', 404, 404],
    ['the empty text', '', ''],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('%s', (_, error, expected) => {
    // `toBe` keeps 0, the empty text and undefined apart; a looser check would hide the difference
    // between stopping and finding nothing.
    expect(filterErrorMessage(error)).toBe(expected);
  });
});

describe('filterObject', () => {
  it('keeps listed, present, non-null entries in the list order', () => {
    // Compared as entries because `toEqual` on records ignores key order. `b` comes first as in
    // the list and its 0 survives; `c` is null, `d` is absent and `x` is unlisted, so all three
    // go.
    expect(Object.entries(filterObject(['b', 'a', 'c', 'd'], { a: 1, b: 0, c: null, x: 9 }))).toEqual([
      ['b', 0],
      ['a', 1],
    ]);
    // A missing list or a missing record yields an empty record, not an error.
    expect(filterObject(undefined, { a: 1 })).toEqual({});
    expect(filterObject(['a'], undefined)).toEqual({});
  });
});

describe('request step', () => {
  it('puts the five app headers on every request', async () => {
    await ApiHelpers.getApi(LOOKUP, KNOWN_USER);
    // Switched between the two requests to show that the system is read for each request and not
    // once at start-up.
    PlatformOs.set('ios');
    await ApiHelpers.postApi(SESSION, {});
    const [get, post] = platform().requests;
    expect(get?.headers).toMatchObject({
      'x-qv-app-version': '1.0.0',
      'x-qv-app-os': 'android',
      'x-qv-app-type': 'App',
      'x-qv-app-identifier': 'com.tamberly.ordering',
      'x-qv-device-model': 'web - 14',
    });
    expect(post?.headers['x-qv-app-os']).toBe('ios');
  });

  it('keeps the session cookie: stored from the answer, sent with the next request', async () => {
    await ApiHelpers.postApi(SESSION, {});
    const stored = await AsyncStorage.getItem('appCookies');
    // The stored text keeps the cookie's attributes, not just its name and value, which lets it be
    // fed back to the jar as a response cookie.
    expect(stored).toMatch(/^oo\.cid=[^;]+; Path=\/; HttpOnly$/);
    await ApiHelpers.getApi(LOOKUP, KNOWN_USER);
    // The first request has no cookie to send; the second carries the one just received. A single
    // session on the server confirms that it was recognised.
    expect(platform().requests.map(r => r.cookieSent)).toEqual([false, true]);
    expect(platform().sessions.size).toBe(1);
  });

  describe('on Android, the stored cookie text goes back into the jar', () => {
    // Leaves a cookie both in the jar and in storage. Each case then changes one of the conditions
    // under which the stored text is put back.
    async function startSession(): Promise<string> {
      await ApiHelpers.postApi(SESSION, {});
      return (await AsyncStorage.getItem('appCookies')) as string;
    }

    it('when the jar holds nothing for the host', async () => {
      await startSession();
      // Empties the jar while the stored text remains, so a cookie sent after this can only have
      // come from storage.
      CookieJar.reset();
      await ApiHelpers.getApi(LOOKUP, KNOWN_USER);
      expect(last(platform().requests).cookieSent).toBe(true);
      expect(platform().sessions.size).toBe(1);
    });

    it('not when the jar holds other cookies of the host but no session cookie', async () => {
      await startSession();
      CookieJar.reset();
      // One unrelated cookie is enough to stop the restoration: the jar is then not empty for this
      // host, though it has no session cookie.
      await CookieJar.setFromResponse(BuildSettings.domainName, 'other=1; Path=/');
      await ApiHelpers.getApi(LOOKUP, KNOWN_USER);
      expect(last(platform().requests).cookieSent).toBe(false);
    });

    it('not when the jar already holds the stored value', async () => {
      await startSession();
      // Counted after the session has started, so the comparison sees only what the second request
      // adds.
      const before = CookieJar.getCalls('setFromResponse').length;
      await ApiHelpers.getApi(LOOKUP, KNOWN_USER);
      expect(CookieJar.getCalls('setFromResponse').length).toBe(before);
      expect(last(platform().requests).cookieSent).toBe(true);
    });

    it('not on iOS', async () => {
      await startSession();
      CookieJar.reset();
      // Switched only after the session is stored, so the stored text exists and the system is the
      // one difference from the restoring case.
      PlatformOs.set('ios');
      await ApiHelpers.getApi(LOOKUP, KNOWN_USER);
      expect(last(platform().requests).cookieSent).toBe(false);
    });
  });

  it('sends the request all the same when the cookie check fails, and reports it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only one read fails, which makes the cookie check throw while later reads work.
    jest.spyOn(SecureStore, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    await expect(ApiHelpers.getApi(LOOKUP, KNOWN_USER)).resolves.toMatchObject({ data: { fullName: 'Asha Raman' } });
    expect(log).toHaveBeenCalledWith('Error in cookie check or update', expect.any(Error));
    expect(CrashReporter.getReports().map(r => r.error.message)).toEqual(['keystore locked']);
    // The headers are still added after the failed check, so that failure does not cut the rest of
    // the request step short.
    expect(platform().requests[0]?.headers['x-qv-app-type']).toBe('App');
  });
});

describe('language code and parameters', () => {
  // Covers both verbs, because the language is not invented for either when the storage is empty.
  it('sends no isoCode without a stored language', async () => {
    await ApiHelpers.getApi(LOOKUP, KNOWN_USER);
    await ApiHelpers.postApi(SESSION, {});
    expect(platform().requests.map(r => r.query.isoCode)).toEqual([undefined, undefined]);
  });

  it('adds the stored isoCode to GETs and replaces a POST caller’s own, keeping empty items', async () => {
    await storeLanguage('hi-IN');
    await ApiHelpers.getApi(LOOKUP, KNOWN_USER);
    await ApiHelpers.postApi(SESSION, {}, {}, { outletId: undefined, table: null, isoCode: 'xx' });
    expect(platform().requests[0]?.query.isoCode).toBe('hi-IN');
    // The undefined `outletId` and the null `table` each become an empty item, and joining them
    // with the language gives `&&isoCode=hi-IN`. The caller's `xx` has been replaced, not sent
    // alongside.
    expect(last(rawUrls)).toBe(`${SESSION_PATH}?&&isoCode=hi-IN`);
  });

  it('drops GET query parameters the endpoint does not accept and percent-encodes address values', async () => {
    // `brandId` contains `&` and `=` yet arrives as one value, while `other` and `foo` are dropped
    // as unknown. `failure` is used because the server refuses this request; only what it received
    // matters.
    await failure(ApiHelpers.getApi(ApiEndpoints.FETCH_PDDASHBOARD, { brandId: '1001&x=1', other: 'y' }, { foo: 'bar' }));
    expect(platform().requests[0]).toMatchObject({ path: '/api/pdDashboardSettings', query: { brandId: '1001&x=1' } });
  });

  it('sends every POST query parameter, filters a record body and sends a list body whole', async () => {
    await ApiHelpers.postApi(SESSION, { sessionData: { a: 1 }, password: 'never-sent' }, {}, { anything: 'goes' });
    await ApiHelpers.postApi(SESSION, [{ password: 'kept' }, 2]);
    // The record loses the field that the endpoint does not list, while the list goes out
    // unfiltered, even with the same field inside one of its items.
    expect(platform().requests.map(r => r.body)).toEqual([{ sessionData: { a: 1 } }, [{ password: 'kept' }, 2]]);
    expect(platform().requests[0]?.query).toEqual({ anything: 'goes' });
  });

  // A record without an address resolves to the empty text, so a caller gets an answer although no
  // request was made.
  it('sends nothing for an empty endpoint record', async () => {
    await expect(ApiHelpers.getApi({})).resolves.toBe('');
    await expect(ApiHelpers.postApi({}, { a: 1 })).resolves.toBe('');
    expect(platform().requests).toEqual([]);
  });

  // The three texts cover broken JSON, JSON null and JSON that is a text instead of a record. Each
  // is also removed from storage, so the next request does not meet it again.
  it.each(['{broken', 'null', '"en-IN"'])('drops a stored language %j it cannot read and sends without a language', async text => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem('appLanguage', text);
    await expect(ApiHelpers.getApi(LOOKUP, KNOWN_USER)).resolves.toBeDefined();
    expect(platform().requests[0]?.query).not.toHaveProperty('isoCode');
    expect(await AsyncStorage.getItem('appLanguage')).toBeNull();
  });
});

describe('answers', () => {
  it.each([
    ['a read', () => ApiHelpers.getApi(LOOKUP, KNOWN_USER), LOOKUP_PATH],
    ['a read with the full error', () => ApiHelpers.getApiWithFullError(LOOKUP, KNOWN_USER), LOOKUP_PATH],
    ['an update', () => ApiHelpers.postApi(SESSION, {}), SESSION_PATH],
    ['a session post on the client itself', () => httpClient.post(SESSION.API_URL(), {}), SESSION_PATH],
  ])('fails %s whose 2xx answer is not JSON, and reports it', async (_case, request, path) => {
    // No status is given, so the server answers with a success whose body cannot be parsed.
    platform().failNext({ badJson: true, path });
    // Only the fact of failing is checked here, because the helpers reject with different shapes.
    // The exact counts below guard against a failure being reported twice as it passes through
    // several layers.
    await expect(request()).rejects.toBeDefined();
    expect(CrashReporter.getReports()).toHaveLength(1);
    expect(Engagement.getCalls('recordEvent')).toHaveLength(1);
  });

  it.each([
    ['a read', () => ApiHelpers.getApi(LOOKUP, KNOWN_USER), LOOKUP_PATH],
    ['an update with the full error', () => ApiHelpers.postApiWithFullError(SESSION, {}), SESSION_PATH],
  ])('fails %s whose 2xx answer is not JSON with its own text, never the broken body', async (_case, request, path) => {
    platform().failNext({ badJson: true, path });
    // The text is made of a fixed prefix and the status, so the body, which may be large, does not
    // end up in a message.
    await expect(request()).rejects.toBe('Unreadable Answer {"status":200}');
  });

  describe('a body of megabytes', () => {
    const MENU_PATH = '/order-online/api/menu/v2';
    // Puts the menu back to its default, so later tests do not move megabytes.
    afterEach(() => platform().setMenuProducts(0));

    it('is read in slices into what the whole text parses to', async () => {
      // Megabytes of menu: longer than one slice.
      platform().setMenuProducts(10000);
      const text = await (await fetch(`${platform().url}${MENU_PATH}`)).text();
      // `4 << 20` is 4,194,304 characters. The check guards the test itself: with a smaller menu
      // the slicing would not be exercised.
      expect(text.length).toBeGreaterThan(4 << 20);
      const parse = jest.spyOn(JSON, 'parse');
      const answer = await ApiHelpers.getApiWithFullError(ApiEndpoints.FETCH_MENU);
      // No single parse may receive a text as long as the whole body. The calls are read before
      // `mockRestore`, which clears them.
      expect(parse.mock.calls.filter(([read]) => typeof read === 'string' && read.length >= text.length)).toEqual([]);
      parse.mockRestore();
      // The plain parse of the same text is the reference for what the slices must add up to.
      expect(answer).toEqual(JSON.parse(text));
    });

    it('that is not JSON fails as unreadable with its own text', async () => {
      // Over two million characters (`1 << 20` repeats of two) in a list that is never closed, so
      // the text is both long and invalid.
      const broken = `{"menu": [${'1,'.repeat(1 << 20)}`;
      // Answers in place of the network, handing the client the raw text so that its own parsing
      // is what fails.
      const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => ({ data: broken, status: 200, statusText: 'OK', headers: {}, config });
      await expect(httpClient.get(`${platform().url}${MENU_PATH}`, { adapter })).rejects.toBe('Unreadable Answer {"status":200}');
    });
  });

  it('keeps a failed answer\'s text body as it came', async () => {
    platform().failNext({ badJson: true, status: 502, path: LOOKUP_PATH });
    // Differs from an unreadable success: once the status already says the request failed, a body
    // that cannot be parsed is passed on as the message.
    await expect(ApiHelpers.getApi(LOOKUP, KNOWN_USER)).rejects.toBe('{"broken": ');
  });

  it('hands the answer on when storing its cookie fails, and reports the failure', async () => {
    // The cookie write happens after the answer has arrived, so its failure must not cost the
    // caller a good answer.
    jest.spyOn(SecureStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const answer = await ApiHelpers.postApi<{ initialState?: unknown }>(SESSION, {});
    expect(answer.initialState).toBeDefined();
    expect(CrashReporter.getReports().map(r => r.error.message)).toEqual(['disk full']);
    expect(Alert.getCalls()).toEqual([]);
  });
});

describe('failures', () => {
  it('a 404 with a nested message fails with that text, without an alert, and is reported', async () => {
    platform().failNext({ status: 404, path: LOOKUP_PATH, body: { data: { errors: [{ message: 'No such user' }] } } });
    await expect(ApiHelpers.getApi(LOOKUP, KNOWN_USER)).rejects.toBe('No such user');
    expect(Alert.getCalls()).toEqual([]);
    // Analytics receives the whole body as JSON text, while the caller gets just the message found
    // inside it.
    expect(Engagement.getCalls('recordEvent')).toEqual([
      {
        method: 'recordEvent',
        args: [
          'QV Http Request',
          { screen: 'QV Global Errors', value: 'ERROR', error: '{"data":{"errors":[{"message":"No such user"}]}}' },
        ],
      },
    ]);
    // The crash report keeps the client's own error and puts the platform's body in the metadata.
    expect(CrashReporter.getReports()).toEqual([
      {
        error: expect.objectContaining({ message: 'Request failed with status code 404' }),
        severity: 'error',
        metadata: { status: 404, error: { data: { errors: [{ message: 'No such user' }] } } },
      },
    ]);
  });

  it('a failure heard before the app installs its reporter reaches it once installed, once', async () => {
    // Removes the reporter that `beforeAll` installed, to recreate the moment before the app has
    // set one.
    setRequestFailureReporter(undefined);
    const reported: string[] = [];
    platform().failNext({ status: 404, path: LOOKUP_PATH, body: { message: 'No such user' } });
    await failure(ApiHelpers.getApi(LOOKUP, KNOWN_USER));
    setRequestFailureReporter(text => reported.push(text));
    expect(reported).toEqual(['{"message":"No such user"}']);
    // A second reporter receives only failures that come after it; the held one was handed over
    // once and is not replayed.
    setRequestFailureReporter(text => reported.push(`again ${text}`));
    platform().failNext({ status: 404, path: LOOKUP_PATH, body: { message: 'Still no user' } });
    await failure(ApiHelpers.getApi(LOOKUP, KNOWN_USER));
    expect(reported).toEqual(['{"message":"No such user"}', 'again {"message":"Still no user"}']);
    // Puts the app's reporter back, because `beforeAll` runs once and later tests count its
    // events.
    installRequestFailureReporting();
  });

  // The alert text depends on the status, while the rejection carries the platform's own message;
  // the two are checked separately.
  it.each([
    [401, 'Invalid credentials'],
    [500, "Something doesn't seems right. Please try again later."],
    [503, 'We are currently facing some issues. Please try again later.'],
  ])('a %i shows one "Error" alert per failed request and fails with the message', async (status, text) => {
    platform().failNext({ status, times: 2, path: LOOKUP_PATH, body: { message: 'Server says no' } });
    // Both requests are under way together, so two alerts show that simultaneous failures are not
    // merged into one.
    const results = await Promise.allSettled([ApiHelpers.getApi(LOOKUP, KNOWN_USER), ApiHelpers.getApi(LOOKUP, KNOWN_USER)]);
    expect(results).toEqual([
      { status: 'rejected', reason: 'Server says no' },
      { status: 'rejected', reason: 'Server says no' },
    ]);
    // Compares the title and text and leaves out further arguments.
    expect(Alert.getCalls('alert').map(c => c.args.slice(0, 2))).toEqual([
      ['Error', text],
      ['Error', text],
    ]);
  });

  it.each([
    ['with a message', { message: 'odd' }, "Something doesn't seem right. Please try again later."],
    ['without a message', { detail: 'odd' }, 'We are currently facing some issues. Please try again later'],
  ])('a failed answer below 400 %s alerts by its body and still fails', async (_, body, text) => {
    // 399 lies outside the success range but below 400, so no status rule applies and the alert is
    // chosen by whether the body holds a message.
    platform().failNext({ status: 399, path: LOOKUP_PATH, body });
    await expect(ApiHelpers.getApiWithFullError(LOOKUP, KNOWN_USER)).rejects.toEqual(body);
    expect(Alert.getCalls('alert').map(c => c.args[1])).toEqual([text]);
  });

  it('a failed answer with an empty body is flattened from the client’s own error', async () => {
    platform().failNext({ status: 404, path: LOOKUP_PATH, body: '' });
    // With nothing in the body to search, the message comes from the HTTP client's error.
    await expect(ApiHelpers.getApi(LOOKUP, KNOWN_USER)).rejects.toBe('Request failed with status code 404');
  });

  it('a dropped connection fails with "Network Error " and leaks neither cookie nor body', async () => {
    // Gives the client a session cookie first; without one, the check that no cookie leaks would
    // prove nothing.
    await ApiHelpers.postApi(SESSION, {});
    platform().failNext({ drop: true, path: SESSION_PATH });
    const reason = await failure(ApiHelpers.postApi(SESSION, { sessionData: { secret: 'p4ssw0rd' } }));
    expect(reason).toMatch(/^Network Error \{/);
    expect(Alert.getCalls()).toEqual([]);
    // Joins the rejection, the crash reports and the analytics calls, so a single pattern can look
    // for the body's value, the cookie name and the header prefix in all of them.
    const reported = JSON.stringify([reason, CrashReporter.getReports(), Engagement.getCalls()]);
    expect(reported).not.toMatch(/p4ssw0rd|oo\.cid|X-QV/i);
    expect(Engagement.getCalls('recordEvent')).toHaveLength(1);
  });

  it('the full-error GET fails with the body untouched', async () => {
    // Carries a message and nested data so the test can tell an untouched body from one reduced to
    // its text.
    const body = { message: 'Top', data: { city: { cityId: 4 }, showingResultForMultipleCities: true } };
    platform().failNext({ status: 404, path: LOOKUP_PATH, body });
    await expect(ApiHelpers.getApiWithFullError(LOOKUP, KNOWN_USER)).rejects.toEqual(body);
  });

  it('the full-error POST fails with the record, its message replaced by the text found', async () => {
    platform().failNext({
      status: 400,
      path: SESSION_PATH,
      body: { reason: 'USER_UNVERIFIED', developerCode: 'OO_USER_02', message: { code: 7 }, errors: [{ error: 'Verify your e-mail' }] },
    });
    const error = await failure(ApiHelpers.postApiWithFullError(SESSION, {}));
    // `message` starts as `{ code: 7 }`, which holds no text, so the search goes on to
    // `errors[0].error`. That text replaces `message`, and the other fields stay for the caller to
    // branch on.
    expect(error).toEqual({
      reason: 'USER_UNVERIFIED',
      developerCode: 'OO_USER_02',
      message: 'Verify your e-mail',
      errors: [{ error: 'Verify your e-mail' }],
    });
  });

  // Without an answer there is no record to put the message in, so the rejection is the bare text
  // and callers must handle both shapes.
  it('the full-error POST without an answer fails with the network text itself', async () => {
    platform().failNext({ drop: true, path: SESSION_PATH });
    await expect(ApiHelpers.postApiWithFullError(SESSION, {})).rejects.toEqual(expect.stringMatching(/^Network Error /));
  });
});

describe('the requests that fail with their status', () => {
  type Send = () => Promise<unknown>;
  // Each request is wrapped in a function, because it must not be sent until the fault has been
  // armed.
  const SENDS: [string, string, Send][] = [
    ['POST', SESSION_PATH, () => ApiHelpers.postApiWithStatus(SESSION, {})],
    ['PUT', '/cart/loyaltyV2', () => ApiHelpers.putApiWithStatus(ApiEndpoints.APPLY_LOYALTY_POINTS, {})],
    ['DELETE', '/cart/loyalty', () => ApiHelpers.deleteApiWithStatus(ApiEndpoints.REMOVE_LOYALTY_POINTS)],
  ];
  // Partial, since `toMatchObject` checks just the fields a row names. Crossed with the three
  // senders, the five rows give fifteen tests.
  const FAILURES: [string, object, Partial<RequestFailure>][] = [
    ['a 500', { status: 500, body: { message: 'Server says no' } }, { kind: 'server', status: 500, alerted: true, message: 'Server says no' }],
    ['a 401', { status: 401, body: { message: 'Who?' } }, { kind: 'refused', status: 401, alerted: true }],
    ['a success whose body is not JSON', { badJson: true }, { kind: 'unreadable', alerted: true }],
    ['a 400 with a message', { status: 400, body: { message: 'Server says no' } }, { kind: 'refused', status: 400, alerted: false, message: 'Server says no' }],
    ['a dropped connection', { drop: true }, { kind: 'noAnswer', alerted: false }],
  ];

  describe.each(SENDS)('%s', (_, path, send) => {
    it.each(FAILURES)('after %s says what failed and whether the layer alerted', async (_name, failureSpec, expected) => {
      platform().failNext({ path, ...failureSpec });
      const reason = await failure(send());
      expect(reason).toBeInstanceOf(RequestFailure);
      expect(reason).toMatchObject(expected);
      // Compares the `alerted` flag with the alerts really shown. Callers rely on it to decide
      // whether to add a message of their own, so a wrong value would mean two alerts or none.
      expect(Alert.getCalls('alert')).toHaveLength(expected.alerted ? 1 : 0);
    });
  });
});

describe('a quiet POST', () => {
  // The 500, the 401 and the unreadable success raise an alert through the other helpers. Here
  // `alerted` is false in each row, and the unreadable answer keeps its status of 200.
  it.each([
    ['a 500 with a message', { status: 500, body: { message: 'Server says no' } }, new RequestFailure('server', 500, false, 'Server says no')],
    ['a 401', { status: 401, body: { message: 'Who are you' } }, new RequestFailure('refused', 401, false, 'Who are you')],
    ['a dropped connection', { drop: true }, new RequestFailure('noAnswer', undefined, false, expect.stringMatching(/^Network Error /))],
    ['an unreadable success', { badJson: true }, new RequestFailure('unreadable', 200, false, expect.stringMatching(/^Unreadable Answer /))],
  ])('fails on %s with the status and the message, shows no alert, and is still reported', async (_case, fault, expected) => {
    platform().failNext({ path: SESSION_PATH, ...fault });
    const error = await failure(ApiHelpers.postApiQuietly(SESSION, {}));
    expect(error).toBeInstanceOf(RequestFailure);
    expect(error).toEqual(expected);
    expect(Alert.getCalls()).toEqual([]);
    // Quiet concerns the user alone; the failure is still recorded, and exactly once.
    expect(Engagement.getCalls('recordEvent')).toHaveLength(1);
  });
});

describe('the GET trace', () => {
  // Saved because the flag is global and the tests below overwrite it.
  const devFlag = (globalThis as { __DEV__?: boolean }).__DEV__;
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = devFlag;
  });

  it.each([
    [true, true],
    [false, false],
  ])('goes to the console when the development flag is %s: %s', async (dev, traced) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await ApiHelpers.getApi(LOOKUP, KNOWN_USER);
    // Searches all arguments of every console call for a value from the answer, so the test does
    // not depend on how the trace is laid out.
    expect(log.mock.calls.some(args => JSON.stringify(args).includes('Asha Raman'))).toBe(traced);
  });

  it('is written by getApi alone, not by the full-error GET or DELETE', async () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await ApiHelpers.getApiWithFullError(LOOKUP, KNOWN_USER);
    // Whether the deletion succeeds is irrelevant, so its failure is swallowed; what counts is
    // that no traced line appears.
    await ApiHelpers.deleteApi(ApiEndpoints.REMOVE_OFFER).catch(() => undefined);
    expect(log.mock.calls.filter(args => String(args[0]).includes('[ApiHelpers]'))).toEqual([]);
  });
});

describe('time limits', () => {
  // Longer than both limits tested, 10 and 30 seconds, so a request that ends earlier was given up
  // by the client and not answered.
  const HUNG_MS = 60_000;

  // The stand-in runs in this process, so its delay waits on the same faked clock.
  beforeEach(() => {
    // These three stay real so that sockets and promises keep moving while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** Lets the request reach the stand-in, then moves the clock on by `ms`. */
  async function arrivedThenWait(count: number, ms: number): Promise<void> {
    // Moving the clock before the request has arrived would miss the delay, which is not yet
    // scheduled. `count` is the total received in the test, earlier requests included.
    while (platform().requests.length < count) await new Promise(resolve => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(ms);
  }

  // Lets a test look at a promise without waiting for it. Handling both outcomes also keeps an
  // early rejection from counting as unhandled.
  function settledState(promise: Promise<unknown>): () => 'pending' | 'answered' | 'failed' {
    let state: 'pending' | 'answered' | 'failed' = 'pending';
    promise.then(() => (state = 'answered'), () => (state = 'failed'));
    return () => state;
  }

  it.each([
    ['the session initiation', SESSION_PATH, 10_000, () => ApiHelpers.postApi(SESSION, {})],
    ['the dashboard settings', '/pdDashboardSettings', 10_000, () => ApiHelpers.getApi(ApiEndpoints.FETCH_PDDASHBOARD, { brandId: 1 })],
    ['a read', LOOKUP_PATH, 30_000, () => ApiHelpers.getApi(LOOKUP, KNOWN_USER)],
    ['the payment confirmation', '/orders/callback', 30_000, () => ApiHelpers.postApiWithStatus(ApiEndpoints.PROCESS_ORDER, { data: {} })],
  ])('%s that hangs is given up at its limit as a dropped connection', async (_, path, limitMs, send) => {
    platform().failNext({ path, delayMs: HUNG_MS, status: 200 });
    const sent = send();
    const state = settledState(sent);
    // For a limit of 10,000 ms the request is still pending at 9,900 and has failed at 10,100,
    // which pins the limit to within 100 ms on either side.
    await arrivedThenWait(1, limitMs - 100);
    expect(state()).toBe('pending');
    await jest.advanceTimersByTimeAsync(200);
    expect(state()).toBe('failed');
    const reason = await failure(sent);
    // The plain helpers reject with a text and the `WithStatus` one with a `RequestFailure`, so
    // the message is taken from whichever came.
    const text = reason instanceof RequestFailure ? reason.message : reason;
    expect(reason instanceof RequestFailure ? reason.kind : 'noAnswer').toBe('noAnswer');
    expect(text).toMatch(/^Network Error /);
    expect(Alert.getCalls()).toEqual([]);
  });

  it('a session update that hangs is given up after 10 s', async () => {
    await ApiHelpers.postApi(SESSION, {});
    platform().failNext({ path: '/session/update', delayMs: HUNG_MS, status: 200 });
    const state = settledState(ApiService.updateAppSession({}));
    // Waits for two arrivals, the session initiation above being the first, and then moves just
    // past the limit of 10 seconds.
    await arrivedThenWait(2, 10_100);
    expect(state()).toBe('failed');
  });

  it('any other write waits for the platform’s answer', async () => {
    platform().failNext({ path: '/users/current/address', delayMs: HUNG_MS });
    const sent = ApiHelpers.postApi(ApiEndpoints.ADD_ADDRESS, { address: {} });
    const state = settledState(sent);
    // At 59,000 ms the write is still pending, well past the limits of the other requests. The
    // further 2,000 ms take the clock beyond the server's delay, so it can settle.
    await arrivedThenWait(1, HUNG_MS - 1000);
    expect(state()).toBe('pending');
    await jest.advanceTimersByTimeAsync(2000);
    // The answer may be a success or a refusal; the test only requires that the platform's reply
    // ended the wait.
    await sent.catch(() => undefined);
    expect(state()).not.toBe('pending');
  });
});
