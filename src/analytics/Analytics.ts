/*
 * Turns what the app reports into calls on three outside services: Engagement, FirebaseAnalytics
 * and AppEvents. User actions enter at `Analytics.track` and go to `clevertap`, which picks a
 * handler by the action text; screen views pass through `eachLogCapable` to `GoogleAnalytics`.
 * E-commerce events enter at `GoogleAnalytics.track`, where a route table chooses how to send
 * them, and `FacebookEvents` repeats them with parameters from the same builders. The analytics
 * session is shared state: its home part decides, call by call, whether a direct-only event leaves
 * from here. Failures are caught in the sinks, except that `GoogleAnalytics.trackingScreen`
 * rejects to its caller.
 */
import { GeneralUtils } from '@core/utils/GeneralUtils';
import { analyticsSession } from './session';
import { AppEvents, StandardAppEvent } from '@platform/appEvents';
import { Engagement, type EngagementProfile } from '@platform/engagement';
import { FirebaseAnalytics, type AnalyticsParams } from '@platform/firebaseAnalytics';
import { DataLayer } from './dataLayer';
import {
  asText,
  currencyOf,
  deliveryCharge,
  escapedBrandName,
  firstVariant,
  member,
  type BrandInput,
  type CartInput,
  type CartLine,
  type MenuProduct,
  type OrderInput,
} from './records';
import { redactSecrets } from './redact';
import { TrackingConstants } from './TrackingConstants';
import { logger } from '@platform/logger';

const { TYPE } = TrackingConstants;

export type TrackValue = unknown;
export type TrackMeta = Record<string, unknown>;

/** The user record a "Profile" event carries in place of an event name. */
export interface ProfileSource {
  name?: unknown;
  mobile?: unknown;
  id?: unknown;
  email?: unknown;
}

/**
 * Which form is expected depends on the action: the Profile handler reads fields from a record
 * here, while Click turns the value into an event name with `String()`.
 */
export type TrackEvent = string | ProfileSource;

type EngagementHandler = (
  category: string,
  event: TrackEvent,
  value: TrackValue,
  meta: TrackMeta | undefined,
) => void;

/**
 * Gives field reads something to work on: null, undefined and primitives become an empty record,
 * so `user.name` yields undefined where it would throw on null. An object is returned itself, not
 * copied.
 */
function asRecord(v: unknown): Record<string, unknown> {
  return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : {};
}

/**
 * Narrower than a falsy test: 0 and false count as present values.
 */
function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

/**
 * Handlers are keyed by the action text, and each uses only some of the four arguments.
 */
const engagementByAction: Record<string, EngagementHandler> = {
  [TYPE.CLICK](category, event, value, meta) {
    // The spread of `meta` comes last, so its keys win: a meta `screen` of 'Override' replaces the
    // category. Redaction runs on the merged object and therefore covers nested meta too; a token
    // passed as `value` stays, since it sits under that key.
    const properties = redactSecrets({ screen: category, value, ...(meta ?? {}) });
    Engagement.recordEvent(String(event), properties);
  },
  // Only the category counts: 'QV Track Order' is recorded as 'QV Track Order Screen', and the
  // event, value and meta are dropped.
  [TYPE.VIEW](category) {
    Engagement.recordEvent(`${category} Screen`);
  },
  [TYPE.PROFILE](_category, event) {
    const user = asRecord(event);
    // The mobile number is the preferred identity. With mobile '' and id 7 the Identity is 7,
    // while Phone is still sent as ''.
    const profile: EngagementProfile = {
      Name: user.name,
      Identity: isEmpty(user.mobile) ? user.id : user.mobile,
      Email: user.email,
      Phone: user.mobile,
    };
    Engagement.profileSet(profile);
  },
  // The user comes from `meta`, not from the event place, and the identity is the id with no
  // mobile fallback. Only top-level fields are read, so a meta of `{ user: { id: 1 } }` gives four
  // undefined fields.
  [TYPE.LOGIN](_category, _event, _value, meta) {
    const user = asRecord(meta);
    Engagement.onUserLogin({
      Name: user.name,
      Identity: user.id,
      Email: user.email,
      Phone: user.mobile,
    });
  },
};

