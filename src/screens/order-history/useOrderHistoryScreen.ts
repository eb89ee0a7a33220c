// The order history's data: the header, the loaded orders and their paging (`useOrderPages`),
// and the repeat sheet with the road from a repeat into the cart (`useRepeatOrder`).
import { useLayoutEffect } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { getConfig } from '@core/config/brandConfig';
import type { ScreenProps } from '@core/navigation/routeNames';
import type { AnyRecord, RootState } from '@store/types';
import { historyLabel } from './historyRules';
import { useOrderPages } from './useOrderPages';
import { useRepeatOrder } from './useRepeatOrder';

const selectColors = (state: RootState) => {
  const color = state.home.appConfig?.color as AnyRecord | undefined;
  return {
    primaryColor: color?.primaryColor as string | undefined,
    navBarTextColor: color?.navBarTextColor as string | undefined,
  };
};

function useHistoryHeader(navigation: ScreenProps['navigation'], primaryColor: string, navBarTextColor: string): void {
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      title: historyLabel('ORDER_HISTORY_TITLE'),
      headerStyle: { backgroundColor: primaryColor },
      headerTintColor: navBarTextColor,
      headerTitleStyle: { color: navBarTextColor },
      // In the browser a card grows with its content; the list scrolls (and pages) inside it.
      cardStyle: { flex: 1, overflow: 'hidden' },
    });
  }, [navigation, primaryColor, navBarTextColor]);
}

export function useOrderHistoryScreen({ navigation }: Pick<ScreenProps, 'navigation'>) {
  const config = getConfig();
  const colors = useSelector(selectColors, shallowEqual);
  const primaryColor = colors.primaryColor ?? config.color.primaryColor;
  const navBarTextColor = colors.navBarTextColor ?? config.color.navBarTextColor;

  useHistoryHeader(navigation, primaryColor, navBarTextColor);
  const { orderIdsAdded, ...pages } = useOrderPages();
  const repeat = useRepeatOrder(orderIdsAdded);

  return { primaryColor, ...pages, ...repeat };
}

export type OrderHistoryViewProps = ReturnType<typeof useOrderHistoryScreen>;
