import type { LogicArray } from './types';

export const menuLogicArray: LogicArray = [];

export default menuLogicArray;
