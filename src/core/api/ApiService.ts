/*
 * Offers the app's calls to the ordering platform as one object, most of them passing an endpoint
 * record and parameters to an `ApiHelpers` method. The session calls do more: they stamp the body
 * with the source id and device record, and most normalise the answer into a configuration. They
 * share the language stored on the device, which the first `getConfigurations` fills and the later
 * session calls read into their address. `updateAppSession` also starts the push-token
 * registration once its answer has arrived.
 */
import type { AxiosResponse } from 'axios';
import { DeviceInfo } from '@platform/deviceInfo';
import { PlatformOs } from '@platform/os';
import type {
  AnyRecord,
  CityOutletsAnswer,
  CodeSentAnswer,
  ConfigurationResponse,
  GeocodedAddress,
  LanguageRecord,
  LocationOutletsAnswer,
  LoyaltyCalculationAnswer,
  LoyaltyTransactionsAnswer,
  MessageAnswer,
  OrderRecord,
  OutletAnswer,
  PlacedOrderAnswer,
  PlaceSuggestion,
  PointOutletsAnswer,
  ProfileAnswer,
  SessionCommitBody,
  SignInAnswer,
  TransactionsCountAnswer,
  UserLookupAnswer,
} from './records';
import { OtherPersistedKeys } from '../constants/AppConstants';
import { KeyValueStore } from '../storage/KeyValueStore';
import { AppUtils } from '../utils/AppUtils';
import { ApiEndpoints } from './ApiEndpoints';
import { ApiHelpers, httpClient } from './ApiHelpers';
import { BuildSettings } from './buildSettings';
import { logger } from '@platform/logger';

/** The app's source id on the platform. */
export const SOURCE_ID = 20;
const DEVICE_SYNC_PRODUCT_ID = 10;
/**
 * Used by `commitHome` and `getConfigurations2` when no language is stored; `updateAppSession`
 * passes no fallback and then sends no `isoCode`.
 */
const FALLBACK_ISO_CODE = 'en-IN';

/**
 * `version` and `meta.systemVersion` come from the same device call, so they agree.
 */
export interface PlatformRecord {
  os: string;
  version: string;
  meta: AnyRecord;
}

/**
 * `platform` is 2 on iOS and 1 otherwise. `userId` is left out altogether, not sent as null or 0,
 * when no user is known.
 */
export interface DeviceSyncBody {
  productId: number;
  brandId: number;
  deviceId: string;
  deviceToken: string;
  platform: 1 | 2;
  userId?: unknown;
}

function platformRecord(): PlatformRecord {
  return {
    os: PlatformOs.get(),
    version: DeviceInfo.getSystemVersion(),
    meta: {
      model: DeviceInfo.getModel(),
      deviceId: DeviceInfo.getDeviceId(),
      systemVersion: DeviceInfo.getSystemVersion(),
    },
  };
}

function versionRecord(): AnyRecord {
  return { appVersion: AppUtils.getAppVersion(), bundleIdentifier: AppUtils.getBundleIdentifier() };
}

/**
 * Resolves to null when nothing is stored. Text that is not JSON rejects, and the session call
 * waiting on it then fails before it sends anything.
 */
async function storedLanguage(): Promise<LanguageRecord | null> {
  const text = await KeyValueStore.getItem(OtherPersistedKeys.APP_LANGUAGE);
  return text === null ? null : (JSON.parse(text) as LanguageRecord);
}

/**
 * The result starts with `?`, so it may only be appended to an address without a query. A stored
 * `hi-IN` gives `?isoCode=hi-IN`; null without a fallback gives the empty text. The fallback
 * replaces a missing record, not a record that lacks its code.
 */
function isoQuery(language: LanguageRecord | null, fallback?: string): string {
  const code = language ? language.isoCode : fallback;
  return code === undefined ? '' : `?isoCode=${encodeURIComponent(String(code))}`;
}

/**
 * `config` becomes the platform's brand configuration (the same record as `initialState`
 * `zukConfig`), with its labels unwrapped from `default` when that set is not empty.
 */
