/*
 * Renders the reset form with two mock callbacks and drives it as a user would, by visible text
 * and field labels. Fake timers stand in for the 30 s wait, and the recorded calls of `Alert` show
 * which message a refused form gives. The clock has to be faked before the form is rendered, since
 * the countdown starts with it. Real label texts are matched, so changing a label's wording breaks
 * these tests.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from '@platform/alert';
import { ForgotPassword } from '../ForgotPassword';

beforeEach(() => {
  jest.useFakeTimers();
  // The alert test compares the whole list of calls, so one left over from an earlier case would
  // make it fail.
  Alert.reset();
});
// Puts the real clock back, so the faked one does not outlive a test.
afterEach(() => jest.useRealTimers());

/**
 * The mobile number given here is the `userName` expected in the last test.
 */
async function openForm() {
  const changePasswordWithOtp = jest.fn();
  const resendOtp = jest.fn();
  await render(
    <ForgotPassword phoneNumber="9845012345" isEmailPrimary={false} changePasswordWithOtp={changePasswordWithOtp} resendOtp={resendOtp} />,
  );
  return { changePasswordWithOtp, resendOtp };
}

/**
 * Advancing inside `act` lets React apply the countdown's state updates before the next
 * expectation reads the screen.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('the password reset form', () => {
  it('offers the resend only after 30 s, and a resend hides it and counts from 30 again', async () => {
    const { resendOtp } = await openForm();
    expect(screen.getByText('You can resend the OTP in 30 Seconds')).toBeTruthy();
    // One second short of the limit: 30 - 29 = 1, so the link must still be absent. The next 1000
    // ms reach 0.
    await wait(29000);
    expect(screen.getByText('You can resend the OTP in 1 Seconds')).toBeTruthy();
    expect(screen.queryByText('Resend OTP')).toBeNull();
    await wait(1000);
    await fireEvent.press(screen.getByText('Resend OTP'));
    // Empty parentheses check that the press event is not passed on as an argument.
    expect(resendOtp).toHaveBeenCalledWith();
    expect(screen.queryByText('Resend OTP')).toBeNull();
    expect(screen.getByText('You can resend the OTP in 30 Seconds')).toBeTruthy();
  });

  // Each row breaks one rule and keeps the others: the empty code comes with a good password pair,
  // "abcd" matches its confirmation but has 4 characters, and "abcdx" is long enough but differs
  // in the last one.
  it.each([
    ['', 'abcde', 'abcde', 'OTP Required'],
    ['424242', 'abcd', 'abcd', 'Enter a valid password. It should be at least 5 Characters'],
    ['424242', 'abcde', 'abcdx', 'Password mismatched'],
  ])('code %j, password %j, confirmation %j alerts %j and sends nothing', async (otp, password, confirmation, text) => {
    const { changePasswordWithOtp } = await openForm();
    await fireEvent.changeText(screen.getByLabelText('One Time Password'), otp);
    await fireEvent.changeText(screen.getByLabelText('New Password'), password);
    await fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
    await fireEvent.press(screen.getByText('CONTINUE'));
    expect(Alert.getCalls('alert').map(c => c.args[0])).toEqual([text]);
    expect(changePasswordWithOtp).not.toHaveBeenCalled();
  });

  // Five characters is the shortest length accepted, the other side of the 4-character row above.
  // The expected body has no confirmation in it.
  it('hands a 5-character password on with the code and the identifier', async () => {
    const { changePasswordWithOtp } = await openForm();
    await fireEvent.changeText(screen.getByLabelText('One Time Password'), '424242');
    await fireEvent.changeText(screen.getByLabelText('New Password'), 'abcde');
    await fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'abcde');
    await fireEvent.press(screen.getByText('CONTINUE'));
    expect(changePasswordWithOtp).toHaveBeenCalledWith({
      otp: '424242',
      otpPurpose: 'RESET_PASS',
      password: 'abcde',
      userName: '9845012345',
      isEmailPrimary: false,
    });
  });
});
