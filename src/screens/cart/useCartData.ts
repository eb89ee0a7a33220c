// The cart's data and its fetch: the store's fields the screen draws, what the screen asks for
// when it opens (the header, the cart's validation, the sections two frames later), the cart's
// message, a repeat-order link, and how a line's quantity steps go on.
import { useCallback, useEffect, useRef, useState } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { FeaturedMenu } from '@components';
import { themeColor } from '@components/themeColor';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import type { ScreenProps } from '@core/navigation/routeNames';
import type { FetchCartRequest } from '@logic/cart/fetchCart';
import type { OfferRecord } from '@store/services/offersModule';
import type {
  AnyRecord,
  BrandFeatures,
  BrandRecord,
  BrandUser,
  CartItemRecord,
  CartRecord,
  Id,
  RootState,
  SessionDataRecord,
} from '@store/types';
import { increaseRoute } from './cartRules';

const { CART, MENU, ORDER, TOAST } = ActionTypes;
const { DEEPLINK_EVENTS, QUANTITY_BUTTON } = AppConstants;

const TOAST_DELAY_MS = 1000;

/**
 * These fallbacks are shared constants because selectCart's result is compared field by field with
 * shallowEqual. A new [] or {} on each call would differ from the last one and redraw the cart
 * after unrelated store changes.
 */
const NO_OFFERS: readonly OfferRecord[] = [];
const NO_VALIDATIONS: readonly AnyRecord[] = [];
const EMPTY: AnyRecord = {};

export const isFilled = (record: unknown): boolean =>
  typeof record === 'object' && record !== null && Object.keys(record).length > 0;

// The menu's upsell groups; the cart shows the first.
function upsellingMenu(featuredMenu: Record<string, unknown> | undefined): FeaturedMenu | undefined {
  // Something other than an array, or an empty array, gives undefined, so the cart has no upsell
  // group to show.
  const list = featuredMenu?.[AppConstants.MENU_UPSELLING];
  return Array.isArray(list) && list.length > 0 ? (list[0] as FeaturedMenu) : undefined;
}

/**
 * Builds a new object on each call, which is fine as long as each field keeps its identity while
 * the state behind it is unchanged. Add fields as direct references, primitives or shared
 * fallbacks; an array or object built here would defeat the shallow comparison in useCartData.
 */
export function selectCart(state: RootState) {
  // A new {} is harmless here because this object is not returned itself; the fields taken from it
  // have shared fallbacks or stay undefined.
  const initialState = state.home.initialState ?? {};
  const sessionData: SessionDataRecord = initialState.sessionData ?? EMPTY;
  return {
    appConfig: state.home.appConfig,
    cart: (state.cart.cart ?? EMPTY) as CartRecord,
    cartPageLoading: state.cart.cartPageLoading,
    loadError: state.cart.loadError ?? null,
    sliceOverlay: state.cart.showLoadingOverlay,
    cartMessage: state.cart.cartMessage,
    showProgressForProductId: state.cart.showProgressForProductId as Id,
    isOfferApplied: state.cart.isOfferApplied,
    offers: (state.menu.offers ?? NO_OFFERS) as readonly OfferRecord[],
    isOfferLoading: state.menu.isOfferLoading,
    menu: state.menu.menuFilteredData as unknown,
    cartUpsellingMenu: upsellingMenu(state.menu.featuredMenu),
    user: (state.home.user ?? EMPTY) as BrandUser,
    sessionData,
    features: (initialState.features ?? EMPTY) as BrandFeatures,
    brand: initialState.brand as BrandRecord | undefined,
    zukConfig: initialState.zukConfig,
    location: sessionData.location ?? undefined,
    selectedOutlet: state.locationSelector.selectedOutlet,
    preOrderTimeSlot: state.locationSelector.preOrderTimeSlot as AnyRecord | null,
    openAlertDialog: state.alert.openAlertDialog,
    loyaltyAlertMessage: state.alert.alertDialogContent?.loyaltyMessage?.message ?? '',
    cutleryChecked: state.ordersProcessor.cutleryChecked,
    contactlessDeliveryToggleChecked: state.ordersProcessor.contactlessDeliveryToggleChecked,
    dineInTableNumber: state.ordersProcessor.dineInTableNumber as Id | null,
    validations: (state.ordersProcessor.validations ?? NO_VALIDATIONS) as readonly AnyRecord[],
  };
}

export type CartStore = ReturnType<typeof selectCart>;

