/*
 * Exercises the session, push-token and one-call requests of the API service, each test checking
 * both what the caller gets back and what reached the platform server. Parsed requests come from
 * the platform harness, while a listener keeps the raw addresses beside them for checks on exact
 * query text. Stored language and push token live in AsyncStorage and decide what later calls
 * send, so it is cleared before each test. Most tests of a later session step initiate first,
 * because the initiation brings the cookie and the stored language.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configurationAnswer } from '../../../../dev-platform/data';
import { Alert } from '@platform/alert';
import { CookieJar } from '@platform/cookieJar';
import { CrashReporter } from '@platform/crashReporter';
import { PlatformOs } from '@platform/os';
import { setUpDevPlatform } from '@testing/devPlatform';
import { OUTCOME_MS } from '@testing/eventually';
import { HttpTransport } from '../ApiHelpers';
import { ApiService, postProcessConfiguration } from '../ApiService';
import { BuildSettings } from '../buildSettings';

const INITIATE = '/order-online/api/session/initiate/v3';
const UPDATE = '/order-online/api/session/update/v3';
const COMMIT = '/order-online/api/users/current/session';
const SYNC = '/order-online/api/v2/communication/device/sync';
/**
 * `meta` is matched only as some object, so these body checks fix the system name and version but
 * not the details under it.
 */
const EXPECTED_PLATFORM = { os: 'android', version: '14', meta: expect.any(Object) };

const platform = setUpDevPlatform();
/**
 * Keeps addresses as they arrived, because a parsed query cannot tell `?&` from no query at all.
 */
let rawUrls: string[] = [];

function requestsTo(path: string) {
  return platform().requests.filter(r => r.path === path);
}

/**
 * Matches by prefix since the raw address still carries its query, whereas `requestsTo` compares
 * the bare path exactly.
 */
function rawUrlsTo(path: string): string[] {
  return rawUrls.filter(u => u.startsWith(path));
}

async function storedLanguage(): Promise<unknown> {
  const text = await AsyncStorage.getItem('appLanguage');
  return text === null ? null : JSON.parse(text);
}

/**
 * Polls every 10 ms for work that the awaited call does not wait for. The check runs before the
 * deadline test, so a condition that already holds returns at once; one that never holds throws
 * after `OUTCOME_MS`.
 */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + OUTCOME_MS;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('waited too long');
    await new Promise(r => setTimeout(r, 10));
  }
}

beforeAll(() => {
  // Registered once for the whole run. The callback reads the variable at each request, so it
  // fills the fresh array that `beforeEach` assigns.
  platform().server.on('request', req => rawUrls.push(req.url ?? ''));
});

beforeEach(async () => {
  rawUrls = [];
  // A language left by an earlier test would add an `isoCode` to the next initiation's query and
  // keep the default from being stored.
  await AsyncStorage.clear();
  [Alert, CookieJar, CrashReporter].forEach(m => m.reset());
  PlatformOs.set('android');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also undoes the spy on `HttpTransport` in the resend test; left in place, it would keep later
  // requests of that kind from reaching the server.
  jest.restoreAllMocks();
});

