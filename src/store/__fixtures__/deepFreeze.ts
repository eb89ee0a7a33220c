import type { AppAction } from '../types';

/*
 * Object.freeze alone does not catch a reducer that changes a record in
 * place: the app's modules are compiled without strict mode, where a write to
 * a frozen record is silently dropped. The frozen view below throws on every
 * write, addition and deletion, at any depth, in either mode.
 */

const targets = new WeakMap<object, object>();

const isObject = (value: unknown): value is object =>
  (typeof value === 'object' && value !== null) || typeof value === 'function';

function refuse(path: string): never {
  throw new TypeError(`changed in place: ${path || '(root)'}`);
}

function frozenView<T>(value: T, path: string): T {
  if (!isObject(value) || typeof value === 'function' || targets.has(value)) return value;
  const view = new Proxy(value as object, {
    get(target, key, receiver) {
      const inner = Reflect.get(target, key, receiver);
      return typeof key === 'symbol' ? inner : frozenView(inner, `${path}.${key}`);
    },
    set: (_target, key) => refuse(`${path}.${String(key)}`),
    defineProperty: (_target, key) => refuse(`${path}.${String(key)}`),
    deleteProperty: (_target, key) => refuse(`${path}.${String(key)}`),
    setPrototypeOf: () => refuse(path),
    preventExtensions: () => refuse(path),
  });
  targets.set(view, value as object);
  return view as T;
}

/** A deeply frozen view of a record: any change in place through it throws a TypeError. */
export function deepFreeze<T>(value: T, name = ''): T {
  return frozenView(value, name);
}

/** The records behind frozen views, so results compare by identity with what the test holds. */
function unwrap<T>(value: T, seen = new Set<object>()): T {
  if (!isObject(value)) return value;
  const target = targets.get(value);
  if (target) return target as T;
  if (seen.has(value)) return value;
  seen.add(value);
  for (const key of Object.keys(value)) {
    const record = value as Record<string, unknown>;
    const inner = unwrap(record[key], seen);
    if (inner !== record[key]) record[key] = inner;
  }
  return value;
}

/**
 * Runs a reducer on a frozen view of the previous state and of the action;
 * returns the next state with the held records in it as the test gave them.
 */
export function reduceFrozen<S>(
  reducer: (state: S | undefined, action: AppAction) => S,
  state: S,
  action: AppAction,
): S {
  return unwrap(reducer(deepFreeze(state, 'state'), deepFreeze(action, 'action')));
}

/** A deep copy of a JSON fixture, so a test can change its own. */
export function fixture<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
