// The item page: the product that the opener put in the item slice, customised (variant, addons
// within their limits, quantity) and added. The add puts one unit in the cart; a larger quantity
// follows as a quantity change of the line the add landed on. The page covers itself while its
// own add or follow-up runs and answers only the outcome of those.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Analytics } from '../../analytics/Analytics';
import { dataLayerPush } from '../../analytics/dataLayer';
import { TrackingConstants } from '../../analytics/TrackingConstants';
import { Button, Icon, Overlay, Quantity, Typography } from '../../components';
import { themeColor } from '../../components/themeColor';
import { getLabel } from '../../core/config/labelReaders';
import { ActionTypes } from '../../core/constants/ActionTypes';
import { CurrencyFormatter } from '../../core/currency/CurrencyFormatter';
import type { ScreenProps } from '../../core/navigation/routeNames';
import { KeyValueStore } from '../../core/storage/KeyValueStore';
import { scale, Theme } from '../../core/theme';
import { getGeneralErrorText, itemToString, stringReplace } from '../../core/utils/GeneralUtils';
import { Toasts, TOAST_SHORT } from '../../core/utils/toasts';
import type { AddonEntry, ProductRecord } from '../../store/services/product';
import type { AnyRecord, RootState } from '../../store/types';
import {
  buttonPrices,
  canAddToCart,
  changeAddon,
  followUpTotal,
  groupBelowMinimum,
  markError,
  priced,
  selectVariant,
  type AddonAction,
  type Selection,
} from './itemSelection';
import { AddonSection } from './sections/AddonSection';
import { ImageHeaderSection } from './sections/ImageHeaderSection';

const { CART } = ActionTypes;
const { SCREENS, TYPE, EVENTS, DATA_LAYER } = TrackingConstants;

/** The step whose outcome the page waits for; `started` once the cart slice shows it running. */
interface Pending {
  step: 'add' | 'followUp';
  started: boolean;
}

const EMPTY: AnyRecord = {};
const selectProduct = (state: RootState) => state.item.product as ProductRecord | AnyRecord | undefined;
const selectCategory = (state: RootState) => state.item.category as AnyRecord | undefined;
const selectStrikeOff = (state: RootState) =>
  (state.home.initialState?.brand as { menuSettings?: { enablePriceStrikeOff?: unknown } } | undefined)
    ?.menuSettings?.enablePriceStrikeOff === true;

const isProduct = (value: unknown): value is ProductRecord =>
  Array.isArray((value as ProductRecord | undefined)?.productSkuList) &&
  (value as ProductRecord).productSkuList.length > 0;

const PAGE: ViewStyle = { flex: 1 };
const SCROLL_END: ViewStyle = { paddingBottom: scale(20) };
const BAR: ViewStyle = { paddingHorizontal: scale(12), paddingVertical: scale(10), borderTopWidth: 1 };
const CHOSEN_ROW: ViewStyle = { flexDirection: 'row', alignItems: 'flex-start', marginBottom: scale(8) };
const CHOSEN_TEXT: ViewStyle = { flex: 1, marginRight: scale(8) };
const ACTION_ROW: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const STEPPER: ViewStyle = { flex: 1, marginRight: scale(10) };
const ADD: ViewStyle = { flex: 2 };
const ADD_BUTTON: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 6,
  paddingVertical: scale(12),
};
const STRUCK: ViewStyle = { marginLeft: 6 };
const CLOSE: ViewStyle = { paddingHorizontal: 14 };

