// One category of the menu on a page of its own: its description, its child categories with
// their headers and rows, then its own rows, with the menu's cart bar at the foot. The record
// comes whole with the route; rows that come into view are queued for the recommendation
// prefetch under this category's id. Its data lives in `useCategoryScreen`.
import React, { useMemo, useRef } from 'react';
import { FlatList, ScrollView, StatusBar, View, type ViewStyle, type ViewToken } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BottomBar, ItemCardRow, RecommendationItem, Typography } from '@components';
import { itemCountText, menuCardLayout, rowLength } from '@components/ProductComponent/menuLayout';
import { themeColor } from '@components/themeColor';
import { AppConstants } from '@core/constants/AppConstants';
import type { ScreenProps } from '@core/navigation/routeNames';
import { scale, Theme } from '@core/theme';
import { productService, type CategoryWithProducts, type ProductRecord } from '@store/services/product';
import { useCategoryScreen, type CategoryViewProps } from './useCategoryScreen';

export type { CategoryParams } from './useCategoryScreen';

/**
 * Used for the page and for its scroll view, which thus takes the height left above the cart bar.
 */
const PAGE: ViewStyle = { flex: 1 };
const DESCRIPTION: ViewStyle = { paddingHorizontal: scale(12), paddingTop: scale(12) };
const HEADER: ViewStyle = { paddingHorizontal: scale(12), paddingVertical: scale(8), marginTop: scale(8) };
const WRAP: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap' };
/**
 * A row counts as in view once half of it shows. The object lives outside the component because a
 * mounted FlatList does not accept a changed viewability setting.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

/**
 * Joins the ids of the row's products, so a row of 12 and 15 gets the key "12,15". The key follows
 * the content and not the position, so a row whose products change is treated as a new one.
 */
const rowKey = (row: readonly ProductRecord[]): string => row.map(p => String(p.brandProductId)).join(',');

interface ListProps {
  list: CategoryWithProducts;
  enablePriceStrikeOff: boolean;
  updateCurrentScrollY: (height: number) => void;
  prefetchRow: CategoryViewProps['prefetchRow'];
  navigation: ScreenProps['navigation'];
}

/** One category's product rows; the first row that comes into view is queued for the prefetch. */
function ProductRows({ list, enablePriceStrikeOff, updateCurrentScrollY, prefetchRow, navigation }: ListProps): React.JSX.Element | null {
  const layout = menuCardLayout();
  // Groups the flat product list into rows as long as the card layout asks for. The grouping is
  // redone only when the list or the layout changes, and a category without a product list gives
  // no rows.
  const rows = useMemo(
    () => productService.getProductRowIds(list.productList ?? [], rowLength(layout, false)),
    [list.productList, layout],
  );
  // The viewability handler below is fixed at the first draw, while prefetchRow changes with the
  // category id. Going through this ref, refreshed on each draw, lets the fixed handler call the
  // current one.
  const latestPrefetch = useRef(prefetchRow);
  latestPrefetch.current = prefetchRow;
  // The list keeps the first handler it is given.
  const onViewableProductsChange = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // The event may arrive with nothing in view, and then there is no first row to queue. An item
    // here is a whole row, so the ids of all its products go out together.
    const first = viewableItems[0]?.item as ProductRecord[] | undefined;
    if (!Array.isArray(first)) return;
    latestPrefetch.current(first.map(product => product.brandProductId));
  }).current;

  // Comes after the hooks, so their order stays the same when a list goes from empty to filled.
  if (rows.length === 0) return null;
  // The list does not scroll by itself: the page's ScrollView moves everything, and its offset is
  // the one updateCurrentScrollY works with. In the 2x2 layout the rows sit side by side and wrap.
  return (
    <FlatList
      testID={`category-list-${String(list.brandCategoryId)}`}
      data={rows}
      scrollEnabled={false}
      keyExtractor={rowKey}
      onViewableItemsChanged={onViewableProductsChange}
      viewabilityConfig={VIEWABILITY}
      contentContainerStyle={layout === '2x2' ? WRAP : undefined}
      renderItem={({ item, index }) => (
        <ItemCardRowForCategory
          products={item}
          index={index}
          category={list}
          navigation={navigation}
          enablePriceStrikeOff={enablePriceStrikeOff}
          updateCurrentScrollY={updateCurrentScrollY}
        />
      )}
    />
  );
}

