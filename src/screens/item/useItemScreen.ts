// The item page's data: the product the opener put in the item slice, the selection made on it,
// the quantity, and the add. The add puts one unit in the cart; a larger quantity follows as a
// quantity change of the line the add landed on, found through the line ids the cart process
// stores. The page stays covered while its own add or follow-up runs.
import { createElement, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { themeColor } from '@components/themeColor';
import { useTracking } from '@components/useTracking';
import { getLabel } from '@core/config/labelReaders';
import { ActionTypes } from '@core/constants/ActionTypes';
import type { ScreenProps } from '@core/navigation/routeNames';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { Theme } from '@core/theme';
import { getGeneralErrorText, stringReplace } from '@core/utils/GeneralUtils';
import { Toasts, TOAST_SHORT } from '@core/utils/toasts';
import type { AddonEntry } from '@store/services/product';
import type { AnyRecord, RootState } from '@store/types';
import {
  canAddToCart,
  changeAddon,
  followUpTotal,
  groupBelowMinimum,
  isProduct,
  isRunning,
  markError,
  priced,
  selectVariant,
  stepOutcome,
  type AddonAction,
  type Pending,
  type Selection,
  type StepOutcome,
} from './itemSelection';
import { CloseButton } from './sections/CloseButton';
import { logger } from '@core/utils/logger';

const { CART } = ActionTypes;

const EMPTY: AnyRecord = {};
const selectProduct = (state: RootState) => state.item.product as unknown;
const selectCategory = (state: RootState) => state.item.category as AnyRecord | undefined;
const selectStrikeOff = (state: RootState) =>
  (state.home.initialState?.brand as { menuSettings?: { enablePriceStrikeOff?: unknown } } | undefined)
    ?.menuSettings?.enablePriceStrikeOff === true;

export function useItemScreen({ navigation, route }: ScreenProps) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const tracking = useTracking();
  const stored = useSelector(selectProduct);
  const product = isProduct(stored) ? stored : undefined;
  const category = useSelector(selectCategory) ?? EMPTY;
  const enablePriceStrikeOff = useSelector(selectStrikeOff);
  const labels = (route.params as { labels?: unknown } | undefined)?.labels ?? null;

  const [selection, setSelection] = useState<Selection | undefined>(() => (product ? selectVariant(product, 0) : undefined));
  const [quantity, setQuantity] = useState(1);
  const [showItems, setShowItems] = useState(false);
  const [showUI, setShowUI] = useState(false);
  const [busy, setBusy] = useState(false);

  // The latest values, for the add that runs a frame after its press and the store listener.
  const latest = useRef({ selection, quantity, product, category });
  latest.current = { selection, quantity, product, category };
  const pending = useRef<Pending | null>(null);
  const followUpSent = useRef(false);
  const mounted = useRef(true);
  const addFrame = useRef<number | undefined>(undefined);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  useLayoutEffect(() => {
    const tint = themeColor('navBarTextColor');
    navigation.setOptions({
      headerShown: true,
      // The bar at the foot stays under the scrolling content: in a browser the page itself must not scroll.
      headerMode: 'float',
      title: getLabel('ITEM', 'ITEM_PAGE_TITLE') ?? '',
      headerStyle: { backgroundColor: themeColor('primaryColor') },
      headerTintColor: tint,
      headerTitleStyle: { color: tint, fontFamily: Theme.getStyle().h7?.fontFamily },
      headerLeft: () => createElement(CloseButton, { tint, onPress: goBack }),
    });
  }, [navigation, goBack]);

  // Opening: the view event, then the sections two frames later, once the modal has slid in.
  useEffect(() => {
    const { dataLayerPush, names } = tracking;
    if (product) void dataLayerPush(names.TrackingConstants.DATA_LAYER.MENU.VIEW_ITEM, product, { categoryName: category.categoryName });
    let second: number | undefined;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setShowUI(true));
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(first);
      if (second !== undefined) cancelAnimationFrame(second);
      if (addFrame.current !== undefined) cancelAnimationFrame(addFrame.current);
    };
    // The page shows the product it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finish = useCallback((): void => {
    pending.current = null;
    if (mounted.current) setBusy(false);
  }, []);

  const sendFollowUp = useCallback(async (): Promise<void> => {
    const { product: shown, quantity: count } = latest.current;
    try {
      const cartItemId = await KeyValueStore.getItem(String(shown?.brandProductId));
      const lineQuantity = cartItemId === null ? null : await KeyValueStore.getItem(cartItemId);
      const total = followUpTotal(count, lineQuantity);
      if (cartItemId === null || total === undefined) throw new Error('No cart line for the follow-up');
      if (!mounted.current) return;
      followUpSent.current = true;
      pending.current = { step: 'followUp', started: false };
      dispatch({ type: CART.CHANGE_QUANTITY, payload: { quantity: total, cartItemId } });
    } catch (error) {
      // The one unit is in the cart; the rest cannot be placed on a line nobody can name.
      if (__DEV__) logger.warn('[Item] follow-up not sent', error);
      Toasts(getGeneralErrorText(), TOAST_SHORT);
      finish();
      if (mounted.current) goBack();
    }
  }, [dispatch, finish, goBack]);

  // Outcomes are read off the cart slice as it changes.
  useEffect(() => {
    const answers: Record<StepOutcome, (step: Pending) => void> = {
      waiting: () => undefined,
      started: step => {
        step.started = true;
      },
      // The cart process has told the user why (or the request layer has).
      failed: finish,
      followUp: () => {
        pending.current = { step: 'followUp', started: false };
        void sendFollowUp();
      },
      done: () => {
        finish();
        goBack();
      },
    };
    return store.subscribe(() => {
      const step = pending.current;
      if (!step) return;
      const wanted = latest.current.quantity > 1 && !followUpSent.current;
      answers[stepOutcome(step, store.getState().cart, wanted)](step);
    });
  }, [store, finish, goBack, sendFollowUp]);

  const changeVariant = useCallback((index: number) => {
    const shown = latest.current.product;
    const next = shown ? selectVariant(shown, index) : undefined;
    if (!next) return;
    latest.current.selection = next;
    setSelection(next);
  }, []);

  const addAddons = useCallback((groupId: number, addonId: number, action?: AddonAction) => {
    const { selection: current, product: shown } = latest.current;
    if (!current) return;
    const { hash, toast } = changeAddon(current.addonCategorySelectionsAndLimits, groupId, addonId, action);
    if (toast) Toasts(toast, TOAST_SHORT);
    const sku = shown?.productSkuList[current.selectedVariant];
    if (hash === current.addonCategorySelectionsAndLimits || !sku) return;
    const next = { ...current, addonCategorySelectionsAndLimits: hash, ...priced(hash, sku) };
    // Presses that come before the next draw build on this one.
    latest.current.selection = next;
    setSelection(next);
  }, []);

  const limitCrossedToast = useCallback((addon: AddonEntry) => {
    const text = stringReplace({
      string: getLabel('MENU', 'ADDON_MAX_LIMIT') ?? '',
      replaceVars: { maximumQuantity: addon.maximumQuantity, productName: addon.productName },
    });
    Toasts(text, TOAST_SHORT);
  }, []);

  const addItems = useCallback(() => {
    const { selection: current, quantity: count, product: shown, category: from } = latest.current;
    if (!current || !shown || pending.current) return;
    const short = groupBelowMinimum(current.addonCategorySelectionsAndLimits);
    if (short) {
      setSelection({ ...current, addonCategorySelectionsAndLimits: markError(current.addonCategorySelectionsAndLimits, short) });
      Toasts(`Please review following customization options for categories - ${short.categoryName}`, TOAST_SHORT);
      return;
    }
    pending.current = { step: 'add', started: isRunning(store.getState().cart) };
    setBusy(true);
    dispatch({
      type: CART.ADD_ITEMS_TO_CART,
      payload: {
        outletProductSkuId: current.outletProductSkuId,
        addons: current.addons,
        labels,
        quantity: count,
        brandProductId: shown.brandProductId,
        meta: { categoryName: from.categoryName },
      },
    });
    const { SCREENS, TYPE, EVENTS } = tracking.names.TrackingConstants;
    tracking.Analytics.track(SCREENS.QV_MENU, TYPE.CLICK, EVENTS.QV_ADD_ITEM_TO_CART, current.price);
  }, [dispatch, labels, store, tracking]);

  const onAddPress = useCallback(() => {
    // A press while one waits for its frame would find the add under way.
    if (addFrame.current !== undefined) return;
    addFrame.current = requestAnimationFrame(() => {
      addFrame.current = undefined;
      if (mounted.current) addItems();
    });
  }, [addItems]);

  const toggleShowItems = useCallback(() => setShowItems(value => !value), []);
  const increaseQuantity = useCallback(() => setQuantity(count => count + 1), []);
  const decreaseQuantity = useCallback(() => setQuantity(count => (count > 1 ? count - 1 : count)), []);

  const sku = product && selection ? product.productSkuList[selection.selectedVariant] : undefined;
  const orderable = sku?.activeOnOutlet === true && selection !== undefined && canAddToCart(selection.addonCategorySelectionsAndLimits);

  return {
    product,
    selection,
    quantity,
    showItems,
    showUI,
    busy,
    orderable,
    enablePriceStrikeOff,
    changeVariant,
    addAddons,
    limitCrossedToast,
    onAddPress,
    toggleShowItems,
    increaseQuantity,
    decreaseQuantity,
  };
}

export type ItemViewProps = ReturnType<typeof useItemScreen>;
