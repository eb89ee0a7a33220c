/*
 * Checks the contrast arithmetic at three levels: the ratio of two colours, the shade of one
 * colour that reaches a ratio on one background, and a table of shades that must read on several
 * surfaces at once. The later groups measure their results with `contrastRatio`, so a failure in
 * the first group makes the others unreliable.
 */
import { contrastRatio, LARGE_TEXT_CONTRAST, readableShade, readableTextColors, TEXT_CONTRAST } from '../contrast';

describe('contrastRatio', () => {
  // Black on white is the top of the scale, 1.05 / 0.05 = 21, and equal colours are the bottom, 1.
  // One decimal of precision accepts a difference below 0.05.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#f2a541', '#ffffff', 2.05],
    ['#808080', '#ffffff', 3.95],
    ['#ffffff', '#43a047', 3.3],
  ])('%s on %s is %f:1, either way round', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it('counts a colour it cannot read as no contrast', () => {
    expect(contrastRatio('not a colour', '#ffffff')).toBe(1);
  });
});

describe('readableShade', () => {
  it.each([
    ['the accent on white', '#f2a541', '#ffffff', TEXT_CONTRAST],
    ['the inactive tab grey on white', '#9aa0a6', '#ffffff', TEXT_CONTRAST],
    ['a green on a cream card', '#188038', '#f4f1ea', TEXT_CONTRAST],
    ['a pale text on a dark bar', '#2e7d32', '#1b1b1b', TEXT_CONTRAST],
    ['a large heading in yellow', '#ffd600', '#ffffff', LARGE_TEXT_CONTRAST],
  ])('%s: the shade meets the ratio, keeping close to the colour', (_case, color, background, ratio) => {
    const shade = readableShade(color, background, ratio);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(ratio);
    // Not overshot far: a shade a little nearer the colour would fall short.
    expect(contrastRatio(shade, background)).toBeLessThan(ratio + 0.25);
  });

  it('keeps the hue: the accent stays an orange, darker', () => {
    const shade = readableShade('#f2a541', '#ffffff');
    // Reads the three channels from "#rrggbb" at offsets 1, 3 and 5.
    const [r, g, b] = [1, 3, 5].map(at => parseInt(shade.slice(at, at + 2), 16)) as [number, number, number];
    expect(r).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(b);
    // Red to green stays near 242 / 165, about 1.47, so darkening scales the channels together.
    expect(r / g).toBeCloseTo(0xf2 / 0xa5, 1);
  });

  it.each([
    ['a colour that already meets it', '#0a6b4f', '#ffffff'],
    ['a colour it cannot read', 'teal-ish', '#ffffff'],
    ['an unreadable background', '#f2a541', 'none'],
  ])('returns %s as given', (_case, color, background) => {
    expect(readableShade(color, background)).toBe(color);
  });
});

describe('readableTextColors', () => {
  const colors = {
    secondaryColor: '#f2a541',
    prominentColor: '#188038',
    labelColor: '#1d1d1f',
    screenDefaultBackgroundColor: '#f4f1ea',
    appBackgroundColor: '#fafafa',
    navBarBackgroundColor: '#0b6e4f',
  };

  it('gives each colour a text shade that reads on white and on every light surface of the brand', () => {
    const table = readableTextColors(colors);
    // The surface colours are keys too, so even "#fafafa" must get a shade that reads on
    // "#fafafa".
    for (const key of Object.keys(colors)) {
      for (const surface of ['#ffffff', '#f4f1ea', '#fafafa']) {
        expect(contrastRatio(table[key]!, surface)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      }
    }
    // One that already reads stays as it is.
    expect(table.labelColor).toBe('#1d1d1f');
    // This green falls short on at least one of the three surfaces, so it must change.
    expect(table.prominentColor).not.toBe('#188038');
  });
});
