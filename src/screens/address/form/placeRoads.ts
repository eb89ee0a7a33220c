// The two roads that put the pin on a place: the device's current position (geocoded, then its
// place looked up) and a place picked on the search screen.
import { getLabel } from '@core/config/labelReaders';
import { Toasts, TOAST_LONG } from '@core/utils/toasts';
import { Alert } from '@platform/alert';
import type { GeoPosition } from '@platform/geolocation';
import type { AnyRecord } from '@store/types';
import { needsOwnNotice } from '@core/api/failureNotice';
import { lookUpMessage, pointOf } from '../addAddressRules';
import type { FormEvent } from './formState';
import type { Pin, PlaceAsk } from './usePin';

/**
 * Used for the device's position alone. The other pin moves here pass no deltas, so the form's
 * reducer keeps the span the marker region already has.
 */
const POSITION_DELTAS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

export interface PlaceRoads {
  getCurrentLocation(position: GeoPosition): void;
  /** What the search screen calls with the place the user picked. */
  goToAddAddress(place: AnyRecord): void;
}

export function placeRoads({ ask, send, movePin }: { ask: PlaceAsk; send(event: FormEvent): void; movePin: Pin['movePin'] }): PlaceRoads {
  // The second step of the device road: it turns a place id into a point and moves the pin there.
  // The id travels on with the move, so the area check receives it along with the point.
  const selectLocationFromMap = (placeId: string) => {
    send({ type: 'lookUp', running: true });
    ask
      .placeDetails(placeId)
      .then((places: unknown) => {
        // An answer that is no list, or whose first entry has no point, leaves the pin where it
        // stands and shows no message.
        const point = pointOf(Array.isArray(places) ? places[0] : undefined);
        if (point) movePin(point.lat, point.lng, placeId);
      })
      .catch((failure: unknown) => {
        if (!needsOwnNotice(failure)) return;
        const message = lookUpMessage(failure);
        if (message !== undefined) Alert.alert(message);
        else Toasts(getLabel('ERROR_MESSAGES', 'NO_OUTLET_FOUND_SHORT') ?? '', TOAST_LONG);
      })
      .finally(() => send({ type: 'lookUp', running: false }));
  };

  return {
    getCurrentLocation(position) {
      const { latitude, longitude } = position.coords;
      send({ type: 'lookUp', running: true });
      // The pin moves before the geocoder answers, so a failed geocode, swallowed below, still
      // leaves it on the device's position with a check asked for. A place found afterwards moves
      // it once more.
      movePin(latitude, longitude, undefined, POSITION_DELTAS);
      ask
        .geocode(latitude, longitude)
        .then(reply => {
          const placeId = reply.results[0]?.place_id;
          if (placeId) selectLocationFromMap(placeId);
        })
        .catch(() => undefined)
        .finally(() => send({ type: 'lookUp', running: false }));
    },
    goToAddAddress(place) {
      // A place without a point changes nothing, and an id that is not text is dropped while the
      // point is still used.
      const point = pointOf(place);
      if (point) movePin(point.lat, point.lng, typeof place.placeId === 'string' ? place.placeId : undefined);
    },
  };
}
