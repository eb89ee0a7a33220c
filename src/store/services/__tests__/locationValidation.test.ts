/*
 * Pins how locationService turns an outlet record into what the user may order, and how the
 * location-selector slice takes that verdict over. Sample outlets, changed one field at a time, go
 * through validateLocationOrOutlet with a payload in which both order buttons are disabled. The
 * result says whether an outlet is selected, which buttons open and which text is shown, each
 * under the order type's number: 1 takeaway, 2 delivery, 3 dine-in. parseSlots and
 * outletErrorHandler are tested first, since parseSlots also supplies the expected dates further
 * down.
 */
import outletData from '../../../../dev-platform/data/outlets.json';
import { ActionTypes } from '@core/constants/ActionTypes';
import { initialLocationSelectorState, locationReducer } from '../../reducers/locationReducer';
import { deepFreeze } from '../../__fixtures__/deepFreeze';
import {
  locationService,
  type LocationSelectionPayload,
  type OutletRecord,
} from '../locationService';

/**
 * Written out here and not taken from the service, so a changed wording fails these tests.
 */
const TEXTS = {
  NO_OUTLET: 'We don’t deliver to this locality. Please select another locality.',
  OUTLET_INACTIVE: 'We are currently not taking orders and will be back soon!',
  CLOSED_NO_PREORDER: 'We are currently closed. Please come back later',
  ONLY_PREORDER: 'Only preorder is allowed',
  CLOSED_PREORDER: 'We are currently closed but you can order for later.',
};

/**
 * Each call returns a new deep copy, so freezing or changing one outlet cannot leak into the
 * shared JSON module. An unknown id throws at once instead of passing undefined on as a case of
 * its own.
 */
function sample(outletId: number): OutletRecord {
  const outlet = outletData.outlets.find(o => o.outletId === outletId);
  if (!outlet) throw new Error(`no sample outlet ${outletId}`);
  return JSON.parse(JSON.stringify(outlet)) as OutletRecord;
}

const indiranagar = sample(101); // open, pre-order beside ordering now, slots on two days
const koramangala = sample(102); // closed with a closure message, pre-order, slots
const whitefield = sample(103); // inactive
const mgRoad = sample(104); // dine-in, open, no pre-order, no slots
const bandra = sample(105); // closed, no pre-order, no closure message, no slots
const closure = koramangala.closureMessage;

/** The fresh payload a location process hands in: both order buttons disabled for the type. */
function fresh(orderType: number): LocationSelectionPayload {
  return {
    orderType,
    orderNowDisabled: { [orderType]: true },
    orderForLaterDisabled: { [orderType]: true },
    enableViewMenuButton: {},
    errorMessage: {},
    selectedOutlet: null,
    hideOrderButtons: true,
  };
}

/**
 * Both arguments go in frozen, so a validation that wrote to the outlet or the payload would throw
 * in every test that uses this helper.
 */
function validate(outlet: OutletRecord | null | undefined, orderType: number) {
  return locationService.validateLocationOrOutlet(deepFreeze(outlet), deepFreeze(fresh(orderType)));
}

describe('parseSlots', () => {
  it('groups slots by day in the outlet order and moves start and end by the day', () => {
    // The later day is given first and the slots of the earlier day run backwards. The days must
    // come out in rising order, while the slots within a day keep the order of the outlet.
    const options = locationService.parseSlots({
      preOrderSlots: [
        { epochSeconds: 1736533800000, start: 100, end: 200 },
        { epochSeconds: 1736447400000, start: 39600000, end: 41400000 },
        { epochSeconds: 1736447400000, start: 36000000, end: 37800000 },
      ],
    });
    expect(options.dates).toEqual(['1736447400000', '1736533800000']);
    // The times start as offsets from the day and become points in time: 1736447400000 + 39600000
    // = 1736487000000. Despite its name, epochSeconds is in milliseconds like the offsets, so the
    // two can be added directly.
    expect(options.datesMap).toEqual({
      '1736447400000': [
        { start: 1736487000000, end: 1736488800000, epochSeconds: 1736447400000 },
        { start: 1736483400000, end: 1736485200000, epochSeconds: 1736447400000 },
      ],
      '1736533800000': [{ start: 1736533800100, end: 1736533800200, epochSeconds: 1736533800000 }],
    });
  });

  it('gives no dates for an outlet without slots', () => {
    expect(locationService.parseSlots({})).toEqual({ dates: [], datesMap: {} });
  });
});

