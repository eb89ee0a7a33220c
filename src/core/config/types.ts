// Shapes of the brand configuration: the built-in record and what the platform may send over it.
import type { Labels } from './labels';

export type ColorKey =
  | 'primaryColor'
  | 'secondaryColor'
  | 'navTextColor'
  | 'labelColor'
  | 'homeSectionHeaderColor'
  | 'menuSection'
  | 'menuText'
  | 'cardOverlayColor'
  | 'cardOverlayText'
  | 'cardDescriptionColor'
  | 'tabBarColor'
  | 'tabBarActiveColor'
  | 'tabBarInActiveColor'
  | 'tabText'
  | 'navBarTextColor'
  | 'navBarActionIconColor'
  | 'navBarBackgroundColor'
  | 'cardBackgroundColor'
  | 'borderColor'
  | 'primaryTextColor'
  | 'secondaryTextColor'
  | 'cardHeaderColor'
  | 'cardHeaderColor2'
  | 'appBackgroundColor'
  | 'bottomBarBackgroundColor'
  | 'screenDefaultBackgroundColor'
  | 'screenDefaultTextColor'
  | 'warningTextColor'
  | 'prominentColor';

/**
 * Colours by key. The platform may add keys of its own, and may blank a built-in one with null,
 * so a colour read from here is not guaranteed to be a valid hex text.
 */
export type ColorConfig = Record<ColorKey, string> & { [key: string]: string | undefined };

export interface NetworkStatusConfig {
  OFFLINE_SCREEN_HEADER: string;
  NOT_CONNECTED: string;
}

/** Screen key of the stack that a bottom tab opens. */
export type TabRootScreen = 'Home' | 'Menu' | 'Cart' | 'More';

export interface LayoutTab {
  /** Caption, and the tab's identity in the list. */
  text: string;
  /** Address of an SVG icon, drawn filled with the active or inactive tab colour. */
  icon: string;
  rootScreen: TabRootScreen | string;
  /** Pulsing dot while a signed-in user has no e-mail address or an unverified one. */
  showPulsating?: boolean;
}

export interface MenuPageLayout {
  /** "left", "2x2" or "full". */
  menuCard: string;
  carouselMenu: boolean;
  [key: string]: unknown;
}

export interface ItemPageLayout {
  /** "tile" is told apart from any other value. */
  addonType: string;
  [key: string]: unknown;
}

export interface LayoutConfig {
  /** "normalBanner", "fullPageSlider" or "fullPage3rdSlider". */
  homeBannerLayout: string;
  /** "overlayWidth", "overlayPartialWidth" or "2x2". */
  homeMenuCategoryLayout: string;
  /** "left", "right" or "full". */
  homeContentCardImage: string;
  showActivitySection: boolean;
  showMenuSection: boolean;
  showOrderButtons: boolean;
  homeTabView: boolean;
  showTabLabel: boolean;
  enableRateUsOption: boolean;
  /** Only the platform sets it; absent means off. */
  showWatermark?: boolean;
  tabs: LayoutTab[];
  menuPage: MenuPageLayout;
  itemPage: ItemPageLayout;
  [key: string]: unknown;
}

export interface TypographyConfig {
  fontName: string;
  c1: string;
  c2: string;
  label: string;
  p1: string;
  p2: string;
  s1: string;
  s2: string;
  h7: string;
  h8: string;
  tabBarFont: string;
  [key: string]: string | undefined;
}

export interface LinksConfig {
  loyaltyPageLink: string;
  /** Store pages for the update prompt; only the platform sends them. */
  androidAppUrl?: string;
  iosAppUrl?: string;
  /** The brand's logo image; readers fall back to the brand record's logo. */
  brandLogoLink?: string;
  [key: string]: string | undefined;
}

export interface AssetsConfig {
  placeholderImage: string;
  [key: string]: string | undefined;
}

/** One card of the home page's what's-new list. */
export interface WhatsNewEntry {
  title?: string;
  description?: string;
  code?: string;
  imageLink?: string;
  link?: string;
  [key: string]: unknown;
}

export interface SocialMediaEntry {
  link?: string;
  icon?: string;
  [key: string]: unknown;
}

export interface ConfigPage {
  label?: string;
  link?: string;
  content?: string;
  description?: string;
  logoLink?: string;
  [key: string]: unknown;
}

export interface ConfigSection {
  name?: string;
  label?: string;
  description?: string;
  pages?: ConfigPage[];
  [key: string]: unknown;
}

/** The brand configuration as readers see it: built-in values with the platform's laid over. */
export interface BrandConfig {
  color: ColorConfig;
  NETWORK_STATUS: NetworkStatusConfig;
  layout: LayoutConfig;
  typography: TypographyConfig;
  links: LinksConfig;
  assets: AssetsConfig;
  labels: Labels;
  /** Sections that only the platform's configuration carries. */
  whatsNew?: WhatsNewEntry[];
  socialMedia?: SocialMediaEntry[];
  sections?: ConfigSection[];
  /** Image addresses of the full-page banner slider. */
  banner?: string[];
  [key: string]: unknown;
}

type DeepPartialNullable<T> = T extends readonly (infer E)[]
  ? DeepPartialNullable<E>[]
  : T extends object
    ? { [K in keyof T]?: DeepPartialNullable<T[K]> | null }
    : T;

/**
 * The platform's configuration (`zukConfig`) as installed: any section may be missing or partial,
 * a null blanks the built-in value, and its `labels` hold the groups directly.
 */
export type PlatformConfig = DeepPartialNullable<BrandConfig> & { [key: string]: unknown };
