// Menu, item page, item cards, bottom bar, search bar and recommendations.
import { PlatformOs } from '@platform/os';
import { hexToRgbAOr } from '../colors';
import { WINDOW_WIDTH, hp, moderateScale as ms } from '../scaling';
import { builtInColor, colorOf, rawColorOf, type AnyStyle, type StyleInput } from './styleInput';

const THREE_QUARTERS = 0.75;
/**
 * The image widths are fixed at load from the drawn width. At 390 they are 366 for the full image,
 * 171 for the small and 73.5 for the very small one.
 */
const FULL_WIDTH_IMAGE = WINDOW_WIDTH - 24;
const SMALL_IMAGE = WINDOW_WIDTH / 2 - 24;
const VERY_SMALL_IMAGE = WINDOW_WIDTH / 4 - 24;

/**
 * Most images here are 4:3, including the left image, whose 134 by 100.5 is scaled by one factor
 * on both sides. The horizontal small image is the exception: it is 40 points narrower than the
 * small image but keeps that one's height, 131 by 128.25 at a drawn width of 390. It is also 24
 * points narrower than itemCardHorizontal.
 */
export function imageCardStyle(input: StyleInput) {
  // Used as an entry of its own and spread into the full-width image, so the rounding of both
  // changes together. It matches the radius of 6 on itemCard.
  const upperCorners = { borderTopLeftRadius: 6, borderTopRightRadius: 6 } satisfies AnyStyle;
  return {
    itemCardFullWidthImage: {
      width: FULL_WIDTH_IMAGE,
      height: FULL_WIDTH_IMAGE * THREE_QUARTERS,
      ...upperCorners,
    },
    itemCardTopRadius: upperCorners,
    itemCardLeftImage: { width: ms(134), height: ms(100.5) },
    itemCardSmallImage: { width: SMALL_IMAGE, height: SMALL_IMAGE * THREE_QUARTERS },
    itemCardHorizontalSmallImage: {
      width: WINDOW_WIDTH / 2 - 64,
      height: SMALL_IMAGE * THREE_QUARTERS,
    },
    itemBadgeContainer: { position: 'absolute', top: ms(12), left: ms(12), zIndex: 2 },
    itemBadgeSmallContainer: { position: 'absolute', top: ms(6), left: ms(6), zIndex: 2 },
    itemCard: { backgroundColor: colorOf(input, 'cardBackgroundColor'), borderRadius: 6 },
    itemCardHalf: { width: WINDOW_WIDTH / 2 },
    itemCardHorizontal: { width: WINDOW_WIDTH / 2 - 40 },
    itemCardContainer: {},
    itemCardVerySmallImage: { width: VERY_SMALL_IMAGE, height: VERY_SMALL_IMAGE * THREE_QUARTERS },
  } satisfies Record<string, AnyStyle>;
}

/**
 * The bar and the category button take the brand's colours, but the two strips have fixed ones, so
 * they look the same for each platform configuration.
 */
export function bottomBarStyle(input: StyleInput) {
  // The pop-over grows with its content between 100 and 400 points high; its width stays 280
  // whatever the window.
  const popOver = { width: 280, minHeight: 100, maxHeight: 400 } satisfies AnyStyle;
  // On iOS the gap is 1% of the window's height, rounded: 844 gives 8. Elsewhere it follows the
  // width instead, about 10.6 at 390. Both floating buttons use it, so they sit at the same height
  // on opposite sides.
  const floatingBottom = PlatformOs.isIOS() ? hp(1) : ms(10);
  const strip = { height: ms(40), alignItems: 'center', justifyContent: 'center' } satisfies AnyStyle;
  return {
    menuBottomBarContainer: {
      height: 48,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colorOf(input, 'bottomBarBackgroundColor'),
    },
    bottomCategoryButton: { backgroundColor: colorOf(input, 'secondaryColor') },
    bottomBarPopOver: popOver,
    bottomBarPopOverRight: { ...popOver, position: 'absolute', right: 0 },
    categoryFloatingButtonContainer: { position: 'absolute', right: ms(12), bottom: floatingBottom },
    categoryRightFloatingButtonContainer: {
      position: 'absolute',
      left: ms(12),
      bottom: floatingBottom,
    },
    bottomBarStrip: { ...strip, backgroundColor: '#47474E' },
    bottomBarMinimumPriceStrip: { ...strip, backgroundColor: '#EC5B62' },
    bottomRepeatCustomisationHeader: { backgroundColor: colorOf(input, 'homeSectionHeaderColor') },
  } satisfies Record<string, AnyStyle>;
}

