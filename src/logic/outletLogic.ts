import type { LogicArray } from './types';

export const outletLogicArray: LogicArray = [];

export default outletLogicArray;
