import type { LogicArray } from './types';

export const orderLogicArray: LogicArray = [];

export default orderLogicArray;
