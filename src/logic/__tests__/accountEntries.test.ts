/**
 * The entry tables of the address-book, profile and one-time-password arrays, and the pure
 * parts of their processes.
 */
import { cancelRulesOf } from '../defineLogic';
import { localityId } from '../home/addressBook';
import { homeLogicArray } from '../homeLogic';
import { profileLogicArray } from '../profileLogic';
import type { LogicArray } from '../types';
import { errorTextOf } from '../user/errorText';
import { sendOtpBody } from '../user/otpProcesses';
import { userLogicArray } from '../userLogic';

const GENERAL_ERROR = 'Something went wrong. Please try again.';

/**
 * Reduces an entry to a row of type, cancel type, latest flag and debounce. The cancel settings
 * come from cancelRulesOf, not from the raw entry, and a missing debounce reads as 0, so the
 * expected rows can write 0 for entries that set none.
 */
function table(entries: LogicArray) {
  return entries.map(entry => {
    const e = entry as unknown as Record<string, unknown>;
    const rules = cancelRulesOf(entry);
    return [e.type, rules?.cancelType, rules?.latest, e.debounce ?? 0];
  });
}

describe('entry tables', () => {
  // Rows are compared as whole arrays, so adding, dropping or reordering an entry fails here until
  // the expected table is changed with it. The cancel type and the latest flag vary separately:
  // SAVE_LANGUAGE has neither, while WHATSAPP_OPT_OUT is latest without a cancel type.
  it.each([
    ['homeLogicArray', homeLogicArray, [
      ['ADD_ADDRESS', 'ADD_ADDRESS_CANCELLED', true, 0],
      ['EDIT_ADDRESS', 'EDIT_ADDRESS_CANCELLED', true, 0],
      ['DELETE_ADDRESS', 'DELETE_ADDRESS_CANCELLED', true, 0],
      ['LOGOUT_USER', 'LOGOUT_USER_CANCELLED', true, 0],
      ['LANGUAGE_SHEET_OPENED', undefined, false, 0],
      ['SAVE_LANGUAGE', undefined, false, 0],
    ]],
    ['profileLogicArray', profileLogicArray, [
      ['CHANGE_PASSWORD', 'CHANGE_PASSWORD_CANCELLED', true, 0],
      ['RESET_PASSWORD', 'RESET_PASSWORD_CANCELLED', true, 0],
      ['UPDATE_PROFILE', 'UPDATE_PROFILE_CANCELLED', true, 0],
    ]],
    ['userLogicArray', userLogicArray, [
      ['SEND_OTP_TO_PRIMARY', 'SEND_OTP_TO_PRIMARY_CANCELLED', true, 0],
      ['SUBMIT_OTP', 'SUBMIT_OTP_CANCELLED', true, 0],
      ['RESEND_OTP', 'RESEND_OTP_CANCELLED', true, 0],
      ['WHATSAPP_OPT_OUT', undefined, true, 0],
    ]],
  ])('%s', (_name, entries, expected) => {
    expect(table(entries)).toEqual(expected);
  });
});

describe('the error text of a failure', () => {
  // Technical markers are found inside a longer text and whatever their case, so
  // "NullPointerEXCEPTION" is replaced by the general error. An empty text gives undefined, not
  // the general error, just as a record without a message does.
  it.each([
    ['a plain message', 'Invalid OTP', 'Invalid OTP'],
    ['a record with a message', { message: 'Email already in use' }, 'Email already in use'],
    ['an upper-case marker', 'java.lang.NullPointerEXCEPTION', GENERAL_ERROR],
    ['an HTML page', '<HTML><body>Bad gateway</body></HTML>', GENERAL_ERROR],
    ['a 503 status', 'Service returned 503', GENERAL_ERROR],
    ['no text at all', undefined, undefined],
    ['an empty text', '', undefined],
    ['a record without a message', { status: 400 }, undefined],
  ])('%s', (_case, failure, text) => {
    expect(errorTextOf(failure)).toBe(text);
  });
});

describe('the send body', () => {
  const details = { fullName: 'Asha Raman' };

  it.each([
    ['CHANGE_EMAIL', {}, undefined],
    ['LOGIN', details, undefined],
    ['VERIFY_REGISTERATION', details, details],
  ] as const)('%s carries sign-up details only for a registration', (otpPurpose, userDetails, sent) => {
    const body = sendOtpBody({ otpPurpose, userName: 'a@b.test', isEmailPrimary: true, skipPrimaryCheck: false, userDetails });
    expect(body.onCall).toBe(false);
    expect(body.userDetails).toEqual(sent);
    // toEqual treats a key holding undefined like an absent key, so the check above would accept
    // either. This one demands that the key itself be left out, as for LOGIN, which is given
    // details but must not send them.
    expect('userDetails' in body).toBe(sent !== undefined);
  });
});

describe('a locality id', () => {
  // Only text that spells a number is converted: '1204' becomes 1204. Plain Number() would turn ''
  // and null into 0 and 'north' into NaN, so those rows make sure such values come back untouched.
  it.each([
    ['1204', 1204],
    [77, 77],
    ['', ''],
    [undefined, undefined],
    [null, null],
    ['north', 'north'],
  ])('%p reads as %p', (value, read) => {
    expect(localityId(value)).toBe(read);
  });
});
