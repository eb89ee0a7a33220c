/*
 * Compares the exact CSS text built for gradient lines given as fractions of the box. The first
 * table varies the line with two fixed colours, the next test varies the stops, and the last table
 * holds lines that give undefined, on which the browser component falls back to the SVG drawing.
 */
import { cssGradient } from '../cssGradient';

/**
 * Two colours without locations stand at the two ends of the line, so the percentages in the first
 * table are the ends themselves.
 */
const TWO = ['#ffffff', '#000000'];

describe('cssGradient', () => {
  // Percentages count from the side where the gradient starts. Bottom to top, y from 1 to 0,
  // becomes 1 - 1 = 0 and 1 - 0 = 1, so 0% and 100%. A line ending at y 1.55 puts its last stop at
  // 155%, beyond the box, so the box shows only part of the blend.
  it.each([
    ['top to bottom', { x: 0.5, y: 0 }, { x: 0.5, y: 1 }, 'linear-gradient(to bottom, #ffffff 0%, #000000 100%)'],
    ['bottom to top', { x: 0.5, y: 1 }, { x: 0.5, y: 0 }, 'linear-gradient(to top, #ffffff 0%, #000000 100%)'],
    ['left to right', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, 'linear-gradient(to right, #ffffff 0%, #000000 100%)'],
    ['right to left', { x: 1, y: 0.5 }, { x: 0, y: 0.5 }, 'linear-gradient(to left, #ffffff 0%, #000000 100%)'],
    ['a line longer than the box', { x: 1, y: 0 }, { x: 1, y: 1.55 }, 'linear-gradient(to bottom, #ffffff 0%, #000000 155%)'],
    ['a line inside the box', { x: 0.25, y: 0 }, { x: 0.75, y: 0 }, 'linear-gradient(to right, #ffffff 25%, #000000 75%)'],
    ['corner to corner', { x: 0, y: 0 }, { x: 1, y: 1 }, 'linear-gradient(to bottom right, #ffffff 0%, #000000 100%)'],
    ['the other diagonal', { x: 1, y: 0 }, { x: 0, y: 1 }, 'linear-gradient(to bottom left, #ffffff 0%, #000000 100%)'],
  ])('draws %s as the SVG line does', (_name, start, end, expected) => {
    expect(cssGradient(TWO, undefined, start, end)).toBe(expected);
  });

  it('places stops at their locations along the line, evenly when none are given', () => {
    // With three colours the even places are 0/2, 1/2 and 2/2 of the line.
    expect(cssGradient(['red', 'white', 'blue'], undefined, { x: 0, y: 0 }, { x: 0, y: 1 })).toBe(
      'linear-gradient(to bottom, red 0%, white 50%, blue 100%)',
    );
    // Locations are fractions of the line, not of the box. On a line two boxes long, 0.2 × 2 gives
    // 40% and 0.6 × 2 gives 120%.
    expect(cssGradient(['red', 'blue'], [0.2, 0.6], { x: 0, y: 0 }, { x: 0, y: 2 })).toBe(
      'linear-gradient(to bottom, red 40%, blue 120%)',
    );
  });

  // The first two change both x and y without joining two corners. The last changes neither, so it
  // has no direction to name.
  it.each([
    ['a slanted line', { x: 0, y: 0 }, { x: 1, y: 0.5 }],
    ['a diagonal that does not run corner to corner', { x: 0.2, y: 0 }, { x: 1, y: 1 }],
    ['a line of no length', { x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }],
  ])('has none for %s, which the SVG drawing keeps', (_name, start, end) => {
    expect(cssGradient(TWO, undefined, start, end)).toBeUndefined();
  });
});
