/*
 * Holds the table of server addresses, each with the parameter names its request may carry and,
 * for some, a time limit. Small builders make nearly all records: one joins the path to the
 * configured domain, one wraps a path that never changes, one adds a limit. Nothing is sent from
 * here; a caller picks a record by key, calls `API_URL` with the address parameters and uses the
 * name lists to choose what else goes along. The HTTP method is not part of a record, so the
 * caller has to know it.
 */
import { BuildSettings } from './buildSettings';

/**
 * Values are untyped, so the compiler does not notice a misspelt or forgotten name; it reaches the
 * address as an empty piece.
 */
export type AddressParams = Record<string, unknown>;

/**
 * The name lists are separate from the address function and nothing ties them together: a
 * parameter added to a path has to be added to the matching list by hand.
 */
export interface Endpoint {
  /** The absolute address, built anew at each call from the address parameters. */
  API_URL: (params?: AddressParams) => string;
  /** GET/DELETE: the address parameters used; POST/PUT/PATCH: the body fields sent. */
  ACCEPTED_PARAMS: readonly string[];
  /** GET/DELETE: the query parameters sent. */
  ACCEPTED_QUERY_PARAMS: readonly string[];
  /**
   * How long the request waits for its answer before it is given up as a dropped connection;
   * without it a GET waits `TIME_LIMITS_MS.read` and any other method as long as it takes.
   */
  TIME_LIMIT_MS?: number;
}

/** The request time limits: what the app's start waits for, and what any read waits for. */
export const TIME_LIMITS_MS = { startup: 10_000, read: 30_000 } as const;

