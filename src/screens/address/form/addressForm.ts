// The address form's values and the record a save sends: the fixed or platform-configured field
// set, the opening values for a new or an edited address, and the record by case.
import type { MapRegion } from '@platform/mapView';
import type { AnyRecord, BrandUserAddress } from '@store/types';

/** The route parameters of the form. */
export interface AddAddressParams {
  address?: BrandUserAddress;
  /** The edit comes from the account list or from the cart's check. */
  isUserAddressPage?: boolean;
  isEditPage?: boolean;
}

/** One field of the platform-configured field set. */
export interface AddressFieldSpec {
  name: string;
  /** Key of the ADD_ADDRESS label group. */
  label1: string;
  required?: boolean;
  prefix?: string;
  placeholder?: string;
  keyboardType?: string;
  validation: { minLength?: number; maxLength?: number; regex?: string };
}

export type AddressType = 'Home' | 'Work' | 'Others';

export interface FormValues {
  address1: string;
  /** Line 1 in configurable mode. */
  address?: string;
  address2: string;
  landmark: string;
  zipcode: string;
  /** Values of configured fields whose names the save does not read. */
  extra: Record<string, string>;
  disableZipCode: boolean;
  addressType: string;
  addressId?: unknown;
  locationName?: unknown;
  locality?: unknown;
  locationId?: unknown;
  city?: unknown;
  cityId?: unknown;
  configId?: unknown;
  lat?: unknown;
  lng?: unknown;
}

/** What the form reads of the session: its location, city and outlet. */
export interface FormSession {
  location?: AnyRecord;
  city?: AnyRecord;
  outlet?: AnyRecord;
}

