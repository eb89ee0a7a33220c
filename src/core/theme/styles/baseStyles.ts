// Loader colour, spacing scale, buttons, flex layout and the app-wide styles.
import { WINDOW_WIDTH, moderateScale as ms } from '../scaling';
import { colorOf, type AnyStyle, type StyleInput } from './styleInput';

/**
 * A platform that sends no text for primaryColor still gets the loaderColor entry, but its color
 * is undefined.
 */
export function loaderStyle(input: StyleInput) {
  return {
    loaderColor: { color: colorOf(input, 'primaryColor') },
  } satisfies Record<string, AnyStyle>;
}

/** The spacing scale, in points before scaling. */
export const SPACING = {
  XXS: 4,
  XS: 8,
  S: 12,
  M: 16,
  L: 20,
  XL: 24,
  XXL: 28,
  XXXL: 32,
  Nil: 0,
} as const;

/**
 * Derived from the keys of SPACING, so a step added there also adds one style name per margin and
 * padding property below.
 */
export type SpacingStep = keyof typeof SPACING;

/**
 * The literal types kept by "as const" are what the style names are built from; widened to plain
 * strings, SpacingStyleName would no longer list exact names.
 */
const MARGINS = ['margin', 'marginLeft', 'marginRight', 'marginTop', 'marginBottom'] as const;
const PADDINGS = ['padding', 'paddingLeft', 'paddingRight', 'paddingTop', 'paddingBottom'] as const;

type SpacingProperty = (typeof MARGINS)[number] | (typeof PADDINGS)[number];
/**
 * Property and step joined, such as marginLeftXS or paddingNil: 10 properties by 9 steps give 90
 * names.
 */
export type SpacingStyleName = `${SpacingProperty}${SpacingStep}`;

/**
 * Builds the whole spacing table by crossing both property lists with the steps of SPACING. The
 * configuration is not read, so the result depends only on the window width taken at load.
 */
export function spacingStyle(_input: StyleInput): Record<SpacingStyleName, AnyStyle> {
  // The cast claims a full record while the object is still empty. It becomes true only once the
  // loops have visited each property and step, so a skipped combination would go unnoticed by the
  // type checker.
  const styles = {} as Record<SpacingStyleName, AnyStyle>;
  for (const properties of [MARGINS, PADDINGS]) {
    for (const [step, points] of Object.entries(SPACING) as [SpacingStep, number][]) {
      for (const property of properties) {
        // moderateScale applies half of the width's growth. At a drawn width of 390, XS is 8 +
        // (8.91 - 8) * 0.5, about 8.46, so marginLeftXS becomes { marginLeft: 8.46 }. Nil stays 0
        // at any width.
        styles[`${property}${step}`] = { [property]: ms(points) };
      }
    }
  }
  return styles;
}

/**
 * Half the drawn width less a scaled 30: at 390 that is 195 - 31.7, about 163.3, so two buttons
 * side by side leave about 63 points for gaps and padding. It is worked out once at load and does
 * not follow a rotation.
 */
const VARIATION_BUTTON_WIDTH = WINDOW_WIDTH / 2 - ms(30);

/**
 * The three variation buttons share one width and a 1-point border, so a button keeps its size
 * when it changes state. The inactive ones set no background, and the fallback differs from the
 * plain inactive one only in taking secondaryColor for its border.
 */
export function buttonStyle(input: StyleInput) {
  const primaryColor = colorOf(input, 'primaryColor');
  return {
    button: { alignItems: 'center', justifyContent: 'center' },
    mediumButton: { paddingVertical: ms(6) },
    largeButton: { paddingVertical: ms(12) },
    thinButton: { paddingVertical: ms(3) },
    variationButton: {
      width: VARIATION_BUTTON_WIDTH,
      backgroundColor: primaryColor,
      borderWidth: 1,
      borderColor: primaryColor,
    },
    variationButtonInActive: {
      width: VARIATION_BUTTON_WIDTH,
      borderWidth: 1,
      borderColor: primaryColor,
    },
    variationButtonFallbackInActive: {
      width: VARIATION_BUTTON_WIDTH,
      borderWidth: 1,
      borderColor: colorOf(input, 'secondaryColor'),
    },
    paddingLeftRightSmall: { paddingHorizontal: ms(12) },
    paddingLeftRightXXSmall: { paddingHorizontal: ms(4) },
  } satisfies Record<string, AnyStyle>;
}

/**
 * Nothing here comes from the configuration or the scaling: radii such as 6 are the same on a
 * narrow and a wide window.
 */
