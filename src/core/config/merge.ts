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

/** A deep copy of plain data, without the unsafe keys. */
export function copyValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyValue);
  if (!isRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (!UNSAFE_KEYS.has(key)) copy[key] = copyValue(value[key]);
  }
  return copy;
}

function mergeValue(target: unknown, source: unknown): unknown {
  if (isRecord(source)) {
    if (!isContainer(target)) return copyValue(source);
    mergeRecord(target, source);
    return target;
  }
  if (Array.isArray(source)) {
    if (!Array.isArray(target)) return copyValue(source);
    mergeList(target, source);
    return target;
  }
  return source;
}

function mergeRecord(target: Container, source: Record<string, unknown>): void {
  for (const key of Object.keys(source)) {
    const value = source[key];
    if (UNSAFE_KEYS.has(key) || value === undefined) continue;
    (target as Record<string, unknown>)[key] = mergeValue(ownValue(target, key), value);
  }
}

function mergeList(target: unknown[], source: unknown[]): void {
  source.forEach((value, index) => {
    if (value !== undefined) target[index] = mergeValue(target[index], value);
  });
}

/** Merges `source` into `target` in place and returns `target`. */
export function mergeInto<T extends object>(target: T, source: Record<string, unknown>): T {
  mergeRecord(target as Container, source);
  return target;
}
