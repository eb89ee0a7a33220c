// The session-recording service, started with the build's project id.
import { createRecorder } from './recorder';

export interface SessionRecordingFacility {
  initialize(projectId: string): void;
}

const recorder = createRecorder();

export const SessionRecording: SessionRecordingFacility & {
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  initialize(projectId) {
    recorder.record('initialize', projectId);
  },
  getCalls: recorder.getCalls,
  reset: recorder.reset,
};
