/*
 * Feeds the ranking engine randomly damaged offers, carts, users and brands and checks two
 * properties. The first is that such input is either ranked record for record or refused with one
 * known message; the second is that damaged offers leave the verdicts on the good ones unchanged.
 * Both hand the engine a frozen state built by stateOf. Order plays no part in the second
 * comparison, where results are reduced to verdicts and sorted by id.
 */
import { brand } from '../../../../dev-platform/data';
import offersSample from '../../../../dev-platform/data/offers.json';
import { AppConstants } from '@core/constants/AppConstants';
import { CurrencyFormatter } from '@core/currency/CurrencyFormatter';
import { answerLike, assertProperty, fc, malformedRecord, malformedValue } from '@testing/malformed';
import { deepFreeze } from '../../__fixtures__/deepFreeze';
import type { CartRecord } from '../../types';
import { offersModule, type OfferRankingState, type RankedOfferRecord } from '../offersModule';

const NOTHING_TO_RANK = AppConstants.DEVELOPER_CODES.OO_OFFER_PROCESS_01;
const goodOffers = offersSample.offers;
const sampleCart = offersSample.exampleCart as unknown as CartRecord;

function stateOf(offers: unknown, cart: unknown, user: unknown = {}, brandRecord: unknown = brand): OfferRankingState {
  // The ranking reads the store: it may copy, never write.
  return deepFreeze({
    menu: { offers },
    cart: { cart },
    home: { user, initialState: { brand: brandRecord } },
  } as OfferRankingState);
}

/** What a ranking says of one offer, without the order it was ranked in. */
const verdict = (offer: RankedOfferRecord) => ({
  offer_id: offer.offer_id,
  discountAmount: offer.discountAmount,
  isApplicable: offer.isApplicable,
  validationMessage: offer.validationMessage,
  addMoreAmount: offer.addMoreAmount,
});

const byId = (a: { offer_id: unknown }, b: { offer_id: unknown }) =>
  String(a.offer_id).localeCompare(String(b.offer_id));

/** A bad offer: any malformed value, or a sample offer gone wrong under an id of its own. */
const badOffer = fc.oneof(
  malformedValue,
  malformedRecord,
  fc.tuple(fc.constantFrom(...goodOffers), fc.nat()).chain(([offer, n]) =>
    answerLike(offer, 4).map(bad =>
      typeof bad === 'object' && bad !== null && !Array.isArray(bad) ? { ...bad, offer_id: `bad-${n}` } : bad,
    ),
  ),
);

describe('the offers engine on malformed offers and carts', () => {
  beforeAll(() => {
    // A JSON copy goes in, so nothing initBrand does to its argument can reach the brand object
    // from which the states are built.
    CurrencyFormatter.initBrand(JSON.parse(JSON.stringify(brand)));
  });

  it('ranks any offers against any cart, or says there is nothing to rank', async () => {
    await assertProperty(
      fc.asyncProperty(
        answerLike(goodOffers),
        answerLike(sampleCart),
        fc.oneof(fc.constant({}), fc.constant({ brandUserId: 7 }), malformedValue),
        answerLike(brand, 2),
        async (offers, cart, user, brandRecord) => {
          let ranked: RankedOfferRecord[];
          try {
            ranked = await offersModule.processRecommendationOffers(stateOf(offers, cart, user, brandRecord));
          } catch (error) {
            // A refusal is allowed only with this message; a TypeError from reading a damaged
            // member, say, fails the property here.
            expect((error as Error).message).toBe(NOTHING_TO_RANK);
            return;
          }
          // Every record among the offers is ranked: none is lost to an error inside the ranking.
          const records = (offers as unknown[]).filter(o => typeof o === 'object' && o !== null && !Array.isArray(o));
          // Nulls, texts and arrays are not records and get no place in the result. The cast above
          // relies on offers that are no array having been refused already.
          expect(ranked).toHaveLength(records.length);
          for (const offer of ranked) expect(typeof offer.validationMessage).toBe('string');
        },
      ),
      1500,
    );
  });

  it('gives the good offers the same ranking whatever bad offers stand among them', async () => {
    const alone = (await offersModule.processRecommendationOffers(stateOf(goodOffers, sampleCart))).map(verdict).sort(byId);
    await assertProperty(
      fc.asyncProperty(
        fc.array(fc.tuple(badOffer, fc.nat()), { minLength: 1, maxLength: 3 }),
        async bad => {
          const offers: unknown[] = [...goodOffers];
          // The remainder keeps the position between 0 and the current length, so a bad offer can
          // land before, between or after the good ones: with three entries, 7 % 4 = 3 puts it
          // last. The array is a fresh copy, as splice would otherwise alter goodOffers for later
          // runs.
          for (const [offer, at] of bad) offers.splice(at % (offers.length + 1), 0, offer);
          const ranked = await offersModule.processRecommendationOffers(stateOf(offers, sampleCart));
          // Damaged copies of sample offers carry a "bad-" id, so they are not mistaken for the
          // originals here.
          const good = ranked.filter(offer => goodOffers.some(g => g.offer_id === offer.offer_id));
          expect(good.map(verdict).sort(byId)).toEqual(alone);
        },
      ),
      1500,
    );
  });
});
