import type { Logic } from 'redux-logic';
import type { RootState } from '@store/types';

/**
 * One entry of the logic middleware, typed against the app's state. Entries are made with
 * `defineLogic` (./defineLogic), never with redux-logic's `createLogic` directly.
 */
export type LogicEntry = Logic<RootState, any, any, any, any, string>;

/** The entries of one domain, in the order the middleware runs them. */
export type LogicArray = LogicEntry[];
