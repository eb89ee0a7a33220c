/*
 * Joins the features' logic arrays into one flat list, which the store module gives to its
 * middleware unless a caller passes its own. Position matters: redux-logic takes an action through
 * the matching entries in list order, so where two arrays handle the same action, the gate and
 * transform of the earlier one run first. A feature array that is not spread here does not run in
 * the default store.
 */
import { appLogicArray } from '@logic/appLogic';
import { cartLogicArray } from '@logic/cartLogic';
import { checkoutLogicArray } from '@logic/checkoutLogic';
import { configurationLogicArray } from '@logic/configurationLogic';
import { errorHandlerArray } from '@logic/errorHandlerLogic';
import { homeLogicArray } from '@logic/homeLogic';
import { locationLogicArray } from '@logic/locationLogic';
import { menuLogicArray } from '@logic/menuLogic';
import { orderLogicArray } from '@logic/orderLogic';
import { outletLogicArray } from '@logic/outletLogic';
import { placementLogicArray } from '@logic/placementLogic';
import { profileLogicArray } from '@logic/profileLogic';
import { promosLogicArray } from '@logic/promosLogic';
import { recommendationItemsLogicArray } from '@logic/recommendationItemsLogic';
import { sessionLogicArray } from '@logic/sessionLogic';
import { toastLogicArray } from '@logic/toastLogic';
import type { LogicArray } from '@logic/types';
import { userLogicArray } from '@logic/userLogic';

/** Every logic entry, in the order the logic middleware runs them. */
export const rootLogic: LogicArray = [
  ...configurationLogicArray,
  ...menuLogicArray,
  ...cartLogicArray,
  ...homeLogicArray,
  ...checkoutLogicArray,
  ...placementLogicArray,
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

/**
 * The same array as the named export, which is the one the store module imports.
 */
export default rootLogic;
