import type { Store } from 'redux';

// Utilities read the store through this accessor, set once when the store is created,
// so that they need not import the store module (which imports them).
let current: Store | undefined;

export function setStoreAccessor(store: Store): void {
  current = store;
}

export function getStoreState<S = unknown>(): S | undefined {
  return current?.getState() as S | undefined;
}

export function dispatchToStore(action: { type: string; [key: string]: unknown }): void {
  current?.dispatch(action);
}