describe('outletErrorHandler', () => {
  // A labelled code beats the message sent along with it; the message is used only when the code
  // has no label. With neither, the map stays empty, so no error is shown for the order type.
  it.each([
    ['a labelled code', 'ONLY_PREORDER', 'ignored', { 1: TEXTS.ONLY_PREORDER }],
    ['an unknown code with a message', 'NOT_A_CODE', 'Outlet busy', { 1: 'Outlet busy' }],
    ['no code with a message', undefined, 'Outlet busy', { 1: 'Outlet busy' }],
    ['an unknown code without a message', 'NOT_A_CODE', undefined, {}],
  ])('with %s', (_name, code, message, expected) => {
    expect(locationService.outletErrorHandler(code, message, 1)).toEqual(expected);
  });
});

describe('validateLocationOrOutlet', () => {
  const slotsOf = (outlet: OutletRecord) => locationService.parseSlots(outlet);

  // These cases end the check before opening hours count. The last row is open and takes
  // pre-orders, yet inactive still wins.
  it.each([
    ['no outlet id', { outletName: 'Nameless' }, 2, TEXTS.NO_OUTLET],
    ['no outlet at all', undefined, 1, TEXTS.NO_OUTLET],
    ['an inactive outlet', whitefield, 1, TEXTS.OUTLET_INACTIVE],
    ['an inactive outlet that is open', { ...whitefield, outletOpen: true, preOrder: true }, 2, TEXTS.OUTLET_INACTIVE],
  ])('%s hides the order buttons and selects nothing', (_name, outlet, orderType, text) => {
    const result = validate(outlet, orderType);
    expect(result).toMatchObject({
      selectedOutlet: null,
      hideOrderButtons: true,
      errorMessage: { [orderType]: text },
      orderNowDisabled: { [orderType]: true },
      orderForLaterDisabled: { [orderType]: true },
    });
    // A rejected outlet gives no dates, so there is nothing to choose a later time from.
    expect(result.preOrderDates).toBeUndefined();
  });

  it.each([2, 1])(
    'a closed outlet with a closure message and pre-order becomes pre-order only, with dates (order type %s)',
    orderType => {
      const result = validate(koramangala, orderType);
      // Closed but taking pre-orders is still a selection. The check adds onlyPreOrder to the
      // selected record, and the closure message serves as an explanation beside it.
      expect(result.selectedOutlet).toEqual({ ...koramangala, onlyPreOrder: true });
      expect(result.errorMessage).toEqual({ [orderType]: closure });
      expect(result.orderForLaterDisabled).toEqual({ [orderType]: false });
      expect(result.orderNowDisabled).toEqual({ [orderType]: true });
      // The payload started with true here, so the check has to turn the buttons visible itself.
      expect(result.hideOrderButtons).toBe(false);
      expect(result.preOrderDates).toEqual(slotsOf(koramangala).dates);
      expect(result.preOrderDates).toHaveLength(2);
      expect(result.datesMap).toEqual(slotsOf(koramangala).datesMap);
    },
  );

  // Order-for-later is offered for delivery and takeaway only. For dine-in the closed outlet is
  // still selected and marked pre-order only, but both buttons stay disabled and the dates are
  // left undefined.
  it('the same outlet for dine-in is selected without order-for-later dates', () => {
    const result = validate(koramangala, 3);
    expect(result.selectedOutlet).toEqual({ ...koramangala, onlyPreOrder: true });
    expect(result.errorMessage).toEqual({ 3: closure });
    expect(result.orderForLaterDisabled).toEqual({ 3: true });
    expect(result).toHaveProperty('preOrderDates', undefined);
    expect(result).toHaveProperty('datesMap', undefined);
  });

  // A missing active field counts as active; the second row keeps a record that lacks the field
  // from being refused.
  it.each([
    ['active', indiranagar],
    ['not stated as active or inactive', { ...indiranagar, active: undefined }],
  ])('an open outlet with pre-order, %s, offers both now and later', (_name, outlet) => {
    const result = validate(outlet, 2);
    // With slots and an open outlet the record is passed on as it is, without a change to its
    // pre-order fields.
    expect(result.selectedOutlet).toEqual(outlet);
    expect(result).toMatchObject({
      orderNowDisabled: { 2: false },
      orderForLaterDisabled: { 2: false },
      enableViewMenuButton: { 2: true },
      errorMessage: {},
      preOrderDates: slotsOf(indiranagar).dates,
    });
  });

  // Without slots there is no time to offer, so later stays disabled while ordering now and the
  // menu open up.
  it('an open outlet without slots is selected for now only', () => {
    const result = validate(mgRoad, 3);
    expect(result.selectedOutlet).toEqual({ ...mgRoad, preOrder: false, onlyPreOrder: false });
    expect(result).toMatchObject({
      orderNowDisabled: { 3: false },
      orderForLaterDisabled: { 3: true },
      enableViewMenuButton: { 3: true },
      errorMessage: {},
    });
  });

  it('an open outlet stated as pre-order but without slots loses its pre-order', () => {
    // The record claims to be pre-order only, which would keep ordering now closed. The empty slot
    // list is decisive: both pre-order fields become false and ordering now is enabled.
    const result = validate({ ...indiranagar, preOrderSlots: [], onlyPreOrder: true }, 1);
    expect(result.selectedOutlet).toMatchObject({ preOrder: false, onlyPreOrder: false });
    expect(result.orderNowDisabled).toEqual({ 1: false });
    expect(result.orderForLaterDisabled).toEqual({ 1: true });
  });

  it('a closed outlet without pre-order or closure message selects nothing but still enables the menu', () => {
    const result = validate(bandra, 2);
    // The buttons are shown but stay disabled, and the menu can be viewed although no outlet is
    // selected. An enabled menu button therefore does not mean that selectedOutlet is set.
    expect(result).toMatchObject({
      selectedOutlet: null,
      hideOrderButtons: false,
      errorMessage: { 2: TEXTS.CLOSED_NO_PREORDER },
      enableViewMenuButton: { 2: true },
      orderNowDisabled: { 2: true },
    });
  });

  // The outlet's own message goes before the standard text for a closed outlet, which is only the
  // fallback.
  it('a closed outlet without pre-order keeps its closure message as the error', () => {
    const result = validate({ ...bandra, closureMessage: 'Back on Monday' }, 1);
    expect(result.errorMessage).toEqual({ 1: 'Back on Monday' });
    expect(result.selectedOutlet).toBeNull();
  });

  // An undefined preOrder is not the same as false. With slots present and no statement, the order
  // and menu switches stay as the payload brought them, and only an existing closure message is
  // reported.
  it.each([
    ['open', { ...indiranagar, preOrder: undefined }, {}],
    ['closed with a closure message', { ...koramangala, preOrder: undefined }, { 2: closure }],
  ])('an %s outlet with slots but no pre-order statement ends unselected', (_name, outlet, error) => {
    const result = validate(outlet, 2);
    expect(result.selectedOutlet).toBeNull();
    expect(result.errorMessage).toEqual(error);
    expect(result.enableViewMenuButton).toEqual({});
    expect(result.orderNowDisabled).toEqual({ 2: true });
  });

  // An errorMessage can accompany a valid selection, as here, where it only explains the limit.
  // Code that wants to know whether the check succeeded must look at selectedOutlet.
  it('a pre-order-only outlet is selected for later and says so; ordering now stays as it was', () => {
    const result = validate({ ...indiranagar, onlyPreOrder: true }, 2);
    expect(result.selectedOutlet).toMatchObject({ outletId: 101, onlyPreOrder: true });
    expect(result).toMatchObject({
      errorMessage: { 2: TEXTS.ONLY_PREORDER },
      orderNowDisabled: { 2: true },
      orderForLaterDisabled: { 2: false },
      preOrderDates: slotsOf(indiranagar).dates,
    });
  });

  // The pre-order flag is derived from the closed state, not read from the record, and the
  // standard text stands in for the missing closure message.
  it('a closed pre-order outlet without closure message turns pre-order only', () => {
    const result = validate({ ...indiranagar, outletOpen: false }, 1);
    expect(result.selectedOutlet).toMatchObject({ onlyPreOrder: true });
    expect(result.errorMessage).toEqual({ 1: TEXTS.CLOSED_PREORDER });
    expect(result.orderForLaterDisabled).toEqual({ 1: false });
    expect(result.orderNowDisabled).toEqual({ 1: true });
  });

  it('keeps the other fields of the payload and changes neither the outlet nor the payload', () => {
    const outlet = deepFreeze(sample(102));
    // selectedLocation and preOrder play no part in the check; they stand for whatever else a
    // caller keeps in the payload.
    const payload = deepFreeze({ ...fresh(2), selectedLocation: { locationId: 9003 }, preOrder: { 2: false } });
    const result = locationService.validateLocationOrOutlet(outlet, payload);
    expect(result).not.toBe(payload);
    expect(result.selectedOutlet).not.toBe(outlet);
    expect(result.selectedLocation).toEqual({ locationId: 9003 });
    expect(result.preOrder).toEqual({ 2: false });
    // The selected record is a copy: it gets onlyPreOrder true, while the outlet handed in still
    // says false.
    expect(outlet.onlyPreOrder).toBe(false);
    expect(payload.orderForLaterDisabled).toEqual({ 2: true });
  });
});

