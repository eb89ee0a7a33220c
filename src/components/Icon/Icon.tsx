// Glyphs of the public icon fonts, addressed by font and glyph name.
import React from 'react';
import AntDesign from 'react-native-vector-icons/dist/AntDesign';
import Entypo from 'react-native-vector-icons/dist/Entypo';
import Feather from 'react-native-vector-icons/dist/Feather';
import FontAwesome from 'react-native-vector-icons/dist/FontAwesome';
import Ionicons from 'react-native-vector-icons/dist/Ionicons';
import MaterialCommunityIcons from 'react-native-vector-icons/dist/MaterialCommunityIcons';
import MaterialIcons, { type GlyphProps } from 'react-native-vector-icons/dist/MaterialIcons';
import { registerIconFonts } from '../../platform/iconFonts';

registerIconFonts();

export const ICON_FONTS = {
  AntDesign,
  Entypo,
  Feather,
  FontAwesome,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} as const;

export type IconFont = keyof typeof ICON_FONTS;

export interface IconProps extends Omit<GlyphProps, 'onPress'> {
  font: IconFont;
}

/** True when the font has a glyph of that name. */
export function hasGlyph(font: IconFont, name: string): boolean {
  return ICON_FONTS[font].hasIcon(name);
}

export function Icon({ font, name, size = 12, color = 'black', style, testID, accessibilityLabel }: IconProps): React.JSX.Element {
  const Glyphs = ICON_FONTS[font];
  return (
    <Glyphs
      name={name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export default Icon;