export function ItemScreen({ navigation, route }: ScreenProps): React.JSX.Element {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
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
      headerLeft: () => (
        <Pressable testID="item-close" accessibilityRole="button" accessibilityLabel="Close" style={CLOSE} onPress={goBack}>
          <Icon font="MaterialCommunityIcons" name="close" size={24} color={tint} />
        </Pressable>
      ),
    });
  }, [navigation, goBack]);

  // Opening: the view event, then the sections two frames later, once the modal has slid in.
  useEffect(() => {
    if (product) void dataLayerPush(DATA_LAYER.MENU.VIEW_ITEM, product, { categoryName: category.categoryName });
    let second: number | undefined;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setShowUI(true));
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(first);
      if (second !== undefined) cancelAnimationFrame(second);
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
      if (__DEV__) console.warn('[Item] follow-up not sent', error);
      Toasts(getGeneralErrorText(), TOAST_SHORT);
      finish();
      if (mounted.current) goBack();
    }
  }, [dispatch, finish, goBack]);

  // Outcomes are read off the cart slice: a step counts as started once the slice shows it
  // running (no success and no error), so a success or error from before the press never counts.
  useEffect(() => {
    const check = (): void => {
      const step = pending.current;
      if (!step) return;
      const { addedItemFirstTime, error } = store.getState().cart;
      if (!step.started) {
        if (!addedItemFirstTime && (error === null || error === undefined)) step.started = true;
        return;
      }
      if (error !== null && error !== undefined) {
        // The cart process has told the user why (or the request layer has).
        finish();
      } else if (addedItemFirstTime) {
        pending.current = null;
        if (step.step === 'add' && latest.current.quantity > 1 && !followUpSent.current) {
          pending.current = { step: 'followUp', started: false };
          void sendFollowUp();
        } else {
          finish();
          goBack();
        }
      }
    };
    return store.subscribe(check);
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
    const { addedItemFirstTime, error } = store.getState().cart;
    pending.current = { step: 'add', started: !addedItemFirstTime && (error === null || error === undefined) };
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
    Analytics.track(SCREENS.QV_MENU, TYPE.CLICK, EVENTS.QV_ADD_ITEM_TO_CART, current.price);
  }, [dispatch, labels, store]);

  const onAddPress = useCallback(() => {
    requestAnimationFrame(() => {
      if (mounted.current) addItems();
    });
  }, [addItems]);

  const sku = product && selection ? product.productSkuList[selection.selectedVariant] : undefined;
  const orderable = sku?.activeOnOutlet === true && selection !== undefined && canAddToCart(selection.addonCategorySelectionsAndLimits);

  const renderBottomSection = (): React.ReactNode => {
    if (!selection) return null;
    const { shown, struck } = buttonPrices(selection, enablePriceStrikeOff);
    const primaryText = themeColor('primaryTextColor');
    const chosen = itemToString(selection.addons);
    return (
      <View
        testID="item-bottom-bar"
        style={[BAR, { backgroundColor: themeColor('cardBackgroundColor'), borderTopColor: themeColor('screenDefaultBackgroundColor') }]}
      >
        <View style={CHOSEN_ROW}>
          <Typography
            testID="item-chosen-addons"
            style={CHOSEN_TEXT}
            type="p2"
            numberOfLines={showItems ? undefined : 1}
            content={chosen}
          />
          <Pressable testID="item-chosen-toggle" accessibilityRole="button" onPress={() => setShowItems(value => !value)}>
            <Typography type="s1" color={themeColor('secondaryColor')} content={getLabel('ITEM', showItems ? 'HIDE' : 'SHOW')} />
          </Pressable>
        </View>
        <View style={ACTION_ROW}>
          <View style={STEPPER} testID="item-quantity">
            <Quantity
              fullWidth
              justifyContentCenter
              cartItemCount={quantity}
              increaseFunc={() => setQuantity(count => count + 1)}
              decreaseFunc={() => setQuantity(count => (count > 1 ? count - 1 : count))}
            />
          </View>
          <View style={ADD}>
            {orderable ? (
              <Pressable
                testID="item-add"
                accessibilityRole="button"
                accessibilityLabel={`${CurrencyFormatter.formatCurrency(shown)} ${getLabel('ITEM', 'ADD_ITEM') ?? ''}`}
                style={[ADD_BUTTON, { backgroundColor: themeColor('primaryColor') }]}
                onPress={onAddPress}
              >
                <Typography testID="item-add-price" type="s1" color={primaryText} content={CurrencyFormatter.formatCurrency(shown)} />
                {struck !== undefined ? (
                  <Typography
                    testID="item-add-struck-price"
                    style={STRUCK}
                    type="c2NR"
                    color={primaryText}
                    textDecorationLine="line-through"
                    content={CurrencyFormatter.formatCurrency(struck)}
                  />
                ) : null}
                <Typography type="s1" color={primaryText} content={`  |   ${getLabel('ITEM', 'ADD_ITEM') ?? ''}`} />
              </Pressable>
            ) : (
              <Button
                testID="item-out-of-stock"
                type="disabled"
                size="large"
                disabled
                borderRadius
                fullWidth
                content={getLabel('MENU', 'OUT_OF_STOCK') ?? ''}
              />
            )}
          </View>
        </View>
      </View>
    );
  };

  const background = themeColor('screenDefaultBackgroundColor');
  return (
    <SafeAreaView testID="item-page" edges={['bottom', 'left', 'right']} style={[PAGE, { backgroundColor: background }]}>
      <StatusBar barStyle={Theme.getStatusBarStyle(themeColor('primaryColor'))} />
      {showUI && product && selection ? (
        <>
          <ScrollView style={PAGE} contentContainerStyle={SCROLL_END}>
            <ImageHeaderSection product={product} selectedVariant={selection.selectedVariant} changeVariant={changeVariant} />
            <AddonSection
              addonCategorySelectionsAndLimits={selection.addonCategorySelectionsAndLimits}
              addAddons={addAddons}
              limitCrossedToast={limitCrossedToast}
            />
          </ScrollView>
          {renderBottomSection()}
        </>
      ) : null}
      {busy ? <Overlay /> : null}
    </SafeAreaView>
  );
}

export default ItemScreen;