/** Engagement-service sink: one event, profile update or login per facade call. */
export const clevertap = {
  track(
    category: string,
    action: string,
    event: TrackEvent,
    value?: TrackValue,
    meta?: TrackMeta,
  ): void {
    try {
      // The own-property check keeps inherited names out: an action of 'toString' would otherwise
      // find the method on Object.prototype and call it.
      const handler = Object.prototype.hasOwnProperty.call(engagementByAction, action)
        ? engagementByAction[action]
        : undefined;
      handler?.(category, event, value, meta);
    } catch (e) {
      logger.error(e);
    }
  },
};

/** One item of an e-commerce event, from a cart or order line, or from a menu product. */
export interface EcommerceItem {
  item_name: unknown;
  item_id: string;
  item_brand?: string;
  price: unknown;
  item_category: unknown;
  item_variant: unknown;
  quantity: unknown;
  /**
   * Set for cart and order lines only; an item made from a menu product has no outlet.
   */
  item_location_id?: string;
}

export interface PurchaseParams {
  transaction_id: unknown;
  affiliation: string;
  value: unknown;
  tax: unknown;
  shipping: unknown;
  currency: unknown;
  coupon?: unknown;
  items: EcommerceItem[];
}

export interface CategorySection {
  id?: unknown;
  title?: unknown;
  productList?: readonly MenuProduct[] | null;
}

export interface SelectedCategory {
  brandCategoryId?: unknown;
  categoryName?: unknown;
  brandName?: unknown;
}

/**
 * The route table is a Record over this union, so a name added here does not compile until it has
 * a route.
 */
export type EcommerceEventName =
  | 'select_item'
  | 'view_item_list'
  | 'view_cart'
  | 'add_to_cart'
  | 'purchase';

export const GOOGLE_ANALYTICS_WARNING =
  'Something wrong with google analytics id. Please connect with Quorvel Support.';

/**
 * The outlet is a separate argument because carts and orders hold it once for all their lines,
 * while an add-to-cart line brings its own.
 */
export function cartLineItem(line: CartLine, brand: BrandInput, outletId: unknown): EcommerceItem {
  return {
    item_name: line.itemName,
    item_id: asText(line.brandProductId, 'brandProductId'),
    item_brand: escapedBrandName(brand),
    price: line.itemPrice,
    item_category: line.categoryName,
    item_variant: line.itemVariantName,
    quantity: line.itemQuantity,
    item_location_id: asText(outletId, 'outletId'),
  };
}

export function productItem(
  product: MenuProduct,
  brand: BrandInput,
  category: unknown,
): EcommerceItem {
  // Price and variant name come from the same first variant. A product with an empty variant list
  // makes the whole event fail, which `GoogleAnalytics.track` turns into a warning.
  const variant = firstVariant(product);
  return {
    item_name: product.productName,
    item_id: asText(product.brandProductId, 'brandProductId'),
    price: variant.productSkuPrice,
    item_brand: escapedBrandName(brand),
    item_category: category,
    item_variant: variant.productSkuName,
    quantity: 1,
  };
}

export function purchaseParams(order: OrderInput, brand: BrandInput): PurchaseParams {
  // A missing offer or an empty code leaves the `coupon` key out altogether, instead of sending it
  // as undefined.
  const coupon = member(order.offer, 'couponCode');
  return {
    transaction_id: order.qvOrderId,
    affiliation: escapedBrandName(brand),
    value: order.payableAmount,
    tax: order.totalAdditionalCharges,
    shipping: deliveryCharge(order.taxes),
    currency: currencyOf(brand),
    ...(coupon ? { coupon } : {}),
    items: (order.orderItems ?? []).map(line => cartLineItem(line, brand, order.outletId)),
  };
}

/**
 * The second argument is the category, not a brand, so a minimal brand is made from its
 * `brandName` to satisfy `productItem`.
 */
function selectItemParams(product: MenuProduct, category: SelectedCategory): AnalyticsParams {
  return {
    item_list_id: asText(category.brandCategoryId, 'brandCategoryId'),
    item_list_name: category.categoryName,
    items: [productItem(product, { brandName: category.brandName }, category.categoryName)],
  };
}

