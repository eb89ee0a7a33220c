// The system prompt that asks the user whether the app may track them across apps. Where the
// system has no such prompt (Android, the browser) the answer is "unavailable".
import { createRecorder } from './recorder';

export type TrackingStatus = 'unavailable' | 'denied' | 'authorized' | 'restricted' | 'not-determined';

export interface TrackingPromptFacility {
  requestTrackingPermission(): Promise<TrackingStatus>;
}

const recorder = createRecorder();
let answer: TrackingStatus | Error = 'unavailable';

export const TrackingPrompt: TrackingPromptFacility & {
  /** Tests: the next answers, or an error the request fails with. */
  setAnswer(next: TrackingStatus | Error): void;
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  async requestTrackingPermission() {
    recorder.record('requestTrackingPermission');
    if (answer instanceof Error) throw answer;
    return answer;
  },
  setAnswer(next) {
    answer = next;
  },
  getCalls: recorder.getCalls,
  reset() {
    answer = 'unavailable';
    recorder.reset();
  },
};
