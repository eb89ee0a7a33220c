/**
 * The saved addresses when the platform answers badly or slowly: adding, editing and deleting
 * end in their error phase with the address loader down and the saved addresses as they were,
 * the failure kept for the form to show; an add or an edit tells the user nothing itself, a
 * deletion tells what the request layer has not, and an add that fails never moves the session.
 */
import user from '../../../../dev-platform/data/user.json';
import { ActionTypes } from '@core/constants/ActionTypes';
import { setUpDevPlatform } from '@testing/devPlatform';
import { describeFaultRoads, ownTexts, type FaultRoad } from '@testing/faultCases';
import { freshSession, harness, type Harness } from '../../__fixtures__/cartMenuHarness';
import { homeLogicArray } from '../../homeLogic';

const { HOME, CONFIGURATION } = ActionTypes;
const saved = user.brandUserAddresses[0]!;
const typed = { ...saved, addressId: undefined, address1: 'Flat 2, 12th Main', addressType: 'Work' };

const addressesKept = (h: Harness) => ({
  addresses: h.store.getState().home.user?.brandUserAddresses,
  session: h.store.getState().home.initialState?.sessionData,
});
const addressLoading = (h: Harness) => h.store.getState().home.showAddressLoading === true;
const failureKept = (type: string) => (h: Harness) =>
  expect(h.seen.find(a => a.type === type)?.payload).toEqual(expect.any(String));

const ROADS: readonly FaultRoad<Harness>[] = [
  {
    name: 'adding an address',
    path: '/users/current/address',
    start: h => h.store.dispatch({ type: HOME.ADD_ADDRESS, payload: { addressObj: typed, isNewDas: false } }),
    errorType: HOME.ADD_ADDRESS_ERROR,
    successType: HOME.ADD_ADDRESS_SUCCESS,
    loaderUp: addressLoading,
    kept: addressesKept,
    shows: () => [],
    check(h) {
      failureKept(HOME.ADD_ADDRESS_ERROR)(h);
      expect(h.types()).not.toContain(CONFIGURATION.UPDATE_CONFIGURATION);
    },
  },
  {
    name: 'editing an address',
    path: `/users/current/address/${saved.addressId}`,
    start: h => h.store.dispatch({ type: HOME.EDIT_ADDRESS, payload: { ...saved, address1: 'Flat 9, 12th Main' } }),
    errorType: HOME.EDIT_ADDRESS_ERROR,
    successType: HOME.EDIT_ADDRESS_SUCCESS,
    loaderUp: addressLoading,
    kept: addressesKept,
    shows: () => [],
    check: failureKept(HOME.EDIT_ADDRESS_ERROR),
  },
  {
    name: 'deleting an address',
    path: `/users/current/address/${saved.addressId}`,
    start: h => h.store.dispatch({ type: HOME.DELETE_ADDRESS, payload: { addressId: saved.addressId } }),
    errorType: HOME.DELETE_ADDRESS_ERROR,
    successType: HOME.DELETE_ADDRESS_SUCCESS,
    loaderUp: addressLoading,
    kept: addressesKept,
    // One message: the request layer's alert, else the process's own toast.
    shows: ownTexts,
    check: failureKept(HOME.DELETE_ADDRESS_ERROR),
  },
];

const platform = setUpDevPlatform({ signedIn: true });

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

beforeEach(() => freshSession(platform()));

async function signedIn(): Promise<Harness> {
  const h = await harness({}, homeLogicArray);
  // A delivery session, so that a saved address could move it.
  h.store.dispatch({
    type: CONFIGURATION.UPDATE_INITIAL_STATE,
    payload: { ...h.store.getState().home.initialState, sessionData: { orderType: 2, location: { outletId: 101 } } },
  });
  h.seen.length = 0;
  return h;
}

describeFaultRoads(platform, ROADS, signedIn);
