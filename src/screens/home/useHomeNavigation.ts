// Where Home's presses lead: the menu (directly at an outlet, else through the location screen),
// a category, an order's details and the bottom tabs' screens.
import { useMemo } from 'react';
import type { LayoutTab } from '@core/config/types';
import { useLatest } from '@components/useLatest';
import { useTracking } from '@components/useTracking';
import { isRouteName, ROUTE_NAMES, type ScreenProps } from '@core/navigation/routeNames';
import { product } from '@logic/services';
import type { HomeFields } from './homeFields';
import { MENU_TAB, opensMenuDirectly } from './homeRules';

const MENU_DELAY_MS = 10;

export interface HomeNavigation {
  goToMenu(orderType?: number): void;
  exploreMenu(): void;
  goToCategory(categoryId: number | string): void;
  goToOrderDetails(orderId: string): void;
  goToPage(rootScreen: string, tabs: LayoutTab[]): void;
}

type Navigation = ScreenProps['navigation'];

// The presses may come from a screen further on (the location screen's callback), so they read
// the latest fields and navigation.
export function useHomeNavigation(navigation: Navigation, fields: HomeFields): HomeNavigation {
  const tracking = useTracking();
  // Read through `latest.current` at press time; fields captured inside the memo would stay those
  // of the render that built it.
  const latest = useLatest({ fields, navigation });
  return useMemo(() => {
    const { SCREENS, TYPE, EVENTS } = tracking.names.TrackingConstants;
    // Handed to the location screen as its callback. It opens the menu without checking the outlet
    // again, and the event is reported at once, ahead of the delayed navigation.
    const goToMenuWithTimeout = (): void => {
      setTimeout(() => latest.current.navigation.navigate(ROUTE_NAMES.Menu, { hideTab: true }), MENU_DELAY_MS);
      tracking.Analytics.track(SCREENS.QV_HOME, TYPE.CLICK, EVENTS.QV_CLICKED_EXPLORE_MENU);
    };
    const goToMenu = (orderType?: number): void => {
      tracking.Analytics.track(SCREENS.QV_HOME, TYPE.CLICK, EVENTS.QV_CLICKED_ORDER_NOW);
      const { fields: now, navigation: nav } = latest.current;
      // With an outlet and session order type 2, no type or 2 opens the menu, while 1 goes through
      // the location screen.
      if (opensMenuDirectly(now.atOutlet, orderType, now.selectedOrderType)) {
        nav.navigate(ROUTE_NAMES.Menu, { hideTab: true });
        return;
      }
      nav.navigate(ROUTE_NAMES.Location, { toMenu: true, goToMenu: goToMenuWithTimeout, selectedOrderType: orderType });
    };
    return {
      goToMenu,
      exploreMenu() {
        // Passes no order type, so having an outlet is enough to open the menu; this press reports
        // both the order event and the explore event.
        goToMenu();
        tracking.events.onExploreMenuButton();
      },
      goToCategory(categoryId) {
        const { fields: now, navigation: nav } = latest.current;
        // Ids may arrive as strings, so '12' is looked up as 12.
        const category = product.getCompleteCategory(now.menu, Number(categoryId));
        // Without an outlet the location screen gets no callback, so the category is not carried
        // along. At an outlet, an id the menu lacks navigates nowhere but is still tracked, with
        // an undefined name.
        if (!now.atOutlet) {
          nav.navigate(ROUTE_NAMES.Location, undefined);
        } else if (category) {
          nav.navigate(ROUTE_NAMES.Category, { category });
        }
        tracking.homeDataLayer.bottomMenu(category?.categoryName);
      },
      goToOrderDetails(orderId) {
        latest.current.navigation.navigate(ROUTE_NAMES.OrderDetails, { orderId });
      },
      goToPage(rootScreen, tabs) {
        if (rootScreen === MENU_TAB) {
          goToMenu();
        } else {
          // 'More' becomes 'More Screen'; a configured tab whose name matches no route is tracked
          // but opens nothing.
          const route = `${rootScreen} Screen`;
          if (isRouteName(route)) latest.current.navigation.navigate(route, undefined);
        }
        tracking.homeDataLayer.widgetClick(rootScreen, tabs.map(tab => tab.text));
      },
    };
  }, [tracking, latest]);
}
