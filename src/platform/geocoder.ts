// Coordinates to places, answering in the maps service's geocoding reply format. This build has
// no maps service behind it: it answers with the sample places of the stand-in platform near
// the point, and tests can set the reply. Calls are recorded; the maps key never is.
import samplePlaces from '../../dev-platform/data/places.json';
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

// Sample places farther than this from the asked point are not offered.
const SAMPLE_RADIUS_KM = 3;
const KM_PER_DEGREE = 111.2;

function approxKm(lat: number, lng: number, place: GeocoderResult): number {
  const { lat: pLat, lng: pLng } = place.geometry.location;
  const dLat = lat - pLat;
  const dLng = (lng - pLng) * Math.cos((lat * Math.PI) / 180);
  return Math.sqrt(dLat * dLat + dLng * dLng) * KM_PER_DEGREE;
}

function sampleReply(lat: number, lng: number): GeocoderReply {
  const results = samplePlaces.places
    .map(({ place_id, formatted_address, address_components, geometry }) => ({
      place_id,
      formatted_address,
      address_components: address_components.map(c => ({ ...c, types: [...c.types] })),
      geometry: { location: { ...geometry.location } },
    }))
    .map(place => ({ place, km: approxKm(lat, lng, place) }))
    .filter(entry => entry.km <= SAMPLE_RADIUS_KM)
    .sort((a, b) => a.km - b.km)
    .map(entry => entry.place);
  return { results, status: results.length ? 'OK' : 'ZERO_RESULTS' };
}

const recorder = createRecorder();
let initialised = false;
let reply: GeocoderReply | Error | undefined;

export const Geocoder: GeocoderFacility & {
  isInitialised(): boolean;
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
    return sampleReply(lat, lng);
  },
  isInitialised: () => initialised,
  setReply(next) {
    reply = next;
  },
  getCalls: recorder.getCalls,
  reset() {
    initialised = false;
    reply = undefined;
    recorder.reset();
  },
};
