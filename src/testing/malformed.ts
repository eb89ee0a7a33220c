// Arbitraries of malformed platform answers for property tests: values of every JSON kind and a
// few that JSON cannot carry but our own code might hand on (undefined), records with keys that
// reach into prototypes, huge and deeply nested values, and well-formed samples with some of
// their members dropped or replaced.
import * as fc from 'fast-check';

export { fc };

/** The seed of every property run, so that CI repeats the same cases; set PROPERTY_SEED to explore others. */
export const PROPERTY_SEED = Number(process.env.PROPERTY_SEED) || 20261228;

// PROPERTY_RUNS scales every property's number of cases (e.g. 0.1 while developing, 10 to search harder).
const RUN_SCALE = Number(process.env.PROPERTY_RUNS) || 1;

/** Runs a property with the shared seed; a failure names the seed and the shrunk case. */
export async function assertProperty<Ts>(property: fc.IProperty<Ts> | fc.IAsyncProperty<Ts>, numRuns: number): Promise<void> {
  // A run that grows too slow fails rather than stalling the suite.
  await fc.assert(property, {
    seed: PROPERTY_SEED,
    numRuns: Math.max(1, Math.round(numRuns * RUN_SCALE)),
    interruptAfterTimeLimit: 25_000 * Math.max(1, RUN_SCALE),
    markInterruptAsFailure: true,
  });
}

/** Keys that reach an object's prototype or shadow its methods when they arrive as data. */
export const PROTOTYPE_KEYS = Object.freeze([
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'length',
]);

// Shared rather than generated: a case stays cheap and the same huge value is met again and again.
const HUGE_TEXT = 'x'.repeat(200_000);
const HUGE_LIST = Object.freeze(Array.from({ length: 50_000 }, (_, i) => i));

const setMember = (holder: object, key: string | number, value: unknown) =>
  Object.defineProperty(holder, key, { value, enumerable: true, writable: true, configurable: true });

/** A record as JSON.parse builds one: every key an own data member, "__proto__" included. */
export function recordOf(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    if (key === '__proto__') setMember(record, key, value);
    else record[key] = value;
  }
  return record;
}

/** A value nested `depth` levels deep in records (under `key`) or in lists. */
export function nested(depth: number, inList: boolean, key = 'a', leaf: unknown = null): unknown {
  let value: unknown = leaf;
  // A computed key is always an own member, "__proto__" included.
  for (let i = 0; i < depth; i++) value = inList ? [value] : { [key]: value };
  return value;
}

const numbers = fc.oneof(
  fc.constantFrom(0, -0, 1, -1, 0.5, 1e21, -1e21, 1e308, -1e308, Number.MAX_SAFE_INTEGER, 5e-324),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

const texts = fc.oneof(
  fc.constantFrom('', ' ', '0', '1', '-1', 'NaN', 'null', 'undefined', 'true', '%', '%E0%A4%A', '{}', '[]'),
  fc.constantFrom(...PROTOTYPE_KEYS),
  fc.string({ maxLength: 12 }),
  fc.string({ unit: 'grapheme', maxLength: 6 }),
  fc.constant(HUGE_TEXT),
);

const keys = fc.oneof(
  { weight: 3, arbitrary: fc.string({ maxLength: 8 }) },
  { weight: 2, arbitrary: fc.constantFrom(...PROTOTYPE_KEYS) },
  { weight: 1, arbitrary: fc.constantFrom('0', '1', '-1', '1.5', 'id', 'type', 'payload') },
);

/** A leaf of a malformed answer: nothing, a flag, a number, a text, or an empty or huge container. */
export const malformedLeaf: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 20, arbitrary: fc.constantFrom<unknown>(null, undefined, true, false) },
  { weight: 20, arbitrary: numbers },
  { weight: 20, arbitrary: texts },
  { weight: 8, arbitrary: fc.constantFrom<unknown>('record', 'list').map(kind => (kind === 'record' ? {} : [])) },
  { weight: 1, arbitrary: fc.constant<unknown>(HUGE_LIST) },
);

/** Nesting far deeper than any answer has, in records or in lists. */
export const deeplyNested: fc.Arbitrary<unknown> = fc
  .tuple(
    // Mostly deep, sometimes deeper than a call stack reaches.
    fc.oneof({ weight: 3, arbitrary: fc.integer({ min: 50, max: 2000 }) }, fc.integer({ min: 10_000, max: 20_000 })),
    fc.boolean(),
    keys,
    malformedLeaf,
  )
  .map(([depth, inList, key, leaf]) => nested(depth, inList, key, leaf));

/** Any malformed JSON-like value: leaves, lists and records of them, a few levels deep or very deep. */
export const malformedValue: fc.Arbitrary<unknown> = fc.letrec<{
  value: unknown;
  list: unknown[];
  record: Record<string, unknown>;
}>(tie => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    { weight: 24, arbitrary: malformedLeaf },
    { weight: 8, arbitrary: tie('list') },
    { weight: 12, arbitrary: tie('record') },
    { weight: 1, arbitrary: deeplyNested },
  ),
  list: fc.array(tie('value'), { maxLength: 5 }),
  record: fc.array(fc.tuple(keys, tie('value')), { maxLength: 6 }).map(recordOf),
})).value;

/** A malformed record: any members, any values, prototype keys included. */
export const malformedRecord: fc.Arbitrary<Record<string, unknown>> = fc
  .array(fc.tuple(keys, malformedValue), { maxLength: 8 })
  .map(recordOf);

