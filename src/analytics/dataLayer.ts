/*
 * Turns an event and its raw records into a payload for Firebase Analytics. dataLayerPush checks
 * that the tag manager is configured, picks a builder by event text and gives it the common
 * details with an empty device id. Builders add category fields and product items, taking brand
 * and menu data from the session; an event without its own builder gets its data spread over the
 * common details. The device id is filled in next, and secret keys are stripped before logging and
 * sending. A builder may return null to send nothing, or throw, which ends as a logged warning.
 */
import dayjs from 'dayjs';
import { GeneralUtils } from '@core/utils/GeneralUtils';
import { analyticsSession } from './session';
import { DeviceInfo } from '@platform/deviceInfo';
import { FirebaseAnalytics } from '@platform/firebaseAnalytics';
import { DataLayerLabels } from './dataLayerLabels';
import {
  asText,
  currencyOf,
  escapedBrandName,
  firstVariant,
  required,
  type BrandInput,
  type CartLine,
  type Id,
  type MenuProduct,
  type SkuInput,
} from './records';
import { redactSecrets } from './redact';
import { TrackingConstants } from './TrackingConstants';
import { logger } from '@platform/logger';

export { DataLayerLabels } from './dataLayerLabels';

const { DATA_LAYER } = TrackingConstants;
const { MENU, CART_PAGE, GENERIC, USER } = DataLayerLabels;

export const GTM_WARNING =
  'Something wrong with google tag manager id. Please connect with Quorvel Support.';

export interface CommonDetails {
  dateTimeStamp: string;
  clientId: string;
  deviceId: string;
  previousScreenName: string;
  screenName: string;
  userStatus: string;
}

export type DataLayerPayload = CommonDetails & Record<string, unknown>;

export interface DataLayerItem {
  item_id: unknown;
  item_name: unknown;
  price: unknown;
  item_brand: string;
  item_category: unknown;
  item_variant: unknown;
  currency: unknown;
  /**
   * Set for cart lines only; items built from menu products leave it out.
   */
  quantity?: unknown;
  /**
   * Counts from 1, and is set only for impressions and selected products.
   */
  position?: number;
}

interface MenuMapsInput {
  productMapObj?: Record<string, MenuProduct | undefined>;
  productSKUMapObj?: Record<string, SkuInput | undefined>;
  productSkuListByParentIdMapObj?: Record<string, Id[] | undefined>;
}

/** The product and variant an add-to-cart step names. */
export interface ProductChoice {
  brandProductId?: unknown;
  outletProductSkuId?: unknown;
}

const DATE_PATTERN = 'MM:DD:YY HH:mm:ss';

/**
 * Must stay synchronous: the route names and the clock can change while the device id is being
 * fetched, so they are captured before any await.
 */
function readMoment(): Omit<CommonDetails, 'deviceId'> {
  return {
    dateTimeStamp: dayjs().format(DATE_PATTERN),
    clientId: GeneralUtils.getClientId(),
    previousScreenName: GeneralUtils.getPreviousRouteName(),
    screenName: GeneralUtils.getCurrentRouteName(),
    userStatus: GeneralUtils.isUserEmpty(analyticsSession().home) ? USER.GUEST : USER.LOGGED_IN,
  };
}

function withDevice(moment: Omit<CommonDetails, 'deviceId'>, deviceId: string): CommonDetails {
  const { dateTimeStamp, clientId, previousScreenName, screenName, userStatus } = moment;
  return { dateTimeStamp, clientId, deviceId, previousScreenName, screenName, userStatus };
}

/**
 * Takes the snapshot before awaiting the device id, so a screen change during the wait does not
 * alter the result.
 */
export async function getCommonDetails(): Promise<CommonDetails> {
  const moment = readMoment();
  return withDevice(moment, await DeviceInfo.getUniqueId());
}

/**
 * Throws when the brand, its name or its country is missing, so an event with items is dropped as
 * a whole rather than sent without a brand. An event whose item list is empty never gets here.
 */
function brandFields(): { item_brand: string; currency: unknown } {
  const brand = GeneralUtils.getBrand(analyticsSession().home) as BrandInput;
  return { item_brand: escapedBrandName(brand), currency: currencyOf(brand) };
}

/**
 * The id and quantity come from the caller because they differ by event: adding or removing counts
 * as 1, while checkout sends the line's full itemQuantity.
 */
function cartLineItem(line: CartLine, id: unknown, quantity: unknown): DataLayerItem {
  const { item_brand, currency } = brandFields();
  return {
    item_id: id,
    item_name: line.itemName,
    item_category: line.categoryName,
    item_variant: line.itemVariantName,
    item_brand,
    price: line.itemPrice,
    currency,
    quantity,
  };
}

/**
 * Price and variant name are read from the variant, not the product, so the caller has to settle
 * on a variant first.
 */
function productItem(
  product: MenuProduct,
  id: unknown,
  variant: SkuInput,
  category: unknown,
): DataLayerItem {
  const { item_brand, currency } = brandFields();
  return {
    item_name: product.productName,
    item_id: id,
    price: variant.productSkuPrice,
    item_brand,
    item_category: category,
    item_variant: variant.productSkuName,
    currency,
  };
}

