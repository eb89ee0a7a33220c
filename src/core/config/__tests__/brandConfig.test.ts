/*
 * Checks how an installed platform configuration is merged over the built-in one. Each test loads
 * its own instance of the module, hands a record to installPlatformConfig and reads the outcome
 * through getConfig, which returns the exported config object itself. Installing alone leaves that
 * object as it was; the next getConfig call brings it up to date, so the order of the two calls
 * matters throughout. Several tests flatten the configuration into leaf paths before and after an
 * installation and compare the two maps, which also exposes changes nobody asked for. The last
 * group feeds in JSON whose keys aim at object prototypes.
 */
import { zukConfig } from '../../../../dev-platform/data';
import type * as BrandConfigModule from '../brandConfig';
import { builtInLabels } from '../labels';
import type { PlatformConfig } from '../types';

// The configuration is a process-wide singleton; each test gets a module of its own.
function freshModule(): typeof BrandConfigModule {
  let mod: typeof BrandConfigModule | undefined;
  // The require below runs against a registry of its own, so it evaluates the module anew and
  // nothing installed by an earlier test is present.
  jest.isolateModules(() => {
    mod = jest.requireActual<typeof BrandConfigModule>('../brandConfig');
  });
  // isolateModules runs its callback before it returns, so mod is set by now; the compiler does
  // not follow an assignment made inside a callback, hence the assertion.
  return mod!;
}

// The sample as installed: the session requests unwrap `labels.default` before anyone sees it.
function installedSample(): Record<string, any> {
  // The JSON round trip makes a deep copy. Unwrapping the labels on the imported sample itself
  // would leave the next call to unwrap them a second time.
  const sample = JSON.parse(JSON.stringify(zukConfig));
  sample.labels = sample.labels.default;
  return sample;
}

/**
 * Flattens a value into a map from dotted path to primitive. List positions become path parts, so
 * the text of the second tab is found under layout.tabs.1.text. Empty records and empty lists
 * yield no entry at all.
 */
function leaves(value: unknown, path = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  // typeof null is 'object', so null needs its own check to be kept as a leaf; Object.entries
  // would throw on it.
  if (value !== null && typeof value === 'object') {
    for (const [key, child] of Object.entries(value)) {
      leaves(child, path ? `${path}.${key}` : key).forEach((v, k) => out.set(k, v));
    }
  } else {
    out.set(path, value);
  }
  return out;
}

/**
 * Lists the paths whose values differ. Taking the keys of both maps reports added and removed
 * paths too, as a path missing on one side reads as undefined there. A leaf that holds undefined
 * therefore equals a missing one, which suits snapshots made through JSON, where such keys are
 * dropped. Sorting frees the expected lists from key order.
 */
function changedLeaves(before: Map<string, unknown>, after: Map<string, unknown>): string[] {
  const keys = new Set([...before.keys(), ...after.keys()]);
  return [...keys].filter(key => before.get(key) !== after.get(key)).sort();
}

describe('getConfig before any installation', () => {
  it('gives the built-in values', () => {
    const { getConfig, config } = freshModule();
    const merged = getConfig();
    expect(merged).toBe(config);
    expect(merged.color.primaryColor).toBe('#333333');
    expect(Object.keys(merged.color)).toHaveLength(29);
    expect(merged.labels.ERROR_MESSAGES.GENERAL_ERROR).toBe(
      'Something went wrong. Please try again.',
    );
    // Comparing arrays also fixes the order of the sections, not just which ones exist.
    expect(Object.keys(merged)).toEqual([
      'color',
      'NETWORK_STATUS',
      'layout',
      'typography',
      'links',
      'assets',
      'labels',
    ]);
    // showPulsating may be missing from a tab; the fallback lets a missing flag and false compare
    // alike.
    expect(merged.layout.tabs.map(t => [t.text, t.rootScreen, t.showPulsating ?? false])).toEqual([
      ['Home', 'Home', false],
      ['Menu', 'Menu', false],
      ['Cart', 'Cart', false],
      ['More', 'More', true],
    ]);
    // Anchored at the end only, so the host that serves the icon is left open.
    expect(merged.layout.tabs[1]!.icon).toMatch(
      /\/assets\/image_manager\/uploads\/5407\/pizza\.svg$/,
    );
    expect(merged.assets.placeholderImage).toMatch(
      /^http:\/\/[^/]+\/assets\/user_images\/menus\/compressed\/1599228843_categoryPlacholderimage\.jpg$/,
    );
  });

  it('holds a copy of the built-in labels, so merging never writes into them', () => {
    const { getConfig, installPlatformConfig } = freshModule();
    installPlatformConfig({
      color: { primaryColor: '#000000' },
      labels: { CART: { PLACE_ORDER: 'Go' } },
    });
    expect(getConfig().labels.CART.PLACE_ORDER).toBe('Go');
    expect(builtInLabels.CART.PLACE_ORDER).toBe('Place Order');
  });
});

