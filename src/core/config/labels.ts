// Built-in English texts of every label, by group and key. The platform's configuration lays its
// own texts over these key by key (see brandConfig). Placeholders are written "{{{name}}}"; an at
// sign before one ("@{{{TermsAndConditions}}}") marks a pressable link inside the text.
import { AppConstants } from '../constants/AppConstants';

/**
 * Serves two purposes: createBuiltInConfig copies it into the configuration record, and the label
 * readers fall back to it directly when a merged entry cannot be read as text. Keys are looked up
 * exactly as spelled, TAKEWAY and TITILE included, and platform texts are laid over by the same
 * keys, so renaming one cuts off both. Placeholder names are a contract with the callers that pass
 * values: stringReplace fills them by name, and one without a value stays visible. Adding or
 * removing a group or text also means adjusting the counts in the label tests.
 */
const BUILT_IN_LABELS = {
  home: {
    ACTIVITY_TITLE: 'My Activity',
    ACTIVITY_SUB_TITLE: 'Welcome to {{{brandName}}}',
    ACTIVITY_HEADLINE: 'Try Something Amazing, Foodie',
    ACTIVITY_DESCRIPTION:
      'With so many offers & deal options available to you, sometimes nothing beats a nice meal.',
    ACTIVITY_CARD_GREETING: 'Hey, ',
    ACTIVITY_CART_CASHBACK: 'Start ordering to earn cashback',
    MENU_TITLE: "What's on the menu?",
    MENU_SUBTITLE: 'Categories to select from',
    MENU_BUTTON: 'Explore Menu',
    CONTENT_TITLE: 'Everything for you',
    CONTENT_SUBTITLE: 'Explore More About Our promotions and New Offers',
    SOCIAL_MEDIA_TITLE: 'Stay One Step Ahead',
    SOCIAL_MEDIA_SUBTITLE: 'Follow us on Social Media to get the latest updates',
    ORDER_NOW: 'Order Now',
    SELECT_ORDER_TYPE: 'Select your order type to start',
    TRACK_ORDER: 'Track Order',
    CALL_RIDER: 'Call Rider',
    TAB_1_TITLE: 'Categories',
    TAB_2_TITLE: "What's New?",
    TOTAL_AMOUNT: 'Total Amount',
    SET_LOCATION: 'Set your Location',
    SET_DELIVERY_LOCATION: 'Set delivery Location',
    SET_DELIVERY: 'Select Delivery Location',
    DELIVERY_LOCATION_MESSAGE:
      'Please select a delivery location to see deliverability & menu in your area',
    SET_OUTLET_PREFERENCES: 'Set Outlet Preferences',
    DELIVERY_DESCRIPTION:
      'Delivery location selected, you can always change your location to see deliverability & menu in your area',
    TAKEAWAY_DESCRIPTION:
      'Outlet is selected, you can always change your outlet to order from and see its menu in your area',
    CHANGE_LOCALITY: 'CHANGE LOCALITY',
    CHANGE_OUTLET: 'CHANGE OUTLET',
    LATER: 'LATER',
    CLOSE: 'CLOSE',
    YES_BUTTON: 'YES',
    OUTLET_CLOSURE_HEADER: 'Sorry for inconvenience!',
    LOCATION_UNAVAILABLE_DESCRIPTION:
      'No outlets are currently delivering to this location but you can pre order. Would you like to select a different location?',
    OUTLET_UNAVAILABLE_DESCRIPTION:
      'The selected outlet is inactive for order now but you can pre order. Would you like to select a different outlet ?',
    HOME: 'Home',
    MENU: 'Menu',
    CART: 'Cart',
    MORE: 'More',
    NO_INTERNET: 'No Internet Connection',
    CONNECTED_TO_INTERNET: 'Connected to Internet',
    NOT_CONNECTED: 'Could not connect to Internet. Please check your network.',
    OFFLINE_SCREEN_HEADER: 'No Internet Connection',
  },
  HEADER: {
    DELIVERY: 'Delivery',
    SELECT_LOCATION: 'Select Location',
    TAKEWAY: 'Takeaway',
    DINE_IN: 'Dine-In',
    OFFERS: 'Offers',
    OFFERS_AVAILABLE: 'Offers are available',
    OFFER_AVAILABLE: 'Offer is available',
    VIEW_TC: 'View T&C',
    SHOW_TC: 'Hide T&C',
    CHANGE: 'Change',
    TAKEAWAY: 'Takeaway',
    APPLY: 'Apply',
    PROMOCODE_PLACEHOLDER: 'Enter promo code',
    BACK: 'Back',
  },
  LOCATION: {
    LOCATION_PAGE_TITLE: 'Set Preferences',
    SET_LOCATION_LABEL: 'SET YOUR LOCATION',
    LOCATION_INPUT_PLACEHOLDER_DELIVERY: 'Search and Select Locality',
    LOCATION_INPUT_PLACEHOLDER_TAKEAWAY: 'Search and Select Outlet',
    USE_CURRENT_LOCATION: 'Use Current Location',
    SEARCH_RESULT: 'Search Result',
    NO_OF_LOCALITIES: '{{{noOfLocality}}} localities available. Make your selection.',
    SELECT_PREFERRED_STORE: 'Please Select Your Preferred Store',
    SEARCH_INFO_DELIVERY: 'Search and Select your location',
    SEARCH_INFO_OUTLET: 'Search and Select your outlet',
    RECENT_LOCATIONS: 'Recent Locations',
    RECENT_OUTLETS: 'Recent Outlets',
    SAVED_ADDRESS: 'SAVED ADDRESSES',
    NO_ADDRESS: "You don't have any address saved.",
    LOCATION_ERROR:
      'Sorry.. ! We’re unable to find your location. Please try again or search another',
    SHOW_ALL_ADDRESS: 'Show All Address',
    SHOW_LESS_ADDRESS: 'Show less Address',
    ORDER_NOW: 'Order Now',
    ORDER_LATER: 'Order for Later',
    PICKUP_NOW: 'Pickup Now',
    PICKUP_LATER: 'Pickup for Later',
    DINE_IN_NOW: 'Dine-In Now',
    DINE_IN_LATER: 'Dine-In for Later',
    ORDER_BUTTON_SECTION: 'Would you like to order now or for later?',
    ORDER_BUTTON_SECTION_DINE_IN: 'Would you like to Dine-In now ?',
    ORDER_BUTTON_SECTION_TAKEAWAY: 'Would you like to pickup now or for later?',
    PRE_ORDER_LABEL: 'Set your Delivery Date & Time',
    SCHEDULE_DATE: 'SCHEDULE A DATE',
    SCHEDULE_TIME: 'SET A TIME',
    PRE_ORDER_SCHEDULED_LABEL: 'Your scheduled date and time for the order',
    BRAND_CLOSURE_DEFAULT:
      'Sorry, this service is unavailable at the moment, please try again later.',
    MINUTES: 'min',
    CHANGE: 'CHANGE',
    LIST_VIEW: 'List View',
    VIEW_ALL_OUTLET: 'View All Outlets',
    DIRECTIONS: 'Directions',
    OUTLET_HEADER: 'Showing in {{{cityName}}}',
    NO_STORE_NEARBY: 'No Store available nearby within city',
    OUTSIDE_CITY_OUTLET_HEADER: 'Showing outside {{{cityName}}}',
    NO_STORE_AVAILABLE: 'No Store available within or outside city',
    YOUR_LOCATION: 'Your location',
    SELECT_OUTLET_LABEL: 'SELECT YOUR OUTLET',
    SHOW_ALL_OUTLETS: 'Show All Outlets',
    SHOW_LESS_OUTLETS: 'Show less Outlets',
    PROCEED: 'Proceed',
    /** The retry of an outlet look-up by position that failed. */
    RETRY: 'RETRY',
  },
  MENU: {
    MENU_PAGE_TITLE: 'Menu',
    CATEGORIES: 'Categories',
    CUSTOMISABLE: 'Customisable',
    VIEW_CART: 'View Cart',
    ITEM: 'Item',
    LOYALTY_CARD_TITLE: 'You have {{{pointText}}} in your wallet',
    LOYALTY_CARD_DESCRIPTION:
      'Earn Cashback and get extra discounts up to {{{text}}} on every order by using your {{{pointName}}}',
    NON_LOGIN_LOYALTY_CARD_TITLE: 'Redeem Rewards {{{pointName}}} on your order',
    NON_LOGIN_LOYALTY_CARD_DESCRIPTION:
      'Earn cashback in every order and use them in your next one',
    READ_MORE: 'Read more',
    FILTER_LABEL: 'Filter your choices',
    VEG: 'Veg',
    NONVEG: 'Non-Veg',
    APPLY_FILTERS: 'APPLY FILTERS',
    ADD: 'Add',
    OUT_OF_STOCK: 'Out Of Stock',
    PREVIOUS_CUSTOMISATION: 'Your previous customisations',
    SELF_CHOOSE: "I'LL CHOOSE",
    REPEAT: 'REPEAT',
    REMOVE_ITEM: 'Remove Item from Cart',
    REMOVE_ITEM_DESCRIPTION:
      'This item has multiple customisations added. Proceed to cart to remove item?',
    NO: 'NO',
    YES: 'YES',
    READ_LESS: 'Read less',
    EMPTY_MENU: 'No Item Present',
    RETRY: 'RETRY',
    ADDON_MIN_LIMIT: 'You can only add upto - {{{max}}} items for {{{categoryName}}}',
    ADDON_SELECTED: '{{{selected}}} / {{{max}}} items selected',
    ADDON_MAX_LIMIT: 'You can add maximum of {{{maximumQuantity}}} {{{productName}}}',
    ITEMS: 'Items',
  },
  ITEM: {
    ITEM_PAGE_TITLE: 'Customize',
    SHOW: 'show',
    HIDE: 'hide',
    ADD_ITEM: 'Add Item',
    SELECT_VARIANT: 'Select Variant',
    ADDON_GROUP_REQUIRED: 'Required',
    ADDON_GROUP_OPTIONAL: 'Optional',
    ITEM_TOTAL: 'Item Total',
  },
  DIALOG: {
    HIDE: 'HIDE',
    CLOSE: 'CLOSE',
    LOADING: 'Loading',
  },
  SEARCH: {
    SEARCH_PLACEHOLDER: 'Start typing to Search',
    SEARCH_PAGE_TITLE: 'Search In Menu',
  },
  OFFER: {
    COPY_COUPON: 'Coupon Copied',
    YOU_WILL_SAVE: 'You will save {{{discountAmount}}} with this code',
    RECOMMENDED_OFFER_APPLIED: 'You saved {{{savedAmount}}} using coupon code {{{coupon}}}',
    RECOMMENDED_OFFER_AVAILABLE:
      'You can apply coupon code {{{coupon}}} and save {{{discount}}} off',
    RECOMMENDED_OFFER_AVAILABLE_PERCENTAGE:
      'You can apply coupon code {{{coupon}}} and save upto {{{discount}}}% off',
    RECOMMENDED_OFFER_AVAILABLE_FREE_ITEM:
      'You can apply coupon code {{{coupon}}} and get offer on item',
    RECOMMENDED_OFFER_REACHABLE:
      'Add items worth {{{addMoreAmount}}} more to avail coupon code {{{couponNext}}}',
    SAVED_AND_RECOMMENDED_OFFER_AVAILABLE:
      'You saved {{{savedAmount}}} with coupon code {{{coupon}}} applied. You can apply coupon code {{{couponNext}}} and save {{{discount}}} off',
    SAVED_AND_RECOMMENDED_OFFER_AVAILABLE_PERCENTAGE:
      'You saved {{{savedAmount}}} with coupon code {{{coupon}}} applied. You can apply coupon code {{{couponNext}}} and save upto {{{discount}}}% off',
    SAVED_AND_RECOMMENDED_OFFER_AVAILABLE_FREE_ITEM:
      'You saved {{{savedAmount}}} with coupon code {{{coupon}}} applied. You can apply coupon code {{{couponNext}}} and get free item',
    SAVED_AND_RECOMMENDED_OFFER_REACHABLE:
      'You saved {{{savedAmount}}} with coupon code {{{coupon}}} applied. Add {{{addMoreAmount}}} more to avail coupon code {{{couponNext}}}',
  },
  CART: {
    CART_PAGE_TITLE: 'Your Cart Items',
    EARN_CASHBACK: 'Earn Cashback',
    EARN_CASHBACK_LABEL: 'Start ordering to earn points',
    CASHBACK_GET_STARTED: 'GET STARTED',
    APPLY_OFFERS: 'Apply Offers',
    OFFER_BUTTON_LABEL: 'GET STARTED',
    MORE_INSTRUCTIONS: 'More Instructions',
    CONTACTLESS_DELIVERY_TITLE: 'Contactless Delivery',
    CONTACTLESS_DELIVERY_SUBTITLE:
      'Our delivery Partner will leave the order at your door/gate. (Not Applicable for COD)',
    INSTRUCTION_PLACEHOLDER: 'Got any instructions for your order? Please add them here',
    BILL_DETAILS: 'Bill Details',
    SUB_TOTAL: 'Item Sub Total',
    TOTAL_AMOUNT: 'Total Amount to Pay',
    LOGIN_LABEL: 'Login or Sign up to place your Order',
    LOGIN_CART_BUTTON: 'CONTINUE',
    ADDRESS_TITLE: 'Add/Select a Delivery address',
    ADD_ADDRESS: 'ADD ADDRESS',
    SELECT_ADDRESS: 'SELECT ADDRESS',
    PROCEED_TO_PAY: 'PROCEED TO PAY',
    ADD_TABLE_NUMBER: 'Add Table No.',
    PROMOCODE_APPLIED: 'Promocode Applied',
    LOYALTY_APPLIED: 'LOYALTY APPLIED',
    APPLY_LOYALTY: 'APPLY LOYALTY',
    LOYALTY_PROGRAM: 'Loyalty Program',
    WALLET_BALANCE: 'Wallet Balance',
    REMOVE_LOYALTY_DISCOUNT: 'Remove Loyalty Discount',
    LOYALTY_APPLIED_BILL_TEXT: 'Loyalty Applied',
    DISCOUNT_LABEL: 'Total Discount',
    TAXABLE_AMOUNT: 'Taxable Amount',
    VAT_LABEL: 'Vat @ 5%',
    ADD_MORE_ITEMS: 'ADD MORE ITEMS TO USE LOYALTY',
    LEARN_MORE_LOYALTY: 'LEARN MORE ABOUT LOYALTY',
    LOYALTY_BUTTON_TEXT: 'Tap to get {{{text}}} off',
    CREDIT_LOYALTY_TEXT: 'Complete this order to get',
    EXPLORE_MENU: 'Explore menu',
    DELIVER_TO: 'Deliver to',
    DELIVER_LATER_TO: 'Deliver later to {{{addressType}}} on',
    PICKUP_IN: 'Pickup in',
    PICKUP_LATER_ON: 'Pickup later on',
    MINUTES: 'Min',
    CHANGE: 'CHANGE',
    VIEW_BILL_DETAILS: 'View Bill details',
    PLACE_ORDER: 'Place Order',
    CONTACTLESS_STRING: 'Opted for Contactless Delivery',
    TOTAL_SAVINGS: ' Your total savings',
    INSTRUCTION_SECTION_LABEL: 'Instructions',
    PICK_UP_FROM: 'Pick up from',
    TAP_TO_GET: 'Tap to get',
    MIN_ORDER: 'Minimum order',
    /** The cart's retry after its cart could not be loaded. */
    RETRY: 'RETRY',
  },
  DINE_IN_TABLE: {
    TABLE_NUMBER_HEADER: 'Dine in table number',
    ENTER_DINE_IN_TABLE_PLACEHOLDER: 'Table no.',
    ADD: 'Add',
  },
  ORDER_COMMENTS: {
    HEADER: 'Provide cutlery with this order',
    CUTLERY_TEXT: 'Please bring Cutlery.',
  },
  TIP_MANAGEMENT: {
    OTHER: 'Other',
    TIP_AMOUNT_PLACEHOLDER: 'Enter tip amount',
    ADD: 'Add',
    REMOVE_TIP: 'Remove',
    RIDER_TIP_PAYMENT_VALIDATION:
      '{{{tipName}}} is not applicable for {{{paymentType}}} payments. Continue to remove tip and place order',
    CONFIRM_ORDER: 'Confirm Order',
  },
  REPEAT_ORDER: {
    LAST_ORDER: 'Repeat your last order',
    BOTTOM_BAR_HEADER: 'Add previous ordered items to existing cart',
    TITLE: 'REPEAT ORDER',
    N_ITEMS_ADDED: '{{{quantity}}} items added to existing cart successfully',
    NO_ITEMS_TEXT: 'No items to display',
    BOTTOM_BAR_SUB_HEADER: 'Items will be added to your cart',
  },
  ADDRESS: {
    ADDRESS_PAGE_TITLE: 'Manage Your Address',
    ADDRESS_SUB_TITLE: 'Select from your saved address to set your address from order delivery',
    NO_ADDRESS_TEXT:
      "Look like you don't have saved any address yet!\vPlease add a new address for your order delivery",
    ADD_NEW_ADDRESS: 'ADD NEW ADDRESS',
    SELECT_ADDRESS: 'Select Address',
    CONTINUE: 'Continue',
    DELETE_ADDRESS_TITLE: 'Delete your address',
    DELETE_ADDRESS_SUBTITLE:
      "You can't select this select as your order delivery address after it is deleted.\n\nAre you sure you want to delete this address?",
    YES: 'Yes',
    NO: 'No',
    ADDRESS_TYPE_HOME: 'Home',
    ADDRESS_TYPE_WORK: 'Work',
    ADDRESS_TYPE_OTHERS: 'Others',
  },
  PROMO: {
    DELIVERY: 'Delivery',
    TAKEAWAY: 'Takeaway',
    DINEIN: 'Dine-In',
    PROMOCODE_APPLICABLE_TEXT: 'Applicable on {{{DELIVERY}}}{{{TAKEAWAY}}}{{{DINEIN}}}',
    APPLICABLE_TEXT: 'Applicable on',
  },
  ADD_ADDRESS: {
    ADD_ADDRESS_PAGE_TITLE: 'ADD/EDIT Address',
    ADDRESS_LINE_1: 'Address Line 1',
    ADDRESS_LINE_2: 'Address Line 2',
    ADDRESS_LANDMARK: 'Landmark',
    ADDRESS_LANDMARK_PLACEHOLDER: 'Enter a nearby landmark to reach you (optional)',
    ADDRESS_ZIPCODE_PLACEHOLDER: 'Enter postal code',
    ADDRESS_INPUT_PLACEHOLDER: 'Flat no./ House No./ Floor/ Building/ Street',
    LOCALITY_LABEL: 'LOCALITY',
    CITY: 'City',
    PINCODE: 'Postal Code',
    ADDRESS_TYPE_LABEL: 'NickName eg. Home, work, etc',
    SAVE_BUTTON_CHECKOUT_LABEL: 'SAVE AND PROCEED TO CHECKOUT',
    SAVE_ADDRESS: 'SAVE ADDRESS',
    HOME: 'Home',
    WORK: 'Work',
    OTHERS: 'Others',
    MANDATORY_ADDRESS:
      'Your address will be saved for your future reference. You can edit it any time you want. Fields marked with @{{{superscript}}} are mandatory',
    ADD_ADDRESS_SUBTITLE: 'Add your delivery address',
    ADDRESS_LABEL: 'Address',
  },
  DELIVERY_INSTRUCTIONS: {
    TITILE: 'Delivery Instructions',
    ENTER_INST: 'Enter delivery instructions',
  },
  CHECKOUT: {
    TITLE: 'Payment Failure',
    PAYMENT_METHOD_LABEL: 'Choose Payment Method',
    PAYMENT_METHOD_SUB_LABEL:
      "Please Note: Contactless delivery won't be supported for Cash paid orders.",
    PAYMENT_ONLINE_LABEL: 'Pay Online',
    PAY_ON_DELIVERY_LABEL: 'Pay on Delivery',
    PAY_ON_PICKUP_LABEL: 'Pay on Pickup',
    PAY_ON_DINEIN_LABEL: 'Pay at Counter',
    CHECKOUT_TOTAL_AMOUNT_LABEL: 'Total Amount to pay',
    BILL_SUMMARY: 'Bill Summary',
    PAYMENT_FAILED: 'Payment Failed',
    PAYMENT_FAILED_SUBTITLE:
      'In case your payment has been deducted. Amount will be refunded in the following days :',
    BANK_REFUND_INFO: 'Bank  : 3-5 Days',
    WALLET_REFUND_INFO: 'Wallet : 8-10 Days',
    CREDIT_REFUND_INFO: 'Credit/Debit Card : 14 Days',
    AMOUNT_PAYABLE: 'Amount Payable:',
    RETRY_PAYMENT: 'RETRY PAYMENT',
    DELIVER_TO: 'Deliver to',
    PAY: 'PAY',
    PAY_ON_DELIVERY: 'Pay on Delivery',
  },
  BILL_SUMMARY: {
    BILL_SUMMARY_LABEL: 'BILL SUMMARY',
    ITEM_NAME: 'Item Name',
    QUANTITY: 'Quantity',
    PRICE: 'Price',
    BILL_DETAILS: 'Bill Details',
    TOTAL_AMOUNT: 'Total Amount to pay',
    YOUR_DETAILS: 'Your Details',
    DELIVERY_ADDRESS: 'DELIVERY ADDRESS',
    SUB_TOTAL: 'Item Sub Total',
    LOYALTY_APPLIED_BILL_TEXT: 'Loyalty Applied',
    DISCOUNT_LABEL: 'Total Discount',
    TAXABLE_AMOUNT: 'Taxable Amount',
    VAT_LABEL: 'Vat @ 5%',
    CLOSE: 'CLOSE',
    ORDER_DATE: 'ORDER DATE',
    FREE: 'FREE',
  },
  MORE: {
    MY_ACCOUNT: 'My Account',
    MY_ACCOUNT_SUBTITLE: 'Orders, Addresses',
    MY_ORDERS: 'My Orders',
    MANAGE_ADDRESS: 'Manage Address',
    CHANGE_PASSWORD: 'Change Password',
    RESET_PASSWORD: 'New Password',
    POINTS: 'Points',
    LOGOUT: 'LOGOUT',
    LOGIN_TEXT: 'Log In/ Sign up in few seconds to order now.',
    CONTINUE: 'CONTINUE',
    ACCOUNT: 'Account',
    LANGUAGES: 'Languages',
    WATERMARK: 'Powered by Quorvel',
    VERSION: 'Version',
    VERIFIED: 'Verified',
    NOT_VERIFIED: 'Not Verified',
    ADD_EMAIL: 'Add Email',
    CHANGE_EMAIL: 'Change Email',
    VERIFY_EMAIL: 'Verify Email',
    MORE_PAGE_TITLE: 'More',
    EXPLORE_MORE: 'Explore More',
    EXPLORE_MORE_SUBTITLE: 'About us, Terms & Conditions',
    HELP_AND_SUPPORT: 'Help & Support',
    HELP_AND_SUPPORT_SUBTITLE: 'FAQs, Contact us',
  },
  RATE_US: {
    TITLE: 'Rate Us',
    ENJOYING_APP: 'Enjoying our app?',
    RECOMMEND_MESSAGE: 'Please recommend us to others on the play store',
    RATE_US_BUTTON: 'Rate Us',
    CLOSE_BUTTON: 'No, Thank you',
    IOS_ERROR: 'Unable to open the App Store',
    ANDROID_ERROR: 'Unable to open the Play Store',
  },
  ORDER_HISTORY: {
    ORDER_HISTORY_TITLE: 'Order History',
    ACTIVE_ORDERS_LABEL: 'Active Orders',
    PAST_ORDERS_LABEL: 'Past Orders',
    ORDER_PLACED_ON: 'Order Placed On',
    ORDER_STATUS: 'ORDER STATUS',
    TOTAL_AMOUNT: 'TOTAL_AMOUNT',
    TRACK_ORDER: 'TRACK ORDER',
    CALL_RIDER: 'CALL RIDER',
    ITEMS: 'ITEMS',
    NO_ORDERS: "You don't have any orders",
    /** The history's retry after a page of orders could not be fetched. */
    RETRY: 'RETRY',
  },
  TRACK_ORDER: {
    TRACK_ORDER_PAGE: 'Track Your Order',
    TRACK_RIDER_LOCATION: 'Track Rider Location',
    ORDER_DETAILS: 'Order Details',
    YOUR_ORDER_ID: 'Your Order ID',
    PAYMENT_METHOD: 'Payment Method',
    OUTLET_ADDRESS: 'Outlet Address',
    GET_DIRECTIONS: 'GET DIRECTIONS',
    GO_TO_HOME: ' GO TO HOME',
    CALL_OUTLET: 'Call Outlet',
    DELIVERY_DETAILS: 'Delivery Details',
    HELP: 'Help',
    LOYALTY_TITLE: 'Congratulations',
    LOYALTY_SUBTITLE: 'You will earn {{{text}}} once the restaurant has accepted your order',
    LOYALTY_SUBTITLE_POINTS: 'You just earned {{{text}}}',
    GUIDE_RIDER:
      'Guide your rider directly. You can always track your rider location and guide him/her.',
    MINUTES: 'minutes',
    CLOSE: 'CLOSE',
    DELIVERY_SECTION_LABEL: 'Delivery Address',
    BILL_SUMMARY_BUTTON_LABEL: 'BILL SUMMARY',
    TOTAL_AMOUNT_LABEL: 'Total Amount',
    PAY_ON_DELIVERY: 'Pay on Delivery',
    ORDER_INSTRUCTIONS: 'Order Instructions',
    DELIVERY_LATER_LABEL: 'Delivery Scheduled for later',
    PICKUP_LATER_LABEL: 'Pickup Scheduled for later',
    DELIVERY_DATE: 'Delivery Date',
    PICKUP_DATE: 'Pickup Date',
    DELIVERY_TIME: 'Delivery Time',
    ESTIMATED_DELIVERY_TIME: 'Estimated Delivery Time:',
    PICKUP_TIME: 'Pickup Time',
    DELIVERY_INSTRUCTIONS: 'Delivery Instructions',
    /** The order details' retry after the order could not be fetched. */
    RETRY: 'RETRY',
  },
  ORDER_STATE: {
    ORDER_DECLINED_COD: {
      DISPLAY_NAME: 'Declined with COD',
      HEADLINE: 'Oh oh. Seems like your order has been declined',
      DESCRIPTION: 'Its unfortunate that we were not able to serve you this time',
      DYNAMIC_PREFIX: 'Decline Reason:',
    },
    ORDER_DECLINED_NON_COD: {
      DISPLAY_NAME: 'Declined with Payment',
      HEADLINE: 'Oh oh. Seems like your order has been declined',
      DESCRIPTION: 'Its unfortunate that we were not able to serve you this time',
      MESSAGE: 'A refund for your payment will reach you within 14 days',
      DYNAMIC_PREFIX: 'Decline Reason:',
    },
    ORDER_CANCELLED_COD: {
      DISPLAY_NAME: 'Cancelled with COD',
      HEADLINE: 'Your order has been cancelled',
      DESCRIPTION:
        'Oops, looks like this was not meant to be. We hope you try ordering from us soon :)',
      DYNAMIC_PREFIX: 'Cancellation Reason:',
    },
    ORDER_CANCELLED_NON_COD: {
      DISPLAY_NAME: 'Cancelled with Payment',
      HEADLINE: 'Your order has been cancelled',
      DESCRIPTION:
        'Oops, looks like this was not meant to be. We hope you try ordering from us soon :)',
      MESSAGE: 'A refund for your payment will reach you within 14 days',
      DYNAMIC_PREFIX: 'Cancellation Reason:',
    },
    ORDER_PENDING: {
      DISPLAY_NAME: 'Placed',
      HEADLINE: 'Your order has been placed successfully',
      DESCRIPTION:
        'Thank you for placing your order with us. Please wait for us to confirm your order',
    },
    ORDER_ACCEPTED_DELIVERY: {
      DISPLAY_NAME: 'Accepted',
      HEADLINE: 'Your order has been accepted',
      DESCRIPTION: 'Your order is being prepared',
      MESSAGE: 'Your order will be dispatched soon',
    },
    ORDER_ACCEPTED_TAKEAWAY: {
      DISPLAY_NAME: 'Accepted',
      HEADLINE: 'Your order has been accepted',
      DESCRIPTION: 'Your order is being prepared',
      MESSAGE: 'Your order will be ready for pick-up soon',
    },
    ORDER_PAYMENT_INITIATED: {
      DISPLAY_NAME: 'Payment Initiated',
      HEADLINE: 'Payment has been initiated',
      DESCRIPTION: 'Your payment is being processd',
      MESSAGE: 'Your order will be accepted by the restaurant soon',
    },
    ORDER_PAYMENT_FAILED: {
      DISPLAY_NAME: 'Payment Failed',
      HEADLINE: 'Payment has been failed',
      DESCRIPTION: 'Your payment is failed',
      MESSAGE: 'Your payment is failed. Please try again',
    },
    ORDER_PREPARED: {
      DISPLAY_NAME: 'Prepared',
      HEADLINE: 'Your order has been prepared',
      DESCRIPTION: 'Please drop by and pick it up at your convenience.',
    },
    ORDER_PICKEDUP: {
      DISPLAY_NAME: 'Picked Up',
      HEADLINE: 'You have picked up your order',
      DESCRIPTION: 'We hope you enjoy your meal :)',
    },
    ORDER_DISPATCHED: {
      DISPLAY_NAME: 'Dispatched',
      HEADLINE: 'Your order has been dispatched',
      DESCRIPTION: 'Your order will reach you shortly',
    },
    ORDER_DELIVERED: {
      DISPLAY_NAME: 'Delivered',
      HEADLINE: 'Your order has been delivered',
      DESCRIPTION: 'We hope you enjoy your meal :)',
    },
    ORDER_SERVED: {
      DISPLAY_NAME: 'Served',
      HEADLINE: 'Your order has been served',
      DESCRIPTION: 'We hope you enjoy your meal :)',
      REASON: '{{{reason}}}',
    },
    ORDER_PAYMENT_AWAITED: {
      DISPLAY_NAME: 'Payment Awaited',
      HEADLINE: 'Payment Awaited',
      DESCRIPTION:
        'Your payment is pending and should be confirmed shortly. In case the money has been deducted from your account amount will be refunded within 7-10 Days.',
    },
    ORDER_FAILED: {
      DISPLAY_NAME: 'Failed',
      HEADLINE: 'Order has been failed',
      DESCRIPTION: 'Your order is failed',
      MESSAGE: 'Your order is failed. Please try again',
    },
  },
  LOYALTY_PAGE: {
    LOYALTY_PAGE_TITLE: 'My Points',
    LOYALTY_TITLE: 'Available Wallet Balance',
    WALLET_TYPE: 'You are current a {{{member}}} member',
    LOYALTY_SUBTITLE: 'Earn {{{text}}} discount on every order',
    POINT_HISTORY: 'Point History',
    POINT_HISTORY_SUBTITLE: 'View Details of your Points Balance',
    EXPLORE_LOYALTY_TITLE: 'Explore Loyalty Program',
    EXPLORE_LOYALTY_SUB_TITLE: 'Earn with every order you place',
    EXPIRE: 'Your Points will expire on',
    DESCRIPTION: 'Description',
    BALANCE: 'Balance',
    /** The history sheet with no transactions in it. */
    NO_TRANSACTIONS: 'You have no transactions',
    /** The history sheet's retry after the transactions could not be fetched. */
    RETRY: 'RETRY',
    SOURCE: {
      OO: 'Order Online Bonus',
      FEEDBACK: 'Feedback Bonus',
      POS: 'Dine-In Bonus',
      REWARD: 'Reward Added',
      ZUK: 'App Order Bonus',
      TPO: 'TPO',
      SIGNUP: 'Signup Reward',
    },
    TPO: { '12': 'FoodPanda Order Bonus', '13': 'Zomato Order Bonus', '17': 'Swiggy Order Bonus' },
  },
  LOGIN_PAGE: {
    LOGIN_PAGE_TITLE: 'Login',
    SIGN_UP_PAGE_TITLE: 'Sign up',
    FORGOT_PASSWORD_PAGE_TITLE: 'Forgot Password',
    RESET_PASSWORD_PAGE_TITLE: 'Reset Password',
    VERIFY_USER_PAGE_TITLE: 'Verify User',
    OTP_LABEL: 'We have sent an OTP to',
    RECEIVE_COMMUNICATION_TEXT: 'Receive communication on',
    WHATSAPP: 'WhatsApp',
    SMS: 'SMS',
    EMAIL: 'Email',
    VIA: 'via',
    SEND_OTP_VIA: 'Send OTP via',
    OTP_INPUT_LABEL: 'One Time Password',
    OTP_INPUT_PLACEHOLDER: 'Enter OTP',
    CURRENT_PASSWORD_LABEL: 'Current Password',
    CURRENT_PASSWORD_PLACEHOLDER: 'Enter Current Password',
    NEW_PASSWORD_LABEL: 'New Password',
    NEW_PASSWORD_PLACEHOLDER: 'Enter New Password',
    CONFIRM_PASSWORD_LABEL: 'Confirm Password',
    CONFIRM_PASSWORD_PLACEHOLDER: 'Re-enter New Password',
    SHOW_PASSWORD: 'Show password',
    HIDE_PASSWORD: 'Hide password',
    RESEND_LABEL: 'You can resend the OTP in',
    SECONDS: 'Seconds',
    RESEND_OTP_LABEL: 'Resend OTP',
    CONTINUE: 'CONTINUE',
    LOGIN_TO_LABEL: 'Login to Wy',
    PHONE_NUMBER: 'Phone Number',
    EMAIL_OPTIONAL: 'Email (Optional)',
    MOBILE: 'Mobile',
    ENTER_EMAIL: 'Enter your email address',
    ENTER_PHONE: 'Enter your phone number',
    USER_WELCOME_LABEL: 'Hi {{{name}}}, Welcome back',
    USER_WELCOME_SUB_LABEL: 'Login and view your Login points!',
    NOT_YOU: 'Not you?',
    PASSWORD_LABEL: 'Password',
    LOGIN_BUTTON_LABEL: 'LOGIN',
    FORGOT_PASSWORD: 'Forgot Password?',
    FULL_NAME_LABEL: 'Full Name',
    FULL_NAME_PLACEHOLDER: 'Enter your name',
    REGISTER: 'REGISTER',
    OR: 'or',
    CONTINUE_WITH_PASSWORD: 'CONTINUE WITH Password',
    CONTINUE_WITH_OTP: 'CONTINUE WITH OTP',
    TERMS_AND_CONDITIONS_AND_PRIVACY_POLICY_AGREE:
      'By continuing, you agree to our @{{{TermsAndConditions}}} and @{{{PrivacyPolicy}}}.',
    TERMS_AND_CONDITIONS_AGREE: 'By continuing, you agree to our @{{{TermsAndConditions}}}.',
    PRIVACY_POLICY_AGREE: 'By continuing, you agree to our @{{{PrivacyPolicy}}}.',
    TNC_LINK: '/terms-and-conditions',
    PRIVACY_POLICY_LINK: '/privacy-policy',
    TERMS_AND_CONDITIONS_TEXT: 'Terms & Conditions',
    PRIVACY_POLICY_TEXT: 'Privacy Policy',
    TNC_TITLE: 'Terms & Conditions',
    ENTER_OTP: 'Enter OTP',
    ENTER_EMAIL_LABEL: 'Enter email',
    GET_OTP_ON_MOBILE: 'Get OTP on Mobile',
    GET_OTP_ON_EMAIL: 'Get OTP on Email',
    AND: 'and',
  },
  COMMUNICATION: {
    TITLE: 'Communication',
    WHATSAPP_ENABLE_DESCRIPTION:
      'By enabling this option the order updates & OTP are communicated via whatsApp',
    COMMUNICATION_SENT_VIA: 'Updates will be sent via',
    INFO_BUTTON: 'To change permissions click on Communication under My Account',
  },
  APP_UPDATE: {
    APP_UPDATE_TITLE: 'Please update this app',
    APP_UPDATE_DESCRIPTION:
      'We have a better version of app waiting for you, update to latest version now!',
    UPDATE_NOW_BUTTON_LABEL: 'UPDATE',
    UPDATE_LATER_BUTTON_LABEL: 'NOT NOW',
  },
  TOAST: {
    PASSWORD_CHANGE_SUCCESS: 'Password changed successfully',
    RESET_CHANGE_SUCCESS: 'New password created successfully',
    LOYALTY_MESSAGE:
      'Redeeming {{{pointName}}} will remove the offer {{{couponCode}}}. Do you want to redeem {{{pointsToRedeem}}} {{{pointName}}} to get {{{discount}}} off?',
    LOYALTY_OFFER_REMOVED: 'The points could not be redeemed, and the offer {{{couponCode}}} was removed.',
    MIN_ORDER_AMOUNT_CHECK:
      'Minimum sub-total amount of {{{minOrderAmount}}} not reached. Please, add more items.',
    REVIEW_MINIMUM: 'Please select the minimum number of items',
    REVIEW_MAXIMUM: 'You have selected the maximum number of items',
    REVIEW_SIMPLE: 'Please review your selection',
    MAXIMUM_LIMIT: 'Maximum limit reached',
    MINIMUM_LIMIT: 'Minimum limit not reached',
    MAXIMUM_SIMPLE: 'You have reached the maximum quantity',
  },
  ERROR_MESSAGES: {
    NO_OUTLET_FOUND_SHORT: "We don't serve in your location.",
    LOCATION_DETECT_FAILURE: "Some of the features of the app won't work without location access",
    ENABLE_LOCATION_SERVICE: 'Please enable your location services',
    CURRENT_PASSWORD_INCORRECT: 'Current password cannot be blank',
    NEW_PASSWORD_INCORRECT: 'Enter a valid password. It should be at least 5 Characters',
    PASSWORD_MISMATCHED: 'Password mismatched',
    GENERAL_ERROR: 'Something went wrong. Please try again.',
    ENTER_DIFFERENT_EMAIL_ERROR: 'Please enter a different email',
    INVALID_EMAIL: 'Enter valid email',
    NO_OUTLET_FOUND: "We don't serve in your location. Please select another location.",
    LOCATION_DETECT: 'We could not detect your location. Please select it manually.',
    LOCATION_DETECT_SHORT: 'Location not detected',
    NOT_SERVICE_NOW: 'We are not serving at the moment',
    PREORDER: 'Only pre-order is available',
  },
  FALLBACK_SCREEN: {
    REFRESH: 'Please refresh!',
    ERROR_OCCURED: 'Something went wrong while loading the app',
  },
  ALERT: {
    CONTINUE: 'CONTINUE',
    CANCEL: 'CANCEL',
    OK: 'OK',
  },
  ERRORS: {
    NO_OUTLET: 'We don’t deliver to this locality. Please select another locality.',
    NO_OUTLET_FOUND: 'We don’t deliver to this locality. Please select another locality.',
    OUTLET_INACTIVE: 'We are currently not taking orders and will be back soon!',
    LOCALITY_NOT_SELECTED: 'Please select a locality.',
    LATLNG_OUTLET:
      'We could not find any outlets near your location, Please select your location manually.',
    ENABLE_LOCATION: 'Please allow location Detection from your browser.',
    TIMEOUT_LOCATION:
      'Unable to identify your location, please check your location settings or try selecting manually',
    NO_INTERNET: 'Please check your Internet Connection',
    LOGIN_REQUIRED: 'You need to login to access this page',
    MANDATORY_ADDRESS: 'Please fill all mandatory fields',
    GOT_IT: 'Got it',
    NO_SEARCH_RESULTS: 'No results found',
    OUTLET_NOT_SELECTED: 'Please select an outlet.',
    CLOSED_PREORDER: 'We are currently closed but you can order for later.',
    CLOSED_NO_PREORDER: 'We are currently closed. Please come back later',
    ONLY_PREORDER: 'Only preorder is allowed',
    MENU_ERROR: 'Unable to load the menu. Please try again.',
    DISABLED_LOCATION: 'Location access is disabled',
    DEFAULT_ERR: 'Something went wrong. Please try again.',
    INCORRECT_COUPON_RETRY: 'Incorrect coupon code. Please try again.',
    APP_ERROR: 'Something went wrong while loading the app',
    /** Home's retry after the configuration could not be fetched, with nothing cached. */
    RETRY: 'RETRY',
    VALID_PINCODE: 'Please enter a valid postal code',
    GEOLOCATION_NOT_SUPPORTED: 'Location detection is not supported on this device',
  },
  LOGIN_ERROR: {
    TNC_CHECK_FAIL: 'Please accept Terms & Conditions',
  },
  OFFER_APPLY: {
    TITLE: '{{{coupon}}} coupon applied',
    SUBTITLE: '{{{discountAmount}}}',
    BODY: 'saving with this coupon',
    BUTTON: 'WOW!!! THANKS',
  },
  RECOMMENDATION: {
    HIDE: 'Hide',
    SHOW: 'Show',
    ITEMS_COUNT: '{{{count}}} ITEMS',
    ITEM_COUNT: '{{{count}}} ITEMS',
    READ_MORE: '+ {{{count}}} more',
  },
};

