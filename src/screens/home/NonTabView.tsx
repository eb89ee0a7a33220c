// The home page without tabs: banner and activity, the menu's categories, what's new and the
// social row, one under the other; the section headers stay pinned while the page scrolls. The
// first paint draws the first cards of each list; the rest, and the social row, follow it.
import React, { useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { SectionHeader, SocialMediaSection } from '@components';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { Theme, WINDOW_HEIGHT } from '@core/theme';
import { BannerSection } from './BannerSection';
import { ContentSection, whatsNewEntries } from './ContentSection';
import type { HomePageProps } from './homePageProps';
import { MenuSection } from './MenuSection';

// What the first paint draws of the lists that may run below the first screenful.
export const FIRST_PAINT_CATEGORIES = 4;
/**
 * Exported with the category limit because the tabbed page cuts its first paint to the same sizes.
 */
export const FIRST_PAINT_CONTENT_CARDS = 1;

export function NonTabView(props: HomePageProps): React.JSX.Element {
  const scroll = useRef<ScrollView>(null);
  const { layout } = getConfig();
  const theme = Theme.getStyle();
  // Read from the same function that `ContentSection` draws from, so the header below does not
  // appear over an empty list.
  const hasWhatsNew = whatsNewEntries().length > 0;
  // Handed to the banner. The target is a fixed offset of two window heights, not a measured
  // position, and the call does nothing while the list is not mounted.
  const scrollToRow = () => scroll.current?.scrollTo({ y: WINDOW_HEIGHT * 2, animated: true });

  // Built as a list because the pinned headers are given to the ScrollView by position: a block's
  // index here is also its index among the children.
  const blocks: Array<{ key: string; pinned: boolean; node: React.ReactNode }> = [
    {
      key: 'banner',
      pinned: false,
      node: (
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
      ),
    },
  ];
  // The header follows the configuration's flag while the cards follow the categories, so either
  // can be present without the other.
  if (layout.showMenuSection) {
    blocks.push({
      key: 'menu-header',
      pinned: true,
      node: (
        <SectionHeader
          title={getLabel('home', 'MENU_TITLE')}
          subtitle={getLabel('home', 'MENU_SUBTITLE')}
          showButton
          buttonLabel={getLabel('home', 'MENU_BUTTON')}
          onPress={props.exploreMenu}
        />
      ),
    });
  }
  if (props.parentCategories.length > 0) {
    blocks.push({
      key: 'menu',
      pinned: false,
      node: (
        <MenuSection
          menu={props.menu}
          parentCategories={props.parentCategories}
          goToMenu={props.goToCategory}
          limit={props.later ? undefined : FIRST_PAINT_CATEGORIES}
        />
      ),
    });
  }
  // Header and cards are pushed together and in this order; the pinned header has to come right
  // before the cards it names.
  if (hasWhatsNew) {
    blocks.push({
      key: 'content-header',
      pinned: true,
      node: <SectionHeader title={getLabel('home', 'CONTENT_TITLE')} subtitle={getLabel('home', 'CONTENT_SUBTITLE')} />,
    });
    blocks.push({
      key: 'content',
      pinned: false,
      node: <ContentSection limit={props.later ? undefined : FIRST_PAINT_CONTENT_CARDS} />,
    });
  }
  // Appended last, so its late arrival leaves the positions of the pinned headers above unchanged.
  if (props.later) blocks.push({ key: 'social', pinned: false, node: <SocialMediaSection /> });

  // With every block present the order is banner 0, menu header 1, menu 2, content header 3,
  // content 4, social 5, which gives [1, 3]. Without the menu header the content header moves up
  // and the result is [2]. This holds as long as each block renders exactly one direct child of
  // the ScrollView.
  const pinned = blocks.flatMap((block, index) => (block.pinned ? [index] : []));
  return (
    <ScrollView ref={scroll} testID="home-page" style={theme.whiteBackGround} stickyHeaderIndices={pinned}>
      {blocks.map(block => (
        <View key={block.key}>{block.node}</View>
      ))}
    </ScrollView>
  );
}

export default NonTabView;
