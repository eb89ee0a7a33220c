// The launch splash screen, shown by the phone until the app hides it.
import { createSplashScreen } from './splashScreenFacility';

export type { SplashScreenFacility } from './splashScreenFacility';

export const SplashScreen = createSplashScreen();
