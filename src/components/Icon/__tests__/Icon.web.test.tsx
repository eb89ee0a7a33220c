// The browser build's icons: a family's glyph map loads with the first icon of that family, and
// the maps are whole, so a glyph name that no screen uses (as a platform configuration may give)
// draws as well as the app's own.
import React from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as glyphMaps from '@platform/iconFonts';
import { EVENTUALLY } from '@testing/eventually';
import { Icon, hasGlyph } from '../Icon';

// Glyphs are hidden from screen readers, so their queries look among hidden elements.
const HIDDEN_TOO = { includeHiddenElements: true };

// Jest lifts this call above the imports, so `Icon` and this file share one instance of the
// browser module. Its loaded maps stay from test to test.
jest.mock('@platform/iconFonts', () => jest.requireActual('../../../platform/iconFonts.web'));
// What the bundler gives for a font file's address and a glyph map's text.
jest.mock('react-native-vector-icons/Fonts/AntDesign.ttf?url', () => 'AntDesign.ttf', { virtual: true });
// `virtual` is needed because a path ending in `?url` or `?raw` names no file Jest could resolve.
jest.mock('react-native-vector-icons/Fonts/Entypo.ttf?url', () => 'Entypo.ttf', { virtual: true });
jest.mock('react-native-vector-icons/Fonts/Feather.ttf?url', () => 'Feather.ttf', { virtual: true });
jest.mock('react-native-vector-icons/Fonts/FontAwesome.ttf?url', () => 'FontAwesome.ttf', { virtual: true });
jest.mock('react-native-vector-icons/Fonts/Ionicons.ttf?url', () => 'Ionicons.ttf', { virtual: true });
jest.mock('react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf?url', () => 'MaterialCommunityIcons.ttf', { virtual: true });
jest.mock('react-native-vector-icons/Fonts/MaterialIcons.ttf?url', () => 'MaterialIcons.ttf', { virtual: true });
// The package's real map is turned back into text, so drawn glyphs and expected values come from
// the same file. Each family is spelled out because a lifted mock factory may not use outer
// variables such as `FONTS`.
jest.mock('react-native-vector-icons/glyphmaps/AntDesign.json?raw', () => ({ default: JSON.stringify(jest.requireActual('react-native-vector-icons/glyphmaps/AntDesign.json')) }), { virtual: true });
jest.mock('react-native-vector-icons/glyphmaps/Entypo.json?raw', () => ({ default: JSON.stringify(jest.requireActual('react-native-vector-icons/glyphmaps/Entypo.json')) }), { virtual: true });
jest.mock('react-native-vector-icons/glyphmaps/Feather.json?raw', () => ({ default: JSON.stringify(jest.requireActual('react-native-vector-icons/glyphmaps/Feather.json')) }), { virtual: true });
jest.mock('react-native-vector-icons/glyphmaps/FontAwesome.json?raw', () => ({ default: JSON.stringify(jest.requireActual('react-native-vector-icons/glyphmaps/FontAwesome.json')) }), { virtual: true });
jest.mock('react-native-vector-icons/glyphmaps/Ionicons.json?raw', () => ({ default: JSON.stringify(jest.requireActual('react-native-vector-icons/glyphmaps/Ionicons.json')) }), { virtual: true });
jest.mock('react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json?raw', () => ({ default: JSON.stringify(jest.requireActual('react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json')) }), { virtual: true });
jest.mock('react-native-vector-icons/glyphmaps/MaterialIcons.json?raw', () => ({ default: JSON.stringify(jest.requireActual('react-native-vector-icons/glyphmaps/MaterialIcons.json')) }), { virtual: true });

/**
 * `codePointAt` reads a whole character where `charCodeAt` would give half of one above 0xFFFF:
 * the glyph 0xF046F is stored as two units, the first being 0xDB81.
 */
const codePoint = (text: unknown): number | undefined => (typeof text === 'string' ? text.codePointAt(0) : undefined);

const FONTS = ['AntDesign', 'Entypo', 'Feather', 'FontAwesome', 'Ionicons', 'MaterialCommunityIcons', 'MaterialIcons'] as const;

describe('icon glyph maps by need', () => {
  // Has to run before any other test draws an icon, since it starts from no family being loaded.
  it('loads a family with its first icon, once however many icons ask, and no other family', async () => {
    expect(FONTS.filter(font => glyphMaps.glyphMapOf(font))).toEqual([]);
    // A separate subscriber beside the icons' own, so its calls count map arrivals and not
    // redraws.
    const listener = jest.fn();
    const unsubscribe = glyphMaps.subscribeGlyphMaps(listener);
    await render(
      <>
        {['home', 'shopping-cart', 'favorite', 'star'].map(name => (
          <Icon key={name} font="MaterialIcons" name={name} testID={`glyph-${name}`} />
        ))}
      </>,
    );
    // An icon's text is empty until its map is in. One star is enough to wait for, as the four
    // icons read the same map.
    await waitFor(() => expect(screen.getByTestId('glyph-star', HIDDEN_TOO).props.children).not.toBe(''), EVENTUALLY);
    unsubscribe();
    // Four icons find no map and each asks for it, yet one notice arrives: the later requests join
    // the first load.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(FONTS.filter(font => glyphMaps.glyphMapOf(font))).toEqual(['MaterialIcons']);
  });

  it.each([
    // Names no screen draws: only a configuration would ask for them.
    ['MaterialCommunityIcons', 'silverware-fork-knife'],
    ['Ionicons', 'pizza-outline'],
    ['FontAwesome', 'cutlery'],
    ['MaterialIcons', 'local-pizza'],
    ['AntDesign', 'gift'],
    ['Entypo', 'drink'],
    ['Feather', 'coffee'],
  ] as const)('draws %s %s from the whole glyph map', async (font, name) => {
    await render(<Icon font={font} name={name} size={20} testID="glyph" />);
    // A family loaded by an earlier test, such as MaterialIcons, passes at once; the others wait
    // for their map. An unknown name would also pass here, as it draws a question mark, so the
    // next check compares code points: 63 for the mark against the map's own number.
    await waitFor(() => expect(screen.getByTestId('glyph', HIDDEN_TOO).props.children).not.toBe(''), EVENTUALLY);
    const whole = jest.requireActual<Record<string, number>>(`react-native-vector-icons/glyphmaps/${font}.json`);
    expect(codePoint(screen.getByTestId('glyph', HIDDEN_TOO).props.children)).toBe(whole[name]);
    // Equality with the full file fails if the loaded map was cut down to the names the screens
    // use.
    expect(glyphMaps.glyphMapOf(font)).toEqual(whole);
    expect(hasGlyph(font, name)).toBe(true);
  });

  it('draws the fallback glyph for a name outside the font, and a question mark without one', async () => {
    await render(
      <>
        <Icon font="MaterialCommunityIcons" name="no-such-glyph" fallback="home" testID="with-fallback" />
        <Icon font="MaterialCommunityIcons" name="no-such-glyph" testID="without" />
      </>,
    );
    // Both icons use one family, so once this one shows its question mark the fallback icon has
    // its map too.
    await waitFor(() => expect(screen.getByTestId('without', HIDDEN_TOO).props.children).toBe('?'), EVENTUALLY);
    const whole = jest.requireActual<Record<string, number>>('react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
    // `glyphText` finds no entry for the name, then takes the fallback's key, so the drawn
    // character must be the one listed under `home`.
    expect(codePoint(screen.getByTestId('with-fallback', HIDDEN_TOO).props.children)).toBe(whole.home);
  });
});
