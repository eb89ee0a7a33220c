/*
 * Renders the code entry with mock callbacks and checks what it shows and what it hands back to
 * its owner. Each test calls `draw`, which fills in an SMS login for a phone account and returns
 * the mocks, then moves the fake clock with `wait` or presses and types. Since the mocks never
 * feed new props back, a change seen after a press comes from the entry's own state. The groups
 * follow the countdown, the choice of another channel, the submit, and the remaining parts of the
 * screen.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { brand } from '../../../../dev-platform/data';
import { Analytics } from '@analytics/Analytics';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { Theme } from '@core/theme';
import { Alert } from '@platform/alert';
import { VerifyUser, type VerifyUserProps } from '..';

const PHONE = '9845012345';
const EMAIL = 'asha.raman@example.test';

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// The countdown runs on setInterval, so the fake clock has to be in place before anything is
// rendered. The alerts are reset because the submit test compares the whole list of recorded ones.
beforeEach(() => {
  jest.useFakeTimers();
  Theme.initStyle({ color: { secondaryColor: '#445566' } });
  Alert.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * New mocks for each drawing, so call counts do not carry over from one test to the next.
 */
function callbacks() {
  return {
    verifyUser: jest.fn(),
    registerSaveUser: jest.fn(),
    resendOtp: jest.fn(),
    sendOtpToSecondary: jest.fn(),
    setWhatsappOptInStatus: jest.fn(),
    goToLoginScreen: jest.fn(),
    onOpenSignInWithPassword: jest.fn(),
  };
}

/** The code entry of a login by SMS for an account whose primary identifier is the phone. */
async function draw(props: Partial<VerifyUserProps> = {}) {
  // `props` is spread last in the element below, so a test can override any default. The returned
  // mocks are the ones the entry received, unless a test replaced them there.
  const calls = callbacks();
  await render(
    <VerifyUser
      userName={PHONE}
      otpPurpose="LOGIN"
      otpMedium="sms"
      visibleSection="loginWithOtp"
      isEmailPrimary={false}
      temporaryIsEmailPrimary={false}
      primaryMobile={PHONE}
      primaryEmail={EMAIL}
      submitOtpText="CONTINUE"
      {...calls}
      {...props}
    />,
  );
  return calls;
}

/**
 * Moves the clock inside act, so the state updates of the ticks are rendered before the next
 * expectation reads the screen.
 */
