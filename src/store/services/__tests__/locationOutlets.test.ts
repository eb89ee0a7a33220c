/*
 * Runs outlet lookups of ApiService against the development platform and hands the single-outlet
 * answers, found by id, locality or address, to locationService.validateLocationOrOutlet. The
 * lookups by position return lists and are compared directly. Each check starts from a fresh
 * payload with both order buttons disabled, so a false in the result was set by the check itself.
 */
import outletData from '../../../../dev-platform/data/outlets.json';
import { ApiService } from '@core/api/ApiService';
import { setUpDevPlatform } from '@testing/devPlatform';
import { locationService, type LocationSelectionPayload, type OutletRecord } from '../locationService';

const DAY_MS = 86400000;

setUpDevPlatform();

beforeEach(() => {
  // The request layer traces every request in development builds.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Both maps are keyed by order type and hold only the type under test, so the result can be
 * compared with a map of one entry.
 */
function fresh(orderType: number): LocationSelectionPayload {
  return {
    orderType,
    orderNowDisabled: { [orderType]: true },
    orderForLaterDisabled: { [orderType]: true },
    enableViewMenuButton: {},
    errorMessage: {},
  };
}

describe('outlets from the stand-in platform through the outlet check', () => {
  it('a closed outlet comes with its pre-order days moved to the days after today', async () => {
    const before = Date.now();
    const { outlet } = (await ApiService.getOutletDetails(102, 1)) as { outlet: OutletRecord };
    // The expected days come from the sample data, because the platform answers with those same
    // days moved as one block.
    const sampleDays = outletData.outlets.find(o => o.outletId === 102)?.preOrderSlots.map(s => s.epochSeconds) ?? [];
    const days = (outlet.preOrderSlots ?? []).map(s => s.epochSeconds);
    const shift = (days[0] ?? 0) - (sampleDays[0] ?? 0);
    // A whole number of days keeps each slot's time of day. toBe tells 0 from -0, so a move back
    // in time, whose remainder is -0, fails as well.
    expect(shift % DAY_MS).toBe(0);
    expect(days).toEqual(sampleDays.map(d => d + shift));
    // The first day must lie after the request and at most 24 hours ahead. The upper bound reads
    // the clock again, so a slow request cannot make it fail.
    expect(days[0]).toBeGreaterThan(before);
    expect(days[0]).toBeLessThanOrEqual(Date.now() + DAY_MS);

    const result = locationService.validateLocationOrOutlet(outlet, fresh(1));
    expect(result.selectedOutlet).toMatchObject({ outletId: 102, onlyPreOrder: true });
    expect(result.errorMessage).toEqual({ 1: outlet.closureMessage });
    // The check returns each day once, as a string key, so this equality needs a sample with one
    // slot a day in rising order.
    expect(result.preOrderDates).toEqual(days.map(String));
  });

  it.each([
    ['an outlet by id for an order type it does not serve', () => ApiService.getOutletDetails(104, 2), 2, 'NO_OUTLET'],
    ['an unknown outlet id', () => ApiService.getOutletDetails(999, 1), 1, 'NO_OUTLET'],
    ['the outlet of an inactive locality', () => ApiService.getOutletFromLocationId(9004, 2), 2, 'OUTLET_INACTIVE'],
  ])('%s fails the check', async (_name, request, orderType, code) => {
    const { outlet } = (await request()) as { outlet: OutletRecord };
    const result = locationService.validateLocationOrOutlet(outlet, fresh(orderType));
    expect(result.selectedOutlet).toBeNull();
    expect(result.hideOrderButtons).toBe(true);
    // The expected error is built by the service's own handler, so this pins the code that was
    // chosen and not its wording.
    expect(result.errorMessage).toEqual(locationService.outletErrorHandler(code, undefined, orderType));
  });

  it('a delivery locality leads to its open outlet', async () => {
    const { outlet } = (await ApiService.getOutletFromAddress(101, 9002, 2)) as { outlet: OutletRecord };
    const result = locationService.validateLocationOrOutlet(outlet, fresh(2));
    expect(result.selectedOutlet).toMatchObject({ outletId: 101 });
    expect(result.orderNowDisabled).toEqual({ 2: false });
    expect(result.orderForLaterDisabled).toEqual({ 2: false });
  });

  it('outlets by position and city answer per order type, and fail with the nearest city far away', async () => {
    const answer = await ApiService.getOutletsByLatLngBasedOnCity(12.97, 77.63, 3);
    // The order of the list counts here: for dine-in, outlet 104 comes before 102.
    expect(answer.result?.map(r => r.outletData?.outletId)).toEqual([104, 102]);
    expect(answer).toMatchObject({ currentCity: { cityId: 11, cityName: 'Bengaluru' }, outletFoundInCurrentCity: true });

    // Without an outlet for the point the request rejects, and the rejected value still names a
    // city that a caller can show.
    await expect(ApiService.getOutletsByLatLngBasedOnCity(28.61, 77.21, 1)).rejects.toMatchObject({
      data: { city: { cityId: 12, cityName: 'Mumbai' }, showingResultForMultipleCities: false },
    });
  });

  it('delivery outlets by position are those whose service area holds the point', async () => {
    const near = await ApiService.onGetLocationOutletsFromLatLng(12.9719, 77.6412, 2, 1001);
    expect(near.outlets?.map(o => o.outletId)).toEqual([101, 102]);
    // A point outside the service areas is answered with an empty list, not with a rejection.
    const far = await ApiService.onGetLocationOutletsFromLatLng(13.2, 77.7, 2, 1001);
    expect(far.outlets).toEqual([]);
  });
});
