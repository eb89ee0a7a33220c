/*
 * Exercises the banner's data helpers directly and then the drawn component in its carousel and
 * full-page layouts. Tracking is replaced by spies, and the tests read the recorded calls back
 * through small helpers that pick out one event. Each test starts from the normalBanner layout
 * with new spies; those about other layouts switch the theme before drawing, because the banner
 * reads its configuration while it renders.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Analytics } from '@analytics/Analytics';
import { DataLayer } from '@analytics/dataLayer';
import { Theme } from '@core/theme';
import { samplePromos } from '@testing/sampleOffers';
import { Banner, getApplicablePromoText, getPromoObj, promosForOrderType, type BannerProps, type HomePromo } from '..';

// TENOFF (every order type), FLAT150 (delivery only), a banner, a loyalty promotion.
const PROMOS = (): HomePromo[] => samplePromos() as HomePromo[];
/**
 * Gives undefined for a missing list, so a comparison fails plainly instead of throwing.
 */
const ids = (promos: readonly HomePromo[] | undefined) => promos?.map(p => p.promoId);

/**
 * Assigned anew before each test; viewEvents and pushes read whichever spy is current when they
 * are called.
 */
let track: jest.SpyInstance;
let push: jest.SpyInstance;

/**
 * The banner key is left out entirely when no pictures are given, so the carousel tests run
 * without configured pictures.
 */
const withLayout = (homeBannerLayout: string, banner?: string[]) =>
  Theme.initStyle({ color: { primaryColor: '#0b6e4f' }, layout: { homeBannerLayout }, ...(banner ? { banner } : {}) });

const drawBanner = (props: BannerProps) => render(<Banner {...props} />);
/**
 * The third argument of track is the event's name and the fifth its data, here the active slide.
 */
