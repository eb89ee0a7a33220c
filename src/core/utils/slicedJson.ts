// JSON.parse of a long text in slices, with the page given back between them: a menu of many
// thousand products is megabytes of text, whose parse in one go holds the page for longer than a
// frame may take. The text is scanned once for where the members of its outer containers lie;
// runs of members are then parsed a slice at a time and put together. The result is what
// JSON.parse gives; a text the scan cannot follow goes to JSON.parse whole, which gives its value
// or its error.

export interface SliceOptions {
  /** Members are parsed in runs of about this many characters. */
  sliceChars?: number;
  /** Work in one task before the page is given back. */
  budgetMs?: number;
  /** Gives the page back; the default waits for the next task. */
  yieldTask?: () => Promise<void>;
  now?: () => number;
}

// Containers this deep or less are split into their members; deeper ones go whole with theirs.
const SPLIT_DEPTH = 2;
const DEFAULT_SLICE_CHARS = 2 << 20;
const DEFAULT_BUDGET_MS = 8;
// The scan looks at the clock after each stretch of this many characters.
const SCAN_STRETCH = 1 << 18;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;

interface Container {
  open: number;
  close: number;
  isArray: boolean;
  /** Where its members part: the opening bracket, each comma between members, the closing one. */
  cuts: number[];
  /** Its members' values that are containers split in turn, in order. */
  children: Container[];
  /** Which of its parent's members it is the value of, and where that member's key ends. */
  member: number;
  keyEnd: number;
}

class NotFollowed extends Error {}

interface TaskScheduler {
  postTask(task: () => void): Promise<unknown>;
}

// A task of its own: where the page has a task scheduler, without the wait of 4 ms that browsers
// put on each zero timeout set from a chain of them.
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') return scheduler.postTask(() => undefined).then(() => undefined);
  return new Promise(resolve => setTimeout(resolve, 0));
}

function clockOf(options: SliceOptions) {
  const now = options.now ?? (() => (typeof performance !== 'undefined' ? performance.now() : Date.now()));
  const budget = options.budgetMs ?? DEFAULT_BUDGET_MS;
  const yieldTask = options.yieldTask ?? nextTask;
  // The first slice waits for a task of its own: the caller's task may have had its share.
  let since = -Infinity;
  return {
    /** Gives the page back once this task's budget is spent. */
    async pause(): Promise<void> {
      if (now() - since < budget) return;
      await yieldTask();
      since = now();
    },
  };
}

type Clock = ReturnType<typeof clockOf>;

/** The end of the string whose opening quote is at `at`: the index after its closing quote. */
function stringEnd(text: string, at: number): number {
  let quote = text.indexOf('"', at + 1);
  while (quote !== -1) {
    let slashes = 0;
    for (let i = quote - 1; text.charCodeAt(i) === BACKSLASH; i -= 1) slashes += 1;
    if (slashes % 2 === 0) return quote + 1;
    quote = text.indexOf('"', quote + 1);
  }
  throw new NotFollowed();
}

const containerAt = (text: string, at: number, member: number, keyEnd: number): Container => ({
  open: at,
  close: -1,
  isArray: text.charCodeAt(at) === OPEN_ARRAY,
  cuts: [at],
  children: [],
  member,
  keyEnd,
});

/** Where a scan stands between its stretches. */
interface ScanState {
  /** The containers open at this point, down to `SPLIT_DEPTH`; the last is the innermost. */
  open: Container[];
  /** Where the key of the member being read ends, in the innermost container noted. */
  keyEnd: number;
  /** How deep the scan is: 0 among the root's members. */
  depth: number;
  at: number;
}

/**
 * Steps through the text from where the scan stands to `until`, noting where the members of the
 * containers down to `SPLIT_DEPTH` part; true once the root is closed. The loop works on locals,
 * written back at the end of the stretch.
 */
function step(text: string, state: ScanState, until: number): boolean {
  const { open } = state;
  let top = open[open.length - 1]!;
  let { keyEnd, depth, at: i } = state;
  const end = Math.min(until, text.length);
  while (i < end) {
    const code = text.charCodeAt(i);
    if (code === QUOTE) {
      i = stringEnd(text, i);
      continue;
    }
    if (code === OPEN_OBJECT || code === OPEN_ARRAY) {
      depth += 1;
      if (depth <= SPLIT_DEPTH) {
        const child = containerAt(text, i, top.cuts.length - 1, keyEnd);
        top.children.push(child);
        open.push((top = child));
        keyEnd = -1;
      }
    } else if (code === CLOSE_OBJECT || code === CLOSE_ARRAY) {
      if (depth <= SPLIT_DEPTH) {
        if (top.isArray !== (code === CLOSE_ARRAY)) throw new NotFollowed();
        top.cuts.push(i);
        top.close = i;
        open.pop();
        if (depth === 0) return true;
        top = open[open.length - 1]!;
        keyEnd = -1;
      }
      depth -= 1;
    } else if (depth <= SPLIT_DEPTH) {
      if (code === COMMA) {
        top.cuts.push(i);
        keyEnd = -1;
      } else if (code === COLON && keyEnd === -1) {
        keyEnd = i;
      }
    }
    i += 1;
  }
  if (i >= text.length) throw new NotFollowed();
  state.keyEnd = keyEnd;
  state.depth = depth;
  state.at = i;
  return false;
}