/**
 * Derived from the object, so a new group or key becomes part of the types without a second
 * declaration. The object is not declared "as const", so its texts widen to string: the types fix
 * which keys exist, not what they say, and a platform text of different wording still fits. Since
 * getLabel takes its key as a plain string, a misspelt key there is not caught by these types and
 * reads as undefined at run time.
 */
type BuiltInLabels = typeof BUILT_IN_LABELS;

/** A group of texts: the built-in keys, plus any key the platform adds. */
type TextGroup<T> = T & { [key: string]: string | undefined };

/** Texts of one order state (and case); a field the record lacks is absent. */
export interface OrderStateLabels {
  /**
   * Each of the 16 built-in records has this field. It tells payment cases apart where the
   * headline does not: 'Declined with COD' and 'Declined with Payment' share one headline, while
   * both acceptance records simply say 'Accepted'. It is optional all the same, because
   * getOrderStateLabels returns a merged record after checking only that it is a record, not which
   * fields it holds.
   */
  DISPLAY_NAME?: string;
  /**
   * Present in each built-in record, and identical within the declined, the cancelled and the
   * accepted pair, so it cannot be used to tell which case was chosen.
   */
  HEADLINE?: string;
  /**
   * Also present in each built-in record and equal within each pair. What differs by case is left
   * to MESSAGE, so a change of wording here usually has to be made in both records of a pair.
   */
  DESCRIPTION?: string;
  /**
   * Seven of the 16 built-in records have it. For declined and cancelled orders only the _NON_COD
   * record does, with the note that a refund arrives within 14 days; the _COD record leaves the
   * field out because nothing was paid online. For accepted orders it separates 'will be
   * dispatched soon' from 'will be ready for pick-up soon'. A reader must cope with its absence:
   * ORDER_PENDING does not have the property at all, and a test insists on that.
   */
  MESSAGE?: string;
  /** Put before a reason that the platform gives. */
  DYNAMIC_PREFIX?: string;
  /**
   * Among the built-in records only ORDER_SERVED has it, and its whole text is the placeholder
   * '{{{reason}}}'. getOrderStateLabels returns records as they are and fills no placeholders, so
   * whoever shows this text has to put the reason in first. The declined and cancelled records go
   * another way and carry DYNAMIC_PREFIX instead.
   */
  REASON?: string;
  /**
   * Lets a platform record bring fields that are not listed above. Such a field reads as possibly
   * undefined, and the named fields have to stay compatible with this signature, so a field that
   * is not text cannot be added to the interface without widening it here.
   */
  [key: string]: string | undefined;
}

