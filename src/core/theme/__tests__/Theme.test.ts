/*
 * Exercises the theme through its public object, from the empty table through builds, rebuilds and
 * colour lookups to the status bar style. Each test loads its own copy of the theme, because the
 * style table, the text and mark colours and the installed configuration live in module variables
 * that would otherwise carry over. Tests that need a whole configuration take a private copy of
 * the sample, change it, pass it to `initStyle`, and then compare `getStyle`, `getConfig` or a
 * colour getter with values worked out from that same copy.
 */
import { zukConfig } from '../../../../dev-platform/data';
import type * as OsModule from '@platform/os';
import type { PlatformOS } from '@platform/os';
import type * as ThemeModule from '../Theme';
import { contrastRatio, LARGE_TEXT_CONTRAST, TEXT_CONTRAST } from '../contrast';
import { moderateScale as ms, hp, WINDOW_WIDTH } from '../scaling';

type ThemeApi = (typeof ThemeModule)['Theme'];

// The theme and the configuration are process-wide singletons: each test gets fresh ones.
function freshTheme(os: PlatformOS = 'android'): ThemeApi {
  // Declared outside the callback because `isolateModules` returns nothing. The callback runs
  // synchronously, so the variable is set by the time of the return, which is why the non-null
  // assertion holds.
  let theme: ThemeApi | undefined;
  jest.isolateModules(() => {
    // The OS is set before the theme is loaded, and within the same isolated registry, so a style
    // module that reads the platform while loading already sees it.
    jest.requireActual<typeof OsModule>('../../../platform/os').PlatformOs.set(os);
    theme = jest.requireActual<typeof ThemeModule>('../Theme').Theme;
  });
  return theme!;
}

// The sample platform configuration as the app installs it: labels unwrapped by the session
// requests before anything else sees them.
function sampleConfig(): Record<string, any> {
  // The JSON round trip makes a deep copy. Tests overwrite colours and layout in it, while
  // `zukConfig` itself must stay unchanged as the reference other assertions compare with.
  const sample = JSON.parse(JSON.stringify(zukConfig));
  if (sample.labels?.default) sample.labels = sample.labels.default;
  return sample;
}

/**
 * Lists each undefined property as "style.property", so a failure names the culprit: `{
 * loaderColor: { color: undefined } }` gives `['loaderColor.color']`. `toEqual` could not show
 * this, since it treats an undefined property like an absent one.
 */
function undefinedProperties(table: Record<string, object | undefined>): string[] {
  return Object.entries(table).flatMap(([name, style]) =>
    Object.entries(style ?? {})
      .filter(([, value]) => value === undefined)
      .map(([property]) => `${name}.${property}`),
  );
}

/**
 * One entry for each form of name: with ".ttf", with ".otf", without an extension, and empty. `p1`
 * and `s2` are left out on purpose, as the cases below rely on them to reach the fallback
 * families.
 */
const brandFonts = {
  subtitle1: { Name: 'Brand-SemiBold.ttf' },
  caption1: { Name: 'Brand-Caption.otf' },
  heading7: { Name: 'BrandDisplay' },
  label: { Name: '' },
};

let logSpy: jest.SpyInstance;
// Keeps the debug line of `initStyle` out of the test output and lets a test assert that it was
// written.
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

