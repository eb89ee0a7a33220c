/*
 * Draws single offer cards from a ranked set of sample offers and checks their text, button,
 * copying and terms. The ranking is computed once and shared, so tests must not change its
 * records. Clipboard, toast and tracking records start fresh for each test, and callbacks are
 * mocks made by the drawing helper.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Analytics } from '@analytics/Analytics';
import { Clipboard } from '@platform/clipboard';
import { Toast } from '@platform/toast';
import type { RankedOfferRecord } from '@store/services/offersModule';
import { offerByCode, rankedSampleOffers } from '@testing/sampleOffers';
import { OfferCard } from '..';

let ranked: RankedOfferRecord[];
let track: jest.SpyInstance;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ranked = await rankedSampleOffers();
});

beforeEach(() => {
  Clipboard.reset();
  Toast.reset();
  track = jest.spyOn(Analytics, 'track').mockImplementation(() => undefined);
});

// Puts the real method back, so the next test's spy starts with no recorded calls.
afterEach(() => track.mockRestore());

/**
 * Extra props are spread last and may replace the sample offer or either mock.
 */
async function drawCard(code: string, props: Partial<React.ComponentProps<typeof OfferCard>> = {}) {
  const applyOffer = jest.fn();
  const removeOffer = jest.fn();
  await render(
    <OfferCard offer={offerByCode(ranked, code)} applyOffer={applyOffer} removeOffer={removeOffer} {...props} />,
  );
  return { applyOffer, removeOffer };
}

describe('OfferCard', () => {
  it('shows an unmet offer with what is still to add and no button', async () => {
    await drawCard('FLAT150');
    expect(screen.getByTestId('offer-verdict-FLAT150')).toHaveTextContent(
      'Add items worth ₹ 300 more to avail this offer and get Flat 150 off',
    );
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('offer-button-FLAT150')).toBeNull();
  });

  it('applies a met offer by its code, even while another is applied, and tracks the press', async () => {
    // The applied code differs from this card's, so the button offers APPLY rather than REMOVE.
    const { applyOffer, removeOffer } = await drawCard('TENOFF', { currentOffer: { couponCode: 'HALFPIZZA' } });
    expect(screen.getByTestId('offer-verdict-TENOFF')).toHaveTextContent('You will save ₹ 40 with this code');
    await fireEvent.press(screen.getByText('APPLY'));
    // One comparison covers both callbacks: a single apply with the code as its offerId, and no
    // removal.
    expect([applyOffer.mock.calls, removeOffer.mock.calls.length]).toEqual([[[{ offerId: 'TENOFF' }]], 0]);
    expect(track).toHaveBeenCalledWith('QV Offer', 'Click', 'QV Apply Offer', 'TENOFF', expect.objectContaining({ coupon_code: 'TENOFF' }));
  });

  it('removes the applied offer and still sends the apply event', async () => {
    const { applyOffer, removeOffer } = await drawCard('TENOFF', { currentOffer: { couponCode: 'TENOFF' } });
    await fireEvent.press(screen.getByText('REMOVE'));
    expect([applyOffer.mock.calls.length, removeOffer.mock.calls.length]).toEqual([0, 1]);
    // Pins the shared event name: a removal is tracked under the apply event too.
    expect(track).toHaveBeenCalledWith('QV Offer', 'Click', 'QV Apply Offer', 'TENOFF', expect.anything());
  });

  it('has no button in the show-only form', async () => {
    await drawCard('TENOFF', { onlyShow: true });
    expect(screen.queryByText('APPLY')).toBeNull();
  });

  it('copies its code on a press of the card and says so in a long toast', async () => {
    await drawCard('HALFPIZZA');
    await fireEvent.press(screen.getByTestId('offer-card-HALFPIZZA'));
    // Optional access turns a call that never happened into undefined, which fails as a readable
    // difference instead of throwing.
    expect([Clipboard.getCalls('setString')[0]?.args, Toast.getCalls('show')[0]?.args]).toEqual([
      ['HALFPIZZA'],
      ['Coupon Copied', 'long'],
    ]);
  });

  it('shows and hides its decoded terms', async () => {
    await drawCard('TENOFF');
    // Terms start closed, so the text must be absent before the first press and again after the
    // second.
    expect(screen.queryByText('Valid on orders above 300. Maximum discount 40.')).toBeNull();
    await fireEvent.press(screen.getByText('View T&C'));
    expect(screen.getByText('Valid on orders above 300. Maximum discount 40.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Hide T&C'));
    expect(screen.queryByText('Valid on orders above 300. Maximum discount 40.')).toBeNull();
  });

  it('names its order types only while no order type is chosen', async () => {
    const view = await render(<OfferCard offer={offerByCode(ranked, 'HALFPIZZA')} />);
    expect(screen.getByText('Applicable on Delivery, Takeaway')).toBeTruthy();
    // Going from no order type to 2 changes a prop, which is enough for the memoised card to
    // redraw.
    await view.rerender(<OfferCard offer={offerByCode(ranked, 'HALFPIZZA')} selectedOrderType={2} />);
    expect(screen.queryByText(/Applicable on/)).toBeNull();
  });

  it('draws terms that are not valid escapes as they came', async () => {
    // The bytes E0 A4 begin a three-byte UTF-8 character that never ends, so they cannot be
    // decoded and the raw text has to appear. The spread changes a copy and leaves the shared
    // record alone.
    await render(<OfferCard offer={{ ...offerByCode(ranked, 'TENOFF'), offer_tnc: 'Only %E0%A4 today' }} />);
    await fireEvent.press(screen.getByText('View T&C'));
    expect(screen.getByText('Only %E0%A4 today')).toBeTruthy();
  });
});
