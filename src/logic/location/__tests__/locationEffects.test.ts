import AsyncStorage from '@react-native-async-storage/async-storage';
import { events } from '@analytics/events';
import { KeyValueStore } from '@core/storage/KeyValueStore';
import { Geolocation } from '@platform/geolocation';
import { PlatformOs } from '@platform/os';
import { Toast } from '@platform/toast';
import { locationEffects } from '../locationEffects';

const LOCATION_DETECT_FAILURE = "Some of the features of the app won't work without location access";

/**
 * Reads past KeyValueStore, straight from AsyncStorage, so the assertions see the text that was
 * really written. Null means the key was never stored, which differs from a stored empty list.
 */
async function storedList(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

// Android is the starting system, so only the iOS cases have to switch. Restoring the mocks here
// keeps a spy on storage or the console from reaching the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  Geolocation.reset();
  PlatformOs.set('android');
  Toast.reset();
  jest.restoreAllMocks();
});

describe('recent places', () => {
  const place = (locationId: number | undefined, name: string) => ({ locationId, locationName: name });

  it('keeps the two newest delivery places, newest first, and leaves a known one where it is', async () => {
    await locationEffects.updateRecentLocation(place(1, 'Indiranagar'));
    await locationEffects.updateRecentLocation(place(2, 'Koramangala'));
    await locationEffects.updateRecentLocation(place(3, 'Bandra'));
    expect(await storedList('recentLocations')).toEqual([place(3, 'Bandra'), place(2, 'Koramangala')]);

    // Place 2 is already in the list, so this call neither moves it to the front nor takes over
    // the new name.
    await locationEffects.updateRecentLocation(place(2, 'Koramangala renamed'));
    expect(await storedList('recentLocations')).toEqual([place(3, 'Bandra'), place(2, 'Koramangala')]);
  });

  // Two missing ids are both undefined and would compare as equal; if that counted as a match, Pin
  // B would be dropped as already known.
  it('never counts places without a location id as the same', async () => {
    await locationEffects.updateRecentLocation(place(undefined, 'Pin A'));
    await locationEffects.updateRecentLocation(place(undefined, 'Pin B'));
    expect(await storedList('recentLocations')).toEqual([place(undefined, 'Pin B'), place(undefined, 'Pin A')]);
  });

  it('stores takeaway and dine-in outlets apart, each with its city laid over it', async () => {
    const city = { cityId: 11, cityName: 'Bengaluru' };
    const outlet = (outletId: number) => ({ outletId, outletName: `Outlet ${outletId}`, cityId: 99, cityName: 'Elsewhere' });
    await locationEffects.updateRecentOutlets(outlet(101), city);
    await locationEffects.updateRecentOutlets(outlet(102), city);
    // Outlet 101 is known by now, so the list stays 102, 101. Adding 104 then pushes out 101 and
    // leaves 104, 102; had the repeat moved 101 to the front, 102 would have gone instead.
    await locationEffects.updateRecentOutlets(outlet(101), city);
    await locationEffects.updateRecentOutlets(outlet(104), city);
    // The same outlet goes into the other list too, which must hold it alone. The city passed in
    // wins over the outlet's own cityId 99.
    await locationEffects.updateRecentDineInOutlets(outlet(104), city);

    expect(await storedList('recentOutlets')).toEqual([
      { outletId: 104, outletName: 'Outlet 104', cityId: 11, cityName: 'Bengaluru' },
      { outletId: 102, outletName: 'Outlet 102', cityId: 11, cityName: 'Bengaluru' },
    ]);
    expect(await storedList('recentDineInOutlets')).toEqual([
      { outletId: 104, outletName: 'Outlet 104', cityId: 11, cityName: 'Bengaluru' },
    ]);
  });

  // One text does not parse at all; the other parses, but to an object and not a list. Both must
  // end as a list holding just the new place.
  it.each(['not json', '{"locationId":1}'])('replaces an unreadable stored value %j by a list of the new place', async text => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AsyncStorage.setItem('recentLocations', text);
    await expect(locationEffects.updateRecentLocation(place(1, 'A'))).resolves.toBeUndefined();
    expect(await storedList('recentLocations')).toEqual([place(1, 'A')]);
  });

  it('reads back what was remembered, each list on its own; a list that cannot be read reads as empty', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await locationEffects.updateRecentLocation(place(1, 'Indiranagar'));
    // With a null city nothing is laid over the outlet, so it reads back as its id alone.
    await locationEffects.updateRecentDineInOutlets({ outletId: 7 }, null);
    await AsyncStorage.setItem('recentOutlets', 'not json');
    await expect(locationEffects.readRecentPlaces()).resolves.toEqual({
      recentLocations: [place(1, 'Indiranagar')],
      recentOutlets: [],
      recentDineInOutlets: [{ outletId: 7 }],
    });
    // Valid JSON of the wrong shape must also read as an empty list, as the unparsable text above
    // does.
    await AsyncStorage.setItem('recentDineInOutlets', '{"outletId":7}');
    await expect(locationEffects.readRecentPlaces()).resolves.toMatchObject({ recentDineInOutlets: [] });
  });

  it('swallows storage failures', async () => {
    // Only the first read rejects. The update must still resolve, since a lost recent entry is no
    // reason to fail the caller.
    jest.spyOn(KeyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(locationEffects.updateRecentOutlets({ outletId: 1 }, null)).resolves.toBeUndefined();
  });
});

