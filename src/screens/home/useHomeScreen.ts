// Home's data: the store's fields, the start-up (`useHomeStartup`), the first-start language
// sheet, the header with its set-location tooltip, and where each press leads. What the first
// screenful does not need is drawn once the page has been painted (`later`).
import { useCallback, useDeferredValue, useEffect, useState, type RefObject } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import type { BottomSheetHandle } from '@components';
import { themeColor } from '@components/themeColor';
import { builtInLayoutTabs, getConfig } from '@core/config/brandConfig';
import type { LayoutTab } from '@core/config/types';
import { ActionTypes } from '@core/constants/ActionTypes';
import { FirstPage } from '@core/navigation/firstPage';
import type { ScreenProps } from '@core/navigation/routeNames';
import { hexToRgbA, isHexColor, Theme, type StatusBarContentStyle } from '@core/theme';
import { afterNextPaint } from '@core/utils/afterNextPaint';
import { PlatformOs } from '@platform/os';
import { selectHomeFields } from './homeFields';
import type { HomePageProps } from './homePageProps';
import { HOME_TAB, tooltipWaits, visibleTabs } from './homeRules';
import { useHomeHeader, useSetLocationTooltip } from './useHomeHeader';
import { useHomeNavigation } from './useHomeNavigation';
import { isEmpty, useHomeStartup } from './useHomeStartup';
import { useLanguageOffer } from './useLanguageOffer';

const { OUTLET } = ActionTypes;

/** What the home view draws, and every press it hands on. */
export interface HomeViewProps {
  failed: boolean;
  loading: boolean;
  /** Whether what the first screenful does not need may be drawn: once the page has been painted. */
  later: boolean;
  onRetry(): void;
  statusBarColor: string;
  statusBarStyle: StatusBarContentStyle;
  languageSheet: RefObject<BottomSheetHandle | null>;
  languageSheetHeight: number;
  closeLanguageSheet(): void;
  onLanguageSheetClose(): void;
  tabView: boolean;
  page: HomePageProps;
  tabs: LayoutTab[];
  activeTab: string;
  showDot: boolean;
  onTabPress(tab: LayoutTab): void;
}

/** The status bar's colour: dimmed while the set-location tooltip covers the page. */
function statusBarColor(tooltipShown: boolean): string {
  const primary = themeColor('primaryColor');
  const text: unknown = getConfig().color.primaryTextColor;
  return tooltipShown && PlatformOs.isAndroid() && isHexColor(text) ? hexToRgbA(text, 0.5) : primary;
}

/** True from the task after the frame that paints once `ready` is true. */
function usePaintedOnce(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (ready && !painted ? afterNextPaint(() => setPainted(true)) : undefined), [ready, painted]);
  return painted;
}

export function useHomeScreen({ navigation }: ScreenProps): HomeViewProps {
  const fields = useSelector(selectHomeFields, shallowEqual);
  const [arrival, setArrival] = useState(0);
  const { fetchConfigurations } = useHomeStartup(
    fields,
    useCallback(() => setArrival(count => count + 1), []),
  );
  const presses = useHomeNavigation(navigation, fields);

  // The style table is built before the draw that first has the configuration, so that draw is
  // the page itself rather than a loading state followed by the page.
  const { configurationLoading, appConfig, typographyConfig } = fields;
  const arrived = !configurationLoading && !isEmpty(appConfig);
  if (arrived) Theme.initStyle(appConfig, typographyConfig);
  const loading = !(arrival > 0 || arrived) || configurationLoading;
  // A failed start-up fetch with nothing cached leaves no configuration to draw.
  const failed = loading && fields.configurationLoadingError && isEmpty(appConfig);
  const answered = !loading || failed;
  useEffect(() => {
    if (answered) FirstPage.drawn();
  }, [answered]);
  const later = usePaintedOnce(!loading);

  // The language sheet comes first on a first start; the tooltip shows once it is answered.
  const languages: unknown = fields.homePageData?.languages;
  const language = useLanguageOffer(arrival, later, languages);
  const dismissTooltip = useSetLocationTooltip(fields.showToolTip);
  const tooltip = fields.showToolTip === OUTLET.SHOW_TOOLTIP_SHOW && !tooltipWaits(languages, language.offer);
  useHomeHeader(navigation, fields, tooltip, dismissTooltip);

  // A menu's answer first draws the screen in front (the menu); Home's own categories follow in a
  // render React may split, so a big menu is not drawn twice in one task.
  const menu = useDeferredValue(fields.menu);
  const parentCategories = useDeferredValue(fields.parentCategories);

  // The layout is read only once the configuration is installed.
  const tabs = loading ? [] : visibleTabs(getConfig().layout, builtInLayoutTabs());
  return {
    failed,
    loading,
    later,
    onRetry: fetchConfigurations,
    statusBarColor: statusBarColor(tooltip),
    statusBarStyle: Theme.getStatusBarStyle(themeColor('primaryColor')),
    languageSheet: language.languageSheet,
    languageSheetHeight: language.languageSheetHeight,
    closeLanguageSheet: language.closeLanguageSheet,
    onLanguageSheetClose: language.onLanguageSheetClose,
    tabView: !loading && Boolean(getConfig().layout.homeTabView),
    page: {
      homePageData: fields.homePageData ?? {},
      brand: fields.brand,
      menu,
      parentCategories: parentCategories ?? [],
      orders: fields.orders ?? {},
      deliveryEnabled: fields.deliveryEnabled,
      takeawayEnabled: fields.takeawayEnabled,
      dineInEnabled: fields.dineInEnabled,
      selectedOrderType: fields.selectedOrderType,
      later,
      goToMenu: presses.goToMenu,
      exploreMenu: presses.exploreMenu,
      goToCategory: presses.goToCategory,
      goToOrderDetails: presses.goToOrderDetails,
    },
    tabs,
    activeTab: HOME_TAB,
    showDot: fields.showDot,
    onTabPress: tab => presses.goToPage(tab.rootScreen, tabs),
  };
}
