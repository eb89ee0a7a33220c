import { ActionTypes } from '@core/constants/ActionTypes';
import { defineLogic } from './defineLogic';
import { lazyProcess } from './lazyProcess';
import { guardPaymentResult, guardPlacement } from './placement/guards';
import type { LogicArray } from './types';

const { ORDER } = ActionTypes;

// Neither is superseded by its next action: the gates let one run at a time through, and a run
// that has sent its request goes on to its end.
export const placementLogicArray: LogicArray = [
  defineLogic({
    type: ORDER.PLACE_ORDER,
    latest: false,
    validate: guardPlacement,
    process: lazyProcess(() => import('./placement/placeOrder').then(m => m.placeOrderProcess)),
  }),
  defineLogic({
    type: ORDER.PAYMENT_RESULT,
    latest: false,
    validate: guardPaymentResult,
    process: lazyProcess(() => import('./placement/paymentResult').then(m => m.paymentResultProcess)),
  }),
];

export default placementLogicArray;
