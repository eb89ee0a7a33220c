import { AppConstants } from '../AppConstants';
import { ActionTypes, type ActionType } from '../ActionTypes';
import {
  TrackingConstants,
  type DataLayerEventName,
  type TrackingEventKey,
} from '@analytics/TrackingConstants';

/**
 * Kept by hand: another action type added to `AppConstants` joins the repeat count below only once
 * it is entered here. `OFFERS.REFRESH` ("REFRESH") stays out because it is a payload kind; the
 * action type is `APP.REFRESH` ("APP_REFRESH").
 */
const actionTypesOfConstants = [
  AppConstants.PROMOS_REQUESTED,
  AppConstants.PROMOS_REQUESTED_INITIATE,
  AppConstants.PROMOS_REQUESTED_SUCCESS,
  AppConstants.PROMOS_REQUESTED_ERROR,
  AppConstants.SUGGESTED_OFFERS_REQUESTED,
  AppConstants.SUGGESTED_OFFERS_INITIATE,
  AppConstants.SUGGESTED_OFFERS_SUCCESS,
  AppConstants.SUGGESTED_OFFERS_ERROR,
  AppConstants.SET_OFFERS,
  AppConstants.SET_CART,
  AppConstants.APPLY_OFFER_SUCCESS,
  AppConstants.SHOW_CONFETTI,
  AppConstants.STRIP_STATE_UPDATE,
  AppConstants.APP.REFRESH,
  AppConstants.OFFERS.CREATE_RECOMMENDATIONS,
  AppConstants.STRIP_STATES.AUTO_APPLY_OFFER,
];

/**
 * Payload values that sit among the OUTLET action types. The `Set<string>` type lets `has` take
 * any text, not just these three literals.
 */
const toolTipValues = new Set<string>([
  ActionTypes.OUTLET.SHOW_TOOLTIP_HIDE,
  ActionTypes.OUTLET.SHOW_TOOLTIP_SHOW,
  ActionTypes.OUTLET.SHOW_TOOLTIP_DISMISSED,
]);

/**
 * Flattens one level and drops the family name, so a key present in two families gives two pairs;
 * the repeat count relies on that.
 */
function catalogueEntries(): Array<[string, string]> {
  const entries: Array<[string, string]> = [];
  for (const [family, group] of Object.entries(ActionTypes)) {
    // `ERROR_HANDLER` is a text, not a group. Without this branch `Object.entries` would split it
    // into characters, giving pairs such as "0" and "E".
    if (typeof group === 'string') {
      entries.push([family, group]);
      continue;
    }
    for (const [key, text] of Object.entries(group)) {
      // Filters by text, not by key: an action type whose text was "SHOW" would drop out of both
      // walks too.
      if (!toolTipValues.has(text)) entries.push([key, text]);
    }
  }
  return entries;
}