describe('session initiation', () => {
  it('on first launch sends the session body, stores the default language, and later requests carry it and the cookie', async () => {
    const answer = await ApiService.getConfigurations();

    const [initiate] = requestsTo(INITIATE);
    expect(initiate?.headers).toMatchObject({
      'x-qv-app-version': '1.0.0',
      'x-qv-app-os': 'android',
      'x-qv-app-type': 'App',
      'x-qv-app-identifier': 'com.tamberly.ordering',
      'x-qv-device-model': 'web - 14',
    });
    // Without outlet, table or stored language the address still ends in `?&`; the exact text is
    // pinned here.
    expect(rawUrlsTo(INITIATE)).toEqual([`${INITIATE}?&`]);
    expect(initiate?.body).toEqual({
      sessionData: {
        sourceId: 20,
        platform: EXPECTED_PLATFORM,
        versionInfo: { appVersion: '1.0.0', bundleIdentifier: 'com.tamberly.ordering' },
      },
      domainName: BuildSettings.domainNameNoPro,
    });
    expect(await storedLanguage()).toEqual({
      languageIsoCodeId: 1,
      isoCode: 'en-IN',
      languageName: 'English',
      direction: 'LEFT',
      isDefault: 1,
    });

    // `toBe` requires the very same object, not an equal copy, so a change made through one path
    // shows through the other.
    expect(answer.config).toBe(answer.initialState.zukConfig);
    expect(answer.config?.labels).toMatchObject({ home: { ACTIVITY_HEADLINE: 'Fresh from the Tamberly kitchen' } });

    await ApiService.getUserDetails('asha.raman@example.test', true, false);
    // Index 0 is the initiation, so this also relies on the initiation sending no second request
    // of its own.
    const lookup = platform().requests[1];
    expect(lookup?.query.isoCode).toBe('en-IN');
    expect(lookup?.cookieSent).toBe(true);
    expect(lookup?.headers.cookie).toContain('oo.cid=');
  });

  it('sends the dine-in outlet and table, and leaves a stored language as it is', async () => {
    await AsyncStorage.setItem('appLanguage', JSON.stringify({ isoCode: 'hi-IN' }));
    await ApiService.getConfigurations(41, 7);
    expect(rawUrlsTo(INITIATE)).toEqual([`${INITIATE}?outletId=41&table=7&isoCode=hi-IN`]);
    // The stored record has only `isoCode`, so a default language written over it or merged into
    // it would fail this comparison.
    expect(await storedLanguage()).toEqual({ isoCode: 'hi-IN' });
  });

  it('stores nothing when the answer names no default language', async () => {
    const answer = configurationAnswer();
    // The only language has `isDefault` 0, so none qualifies and the key is never written.
    answer.languages = [{ isoCode: 'en-IN', isDefault: 0 }];
    platform().failNext({ status: 200, path: INITIATE, body: answer });
    await ApiService.getConfigurations();
    expect(await AsyncStorage.getItem('appLanguage')).toBeNull();
  });

  it('fails with the message text and logs it', async () => {
    platform().failNext({ status: 400, path: INITIATE, body: { errors: [{ message: 'Unknown brand' }] } });
    // The rejection is the bare string from the first entry of `errors`, not an `Error`, so
    // callers cannot read `.message` from it.
    await expect(ApiService.getConfigurations()).rejects.toBe('Unknown brand');
    expect(console.error).toHaveBeenCalled();
  });
});

describe('configuration post-processing', () => {
  it('unwraps labels only when a non-empty default set is present', () => {
    // Here `{ default: { A: … } }` becomes `{ A: … }`. With an empty `default` the labels stay
    // whole, so `B` beside it survives.
    const withDefault = postProcessConfiguration({ initialState: { zukConfig: { labels: { default: { A: { k: 'v' } } } } } });
    expect(withDefault.config).toEqual({ labels: { A: { k: 'v' } } });
    const withEmptyDefault = postProcessConfiguration({ initialState: { zukConfig: { labels: { default: {}, B: {} } } } });
    expect(withEmptyDefault.config?.labels).toEqual({ default: {}, B: {} });
  });

  // Each row supplies one more level than the row before, so the named level is the first one
  // absent.
  it.each([
    ['initialState', {}],
    ['zukConfig', { initialState: {} }],
    ['labels', { initialState: { zukConfig: {} } }],
  ])('fails with a type error without %s', (_, answer) => {
    expect(() => postProcessConfiguration(answer)).toThrow(TypeError);
  });
});

