import { createRecorder } from './recorder';

export interface MapViewFacility {
  /** Picks the newest map renderer the phone offers, before any map is drawn. */
  useLatestRenderer(): Promise<void>;
}

const recorder = createRecorder();

export const MapView: MapViewFacility & {
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  async useLatestRenderer() {
    recorder.record('useLatestRenderer');
  },
  getCalls: recorder.getCalls,
  reset: recorder.reset,
};
