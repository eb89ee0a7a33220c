// The top of the home page: the brand's promotions, then the activity block with the welcome card
// and a card per active order.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityCard, Banner, Carousel, Typography } from '@components';
import type { ActivityCardProps } from '@components/ActivityCard';
import { LinearGradient } from '@components/LinearGradient';
import { themeColor } from '@components/themeColor';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { Theme, WINDOW_WIDTH, hexToRgbA } from '@core/theme';
import type { OrderMap } from '@store/types';

export interface BannerSectionProps {
  promos?: unknown[];
  brand?: Record<string, unknown>;
  orders: OrderMap;
  goToMenu: (orderType?: number) => void;
  goToOrderDetails: (orderId: string) => void;
  scrollToRow: () => void;
  deliveryEnabled: boolean;
  takeawayEnabled: boolean;
  dineInEnabled: boolean;
  selectedOrderType?: number;
}

const WELCOME_CARD = { firstCard: true } as const;
const SLIDE_WIDTH = WINDOW_WIDTH - 50;
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

function ActivityBlock(props: BannerSectionProps): React.JSX.Element {
  const { orders, brand, goToMenu, goToOrderDetails, deliveryEnabled, takeawayEnabled, dineInEnabled } = props;
  const title = getLabel('home', 'ACTIVITY_TITLE') ?? '';
  const subtitle = getLabel('home', 'ACTIVITY_SUB_TITLE', { brandName: brand?.brandName ?? '' }) ?? '';
  const cardProps = { goToMenu, goToOrderDetails, deliveryEnabled, takeawayEnabled, dineInEnabled };
  const activeOrders = Object.values(orders ?? {});
  const items: ActivityCardProps['item'][] = [WELCOME_CARD, ...activeOrders];
  return (
    <View testID="home-activity" style={styles.activity}>
      {title ? <Typography type="h7" content={title} /> : null}
      {subtitle ? <Typography type="s2" content={subtitle} style={styles.subtitle} /> : null}
      {activeOrders.length > 0 ? (
        <Carousel
          testID="home-activity-carousel"
          data={items}
          sliderWidth={WINDOW_WIDTH}
          itemWidth={SLIDE_WIDTH}
          activeSlideAlignment="start"
          layout="default"
          keyExtractor={(item, index) => ('qvOrderId' in item ? String(item.qvOrderId) : `welcome-${index}`)}
          renderItem={({ item }) => (
            <View style={styles.slide}>
              <ActivityCard item={item} {...cardProps} />
            </View>
          )}
        />
      ) : (
        <ActivityCard item={WELCOME_CARD} {...cardProps} />
      )}
    </View>
  );
}

export function BannerSection(props: BannerSectionProps): React.JSX.Element {
  const { layout } = getConfig();
  const tinted = layout.homeBannerLayout === 'normalBanner';
  const banner = (
    <>
      <Banner
        promos={props.promos as never}
        scrollToRow={props.scrollToRow}
        goToMenu={() => props.goToMenu()}
        selectedOrderType={props.selectedOrderType}
      />
      {layout.showActivitySection ? <ActivityBlock {...props} /> : null}
    </>
  );
  if (!tinted) {
    return (
      <View testID="home-banner-section" style={Theme.getStyle().whiteBackGround}>
        {banner}
      </View>
    );
  }
  return (
    <View testID="home-banner-section">
      <LinearGradientBackground tint={themeColor('secondaryColor')} />
      {banner}
    </View>
  );
}

// Drawn behind the block rather than around it, so the block keeps its own height.
function LinearGradientBackground({ tint }: { tint: string }): React.JSX.Element {
  return <LinearGradient colors={['#ffffff', hexToRgbA(tint, 0.15)]} {...DIAGONAL} style={StyleSheet.absoluteFill} />;
}

const styles = StyleSheet.create({
  activity: { paddingHorizontal: 12, paddingVertical: 16 },
  subtitle: { marginBottom: 12 },
  slide: { paddingRight: 12 },
});

export default BannerSection;