/**
 * Finds the product under the text form of its id, so 2011 and '2011' reach the same entry. A
 * missing menu or product throws, but a missing variant list is passed on as undefined for the
 * caller to judge.
 */
function menuProduct(choice: ProductChoice): {
  product: MenuProduct;
  variantIds: Id[] | undefined;
} {
  const menu = required(GeneralUtils.getMenu(analyticsSession().menu) as MenuMapsInput | undefined, 'menu');
  const id = String(choice.brandProductId);
  const product = required(menu.productMapObj?.[id], `product ${id}`);
  return { product, variantIds: menu.productSkuListByParentIdMapObj?.[id] };
}

/**
 * Searches only the variants listed for the product and returns the first match. The ids are
 * compared strictly, so a number does not match the same digits held as text. No match gives
 * undefined: a product selection treats that as a failure, a customise click tolerates it.
 */
function chosenVariant(choice: ProductChoice, variantIds: Id[] | undefined): SkuInput | undefined {
  const variants = (GeneralUtils.getMenu(analyticsSession().menu) as MenuMapsInput | undefined)?.productSKUMapObj ?? {};
  const id = (variantIds ?? []).find(
    v => variants[String(v)]?.outletProductSkuId === choice.outletProductSkuId,
  );
  return id === undefined ? undefined : variants[String(id)];
}

type Own = Record<string, unknown>;
/**
 * A null result means there is nothing to send. The meaning of data and extra depends on the
 * event, so the compiler does not check that a caller passes the right shapes.
 */
type Builder = (common: CommonDetails, data: any, extra: any) => DataLayerPayload | null;

/**
 * Leaving the label out omits eventLabel altogether, while passing '' sends the field with empty
 * text.
 */
const ecommerce = (action: string, label?: string): Own =>
  label === undefined
    ? { eventCategory: MENU.CATEGORY.ECOMMERCE, eventAction: action }
    : { eventCategory: MENU.CATEGORY.ECOMMERCE, eventAction: action, eventLabel: label };

export function getScreenView(common: CommonDetails): DataLayerPayload {
  return { ...common };
}

export function getOnBackClick(common: CommonDetails, action: string): DataLayerPayload {
  return {
    ...common,
    eventCategory: GENERIC.CATEGORY.BACK_CLICK,
    eventAction: action,
    eventLabel: '',
  };
}

export function trackAddToCart(common: CommonDetails, line: CartLine): DataLayerPayload {
  const item = cartLineItem(line, asText(line.brandProductId, 'brandProductId'), 1);
  return { items: [item], ...common, ...ecommerce(MENU.ACTION.ADD_TO_CART) };
}

export function getRemoveFromCart(common: CommonDetails, line: CartLine): DataLayerPayload {
  // The id keeps its own type here, whereas add-to-cart turns it into text; null or undefined
  // throws in both.
  const item = cartLineItem(line, required(line.brandProductId, 'brandProductId'), 1);
  return { ...common, items: [item], ...ecommerce(MENU.ACTION.REMOVE_FROM_CART) };
}

export function getProductImpression(
  common: CommonDetails,
  {
    categoryName,
    productList,
  }: { categoryName?: unknown; productList?: readonly MenuProduct[] | null },
): DataLayerPayload {
  // The first variant stands for the product. One product without variants throws, which drops the
  // whole impression. Positions follow list order, so three products get 1, 2 and 3.
  const items = required(productList, 'productList').map((product, index) => ({
    ...productItem(product, product.brandProductId, firstVariant(product), categoryName),
    position: index + 1,
  }));
  return { ...common, ...ecommerce(MENU.ACTION.PRODUCT_IMPRESSION, ''), items };
}

export function getProductSelectContent(
  common: CommonDetails,
  choice: ProductChoice,
  category: { categoryName?: unknown },
): DataLayerPayload {
  const { product, variantIds } = menuProduct(choice);
  const variant = required(
    chosenVariant(choice, variantIds),
    `variant ${String(choice.outletProductSkuId)}`,
  );
  const item = {
    ...productItem(product, choice.brandProductId, variant, category.categoryName),
    position: 1,
  };
  return { ...common, ...ecommerce(MENU.ACTION.PRODUCT_CLICK, ''), items: [item] };
}

export function getProductCustomizeClick(
  common: CommonDetails,
  choice: ProductChoice,
  addons: { productName?: unknown }[],
): DataLayerPayload | null {
  const { product, variantIds } = menuProduct(choice);
  const list = required(addons, 'addons');
  // With at most one variant and no add-ons there is nothing to customise, so no event is sent.
  // One variant with one add-on, or two variants with none, gets past this check.
  if ((variantIds?.length ?? 0) <= 1 && list.length === 0) {
    return null;
  }
  const variant = chosenVariant(choice, variantIds);
  // Names that are missing, empty or not text are dropped before joining, so no stray commas
  // appear: variant 'Regular' with add-ons 'Cheese' and '' gives 'Regular,Cheese'.
  const label = [variant?.productSkuName, ...list.map(a => a.productName)]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(',');
  return {
    ...common,
    eventCategory: MENU.CATEGORY.CUSTOMISE_CLICK,
    eventAction: product.productName,
    eventLabel: label,
  };
}

