export { Icon, ICON_FONTS, hasGlyph, type IconFont, type IconProps } from './Icon';
