// What a screen reader reads as a control's name. Icon fonts draw their glyphs from private-use
// characters, which a screen reader spells out as a code point or reads as nothing useful.

import { getLabel } from '@core/config/labelReaders';

// The Basic Multilingual Plane's private-use area and the two supplementary private-use planes.
const ICON_GLYPHS = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/gu;

/** The text without icon glyphs, its blanks collapsed. */
export function withoutIconGlyphs(text: string): string {
  return text.replace(ICON_GLYPHS, ' ').replace(/\s+/g, ' ').trim();
}

/** An icon-only control's name: the labels' text where they have one, else what it does. */
export function nameFromLabel(labelText: string | undefined, whatItDoes: string): string {
  const name = withoutIconGlyphs(labelText ?? '');
  return name === '' ? whatItDoes : name;
}

/** A back control: the labels' back text where they have one, else "Back". */
export const backControlName = (labelText: string | undefined): string => nameFromLabel(labelText, 'Back');

/** The name of every back control, the header's and a page's own. */
export const backName = (): string => backControlName(getLabel('HEADER', 'BACK'));

/** The name of a control drawn as a cross that closes a page or a sheet. */
export const closeName = (): string => nameFromLabel(getLabel('DIALOG', 'CLOSE'), 'Close');

/** The page's title for a screen: its own title, else the app's name. */
export function screenDocumentTitle(screenTitle: unknown, appName: string): string {
  const title = typeof screenTitle === 'string' ? withoutIconGlyphs(screenTitle) : '';
  return title === '' ? appName : title;
}
