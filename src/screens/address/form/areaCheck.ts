// The delivery-area check of a pinned address: the point is geocoded, its place looked up, and the
// outlets delivering there asked for. One check runs at a time; a pin moved meanwhile is checked
// next, and only the verdict for the pin's latest point is handed on.
import type { GeocoderReply } from '@platform/geocoder';
import type { MapCoordinate } from '@platform/mapView';
import type { AnyRecord } from '@store/types';
import { geocodedPlace } from './lineOne';

export interface PinTarget extends MapCoordinate {
  /** A place already known for the point (a searched place). */
  placeId?: string;
}

export interface AreaVerdict {
  point: MapCoordinate;
  /** The geocoder's place for the point; absent when it found none or failed. */
  geocoded?: { placeId?: string; names: string[] };
  /** The platform's place record for the point's place id. */
  place?: AnyRecord;
  inArea: boolean;
  /** A platform request of the check failed: the verdict says nothing about the point. */
  failed?: boolean;
}

export interface AreaCheckDeps {
  geocode(lat: number, lng: number): Promise<GeocoderReply>;
  completeAddress(placeId: string): Promise<unknown>;
  outletsAt(lat: number, lng: number): Promise<unknown>;
  sessionOutletId(): unknown;
}

export interface AreaCheckListener {
  busy(busy: boolean): void;
  verdict(verdict: AreaVerdict): void;
}

const isRecord = (value: unknown): value is AnyRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** In the area exactly when the answer lists the session's own outlet, equal in value and type. */
export function isInArea(answer: unknown, sessionOutletId: unknown): boolean {
  const outlets = isRecord(answer) ? answer.outlets : undefined;
  if (sessionOutletId === undefined || sessionOutletId === null || !Array.isArray(outlets)) return false;
  return outlets.some(outlet => isRecord(outlet) && outlet.outletId === sessionOutletId);
}

/** The locality and city values a verdict gives the form; none from an in-area point without a place. */
export function placeValues(verdict: AreaVerdict): AnyRecord {
  const { place, inArea } = verdict;
  if (!place) return inArea ? {} : { locationName: undefined, locality: undefined, locationId: undefined, cityId: undefined, city: undefined };
  return {
    locationName: place.locality || place.locationName,
    locality: place.locality,
    locationId: place.locationId,
    cityId: place.cityId,
    city: place.city,
  };
}

async function geocodeOf(target: PinTarget, deps: AreaCheckDeps): Promise<AreaVerdict['geocoded']> {
  try {
    return geocodedPlace(await deps.geocode(target.latitude, target.longitude));
  } catch {
    return undefined;
  }
}

/** One check of one point; a failed platform request counts as out of the area. */
export async function checkPoint(target: PinTarget, deps: AreaCheckDeps): Promise<AreaVerdict> {
  const point = { latitude: target.latitude, longitude: target.longitude };
  const geocoded = await geocodeOf(target, deps);
  const placeId = target.placeId ?? geocoded?.placeId;
  try {
    const places = placeId ? await deps.completeAddress(placeId) : undefined;
    const first: unknown = Array.isArray(places) ? places[0] : undefined;
    const place = isRecord(first) ? first : undefined;
    try {
      const outlets = await deps.outletsAt(point.latitude, point.longitude);
      return { point, geocoded, place, inArea: isInArea(outlets, deps.sessionOutletId()) };
    } catch {
      return { point, geocoded, place, inArea: false, failed: true };
    }
  } catch {
    return { point, geocoded, inArea: false, failed: true };
  }
}

const samePoint = (a: MapCoordinate, b: MapCoordinate) => a.latitude === b.latitude && a.longitude === b.longitude;

/**
 * `ask` answered once for the arguments asked last: a second ask with the same arguments (the
 * pin's check and the current-location road both geocode the same point) shares the first
 * answer. A failed answer is not kept, so the next ask tries again.
 */
export function reuseLast<A extends unknown[], V>(ask: (...args: A) => Promise<V>): (...args: A) => Promise<V> {
  let last: { key: string; answer: Promise<V> } | undefined;
  return (...args: A) => {
    const key = JSON.stringify(args);
    if (last?.key === key) return last.answer;
    const answer = ask(...args);
    const held = { key, answer };
    last = held;
    answer.catch(() => {
      if (last === held) last = undefined;
    });
    return answer;
  };
}

/** The checks of one form's pin; see `areaChecks`. */
export interface AreaChecks {
  /**
   * The pin is now at `target`: check it, after the running check if one runs. A point already
   * checked, or in the running check, is not checked again: its verdict is the pin's.
   */
  move(target: PinTarget): void;
  /** Whether the latest verdict is for this point and nothing is left to check. */
  isSettledAt(point: MapCoordinate): boolean;
  /** Resolves once no check runs or waits. */
  settled(): Promise<void>;
  /** Nothing more is checked or handed on. */
  stop(): void;
}

/** One check runs at a time; the pin's latest point is checked next, and only its verdict is handed on. */
export function areaChecks(deps: AreaCheckDeps, listener: AreaCheckListener): AreaChecks {
  let pending: PinTarget | undefined;
  /** The point of the check that runs. */
  let inCheck: MapCoordinate | undefined;
  let running = false;
  let checked: MapCoordinate | undefined;
  /** The last verdict came from a failed request: the same point is worth asking again. */
  let checkFailed = false;
  let stopped = false;
  let waiters: Array<() => void> = [];

  const drain = async (): Promise<void> => {
    running = true;
    listener.busy(true);
    while (pending && !stopped) {
      const target: PinTarget = pending;
      pending = undefined;
      inCheck = target;
      const verdict = await checkPoint(target, deps);
      inCheck = undefined;
      // A verdict for a point the pin has already left is dropped; the newer point comes next.
      if (stopped || pending) continue;
      checked = verdict.point;
      checkFailed = verdict.failed === true;
      listener.verdict(verdict);
    }
    running = false;
    if (stopped) return;
    listener.busy(false);
    const settledWaiters = waiters;
    waiters = [];
    settledWaiters.forEach(resolve => resolve());
  };

  return {
    move(target) {
      if (running && inCheck && samePoint(inCheck, target)) {
        pending = undefined;
        return;
      }
      if (!running && checked && !checkFailed && samePoint(checked, target)) return;
      pending = target;
      if (!running) void drain();
    },
    isSettledAt(point) {
      return !running && pending === undefined && checked !== undefined && samePoint(checked, point);
    },
    settled() {
      if (!running && pending === undefined) return Promise.resolve();
      return new Promise(resolve => waiters.push(resolve));
    },
    stop() {
      stopped = true;
      pending = undefined;
    },
  };
}
