// Home's data: it continues the start-up once the configuration arrives (style table, currency,
// auto-location, update prompt or notification permission, the first-start language offer, a
// stored push redirect), keeps the session header and its set-location tooltip, and holds what
// every press on the page asks for. `initStyle` is called from here only.
import { createElement, useDeferredValue, useEffect, useMemo, useReducer, useRef, type RefObject } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { HeaderLeft, HeaderRight, UpdateManager, type BottomSheetHandle } from '@components';
import { themeColor } from '@components/themeColor';
import { useTracking } from '@components/useTracking';
import { builtInLayoutTabs, getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import type { LayoutTab } from '@core/config/types';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants, OtherPersistedKeys } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { isRouteName, ROUTE_NAMES, type ScreenProps } from '@core/navigation/routeNames';
import { FirstPage } from '@core/navigation/firstPage';
import { navigate } from '@core/navigation/navigationService';
import { pushTarget } from '@core/push/pushTarget';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { hexToRgbA, isHexColor, moderateScale, scale, Theme, WINDOW_HEIGHT, type StatusBarContentStyle } from '@core/theme';
import { AppUtils, UpdateLevel, type AppVersionSettings } from '@core/utils/AppUtils';
import { logger } from '@core/utils/logger';
import { locationEffects } from '@logic/location/locationEffects';
import { NotificationPermission } from '@platform/notificationPermission';
import { PlatformOs } from '@platform/os';
import { product } from '@store/services';
import { locationService } from '@store/services/locationService';
import type { AppAction, RootState } from '@store/types';
import type { HomePageProps } from './homePageProps';
import {
  autoLocationDue,
  hasOutlet,
  HOME_TAB,
  MENU_TAB,
  needsEmailAttention,
  offersLanguages,
  opensMenuDirectly,
  tooltipWaits,
  visibleTabs,
  type LanguageOffer,
} from './homeRules';

const { OUTLET, CONFIGURATION, LOCATION } = ActionTypes;
const { AUTO_LOCATION, LOCATION_FETCHED_TIME } = AppConstants.LOCAL_STORAGE;
const TOOLTIP_MS = 5000;
const MENU_DELAY_MS = 10;
const LANGUAGE_ROW_HEIGHT = 56;
const LANGUAGE_SHEET_FRAME = 150;
const HEADER_LEFT_CONTAINER = { paddingLeft: moderateScale(12) };

