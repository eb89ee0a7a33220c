// Home page: banner, activity card, category and content cards, section headers.
import { WINDOW_WIDTH, moderateScale as ms } from '../scaling';
import { colorOf, layoutOf, type AnyStyle, type StyleInput } from './styleInput';

/**
 * At a drawn width of 390 this is 195 - 24 = 171, so two cards in a row leave 48 points for the
 * space around them.
 */
const SQUARE_CARD_WIDTH = WINDOW_WIDTH / 2 - 24;
const CONTENT_CARD_FULL_WIDTH = WINDOW_WIDTH - 24;
/**
 * Height as a share of width, for 4:3 pictures: the full-width card at 390 is 366 wide and 274.5
 * high.
 */
const THREE_QUARTERS = 0.75;

/**
 * The banner image has no height of its own: it follows from the width through aspectRatio, so 369
 * wide gives 200 high. The container's height is set separately from the scaling.
 */
export function bannerStyle(_input: StyleInput) {
  return {
    bannerImageContainer: { width: '100%', height: ms(180) },
    bannerImage: { width: '100%', aspectRatio: 1.845, borderRadius: ms(4) },
    dotStyle: { width: 10, height: 10, borderRadius: 5, backgroundColor: 'grey' },
    bannerApplicableStrip: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: 'lightgrey',
      borderBottomLeftRadius: 6,
      borderBottomRightRadius: 6,
    },
  } satisfies Record<string, AnyStyle>;
}

/**
 * The section names its border colours side by side so that the bottom one can be transparent.
 * That edge still takes up its 1 point, which keeps the content in place.
 */
export function activityCardStyle(input: StyleInput) {
  const borderColor = colorOf(input, 'borderColor');
  return {
    activityCard: { backgroundColor: colorOf(input, 'cardBackgroundColor'), borderRadius: 6 },
    activityCardSection: {
      borderWidth: 1,
      borderTopColor: borderColor,
      borderLeftColor: borderColor,
      borderRightColor: borderColor,
      borderBottomColor: 'transparent',
      borderTopLeftRadius: 6,
      borderTopRightRadius: 6,
    },
    activityContentContainer: { flex: 1, paddingHorizontal: ms(12), paddingVertical: ms(8) },
    activityCardImage: { width: ms(77), height: ms(77), borderRadius: 4 },
  } satisfies Record<string, AnyStyle>;
}

export function sectionHeaderStyle(input: StyleInput) {
  return {
    sectionHeader: { backgroundColor: colorOf(input, 'cardHeaderColor2') },
  } satisfies Record<string, AnyStyle>;
}

export function categoryCardStyle(input: StyleInput) {
  // Only the exact value 'overlayWidth' stretches the image to its parent. A missing layout
  // section or another value gives the scaled width, about 305.5 at a drawn width of 390.
  const fullWidth = layoutOf(input, 'homeMenuCategoryLayout') === 'overlayWidth';
  return {
    overlayCardImage: { width: fullWidth ? '100%' : ms(289), height: ms(130) },
    overlayContainerStyle: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    squareCardContainer: { width: SQUARE_CARD_WIDTH },
    squareCardImage: { width: SQUARE_CARD_WIDTH, height: SQUARE_CARD_WIDTH * THREE_QUARTERS },
  } satisfies Record<string, AnyStyle>;
}

/**
 * The small image scales its width first and takes three quarters of the result, so it keeps the
 * proportions of the full one on each window width.
 */
export function contentCardStyle(_input: StyleInput) {
  return {
    contentCardFullImage: {
      width: CONTENT_CARD_FULL_WIDTH,
      height: CONTENT_CARD_FULL_WIDTH * THREE_QUARTERS,
    },
    contentCardSmallImage: { width: ms(157), height: ms(157) * THREE_QUARTERS },
  } satisfies Record<string, AnyStyle>;
}

/** The menu's category headers look like the home page's section headers. */
export function menuCategorySectionStyle(input: StyleInput) {
  // The result carries the key sectionHeader, not a name of its own. Merged into one table with
  // the home page's styles for the same input, it replaces that entry with an equal one.
  return sectionHeaderStyle(input);
}