/**
 * The two groups whose members are not all plain texts: ORDER_STATE holds a record per state, and
 * LOYALTY_PAGE mixes texts with two caption tables. They have readers of their own, namely
 * getOrderStateLabels, getLoyaltyLabel and getLoyaltyCaption. Another nested group has to be named
 * here too; otherwise Labels would treat it as a flat group of strings, and assigning the built-in
 * object to that type would no longer compile.
 */
type NestedGroupName = 'ORDER_STATE' | 'LOYALTY_PAGE';
/**
 * The names getLabel accepts: 34 of the 36 groups. Leaving out the nested two makes a call such as
 * getLabel('ORDER_STATE', 'ORDER_PENDING') a compile error, which matters because that entry is a
 * record and the reader would quietly return undefined for it. The names come from the built-in
 * object alone, so a group that exists only in a platform configuration cannot be requested
 * through this type.
 */
export type TextGroupName = Exclude<keyof BuiltInLabels, NestedGroupName>;
/** The texts of the loyalty page beside its caption tables. */
export type LoyaltyTextKey = Exclude<keyof BuiltInLabels['LOYALTY_PAGE'], 'SOURCE' | 'TPO'>;

/**
 * Every label group. Built-in keys are typed as text; a platform configuration may still blank
 * one with null, which readers show as nothing.
 */
