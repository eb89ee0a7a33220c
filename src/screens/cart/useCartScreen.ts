// The cart screen's data: the store's fields it draws, the cart processes it asks for, the points
// calculation, the order placement, the tip being typed, and where the sections scroll to.
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import type { LayoutChangeEvent, ScrollView } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import type { FeaturedMenu } from '@components';
import type { LoyaltyCalculation } from '@components/Loyalty';
import type { ApplyOfferRequest } from '@components/OfferCard';
import { themeColor } from '@components/themeColor';
import { useTracking } from '@components/useTracking';
import { ApiService } from '@core/api/ApiService';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { ROUTE_NAMES, type ScreenProps } from '@core/navigation/routeNames';
import { common } from '@core/utils/common';
import { checkDeeplinkParamChange } from '@core/utils/GeneralUtils';
import type { FetchCartRequest } from '@logic/cart/fetchCart';
import { PlatformOs } from '@platform/os';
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
import {
  increaseRoute,
  isCartEmpty,
  isNewDas,
  riderTipChanged,
  riderTipConfiguration,
  riderTipOf,
  selectedSavedAddress,
  typedTipAmount,
  type CartTipRecord,
  type TipConfiguration,
} from './cartRules';
import { OrderPlacement, type PaymentSectionNavigation, type SelectedVendor } from './placement';
import { logger } from '@core/utils/logger';

const { CART, MENU, ORDER, ALERT, TOAST } = ActionTypes;
const { DEEPLINK_EVENTS, QUANTITY_BUTTON } = AppConstants;

const MENU_DELAY_MS = 10;
const TOAST_DELAY_MS = 1000;

export interface CartOwnProps extends ScreenProps {
  showUI?: boolean;
}

interface CartLocalState {
  showUI: boolean;
  orderInstructions: string;
  deliveryInstructions: string;
  loyaltyConfig: LoyaltyCalculation | AnyRecord;
  showLoyalty: boolean;
  loyaltysectionClose: boolean;
  selectedVendor: SelectedVendor;
  showLoadingOverlay: boolean;
  paymentData: AnyRecord | undefined;
  showPaymentModal: boolean;
  showUpdateProfile: boolean;
  riderTipConfiguration: TipConfiguration | undefined;
  isCustomTip: boolean;
  tipAmount: string;
  openConfirmationSelector: boolean;
}

type PaymentFields = Partial<Pick<CartLocalState, 'paymentData' | 'showPaymentModal' | 'showLoadingOverlay'>>;
type Offsets = { table: number; bill: number; payment: number };

const merge = (state: CartLocalState, patch: Partial<CartLocalState>): CartLocalState => ({ ...state, ...patch });

const isFilled = (record: unknown): boolean =>
  typeof record === 'object' && record !== null && Object.keys(record).length > 0;

const NO_OFFERS: readonly OfferRecord[] = [];
const NO_VALIDATIONS: readonly AnyRecord[] = [];
const EMPTY: AnyRecord = {};

// The menu's upsell groups; the cart shows the first.
function upsellingMenu(featuredMenu: Record<string, unknown> | undefined): FeaturedMenu | undefined {
  const list = featuredMenu?.[AppConstants.MENU_UPSELLING];
  return Array.isArray(list) && list.length > 0 ? (list[0] as FeaturedMenu) : undefined;
}

