/*
 * Draws the cart's sections by themselves and checks what they show and which callback or store
 * action a press causes. The offer and loyalty rows, the address card and the bill get everything
 * through props, with mock functions as callbacks; the table number works against a recording
 * store, whose action list is read afterwards. Elements are found by test id or visible text, so
 * those strings are part of what the cases hold fixed. The offer sheet opens and closes with a
 * delay, so those changes are waited for.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { EVENTUALLY } from '@testing/eventually';
import { brand } from '../../../../dev-platform/data';
import { ActionTypes } from '@core/constants/ActionTypes';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { rankedSampleOffers, sampleOffers } from '@testing/sampleOffers';
import { createRecordingStore } from '@testing/recordingStore';
import { AddressDetails } from '../sections/AddressDetails';
import { DineInTableNo } from '../sections/DineInTableNo';
import { OfferSection, type OfferSectionProps } from '../sections/OfferSection';
import { TaxDetail } from '../sections/TaxDetail';

// The bill case compares formatted text, "₹ 345", so the formatter gets its brand before any case
// draws an amount.
beforeAll(() => CurrencyFormatter.initBrand(brand));


/**
 * Judges the sheet by its heading, in singular or plural. queryByText gives null where getByText
 * would throw, so the same helper can check for absence.
 */
const sheetShown = () => screen.queryByText(/Offers? (are|is) available/) !== null;

/**
 * The defaults are a signed-in user, a brand with loyalty and no offer on the cart. `change` is
 * spread last and replaces whole fields: `{ user: {} }` leaves no brandUserId behind. Each call
 * makes new mocks, so call counts don't carry over between cases.
 */
function offerProps(change: Partial<OfferSectionProps> = {}): OfferSectionProps {
  return {
    brand: { loyaltyConfig: {} },
    user: { brandUserId: 1 },
    cart: { loyaltyDiscountAmount: 0 },
    currentOffer: null,
    offers: sampleOffers().slice(0, 2),
    selectedOrderType: 2,
    isOfferApplied: false,
    openLoyalty: jest.fn(),
    onLogin: jest.fn(),
    applyOffer: jest.fn(),
    removeOfferInCart: jest.fn(),
    getSuggestedOffers: jest.fn(),
    ...change,
  };
}

describe('the offer and loyalty rows', () => {
  // The first row keeps the default signed-in user, so it also shows that points on the cart win
  // over the "APPLY LOYALTY" text. `as const` keeps the last column as literal prop names, which
  // lets `props[callback]` be typed as a callback.
  it.each([
    ['points on the cart', { cart: { loyaltyDiscountAmount: 20 } }, 'LOYALTY APPLIED', 'openLoyalty'],
    ['a signed-in user', {}, 'APPLY LOYALTY', 'openLoyalty'],
    ['a guest', { user: {} }, 'Earn Cashback', 'onLogin'],
  ] as const)('shows the loyalty row for %s', async (_case, change, text, callback) => {
    const props = offerProps(change as Partial<OfferSectionProps>);
    await render(<OfferSection {...props} />);
    await fireEvent.press(screen.getByTestId('loyalty-row'));
    expect(screen.getByText(text)).toBeTruthy();
    expect(props[callback]).toHaveBeenCalledTimes(1);
  });

  it('has no loyalty row for a brand without points', async () => {
    await render(<OfferSection {...offerProps({ brand: {} })} />);
    expect(screen.queryByTestId('loyalty-row')).toBeNull();
  });

  it('removes an applied offer from its row without the sheet', async () => {
    const props = offerProps({ currentOffer: { couponCode: 'TENOFF' } });
    await render(<OfferSection {...props} />);
    expect(screen.getByText('Promocode Applied')).toBeTruthy();
    // The remove control sits in the offer row, so its press must reach removeOfferInCart without
    // also opening the sheet.
    await fireEvent.press(screen.getByTestId('offer-row-remove'));
    expect(props.removeOfferInCart).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(false);
  });

  it('closes the sheet and applies the chosen offer', async () => {
    const props = offerProps({ offers: await rankedSampleOffers() });
    await render(<OfferSection {...props} />);
    await fireEvent.press(screen.getByTestId('offer-row'));
    await waitFor(() => expect(sheetShown()).toBe(true), EVENTUALLY);
    // getAllByTestId throws when nothing matches, so `apply` exists once the next line runs.
    const [apply] = screen.getAllByTestId(/^offer-button-/);
    await act(async () => fireEvent.press(apply!));
    // expect.anything() accepts any id except null and undefined; another defined field in the
    // argument would fail the check.
    expect(props.applyOffer).toHaveBeenCalledWith({ offerId: expect.anything() });
    await waitFor(() => expect(sheetShown()).toBe(false), EVENTUALLY);
  });

  it('opens the sheet for an "open-dialog" link once, and closes it when the applied dialog comes up', async () => {
    const link = { event: 'open-dialog', showOfferDialog: true, action: 'a1' };
    const props = offerProps({ route: { params: link } });
    const view = await render(<OfferSection {...props} />);
    await waitFor(() => expect(sheetShown()).toBe(true), EVENTUALLY);
    // Only isOfferApplied changes here; the route is the same object, so the closing comes from
    // that prop.
    await view.rerender(<OfferSection {...props} isOfferApplied />);
    await waitFor(() => expect(sheetShown()).toBe(false), EVENTUALLY);
    // The same link seen again opens nothing.
    await view.rerender(<OfferSection {...props} route={{ params: { ...link } }} isOfferApplied />);
    // Absence can't be waited for, so an empty async act lets pending effects run first; without
    // it the check could pass too early.
    await act(async () => undefined);
    expect(sheetShown()).toBe(false);
  });

  it('opens nothing for an "open-dialog" link without the sheet asked for', async () => {
    // The event name matches, but showOfferDialog is left out, and that alone must keep the sheet
    // shut.
    await render(<OfferSection {...offerProps({ route: { params: { event: 'open-dialog', action: 'a2' } } })} />);
    await act(async () => undefined);
    expect(sheetShown()).toBe(false);
  });
});