export type Labels = { [G in TextGroupName]: TextGroup<BuiltInLabels[G]> } & {
  /**
   * Two views of the same table. The mapped half promises a record for each of the 16 built-in
   * keys, so ORDER_STATE.ORDER_SERVED.REASON can be read without a check on the record. It also
   * replaces the exact shape of each literal record by OrderStateLabels, which is why MESSAGE may
   * be asked of a record that lacks it and is then undefined.
   */
  ORDER_STATE: { [K in keyof BuiltInLabels['ORDER_STATE']]: OrderStateLabels } & {
    /**
     * Serves keys computed at run time, which are plain strings to the compiler. The undefined is
     * real and not a formality: orderStateLabelKey('CREATED') yields 'ORDER_CREATED', which has no
     * record. Code that indexes with a computed key therefore has to handle a missing record, as
     * getOrderStateLabels does by returning undefined.
     */
    [key: string]: OrderStateLabels | undefined;
  };
  /**
   * The caption tables are taken out of the inferred type and declared again below as open text
   * groups, since the platform may add a source or product id the built-in tables do not know. The
   * remaining members, such as POINT_HISTORY, keep their inferred string type and are what
   * LoyaltyTextKey names. A further table added to this group would also have to be excluded in
   * both places, or getLoyaltyLabel would accept its name as if it were a text.
   */
  LOYALTY_PAGE: Omit<BuiltInLabels['LOYALTY_PAGE'], 'SOURCE' | 'TPO'> & {
    /** Caption of a loyalty transaction by its source, upper-cased. */
    SOURCE: TextGroup<BuiltInLabels['LOYALTY_PAGE']['SOURCE']>;
    /** Caption of an outside ordering platform's transaction by its product id. */
    TPO: TextGroup<BuiltInLabels['LOYALTY_PAGE']['TPO']>;
    /**
     * Has to be unknown, not string: the signature covers the whole group, and SOURCE and TPO are
     * objects, so a string signature would contradict them. The price is that a key not listed in
     * the type must be narrowed before use. The loyalty readers do so by checking first for a
     * record and then for a string.
     */
    [key: string]: unknown;
  };
};