export function postProcessConfiguration(answer: unknown): ConfigurationResponse {
  // The answer is changed in place and returned, so a caller that keeps the raw record sees the
  // same changes.
  const record = isRecord(answer) ? answer : undefined;
  const initialState = record?.initialState;
  const zukConfig = isRecord(initialState) ? initialState.zukConfig : undefined;
  if (!record || !isRecord(zukConfig)) {
    throw new TypeError('Configuration answer without initialState.zukConfig');
  }
  // Both names point at one object, so the label change below shows through
  // `initialState.zukConfig` as well.
  record.config = zukConfig;
  const labels = zukConfig.labels;
  if (!isRecord(labels)) {
    throw new TypeError('Configuration answer without zukConfig.labels');
  }
  // Labels `{ default: { a: 'x' } }` become `{ a: 'x' }`, while `{ default: {} }` stays as it
  // came.
  const defaults = labels.default;
  if (isRecord(defaults) && Object.keys(defaults).length > 0) {
    zukConfig.labels = defaults;
  }
  return record as ConfigurationResponse;
}

/**
 * Writes into the record it is given and returns that same record, replacing a `sourceId` or
 * `platform` already there. Callers that must not alter their input pass a copy.
 */
function withSessionFields<T extends AnyRecord>(record: T): T & { sourceId: number; platform: PlatformRecord } {
  return Object.assign(record, { sourceId: SOURCE_ID, platform: platformRecord() });
}

/**
 * Lists pass this check too; it rules out only primitives, functions and null.
 */
function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null;
}

/**
 * Zero counts as no user in both its number and text form, because `updateAppSession` passes 0
 * when the answer names no user.
 */
function isGivenUserId(userId: unknown): boolean {
  return userId !== undefined && userId !== null && userId !== 0 && userId !== '' && userId !== '0';
}

/**
 * The helper a method picks decides how its failure reaches the caller: the plain ones reject with
 * a message text, the `WithStatus` ones with a `RequestFailure`, and the `WithFullError` ones with
 * the answer's body where there is one.
 */