interface RowProps {
  products: readonly ProductRecord[];
  /**
   * The row's position within its own category's list. Each list on the page starts again from 0.
   */
  index: number;
  category: CategoryWithProducts;
  navigation: ScreenProps['navigation'];
  enablePriceStrikeOff: boolean;
  updateCurrentScrollY: (height: number) => void;
}

/** The menu's row of cards over product records, its panel anchored to the category screen. */
export function ItemCardRowForCategory(props: RowProps): React.JSX.Element {
  // The fixed props come after the spread, so they win over anything of the same name passed in.
  return (
    <ItemCardRow
      {...props}
      RecommendationPanel={RecommendationItem}
      screen={AppConstants.RECOMMENDATION_SCREEN.CATEGORY}
      panelWidth="row"
    />
  );
}

/**
 * The count is of products, not of rows: 7 products drawn two to a row still read as 7.
 */
function SectionHeader({ category }: { category: CategoryWithProducts }): React.JSX.Element {
  const text = themeColor('menuText');
  return (
    <View testID={`category-header-${String(category.brandCategoryId)}`} style={[HEADER, { backgroundColor: themeColor('menuSection') }]}>
      <Typography type="h7" color={text} content={category.categoryName} />
      <Typography type="p2" color={text} content={itemCountText(category.productList?.length ?? 0)} />
    </View>
  );
}

export function CategoryView(props: CategoryViewProps): React.JSX.Element {
  const { navigation, category, scroller } = props;
  // Shared by the child lists and the category's own list, so rows from either are queued through
  // the same prefetchRow.
  const rowsProps = {
    enablePriceStrikeOff: props.enablePriceStrikeOff,
    updateCurrentScrollY: props.updateCurrentScrollY,
    prefetchRow: props.prefetchRow,
    navigation,
  };
  const description = category?.categoryDescription;
  // A child with no products is dropped along with its header: of three children with 4, 0 and no
  // product list, only the first is drawn. Just one level is read, so the children of a child do
  // not appear.
  const children = (category?.childCategories ?? []).filter(child => (child.productList?.length ?? 0) > 0);
  // Scroll events come at most about every 16 ms, roughly once a frame. handleScroll stores the
  // offset from each, and updateCurrentScrollY later corrects from that stored value, so sparser
  // events would make the correction less exact.
  return (
    <SafeAreaView testID="category-page" edges={['bottom', 'left', 'right']} style={[PAGE, { backgroundColor: themeColor('cardBackgroundColor') }]}>
      <StatusBar barStyle={Theme.getStatusBarStyle(themeColor('primaryColor'))} />
      <ScrollView ref={scroller} style={PAGE} onScroll={props.handleScroll} scrollEventThrottle={16}>
        {typeof description === 'string' && description.length > 0 ? (
          <View style={DESCRIPTION}>
            <Typography testID="category-description" type="c1" color={themeColor('labelColor')} content={description} />
          </View>
        ) : null}
        {children.map(child => (
          <View key={String(child.brandCategoryId)}>
            <SectionHeader category={child} />
            <ProductRows list={child} {...rowsProps} />
          </View>
        ))}
        {category ? <ProductRows list={category} {...rowsProps} /> : null}
      </ScrollView>
      <BottomBar navigation={navigation} />
    </SafeAreaView>
  );
}

/**
 * Joins the hook's data to the view. CategoryView itself takes everything as props, though the
 * rows and the bar below it may read more.
 */
export function CategoryScreen({ navigation, route }: ScreenProps): React.JSX.Element {
  return <CategoryView {...useCategoryScreen({ navigation, route })} />;
}

export default CategoryScreen;
