// The item page's data: the product the opener put in the item slice, the selection made on it,
// the quantity, the header, the opening, and the add (`useItemAdd`).
import { createElement, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { themeColor } from '@components/themeColor';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import { getLabel } from '@core/config/labelReaders';
import type { ScreenProps } from '@core/navigation/routeNames';
import { Theme } from '@core/theme';
import type { ProductRecord } from '@store/services/product';
import type { AnyRecord, RootState } from '@store/types';
import { canAddToCart, isProduct } from './itemSelection';
import { CloseButton } from './sections/CloseButton';
import { useItemAdd } from './useItemAdd';
import { useItemSelection } from './useItemSelection';

/**
 * Gathers store values, local state and the results of the item hooks into the one object the view
 * draws from. The product is checked first, then feeds the selection, and the selection with the
 * quantity feeds the add; that order matters because the add also takes `markShort` from the
 * selection hook. The header and the opening run as effects beside this flow, and `goBack` is
 * shared by the header's button and the add.
 */
const EMPTY: AnyRecord = {};
const selectProduct = (state: RootState) => state.item.product as unknown;
const selectCategory = (state: RootState) => state.item.category as AnyRecord | undefined;
/**
 * Only a literal true switches this on; a missing brand or missing menu settings gives false.
 */
const selectStrikeOff = (state: RootState) =>
  (state.home.initialState?.brand as { menuSettings?: { enablePriceStrikeOff?: unknown } } | undefined)
    ?.menuSettings?.enablePriceStrikeOff === true;

function useItemHeader(navigation: ScreenProps['navigation'], goBack: () => void): void {
  // A layout effect runs before the screen is painted, so the title and colours are set without a
  // flash of the default header.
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
      // `createElement` stands in for JSX, which a .ts file cannot hold.
      headerLeft: () => createElement(CloseButton, { tint, onPress: goBack }),
    });
  }, [navigation, goBack]);
}

/** The opening: the view event, then the sections two frames later, once the modal has slid in. */
function useItemOpening(product: ProductRecord | undefined, category: AnyRecord): boolean {
  const [showUI, setShowUI] = useState(false);
  // The page reports the product it was opened with.
  const opened = useLatest({ product, category, tracking: useTracking() });
  // The effect depends on the `opened` holder and not on the product or category, so a new value
  // of either is no reason to send the view event again.
  useEffect(() => {
    const { product: shown, category: from, tracking } = opened.current;
    const { dataLayerPush, names } = tracking;
    // Without a product no event is sent; `void` leaves the call unawaited, so tracking does not
    // hold up the opening.
    if (shown) void dataLayerPush(names.TrackingConstants.DATA_LAYER.MENU.VIEW_ITEM, shown, { categoryName: from.categoryName });
    let second: number | undefined;
    // The second request is made inside the first callback, as two requests made together would
    // run in the same frame.
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setShowUI(true));
    });
    // Leaving early cancels whichever frame is still due, so `setShowUI` does not run for a page
    // that is gone. Before the first frame `second` is still undefined.
    return () => {
      cancelAnimationFrame(first);
      if (second !== undefined) cancelAnimationFrame(second);
    };
  }, [opened]);
  return showUI;
}

export function useItemScreen({ navigation, route }: ScreenProps) {
  const stored = useSelector(selectProduct);
  // The slice value is typed unknown; anything `isProduct` rejects becomes undefined, and the
  // hooks below accept that.
  const product = isProduct(stored) ? stored : undefined;
  // The shared `EMPTY` keeps the same identity between renders, which a fresh object literal would
  // not.
  const category = useSelector(selectCategory) ?? EMPTY;
  const enablePriceStrikeOff = useSelector(selectStrikeOff);
  const labels = (route.params as { labels?: unknown } | undefined)?.labels ?? null;

  const [quantity, setQuantity] = useState(1);
  const [showItems, setShowItems] = useState(false);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useItemHeader(navigation, goBack);
  const showUI = useItemOpening(product, category);
  const { selection, changeVariant, addAddons, limitCrossedToast, markShort } = useItemSelection(product);
  const { busy, onAddPress } = useItemAdd({ product, category, selection, quantity, labels, markShort, goBack });

  const toggleShowItems = useCallback(() => setShowItems(value => !value), []);
  const increaseQuantity = useCallback(() => setQuantity(count => count + 1), []);
  // The count stops at 1: 3 becomes 2, but 1 stays 1. The updater form lets two presses before the
  // next draw both count.
  const decreaseQuantity = useCallback(() => setQuantity(count => (count > 1 ? count - 1 : count)), []);

  const sku = product && selection ? product.productSkuList[selection.selectedVariant] : undefined;
  // Three things must hold: the chosen SKU is active, a selection exists, and `canAddToCart`
  // accepts its addon groups. Without a product or selection `sku` is undefined, so the result is
  // false.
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

/**
 * Derived from the hook's return value, so a field added there reaches the view's props without a
 * second declaration.
 */
export type ItemViewProps = ReturnType<typeof useItemScreen>;
