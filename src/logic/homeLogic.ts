import type { LogicArray } from './types';

export const homeLogicArray: LogicArray = [];

export default homeLogicArray;
