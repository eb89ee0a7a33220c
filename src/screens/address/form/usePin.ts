// The map pin of a new address: every change of it, whoever made it, is checked against the
// session outlet's delivery area, one check at a time, and each verdict goes into the form.
import { useEffect, useRef } from 'react';
import { useLatest } from '@components/useLatest';
import { ApiService } from '@core/api/ApiService';
import { Toasts, TOAST_LONG } from '@core/utils/toasts';
import type { GeocoderReply } from '@platform/geocoder';
import type { MapCoordinate, MapRegion } from '@platform/mapView';
import { OUT_OF_DELIVERY_REACH } from '../addAddressRules';
import { areaChecks, type AreaChecks, type PinTarget } from './areaCheck';
import type { FormEvent } from './formState';

const DELIVERY = 2;

/** The look-ups the pin's checks and the place roads share, each answered once per question. */
export interface PlaceAsk {
  geocode(lat: number, lng: number): Promise<GeocoderReply>;
  placeDetails(placeId: string): Promise<unknown>;
}

export interface PinOptions {
  /** The form places a new address on the map; read when the form opens. */
  showsMap: boolean;
  /** Where the pin stands when the form opens. */
  openingPin: MapCoordinate;
  configurable: boolean;
  brandId: unknown;
  sessionOutletId: unknown;
  ask: PlaceAsk;
  send(event: FormEvent): void;
}

export type PinDeltas = Pick<MapRegion, 'latitudeDelta' | 'longitudeDelta'>;

export interface Pin {
  /** The pin put on a point by the form (a searched place, the device's position). */
  movePin(latitude: number, longitude: number, placeId?: string, deltas?: PinDeltas): void;
  /** The pin dragged on the map. */
  changeMarker(region: MapRegion): void;
  /** A check of this point runs or waits: a save must wait for its verdict. */
  checkPendingAt(point: MapCoordinate): boolean;
}

export function usePin({ showsMap, openingPin, configurable, brandId, sessionOutletId, ask, send }: PinOptions): Pin {
  // The checker lives as long as the form and draws nothing itself.
  const checks = useRef<AreaChecks | undefined>(undefined);
  const opening = useLatest({ showsMap, openingPin, configurable, brandId, sessionOutletId });

  useEffect(() => {
    const { showsMap: onMap, openingPin: pin, configurable: configured } = opening.current;
    if (!onMap) return undefined;
    const running = areaChecks(
      {
        geocode: ask.geocode,
        completeAddress: ask.placeDetails,
        outletsAt: (lat, lng) => ApiService.onGetLocationOutletsFromLatLng(lat, lng, DELIVERY, opening.current.brandId),
        sessionOutletId: () => opening.current.sessionOutletId,
      },
      {
        busy: busy => send({ type: 'checkBusy', busy }),
        verdict: verdict => {
          if (!verdict.inArea) Toasts(OUT_OF_DELIVERY_REACH, TOAST_LONG);
          send({ type: 'verdict', verdict, configurable: configured });
        },
      },
    );
    checks.current = running;
    // The opening pin is a change of the pin too: it is checked before it can be saved.
    running.move({ latitude: pin.latitude, longitude: pin.longitude });
    return () => {
      running.stop();
      checks.current = undefined;
    };
  }, [ask, send, opening]);

  const check = (target: PinTarget) =>
    checks.current?.move({ latitude: target.latitude, longitude: target.longitude, placeId: target.placeId });

  return {
    movePin(latitude, longitude, placeId, deltas) {
      send({ type: 'pinMoved', latitude, longitude, deltas });
      check({ latitude, longitude, placeId });
    },
    changeMarker(region) {
      send({ type: 'pinPlaced', region });
      check(region);
    },
    checkPendingAt: point => checks.current !== undefined && !checks.current.isSettledAt(point),
  };
}
