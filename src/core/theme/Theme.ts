// The theme: builds the one style table from the platform's configuration and the brand fonts,
// hands it out, and answers the status bar's content style.
import { StyleSheet } from 'react-native';
import { getConfig, installPlatformConfig } from '../config/brandConfig';
import type { BrandConfig, PlatformConfig } from '../config/types';
import { isLightColor } from './colors';
import { LARGE_TEXT_CONTRAST, readableTextColors } from './contrast';
import { buttonStyle, globalStyle, layoutStyle, loaderStyle, spacingStyle } from './styles/baseStyles';
import {
  activityCardStyle,
  bannerStyle,
  categoryCardStyle,
  contentCardStyle,
  menuCategorySectionStyle,
  sectionHeaderStyle,
} from './styles/homeStyles';
import {
  bottomBarStyle,
  categoryStyle,
  imageCardStyle,
  itemStyle,
  menuStyle,
  recommendationItemStyle,
  searchBarStyle,
} from './styles/menuStyles';
import {
  cartStyle,
  checkoutStyle,
  loginStyle,
  orderTrackStyle,
  poweredByGoogleStyle,
} from './styles/orderStyles';
import { typographyStyle, type BrandFonts } from './styles/typographyStyle';
import { logger } from '@platform/logger';

function buildStyles(platformConfig: PlatformConfig, brandFonts: BrandFonts | null | undefined) {
  // Later builders win on a shared name (only `sectionHeader`, built alike by two of them).
  return {
    ...loaderStyle(platformConfig),
    ...typographyStyle(brandFonts),
    ...spacingStyle(platformConfig),
    ...bannerStyle(platformConfig),
    ...activityCardStyle(platformConfig),
    ...buttonStyle(platformConfig),
    ...layoutStyle(platformConfig),
    ...sectionHeaderStyle(platformConfig),
    ...globalStyle(platformConfig),
    ...categoryCardStyle(platformConfig),
    ...contentCardStyle(platformConfig),
    ...menuCategorySectionStyle(platformConfig),
    ...imageCardStyle(platformConfig),
    ...bottomBarStyle(platformConfig),
    ...itemStyle(platformConfig),
    ...menuStyle(platformConfig),
    ...categoryStyle(platformConfig),
    ...searchBarStyle(platformConfig),
    ...cartStyle(platformConfig),
    ...loginStyle(platformConfig),
    ...checkoutStyle(platformConfig),
    ...orderTrackStyle(platformConfig),
    ...poweredByGoogleStyle(platformConfig),
    ...recommendationItemStyle(platformConfig),
  };
}

type StyleTable = ReturnType<typeof buildStyles>;

/** Names of the styles of the style table. */
export type StyleName = keyof StyleTable;

/**
 * The style table. Empty until the first `initStyle`, so a lookup may find nothing; React Native
 * style props accept the undefined that such a lookup gives.
 */
export type AppStyleSheet = Partial<StyleTable>;

export type StatusBarContentStyle = 'dark-content' | 'light-content';

let styleTable: AppStyleSheet = {};
let textColors: Readonly<Record<string, string>> = {};
let markColors: Readonly<Record<string, string>> = {};
// The inputs of the table in use: the same configuration and fonts build nothing again.
let builtFrom: { zukConfig: unknown; brandFonts: unknown } | undefined;

/**
 * Builds the style table from the platform's configuration as given (not the merged one) and the
 * brand fonts, then installs that configuration for `getConfig`. A colour the table cannot use
 * takes the built-in colour of its slot, so a platform configuration never fails the build.
 * Built once per configuration and fonts: a call with the same records keeps the table.
 */
function initStyle(
  zukConfig: PlatformConfig | null | undefined,
  brandFonts?: BrandFonts | null,
): void {
  if (builtFrom && builtFrom.zukConfig === zukConfig && builtFrom.brandFonts === brandFonts) return;
  logger.debug('pdDashboardSettings ', brandFonts);
  const platformConfig = zukConfig ?? {};
  styleTable = StyleSheet.create(buildStyles(platformConfig, brandFonts));
  installPlatformConfig(platformConfig);
  textColors = readableTextColors(getConfig().color);
  markColors = readableTextColors(getConfig().color, LARGE_TEXT_CONTRAST);
  builtFrom = { zukConfig, brandFonts };
}

/**
 * The colour to draw text of a colour slot in on the app's light surfaces: the brand's colour, or
 * the shade of it that can be read there. Undefined before the first `initStyle`.
 */
function getTextColor(key: string): string | undefined {
  return textColors[key];
}

/**
 * The colour to draw a control's ring or mark of a colour slot in (a radio's ring and dot): the
 * brand's colour, or the shade of it that can be seen at 3:1 on the app's light surfaces.
 * Undefined before the first `initStyle`.
 */
function getMarkColor(key: string): string | undefined {
  return markColors[key];
}

function getStyle(): AppStyleSheet {
  return styleTable;
}

/**
 * "dark-content" on a light colour, else "light-content". Without a colour, the navigation bar's
 * configured background decides.
 */
function getStatusBarStyle(color: string | null = null): StatusBarContentStyle {
  const shown = color || getConfig().color?.navBarBackgroundColor;
  return isLightColor(shown) ? 'dark-content' : 'light-content';
}

export const Theme: {
  initStyle: typeof initStyle;
  getStyle: typeof getStyle;
  getConfig: () => BrandConfig;
  getStatusBarStyle: typeof getStatusBarStyle;
  isLightColor: typeof isLightColor;
  getTextColor: typeof getTextColor;
  getMarkColor: typeof getMarkColor;
} = {
  initStyle,
  getStyle,
  getTextColor,
  getMarkColor,
  getConfig,
  getStatusBarStyle,
  isLightColor,
};
