/** The public icon fonts the app draws glyphs from. */
export type IconFont =
  | 'AntDesign'
  | 'Entypo'
  | 'Feather'
  | 'FontAwesome'
  | 'Ionicons'
  | 'MaterialCommunityIcons'
  | 'MaterialIcons';

/** Glyph name → code point (or the glyph's text). */
export type GlyphMap = Readonly<Record<string, number | string>>;
