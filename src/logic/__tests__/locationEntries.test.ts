/** The location entries, in their order, with the settings each depends on. */
import { cancelRulesOf } from '../defineLogic';
import { locationLogicArray } from '../locationLogic';

interface EntryView {
  type: unknown;
  debounce?: unknown;
  warnTimeout?: unknown;
  validate?: unknown;
  transform?: unknown;
}

/**
 * The cast checks nothing at run time: a setting that an entry lacks simply reads as undefined.
 */
const view = (entry: unknown) => entry as EntryView;

describe('locationLogicArray', () => {
  // Rows find their entry by index, so moving an entry in the array fails them even when its
  // settings are unchanged. A plain string and a one-element array are different types to toEqual,
  // as in rows 5 and 4.
  it.each([
    [0, 'REQUEST_LOCATION_SEARCH', 'REQUEST_LOCATION_SEARCH_CANCELLED', 200],
    [1, ['GET_AUTOLOCATION', 'GET_AUTOLOCATION_WITH_SESSION_COMMIT'], 'GET_AUTOLOCATION_CANCELLED', 0],
    [2, ['GEOCODE_DATA_REQUESTED', 'GEOCODE_DATA_REQUESTED_AUTO_LOCATION'], undefined, 450],
    [3, ['FETCH_LOCATION_OUTLETS_FROM_LAT_LNG', 'FETCH_SELECTED_LOCATION_OUTLETS_FROM_LAT_LNG'], undefined, 0],
    [4, ['LAT_LNG_DELIVERY_OUTLET_SELECT'], undefined, 0],
    [5, 'VALIDATED_SEARCHED_LOCATION_REQUEST', undefined, 0],
    [6, ['DELIVERY_LOCATION_REQUESTED', 'DELIVERY_ADDRESSES_SELECTED_REQUESTED', 'OUTLET_LOCATION_REQUESTED'], undefined, 0],
    [7, 'SELECT_PREORDER_TIME', undefined, 0],
  ])('entry %i matches %j, cancelled by %s, debounced %i ms, latest only', (index, type, cancelType, debounce) => {
    const entry = view(locationLogicArray[index]);
    const rules = cancelRulesOf(locationLogicArray[index]!);
    expect(entry.type).toEqual(type);
    expect(rules?.cancelType).toBe(cancelType);
    expect(entry.debounce).toBe(debounce);
    expect(rules?.latest).toBe(true);
  });

  it('has eight entries; only the geocoding entry warns after 10000 ms', () => {
    expect(locationLogicArray).toHaveLength(8);
    // Each entry becomes true when its warnTimeout is exactly 10000. An entry with another value
    // gives false just like one with none, so this fixes which entry has 10000 and leaves the
    // others' values open.
    const warnsAfter10s = locationLogicArray.map(view).map(e => e.warnTimeout === 10000);
    expect(warnsAfter10s).toEqual([false, false, true, false, false, false, false, false]);
  });
});
