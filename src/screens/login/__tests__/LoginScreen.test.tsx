/**
 * The Login screen as the cart's verification step, against the stand-in: it starts the code
 * road only for a callback that app code hands in, and calls it once the code signed the user in.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { EVENTUALLY } from '@testing/eventually';
import { ActionTypes } from '@core/constants/ActionTypes';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { HardwareBack } from '@platform/hardwareBack';
import { createRecordingStore } from '@testing/recordingStore';
import { setUpDevPlatform } from '@testing/devPlatform';
import account from '../../../../dev-platform/data/account.json';
import { configurationAnswer } from '../../../../dev-platform/data';
import user from '../../../../dev-platform/data/user.json';
import { LoginScreen } from '../LoginScreen';

/**
 * Set up once at module level and read through platform() at the moment of use, so an assertion
 * sees the requests logged by then.
 */
const platform = setUpDevPlatform({ signedIn: true });
/**
 * Both the request filter and the arranged failure use this path, so they speak of the same call.
 */
const SEND = '/order-online/api/users/sendOtpToPrimary';

beforeEach(() => {
  // The three console methods stay silent during a test, so output from the screen doesn't appear;
  // restoreAllMocks puts them back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Only the resend test switches to fake timers. Undoing it here rather than in that test also
  // covers a failure halfway through, so the next test's waits run on real time.
  jest.useRealTimers();
});

/** A host like the cart: it opens the screen with the verification parameters it chose. */
async function openLogin(params: Record<string, unknown> | undefined) {
  const { initialState } = configurationAnswer();
  CurrencyFormatter.initBrand(initialState.brand);
  const recording = createRecordingStore();
  // The configuration counts as loaded before the first draw, and its brand is the one the
  // currency formatter was given.
  recording.set({ home: { configurationLoading: false, initialState } });
  // Only these three navigation calls exist. The casts to never below let the partial object
  // through the type check, so a screen that used another call would fail at run time and not in
  // the compiler.
  const navigation = { goBack: jest.fn(), setOptions: jest.fn(), navigate: jest.fn() };
  await render(
    <Provider store={recording.store}>
      <LoginScreen navigation={navigation as never} route={{ key: 'login', name: 'Login Screen', params } as never} />
    </Provider>,
  );
  return { navigation, recording };
}

/**
 * A function and not a list, so that polling with waitFor or until filters the log afresh each
 * time. A request to any other path, such as a resend, isn't counted.
 */
const codeRequests = () => platform().requests.filter(r => r.path === SEND);
/**
 * These fields meet openingRoad's conditions for a mobile number: the medium is exactly false, the
 * flag is set and the number is present. The callback is left out because verificationParams
 * decides on it alone, and each test adds its own.
 */
const verifyMobile = { temporaryIsEmailPrimary: false, verifyMobile: true, userMobile: user.primaryMobile };

describe('the login screen as a verification step', () => {
  it('sends the code to the handed-in number, and after the code goes back, then calls the callback', async () => {
    const verifiedUserCallback = jest.fn();
    const { navigation, recording } = await openLogin({ ...verifyMobile, verifiedUserCallback });
    await waitFor(() => expect(codeRequests()).toHaveLength(1), EVENTUALLY);
    expect(codeRequests()[0]?.body).toMatchObject({ otpPurpose: 'LOGIN', userName: user.primaryMobile, isEmailPrimary: false, skipPrimaryCheck: false });
    await screen.findByLabelText('One Time Password', undefined, EVENTUALLY);

    await fireEvent.changeText(screen.getByLabelText('One Time Password'), account.otp);
    await fireEvent.press(screen.getByText('CONTINUE'));
    // The callback comes last on this road, so once it has run, goBack can be checked without
    // another wait.
    await waitFor(() => expect(verifiedUserCallback).toHaveBeenCalledTimes(1), EVENTUALLY);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks in one sequence, so the lower number ran first. Two
    // separate call counts wouldn't show the order.
    expect(navigation.goBack.mock.invocationCallOrder[0]).toBeLessThan(verifiedUserCallback.mock.invocationCallOrder[0]!);
    expect(recording.types()).toContain(ActionTypes.HOME.SET_USER_DATA);
  });

  // The first row has everything the verification needs except a function: the text 'placeOrder'
  // is present but fails the typeof check. The second row has no parameters object at all.
  it.each([
    ['parameters a link could set', { ...verifyMobile, verifiedUserCallback: 'placeOrder' }],
    ['no parameters', undefined],
  ])('with %s it shows the identifier entry and sends no code', async (_case, params) => {
    await openLogin(params);
    await screen.findByLabelText('Phone Number', undefined, EVENTUALLY);
    // A request that must not happen can't be awaited, so a late one gets 100 ms of real time to
    // show up before the log is checked.
    await act(() => new Promise(r => setTimeout(r, 100)));
    expect(codeRequests()).toEqual([]);
  });

  it('after a failed first code the code view stays, and its resend sends a fresh LOGIN code', async () => {
    // Timers are fake for the 30 s countdown; the requests move on by the event loop alone.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // Waits by turns of the real setImmediate, as setTimeout stands still here. After at most 200
    // turns the final expect fails the test if the condition still doesn't hold.
    const until = async (done: () => boolean) => {
      for (let i = 0; i < 200 && !done(); i += 1) await act(() => new Promise(r => setImmediate(r)));
      expect(done()).toBe(true);
    };
    // Arranged before the screen opens, because opening it already sends the first code.
    platform().failNext({ path: SEND, status: 400, body: { message: 'Try again' } });
    await openLogin({ ...verifyMobile, verifiedUserCallback: jest.fn() });
    await until(() => codeRequests().length === 1 && screen.queryByLabelText('One Time Password') !== null);
    await act(async () => void jest.advanceTimersByTime(30000));
    // The failed first code left otpSendError set, so retryCode takes signInWithOtp and not
    // resendOtp. That is why the second request goes to the same path as the first.
    await fireEvent.press(screen.getByText('Resend OTP'));
    // The resend's answer ends the busy overlay: a test that ended before it would leave that draw unseen.
    await until(() => codeRequests().length === 2 && screen.queryByTestId('overlay') === null);
    expect(platform().requests.some(r => r.path.endsWith('/resendOtp'))).toBe(false);
    // The verification offers no other medium.
    expect(screen.queryByText(/Send OTP via/)).toBeNull();
  });

  it('the back key closes the identifier entry once and is consumed again after', async () => {
    const { navigation } = await openLogin(undefined);
    // The first press finds the identifier entry, which has no earlier section, and closes the
    // screen. The second finds the section already empty: it must still report the key as handled,
    // but must not call goBack again.
    await act(async () => expect(HardwareBack.press()).toBe(true));
    await act(async () => expect(HardwareBack.press()).toBe(true));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
