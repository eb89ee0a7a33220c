/*
 * Registers a single logic entry that runs the payment vendor fetch on FETCH_VENDORS, with its own
 * cancel type and a statically imported process.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { defineLogic } from './defineLogic';
import { fetchPaymentVendorsProcess } from './order/orderProcesses';
import type { LogicArray } from './types';

const { CHECKOUT } = ActionTypes;

export const checkoutLogicArray: LogicArray = [
  defineLogic({
    type: CHECKOUT.FETCH_VENDORS,
    cancelType: CHECKOUT.FETCH_VENDORS_CANCELLED,
    process: fetchPaymentVendorsProcess,
  }),
];

export default checkoutLogicArray;