describe('action-type catalogue', () => {
  it('holds 14 families in order, then ERROR_HANDLER', () => {
    // `Object.keys` gives these names in the order written, so moving a family fails just as
    // adding one does.
    expect(Object.keys(ActionTypes)).toEqual([
      'CONFIGURATION',
      'HOME',
      'MENU',
      'CART',
      'TOAST',
      'CHECKOUT',
      'ORDER',
      'OUTLET',
      'PROFILE',
      'USER',
      'ALERT',
      'SESSION',
      'LOCATION',
      'NOTIFICATION',
      'ERROR_HANDLER',
    ]);
    expect(ActionTypes.ERROR_HANDLER).toBe('ERROR_HANDLER');
  });

  it('uses the key as text except for exactly fifteen spaced texts', () => {
    const differing = catalogueEntries().filter(([key, text]) => key !== text);
    // The count catches what the loop below cannot: if "SET CUTLERY" became "SET_CUTLERY", it
    // would equal its key, leave this list and make it 14.
    expect(differing).toHaveLength(15);
    for (const [key, text] of differing) {
      expect(text).toBe(key.replace(/_/g, ' '));
    }
  });

  // Spellings that invite a well-meant correction, such as "TAKEWAY" or the double underscore,
  // plus the tooltip values, which the flattened list leaves out.
  it.each([
    [ActionTypes.MENU.GET_PREVIOUS_ORDER_ITEMS, 'GET PREVIOUS ORDER ITEMS'],
    [ActionTypes.MENU.CLEAR_PREVIOUS_ORDER_ITEMS, 'CLEAR PREVIOUS ORDER ITEMS'],
    [ActionTypes.CART.GET_RECOMMENDATION_ITEMS_ABORTED, 'GET RECOMMENDATION ITEMS ABORTED'],
    [ActionTypes.CART.SKIP_FETCHING_RECOMMENDATION, 'SKIP_FETCHING_RECOMMENDATION'],
    [ActionTypes.ORDER.SET_CUTLERY, 'SET CUTLERY'],
    [ActionTypes.LOCATION.FAILURE_TAKEWAY_OUTLET_DETAILS, 'FAILURE_TAKEWAY_OUTLET_DETAILS'],
    [ActionTypes.LOCATION.ERROR_LOCATION__REQUESTED, 'ERROR_LOCATION__REQUESTED'],
    [ActionTypes.CART.CANCEL_ADD_TIP, 'CANCEL_ADD_TIP'],
    [ActionTypes.OUTLET.SHOW_TOOLTIP_HIDE, 'HIDE'],
    [ActionTypes.OUTLET.SHOW_TOOLTIP_SHOW, 'SHOW'],
    [ActionTypes.OUTLET.SHOW_TOOLTIP_DISMISSED, 'DISMISSED'],
  ])('%s is written "%s"', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('repeats a text only where two names mean one type', () => {
    const seen = new Map<string, number>();
    const texts = [...catalogueEntries().map(([, text]) => text), ...actionTypesOfConstants];
    for (const text of texts) seen.set(text, (seen.get(text) ?? 0) + 1);
    const repeated = [...seen].filter(([, count]) => count > 1);
    // Exact equality on the counts: a fourth shared text fails, and so does a third use of one of
    // these.
    expect(Object.fromEntries(repeated)).toEqual({
      ADD_ADDRESS_ERROR: 2,
      COMMIT_SESSION: 2,
      APPLY_OFFER_SUCCESS: 2,
    });
    // The count sees texts only; these lines tie each repeat to the two members that share it.
    expect(ActionTypes.HOME.ADD_ADDRESS_ERROR).toBe(ActionTypes.LOCATION.ADD_ADDRESS_ERROR);
    expect(ActionTypes.SESSION.COMMIT_SESSION).toBe(ActionTypes.LOCATION.COMMIT_SESSION);
    expect(ActionTypes.CART.APPLY_OFFER_SUCCESS).toBe(AppConstants.APPLY_OFFER_SUCCESS);
  });

  // Each directive requires a type error on the line after it and is itself an error when there is
  // none, so widening `ActionType` to string would break the type check. At run time the misspelt
  // member merely reads as undefined.
  it('rejects misspelt members and non-catalogue texts at compile time', () => {
    // @ts-expect-error the catalogue has no underscore spelling of this type
    const notAType: ActionType = 'GET_RECOMMENDATION_ITEMS';
    // @ts-expect-error tooltip payload values are not action types
    const payload: ActionType = 'HIDE';
    // @ts-expect-error misspelt member
    expect(ActionTypes.LOCATION.FAILURE_TAKEAWAY_OUTLET_DETAILS).toBeUndefined();
    expect([notAType, payload]).toHaveLength(2);
  });
});

describe('constants table', () => {
  it('lists the order states in platform order and the terminal ones among them', () => {
    expect(Object.values(AppConstants.ORDER_STATE)).toEqual([
      'CREATED',
      'PENDING',
      'PAYMENT_INITIATED',
      'PAYMENT_AWAITED',
      'PAYMENT_FAILED',
      'ACCEPTED',
      'DECLINED',
      'REJECTED',
      'DISPATCHED',
      'CANCELLED',
      'PREPARED',
      'PICKEDUP',
      'SERVED',
      'DELIVERED',
      'FAILED',
    ]);
    expect(AppConstants.TERMINAL_STATES).toEqual([
      'PAYMENT_FAILED',
      'CANCELLED',
      'DECLINED',
      'DELIVERED',
      'FAILED',
      'PICKEDUP',
    ]);
    // Widened to plain strings, since the tuple's own element type includes neither of the two
    // states asked about.
    const terminal: readonly string[] = AppConstants.TERMINAL_STATES;
    expect(terminal).not.toContain('SERVED');
    expect(terminal).not.toContain('REJECTED');
  });

  // Near-twins that must not be unified: "HomeScreen" has no space while "OrderHistory Screen" has
  // one, and order type 1 is "PICKUP" in one group but "TAKEAWAY" in another. The `ADD` row
  // compares two members, because both must keep the same text.
  it.each([
    [AppConstants.SCREENS.ORDER_HISTORY_SCREEN, 'OrderHistory Screen'],
    [AppConstants.SCREENS.HOME_SCREEN, 'HomeScreen'],
    [AppConstants.MENU_BOTTOM_SHEET_TYPE.REPEAT_CUSTOMIZATION, 'repeatCustomisation'],
    [AppConstants.OTP_PURPOSE.VERIFY_REGISTERATION, 'VERIFY_REGISTERATION'],
    [AppConstants.HEADERS.X_QV_APP_OS, 'X-QV-App-Os'],
    [AppConstants.APP.REFRESH, 'APP_REFRESH'],
    [AppConstants.OFFERS.REFRESH, 'REFRESH'],
    [AppConstants.ADDON_GROUP_ACTIONS.ADD, AppConstants.QUANTITY.INCREASE],
    [AppConstants.SERVICE_TYPE[1], 'PICKUP'],
    [AppConstants.SERVICE_TYPE_FROM_ID[1], 'TAKEAWAY'],
    [AppConstants.LOCAL_STORAGE.CART_EXISTS, 'cartExist'],
    [AppConstants.DEVELOPER_CODES.OO_OFFER_PROCESS_01, 'No offers for processing'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('yields nothing for indexes a data-keyed group lacks', () => {
    // The wider type allows reading keys that the literal type would reject, as code indexing by
    // platform data does.
    const byType: Record<string, Record<string, string>> = AppConstants.SELECTED_LOCATION_TYPE;
    expect(byType[2]?.SELECTED_SAVED_ADDRESS).toBe('SELECTED_SAVED_ADDRESS');
    // Types 1 and 3 share one object without the saved-address member; only delivery, type 2, has
    // it.
    expect(byType[1]?.SELECTED_SAVED_ADDRESS).toBeUndefined();
    expect(byType[3]?.SELECTED_SAVED_ADDRESS).toBeUndefined();

    const icons: Record<string, string> = AppConstants.ICON_OBJ;
    expect(icons.Other).toBe('crosshairs');
    expect(icons.Others).toBe('crosshairs');
    expect(icons.Office).toBeUndefined();
  });

  it('tries the longer deep-link pattern first', () => {
    // Array equality is order-sensitive, so swapping the two patterns fails even though both are
    // still present.
    expect(AppConstants.DEEPLINK_ROUTES).toEqual([
      '/order-online/app/:screenName/event/:event/action/:action',
      '/order-online/app/:screenName',
    ]);
  });
});

describe('tracking catalogues', () => {
  // Widened so that keys composed at run time can be looked up; an absent one gives undefined.
  const events: Record<string, string> = TrackingConstants.EVENTS;

  it.each(['_STORE_NOT_FOUND', '_INCORRECT_MAPPING', '_STORE_FOUND', '_CLICK_SHOW_MORE'])(
    'outlet-search key composed with %s exists for takeaway and dine-in only',
    ending => {
      // For "_STORE_FOUND" this reads `QV_TA_STORE_FOUND`, whose text must begin with "QV TA ". A
      // missing key fails here too, since `toMatch` needs a string.
      expect(events[`QV_TA${ending}`]).toMatch(/^QV TA /);
      expect(events[`QV_DN${ending}`]).toMatch(/^QV DN /);
      expect(events[`QV_DL${ending}`]).toBeUndefined();
    },
  );

  it('keeps the en dash in the revenue attribution names', () => {
    // The hyphen and the en dash look alike in many fonts, hence the explicit inequality and the
    // escaped form below.
    expect(TrackingConstants.SINGULAR.QV_REVENUE_DELIVERY).not.toBe('Revenue-Delivery');
    expect(TrackingConstants.SINGULAR.QV_REVENUE_DELIVERY).toBe('Revenue\u2013Delivery');
    expect(TrackingConstants.SINGULAR.QV_REVENUE_CARRYOUT).toBe('Revenue\u2013Carryout');
  });

  // Either side may be imported for the same name, so changing the text under one key alone must
  // fail.
  it.each([
    [TrackingConstants.EVENTS.QV_TRACK_ORDER, TrackingConstants.SCREENS.QV_TRACK_ORDER],
    [TrackingConstants.EVENTS.QV_SIGNUP, TrackingConstants.SCREENS.QV_SIGNUP],
    [TrackingConstants.EVENTS.QV_PAYMENT_FAILED, TrackingConstants.SCREENS.QV_PAYMENT_FAILED],
    [TrackingConstants.DATA_LAYER.MENU.VIEW_ITEM, TrackingConstants.DATA_LAYER.HOME.VIEW_ITEM],
    [
      TrackingConstants.DATA_LAYER.MENU.VIEW_ALL_OFFERS,
      TrackingConstants.DATA_LAYER.HOME.VIEW_ALL_OFFERS,
    ],
  ])('"%s" stands under two keys', (a, b) => {
    expect(a).toBe(b);
  });

  // Here the text cannot be worked out from the key: `SENT_OTP` holds "sendOtp", and `QV_ERRORS`
  // holds "QV Global Errors".
  it.each([
    [TrackingConstants.EVENTS.QV_MAP_Screen, 'QV Map Screen'],
    [TrackingConstants.EVENTS.QV_NOTIFCATIONS_TOKEN_SYNC, 'QV Notifications Token Sync'],
    [TrackingConstants.EVENTS.QV_FETCH_MENU_INITIATED, 'QV Fetch Menu api initiated'],
    [TrackingConstants.SCREENS.QV_ERRORS, 'QV Global Errors'],
    [TrackingConstants.DATA_LAYER.DIALOGE, 'dialogue'],
    [TrackingConstants.DATA_LAYER.LOGIN.SENT_OTP, 'sendOtp'],
    [TrackingConstants.DATA_LAYER.CART.ECOMMERCE_PURCHASE, 'purchase'],
    [TrackingConstants.TYPE.VIEW, 'View'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('types event keys and data-layer names as closed sets', () => {
    const key: TrackingEventKey = 'QV_Rider_Location';
    const name: DataLayerEventName = 'screenView';
    // @ts-expect-error keys are case-sensitive
    const wrongCase: TrackingEventKey = 'QV_MAP_SCREEN';
    // @ts-expect-error not a data-layer event
    const notAnEvent: DataLayerEventName = 'screen_view';
    // Only puts the four constants to use; the declarations above carry the check.
    expect([key, name, wrongCase, notAnEvent]).toHaveLength(4);
  });
});
