// Deep merge of the platform's configuration into the built-in one. Records merge key by key,
// lists position by position, anything else (null included) replaces. The platform's record is
// outside input, so keys that could reach an object's prototype are never followed.

const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

type Container = Record<string, unknown> | unknown[];

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

function ownValue(container: Container, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(container, key)
    ? (container as Record<string, unknown>)[key]
    : undefined;
}

// Both walks keep their pending pairs on a list of their own rather than on the call stack, so a
// configuration nested deeper than the stack allows is still read.
type Pending = [from: Container, to: Container][];

/** An empty container of the value's kind, queued to be filled; anything else as it is. */
function copyLater(value: unknown, pending: Pending): unknown {
  if (!isContainer(value)) return value;
  const to: Container = Array.isArray(value) ? [] : {};
  pending.push([value, to]);
  return to;
}

function copyMembers(from: Container, to: Container, pending: Pending): void {
  if (Array.isArray(from)) {
    for (let i = 0; i < from.length; i++) (to as unknown[])[i] = copyLater(from[i], pending);
    return;
  }
  for (const key of Object.keys(from)) {
    if (!UNSAFE_KEYS.has(key)) (to as Record<string, unknown>)[key] = copyLater(from[key], pending);
  }
}

/** A deep copy of plain data, without the unsafe keys. */
export function copyValue(value: unknown): unknown {
  const pending: Pending = [];
  const copy = copyLater(value, pending);
  for (let next = pending.pop(); next; next = pending.pop()) copyMembers(next[0], next[1], pending);
  return copy;
}

/** What `source` makes of `target`: a container merged into its like later, else a copy or the value. */
function mergeLater(target: unknown, source: unknown, pending: Pending): unknown {
  if (isRecord(source)) {
    if (!isContainer(target)) return copyValue(source);
    pending.push([source, target]);
    return target;
  }
  if (Array.isArray(source)) {
    if (!Array.isArray(target)) return copyValue(source);
    pending.push([source, target]);
    return target;
  }
  return source;
}

function mergeMembers(source: Container, target: Container, pending: Pending): void {
  if (Array.isArray(source)) {
    const list = target as unknown[];
    source.forEach((value, index) => {
      if (value !== undefined) list[index] = mergeLater(list[index], value, pending);
    });
    return;
  }
  for (const key of Object.keys(source)) {
    const value = source[key];
    if (UNSAFE_KEYS.has(key) || value === undefined) continue;
    // A record laid over a list cannot set the list's length.
    if (Array.isArray(target) && key === 'length') continue;
    (target as Record<string, unknown>)[key] = mergeLater(ownValue(target, key), value, pending);
  }
}

/** Merges `source` into `target` in place and returns `target`. */
export function mergeInto<T extends object>(target: T, source: Record<string, unknown>): T {
  const pending: Pending = [[source, target as Container]];
  for (let next = pending.pop(); next; next = pending.pop()) mergeMembers(next[0], next[1], pending);
  return target;
}
