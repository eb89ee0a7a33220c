/*
 * Exercises the address form's plain functions, from text typed into a configured field, through
 * the values a form opens with, to the record a save sends. Inputs are plain objects built in the
 * cases, so no screen is mounted and no case depends on another having run. The sample user's
 * first address stands for a stored one: the edit cases open it with editValues and pass the
 * result on to addressRecord. The ids, city and point expected below therefore have to agree with
 * that sample data as well as with the code.
 */
import sampleUser from '../../../../../dev-platform/data/user.json';
import type { BrandUserAddress } from '@store/types';
import {
  addressRecord,
  configuredFields,
  configuredValue,
  editValues,
  missesMandatory,
  newValues,
  openingRegion,
  stripPrefix,
  type AddressFieldSpec,
  type FormSession,
  type FormValues,
} from '../addressForm';

const saved = sampleUser.brandUserAddresses[0] as BrandUserAddress;
const phone: AddressFieldSpec = { name: 'mobile', label1: 'PHONE', prefix: '+91-', validation: { regex: '[^0-9]', maxLength: 10 } };

// Types into the input the way the screen does: the input shows the stored value without its
// prefix, each key press hands the whole shown text back.
function typeInto(field: AddressFieldSpec, keys: string[], stored = ''): { stored: string; shown: string } {
  for (const key of keys) {
    const shown = stripPrefix(stored, field.prefix);
    stored = configuredValue(key === '<clear>' ? '' : `${shown}${key}`, field);
  }
  return { stored, shown: stripPrefix(stored, field.prefix) };
}

describe('configured fields', () => {
  it('a prefixed field that removes non-digits stores the prefix before the digits typed and shows the digits', () => {
    // The "a" leaves no trace: the shown "12a" is cleaned to "12" and stored as "+91-12", so the
    // next key makes "123" and the store "+91-123".
    expect(typeInto(phone, ['1', '2', 'a', '3'])).toEqual({ stored: '+91-123', shown: '123' });
  });

  it('clearing the input stores the empty text, without the prefix', () => {
    // The prefix is added just to a non-empty cleaned text. A bare "+91-" would not be blank, so
    // an emptied field would look filled.
    expect(typeInto(phone, ['1', '2', '<clear>'])).toEqual({ stored: '', shown: '' });
  });

  // The phone row depends on the prefix being stripped before the pattern runs: "+91-98" becomes
  // "98" and is prefixed again. With the pattern first, the digits of the prefix would stay and
  // give "+91-9198".
  it.each([
    ['no prefix, no pattern', { name: 'a', label1: 'A', validation: {} }, 'Flat 4', 'Flat 4'],
    ['a pattern that does not compile removes nothing', { name: 'a', label1: 'A', validation: { regex: '(' } }, 'Flat (4', 'Flat (4'],
    ['the prefix typed again is not doubled', phone, '+91-98', '+91-98'],
  ])('%s', (_case, field, typed, stored) => {
    expect(configuredValue(typed, field as AddressFieldSpec)).toBe(stored);
  });

  it.each([
    ['no data', undefined, 0],
    ['an empty list', { props: { fields: [] } }, 0],
    ['fields without a name are dropped', { props: { fields: [{ label1: 'X' }, { name: 'address', label1: 'ADDRESS_LINE_1' }] } }, 1],
  ])('the field set from %s', (_case, data, count) => {
    const fields = configuredFields(data);
    expect(fields).toHaveLength(count);
    // A field listed without a validation object gets an empty one, so configuredValue can read
    // its regex without a check.
    fields.forEach(field => expect(field.validation).toEqual({}));
  });
});

describe('mandatory fields', () => {
  const filled: FormValues = { ...newValues({}, false), address1: 'Flat 4', address2: 'HAL 2nd Stage', zipcode: '560038' };

  it.each([
    ['all filled', filled, false, false],
    ['line 1 of blanks only', { ...filled, address1: '   ' }, false, true],
    ['no postal code', { ...filled, zipcode: ' ' }, false, true],
    // Configured line 1 is the value named "address".
    ['configured without the "address" value', filled, true, true],
    ['configured with it', { ...filled, address: 'Flat 4' }, true, false],
  ])('%s', (_case, values, configurable, missing) => {
    expect(missesMandatory(values, configurable)).toBe(missing);
  });
});

