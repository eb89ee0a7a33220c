/**
 * Names sent to the analytics services. The texts reach the outside services
 * as they stand, and dashboards depend on every character, so they are never
 * rewritten here. Where two keys share a text they are one event at the
 * service.
 */

/** Event types: the second argument of the facade's `track`. */
export const TrackingTypes = {
  CLICK: 'Click',
  VIEW: 'View',
  PROFILE: 'Profile',
  LOGIN: 'Login',
} as const;

/** Screen or area that sends an event: the first argument of `track`. */
export const TrackingScreens = {
  QV_HOME: 'QV Home',
  QV_SET_PREFERENCES: 'QV Set Preferences',
  QV_MENU: 'QV Menu',
  QV_CART: 'QV Cart',
  QV_CHECKOUT: 'QV Checkout',
  QV_SIGNIN: 'QV Sign In',
  QV_CHANGE_PASSWORD: 'QV Change Password',
  QV_RESET_PASSWORD: 'QV Reset Password',
  QV_SIGNUP: 'QV Sign Up',
  QV_OTP: 'QV OTP',
  QV_FORGOT_PASSWORD: 'QV Forgot Password',
  QV_TRACK_ORDER: 'QV Track Order',
  QV_MORE: 'QV More',
  QV_OFFER: 'QV Offer',
  QV_ADDRESSES: 'QV Addresses',
  QV_LOYALTY: 'QV Loyalty',
  QV_PAYMENT_FAILED: 'QV Payment Failed',
  QV_ERRORS: 'QV Global Errors',
  QV_NOTIFICATIONS: 'QV Notifications',
  QV_MANAGE_ADDRESS: 'QV Manage Address',
  QV_CATEGORY: 'QV Category',
  QV_PRODUCT: 'QV Product',
  QV_BILL_SUMMARY: 'QV Bill Summary',
  QV_LANGUAGE: 'QV Language',
  QV_SEARCH_MENU: 'QV Search Menu',
  QV_FILTERS: 'QV Filters',
  QV_MY_ORDERS: 'QV My Orders',
  QV_CUSTOM_PAGE: 'QV Custom Page',
  QV_ADDRESS_PAGE: 'QV Address Page',
} as const;

