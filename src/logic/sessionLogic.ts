import type { LogicArray } from './types';

export const sessionLogicArray: LogicArray = [];

export default sessionLogicArray;
