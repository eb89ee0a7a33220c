/*
 * Joins the logic arrays of the app's areas into one flat list for the middleware. The spread
 * copies the entries themselves, so a lazily loaded process stays unloaded here. Position carries
 * meaning: an entry placed earlier sees an action before a later one does, so moving a spread
 * changes which area handles a shared action first. A new area takes effect only once its array is
 * spread here.
 */
import { appLogicArray } from './appLogic';
import { cartLogicArray } from './cartLogic';
import { checkoutLogicArray } from './checkoutLogic';
import { configurationLogicArray } from './configurationLogic';
import { errorHandlerArray } from './errorHandlerLogic';
import { homeLogicArray } from './homeLogic';
import { locationLogicArray } from './locationLogic';
import { menuLogicArray } from './menuLogic';
import { orderLogicArray } from './orderLogic';
import { outletLogicArray } from './outletLogic';
import { profileLogicArray } from './profileLogic';
import { promosLogicArray } from './promosLogic';
import { recommendationItemsLogicArray } from './recommendationItemsLogic';
import { sessionLogicArray } from './sessionLogic';
import { toastLogicArray } from './toastLogic';
import type { LogicArray } from './types';
import { userLogicArray } from './userLogic';

export type { LogicArray, LogicEntry } from './types';

/** Every logic entry, in the order the logic middleware runs them. */
export const rootLogic: LogicArray = [
  ...configurationLogicArray,
  ...menuLogicArray,
  ...cartLogicArray,
  ...homeLogicArray,
  ...checkoutLogicArray,
  ...orderLogicArray,
  ...errorHandlerArray,
  ...outletLogicArray,
  ...profileLogicArray,
  ...toastLogicArray,
  ...sessionLogicArray,
  ...locationLogicArray,
  ...promosLogicArray,
  ...userLogicArray,
  ...appLogicArray,
  ...recommendationItemsLogicArray,
];

export default rootLogic;
