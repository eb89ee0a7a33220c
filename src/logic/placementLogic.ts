import { ActionTypes } from '@core/constants/ActionTypes';
import { defineLogic } from './defineLogic';
import { guardPaymentResult, paymentResultProcess } from './placement/paymentResult';
import { guardPlacement, placeOrderProcess } from './placement/placeOrder';
import type { LogicArray } from './types';

const { ORDER } = ActionTypes;

// Neither is superseded by its next action: the guards let one run at a time through, and a run
// that has sent its request goes on to its end.
export const placementLogicArray: LogicArray = [
  defineLogic({ type: ORDER.PLACE_ORDER, latest: false, validate: guardPlacement, process: placeOrderProcess }),
  defineLogic({ type: ORDER.PAYMENT_RESULT, latest: false, validate: guardPaymentResult, process: paymentResultProcess }),
];

export default placementLogicArray;
