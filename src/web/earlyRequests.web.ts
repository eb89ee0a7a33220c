// The page's first script, run before the app's own code has loaded: it holds the request layer
// only, so the start-up requests leave while the rest of the app is still compiling.
import { sendStartupRequestsEarly } from '@core/api/startupRequests';

sendStartupRequestsEarly();
