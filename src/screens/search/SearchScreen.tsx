// Search in the loaded menu: the search runs on the device once typing has paused for 500 ms, and
// the results come back as parent-category sections with their matching child categories and
// the menu's product rows, so items are added from here as from the menu.
import React from 'react';
import { SectionList, StatusBar, View, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ItemCardRow, LoadingSection, RecommendationItem, Typography } from '@components';
import { menuCardLayout, rowLength } from '@components/ProductComponent/menuLayout';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import type { ScreenProps } from '@core/navigation/routeNames';
import { scale, Theme } from '@core/theme';
import type { MenuMaps, ParentCategoryEntry } from '@store/services/menuService';
import { productService } from '@store/services/product';
import type { Id } from '@store/types';
import { SearchBar } from './SearchBar';
import { childIdsOf, productIdsOf } from './searchRules';
import { useSearchScreen, type SearchViewProps } from './useSearchScreen';

/**
 * Fixed text, not a configured label; the screen's test looks for these exact words.
 */
const NO_RESULT = 'No Result found';

const PAGE: ViewStyle = { flex: 1 };
const HEADER: ViewStyle = { paddingHorizontal: scale(12), paddingTop: scale(12), paddingBottom: scale(4) };
const WRAP: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap' };
const EMPTY: ViewStyle = { flex: 1, alignItems: 'center', justifyContent: 'center' };
/**
 * Lets the list's content fill the list's height even when it is empty. Without it the no-result
 * message would have no spare height to be centred in.
 */
const GROW: ViewStyle = { flexGrow: 1 };
const CENTRE: TextStyle = { textAlign: 'center' };
/**
 * An item counts as in view once half of it shows. The object lives outside the component because
 * React Native's lists don't support changing the viewability settings between renders; the hook
 * keeps its handler in a ref, which holds that steady too.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * The s is added from two up: with the label "Item", 1 gives "1 Item" and 3 gives "3 Items".
 */
const countText = (count: number): string => `${count} ${getLabel('MENU', 'ITEM') ?? ''}${count > 1 ? 's' : ''}`;

/**
 * Compares count with undefined, so a count of 0 is still shown and only a missing one drops the
 * line.
 */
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

/**
 * Draws the products listed directly under one category, which may be a parent or a child. The
 * service cuts the ids into rows whose length follows the menu's card layout, so one ItemCardRow
 * can hold several products.
 */
function ProductRows({ categoryId, results, navigation, enablePriceStrikeOff }: RowsProps): React.JSX.Element | null {
  const layout = menuCardLayout();
  const rows = productService.getProductRowIds(productIdsOf(results, categoryId), rowLength(layout, false));
  // A category whose products all sit in its children has no rows of its own, and neither does one
  // without results yet; both draw nothing, not even the wrapper.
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

/**
 * Draws what useSearchScreen returns and holds no state. Each section is a parent category: its
 * header comes from renderSectionHeader, and its children and products from renderItem.
 */
export function SearchView(props: SearchViewProps): React.JSX.Element {
  const { navigation, results, sections, searchLoading, enablePriceStrikeOff, searchTerm } = props;
  // The item is the parent category itself, not a product. Children come first and the parent's
  // own products last, the same order in which firstRowOf looks for the row to prefetch; changing
  // one without the other would prefetch a row that isn't the first shown.
  const renderItem = ({ item }: { item: { id: number } }) => (
    <View>
      {childIdsOf(results, item.id).map(childId => {
        // An Id is turned into a number before the lookup, as searchRules does for the other maps,
        // so the category and its lists are found under the same key.
        const child = results?.categoryMapObj?.[Number(childId)];
        // A child with children of its own gets no count, since its list covers only the products
        // directly under it. The section headers below follow the same rule for parents.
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

  // Reached when there are no sections and no search is loading. An empty box then shows a blank
  // page, as nothing was asked for; the message appears only while the box holds text.
  const renderEmpty = () =>
    searchTerm !== '' ? (
      <View style={EMPTY}>
        <Typography testID="search-no-result" type="p1" style={CENTRE} content={NO_RESULT} />
      </View>
    ) : null;

  // The top edge is left out because the hook turns on the navigation header, which takes that
  // side.
  return (
    <SafeAreaView
      testID="search-page"
      edges={['bottom', 'left', 'right']}
      style={[PAGE, { backgroundColor: themeColor('screenDefaultBackgroundColor') }]}
    >
      <StatusBar barStyle={Theme.getStatusBarStyle(themeColor('primaryColor'))} />
      <SearchBar searchTerm={searchTerm} onSearchChange={props.onSearchChange} resetSearch={props.resetSearch} />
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
          onViewableItemsChanged={props.onViewableProductsChange}
          viewabilityConfig={VIEWABILITY}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Only this wrapper runs the hook, so SearchView can be drawn from plain props.
 */
export function SearchScreen({ navigation }: ScreenProps): React.JSX.Element {
  return <SearchView {...useSearchScreen({ navigation })} />;
}

export default SearchScreen;
