/*
 * Binds the configuration actions, and the one that registers the push token, to the processes
 * that carry them out. Each entry passes through `defineLogic`, which queues its runs and drops a
 * run's later dispatches once it is cancelled. The deep link process is loaded on its first run,
 * and runs queued behind it wait for that code.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import {
  fetchConfigurationSuccessProcess,
  fetchConfigurationsProcess,
  updateConfigurationsProcess,
} from './configuration/configurationProcesses';
import { fetchPdDashboardSettingsProcess } from './configuration/dashboardProcess';
import { syncTokenProcess } from './configuration/syncTokenProcess';
import { defineLogic } from './defineLogic';
import { lazyProcess } from './lazyProcess';
import type { LogicArray } from './types';

const { CONFIGURATION, NOTIFICATION } = ActionTypes;

/**
 * No entry sets `latest`, so a second action of the same type cancels the first one's run; its
 * code still goes on unless it checks `isCancelled`. The fetch and its success share one cancel
 * type, so a single `FETCH_CONFIGURATION_CANCELLED` ends runs of both.
 */
export const configurationLogicArray: LogicArray = [
  defineLogic({
    type: CONFIGURATION.FETCH_CONFIGURATION,
    cancelType: CONFIGURATION.FETCH_CONFIGURATION_CANCELLED,
    process: fetchConfigurationsProcess,
  }),
  defineLogic({
    type: CONFIGURATION.FETCH_PDDASHBOARD,
    cancelType: CONFIGURATION.FETCH_PDDASHBOARD_CANCELLED,
    process: fetchPdDashboardSettingsProcess,
  }),
  defineLogic({
    type: CONFIGURATION.UPDATE_CONFIGURATION,
    cancelType: CONFIGURATION.UPDATE_CONFIGURATION_CANCELLED,
    process: updateConfigurationsProcess,
  }),
  // A success is also a request: the payment and login roads dispatch it with answers of their own.
  defineLogic({
    type: CONFIGURATION.FETCH_CONFIGURATION_SUCCESS,
    cancelType: CONFIGURATION.FETCH_CONFIGURATION_CANCELLED,
    process: fetchConfigurationSuccessProcess,
  }),
  defineLogic({
    type: CONFIGURATION.DEEPLINK_HANDLING,
    cancelType: CONFIGURATION.DEEPLINK_HANDLING_CANCELLED,
    process: lazyProcess(() => import('./configuration/deeplinkProcess').then(m => m.deeplinkHandlingProcess)),
  }),
  defineLogic({
    type: NOTIFICATION.SYNC_NOTIFICATION_TOKEN,
    cancelType: NOTIFICATION.SYNC_NOTIFICATION_TOKEN_CANCELLED,
    process: syncTokenProcess,
  }),
];

export default configurationLogicArray;