/** Engagement-service event names: the third argument of `track`. */
export const TrackingEvents = {
  QV_CLICKED_ORDER_NOW: 'QV Clicked on Order Now',
  QV_CLICKED_ORDER_LATER: 'QV Clicked on Order For Later',
  QV_OUTLET_NOT_FETCHED: 'QV Outlet Not Fetched',
  QV_SEARCH_LOCATION: 'QV Search Location',
  QV_CLICKED_FORGOT_PASSWORD: 'QV Clicked Forgot Password',
  QV_CLICKED_CHANGE_PASSWORD: 'QV Clicked Change Password',
  QV_CLICKED_RESET_PASSWORD: 'QV Clicked Reset Password',
  QV_CLICKED_RESEND_OTP: 'QV Clicked Resend OTP',
  QV_OTP_TRIGGERED_SUCCESS: 'QV OTP Triggered Success',
  QV_OTP_TRIGGERED_FAILED: 'QV OTP Triggered Failed',
  QV_CHANGE_PASSWORD_FAILED: 'QV Change Password Failed',
  QV_RESET_PASSWORD_FAILED: 'QV Reset Password Failed',
  QV_CHANGE_PASSWORD_SUCCESS: 'QV Change Password Success',
  QV_RESET_PASSWORD_SUCCESS: 'QV Reset Password Success',
  QV_LOGOUT: 'QV Logout',
  QV_FILTER_APPLIED: 'QV Filter Applied',
  QV_MENU_SEARCH_EMPTY: 'QV Menu Search Empty',
  QV_CLICKED_ITEM_REPEAT: 'QV Click Item Repeat',
  QV_CLICKED_ITEM_CHOOSE: 'QV Click Item Choose',
  QV_BANNER_VIEW: 'QV Banner View',
  QV_SELECT_ORDER_TYPE: 'QV Select Order Type',
  QV_OUTLET_FETCH_SUCCESS: 'QV Outlet Fetch Success',
  QV_CLICKED_EXPLORE_MENU: 'QV Explore Menu',
  QV_ADD_ITEM_TO_CART: 'QV Add Item To Cart',
  QV_OFFER_APPLIED: 'QV Offer Applied',
  QV_OFFER_REMOVED: 'QV Offer Removed',
  QV_CLICKED_APPLY_OFFER: 'QV Apply Offer',
  QV_CLICKED_APPLY_LOYALTY: 'QV Loyalty Apply',
  QV_LOYALTY_APPLIED: 'QV Loyalty Applied',
  QV_LOYALTY_REMOVED: 'QV Loyalty Removed',
  QV_CLICKED_NEW_ADDRESS: 'QV Click New Address',
  QV_CLICKED_EDIT_ADDRESS: 'QV Click Edit Address',
  QV_CLICKED_DELETE_ADDRESS: 'QV Click Delete Address',
  QV_SIGNIN: 'QV Signin',
  QV_SIGNIN_WITH_OTP: 'QV Signin With OTP',
  QV_SIGNUP: 'QV Sign Up',
  QV_CLICKED_PROCEED_TO_PAY: 'QV Proceed to Pay',
  QV_PAYMENT_MODE: 'QV Payment Mode',
  QV_TRACK_ORDER: 'QV Track Order',
  QV_CLICKED_SOCIAL_MEDIA: 'QV Click Social Media',
  QV_PAYMENT_INITIATED: 'QV Payment Initiated',
  QV_PAYMENT_INITIATED_FAILED: 'QV Payment Initiated Failed',
  QV_PAYMENT_FAILED: 'QV Payment Failed',
  QV_HTTP_REQUEST: 'QV Http Request',
  QV_NOTIFICATIONS_REGISTERED: 'QV Notifications Registered',
  QV_NOTIFCATIONS_ARRIVED_ON_DEVICE: 'QV Notifications Arrived On Device',
  QV_NOTIFCATIONS_ARRIVED: 'QV Notifications Arrived',
  QV_NOTIFICATIONS_OPENED: 'QV Notifications Opened',
  QV_NOTIFCATIONS_TOKEN_SYNC: 'QV Notifications Token Sync',
  QV_LOCATION_SELECTED: 'QV Location Selected',
  QV_CURRENT_LOCATION: 'QV Current Location',
  QV_MAP_Screen: 'QV Map Screen',
  QV_FETCH_MENU_INITIATED: 'QV Fetch Menu api initiated',
  QV_RATE_APP_POP_UP: 'QV Rate App Pop Up',
  QV_RATE_APP_CLOSE: 'QV Rate App Close',
  QV_RATE_APP_MORE: 'QV Rate App More',
  QV_RATE_APP_LAUNCH: 'QV Rate App Launch',
  QV_RATE_IN_APP_LAUNCH: 'QV In-App Rate Launch',
  // The outlet search composes these keys from the order type ("TA" or "DN").
  QV_TA_STORE_NOT_FOUND: 'QV TA Store Not Found',
  QV_DN_STORE_NOT_FOUND: 'QV DN Store Not Found',
  QV_TA_INCORRECT_MAPPING: 'QV TA Incorrect Mapping',
  QV_DN_INCORRECT_MAPPING: 'QV DN Incorrect Mapping',
  QV_TA_STORE_FOUND: 'QV TA Store Found',
  QV_DN_STORE_FOUND: 'QV DN Store Found',
  QV_TA_CLICK_SHOW_MORE: 'QV TA Click Show More',
  QV_DN_CLICK_SHOW_MORE: 'QV DN Click Show More',
  QV_LANGUAGE_SET: 'QV Language Selected',
  QV_LANGUAGE_CHANGE: 'QV Language Change',
  QV_TOP_RIGHT_CTA: 'QV Top Right CTA',
  QV_CLICKED_CATEGORY: 'QV Category Click',
  QV_CLICKED_ADDRESS_SELECTED: 'QV Click Address Selected',
  QV_CLICKED_LOGIN: 'QV User Login',
  QV_CLICKED_HELP: 'QV Help',
  QV_CLICKED_CALL_OUTLET: 'QV Call Outlet',
  QV_CLICKED_GET_DIRECTIONS: 'QV Get Directions',
  QV_CLICKED_WHATS_NEW: 'QV Whats New Section',
  QV_Rider_Location: 'QV Track Rider Button Clicked',
} as const;