/**
 * Covers all 36 groups, the nested two included, whereas TextGroupName stops at the flat ones. A
 * name of this type is therefore not enough to call getLabel, and indexing Labels with it may give
 * a record of records instead of texts.
 */
export type LabelGroupName = keyof Labels;

/** The built-in texts. Never written: the configuration record works on its own copy. */
export const builtInLabels: Labels = BUILT_IN_LABELS;

// Keys that readers build at run time.

export interface OrderStateCase {
  /** The order is paid offline (payment type "OFFLINE"). */
  isCOD?: boolean;
  /** Service id of the order type. */
  orderTypeId?: number;
}

/**
 * The states whose wording depends on the order, each with a function that picks the ending of the
 * record's key. States without an entry use one record for every case. Each ending a function can
 * return needs a matching record in ORDER_STATE: adding a state here means replacing its single
 * record by one per ending, and removing one means the reverse. The label tests compare the keys
 * reached with the records that exist, in both directions, and so expose a mismatch.
 */
const ORDER_STATE_SUFFIX: Record<string, (c: OrderStateCase) => string> = {
  // A missing flag counts as paid online, because undefined is falsy. So CANCELLED with { isCOD:
  // true } reads ORDER_CANCELLED_COD, while CANCELLED with an empty case reads
  // ORDER_CANCELLED_NON_COD, whose MESSAGE announces a refund. Callers that know the order was
  // paid offline must therefore pass the flag, or the customer is told of a refund that does not
  // apply.
  CANCELLED: c => (c.isCOD ? '_COD' : '_NON_COD'),
  // Follows the same payment rule as cancelled orders but leads to separate records, since the
  // headline and the prefix before the reason differ: 'Decline Reason:' here, 'Cancellation
  // Reason:' there. With { isCOD: false } the key becomes ORDER_DECLINED_NON_COD.
  DECLINED: c => (c.isCOD ? '_COD' : '_NON_COD'),
  // Only the delivery id selects the delivery record; every other value, a missing one included,
  // falls to takeaway. In the tests id 2 gives ORDER_ACCEPTED_DELIVERY and id 3 gives
  // ORDER_ACCEPTED_TAKEAWAY. Dine-in orders thus share the takeaway text, 'Your order will be
  // ready for pick-up soon'. The comparison is strict, so an id that arrives as the string '2'
  // would also end up with takeaway. Giving dine-in its own wording needs a further branch here
  // and a new record in ORDER_STATE.
  ACCEPTED: c => (c.orderTypeId === AppConstants.DELIVERY_SERVICE_ID ? '_DELIVERY' : '_TAKEAWAY'),
};