/**
 * The negative top margin pulls the title block up over what precedes it, by about 32.8 points at
 * a drawn width of 390; imageHeaderTitleNoShift is the same block without the pull. Tiles of 48%
 * fit two to a row, with 4% left between them.
 */
export function itemStyle(input: StyleInput) {
  const cardColor = colorOf(input, 'cardBackgroundColor');
  // Both buttons share this box, so they line up when shown together and differ only in
  // background.
  const button = { height: ms(44), alignItems: 'center', justifyContent: 'center' } satisfies AnyStyle;
  return {
    itemImageBanner: { width: WINDOW_WIDTH, height: ms(255) },
    itemHeaderTitleContainer: { marginTop: -ms(31), backgroundColor: cardColor },
    imageHeaderTitleNoShift: { backgroundColor: cardColor },
    addonContainer: { marginTop: -ms(31), backgroundColor: cardColor },
    addonItemsMapper: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
    addonImage: { width: ms(62), height: ms(46.5) },
    addonTitleImage: { width: '100%', height: ms(120) },
    itemButton: { ...button, backgroundColor: colorOf(input, 'secondaryColor') },
    itemCartButton: { ...button, backgroundColor: colorOf(input, 'primaryColor') },
    itemBottomContainer: { flexDirection: 'row', backgroundColor: cardColor },
    itemBottomButton: { flex: 1 },
    itemTileContainer: { width: '48%', marginBottom: '4%' },
    itemBorder: { borderBottomWidth: 1, borderBottomColor: colorOf(input, 'screenDefaultTextColor') },
  } satisfies Record<string, AnyStyle>;
}

export function menuStyle(input: StyleInput) {
  const secondaryColor = colorOf(input, 'secondaryColor');
  // Read as sent, not through colorOf, because hexToRgbAOr is also given the built-in
  // secondaryColor to fall back to. The bottom section has no such fallback: without a text colour
  // its background stays unset.
  const sent = rawColorOf(input, 'secondaryColor');
  return {
    loyaltySection: {
      backgroundColor: hexToRgbAOr(sent, '0.7', builtInColor('secondaryColor')),
    },
    loyaltyBottomSection: {
      backgroundColor: secondaryColor,
      borderBottomLeftRadius: 6,
      borderBottomRightRadius: 6,
    },
  } satisfies Record<string, AnyStyle>;
}

export function categoryStyle(input: StyleInput) {
  return {
    categoryScreenBackground: { backgroundColor: colorOf(input, 'cardBackgroundColor') },
  } satisfies Record<string, AnyStyle>;
}

/**
 * The bar and its text come from separate slots, so a platform that sends only one of them leaves
 * the other property unset.
 */
export function searchBarStyle(input: StyleInput) {
  return {
    searchContainer: { backgroundColor: colorOf(input, 'primaryColor') },
    searchInput: { color: colorOf(input, 'navBarTextColor') },
  } satisfies Record<string, AnyStyle>;
}

/**
 * Shared by the open panel and its triangle, which must have the same colour to look like one
 * shape.
 */
const PANEL_COLOR = '#F4F4F5';

/**
 * The open panel has a fixed colour and the collapsed one takes primaryColor; each has a triangle
 * to match.
 */
export function recommendationItemStyle(input: StyleInput) {
  const primaryColor = colorOf(input, 'primaryColor');
  // A triangle 20 wide and 12 high, drawn with borders, pointing up above the panel.
  const triangle = {
    position: 'absolute',
    top: -12,
    left: 60,
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderBottomWidth: 12,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    zIndex: 200,
  } satisfies AnyStyle;
  // Only the bottom border of the triangle is visible, so its colour is the triangle's colour. Its
  // top of -12 equals that border's width, which puts the base on the parent's upper edge; change
  // the two together. The tip is 70 points from the left: 60 plus one 10-point side border.
  return {
    suggestionPanelContainer: { backgroundColor: PANEL_COLOR, borderRadius: 14, marginBottom: 8 },
    suggestionRootContainer: { position: 'relative' },
    exrecommendationItemEandedText: { color: colorOf(input, 'labelColor') },
    suggestionPanelCollapsedContainer: {
      backgroundColor: primaryColor,
      borderRadius: 14,
      marginBottom: 8,
    },
    suggestionPanelTriangle: { ...triangle, borderBottomColor: PANEL_COLOR },
    suggestionPanelCollapsedTriangle: { ...triangle, borderBottomColor: primaryColor },
  } satisfies Record<string, AnyStyle>;
}
