// The home page's promotion area: a self-advancing carousel of the brand's promotions with dots, or
// a full-page picture pager with an order button that scrolls the home page down.
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageStyle, type ViewStyle } from 'react-native';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { getConfig } from '@core/config/brandConfig';
import { getLabel } from '@core/config/labelReaders';
import { moderateScale, Theme, WINDOW_WIDTH } from '@core/theme';
import { Carousel, Pagination, type CarouselHandle } from '../Carousel';
import { Icon } from '../Icon';
import { secureImageAddress } from '../SmartImage';
import { Typography } from '../Typography';
import { useTracking } from '../useTracking';
import { getApplicablePromoText, getPromoObj, promosForOrderType, type HomePromo } from './bannerData';
import { useLatest } from '../useLatest';

export interface BannerProps {
  promos?: HomePromo[];
  /** Service id of the chosen order type. */
  selectedOrderType?: number | null;
  /**
   * Called after a slide press has been reported.
   */
  goToMenu?: () => void;
  scrollToRow?: () => void;
}

export interface CarouselItemProps {
  item: HomePromo;
  index?: number;
  showOfferApplicableStip?: boolean;
}

export interface DotPaginationProps {
  images?: readonly unknown[];
  activeSlide?: number;
}

const AUTOPLAY_DELAY_MS = 2000;
const AUTOPLAY_INTERVAL_MS = 4000;
/**
 * A window 400 wide gives slides 350 wide.
 */
const SLIDE_WIDTH = WINDOW_WIDTH - 50;
const TAB_BAR_HEIGHT = 64;
const FULL_PAGE_LAYOUTS: readonly string[] = ['fullPageSlider', 'fullPage3rdSlider'];

// The navigation header's height, once known, for the life of the process.
let keptHeaderHeight = 0;

/**
 * Gives undefined for an empty or non-string address, so the Image gets no source at all instead
 * of a blank one.
 */
const cachedPicture = (address: unknown) =>
  typeof address === 'string' && address !== '' ? { uri: secureImageAddress(address), cache: 'force-cache' as const } : undefined;

/**
 * The strip needs three things together: the type OFFER, the caller's flag and at least one
 * integration to name. The flag is set by Banner, only while no order type is chosen.
 */