describe('the dine-in table number', () => {
  // The held number goes into the store before the first render, because the field takes its
  // starting value from there.
  async function drawTable(held: string | null = null) {
    const recording = createRecordingStore();
    recording.set({ ordersProcessor: { dineInTableNumber: held } });
    await render(
      <Provider store={recording.store}>
        <DineInTableNo />
      </Provider>,
    );
    return recording;
  }
  // Payloads of the table updates in dispatch order; other actions are dropped.
  const stored = (recording: ReturnType<typeof createRecordingStore>) =>
    recording.actions.filter(a => a.type === ActionTypes.ORDER.UPDATE_DINE_IN_TABLE).map(a => a.payload);

  it('stores the text as typed, then clears it and leaves the text to add again', async () => {
    const recording = await drawTable();
    // The spaces around 12 are deliberate: the stored payload must keep them, so trimming would
    // fail the case.
    await fireEvent.changeText(screen.getByTestId('dine-in-table-field'), ' 12 ');
    await fireEvent.press(screen.getByText('Add'));
    expect(stored(recording)).toEqual([' 12 ']);
    expect(screen.getByTestId('dine-in-table-field').props.editable).toBe(false);
    await fireEvent.press(screen.getByTestId('dine-in-table-clear'));
    // toEqual compares array lengths, so the clearing must really dispatch a second action, with
    // an undefined payload.
    expect(stored(recording)).toEqual([' 12 ', undefined]);
    expect(screen.getByTestId('dine-in-table-field').props.value).toBe(' 12 ');
    expect(screen.getByText('Add')).toBeTruthy();
  });

  it('counts an empty text as no number: the field stays open', async () => {
    const recording = await drawTable();
    await fireEvent.press(screen.getByText('Add'));
    // The empty text is still dispatched; what differs from a real number is that the field stays
    // editable.
    expect(stored(recording)).toEqual(['']);
    expect(screen.getByTestId('dine-in-table-field').props.editable).toBe(true);
  });

  it('starts from a number already stored, read-only', async () => {
    await drawTable('7');
    expect(screen.getByTestId('dine-in-table-field').props).toMatchObject({ value: '7', editable: false });
  });
});

describe('the address card and the bill', () => {
  it('shows the chip text plainly unless a chip is asked for, and CHANGE only when visible', async () => {
    const onChangeClick = jest.fn();
    const view = await render(<AddressDetails addresTitle="Pickup in" chipContent="20 Min" onChangeClick={onChangeClick} />);
    expect(screen.getByText('20 Min')).toBeTruthy();
    expect(screen.queryByTestId('address-chip')).toBeNull();
    expect(screen.queryByText('CHANGE')).toBeNull();
    await view.rerender(<AddressDetails addresTitle="Deliver to Home" chipContent="35 Min" isChipRequired isChangeVisible onChangeClick={onChangeClick} />);
    expect(screen.getByTestId('address-chip')).toBeTruthy();
    await fireEvent.press(screen.getByText('CHANGE'));
    expect(onChangeClick).toHaveBeenCalledTimes(1);
  });

  it('lists tips with "Remove" only where asked, and marks a waived charge FREE', async () => {
    const onRemoveTip = jest.fn();
    // The total must come from payableAmount: 345 is neither 300 + 30 with the charge waived nor
    // 300 + 40 + 30 with it counted, so adding up the lines would fail.
    const cart = {
      cartType: 'TAX_EXCLUSIVE',
      subTotal: 300,
      payableAmount: 345,
      taxes: [{ cartTaxId: 2, taxName: 'Delivery Charge', taxValue: 40, taxAmount: 40, chargeExempted: true }],
    };
    const tips = [{ tipId: 9, tipName: 'Rider Tip', tipAmount: 30 }];
    const view = await render(<TaxDetail cart={cart} cartTips={tips} onRemoveTip={onRemoveTip} showRemoveButton />);
    expect(screen.getByText(' FREE')).toBeTruthy();
    expect(screen.getByText('₹ 345')).toBeTruthy();
    await fireEvent.press(screen.getByText('Remove'));
    expect(onRemoveTip).toHaveBeenCalledWith(9);
    // The same tips are drawn again without showRemoveButton, so the missing "Remove" is due to
    // that flag and not to an empty list.
    await view.rerender(<TaxDetail cart={cart} cartTips={tips} />);
    expect(screen.queryByText('Remove')).toBeNull();
  });
});
