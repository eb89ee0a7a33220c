// The launch splash's facility as both builds have it: it records its calls and knows whether
// the splash still shows; `onHide` is what the build does to take its splash away.
import { createRecorder } from './recorder';

export interface SplashScreenFacility {
  hide(): void;
}

export type RecordingSplashScreen = SplashScreenFacility & {
  isVisible(): boolean;
  getCalls: ReturnType<typeof createRecorder>['getCalls'];
  reset(): void;
};

export function createSplashScreen(onHide: () => void = () => undefined): RecordingSplashScreen {
  const recorder = createRecorder();
  let visible = true;
  return {
    hide() {
      recorder.record('hide');
      visible = false;
      onHide();
    },
    isVisible: () => visible,
    getCalls: recorder.getCalls,
    reset() {
      visible = true;
      recorder.reset();
    },
  };
}
