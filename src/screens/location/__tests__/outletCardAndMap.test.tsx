/*
 * Renders the outlet card, the location map, the two map-mode lists and the no-location
 * placeholder, and checks what each draws and reports. The card tests share one outlet record and
 * a helper that fills in default props, so a case names just the props it is about. The map tests
 * go through drawMap, which renders the map and gives it a size before any drag. Callbacks are
 * Jest mocks, while analytics and link opening are watched through a spy and a call log that are
 * cleaned up between tests.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Analytics } from '@analytics/Analytics';
import { Theme } from '@core/theme';
import { Linking } from '@platform/linking';
import type { MapRegion } from '@platform/mapView';
import type { OutletRecord } from '@store/services/locationService';
import { dragMap, layOutMap } from '@testing/mapGestures';
import { LocationMapView } from '../sections/LocationMapView';
import { LocationOutlet, directionsUrl } from '../sections/LocationOutlet';
import { NoLocationFound, placeholderCardWidth } from '../sections/LocationPlaceholders';
import { OutletSearchResultMaps, SearchResultMaps } from '../sections/MapResultLists';

/**
 * The preparation time (15) and the delivery time (30) differ on purpose for the tests: the number
 * in the card's time text shows which field it came from.
 */
const outlet: OutletRecord = {
  outletId: 101,
  outletName: 'Tamberly Indiranagar',
  address: '12, 100 Feet Road',
  latitude: 12.9719,
  longitude: 77.6412,
  takeAwayPreparationTime: 15,
  deliverySettings: [{ deliveryTime: 30 }],
  locationId: 9001,
  cityId: 11,
  cityName: 'Bengaluru',
};

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Theme.initStyle({});
});
// The Directions test compares the whole list of openURL calls, so a call left over from another
// test would fail it.
beforeEach(() => Linking.reset());
// Takes the Analytics.track spies off again, which keeps one test's calls out of another's "not
// called" check.
afterEach(() => jest.restoreAllMocks());

/**
 * The props are spread last, so a case can replace any default, the outlet included.
 */
const card = (props: Partial<React.ComponentProps<typeof LocationOutlet>> = {}) => (
  <LocationOutlet outlet={outlet} selectOutlet={jest.fn()} selectedOutlet={null} totalOutlets={3} orderType={1} {...props} />
);

describe('LocationOutlet', () => {
  // Takeaway shows the preparation time followed by a separator, as the Directions button comes
  // after it. Delivery shows the delivery time and no button, and dine-in shows the button without
  // a time.
  it.each([
    ['takeaway', 1, '15 min  |  ', true],
    ['delivery', 2, '30 min', false],
    ['dine-in', 3, null, true],
  ])('%s: the time text and the Directions button', async (_name, orderType, time, directions) => {
    await render(card({ orderType }));
    // Compares the exact string, trailing separator and spaces included. A missing element gives
    // undefined, which becomes null to match the dine-in row.
    expect(screen.queryByTestId('deliveryTimeText')?.props.children ?? null).toBe(time);
    expect(screen.queryByTestId('directionButton') !== null).toBe(directions);
  });

  it('a delivery outlet without delivery settings shows no time', async () => {
    await render(card({ orderType: 2, outlet: { ...outlet, deliverySettings: [] } }));
    expect(screen.queryByTestId('deliveryTimeText')).toBeNull();
  });

  // The tick compares ids across types, so '101' matches 101. In a list of one, any chosen outlet
  // ticks the card, even id 102 on card 101, but a null choice never does.
  it.each([
    ['the chosen outlet, id as text', { outletId: '101' as unknown as number }, 3, true],
    ['another outlet in a longer list', { outletId: 102 }, 3, false],
    ['any outlet chosen in a list of one', { outletId: 102 }, 1, true],
    ['nothing chosen in a list of one', null, 1, false],
  ])('%s', async (_name, selectedOutlet, totalOutlets, ticked) => {
    await render(card({ selectedOutlet, totalOutlets }));
    // Hidden elements are included, so a false result means the icon is not drawn at all, not that
    // it is merely hidden from accessibility.
    expect(screen.queryByTestId('check-icon', { includeHiddenElements: true }) !== null).toBe(ticked);
  });

  it('Directions opens the maps search at the coordinates without choosing the card; a card press reports the order type', async () => {
    const selectOutlet = jest.fn();
    const track = jest.spyOn(Analytics, 'track');
    await render(card({ selectOutlet }));
    // A control of its own beside the card's button, not one inside it.
    expect(within(screen.getByTestId('outlet-select-101')).queryByTestId('directionButton')).toBeNull();
    await fireEvent.press(screen.getByTestId('directionButton'));
    // The comma between the coordinates is expected in its encoded form, %2C. Comparing the full
    // list also proves that one press opens one address.
    expect(Linking.getCalls('openURL').map(call => call.args[0])).toEqual(['https://www.google.com/maps/search/?api=1&query=12.9719%2C77.6412']);
    // Must stay ahead of the card press below, which does call selectOutlet.
    expect(selectOutlet).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('outlet-select-101'));
    expect(selectOutlet).toHaveBeenCalledWith(outlet);
    expect(track).toHaveBeenCalledWith('QV Set Preferences', 'Click', 'QV Location Selected', undefined, expect.objectContaining({ orderType: 1, outletId: 101 }));
  });

  it.each([
    ['text that is not a number', { latitude: '12.9;javascript:x', longitude: 77.6 }],
    ['missing coordinates', { latitude: undefined, longitude: undefined }],
  ])('builds no address from %s', (_name, coordinates) => {
    expect(directionsUrl({ ...outlet, ...coordinates })).toBeUndefined();
  });
});

