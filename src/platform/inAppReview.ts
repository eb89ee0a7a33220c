import { createRecorder } from './recorder';

export interface InAppReviewOptions {
  AppleAppID: string;
  GooglePackageName: string;
  /** Store page for Android markets other than the preferred one. */
  OtherAndroidURL: string;
  fallbackPlatformURL: string;
  preferredAndroidMarket: 'google' | 'other';
  preferInApp: boolean;
  openAppStoreIfInAppFails: boolean;
}

/** Called once per request: success, and an error text when the prompt failed. */
export type InAppReviewCallback = (success: boolean, errorMessage?: string) => void;

export interface InAppReviewFacility {
  rate(options: InAppReviewOptions, callback: InAppReviewCallback): void;
}

export interface InAppReviewOutcome {
  success: boolean;
  errorMessage?: string;
}

const recorder = createRecorder();
const defaultOutcome: InAppReviewOutcome = { success: true };
let outcome: InAppReviewOutcome | Error = defaultOutcome;

// No store prompt exists here: the call is recorded and answered with the set outcome.
export const InAppReview: InAppReviewFacility & {
  /** Tests: the next answers, or an error that `rate` throws. */
  setOutcome(next: InAppReviewOutcome | Error): void;
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  rate(options, callback) {
    recorder.record('rate', options);
    if (outcome instanceof Error) {
      throw outcome;
    }
    callback(outcome.success, outcome.errorMessage);
  },
  setOutcome(next) {
    outcome = next;
  },
  getCalls: recorder.getCalls,
  reset() {
    outcome = defaultOutcome;
    recorder.reset();
  },
};