/** Key of the `ORDER_STATE` record for an order state, with its case suffix where it has one. */
export function orderStateLabelKey(state: string, orderCase: OrderStateCase = {}): string {
  // The match is on the exact upper-case state name. PENDING has no entry, so its suffix is
  // undefined and the plain key is used. A lower-case 'cancelled' would find no entry either and
  // would produce 'ORDER_cancelled', which names no record.
  const suffix = ORDER_STATE_SUFFIX[state];
  // Builds the key without checking that a record exists. DECLINED with { isCOD: true } becomes
  // 'ORDER_' + 'DECLINED' + '_COD', and DISPATCHED stays ORDER_DISPATCHED whatever the case says.
  // CREATED and REJECTED give well-formed keys that the built-in table does not hold, so the
  // lookup that follows has to allow for undefined. The function called here receives the default
  // empty case when the caller passes none, so it can read its fields without a guard.
  return `ORDER_${state}${suffix ? suffix(orderCase) : ''}`;
}

/** Key of the `CHECKOUT` heading above the offline payment choices of an order type. */
export function payOnLabelKey(serviceId: number): string | undefined {
  // The cast widens the constant's type so that any number may be used as an index and an unknown
  // id shows up as undefined. The word found becomes the middle of a CHECKOUT key, so the words in
  // SERVICE_TYPE and the key names in that group have to change together. The compiler does not
  // notice a mismatch, because the result is typed as a plain string.
  const word = (AppConstants.SERVICE_TYPE as Record<number, string | undefined>)[serviceId];
  // Per the label tests, id 1 leads to PAY_ON_PICKUP_LABEL ('Pay on Pickup'), id 2 to
  // PAY_ON_DELIVERY_LABEL and id 3 to PAY_ON_DINEIN_LABEL ('Pay at Counter'). An unknown id such
  // as 4 returns undefined instead of a key with the word "undefined" in it, so a caller can leave
  // the heading out. CHECKOUT also holds PAY_ON_DELIVERY without the ending; that entry is never
  // reached through this function, so editing it does not change the heading.
  return word ? `PAY_ON_${word}_LABEL` : undefined;
}
