import type { LogicArray } from './types';

export const cartLogicArray: LogicArray = [];

export default cartLogicArray;