export function layoutStyle(_input: StyleInput) {
  return {
    flexRow: { flexDirection: 'row' },
    flexColumn: { flexDirection: 'column' },
    flexWrap: { flexWrap: 'wrap' },
    flexFull: { flex: 1 },
    fullHeight: { height: '100%' },
    alignCenter: { alignItems: 'center' },
    justifyCenter: { justifyContent: 'center' },
    justifyEnd: { justifyContent: 'flex-end' },
    justifySpaceAround: { justifyContent: 'space-around' },
    justifySpaceBetween: { justifyContent: 'space-between' },
    alignSelfEnd: { alignSelf: 'flex-end' },
    alignSelfCenter: { alignSelf: 'center' },
    alignEnd: { alignItems: 'flex-end' },
    alignStart: { alignSelf: 'flex-start' },
    borderRadius: { borderRadius: 6 },
    borderRadiusLeft: { borderTopLeftRadius: 6, borderBottomLeftRadius: 6, borderColor: '#000000' },
  } satisfies Record<string, AnyStyle>;
}

/**
 * Android draws its shadow from elevation, iOS from the offset, opacity and radius, so a change of
 * look has to be made in both. The negative offset height moves the iOS shadow upwards.
 */
const SHADOW = {
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: -1 },
  shadowOpacity: 0.4,
  shadowRadius: 3,
  elevation: 5,
} satisfies AnyStyle;

/** The drop shadow of cards and bottom bars. */
export function shadowStyle(): AnyStyle {
  // A spread copies one level only, so shadowOffset is copied on its own. Each caller thus owns
  // its whole object and cannot change SHADOW through it.
  return { ...SHADOW, shadowOffset: { ...SHADOW.shadowOffset } };
}

/**
 * Pinning the four edges to 0 stretches the view over its parent without a width or height.
 */
const COVER_PARENT = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } satisfies AnyStyle;

/**
 * Colours used by several entries are read once at the top. A slot the platform does not send
 * leaves just that colour undefined, while the border widths, radii and sizes beside it still
 * apply.
 */
export function globalStyle(input: StyleInput) {
  const secondaryColor = colorOf(input, 'secondaryColor');
  const borderColor = colorOf(input, 'borderColor');
  const cardHeaderColor = colorOf(input, 'cardHeaderColor');
  const primaryColor = colorOf(input, 'primaryColor');
  const navTextColor = colorOf(input, 'navTextColor');
  const centred = { alignItems: 'center', justifyContent: 'center' } satisfies AnyStyle;
  // Shared by the enabled and disabled quantity boxes, which therefore differ only in background
  // and keep the same shape.
  const quantity = {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 4,
  } satisfies AnyStyle;
  // The veg and non-veg marks are the same unscaled 16-point box; their fixed green and brown
  // borders do not follow the brand's colours.
  const mark = { width: 16, height: 16, borderWidth: 1, ...centred } satisfies AnyStyle;
  return {
    appBackground: { backgroundColor: colorOf(input, 'appBackgroundColor') },
    badgeContainer: { backgroundColor: secondaryColor, borderRadius: 25, ...centred },
    whiteBackGround: { backgroundColor: '#ffffff' },
    borderBottom: { borderBottomWidth: 1, borderBottomColor: borderColor },
    borderTop: { borderTopWidth: 1, borderTopColor: borderColor },
    borderRight: { borderRightWidth: 1, borderRightColor: borderColor },
    border: { borderWidth: 1, borderColor },
    greyBorder: { borderWidth: 1, borderColor: 'grey' },
    shadow: shadowStyle(),
    cylinderRadius: { borderRadius: 25 },
    socialMediaSection: { backgroundColor: cardHeaderColor },
    socialMediaIconContainer: { width: ms(44), height: ms(44), ...centred },
    superscript: { fontSize: 10, lineHeight: 15, textAlignVertical: 'top', color: '#cd0606' },
    socialMediaDominantIcon: { width: ms(129), height: ms(129) },
    tabItem: { width: '50%', backgroundColor: cardHeaderColor, ...centred },
    tabActive: { borderBottomWidth: 6, borderBottomColor: secondaryColor },
    tabInActive: { borderBottomWidth: 1, borderBottomColor: secondaryColor },
    quantityContainer: { ...quantity, backgroundColor: primaryColor },
    quantityDisabledContainer: { ...quantity, backgroundColor: borderColor },
    quantityCount: { color: navTextColor },
    menuSectionHeader: { backgroundColor: colorOf(input, 'menuSection') },
    appDefaultScreenBackground: { backgroundColor: colorOf(input, 'screenDefaultBackgroundColor') },
    vegContainer: { ...mark, borderColor: 'green' },
    nonVegContainer: { ...mark, borderColor: 'brown' },
    overlayLoading: {
      ...COVER_PARENT,
      ...centred,
      zIndex: 99999999,
      backgroundColor: 'rgba(0,0,0,0.3)',
    },
    offerHeaderButton: { backgroundColor: navTextColor },
    tabBarContainer: { backgroundColor: colorOf(input, 'tabBarColor') },
    sliderButtonContainer: {
      width: ms(40),
      height: ms(40),
      borderRadius: ms(20),
      backgroundColor: 'rgba(0,0,0,0.7)',
      ...centred,
    },
    bannerSwipeButton: {
      position: 'absolute',
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: 'rgba(0,0,0,0.5)',
      zIndex: 11,
    },
    primaryBorder: { borderWidth: 1, borderColor: primaryColor },
  } satisfies Record<string, AnyStyle>;
}
