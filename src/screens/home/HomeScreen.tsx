// The home screen: continues the start-up once the configuration arrives (style, currency,
// auto-location, update prompt or notification permission, language choice, stored push
// redirect) and draws the brand's landing page under the session header, above the bottom tabs.
import React from 'react';
import { HeaderHeightContext } from '@react-navigation/elements';
import { AppState, StatusBar, StyleSheet, View, useWindowDimensions, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';
import { Analytics } from '../../analytics/Analytics';
import { homeDataLayer } from '../../analytics/homeDataLayer';
import { TrackingConstants } from '../../analytics/TrackingConstants';
import {
  BottomSheet,
  HeaderLeft,
  HeaderRight,
  LanguageSheet,
  LoadingSection,
  UpdateManager,
  type BottomSheetHandle,
} from '../../components';
import { themeColor } from '../../components/themeColor';
import { builtInLayoutTabs, getConfig } from '../../core/config/brandConfig';
import { getLabel } from '../../core/config/labelReaders';
import type { LayoutTab } from '../../core/config/types';
import { ActionTypes } from '../../core/constants/ActionTypes';
import { AppConstants, OtherPersistedKeys } from '../../core/constants/AppConstants';
import { CurrencyFormatter } from '../../core/currency/CurrencyFormatter';
import { isRouteName, ROUTE_NAMES, type ScreenProps } from '../../core/navigation/routeNames';
import { navigate } from '../../core/navigation/navigationService';
import { pushTarget } from '../../core/push/pushTarget';
import { KeyValueStore } from '../../core/storage/KeyValueStore';
import { logger } from '../../core/utils/logger';
import { Theme, WINDOW_HEIGHT, hexToRgbA, isHexColor, moderateScale, scale } from '../../core/theme';
import { AppUtils, UpdateLevel, type AppVersionSettings } from '../../core/utils/AppUtils';
import { locationEffects } from '../../logic/location/locationEffects';
import { NotificationPermission } from '../../platform/notificationPermission';
import { PlatformOs } from '../../platform/os';
import { product } from '../../store/services';
import { locationService } from '../../store/services/locationService';
import type { MenuMaps, ParentCategoryEntry } from '../../store/services/menuService';
import type { OrderMap, RootState } from '../../store/types';
import { BottomBar } from './BottomBar';
import { HomeError } from './HomeError';
import type { HomePageProps } from './homePageProps';
import { autoLocationDue, HOME_TAB, MENU_TAB, needsEmailAttention, visibleTabs } from './homeRules';
import { NonTabView } from './NonTabView';
import { TabScrollView } from './TabScrollView';

type AnyRecord = Record<string, any>;

const { OUTLET, CONFIGURATION, LOCATION } = ActionTypes;
const { SCREENS, TYPE, EVENTS } = TrackingConstants;
const { AUTO_LOCATION, LOCATION_FETCHED_TIME } = AppConstants.LOCAL_STORAGE;
const TOOLTIP_MS = 5000;
const MENU_DELAY_MS = 10;
const LANGUAGE_ROW_HEIGHT = 56;
const LANGUAGE_SHEET_FRAME = 150;
const HEADER_LEFT_CONTAINER = { paddingLeft: moderateScale(12) };

interface StateProps {
  configurationLoading: boolean;
  configurationLoadingError: boolean;
  appConfig: AnyRecord;
  typographyConfig: AnyRecord;
  brand: AnyRecord | undefined;
  zukConfig: AnyRecord | undefined;
  sessionData: AnyRecord;
  homePageData: AnyRecord;
  menu: MenuMaps;
  parentCategories: ParentCategoryEntry[];
  showToolTip: string;
  orders: OrderMap;
  user: AnyRecord;
  deliveryEnabled: boolean;
  takeawayEnabled: boolean;
  dineInEnabled: boolean;
  selectedOrderType: number | undefined;
}

interface DispatchProps {
  fetchConfigurations(): void;
  fetchPdDashboardSettings(): void;
  toggleTooltipVisibilty(value: string): void;
  getAutoLocation(sessionToken: string): void;
}

export type HomeScreenProps = ScreenProps & StateProps & DispatchProps;

interface HomeState {
  showLoader: boolean;
  activeState: string;
  appState: AppStateStatus;
  updateLevel?: number;
  appVersionSettings: AppVersionSettings;
}

const isEmpty = (record: AnyRecord | undefined | null): boolean => !record || Object.keys(record).length === 0;

// A redirect stored by a push that arrived while the app was away is removed before it is
// followed, so it is followed once, and only to a route of the stack.
async function followStoredPushRedirect(): Promise<void> {
  const screenName = await KeyValueStore.getItem(OtherPersistedKeys.NOTIFICATION_REDIRECT_SCREEN);
  const orderId = await KeyValueStore.getItem(OtherPersistedKeys.NOTIFICATION_ORDER_ID);
  await KeyValueStore.removeItem(OtherPersistedKeys.NOTIFICATION_REDIRECT_SCREEN);
  await KeyValueStore.removeItem(OtherPersistedKeys.NOTIFICATION_ORDER_ID);
  const target = pushTarget(screenName, orderId);
  if (target) navigate(target.routeName, target.params ?? {});
}

function updatePromptTexts() {
  return {
    title: getLabel('APP_UPDATE', 'APP_UPDATE_TITLE'),
    description: getLabel('APP_UPDATE', 'APP_UPDATE_DESCRIPTION'),
    button1: getLabel('APP_UPDATE', 'UPDATE_NOW_BUTTON_LABEL'),
    button2: getLabel('APP_UPDATE', 'UPDATE_LATER_BUTTON_LABEL'),
  };
}

/** The status bar's colour: dimmed while the set-location tooltip covers the page. */
export function statusBarColor(tooltipShown: boolean): string {
  const primary = themeColor('primaryColor');
  const text: unknown = getConfig().color.primaryTextColor;
  return tooltipShown && PlatformOs.isAndroid() && isHexColor(text) ? hexToRgbA(text, 0.5) : primary;
}

// In the browser the stack lets a screen grow with its content and scrolls the document; the home
// screen keeps the window's height under the header, so its page scrolls and the tabs stay in view.
function ScreenFrame({ children }: { children: React.ReactNode }): React.JSX.Element {
  const { height } = useWindowDimensions();
  const headerHeight = React.useContext(HeaderHeightContext) ?? 0;
  const frameHeight = React.useMemo(() => ({ height: height - headerHeight }), [height, headerHeight]);
  return (
    <SafeAreaView
      testID="home-screen"
      edges={['bottom', 'left', 'right']}
      style={[styles.screen, frameHeight, Theme.getStyle().appDefaultScreenBackground]}
    >
      {children}
    </SafeAreaView>
  );
}

export class HomeScreenView extends React.Component<HomeScreenProps, HomeState> {
  state: HomeState = {
    showLoader: true,
    activeState: HOME_TAB,
    appState: AppState.currentState,
    updateLevel: undefined,
    appVersionSettings: {},
  };

  private sessionToken: string | undefined;
  private languageSheet = React.createRef<BottomSheetHandle>();
  private appStateSubscription: NativeEventSubscription | undefined;
  private locationCheck: Promise<void> | null = null;
  private headerKey = '';
  private tooltipTimer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount(): void {
    this.appStateSubscription = AppState.addEventListener('change', this._handleAppStateChange);
    this.props.fetchConfigurations();
    this.props.fetchPdDashboardSettings();
    this.startTooltip();
    Analytics.track(SCREENS.QV_HOME, TYPE.VIEW, '');
  }

  componentDidUpdate(previous: HomeScreenProps): void {
    const { configurationLoading, appConfig } = this.props;
    if (isEmpty(appConfig)) return;
    if (previous.configurationLoading !== configurationLoading && !configurationLoading) {
      this.onConfigurationArrived()
        .catch(error => logger.debug('[Home] start-up step failed', error))
        .finally(() => this.setHeader());
      return;
    }
    this.setHeader();
  }

  componentWillUnmount(): void {
    this.appStateSubscription?.remove();
    clearTimeout(this.tooltipTimer);
  }

  private startTooltip(): void {
    const atMount = this.props.showToolTip;
    if (atMount !== OUTLET.SHOW_TOOLTIP_DISMISSED) {
      this.props.toggleTooltipVisibilty(OUTLET.SHOW_TOOLTIP_SHOW);
    }
    this.tooltipTimer = setTimeout(() => {
      if (atMount === OUTLET.SHOW_TOOLTIP_SHOW) this.props.toggleTooltipVisibilty(OUTLET.SHOW_TOOLTIP_DISMISSED);
    }, TOOLTIP_MS);
  }

  private async onConfigurationArrived(): Promise<void> {
    const { appConfig, typographyConfig, brand, zukConfig, deliveryEnabled } = this.props;
    Theme.initStyle(appConfig, typographyConfig);
    CurrencyFormatter.initBrand(brand);
    if (deliveryEnabled) void this.fetchLocation();
    const appVersionSettings: AppVersionSettings = zukConfig?.links ? (zukConfig.appVersionSettings ?? {}) : {};
    const updateLevel = zukConfig?.links ? AppUtils.popUpdateAlert(appVersionSettings) : UpdateLevel.NONE;
    this.setState({ updateLevel, appVersionSettings });
    if (updateLevel === UpdateLevel.NONE) {
      this.askPermissions();
    } else {
      this.showUpdatePrompt(updateLevel);
    }
    this.setState({ showLoader: false }, () => void this.offerLanguageSheet());
    await followStoredPushRedirect();
  }

  private showUpdatePrompt(updateLevel: number): void {
    UpdateManager({ updateLevel, ...updatePromptTexts(), onButton2Press: this.askPermissions });
  }

  private async offerLanguageSheet(): Promise<void> {
    const languages: unknown = this.props.homePageData?.languages;
    if (!Array.isArray(languages) || languages.length <= 1) return;
    // Session start-up stores the default language for its requests; only the user's own choice
    // in the sheet means the offer was answered.
    if ((await KeyValueStore.getItem(OtherPersistedKeys.APP_LANGUAGE_CHOSEN)) !== null) return;
    this.languageSheet.current?.open();
  }

  private setHeader(): void {
    const { appConfig, typographyConfig, navigation, showToolTip } = this.props;
    Theme.initStyle(appConfig, typographyConfig);
    const tooltip = showToolTip === OUTLET.SHOW_TOOLTIP_SHOW;
    const background = themeColor('primaryColor');
    // The navigator redraws on every change of options, so they change only when their inputs do.
    const key = `${tooltip}|${background}`;
    if (key === this.headerKey) return;
    this.headerKey = key;
    navigation.setOptions({
      headerShown: true,
      // Home has no title: no empty heading is drawn for one.
      headerTitle: () => null,
      headerStyle: { backgroundColor: background },
      headerLeft: () => <HeaderLeft showToolTip={tooltip} toggleVisibilty={this.dismissTooltip} />,
      // The session block keeps off the screen's edge as it does in the menu's bar.
      headerLeftContainerStyle: HEADER_LEFT_CONTAINER,
      headerRight: () => <HeaderRight />,
    });
  }

  dismissTooltip = (): void => {
    this.props.toggleTooltipVisibilty(OUTLET.SHOW_TOOLTIP_DISMISSED);
  };

  _handleAppStateChange = (next: AppStateStatus): void => {
    const { appState, updateLevel } = this.state;
    if ((appState === 'inactive' || appState === 'background') && next === 'active' && (updateLevel === 1 || updateLevel === 2)) {
      this.showUpdatePrompt(updateLevel);
    }
    this.setState({ appState: next });
  };

  askPermissions = (): void => {
    try {
      if (!PlatformOs.isAndroid()) return;
      void NotificationPermission.request();
      if (this.props.deliveryEnabled) void this.fetchLocation();
    } catch (error) {
      logger.debug('checkPermission error', error);
    }
  };

  /** At most one auto-location per launch, and none within five minutes of the last one. */
  fetchLocation = (): Promise<void> => {
    // A call that comes while a check is reading storage shares that check.
    this.locationCheck ??= this.checkLocation().finally(() => {
      this.locationCheck = null;
    });
    return this.locationCheck;
  };

  private async checkLocation(): Promise<void> {
    if ((await KeyValueStore.getItem(AUTO_LOCATION)) !== null) return;
    const now = Date.now();
    if (autoLocationDue(await KeyValueStore.getItem(LOCATION_FETCHED_TIME), now)) {
      void this.getCurrentLocation();
      await KeyValueStore.setItem(LOCATION_FETCHED_TIME, String(now));
    }
    await KeyValueStore.setItem(AUTO_LOCATION, 'false');
  }

  private async getCurrentLocation(): Promise<void> {
    const granted = await locationEffects.requestLocationPermission();
    if (!granted) return;
    this.sessionToken ??= locationService.createPlacesAutocompleteSessionToken();
    this.props.getAutoLocation(this.sessionToken);
  }

  private hasOutlet(): boolean {
    const outlet = this.props.sessionData?.outlet;
    return Boolean(outlet && outlet.outletId);
  }

  goToMenu = (orderType?: number): void => {
    Analytics.track(SCREENS.QV_HOME, TYPE.CLICK, EVENTS.QV_CLICKED_ORDER_NOW);
    const { navigation, selectedOrderType } = this.props;
    if (this.hasOutlet() && (orderType === undefined || orderType === selectedOrderType)) {
      navigation.navigate(ROUTE_NAMES.Menu, { hideTab: true });
      return;
    }
    navigation.navigate(ROUTE_NAMES.Location, {
      toMenu: true,
      goToMenu: this.goToMenuWithTimeout,
      selectedOrderType: orderType,
    });
  };

  goToMenuWithTimeout = (): void => {
    setTimeout(() => this.props.navigation.navigate(ROUTE_NAMES.Menu, { hideTab: true }), MENU_DELAY_MS);
    Analytics.track(SCREENS.QV_HOME, TYPE.CLICK, EVENTS.QV_CLICKED_EXPLORE_MENU);
  };

  goToCategory = (categoryId: number | string): void => {
    const { navigation, menu } = this.props;
    const category = product.getCompleteCategory(menu, Number(categoryId));
    if (!this.hasOutlet()) {
      navigation.navigate(ROUTE_NAMES.Location, undefined);
    } else if (category) {
      navigation.navigate(ROUTE_NAMES.Category, { category });
    }
    homeDataLayer.bottomMenu(category?.categoryName);
  };

  goToOrderDetails = (orderId: string): void => {
    this.props.navigation.navigate(ROUTE_NAMES.OrderDetails, { orderId });
  };

  goToPage = (rootScreen: string, tabs: LayoutTab[]): void => {
    if (rootScreen === MENU_TAB) {
      this.goToMenu();
    } else {
      const route = `${rootScreen} Screen`;
      if (isRouteName(route)) this.props.navigation.navigate(route, undefined);
    }
    homeDataLayer.widgetClick(rootScreen, tabs.map(tab => tab.text));
  };

  closeLanguageSheet = (): void => {
    this.languageSheet.current?.close();
  };

  private renderBottomBar(): React.JSX.Element {
    const { layout } = getConfig();
    const tabs = visibleTabs(layout, builtInLayoutTabs());
    return (
      <BottomBar
        tabs={tabs}
        activeState={this.state.activeState}
        showDot={needsEmailAttention(this.props.user)}
        onTabPress={tab => this.goToPage(tab.rootScreen, tabs)}
      />
    );
  }

  private pageProps(): HomePageProps {
    const p = this.props;
    return {
      homePageData: p.homePageData ?? {},
      brand: p.brand,
      menu: p.menu,
      parentCategories: p.parentCategories ?? [],
      orders: p.orders ?? {},
      deliveryEnabled: p.deliveryEnabled,
      takeawayEnabled: p.takeawayEnabled,
      dineInEnabled: p.dineInEnabled,
      selectedOrderType: p.selectedOrderType,
      goToMenu: this.goToMenu,
      goToCategory: this.goToCategory,
      goToOrderDetails: this.goToOrderDetails,
    };
  }

  render(): React.JSX.Element {
    const loading = this.state.showLoader || this.props.configurationLoading;
    // A failed start-up fetch with nothing cached leaves no configuration to draw.
    const failed = loading && this.props.configurationLoadingError && isEmpty(this.props.appConfig);
    const primary = themeColor('primaryColor');
    const tooltip = this.props.showToolTip === OUTLET.SHOW_TOOLTIP_SHOW;
    const languages: unknown = this.props.homePageData?.languages;
    const languageCount = Array.isArray(languages) ? languages.length : 0;
    const sheetHeight = Math.min(WINDOW_HEIGHT - scale(100), LANGUAGE_SHEET_FRAME + LANGUAGE_ROW_HEIGHT * languageCount);
    return (
      <ScreenFrame>
        <StatusBar backgroundColor={statusBarColor(tooltip)} barStyle={Theme.getStatusBarStyle(primary)} animated />
        {failed ? (
          <HomeError onRetry={this.props.fetchConfigurations} />
        ) : loading ? (
          <LoadingSection testID="home-loading" />
        ) : (
          <>
            <BottomSheet ref={this.languageSheet} openDuration={50} height={sheetHeight} testID="home-language-sheet">
              <LanguageSheet closeLanguageSheet={this.closeLanguageSheet} />
            </BottomSheet>
            <View style={styles.fill}>
              {getConfig().layout.homeTabView ? <TabScrollView {...this.pageProps()} /> : <NonTabView {...this.pageProps()} />}
            </View>
            {this.renderBottomBar()}
          </>
        )}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 }, screen: { overflow: 'hidden' } });

const EMPTY: AnyRecord = {};

const mapStateToProps = (state: RootState): StateProps => {
  const initialState = state.home.initialState;
  const features: AnyRecord = initialState?.features ?? EMPTY;
  const sessionData: AnyRecord = initialState?.sessionData ?? EMPTY;
  return {
    configurationLoading: state.home.configurationLoading,
    configurationLoadingError: state.home.configurationLoadingError,
    appConfig: state.home.appConfig,
    typographyConfig: state.home.typographyConfig,
    brand: initialState?.brand,
    zukConfig: initialState?.zukConfig,
    sessionData,
    homePageData: state.home.homePageData,
    menu: state.menu.menu,
    parentCategories: state.menu.parentCategories,
    showToolTip: state.outlet.showToolTip,
    orders: state.order.activeOrders,
    user: state.home.user,
    deliveryEnabled: Boolean(features.deliveryEnabled),
    takeawayEnabled: Boolean(features.takeawayEnabled),
    dineInEnabled: Boolean(features.dineInEnabled),
    selectedOrderType: typeof sessionData.orderType === 'number' ? sessionData.orderType : undefined,
  };
};

const mapDispatchToProps = {
  fetchConfigurations: () => ({ type: CONFIGURATION.FETCH_CONFIGURATION, payload: {} }),
  fetchPdDashboardSettings: () => ({ type: CONFIGURATION.FETCH_PDDASHBOARD, payload: {} }),
  toggleTooltipVisibilty: (value: string) => ({ type: OUTLET.SHOW_TOOLTIP, payload: value }),
  getAutoLocation: (sessionToken: string) => ({
    type: LOCATION.GET_AUTOLOCATION_WITH_SESSION_COMMIT,
    payload: { selectedLocationType: AppConstants.SELECTED_LOCATION_TYPE[2].SELECTED_AUTOLOCATION, orderType: AppConstants.DELIVERY_SERVICE_ID, sessionToken },
  }),
};

export const HomeScreen = connect(mapStateToProps, mapDispatchToProps as unknown as DispatchProps)(HomeScreenView);

export default HomeScreen;
