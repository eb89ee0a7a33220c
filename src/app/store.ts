import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { createLogicMiddleware } from 'redux-logic';
import { setAnalyticsSession } from '@analytics/session';
import { STORE_DISPATCH_DEP } from '@logic/defineLogic';
import type { LogicEntry } from '@logic/types';
import type { AppStore } from '@store';
import { rootReducer } from '@store/rootReducer';
import type { AppAction, RootState } from '@store/types';
import { rootLogic } from './rootLogic';

export interface AppStoreOptions {
  /** The logic entries the middleware runs; all of the app's by default. */
  logic?: LogicEntry[];
  /** What each logic entry's hooks receive besides getState and action. */
  deps?: Record<string, unknown>;
}

export interface CreatedStore {
  store: AppStore;
  /** Resolves once every logic run in flight has ended. */
  whenComplete: () => Promise<unknown>;
}

/**
 * A new store with its one logic middleware. A logic entry's gate and payload
 * transform run before the reducers see the action; its process runs after.
 * The new store is the one the analytics follow from then on.
 */
export function createAppStoreWithLogic(options: AppStoreOptions = {}): CreatedStore {
  // A run's dispatches after its end go to this store, never to another one made later.
  const storeDispatch = (action: AppAction) => store.dispatch(action);
  const logicMiddleware = createLogicMiddleware<RootState, Record<string, unknown>>(
    options.logic ?? rootLogic,
    { ...options.deps, [STORE_DISPATCH_DEP]: storeDispatch },
  );
  const storeMiddlewares = [logicMiddleware];
  const store = createStore(
    rootReducer,
    applyMiddleware(...storeMiddlewares),
  ) as unknown as AppStore;
  followForAnalytics(store);
  return { store, whenComplete: () => logicMiddleware.whenComplete() };
}

let unfollow: (() => void) | undefined;

// The analytics read the session's user, brand, menu and tag-manager switch as the newest store
// holds them after every change; they never reach the store themselves.
function followForAnalytics(store: AppStore): void {
  unfollow?.();
  const handOver = () => {
    const { home, menu } = store.getState();
    setAnalyticsSession({ home, menu });
  };
  handOver();
  unfollow = store.subscribe(handOver);
}

export function createAppStore(options: AppStoreOptions = {}): AppStore {
  return createAppStoreWithLogic(options).store;
}

/** The app's one store, made when this module first loads. */
export const store: AppStore = createAppStore();

export type { AppDispatch, AppStore } from '@store';
