// Number formats for texts. Pure: the store's own functions use it too.

/**
 * A whole number as it is, any other rounded to two decimals. toFixed rounds the exact stored
 * value, a true half away from zero: 12.345 (held just above) gives 12.35, 0.125 gives 0.13,
 * 2.675 (held just below) gives 2.67.
 */
export function formatNumberWithConditionalDecimals(value: number): number {
  return value % 1 === 0 ? value : Number(value.toFixed(2));
}