// On a 400 x 200 map of this region one pixel is 0.00001 degrees either way.
const PIN: MapRegion = { latitude: 12.9716, longitude: 77.5946, latitudeDelta: 0.002, longitudeDelta: 0.004 };

describe('LocationMapView', () => {
  // The size is set before the map is handed back, because a drag in pixels has a meaning in
  // degrees only on a map of known size.
  async function drawMap() {
    const changeMarker = jest.fn();
    const markers = [
      { id: 101, lat: 12.972, lng: 77.595, label: 'Indiranagar' },
      { id: 102, lat: 12.971, lng: 77.594, label: 'Koramangala' },
    ];
    const view = await render(<LocationMapView markerCoordinate={PIN} changeMarker={changeMarker} otherMarkers={markers} selectedMarker={102} />);
    const map = screen.getByTestId('locationMap');
    await layOutMap(map, 400, 200);
    return { map, changeMarker, view };
  }

  // Three pixels are 0.00003 degrees on this map and two are 0.00002, so the reporting threshold
  // is pinned between the two, for each axis by itself.
  it.each([
    ['an east-west move of 3 pixels is reported', 3, 0, 1],
    ['a north-south move of 3 pixels is reported', 0, 3, 1],
    ['a move of 2 pixels either way is not', 2, 2, 0],
  ])('%s', async (_name, dx, dy, reports) => {
    const { map, changeMarker } = await drawMap();
    await dragMap(map, dx, dy);
    expect(changeMarker).toHaveBeenCalledTimes(reports);
  });

  it('labels the outlets, the chosen one in dark red, and sends the map view when it goes away', async () => {
    const track = jest.spyOn(Analytics, 'track');
    const { view } = await drawMap();
    const bubbles = screen.getAllByTestId('otherMarkerLabel');
    expect(bubbles.map(b => b.props.children)).toEqual(['Indiranagar', 'Koramangala']);
    expect(bubbles[0]).toHaveStyle({ color: 'black' });
    expect(bubbles[1]).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByTestId('otherMarkerLabel-Koramangala')).toBeTruthy();
    // The unmount has not happened yet, so this ties the view event to leaving the map and not to
    // drawing it.
    expect(track).not.toHaveBeenCalled();
    await view.unmount();
    expect(track).toHaveBeenCalledWith('QV Set Preferences', 'View', 'QV Map Screen');
  });
});

describe('map-mode lists and placeholders', () => {
  // The first row shows that loading alone is not enough without a place, the second that a place
  // alone is not enough without a term or outlets.
  it.each([
    ['no chosen place, even while loading', null, true, '', []],
    ['a chosen place, an empty term and no outlets', { locationName: 'x' }, false, '', []],
  ])('the outlet list draws nothing with %s', async (_name, selectedLocation, searchLoading, searchTerm, searchResults) => {
    await render(
      <OutletSearchResultMaps
        selectedLocation={selectedLocation}
        selectedOutlet={null}
        selectOutlet={jest.fn()}
        searchLoading={searchLoading}
        searchTerm={searchTerm}
        searchResults={searchResults}
        orderType={1}
      />,
    );
    expect(screen.queryByTestId('selectStoreHeader')).toBeNull();
  });

  it('the prediction list draws nothing, not even the attribution, for an empty term', async () => {
    await render(<SearchResultMaps searchTerm="" searchResults={[{ placeId: 'p1', mainText: 'Indiranagar' }]} selectedOrderType={2} selectedLocation={null} updateSelectedLocation={jest.fn()} />);
    expect(screen.queryByTestId('attribution-logo')).toBeNull();
    expect(screen.queryByText('Indiranagar')).toBeNull();
  });

  it('a prediction hands over its place id', async () => {
    const updateSelectedLocation = jest.fn();
    // The prediction is wrapped in an item here, while the test above passes it bare. The callback
    // receives the id string itself, not the record.
    await render(<SearchResultMaps searchTerm="Indi" searchResults={[{ item: { placeId: 'p1', mainText: 'Indiranagar' } }]} selectedOrderType={2} selectedLocation={null} updateSelectedLocation={updateSelectedLocation} />);
    await fireEvent.press(screen.getByRole('button', { name: /Indiranagar/ }));
    expect(updateSelectedLocation).toHaveBeenCalledWith('p1');
    expect(screen.getByTestId('attribution-logo')).toBeTruthy();
  });

  it('an empty closure message shows the default text', async () => {
    await render(<NoLocationFound closureMessage="" />);
    expect(screen.getByText('Sorry, this service is unavailable at the moment, please try again later.')).toBeTruthy();
  });

  it('a placeholder outlet card on a window 400 wide is 250 wide', () => {
    expect(placeholderCardWidth(400)).toBe(250);
  });
});
