/** Ids from the platform come as numbers or texts; they are the same id when their texts are. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}