/** A value placed into an address, percent-encoded so it cannot add path segments or query items. */
function enc(value: unknown): string {
  // A missing value becomes an empty string instead of the words "undefined" or "null", so an
  // order address without its id ends in `/orders/`. Zero and false are kept as "0" and "false".
  // As an example of the encoding, 'a/b?c' gives 'a%2Fb%3Fc'.
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

/**
 * Starts with a slash and ends without one, because it is joined straight to the domain in front
 * and to a path beginning with a slash behind. PROCESS_ORDER lies outside this prefix and spells
 * out its whole path.
 */
const API = '/order-online/api';

/**
 * Builds a record for the main domain. Both lists default to empty, so a record that names no
 * parameters, such as FETCH_CART, declares that it takes none. A record with query names only has
 * to pass an empty first list, as GET_ORDERS does.
 */
function endpoint(
  path: (p: AddressParams) => string,
  acceptedParams: readonly string[] = [],
  acceptedQueryParams: readonly string[] = [],
): Endpoint {
  return {
    // The domain is read inside the function, at each call, so a change of
    // `BuildSettings.domainName` after this module has loaded still takes effect. The `{}` default
    // lets a path function read its parameters even when the caller passes nothing.
    API_URL: (params = {}) => `${BuildSettings.domainName}${path(params)}`,
    ACCEPTED_PARAMS: acceptedParams,
    ACCEPTED_QUERY_PARAMS: acceptedQueryParams,
  };
}

/**
 * For a path without changing parts: the string is put together once, as the table is built. Paths
 * holding `Date.now()` must not go through here, or their `cache` value would stay at load time;
 * they use an arrow function, which makes a new one at each call.
 */
const fixed = (path: string) => () => path;

/**
 * Gives a copy with the limit added and leaves the record passed in as it was.
 */
const limited = (record: Endpoint, ms: number): Endpoint => ({ ...record, TIME_LIMIT_MS: ms });

/**
 * Some operations share an address and differ only by method: APPLY_OFFER and REMOVE_OFFER,
 * UPDATE_TIP and REMOVE_TIP, CREATE_ORDER and GET_ORDERS. Changing one path usually means changing
 * its partner. Some paths already carry a query, and SEARCH_PLACES also lists query names to add
 * to its `?cache=`, so whatever appends them has to continue an existing query there. `satisfies`
 * checks each record while keeping the exact key names for the type below.
 */
export const ApiEndpoints = {
  // Session, configuration and device
  // The app's start waits for these: a platform that hangs must not hold it on its splash.
  CREATE_SESSION: limited(
    endpoint(fixed(`${API}/session/initiate/v3`), ['sessionData', 'domainName'], ['isoCode', 'outletId', 'table']),
    TIME_LIMITS_MS.startup,
  ),
  UPDATE_SESSION: limited(endpoint(fixed(`${API}/session/update/v3`), ['sessionData', 'domainName']), TIME_LIMITS_MS.startup),
  COMMIT_SESSION: endpoint(fixed(`${API}/users/current/session`), ['session']),
  SYNC_TOKEN: endpoint(fixed(`${API}/v2/communication/device/sync`), [
    'productId',
    'brandId',
    'deviceId',
    'userId',
    'platform',
    'deviceToken',
  ]),
  FETCH_PDDASHBOARD: {
    // Written out by hand because it lives on the dashboard's domain, which `endpoint` cannot use.
    // The brand id is placed in the query by the address itself, which is why the name is listed
    // as an address parameter and the query list stays empty: brandId 7 ends in `?brandId=7`.
    API_URL: (p: AddressParams = {}) => `${BuildSettings.dashboardDomain}/api/pdDashboardSettings?brandId=${enc(p.brandId)}`,
    ACCEPTED_PARAMS: ['brandId'],
    ACCEPTED_QUERY_PARAMS: [],
    TIME_LIMIT_MS: TIME_LIMITS_MS.startup,
  } as Endpoint,

  // Menu, previous orders and recommendations
  FETCH_MENU: endpoint(() => `${API}/menu/v2?cache=${Date.now()}`),
  GET_LAST_ORDER: endpoint(fixed(`${API}/orders/previous-order?channel=zukV2`)),
  GET_PREVIOUS_ORDER: endpoint(p => `${API}/orders/previous-order/${enc(p.orderId)}?channel=zukV2`, ['orderId']),
  GET_PREVIOUS_ORDER_ITEMS: endpoint(fixed(`${API}/cart/previously-ordered-items?channel=zukV2`)),
  GET_RECOMMENDATION_ITEMS: endpoint(fixed(`${API}/cart/recommendation-items`), [], [
    'recommendationType',
    'itemIds',
    'channel',
  ]),

  // Cart, offers, tips and loyalty
  ADD_TO_CART: endpoint(fixed(`${API}/cart/cartItems`), ['outletProductSkuId', 'addons']),
  ADD_BULK_ITEMS_TO_CART: endpoint(fixed(`${API}/cart/cartItemsBulk`), ['data']),
  QUANTITY_CHANGE_ITEM_CART: endpoint(p => `${API}/cart/cartItems/${enc(p.cartItemId)}/${enc(p.type)}`, [
    'cartItemId',
    'type',
  ]),
  CHANGE_QUANTITY: endpoint(p => `${API}/cart/cartItems/${enc(p.cartItemId)}/changeQuantity`, ['cartItemId', 'quantity']),
  FETCH_CART: endpoint(fixed(`${API}/cart/validate`)),
  APPLY_OFFER: endpoint(fixed(`${API}/cart/offer`), ['menuItem', 'offerId']),
  REMOVE_OFFER: endpoint(fixed(`${API}/cart/offer`)),
  ADD_TIP: endpoint(fixed(`${API}/cart/tip`), ['tipName', 'tipType', 'tipAmount']),
  UPDATE_TIP: endpoint(p => `${API}/cart/tip/${enc(p.tipId)}`, ['tipName', 'tipType', 'tipAmount']),
  REMOVE_TIP: endpoint(p => `${API}/cart/tip/${enc(p.tipId)}`, ['tipId']),
  GET_LOYALTY_POINTS: endpoint(fixed(`${API}/loyalty/calculate?loyaltyApplicableWithOffer=true`)),
  APPLY_LOYALTY_POINTS: endpoint(fixed(`${API}/cart/loyaltyV2`)),
  REMOVE_LOYALTY_POINTS: endpoint(fixed(`${API}/cart/loyalty`)),
  GET_PROMOS: endpoint(fixed(`${API}/promos/aggregatePromos`)),
  GET_SUGGESTED_OFFERS: endpoint(fixed(`${API}/promos/suggested-offers`)),

  // Users, login and passwords
  GET_USER_DETAILS: endpoint(
    p =>
      `${API}/users/v1/getUserFromUserName?userName=${enc(p.userName)}&isEmailPrimary=${enc(p.isEmailPrimary)}` +
      `&skipPrimaryCheck=${enc(p.skipPrimaryCheck)}&cache=${Date.now()}`,
    ['userName', 'isEmailPrimary', 'skipPrimaryCheck'],
  ),
  LOGIN_API: endpoint(fixed(`${API}/users/login`), ['username', 'password', 'isEmailPrimary']),
  LOG_OUT: endpoint(fixed(`${API}/users/current/logout`)),
  SEND_OTP_TO_PRIMARY: endpoint(fixed(`${API}/users/sendOtpToPrimary`), [
    'onCall',
    'otpPurpose',
    'userName',
    'isEmailPrimary',
    'isNewUser',
    'userDetails',
    'skipPrimaryCheck',
    'whatsappOptInStatus',
  ]),
  RESEND_OTP: endpoint(fixed(`${API}/users/resendOtp`), [
    'onCall',
    'otpPurpose',
    'isEmailPrimary',
    'skipPrimaryCheck',
    'whatsappOptInStatus',
  ]),
  SUBMIT_OTP: endpoint(fixed(`${API}/users/submitOtp`), ['otp', 'isEmailPrimary', 'skipPrimaryCheck', 'otpPurpose']),
  VERIFY_OTP: endpoint(fixed(`${API}/users/verifyOtp`), [
    'otp',
    'isEmailPrimary',
    'skipPrimaryCheck',
    'otpPurpose',
    'whatsappOptInStatus',
  ]),
  REGISTER_USER: endpoint(fixed(`${API}/users/register`), [
    'confirmPassword',
    'countryCode',
    'fullName',
    'isRegistered',
    'password',
    'primaryEmail',
    'primaryMobile',
  ]),
  REGISTER_USER_WITH_OTP: endpoint(fixed(`${API}/users/registerWithOtp`), [
    'confirmPassword',
    'countryCode',
    'fullName',
    'isRegistered',
    'otp',
    'otpPurpose',
    'password',
    'primaryEmail',
    'primaryMobile',
    'isEmailPrimary',
    'skipPrimaryCheck',
    'whatsappOptInStatus',
  ]),
  REGISTER_USER_WITH_OTP_V1: endpoint(fixed(`${API}/users/v1/registerWithOtp`), [
    'countryCode',
    'fullName',
    'isRegistered',
    'otp',
    'otpPurpose',
    'primaryEmail',
    'primaryMobile',
    'isEmailPrimary',
    'skipPrimaryCheck',
    'whatsappOptInStatus',
  ]),
  CHANGE_PASSWORD: endpoint(fixed(`${API}/users/changePasswordWithOtp`), [
    'otp',
    'otpPurpose',
    'password',
    'userName',
    'isEmailPrimary',
  ]),
  UPDATE_PASSWORD: endpoint(fixed(`${API}/users/changePassword`), ['oldPassword', 'newPassword']),
  RESET_PASSWORD: endpoint(p => `${API}/users/${enc(p.brandUserId)}/resetPassword`, ['newPassword', 'brandUserId']),
  UPDATE_PROFILE: endpoint(fixed(`${API}/users/current/profile`), ['email']),
  WHATS_APP_OPT_OUT: endpoint(p => `${API}/users/${enc(p.brandUserId)}/whatsapp-opt-out`, ['brandUserId']),
  GET_TRANSACTIONS_COUNT_BY_BRAND_USER_ID: endpoint(fixed(`${API}/users/transactionsCount`), [], ['sources']),

  // Saved addresses
  ADD_ADDRESS: endpoint(fixed(`${API}/users/current/address`), ['address']),
  EDIT_ADDRESS: endpoint(p => `${API}/users/current/address/${enc(p.addressId)}`, ['address']),
  DELETE_ADDRESS: endpoint(p => `${API}/users/current/address/${enc(p.addressId)}`, ['addressId']),

  // Outlets and places
  VERIFY_OUTLET: endpoint(p => `${API}/outlets/${enc(p.outletId)}`, ['outletId'], ['orderType']),
  VERIFY_ADDRESS: endpoint(fixed(`${API}/outlets/outlets-by-location`), [], ['locationId', 'orderType', 'outletId']),
  OUTLETS_BY_LOCATION_ID: endpoint(fixed(`${API}/outlets/outlet-by-locationId`), [], [
    'locationId',
    'orderType',
    'outletId',
  ]),
  GET_OUTLET_WITH_LOCATION: endpoint(fixed(`${API}/outlets/outlets-by-latlng`), [], ['lat', 'lng', 'orderType', 'cache']),
  GET_OUTLET_WITH_LAT_LONG: endpoint(fixed(`${API}/outlets/location-outlets-by-latlng`), ['lat', 'lng', 'orderType'], [
    'brandId',
  ]),
  GET_OUTLET_FROM_LAT_LNG_BASED_ON_CITY: endpoint(fixed(`${API}/outlets/outlets-by-latlng-based-on-city`), [], [
    'lat',
    'lng',
    'orderType',
    'cityListSize',
    'outletListSize',
  ]),
  SEARCH_PLACES: endpoint(() => `${API}/suggestions?cache=${Date.now()}`, [], ['query', 'sessionToken']),
  GET_COMPLETE_ADDRESS: endpoint(() => `${API}/suggestions/reverse-geocode?cache=${Date.now()}`, [], [
    'placeId',
    'sessionToken',
  ]),

  // Orders and payment
  CREATE_ORDER: endpoint(fixed(`${API}/orders`), [
    'deliveryComment',
    'paymentDetails',
    'selectedAddress',
    'orderComment',
    'dineInTableNumber',
  ]),
  GET_ORDER: endpoint(p => `${API}/orders/${enc(p.orderId)}`, ['orderId'], ['feedBack']),
  GET_ORDERS: endpoint(fixed(`${API}/orders`), [], ['size', 'offset']),
  GET_HISTORICAL_ORDERS: endpoint(fixed(`${API}/v2/orders`), [], ['size', 'offset']),
  FETCH_PAYMENT_VENDOR: endpoint(fixed(`${API}/payment/vendors/v2`)),
  // A paid order's confirmation is sent again when it gets no answer, so it must not wait for ever.
  PROCESS_ORDER: limited(endpoint(fixed('/order-online/orders/callback'), ['data']), TIME_LIMITS_MS.read),
  PAYMENT_CALLBACK: endpoint(fixed(`${API}/payment/process`)),
  GET_LOYALTY_TRANSACTIONS: endpoint(fixed(`${API}/loyalty/getUserTransactions`), [], [
    'startTime',
    'endTime',
    'offset',
    'size',
  ]),

  // Relative, and sent by nothing.
  API_TEST: {
    // The path takes `firstArgument` before `secondArgument`, whatever the order of the list
    // below: 'a b' and 2 give `/apitest/a%20b/2`.
    API_URL: (p: AddressParams = {}) => `/apitest/${enc(p.firstArgument)}/${enc(p.secondArgument)}`,
    ACCEPTED_PARAMS: ['secondArgument', 'firstArgument'],
    ACCEPTED_QUERY_PARAMS: [],
  } as Endpoint,
} satisfies Record<string, Endpoint>;

/**
 * Derived from the table, so a new record is accepted as a key at once and a removed or renamed
 * one turns its remaining typed uses into compile errors.
 */
export type EndpointKey = keyof typeof ApiEndpoints;
