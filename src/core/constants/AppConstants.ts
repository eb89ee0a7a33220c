/**
 * Fixed values shared across the app. Every comparison against these is
 * exact and case-sensitive; groups keyed by data (order-type id, payment
 * type, address type, developer code) yield `undefined` for unknown keys.
 */

import { ASSETS_DOMAIN } from './assetStore';

const ASSET_STORE_HOST = ASSETS_DOMAIN;

const SELECTED_LOCATION_TYPE_PICKUP = {
  SELECTED_AUTOLOCATION: 'SELECTED_AUTOLOCATION',
  SELECTED_SEARCH: 'SELECTED_SEARCH',
  SELECTED_HISTORY: 'SELECTED_HISTORY',
  SELECTED_SEARCH_LAT_LNG: 'SELECTED_SEARCH_LAT_LNG',
} as const;

export const AppConstants = {
  // Order types, payment and cart
  TAKEAWAY_SERVICE_ID: 1,
  DELIVERY_SERVICE_ID: 2,
  DINE_IN_SERVICE_ID: 3,
  // The order type's word in the payment section.
  SERVICE_TYPE: {
    1: 'PICKUP',
    2: 'DELIVERY',
    3: 'DINEIN',
  },
  // Name of a promo's boolean field telling whether it applies to the order type.
  SERVICE_TYPE_FROM_ID: {
    1: 'TAKEAWAY',
    2: 'DELIVERY',
    3: 'DINEIN',
  },
  ONLINE_PAYMENT_TYPE: 1,
  OFFLINE_PAYMENT_TYPE: 2,
  PAYMENT_TYPES: {
    1: 'ONLINE',
    2: 'OFFLINE',
  },
  TIP_TYPE: {
    RIDER_TIP: 'RIDER_TIP',
  },
  CART_CONSTANTS: {
    TAX_INCLUSIVE: 'TAX_INCLUSIVE',
    TAX_EXCLUSIVE: 'TAX_EXCLUSIVE',
    DEBIT_FACTOR_FLAT: 'flat',
    DEBIT_FACTOR_PERCENT: 'percent',
  },
  // Whether the contact to verify after "USER_UNVERIFIED" is the e-mail (true) or the mobile (false).
  ERROR_DEVELOPER_CODE: {
    OOLE1: true,
    OOLE2: false,
  },

  // Order states and time spans
  ORDER_STATE: {
    CREATED: 'CREATED',
    PENDING: 'PENDING',
    PAYMENT_INITIATED: 'PAYMENT_INITIATED',
    PAYMENT_AWAITED: 'PAYMENT_AWAITED',
    PAYMENT_FAILED: 'PAYMENT_FAILED',
    ACCEPTED: 'ACCEPTED',
    DECLINED: 'DECLINED',
    REJECTED: 'REJECTED',
    DISPATCHED: 'DISPATCHED',
    CANCELLED: 'CANCELLED',
    PREPARED: 'PREPARED',
    PICKEDUP: 'PICKEDUP',
    SERVED: 'SERVED',
    DELIVERED: 'DELIVERED',
    FAILED: 'FAILED',
  },
  // "SERVED" and "REJECTED" are deliberately not terminal.
  TERMINAL_STATES: [
    'PAYMENT_FAILED',
    'CANCELLED',
    'DECLINED',
    'DELIVERED',
    'FAILED',
    'PICKEDUP',
  ],
  ORDER_POLLING_EXPIRY: 10800000,
  ONE_DAY_IN_MS: 86400000,
  ONE_WEEK_IN_MS: 604800000,

  // Persisted keys
  LOCAL_STORAGE: {
    AUTO_LOCATION: 'autolocation',
    LOCATION_FETCHED_TIME: 'locationFetchedTime',
    REPEAT_LAST_ORDER_ID: 'repeatLastOrderId',
    REPEAT_ORDER_IDS_ADDED: 'repeatOrderIdsAdded',
    CART_EXISTS: 'cartExist',
    PERMISSION_LOCATION: 'permissionLocation',
    LAST_VIEW_CART_CLICK_TIME: 'lastViewCartClickTime',
    APP_COOKIES: 'appCookies',
  },

  // Request headers set on every platform request
  HEADERS: {
    X_QV_APP_VERSION: 'X-QV-App-Version',
    X_QV_APP_OS: 'X-QV-App-Os',
    X_QV_APP_TYPE: 'X-QV-App-Type',
    X_QV_APP_IDENTIFIER: 'X-QV-App-Identifier',
    X_QV_DEVICE_MODEL: 'X-QV-Device-Model',
  },
  PLATFORM: {
    IOS: 'ios',
    ANDROID: 'android',
  },

  // Navigation and deep links
  SCREENS: {
    MENU_SCREEN: 'Menu Screen',
    ITEM_SCREEN: 'Item Screen',
    LOGIN_SCREEN: 'Login Screen',
    LOCATION_SCREEN: 'Location Screen',
    ORDER_HISTORY_SCREEN: 'OrderHistory Screen',
    HOME_SCREEN: 'HomeScreen',
  },
  // Most specific pattern first.
  DEEPLINK_ROUTES: [
    '/order-online/app/:screenName/event/:event/action/:action',
    '/order-online/app/:screenName',
  ],
  DEEPLINK_EVENTS: {
    SCROLL: 'scroll',
    OPEN_DIALOG: 'open-dialog',
    DINE_IN: 'dine-in',
    REPEAT_ORDER: 'repeat-order',
  },

  // Location selection: how the session's place or outlet was chosen, by order-type id
  SELECTED_LOCATION_TYPE: {
    1: SELECTED_LOCATION_TYPE_PICKUP,
    2: {
      SELECTED_AUTOLOCATION: 'SELECTED_AUTOLOCATION',
      SELECTED_SEARCH: 'SELECTED_SEARCH',
      SELECTED_HISTORY: 'SELECTED_HISTORY',
      SELECTED_SAVED_ADDRESS: 'SELECTED_SAVED_ADDRESS',
      SELECTED_SEARCH_LAT_LNG: 'SELECTED_SEARCH_LAT_LNG',
    },
    3: SELECTED_LOCATION_TYPE_PICKUP,
  },
  LOCATION_SEARCH_SOURCE: {
    GOOGLE: 'GOOGLE',
    LOCAL: 'LOCAL',
  },
  ADDRESS_TYPE: {
    HOME: 'Home',
    WORK: 'Work',
    OTHER: 'Other',
  },
  // Icon name by saved-address type; "Pickup" for a takeaway order's outlet.
  ICON_OBJ: {
    Home: 'home',
    Work: 'briefcase',
    Other: 'crosshairs',
    Others: 'crosshairs',
    Pickup: 'basket',
  },

  // Item page and menu
  ADDON_GROUP_TYPE: {
    RADIO: 'RADIO',
    OPTIONAL_RADIO: 'OPTIONAL_RADIO',
    CHECKBOX: 'CHECKBOX',
    QUANTITY: 'QUANTITY',
  },
  ADDONS_VALIDATION_STATUS: {
    CLEAN: 'CLEAN',
    DIRTY: 'DIRTY',
    ERROR: 'ERROR',
  },
  // Same texts as QUANTITY: one step function serves both group kinds.
  ADDON_GROUP_ACTIONS: {
    ADD: 'INCREASE',
    REMOVE: 'DECREASE',
  },
  QUANTITY: {
    INCREASE: 'INCREASE',
    DECREASE: 'DECREASE',
  },
  QUANTITY_BUTTON: {
    INCREASE: 'increase',
    DECREASE: 'decrease',
  },
  MENU_BOTTOM_SHEET_TYPE: {
    FILTER_SHEET: 'filterSheet',
    REMOVE_ITEM_SHEET: 'removeItemSheet',
    REPEAT_CUSTOMIZATION: 'repeatCustomisation',
  },
  MENU_UPSELLING: 'MENU_UPSELLING',
  RECOMMENDATION_TYPE: {
    ITEM_LEVEL: 'item_level',
  },
  RECOMMENDATION_SCREEN: {
    CATEGORY: 'category',
    MENU: 'menu',
  },
  ICON: {
    DEFAULT_ICON_URI: `${ASSET_STORE_HOST}/zuk/global/placeholders/menu/fast-food.svg`,
  },

  // Offers and promos
  OFFERS: {
    DISCOUNT_TYPE: {
      PERCENTAGE_DISCOUNT: 'PERCENTAGE_DISCOUNT',
      FLAT_DISCOUNT: 'FLAT_DISCOUNT',
      FREE_ITEM: 'FREE_ITEM',
      LOGIN_DISCOUNT: 'LOGIN_DISCOUNT',
    },
    CREATE_RECOMMENDATIONS: 'CREATE_RECOMMENDATIONS',
    // Kinds of an app refresh (the `type` of its payload).
    REFRESH: 'REFRESH',
    AUTO_APPLY_SUCCESS: 'AUTO_APPLY_SUCCESS',
    VALIDATION_MESSAGE: 'VALIDATION_MESSAGE',
  },
  STRIP_TYPE: {
    SUCCESS: 'SUCCESS',
    WARNING: 'WARNING',
    ERROR: 'ERROR',
  },
  // AUTO_APPLY_OFFER doubles as an action type.
  STRIP_STATES: {
    OUTLET: 'OUTLET',
    OFFER: 'OFFER',
    AUTO_APPLY_OFFER: 'AUTO_APPLY_OFFER',
    VALIDATION_MESSAGE: 'VALIDATION_MESSAGE',
  },
  PROMO_TYPE: {
    BANNER: 'BANNER',
    LOYALTY: 'LOYALTY',
    OFFER: 'OFFER',
  },
  DEVELOPER_CODES: {
    OO_OFFER_PROCESS_01: 'No offers for processing',
  },

  // Account
  OTP_PURPOSE: {
    CHANGE_EMAIL: 'CHANGE_EMAIL',
    VERIFY_REGISTERATION: 'VERIFY_REGISTERATION',
    LOGIN: 'LOGIN',
  },
  // Steps of the e-mail dialog.
  UPDATE_PROFILE_STATE: {
    ADD_EMAIL: 'ADD_EMAIL',
    CHANGE_EMAIL: 'CHANGE_EMAIL',
    VERIFY_EMAIL: 'VERIFY_EMAIL',
    EMAIL_CHANGED: 'EMAIL_CHANGED',
  },

  // Crash reports
  BUG_SNAG_ERRORS: {
    IN_APP_REVIEW: 'InApp Review Error',
    REDIRECT_TO_STORE_ERROR: 'Redirect to store error',
    CATEGORY_VIEW_ERROR: 'Category view error',
  },
  BUG_SNAG_ERROR_SEVERITY: {
    ERROR: 'error',
    INFO: 'info',
    WARNING: 'warning',
  },

  // Action types of the offers, promos and app-refresh logic
  PROMOS_REQUESTED: 'PROMOS_REQUESTED',
  PROMOS_REQUESTED_INITIATE: 'PROMOS_REQUESTED_INITIATE',
  PROMOS_REQUESTED_SUCCESS: 'PROMOS_REQUESTED_SUCCESS',
  PROMOS_REQUESTED_ERROR: 'PROMOS_REQUESTED_ERROR',
  SUGGESTED_OFFERS_REQUESTED: 'SUGGESTED_OFFERS_REQUESTED',
  SUGGESTED_OFFERS_INITIATE: 'SUGGESTED_OFFERS_INITIATE',
  SUGGESTED_OFFERS_SUCCESS: 'SUGGESTED_OFFERS_SUCCESS',
  SUGGESTED_OFFERS_ERROR: 'SUGGESTED_OFFERS_ERROR',
  SET_OFFERS: 'SET_OFFERS',
  SET_CART: 'SET_CART',
  APPLY_OFFER_SUCCESS: 'APPLY_OFFER_SUCCESS',
  SHOW_CONFETTI: 'SHOW_CONFETTI',
  STRIP_STATE_UPDATE: 'STRIP_STATE_UPDATE',
  APP: {
    REFRESH: 'APP_REFRESH',
  },

  // Settings nothing reads today, kept so the values stay on record
  OO_APP_VERSION: 7,
  POLLING_INTERVAL: 30000,
  OO_PRODUCT_ID: 2,
  ZUK_CHANNEL_ID: 20,
  APP_REVIEW_REPEAT_IN_DAYS: 60,
  LOYALTY_EXPIRY_NOTICE_DAYS: 10,
  SUMMARY_BOX: {
    MIN_CHARS: 100,
  },
} as const;

