// Cart, login, checkout, order tracking and the place-search attribution.
import { WINDOW_WIDTH, moderateScale as ms } from '../scaling';
import { shadowStyle } from './baseStyles';
import { colorOf, type AnyStyle, type StyleInput } from './styleInput';

export function cartStyle(input: StyleInput) {
  // Several entries below hold this very object, so changing it through one of them would change
  // the others. The bottom container spreads it into a new one together with its own copy of the
  // shadow.
  const card = { backgroundColor: colorOf(input, 'cardBackgroundColor') } satisfies AnyStyle;
  // The small item card is rounded in two parts: the image has the upper corners, and the
  // container below it the lower ones and no top border, so no line is drawn between them.
  return {
    cartItemSection: card,
    cartSimilaryProductionSection: card,
    smallItemCard: {},
    smallItemImage: {
      width: ms(120),
      height: ms(80),
      borderTopLeftRadius: 6,
      borderTopRightRadius: 6,
    },
    cartInstructionSection: card,
    cartBackground: card,
    cartOfferSection: card,
    smallItemCardContainer: {
      borderLeftWidth: 1,
      borderRightWidth: 1,
      borderBottomWidth: 1,
      borderColor: colorOf(input, 'borderColor'),
      borderBottomLeftRadius: 6,
      borderBottomRightRadius: 6,
    },
    taxDetailSection: card,
    cartTypeSection: { position: 'absolute', top: ms(8), left: ms(8) },
    cartBottomContainer: { ...card, ...shadowStyle() },
    addressDisabledInput: { backgroundColor: '#f2f2f2' },
    addressDetailsContainer: { flexDirection: 'row', alignItems: 'center' },
    addressDetailsTitle: { flex: 0.7 },
    addressDetailsChange: { position: 'absolute', right: 0 },
  } satisfies Record<string, AnyStyle>;
}

/**
 * The continue button is taken out of the flow, so it gets its width from the one read at load,
 * not from its parent. The horizontal line flexes, while its text keeps 50 points.
 */
export function loginStyle(_input: StyleInput) {
  return {
    loginInputCodeContainer: { flexDirection: 'row', alignItems: 'center' },
    forgotPasswordButton: { alignSelf: 'flex-end' },
    continueButton: { position: 'absolute', bottom: 0, width: WINDOW_WIDTH },
    line_horizontal: { flex: 1, height: 1, backgroundColor: 'grey' },
    line_horizontal_text: { width: 50, textAlign: 'center', color: '#666666' },
  } satisfies Record<string, AnyStyle>;
}

/**
 * The three bill columns add up to 100%, so widening one means narrowing another to keep them on
 * one row.
 */
export function checkoutStyle(_input: StyleInput) {
  return {
    paymentVendorIcon: { width: ms(30), height: ms(30) },
    billItemName: { width: '50%' },
    billQuantity: { width: '25%' },
    billPrice: { width: '25%' },
  } satisfies Record<string, AnyStyle>;
}

/**
 * A radius of 13 is half of 26, which makes the icon a circle; change both together. Neither is
 * scaled.
 */
export function orderTrackStyle(_input: StyleInput) {
  return {
    stepperIcon: {
      width: 26,
      height: 26,
      borderRadius: 13,
      backgroundColor: 'darkgrey',
      alignItems: 'center',
      justifyContent: 'center',
    },
    separatorLayout: { minHeight: 30 },
  } satisfies Record<string, AnyStyle>;
}

export function poweredByGoogleStyle(_input: StyleInput) {
  return {
    poweredByGoogleLogo: { width: '100%', height: 15, aspectRatio: 8 },
  } satisfies Record<string, AnyStyle>;
}
