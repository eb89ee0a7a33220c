// Contrast of text against its background (WCAG 2 relative luminance), and the shade of a colour
// that reaches a wanted ratio while keeping its hue.
import { parseColor } from './colors';

type Rgb = [number, number, number];

/** Normal text wants 4.5:1; large text and icons that carry meaning 3:1. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

function luminance([red, green, blue]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

function ratioOf(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast ratio of two colours (1 to 21); 1 when either cannot be read. */
export function contrastRatio(foreground: string, background: string): number {
  const [a, b] = [parseColor(foreground), parseColor(background)];
  return a && b ? ratioOf(a, b) : 1;
}

const toHex = (rgb: Rgb) => `#${rgb.map(c => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
const mix = (from: Rgb, to: Rgb, amount: number): Rgb =>
  from.map((c, i) => c + (to[i]! - c) * amount) as Rgb;

/**
 * `color` as given when it meets `ratio` against `background`; otherwise the nearest shade of it
 * that does, mixed towards black on a light background and towards white on a dark one. A colour
 * that cannot be read is returned as given.
 */
export function readableShade(color: string, background: string, ratio: number = TEXT_CONTRAST): string {
  const [rgb, under] = [parseColor(color), parseColor(background)];
  if (!rgb || !under || ratioOf(rgb, under) >= ratio) return color;
  const target: Rgb = luminance(under) > 0.18 ? [0, 0, 0] : [255, 255, 255];
  // The ratio grows steadily with the amount mixed in: halve the interval to the least that meets it.
  let [low, high] = [0, 1];
  for (let step = 0; step < 16; step += 1) {
    const middle = (low + high) / 2;
    if (ratioOf(mix(rgb, target, middle), under) >= ratio) high = middle;
    else low = middle;
  }
  // Rounding to whole channels may lose a little: step on until it holds.
  let shade = mix(rgb, target, high).map(Math.round) as Rgb;
  for (let amount = high; ratioOf(shade, under) < ratio && amount < 1; ) {
    amount = Math.min(1, amount + 0.005);
    shade = mix(rgb, target, amount).map(Math.round) as Rgb;
  }
  return toHex(shade);
}

// The light surfaces text is drawn on: the page, and the brand's own light backgrounds.
const SURFACE_KEYS = ['cardBackgroundColor', 'appBackgroundColor', 'screenDefaultBackgroundColor', 'menuSection'] as const;

/**
 * For each colour of a configuration, the colour to draw text in it: itself when it meets `ratio`
 * (4.5:1 for text; 3:1 for a control's ring or mark) on white and on each of the brand's light
 * surfaces, else the shade of it that does. Each is worked out when first read: a configuration
 * has dozens of colours and a page reads a few.
 */
export function readableTextColors(colors: Readonly<Record<string, unknown>>, ratio: number = TEXT_CONTRAST): Readonly<Record<string, string>> {
  const surfaces = [
    '#ffffff',
    ...SURFACE_KEYS.map(key => colors[key]).filter((c): c is string => typeof c === 'string' && luminanceOf(c) > 0.18),
  ];
  const table: Record<string, string> = {};
  for (const [key, color] of Object.entries(colors)) {
    if (typeof color !== 'string') continue;
    let text: string | undefined;
    Object.defineProperty(table, key, {
      enumerable: true,
      get: () => (text ??= surfaces.reduce((shade, surface) => readableShade(shade, surface, ratio), color)),
    });
  }
  return table;
}

function luminanceOf(color: string): number {
  const rgb = parseColor(color);
  return rgb ? luminance(rgb) : 0;
}
