/*
 * Translates user actions into data-layer pushes. A method names its event and supplies a function
 * that builds the fields; send covers plain fields, while push also lets the cart events pass
 * extra fields beside their lines. push runs that function only while the tag manager is
 * configured, logs a failure instead of throwing, and hands the result to dataLayerPush without
 * waiting. Order types become labels, actions or categories through small tables, and a type that
 * its table lacks leaves that field out of the payload.
 */
import { GeneralUtils } from '@core/utils/GeneralUtils';
import { analyticsSession } from './session';
import { PlatformOs } from '@platform/os';
import { dataLayerPush, DataLayerLabels, GTM_WARNING } from './dataLayer';
import {
  currencyOf,
  deliveryCharge,
  member,
  type BrandInput,
  type CartInput,
  type CartLine,
} from './records';
import { TrackingConstants } from './TrackingConstants';
import { logger } from '@platform/logger';

const { DATA_LAYER } = TrackingConstants;
const { HOME, MENU, LOGIN, SET_PREFERENCES, CART_PAGE, PAYMENT, ORDER_DETAILS } = DataLayerLabels;

type OrderType = number | string | null | undefined;
type Fields = Record<string, unknown>;

/**
 * Keyed by order type. Keys are compared as text, so 1 and '1' both give the takeaway label, while
 * null or an unlisted type gives none.
 */
const orderModeLabel: Record<string, string> = {
  1: SET_PREFERENCES.LABEL.TAKEAWAY,
  2: SET_PREFERENCES.LABEL.DELIVERY,
  3: SET_PREFERENCES.LABEL.DINE_IN,
};

const orderTypeAction: Record<string, string> = {
  1: HOME.ACTION.TAKEAWAY,
  2: HOME.ACTION.DELIVERY,
  3: HOME.ACTION.DINE_IN,
};

/**
 * Delivery, type 2, has no entry, so events that take their category from here go out without one
 * for delivery orders.
 */
const gmapCategory: Record<string, string> = {
  1: SET_PREFERENCES.CATEGORY.GMAPS_TAKEAWAY,
  3: SET_PREFERENCES.CATEGORY.GMAPS_DINE_IN,
};

/**
 * Own keys only: an order type such as 'constructor' gives undefined instead of a member inherited
 * from Object.
 */
