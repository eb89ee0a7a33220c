// What Home reads of the store, flat, so that an update of another slice draws nothing.
import type { RootState } from '@store/types';
import { hasOutlet, needsEmailAttention } from './homeRules';

/**
 * Each call builds a new object, so the caller has to compare results shallowly, as
 * `useHomeScreen` does with `shallowEqual`; by reference, every store update would count as a
 * change.
 */
export function selectHomeFields(state: RootState) {
  const initialState = state.home.initialState;
  // The empty fallbacks here and below are only read from, never returned, so a fresh `{}` per
  // call does not upset that comparison.
  const features = initialState?.features ?? {};
  const sessionData = initialState?.sessionData ?? {};
  return {
    configurationLoading: state.home.configurationLoading,
    configurationLoadingError: state.home.configurationLoadingError,
    appConfig: state.home.appConfig,
    typographyConfig: state.home.typographyConfig,
    brand: initialState?.brand,
    zukConfig: initialState?.zukConfig,
    homePageData: state.home.homePageData,
    menu: state.menu.menu,
    parentCategories: state.menu.parentCategories,
    showToolTip: state.outlet.showToolTip,
    orders: state.order.activeOrders,
    showDot: needsEmailAttention(state.home.user),
    atOutlet: hasOutlet(sessionData),
    deliveryEnabled: Boolean(features.deliveryEnabled),
    takeawayEnabled: Boolean(features.takeawayEnabled),
    dineInEnabled: Boolean(features.dineInEnabled),
    selectedOrderType: typeof sessionData.orderType === 'number' ? sessionData.orderType : undefined,
  };
}

/**
 * Derived from the selector, so a field added there reaches the hooks without a second
 * declaration.
 */
export type HomeFields = ReturnType<typeof selectHomeFields>;
