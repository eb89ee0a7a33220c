import type { LogicArray } from './types';

export const userLogicArray: LogicArray = [];

export default userLogicArray;