function viewItemListParams(section: CategorySection, brand: BrandInput): AnalyticsParams {
  return {
    item_list_id: asText(section.id, 'section id'),
    item_list_name: section.title,
    items: (section.productList ?? []).map(p => productItem(p, brand, section.title)),
  };
}

function viewCartParams(cart: CartInput, brand: BrandInput): AnalyticsParams {
  return {
    currency: currencyOf(brand),
    value: cart.payableAmount,
    items: (cart.cartItems ?? []).map(line => cartLineItem(line, brand, cart.outletId)),
  };
}

function addToCartParams(line: CartLine, brand: BrandInput): AnalyticsParams {
  return {
    currency: currencyOf(brand),
    value: line.itemPrice,
    items: [cartLineItem(line, brand, line.outletId)],
  };
}

/** Social-network mirror of the analytics service's events. */
export const FacebookEvents = {
  trackSelectItem(product: MenuProduct, category: SelectedCategory): void {
    AppEvents.logEvent(StandardAppEvent.CustomizeProduct, selectItemParams(product, category));
  },
  trackViewItemList(section: CategorySection, brand: BrandInput): void {
    AppEvents.logEvent(StandardAppEvent.ViewedContent, viewItemListParams(section, brand));
  },
  trackViewCart(cart: CartInput, brand: BrandInput): void {
    AppEvents.logEvent(StandardAppEvent.InitiatedCheckout, viewCartParams(cart, brand));
  },
  trackAddToCart(line: CartLine, brand: BrandInput): void {
    AppEvents.logEvent(StandardAppEvent.AddedToCart, addToCartParams(line, brand));
  },
  trackPurchase(order: OrderInput, brand: BrandInput): void {
    // The amount and currency are passed as separate arguments and also stay in the parameters as
    // `value` and `currency`. The casts check nothing at run time.
    const params = purchaseParams(order, brand);
    AppEvents.logPurchase(order.payableAmount as number, params.currency as string, { ...params });
  },
  trackingScreen(screenName: string): void {
    AppEvents.logEvent('screen_view', { screen_name: screenName, screen_class: screenName });
  },
};

// A later failure of a call nobody waits for is not reported.
function unawaited(call: Promise<void>): void {
  // The empty handler keeps a rejection from surfacing as an unhandled one. It covers the promise
  // only; an error thrown while the arguments are built happens earlier and reaches the caller.
  call.catch(() => undefined);
}

interface EcommerceRoute {
  /** Sent directly only while the data layer is off; otherwise the data layer carries it. */
  directOnly: boolean;
  /**
   * Typed loosely because the routes take different pairs: `select_item` gets a product and a
   * category, the others a record and a brand. The compiler cannot check the pair passed in.
   */
  send(data: any, brand: any): Promise<void>;
}

const ecommerceRoutes: Record<EcommerceEventName, EcommerceRoute> = {
  select_item: {
    directOnly: false,
    async send(product: MenuProduct, category: SelectedCategory) {
      // The parameters are built before either service is called, so a bad record rejects `send`
      // with nothing sent. The mirror then goes out without waiting for the analytics call.
      unawaited(FirebaseAnalytics.logSelectItem(selectItemParams(product, category)));
      FacebookEvents.trackSelectItem(product, category);
    },
  },
  view_item_list: {
    directOnly: false,
    async send(section: CategorySection, brand: BrandInput) {
      // Unlike the other routes this one waits, so a rejected call skips the mirror below and ends
      // in the warning.
      await FirebaseAnalytics.logViewItemList(viewItemListParams(section, brand));
      FacebookEvents.trackViewItemList(section, brand);
    },
  },
  view_cart: {
    directOnly: false,
    async send(cart: CartInput, brand: BrandInput) {
      unawaited(FirebaseAnalytics.logViewCart(viewCartParams(cart, brand)));
      FacebookEvents.trackViewCart(cart, brand);
    },
  },
  add_to_cart: {
    directOnly: true,
    async send(line: CartLine, brand: BrandInput) {
      unawaited(FirebaseAnalytics.logAddToCart(addToCartParams(line, brand)));
      FacebookEvents.trackAddToCart(line, brand);
    },
  },
  purchase: {
    directOnly: true,
    async send(order: OrderInput, brand: BrandInput) {
      unawaited(FirebaseAnalytics.logPurchase({ ...purchaseParams(order, brand) }));
      FacebookEvents.trackPurchase(order, brand);
    },
  },
};

