// The menu of the committed outlet: one virtualised list of parent sections, each with its
// subcategories and product rows, under a floating header that slides away while scrolling
// down; the repeat-last-order card and the previously ordered strip head the list; the
// categories pill jumps between sections and the cart bar sits below.
import React, { Component } from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { Analytics, GoogleAnalytics } from '../../analytics/Analytics';
import { dataLayerPush } from '../../analytics/dataLayer';
import { TrackingConstants } from '../../analytics/TrackingConstants';
import {
  BottomBar,
  Button,
  CarouselComponent,
  FeaturedItems,
  HeaderLeft,
  HeaderRight,
  ItemCardRow,
  LoadingSection,
  Overlay,
  RecommendationItem,
  Typography,
  prefetchEntries,
  queuePrefetch,
  type FeaturedMenu,
  type ListCategory,
} from '../../components';
import { setScrollPosition } from '../../components/ScrollPositionHolder';
import { themeColor } from '../../components/themeColor';
import { getConfig } from '../../core/config/brandConfig';
import { getLabel } from '../../core/config/labelReaders';
import { ActionTypes } from '../../core/constants/ActionTypes';
import { AppConstants } from '../../core/constants/AppConstants';
import { toDisplayMessage } from '../../core/utils/GeneralUtils';
import { ROUTE_NAMES, type ScreenProps } from '../../core/navigation/routeNames';
import { moderateScale, Theme } from '../../core/theme';
import { Attribution } from '../../platform/attribution';
import { CrashReporter } from '../../platform/crashReporter';
import { HardwareBack, type BackSubscription } from '../../platform/hardwareBack';
import { selectBrand } from '../../store/selectors';
import {
  deepCopy,
  isMenuMaps,
  menuService,
  type MenuMaps,
  type ParentCategoryEntry,
} from '../../store/services/menuService';
import { productService } from '../../store/services/product';
import type { AnyRecord, Id, RootState } from '../../store/types';
import { CategoryFloatingButton, categoryButtonClearance, type SectionRecord } from './sections/CategoryFloatingButton';
import RepeatOrder, { lastOrderRecord } from './sections/RepeatOrder';
import { TopBar } from './sections/TopBar';
import {
  menuRows,
  type MenuRow,
  parentSectionIndex,
  pendingDeeplink,
  deeplinkKey,
  isUserScrollAfterJump,
  previousOrderHasProducts,
  type MenuParams,
} from './menuRules';

const { MENU } = ActionTypes;
const { SCREENS, TYPE, EVENTS, DATA_LAYER, SINGULAR } = TrackingConstants;
const { SCROLL } = AppConstants.DEEPLINK_EVENTS;

// Shared by every Menu: the list's last offset drives the floating header.
const scrollOffset = new Animated.Value(0);
const HEADER_TRAVEL = 50;
const headerShift = Animated.multiply(Animated.diffClamp(scrollOffset, 0, HEADER_TRAVEL), -1);
const WINDOW_HEIGHT = Dimensions.get('window').height;
export const viewabilityConfig = { viewAreaCoveragePercentThreshold: 10 };
const HEADER_SPACER = 52;
const FOOTER_SPACER = 100;
const DEEPLINK_DELAY_MS = 4000;
const SCROLL_RETRY_MS = 100;

interface StateProps {
  menu: MenuMaps | undefined;
  parentCategories: ParentCategoryEntry[];
  menuLoading: boolean;
  menuError: boolean;
  menuErrorMessage: string | undefined;
  menuFetchRunning: boolean;
  isRepeatOrderLoading: boolean;
  featuredMenu: FeaturedMenu[] | null;
  hasRepeatOrder: boolean;
  filters: string[];
  showProgressForProductId: Id | undefined;
  brand: AnyRecord | undefined;
  enablePriceStrikeOff: boolean;
  hideFilters: boolean;
  previousSectionY: number;
}

interface DispatchProps {
  fetchMenu: () => void;
  openMenuItem: (product: unknown, category: unknown) => void;
  applyFilterDispatch: (filters: string[]) => void;
  openBottomSheet: (kind: string) => void;
  dispatch: Dispatch;
}

export type MenuProps = StateProps & DispatchProps & ScreenProps & { showMenu?: boolean };

interface MenuState {
  currentCategorySection: SectionRecord;
  lastFilterUpdated: number | null;
  setTitle: boolean;
  repeatOrderOffset: number;
  showMenu: boolean;
  headerHeight: number;
}

interface BrandMenuSettings {
  menuSettings?: { enablePriceStrikeOff?: unknown; hideFilters?: unknown };
}

function menuCardLayout(): string {
  const value = getConfig().layout?.menuPage?.menuCard;
  return typeof value === 'string' ? value : '';
}

// One style record a colour, so that rows drawn again hand their views the same style.
const sectionBackgrounds = new Map<string, { backgroundColor: string }>();
function sectionBackground(color: string): { backgroundColor: string } {
  let style = sectionBackgrounds.get(color);
  if (!style) {
    style = { backgroundColor: color };
    sectionBackgrounds.set(color, style);
  }
  return style;
}

const carouselMenu = (): boolean => getConfig().layout?.menuPage?.carouselMenu === true;


export class Menu extends Component<MenuProps, MenuState> {
  categoryListRef = React.createRef<FlatList<MenuRow>>();
  private rowsCache:
    | { menu: MenuMaps | undefined; parents: ParentCategoryEntry[]; layout: string; carousel: boolean; value: { rows: MenuRow[]; starts: number[] } }
    | undefined;
  deeplinkParams: MenuParams | false = false;
  isPreviousOrderSectionVisible = true;
  temporaryCategorySection: SectionRecord | undefined;
  private frame: number | undefined;
  private backListener: BackSubscription | undefined;
  // The link last applied: a link is applied once, whatever lays out afterwards.
  private consumedLink: string | undefined;
  private deeplinkTimer: ReturnType<typeof setTimeout> | undefined;
  private scrollRetry: ReturnType<typeof setTimeout> | undefined;
  private mounted = false;
  // The first viewable row of each product list at the last report: a list adds its row again
  // only when another row leads it.
  private prefetchedFirstRows = new Map<number, string>();
  // Set by a jump to a section: the time of the jump's last scroll event. The section chosen keeps
  // the title until the user scrolls; the rows the jump brings into view do not take it.
  private jumpScrolledAt: number | undefined;

  constructor(props: MenuProps) {
    super(props);
    this.state = {
      currentCategorySection: {},
      lastFilterUpdated: null,
      setTitle: false,
      repeatOrderOffset: -200,
      showMenu: props.showMenu ?? false,
      headerHeight: HEADER_SPACER,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    this.setHeader();
    // A fetch already out (the session commit's) is waited for, not repeated.
    if (!this.props.parentCategories?.length && !this.props.menuFetchRunning) this.startFetch();
    this.backListener = HardwareBack.addEventListener('hardwareBackPress', this.handleBackButtonClick);
    Analytics.track(SCREENS.QV_MENU, TYPE.VIEW, '');
    Attribution.event(SINGULAR.QV_MENU_VISIT);
    this.frame = requestAnimationFrame(() => {
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        if (this.mounted) this.setState({ showMenu: true });
      });
    });
  }

  componentDidUpdate(previous: MenuProps): void {
    const params = this.params();
    const fresh = pendingDeeplink(params, this.consumedLink) && deeplinkKey(params) !== deeplinkKey(this.paramsOf(previous));
    if (this.deeplinkParams || fresh) {
      if (this.state.showMenu && this.categoryListRef.current && this.props.parentCategories?.length) {
        this.deeplinkParams = false;
        this.applyDeeplink();
      } else if (pendingDeeplink(params, this.consumedLink)) {
        this.deeplinkParams = params;
      }
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.backListener?.remove();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    if (this.deeplinkTimer !== undefined) clearTimeout(this.deeplinkTimer);
    if (this.scrollRetry !== undefined) clearTimeout(this.scrollRetry);
  }

  params(): MenuParams {
    return this.paramsOf(this.props);
  }

  paramsOf(props: MenuProps): MenuParams {
    return (props.route?.params ?? {}) as MenuParams;
  }

  setHeader(): void {
    const background = themeColor('primaryColor');
    this.props.navigation.setOptions({
      headerShown: true,
      title: getLabel('MENU', 'MENU_PAGE_TITLE') ?? '',
      headerRight: () => <HeaderRight />,
      headerTintColor: themeColor('navBarTextColor'),
      headerStyle: { backgroundColor: background, borderBottomColor: background },
      // In the browser a card grows with its content and the page scrolls; the menu list keeps
      // its own scrolling (and its virtualisation) inside a card of the window's height.
      cardStyle: { flex: 1, overflow: 'hidden' },
    });
  }

  startFetch = (): void => {
    console.log('Fetch menu api call initiated');
    Analytics.track(SCREENS.QV_MENU, TYPE.VIEW, EVENTS.QV_FETCH_MENU_INITIATED);
    this.props.fetchMenu();
  };

  handleBackButtonClick = (): boolean => {
    this.props.navigation.goBack();
    return true;
  };

  // --- deep links ---------------------------------------------------------------------------

  /** Applies the route's link once: it is marked consumed before it acts. */
  applyDeeplink(): void {
    const params = this.params();
    if (!pendingDeeplink(params, this.consumedLink)) return;
    this.consumedLink = deeplinkKey(params);
    if (this.deeplinkTimer !== undefined) {
      clearTimeout(this.deeplinkTimer);
      this.deeplinkTimer = undefined;
    }
    this.handleRouteParamsChange(params);
  }

  handleRouteParamsChange(params: MenuParams): void {
    if (params.event !== SCROLL) return;
    const { categoryId, productId } = params;
    if (categoryId !== undefined && categoryId !== null && categoryId !== '') this.scrollToCategory(categoryId);
    if (productId === undefined || productId === null || productId === '' || !this.props.menu) return;
    const product = productService.constructProduct(this.props.menu, Number(productId));
    if (!product) return;
    const category =
      categoryId !== undefined ? this.props.menu.categoryMapObj?.[Number(categoryId)] : undefined;
    this.goToItemPage(product, category);
  }

  goToItemPage(product: unknown, category: unknown): void {
    this.props.openMenuItem(product, category);
    this.props.navigation.navigate(ROUTE_NAMES.Item);
  }

  // One pending timer at most, and none once the link is consumed.
  categoryContentChange = (): void => {
    if (!pendingDeeplink(this.params(), this.consumedLink) || this.deeplinkTimer !== undefined) return;
    this.deeplinkTimer = setTimeout(() => {
      this.deeplinkTimer = undefined;
      if (this.mounted) this.applyDeeplink();
    }, DEEPLINK_DELAY_MS);
  };

  // --- sections -----------------------------------------------------------------------------

  scrollToCategory(categoryId: unknown): void {
    const index = parentSectionIndex(this.props.parentCategories, categoryId);
    if (index >= 0) void this.goToSection(index, this.props.parentCategories[index]!);
  }

  goToSection = async (index: number, section: SectionRecord): Promise<void> => {
    const row = this.rows().starts[index];
    if (row !== undefined) this.categoryListRef.current?.scrollToIndex({ index: row, animated: true });
    const record = { id: section.id, title: section.title };
    this.jumpScrolledAt = Date.now();
    this.setState({ currentCategorySection: record });
    const menu = this.props.menu;
    // The event gets its own copy of the section's products, never the whole menu's.
    const productList = menu ? deepCopy(productService.getProductListsWithSkusByCategoryId(menu, Number(section.id))) : undefined;
    try {
      await GoogleAnalytics.track('view_item_list', { ...record, productList }, this.props.brand);
    } catch (error) {
      console.warn('[menu] section list event not sent', error);
    }
    void dataLayerPush(DATA_LAYER.MENU.CATEGORY_CLICK, {
      eventCategory: 'Category Click',
      eventAction: 'Menu Screen',
      eventLabel: section.title,
    });
  };

  menuOnScrollToIndexFailed = (info: { index: number; averageItemLength: number }): void => {
    const list = this.categoryListRef.current;
    list?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: true });
    if (this.scrollRetry !== undefined) clearTimeout(this.scrollRetry);
    this.scrollRetry = setTimeout(() => {
      this.scrollRetry = undefined;
      this.categoryListRef.current?.scrollToIndex({ index: info.index, animated: true });
    }, SCROLL_RETRY_MS);
  };

  goToCategoryPage(id: number): void {
    if (!this.props.menu) return;
    const category = productService.getCompleteCategory(this.props.menu, id);
    if (category) this.props.navigation.navigate(ROUTE_NAMES.Category, { category });
  }

  // --- tracking -----------------------------------------------------------------------------

  onCheckViewableItems = ({ viewableItems }: { viewableItems: ViewToken[] }): void => {
    if (!viewableItems?.length) return;
    this.onViewableProductsChange(viewableItems);
    const first = viewableItems[0];
    const item = (first?.item as MenuRow | undefined)?.section;
    if (!item || item.id === undefined || item.id === null) {
      CrashReporter.notify(new Error(AppConstants.BUG_SNAG_ERRORS.CATEGORY_VIEW_ERROR), 'error', {
        currentCategorySection: this.state.currentCategorySection,
        currentSectionData: first,
      });
      return;
    }
    const record = { id: item.id, title: item.title };
    this.temporaryCategorySection = record;
    if (this.jumpScrolledAt === undefined) this.showSection(record);
  };

  showSection(record: SectionRecord): void {
    if (String(this.state.currentCategorySection.id) !== String(record.id) && !this.isPreviousOrderSectionVisible) {
      this.setState({ currentCategorySection: record }, () => this.viewCategoryEvent(record));
    }
  }

  // The user's first scroll after a jump gives the title back to the rows in view: a drag, the
  // wheel or a touch at once, any other scroll (keys) once the jump's own scrolling has stopped.
  followScrollAfterJump(): void {
    if (this.jumpScrolledAt === undefined) return;
    const now = Date.now();
    if (isUserScrollAfterJump(this.jumpScrolledAt, now)) this.endJump();
    else this.jumpScrolledAt = now;
  }

  endJump = (): void => {
    if (this.jumpScrolledAt === undefined) return;
    this.jumpScrolledAt = undefined;
    if (this.temporaryCategorySection) this.showSection(this.temporaryCategorySection);
  };

  // What the user's own hand on the list reports: a drag on the phone; the wheel and touch moves,
  // which react-native-web's scroll view hands on, in the browser.
  private userScrollHandlers = { onScrollBeginDrag: this.endJump, onWheel: this.endJump, onTouchMove: this.endJump };

  viewCategoryEvent(section: SectionRecord): void {
    if (section.id === undefined || section.id === null) {
      CrashReporter.notify(new Error(AppConstants.BUG_SNAG_ERRORS.CATEGORY_VIEW_ERROR), 'error', {
        currentCategorySection: section,
        viewCategoryEvent: true,
      });
      return;
    }
    const menu = this.props.menu;
    const productList = menu
      ? deepCopy(productService.getCategoryAndSubCategoryProductsWithSkus(menu, Number(section.id)))
      : [];
    void dataLayerPush(DATA_LAYER.MENU.VIEW_SEARCH_RESULTS, { categoryName: section.title, productList });
  }

  onCheckViewablePreviousOrderSection = ({ viewableItems }: { viewableItems: ViewToken[] }): void => {
    if (viewableItems?.length) {
      const first = viewableItems[0]!;
      this.isPreviousOrderSectionVisible = first.isViewable;
      const record = first.item as { categoryId?: Id; categoryName?: string } | undefined;
      if (first.isViewable && record) {
        this.setState({ currentCategorySection: { id: record.categoryId, title: record.categoryName } });
      }
      return;
    }
    this.isPreviousOrderSectionVisible = false;
    this.setState({ currentCategorySection: this.temporaryCategorySection ?? {} });
  };

  // Each product list (a subcategory's, a parent's own) adds its first viewable row, once per
  // time it comes into view; the batch goes out 500 ms after the last addition.
  onViewableProductsChange(viewableItems: ViewToken[]): void {
    const firstRows = new Map<number, Extract<MenuRow, { kind: 'products' }>>();
    for (const token of viewableItems) {
      const row = token.item as MenuRow | undefined;
      if (row?.kind === 'products' && !firstRows.has(row.categoryId)) firstRows.set(row.categoryId, row);
    }
    for (const [categoryId, row] of firstRows) {
      if (this.prefetchedFirstRows.get(categoryId) === row.key) continue;
      queuePrefetch(this.props.dispatch, prefetchEntries(row.ids, this.props.menu, categoryId));
    }
    this.prefetchedFirstRows = new Map([...firstRows].map(([id, row]) => [id, row.key]));
  }

  // --- filters, search, scrolling -------------------------------------------------------------

  applyFilter = (filters: string[]): void => {
    const previous = this.state.lastFilterUpdated;
    this.setState({ lastFilterUpdated: Date.now() });
    this.props.applyFilterDispatch(filters);
    Analytics.track(SCREENS.QV_MENU, TYPE.CLICK, EVENTS.QV_FILTER_APPLIED, null, {
      filters: filters.join(','),
      lastFilterUpdated: previous,
    });
  };

  openFilterSheet = (): void => this.props.openBottomSheet(AppConstants.MENU_BOTTOM_SHEET_TYPE.FILTER_SHEET);

  toggleSearchBar = (): void => {
    this.props.navigation.navigate(ROUTE_NAMES.Search);
    void dataLayerPush(DATA_LAYER.MENU.SEARCH, {
      eventCategory: 'Search',
      eventAction: 'Input attempted',
      eventLabel: '',
    });
  };

  menuOnScrollEvent = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = event.nativeEvent.contentOffset.y;
    setScrollPosition(y);
    scrollOffset.setValue(y);
    this.followScrollAfterJump();
    if (Array.isArray(this.props.featuredMenu) && this.props.featuredMenu.length > 0) {
      const setTitle = y >= this.state.repeatOrderOffset;
      if (setTitle !== this.state.setTitle) this.setState({ setTitle });
    }
  };

  updateCurrentScrollY = (height: number): void => {
    const offset = (scrollOffset as unknown as { __getValue(): number }).__getValue();
    const list = this.categoryListRef.current;
    if (!list || !(offset > this.props.previousSectionY)) return;
    const next = offset - height;
    list.scrollToOffset({ offset: next, animated: false });
    scrollOffset.setValue(next);
  };

  onHeaderLayout = (event: LayoutChangeEvent): void => {
    const height = Math.round(event.nativeEvent.layout.height);
    if (height > 0 && height !== this.state.headerHeight) this.setState({ headerHeight: height });
  };

  repeatOrderOnLayoutWhenVisible = (event: LayoutChangeEvent): void => {
    const { height, y } = event.nativeEvent.layout;
    this.setState({ repeatOrderOffset: height - y });
  };

  repeatOrderOnLayoutWhenNotVisible = (): void => {
    this.setState({ repeatOrderOffset: -200, setTitle: true });
  };

  // --- drawing ------------------------------------------------------------------------------

  renderSectionHeader(title: string, count: string, isSubcategory: boolean, onPress?: () => void): React.JSX.Element {
    return (
      <Pressable
        accessibilityRole="header"
        accessibilityLabel={title}
        onPress={onPress}
        disabled={!onPress}
        style={[Theme.getStyle().menuSectionHeader, local.sectionHeader]}
      >
        <Typography type={isSubcategory ? 'h8' : 'h7'} color={themeColor('menuText')} content={title} />
        {count ? <Typography type="p2" content={count} /> : null}
      </Pressable>
    );
  }

  /** The flat rows of the shown menu, made again only when the menu, its sections or the layout change. */
  rows(): { rows: MenuRow[]; starts: number[] } {
    const layout = menuCardLayout();
    const carousel = carouselMenu();
    const { menu, parentCategories } = this.props;
    const cache = this.rowsCache;
    if (cache && cache.menu === menu && cache.parents === parentCategories && cache.layout === layout && cache.carousel === carousel) {
      return cache.value;
    }
    const value = menuRows(parentCategories, menu, {
      rowSize: layout === '2x2' ? 2 : 1,
      carousel,
      countItems: id => (menu ? menuService.countCategoryItems(menu, id) : 0),
    });
    this.rowsCache = { menu, parents: parentCategories, layout, carousel, value };
    return value;
  }

  categoryOf(id: number): ListCategory | undefined {
    return this.props.menu?.categoryMapObj?.[id] as ListCategory | undefined;
  }

  renderItem = ({ item }: { item: MenuRow }): React.JSX.Element | null => {
    switch (item.kind) {
      case 'section':
        return (
          <View testID={`menu-section-${item.section.id}`}>
            {this.renderSectionHeader(item.section.title, item.count, false, () =>
              this.goToCategoryPage(item.section.id),
            )}
          </View>
        );
      case 'subcategory':
        // A subcategory's header opens nothing.
        return this.renderSectionHeader(item.title, item.count, true);
      case 'carousel':
        return (
          <View style={sectionBackground(themeColor('menuSection'))}>
            <CarouselComponent
              lastFilterUpdated={this.state.lastFilterUpdated ?? undefined}
              data={item.ids}
              menu={this.props.menu}
              category={this.categoryOf(item.categoryId)}
              enablePriceStrikeOff={this.props.enablePriceStrikeOff}
            />
          </View>
        );
      case 'products':
        return (
          <View style={sectionBackground(themeColor('menuSection'))}>
            <ItemCardRow
              productIds={item.ids}
              index={item.index}
              category={this.categoryOf(item.categoryId)}
              menu={this.props.menu}
              navigation={this.props.navigation}
              enablePriceStrikeOff={this.props.enablePriceStrikeOff}
              RecommendationPanel={RecommendationItem}
              updateCurrentScrollY={this.updateCurrentScrollY}
            />
          </View>
        );
      default:
        return null;
    }
  };

  renderRepeatOrder(): React.JSX.Element {
    if (this.props.hasRepeatOrder && !this.props.isRepeatOrderLoading) {
      return (
        <View style={local.repeatOrder} onLayout={this.repeatOrderOnLayoutWhenVisible}>
          <RepeatOrder navigation={this.props.navigation} />
        </View>
      );
    }
    return <View onLayout={this.repeatOrderOnLayoutWhenNotVisible} />;
  }

  renderPreviousOrderedSectionContainer(): React.JSX.Element | null {
    const featured = this.props.featuredMenu;
    if (!previousOrderHasProducts(featured)) this.isPreviousOrderSectionVisible = false;
    if (!Array.isArray(featured) || featured.length === 0) return null;
    return (
      <FlatList
        data={featured}
        keyExtractor={record => String((record as { categoryId?: Id }).categoryId)}
        scrollEnabled={false}
        onViewableItemsChanged={this.onCheckViewablePreviousOrderSection}
        viewabilityConfig={viewabilityConfig}
        renderItem={({ item }) => (
          <FeaturedItems
            navigation={this.props.navigation}
            featuredMenu={item}
            showExploreMenuOption={false}
            hideDescription
            textNoOfLines={2}
            showAllItems
          />
        )}
      />
    );
  }

  renderHeaderComponent = (): React.JSX.Element => (
    <View>
      <View style={{ height: Math.max(moderateScale(HEADER_SPACER), this.state.headerHeight) }} />
      {this.renderRepeatOrder()}
      {this.renderPreviousOrderedSectionContainer()}
    </View>
  );

  // A failed fetch is no empty menu: it shows only what went wrong and its retry.
  renderEmptyMenu(): React.JSX.Element {
    return (
      <ScrollView>
        <View style={[local.empty, { height: WINDOW_HEIGHT - 100 }]} testID={this.props.menuError ? 'menu-error' : 'menu-empty'}>
          {this.props.menuError ? (
            <View style={local.retry}>
              <Typography type="p1" content={toDisplayMessage(this.props.menuErrorMessage)} alignCenter />
              <Button content={getLabel('MENU', 'RETRY')} type="primary" size="medium" borderRadius onPress={this.startFetch} testID="menu-retry" />
            </View>
          ) : (
            <Typography type="h7" color={themeColor('screenDefaultTextColor')} content={getLabel('MENU', 'EMPTY_MENU')} />
          )}
        </View>
      </ScrollView>
    );
  }

  renderMenuSection(): React.JSX.Element {
    if (!this.props.parentCategories?.length) return this.renderEmptyMenu();
    return (
      <FlatList
        ref={this.categoryListRef}
        testID="menu-list"
        data={this.rows().rows}
        keyExtractor={row => row.key}
        ListHeaderComponent={this.renderHeaderComponent()}
        ListFooterComponent={<View style={{ height: Math.max(moderateScale(FOOTER_SPACER), categoryButtonClearance()) }} />}
        onScroll={this.menuOnScrollEvent}
        {...this.userScrollHandlers}
        scrollEventThrottle={16}
        onViewableItemsChanged={this.onCheckViewableItems}
        viewabilityConfig={viewabilityConfig}
        onScrollToIndexFailed={this.menuOnScrollToIndexFailed}
        onContentSizeChange={this.categoryContentChange}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        renderItem={this.renderItem}
        extraData={this.state.lastFilterUpdated}
      />
    );
  }

  render(): React.JSX.Element {
    const primary = themeColor('primaryColor');
    const loading = this.props.menuLoading || this.props.isRepeatOrderLoading || this.props.menuFetchRunning;
    return (
      <View style={[local.screen, { backgroundColor: themeColor('screenDefaultBackgroundColor') }]} testID="menu-screen">
        <StatusBar backgroundColor={primary} barStyle={Theme.getStatusBarStyle(primary)} />
        {!this.state.showMenu ? <Overlay /> : null}
        {loading ? (
          <LoadingSection testID="menu-loading" />
        ) : (
          <>
            {this.state.showMenu ? this.renderMenuSection() : null}
            <Animated.View
              style={[local.headerBlock, { transform: [{ translateY: headerShift }] }]}
              onLayout={this.onHeaderLayout}
            >
              <View style={[local.headerStrip, { backgroundColor: primary }]}>
                <HeaderLeft isMenuPage />
              </View>
              <TopBar
                currentCategorySection={this.state.currentCategorySection}
                setTitle={this.state.setTitle}
                hideFilters={this.props.hideFilters}
                openFilterSheet={this.openFilterSheet}
                toggleSearchBar={this.toggleSearchBar}
              />
            </Animated.View>
            <View style={local.floating} pointerEvents="box-none">
              <CategoryFloatingButton
                parentCategories={this.props.parentCategories}
                goToSection={this.goToSection}
                currentCategorySection={this.state.currentCategorySection}
              />
            </View>
            <BottomBar filters={this.props.filters} applyFilter={this.applyFilter} navigation={this.props.navigation} />
          </>
        )}
      </View>
    );
  }
}

const local = StyleSheet.create({
  screen: { flex: 1 },
  headerBlock: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  headerStrip: { paddingVertical: 10, paddingHorizontal: 12 },
  sectionHeader: { paddingHorizontal: 12, paddingVertical: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  repeatOrder: { padding: 12 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { marginTop: 16, alignItems: 'center', gap: 12 },
  floating: { position: 'relative' },
});

function brandMenuSettings(state: RootState): BrandMenuSettings['menuSettings'] {
  return (selectBrand(state) as BrandMenuSettings | undefined)?.menuSettings;
}

export const menuStateProps = (state: RootState): StateProps => {
  const repeat = state.menu.repeatOrderMenu;
  const filtered = state.menu.menuFilteredData;
  return {
    menu: isMenuMaps(filtered) ? filtered : undefined,
    parentCategories: state.menu.parentCategories,
    menuLoading: state.menu.menuLoading,
    menuError: state.menu.menuError === true,
    menuErrorMessage: state.menu.menuErrorMessage,
    menuFetchRunning: state.menu.menuFetchRunning === true,
    isRepeatOrderLoading: state.menu.isRepeatOrderLoading,
    featuredMenu: Array.isArray(state.menu.previousOrderItems) ? (state.menu.previousOrderItems as FeaturedMenu[]) : null,
    hasRepeatOrder: Boolean(lastOrderRecord(state)?.items?.length) && repeat?.isLastOrderAdded !== true,
    filters: state.menu.filters,
    showProgressForProductId: state.cart.showProgressForProductId as Id | undefined,
    brand: selectBrand(state),
    enablePriceStrikeOff: brandMenuSettings(state)?.enablePriceStrikeOff === true,
    hideFilters: brandMenuSettings(state)?.hideFilters === true,
    previousSectionY: Number(state.recommendation?.itemLevelConfig?.previousSectionY) || 0,
  };
};

const mapDispatchToProps = (dispatch: Dispatch): DispatchProps => ({
  fetchMenu: () => dispatch({ type: MENU.FETCH_MENU }),
  openMenuItem: (product, category) => dispatch({ type: MENU.OPEN_ITEM_PAGE, payload: { product, category } }),
  applyFilterDispatch: filters => dispatch({ type: MENU.APPLY_FILTERS, payload: filters }),
  openBottomSheet: kind => dispatch({ type: MENU.OPEN_BOTTOM_SHEET, payload: kind }),
  dispatch,
});

export const MenuScreen = connect(menuStateProps, mapDispatchToProps)(Menu);

export default MenuScreen;
