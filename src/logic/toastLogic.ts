import type { LogicArray } from './types';

export const toastLogicArray: LogicArray = [];

export default toastLogicArray;
