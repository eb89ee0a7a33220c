// The home page with two tabs under the banner: the menu's categories and what's new. The tab
// block stays pinned while the page scrolls.
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { SectionHeader, SocialMediaSection, Typography } from '@components';
import { themeColor } from '@components/themeColor';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { Theme, moderateScale } from '@core/theme';
import { BannerSection } from './BannerSection';
import { ContentSection, whatsNewEntries } from './ContentSection';
import type { HomePageProps } from './homePageProps';
import { MenuSection } from './MenuSection';
import { FIRST_PAINT_CATEGORIES, FIRST_PAINT_CONTENT_CARDS } from './NonTabView';

interface HomeTab {
  key: number;
  title: string;
}

/**
 * These numbers serve as the tab's key, the value held in `selected` and the end of its test id,
 * such as `home-tab-0`.
 */
const CATEGORIES_TAB = 0;
const WHATS_NEW_TAB = 1;

// Made once: a configuration that later gains or loses what's new keeps the tabs it started with.
function makeTabs(): HomeTab[] {
  // Without what's-new entries there is nothing to switch between, so no tab row is drawn and
  // `selected` stays on the categories.
  if (whatsNewEntries().length === 0) return [];
  return [
    { key: CATEGORIES_TAB, title: getLabel('home', 'TAB_1_TITLE') ?? '' },
    { key: WHATS_NEW_TAB, title: getLabel('home', 'TAB_2_TITLE') ?? '' },
  ];
}

export function TabScrollView(props: HomePageProps): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  // The function itself is passed, not its result, so React calls it on the first render and keeps
  // that list for the life of the component.
  const [tabs] = useState(makeTabs);
  // Held locally, so a newly mounted page starts on the categories again.
  const [selected, setSelected] = useState(CATEGORIES_TAB);
  // The frame's height is taken from a hook, so the scroll target below follows a change of size
  // such as a rotation.
  const frame = useSafeAreaFrame();
  const theme = Theme.getStyle();
  const { layout } = getConfig();
  // Scrolls by the frame's height less a scaled allowance, so a strip of that size from the first
  // screenful stays in view.
  const scrollToRow = () => scroll.current?.scrollTo({ y: frame.height - moderateScale(108), animated: true });
  // Both conditions must hold. With no parent categories the what's-new cards are drawn even while
  // the first tab is selected, and if that list is empty too, `ContentSection` draws nothing.
  const showCategories = selected === CATEGORIES_TAB && props.parentCategories.length > 0;

  // The pinned index counts direct children: the banner is 0 and the View with tabs and section
  // header is 1. That View is therefore rendered even when there are no tabs; the condition sits
  // inside it. Making the whole block conditional, or putting another child before it, would pin
  // the wrong part of the page. The social row comes last and does not disturb the count.
  return (
    <ScrollView ref={scroll} testID="home-page" style={theme.whiteBackGround} stickyHeaderIndices={[1]}>
      <BannerSection
        promos={props.homePageData.promos}
        brand={props.brand}
        orders={props.orders}
        goToMenu={props.goToMenu}
        goToOrderDetails={props.goToOrderDetails}
        scrollToRow={scrollToRow}
        deliveryEnabled={props.deliveryEnabled}
        takeawayEnabled={props.takeawayEnabled}
        dineInEnabled={props.dineInEnabled}
        selectedOrderType={props.selectedOrderType}
      />
      <View style={theme.whiteBackGround}>
        {tabs.length > 0 ? (
          <View style={theme.flexRow} accessibilityRole="tablist">
            {tabs.map(tab => (
              <Pressable
                key={tab.key}
                testID={`home-tab-${tab.key}`}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab.key === selected }}
                accessibilityLabel={tab.title}
                style={[theme.tabItem, theme.paddingM, tab.key === selected ? theme.tabActive : theme.tabInActive]}
                onPress={() => setSelected(tab.key)}
              >
                <Typography type="h7" color={themeColor('tabText')} content={tab.title} />
              </Pressable>
            ))}
          </View>
        ) : null}
        {selected === WHATS_NEW_TAB ? (
          <SectionHeader title={getLabel('home', 'CONTENT_TITLE')} subtitle={getLabel('home', 'CONTENT_SUBTITLE')} />
        ) : (
          <SectionHeader
            title={getLabel('home', 'MENU_TITLE')}
            subtitle={getLabel('home', 'MENU_SUBTITLE')}
            showButton={layout.showMenuSection}
            buttonLabel={getLabel('home', 'MENU_BUTTON')}
            onPress={props.exploreMenu}
          />
        )}
      </View>
      {showCategories ? (
        <MenuSection
          menu={props.menu}
          parentCategories={props.parentCategories}
          goToMenu={props.goToCategory}
          limit={props.later ? undefined : FIRST_PAINT_CATEGORIES}
        />
      ) : (
        <ContentSection limit={props.later ? undefined : FIRST_PAINT_CONTENT_CARDS} />
      )}
      {props.later ? <SocialMediaSection /> : null}
    </ScrollView>
  );
}

export default TabScrollView;