describe('requestLocationPermission', () => {
  // Only the answer granted counts as true. The empty list of fine-location calls shows that iOS
  // never takes the Android route.
  it.each([
    ['granted', true],
    ['denied', false],
    ['disabled', false],
    ['restricted', false],
  ] as const)('on iOS an answer %s counts as %s, without a toast', async (answer, granted) => {
    PlatformOs.set('ios');
    Geolocation.setAnswers({ authorization: answer });
    await expect(locationEffects.requestLocationPermission()).resolves.toBe(granted);
    expect(Geolocation.getCalls('requestAuthorization')).toEqual([{ method: 'requestAuthorization', args: ['whenInUse'] }]);
    expect(Geolocation.getCalls('requestFineLocationPermission')).toEqual([]);
    expect(Toast.getCalls()).toEqual([]);
  });

  it.each([
    ['granted', true, 0],
    ['denied', false, 1],
    ['never_ask_again', false, 1],
  ] as const)('on Android an answer %s gives %s with %s long toast(s)', async (answer, granted, toasts) => {
    Geolocation.setAnswers({ androidPermission: answer });
    await expect(locationEffects.requestLocationPermission()).resolves.toBe(granted);
    expect(Geolocation.getCalls('requestFineLocationPermission')).toHaveLength(1);
    // Builds as many expected calls as the row names; with 0 the list is empty, so the granted row
    // also proves that no toast was shown.
    expect(Toast.getCalls()).toEqual(
      Array.from({ length: toasts }, () => ({ method: 'show', args: [LOCATION_DETECT_FAILURE, 'long'] })),
    );
  });

  it.each(['ios', 'android'] as const)('a failed request on %s gives nothing and a warning', async os => {
    PlatformOs.set(os);
    // Both answers are errors, so one body serves either system. The result is undefined and not
    // false, which keeps a failed request apart from a refusal, and the refusal toast stays away.
    Geolocation.setAnswers({ authorization: new Error('no service'), androidPermission: new Error('no service') });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(locationEffects.requestLocationPermission()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(Toast.getCalls()).toEqual([]);
  });
});

describe('checkLocationPermissionInStorage', () => {
  // The stored text is the opposite of the refused flag: refused false is stored as 'true'. An
  // event is expected only when that text differs from the one before, and a missing value counts
  // as different. So 'false' with refused false becomes 'true' and reports true, while 'true' with
  // refused false reports nothing.
  it.each([
    [null, false, 'true', [true, 2]],
    [null, true, 'false', [false, 2]],
    ['false', false, 'true', [true, 2]],
    ['true', true, 'false', [false, 2]],
    ['true', false, 'true', null],
    ['false', true, 'false', null],
  ] as const)('stored %s, refused %s: stores %s and reports %j', async (stored, denied, after, event) => {
    // A null row leaves the key absent, as on a first check, instead of storing the text null.
    if (stored !== null) await AsyncStorage.setItem('permissionLocation', stored);
    const sent = jest.spyOn(events, 'onLocationAccessChange').mockImplementation(() => undefined);
    await locationEffects.checkLocationPermissionInStorage(denied, 2);
    expect(await AsyncStorage.getItem('permissionLocation')).toBe(after);
    if (event) expect(sent).toHaveBeenCalledWith(...event);
    else expect(sent).not.toHaveBeenCalled();
  });

  it('never fails its caller', async () => {
    // Nothing is stored, so this refusal is a change that would normally be reported. The write
    // fails first, and the event must then stay unsent.
    jest.spyOn(KeyValueStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const sent = jest.spyOn(events, 'onLocationAccessChange').mockImplementation(() => undefined);
    await expect(locationEffects.checkLocationPermissionInStorage(true)).resolves.toBeUndefined();
    expect(sent).not.toHaveBeenCalled();
  });
});

