import type { LogicArray } from './types';

export const locationLogicArray: LogicArray = [];

export default locationLogicArray;
