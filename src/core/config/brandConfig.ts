// The brand configuration: built-in values for every section, so the app can draw before the
// platform answers, with the platform's configuration laid over them once it is installed.
// There is one record for the whole process; each merge refills it, so modules that hold
// `config` directly see what `getConfig` returns.
import { builtInLabels } from './labels';
import { copyValue, isRecord, mergeInto } from './merge';
import type { BrandConfig, LayoutTab, PlatformConfig } from './types';

const ASSET_HOST = 'https://cdn.example.test';
// The platform serves its placeholder picture over plain http.
const PLACEHOLDER_IMAGE_HOST = 'http://cdn.example.test';
const TAB_ICON_PATH = '/assets/image_manager/uploads/5407/';

const BUILT_IN_TABS: LayoutTab[] = [
  { text: 'Home', icon: `${ASSET_HOST}${TAB_ICON_PATH}home.svg`, rootScreen: 'Home' },
  { text: 'Menu', icon: `${ASSET_HOST}${TAB_ICON_PATH}pizza.svg`, rootScreen: 'Menu' },
  { text: 'Cart', icon: `${ASSET_HOST}${TAB_ICON_PATH}shopping-cart.svg`, rootScreen: 'Cart' },
  {
    text: 'More',
    icon: `${ASSET_HOST}${TAB_ICON_PATH}ellipsis.svg`,
    rootScreen: 'More',
    showPulsating: true,
  },
];

/** The bottom tabs of the built-in layout, as a fresh copy. */
export function builtInLayoutTabs(): LayoutTab[] {
  return BUILT_IN_TABS.map(tab => ({ ...tab }));
}

function createBuiltInConfig(): BrandConfig {
  return {
    color: {
      primaryColor: '#333333',
      secondaryColor: '#ee1bc0',
      navTextColor: '#d999e5',
      labelColor: '#010109',
      homeSectionHeaderColor: '#c5c4ba',
      menuSection: '#ebfb04',
      menuText: '#000505',
      cardOverlayColor: '#f79308',
      cardOverlayText: '#000a00',
      cardDescriptionColor: '#06b723',
      tabBarColor: '#02caed',
      tabBarActiveColor: '#1bf40b',
      tabBarInActiveColor: '#100f0e',
      tabText: '#f67904',
      navBarTextColor: '#ffffff',
      navBarActionIconColor: '#58f344',
      navBarBackgroundColor: '#ec0909',
      cardBackgroundColor: '#fefffa',
      borderColor: '#010909',
      primaryTextColor: '#f8fcfc',
      secondaryTextColor: '#0d13d9',
      cardHeaderColor: '#cff7f6',
      cardHeaderColor2: '#0a0b0a',
      appBackgroundColor: '#fffffa',
      bottomBarBackgroundColor: '#f9f7fd',
      screenDefaultBackgroundColor: '#d0d2d2',
      screenDefaultTextColor: '#1410f4',
      warningTextColor: '#EC5B62',
      prominentColor: '#14902c',
    },
    NETWORK_STATUS: {
      OFFLINE_SCREEN_HEADER: 'No Internet Connection',
      NOT_CONNECTED: 'Could not connect to Internet. Please check your network.',
    },
    layout: {
      homeBannerLayout: 'normalBanner',
      homeMenuCategoryLayout: 'overlayWidth',
      homeContentCardImage: 'left',
      showActivitySection: true,
      showMenuSection: true,
      showOrderButtons: false,
      homeTabView: false,
      showTabLabel: false,
      enableRateUsOption: false,
      tabs: BUILT_IN_TABS.map(tab => ({ ...tab })),
      menuPage: { menuCard: 'left', carouselMenu: false },
      itemPage: { addonType: 'title' },
    },
    typography: {
      fontName: 'OpenSans',
      c1: 'OpenSans-SemiBold',
      c2: 'OpenSans-SemiBold',
      label: 'OpenSans-SemiBold',
      p1: 'OpenSans-Regular',
      p2: 'OpenSans-Regular',
      s1: 'OpenSans-SemiBold',
      s2: 'OpenSans-SemiBold',
      h7: 'OpenSans-Bold',
      h8: 'OpenSans-SemiBold',
      tabBarFont: 'OpenSans-Regular',
    },
    links: {
      loyaltyPageLink: 'https://example.com/loyalty',
    },
    assets: {
      placeholderImage: `${PLACEHOLDER_IMAGE_HOST}/assets/user_images/menus/compressed/1599228843_categoryPlacholderimage.jpg`,
    },
    labels: copyValue(builtInLabels) as BrandConfig['labels'],
  };
}

/** The one configuration record. Holds the merged values once `getConfig` has run. */
export const config: BrandConfig = createBuiltInConfig();

let installed: Record<string, unknown> = {};
let mergePending = true;
// Until the first merge `config` holds a fresh copy of the built-in values, which that merge can
// go straight into: the built-in values (the labels above all) are not copied again for it.
let untouched = true;

function isEmptySection(value: unknown): boolean {
  return !value || (typeof value === 'object' && Object.keys(value).length === 0);
}

// A configuration without colours contributes no layout either. The rule is applied to a view of
// the platform's record: that record belongs to the store and is not ours to write.
function mergeSource(platformConfig: Record<string, unknown>): Record<string, unknown> {
  return isEmptySection(platformConfig.color)
    ? { ...platformConfig, color: {}, layout: {} }
    : platformConfig;
}

/**
 * Makes `platformConfig` the configuration that `getConfig` lays over the built-in values.
 * Called by the theme after it has built the style table from the same record.
 */
export function installPlatformConfig(platformConfig: PlatformConfig | null | undefined): void {
  installed = isRecord(platformConfig) ? platformConfig : {};
  mergePending = true;
}

/** The platform configuration installed last, exactly as given (an empty record before). */
export function getInstalledPlatformConfig(): PlatformConfig {
  return installed as PlatformConfig;
}

/**
 * The brand configuration: always the same record, `config`, holding the installed platform
 * configuration merged into a fresh copy of the built-in one, so that nothing one installation
 * wrote (a group of the wrong type included) outlives it. Cheap enough to call on every draw:
 * the merge runs once per installation, on the first read after it.
 */
export function getConfig(): BrandConfig {
  if (!mergePending) return config;
  mergePending = false;
  const source = mergeSource(installed);
  if (untouched) {
    if (Object.keys(installed).length > 0) {
      untouched = false;
      mergeInto(config, source);
    }
    return config;
  }
  const merged = mergeInto(createBuiltInConfig(), source);
  for (const key of Object.keys(config)) delete (config as unknown as Record<string, unknown>)[key];
  Object.assign(config, merged);
  return config;
}
