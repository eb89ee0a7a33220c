// Start-up: the platform session's configuration, its cache for offline launches, and the
// spreading of a configuration answer over the store.
import { ApiService } from '@core/api/ApiService';
import { ConfigurationRequest } from '@core/api/startupRequests';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants, OtherPersistedKeys } from '@core/constants/AppConstants';
import { CurrencyFormatter, type BrandRecord } from '@core/currency/CurrencyFormatter';
import { releaseDeeplinkColdStart } from '@core/deeplink/deeplinkIntake';
import { isRouteInStack } from '@core/navigation/navigationService';
import { ROUTE_NAMES } from '@core/navigation/routeNames';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { writePaymentMarker } from '@core/storage/paymentMarker';
import { getRoutePath } from '@core/utils/GeneralUtils';
import { CrashReporter } from '@platform/crashReporter';
import { SplashScreen } from '@platform/splashScreen';
import { menuService, type MenuMaps } from '@store/services/menuService';
import type {
  AnyRecord,
  AppAction,
  BrandUser,
  CartRecord,
  ConfigurationResponse,
  SessionInitialState,
} from '@store/types';
import type { ProcessHook } from '../defineLogic';
import { firstEnabledOrderType, isEmptyValue, isOrderTypeEnabled } from './orderTypes';
import { parsePaymentMarker, reportCompletedPayment } from './paymentReport';
import { resumeUnfinishedPayment } from './paymentResume';
import { logger } from '@platform/logger';

const { CONFIGURATION, OUTLET, HOME, NOTIFICATION, LOCATION, CART, SESSION, MENU, ORDER } =
  ActionTypes;

/**
 * Spread into a new object for each payload, so a change made to a payload cannot reach this
 * constant.
 */
const RECENT_ORDERS_PAGE = { size: 5, offset: 0 };

/**
 * Arrays are excluded explicitly because typeof [] is 'object' too.
 */
function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A failure as the crash reporter takes it: request failures arrive as message texts. */
export function asError(failure: unknown): Error {
  if (failure instanceof Error) return failure;
  if (typeof failure === 'string') return new Error(failure);
  // An object such as { message: 'timeout' } keeps its text; anything else goes through String(),
  // so null becomes 'null'.
  const message =
    isRecord(failure) && typeof failure.message === 'string' ? failure.message : String(failure);
  return new Error(message);
}

/** The cached answer, or null when nothing usable is stored: only a whole answer counts. */
export function parseCachedAnswer(text: string | null | undefined): ConfigurationResponse | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  // Both members are required because the offline path reads cached.initialState.brand without a
  // guard. Text such as {"initialState":{}} is valid JSON but lacks config, so it counts as no
  // cache.
  if (!isRecord(parsed) || !isRecord(parsed.initialState) || !isRecord(parsed.config)) return null;
  return parsed as ConfigurationResponse;
}

/**
 * A storage read that rejects is not caught here; it reaches the inner catch of
 * fetchConfigurationsProcess.
 */
async function readCachedAnswer(): Promise<ConfigurationResponse | null> {
  return parseCachedAnswer(await KeyValueStore.getItem(OtherPersistedKeys.APP_CONFIG));
}

/**
 * The promise is handed back so that each caller chooses: start-up awaits the write, the session
 * update does not.
 */
function storeAnswer(answer: ConfigurationResponse): Promise<void> {
  return KeyValueStore.setItem(OtherPersistedKeys.APP_CONFIG, JSON.stringify(answer));
}

/**
 * Falls back to an empty record, which makes the token sync below send brandUserId 0.
 */
function userOf(answer: ConfigurationResponse): BrandUser {
  const user = answer.initialState?.userDetails;
  return isRecord(user) ? user : {};
}

/**
 * Turns null, '' and {} into undefined before they reach the request. The number 0 passes through,
 * because isEmptyValue does not treat it as empty.
 */
function givenOrNothing(value: unknown): unknown {
  return isEmptyValue(value) ? undefined : value;
}

/** Launch failures after the answer has been dispatched: logged and reported, never a second start. */
function reportLateFailure(what: string, failure: unknown): void {
  logger.requestError(`${what} failed after the configuration loaded`, failure);
  CrashReporter.notify(asError(failure));
}

/**
 * Both members are set when a dine-in link asks for its table's session. They stay unknown here
 * because givenOrNothing filters blanks before use.
 */
type FetchPayload = { outletId?: unknown; table?: unknown } | undefined;

/**
 * Works in two stages. The first requests the answer, caches it and dispatches it; an error there
 * falls back to the cached answer and ends the run. The second settles the stored payment marker,
 * where each step catches its own failure, so that a launch that already succeeded is not turned
 * into an error. Both ways out call done() once.
 */
