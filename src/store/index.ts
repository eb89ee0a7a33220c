// The store's types. The store itself is put together in src/app/store, with the logic middleware.
import type { Store } from 'redux';
import type { AppAction, RootState } from './types';

export type AppStore = Store<RootState, AppAction>;
export type AppDispatch = AppStore['dispatch'];
export type { RootState } from './types';