/** Analytics-service sink: screen views and the standard e-commerce events. */
export const GoogleAnalytics = {
  async track(name: string, data: unknown, brand?: unknown): Promise<void> {
    try {
      const route = Object.prototype.hasOwnProperty.call(ecommerceRoutes, name)
        ? ecommerceRoutes[name as EcommerceEventName]
        : undefined;
      // The flag is read afresh at each call. While it is on, `add_to_cart` and `purchase` stop
      // here, and the caller's separate push to the data layer carries them.
      if (!route || (route.directOnly && GeneralUtils.isGTMWorking(analyticsSession().home))) {
        return;
      }
      // Without the await, a rejection from `send` would escape this try block and reach the
      // caller.
      await route.send(data, brand);
    } catch (e) {
      logger.warn(GOOGLE_ANALYTICS_WARNING, e);
    }
  },

  /**
   * Rejects when the screen view cannot be logged, and then sends no app event either; the
   * navigator catches the failure and still pushes the data layer's "screenView".
   */
  async trackingScreen(screenName: string): Promise<void> {
    await FirebaseAnalytics.logScreenView({ screen_name: screenName, screen_class: screenName });
    FacebookEvents.trackingScreen(screenName);
  },

  trackingClickEvents(): void {},

  // Drops the message, so texts sent through `Analytics.logEvents` end here.
  trackingLogs(_message: string): void {},
};

export const TrackingSinks = {
  GoogleAnalytics,
  clevertap,
  DataLayer,
};

type LogCapableSink = {
  trackingScreen?: (...args: any[]) => unknown;
  trackingLogs?: (message: string) => unknown;
};

const logCapableSinks: (keyof typeof TrackingSinks)[] = ['GoogleAnalytics'];

function eachLogCapable(call: (sink: LogCapableSink) => unknown): void {
  for (const key of logCapableSinks) {
    try {
      const outcome = call(TrackingSinks[key] as LogCapableSink);
      // A synchronous throw is logged below, but a rejected promise is silenced here, because the
      // facade returns before the outcome is known.
      if (outcome instanceof Promise) {
        unawaited(outcome as Promise<void>);
      }
    } catch (e) {
      logger.error(e);
    }
  }
}

export const Analytics = {
  /** Reports a user action; never throws. */
  track(
    category: string,
    action: string,
    event: TrackEvent,
    value?: TrackValue,
    meta?: TrackMeta,
  ): void {
    if (!category || !action) {
      return;
    }
    TrackingSinks.clevertap.track(category, action, event, value, meta);
  },

  trackingScreen(...args: unknown[]): void {
    // Both arguments must be set although the sink uses only the first: ('Menu Screen', '') sends
    // nothing, and ('Menu Screen', 'Menu') logs 'Menu Screen' as both name and class.
    if (!args[0] || !args[1]) {
      return;
    }
    eachLogCapable(sink => sink.trackingScreen?.(...args));
  },

  logEvents(message: string): void {
    if (!message) {
      return;
    }
    eachLogCapable(sink => sink.trackingLogs?.(message));
  },

  log(message: string): void {
    // Goes through `Analytics` rather than `this`, so the method still works when passed around
    // detached. The prefix makes the text non-empty even for an empty message.
    Analytics.logEvents(`LOG:${message}`);
  },

  warn(message: string): void {
    Analytics.logEvents(`WARN:${message}`);
  },

  error(message: string): void {
    Analytics.logEvents(`ERROR:${message}`);
  },
};

/**
 * Writes straight to the logger and does not touch the sinks; `log` maps to the debug level.
 */
export const ConsoleLogger = {
  log(message: unknown, details?: unknown, list: unknown[] = []): void {
    logger.debug(message, details, list);
  },
  warn(message: unknown, details?: unknown, list: unknown[] = []): void {
    logger.warn(message, details, list);
  },
  error(message: unknown, details?: unknown, list: unknown[] = []): void {
    logger.error(message, details, list);
  },
};
