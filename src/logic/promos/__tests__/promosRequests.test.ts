/*
 * Runs both promo requests against the development platform and compares what they send and return
 * with its offers data. The later cases pass promos through `updatePromoArray`, first hand-made
 * ones with malformed integrations, then the fetched list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import offersData from '../../../../dev-platform/data/offers.json';
import { setUpDevPlatform } from '@testing/devPlatform';
import type { PromoRecord } from '@store/types';
import { updatePromoArray } from '@store/services/updatePromoArray';
import { getPromosModule, getSuggestedOffers } from '../promosRequests';

const SUGGESTED = '/order-online/api/promos/suggested-offers';
const PROMOS = '/order-online/api/promos/aggregatePromos';

const platform = setUpDevPlatform();

beforeEach(async () => {
  // The language stored by one case would otherwise carry over into the next.
  await AsyncStorage.clear();
});

describe('suggested offers and promos from the platform', () => {
  it.each([
    [
      'suggested offers',
      () => getSuggestedOffers(),
      SUGGESTED,
      { offers: offersData.offers },
    ],
    ['aggregate promos', () => getPromosModule(), PROMOS, offersData.promos],
  ] as const)(
    'fetches the %s with only the language code as query',
    async (_name, request, path, answer) => {
      // The request functions take no language argument; the code expected in the query comes from
      // this stored entry.
      await AsyncStorage.setItem('appLanguage', JSON.stringify({ isoCode: 'hi-IN' }));
      await expect(request()).resolves.toEqual(answer);
      const sent = platform().requests.filter(r => r.path === path);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ method: 'GET', query: { isoCode: 'hi-IN' } });
      // `toMatchObject` tolerates extra query keys, so the exact key list is compared as well.
      expect(Object.keys(sent[0]!.query)).toEqual(['isoCode']);
    },
  );

  it.each([
    ['suggested offers', () => getSuggestedOffers(), 'suggested-offers'],
    ['aggregate promos', () => getPromosModule(), 'aggregatePromos'],
  ] as const)('fails the %s request with the platform message', async (_name, request, path) => {
    platform().failNext({
      path,
      status: 503,
      body: { error: { message: 'Promotions are resting' } },
    });
    // The rejection is the message string itself, not an Error around it; `failureText` and
    // similar readers rely on that form.
    await expect(request()).rejects.toBe('Promotions are resting');
  });

  it.each([
    ['suggested offers', () => getSuggestedOffers(), 'suggested-offers'],
    ['aggregate promos', () => getPromosModule(), 'aggregatePromos'],
  ] as const)('fails the %s request whose 2xx answer is not JSON', async (_name, request, path) => {
    platform().failNext({ path, badJson: true });
    // Only the rejection matters here; its value is left open.
    await expect(request()).rejects.toBeDefined();
  });

  // Integrations come from the platform unchecked, so each malformed shape must still yield a
  // marked promo instead of throwing.
  it.each([
    ['a record', { service_type: 'DELIVERY' }],
    ['a text', 'DELIVERY'],
    ['a number', 3],
    ['null', null],
    ['a list with a null entry', [null, { service_type: 'TAKEAWAY' }]],
  ])('reads an offer promo whose integrations are %s without failing', (_case, integrations) => {
    const promo = { promoId: 9, promoType: 'OFFER', integrations } as unknown as PromoRecord;
    const [marked] = updatePromoArray([promo], true, true, false);
    expect(marked).toMatchObject({ promoId: 9, showApplicableText: true });
    // The mark goes on a copy; the promo passed in stays untouched.
    expect(promo).not.toHaveProperty('showApplicableText');
  });

  it('marks the offer promos it fetched with the order types they serve', async () => {
    const promos = await getPromosModule();
    // Delivery and takeaway are on and dine-in is off, yet promo 301 below still gets `DINEIN:
    // true`, so that mark does not depend on the brand's switch.
    const marked = updatePromoArray(promos, true, true, false);
    const byId = Object.fromEntries(marked.map(p => [p.promoId, p]));
    expect(byId[301]).toMatchObject({
      DELIVERY: true,
      TAKEAWAY: true,
      DINEIN: true,
      showApplicableText: false,
    });
    expect(byId[302]).toMatchObject({ DELIVERY: true, showApplicableText: true });
    // The third promo comes back equal to its source record, with no marks added.
    expect(byId[303]).toEqual(offersData.promos[2]);
  });
});