describe('getConfig with the sample platform configuration', () => {
  it('lays the platform values over the built-in ones and keeps the rest', () => {
    const { getConfig, installPlatformConfig } = freshModule();
    installPlatformConfig(installedSample());
    const merged = getConfig();

    expect(merged.color.primaryColor).toBe('#0b6e4f');
    expect(merged.layout.homeMenuCategoryLayout).toBe('overlayPartialWidth');
    expect(merged.layout.showWatermark).toBe(true);
    expect(merged.layout.showTabLabel).toBe(false);
    expect(merged.layout.itemPage.addonType).toBe('tile');
    expect(merged.typography.h7).toBe('OpenSans-Bold');
    expect(merged.links.androidAppUrl).toMatch(/^https:/);
    expect(merged.labels.CART.PLACE_ORDER).toBe('Place my Order');
    expect(merged.labels.CART.CART_PAGE_TITLE).toBe('Your Cart Items');
    expect(merged.labels.ADDRESS.NO_ADDRESS_TEXT_USER).toMatch(/no saved addresses/);
  });

  it('a platform list of two tabs merges into the first two and keeps Cart and More', () => {
    const { getConfig, installPlatformConfig } = freshModule();
    const sample = installedSample();
    const twoTabs = [
      { text: 'Home', icon: 'https://cdn.example.test/tamberly/icons/home-outline.svg' },
      { text: 'Order', icon: 'https://cdn.example.test/tamberly/icons/menu-book.svg', rootScreen: 'Menu' },
    ];
    // Only the tab list is swapped. The sample's color group has to stay in, because a
    // configuration without one contributes no layout and the two tabs would be ignored.
    installPlatformConfig({ ...sample, layout: { ...sample.layout, tabs: twoTabs } });
    expect(getConfig().layout.tabs).toEqual([
      // The platform's first tab gives no rootScreen: the built-in one at that place stays.
      {
        text: 'Home',
        icon: 'https://cdn.example.test/tamberly/icons/home-outline.svg',
        rootScreen: 'Home',
      },
      {
        text: 'Order',
        icon: 'https://cdn.example.test/tamberly/icons/menu-book.svg',
        rootScreen: 'Menu',
      },
      expect.objectContaining({ text: 'Cart', rootScreen: 'Cart' }),
      expect.objectContaining({ text: 'More', rootScreen: 'More', showPulsating: true }),
    ]);
  });

  it('a null in the platform configuration blanks the built-in text', () => {
    const { getConfig, installPlatformConfig } = freshModule();
    // Read before installing, to show that there is a built-in text for the null to displace.
    expect(getConfig().labels.CART.CONTACTLESS_DELIVERY_SUBTITLE).toMatch(/^Our delivery Partner/);
    installPlatformConfig(installedSample());
    // Null counts as a value in the merge: it overwrites the built-in text, whereas a missing key
    // would leave that text in place.
    expect(getConfig().labels.CART.CONTACTLESS_DELIVERY_SUBTITLE).toBeNull();
  });

  it('direct readers of config see the platform values once getConfig has run after installing', () => {
    const { getConfig, installPlatformConfig, config } = freshModule();
    getConfig();
    installPlatformConfig(installedSample());
    // Installing has not touched the shared object yet; the merge happens in the getConfig call
    // that follows.
    expect(config.color.primaryColor).toBe('#333333');
    getConfig();
    expect(config.color.primaryColor).toBe('#0b6e4f');
  });
});