/** The outer containers of the text and where their members part. */
async function scan(text: string, rootAt: number, clock: Clock): Promise<Container> {
  const root = containerAt(text, rootAt, -1, -1);
  const state: ScanState = { open: [root], keyEnd: -1, depth: 0, at: rootAt + 1 };
  for (let until = rootAt + SCAN_STRETCH; !step(text, state, until); until += SCAN_STRETCH) await clock.pause();
  return root;
}

const isJsonSpace = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

/** Whether the text from `start` to `end` is JSON's white space only (nothing at all included). */
function spaceOnly(text: string, start: number, end: number): boolean {
  for (let i = start; i < end; i += 1) if (!isJsonSpace(text.charCodeAt(i))) return false;
  return true;
}

// JSON.parse makes "__proto__" an own member like any other: so does the result here.
function put(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function merge(target: unknown, part: unknown, isArray: boolean): void {
  if (isArray) {
    for (const value of part as unknown[]) (target as unknown[]).push(value);
    return;
  }
  const from = part as Record<string, unknown>;
  // Object.assign would set the prototype for a "__proto__" member: that run goes key by key.
  if (!hasOwn(from, '__proto__')) Object.assign(target as object, from);
  else for (const key of Object.keys(from)) put(target as Record<string, unknown>, key, from[key]);
}

const span = (container: Container) => container.close - container.open + 1;

/** The key of an object member whose value is split in turn, with nothing but space around the value. */
function memberKey(text: string, start: number, end: number, child: Container): string {
  if (child.keyEnd === -1 || !spaceOnly(text, child.keyEnd + 1, child.open) || !spaceOnly(text, child.close + 1, end))
    throw new NotFollowed();
  const key: unknown = JSON.parse(text.slice(start, child.keyEnd));
  if (typeof key !== 'string') throw new NotFollowed();
  return key;
}

/** An array member split in turn: nothing but space around its value. */
function checkArrayMember(text: string, start: number, end: number, child: Container): void {
  if (child.keyEnd !== -1 || !spaceOnly(text, start, child.open) || !spaceOnly(text, child.close + 1, end)) throw new NotFollowed();
}

async function build(text: string, container: Container, sliceChars: number, clock: Clock): Promise<unknown> {
  if (span(container) <= sliceChars) return JSON.parse(text.slice(container.open, container.close + 1));
  const { isArray, cuts, children } = container;
  const count = cuts.length - 1;
  const [open, close] = isArray ? ['[', ']'] : ['{', '}'];
  if (count === 1 && children.length === 0 && spaceOnly(text, cuts[0]! + 1, cuts[1]!)) return isArray ? [] : {};
  // The first run's own value takes the rest: what it holds is not copied.
  let result: unknown;
  let from = -1;
  let to = -1;
  const flush = async () => {
    if (from === -1) return;
    const part: unknown = JSON.parse(open + text.slice(from, to) + close);
    if (result === undefined) result = part;
    else merge(result, part, isArray);
    from = -1;
    await clock.pause();
  };
  const begin = () => (result ??= isArray ? [] : {});
  let next = 0;
  for (let member = 0; member < count; member += 1) {
    const start = cuts[member]! + 1;
    const end = cuts[member + 1]!;
    let child = children[next];
    if (child?.member === member) next += 1;
    else child = undefined;
    // An empty member among others ("[1,]", "{,}") is no JSON, though its run alone would parse.
    if (!child && spaceOnly(text, start, end)) throw new NotFollowed();
    if (child && span(child) > sliceChars) {
      await flush();
      if (isArray) {
        checkArrayMember(text, start, end, child);
        (begin() as unknown[]).push(await build(text, child, sliceChars, clock));
      } else {
        const key = memberKey(text, start, end, child);
        put(begin() as Record<string, unknown>, key, await build(text, child, sliceChars, clock));
      }
      continue;
    }
    // A run stays within a slice: a member that would take it past one starts the next run.
    if (from !== -1 && end - from > sliceChars) await flush();
    if (from === -1) from = start;
    to = end;
  }
  await flush();
  return begin();
}

/**
 * The value of a JSON text whose root is an object or an array, parsed a slice at a time; a text
 * this cannot follow (no such root, or no JSON) throws without saying why.
 */
export async function readInSlices(text: string, options: SliceOptions = {}): Promise<unknown> {
  const sliceChars = Math.max(1, options.sliceChars ?? DEFAULT_SLICE_CHARS);
  let rootAt = 0;
  while (rootAt < text.length && isJsonSpace(text.charCodeAt(rootAt))) rootAt += 1;
  const first = text.charCodeAt(rootAt);
  if (first !== OPEN_OBJECT && first !== OPEN_ARRAY) throw new NotFollowed();
  const clock = clockOf(options);
  await clock.pause();
  const root = await scan(text, rootAt, clock);
  if (!spaceOnly(text, root.close + 1, text.length)) throw new NotFollowed();
  return build(text, root, sliceChars, clock);
}

/**
 * The value of a JSON text, as JSON.parse gives it (or its error), parsed in a task after the
 * caller's: a slice at a time when it is longer than a slice.
 */
export async function parseJsonInSlices(text: string, options: SliceOptions = {}): Promise<unknown> {
  if (text.length <= (options.sliceChars ?? DEFAULT_SLICE_CHARS)) {
    await (options.yieldTask ?? nextTask)();
    return JSON.parse(text);
  }
  try {
    return await readInSlices(text, options);
  } catch {
    // A text the scan could not follow, or one that is no JSON: JSON.parse says which.
    return JSON.parse(text);
  }
}
