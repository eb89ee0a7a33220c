/*
 * Checks the places that `rowLayout` gives the menu's rows, mainly by comparing it on random rows
 * and measures with a slow, plain walk down the list. The fixed cases then pin down what matters
 * when the list jumps or is filtered: a kind's estimate stays as first set, measures carry over by
 * key, and bad input changes nothing. Both sides must agree on two rules: a row's latest measure
 * wins, but a kind's first measure is kept.
 */
import { assertProperty, fc } from '@testing/malformed';
import { rowLayout } from '../menuRowLayout';
import type { MenuRow } from '../menuRules';

const SECTION = { id: 1, title: 'One' };

/**
 * The layout reads only `kind` and `key`; the other fields are there to satisfy each member of the
 * union.
 */
function row(kind: MenuRow['kind'], key: string): MenuRow {
  if (kind === 'section') return { kind, key, section: SECTION, count: '' };
  if (kind === 'subcategory') return { kind, key, section: SECTION, categoryId: 2, title: 'Two', count: '' };
  if (kind === 'carousel') return { kind, key, section: SECTION, categoryId: 2, ids: [1] };
  return { kind, key, section: SECTION, categoryId: 2, ids: [1], index: 0, sub: false };
}

const kinds = fc.constantFrom<MenuRow['kind']>('section', 'subcategory', 'products', 'carousel');

/**
 * The same rule done the plain way: each row at its measure, or at the first measure of its kind
 * (the default before one), one after another under the header.
 */
function plainPlaces(rows: MenuRow[], measures: Array<[number, number]>, head: number, defaults: Record<string, number>) {
  const lengths = new Map<number, number>();
  const firsts = new Map<string, number>();
  for (const [index, length] of measures) {
    // A repeated index overwrites its length, while `firsts` is written once per kind, even if
    // that same row is measured again later.
    lengths.set(index, length);
    if (!firsts.has(rows[index]!.kind)) firsts.set(rows[index]!.kind, length);
  }
  let offset = head;
  return rows.map((r, index) => {
    // `??` and not `||`, because 0 is a valid measure and must not fall through to the estimate.
    const length = lengths.get(index) ?? firsts.get(r.kind) ?? defaults[r.kind]!;
    const place = { length, offset, index };
    offset += length;
    return place;
  });
}

describe('where the menu rows lie', () => {
  // Reads the default lengths off a layout with no measures, so the numbers aren't repeated here.
  // Only kinds present in `rows` get an entry, which is enough since the plain walk looks up no
  // others.
  const defaultsOf = (rows: MenuRow[]) => {
    const layout = rowLayout(rows);
    const out: Record<string, number> = {};
    rows.forEach((r, i) => (out[r.kind] ??= layout.placeOf(i).length));
    return out;
  };

  it('puts every row after the one before it, measured rows at their measure and the rest at their kind’s first', async () => {
    await assertProperty(
      fc.property(
        fc.array(kinds, { minLength: 1, maxLength: 60 }),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 400 })), { maxLength: 80 }),
        fc.integer({ min: 0, max: 300 }),
        (rowKinds, rawMeasures, head) => {
          const rows = rowKinds.map((kind, i) => row(kind, `r${i}`));
          const defaults = defaultsOf(rows);
          // Folds any natural number into the rows: with 60 rows, 61 becomes 1. It needs at least
          // one row, hence the `minLength`, and it makes repeats common, so measuring a row again
          // is tried too.
          const measures = rawMeasures.map(([at, length]) => [at % rows.length, length] as [number, number]);
          const layout = rowLayout(rows);
          layout.setHeadLength(head);
          for (const [index, length] of measures) layout.measure(`r${index}`, length);
          expect(rows.map((_, i) => layout.placeOf(i))).toEqual(plainPlaces(rows, measures, head, defaults));
        },
      ),
      200,
    );
  });

  it('keeps a kind’s estimate once set, so the rows a jump reaches stay where the jump put them', () => {
    const rows = Array.from({ length: 5000 }, (_, i) => row(i % 50 === 0 ? 'section' : 'products', `r${i}`));
    const layout = rowLayout(rows);
    layout.measure('r0', 40);
    layout.measure('r1', 140);
    // Before row 3951 lie 80 sections at 40 and 3871 products at 140, so the offset is 545140. If
    // the estimate followed the newer 141, the 3870 undrawn products among them would push this
    // row down by 3870.
    const reached = layout.placeOf(3951).offset;
    const below = layout.placeOf(4000).offset;
    // The rows there draw a pixel taller than the first did.
    for (let i = 3951; i <= 3990; i += 1) layout.measure(`r${i}`, 141);
    expect(layout.placeOf(3951).offset).toBe(reached);
    // Rows 3951 to 3990 are 40 products, each 1 longer than estimated, so only what lies below
    // them moves, by 40.
    expect(layout.placeOf(4000).offset).toBe(below + 40);
    expect(layout.placeOf(4001).length).toBe(140);
  });

  it('starts the layout of new rows from the measures of the rows before, by key, with their estimates and header', () => {
    const first = rowLayout([row('section', 'a'), row('products', 'b'), row('products', 'c')]);
    first.setHeadLength(90);
    first.measure('a', 50);
    first.measure('b', 150);
    // A filter takes "b" out and brings "d" in.
    const next = rowLayout([row('section', 'a'), row('products', 'c'), row('products', 'd')], first);
    expect([0, 1, 2].map(i => next.placeOf(i))).toEqual([
      { index: 0, offset: 90, length: 50 },
      { index: 1, offset: 140, length: 150 },
      { index: 2, offset: 290, length: 150 },
    ]);
  });

  it('passes over keys it does not hold and lengths that are no length', () => {
    const layout = rowLayout([row('section', 'a'), row('products', 'b')]);
    const before = [0, 1].map(i => layout.placeOf(i));
    layout.measure('gone', 10);
    layout.measure('a', Number.NaN);
    // NaN and -5 both fail `length >= 0`. They must not set the kind's estimate either, which
    // would show in the lengths compared below.
    layout.measure('b', -5);
    expect([0, 1].map(i => layout.placeOf(i))).toEqual(before);
  });
});
