// Colour helpers: the transparent form of a hex colour, and lightness for the status bar.

const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** A "#" followed by exactly three or six hex digits: the only form `hexToRgbA` takes. */
export function isHexColor(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOR.test(value);
}

/**
 * "rgba(R,G,B,alpha)" of a hex colour, the alpha written as given. Throws "Bad Hex" for anything
 * but "#rgb" or "#rrggbb" (an eight-digit colour, a name or null included).
 */
export function hexToRgbA(hex: string | null = '#000000', alpha: string | number = 1): string {
  if (!isHexColor(hex)) throw new Error('Bad Hex');
  const [red, green, blue] = channelsOfHex(hex.slice(1));
  return `rgba(${red},${green},${blue},${alpha})`;
}

/**
 * Like `hexToRgbA`, but never throws: a colour that is not a hex colour gives the transparent
 * form of `fallbackHex` (the built-in colour of the same slot). An absent colour is black.
 */
export function hexToRgbAOr(
  hex: unknown,
  alpha: string | number,
  fallbackHex: string,
): string {
  if (hex === undefined) return hexToRgbA(undefined, alpha);
  return isHexColor(hex) ? hexToRgbA(hex, alpha) : hexToRgbA(fallbackHex, alpha);
}

type Rgb = [number, number, number];

function channelsOfHex(digits: string): Rgb {
  const full =
    digits.length === 3 || digits.length === 4
      ? [...digits].map(digit => digit + digit).join('')
      : digits;
  return [0, 2, 4].map(at => parseInt(full.slice(at, at + 2), 16)) as Rgb;
}

const NAMED_COLORS: Readonly<Record<string, Rgb>> = {
  black: [0, 0, 0],
  silver: [192, 192, 192],
  gray: [128, 128, 128],
  grey: [128, 128, 128],
  darkgray: [169, 169, 169],
  darkgrey: [169, 169, 169],
  lightgray: [211, 211, 211],
  lightgrey: [211, 211, 211],
  white: [255, 255, 255],
  maroon: [128, 0, 0],
  red: [255, 0, 0],
  purple: [128, 0, 128],
  fuchsia: [255, 0, 255],
  green: [0, 128, 0],
  lime: [0, 255, 0],
  olive: [128, 128, 0],
  yellow: [255, 255, 0],
  navy: [0, 0, 128],
  blue: [0, 0, 255],
  teal: [0, 128, 128],
  aqua: [0, 255, 255],
  orange: [255, 165, 0],
  brown: [165, 42, 42],
  transparent: [0, 0, 0],
};

const ANY_HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB_FUNCTION = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*[\d.]+%?\s*)?\)$/i;

/** Red, green and blue (0 to 255) of a colour text, or null when it is not one we can read. */
export function parseColor(value: unknown): Rgb | null {
  if (typeof value !== 'string') return null;
  const text = value.trim().toLowerCase();
  if (ANY_HEX.test(text)) return channelsOfHex(text.slice(1));
  const functional = RGB_FUNCTION.exec(text);
  if (functional) {
    const channels = functional.slice(1, 4).map(Number);
    return channels.every(channel => channel <= 255) ? (channels as Rgb) : null;
  }
  return NAMED_COLORS[text] ?? null;
}

/**
 * Light when the perceived brightness, (299 R + 587 G + 114 B) / 1000, is 128 or more.
 * Transparency is ignored; an unreadable colour counts as black.
 */
export function isLightColor(color: string | null | undefined): boolean {
  const [red, green, blue] = parseColor(color) ?? [0, 0, 0];
  return (299 * red + 587 * green + 114 * blue) / 1000 >= 128;
}
