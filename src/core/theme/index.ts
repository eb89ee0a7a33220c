export { Theme, type AppStyleSheet, type StyleName, type StatusBarContentStyle } from './Theme';
export { columnLeftOf, columnWidthOf } from './column';
export { contrastRatio, LARGE_TEXT_CONTRAST, readableShade, readableTextColors, TEXT_CONTRAST } from './contrast';
export { hexToRgbA, hexToRgbAOr, isHexColor, isLightColor, parseColor } from './colors';
export {
  createScaling,
  hp,
  moderateScale,
  scale,
  verticalScale,
  WINDOW_HEIGHT,
  WINDOW_WIDTH,
  type Scaling,
} from './scaling';
export { SPACING, type SpacingStep } from './styles/baseStyles';
export { builtInColor } from './styles/styleInput';
export {
  trimExtension,
  type BrandFontEntry,
  type BrandFonts,
  type TextStyleKey,
} from './styles/typographyStyle';
