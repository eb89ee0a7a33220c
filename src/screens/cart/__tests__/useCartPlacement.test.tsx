/**
 * The cart's placement hook over a real store with the placement entries, against the stand-in
 * platform: what the e-mail dialog's outcome starts, and the minimum check of a vendor choice.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, renderHook } from '@testing-library/react-native';
import { ActionTypes } from '@core/constants/ActionTypes';
import { AppConstants } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { brand } from '../../../../dev-platform/data';
import { freshSession, requestsTo, waitFor } from '@logic/__fixtures__/cartMenuHarness';
import { placementHarness, recordNavigation, type NavigationRecord, type PlacementHarness } from '@logic/__fixtures__/placementHarness';
import { Alert } from '@platform/alert';
import { setUpDevPlatform } from '@testing/devPlatform';
import { selectCart } from '../useCartData';
import { useCartPlacement } from '../useCartPlacement';

const OFFLINE = { id: 31, payment_type: 2, vendorPaymentMode: null, displayName: 'Pay on delivery' };
/**
 * The user has an id, so counts as signed in, but both verification flags are 0, which is what
 * makes a placement stop at the dialog.
 */
const UNVERIFIED = { brandUserId: 1, primaryVerified: 0, mobileVerificationStatus: 0, primaryMobile: '98450' };

const platform = setUpDevPlatform({ signedIn: true });
let navigation: NavigationRecord;

// The session is renewed before each case. The alert record is shared by the module, so it is
// emptied too; otherwise the exact list of alerts compared below would include earlier ones.
beforeEach(async () => {
  await freshSession(platform());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  CurrencyFormatter.initBrand(brand);
  Alert.reset();
  navigation = recordNavigation();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The cart is read from the store inside the callback, so each render of the hook sees the current
 * one. The returned object is live: read `result.current` again after every act, since a value
 * taken from it earlier belongs to an older render.
 */
async function placementOf(h: PlacementHarness) {
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={h.store}>{children}</Provider>;
  const hook = await renderHook(
    () => useCartPlacement({ store: selectCart(h.store.getState()), orderInstructions: '', deliveryInstructions: '' }, jest.fn()),
    { wrapper },
  );
  return hook.result;
}

/**
 * Counts what reached the platform, as opposed to PLACE_ORDER actions, which show only that a
 * placement was started.
 */
const orderPosts = () => requestsTo(platform(), 'POST', '/order-online/api/orders');

describe("the cart's e-mail dialog", () => {
  it('places nothing when cancelled, and places again once an address is confirmed', async () => {
    const h = await placementHarness(1, { features: { verificationEnabled: true, isEmailPrimary: true } });
    h.store.dispatch({ type: ActionTypes.HOME.SET_USER_DATA, payload: UNVERIFIED });
    const result = await placementOf(h);
    // The choice gets an act of its own so that the hook has rendered with the vendor before
    // placeOrder is taken from `result.current`.
    await act(async () => result.current.changeSelectedVendor(OFFLINE));
    await act(async () => {
      result.current.placeOrder();
      await waitFor(() => h.page().showUpdateProfile);
      await h.whenComplete();
    });
    expect(result.current.showUpdateProfile).toBe(true);

    await act(async () => {
      result.current.closeUpdateProfile('CANCELLED');
      await h.whenComplete();
    });
    expect(result.current.showUpdateProfile).toBe(false);
    // The one action is from the press above; cancelling must not add another.
    expect(h.types().filter(type => type === ActionTypes.ORDER.PLACE_ORDER)).toHaveLength(1);

    // Still without a verified contact, the confirmed outcome runs the placement, which asks again.
    await act(async () => {
      result.current.closeUpdateProfile(AppConstants.UPDATE_PROFILE_STATE.EMAIL_CHANGED);
      await waitFor(() => h.page().showUpdateProfile);
      await h.whenComplete();
    });
    // The count is cumulative: one from the press and one from the confirmed outcome. No order is
    // posted either time, because the user in the store is still unverified.
    expect(h.types().filter(type => type === ActionTypes.ORDER.PLACE_ORDER)).toHaveLength(2);
    expect(orderPosts()).toHaveLength(0);
    expect(navigation.navigated).toEqual([]);
  });
});

describe('choosing a vendor', () => {
  it('below the minimum shows the alert and keeps no choice', async () => {
    const h = await placementHarness(1, { sessionData: { outletSelected: true, outletId: 101, outlet: { deliverySettings: [{ minOrderAmount: 500 }] } } });
    const result = await placementOf(h);
    await act(async () => result.current.changeSelectedVendor(OFFLINE));
    // Comparing the whole list also proves that just one alert came up. The expected amount goes
    // through the same formatter, so the case doesn't depend on how 500 is written.
    expect(Alert.getCalls().map(c => c.args[0])).toEqual([
      `Minimum sub-total amount of ${CurrencyFormatter.formatCurrency(500)} not reached. Please, add more items.`,
    ]);
    // An id of -1 is how the hook says that no vendor is chosen.
    expect(result.current.selectedVendor).toEqual({ id: -1 });
  });
});
