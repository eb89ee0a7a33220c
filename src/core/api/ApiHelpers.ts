import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Alert } from '@platform/alert';
import { CookieJar } from '@platform/cookieJar';
import { CrashReporter } from '@platform/crashReporter';
import { DeviceInfo } from '@platform/deviceInfo';
import { PlatformOs } from '@platform/os';
import { SecureStore } from '@platform/secureStore';
import { AppConstants, OtherPersistedKeys } from '../constants/AppConstants';
import { KeyValueStore, readChecked } from '../storage/KeyValueStore';
import { AppUtils } from '../utils/AppUtils';
import { jsonToQueryString, REQUEST_FAILURE_PREFIXES } from '../utils/GeneralUtils';
import { TIME_LIMITS_MS, type AddressParams, type Endpoint } from './ApiEndpoints';
import { BuildSettings } from './buildSettings';
import { logger } from '@platform/logger';
import { parseJsonInSlices } from '../utils/slicedJson';

export type Params = Record<string, unknown>;
export type Headers = Record<string, string>;
/** An endpoint of the table, or the empty record, which sends nothing. */
export type EndpointArg = Endpoint | Record<string, never>;

export interface TransportOptions {
  params?: Params;
  headers?: Headers;
  keepFailure?: boolean;
  /** Gives the request up, as a dropped connection, when no answer came within it. */
  timeoutMs?: number;
}

export interface UpdateRequest {
  method: string;
  url: string;
  headers?: Headers;
  data?: unknown;
  keepFailure?: boolean;
  quiet?: boolean;
  timeoutMs?: number;
}

const SESSION_COOKIE = 'oo.cid';
const { NO_ANSWER, UNREADABLE_ANSWER } = REQUEST_FAILURE_PREFIXES;
const { HEADERS } = AppConstants;

const ALERT_TITLE = 'Error';
const ALERT_BUTTONS = [{ text: 'OK' }];
const ALERT_TEXTS = {
  unauthorised: 'Invalid credentials',
  serverError: "Something doesn't seems right. Please try again later.",
  unavailable: 'We are currently facing some issues. Please try again later.',
  oddWithMessage: "Something doesn't seem right. Please try again later.",
  oddWithoutMessage: 'We are currently facing some issues. Please try again later',
};

/**
 * A failed request as a caller that must tell the failures apart sees it (the `...WithStatus` requests):
 * "refused" for a 4xx answer, "server" for a 5xx one, "noAnswer" for a dropped connection and
 * "unreadable" for a body that is not JSON. `alerted` says this layer already alerted the user,
 * so the caller adds no message of its own; `message` is the answer's message text, if any.
 */
export type RequestFailureKind = 'refused' | 'server' | 'noAnswer' | 'unreadable';

export class RequestFailure {
  constructor(
    readonly kind: RequestFailureKind,
    readonly status: number | undefined,
    readonly alerted: boolean,
    readonly message: unknown,
  ) {}
}

// The error bodies this layer alerted the user of, as the callers that keep the body receive them.
const alertedBodies = new WeakSet<object>();

/**
 * Whether this layer has already alerted the user of `failure` (as a request function rejected
 * with it), so the caller adds no message of its own. A message text alone cannot tell.
 */
export function alertedByRequestLayer(failure: unknown): boolean {
  if (failure instanceof RequestFailure) return failure.alerted;
  // An unreadable success is always alerted.
  if (typeof failure === 'string') return failure.startsWith(UNREADABLE_ANSWER);
  return typeof failure === 'object' && failure !== null && alertedBodies.has(failure);
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The caller wants a `RequestFailure` instead of the failure's body. */
    keepFailure?: boolean;
    /** The caller tells the user itself: this layer shows no alert for the failure. */
    quiet?: boolean;
  }
}

/** A 2xx answer's body that is not JSON; the response step turns it into a failure. */
class UnreadableBody {
  constructor(readonly text: string) {}
}

/** A success's body too long to parse in one task; the response step parses it in slices. */
class LongBody {
  constructor(readonly text: string) {}
}

// A body this long (a menu of a few thousand products) takes JSON.parse longer than a frame.
const LONG_BODY_CHARS = 1 << 20;

const isSuccessStatus = (status: number | undefined) => status !== undefined && status >= 200 && status < 300;

