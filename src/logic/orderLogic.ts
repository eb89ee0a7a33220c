/*
 * Ties the order actions to their processes, which are imported directly, so no module has to load
 * before one can run. The processes report back through the loading, success and error actions
 * they dispatch.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { defineLogic } from './defineLogic';
import {
  executeGetTransactionsCount,
  executeValidationsProcess,
  getHistoricalOrdersProcess,
  getOrderProcess,
  getOrdersProcess,
} from './order/orderProcesses';
import type { LogicArray } from './types';

const { ORDER } = ActionTypes;

/**
 * `EXECUTE_VALIDATIONS` has no cancel type: its process runs synchronously up to `done`, leaving
 * no request that could be cancelled midway.
 */
export const orderLogicArray: LogicArray = [
  defineLogic({ type: ORDER.GET_ORDER, cancelType: ORDER.GET_ORDER_CANCELLED, process: getOrderProcess }),
  defineLogic({ type: ORDER.GET_ORDERS, cancelType: ORDER.GET_ORDERS_CANCELLED, process: getOrdersProcess }),
  // The history has no cancel type of its own: the list's ends both.
  defineLogic({
    type: ORDER.GET_HISTORICAL_ORDERS,
    cancelType: ORDER.GET_ORDERS_CANCELLED,
    process: getHistoricalOrdersProcess,
  }),
  defineLogic({ type: ORDER.EXECUTE_VALIDATIONS, process: executeValidationsProcess }),
  defineLogic({
    type: ORDER.GET_USER_TRANSACTIONS,
    cancelType: ORDER.GET_USER_TRANSACTIONS_CANCELLED,
    process: executeGetTransactionsCount,
  }),
];

export default orderLogicArray;