export function useCartData({ navigation, route, showUI }: ScreenProps & { showUI?: boolean }) {
  const store = useSelector(selectCart, shallowEqual);
  const dispatch = useDispatch();
  const { events } = useTracking();
  const params = route?.params as AnyRecord | undefined;
  // The callbacks below read the store through latest.current when they run. They therefore see
  // current values without listing the store as a dependency, which would recreate them, and rerun
  // the opening effect, on store changes.
  const latest = useLatest({ store, params });
  // The showUI prop is read for the first render alone; a later change of it has no effect.
  // Passing true draws the sections at once instead of after the two frames.
  const [sectionsShown, setSectionsShown] = useState(showUI ?? false);
  const frame = useRef<number | undefined>(undefined);

  const fetchCart = useCallback(() => dispatch({ type: CART.FETCH_CART }), [dispatch]);

  const handleRouteParamsChange = useCallback(
    (next: AnyRecord) => {
      // All three conditions must hold: the repeat-order event, an order id and a signed-in user.
      // A guest who follows such a link gets no dispatch, and the link is not kept for after a
      // login.
      if (next.event === DEEPLINK_EVENTS.REPEAT_ORDER && next.orderId && isFilled(latest.current.store.user)) {
        dispatch({ type: MENU.REPEAT_ORDER_IN_CART, payload: { orderId: next.orderId } });
      }
    },
    [dispatch, latest],
  );

  // Opening: the header, the cart's validation (reporting the view), and the sections a frame later.
  useEffect(() => {
    // Header colours, location, cart items and params are taken from this one snapshot, so what
    // the dispatches below change in the store does not alter the rest of the opening.
    const opened = latest.current;
    const color = opened.store.appConfig?.color;
    navigation.setOptions({
      headerShown: true,
      // The footer stays under the scrolling sections: in a browser the page itself must not scroll.
      headerMode: 'float',
      title: getLabel('CART', 'CART_PAGE_TITLE') ?? '',
      headerStyle: { backgroundColor: (color?.primaryColor as string) ?? themeColor('primaryColor') },
      headerTintColor: (color?.navBarTextColor as string) ?? themeColor('navBarTextColor'),
    });
    const request: FetchCartRequest = { cartViewed: true };
    dispatch({ type: CART.FETCH_CART, payload: request });
    // Each opening starts with cutlery switched off, whatever the store held from before.
    dispatch({ type: ORDER.SET_CUTLERY, payload: false });
    const { location, cart } = opened.store;
    // The shipping event is sent when the location has an address type, with the cart items as
    // they stood before the fetch requested above has replied.
    if (location?.addressType) events.addShippingInfo(cart?.cartItems);
    if (opened.params) handleRouteParamsChange(opened.params);
    // The inner request replaces the outer one's id in the same ref, so the ref names whichever
    // frame is still pending. It is emptied once the second frame runs, which tells the cleanup
    // that nothing is left to cancel.
    frame.current = requestAnimationFrame(() => {
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        setSectionsShown(true);
      });
    });
    return () => {
      // Without this, leaving the screen within the first two frames would still run the state
      // change afterwards.
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    };
  }, [dispatch, events, handleRouteParamsChange, latest, navigation]);

  /** The cart's message, once the cart has loaded: shown once by the toast process, then emptied. */
  const showCartMessage = useCallback(() => {
    // While the cart is loading the message stays in the store untouched, so a later call can
    // still show it.
    const { cartPageLoading, cartMessage } = latest.current.store;
    if (cartPageLoading || !cartMessage) return;
    dispatch({ type: TOAST.TOGGLE_TOAST, payload: { toastMessage: cartMessage, toastDuration: 'long', toastDelay: TOAST_DELAY_MS } });
    // Emptying the store's message makes the next call stop at the check above. The toast is not
    // affected, as its payload already carries the text.
    dispatch({ type: CART.CART_MESSAGE, payload: { cartMessage: '' } });
  }, [dispatch, latest]);

  // Turns a quantity press into store actions. A press other than an increase goes straight out as
  // a step; an increase first asks increaseRoute, because the product may need a customisation
  // chosen or carried over.
  const changeQuantityItem = useCallback(
    (item: CartItemRecord, type: string) => {
      const step = { type: CART.QUANTITY_CHANGE_CART, payload: { type, cartItemId: item.cartItemId } };
      if (type !== QUANTITY_BUTTON.INCREASE) {
        dispatch(step);
        return;
      }
      const { menu, cart } = latest.current.store;
      // Three outcomes follow. 'step' sends the quantity change alone. 'repeat-sheet' stores the
      // selection and opens the sheet without changing the quantity. The remaining case stores the
      // selection and then sends the step.
      const increase = increaseRoute(item, menu, cart);
      if (increase.kind === 'step') {
        dispatch(step);
        return;
      }
      // Dispatched before the sheet opens or the step goes out, so the selection and product are
      // already in place for whatever follows.
      dispatch({ type: MENU.APPLY_CUSTOMISATION, payload: { selectedCustomisation: increase.selection, selectedItem: increase.product } });
      if (increase.kind === 'repeat-sheet') {
        dispatch({ type: MENU.OPEN_BOTTOM_SHEET, payload: AppConstants.MENU_BOTTOM_SHEET_TYPE.REPEAT_CUSTOMIZATION });
      } else dispatch(step);
    },
    [dispatch, latest],
  );

  return { store, params, showUI: sectionsShown, latest, fetchCart, handleRouteParamsChange, showCartMessage, changeQuantityItem };
}
