import { AppRegistry } from 'react-native';
import { sendStartupRequestsEarly } from './src/core/api/startupRequests';
import { appManifest, startApp } from './src/app/startup';
import { registerBrandFonts } from './src/web/brandFonts.web';
import { keepFocusOnControls } from './src/web/focusOrder.web';

registerBrandFonts();
keepFocusOnControls();
startApp();
// The configuration and the dashboard settings are on their way before the first draw; Home's
// start-up fetches take their answers.
sendStartupRequestsEarly();
AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });
