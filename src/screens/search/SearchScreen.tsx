// Search in the loaded menu: the search runs on the device once typing has paused for 500 ms, and
// the results come back as parent-category sections with their matching child categories and
// the menu's product rows, so items are added from here as from the menu.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { SectionList, StatusBar, View, type TextStyle, type ViewStyle, type ViewToken } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { dataLayerPush, DataLayerLabels } from '../../analytics/dataLayer';
import { TrackingConstants } from '../../analytics/TrackingConstants';
import { ItemCardRow, LoadingSection, RecommendationItem, Typography } from '../../components';
import { menuCardLayout, mapsOrNone, rowLength } from '../../components/ProductComponent/menuLayout';
import { prefetchEntries, queuePrefetch } from '../../components/ProductComponent/recommendationPrefetch';
import { themeColor } from '../../components/themeColor';
import { getLabel } from '../../core/config/labelReaders';
import { ActionTypes } from '../../core/constants/ActionTypes';
import type { ScreenProps } from '../../core/navigation/routeNames';
import { scale, Theme } from '../../core/theme';
import { HardwareBack } from '../../platform/hardwareBack';
import type { MenuMaps, ParentCategoryEntry } from '../../store/services/menuService';
import { productService } from '../../store/services/product';
import type { Id, RootState } from '../../store/types';
import { SearchBar } from './SearchBar';
import { cancelPendingSearch, scheduleSearch } from './searchTimer';

const { MENU } = ActionTypes;
const { CATEGORY, ACTION } = DataLayerLabels.MENU;
// The results belong to no one category: their prefetch entries carry this id.
const RESULTS_CATEGORY_ID = 1;
const NO_RESULT = 'No Result found';

const PAGE: ViewStyle = { flex: 1 };
const HEADER: ViewStyle = { paddingHorizontal: scale(12), paddingTop: scale(12), paddingBottom: scale(4) };
const WRAP: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap' };
const EMPTY: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
const GROW: ViewStyle = { flexGrow: 1 };
const CENTRE: TextStyle = { textAlign: 'center' };
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

const selectResults = (state: RootState) => mapsOrNone(state.menu.searchMenu);
const selectSections = (state: RootState) => state.menu.searchedParentCategoryIds;
const selectLoading = (state: RootState) => state.menu.searchLoading;
const selectStrikeOff = (state: RootState) =>
  (state.home.initialState?.brand as { menuSettings?: { enablePriceStrikeOff?: unknown } } | undefined)
    ?.menuSettings?.enablePriceStrikeOff === true;

const countText = (count: number): string => `${count} ${getLabel('MENU', 'ITEM') ?? ''}${count > 1 ? 's' : ''}`;

const childIdsOf = (results: MenuMaps | undefined, id: Id): Id[] =>
  (results?.categoryListByParentIdMapObj?.[Number(id)] ?? []) as Id[];
const productIdsOf = (results: MenuMaps | undefined, id: Id): Id[] =>
  (results?.categoryProductListMapObj?.[Number(id)] ?? []) as Id[];

/** The first product row of a section: its first child's, else its own. */
function firstRowOf(results: MenuMaps | undefined, parentId: Id, rowSize: number): Id[] {
  const lists = [...childIdsOf(results, parentId).map(id => productIdsOf(results, id)), productIdsOf(results, parentId)];
  const list = lists.find(ids => ids.length > 0) ?? [];
  return productService.getProductRowIds(list, rowSize)[0] ?? [];
}

function Header({ title, count }: { title: string; count?: number }): React.JSX.Element {
  const color = themeColor('screenDefaultTextColor');
  return (
    <View style={HEADER}>
      <Typography type="h7" color={color} content={title} />
      {count !== undefined ? <Typography type="p2" color={color} content={countText(count)} /> : null}
    </View>
  );
}

interface RowsProps {
  categoryId: Id;
  results: MenuMaps | undefined;
  navigation: ScreenProps['navigation'];
  enablePriceStrikeOff: boolean;
}

function ProductRows({ categoryId, results, navigation, enablePriceStrikeOff }: RowsProps): React.JSX.Element | null {
  const layout = menuCardLayout();
  const rows = productService.getProductRowIds(productIdsOf(results, categoryId), rowLength(layout, false));
  if (rows.length === 0) return null;
  return (
    <View style={layout === '2x2' ? WRAP : undefined}>
      {rows.map((productIds, index) => (
        <ItemCardRow
          key={productIds.join(',')}
          productIds={productIds}
          index={index}
          category={results?.categoryMapObj?.[Number(categoryId)]}
          menu={results}
          navigation={navigation}
          enablePriceStrikeOff={enablePriceStrikeOff}
          RecommendationPanel={RecommendationItem}
        />
      ))}
    </View>
  );
}

export function SearchScreen({ navigation }: ScreenProps): React.JSX.Element {
  const dispatch = useDispatch();
  const results = useSelector(selectResults);
  const sections = useSelector(selectSections);
  const searchLoading = useSelector(selectLoading);
  const enablePriceStrikeOff = useSelector(selectStrikeOff);
  const [searchTerm, setSearchTerm] = useState('');

  useLayoutEffect(() => {
    const tint = themeColor('navBarTextColor');
    navigation.setOptions({
      headerShown: true,
      headerMode: 'float',
      title: getLabel('SEARCH', 'SEARCH_PAGE_TITLE') ?? '',
      headerStyle: { backgroundColor: themeColor('primaryColor') },
      headerTintColor: tint,
      headerTitleStyle: { color: tint },
    });
  }, [navigation]);

  useEffect(() => {
    dispatch({ type: MENU.CLEAR_SEARCH });
    const back = HardwareBack.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => back.remove();
  }, [dispatch, navigation]);

  const onSearchChange = useCallback(
    (text: string) => {
      dispatch({ type: MENU.SEARCH_MENU_STARTING });
      setSearchTerm(text);
      scheduleSearch(() => {
        dispatch({ type: MENU.SEARCH_MENU, payload: text });
        void dataLayerPush(TrackingConstants.DATA_LAYER.MENU.SEARCH, {
          eventCategory: CATEGORY.SEARCH,
          eventAction: ACTION.OPEN,
          eventLabel: text,
        });
      });
    },
    [dispatch],
  );

  // A search still waiting for the pause would bring back results for the text just cleared.
  const resetSearch = useCallback(() => {
    cancelPendingSearch();
    setSearchTerm('');
    dispatch({ type: MENU.SEARCH_MENU, payload: '' });
  }, [dispatch]);

  const latestResults = useRef(results);
  latestResults.current = results;
  const onViewableProductsChange = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0]?.item as { id?: Id } | undefined;
    if (first?.id === undefined) return;
    const maps = latestResults.current;
    const row = firstRowOf(maps, first.id, rowLength(menuCardLayout(), false));
    queuePrefetch(dispatch, prefetchEntries(row, maps, RESULTS_CATEGORY_ID));
  }).current;

  const renderItem = ({ item }: { item: { id: number } }) => (
    <View>
      {childIdsOf(results, item.id).map(childId => {
        const child = results?.categoryMapObj?.[Number(childId)];
        const hasChildren = childIdsOf(results, childId).length > 0;
        return (
          <View key={String(childId)} testID={`search-child-${String(childId)}`}>
            <Header title={child?.categoryName ?? ''} count={hasChildren ? undefined : productIdsOf(results, childId).length} />
            <ProductRows categoryId={childId} results={results} navigation={navigation} enablePriceStrikeOff={enablePriceStrikeOff} />
          </View>
        );
      })}
      <ProductRows categoryId={item.id} results={results} navigation={navigation} enablePriceStrikeOff={enablePriceStrikeOff} />
    </View>
  );

  const renderEmpty = () =>
    searchTerm !== '' ? (
      <View style={EMPTY}>
        <Typography testID="search-no-result" type="p1" style={CENTRE} content={NO_RESULT} />
      </View>
    ) : null;

  return (
    <SafeAreaView
      testID="search-page"
      edges={['bottom', 'left', 'right']}
      style={[PAGE, { backgroundColor: themeColor('screenDefaultBackgroundColor') }]}
    >
      <StatusBar barStyle={Theme.getStatusBarStyle(themeColor('primaryColor'))} />
      <SearchBar searchTerm={searchTerm} onSearchChange={onSearchChange} resetSearch={resetSearch} />
      {searchLoading ? (
        <LoadingSection />
      ) : (
        <SectionList<{ id: number }, ParentCategoryEntry>
          testID="search-results"
          sections={sections}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={GROW}
          keyExtractor={(item, index) => `${item.id}${index}`}
          renderSectionHeader={({ section }) => (
            <View testID={`search-section-${section.id}`}>
              <Header title={section.title} count={childIdsOf(results, section.id).length > 0 ? undefined : section.productCount} />
            </View>
          )}
          renderItem={renderItem}
          ListEmptyComponent={renderEmpty}
          onViewableItemsChanged={onViewableProductsChange}
          viewabilityConfig={VIEWABILITY}
        />
      )}
    </SafeAreaView>
  );
}

export default SearchScreen;
