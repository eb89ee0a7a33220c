/*
 * Checks the two pure functions behind the session header with plain data, without a store or
 * rendering. The first group covers the form, both lines and the pre-order badge for complete,
 * partial and absent sessions; the second covers the popover's fallback texts.
 */
import { popoverTexts, sessionHeaderTexts, type HeaderSessionData } from '../sessionHeader';

// A slot of 5 January 2026, 19:30 and the day record at midnight, in the device's local time.
const start = new Date(2026, 0, 5, 19, 30).getTime();
const day = new Date(2026, 0, 5).getTime();
/**
 * Spread over a session to turn it into a pre-order; the sessions below carry no slot themselves.
 */
const slot = { preOrder: true, preOrderTimeSlot: { start, epochSeconds: day } };

/**
 * The empty address2 still takes its place when the parts are joined, which is why the expected
 * text has two spaces after "12 Lake Road". The type "Work" gives the briefcase icon.
 */
const location = { address1: '12 Lake Road', address2: '', locationName: 'Indiranagar', city: 'Bengaluru', addressType: 'Work' };
const delivery: HeaderSessionData = { orderType: 2, location };
const takeaway: HeaderSessionData = { orderType: 1, takeawayOutlet: { outletName: 'Tamberly Indiranagar' } };
const dineIn: HeaderSessionData = { orderType: 3, dineInOutlet: { outletName: 'Tamberly Koramangala' } };

describe('sessionHeaderTexts', () => {
  // The partial sessions keep their form and show an empty place instead of failing. Order type 0
  // counts as unset, just like no session at all, and an unknown address type falls back to the
  // home icon.
  it.each([
    ['delivery', delivery, 'delivery', ['bicycle-sharp', 'Delivery'], ['briefcase', '12 Lake Road  Indiranagar Bengaluru']],
    ['takeaway', takeaway, 'outlet', ['basket', 'Takeaway'], ['storefront', 'Tamberly Indiranagar']],
    ['dine-in', dineIn, 'outlet', ['fast-food-outline', 'Dine-In'], ['storefront', 'Tamberly Koramangala']],
    ['no session', undefined, 'unset', ['bicycle-sharp', 'Delivery'], ['ios-home-sharp', 'Select Location']],
    ['order type 0', { orderType: 0 }, 'unset', ['bicycle-sharp', 'Delivery'], ['ios-home-sharp', 'Select Location']],
    ['delivery without a location', { orderType: 2 }, 'delivery', ['bicycle-sharp', 'Delivery'], ['home', '']],
    ['takeaway without its outlet', { orderType: 1 }, 'outlet', ['basket', 'Takeaway'], ['storefront', '']],
    ['an address type without an icon', { orderType: 2, location: { ...location, addressType: 'Gym' } }, 'delivery', ['bicycle-sharp', 'Delivery'], ['home', '12 Lake Road  Indiranagar Bengaluru']],
  ])('%s', (_, session, form, [icon, title], [placeIcon, place]) => {
    const texts = sessionHeaderTexts(session);
    expect([texts.form, texts.orderLine, texts.placeLine, texts.preOrderText]).toEqual([
      form,
      { icon, text: title },
      { icon: placeIcon, text: place },
      undefined,
    ]);
  });

  // The first case sets the two sources a day apart: the day record says 6 January while the start
  // is 5 January, 19:30. The expected "Jan 6th , 7:30 PM" therefore proves that the day and the
  // time are read from different fields.
  it.each([
    ['delivery takes the day from the day record', { ...delivery, ...slot, preOrderTimeSlot: { start, epochSeconds: new Date(2026, 0, 6).getTime() } }, 'Jan 6th , 7:30 PM'],
    ['takeaway', { ...takeaway, ...slot }, 'Jan 5th, 7:30 pm'],
    ['dine-in', { ...dineIn, ...slot }, 'Jan 5th, 7:30 pm'],
    ['an unset session never shows one', { ...slot }, undefined],
  ])('the pre-order badge: %s', (_, session, badge) => {
    expect(sessionHeaderTexts(session).preOrderText).toBe(badge);
  });
});

describe('popoverTexts', () => {
  // The header is empty text, and the description and left button are absent; all three take their
  // fallback, while "LATER" passes through unchanged.
  it('falls back to the home labels for every text that is absent or empty', () => {
    expect(popoverTexts({ popoverHeader: '', popoverRightButton: 'LATER' })).toEqual({
      header: 'Set delivery Location',
      description: 'Please select a delivery location to see deliverability & menu in your area',
      leftButton: 'Select Delivery Location',
      rightButton: 'LATER',
    });
  });
});
