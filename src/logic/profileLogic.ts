import type { LogicArray } from './types';

export const profileLogicArray: LogicArray = [];

export default profileLogicArray;
