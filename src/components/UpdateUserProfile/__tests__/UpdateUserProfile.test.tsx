/**
 * The e-mail dialog on a real store with the profile and code processes, against the stand-in:
 * an address is added and confirmed with the stand-in's code; a cancel is reported as one.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { account } from '../../../../dev-platform/data';
import { createAppStoreWithLogic } from '@app/store';
import { ActionTypes } from '@core/constants/ActionTypes';
import { CookieJar } from '@platform/cookieJar';
import { setUpDevPlatform } from '@testing/devPlatform';
import { EVENTUALLY, OUTCOME_MS } from '@testing/eventually';
import { profileLogicArray } from '@logic/profileLogic';
import { userLogicArray } from '@logic/userLogic';
import type { AnyRecord } from '@store/types';
import { UpdateUserProfile, UPDATE_PROFILE_CANCELLED } from '..';

const platform = setUpDevPlatform({ signedIn: true });

beforeAll(() => {
  // Console output is silenced for the whole file, so an error logged by the processes shows up
  // only through a failed expectation.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Storage and cookies live outside the redux store, so making a new store for each test would not
// clear them.
beforeEach(async () => {
  await AsyncStorage.clear();
  await CookieJar.clearAll();
});

/**
 * Polls every 10 ms inside `act`, so that state updates from requests and timers are applied
 * between checks. A condition that already holds returns at once; one that never holds throws
 * after `OUTCOME_MS`.
 */
async function settle(until: () => boolean): Promise<void> {
  const deadline = Date.now() + OUTCOME_MS;
  while (!until()) {
    if (Date.now() > deadline) throw new Error('the dialog never got there');
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 10));
    });
  }
}

/**
 * The user is put in the store before the first render, because the dialog seeds its field from
 * the held address only then.
 */
async function draw(user: AnyRecord) {
  const { store } = createAppStoreWithLogic({ logic: [...profileLogicArray, ...userLogicArray] });
  store.dispatch({ type: ActionTypes.HOME.SET_USER_DATA, payload: user } as never);
  const closed = jest.fn();
  await render(
    <Provider store={store}>
      <UpdateUserProfile closeUpdateProfileDialog={closed} />
    </Provider>,
  );
  return { store, closed };
}

describe('the e-mail dialog', () => {
  it('adds an address and confirms it with the code sent to it', async () => {
    // This user has no `primaryEmail`, which is why the dialog opens on the add form.
    const { store, closed } = await draw({ brandUserId: 640021, fullName: 'Asha Raman' });
    await screen.findByText('Add Email', undefined, EVENTUALLY);
    await fireEvent.changeText(screen.getByTestId('update-profile-email'), 'Asha.New@Example.test');
    await fireEvent.press(screen.getByTestId('update-profile-continue'));
    // This title belongs to the code step, so its appearance means the update has gone through and
    // the code field can be filled.
    await settle(() => screen.queryByText('Enter OTP') !== null);
    const patch = platform().requests.find(r => r.method === 'PATCH');
    // The address must be sent as typed, with its capitals kept.
    expect(patch?.body).toEqual({ email: 'Asha.New@Example.test' });
    await fireEvent.changeText(screen.getByLabelText('One Time Password'), account.otp);
    await fireEvent.press(screen.getByText('CONTINUE'));
    await settle(() => closed.mock.calls.length > 0);
    // Compares the whole list of calls, so a second close would fail the test too.
    expect(closed.mock.calls).toEqual([['EMAIL_CHANGED']]);
    // The user started without an address, so this value can only come from the change just
    // confirmed.
    expect(store.getState().home.user?.primaryEmail).toBe('Asha.New@Example.test');
  });

  // The first address is stopped by the sameness check; the second differs from the held one and
  // is stopped by the format check.
  it.each([
    ['the address already held', 'asha.raman@example.test', 'Please enter a different email'],
    ['an address without a point after its at sign', 'asha@example', 'Enter valid email'],
  ])('refuses %s without sending it', async (_name, typed, shown) => {
    await draw({ brandUserId: 640021, primaryEmail: 'asha.raman@example.test' });
    await screen.findByText('Change Email', undefined, EVENTUALLY);
    await fireEvent.changeText(screen.getByTestId('update-profile-email'), typed);
    await fireEvent.press(screen.getByTestId('update-profile-continue'));
    // Waiting for the message first ensures the press has been handled before the requests are
    // counted.
    expect(await screen.findByText(shown, undefined, EVENTUALLY)).toBeTruthy();
    expect(platform().requests.filter(r => r.method === 'PATCH')).toHaveLength(0);
  });

  it('reports CANCEL as a cancel', async () => {
    const { closed } = await draw({ brandUserId: 640021, primaryEmail: 'asha.raman@example.test' });
    await fireEvent.press(await screen.findByText('CANCEL', undefined, EVENTUALLY));
    // Cancelling also dispatches a step change, which must not produce a second outcome.
    expect(closed.mock.calls).toEqual([[UPDATE_PROFILE_CANCELLED]]);
  });
});