export const fetchConfigurationsProcess: ProcessHook<AppAction<FetchPayload>> = async (
  { action },
  dispatch,
  done,
) => {
  dispatch({ type: CONFIGURATION.FETCH_CONFIGURATION_STARTED });
  let answer: ConfigurationResponse;
  let markerText: string | null;
  try {
    const outletId = givenOrNothing(action.payload?.outletId);
    const table = givenOrNothing(action.payload?.table);
    answer = await ConfigurationRequest.initiate(outletId, table);
    // Held in a local so that the report, the resume and the final marker write all work from one
    // snapshot, even if the stored key changes while they are awaited.
    markerText = await KeyValueStore.getItem(OtherPersistedKeys.ORDER_PAYMENT);
    await storeAnswer(answer);
    // Set before the success is dispatched, so code that reacts to it finds the formatter already
    // using this brand.
    CurrencyFormatter.initBrand(answer.initialState?.brand as BrandRecord | undefined);
    const user = userOf(answer);
    dispatch({ type: CONFIGURATION.FETCH_CONFIGURATION_SUCCESS, payload: answer });
    dispatch({
      type: OUTLET.UPDATE_OUTLET_INFO,
      payload: answer.initialState?.sessionData?.outlet,
    });
    dispatch({ type: HOME.SET_USER_DATA, payload: user });
    dispatch({
      type: NOTIFICATION.SYNC_NOTIFICATION_TOKEN,
      payload: { brandUserId: user.brandUserId ?? 0 },
    });
  } catch (failure) {
    logger.requestError('error in fetching configuration', failure);
    try {
      const cached = await readCachedAnswer();
      if (cached) {
        // The cached path repeats only the formatter set-up and the success dispatch; the outlet,
        // user and token dispatches are left to a fresh answer.
        CurrencyFormatter.initBrand(cached.initialState.brand as BrandRecord | undefined);
        dispatch({ type: CONFIGURATION.FETCH_CONFIGURATION_SUCCESS, payload: cached });
      } else {
        dispatch({ type: CONFIGURATION.FETCH_CONFIGURATION_ERROR, payload: failure });
      }
    } catch (cacheFailure) {
      logger.error('cached configuration unreadable', cacheFailure);
      // The payload is the request's failure, not the cache's: the cache problem is only logged,
      // and the store learns why the launch itself failed.
      dispatch({ type: CONFIGURATION.FETCH_CONFIGURATION_ERROR, payload: failure });
    }
    SplashScreen.hide();
    CrashReporter.notify(asError(failure));
    done();
    // Returning here skips the payment steps, so the stored marker stays untouched for a later
    // launch that does get an answer.
    return;
  }

  // Hidden before the payment steps are awaited, so a slow report does not keep the splash screen
  // up.
  SplashScreen.hide();
  // Report and resume have separate try blocks, so a failed report does not stop the resume.
  try {
    await reportCompletedPayment(parsePaymentMarker(markerText), answer.initialState?.brand);
  } catch (failure) {
    reportLateFailure('payment report', failure);
  }
  let owed = false;
  try {
    owed = await resumeUnfinishedPayment(parsePaymentMarker(markerText), answer.initialState?.sessionData, dispatch);
  } catch (failure) {
    reportLateFailure('payment resume', failure);
  }
  try {
    // A payment the gateway took whose confirmation is still owed stays, reported once.
    if (owed) await writePaymentMarker({ ...parsePaymentMarker(markerText), reported: true });
    else await KeyValueStore.removeItem(OtherPersistedKeys.ORDER_PAYMENT);
  } catch (failure) {
    reportLateFailure('payment marker removal', failure);
  }
  done();
};

/**
 * A missing cart, or cartItems that is not an array, counts as empty.
 */
function cartHasItems(cart: CartRecord | undefined): boolean {
  return Array.isArray(cart?.cartItems) && cart.cartItems.length > 0;
}

/**
 * The initial state with an order type the brand serves: a disabled one becomes the first
 * enabled, or, when none is, the order type and outlet are cleared. Returns a copy.
 */
export function repairOrderType(initialState: SessionInitialState): SessionInitialState {
  const sessionData = initialState.sessionData;
  // With no order type chosen there is nothing to repair. Here, as for an enabled type, the very
  // object passed in is returned, so callers must not alter the result in place.
  if (!isRecord(sessionData) || isEmptyValue(sessionData.orderType)) return initialState;
  const features = initialState.features;
  if (isOrderTypeEnabled(features, sessionData.orderType)) return initialState;
  const replacement = firstEnabledOrderType(features);
  // With takeaway chosen but only delivery and dine-in enabled, the order type becomes delivery
  // and the outlet is kept. With none enabled, orderType becomes null and outlet {}, which
  // validateMenuCondition then reads as no outlet.
  const repaired =
    replacement === undefined
      ? { ...sessionData, orderType: null, outlet: {} }
      : { ...sessionData, orderType: replacement };
  return { ...initialState, sessionData: repaired };
}

/**
 * Missing or null amounts count as 0, and Number() keeps text amounts from being joined: '30' and
 * 20 give 50, not '3020'.
 */
function discountOf(cart: CartRecord | undefined): number {
  return Number(cart?.totalDiscount ?? 0) + Number(cart?.loyaltyDiscountAmount ?? 0);
}