const viewEvents = () => track.mock.calls.filter(call => call[2] === 'QV Banner View').map(call => call[4]);
const pushes = (event: string) => push.mock.calls.filter(call => call[0] === event).map(call => call[1]);

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Setting the layout here undoes what an earlier test chose through withLayout.
beforeEach(() => {
  withLayout('normalBanner');
  track = jest.spyOn(Analytics, 'track').mockImplementation(() => undefined);
  push = jest.spyOn(DataLayer, 'dataLayerPush').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('banner data', () => {
  it.each([
    [undefined, [301, 302, 303, 304]],
    [1, [301, 303, 304]],
    [2, [301, 302, 303, 304]],
    [3, [301, 303, 304]],
  ])('order type %p shows promotions %p', (orderType, shown) => {
    // Promotion 302 is for delivery only, so it appears for order type 2 and when none is chosen,
    // and drops out for 1 and 3.
    expect(ids(promosForOrderType(PROMOS(), orderType))).toEqual(shown);
  });

  it.each<[string, HomePromo, object]>([
    ['an offer with content', { promoType: 'OFFER', promoContent: { promoId: 'P-1', promoCode: 'C' }, _id: 'x', name: 'Ten' }, { item_id: 'P-1', item_name: 'OFFER', creative_name: 'Ten', creative_slot: 2 }],
    ['a banner named only by its picture', { promoType: 'BANNER', _id: 'x', image: '/b.jpg' }, { item_id: 'x', item_name: 'BANNER', creative_name: '/b.jpg', creative_slot: 2 }],
    ['a loyalty promotion without ids', { promoType: 'LOYALTY', name: 'Points' }, { item_id: -1, item_name: 'LOYALTY', creative_name: '', creative_slot: 2 }],
    ['another kind', { promoType: 'SPECIAL', name: 'Any' }, { item_id: -1, item_name: 'SPECIAL', creative_slot: 2 }],
  ])('reports %s', (_case, promo, expected) => {
    // The strict comparison also tells a missing key from one set to undefined: the last case must
    // have no creative_name at all. The first case shows promoContent.promoId winning over _id,
    // and the last two show -1 where there is no id.
    expect(getPromoObj(promo, 2)).toStrictEqual(expected);
  });

  it('names the order types in the label order, with no comma at the end', () => {
    // Takeaway is passed first but comes out second, so the order cannot come from the input.
    expect(getApplicablePromoText([{ service_type: 'TAKEAWAY' }, { service_type: 'DELIVERY' }])).toBe('Applicable on Delivery, Takeaway');
    expect(getApplicablePromoText([])).toBe('Applicable on');
  });
});

describe('Banner', () => {
  it('draws nothing and reports no impression without promotions, yet reports the view', async () => {
    await drawBanner({ promos: [] });
    // Three checks in one: nothing drawn, no impression, and a single view of slide 0, since the
    // effects run although the component returns null.
    expect([screen.toJSON(), pushes('view_item'), viewEvents()]).toEqual([null, [], [{ activeSlide: 0 }]]);
  });

  it('reports one impression of every promotion, the hidden ones too, and a click by its shown slot', async () => {
    const goToMenu = jest.fn();
    await drawBanner({ promos: PROMOS(), selectedOrderType: 1, goToMenu });
    // Order type 1 hides 302, yet the impression lists all four promotions with their places in
    // the full list.
    expect(pushes('view_item')).toEqual([
      expect.objectContaining({ eventCategory: 'Ecommerce', eventAction: 'Promotion Impression', eventLabel: '', promotions: PROMOS().map(getPromoObj) }),
    ]);

    const slides = screen.getAllByTestId('bannerSlideImage');
    expect(slides).toHaveLength(3);
    // The slides are 301, 303 and 304, so the second one is the third of the full list and is
    // reported with slot 1, not 2.
    await fireEvent.press(slides[1]!);
    expect(pushes('select_content')).toEqual([
      { eventCategory: 'Ecommerce', eventAction: 'Promotion Click', eventLabel: '', promotions: [getPromoObj(PROMOS()[2]!, 1)] },
    ]);
    expect(goToMenu).toHaveBeenCalledWith();
    // A new array and another order type arrive together, and the count still stays at one.
    await screen.rerender(<Banner promos={PROMOS()} selectedOrderType={2} />);
    expect(pushes('view_item')).toHaveLength(1);
  });

  it('reads each slide as a button named by its promotion, and its dots not at all', async () => {
    await drawBanner({ promos: PROMOS(), selectedOrderType: 2 });
    // Order type 2 keeps all four promotions, which gives four slide buttons.
    const names = screen.getAllByRole('button').map(button => button.props.accessibilityLabel);
    expect(names).toHaveLength(4);
    expect(names.every(name => typeof name === 'string' && name !== '')).toBe(true);
    // The dots are hidden from accessibility, so the plain query finds none and they appear only
    // when hidden elements are asked for.
    expect(screen.queryAllByTestId(/^pagination-dot/)).toEqual([]);
    expect(screen.getAllByTestId(/^pagination-dot/, { includeHiddenElements: true })).toHaveLength(4);
  });

  it('advances 2 s after it shows and then every 4 s, back to the first after the last', async () => {
    jest.useFakeTimers();
    try {
      await drawBanner({ promos: PROMOS() });
      const active = () => screen.getAllByTestId(/^pagination-dot/, { includeHiddenElements: true }).findIndex(dot => dot.props.testID === 'pagination-dot-active');
      // The autoplay delay and the first interval add up: 2000 + 4000 = 6000 ms, so at 5999 the
      // first slide is still active and one more millisecond moves it.
      await act(() => jest.advanceTimersByTime(5999));
      expect(active()).toBe(0);
      await act(() => jest.advanceTimersByTime(1));
      expect(active()).toBe(1);
      const seen = [];
      // From slide 1, three intervals lead to 2, 3 and back to 0, as the carousel loops.
      for (let step = 0; step < 3; step += 1) {
        await act(() => jest.advanceTimersByTime(4000));
        seen.push(active());
      }
      expect(seen).toEqual([2, 3, 0]);
      // One view per slide in order, the return to 0 included; an extra render in between would
      // add an entry and fail here.
      expect(viewEvents()).toEqual([0, 1, 2, 3, 0].map(activeSlide => ({ activeSlide })));
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('marks the offers short of some order type only while no order type is chosen', async () => {
    await drawBanner({ promos: PROMOS() });
    // Only one of the four promotions gets the strip, and the text checked next names Delivery as
    // its one order type.
    expect(screen.getAllByTestId('bannerApplicableStrip').map(strip => strip.children.length)).toHaveLength(1);
    expect(screen.getByText('Applicable on Delivery')).toBeTruthy();

    // With an order type chosen the strip goes, although the promotion itself is still shown for
    // type 2.
    await screen.rerender(<Banner promos={PROMOS()} selectedOrderType={2} />);
    expect(screen.queryByTestId('bannerApplicableStrip')).toBeNull();
  });

  it('draws no slide and no dot when the chosen order type has none of the offers', async () => {
    // Leaves just the delivery-only offer, which order type 3 then filters out, so the carousel
    // gets an empty list.
    const offers = PROMOS().filter(p => p.promoType === 'OFFER' && p.promoId === 302);
    await drawBanner({ promos: offers, selectedOrderType: 3 });
    expect([screen.queryAllByTestId('bannerSlideImage'), screen.queryAllByTestId(/pagination-dot/, { includeHiddenElements: true })]).toEqual([[], []]);
  });

  it('draws its slide pictures over https', async () => {
    await drawBanner({ promos: [{ promoType: 'BANNER', image: 'http://cdn.test/a.jpg' }] });
    expect(screen.getByTestId('bannerSlideImage').props.source).toMatchObject({ uri: 'https://cdn.test/a.jpg' });
  });

  it.each(['fullPageSlider', 'fullPage3rdSlider'])("a %s layout pages through the configuration's pictures and orders from its band", async layout => {
    withLayout(layout, ['/images/banner-1.jpg', 'http://cdn.test/b.jpg']);
    const scrollToRow = jest.fn();
    await drawBanner({ promos: PROMOS(), scrollToRow });
    // The pages come from the configuration, not from the promotions. A relative address stays as
    // it is, while http becomes https.
    expect(screen.getAllByTestId('bannerPage').map(page => page.props.source.uri)).toEqual(['/images/banner-1.jpg', 'https://cdn.test/b.jpg']);
    expect(screen.getAllByRole('button', { name: /Previous|Next/ })).toHaveLength(2);
    await fireEvent.press(screen.getByText('Order Now'));
    expect(scrollToRow).toHaveBeenCalledTimes(1);
  });

  it('a full-page layout with one picture has no page buttons, and draws nothing without promotions', async () => {
    withLayout('fullPageSlider', ['/images/banner-1.jpg']);
    await drawBanner({ promos: PROMOS() });
    expect(screen.queryAllByRole('button', { name: /Previous|Next/ })).toEqual([]);
    // The picture is still configured, but an empty promotion list is checked before the layout,
    // so the pager goes too.
    await screen.rerender(<Banner promos={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws nothing for a layout it does not know', async () => {
    withLayout('mosaic');
    await drawBanner({ promos: PROMOS() });
    expect(screen.toJSON()).toBeNull();
  });
});
