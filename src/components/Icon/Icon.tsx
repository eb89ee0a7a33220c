// Glyphs of the public icon fonts, addressed by font and glyph name. A family's glyph map may
// still be loading when its first icon draws: the icon then draws empty at its size and fills in
// once the map is in.
import React, { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import {
  fontFamilyOf,
  glyphMapOf,
  registerIconFonts,
  requestGlyphMap,
  subscribeGlyphMaps,
  type GlyphMap,
  type IconFont,
} from '@platform/iconFonts';
import { withoutIconGlyphs } from '@core/utils/accessibleName';
import { sheetStyle } from '../sheetStyle';

export type { IconFont } from '@platform/iconFonts';

registerIconFonts();

export interface IconProps {
  font: IconFont;
  name: string;
  /** The glyph drawn when the font has none named `name`. */
  fallback?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** True when the font's glyph map is in and has a glyph of that name. */
export function hasGlyph(font: IconFont, name: string): boolean {
  const map = glyphMapOf(font);
  return map !== undefined && Object.hasOwn(map, name);
}

/** The glyph's text: the named one, else the fallback's, else a question mark as the fonts do. */
export function glyphText(map: GlyphMap, name: string, fallback?: string): string {
  const key = Object.hasOwn(map, name) ? name : fallback !== undefined && Object.hasOwn(map, fallback) ? fallback : undefined;
  const glyph = key === undefined ? '?' : map[key];
  return typeof glyph === 'number' ? String.fromCodePoint(glyph) : (glyph ?? '?');
}

const FACE: TextStyle = StyleSheet.create({ face: { fontWeight: 'normal', fontStyle: 'normal' } }).face;

const HIDDEN = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;

export function Icon({ font, name, fallback, size = 12, color = 'black', style, testID, accessibilityLabel }: IconProps): React.JSX.Element {
  const map = useSyncExternalStore(subscribeGlyphMaps, () => glyphMapOf(font));
  if (!map) requestGlyphMap(font);
  const textStyle = useMemo(
    () => [sheetStyle({ fontSize: size, color }), style, FACE, sheetStyle({ fontFamily: fontFamilyOf(font) })],
    [size, color, style, font],
  );
  const glyph = map ? glyphText(map, name, fallback) : '';
  // The glyph is a private-use character: a screen reader would spell out its code point, and a
  // control around it would take it into its name. A named icon is a picture of that name.
  const label = withoutIconGlyphs(accessibilityLabel ?? '');
  if (label === '') {
    return (
      <Text selectable={false} allowFontScaling={false} style={textStyle} testID={testID} {...HIDDEN}>
        {glyph}
      </Text>
    );
  }
  return (
    <Text selectable={false} allowFontScaling={false} style={textStyle} testID={testID} accessibilityRole="image" accessibilityLabel={label}>
      <Text {...HIDDEN}>{glyph}</Text>
    </Text>
  );
}

export default Icon;