describe('initStyle', () => {
  it('starts with an empty style table', () => {
    expect(freshTheme().getStyle()).toEqual({});
  });

  it('builds the whole table from a platform configuration and the brand fonts', () => {
    const theme = freshTheme();
    const platformConfig = sampleConfig();
    // A three-digit colour, so the transparent section below also proves digit doubling: aa, bb,
    // cc become 170, 187, 204.
    platformConfig.color.secondaryColor = '#abc';
    theme.initStyle(platformConfig, brandFonts);
    const table = theme.getStyle();

    // Every colour slot the builders read exists in a whole configuration.
    expect(undefinedProperties(table)).toEqual([]);

    // The count and the order of names follow the spreads in `buildStyles`. Adding, removing or
    // moving a style there means updating these numbers, and the same count in the test of an
    // empty configuration.
    expect(Object.keys(table)).toHaveLength(251);
    expect(Object.keys(table).slice(0, 20)).toEqual([
      'loaderColor',
      ...['c1', 'c2', 'label', 'p1', 'p2', 's1', 's2', 'h7', 'h8'],
      ...['c1NR', 'c2NR', 'labelNR', 'p1NR', 'p2NR', 's1NR', 's2NR', 'h7NR', 'h8NR'],
      'marginXXS',
    ]);
    // Skips the loader colour, the 18 text styles and 45 margin styles, so index 64 must be the
    // first padding style.
    expect(Object.keys(table).slice(1 + 18 + 45, 1 + 18 + 46)).toEqual(['paddingXXS']);

    expect(table.loaderColor).toEqual({ color: platformConfig.color.primaryColor });
    expect(table.loyaltySection).toEqual({ backgroundColor: 'rgba(170,187,204,0.7)' });
    expect(table.sectionHeader).toEqual({ backgroundColor: platformConfig.color.cardHeaderColor2 });
    // A precondition for the next line: with "overlayWidth" the image would be "100%" wide rather
    // than `ms(289)`.
    expect(platformConfig.layout.homeMenuCategoryLayout).not.toBe('overlayWidth');
    expect(table.overlayCardImage).toEqual({ width: ms(289), height: ms(130) });
    expect(table.marginLeftXL).toEqual({ marginLeft: ms(24) });
    expect(table.paddingBottomNil).toEqual({ paddingBottom: 0 });
    expect(table.variationButton?.width).toBeCloseTo(WINDOW_WIDTH / 2 - ms(30));
    expect(logSpy).toHaveBeenCalledWith('pdDashboardSettings ', brandFonts);
  });

  // The styles ending in NR expect the plain number where their namesakes expect a scaled one, as
  // with `s1NR` at 14 and `s1` at `ms(14)`. The base can differ too: `s2` scales 13, but `s2NR` is
  // 14.
  it.each([
    ['s1', 'Brand-SemiBold', ms(14)],
    ['s1NR', 'Brand-SemiBold', 14],
    ['c1', 'Brand-Caption', ms(13)],
    ['h7NR', 'BrandDisplay', 16],
    // An empty font name and a missing entry fall back to the configuration's families.
    ['label', 'OpenSans-SemiBold', ms(10)],
    ['p1', 'OpenSans-Regular', ms(14)],
    ['s2', 'OpenSans-SemiBold', ms(13)],
    ['s2NR', 'OpenSans-SemiBold', 14],
  ])('text style %s is %s at %d', (name, fontFamily, fontSize) => {
    const theme = freshTheme();
    theme.initStyle(sampleConfig(), brandFonts);
    expect(theme.getStyle()[name as 's1']).toEqual({ fontFamily, fontSize });
  });

  it('takes every family from the configuration when there are no brand fonts', () => {
    const theme = freshTheme();
    theme.initStyle(sampleConfig(), undefined);
    expect(theme.getStyle().h7).toEqual({ fontFamily: 'OpenSans-Bold', fontSize: ms(16) });
  });

  it('installs the configuration it was given and rebuilds from scratch each time', () => {
    const theme = freshTheme();
    theme.initStyle({ color: { primaryColor: '#111111' } }, {});
    const first = theme.getStyle();
    expect(theme.getConfig().color.primaryColor).toBe('#111111');

    // Holds no primary colour, which shows that nothing of the first call survives: the table has
    // none at all, and the merged configuration returns to the built-in one instead of "#111111".
    theme.initStyle({ color: { secondaryColor: '#222222' } }, {});
    const second = theme.getStyle();
    expect(second).not.toBe(first);
    // The builders read the configuration as passed, not the merged one.
    expect(second.loaderColor).toEqual({ color: undefined });
    // Each installation merges into the built-in values afresh.
    expect(theme.getConfig().color.primaryColor).toBe('#333333');
    expect(theme.getConfig().color.secondaryColor).toBe('#222222');
  });

  it('gives the overlay image the full width for the "overlayWidth" layout', () => {
    const theme = freshTheme();
    const platformConfig = sampleConfig();
    platformConfig.layout.homeMenuCategoryLayout = 'overlayWidth';
    theme.initStyle(platformConfig, brandFonts);
    expect(theme.getStyle().overlayCardImage).toEqual({ width: '100%', height: ms(130) });
  });

  it('leaves colours unset and uses the partial overlay width without color and layout', () => {
    const theme = freshTheme();
    theme.initStyle({}, {});
    const table = theme.getStyle();
    expect(Object.keys(table)).toHaveLength(251);
    // `toEqual` accepts a missing property here as well, so this states only that no background
    // colour is set.
    expect(table.appBackground).toEqual({ backgroundColor: undefined });
    expect(table.overlayCardImage).toEqual({ width: ms(289), height: ms(130) });
    // An absent secondary colour gives black, in line with `hexToRgbAOr`, which keeps the built-in
    // colour for values that are present but unusable.
    expect(table.loyaltySection).toEqual({ backgroundColor: 'rgba(0,0,0,0.7)' });
  });

  // None of these is "#rgb" or "#rrggbb", so `hexToRgbA` would throw "Bad Hex" on each. The
  // expected 238, 27, 192 is the built-in "#ee1bc0". The loader colour needs no transparent form,
  // so "white" passes through as given.
  it.each(['rgba(0,0,0,1)', 'white', '#ee1bc0ff', null, 42])(
    'builds with a secondary colour of %p, the transparent section taking the built-in colour',
    secondaryColor => {
      const theme = freshTheme();
      const platformConfig = sampleConfig();
      platformConfig.color.secondaryColor = secondaryColor;
      platformConfig.color.primaryColor = 'white';
      expect(() => theme.initStyle(platformConfig, brandFonts)).not.toThrow();
      const table = theme.getStyle();
      expect(table.loyaltySection).toEqual({ backgroundColor: 'rgba(238,27,192,0.7)' });
      expect(table.loaderColor).toEqual({ color: 'white' });
      expect(theme.getConfig().color.primaryColor).toBe('white');
    },
  );

  // `as const` keeps the OS names as literals, which `freshTheme` needs for its `PlatformOS`
  // parameter.
  it.each([
    ['ios', hp(1)],
    ['android', ms(10)],
  ] as const)('raises the floating category button on %s by its own amount', (os, bottom) => {
    const theme = freshTheme(os);
    theme.initStyle(sampleConfig(), {});
    expect(theme.getStyle().categoryFloatingButtonContainer).toEqual({
      position: 'absolute',
      right: ms(12),
      bottom,
    });
  });
});

