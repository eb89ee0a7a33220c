/*
 * Renders the sections of the location screen one at a time, with plain props and mock callbacks
 * instead of a store, and checks what they show and what they hand back. The date picker is walked
 * through its day, slot and continue steps; saved addresses are checked first as a sorted list and
 * then as rows that expand and collapse. The order-time panel is checked through its visibility
 * rule and one rendering, and the result and recent lists through ticks, placeholders and
 * callbacks. Rows are found by test ids built from record ids or slot starts, so a change to those
 * ids breaks these tests.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from '@platform/alert';
import type { BrandUserAddress } from '@core/api/records';
import { Datepicker } from '../sections/Datepicker';
import { OrderBottomSection, showOrderButtons } from '../sections/OrderBottomSection';
import { SavedAddress } from '../sections/SavedAddress';
import { sortDeliveryAddresses } from '../sections/savedAddressOrder';
import { SearchResult } from '../sections/SearchResult';
import { RecentLocation } from '../sections/RecentLists';

/**
 * Day keys are text because they index datesMap, while the slots carry the same value as a number.
 * The two keys lie 86400000 apart, one day in milliseconds, and a slot lasts 1800000, half an
 * hour.
 */
const DAY_1 = '1736447400000';
const DAY_2 = '1736533800000';
const datesMap = {
  [DAY_1]: [
    { epochSeconds: 1736447400000, start: 1736487000000, end: 1736488800000 },
    { epochSeconds: 1736447400000, start: 1736490600000, end: 1736492400000 },
  ],
  [DAY_2]: [{ epochSeconds: 1736533800000, start: 1736573400000, end: 1736575200000 }],
};

// Recorded alerts would otherwise carry over between tests, and the date picker test compares the
// full list of alert calls.
beforeEach(() => Alert.reset());

describe('Datepicker', () => {
  const draw = async () => {
    const orderLater = jest.fn();
    await render(<Datepicker dates={[DAY_1, DAY_2]} datesMap={datesMap} orderLater={orderLater} />);
    return orderLater;
  };
  // Reads the selection from the accessibility state, and gives undefined when no tab is marked as
  // selected.
  const selectedTab = () => screen.getAllByRole('tab').find(tab => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;

  it('refuses the time tab until a day is chosen', async () => {
    await draw();
    await fireEvent.press(screen.getByRole('tab', { name: 'SET A TIME' }));
    // The whole list is compared, so a second alert for the same press would fail too. The two
    // checks after it show that the refused press left the date tab in place and drew no slots.
    expect(Alert.getCalls('alert').map(call => call.args[0])).toEqual(['Please select the date first']);
    expect(selectedTab()).toBe('SCHEDULE A DATE');
    expect(screen.queryByTestId(`picker-slot-${datesMap[DAY_1][0]!.start}`)).toBeNull();
  });

  it('a day opens its slots in stored order; a slot shows the summary; CONTINUE hands over the day key as text', async () => {
    const orderLater = await draw();
    await fireEvent.press(screen.getByTestId(`picker-day-${DAY_1}`));
    // Choosing a day moves on to the time tab by itself; no tab is pressed here.
    expect(selectedTab()).toBe('SET A TIME');
    const slotIds = screen.getAllByTestId(/^picker-slot-/).map(row => row.props.testID);
    expect(slotIds).toEqual(datesMap[DAY_1].map(slot => `picker-slot-${slot.start}`));
    expect(screen.queryByTestId('picker-summary')).toBeNull();

    await fireEvent.press(screen.getByTestId(`picker-slot-${datesMap[DAY_1][1]!.start}`));
    await fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    // The day goes back as the text key and the times as numbers. The argument match is strict, so
    // a day converted to a number would fail. The pressed slot is the second, hence the start
    // 1736490600000.
    expect(orderLater).toHaveBeenCalledWith(DAY_1, 1736490600000, 1736492400000);
  });

  it('choosing another day clears the slot and the summary; going back to the date tab keeps the day', async () => {
    await draw();
    await fireEvent.press(screen.getByTestId(`picker-day-${DAY_1}`));
    await fireEvent.press(screen.getByTestId(`picker-slot-${datesMap[DAY_1][0]!.start}`));
    expect(screen.getByTestId('picker-summary')).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'SCHEDULE A DATE' }));
    // getByTestId throws unless exactly one element matches, so this also proves that no other
    // tick is on screen. Hidden elements are included so that a tick kept from accessibility
    // queries is still found.
    expect(screen.getByTestId(`picker-day-${DAY_1}`)).toContainElement(screen.getByTestId('check-icon', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByTestId(`picker-day-${DAY_2}`));
    expect(selectedTab()).toBe('SET A TIME');
    // The slot belonged to the first day. Were it kept, CONTINUE could hand over the second day
    // with a time from the first.
    expect(screen.queryByTestId('picker-summary')).toBeNull();
    expect(screen.queryByRole('button', { name: 'CONTINUE' })).toBeNull();
  });
});

