// The icon fonts in the browser: the page learns the fonts from @font-face rules (a font file is
// fetched only once text in its family is drawn), and a family's glyph map is a chunk of its own,
// loaded with the first icon of that family. The maps are whole, so any glyph name the
// platform's configuration gives draws.
import antDesign from 'react-native-vector-icons/Fonts/AntDesign.ttf?url';
import entypo from 'react-native-vector-icons/Fonts/Entypo.ttf?url';
import feather from 'react-native-vector-icons/Fonts/Feather.ttf?url';
import fontAwesome from 'react-native-vector-icons/Fonts/FontAwesome.ttf?url';
import ionicons from 'react-native-vector-icons/Fonts/Ionicons.ttf?url';
import materialCommunityIcons from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf?url';
import materialIcons from 'react-native-vector-icons/Fonts/MaterialIcons.ttf?url';
import type { GlyphMap, IconFont } from './iconFontTypes';

export type { GlyphMap, IconFont } from './iconFontTypes';

// Each map comes as its JSON text, which the browser reads quicker than the same object as code.
type MapText = { default: string };

// Family names as the page knows them (the font file's base name), each with its file and map.
const FONTS: Readonly<Record<IconFont, { file: string; map: () => Promise<MapText> }>> = {
  AntDesign: { file: antDesign, map: () => import('react-native-vector-icons/glyphmaps/AntDesign.json?raw') },
  Entypo: { file: entypo, map: () => import('react-native-vector-icons/glyphmaps/Entypo.json?raw') },
  Feather: { file: feather, map: () => import('react-native-vector-icons/glyphmaps/Feather.json?raw') },
  FontAwesome: { file: fontAwesome, map: () => import('react-native-vector-icons/glyphmaps/FontAwesome.json?raw') },
  Ionicons: { file: ionicons, map: () => import('react-native-vector-icons/glyphmaps/Ionicons.json?raw') },
  MaterialCommunityIcons: {
    file: materialCommunityIcons,
    map: () => import('react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json?raw'),
  },
  MaterialIcons: { file: materialIcons, map: () => import('react-native-vector-icons/glyphmaps/MaterialIcons.json?raw') },
};

const STYLE_ID = 'icon-fonts';

export function registerIconFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = Object.entries(FONTS)
    .map(([family, { file }]) => `@font-face{font-family:"${family}";src:url("${file}") format("truetype");font-display:block;}`)
    .join('\n');
  document.head.appendChild(style);
}

const loaded = new Map<IconFont, GlyphMap>();
const loading = new Set<IconFont>();
const listeners = new Set<() => void>();

export function glyphMapOf(font: IconFont): GlyphMap | undefined {
  return loaded.get(font);
}

export function requestGlyphMap(font: IconFont): void {
  if (loaded.has(font) || loading.has(font)) return;
  loading.add(font);
  FONTS[font]
    .map()
    .then(module => {
      loaded.set(font, JSON.parse(module.default) as GlyphMap);
      listeners.forEach(listener => listener());
    })
    // A map that failed to load is asked for again by the next icon drawn.
    .catch(() => undefined)
    .finally(() => loading.delete(font));
}

export function subscribeGlyphMaps(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function fontFamilyOf(font: IconFont): string {
  return font;
}