function lookup(map: Record<string, string>, orderType: OrderType): string | undefined {
  const key = String(orderType);
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function getGmapCategory(orderType: OrderType): string | undefined {
  return lookup(gmapCategory, orderType);
}

// A value the order-type maps lack leaves its field out rather than sending it empty.
function present(fields: Fields): Fields {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
}

/**
 * Uses the eventCategory, eventAction and eventLabel keys, while short below sends category,
 * action and label. The two are not interchangeable, since the key names are part of what the tag
 * containers receive.
 */
const long = (category: unknown, action: unknown, label: unknown): Fields =>
  present({ eventCategory: category, eventAction: action, eventLabel: label });

const short = (category: unknown, action: unknown, label: unknown): Fields =>
  present({ category, action, label });

// Building a record can fail on a malformed argument; like the push itself, that must not
// reach the caller, and nothing is printed while the data layer is off.
function push(event: string, build: () => { data: unknown; extra?: unknown } | null): void {
  let built: { data: unknown; extra?: unknown } | null;
  try {
    // Tested before build runs, so a malformed argument causes no warning while the data layer is
    // off. dataLayerPush repeats the test for callers that reach it directly.
    if (!GeneralUtils.isGTMWorking(analyticsSession().home)) {
      return;
    }
    built = build();
  } catch (e) {
    logger.warn(GTM_WARNING, e);
    return;
  }
  // A null from build means there is nothing to report, as with an empty cart in addShippingInfo.
  if (built) {
    // Safe to leave unawaited because dataLayerPush never rejects. Its part before the first await
    // runs at once, so the time and screen names are those of this call.
    void dataLayerPush(event, built.data, built.extra);
  }
}

/**
 * Takes a function rather than finished fields, so that reading the route or joining names happens
 * inside the try block of push.
 */
const send = (event: string, fields: () => Fields): void => push(event, () => ({ data: fields() }));

const route = (): string => GeneralUtils.getCurrentRouteName();

export const events = {
  onSearchLocationSelectEvent(label: string): void {
    send(DATA_LAYER.SET_PREFERENCES.SEARCH_LOCATION, () =>
      long(
        SET_PREFERENCES.CATEGORY.SEARCH_LOCATION,
        SET_PREFERENCES.ACTION.SEARCH_BAR_SUGGESTION_SELECTED,
        label,
      ),
    );
  },

  onExploreMenuButton(): void {
    send(DATA_LAYER.HOME.EXPLORE_MENU, () => long(HOME.CATEGORY.EXPLORE_MENU_CLICK, route(), ''));
  },

  onInteractPopOver(label: string): void {
    send(DATA_LAYER.HOME.POPUP, () =>
      long(HOME.CATEGORY.POPUP, HOME.ACTION.OUTLET_PREFERENCE, label),
    );
  },

  /** The header's offers sheet opened ("Open") or closed ("Close") on the current screen. */
  onViewAllOffers(label: string): void {
    send(DATA_LAYER.HOME.VIEW_ALL_OFFERS, () => long(HOME.CATEGORY.VIEW_ALL_OFFERS, route(), label));
  },

  onTopBarSelection(): void {
    send(DATA_LAYER.HOME.TOP_BAR_SELECTION, () =>
      long(HOME.CATEGORY.TOP_BAR_SELECTION, HOME.ACTION.LOCALITY, ''),
    );
  },

  // Both arguments count by truthiness. Leaving delivery out therefore reports the takeaway label.
  onLocationAccessChange(allowed: unknown, delivery?: unknown): void {
    send(DATA_LAYER.SET_PREFERENCES.LOCATION_CTA, () =>
      long(
        SET_PREFERENCES.CATEGORY.LOCATION_PERMISSION,
        allowed ? SET_PREFERENCES.ACTION.ALLOW : SET_PREFERENCES.ACTION.DENY,
        delivery ? SET_PREFERENCES.LABEL.DELIVERY : SET_PREFERENCES.LABEL.TAKEAWAY,
      ),
    );
  },

  onLogin(label: string): void {
    send(DATA_LAYER.LOGIN.LOGIN, () =>
      long(LOGIN.CATEGORY.LOGIN, LOGIN.ACTION.PHONE_NUMBER, label),
    );
  },

  ecommercePurchase(cart: CartInput, transactionId: unknown, label: string): void {
    // The lines go as data and the totals as extra, because the checkout builder turns the first
    // into items and spreads the second over the payload. That spread replaces the builder's
    // CHECKOUT action with PURCHASE.
    push(DATA_LAYER.CART.ECOMMERCE_PURCHASE, () => {
      const brand = GeneralUtils.getBrand(analyticsSession().home) as BrandInput;
      // Shipping is the tax entry named 'Delivery Charge', or 0 when there is none. The coupon key
      // is added only when the cart has offers. A brand without a country makes currencyOf throw,
      // and then no purchase is pushed.
      const fields: Fields = {
        eventCategory: MENU.CATEGORY.ECOMMERCE,
        eventAction: CART_PAGE.ACTION.PURCHASE,
        eventLabel: label,
        tax: cart.totalTaxAmount,
        shipping: deliveryCharge(cart.taxes),
        value: cart.payableAmount,
        transaction_id: transactionId,
        ...(cart.offers ? { coupon: member(cart.offers, 'offerName') } : {}),
        affiliation: PlatformOs.get(),
        currency: currencyOf(brand),
      };
      return { data: cart.cartItems, extra: fields };
    });
  },

  onTakeawayOutletChange(): void {
    send(DATA_LAYER.SET_PREFERENCES.SELECT_TAKEAWAY, () =>
      long(SET_PREFERENCES.CATEGORY.SELECT_TAKEAWAY, SET_PREFERENCES.ACTION.CHANGE, ''),
    );
  },

  // Shares its event with onPaymentInitiated, but uses the long key names and tells success from
  // failure by category.
  onPlaceOrder(action: unknown, success: unknown, label: unknown): void {
    send(DATA_LAYER.PAYMENT, () =>
      long(success ? PAYMENT.CATEGORY.SUCCESSFULL : PAYMENT.CATEGORY.FAILED, action, label),
    );
  },

  storeOfflineEvent(): void {
    send(DATA_LAYER.DIALOGE, () =>
      short(
        PAYMENT.CATEGORY.DIALOGUE,
        PAYMENT.ACTION.STORE_OFFLINE,
        PAYMENT.LABEL.PAYMENT_INITIATED,
      ),
    );
  },

  onPaymentVendorChange(label: string): void {
    send(DATA_LAYER.CART.CART_PAGE_PAYMENT_MODE, () =>
      long(CART_PAGE.CATEGORY.CART_PAGE_PAYMENT_MODE, CART_PAGE.ACTION.CART_SCREEN, label),
    );
  },

  onPaymentInitiated(action: unknown): void {
    send(DATA_LAYER.PAYMENT, () => short(PAYMENT.CATEGORY.PAYMENT_INITIATED, action, ''));
  },

  orderDetailsEvent(action: string): void {
    send(DATA_LAYER.ORDER_DETAILS.RIDER_TRACKING, () =>
      long(ORDER_DETAILS.CATEGORY.TRACK_ORDER, action, ''),
    );
  },

  // Sends nothing for a null or empty cart. Otherwise the lines become items with their own
  // quantities, and the two checkout fields are spread in after them.
  addShippingInfo(cartItems: readonly CartLine[] | null | undefined): void {
    push(DATA_LAYER.CART.ADD_SHIPPING_INFO, () =>
      Array.isArray(cartItems) && cartItems.length > 0
        ? { data: cartItems, extra: { checkout_step: 2, checkout_option: CART_PAGE.LABEL.ADDRESS } }
        : null,
    );
  },

  storeOffline(action: unknown): void {
    send(DATA_LAYER.SET_PREFERENCES.STORE_OFFLINE, () =>
      long(SET_PREFERENCES.CATEGORY.STORE_OFFLINE, action, ''),
    );
  },

  addTip(action: unknown): void {
    send(DATA_LAYER.CART.ADD_TIP, () => long(CART_PAGE.CATEGORY.ADD_TIP, action, ''));
  },

  removeTip(action: unknown): void {
    send(DATA_LAYER.CART.REMOVE_TIP, () => long(CART_PAGE.CATEGORY.REMOVE_TIP, action, ''));
  },

  // For an order type outside 1 to 3 the event still goes out, but without eventLabel.
  onOrderTypeCtaClick(orderType: OrderType): void {
    send(DATA_LAYER.SET_PREFERENCES.CTA_CLICK, () =>
      long(
        SET_PREFERENCES.CATEGORY.ORDER_MODE_SELECTION,
        SET_PREFERENCES.ACTION.SET_PREFERENCES_SCREEN,
        lookup(orderModeLabel, orderType),
      ),
    );
  },

  // The route is the label here, not the action as in onExploreMenuButton; the action carries the
  // order type.
  onOrderTypeToggleClick(orderType: OrderType): void {
    send(DATA_LAYER.HOME.ORDER_TYPE_TOGGLE, () =>
      long(HOME.CATEGORY.ORDER_TYPE_TOGGLE, lookup(orderTypeAction, orderType), route()),
    );
  },

  showMoreOutletClick(orderType: OrderType): void {
    send(DATA_LAYER.SET_PREFERENCES.CLICK_SHOW_MORE, () =>
      short(getGmapCategory(orderType), SET_PREFERENCES.ACTION.CLICK_SHOW_MORE, ''),
    );
  },

  // Place names are joined into one label, locality first: 'Indiranagar' and 'Bengaluru' give
  // 'Indiranagar-Bengaluru'.
  storeNotFound(orderType: OrderType, locality: unknown, city: unknown): void {
    send(DATA_LAYER.SET_PREFERENCES.STORE_NOT_FOUND, () =>
      short(
        getGmapCategory(orderType),
        SET_PREFERENCES.ACTION.STORE_NOT_FOUND,
        `${locality}-${city}`,
      ),
    );
  },

  // An empty list still sends the event with '' as its label, since present drops only undefined.
  // A value without join throws inside build and ends as a warning.
  storeFound(orderType: OrderType, names: unknown[]): void {
    send(DATA_LAYER.SET_PREFERENCES.STORE_FOUND, () =>
      short(getGmapCategory(orderType), SET_PREFERENCES.ACTION.STORE_FOUND, names.join(',')),
    );
  },

  incorrectMapping(orderType: OrderType, locality: unknown, city: unknown): void {
    send(DATA_LAYER.SET_PREFERENCES.INCORRECT_MAPPING, () =>
      short(
        getGmapCategory(orderType),
        SET_PREFERENCES.ACTION.INCORRECT_MAPPING,
        `${locality}-${city}`,
      ),
    );
  },

  // The empty action and label are sent as they are, because only undefined fields are removed.
  onCollapseRecommendation(): void {
    send(DATA_LAYER.MENU.COLLAPSE_RECOMMENDATION, () =>
      short(MENU.CATEGORY.COLLAPSE_RECOMMENDATION, '', ''),
    );
  },

  onExpandRecommendation(): void {
    send(DATA_LAYER.MENU.EXPAND_RECOMMENDATION, () =>
      short(MENU.CATEGORY.EXPAND_RECOMMENDATION, '', ''),
    );
  },
};