/**
 * Storage keys outside `LOCAL_STORAGE`, each written and read by its own
 * owner; gathered here so that no two owners collide.
 */
export const OtherPersistedKeys = {
  APP_CONFIG: 'appConfig',
  APP_LANGUAGE: 'appLanguage',
  // Written only when the user saves a choice in the language sheet.
  APP_LANGUAGE_CHOSEN: 'appLanguageChosen',
  CLIENT_ID: 'clientId',
  FCM_TOKEN: 'fcmToken',
  NOTIFICATION_REDIRECT_SCREEN: 'notificationRedirectScreen',
  NOTIFICATION_ORDER_ID: 'notificationOrderId',
  ORDER_PAYMENT: 'orderPayment',
  RECENT_LOCATIONS: 'recentLocations',
  RECENT_OUTLETS: 'recentOutlets',
  RECENT_DINE_IN_OUTLETS: 'recentDineInOutlets',
  SHIFT_OFFERS: 'shift_offers',
  // Followed by a coupon code.
  FIRST_VISIBLE_OFFER_DIALOG_PREFIX: 'firstVisibleOfferDialog::',
  IS_LAST_REVIEW_TIME_STILL_VALID: 'isLastReviewTimeStillValid',
  IN_APP_REVIEW_VISIBLE_FIRST: 'inAppReviewVisibleFirst',
  CUSTOM_RATE_US_CLICKED: 'customRateUsClicked',
  NEXT_REVIEW_TIME_IN_DAYS: 'nextReviewTimeInDays',
  VIEW_CART: 'ViewCart',
  COOKIES: 'cookies',
  PASS_CREATED: 'passCreated',
  USER_DATA: 'userData',
  // Followed by a product id; removed when the cart empties.
  PRODUCT_ID_PREFIX: 'productId_',
} as const;