// ---------------------------------------------------------------------------
// Samples with members perturbed

type Path = readonly (string | number)[];

function isContainer(value: unknown): value is Record<string | number, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Every member's path in a sample, the sample itself (the empty path) first. */
export function memberPaths(sample: unknown): Path[] {
  const paths: Path[] = [[]];
  const walk = (value: unknown, path: Path) => {
    if (!isContainer(value)) return;
    for (const key of Object.keys(value)) {
      const at = [...path, Array.isArray(value) ? Number(key) : key];
      paths.push(at);
      walk((value as Record<string, unknown>)[key], at);
    }
  };
  walk(sample, []);
  return paths;
}

/** A copy of plain data that keeps undefined members and own "__proto__" keys as they are. */
export function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyOf) as T;
  if (!isContainer(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const member = copyOf((value as Record<string, unknown>)[key]);
    if (key === '__proto__') setMember(copy, key, member);
    else copy[key] = member;
  }
  return copy as T;
}

type Change =
  | { kind: 'drop' }
  | { kind: 'set'; value: unknown }
  | { kind: 'wrap' }
  | { kind: 'insert'; value: unknown }
  | { kind: 'asRecord'; length: unknown };

export interface Perturbation {
  /** Picks the member by its place in the sample's paths (taken modulo their count). */
  pick: number;
  change: Change;
}

const change: fc.Arbitrary<Change> = fc.oneof(
  { weight: 2, arbitrary: fc.constant<Change>({ kind: 'drop' }) },
  { weight: 5, arbitrary: malformedValue.map<Change>(value => ({ kind: 'set', value })) },
  { weight: 1, arbitrary: fc.constant<Change>({ kind: 'wrap' }) },
  { weight: 2, arbitrary: malformedValue.map<Change>(value => ({ kind: 'insert', value })) },
  { weight: 1, arbitrary: fc.oneof(numbers, texts).map<Change>(length => ({ kind: 'asRecord', length })) },
);

// A list sent as a record of its entries, as some serialisers write one, with a length member.
const asRecord = (value: unknown, length: unknown): unknown =>
  Array.isArray(value)
    ? recordOf([...value.map((entry, i): [string, unknown] => [String(i), entry]), ['length', length]])
    : value;

// Changes go only into the copy of the sample: a generated value is the generator's and is never
// written to (shrinking replays it), so no path is followed into one.
function applyChange(root: unknown, path: Path, what: Change, generated: WeakSet<object>): unknown {
  const given = (value: unknown) => {
    if (isContainer(value)) generated.add(value);
    return value;
  };
  if (path.length === 0) {
    if (what.kind === 'drop') return undefined;
    if (what.kind === 'wrap') return [root];
    if (what.kind === 'asRecord') return asRecord(root, what.length);
    if (what.kind === 'insert') return Array.isArray(root) && !generated.has(root) ? [...root, given(what.value)] : given(what.value);
    return given(what.value);
  }
  let holder: unknown = root;
  for (const key of path.slice(0, -1)) {
    if (!isContainer(holder) || generated.has(holder)) return root;
    holder = holder[key];
  }
  if (!isContainer(holder) || generated.has(holder)) return root;
  const last = path[path.length - 1] as string | number;
  const current = holder[last];
  switch (what.kind) {
    case 'drop':
      if (Array.isArray(holder)) holder.splice(Number(last), 1);
      else delete holder[last];
      break;
    case 'wrap':
      holder[last] = [current];
      break;
    case 'asRecord':
      holder[last] = asRecord(current, what.length);
      break;
    case 'insert':
      if (Array.isArray(current) && !generated.has(current)) current.splice(0, 0, given(what.value));
      else if (Array.isArray(holder)) holder.splice(Number(last), 0, given(what.value));
      else setMember(holder, last, given(what.value));
      break;
    default:
      setMember(holder, last, given(what.value));
  }
  return root;
}

/** Applies the changes, one after another, to a copy of the sample. */
export function perturb<T>(sample: T, changes: readonly Perturbation[], paths = memberPaths(sample)): unknown {
  let result: unknown = copyOf(sample);
  const generated = new WeakSet<object>();
  for (const { pick, change: what } of changes) {
    result = applyChange(result, paths[pick % paths.length] as Path, what, generated);
  }
  return result;
}

/**
 * A copy of `sample` with up to `maxChanges` of its members dropped, replaced by a malformed
 * value, wrapped in a list, given a malformed neighbour, or (a list) sent as a record. Most cases keep most of the sample,
 * so the code under test goes down its ordinary roads with the bad members met on the way.
 */
export function perturbed<T>(sample: T, maxChanges = 6): fc.Arbitrary<unknown> {
  const paths = memberPaths(sample);
  return fc
    .array(fc.record({ pick: fc.nat(), change }), { minLength: 1, maxLength: maxChanges })
    .map(changes => perturb(sample, changes, paths));
}

/** Mostly perturbed samples, sometimes a wholly malformed value in their place. */
export function answerLike<T>(sample: T, maxChanges = 6): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 5, arbitrary: perturbed(sample, maxChanges) },
    { weight: 1, arbitrary: malformedValue },
  );
}

/** A snapshot of the built-in prototypes' own members, to tell whether a run wrote to them. */
export function prototypeSnapshot(): string {
  return [Object.prototype, Array.prototype, Function.prototype]
    .map(proto => Reflect.ownKeys(proto).map(String).sort().join(','))
    .join('|');
}
