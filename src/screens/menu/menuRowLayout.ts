// Where each row of the menu list lies, for the list's layout function: a row that has been drawn
// as it measured, any other at the length the first drawn row of its kind measured (a default
// before there is one), all under the list's header. With it the list spans the whole menu from
// the start, so a jump reaches a section thousands of rows down that it has not drawn, where on
// measured rows alone it could scroll no further than it had drawn. A kind's estimate is kept once
// set: were it to follow the rows drawn since, a change of a pixel over thousands of rows not drawn
// would move everything below them, the rows a jump has just reached included.
import type { MenuRow } from './menuRules';

export interface RowPlace {
  length: number;
  offset: number;
  index: number;
}

export interface RowLayout {
  /** Where the row at `index` lies in the list's content. */
  placeOf(index: number): RowPlace;
  /** A drawn row's length, by its key; a key the rows do not hold is passed over. */
  measure(key: string, length: number): void;
  /** The length of what the list draws above its rows. */
  setHeadLength(length: number): void;
  /** What the layout of the rows that follow starts from: the measures by key, the estimates, the header's length. */
  carried(): CarriedLayout;
}

export interface CarriedLayout {
  measured: ReadonlyMap<string, number>;
  estimates: ReadonlyMap<MenuRow['kind'], number>;
  head: number;
}

const KINDS: readonly MenuRow['kind'][] = ['section', 'subcategory', 'products', 'carousel'];
// Lengths until a row of the kind has been drawn: near a phone's drawing of each.
const DEFAULT_LENGTHS: Record<MenuRow['kind'], number> = { section: 46, subcategory: 62, products: 142, carousel: 300 };

/** Sums of a list of numbers that change one at a time (a Fenwick tree). */
function runningSums(size: number) {
  const tree = new Float64Array(size + 1);
  return {
    add(index: number, delta: number): void {
      for (let i = index + 1; i <= size; i += i & -i) tree[i] = tree[i]! + delta;
    },
    /** The sum of the numbers before `index`. */
    before(index: number): number {
      let sum = 0;
      for (let i = index; i > 0; i -= i & -i) sum += tree[i]!;
      return sum;
    },
  };
}

type Sums = ReturnType<typeof runningSums>;

export function rowLayout(rows: readonly MenuRow[], previous?: RowLayout): RowLayout {
  const count = rows.length;
  const kindOf = new Uint8Array(count);
  const lengths = new Float64Array(count).fill(Number.NaN);
  const indexOf = new Map<string, number>();
  // Per kind: how many rows of it come before each index, and how many of those are measured.
  const kindsBefore = KINDS.map(() => new Int32Array(count + 1));
  const measuredOfKind: Sums[] = KINDS.map(() => runningSums(count));
  const measuredLength = runningSums(count);
  const carried = previous?.carried();
  const estimates = new Map<MenuRow['kind'], number>(carried?.estimates);
  let head = carried?.head ?? 0;

  rows.forEach((row, index) => {
    const kind = KINDS.indexOf(row.kind);
    kindOf[index] = kind;
    indexOf.set(row.key, index);
    kindsBefore.forEach((before, k) => {
      before[index + 1] = before[index]! + (k === kind ? 1 : 0);
    });
  });

  const estimate = (kind: number): number => {
    const name = KINDS[kind]!;
    return estimates.get(name) ?? DEFAULT_LENGTHS[name];
  };

  const measure = (key: string, length: number): void => {
    const index = indexOf.get(key);
    if (index === undefined || !(length >= 0)) return;
    const kind = kindOf[index]!;
    const known = lengths[index]!;
    if (known === length) return;
    if (Number.isNaN(known)) {
      measuredOfKind[kind]!.add(index, 1);
      measuredLength.add(index, length);
      if (!estimates.has(KINDS[kind]!)) estimates.set(KINDS[kind]!, length);
    } else {
      measuredLength.add(index, length - known);
    }
    lengths[index] = length;
  };

  carried?.measured.forEach((length, key) => measure(key, length));

  return {
    placeOf(index: number): RowPlace {
      let offset = head + measuredLength.before(index);
      for (let kind = 0; kind < KINDS.length; kind += 1) {
        const unmeasured = kindsBefore[kind]![index]! - measuredOfKind[kind]!.before(index);
        if (unmeasured > 0) offset += unmeasured * estimate(kind);
      }
      const known = lengths[index];
      const length = known === undefined || Number.isNaN(known) ? estimate(kindOf[index] ?? 0) : known;
      return { length, offset, index };
    },
    measure,
    setHeadLength(length: number): void {
      if (length >= 0) head = length;
    },
    carried(): CarriedLayout {
      const measured = new Map<string, number>();
      indexOf.forEach((index, key) => {
        const length = lengths[index]!;
        if (!Number.isNaN(length)) measured.set(key, length);
      });
      return { measured, estimates, head };
    },
  };
}