/** Attribution event names; these carry no "QV " prefix. */
export const SingularEventNames = {
  QV_APP_OPEN: 'App Open',
  QV_MENU_VISIT: 'Menu Visit',
  QV_FIRST_ORDER: 'First Order',
  QV_ADD_TO_CART: 'add_to_cart',
  QV_PURCHASE_DELIVERY: 'Purchase_Delivery',
  QV_PURCHASE_TAKEAWAY: 'Purchase_CarryOut',
  QV_ADD_TO_CART_IND: 'Add To Cart-Ind',
  QV_STORE_OFFLINE: 'Store offline',
  // En dash (U+2013), not a hyphen.
  QV_REVENUE_DELIVERY: 'Revenue\u2013Delivery',
  QV_REVENUE_CARRYOUT: 'Revenue\u2013Carryout',
} as const;

/** Data-layer event names, by area; the first argument of `dataLayerPush`. */
export const DataLayerEvents = {
  LOGIN: {
    INPUT_ATTEMPT: 'inputAttempt',
    EDIT_MOBILE: 'editMobile',
    EDIT_EMAIL: 'editEmail',
    LOGIN: 'login',
    SENT_OTP: 'sendOtp',
    OTP_SUBMIT: 'otpSubmit',
    RESEND_OTP: 'resendOtp',
    FORGOT_PASSWORD: 'forgotPassword',
  },
  MENU: {
    VIEW_SEARCH_RESULTS: 'view_search_results',
    VIEW_ITEM: 'view_item',
    ADD_TO_CART: 'add_to_cart',
    REMOVE_FROM_CART: 'remove_from_cart',
    SELECT_ITEM: 'select_item',
    VIEW_CART_CLICK: 'viewCartClick',
    CUSTOMIZE_CLICK: 'customiseClick',
    MENU_FILTER: 'menuFilter',
    SEARCH: 'search',
    MENU_UPSELLING_POPUP: 'menuUpsellPopup',
    CATEGORY_CLICK: 'categoryClick',
    COLLAPSE_RECOMMENDATION: 'collapseRecommendation',
    EXPAND_RECOMMENDATION: 'expandRecommendation',
    VIEW_ALL_OFFERS: 'viewAllOffers',
  },
  HOME: {
    EXPLORE_MENU: 'exploreMenu',
    TOP_BAR_SELECTION: 'topBarSelection',
    ORDER_TYPE_TOGGLE: 'orderTypeToggle',
    VIEW_ALL_OFFERS: 'viewAllOffers',
    VIEW_ITEM: 'view_item',
    SELECT_CONTENT: 'select_content',
    WIDGET_CLICK: 'widgetClick',
    POPUP: 'Popup',
    BOTTOM_MENU: 'bottomMenu',
    ORDER_NOW_BUTTON: 'orderNowButton',
    SOCIAL_ICON_CLICK: 'socialIconClick',
  },
  CART: {
    CART_PAGE_PAYMENT_MODE: 'cartPagePaymentMode',
    OFFERS_CLICK: 'offersClick',
    BEGIN_CHECKOUT: 'begin_checkout',
    ADD_PAYMENT_INFO: 'add_payment_info',
    ADD_SHIPPING_INFO: 'add_shipping_info',
    ECOMMERCE_PURCHASE: 'purchase',
    ADD_TIP: 'addTip',
    REMOVE_TIP: 'removeTip',
  },
  MORE: {
    ABOUT_US: 'aboutUs',
    TRACK_ORDER: 'trackOrder',
    GET_DIRECTIONS: 'getDirections',
    CALL_OUTLET: 'callOutlet',
    GO_TO_HOME: 'goToHome',
    ADDRESS: 'address',
    ORDER: 'order',
    PASSWORD: 'password',
    LOGOUT: 'logout',
    FEEDBACK: 'feedback',
  },
  SET_PREFERENCES: {
    CTA_CLICK: 'ctaClick',
    SEARCH_LOCATION: 'searchLocation',
    LOCATION_CTA: 'locationCTA',
    DELIVERY_TYPE: 'deliveryType',
    SELECT_TAKEAWAY: 'selectTakeaway',
    TAKEAWAY_TYPE: 'takeawayType',
    DELIVERY: 'delivery',
    STORE_OFFLINE: 'storeOffline',
    CLICK_SHOW_MORE: 'ClickShowMore',
    STORE_NOT_FOUND: 'StoreNotFound',
    INCORRECT_MAPPING: 'IncorrectMapping',
    STORE_FOUND: 'StoreFound',
  },
  GENERIC: {
    SCREENVIEW: 'screenView',
    BACK_CLICK: 'backClick',
  },
  ORDER_DETAILS: {
    RIDER_TRACKING: 'riderTracking',
  },
  RATE_US: {
    APP_RATE: 'appRate',
  },
  PAYMENT: 'payment',
  DIALOGE: 'dialogue',
} as const;

