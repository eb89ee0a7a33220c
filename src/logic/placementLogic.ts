import { ActionTypes } from '@core/constants/ActionTypes';
import { defineLogic } from './defineLogic';
import { lazyProcess } from './lazyProcess';
import { guardPaymentResult, guardPlacement } from './placement/guards';
import type { LogicArray } from './types';

const { ORDER } = ActionTypes;

// None is superseded by its next action: the gates let one run at a time through, a run that
// has sent its request goes on to its end, and the payment page's marker writes land in turn.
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
  defineLogic({
    type: ORDER.PAYMENT_PAGE_SHOWN,
    latest: false,
    process: lazyProcess(() => import('./placement/paymentPageMarker').then(m => m.paymentPageShownProcess)),
  }),
  defineLogic({
    type: ORDER.KEEP_PAYMENT_RESULT,
    latest: false,
    process: lazyProcess(() => import('./placement/paymentPageMarker').then(m => m.keepPaymentResultProcess)),
  }),
];

export default placementLogicArray;
