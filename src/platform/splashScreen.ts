// The launch splash screen, shown by the phone until the app hides it.
import { createRecorder } from './recorder';

export interface SplashScreenFacility {
  hide(): void;
}

const recorder = createRecorder();
let visible = true;

export const SplashScreen: SplashScreenFacility & {
  isVisible(): boolean;
  getCalls: typeof recorder.getCalls;
  reset(): void;
} = {
  hide() {
    recorder.record('hide');
    visible = false;
  },
  isVisible: () => visible,
  getCalls: recorder.getCalls,
  reset() {
    visible = true;
    recorder.reset();
  },
};