describe('opening values', () => {
  const session: FormSession = {
    location: { locationName: 'Indiranagar', locality: 'Indiranagar', city: 'Bengaluru', zipcode: '560038', configId: 501, geometry: { lat: 12.9719, lng: 77.6412 } },
  };

  it.each([
    ['fixed', false, { address2: 'Indiranagar', zipcode: '560038' }],
    ['configured', true, { address2: '', zipcode: '' }],
  ])('a new address in %s mode starts from the session location', (_mode, configurable, lines) => {
    expect(newValues(session, configurable)).toMatchObject({ ...lines, addressType: 'Home', locality: 'Indiranagar', city: 'Bengaluru', configId: 501 });
  });

  it('the pin starts at the session point with the built-in region size, or at the built-in point without one', () => {
    // The point comes from the session while both deltas come from the default region. In the next
    // check "x" turns into NaN, which is not finite, so the whole default region is returned.
    expect(openingRegion(session)).toEqual({ latitude: 12.9719, longitude: 77.6412, latitudeDelta: 0.0922, longitudeDelta: 0.0421 });
    expect(openingRegion({ location: { geometry: { lat: 'x' } } })).toMatchObject({ latitude: 37.78825, longitude: -122.4324 });
  });

  it.each([
    ['with a postal code it cannot be changed', saved, true],
    ['without one it can be given one', { ...saved, zipcode: '' }, false],
  ])('an edit %s', (_case, address, locked) => {
    const values = editValues(address);
    expect(values.disableZipCode).toBe(locked);
    expect(values).toMatchObject({ address: saved.address1, address1: saved.address1, addressId: 9301, configId: 501, lat: 12.9716 });
  });
});

describe('the saved record', () => {
  // Session ids differ from those in the form values (config 777 against 1 and 501, city 11
  // against 12), so an expected number shows which source won.
  const session: FormSession = {
    location: { locationId: 9002, configId: 777, geometry: { lat: 12.96, lng: 77.64 } },
    city: { cityId: 11, cityName: 'Bengaluru (session)' },
    outlet: { outletId: 101 },
  };
  const typed = { address1: '  Flat 4  ', address2: ' HAL 2nd Stage ', zipcode: '560038', landmark: 'Near the park' };
  const fresh: FormValues = { ...newValues({}, false), ...typed, locality: 'HAL', locationName: 'HAL 2nd Stage', city: 'Pinned city', cityId: 12, configId: 1 };
  const edited: FormValues = { ...editValues(saved), ...typed };
  const pin = { latitude: 12.971, longitude: 77.642 };

  // Three things decide the record: whether an addressId is present, the map form and the account
  // list. A session city id is sent as text, "11", while the form's own 12 stays a number. The
  // name falls back to "Indiranagar" in edits because editValues sets no locality.
  it.each([
    ['new, locality form', fresh, false, false,
      { addressId: '', city: 'Bengaluru (session)', cityId: '11', locationId: 9002, locationName: 'HAL' }, ['dasConfigId', 'lat', 'lng']],
    ['new, on the map', fresh, true, false,
      { addressId: '', city: 'Pinned city', cityId: 12, locationId: 9002, dasConfigId: 777, lat: 12.971, lng: 77.642 }, []],
    ['edit from the checkout list, locality form', edited, false, false,
      { addressId: 9301, city: 'Bengaluru (session)', cityId: '11', locationId: 9002, locationName: 'Indiranagar' }, ['dasConfigId', 'lat', 'lng']],
    ['edit from the checkout list, on the map', edited, true, false,
      { addressId: 9301, city: 'Bengaluru', cityId: undefined, dasConfigId: 777, lat: 12.9716, lng: 77.6408 }, []],
    ['edit from the account list', edited, false, true,
      { addressId: 9301, city: 'Bengaluru', locationId: undefined, dasConfigId: 501, lat: 12.9716, lng: 77.6408 }, []],
  ])('%s', (_case, values, isNewDas, isUserAddressPage, expected, absent) => {
    // The pin is passed in every case but is used just for a new address on the map; an edit keeps
    // its own 12.9716.
    const record = addressRecord(values, { configurable: false, isNewDas, isUserAddressPage, session, pin });
    expect(record).toMatchObject({ ...expected, address1: 'Flat 4', address2: 'HAL 2nd Stage', zipcode: '560038', landmark: 'Near the park' });
    // The key itself must be missing, since toHaveProperty also accepts a key whose value is
    // undefined.
    absent.forEach(field => expect(record).not.toHaveProperty(field));
  });

  it('a new address without a session city sends empty texts for it', () => {
    const record = addressRecord(fresh, { configurable: false, isNewDas: false, isUserAddressPage: false, session: {} });
    // The form holds "Pinned city" and 12, yet they are not sent: outside the map form and the
    // account list the city is taken from the session alone.
    expect(record).toMatchObject({ city: '', cityId: '', locationId: '' });
  });
});
