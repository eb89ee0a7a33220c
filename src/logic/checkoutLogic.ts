import type { LogicArray } from './types';

export const checkoutLogicArray: LogicArray = [];

export default checkoutLogicArray;