// Every answer the app asks for is JSON. A success whose body does not parse is marked here, so
// that one place (the response step) fails it; a failure's text body is kept as it came.
function readJsonBody(data: unknown, _headers: unknown, status?: number): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  if (data.length > LONG_BODY_CHARS && isSuccessStatus(status)) return new LongBody(data);
  try {
    return JSON.parse(data);
  } catch {
    return isSuccessStatus(status) ? new UnreadableBody(data) : data;
  }
}

/**
 * The one HTTP client of the app; its interceptors are the request and response steps. The
 * platform sets no XSRF cookie, and the client's look for one on a same-origin request waits on
 * the browser's cookie store, which answers only once the page's scripts have run: the start-up
 * requests would leave after the app had loaded instead of while it loads.
 */
export const httpClient = axios.create({ transformResponse: [readJsonBody], withXSRFToken: false });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

// Request traces carry answer bodies: debug lines, which production builds never print.
const devTrace = logger.debug;

/**
 * What reports and messages may say about a failure that came without an answer: never the
 * request's headers (the cookie) or body (passwords, codes), which the client's error carries.
 */
function describeFailure(error: unknown): Record<string, unknown> {
  if (error instanceof Error) {
    const { code } = error as AxiosError;
    return { name: error.name, message: error.message, ...(code ? { code } : {}) };
  }
  return { message: String(error) };
}

