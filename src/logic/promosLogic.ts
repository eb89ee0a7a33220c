import type { LogicArray } from './types';

export const promosLogicArray: LogicArray = [];

export default promosLogicArray;