// Follows a verdict into the state. The payload is the result of the check plus the fields for a
// takeaway choice, and the reducer has to combine it with what the slice already holds.
describe('a validated takeaway outlet in the location-selector slice', () => {
  it('SUCCESS_OUTLET_DETAILS takes the verdict and keeps the delivery place', () => {
    const place = { locationId: 9003, locationName: 'Koramangala 5th Block' };
    const city = { cityId: 11, cityName: 'Bengaluru' };
    // Both loading flags start as true, so the false values expected below show that the action
    // clears them.
    const before = deepFreeze({
      ...initialLocationSelectorState,
      selectedLocation: place,
      selectedCity: city,
      isLoading: true,
      showOverlayLoading: true,
    });
    const payload = {
      ...locationService.validateLocationOrOutlet(koramangala, fresh(1)),
      selectedTakeawayOutlet: { outletId: 102, outletName: 'Tamberly Koramangala' },
      selectedTakeawayCity: city,
      selectedDineInOutlet: null,
      selectedDineInCity: null,
      selectedLocationType: 'SELECTED_SEARCH',
      preOrder: { 1: false },
      preOrderTimeSlot: null,
    };
    const after = locationReducer(before, { type: ActionTypes.LOCATION.SUCCESS_OUTLET_DETAILS, payload });
    // The payload's button maps name type 1 only; in the slice types 2 and 3 are there as well,
    // both disabled. The null dine-in outlet and city are stored as empty records.
    // selectedLocation and selectedCity are not in the payload, so the delivery place stays.
    expect(after).toMatchObject({
      selectedOutlet: { ...koramangala, onlyPreOrder: true },
      selectedTakeawayOutlet: { outletId: 102, outletName: 'Tamberly Koramangala' },
      selectedTakeawayCity: city,
      selectedDineInOutlet: {},
      selectedDineInCity: {},
      selectedLocation: place,
      selectedCity: city,
      orderType: 1,
      hideOrderButtons: false,
      orderNowDisabled: { 1: true, 2: true, 3: true },
      orderForLaterDisabled: { 1: false, 2: true, 3: true },
      enableViewMenuButton: {},
      preOrder: { 1: false },
      preOrderTimeSlot: null,
      preOrderDates: locationService.parseSlots(koramangala).dates,
      datesMap: locationService.parseSlots(koramangala).datesMap,
      errorMessage: { 1: closure },
      selectedLocationType: 'SELECTED_SEARCH',
      isLoading: false,
      showOverlayLoading: false,
    });
  });
});