/** What the home view draws, and every press it hands on. */
export interface HomeViewProps {
  failed: boolean;
  loading: boolean;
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

const isEmpty = (record: object | undefined | null): boolean => !record || Object.keys(record).length === 0;

// Flat, so that an update of another slice draws nothing.
function selectHomeFields(state: RootState) {
  const initialState = state.home.initialState;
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

type HomeFields = ReturnType<typeof selectHomeFields>;

interface HomeLocal {
  /** The configuration has arrived once: the page is drawn from then on. */
  loaded: boolean;
  /** Counts the arrivals; each one looks at the language offer again. */
  arrival: number;
  offer: LanguageOffer;
}

type HomeLocalAction = { type: 'arrived' } | { type: 'offer'; offer: LanguageOffer };

function homeLocalReducer(state: HomeLocal, action: HomeLocalAction): HomeLocal {
  if (action.type === 'arrived') return { ...state, loaded: true, arrival: state.arrival + 1 };
  return state.offer === action.offer ? state : { ...state, offer: action.offer };
}

const INITIAL_LOCAL: HomeLocal = { loaded: false, arrival: 0, offer: 'unchecked' };

// A redirect stored by a push that arrived while the app was away is removed before it is
// followed, so it is followed once, and only to a route of the stack.
export async function followStoredPushRedirect(): Promise<void> {
  const screenName = await KeyValueStore.getItem(OtherPersistedKeys.NOTIFICATION_REDIRECT_SCREEN);
  const orderId = await KeyValueStore.getItem(OtherPersistedKeys.NOTIFICATION_ORDER_ID);
  await KeyValueStore.removeItem(OtherPersistedKeys.NOTIFICATION_REDIRECT_SCREEN);
  await KeyValueStore.removeItem(OtherPersistedKeys.NOTIFICATION_ORDER_ID);
  const target = pushTarget(screenName, orderId);
  if (target) navigate(target.routeName, target.params ?? {});
}

// Session start-up stores the default language for its requests; only the user's own choice in
// the sheet means the offer was answered.
async function languageOfferDue(): Promise<boolean> {
  return (await KeyValueStore.getItem(OtherPersistedKeys.APP_LANGUAGE_CHOSEN)) === null;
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
function statusBarColor(tooltipShown: boolean): string {
  const primary = themeColor('primaryColor');
  const text: unknown = getConfig().color.primaryTextColor;
  return tooltipShown && PlatformOs.isAndroid() && isHexColor(text) ? hexToRgbA(text, 0.5) : primary;
}

function languageSheetHeight(languages: unknown): number {
  const count = Array.isArray(languages) ? languages.length : 0;
  return Math.min(WINDOW_HEIGHT - scale(100), LANGUAGE_SHEET_FRAME + LANGUAGE_ROW_HEIGHT * count);
}

interface Latest {
  fields: HomeFields;
  navigation: ScreenProps['navigation'];
}

interface HomeRefs {
  latest: RefObject<Latest>;
  languageSheet: RefObject<BottomSheetHandle | null>;
  updateLevel: RefObject<number | undefined>;
  appState: RefObject<AppStateStatus>;
  locationCheck: RefObject<Promise<void> | null>;
  sessionToken: RefObject<string | undefined>;
}

type Dispatch = (action: AppAction) => void;
type Tracking = ReturnType<typeof useTracking>;

// The presses and start-up steps. They read the latest state through the ref, as they may run
// after an await or from a prompt's button.
function makeActions(dispatch: Dispatch, tracking: Tracking, setLocal: (action: HomeLocalAction) => void, refs: HomeRefs) {
  const { SCREENS, TYPE, EVENTS } = tracking.names.TrackingConstants;
  const now = () => refs.latest.current;
  const setTooltip = (value: string) => dispatch({ type: OUTLET.SHOW_TOOLTIP, payload: value });

  const getCurrentLocation = async (): Promise<void> => {
    const granted = await locationEffects.requestLocationPermission();
    if (!granted) return;
    refs.sessionToken.current ??= locationService.createPlacesAutocompleteSessionToken();
    dispatch({
      type: LOCATION.GET_AUTOLOCATION_WITH_SESSION_COMMIT,
      payload: {
        selectedLocationType: AppConstants.SELECTED_LOCATION_TYPE[2].SELECTED_AUTOLOCATION,
        orderType: AppConstants.DELIVERY_SERVICE_ID,
        sessionToken: refs.sessionToken.current,
      },
    });
  };

  const checkLocation = async (): Promise<void> => {
    if ((await KeyValueStore.getItem(AUTO_LOCATION)) !== null) return;
    const time = Date.now();
    if (autoLocationDue(await KeyValueStore.getItem(LOCATION_FETCHED_TIME), time)) {
      void getCurrentLocation();
      await KeyValueStore.setItem(LOCATION_FETCHED_TIME, String(time));
    }
    await KeyValueStore.setItem(AUTO_LOCATION, 'false');
  };

  /** At most one auto-location per launch, and none within five minutes of the last one. */
  const fetchLocation = (): Promise<void> => {
    // A call that comes while a check is reading storage shares that check.
    refs.locationCheck.current ??= checkLocation().finally(() => {
      refs.locationCheck.current = null;
    });
    return refs.locationCheck.current;
  };

  const askPermissions = (): void => {
    try {
      if (!PlatformOs.isAndroid()) return;
      void NotificationPermission.request();
      if (now().fields.deliveryEnabled) void fetchLocation();
    } catch (error) {
      logger.debug('checkPermission error', error);
    }
  };

  const showUpdatePrompt = (updateLevel: number): void => {
    UpdateManager({ updateLevel, ...updatePromptTexts(), onButton2Press: askPermissions });
  };

  const goToMenuWithTimeout = (): void => {
    setTimeout(() => now().navigation.navigate(ROUTE_NAMES.Menu, { hideTab: true }), MENU_DELAY_MS);
    tracking.Analytics.track(SCREENS.QV_HOME, TYPE.CLICK, EVENTS.QV_CLICKED_EXPLORE_MENU);
  };

  const goToMenu = (orderType?: number): void => {
    tracking.Analytics.track(SCREENS.QV_HOME, TYPE.CLICK, EVENTS.QV_CLICKED_ORDER_NOW);
    const { fields, navigation } = now();
    if (opensMenuDirectly(fields.atOutlet, orderType, fields.selectedOrderType)) {
      navigation.navigate(ROUTE_NAMES.Menu, { hideTab: true });
      return;
    }
    navigation.navigate(ROUTE_NAMES.Location, { toMenu: true, goToMenu: goToMenuWithTimeout, selectedOrderType: orderType });
  };

  return {
    fetchLocation,
    askPermissions,
    showUpdatePrompt,
    goToMenu,
    goToMenuWithTimeout,

    exploreMenu(): void {
      goToMenu();
      tracking.events.onExploreMenuButton();
    },

    goToCategory(categoryId: number | string): void {
      const { fields, navigation } = now();
      const category = product.getCompleteCategory(fields.menu, Number(categoryId));
      if (!fields.atOutlet) {
        navigation.navigate(ROUTE_NAMES.Location, undefined);
      } else if (category) {
        navigation.navigate(ROUTE_NAMES.Category, { category });
      }
      tracking.homeDataLayer.bottomMenu(category?.categoryName);
    },

    goToOrderDetails(orderId: string): void {
      now().navigation.navigate(ROUTE_NAMES.OrderDetails, { orderId });
    },

    goToPage(rootScreen: string, tabs: LayoutTab[]): void {
      if (rootScreen === MENU_TAB) {
        goToMenu();
      } else {
        const route = `${rootScreen} Screen`;
        if (isRouteName(route)) now().navigation.navigate(route, undefined);
      }
      tracking.homeDataLayer.widgetClick(rootScreen, tabs.map(tab => tab.text));
    },

    fetchConfigurations(): void {
      dispatch({ type: CONFIGURATION.FETCH_CONFIGURATION, payload: {} });
    },

    /** Shows the tooltip unless it was dismissed; one shown before this opening goes after a while. */
    startTooltip(): () => void {
      const atMount = now().fields.showToolTip;
      if (atMount !== OUTLET.SHOW_TOOLTIP_DISMISSED) setTooltip(OUTLET.SHOW_TOOLTIP_SHOW);
      const timer = setTimeout(() => {
        if (atMount === OUTLET.SHOW_TOOLTIP_SHOW) setTooltip(OUTLET.SHOW_TOOLTIP_DISMISSED);
      }, TOOLTIP_MS);
      return () => clearTimeout(timer);
    },

    dismissTooltip(): void {
      setTooltip(OUTLET.SHOW_TOOLTIP_DISMISSED);
    },

    onAppStateChange(next: AppStateStatus): void {
      const previous = refs.appState.current;
      const level = refs.updateLevel.current;
      if ((previous === 'inactive' || previous === 'background') && next === 'active' && (level === 1 || level === 2)) {
        showUpdatePrompt(level);
      }
      refs.appState.current = next;
    },

    /** The start-up steps that wait for the configuration, run on each of its arrivals. */
    onConfigurationArrived(): void {
      const { appConfig, typographyConfig, brand, zukConfig, deliveryEnabled } = now().fields;
      Theme.initStyle(appConfig, typographyConfig);
      CurrencyFormatter.initBrand(brand);
      if (deliveryEnabled) void fetchLocation();
      const appVersionSettings: AppVersionSettings = zukConfig?.links ? (zukConfig.appVersionSettings ?? {}) : {};
      const updateLevel = zukConfig?.links ? AppUtils.popUpdateAlert(appVersionSettings) : UpdateLevel.NONE;
      refs.updateLevel.current = updateLevel;
      if (updateLevel === UpdateLevel.NONE) askPermissions();
      else showUpdatePrompt(updateLevel);
      setLocal({ type: 'arrived' });
      followStoredPushRedirect().catch(error => logger.debug('[Home] start-up step failed', error));
    },

    /** Opens the language sheet when the brand offers languages and the user never chose one. */
    offerLanguageSheet(isLive: () => boolean): void {
      const languages: unknown = now().fields.homePageData?.languages;
      // Nothing waits on an offer a brand does not make, so nothing is drawn again for it.
      if (!offersLanguages(languages)) return;
      languageOfferDue()
        .catch(() => false)
        .then(due => {
          if (!isLive()) return;
          const sheet = refs.languageSheet.current;
          if (due && sheet) {
            sheet.open();
            setLocal({ type: 'offer', offer: 'open' });
          } else {
            setLocal({ type: 'offer', offer: 'settled' });
          }
        });
    },

    closeLanguageSheet(): void {
      refs.languageSheet.current?.close();
    },

    onLanguageSheetClose(): void {
      setLocal({ type: 'offer', offer: 'settled' });
    },
  };
}

export function useHomeScreen({ navigation }: ScreenProps): HomeViewProps {
  const fields = useSelector(selectHomeFields, shallowEqual);
  const dispatch = useDispatch();
  const tracking = useTracking();
  const [local, setLocal] = useReducer(homeLocalReducer, INITIAL_LOCAL);

  const latest = useRef<Latest>({ fields, navigation });
  latest.current = { fields, navigation };
  const languageSheet = useRef<BottomSheetHandle | null>(null);
  const updateLevel = useRef<number | undefined>(undefined);
  const appState = useRef<AppStateStatus>(AppState.currentState);
  const locationCheck = useRef<Promise<void> | null>(null);
  const sessionToken = useRef<string | undefined>(undefined);
  const actions = useMemo(
    () => makeActions(dispatch, tracking, setLocal, { latest, languageSheet, updateLevel, appState, locationCheck, sessionToken }),
    [dispatch, tracking],
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', actions.onAppStateChange);
    actions.fetchConfigurations();
    dispatch({ type: CONFIGURATION.FETCH_PDDASHBOARD, payload: {} });
    const stopTooltip = actions.startTooltip();
    const { SCREENS, TYPE } = tracking.names.TrackingConstants;
    tracking.Analytics.track(SCREENS.QV_HOME, TYPE.VIEW, '');
    return () => {
      subscription?.remove();
      stopTooltip();
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The configuration has arrived when loading ends with one in the store; not on the opening.
  const { configurationLoading, appConfig, typographyConfig } = fields;
  const wasLoading = useRef(configurationLoading);
  useEffect(() => {
    const was = wasLoading.current;
    wasLoading.current = configurationLoading;
    if (!isEmpty(appConfig) && was && !configurationLoading) actions.onConfigurationArrived();
  }, [configurationLoading, appConfig, actions]);

  // The sheet is drawn once the page is, so the offer is looked at after that draw.
  useEffect(() => {
    if (local.arrival === 0) return undefined;
    let live = true;
    actions.offerLanguageSheet(() => live);
    return () => {
      live = false;
    };
  }, [local.arrival, actions]);

  // The language sheet comes first on a first start; the tooltip shows once it is answered.
  const languages: unknown = fields.homePageData?.languages;
  const tooltip = fields.showToolTip === OUTLET.SHOW_TOOLTIP_SHOW && !tooltipWaits(languages, local.offer);

  // The navigator redraws on every change of options, so they change only when their inputs do.
  const headerKey = useRef('');
  useEffect(() => {
    if (isEmpty(appConfig)) return;
    Theme.initStyle(appConfig, typographyConfig);
    const background = themeColor('primaryColor');
    const key = `${tooltip}|${background}`;
    if (key === headerKey.current) return;
    headerKey.current = key;
    navigation.setOptions({
      headerShown: true,
      // Home has no title: no empty heading is drawn for one.
      headerTitle: () => null,
      headerStyle: { backgroundColor: background },
      headerLeft: () => createElement(HeaderLeft, { showToolTip: tooltip, toggleVisibilty: actions.dismissTooltip }),
      // The session block keeps off the screen's edge as it does in the menu's bar.
      headerLeftContainerStyle: HEADER_LEFT_CONTAINER,
      headerRight: () => createElement(HeaderRight),
    });
  }, [appConfig, typographyConfig, tooltip, navigation, actions]);

  // A menu's answer first draws the screen in front (the menu); Home's own categories follow in a
  // render React may split, so a big menu is not drawn twice in one task.
  const menu = useDeferredValue(fields.menu);
  const parentCategories = useDeferredValue(fields.parentCategories);

  // The style table is built before the draw that first has the configuration, so that draw is
  // the page itself rather than a loading state followed by the page.
  const arrived = !configurationLoading && !isEmpty(appConfig);
  if (arrived) Theme.initStyle(appConfig, typographyConfig);
  const loading = !(local.loaded || arrived) || configurationLoading;
  // A failed start-up fetch with nothing cached leaves no configuration to draw.
  const failed = loading && fields.configurationLoadingError && isEmpty(appConfig);
  const answered = !loading || failed;
  useEffect(() => {
    if (answered) FirstPage.drawn();
  }, [answered]);
  // The layout is read only once the configuration is installed.
  const tabs = loading ? [] : visibleTabs(getConfig().layout, builtInLayoutTabs());
  const primary = themeColor('primaryColor');
  return {
    failed,
    loading,
    onRetry: actions.fetchConfigurations,
    statusBarColor: statusBarColor(tooltip),
    statusBarStyle: Theme.getStatusBarStyle(primary),
    languageSheet,
    languageSheetHeight: languageSheetHeight(languages),
    closeLanguageSheet: actions.closeLanguageSheet,
    onLanguageSheetClose: actions.onLanguageSheetClose,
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
      goToMenu: actions.goToMenu,
      exploreMenu: actions.exploreMenu,
      goToCategory: actions.goToCategory,
      goToOrderDetails: actions.goToOrderDetails,
    },
    tabs,
    activeTab: HOME_TAB,
    showDot: fields.showDot,
    onTabPress: tab => actions.goToPage(tab.rootScreen, tabs),
  };
}