export type AppConstantsTable = typeof AppConstants;
export type ServiceId =
  | typeof AppConstants.TAKEAWAY_SERVICE_ID
  | typeof AppConstants.DELIVERY_SERVICE_ID
  | typeof AppConstants.DINE_IN_SERVICE_ID;
export type PaymentType =
  | typeof AppConstants.ONLINE_PAYMENT_TYPE
  | typeof AppConstants.OFFLINE_PAYMENT_TYPE;
export type OrderState = (typeof AppConstants.ORDER_STATE)[keyof typeof AppConstants.ORDER_STATE];
export type TerminalState = (typeof AppConstants.TERMINAL_STATES)[number];
export type LocalStorageKey =
  (typeof AppConstants.LOCAL_STORAGE)[keyof typeof AppConstants.LOCAL_STORAGE];
export type SelectedLocationType =
  (typeof AppConstants.SELECTED_LOCATION_TYPE)[2][keyof (typeof AppConstants.SELECTED_LOCATION_TYPE)[2]];
export type AddonGroupType =
  (typeof AppConstants.ADDON_GROUP_TYPE)[keyof typeof AppConstants.ADDON_GROUP_TYPE];
export type AddonsValidationStatus =
  (typeof AppConstants.ADDONS_VALIDATION_STATUS)[keyof typeof AppConstants.ADDONS_VALIDATION_STATUS];
