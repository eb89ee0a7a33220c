/*
 * Pins the pure functions below the style table: size scaling for a given window, conversion of
 * hex colours to transparent ones, the lightness test and the trimming of font file names. Each
 * takes its inputs as arguments, so no theme has to be built.
 */
import { hexToRgbA, hexToRgbAOr, isLightColor } from '../colors';
import { createScaling } from '../scaling';
import { trimExtension } from '../styles/typographyStyle';

describe('scaling against the 350 x 680 guideline', () => {
  // The default moves a size half the way to its full scale: at width 700, 16 would become 32, so
  // the result is 24.
  it.each([
    [350, 16, 16],
    [350, 13, 13],
    [700, 16, 24],
    [700, 10, 15],
    [400, 16, 17.142857142857142],
    [300, 14, 13],
  ])('moderateScale on a %d-wide window turns %d into %d', (width, size, expected) => {
    expect(createScaling(width, 680).moderateScale(size)).toBeCloseTo(expected, 12);
  });

  // Full scale is 400 / 350 across and 1000 / 680 down. Factor 1 gives all of it, factor 0 none.
  it('scales fully or by a chosen factor, unrounded', () => {
    const { scale, verticalScale, moderateScale } = createScaling(400, 1000);
    expect(scale(7)).toBe(8);
    expect(verticalScale(34)).toBe(50);
    expect(moderateScale(35, 1)).toBe(40);
    expect(moderateScale(35, 0)).toBe(35);
  });

  // Results are whole numbers: 4.25 becomes 4 and 4.5 becomes 5.
  it.each([
    [800, 1, 8],
    [850, 0.5, 4],
    [900, 0.5, 5],
    [680, 10, 68],
  ])('hp on a %d-high window of %d%% is %d', (height, percent, expected) => {
    expect(createScaling(350, height).hp(percent)).toBe(expected);
  });
});

describe('hexToRgbA', () => {
  it.each([
    ['#ee1bc0', '0.7', 'rgba(238,27,192,0.7)'],
    ['#fff', 1, 'rgba(255,255,255,1)'],
    ['#AbC', 0.12, 'rgba(170,187,204,0.12)'],
    [undefined, 0.4, 'rgba(0,0,0,0.4)'],
  ])('%p with alpha %p gives %s', (hex, alpha, expected) => {
    expect(hexToRgbA(hex, alpha)).toBe(expected);
  });

  // Null does not trigger the default parameter, and the leading space counts because nothing is
  // trimmed.
  it.each([null, '#ee1bc0ff', '#ee1b', 'ee1bc0', 'white', 'rgba(0,0,0,1)', '#ggg', ' #fff'])(
    'rejects %p with "Bad Hex"',
    hex => {
      expect(() => hexToRgbA(hex, 1)).toThrow(new Error('Bad Hex'));
    },
  );

  it('falls back to the given colour instead of throwing', () => {
    expect(hexToRgbAOr('#000', '0.5', '#ffffff')).toBe('rgba(0,0,0,0.5)');
    expect(hexToRgbAOr('white', '0.5', '#ee1bc0')).toBe('rgba(238,27,192,0.5)');
    expect(hexToRgbAOr(null, '0.5', '#ee1bc0')).toBe('rgba(238,27,192,0.5)');
    // Undefined means black even with a fallback given, unlike null above.
    expect(hexToRgbAOr(undefined, '0.5', '#ee1bc0')).toBe('rgba(0,0,0,0.5)');
  });
});

describe('isLightColor', () => {
  it.each([
    ['#ffffff', true],
    ['#808080', true], // brightness exactly 128
    ['#7f7f7f', false],
    ['#ec0909', false],
    ['#333333', false],
    ['#FFF', true],
    ['#ffffff00', true], // transparency is ignored
    ['rgba(255,255,255,0.1)', true],
    ['rgb(10, 10, 10)', false],
    ['white', true],
    ['', false],
    ['no colour', false],
    [undefined, false],
    [null, false],
  ])('%p is light: %p', (color, expected) => {
    expect(isLightColor(color)).toBe(expected);
  });
});

describe('trimExtension', () => {
  // Only the last extension goes, once.
  it.each([
    ['Brand-Bold.ttf', 'Brand-Bold'],
    ['Brand-Bold.otf', 'Brand-Bold'],
    ['Brand.ttf.ttf', 'Brand.ttf'],
    ['Brand.otf.ttf', 'Brand.otf'],
    ['BrandDisplay', 'BrandDisplay'],
  ])('%s gives %s', (name, expected) => {
    expect(trimExtension(name)).toBe(expected);
  });
});