/**
 * Spreads one answer over the store in a fixed order: locations and cart clearing, the repaired
 * session, the menu with its offers, then the signed-in user's orders. The menu step awaits, so
 * later checks call getState() again instead of relying on an earlier read.
 */
export const fetchConfigurationSuccessProcess: ProcessHook<
  AppAction<ConfigurationResponse>
> = async ({ getState, action }, dispatch, done) => {
  // An action without a payload is treated as an answer with no cart, menu or session, so the cart
  // is still cleared.
  const answer = action.payload ?? ({ initialState: {} } as ConfigurationResponse);
  if (isEmptyValue(getState().locationSelector.initData)) {
    dispatch({ type: LOCATION.GET_ALL_LOCATIONS_DATA });
  }
  if (!cartHasItems(answer.cart)) {
    dispatch({ type: CART.CLEAR_ON_CART_EMPTY });
  }
  // The repaired copy, not the raw answer, feeds both dispatches below; otherwise the table check
  // could see an order type the brand has disabled.
  const initialState = repairOrderType(answer.initialState ?? {});
  dispatch({ type: CONFIGURATION.UPDATE_INITIAL_STATE, payload: initialState });
  dispatch({ type: SESSION.CHECK_TABLE_EXIST_IN_SESSION, payload: initialState.sessionData });

  // Three cases: an unreadable menu reports an error, a readable one is processed, and an absent
  // one does neither, leaving the menu state alone.
  if (answer.menu !== undefined && answer.menu !== null && !menuService.isMenuMaps(answer.menu)) {
    dispatch({
      type: MENU.FETCH_MENU_ERROR,
      payload: new Error('The configuration answer holds no readable menu'),
    });
  } else if (answer.menu) {
    const features = initialState.features ?? {};
    const maps = await menuService.processMenu(
      answer.menu as MenuMaps,
      features.imageIntensiveEnabled,
    );
    const parentCategories = menuService.parentCategories(maps);
    const menu = menuService.sortMenu(
      maps,
      features.menuSortEnabled,
      features.imageIntensiveEnabled,
      0,
    );
    dispatch({
      type: MENU.FETCH_MENU_SUCCESS,
      payload: {
        menu,
        cart: answer.cart,
        parentCategories,
        offers: { offers: answer.offers },
        featuredMenu: answer.featuredMenu,
      },
    });
    // A totalDiscount of 30 with a loyalty amount of 20 announces 50 along with the cart's coupon
    // code; when both are missing the sum is 0 and nothing is announced.
    const discount = discountOf(answer.cart);
    if (discount !== 0) {
      dispatch({
        type: AppConstants.APP.REFRESH,
        payload: {
          type: AppConstants.OFFERS.AUTO_APPLY_SUCCESS,
          data: { discount, couponCode: answer.cart?.offers?.couponCode },
        },
      });
    }
    // Requested only once the menu success has been dispatched, so an answer without a readable
    // menu asks for neither the previous order nor suggested offers.
    dispatch({ type: MENU.GET_PREVIOUS_ORDER });
    dispatch({ type: AppConstants.SUGGESTED_OFFERS_REQUESTED, payload: {} });
  }

  if (!isEmptyValue(getState().home.user)) {
    // An open order history holds its own pages (and Home's active orders with them); a first
    // page asked for here would empty them under the user and supersede the page it is loading.
    if (!isRouteInStack(ROUTE_NAMES.OrderHistory)) {
      dispatch({ type: ORDER.GET_ORDERS, payload: { ...RECENT_ORDERS_PAGE } });
    }
    dispatch({ type: MENU.GET_PREVIOUS_ORDER_ITEMS });
  }

  // Comes after the session, menu and order dispatches, so whatever the release sets going finds
  // the store already filled.
  if (getRoutePath()) releaseDeeplinkColdStart();
  done();
};

/**
 * Sends session changes and publishes the returned answer. Unlike the start-up fetch it has no
 * cached fallback: a failure is dispatched and reported, and the stored answer stays as it was.
 */
export const updateConfigurationsProcess: ProcessHook<AppAction<AnyRecord>> = async (
  { action },
  dispatch,
  done,
) => {
  dispatch({ type: CONFIGURATION.UPDATE_CONFIGURATION_STARTED });
  try {
    const answer = await ApiService.updateAppSession(action.payload);
    // Not awaited, so a slow or failed write does not delay or undo the success. It needs its own
    // catch, because the surrounding try does not see the rejection of a promise that is not
    // awaited.
    storeAnswer(answer).catch((failure: unknown) =>
      logger.error('configuration not cached', failure),
    );
    dispatch({ type: CONFIGURATION.UPDATE_CONFIGURATION_SUCCESS, payload: answer });
  } catch (failure) {
    dispatch({ type: CONFIGURATION.UPDATE_CONFIGURATION_ERROR, payload: failure });
    CrashReporter.notify(asError(failure));
  }
  // Reached on both outcomes, since the catch above does not rethrow.
  done();
};