export type MenuBottomSheetType =
  (typeof AppConstants.MENU_BOTTOM_SHEET_TYPE)[keyof typeof AppConstants.MENU_BOTTOM_SHEET_TYPE];
export type StripType = (typeof AppConstants.STRIP_TYPE)[keyof typeof AppConstants.STRIP_TYPE];
export type StripState = (typeof AppConstants.STRIP_STATES)[keyof typeof AppConstants.STRIP_STATES];
export type PromoType = (typeof AppConstants.PROMO_TYPE)[keyof typeof AppConstants.PROMO_TYPE];
export type DiscountType =
  (typeof AppConstants.OFFERS.DISCOUNT_TYPE)[keyof typeof AppConstants.OFFERS.DISCOUNT_TYPE];
export type AppRefreshKind =
  | typeof AppConstants.OFFERS.REFRESH
  | typeof AppConstants.OFFERS.AUTO_APPLY_SUCCESS
  | typeof AppConstants.OFFERS.VALIDATION_MESSAGE;
export type OtpPurpose = (typeof AppConstants.OTP_PURPOSE)[keyof typeof AppConstants.OTP_PURPOSE];
export type UpdateProfileState =
  (typeof AppConstants.UPDATE_PROFILE_STATE)[keyof typeof AppConstants.UPDATE_PROFILE_STATE];
export type ScreenRouteName = (typeof AppConstants.SCREENS)[keyof typeof AppConstants.SCREENS];
export type DeeplinkEvent =
  (typeof AppConstants.DEEPLINK_EVENTS)[keyof typeof AppConstants.DEEPLINK_EVENTS];
