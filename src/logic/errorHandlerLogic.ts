import type { LogicArray } from './types';

export const errorHandlerArray: LogicArray = [];

export default errorHandlerArray;
