import { createRecorder } from './recorder';

export type AttributionArgs = Record<string, unknown>;

export interface AttributionFacility {
  event(name: string): void;
  eventWithArgs(name: string, args: AttributionArgs): void;
}

const recorder = createRecorder();

export const Attribution: AttributionFacility & {
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  event(name) {
    recorder.record('event', name);
  },
  eventWithArgs(name, args) {
    recorder.record('eventWithArgs', name, args);
  },
  getCalls: recorder.getCalls,
  reset: recorder.reset,
};