/**
 * Locality ids follow from the address id, so address 2 gets 9002. Leaving out the type is a case
 * of its own: such an address sorts with the rest.
 */
const address = (addressId: number, addressType: string | undefined, locationName = `Place ${addressId}`): BrandUserAddress => ({
  addressId,
  addressType,
  address1: `${addressId} Main Road`,
  locationName,
  city: 'Bengaluru',
  locationId: 9000 + addressId,
});

describe('saved addresses', () => {
  // The order is mixed on purpose: two homes in different case, two works, one other type and one
  // without a type, so that both the ranking and the order within a rank show.
  const book = [address(1, 'Others'), address(2, 'Work'), address(3, 'home'), address(4, undefined), address(5, 'Home'), address(6, 'Work')];
  const ids = (list: BrandUserAddress[]) => list.map(a => a.addressId);

  // With nothing chosen the ranks give homes 3 and 5, works 2 and 6, then 1 and 4, keeping the
  // order of the book within a rank. Choosing 6 lifts it to the front and leaves the others as
  // they were. Id 0 stands for a searched locality and so lifts nothing.
  it.each([
    ['the chosen one first, then Home (any case), Work, the rest', 6, [6, 3, 5, 2, 1, 4]],
    ['a chosen id of 0 puts nothing first', 0, [3, 5, 2, 6, 1, 4]],
    ['a chosen id given as text matches', '1', [1, 3, 5, 2, 6, 4]],
    ['nothing chosen', undefined, [3, 5, 2, 6, 1, 4]],
  ])('%s', (_name, selected, expected) => {
    expect(ids(sortDeliveryAddresses(book, selected))).toEqual(expected);
  });

  it('drops empty entries; an absent list gives none', () => {
    expect(ids(sortDeliveryAddresses([{} as BrandUserAddress, address(2, 'Work')], undefined))).toEqual([2]);
    expect(sortDeliveryAddresses(undefined)).toEqual([]);
  });

  const rows = () => screen.getAllByTestId(/^savedAddress-/).map(row => row.props.testID);

  it('shows two rows until "Show All Address", then every row until "Show less Address"', async () => {
    const selectAddress = jest.fn();
    // The slice holds ids 1 (Others), 2 (Work) and 3 (home). Address 2 is chosen and goes first,
    // then home, then the other, giving 2, 3, 1. The collapsed list cuts after sorting, so the
    // chosen address stays visible.
    await render(<SavedAddress filteredSavedAddresses={book.slice(0, 3)} selectAddress={selectAddress} selectedAddress={{ addressId: 2 }} />);
    expect(rows()).toEqual(['savedAddress-2', 'savedAddress-3']);
    expect(screen.getByTestId('savedAddress-2')).toContainElement(screen.getByTestId('check-icon', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByRole('button', { name: 'Show All Address' }));
    expect(rows()).toEqual(['savedAddress-2', 'savedAddress-3', 'savedAddress-1']);
    await fireEvent.press(screen.getByRole('button', { name: 'Show less Address' }));
    expect(rows()).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('savedAddress-3'));
    expect(selectAddress).toHaveBeenCalledWith(book[2]);
  });

  // Two is the boundary: the collapsed list already shows everything, so a toggle would have
  // nothing to reveal.
  it('two addresses: both rows and no button; a searched locality (id 0) marks none', async () => {
    await render(<SavedAddress filteredSavedAddresses={book.slice(0, 2)} selectAddress={jest.fn()} selectedAddress={{ addressId: 0 }} />);
    expect(rows()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Show All Address' })).toBeNull();
    expect(screen.queryByTestId('check-icon', { includeHiddenElements: true })).toBeNull();
  });
});

describe('order-time panel', () => {
  // The maps say what is disabled, keyed by order type, so false means offered.
  const open = { 1: false, 2: false, 3: false };
  const closed = { 1: true, 2: true, 3: true };
  const place = { locationId: 9001 };
  const outlet = { outletId: 101 };

  // Columns are the hide flag, the now map, the later map, the order type, the chosen place, the
  // takeaway outlet and the expected result. The panel needs one offered time and the choice that
  // fits the type: a takeaway outlet does not stand in for a delivery place. In the takeaway row,
  // now is disabled for type 1 and later is not, which is enough.
  it.each([
    ['both offered for a chosen place', false, open, open, 2, place, null, true],
    ['both maps off for the type', false, closed, closed, 2, place, null, false],
    ['buttons hidden', true, open, open, 2, place, null, false],
    ['no place chosen for delivery', false, open, open, 2, null, outlet, false],
    ['takeaway with its outlet, only later', false, closed, open, 1, null, outlet, true],
    ['a map missing', false, undefined, open, 2, place, null, false],
    ['an unknown order type', false, open, open, 7, place, outlet, false],
  ])('%s', (_name, hide, now, later, type, location, takeaway, shown) => {
    expect(showOrderButtons(hide, now, later, type, location, takeaway, null)).toBe(shown);
  });

  it('dine-in with an open outlet: its heading and one centred "Dine-In Now"', async () => {
    const orderNow = jest.fn();
    await render(
      <OrderBottomSection
        orderNow={orderNow}
        orderLater={jest.fn()}
        orderNowDisabled={{ 1: true, 2: true, 3: false }}
        orderForLaterDisabled={closed}
        selectedOrderType={3}
        hideOrderButtons={false}
        selectedLocation={null}
        selectedTakeawayOutlet={null}
        selectedDineInOutlet={outlet}
      />,
    );
    expect(screen.getByText('Would you like to Dine-In now ?')).toBeTruthy();
    // Later is disabled for all three types and now is open for type 3 alone. Comparing the full
    // list of buttons shows that no disabled later button is drawn beside it.
    expect(screen.getAllByRole('button').map(b => b.props.accessibilityLabel)).toEqual(['Dine-In Now']);
    await fireEvent.press(screen.getByRole('button', { name: 'Dine-In Now' }));
    expect(orderNow).toHaveBeenCalledTimes(1);
  });
});

describe('result and recent lists', () => {
  it('a delivery row is ticked when the chosen place id is the text of the row id; unwrapped entries reach the callback', async () => {
    const updateSelectedLocation = jest.fn();
    const entry = { locationId: 12, locationName: 'Indiranagar', cityName: 'Bengaluru', outletId: 101 };
    // Results come in two shapes, wrapped in an item field or bare, and the list here mixes them.
    await render(
      <SearchResult
        searchResults={[{ item: entry }, { locationId: 13, locationName: 'HAL', cityName: 'Bengaluru' }]}
        title="Search Result"
        selectedOrderType={2}
        selectedLocation={{ locationId: '12' }}
        selectedTakeawayOutlet={null}
        selectedDineInOutlet={null}
        updateSelectedLocation={updateSelectedLocation}
        selectOutlet={jest.fn()}
      />,
    );
    // The chosen id is the text '12' and the row's is the number 12, so the match must not depend
    // on the type. The press below must pass on the inner entry, not its wrapper.
    expect(screen.getByTestId('searchResult-12')).toContainElement(screen.getByTestId('check-icon', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByTestId('searchResult-12'));
    expect(updateSelectedLocation).toHaveBeenCalledWith(entry);
  });

  // Both rows pass an empty list, so the loading flag alone decides between the loading area and
  // the error area.
  it.each([
    ['loading', true, [], 'results-loading'],
    ['an empty answer', false, [], 'locationError'],
  ])('%s shows its area instead of rows', async (_name, searchLoading, list, shown) => {
    await render(
      <SearchResult
        searchResults={list}
        searchLoading={searchLoading}
        selectedOrderType={1}
        selectedLocation={null}
        selectedTakeawayOutlet={null}
        selectedDineInOutlet={null}
        updateSelectedLocation={jest.fn()}
        selectOutlet={jest.fn()}
      />,
    );
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  // The first entry decides for the whole list: the second one is complete, yet the heading must
  // not appear.
  it('recent places whose first entry is empty draw nothing, even with later entries', async () => {
    await render(
      <RecentLocation
        recentLocations={[{}, { locationId: 1, locationName: 'Indiranagar' }]}
        updateSelectedLocation={jest.fn()}
        selectedOrderType={2}
        selectedLocation={null}
      />,
    );
    expect(screen.queryByText('Recent Locations')).toBeNull();
  });
});