export const ApiService = {
  /** Initiates the platform session; on first launch stores the answer's default language. */
  async getConfigurations(outletId?: unknown, table?: unknown): Promise<ConfigurationResponse> {
    try {
      // Looked up before the request, and only for presence, so a language already chosen is not
      // overwritten by the platform's default.
      const languageStored = (await KeyValueStore.getItem(OtherPersistedKeys.APP_LANGUAGE)) !== null;
      const body = {
        sessionData: { sourceId: SOURCE_ID, platform: platformRecord(), versionInfo: versionRecord() },
        domainName: BuildSettings.domainNameNoPro,
      };
      // `outletId` and `table` travel in the query, where `postApi` keeps an entry even if its
      // value is undefined.
      const answer = postProcessConfiguration(
        await ApiHelpers.postApi<unknown>(ApiEndpoints.CREATE_SESSION, body, {}, { outletId, table }),
      );
      if (!languageStored) {
        // The first language whose `isDefault` is exactly the number 1 wins. If there is none,
        // nothing is stored and the next call tries again.
        const fallback = (answer.languages ?? []).find(l => l?.isDefault === 1);
        if (fallback) {
          // Awaited, so session calls made after this one completes already find the language. A
          // failed write fails the whole call.
          await KeyValueStore.setItem(OtherPersistedKeys.APP_LANGUAGE, JSON.stringify(fallback));
        }
      }
      return answer;
    } catch (e) {
      logger.requestError('[ApiService] getConfigurations', e);
      throw e;
    }
  },

  /** Posts the session update, then starts the push-token sync without waiting for it. */
  async updateAppSession(sessionData: AnyRecord = {}): Promise<ConfigurationResponse> {
    const query = isoQuery(await storedLanguage());
    const body = {
      sourceId: SOURCE_ID,
      domainName: BuildSettings.domainNameNoPro,
      // A copy: the caller's record is often an action's payload.
      sessionData: withSessionFields({ ...(sessionData ?? {}) }),
    };
    // Posted on the client itself, so the language item and the time limit have to be supplied
    // here by hand.
    const response = await httpClient.post(ApiEndpoints.UPDATE_SESSION.API_URL() + query, body, {
      timeout: ApiEndpoints.UPDATE_SESSION.TIME_LIMIT_MS,
    });
    const answer = postProcessConfiguration(response.data);
    // A gap anywhere on this path gives 0, which `syncToken` treats as no user.
    const brandUserId = answer.initialState?.userDetails?.brandUserId ?? 0;
    // Not awaited, so a slow or failed registration cannot hold up or fail the session update. The
    // empty catch also absorbs the rejection for a missing token.
    KeyValueStore.getItem(OtherPersistedKeys.FCM_TOKEN)
      .then(token => ApiService.syncToken(token, brandUserId))
      .catch(() => undefined);
    return answer;
  },

  /** Commits the chosen order type and place; `sourceId` and `platform` are written into `session`. */
  async commitHome<T = unknown>(commitBody: SessionCommitBody): Promise<T> {
    const query = isoQuery(await storedLanguage(), FALLBACK_ISO_CODE);
    // Alters the caller's own body, unlike `updateAppSession`; a missing `session` is created on
    // it.
    commitBody.session = withSessionFields(commitBody.session ?? {});
    // A failure comes as a RequestFailure: the commit's caller tells a refusal from a failure
    // the request layer has already alerted.
    const response = await httpClient.post(ApiEndpoints.COMMIT_SESSION.API_URL() + query, commitBody, { keepFailure: true });
    return response.data as T;
  },

  // Initiates a session from a body the caller has built, writing the source and platform into its
  // `sessionData`. Unlike `getConfigurations` it stores no default language and lets a failure
  // through without logging it.
  async getConfigurations2(initiateBody: AnyRecord): Promise<ConfigurationResponse> {
    const query = isoQuery(await storedLanguage(), FALLBACK_ISO_CODE);
    initiateBody.sessionData = withSessionFields((initiateBody.sessionData ?? {}) as AnyRecord);
    const response = await httpClient.post(ApiEndpoints.CREATE_SESSION.API_URL() + query, initiateBody, {
      timeout: ApiEndpoints.CREATE_SESSION.TIME_LIMIT_MS,
    });
    return postProcessConfiguration(response.data);
  },

  /** Registers the push token for this device; completes with the whole answer. */
  async syncToken(token: string | null | undefined, userId?: unknown): Promise<AxiosResponse> {
    // A missing token becomes an empty text to satisfy the type, but such a body is not sent
    // because of the check below.
    const body: DeviceSyncBody = {
      productId: DEVICE_SYNC_PRODUCT_ID,
      brandId: BuildSettings.brandId,
      deviceId: await DeviceInfo.getUniqueId(),
      deviceToken: token ?? '',
      platform: PlatformOs.isIOS() ? 2 : 1,
      ...(isGivenUserId(userId) ? { userId } : {}),
    };
    // Null, undefined and the empty text all stop here, before any request. The rejection is a
    // plain text, not an `Error`.
    if (!token) {
      logger.debug('SYNC_NOTIFICATION no token found');
      throw 'no token found';
    }
    // The `await` inside is needed: returning the bare promise would let a rejection bypass this
    // catch and its log entry.
    try {
      return await httpClient.post(ApiEndpoints.SYNC_TOKEN.API_URL(), body);
    } catch (e) {
      // A failed answer's whole body stays out of release logs.
      logger.requestError('[ApiService] syncToken', e);
      throw e;
    }
  },

  // The three values fill placeholders of the address, which percent-encodes them; they are not
  // passed as separate query parameters.
  getUserDetails(userName: string, isEmailPrimary: boolean, skipPrimaryCheck: boolean): Promise<UserLookupAnswer> {
    return ApiHelpers.getApi(ApiEndpoints.GET_USER_DETAILS, { userName, isEmailPrimary, skipPrimaryCheck });
  },

  login(username: string, password: string, isEmailPrimary: boolean): Promise<SignInAnswer> {
    return ApiHelpers.postApiWithStatus(ApiEndpoints.LOGIN_API, { username, password, isEmailPrimary });
  },

  getLoyalty(): Promise<LoyaltyCalculationAnswer> {
    return ApiHelpers.getApi(ApiEndpoints.GET_LOYALTY_POINTS);
  },

  /** The signed-in user's point transactions created from `startTime` to `endTime` (epoch milliseconds). */
  getLoyaltyTransactions(window: { startTime: number; endTime: number; offset: number; size: number }): Promise<LoyaltyTransactionsAnswer> {
    // The empty record stands for the address values; the window goes out as query parameters.
    return ApiHelpers.getApi(ApiEndpoints.GET_LOYALTY_TRANSACTIONS, {}, window);
  },

  createOrder(orderBody: AnyRecord): Promise<PlacedOrderAnswer> {
    return ApiHelpers.postApiWithFullError(ApiEndpoints.CREATE_ORDER, orderBody);
  },

  // Uses the same endpoint record as `createOrder`; the PUT verb alone tells an update from a new
  // order.
  updateOrder(orderBody: AnyRecord): Promise<PlacedOrderAnswer> {
    return ApiHelpers.putApiWithFullError(ApiEndpoints.CREATE_ORDER, orderBody);
  },

  // A failure comes as a RequestFailure, so its callers add no message where the request layer alerted.
  getCompleteAddress(placeId: unknown, sessionToken: unknown): Promise<GeocodedAddress[]> {
    return ApiHelpers.getApiWithStatus(ApiEndpoints.GET_COMPLETE_ADDRESS, {}, { placeId, sessionToken });
  },

  // The position and order type go in the body, while `brandId` goes in the query.
  onGetLocationOutletsFromLatLng(lat: unknown, lng: unknown, orderType: unknown, brandId: unknown): Promise<LocationOutletsAnswer> {
    return ApiHelpers.postApiWithStatus(ApiEndpoints.GET_OUTLET_WITH_LAT_LONG, { lat, lng, orderType }, {}, { brandId });
  },

  // Asks for one city unless told otherwise. A failure carries the answer's whole body, so the
  // caller can read more than its message.
  getOutletsByLatLngBasedOnCity(
    lat: unknown,
    lng: unknown,
    orderType: unknown,
    cityListSize: number = 1,
    outletListSize?: number,
  ): Promise<CityOutletsAnswer> {
    return ApiHelpers.getApiWithFullError(
      ApiEndpoints.GET_OUTLET_FROM_LAT_LNG_BASED_ON_CITY,
      {},
      { lat, lng, orderType, cityListSize, outletListSize },
    );
  },

  getSearchSuggestions(query: unknown, sessionToken: unknown): Promise<PlaceSuggestion[]> {
    return ApiHelpers.getApiWithStatus(ApiEndpoints.SEARCH_PLACES, {}, { query, sessionToken });
  },

  // `outletId` becomes part of the path, as in `/outlets/41`, and `orderType` goes in the query.
  getOutletDetails(outletId: unknown, orderType: unknown): Promise<OutletAnswer> {
    return ApiHelpers.getApiWithStatus(ApiEndpoints.VERIFY_OUTLET, { outletId }, { orderType });
  },

  // Here `outletId` is a query parameter, not a path segment as in `getOutletDetails`.
  getOutletFromAddress(outletId: unknown, locationId: unknown, orderType: unknown): Promise<OutletAnswer> {
    return ApiHelpers.getApiWithStatus(ApiEndpoints.VERIFY_ADDRESS, {}, { locationId, orderType, outletId });
  },

  // The current time in `cache` makes the address differ from one call to the next, so an earlier
  // answer is not reused from a cache.
  getOutletByLatLng(lat: unknown, lng: unknown, orderType: unknown): Promise<PointOutletsAnswer> {
    return ApiHelpers.getApiWithStatus(ApiEndpoints.GET_OUTLET_WITH_LOCATION, {}, { lat, lng, orderType, cache: Date.now() });
  },

  getOutletFromLocationId(locationId: unknown, orderType: unknown): Promise<OutletAnswer> {
    return ApiHelpers.getApiWithStatus(ApiEndpoints.OUTLETS_BY_LOCATION_ID, {}, { locationId, orderType });
  },

  updateProfile(email: string): Promise<ProfileAnswer> {
    return ApiHelpers.patchApi(ApiEndpoints.UPDATE_PROFILE, { email });
  },

  // An `onEmail` left undefined does not appear in the JSON body, whereas `onCall` is sent as
  // false by default.
  resendOtp(
    otpPurpose: string,
    isEmailPrimary: boolean,
    skipPrimaryCheck: boolean,
    onCall: boolean = false,
    onEmail?: boolean,
  ): Promise<CodeSentAnswer> {
    return ApiHelpers.postApi(ApiEndpoints.RESEND_OTP, { onCall, otpPurpose, isEmailPrimary, skipPrimaryCheck, onEmail });
  },

  // The user is named in the query; the body is an empty record.
  whatsAppOptOut(brandUserId: unknown): Promise<MessageAnswer> {
    return ApiHelpers.postApiWithStatus(ApiEndpoints.WHATS_APP_OPT_OUT, {}, { brandUserId });
  },

  getOrderByOrderId(orderId: unknown): Promise<OrderRecord> {
    return ApiHelpers.getApi(ApiEndpoints.GET_ORDER, { orderId });
  },

  // Sends the source id alone; no user id is passed from here.
  getTransactionsCountBySourceId(): Promise<TransactionsCountAnswer> {
    return ApiHelpers.getApi(ApiEndpoints.GET_TRANSACTIONS_COUNT_BY_BRAND_USER_ID, {}, { sources: SOURCE_ID });
  },
};
