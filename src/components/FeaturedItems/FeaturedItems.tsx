// One group of featured products (previously ordered on the menu, upselling on the cart) as a
// titled horizontal strip of item cards, with an optional count and "Explore menu" link.
import React, { useMemo, useState } from 'react';
import { Pressable, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { navigate } from '@core/navigation/navigationService';
import { ROUTE_NAMES } from '@core/navigation/routeNames';
import { moderateScale, Theme } from '@core/theme';
import type { Id, RootState } from '@store/types';
import { Icon } from '../Icon';
import { ProductComponent } from '../ProductComponent/ProductComponent';
import { itemCountText } from '../ProductComponent/menuLayout';
import { themeColor } from '../themeColor';
import { Typography } from '../Typography';
import { useTracking } from '../useTracking';

/** A featured group as the platform sends it: a partial menu record. */
export interface FeaturedMenu {
  categoryName?: string;
  /**
   * Takes precedence over the variant map when it holds at least one id.
   */
  productIds?: Id[];
  /**
   * Only the keys are read here, as product ids, so they have to be numeric text.
   */
  productSkuListByParentIdMapObj?: Record<string, Id[]>;
  [field: string]: unknown;
}

export interface FeaturedItemsProps {
  featuredMenu?: FeaturedMenu | null;
  navigation?: unknown;
  /**
   * The count also needs a layout whose menu page isn't a carousel, and it counts the ids left
   * after filtering.
   */
  showProductCount?: boolean;
  isHeaderBold?: boolean;
  /**
   * The link also needs the brand's layout to show a menu section.
   */
  showExploreMenuOption?: boolean;
  /**
   * Keeps products that are already in the cart; by default they are left out of the strip.
   */
  showAllItems?: boolean;
  textNoOfLines?: number;
  hideDescription?: boolean;
}

const NAVIGATE_DELAY_MS = 10;
const HEADER: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 12,
  paddingTop: 12,
  paddingBottom: 4,
};
const LINK: ViewStyle = { flexDirection: 'row', alignItems: 'center' };
const STRIP: ViewStyle = { marginBottom: 8 };
const TITLE: ViewStyle = { flex: 1, marginRight: 8 };
/**
 * One shared object, so the selector returns the same reference while there is no cart. A new {}
 * on each call would look like a change to useSelector, redraw the strip on unrelated store
 * updates and recompute the ids.
 */
const EMPTY_CART: Record<string, unknown> = {};

/** The group's product ids: its list when it has one, else the keys of its variant map. */
export function featuredProductIds(group: FeaturedMenu | null | undefined): Id[] {
  if (Array.isArray(group?.productIds) && group.productIds.length > 0) return group.productIds;
  // Object keys are text, so they are turned back into numbers: { "12": [...], "15": [...] } gives
  // [12, 15]. A null group or a missing map gives an empty list, which makes the component draw
  // nothing.
  return Object.keys(group?.productSkuListByParentIdMapObj ?? {}).map(Number);
}

/**
 * Reports the press to both trackers before it schedules the navigation. The data layer push isn't
 * awaited, so a slow push doesn't hold the user back.
 */
function goToMenuWithTimeout({ Analytics, dataLayerPush, names }: ReturnType<typeof useTracking>): void {
  const { DataLayerEvents } = names;
  const { SCREENS, TYPE, EVENTS } = names.TrackingConstants;
  Analytics.track(SCREENS.QV_HOME, TYPE.CLICK, EVENTS.QV_CLICKED_EXPLORE_MENU);
  void dataLayerPush(DataLayerEvents.HOME.EXPLORE_MENU, {
    eventCategory: 'Explore Menu Click',
    eventAction: 'Home',
    eventLabel: '',
  });
  setTimeout(() => navigate(ROUTE_NAMES.Menu, { hideTab: true }), NAVIGATE_DELAY_MS);
}

export function FeaturedItems({
  featuredMenu,
  showProductCount = true,
  isHeaderBold = true,
  showExploreMenuOption = true,
  showAllItems = false,
  textNoOfLines,
  hideDescription,
}: FeaturedItemsProps): React.JSX.Element | null {
  const tracking = useTracking();
  const menuCart = useSelector(
    (state: RootState) => (state.cart.cart?.menuCart as Record<string, unknown>) ?? EMPTY_CART,
  );
  // 0 stands for "not measured yet", and no height limit is put on the strip while it lasts.
  const [maxHeight, setMaxHeight] = useState(0);
  const ids = useMemo(() => {
    const all = featuredProductIds(featuredMenu);
    // The cart record is keyed by product id as text, hence String(id). With ids [12, 15] and a
    // cart holding "12", [15] remains. The own-property check ignores names inherited from
    // Object.prototype. Adding a product to the cart changes menuCart, so the memo runs again and
    // its card leaves the strip.
    return showAllItems
      ? all
      : all.filter(id => !Object.prototype.hasOwnProperty.call(menuCart, String(id)));
  }, [featuredMenu, showAllItems, menuCart]);
  // Comes after the hooks above, because React needs the same hooks in the same order on every
  // draw, including those that show nothing. A group whose products are all in the cart ends here
  // too, title included.
  if (!featuredMenu || ids.length === 0) return null;

  const config = getConfig();
  const color = themeColor('menuText');
  const measure = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    // The first height above zero wins and later ones are ignored: 180 followed by 210 stays 180.
    // The stored value becomes the strip's own maxHeight, so following later layouts would feed
    // the limit back into its own measurement. The updater form reads the current state even when
    // two layout events arrive before a redraw.
    if (height > 0) setMaxHeight(current => (current === 0 ? height : current));
  };
  return (
    <View testID="featured-items" style={Theme.getStyle().suggestionPanelContainer}>
      <View style={HEADER}>
        <View style={TITLE}>
          <Typography
            type={isHeaderBold ? 'h7' : 's1NR'}
            color={color}
            content={featuredMenu.categoryName}
          />
          {showProductCount && config.layout.menuPage?.carouselMenu !== true ? (
            <Typography type="c2NR" color={color} content={itemCountText(ids.length)} />
          ) : null}
        </View>
        {showExploreMenuOption && config.layout.showMenuSection ? (
          <Pressable accessibilityRole="button" onPress={() => goToMenuWithTimeout(tracking)} style={LINK} hitSlop={8}>
            <Typography type="c1" color={color} content={getLabel('CART', 'EXPLORE_MENU')} />
            <Icon
              font="MaterialIcons"
              name="keyboard-arrow-right"
              size={moderateScale(12)}
              color={color}
            />
          </Pressable>
        ) : null}
      </View>
      <View style={[STRIP, maxHeight ? { maxHeight } : null]} onLayout={measure}>
        <ProductComponent
          productList={ids}
          horizontal
          textNoOfLines={textNoOfLines}
          hideDescription={hideDescription}
          category={featuredMenu}
          listKey={`featured-${String(featuredMenu.categoryName ?? '')}`}
          maxHeight={maxHeight}
        />
      </View>
    </View>
  );
}

export default FeaturedItems;