export const DEFAULT_REGION: MapRegion = {
  latitude: 37.78825,
  longitude: -122.4324,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

export const ADDRESS_TYPES: readonly AddressType[] = ['Home', 'Work', 'Others'];

const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

export const isBlank = (value: unknown): boolean => text(value).trim() === '';

const isFieldSpec = (value: unknown): value is AddressFieldSpec =>
  isRecord(value) && typeof value.name === 'string' && value.name !== '' && typeof value.label1 === 'string';

/** The configured field set; empty (the fixed set) unless the platform lists fields. */
export function configuredFields(addressExperimentData: unknown): AddressFieldSpec[] {
  const props = isRecord(addressExperimentData) ? addressExperimentData.props : undefined;
  const fields = isRecord(props) ? props.fields : undefined;
  if (!Array.isArray(fields)) return [];
  return fields.filter(isFieldSpec).map(field => ({ ...field, validation: isRecord(field.validation) ? field.validation : {} }));
}

/** The text with `prefix` taken off its front, only when it starts with it. */
export function stripPrefix(value: string, prefix: string | undefined): string {
  return prefix && value.startsWith(prefix) ? value.slice(prefix.length) : value;
}

function removeMatches(value: string, regex: string | undefined): string {
  if (!regex) return value;
  try {
    return value.replace(new RegExp(regex, 'g'), '');
  } catch {
    // A pattern that does not compile removes nothing.
    return value;
  }
}

/** The value stored for a typed change of a configured field: prefixed unless it is empty. */
export function configuredValue(typed: string, field: AddressFieldSpec): string {
  const cleaned = removeMatches(stripPrefix(typed, field.prefix), field.validation.regex);
  return field.prefix && cleaned !== '' ? `${field.prefix}${cleaned}` : cleaned;
}

const NAMED_FIELDS = ['address', 'address2', 'landmark', 'zipcode'] as const;
type NamedField = (typeof NAMED_FIELDS)[number];
const isNamed = (name: string): name is NamedField => (NAMED_FIELDS as readonly string[]).includes(name);

export function fieldValue(values: FormValues, name: string): string {
  return isNamed(name) ? (values[name] ?? '') : (values.extra[name] ?? '');
}

export function withFieldValue(values: FormValues, name: string, value: string): FormValues {
  return isNamed(name) ? { ...values, [name]: value } : { ...values, extra: { ...values.extra, [name]: value } };
}

const EMPTY_VALUES: FormValues = {
  address1: '',
  address2: '',
  landmark: '',
  zipcode: '',
  extra: {},
  disableZipCode: false,
  addressType: 'Home',
};

/** The opening values of an edit: the address's own. */
export function editValues(address: BrandUserAddress): FormValues {
  return {
    ...EMPTY_VALUES,
    address1: text(address.address1),
    address: text(address.address1),
    address2: text(address.address2),
    landmark: text(address.landmark),
    zipcode: text(address.zipcode),
    disableZipCode: !isBlank(address.zipcode),
    addressType: typeof address.addressType === 'string' && address.addressType !== '' ? address.addressType : 'Home',
    addressId: address.addressId,
    locationName: address.locationName,
    locationId: address.locationId,
    cityId: address.cityId,
    city: address.city,
    configId: address.dasConfigId,
    lat: address.lat,
    lng: address.lng,
  };
}

/** The opening values of a new address, from the session's location. */
export function newValues(session: FormSession, configurable: boolean): FormValues {
  const location = session.location ?? {};
  return {
    ...EMPTY_VALUES,
    locationName: location.locationName,
    locality: location.locality,
    city: location.city,
    configId: location.configId,
    address2: configurable ? '' : text(location.locationName),
    zipcode: configurable ? '' : text(location.zipcode),
  };
}

/** The pin of a new address: the session location's point, keeping the region's size. */
export function openingRegion(session: FormSession, region: MapRegion = DEFAULT_REGION): MapRegion {
  const geometry = session.location?.geometry;
  if (!isRecord(geometry)) return region;
  const latitude = Number(geometry.lat);
  const longitude = Number(geometry.lng);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { ...region, latitude, longitude } : region;
}

export function lineOne(values: FormValues, configurable: boolean): string {
  return configurable ? (values.address ?? '') : values.address1;
}

/** Line 1, line 2 and the postal code are mandatory; blanks alone do not count. */
export function missesMandatory(values: FormValues, configurable: boolean): boolean {
  return [lineOne(values, configurable), values.address2, values.zipcode].some(isBlank);
}

export interface RecordContext {
  configurable: boolean;
  isNewDas: boolean;
  isUserAddressPage: boolean;
  session: FormSession;
  /** The pin, for a new address placed on the map. */
  pin?: { latitude: number; longitude: number };
}

const firstPresent = (...values: unknown[]): unknown => values.find(value => value !== undefined && value !== null && value !== '');

/** The record a save sends, by whether it is new or an edit, the delivery-area form and the mode. */
export function addressRecord(values: FormValues, context: RecordContext): AnyRecord {
  const { configurable, isNewDas, isUserAddressPage, session } = context;
  const isEdit = values.addressId !== undefined && values.addressId !== null && values.addressId !== '';
  const fromAccount = isEdit && isUserAddressPage;
  const location = session.location ?? {};
  const sessionCity = session.city ?? {};
  const record: AnyRecord = {
    address1: lineOne(values, configurable).trim(),
    address2: values.address2.trim(),
    landmark: values.landmark,
    addressType: values.addressType,
    zipcode: values.zipcode,
    locationName: firstPresent(values.locality, values.locationName),
    addressId: isEdit ? values.addressId : '',
  };
  const ownCity = fromAccount || isNewDas;
  record.city = ownCity ? values.city : text(sessionCity.cityName);
  record.cityId = ownCity ? values.cityId : text(sessionCity.cityId);
  record.locationId = fromAccount ? values.locationId : (firstPresent(location.locationId, values.locationId) ?? '');
  if (fromAccount) {
    record.dasConfigId = values.configId;
  } else if (isNewDas) {
    record.dasConfigId = firstPresent(location.configId, values.configId);
  }
  if (isEdit && (fromAccount || isNewDas)) {
    record.lat = values.lat;
    record.lng = values.lng;
  } else if (!isEdit && isNewDas && context.pin) {
    record.lat = context.pin.latitude;
    record.lng = context.pin.longitude;
  }
  return record;
}

/** What the analytics of a save carry of the record. */
export function savedProperties(record: AnyRecord, isEdit: boolean): AnyRecord {
  const names = ['address1', 'address2', 'addressType', 'locationId', 'city', 'locationName', 'cityId'];
  const fields = isEdit ? ['addressId', ...names] : names;
  return Object.fromEntries(fields.map(name => [name, record[name]]));
}
