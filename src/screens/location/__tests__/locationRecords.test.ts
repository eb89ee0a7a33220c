/*
 * Checks the pure functions that turn what the user picked into the records the location screen
 * passes on, and the rule for when a cart must be refreshed. The refresh cases start from one
 * delivery input and override parts of it, so a row shows just what differs. The pick cases
 * compare whole objects, so a field added to or dropped from a pick fails them.
 */
import { localityPick, outletPick, preOrderTimeSlot, savedAddressPick, shouldRefreshCart, type RefreshCartInput } from '../locationRecords';

/**
 * A delivery whose chosen place matches the session's, although one id is the text '9001' and the
 * other the number 9001. Used unchanged it expects false, so a true in the table comes from that
 * row's own change.
 */
const base: RefreshCartInput = {
  cartId: 'c1',
  orderType: 2,
  selectedLocation: { locationId: '9001', configId: 501 },
  selectedTakeawayOutlet: null,
  selectedDineInOutlet: null,
  sessionLocation: { locationId: 9001, configId: 501 },
  takeawayInSession: { outletId: 101 },
  dineInOutletInSession: { outletId: 104 },
};

describe('the refresh-cart rule', () => {
  it.each<[string, Partial<RefreshCartInput>, boolean]>([
    ['the same locality, ids as text and number', {}, false],
    ['another delivery area of the same locality', { selectedLocation: { locationId: 9001, configId: 502 } }, true],
    ['no cart, whatever changed', { cartId: undefined, selectedLocation: { locationId: 1 } }, false],
    ['another locality', { selectedLocation: { locationId: 9002, configId: 501 } }, true],
    ['delivery with nothing chosen', { selectedLocation: null }, true],
    ['dine-in at the session outlet, no place on either side', { orderType: 3, selectedLocation: null, sessionLocation: null, selectedDineInOutlet: { outletId: 104 } }, false],
    ['dine-in at another outlet', { orderType: 3, selectedLocation: null, sessionLocation: null, selectedDineInOutlet: { outletId: 101 } }, true],
    ['takeaway at the session outlet', { orderType: 1, selectedLocation: null, sessionLocation: null, selectedTakeawayOutlet: { outletId: '101' as unknown as number } }, false],
  ])('%s', (_name, change, expected) => {
    // The spread is shallow: a row's selectedLocation replaces the whole object, so the row with
    // locationId 1 has no configId either. That row still expects false because its cartId is
    // undefined.
    expect(shouldRefreshCart({ ...base, ...change })).toBe(expected);
  });
});

describe('picks', () => {
  // The address id is what tells the two picks apart: 0 for a searched locality, 9301 for the
  // saved one, with locality 9001 and outlet 101 in both. savedAddressPick is given no order type
  // and still yields 2, delivery.
  it('a searched locality carries address id 0; the same locality as a saved address carries its id and lines', () => {
    const locality = { locationId: 9001, locationName: 'Indiranagar', outletId: 101, cityId: 11, cityName: 'Bengaluru' };
    expect(localityPick(locality, 2)).toEqual({
      item: { outletId: 101, locationName: 'Indiranagar', locationId: 9001, addressId: 0, addressType: undefined },
      city: { cityId: 11, cityName: 'Bengaluru' },
      selectedLocationType: 'SELECTED_SEARCH',
      orderType: 2,
    });
    const saved = { addressId: 9301, addressType: 'Home', address1: '12 Road', address2: 'Floor 2', locationName: 'Indiranagar', city: 'Bengaluru', cityId: 11, locationId: 9001, outletId: 101 };
    expect(savedAddressPick(saved)).toEqual({
      item: { outletId: 101, address1: '12 Road', address2: 'Floor 2', locationName: 'Indiranagar', city: 'Bengaluru', locationId: 9001, addressId: 9301, addressType: 'Home' },
      city: { cityName: 'Bengaluru', cityId: 11 },
      selectedLocationType: 'SELECTED_SAVED_ADDRESS',
      orderType: 2,
    });
  });

  // The exact comparison proves that address and city stay out of item. The day key
  // '1736447400000' must come back as a number, while start and end pass through unchanged.
  it('an outlet pick keeps only its id and name; a slot day is the day key read as a number', () => {
    expect(outletPick({ outletId: 101, outletName: 'Tamberly Indiranagar', address: 'x', cityId: 11, cityName: 'Bengaluru' }, 3).item).toEqual({
      outletId: 101,
      outletName: 'Tamberly Indiranagar',
    });
    expect(preOrderTimeSlot('1736447400000', 1736487000000, 1736488800000)).toEqual({ epochSeconds: 1736447400000, start: 1736487000000, end: 1736488800000 });
  });
});
