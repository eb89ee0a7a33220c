/**
 * The offer strip over a real store with the menu logic: it draws the next offer worth trying and
 * the menu's process keeps that offer among the suggested ones on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { Provider } from 'react-redux';
import { render, screen } from '@testing-library/react-native';
import { brand } from '../../../../dev-platform/data';
import { AppConstants } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { freshSession, harness, waitFor, type Harness } from '@logic/__fixtures__/cartMenuHarness';
import type { OfferRecord } from '@store/services/offersModule';
import { EVENTUALLY } from '@testing/eventually';
import { setUpDevPlatform } from '@testing/devPlatform';
import { CommonStrip } from '../CommonStrip';

const platformOf = setUpDevPlatform();

/**
 * Not applicable yet, but with a message and an amount still to add, which is what leads to the
 * "Add ₹ 60 more" wording.
 */
const NEXT: Partial<OfferRecord> = {
  offer_id: 2,
  coupon_code: 'NEXT',
  offer_offering_type: 1,
  offering_type_discount: 10,
  offering_type_discount_denomination: 1,
  isApplicable: false,
  validationMessage: 'Add more',
  addMoreAmount: 60,
  loginStatus: false,
};
/**
 * The 40 and the A come from the cart's applied offer, the 60 and NEXT from the offer above, so
 * the text proves that both parts of the store were read.
 */
const SHOWN = 'You saved ₹ 40 with coupon code A applied. Add ₹ 60 more to avail coupon code NEXT';

beforeEach(async () => {
  await freshSession(platformOf());
  // Works on a copy, so nothing done to the brand during a test can reach the shared sample data.
  CurrencyFormatter.initBrand(JSON.parse(JSON.stringify(brand)));
});

afterEach(() => jest.restoreAllMocks());

async function stripOverOffer(): Promise<Harness> {
  const h = await harness();
  // The store is filled before rendering, so the strip's first effect already finds the offers,
  // the applied coupon and the OFFER state.
  h.store.dispatch({ type: AppConstants.SET_OFFERS, payload: [NEXT] });
  h.store.dispatch({ type: AppConstants.SET_CART, payload: { subTotal: 400, offers: { couponCode: 'A', offerAmount: 40 } } });
  h.store.dispatch({ type: AppConstants.STRIP_STATE_UPDATE, payload: { state: AppConstants.STRIP_STATES.OFFER } });
  await render(
    <Provider store={h.store}>
      <CommonStrip />
    </Provider>,
  );
  return h;
}

/**
 * Reads the stored ids without their expiry, or null when nothing has been stored.
 */
const suggested = async (): Promise<unknown> => {
  const text = await AsyncStorage.getItem('shift_offers');
  return text === null ? null : (JSON.parse(text) as { value: unknown }).value;
};

describe('the offer strip', () => {
  it('draws the next offer and has the menu process record it as suggested', async () => {
    // The stored list already holds the id of NEXT and an expiry long past. The expected [5,2,2]
    // shows that the earlier ids are kept all the same and the new suggestion is added at the end.
    await AsyncStorage.setItem('shift_offers', JSON.stringify({ value: [5, 2], expiry: 1 }));
    await stripOverOffer();
    expect(await screen.findByText(SHOWN, undefined, EVENTUALLY)).toBeTruthy();
    // Recording is started by a dispatch that the strip does not wait for, so the text can appear
    // before the storage is written; hence the polling.
    await waitFor(async () => JSON.stringify(await suggested()) === '[5,2,2]');
  });

  it('still draws its text when the record cannot be kept', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(KeyValueStore, 'setItemWithExpiry').mockRejectedValue(new Error('disk full'));
    const h = await stripOverOffer();
    expect(await screen.findByText(SHOWN, undefined, EVENTUALLY)).toBeTruthy();
    // Lets the menu's process run to its end, so the failed write has been reported before the
    // warning is checked. That warning comes from the process, not from the strip's own catch.
    await h.whenComplete();
    expect(console.warn).toHaveBeenCalledWith('[offers] suggested offer not recorded', new Error('disk full'));
  });
});
