// A store of the app's reducers without its processes, for component tests: it records every
// action dispatched to it, and a test sets slices by hand.
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import type { AppStore } from '@store';
import { rootReducer } from '@store/rootReducer';
import type { AppAction, RootState } from '@store/types';

export interface RecordingStore {
  store: AppStore;
  /** The actions dispatched so far, oldest first (the test's own `set` calls left out). */
  actions: AppAction[];
  /** The types of those actions. */
  types(): string[];
  /** Lays `change` over the state's slices, one level deep, as a reducer would. */
  set(change: { [S in keyof RootState]?: Partial<RootState[S]> }): void;
}

const SET = '@@test/SET_SLICES';

export function createRecordingStore(): RecordingStore {
  const actions: AppAction[] = [];
  const record: Middleware = () => next => action => {
    if ((action as AppAction).type !== SET) actions.push(action as AppAction);
    return next(action);
  };
  const reducer = (state: RootState | undefined, action: AppAction): RootState => {
    const next = rootReducer(state, action);
    if (action.type !== SET) return next;
    const change = action.payload as Record<string, Record<string, unknown>>;
    const merged = { ...next } as Record<string, unknown>;
    Object.entries(change).forEach(([slice, fields]) => {
      merged[slice] = { ...(merged[slice] as Record<string, unknown>), ...fields };
    });
    return merged as unknown as RootState;
  };
  const store = createStore(reducer as never, applyMiddleware(record)) as unknown as AppStore;
  return {
    store,
    actions,
    types: () => actions.map(a => a.type),
    set: change => store.dispatch({ type: SET, payload: change } as AppAction),
  };
}