function selectCart(state: RootState) {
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

type CartStore = ReturnType<typeof selectCart>;

export function useCartScreen({ navigation, route, showUI }: CartOwnProps) {
  const store = useSelector(selectCart, shallowEqual);
  const dispatch = useDispatch();
  const { events } = useTracking();
  const params = route?.params as AnyRecord | undefined;

  const [state, patch] = useReducer(merge, undefined, (): CartLocalState => {
    const tip = riderTipOf(store.cart?.cartTips);
    return {
      showUI: showUI ?? false,
      orderInstructions: '',
      deliveryInstructions: '',
      loyaltyConfig: {},
      showLoyalty: false,
      loyaltysectionClose: false,
      selectedVendor: { id: -1 },
      showLoadingOverlay: false,
      paymentData: undefined,
      showPaymentModal: false,
      showUpdateProfile: false,
      riderTipConfiguration: riderTipConfiguration(store.brand?.checkoutSettings ?? undefined),
      isCustomTip: false,
      tipAmount: tip?.tipAmount !== undefined ? String(tip.tipAmount) : '',
      openConfirmationSelector: false,
    };
  });

  // What the last draw held, for handlers and for the comparisons after each update.
  const latest = useRef({ store, state, params });
  latest.current = { store, state, params };
  const mounted = useRef(true);
  const drawn = useRef(false);
  // Work a class would do in a setState callback: run once the patch before it has been drawn.
  const afterDraw = useRef<Array<() => void>>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const frame = useRef<number | undefined>(undefined);
  const loyalty = useRef({ fetching: false, arrived: false });
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<Offsets>({ table: 0, bill: 0, payment: 0 });

  const fetchCart = useCallback(() => dispatch({ type: CART.FETCH_CART }), [dispatch]);
  const setCutlery = useCallback((flag: boolean) => dispatch({ type: ORDER.SET_CUTLERY, payload: flag }), [dispatch]);
  const onRemoveTip = useCallback((tipId: Id | undefined) => dispatch({ type: CART.REMOVE_TIP, payload: tipId }), [dispatch]);
  const removeOfferInCart = useCallback(() => dispatch({ type: CART.REMOVE_OFFER }), [dispatch]);
  const getSuggestedOffers = useCallback(() => dispatch({ type: AppConstants.SUGGESTED_OFFERS_REQUESTED }), [dispatch]);

  const handleRouteParamsChange = useCallback(
    (next: AnyRecord) => {
      if (next.event === DEEPLINK_EVENTS.REPEAT_ORDER && next.orderId && isFilled(latest.current.store.user)) {
        dispatch({ type: MENU.REPEAT_ORDER_IN_CART, payload: { orderId: next.orderId } });
      }
    },
    [dispatch],
  );

  // Once a reply has come, the held calculation stands for as long as the screen is open.
  const fetchLoyalty = useCallback(async (): Promise<void> => {
    const { features, user, cart } = latest.current.store;
    if (!features?.loyaltyEnabled || !isFilled(user) || isCartEmpty(cart)) return;
    if (loyalty.current.arrived || loyalty.current.fetching) return;
    loyalty.current.fetching = true;
    try {
      const reply: unknown = await ApiService.getLoyalty();
      loyalty.current.arrived = true;
      if (mounted.current) patch({ loyaltyConfig: (reply as AnyRecord | null) ?? {} });
    } catch (error) {
      logger.debug('calculate loyalty error', error);
    } finally {
      loyalty.current.fetching = false;
    }
  }, []);

  const showCartMessage = useCallback(() => {
    const { cartPageLoading, cartMessage } = latest.current.store;
    if (cartPageLoading || !cartMessage) return;
    dispatch({ type: TOAST.TOGGLE_TOAST, payload: { toastMessage: cartMessage, toastDuration: 'long', toastDelay: TOAST_DELAY_MS } });
    dispatch({ type: CART.CART_MESSAGE, payload: { cartMessage: '' } });
  }, [dispatch]);

  // Opening: the header, the cart's validation (reporting the view), and the sections a frame later.
  useEffect(() => {
    mounted.current = true;
    const color = latest.current.store.appConfig?.color;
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
    setCutlery(false);
    const { location, cart } = latest.current.store;
    if (location?.addressType) events.addShippingInfo(cart?.cartItems);
    if (latest.current.params) handleRouteParamsChange(latest.current.params);
    frame.current = requestAnimationFrame(() => {
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        patch({ showUI: true });
      });
    });
    const pendingTimers = timers.current;
    return () => {
      mounted.current = false;
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      pendingTimers.forEach(clearTimeout);
      pendingTimers.clear();
    };
    // Once per opening; later values are read through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After every update (not the first draw): the points, the cart message, the typed tip closing
  // once the cart's tip changed, and a new deep link.
  const previous = useRef<{ tip: CartTipRecord | undefined; params: AnyRecord | undefined }>({ tip: undefined, params: undefined });
  useEffect(() => {
    const pending = afterDraw.current.splice(0);
    pending.forEach(run => run());
    const before = previous.current;
    previous.current = { tip: riderTipOf(store.cart?.cartTips), params };
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    void (async () => {
      await fetchLoyalty();
      if (!mounted.current) return;
      showCartMessage();
      const now = latest.current;
      if (riderTipChanged(before.tip, riderTipOf(now.store.cart?.cartTips)) && now.state.isCustomTip) patch({ isCustomTip: false });
      if (checkDeeplinkParamChange(before.params ?? {}, now.params)) handleRouteParamsChange(now.params ?? {});
    })();
  });

  // Sections' operations ------------------------------------------------------------------

  const changeQuantityItem = useCallback(
    (item: CartItemRecord, type: string) => {
      const step = { type: CART.QUANTITY_CHANGE_CART, payload: { type, cartItemId: item.cartItemId } };
      if (type !== QUANTITY_BUTTON.INCREASE) {
        dispatch(step);
        return;
      }
      const { menu, cart } = latest.current.store;
      const increase = increaseRoute(item, menu, cart);
      if (increase.kind === 'step') {
        dispatch(step);
        return;
      }
      dispatch({ type: MENU.APPLY_CUSTOMISATION, payload: { selectedCustomisation: increase.selection, selectedItem: increase.product } });
      if (increase.kind === 'repeat-sheet') {
        dispatch({ type: MENU.OPEN_BOTTOM_SHEET, payload: AppConstants.MENU_BOTTOM_SHEET_TYPE.REPEAT_CUSTOMIZATION });
      } else dispatch(step);
    },
    [dispatch],
  );

  const changeOrderInstructions = useCallback((orderInstructions: string) => patch({ orderInstructions }), []);
  const changeDeliveryInstructions = useCallback((deliveryInstructions: string) => patch({ deliveryInstructions }), []);
  const toggleContactLess = useCallback(
    () => dispatch({ type: ORDER.SET_CONTACTLESS_DELIVERY_TOGGLE, payload: !latest.current.store.contactlessDeliveryToggleChecked }),
    [dispatch],
  );
  const onCutleryChange = useCallback(() => setCutlery(!latest.current.store.cutleryChecked), [setCutlery]);
  const goToLoginPage = useCallback(() => navigation.navigate(ROUTE_NAMES.Login, undefined), [navigation]);
  const openLoyalty = useCallback(() => patch({ showLoyalty: true, loyaltysectionClose: false }), []);
  const closeLoyalty = useCallback(() => patch({ showLoyalty: false }), []);
  const closeLoyaltySection = useCallback(() => patch({ loyaltysectionClose: true }), []);
  const applyOffer = useCallback(
    (offer: ApplyOfferRequest) => dispatch({ type: CART.APPLY_OFFER, payload: { ...offer, showDialog: true } }),
    [dispatch],
  );

  // Offered amounts come as numbers; a typed one goes out only once it reads as an amount.
  const onAddRiderTip = useCallback(
    (tipId: number | string | undefined, amount: number | string) => {
      const tipAmount = typeof amount === 'string' ? typedTipAmount(amount) : amount;
      if (tipAmount === undefined) return;
      const configuration = latest.current.state.riderTipConfiguration;
      dispatch({ type: CART.ADD_TIP, payload: { tipName: configuration?.name, tipType: configuration?.type, tipAmount, tipId } });
    },
    [dispatch],
  );

  const toggleCustomTip = useCallback((open: boolean) => {
    if (open && !latest.current.state.isCustomTip) patch({ tipAmount: '', isCustomTip: open });
    else patch({ isCustomTip: open });
  }, []);

  const onChangeCustomTipAmount = useCallback((tipAmount: string) => patch({ tipAmount }), []);

  const goToAddressListPage = useCallback(() => {
    navigation.navigate(ROUTE_NAMES.AddressList, {
      isContactLessDelivery: latest.current.store.contactlessDeliveryToggleChecked,
      orderInstructions: latest.current.state.orderInstructions,
    });
  }, [navigation]);

  const goToAddAddressPage = useCallback(
    () => navigation.navigate(ROUTE_NAMES.AddressList, { openAddAddressPage: true }),
    [navigation],
  );

  const scrollTo = useCallback((key: keyof Offsets) => scroll.current?.scrollTo({ y: offsets.current[key], animated: true }), []);
  const scrollToBillSummary = useCallback(() => scrollTo('bill'), [scrollTo]);
  const scrollToPaymentSection = useCallback(() => scrollTo('payment'), [scrollTo]);
  const scrollToAddDineInTableno = useCallback(() => scrollTo('table'), [scrollTo]);
  const remember = useMemo(() => {
    const at = (key: keyof Offsets) => (event: LayoutChangeEvent) => {
      offsets.current[key] = event.nativeEvent.layout.y;
    };
    return { table: at('table'), bill: at('bill'), payment: at('payment') };
  }, []);

  const setPaymentStates = useCallback((fields: PaymentFields) => {
    if (mounted.current) patch(fields);
  }, []);

  const placementRef = useRef<OrderPlacement | undefined>(undefined);
  placementRef.current ??= new OrderPlacement({
    navigation: navigation as unknown as PaymentSectionNavigation,
    selectedVendor: () => latest.current.state.selectedVendor,
    instructions: () => ({
      orderInstructions: latest.current.state.orderInstructions,
      deliveryInstructions: latest.current.state.deliveryInstructions,
    }),
    setBusy: showLoadingOverlay => setPaymentStates({ showLoadingOverlay }),
    openPayment: paymentData => patch({ paymentData, showPaymentModal: true, showLoadingOverlay: false }),
    openUpdateProfile: () => patch({ showUpdateProfile: true }),
    // One open request per call: raised, then lowered once the sheet has seen it.
    openConfirmation: () => {
      patch({ openConfirmationSelector: true });
      afterDraw.current.push(() => patch({ openConfirmationSelector: false }));
    },
    setSelectedVendor: selectedVendor => patch({ selectedVendor }),
  });
  const placement = placementRef.current;

  const placeOrder = useCallback(() => {
    // A second press while a cart request runs would place against a stale cart.
    if (latest.current.store.sliceOverlay || latest.current.state.showLoadingOverlay) return;
    placement.placeOrder();
  }, [placement]);

  const onPaymentConfirmationContinue = useCallback(
    (validations: readonly AnyRecord[]) => {
      dispatch({ type: ORDER.EXECUTE_VALIDATIONS, payload: { validations, callback: placement.placeOrder } });
    },
    [dispatch, placement],
  );

  const closeUpdateProfile = useCallback(
    (outcome: string | undefined) => {
      patch({ showUpdateProfile: false });
      placement.afterUpdateProfile(outcome);
    },
    [placement],
  );

  const shouldApplyLoyalty = useCallback(
    (confirmed: boolean) => {
      if (confirmed) dispatch({ type: CART.APPLY_LOYALTY, payload: { removeOfferApplyLoyalty: true } });
      else dispatch({ type: ALERT.ALERT_DIALOG_STATUS, payload: false });
    },
    [dispatch],
  );

  const goToMenuWithTimeout = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      navigation.navigate(ROUTE_NAMES.Menu, { hideTab: true });
    }, MENU_DELAY_MS);
    timers.current.add(timer);
  }, [navigation]);

  const goToMenu = useCallback(() => {
    const outlet = latest.current.store.sessionData?.outlet ?? undefined;
    if (outlet?.outletId) {
      navigation.navigate(ROUTE_NAMES.Menu, { hideTab: true });
      return;
    }
    navigation.navigate(ROUTE_NAMES.Location, { toMenu: true, goToMenu: goToMenuWithTimeout });
  }, [navigation, goToMenuWithTimeout]);

  const openTerms = useCallback(() => {
    const label = (key: string) => getLabel('LOGIN_PAGE', key) ?? '';
    void common.goToHtmlWithIsoCode(label('TNC_LINK'), label('TNC_TITLE'), navigation);
  }, [navigation]);

  const openPrivacyPolicy = useCallback(() => {
    const label = (key: string) => getLabel('LOGIN_PAGE', key) ?? '';
    void common.goToHtmlWithIsoCode(label('PRIVACY_POLICY_LINK'), label('PRIVACY_POLICY_TEXT'), navigation);
  }, [navigation]);

  return {
    ...pickDrawn(store),
    navigation,
    route,
    showUI: state.showUI,
    loyaltyConfig: state.loyaltyConfig,
    showLoyalty: state.showLoyalty,
    loyaltysectionClose: state.loyaltysectionClose,
    selectedVendor: state.selectedVendor,
    showLoadingOverlay: state.showLoadingOverlay,
    paymentData: state.paymentData,
    showPaymentModal: state.showPaymentModal,
    showUpdateProfile: state.showUpdateProfile,
    riderTipConfiguration: state.riderTipConfiguration,
    isCustomTip: state.isCustomTip,
    tipAmount: state.tipAmount,
    canAddTypedTip: typedTipAmount(state.tipAmount) !== undefined,
    openConfirmationSelector: state.openConfirmationSelector,
    isUserAddressSelected: selectedSavedAddress(store.user, store.location) !== undefined,
    cartRiderTip: riderTipOf(store.cart?.cartTips),
    isNewDas: isNewDas(store.brand, store.zukConfig, PlatformOs.get()),
    showMenuButton: Boolean(getConfig().layout?.showMenuSection),
    scroll,
    remember,
    fetchCart,
    onRemoveTip,
    removeOfferInCart,
    getSuggestedOffers,
    changeQuantityItem,
    changeOrderInstructions,
    changeDeliveryInstructions,
    toggleContactLess,
    onCutleryChange,
    goToLoginPage,
    openLoyalty,
    closeLoyalty,
    closeLoyaltySection,
    applyOffer,
    onAddRiderTip,
    toggleCustomTip,
    onChangeCustomTipAmount,
    goToAddressListPage,
    goToAddAddressPage,
    scrollToBillSummary,
    scrollToPaymentSection,
    scrollToAddDineInTableno,
    changeSelectedVendor: placement.changeSelectedVendor,
    goToCheckoutPage: placement.goToCheckoutPage,
    setPaymentStates,
    placeOrder,
    onPaymentConfirmationContinue,
    closeUpdateProfile,
    shouldApplyLoyalty,
    goToMenu,
    openTerms,
    openPrivacyPolicy,
  };
}

// The store's fields the view draws (the rest serve the handlers above).
function pickDrawn(store: CartStore) {
  const { appConfig: _appConfig, cartMessage: _cartMessage, menu: _menu, validations: _validations, zukConfig: _zukConfig, ...drawn } = store;
  return drawn;
}

export type CartViewProps = ReturnType<typeof useCartScreen>;