async function wait(seconds: number) {
  await act(async () => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

/**
 * The same channel name can stand in the header and in the resend row, so the lookups are limited
 * to one of them.
 */
const resendRow = () => within(screen.getByTestId('resend-row'));
const header = () => within(screen.getByTestId('otp-header'));

const typeCode = (code: string) => fireEvent.changeText(screen.getByLabelText('One Time Password'), code);

describe('the resend countdown', () => {
  // 29 ticks leave 1, which still shows the waiting text; the 30th gives 0 and swaps it for the
  // buttons. SMS is in use, so it stands in the header and is missing from the row.
  it('counts down from 30 and then offers the other channel and the resend', async () => {
    await draw();
    expect(screen.getByText('You can resend the OTP in 30 Seconds')).toBeTruthy();
    await wait(29);
    expect(screen.getByText('You can resend the OTP in 1 Seconds')).toBeTruthy();
    expect(screen.queryByText('Resend OTP')).toBeNull();

    await wait(1);
    expect(screen.queryByText(/You can resend/)).toBeNull();
    expect(header().getByText('SMS')).toBeTruthy();
    expect(resendRow().getByText('Send OTP via ')).toBeTruthy();
    expect(resendRow().getByText('Email')).toBeTruthy();
    expect(resendRow().queryByText('SMS')).toBeNull();
    expect(resendRow().getByText('Resend OTP')).toBeTruthy();
  });

  // Without otpMedium no channel is selected. That removes "via", empties the list of other
  // channels and hides the switch although its feature is on.
  it('in the e-mail dialog offers only the resend, which starts the countdown again', async () => {
    const calls = await draw({
      otpPurpose: 'CHANGE_EMAIL',
      otpMedium: undefined,
      visibleSection: undefined,
      userName: EMAIL,
      primaryMobile: '',
      isEmailPrimary: true,
      temporaryIsEmailPrimary: true,
      features: { isWhatsAppCommunicationEnabled: true },
    });
    expect(screen.queryByText('via ')).toBeNull();
    await wait(30);
    expect(screen.queryByText('Send OTP via ')).toBeNull();
    expect(screen.queryByTestId('whatsapp-switch')).toBeNull();

    await fireEvent.press(screen.getByText('Resend OTP'));
    // Both e-mail flags are true here, so they agree and the skip flag is false.
    expect(calls.resendOtp).toHaveBeenCalledWith('CHANGE_EMAIL', false);
    expect(screen.getByText('You can resend the OTP in 30 Seconds')).toBeTruthy();
  });

  it.each<[string, Partial<VerifyUserProps>, string[]]>([
    ['offers nothing else when other channels are switched off', { showSecondaryOtpOption: false }, []],
    ['a WhatsApp code offers SMS and e-mail with one bar between them', { otpMedium: 'whatsapp' }, ['SMS', ' | ', 'Email']],
  ])('%s', async (_case, props, shown) => {
    await draw(props);
    await wait(30);
    // Filters a fixed list, so `row` tells which texts are present and not their order on the
    // screen.
    const row = ['SMS', ' | ', 'Email'].filter(t => resendRow().queryAllByText(t).length > 0);
    expect(row).toEqual(shown);
    // Two offered channels need exactly one bar, since it is drawn only before the second and
    // later ones.
    expect(resendRow().queryAllByText(' | ')).toHaveLength(shown.includes(' | ') ? 1 : 0);
    expect(screen.getByText('Resend OTP')).toBeTruthy();
  });
});

describe('another channel', () => {
  // The account's primary is the phone and the code now goes to the e-mail address, so the flags
  // differ and the fourth argument is true. The last one is false because the e-mail channel
  // carries no WhatsApp opt-in.
  it('sends the code to the e-mail address, skipping the primary check, and counts down again', async () => {
    const calls = await draw();
    await wait(30);

    await fireEvent.press(resendRow().getByText('Email'));

    expect(calls.setWhatsappOptInStatus).toHaveBeenCalledWith(false);
    expect(calls.sendOtpToSecondary).toHaveBeenCalledWith(EMAIL, true, 'LOGIN', true, false);
    expect(screen.getByText('You can resend the OTP in 30 Seconds')).toBeTruthy();
    // The header now names the channel in use.
    expect(header().getByText('Email')).toBeTruthy();
  });

  // No wait is needed, as the switch does not depend on the countdown. WhatsApp uses the phone
  // number, so the e-mail flag and the skip flag are both false and only the opt-in is true.
  it('the WhatsApp switch sends the code by WhatsApp and then goes away', async () => {
    const calls = await draw({ features: { isWhatsAppCommunicationEnabled: true } });
    const toggle = screen.getByTestId('whatsapp-switch');
    expect(toggle.props.value).toBe(false);
    // Read with the text drawn beside it.
    expect(toggle.props.accessibilityLabel).toMatch(/WhatsApp/);

    await fireEvent(toggle, 'valueChange', true);

    expect(calls.setWhatsappOptInStatus).toHaveBeenCalledWith(true);
    expect(calls.sendOtpToSecondary).toHaveBeenCalledWith(PHONE, false, 'LOGIN', false, true);
    expect(screen.queryByTestId('whatsapp-switch')).toBeNull();
  });

  // SMS is still the channel in use, so the switch remains on the screen; the opt-in prop alone
  // disables it.
  it('the switch is off and cannot be flipped once the user chose WhatsApp', async () => {
    await draw({ features: { isWhatsAppCommunicationEnabled: true }, whatsappOptInStatus: true });
    const toggle = screen.getByTestId('whatsapp-switch');
    expect(toggle.props.value).toBe(false);
    expect(toggle.props.disabled).toBe(true);
  });
});

describe('submit', () => {
  it('alerts "OTP Required" and calls nobody without a code', async () => {
    const calls = await draw();
    await fireEvent.press(screen.getByText('CONTINUE'));
    // Comparing the full list also proves that the alert came up only once.
    expect(Alert.getCalls().map(c => c.args[0])).toEqual(['OTP Required']);
    expect(calls.verifyUser).not.toHaveBeenCalled();
    expect(calls.registerSaveUser).not.toHaveBeenCalled();
  });

  // The primary is the e-mail address while the code went to the phone, so skipPrimaryCheck is
  // true. The isEmailPrimary handed over is false, because it describes where the code went. The
  // letter in the code shows that nothing is filtered out.
  it.each(['LOGIN', 'CHANGE_EMAIL'] as const)('hands a %s code to verifyUser as typed', async otpPurpose => {
    const calls = await draw({ otpPurpose, isEmailPrimary: true, whatsappOptInStatus: true });
    await typeCode('12a4');
    await fireEvent.press(screen.getByText('CONTINUE'));
    expect(calls.verifyUser).toHaveBeenCalledWith({
      otp: '12a4',
      isEmailPrimary: false,
      skipPrimaryCheck: true,
      whatsappOptInStatus: true,
    });
  });

  it('completes the sign-up record for a registration without changing the owner’s record', async () => {
    // The registration record takes its country code from CurrencyFormatter, so the brand is set
    // before the submit and the expected value is read from the same brand.
    CurrencyFormatter.initBrand(brand);
    const userDetails = { fullName: 'Asha Raman', primaryMobile: PHONE };
    const calls = await draw({ otpPurpose: 'VERIFY_REGISTERATION', visibleSection: 'verifyUser', userDetails, submitOtpText: 'REGISTER' });
    await typeCode('424242');
    await fireEvent.press(screen.getByText('REGISTER'));
    expect(calls.registerSaveUser).toHaveBeenCalledWith({
      fullName: 'Asha Raman',
      primaryMobile: PHONE,
      otp: '424242',
      otpPurpose: 'VERIFY_REGISTERATION',
      countryCode: brand.country.countryCode,
      skipPrimaryCheck: false,
      isEmailPrimary: false,
      whatsappOptInStatus: false,
    });
    // Guards the copy made on submit: writing the code into the owner's object would fail here.
    expect(userDetails).toEqual({ fullName: 'Asha Raman', primaryMobile: PHONE });
  });
});

describe('what else it shows', () => {
  // A readable message is shown as it is, while the name of an exception is replaced by a general
  // sentence.
  it.each([
    ['Invalid OTP. Please try again.', 'Invalid OTP. Please try again.'],
    ['NullPointerException', 'Something went wrong. Please try again.'],
  ])('the error %p reads %p', async (error, shown) => {
    await draw({ error });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Both the feature and an existing password are needed; the next test takes away the password
  // alone.
  it('offers the password sign-in only with one-time-password login and a password', async () => {
    const calls = await draw({ features: { isOTPBasedLogin: true }, passCreated: true });
    await fireEvent.press(screen.getByText('CONTINUE WITH Password'));
    expect(calls.onOpenSignInWithPassword).toHaveBeenCalledTimes(1);
  });

  it('hides the password sign-in for an account without a password', async () => {
    await draw({ features: { isOTPBasedLogin: true }, passCreated: false });
    expect(screen.queryByText('CONTINUE WITH Password')).toBeNull();
  });

  it('tracks its screen view once and edits the identifier with the pencil', async () => {
    // The spy must exist before drawing, because the view is tracked in an effect that runs when
    // the entry mounts.
    const track = jest.spyOn(Analytics, 'track');
    const calls = await draw();
    await fireEvent.press(screen.getByLabelText('Edit'));
    expect(calls.goToLoginScreen).toHaveBeenCalledTimes(1);
    // Filtered by screen name, so other tracked events do not matter; the equality still demands
    // exactly one view.
    expect(track.mock.calls.filter(c => c[0] === 'QV OTP')).toEqual([['QV OTP', 'View', '']]);
  });
});
