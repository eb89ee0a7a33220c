import type { LogicArray } from './types';

export const configurationLogicArray: LogicArray = [];

export default configurationLogicArray;
