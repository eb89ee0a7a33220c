import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { createLogicMiddleware } from 'redux-logic';
import { setStoreAccessor } from '@core/utils/storeAccess';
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
 * The new store becomes the one the utilities read.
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
  setStoreAccessor(store as unknown as Store);
  return { store, whenComplete: () => logicMiddleware.whenComplete() };
}

export function createAppStore(options: AppStoreOptions = {}): AppStore {
  return createAppStoreWithLogic(options).store;
}

/** The app's one store, made when this module first loads. */
export const store: AppStore = createAppStore();

export type { AppDispatch, AppStore } from '@store';
