/*
 * Ties three actions to the session processes and exports them as one list of logic entries. Only
 * the commit, which waits for a request, has a cancel type; the other two finish within the call
 * that starts them.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { defineLogic } from './defineLogic';
import {
  checkIfTableIsInParamsProcess,
  commitSessionProcess,
  getAllLocationsDataProcess,
} from './session/sessionProcesses';
import type { LogicArray } from './types';

const { SESSION, LOCATION } = ActionTypes;

export const sessionLogicArray: LogicArray = [
  defineLogic({
    type: SESSION.COMMIT_SESSION,
    cancelType: SESSION.COMMIT_SESSION_CANCELLED,
    process: commitSessionProcess,
  }),
  defineLogic({ type: LOCATION.GET_ALL_LOCATIONS_DATA, process: getAllLocationsDataProcess }),
  defineLogic({ type: SESSION.CHECK_TABLE_EXIST_IN_SESSION, process: checkIfTableIsInParamsProcess }),
];

export default sessionLogicArray;