/**
 * Gathers the five tables under short keys, so callers can import one object. The members are the
 * same objects as the separate exports, not copies. `TYPE` matters beyond naming: the engagement
 * sink uses its texts as the keys of its handler table, so a changed text there changes which
 * action strings are recognised. `as const` makes the members readonly for the compiler only;
 * nothing is frozen at run time.
 */
export const TrackingConstants = {
  EVENTS: TrackingEvents,
  SCREENS: TrackingScreens,
  TYPE: TrackingTypes,
  SINGULAR: SingularEventNames,
  DATA_LAYER: DataLayerEvents,
} as const;

/**
 * Indexing a type by all its keys gives the union of its value types: for `{ CLICK: 'Click', VIEW:
 * 'View' }` the result is 'Click' | 'View'. This relies on the `as const` on each table; without
 * it the values would widen and the result would be plain `string`, accepting any text.
 */
type ValueOf<T> = T[keyof T];
/**
 * Collects the texts of a nested table. A string is its own result; for an object, each member is
 * replaced by its own leaves and `ValueOf` joins them. So `{ MORE: { ORDER: 'order' }, PAYMENT:
 * 'payment' }` first becomes `{ MORE: 'order', PAYMENT: 'payment' }` and then 'order' | 'payment'.
 * The recursion is needed because the data-layer table mixes groups with plain texts at its top
 * level, where a single `ValueOf` would return whole group objects.
 */
type Leaves<T> = T extends string ? T : ValueOf<{ [K in keyof T]: Leaves<T[K]> }>;

/**
 * Resolves to 'Click' | 'View' | 'Profile' | 'Login'. The facade's `track` takes a plain string
 * for its action, so this union protects only code that declares it; at run time an action outside
 * it is ignored without an error.
 */
export type TrackingType = ValueOf<typeof TrackingTypes>;
/**
 * The property names, such as 'QV_HOME', not the texts that are sent. Use it where code picks a
 * screen by key and then looks the text up in the table; passing the key itself to `track` would
 * send 'QV_HOME' where the service expects 'QV Home'.
 */
export type TrackingScreenKey = keyof typeof TrackingScreens;
/**
 * The texts themselves, for values handed to `track` as its category. With the View action the
 * sink appends ' Screen', so 'QV Menu' arrives as 'QV Menu Screen'; the entries here must stay
 * without that ending.
 */
export type TrackingScreen = ValueOf<typeof TrackingScreens>;
/**
 * Useful for keys composed at run time: with an order type of 'TA', `QV_${type}_STORE_FOUND` gives
 * 'QV_TA_STORE_FOUND', which looks up 'QV TA Store Found'. A search for the full key does not find
 * such uses, so a key that seems unreferenced may still be needed, and the TA and DN entries have
 * to be kept in pairs.
 */
export type TrackingEventKey = keyof typeof TrackingEvents;
/**
 * Overlaps with the screen texts: 'QV Track Order', 'QV Sign Up' and 'QV Payment Failed' are in
 * both unions. Literal types are compared by their text, so the compiler will not notice a screen
 * and an event being swapped for those three. Near matches do differ: the screen is 'QV Sign In'
 * and the event 'QV Signin'.
 */
export type TrackingEvent = ValueOf<typeof TrackingEvents>;
/**
 * Guards the exact characters: 'Revenue-Delivery' typed with a hyphen does not match the member
 * written with an en dash, so it fails to compile instead of starting a new event at the service.
 */
export type SingularEventName = ValueOf<typeof SingularEventNames>;
/**
 * A flat union that forgets the area. Texts found in two groups, such as 'view_item' and
 * 'viewAllOffers' under both MENU and HOME, collapse into one member, so the type cannot tell
 * which area an event came from. The two top-level texts, 'payment' and 'dialogue', are included
 * as well.
 */
export type DataLayerEventName = Leaves<typeof DataLayerEvents>;
