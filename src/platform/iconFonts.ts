// The icon fonts on a phone: bundled with the app, their glyph maps in the app's code from the
// start. The browser build loads a family's map when its first icon draws (iconFonts.web.ts).
import AntDesign from 'react-native-vector-icons/dist/AntDesign';
import Entypo from 'react-native-vector-icons/dist/Entypo';
import Feather from 'react-native-vector-icons/dist/Feather';
import FontAwesome from 'react-native-vector-icons/dist/FontAwesome';
import Ionicons from 'react-native-vector-icons/dist/Ionicons';
import MaterialCommunityIcons from 'react-native-vector-icons/dist/MaterialCommunityIcons';
import MaterialIcons from 'react-native-vector-icons/dist/MaterialIcons';
import type { GlyphMap, IconFont } from './iconFontTypes';

export type { GlyphMap, IconFont } from './iconFontTypes';

const SETS = { AntDesign, Entypo, Feather, FontAwesome, Ionicons, MaterialCommunityIcons, MaterialIcons } as const;

export function registerIconFonts(): void {
  // nothing to do here
}

/** The family's glyph map, or undefined while it is still loading. */
export function glyphMapOf(font: IconFont): GlyphMap | undefined {
  return SETS[font].getRawGlyphMap();
}

/** Starts loading the family's glyph map; listeners hear when it is in. */
export function requestGlyphMap(_font: IconFont): void {
  // bundled: always in
}

export function subscribeGlyphMaps(_listener: () => void): () => void {
  return () => undefined;
}

/** The font family name the family's icons are drawn with. */
export function fontFamilyOf(font: IconFont): string {
  return SETS[font].getFontFamily();
}
