// When a settled map region counts as a move of the pin.
import type { MapCoordinate } from '@platform/mapView';

/** Degrees a coordinate must change by, more than, for the pin to have moved (about 2 m). */
export const MOVE_THRESHOLD_DEGREES = 0.00002;

// Coordinates are compared in units of the threshold, rounded well below it, so that a move of
// exactly the threshold is not pushed over it by floating-point noise.
const units = (a: number, b: number) => Math.round((Math.abs(a - b) / MOVE_THRESHOLD_DEGREES) * 1e6) / 1e6;

/** Whether `next` lies more than the threshold from `previous` in latitude or longitude. */
export function hasMovedFar(previous: MapCoordinate, next: MapCoordinate): boolean {
  return units(previous.latitude, next.latitude) > 1 || units(previous.longitude, next.longitude) > 1;
}
