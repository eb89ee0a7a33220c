/*
 * Checks how a picked place is turned into a selection payload, and whether the session's
 * pre-order slot survives a new pick. The first group feeds buildLocationPayload picks for
 * delivery (2), takeaway (1) and dine-in (3) and looks at which choices are filled, emptied or
 * left out. The second compares a session pick with a new one through checkPreOrderInSession and
 * expects either the slot kept or the pre-order switched off. The fixtures at the top are shared
 * and must not be changed by a test, since some checks compare by reference.
 */
import { buildLocationPayload, checkPreOrderInSession, type SelectionPayload } from '../selection';

const slot = { epochSeconds: 1, start: 2, end: 3 };
const outlet = { outletId: 101, outletName: 'Tamberly Indiranagar' };
const city = { cityId: 11, cityName: 'Bengaluru' };

describe('buildLocationPayload', () => {
  it('a delivery pick becomes the location, with the pickup choices emptied and ordering off', () => {
    const item = { locationId: 9001 };
    // The brand is an empty record here, so no ordering flag is set for type 2 and both disabled
    // maps come out as { 2: true }.
    expect(buildLocationPayload({ item, city, orderType: 2, selectedLocationType: 'SELECTED_SEARCH' }, {})).toEqual({
      item,
      city,
      orderType: 2,
      selectedLocationType: 'SELECTED_SEARCH',
      orderNowDisabled: { 2: true },
      orderForLaterDisabled: { 2: true },
      selectedLocation: item,
      selectedCity: city,
      selectedTakeawayOutlet: {},
      selectedTakeawayCity: {},
      selectedDineInOutlet: {},
      selectedDineInCity: {},
    });
  });

  // Emptying needs both map search off and a searched or auto-located outlet; the history row
  // shows that map search off alone is not enough.
  it.each([
    ['takeaway, map search off, a searched outlet', 1, false, 'SELECTED_SEARCH', true],
    ['takeaway, map search on', 1, true, 'SELECTED_SEARCH_LAT_LNG', false],
    ['dine-in, map search off, an outlet found by position', 3, false, 'SELECTED_AUTOLOCATION', true],
    ['takeaway, map search off, a recent outlet kept as history', 1, false, 'SELECTED_HISTORY', false],
  ])('%s: the location is emptied: %s', (_name, orderType, mapSearch, selectedLocationType, emptied) => {
    const brand = { isMapSearchEnabled: { [orderType]: mapSearch } };
    const payload = buildLocationPayload({ item: outlet, city, orderType, selectedLocationType }, brand);
    // Empty object and undefined differ on purpose: {} wipes the delivery place, undefined means
    // the payload says nothing about it.
    expect(payload.selectedLocation).toEqual(emptied ? {} : undefined);
    expect(payload[orderType === 1 ? 'selectedTakeawayOutlet' : 'selectedDineInOutlet']).toBe(outlet);
    expect(payload[orderType === 1 ? 'selectedDineInOutlet' : 'selectedTakeawayOutlet']).toEqual({});
  });

  it('a dine-in city is also the selected city; a pick without a city sets neither', () => {
    expect(buildLocationPayload({ item: outlet, city, orderType: 3 }, {})).toMatchObject({ selectedDineInCity: city, selectedCity: city });
    const bare = buildLocationPayload({ item: outlet, orderType: 1 }, {});
    // The key itself must be absent; a key present with the value undefined would fail this check.
    expect(bare).not.toHaveProperty('selectedTakeawayCity');
  });
});

describe('checkPreOrderInSession', () => {
  const kept = { preOrder: { 2: true }, preOrderTimeSlot: slot };
  const cleared = (orderType: number) => ({ preOrder: { [orderType]: false }, preOrderTimeSlot: null });

  // Ids match across text and number ('9001' and 9001), but two missing ids never count as the
  // same place. An equal configId counts only when the last flag asks for it.
  it.each([
    ['the same locality by text id', 2, { locationId: '9001' }, { selectedLocation: { locationId: 9001 } }, false, kept],
    ['another locality', 2, { locationId: 9001 }, { selectedLocation: { locationId: 9002 } }, false, cleared(2)],
    ['a position with the session place delivery area', 2, { configId: 501 }, { selectedLocation: { configId: 501 } }, true, kept],
    ['the same delivery area without matching by it', 2, { configId: 501 }, { selectedLocation: { configId: 501 } }, false, cleared(2)],
    ['ids missing on both sides', 2, {}, { selectedLocation: {} }, true, cleared(2)],
    ['the same takeaway outlet', 1, { outletId: 101 }, { selectedTakeawayOutlet: { outletId: '101' } }, false, { preOrder: { 1: true }, preOrderTimeSlot: slot }],
    ['a dine-in outlet, always', 3, { outletId: 101 }, { selectedDineInOutlet: { outletId: 101 } }, false, cleared(3)],
  ])('%s', (_name, orderType, sessionPick, picked, matchByConfig, expected) => {
    const payload = { orderType, ...picked } as SelectionPayload;
    expect(checkPreOrderInSession(orderType, true, slot, sessionPick, payload, matchByConfig)).toMatchObject(expected);
  });

  it('nothing is kept when the session has no pre-order', () => {
    const payload = { orderType: 2, selectedLocation: { locationId: 1 } };
    // Both sides name locality 1, so the false flag alone is what clears the slot.
    expect(checkPreOrderInSession(2, false, slot, { locationId: 1 }, payload)).toMatchObject(cleared(2));
  });
});