describe('getTextColor', () => {
  it('gives each colour slot, once the table is built, the shade its text is readable in', () => {
    const theme = freshTheme();
    // Before the first build the colour map is an empty object, so the lookup finds nothing.
    expect(theme.getTextColor('secondaryColor')).toBeUndefined();
    theme.initStyle(sampleConfig());
    const accent = theme.getTextColor('secondaryColor')!;
    // The sample's accent on white falls short; its text shade reads there and on the cream screens.
    expect(contrastRatio(zukConfig.color.secondaryColor, '#ffffff')).toBeLessThan(TEXT_CONTRAST);
    expect(contrastRatio(accent, '#ffffff')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(accent, zukConfig.color.screenDefaultBackgroundColor)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // A colour that already reads is kept.
    expect(theme.getTextColor('labelColor')).toBe(zukConfig.color.labelColor);
  });
});

describe('getMarkColor', () => {
  it("gives a control's ring the shade seen at 3:1 on every light surface, nearer the brand's colour than its text shade", () => {
    const theme = freshTheme();
    theme.initStyle(sampleConfig());
    const ring = theme.getMarkColor('secondaryColor')!;
    // The sample's accent as a radio's ring falls short on white.
    expect(contrastRatio(zukConfig.color.secondaryColor, '#ffffff')).toBeLessThan(LARGE_TEXT_CONTRAST);
    for (const surface of ['#ffffff', zukConfig.color.appBackgroundColor, zukConfig.color.screenDefaultBackgroundColor]) {
      expect(contrastRatio(ring, surface)).toBeGreaterThanOrEqual(LARGE_TEXT_CONTRAST);
    }
    // On white, a higher ratio means a darker colour. The ring has the lower threshold to meet, so
    // it may stay lighter than the text shade.
    expect(contrastRatio(ring, '#ffffff')).toBeLessThan(contrastRatio(theme.getTextColor('secondaryColor')!, '#ffffff'));
    expect(theme.getMarkColor('primaryColor')).toBe(zukConfig.color.primaryColor);
  });
});

describe('getStatusBarStyle', () => {
  it('follows the built-in navigation bar colour when given none', () => {
    const theme = freshTheme();
    expect(theme.getStatusBarStyle()).toBe('light-content');
    // An empty string is falsy, so it takes the configured navigation bar colour just as null
    // does.
    expect(theme.getStatusBarStyle('')).toBe('light-content');
  });

  it('follows the installed navigation bar colour', () => {
    const theme = freshTheme();
    // "#fafafa" has brightness 250, above the limit of 128, so it turns the built-in answer round.
    theme.initStyle({ color: { navBarBackgroundColor: '#fafafa' } }, {});
    expect(theme.getStatusBarStyle(null)).toBe('dark-content');
  });

  // "#333333" has brightness 51, and an unreadable text counts as black, so both give light
  // content. A given colour is used directly, so no build is needed first.
  it.each([
    ['#ffffff', 'dark-content'],
    ['#333333', 'light-content'],
    ['not a colour', 'light-content'],
  ])('gives %s %s', (color, expected) => {
    expect(freshTheme().getStatusBarStyle(color)).toBe(expected);
  });
});

describe('Theme style table builds', () => {
  it('builds once per configuration and fonts, and again for new ones', () => {
    const theme = freshTheme();
    // Kept in a variable because `sampleConfig` returns a new object on each call, and `initStyle`
    // compares its inputs by reference.
    const config = sampleConfig();
    theme.initStyle(config, brandFonts);
    const table = theme.getStyle();
    theme.initStyle(config, brandFonts);
    expect(theme.getStyle()).toBe(table);

    const recoloured = { ...config, color: { ...config.color, primaryColor: '#123456' } };
    theme.initStyle(recoloured, brandFonts);
    expect(theme.getStyle()).not.toBe(table);
    expect(theme.getConfig().color.primaryColor).toBe('#123456');
    // Holds the table from before the fonts change, for comparison with the one built next.
    const refonted = theme.getStyle();
    // The copy has equal contents but a new identity, and that alone causes a rebuild.
    theme.initStyle(recoloured, { ...brandFonts });
    expect(theme.getStyle()).not.toBe(refonted);
  });
});
