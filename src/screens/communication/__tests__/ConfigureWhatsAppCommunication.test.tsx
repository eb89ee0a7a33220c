/**
 * The WhatsApp updates section on a real store with the code and opt-out processes, against the
 * stand-in: the switch or the opted-in line, the opt-out and its failure alert, and the opt-in
 * by a code in the embedded login.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { account, configurationAnswer } from '../../../../dev-platform/data';
import user from '../../../../dev-platform/data/user.json';
import { createAppStoreWithLogic } from '@app/store';
import { ActionTypes } from '@core/constants/ActionTypes';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { userLogicArray } from '@logic/userLogic';
import { Alert } from '@platform/alert';
import { CookieJar } from '@platform/cookieJar';
import { setUpDevPlatform } from '@testing/devPlatform';
import { OUTCOME_MS } from '@testing/eventually';
import type { AnyRecord } from '@store/types';
import { ConfigureWhatsAppCommunication } from '../ConfigureWhatsAppCommunication';

const platform = setUpDevPlatform({ signedIn: true, brandVariant: 'whatsApp' });
const OPT_OUT = `/order-online/api/users/${user.brandUserId}/whatsapp-opt-out`;
const SEND_CODE = '/order-online/api/users/sendOtpToPrimary';
const GENERAL_ERROR = 'Something went wrong. Please try again.';

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

beforeEach(async () => {
  await AsyncStorage.clear();
  await CookieJar.clearAll();
  Alert.reset();
});

async function settle(until: () => boolean): Promise<void> {
  const deadline = Date.now() + OUTCOME_MS;
  while (!until() && Date.now() < deadline) {
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 10));
    });
  }
  expect(until()).toBe(true);
}

const navigation = { goBack: jest.fn(), setOptions: jest.fn(), navigate: jest.fn() };

async function draw(userChange: AnyRecord, showSuccessMessage = false) {
  const { initialState } = configurationAnswer({}, { variant: 'whatsApp' });
  CurrencyFormatter.initBrand(initialState.brand);
  const { store } = createAppStoreWithLogic({ logic: userLogicArray });
  store.dispatch({ type: ActionTypes.CONFIGURATION.UPDATE_INITIAL_STATE, payload: initialState } as never);
  store.dispatch({ type: ActionTypes.HOME.SET_USER_DATA, payload: { ...user, ...userChange } } as never);
  await render(
    <Provider store={store}>
      <ConfigureWhatsAppCommunication navigation={navigation as never} showSuccessMessage={showSuccessMessage} />
    </Provider>,
  );
  return store;
}

const switchOn = () => screen.getByTestId('whatsapp-switch').props.value as boolean;
const requestsTo = (path: string) => platform().requests.filter(r => r.path === path);

describe('what the section shows', () => {
  it.each([
    ['the order details, opted in', true, true, 'line'],
    ['the order details, opted out', true, false, 'off'],
    ['the communication screen, opted in', false, true, 'on'],
    ['the communication screen, opted out', false, false, 'off'],
  ])('%s', async (_case, showSuccessMessage, whatsappOptInStatus, shown) => {
    await draw({ whatsappOptInStatus }, showSuccessMessage);
    if (shown === 'line') {
      expect(screen.getByText('Updates will be sent via')).toBeTruthy();
      expect(screen.queryByTestId('whatsapp-switch')).toBeNull();
    } else {
      expect(screen.queryByText('Updates will be sent via')).toBeNull();
      expect(switchOn()).toBe(shown === 'on');
    }
  });

  it('the information button opens its dialog and OK closes it', async () => {
    await draw({ whatsappOptInStatus: true }, true);
    const message = 'To change permissions click on Communication under My Account';
    expect(screen.queryByText(message)).toBeNull();
    await fireEvent.press(screen.getByTestId('whatsapp-info'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('CANCEL')).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('turning it off', () => {
  it('sends the opt-out for the signed-in user and turns the switch off', async () => {
    const store = await draw({ whatsappOptInStatus: true });
    await fireEvent(screen.getByTestId('whatsapp-switch'), 'valueChange', false);
    await settle(() => store.getState().home.user.whatsappOptInStatus === false && !store.getState().user.isLoading);
    expect(requestsTo(OPT_OUT).map(r => r.method)).toEqual(['POST']);
    expect(switchOn()).toBe(false);
    expect(screen.queryByTestId('overlay')).toBeNull();
    expect(Alert.getCalls()).toEqual([]);
  });

  it.each([
    ['the platform\'s own text', 'Opt-out is not possible right now', 'Opt-out is not possible right now'],
    ['the general text for a technical one', 'NullPointerException at OptOutService', GENERAL_ERROR],
    ['the general text for none', '', GENERAL_ERROR],
  ])('a refused opt-out alerts %s and keeps the switch on', async (_case, message, shown) => {
    platform().failNext({ path: OPT_OUT, status: 400, body: { message } });
    const store = await draw({ whatsappOptInStatus: true });
    await fireEvent(screen.getByTestId('whatsapp-switch'), 'valueChange', false);
    await settle(() => Alert.getCalls().length > 0 && !store.getState().user.isLoading);
    expect(Alert.getCalls()[0]?.args[0]).toBe(shown);
    expect(switchOn()).toBe(true);
    expect(screen.queryByTestId('overlay')).toBeNull();
  });
});

describe('turning it on', () => {
  it('sends a WhatsApp code to the mobile number; the right code opts in and closes the sheet', async () => {
    const store = await draw({ whatsappOptInStatus: false });
    await fireEvent(screen.getByTestId('whatsapp-switch'), 'valueChange', true);
    // The touch alone changes nothing: the switch waits for the user record.
    expect(switchOn()).toBe(false);
    await settle(() => requestsTo(SEND_CODE).length === 1 && screen.queryByLabelText('One Time Password') !== null);
    expect(requestsTo(SEND_CODE)[0]?.body).toMatchObject({
      otpPurpose: 'LOGIN',
      userName: user.primaryMobile,
      isEmailPrimary: false,
      whatsappOptInStatus: true,
    });
    expect(requestsTo(OPT_OUT)).toEqual([]);

    await fireEvent.changeText(screen.getByLabelText('One Time Password'), '000000');
    await fireEvent.press(screen.getByText('CONTINUE'));
    await settle(() => requestsTo('/order-online/api/users/verifyOtp').length === 1 && screen.queryByTestId('overlay') === null);
    // A wrong code leaves the sheet open and the choice off.
    expect(screen.getByLabelText('One Time Password')).toBeTruthy();
    expect(store.getState().home.user.whatsappOptInStatus).toBe(false);

    await fireEvent.changeText(screen.getByLabelText('One Time Password'), account.otp);
    await fireEvent.press(screen.getByText('CONTINUE'));
    await settle(() => store.getState().home.user.whatsappOptInStatus === true && screen.queryByLabelText('One Time Password') === null);
    expect(requestsTo('/order-online/api/users/verifyOtp')[1]?.body).toMatchObject({ otp: account.otp, whatsappOptInStatus: true });
    expect(switchOn()).toBe(true);
    // The host screen stays where it is.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('without a mobile number the sheet shows the identifier entry and sends no code', async () => {
    await draw({ whatsappOptInStatus: false, primaryMobile: '' });
    await fireEvent(screen.getByTestId('whatsapp-switch'), 'valueChange', true);
    await screen.findByLabelText('Phone Number');
    await act(() => new Promise(resolve => setTimeout(resolve, 100)));
    expect(requestsTo(SEND_CODE)).toEqual([]);
  });
});