function asError(value: unknown, fallbackMessage: string): Error {
  return value instanceof Error ? value : new Error(fallbackMessage);
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// ---- Request step ---------------------------------------------------------------------------

function appHeaders(): Array<[string, string]> {
  return [
    [HEADERS.X_QV_APP_VERSION, AppUtils.getAppVersion()],
    [HEADERS.X_QV_APP_OS, PlatformOs.get()],
    [HEADERS.X_QV_APP_TYPE, 'App'],
    [HEADERS.X_QV_APP_IDENTIFIER, AppUtils.getBundleIdentifier()],
    [HEADERS.X_QV_DEVICE_MODEL, `${DeviceInfo.getDeviceId()} - ${DeviceInfo.getSystemVersion()}`],
  ];
}

function containsCookieValue(stored: string, value: string | undefined): boolean {
  return value !== undefined && stored.includes(value);
}

// The jar may lose the session cookie (a restart, the OS clearing it); the stored Set-Cookie
// text puts it back so the platform session survives.
async function restoreSessionCookie(): Promise<void> {
  const stored = (await readChecked(SecureStore, AppConstants.LOCAL_STORAGE.APP_COOKIES)) ?? '';
  const held = await CookieJar.get(BuildSettings.domainName);
  const cookies = held && Object.keys(held).length > 0 ? held : { [SESSION_COOKIE]: { name: SESSION_COOKIE } };
  const session = cookies[SESSION_COOKIE];
  if (stored !== '' && session && !containsCookieValue(stored, session.value)) {
    await CookieJar.setFromResponse(BuildSettings.domainName, stored);
  }
}

// What a phone's HTTP client does by itself: send the jar's cookies of the request's host.
async function attachJarCookies(config: InternalAxiosRequestConfig): Promise<void> {
  if (!config.url || config.headers.has('Cookie')) {
    return;
  }
  const cookie = await CookieJar.cookieHeaderFor(config.url);
  if (cookie) {
    config.headers.set('Cookie', cookie);
  }
}

function reportRequestStepFailure(error: unknown): void {
  logger.debug('Error in cookie check or update', error);
  CrashReporter.notify(asError(error, 'Error in cookie check or update'), 'error', {});
}

async function requestStep(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  try {
    for (const [name, value] of appHeaders()) {
      config.headers.set(name, value);
    }
    if (PlatformOs.get() === AppConstants.PLATFORM.ANDROID) {
      await restoreSessionCookie();
    }
  } catch (e) {
    reportRequestStepFailure(e);
  }
  try {
    await attachJarCookies(config);
  } catch (e) {
    reportRequestStepFailure(e);
  }
  return config;
}

// ---- Response step --------------------------------------------------------------------------

function firstSetCookie(response: AxiosResponse): string | undefined {
  const header: unknown = response.headers?.['set-cookie'];
  const first: unknown = Array.isArray(header) ? header[0] : header;
  return typeof first === 'string' && first !== '' ? first : undefined;
}

async function readLongBody(body: LongBody): Promise<unknown> {
  try {
    return await parseJsonInSlices(body.text);
  } catch {
    return new UnreadableBody(body.text);
  }
}

async function responseStep(response: AxiosResponse): Promise<AxiosResponse> {
  if (response.data instanceof LongBody) response.data = await readLongBody(response.data);
  if (response.data instanceof UnreadableBody) {
    // The broken text is reported as it came; callers get the layer's own text, never the text.
    const unread = { ...response, data: response.data.text };
    const error = new AxiosError('The answer is not JSON', AxiosError.ERR_BAD_RESPONSE, response.config, response.request, unread);
    const text = `${UNREADABLE_ANSWER}${jsonText({ status: response.status })}`;
    return failureStep(error).catch((failure: unknown) =>
      Promise.reject(failure instanceof RequestFailure ? new RequestFailure('unreadable', response.status, failure.alerted, text) : text),
    );
  }
  const setCookie = firstSetCookie(response);
  if (setCookie) {
    try {
      await SecureStore.setItem(AppConstants.LOCAL_STORAGE.APP_COOKIES, setCookie);
      await CookieJar.setFromResponse(BuildSettings.domainName, setCookie);
    } catch (e) {
      // The answer itself is good; losing the stored copy only costs a later session restore.
      CrashReporter.notify(asError(e, 'Storing the session cookie failed'), 'error', {});
    }
  }
  return response;
}

function alertTextFor(status: number, body: unknown): string | undefined {
  if (status === 401) return ALERT_TEXTS.unauthorised;
  if (status === 500) return ALERT_TEXTS.serverError;
  if (status > 500) return ALERT_TEXTS.unavailable;
  if (status >= 400) return undefined;
  if (isEmptyBody(body)) return undefined;
  return isRecord(body) && body.message !== undefined ? ALERT_TEXTS.oddWithMessage : ALERT_TEXTS.oddWithoutMessage;
}

/** Hears of each failed request, with what was reported of it as JSON text. */
export type RequestFailureReporter = (reportedText: string) => void;

// Analytics sits above the request layer, so the app installs the reporter that reaches it.
let failureReporter: RequestFailureReporter | undefined;
// The start-up requests leave before the app's code has loaded: a failure heard before the
// reporter is installed waits for it.
let unreported: string[] = [];

export function setRequestFailureReporter(reporter: RequestFailureReporter | undefined): void {
  failureReporter = reporter;
  if (!reporter) return;
  const waiting = unreported;
  unreported = [];
  waiting.forEach(reporter);
}

function toReporter(reportedText: string): void {
  if (failureReporter) failureReporter(reportedText);
  else unreported.push(reportedText);
}

function reportFailure(status: number | undefined, reported: unknown, error: unknown): void {
  try {
    toReporter(jsonText(reported));
    const crash = new Error(status ? `Request failed with status code ${status}` : describeFailure(error).message as string);
    crash.name = 'HttpRequestError';
    CrashReporter.notify(crash, 'error', { status, error: reported });
  } catch (e) {
    logger.debug('[ApiHelpers] failure report failed', e);
  }
}

async function failureStep(error: unknown): Promise<never> {
  const response = (error as AxiosError | undefined)?.response;
  const hasBody = response !== undefined && !isEmptyBody(response.data);
  const errorBody: unknown = hasBody ? response.data : error;
  reportFailure(response?.status, hasBody ? response.data : describeFailure(error), error);
  const keepFailure = (error as AxiosError | undefined)?.config?.keepFailure === true;
  if (!response) {
    const text = `${NO_ANSWER}${jsonText(describeFailure(error))}`;
    return Promise.reject(keepFailure ? new RequestFailure('noAnswer', undefined, false, text) : text);
  }
  const text = (error as AxiosError).config?.quiet === true ? undefined : alertTextFor(response.status, response.data);
  if (text) {
    Alert.alert(ALERT_TITLE, text, ALERT_BUTTONS);
    if (typeof errorBody === 'object' && errorBody !== null) alertedBodies.add(errorBody);
  }
  if (!keepFailure) return Promise.reject(errorBody);
  const kind = response.status >= 500 ? 'server' : 'refused';
  return Promise.reject(new RequestFailure(kind, response.status, text !== undefined, filterErrorMessage(hasBody ? response.data : '')));
}

httpClient.interceptors.request.use(requestStep);
httpClient.interceptors.response.use(responseStep, failureStep);

/** Sends through the shared client; each wrapper completes with the answer's body. */
export const HttpTransport = {
  async Get(url: string, { params, headers, keepFailure, timeoutMs }: TransportOptions = {}): Promise<unknown> {
    return (await httpClient.get(url, { params, headers, keepFailure, timeout: timeoutMs })).data;
  },
  async UpdateHttpFunction({ method, url, headers, data, keepFailure, quiet, timeoutMs }: UpdateRequest): Promise<unknown> {
    return (await httpClient.request({ method, url, headers, data, keepFailure, quiet, timeout: timeoutMs })).data;
  },
  async Delete(url: string, { params, headers, keepFailure, timeoutMs }: TransportOptions = {}): Promise<unknown> {
    return (await httpClient.delete(url, { params, headers, keepFailure, timeout: timeoutMs })).data;
  },
};

/**
 * How long a request through the request functions waits for its answer: its endpoint's own
 * limit, else the read limit for a GET; a write without one waits for the platform's answer.
 */
export function timeLimitOf(method: string, endpoint: Endpoint): number | undefined {
  return endpoint.TIME_LIMIT_MS ?? (method === 'Get' ? TIME_LIMITS_MS.read : undefined);
}

// ---- Request functions ----------------------------------------------------------------------

/** The record's entries named in `names`, in the list's order, leaving out absent and null ones. */
export function filterObject(names: readonly string[] | undefined, record: Params | undefined | null): Params {
  const out: Params = {};
  if (!names || !record) {
    return out;
  }
  for (const name of names) {
    const value = record[name];
    if (value !== undefined && value !== null) {
      out[name] = value;
    }
  }
  return out;
}

function isFound(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

function flattenArray(list: unknown[]): unknown {
  for (const element of list) {
    let found: unknown;
    if (Array.isArray(element)) {
      found = flattenArray(element);
    } else if (isRecord(element)) {
      found = flattenObject(element);
    } else {
      continue;
    }
    if (isFound(found)) {
      return found;
    }
  }
  return undefined;
}

function flattenObject(record: Record<string, unknown>): unknown {
  const own = record.message;
  if (own !== undefined && own !== null && own !== '' && typeof own !== 'object') {
    return own;
  }
  for (const [key, value] of Object.entries(record)) {
    if ((key === 'message' || key === 'error') && (value === undefined || typeof value !== 'object')) {
      return value;
    }
    if (Array.isArray(value)) {
      const found = flattenArray(value);
      if (found !== undefined) return found;
    } else if (isRecord(value)) {
      const found = flattenObject(value);
      if (found !== undefined) return found;
    }
  }
  return undefined;
}

/**
 * The failure's message text: the value itself when it is not a record, else the first
 * "message" or "error" found depth-first. Undefined when the body names none.
 */
export function filterErrorMessage(error: unknown): unknown {
  if (Array.isArray(error)) {
    return flattenArray(error);
  }
  if (typeof error !== 'object' || error === null) {
    return error === undefined || error === null || error === '' ? '' : error;
  }
  return flattenObject(error as Record<string, unknown>);
}

function isEmptyEndpoint(endpoint: EndpointArg | undefined | null): endpoint is Record<string, never> {
  return !endpoint || typeof (endpoint as Partial<Endpoint>).API_URL !== 'function';
}

interface StoredLanguage {
  found: boolean;
  isoCode?: unknown;
}

async function storedLanguage(): Promise<StoredLanguage> {
  const text = await KeyValueStore.getItem(OtherPersistedKeys.APP_LANGUAGE);
  if (text === null) {
    return { found: false };
  }
  return { found: true, isoCode: (JSON.parse(text) as { isoCode?: unknown }).isoCode };
}

type ReadMethod = 'Get' | 'Delete';

/** What a failed request throws: its message text, the error record, or a `RequestFailure`. */
type FailureForm = 'message' | 'full' | 'status' | 'quiet';

async function readRequest<T>(
  method: ReadMethod,
  endpoint: EndpointArg,
  params: AddressParams,
  queryParams: Params,
  headers: Headers,
  form: FailureForm,
  trace: boolean,
): Promise<T> {
  // The answer is the platform's; its type is the caller's reading of it.
  if (isEmptyEndpoint(endpoint)) {
    return '' as T;
  }
  const address = filterObject(endpoint.ACCEPTED_PARAMS, params);
  const query = filterObject(endpoint.ACCEPTED_QUERY_PARAMS, queryParams);
  const url = endpoint.API_URL(address);
  const language = await storedLanguage();
  if (language.found) {
    query.isoCode = language.isoCode;
  }
  if (trace) devTrace('[ApiHelpers] GET', url, { params: address, query });
  try {
    const data = await HttpTransport[method](url, {
      params: query,
      headers,
      keepFailure: form === 'status',
      timeoutMs: timeLimitOf(method, endpoint),
    });
    if (trace) devTrace('[ApiHelpers] GET answer', url, data);
    return data as T;
  } catch (e) {
    if (trace) devTrace('[ApiHelpers] GET failure', url, e);
    throw form === 'message' ? filterErrorMessage(e) : e;
  }
}

type UpdateMethod = 'post' | 'PUT' | 'PATCH';

function updateHttpFunction(method: UpdateMethod, form: FailureForm) {
  return async function send<T = unknown>(
    endpoint: EndpointArg,
    body: unknown = {},
    params: AddressParams = {},
    queryParams: Params = {},
    headers: Headers = {},
  ): Promise<T> {
    if (isEmptyEndpoint(endpoint)) {
      return '' as T;
    }
    const data = Array.isArray(body) ? body : filterObject(endpoint.ACCEPTED_PARAMS, (body ?? {}) as Params);
    const query: Params = { ...(queryParams ?? {}) };
    const language = await storedLanguage();
    if (language.found) {
      query.isoCode = language.isoCode;
    }
    const url = endpoint.API_URL(params ?? {}) + jsonToQueryString(query);
    const quiet = form === 'quiet';
    const keepFailure = form === 'status' || quiet;
    const fullError = form === 'full';
    try {
      const timeoutMs = timeLimitOf(method, endpoint);
      return (await HttpTransport.UpdateHttpFunction({ method, url, headers, data, keepFailure, quiet, timeoutMs })) as T;
    } catch (e) {
      if (keepFailure) throw e;
      const message = filterErrorMessage(e);
      if (!fullError || typeof e === 'string') {
        throw fullError ? e : message;
      }
      if (typeof e === 'object' && e !== null) {
        (e as { message?: unknown }).message = message;
      }
      throw e;
    }
  };
}

export const ApiHelpers = {
  getApi<T = unknown>(
    endpoint: EndpointArg,
    params: AddressParams = {},
    queryParams: Params = {},
    headers: Headers = {},
    fullError = false,
  ): Promise<T> {
    return readRequest('Get', endpoint, params, queryParams, headers, fullError ? 'full' : 'message', true);
  },
  /** Fails with a `RequestFailure`, for a caller whose message depends on the kind of failure. */
  getApiWithStatus<T = unknown>(
    endpoint: EndpointArg,
    params: AddressParams = {},
    queryParams: Params = {},
    headers: Headers = {},
  ): Promise<T> {
    return readRequest('Get', endpoint, params, queryParams, headers, 'status', true);
  },
  /** Fails with the failure exactly as the transport gave it. */
  getApiWithFullError<T = unknown>(
    endpoint: EndpointArg,
    params: AddressParams = {},
    queryParams: Params = {},
    headers: Headers = {},
  ): Promise<T> {
    return readRequest('Get', endpoint, params, queryParams, headers, 'full', false);
  },
  deleteApi<T = unknown>(
    endpoint: EndpointArg,
    params: AddressParams = {},
    queryParams: Params = {},
    headers: Headers = {},
  ): Promise<T> {
    return readRequest('Delete', endpoint, params, queryParams, headers, 'message', false);
  },
  /** Fails with a `RequestFailure`. */
  deleteApiWithStatus<T = unknown>(
    endpoint: EndpointArg,
    params: AddressParams = {},
    queryParams: Params = {},
    headers: Headers = {},
  ): Promise<T> {
    return readRequest('Delete', endpoint, params, queryParams, headers, 'status', false);
  },
  postApi: updateHttpFunction('post', 'message'),
  putApi: updateHttpFunction('PUT', 'message'),
  patchApi: updateHttpFunction('PATCH', 'message'),
  /** Fails with a `RequestFailure`, for a caller whose message depends on the kind of failure. */
  postApiWithStatus: updateHttpFunction('post', 'status'),
  putApiWithStatus: updateHttpFunction('PUT', 'status'),
  /** As `postApiWithStatus`, without this layer's alert: the caller decides what the user hears. */
  postApiQuietly: updateHttpFunction('post', 'quiet'),
  /** Fail with the error record, its `message` replaced by the message text. */
  postApiWithFullError: updateHttpFunction('post', 'full'),
  putApiWithFullError: updateHttpFunction('PUT', 'full'),
  patchApiWithFullError: updateHttpFunction('PATCH', 'full'),
  filterErrorMessage,
};
