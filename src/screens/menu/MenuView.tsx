// The menu's drawing: one virtualised list of parent sections, each with its subcategories and
// product rows, under a floating header that slides away while scrolling down; the
// repeat-last-order card and the previously ordered strip head the list; the categories pill
// jumps between sections and the cart bar sits below. Everything comes from `useMenuScreen`; the
// list draws the rows that fill its first screen, then the rest of its window in later batches.
import React, { useCallback, useMemo } from 'react';
import { Animated, Dimensions, FlatList, Pressable, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import {
  BottomBar,
  Button,
  CarouselComponent,
  FeaturedItems,
  HeaderLeft,
  ItemCardRow,
  LoadingSection,
  Overlay,
  RecommendationItem,
  Typography,
  type FeaturedMenu,
} from '@components';
import { themeColor } from '@components/themeColor';
import { getLabel } from '@core/config/labelReaders';
import { toDisplayMessage } from '@core/utils/GeneralUtils';
import { moderateScale, Theme } from '@core/theme';
import type { Id } from '@store/types';
import type { MenuRow } from './menuRules';
import { HEADER_SPACER, headerShift, viewabilityConfig } from './menuScroll';
import { CategoryFloatingButton, categoryButtonClearance } from './sections/CategoryFloatingButton';
import { measuredCell } from './sections/MeasuredCell';
import RepeatOrder from './sections/RepeatOrder';
import { TopBar } from './sections/TopBar';
import type { MenuViewProps } from './useMenuScreen';

/**
 * Read once, when the module loads. It serves only to size the empty and failed states.
 */
const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * The least room under the last row, before scaling. The list takes the larger of this and the
 * clearance the categories pill asks for, so the last row can be scrolled clear of the pill.
 */
const FOOTER_SPACER = 100;
// About a phone's screen of rows (a section's header, a subcategory's and a few cards): the list
// draws these at once and the rest of its window in the batches after.
const FIRST_SCREEN_ROWS = 6;

// One style record a colour, so that rows drawn again hand their views the same style.
const sectionBackgrounds = new Map<string, { backgroundColor: string }>();
/**
 * Entries are never removed, so the map grows with the number of different colours and not with
 * the rows. The record is shared by every row of that colour and must not be changed by a caller.
 */
function sectionBackground(color: string): { backgroundColor: string } {
  let style = sectionBackgrounds.get(color);
  if (!style) {
    style = { backgroundColor: color };
    sectionBackgrounds.set(color, style);
  }
  return style;
}

/**
 * Without `onPress` the header is disabled as a button but keeps its role and label for screen
 * readers. An empty `count` draws nothing.
 */
function SectionHeader({ title, count, sub, onPress }: { title: string; count: string; sub: boolean; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="header"
      accessibilityLabel={title}
      onPress={onPress}
      disabled={!onPress}
      style={[Theme.getStyle().menuSectionHeader, local.sectionHeader]}
    >
      <Typography type={sub ? 'h8' : 'h7'} color={themeColor('menuText')} content={title} />
      {count ? <Typography type="p2" content={count} /> : null}
    </Pressable>
  );
}

// A failed fetch is no empty menu: it shows only what went wrong and its retry.
function EmptyMenu({ menuError, menuErrorMessage, startFetch }: Pick<MenuViewProps, 'menuError' | 'menuErrorMessage' | 'startFetch'>) {
  // The height is given in numbers because a scroll view's content is only as tall as its
  // children: at a window height of 800 the box is 700 tall, and the message is centred in that.
  return (
    <ScrollView>
      <View style={[local.empty, { height: WINDOW_HEIGHT - 100 }]} testID={menuError ? 'menu-error' : 'menu-empty'}>
        {menuError ? (
          <View style={local.retry}>
            <Typography type="p1" content={toDisplayMessage(menuErrorMessage)} alignCenter />
            <Button content={getLabel('MENU', 'RETRY')} type="primary" size="medium" borderRadius onPress={startFetch} testID="menu-retry" />
          </View>
        ) : (
          <Typography type="h7" color={themeColor('screenDefaultTextColor')} content={getLabel('MENU', 'EMPTY_MENU')} />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * `MenuView` adds the navigation to the head's props, and `MenuList` takes it from there for the
 * product rows as well.
 */
type HeadProps = MenuViewProps['head'] & Pick<MenuViewProps, 'navigation'>;
type ListProps = MenuViewProps['list'] & { head: HeadProps };

/**
 * A list inside the head of another list: its own scrolling is off, so the outer list moves it. It
 * is a list for the sake of its viewability callback, which React Native does not allow to change
 * between renders, so the hook has to hand over a stable function.
 */
function PreviouslyOrdered({ featuredMenu, navigation, onCheckViewablePreviousOrderSection }: HeadProps) {
  if (!Array.isArray(featuredMenu) || featuredMenu.length === 0) return null;
  return (
    <FlatList<FeaturedMenu>
      data={featuredMenu}
      keyExtractor={record => String((record as { categoryId?: Id }).categoryId)}
      scrollEnabled={false}
      onViewableItemsChanged={onCheckViewablePreviousOrderSection}
      viewabilityConfig={viewabilityConfig}
      renderItem={({ item }) => (
        <FeaturedItems
          navigation={navigation}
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

function ListHead(props: HeadProps) {
  // Exactly one of the two repeat-order callbacks is mounted at a time. Without the card an empty
  // view takes its place only to report a layout, so the hook hears of both cases.
  const { headerHeight, showsRepeatOrder, navigation, onHeadLayout, onRepeatOrderLayout, onNoRepeatOrderLayout } = props;
  // The header floats over the list, so this spacer keeps the first content from lying under it.
  // It is the larger of the scaled minimum and the header's measured height: with 120 and 150 it
  // is 150.
  return (
    <View onLayout={onHeadLayout}>
      <View style={{ height: Math.max(moderateScale(HEADER_SPACER), headerHeight) }} />
      {showsRepeatOrder ? (
        <View style={local.repeatOrder} onLayout={onRepeatOrderLayout}>
          <RepeatOrder navigation={navigation} />
        </View>
      ) : (
        <View onLayout={onNoRepeatOrderLayout} />
      )}
      <PreviouslyOrdered {...props} />
    </View>
  );
}

function MenuList(props: ListProps) {
  const { menu, enablePriceStrikeOff, lastFilterUpdated, categoryOf, goToCategoryPage, updateCurrentScrollY, onRowLayout } = props;
  const { navigation } = props.head;
  // `measuredCell` makes a component type, and React remounts whatever changes its type. The memo
  // therefore keeps one type for as long as `onRowLayout` is the same; an unstable callback would
  // rebuild every cell on each render.
  const Cell = useMemo(() => measuredCell<MenuRow>(onRowLayout), [onRowLayout]);
  // A new function makes the list draw its rows again, so it may change only with the values the
  // rows read. A value newly used in a row has to join the dependencies, or the rows keep the old
  // one.
  const renderItem = useCallback(
    ({ item }: { item: MenuRow }): React.JSX.Element | null => {
      // `kind` decides which fields a row has: sections carry their section, subcategories a
      // title, carousels and product rows the ids to draw. The category is looked up by id when
      // the row is drawn.
      switch (item.kind) {
        case 'section':
          return (
            <View testID={`menu-section-${item.section.id}`}>
              <SectionHeader title={item.section.title} count={item.count} sub={false} onPress={() => goToCategoryPage(item.section.id)} />
            </View>
          );
        case 'subcategory':
          // A subcategory's header opens nothing.
          return <SectionHeader title={item.title} count={item.count} sub />;
        // The carousel receives undefined where the hook holds null for a filter that was never
        // changed.
        case 'carousel':
          return (
            <View style={sectionBackground(themeColor('menuSection'))}>
              <CarouselComponent
                lastFilterUpdated={lastFilterUpdated ?? undefined}
                data={item.ids}
                menu={menu}
                category={categoryOf(item.categoryId)}
                enablePriceStrikeOff={enablePriceStrikeOff}
              />
            </View>
          );
        case 'products':
          return (
            <View style={sectionBackground(themeColor('menuSection'))}>
              <ItemCardRow
                productIds={item.ids}
                index={item.index}
                category={categoryOf(item.categoryId)}
                menu={menu}
                navigation={navigation}
                enablePriceStrikeOff={enablePriceStrikeOff}
                RecommendationPanel={RecommendationItem}
                updateCurrentScrollY={updateCurrentScrollY}
              />
            </View>
          );
        default:
          return null;
      }
    },
    [menu, navigation, enablePriceStrikeOff, lastFilterUpdated, categoryOf, goToCategoryPage, updateCurrentScrollY],
  );
  // Jumps rely on `listRef`, `getItemLayout` and the failed-scroll handler working on the same
  // rows as `data`. The user's scroll handlers are spread after `onScroll`, so a handler of that
  // name among them would replace it. A window size of 7 keeps the visible screen and about three
  // more on either side. `extraData` makes the list redraw after a filter change even if the rows
  // are the same array.
  return (
    <FlatList
      ref={props.listRef}
      testID="menu-list"
      data={props.rows.rows}
      keyExtractor={row => row.key}
      CellRendererComponent={Cell}
      ListHeaderComponent={<ListHead {...props.head} />}
      ListFooterComponent={<View style={{ height: Math.max(moderateScale(FOOTER_SPACER), categoryButtonClearance()) }} />}
      onLayout={props.onListLayout}
      onScroll={props.onScroll}
      {...props.userScrollHandlers}
      scrollEventThrottle={16}
      onViewableItemsChanged={props.onCheckViewableItems}
      viewabilityConfig={viewabilityConfig}
      getItemLayout={props.getItemLayout}
      onScrollToIndexFailed={props.onScrollToIndexFailed}
      onContentSizeChange={props.onContentSizeChange}
      initialNumToRender={FIRST_SCREEN_ROWS}
      maxToRenderPerBatch={8}
      windowSize={7}
      renderItem={renderItem}
      extraData={lastFilterUpdated}
    />
  );
}

/**
 * `loading` replaces everything except the overlay, which follows `showMenu` alone and can lie
 * over either branch. Once loaded without `showMenu`, the header, the pill and the cart bar are
 * there but no list. With `showMenu`, missing or empty parent categories lead to `EmptyMenu`,
 * which tells a failure from an empty menu.
 */
export function MenuView(props: MenuViewProps): React.JSX.Element {
  const { showMenu, loading, parentCategories, navigation, header } = props;
  const primary = themeColor('primaryColor');
  // The status bar and the header strip share the primary colour, so they read as one area. The
  // pill's wrapper uses 'box-none': it takes no touches itself and passes them to what lies
  // behind, while the pill still reacts.
  return (
    <View style={[local.screen, { backgroundColor: themeColor('screenDefaultBackgroundColor') }]} testID="menu-screen">
      <StatusBar backgroundColor={primary} barStyle={Theme.getStatusBarStyle(primary)} />
      {!showMenu ? <Overlay /> : null}
      {loading ? (
        <LoadingSection testID="menu-loading" />
      ) : (
        <>
          {showMenu ? (
            parentCategories?.length ? (
              <MenuList {...props.list} head={{ ...props.head, navigation }} />
            ) : (
              <EmptyMenu {...props} />
            )
          ) : null}
          <Animated.View style={[local.headerBlock, { transform: [{ translateY: headerShift }] }]} onLayout={header.onHeaderLayout}>
            <View style={[local.headerStrip, { backgroundColor: primary }]}>
              <HeaderLeft isMenuPage />
            </View>
            <TopBar {...header} />
          </Animated.View>
          <View style={local.floating} pointerEvents="box-none">
            <CategoryFloatingButton parentCategories={parentCategories} {...props.categories} />
          </View>
          <BottomBar {...props.cartBar} navigation={navigation} />
        </>
      )}
    </View>
  );
}

/**
 * The header block is positioned absolutely and takes no room in the layout. The list thus starts
 * at the top of the screen and keeps its size while the header slides, and the spacer in
 * `ListHead` makes up for the covered part.
 */
const local = StyleSheet.create({
  screen: { flex: 1 },
  headerBlock: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  headerStrip: { paddingVertical: 10, paddingHorizontal: 12 },
  sectionHeader: { paddingHorizontal: 12, paddingVertical: 10 },
  repeatOrder: { padding: 12 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { marginTop: 16, alignItems: 'center', gap: 12 },
  floating: { position: 'relative' },
});