describe('merge rules', () => {
  it('a configuration with only primaryColor changes that colour and nothing else', () => {
    const { getConfig, installPlatformConfig } = freshModule();
    // The snapshot has to be taken before installing, because the later getConfig updates and
    // returns the same object.
    const before = leaves(JSON.parse(JSON.stringify(getConfig())));
    installPlatformConfig({ color: { primaryColor: '#123456' } });
    expect(changedLeaves(before, leaves(getConfig()))).toEqual(['color.primaryColor']);
    expect(getConfig().color.primaryColor).toBe('#123456');
  });

  it('a configuration with only CART PLACE_ORDER changes that one text', () => {
    const { getConfig, installPlatformConfig } = freshModule();
    const before = leaves(JSON.parse(JSON.stringify(getConfig())));
    // The colour equals the built-in one, so the color group is present without adding a changed
    // path of its own.
    installPlatformConfig({
      color: { primaryColor: '#333333' },
      labels: { CART: { PLACE_ORDER: 'Order it' } },
    });
    expect(changedLeaves(before, leaves(getConfig()))).toEqual(['labels.CART.PLACE_ORDER']);
  });

  // The color group decides whether the layout counts. Even an empty record is not enough, while
  // the labels merge regardless of it.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['false', false],
    ['empty', {}],
  ])(
    'a configuration whose color is %s contributes no layout, but its texts still merge',
    (_, color) => {
      const { getConfig, installPlatformConfig, getInstalledPlatformConfig } = freshModule();
      const platform: Record<string, unknown> = {
        layout: { homeTabView: true, tabs: [{ text: 'Start' }] },
        labels: { MORE: { WATERMARK: 'Made here' } },
      };
      // For the first row the key is left out altogether, so a truly absent group is tested and
      // not one set to undefined.
      if (color !== undefined) platform.color = color;
      // A deep copy to compare with later; the identity check below would still pass if the merge
      // had written into the platform's record.
      const untouched = JSON.parse(JSON.stringify(platform));
      installPlatformConfig(platform as PlatformConfig);

      const merged = getConfig();
      expect(merged.layout.homeTabView).toBe(false);
      expect(merged.layout.tabs[0]!.text).toBe('Home');
      expect(merged.color.primaryColor).toBe('#333333');
      expect(merged.labels.MORE.WATERMARK).toBe('Made here');
      // The platform's record (the store's) is left as it came.
      expect(getInstalledPlatformConfig()).toBe(platform);
      expect(platform).toEqual(untouched);
    },
  );

  it('installing A then B merges B into the built-in values: nothing of A stays', () => {
    const { getConfig, installPlatformConfig, config } = freshModule();
    // Copied because getConfig hands out one object that later merges update; without the copy,
    // the watermark check below would compare a value with itself.
    const builtIn = JSON.parse(JSON.stringify(getConfig()));
    installPlatformConfig(installedSample());
    // Makes the first installation take effect, so that the second one has merged values to get
    // rid of.
    getConfig();
    installPlatformConfig({
      color: { secondaryColor: '#222222' },
      labels: { CART: { PLACE_ORDER: 'Checkout now' } },
    });
    const merged = getConfig();
    expect(merged).toBe(config);
    expect(merged.labels.MORE.WATERMARK).toBe(builtIn.labels.MORE.WATERMARK);
    expect(merged.labels.CART.PLACE_ORDER).toBe('Checkout now');
    // The sample had set this to #0b6e4f and the second configuration does not mention it, so the
    // built-in colour must be back.
    expect(merged.color.primaryColor).toBe('#333333');
    expect(merged.color.secondaryColor).toBe('#222222');
    expect(merged.layout.tabs[1]!.text).toBe('Menu');
  });

  it('a group of the wrong type lasts only as long as its installation', () => {
    const { getConfig, installPlatformConfig } = freshModule();
    // The text takes the place of the whole ERROR_MESSAGES record. The following installation does
    // not mention labels, yet the record returns, since each merge starts from the built-in
    // values.
    installPlatformConfig({
      color: { primaryColor: '#333333' },
      labels: { ERROR_MESSAGES: 'broken' },
    } as unknown as PlatformConfig);
    expect(getConfig().labels.ERROR_MESSAGES).toBe('broken');
    installPlatformConfig({ color: { primaryColor: '#333333' } });
    expect(getConfig().labels.ERROR_MESSAGES).toEqual(builtInLabels.ERROR_MESSAGES);
  });

  it('lists merge position by position, records inside them key by key', () => {
    const { getConfig, installPlatformConfig } = freshModule();
    // The empty record changes nothing in Home, the second entry only adds the flag to Menu, and
    // the third renames Cart but keeps its rootScreen. Position four has no counterpart, so More
    // stays whole.
    installPlatformConfig({
      color: { primaryColor: '#333333' },
      layout: {
        tabs: [{}, { showPulsating: true }, { text: 'Bag', icon: 'https://x.test/bag.svg' }],
      },
    });
    expect(
      getConfig().layout.tabs.map(t => [t.text, t.rootScreen, t.showPulsating ?? false]),
    ).toEqual([
      ['Home', 'Home', false],
      ['Menu', 'Menu', true],
      ['Bag', 'Cart', false],
      ['More', 'More', true],
    ]);
  });

  it('sections the built-in configuration lacks arrive as copies of the platform data', () => {
    const { getConfig, installPlatformConfig } = freshModule();
    const socialMedia = [
      { link: 'https://social.test/tamberly', icon: 'https://social.test/i.png' },
    ];
    installPlatformConfig({
      color: { primaryColor: '#333333' },
      socialMedia,
      banner: ['https://x.test/1.jpg'],
    });
    const merged = getConfig();
    expect(merged.socialMedia).toEqual(socialMedia);
    // Neither the list nor the record in it may be shared with the platform data; otherwise a
    // change to the merged configuration would reach the installed record.
    expect(merged.socialMedia).not.toBe(socialMedia);
    expect(merged.socialMedia![0]).not.toBe(socialMedia[0]);
    expect(merged.banner).toEqual(['https://x.test/1.jpg']);
  });

  it('a list where the built-in holds a record, and a record where it holds text, replace it', () => {
    const { getConfig, installPlatformConfig } = freshModule();
    // Merging key by key needs the same kind on both sides. Here the kinds differ, so the platform
    // value replaces the built-in one whole, with none of the old keys left.
    installPlatformConfig({
      color: { primaryColor: '#333333' },
      layout: { menuPage: ['odd'] as unknown as never },
      links: { loyaltyPageLink: { href: 'https://x.test' } as unknown as string },
    });
    const merged = getConfig();
    expect(merged.layout.menuPage).toEqual(['odd']);
    expect(merged.links.loyaltyPageLink).toEqual({ href: 'https://x.test' });
  });

  it('an installed value that is not a record counts as an empty configuration', () => {
    const { getConfig, installPlatformConfig } = freshModule();
    installPlatformConfig(null);
    expect(getConfig().color.primaryColor).toBe('#333333');
  });
});

