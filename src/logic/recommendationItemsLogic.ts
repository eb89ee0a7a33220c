import type { LogicArray } from './types';

export const recommendationItemsLogicArray: LogicArray = [];

export default recommendationItemsLogicArray;