describe('session update and commit', () => {
  it('commits with the fallback language and writes the session fields into the caller’s record', async () => {
    await ApiService.getConfigurations();
    // The initiation has just stored `en-IN`, the same code as the fallback; without this removal
    // the test could not tell which of them was sent.
    await AsyncStorage.removeItem('appLanguage');
    const commit = { session: { orderType: 2, outlet: { outletId: 41 } } };
    await expect(ApiService.commitHome(commit)).resolves.toEqual({ sessionData: expect.objectContaining({ orderType: 2 }) });
    expect(rawUrlsTo(COMMIT)).toEqual([`${COMMIT}?isoCode=en-IN`]);
    // The commit adds `sourceId` and `platform` to the caller's own `session` object, so callers
    // see their record changed.
    expect(commit.session).toEqual({ orderType: 2, outlet: { outletId: 41 }, sourceId: 20, platform: EXPECTED_PLATFORM });
    expect(requestsTo(COMMIT)[0]?.body).toEqual(commit);
  });

  it('a commit whose session cookie does not come back fails as a refusal with its message', async () => {
    // No initiation runs first, so there is no session cookie to send back.
    await expect(ApiService.commitHome({ session: {} })).rejects.toMatchObject({
      kind: 'refused',
      alerted: false,
      message: 'Session cookie "oo.cid" did not come back',
    });
  });

  it('updates without a query when no language is stored, then syncs the stored push token', async () => {
    await ApiService.getConfigurations();
    await AsyncStorage.removeItem('appLanguage');
    await AsyncStorage.setItem('fcmToken', 'push-token-1');

    const changes = { refreshCart: true };
    const answer = await ApiService.updateAppSession(changes);

    // The whole address is the bare path: unlike the commit, the update uses no fallback language.
    expect(rawUrlsTo(UPDATE)).toEqual([UPDATE]);
    expect(requestsTo(UPDATE)[0]?.body).toEqual({
      sourceId: 20,
      domainName: BuildSettings.domainNameNoPro,
      sessionData: { refreshCart: true, sourceId: 20, platform: EXPECTED_PLATFORM },
    });
    // The update works on a copy: the session fields went into the request body but not into the
    // caller's object.
    expect(changes).toEqual({ refreshCart: true });
    expect(answer.config).toBe(answer.initialState.zukConfig);
    // The sync request may arrive after the update has resolved, so it is awaited here by polling.
    await until(() => requestsTo(SYNC).length > 0);
    expect(requestsTo(SYNC)[0]?.body).toEqual({
      productId: 10,
      brandId: BuildSettings.brandId,
      deviceId: 'web-device',
      deviceToken: 'push-token-1',
      platform: 1,
    });
  });

  it('an update succeeds whatever becomes of the push-token sync', async () => {
    await ApiService.getConfigurations();
    await expect(ApiService.updateAppSession()).resolves.toHaveProperty('initialState');
    // An absence cannot be polled for, so a fixed pause gives a stray sync time to arrive. Storage
    // holds no `fcmToken` here, and the missing token must neither send a request nor leave a
    // crash report.
    await new Promise(r => setTimeout(r, 30));
    expect(requestsTo(SYNC)).toEqual([]);
    expect(CrashReporter.getReports()).toEqual([]);
  });
});

describe('push-token sync', () => {
  it('fails with "no token found" and sends nothing without a token', async () => {
    await expect(ApiService.syncToken('', 5)).rejects.toBe('no token found');
    expect(platform().requests).toEqual([]);
  });

  // User ids 0 and '' both count as signed out and leave `userId` out; 640021 is sent as given.
  // The platform number is 1 on Android and 2 on iOS.
  it.each([
    ['android', 0, { platform: 1 }],
    ['android', '', { platform: 1 }],
    ['ios', 640021, { platform: 2, userId: 640021 }],
  ] as const)('on %s with user id %p sends %p', async (os, userId, expected) => {
    PlatformOs.set(os);
    const answer = await ApiService.syncToken('tok', userId);
    expect(answer.status).toBe(200);
    const body = requestsTo(SYNC)[0]?.body;
    // Checks the exact key order and catches an unwanted `userId`, which `toMatchObject` below
    // would let pass.
    expect(Object.keys(body)).toEqual(['productId', 'brandId', 'deviceId', 'deviceToken', 'platform', ...('userId' in expected ? ['userId'] : [])]);
    expect(body).toMatchObject(expected);
    expect(rawUrlsTo(SYNC)).toEqual([SYNC]);
  });
});

describe('one-call requests', () => {
  it('puts an awkward user name into the address unchanged and adds no query item', async () => {
    // Sent raw, the `&` would end the name at `a+b` and make `c` an item of its own, failing the
    // exact four-item match below.
    const name = 'a+b&c=d@example.test';
    const error = await ApiService.getUserDetails(name, true, true).catch((e: unknown) => e);
    expect(error).toContain('404');
    expect(platform().requests[0]?.query).toEqual({
      userName: name,
      isEmailPrimary: 'true',
      skipPrimaryCheck: 'true',
      cache: expect.stringMatching(/^\d+$/),
    });
  });

  it('resends a code without the on-e-mail flag', async () => {
    // The mocked transport answers without sending, so the data is checked as it is handed over.
    const send = jest.spyOn(HttpTransport, 'UpdateHttpFunction').mockResolvedValue({});
    await ApiService.resendOtp('LOGIN', true, false, false, true);
    expect(send.mock.calls[0]?.[0].data).toEqual({ onCall: false, otpPurpose: 'LOGIN', isEmailPrimary: true, skipPrimaryCheck: false });
  });

  it('asks for one city by default in the outlet search by city', async () => {
    // The outcome does not matter here, only the query that was sent, so a failure is swallowed.
    await ApiService.getOutletsByLatLngBasedOnCity(12.97, 77.64, 1).catch(() => undefined);
    expect(platform().requests[0]?.query).toMatchObject({ lat: '12.97', lng: '77.64', orderType: '1', cityListSize: '1' });
    expect(platform().requests[0]?.query).not.toHaveProperty('outletListSize');
  });
});
