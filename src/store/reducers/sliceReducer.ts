import type { AppAction, Reducer } from '../types';

export type SliceHandler<S> = (state: S, action: AppAction) => S;
export type SliceHandlers<S> = Readonly<Record<string, SliceHandler<S>>>;

/** A slice reducer that names the action types it has a handler for. */
export type TableReducer<S> = Reducer<S> & { readonly handledTypes: readonly string[] };

/**
 * A slice reducer from a table of handlers by action type. What an unhandled
 * action returns differs by slice: most return a shallow copy, a few the
 * very same record.
 */
export function sliceReducer<S extends object>(
  initialState: S,
  handlers: SliceHandlers<S>,
  unhandled: 'copy' | 'same' = 'copy',
): TableReducer<S> {
  const reducer: Reducer<S> = (state = initialState, action) => {
    const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
      ? handlers[action.type]
      : undefined;
    if (handler) return handler(state, action);
    return unhandled === 'copy' ? { ...state } : state;
  };
  return Object.assign(reducer, { handledTypes: Object.freeze(Object.keys(handlers)) });
}

/** The same handler under several action types. */
export function forEach<S>(types: readonly string[], handler: SliceHandler<S>): Record<string, SliceHandler<S>> {
  return Object.fromEntries(types.map(type => [type, handler]));
}
