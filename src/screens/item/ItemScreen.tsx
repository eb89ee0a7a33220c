// The item page: the product that the opener put in the item slice, customised (variant, addons
// within their limits, quantity) and added. Its data and the add live in `useItemScreen`; the view
// draws from what the hook gives.
import React from 'react';
import { ScrollView, StatusBar, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Overlay } from '@components';
import { themeColor } from '@components/themeColor';
import type { ScreenProps } from '@core/navigation/routeNames';
import { scale, Theme } from '@core/theme';
import { AddBar } from './sections/AddBar';
import { AddonSection } from './sections/AddonSection';
import { ImageHeaderSection } from './sections/ImageHeaderSection';
import { useItemScreen, type ItemViewProps } from './useItemScreen';

/**
 * Used on the page and on the scroll view: inside the page, the scroll view takes the height the
 * add bar leaves, which keeps the bar at the foot.
 */
const PAGE: ViewStyle = { flex: 1 };
/**
 * Set on the scrolled content and not on the scroll view, so the gap comes only after the last
 * addon group.
 */
const SCROLL_END: ViewStyle = { paddingBottom: scale(20) };

/**
 * The product and the add bar need showUI, product and selection together; without one of them
 * only the background and status bar remain. The overlay depends on busy alone and comes last, so
 * it can cover an empty page too.
 */
export function ItemView(props: ItemViewProps): React.JSX.Element {
  // AddBar receives all the props by spread, with selection given again after them: the check
  // narrows this local and not the field in props, and AddBarProps requires a selection that is
  // set.
  const { product, selection, showUI, busy, changeVariant, addAddons, limitCrossedToast } = props;
  return (
    <SafeAreaView
      testID="item-page"
      edges={['bottom', 'left', 'right']}
      style={[PAGE, { backgroundColor: themeColor('screenDefaultBackgroundColor') }]}
    >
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
          <AddBar {...props} selection={selection} />
        </>
      ) : null}
      {busy ? <Overlay /> : null}
    </SafeAreaView>
  );
}

export function ItemScreen(props: ScreenProps): React.JSX.Element {
  return <ItemView {...useItemScreen(props)} />;
}

export default ItemScreen;
