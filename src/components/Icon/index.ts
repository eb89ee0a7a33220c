export { Icon, hasGlyph, glyphText, type IconFont, type IconProps } from './Icon';
