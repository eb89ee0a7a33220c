import type { Logic } from 'redux-logic';
import type { RootState } from '../store/types';

/** Every logic entry, in the order the logic middleware runs them. */
export const rootLogic: Logic<RootState, any, any, any, any, string>[] = [];

export default rootLogic;
