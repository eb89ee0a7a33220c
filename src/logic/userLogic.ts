import { ActionTypes } from '@core/constants/ActionTypes';
import { defineLogic } from './defineLogic';
import type { LogicArray } from './types';
import {
  resendOtpProcess,
  sendOtpToPrimaryProcess,
  submitOtpProcess,
  whatsAppOptOutProcess,
} from './user/otpProcesses';

const { USER } = ActionTypes;

export const userLogicArray: LogicArray = [
  defineLogic({
    type: USER.SEND_OTP_TO_PRIMARY,
    cancelType: USER.SEND_OTP_TO_PRIMARY_CANCELLED,
    process: sendOtpToPrimaryProcess,
  }),
  defineLogic({
    type: USER.SUBMIT_OTP,
    cancelType: USER.SUBMIT_OTP_CANCELLED,
    process: submitOtpProcess,
  }),
  defineLogic({
    type: USER.RESEND_OTP,
    cancelType: USER.RESEND_OTP_CANCELLED,
    process: resendOtpProcess,
  }),
  defineLogic({ type: USER.WHATSAPP_OPT_OUT, process: whatsAppOptOutProcess }),
];

export default userLogicArray;
