/**
 * The rider-tip requests when the platform answers badly or slowly: adding, changing and
 * removing a tip end in their error phase with the overlay down and the cart as it was, with one
 * message (the refusal's own, or none beside the request layer's alert); a placement that waits
 * for the removal never runs.
 */
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { setUpDevPlatform } from '@testing/devPlatform';
import { describeFaultRoads, ownTexts, type FaultRoad } from '@testing/faultCases';
import { freshSession, harnessWithCoffees, type Harness } from '../../__fixtures__/cartMenuHarness';
import { toastLogicArray } from '../../toastLogic';

const { CART } = ActionTypes;
const TIP = { tipName: 'Rider tip', tipType: AppConstants.TIP_TYPE.RIDER_TIP, tipAmount: 20 };

type Tipped = Harness & { tipId: unknown; placements: number };

const cartKept = (c: Tipped) => {
  const { cart } = c.store.getState().cart;
  return { lines: cart?.cartItems, tips: cart?.cartTips, placed: c.placements };
};
const overlayUp = (c: Tipped) => c.store.getState().cart.showLoadingOverlay;

const ROADS: readonly FaultRoad<Tipped>[] = [
  {
    name: 'adding a tip',
    path: '/cart/tip',
    start: c => c.store.dispatch({ type: CART.ADD_TIP, payload: { ...TIP, tipAmount: 30 } }),
    errorType: CART.ADD_TIP_ERROR,
    successType: CART.ADD_TIP_SUCCESS,
    loaderUp: overlayUp,
    kept: cartKept,
    shows: ownTexts,
  },
  {
    name: 'changing the tip',
    path: '/cart/tip/',
    start: c => c.store.dispatch({ type: CART.ADD_TIP, payload: { ...TIP, tipAmount: 50, tipId: c.tipId } }),
    errorType: CART.ADD_TIP_ERROR,
    successType: CART.ADD_TIP_SUCCESS,
    loaderUp: overlayUp,
    kept: cartKept,
    shows: ownTexts,
  },
  {
    name: 'removing the tip',
    path: '/cart/tip/',
    start: c => c.store.dispatch({ type: CART.REMOVE_TIP, payload: c.tipId }),
    errorType: CART.REMOVE_TIP_ERROR,
    successType: CART.REMOVE_TIP_SUCCESS,
    loaderUp: overlayUp,
    kept: cartKept,
    shows: ownTexts,
  },
  {
    name: 'removing the tip an order placement waits for',
    path: '/cart/tip/',
    start: c =>
      c.store.dispatch({
        type: CART.REMOVE_TIP,
        payload: c.tipId,
        callback: () => {
          c.placements += 1;
        },
      } as never),
    errorType: CART.REMOVE_TIP_ERROR,
    successType: CART.REMOVE_TIP_SUCCESS,
    loaderUp: overlayUp,
    kept: cartKept,
    shows: ownTexts,
  },
];

const platform = setUpDevPlatform();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

beforeEach(() => freshSession(platform()));

/** A cart with a coffee and a rider tip of 20. */
async function tipped(): Promise<Tipped> {
  const h = await harnessWithCoffees(1, { features: { enableSuggestiveOffers: false } }, toastLogicArray);
  h.store.dispatch({ type: CART.ADD_TIP, payload: TIP });
  await h.whenComplete();
  const tipId = h.store.getState().cart.cart?.cartTips?.[0]?.tipId;
  if (tipId === undefined) throw new Error('the tip was not added');
  h.seen.length = 0;
  return { ...h, tipId, placements: 0 };
}

describeFaultRoads(platform, ROADS, tipped);
