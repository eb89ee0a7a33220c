/**
 * The payment vendor list when the platform answers badly or slowly: it ends in its error phase
 * with the page loader down, keeps the cart, and tells the user nothing itself (the payment
 * section shows its own empty state).
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { setUpDevPlatform } from '@testing/devPlatform';
import { describeFaultRoads, type FaultRoad } from '@testing/faultCases';
import { freshSession, harnessWithCoffees, type Harness } from '../../__fixtures__/cartMenuHarness';
import { checkoutLogicArray } from '../../checkoutLogic';

const { CHECKOUT } = ActionTypes;

const ROADS: readonly FaultRoad<Harness>[] = [
  {
    name: 'listing the payment vendors',
    path: '/payment/vendors/v2',
    start: h => h.store.dispatch({ type: CHECKOUT.FETCH_VENDORS }),
    errorType: CHECKOUT.FETCH_VENDORS_ERROR,
    successType: CHECKOUT.FETCH_VENDORS_SUCCESS,
    loaderUp: h => h.store.getState().checkout.pageLoading,
    kept: h => h.store.getState().cart.cart,
    shows: () => [],
  },
];

const platform = setUpDevPlatform({ signedIn: true });

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

beforeEach(() => freshSession(platform()));

describeFaultRoads(platform, ROADS, () =>
  harnessWithCoffees(1, { features: { enableSuggestiveOffers: false } }, checkoutLogicArray),
);
