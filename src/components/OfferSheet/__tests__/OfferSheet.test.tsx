/*
 * Draws the sheet with the three offers ranked for the sample cart and checks what it shows and
 * which callbacks it calls. The ranking is done once for the file, while open alerts are cleared
 * before each test. Each test draws its own sheet through drawSheet, which hands back fresh mock
 * callbacks, so a test can press something and then read the calls.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from '@platform/alert';
import type { RankedOfferRecord } from '@store/services/offersModule';
import { rankedSampleOffers } from '@testing/sampleOffers';
import { OfferSheet } from '..';

let ranked: RankedOfferRecord[];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ranked = await rankedSampleOffers();
});

// Open alerts live in the shared Alert object, so one left by an earlier test would show up in
// getOpen.
beforeEach(() => Alert.reset());

/**
 * The given props are spread last and so win over the defaults. A test that passes its own
 * callback must check that one, because the returned mock is then not connected to the sheet.
 */
async function drawSheet(props: Partial<React.ComponentProps<typeof OfferSheet>> = {}) {
  const callbacks = { applyOffer: jest.fn(), removeOffer: jest.fn(), closeOfferBottomSheet: jest.fn(), getSuggestedOffers: jest.fn() };
  const view = await render(<OfferSheet offers={ranked} {...callbacks} {...props} />);
  return { ...callbacks, view };
}

describe('OfferSheet', () => {
  // Both 0 and 1 take the singular wording; the plural is expected for 3.
  it.each([
    [0, '0 Offer is available'],
    [1, '1 Offer is available'],
    [3, '3 Offers are available'],
  ])('heads %i offers with their number', async (count, heading) => {
    await drawSheet({ offers: ranked.slice(0, count) });
    expect(screen.getByTestId('offer-sheet-count')).toHaveTextContent(heading);
  });

  it('asks for suggested offers once, however often it redraws', async () => {
    const { getSuggestedOffers, view } = await drawSheet();
    // The shorter list is a new array, so the memoised sheet really does redraw; with equal props
    // it would skip the redraw and the test would prove nothing.
    await view.rerender(<OfferSheet offers={ranked.slice(0, 1)} getSuggestedOffers={getSuggestedOffers} />);
    expect(getSuggestedOffers).toHaveBeenCalledTimes(1);
  });

  it('sends a typed code in upper case and shows it as typed', async () => {
    const { applyOffer } = await drawSheet();
    await fireEvent.changeText(screen.getByTestId('offer-code-input'), 'tenoff');
    await fireEvent.press(screen.getByTestId('offer-code-apply'));
    // The call and the field are compared together, since the upper-case code must not leak back
    // into what the user sees.
    expect([applyOffer.mock.calls, screen.getByTestId('offer-code-input').props.value]).toEqual([
      [[{ offerId: 'TENOFF' }]],
      'tenoff',
    ]);
  });

  it('raises the error alert and sends nothing when no code is typed', async () => {
    const { applyOffer } = await drawSheet();
    await fireEvent.press(screen.getByTestId('offer-code-apply'));
    expect(applyOffer).not.toHaveBeenCalled();
    expect(Alert.getOpen().map(a => [a.title, a.message])).toEqual([
      ['Error', 'Please enter the coupon code before applying it.'],
    ]);
  });

  it('lists the cards in order with their buttons in the full form', async () => {
    // With HALFPIZZA applied, its card offers REMOVE while TENOFF can still be applied. The
    // expected order is that of the ranked list, which the sheet does not sort again.
    const { applyOffer } = await drawSheet({ currentOffer: { couponCode: 'HALFPIZZA' } });
    expect(screen.getAllByTestId(/^offer-card-/).map(card => card.props.testID)).toEqual([
      'offer-card-HALFPIZZA',
      'offer-card-TENOFF',
      'offer-card-FLAT150',
    ]);
    await fireEvent.press(screen.getByTestId('offer-button-TENOFF'));
    expect(applyOffer).toHaveBeenCalledWith({ offerId: 'TENOFF' });
    expect(screen.getByTestId('offer-button-HALFPIZZA')).toHaveTextContent('REMOVE');
  });

  it('has neither code entry nor card buttons in the show-only form', async () => {
    await drawSheet({ onlyShow: true });
    // The pattern also matches the APPLY button of the code entry, so an empty result covers both
    // the entry and the cards.
    expect([screen.queryByTestId('offer-code-input'), screen.queryAllByText(/^(APPLY|REMOVE)$/)]).toEqual([null, []]);
  });

  it('shows the spinner instead of the cards while offers load', async () => {
    await drawSheet({ isOfferLoading: true });
    // expect.anything() only asks that the spinner was found; the empty list shows that no card is
    // drawn beside it.
    expect([screen.getByTestId('loading-section'), screen.queryAllByTestId(/^offer-card-/)]).toEqual([expect.anything(), []]);
  });

  it('closes by its CLOSE text', async () => {
    const { closeOfferBottomSheet } = await drawSheet();
    // The press is fired on the text and climbs to the Pressable around it, which holds the
    // handler.
    await fireEvent.press(screen.getByText('CLOSE'));
    expect(closeOfferBottomSheet).toHaveBeenCalledTimes(1);
  });
});
