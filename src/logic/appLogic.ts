import type { LogicArray } from './types';

export const appLogicArray: LogicArray = [];

export default appLogicArray;
