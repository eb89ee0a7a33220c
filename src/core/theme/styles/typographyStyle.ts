// The text styles that the text component names by `type`: a scaled size and a fixed-size twin
// ("NR") of each, in the brand's font when the dashboard settings name one.
import { config } from '../../config/brandConfig';
import { moderateScale } from '../scaling';
import { logger } from '@platform/logger';

export type BrandFontEntry = 'caption1' | 'caption2' | 'label' | 'paragraph1' | 'paragraph2'
  | 'subtitle1' | 'subtitle2' | 'heading7' | 'heading8';

/** The dashboard settings' fonts; each entry's `Name` is a font file name. */
export type BrandFonts = Partial<Record<BrandFontEntry, { Name?: string | null } | null>>;

const TEXT_STYLES = [
  { key: 'c1', font: 'caption1', size: 13, fixedSize: 13 },
  { key: 'c2', font: 'caption2', size: 12, fixedSize: 12 },
  { key: 'label', font: 'label', size: 10, fixedSize: 10 },
  { key: 'p1', font: 'paragraph1', size: 14, fixedSize: 14 },
  { key: 'p2', font: 'paragraph2', size: 10, fixedSize: 10 },
  { key: 's1', font: 'subtitle1', size: 14, fixedSize: 14 },
  { key: 's2', font: 'subtitle2', size: 13, fixedSize: 14 },
  { key: 'h7', font: 'heading7', size: 16, fixedSize: 16 },
  { key: 'h8', font: 'heading8', size: 15, fixedSize: 15 },
] as const satisfies readonly { key: string; font: BrandFontEntry; size: number; fixedSize: number }[];

type ScaledTextStyleKey = (typeof TEXT_STYLES)[number]['key'];

/** Names of the text styles of the style table. */
export type TextStyleKey = ScaledTextStyleKey | `${ScaledTextStyleKey}NR`;

export interface TextStyleRecord {
  fontSize: number;
  fontFamily: string | undefined;
}

/** A font file name without its first ".ttf", or else its first ".otf". */
export function trimExtension(name: string): string {
  if (name.includes('.ttf')) return name.replace('.ttf', '');
  if (name.includes('.otf')) return name.replace('.otf', '');
  return name;
}

function familyOf(
  brandFonts: BrandFonts,
  entry: BrandFontEntry,
  style: ScaledTextStyleKey,
): string | undefined {
  const name = brandFonts[entry]?.Name;
  if (typeof name === 'string' && name !== '') return trimExtension(name);
  return config.typography?.[style] ?? undefined;
}

export function typographyStyle(
  brandFonts: BrandFonts | null | undefined,
): Record<TextStyleKey, TextStyleRecord> {
  const fonts = brandFonts ?? {};
  logger.debug('typography config file ', fonts);
  logger.debug('localTypography config file ', config.typography);
  const scaled = {} as Record<TextStyleKey, TextStyleRecord>;
  const fixed = {} as Record<TextStyleKey, TextStyleRecord>;
  for (const { key, font, size, fixedSize } of TEXT_STYLES) {
    const fontFamily = familyOf(fonts, font, key);
    scaled[key] = { fontSize: moderateScale(size), fontFamily };
    fixed[`${key}NR`] = { fontSize: fixedSize, fontFamily };
  }
  return { ...scaled, ...fixed };
}