export function getViewItem(
  common: CommonDetails,
  product: MenuProduct,
  category: { categoryName?: unknown },
): DataLayerPayload {
  const item = productItem(
    product,
    product.brandProductId,
    firstVariant(product),
    category.categoryName,
  );
  return { ...common, ...ecommerce(MENU.ACTION.PRODUCT_DETAIL, ''), items: [item] };
}

export function getCheckoutObj(
  common: CommonDetails,
  lines: readonly CartLine[] | null | undefined,
  fields?: Own,
): DataLayerPayload {
  const items = (lines ?? []).map(line =>
    cartLineItem(line, asText(line.brandProductId, 'brandProductId'), line.itemQuantity),
  );
  // The caller's fields are spread last, so they replace the checkout action, the empty label or
  // even a common detail of the same name.
  return { ...common, ...ecommerce(CART_PAGE.ACTION.CHECKOUT, ''), items, ...(fields ?? {}) };
}

/**
 * Data wins over the common details when both carry the same key.
 */
export function getEvent(common: CommonDetails, data: Own | null | undefined): DataLayerPayload {
  return { ...common, ...(data ?? {}) };
}

/**
 * Shared by the four cart events below. The action stays CHECKOUT unless the fields bring their
 * own eventAction, as those of ecommercePurchase do.
 */
const checkout: Builder = (common, lines, fields) => getCheckoutObj(common, lines, fields);

// Chosen by the event text, so two catalogue keys with one text share a builder.
const builders: Record<string, Builder> = {
  [DATA_LAYER.GENERIC.SCREENVIEW]: common => getScreenView(common),
  [DATA_LAYER.GENERIC.BACK_CLICK]: (common, action) => getOnBackClick(common, action),
  [DATA_LAYER.MENU.ADD_TO_CART]: (common, line) => trackAddToCart(common, line),
  [DATA_LAYER.MENU.REMOVE_FROM_CART]: (common, line) => getRemoveFromCart(common, line),
  [DATA_LAYER.MENU.VIEW_SEARCH_RESULTS]: (common, data) => getProductImpression(common, data),
  // Without a category argument the data is taken as ready-made fields; with one it is a product
  // choice to be looked up in the menu.
  [DATA_LAYER.MENU.SELECT_ITEM]: (common, data, extra) =>
    extra === undefined ? getEvent(common, data) : getProductSelectContent(common, data, extra),
  // Only an omitted list becomes empty; an explicit null still reaches the builder and throws
  // there.
  [DATA_LAYER.MENU.CUSTOMIZE_CLICK]: (common, data, extra) =>
    getProductCustomizeClick(common, data, extra === undefined ? [] : extra),
  // A productName marks the data as a menu product; anything else is sent as ready-made fields.
  [DATA_LAYER.MENU.VIEW_ITEM]: (common, data, extra) =>
    data?.productName ? getViewItem(common, data, extra) : getEvent(common, data),
  [DATA_LAYER.CART.BEGIN_CHECKOUT]: checkout,
  [DATA_LAYER.CART.ADD_PAYMENT_INFO]: checkout,
  [DATA_LAYER.CART.ADD_SHIPPING_INFO]: checkout,
  [DATA_LAYER.CART.ECOMMERCE_PURCHASE]: checkout,
};

/**
 * The own-property test keeps an event named like an inherited member, such as 'toString', from
 * picking up that member as its builder.
 */
function builderFor(event: string): Builder {
  return (
    (Object.prototype.hasOwnProperty.call(builders, event) ? builders[event] : undefined) ??
    getEvent
  );
}

/** Pushes one event to the tag containers while they are configured; never rejects. */
export async function dataLayerPush(event: string, data?: unknown, extra?: unknown): Promise<void> {
  try {
    if (!GeneralUtils.isGTMWorking(analyticsSession().home)) {
      return;
    }
    // Built synchronously so that it describes the moment of the call; only the device id,
    // which the device hands over asynchronously, is filled in afterwards.
    const built = builderFor(event)(withDevice(readMoment(), ''), data, extra);
    if (!built) {
      return;
    }
    const deviceId = await DeviceInfo.getUniqueId();
    // Fills the id only while the empty placeholder is still there, so a deviceId supplied in the
    // event's own data is kept.
    if (built.deviceId === '') {
      built.deviceId = deviceId;
    }
    // Runs after the last field is set, and its result is what both the log and Firebase receive,
    // so neither sees a stripped key.
    const payload = redactSecrets(built);
    logger.debug('eventObj', event, payload);
    // Not awaited, so the push resolves without waiting for delivery. A rejected send is dropped
    // silently; the catch below would not see it.
    FirebaseAnalytics.logEvent(event, payload).catch(() => undefined);
  } catch (e) {
    logger.warn(GTM_WARNING, e);
  }
}

export const DataLayer = { dataLayerPush };
