/*
 * Checks how offers are marked with the service types they cover and with a flag for the
 * applicable line. The cases call `updatePromoArray` directly and also check that its input stays
 * unchanged.
 */
import { updatePromoArray } from '../services/updatePromoArray';
import type { PromoRecord } from '../types';

/**
 * Builds an offer with one integration per given service type; with no arguments the list is
 * empty.
 */
const offer = (...serviceTypes: string[]): PromoRecord => ({
  promoType: 'OFFER',
  integrations: serviceTypes.map(service_type => ({ service_type })),
});

describe('updatePromoArray', () => {
  // The flags stand for delivery, takeaway and dine-in, in that order. The line shows when the
  // brand has a type the offer lacks: DELIVERY against true, true, false misses takeaway, so true;
  // with both covered, false.
  it.each([
    ['only delivery, brand with delivery and takeaway', ['DELIVERY'], [true, true, false], true],
    ['delivery and takeaway, brand with delivery and takeaway', ['DELIVERY', 'TAKEAWAY'], [true, true, false], false],
    ['every type, brand with all three', ['DELIVERY', 'TAKEAWAY', 'DINEIN'], [true, true, true], false],
    ['dine-in only, brand with dine-in only', ['DINEIN'], [false, false, true], false],
    ['no integrations, brand with delivery', [], [true, false, false], true],
    ['no integrations, brand with nothing enabled', [], [false, false, false], false],
  ])('an offer for %s shows the applicable line: %s', (_name, serviceTypes, enabled, shown) => {
    const [promo] = updatePromoArray([offer(...serviceTypes)], ...(enabled as [boolean, boolean, boolean]));
    expect(promo!.showApplicableText).toBe(shown);
    for (const type of serviceTypes) expect(promo![type]).toBe(true);
  });

  it('marks copies of the offers, never the records handed in, and leaves other promos alone', () => {
    const banner = { promoType: 'BANNER', image: 'https://cdn.example.test/tamberly/promos/monsoon.png', integrations: [{ service_type: 'DELIVERY' }] };
    const loyalty = { promoType: 'LOYALTY' };
    // Frozen at the top level, so a mark written onto the record itself would throw.
    const takeawayOffer = Object.freeze(offer('TAKEAWAY'));
    const promos = [banner, takeawayOffer, loyalty];
    const result = updatePromoArray(promos, true, true, true);
    expect(result).not.toBe(promos);
    expect(result[1]).toMatchObject({ TAKEAWAY: true, showApplicableText: true });
    expect(takeawayOffer).toEqual(offer('TAKEAWAY'));
    // Compared with a literal, because only OFFER promos may be marked even when others have
    // integrations.
    expect(banner).toEqual({ promoType: 'BANNER', image: 'https://cdn.example.test/tamberly/promos/monsoon.png', integrations: [{ service_type: 'DELIVERY' }] });
    expect(loyalty).toEqual({ promoType: 'LOYALTY' });
  });

  it('passes over an absent list and an offer without integrations', () => {
    expect(updatePromoArray(undefined, true, true, true)).toBeUndefined();
    // Null integrations count as covering nothing, so the enabled takeaway alone makes the line
    // show.
    const [promo] = updatePromoArray([{ promoType: 'OFFER', integrations: null }], false, true, false);
    expect(promo).toEqual({ promoType: 'OFFER', integrations: null, showApplicableText: true });
  });
});