describe('prototype safety', () => {
  // Object.prototype is shared by all tests here, and a fresh module does not reset it. If one
  // case did pollute it, the cases after it would fail as well.
  afterEach(() => {
    delete (Object.prototype as any).polluted;
  });

  // The inputs are JSON text because JSON.parse creates __proto__ as an ordinary own key, while an
  // object literal would set the prototype instead. The third column lists the harmless changes
  // that must still come through.
  it.each([
    ['top-level __proto__', '{"__proto__": {"polluted": "yes"}}', []],
    [
      '__proto__ inside labels',
      '{"color": {"primaryColor": "#111111"}, "labels": {"__proto__": {"polluted": "yes"}}}',
      ['color.primaryColor'],
    ],
    ['constructor.prototype', '{"constructor": {"prototype": {"polluted": "yes"}}}', []],
    [
      'constructor inside a group',
      '{"labels": {"CART": {"constructor": {"prototype": {"polluted": "yes"}}}}}',
      [],
    ],
    [
      '__proto__ inside a tab',
      '{"color": {"primaryColor": "#111111"}, "layout": {"tabs": [{"__proto__": {"polluted": "yes"}}]}}',
      ['color.primaryColor'],
    ],
    [
      '__proto__ inside a copied list',
      '{"socialMedia": [{"__proto__": {"polluted": "yes"}, "link": "x"}]}',
      ['socialMedia.0.link'],
    ],
    [
      'prototype keys',
      '{"prototype": {"polluted": "yes"}, "labels": {"prototype": {"polluted": 1}}}',
      [],
    ],
  ])('%s changes nothing', (_, json, expectedChanges) => {
    const { getConfig, installPlatformConfig } = freshModule();
    const before = leaves(JSON.parse(JSON.stringify(getConfig())));
    installPlatformConfig(JSON.parse(json));

    const merged = getConfig();
    // Newly made values inherit from the built-in prototypes, so a key written there would show up
    // on them.
    expect(({} as any).polluted).toBeUndefined();
    expect(([] as any).polluted).toBeUndefined();
    expect((merged as any).polluted).toBeUndefined();
    expect((merged.labels.CART as any).polluted).toBeUndefined();
    // Normally inherited from Object.prototype; a constructor key copied from the platform would
    // hide it.
    expect(merged.constructor).toBe(Object);
    expect(Object.getPrototypeOf(merged.labels)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(merged.layout.tabs[0])).toBe(Object.prototype);
    // The map holds own keys only, so a stray polluted key inside any section would appear here as
    // an extra path.
    expect(changedLeaves(before, leaves(merged))).toEqual(expectedChanges);
    // The built-in configuration has no socialMedia, so the loop has entries only in the
    // copied-list case.
    for (const entry of merged.socialMedia ?? []) {
      expect(Object.prototype.hasOwnProperty.call(entry, '__proto__')).toBe(false);
      expect(Object.getPrototypeOf(entry)).toBe(Object.prototype);
    }
  });
});
