// The page's own CSS gradient for a gradient line given as fractions of the box, as the SVG
// library draws it: along a side (any length) or from corner to corner. Any other line has no
// plain CSS equal, so it has none here.
import type { GradientPoint } from './svgGradient';

const percent = (fraction: number): string => `${Math.round(fraction * 10000) / 100}%`;

function stops(colors: readonly string[], locations: readonly number[] | undefined, from: number, to: number): string {
  const last = Math.max(colors.length - 1, 1);
  return colors.map((color, index) => `${color} ${percent(from + (locations?.[index] ?? index / last) * (to - from))}`).join(', ');
}

const isCorner = ({ x, y }: GradientPoint): boolean => (x === 0 || x === 1) && (y === 0 || y === 1);

/** The CSS `background-image` that draws the gradient, or undefined when CSS cannot. */
export function cssGradient(
  colors: readonly string[],
  locations: readonly number[] | undefined,
  start: GradientPoint,
  end: GradientPoint,
): string | undefined {
  if (colors.length === 0) return undefined;
  if (start.x === end.x && start.y !== end.y) {
    const down = end.y > start.y;
    const [from, to] = down ? [start.y, end.y] : [1 - start.y, 1 - end.y];
    return `linear-gradient(to ${down ? 'bottom' : 'top'}, ${stops(colors, locations, from, to)})`;
  }
  if (start.y === end.y && start.x !== end.x) {
    const right = end.x > start.x;
    const [from, to] = right ? [start.x, end.x] : [1 - start.x, 1 - end.x];
    return `linear-gradient(to ${right ? 'right' : 'left'}, ${stops(colors, locations, from, to)})`;
  }
  // Corner to corner in box fractions is CSS's own corner-to-corner line.
  if (isCorner(start) && isCorner(end) && start.x !== end.x && start.y !== end.y) {
    const side = `${end.y > start.y ? 'bottom' : 'top'} ${end.x > start.x ? 'right' : 'left'}`;
    return `linear-gradient(to ${side}, ${stops(colors, locations, 0, 1)})`;
  }
  return undefined;
}
