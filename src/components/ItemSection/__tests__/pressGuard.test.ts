/*
 * Exercises the guard functions alone, with plain keys and times given as arguments, so neither
 * rendering nor timers are needed. One group of cases covers which rows a removal holds and until
 * when, the others when no hold arises and how a running one carries over.
 */
import { MOVED_ROW_HOLD_MS, guardAfterChange, pressTaken } from '../pressGuard';

const T0 = 1_000_000;

describe('the press guard of moved rows', () => {
  it.each<[string, string[], string[], string[]]>([
    ['the first row went: the rows below moved up', ['a', 'b', 'c'], ['b', 'c'], ['b', 'c']],
    ['a middle row went: only the rows below it moved', ['a', 'b', 'c'], ['a', 'c'], ['c']],
  ])('%s', (_name, before, after, held) => {
    const guard = guardAfterChange(before, after, T0);
    for (const key of after) {
      // The hold's end is exclusive: at 399 ms the moved rows are still ignored, at 400 ms every
      // row answers.
      expect(pressTaken(guard, key, T0 + MOVED_ROW_HOLD_MS - 1)).toBe(!held.includes(key));
      expect(pressTaken(guard, key, T0 + MOVED_ROW_HOLD_MS)).toBe(true);
    }
  });

  it.each<[string, string[], string[]]>([
    ['the last row went', ['a', 'b'], ['a']],
    ['a row came', ['a'], ['a', 'b']],
    ['nothing changed', ['a', 'b'], ['a', 'b']],
    ['the cart emptied', ['a', 'b'], []],
  ])('holds nothing when %s', (_name, before, after) => {
    expect(guardAfterChange(before, after, T0)).toBeUndefined();
  });

  it('keeps a running hold through a change that removes nothing, and adds to it on the next removal', () => {
    const first = guardAfterChange(['a', 'b', 'c'], ['b', 'c'], T0);
    // A quantity answer redraws the same rows: the hold runs on unchanged.
    expect(guardAfterChange(['b', 'c'], ['b', 'c'], T0 + 100, first)).toBe(first);
    // The first hold runs until T0 + 400, so at T0 + 200 its keys b and c join the newly moved c
    // and d. The key b stays in the set although its row is gone, and the end moves to T0 + 600
    // for all of them.
    const second = guardAfterChange(['b', 'c', 'd'], ['c', 'd'], T0 + 200, first);
    expect(second?.until).toBe(T0 + 200 + MOVED_ROW_HOLD_MS);
    expect([...(second?.held ?? [])].sort()).toEqual(['b', 'c', 'd']);
    // A hold that has run out is not carried on.
    expect(guardAfterChange(['c', 'd'], ['c', 'd'], T0 + 200 + MOVED_ROW_HOLD_MS, second)).toBeUndefined();
  });

  it('takes every press without a guard', () => {
    expect(pressTaken(undefined, 'a', T0)).toBe(true);
  });
});
