// Coordinates to places, answering in the maps service's geocoding reply format. This build has
// no maps service behind it: it asks the stand-in platform over HTTP at the service address the
// app sets, and tests can set the reply. Calls are recorded; the maps key never is.
import { createRecorder } from './recorder';

export interface GeocoderAddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocoderResult {
  place_id: string;
  formatted_address: string;
  address_components: GeocoderAddressComponent[];
  geometry: { location: { lat: number; lng: number } };
}

export interface GeocoderReply {
  results: GeocoderResult[];
  status: string;
}

export interface GeocoderFacility {
  /** Hands the build's maps key to the service. */
  init(apiKey: string): void;
  /** The places at a point, most precise first. */
  from(lat: number, lng: number): Promise<GeocoderReply>;
}

const recorder = createRecorder();
let initialised = false;
let reply: GeocoderReply | Error | undefined;
let serviceAddress = '';

const NOTHING_FOUND: GeocoderReply = { results: [], status: 'ZERO_RESULTS' };

async function askService(lat: number, lng: number): Promise<GeocoderReply> {
  if (!serviceAddress) return { ...NOTHING_FOUND, results: [] };
  const query = `latlng=${encodeURIComponent(`${lat},${lng}`)}`;
  const answer = await fetch(`${serviceAddress}/maps/api/geocode/json?${query}`);
  if (!answer.ok) throw new Error(`Geocoding failed with status ${answer.status}`);
  const body = (await answer.json()) as Partial<GeocoderReply> | null;
  return Array.isArray(body?.results) ? (body as GeocoderReply) : { ...NOTHING_FOUND, results: [] };
}

export const Geocoder: GeocoderFacility & {
  isInitialised(): boolean;
  /** The base address of the geocoding service ("" asks nobody and finds nothing). */
  setServiceAddress(address: string): void;
  /** Makes every following `from` answer with this reply (or fail with this error). */
  setReply(next: GeocoderReply | Error | undefined): void;
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  init(apiKey) {
    initialised = apiKey.length > 0;
    recorder.record('init');
  },
  async from(lat, lng) {
    recorder.record('from', lat, lng);
    if (reply instanceof Error) throw reply;
    if (reply) return JSON.parse(JSON.stringify(reply)) as GeocoderReply;
    return askService(lat, lng);
  },
  isInitialised: () => initialised,
  setServiceAddress(address) {
    serviceAddress = address.replace(/\/+$/, '');
  },
  setReply(next) {
    reply = next;
  },
  getCalls: recorder.getCalls,
  // The service address stays: it belongs to the run, not to one test.
  reset() {
    initialised = false;
    reply = undefined;
    recorder.reset();
  },
};
