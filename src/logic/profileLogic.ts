/*
 * Ties the password change, first password and e-mail change actions to their processes, each with
 * its own cancel action. The process module is imported inside a function, so building this list
 * sends nothing and does not by itself load the request code.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { defineLogic } from './defineLogic';
import { lazyProcess } from './lazyProcess';
import type { LogicArray } from './types';

const { PROFILE } = ActionTypes;

export const profileLogicArray: LogicArray = [
  defineLogic({
    type: PROFILE.CHANGE_PASSWORD,
    cancelType: PROFILE.CHANGE_PASSWORD_CANCELLED,
    process: lazyProcess(() => import('./profile/profileProcesses').then(m => m.changePasswordProcess)),
  }),
  defineLogic({
    type: PROFILE.RESET_PASSWORD,
    cancelType: PROFILE.RESET_PASSWORD_CANCELLED,
    process: lazyProcess(() => import('./profile/profileProcesses').then(m => m.resetPasswordProcess)),
  }),
  defineLogic({
    type: PROFILE.UPDATE_PROFILE,
    cancelType: PROFILE.UPDATE_PROFILE_CANCELLED,
    process: lazyProcess(() => import('./profile/profileProcesses').then(m => m.updateProfileProcess)),
  }),
];

export default profileLogicArray;
