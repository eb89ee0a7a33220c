/*
 * Ties the one-time-password actions and the WhatsApp opt-out to their processes. Each process is
 * reached through a dynamic import inside a function handed to lazyProcess, so loading this list
 * does not by itself load the process module. The three password entries can be cancelled; the
 * opt-out has no cancel type.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { defineLogic } from './defineLogic';
import { lazyProcess } from './lazyProcess';
import type { LogicArray } from './types';

const { USER } = ActionTypes;

export const userLogicArray: LogicArray = [
  defineLogic({
    type: USER.SEND_OTP_TO_PRIMARY,
    cancelType: USER.SEND_OTP_TO_PRIMARY_CANCELLED,
    process: lazyProcess(() => import('./user/otpProcesses').then(m => m.sendOtpToPrimaryProcess)),
  }),
  defineLogic({
    type: USER.SUBMIT_OTP,
    cancelType: USER.SUBMIT_OTP_CANCELLED,
    process: lazyProcess(() => import('./user/otpProcesses').then(m => m.submitOtpProcess)),
  }),
  defineLogic({
    type: USER.RESEND_OTP,
    cancelType: USER.RESEND_OTP_CANCELLED,
    process: lazyProcess(() => import('./user/otpProcesses').then(m => m.resendOtpProcess)),
  }),
  defineLogic({
    type: USER.WHATSAPP_OPT_OUT,
    process: lazyProcess(() => import('./user/otpProcesses').then(m => m.whatsAppOptOutProcess)),
  }),
];

export default userLogicArray;