export function CarouselItem({ item, showOfferApplicableStip = false }: CarouselItemProps): React.JSX.Element {
  const theme = Theme.getStyle();
  const integrations = item.integrations ?? [];
  const strip = item.promoType === 'OFFER' && showOfferApplicableStip && integrations.length > 0;
  return (
    <View style={theme.bannerImageContainer as ViewStyle}>
      <Image testID="bannerSlideImage" source={cachedPicture(item.image)} style={theme.bannerImage as ImageStyle} />
      {strip ? (
        <View testID="bannerApplicableStrip" style={theme.bannerApplicableStrip as ViewStyle}>
          <Typography type="c2" alignCenter content={getApplicablePromoText(integrations)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only the number of images matters here. A configured dotStyle that is not an object is ignored.
 */
export function DotPagination({ images = [], activeSlide = 0 }: DotPaginationProps): React.JSX.Element {
  const dotStyle = getConfig().dotStyle;
  return (
    <Pagination
      dotsLength={images.length}
      activeDotIndex={activeSlide}
      dotStyle={dotStyle && typeof dotStyle === 'object' ? (dotStyle as ViewStyle) : undefined}
      inactiveDotOpacity={0.4}
      inactiveDotScale={0.6}
    />
  );
}

/**
 * Pages through the pictures of the brand configuration, not the promotions; those only decide, in
 * Banner, whether the pager appears. Entries that are not strings are dropped, and with fewer than
 * two pictures left there are no page buttons.
 */
function FullPagePager({ layout, scrollToRow }: { layout: string; scrollToRow: () => void }): React.JSX.Element {
  const theme = Theme.getStyle();
  const frame = useSafeAreaFrame();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  // The first height above zero is kept and later ones are ignored. A draw where the context gives
  // nothing can then still use the height seen earlier.
  if (!keptHeaderHeight && headerHeight) keptHeaderHeight = headerHeight;
  const pager = useRef<CarouselHandle>(null);
  const pictures = (getConfig().banner ?? []).filter(address => typeof address === 'string');
  // With a frame 800 high and a header of 56, the full page is 800 - 56 - 64 = 680 high. The other
  // layout takes half the frame, 400, less a scaled 60, and leaves the header out of the sum.
  const height =
    layout === 'fullPage3rdSlider' ? frame.height / 2 - moderateScale(60) : frame.height - keptHeaderHeight - TAB_BAR_HEIGHT;
  // One style for the pager and one for every page, not an object per page drawn.
  const pagerStyle = useMemo(() => ({ height }), [height]);
  const pageStyle = useMemo(() => ({ width: WINDOW_WIDTH, height }), [height]);
  // Asks the carousel for its current page at the moment of the press, so no page number has to be
  // kept in step here.
  const step = (by: number) => pager.current?.snapToItem(pager.current.currentIndex() + by);
  // The sign of by picks both the direction of the step and the side of the screen the button
  // stands on.
  const button = (name: string, by: number, label: string) => (
    <Pressable
      testID={`bannerPager-${name}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[theme.sliderButtonContainer as ViewStyle, by < 0 ? styles.previous : styles.next]}
      onPress={() => step(by)}
    >
      <Icon font="AntDesign" name={name} size={18} color="white" />
    </Pressable>
  );
  return (
    <View testID="bannerPager" style={pagerStyle}>
      <Carousel
        ref={pager}
        data={pictures}
        sliderWidth={WINDOW_WIDTH}
        itemWidth={WINDOW_WIDTH}
        activeSlideAlignment="start"
        renderItem={({ item }) => (
          <Image testID="bannerPage" resizeMode="cover" source={cachedPicture(item)} style={pageStyle} />
        )}
      />
      {pictures.length > 1 ? (
        <>
          {button('caretleft', -1, 'Previous')}
          {button('caretright', 1, 'Next')}
        </>
      ) : null}
      <View style={theme.bannerSwipeButton as ViewStyle}>
        <Pressable testID="bannerOrderNow" accessibilityRole="button" style={styles.orderNow} onPress={() => scrollToRow()}>
          <Icon font="AntDesign" name="up" size={moderateScale(18)} color="white" />
          <Typography type="s1" color="white" content={getLabel('home', 'ORDER_NOW') ?? ''} />
        </Pressable>
      </View>
    </View>
  );
}

const doNothing = (): void => undefined;

/**
 * The first non-empty text among name, description and promo code; undefined when a promotion has
 * none of them.
 */
const promoLabel = (promo: HomePromo): string | undefined =>
  [promo.name, promo.description, promo.promoContent?.promoCode].find(
    (text): text is string => typeof text === 'string' && text !== '',
  );

/**
 * Reports impressions, views and clicks, and picks the drawing by the configured layout. The
 * promotions pass through promosForOrderType into data, which feeds the slides and the dots alike,
 * so the two have the same length.
 */
export function Banner({ promos, selectedOrderType, goToMenu = doNothing, scrollToRow = doNothing }: BannerProps): React.JSX.Element | null {
  const { Analytics, DataLayer, names } = useTracking();
  const { DataLayerEvents, TrackingEvents, TrackingScreens, TrackingTypes } = names;
  const { HOME } = names.DataLayerLabels;
  const [activeSlide, setActiveSlide] = useState(0);
  // Holds the list as given for the first draw; the effect below then puts the filtered one in its
  // place.
  const [data, setData] = useState<readonly HomePromo[] | undefined>(promos);

  // Counts the whole promos list, including promotions the chosen order type hides. Going through
  // useLatest lets the effect call it without depending on promos, which would count again on each
  // new list.
  const countImpressions = useLatest(() => {
    if (!promos || promos.length === 0) return;
    DataLayer.dataLayerPush(DataLayerEvents.HOME.VIEW_ITEM, {
      eventCategory: HOME.CATEGORY.ECOMMERCE,
      eventAction: HOME.ACTION.PROMOTION_IMPRESSION,
      eventLabel: '',
      promotions: promos.map(getPromoObj),
    });
  });
  // Impressions are counted once, for what the banner first drew.
  useEffect(() => {
    countImpressions.current();
  }, [countImpressions]);

  // Runs again when the list or the order type changes. Lists are compared by identity, so a new
  // array with equal contents is filtered again too.
  useEffect(() => setData(promosForOrderType(promos, selectedOrderType)), [promos, selectedOrderType]);

  // Has no dependency list on purpose of the count: it runs after each committed render, so a
  // slide change, which sets activeSlide, reports itself with the new index.
  useEffect(() => {
    Analytics.track(TrackingScreens.QV_HOME, TrackingTypes.CLICK, TrackingEvents.QV_BANNER_VIEW, undefined, { activeSlide });
  });

  // The index is the place among the slides shown, not in promos: with the second promotion
  // hidden, the third is reported in slot 1. The report goes out before goToMenu changes what is
  // on screen.
  const onPressSlide = (promo: HomePromo, index: number) => {
    DataLayer.dataLayerPush(DataLayerEvents.HOME.SELECT_CONTENT, {
      eventCategory: HOME.CATEGORY.ECOMMERCE,
      eventAction: HOME.ACTION.PROMOTION_CLICK,
      eventLabel: '',
      promotions: [getPromoObj(promo, index)],
    });
    goToMenu();
  };

  // Has to stay below the hooks, which React needs in the same order on each render. The view is
  // therefore reported even when nothing is drawn.
  if (!promos || promos.length === 0) return null;
  const layout = getConfig().layout.homeBannerLayout;
  // Compared with the layout names before the carousel is built; a name that is neither in the
  // list nor normalBanner draws nothing.
  if (FULL_PAGE_LAYOUTS.includes(layout)) return <FullPagePager layout={layout} scrollToRow={scrollToRow} />;
  if (layout !== 'normalBanner') return null;

  // An order type with no matching promotion gives an empty list here, not null: the area stays,
  // without slides or dots.
  const shown = data ?? [];
  return (
    <View testID="banner">
      <Carousel
        testID="bannerCarousel"
        data={shown}
        sliderWidth={WINDOW_WIDTH}
        itemWidth={SLIDE_WIDTH}
        layout="default"
        loop
        autoplay
        autoplayDelay={AUTOPLAY_DELAY_MS}
        autoplayInterval={AUTOPLAY_INTERVAL_MS}
        onSnapToItem={setActiveSlide}
        onPressItem={onPressSlide}
        itemLabel={promoLabel}
        renderItem={({ item, index }) => (
          <CarouselItem item={item} index={index} showOfferApplicableStip={!selectedOrderType && item.showApplicableText === true} />
        )}
      />
      <DotPagination images={shown} activeSlide={activeSlide} />
    </View>
  );
}

const styles = StyleSheet.create({
  previous: { position: 'absolute', left: 10, top: '45%' },
  next: { position: 'absolute', right: 10, top: '45%' },
  orderNow: { alignItems: 'center', paddingVertical: 6 },
});

export default Banner;
