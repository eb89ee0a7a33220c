import { AppRegistry } from 'react-native';
import { ConfigurationRequest, sendStartupRequestsEarly } from './src/core/api/startupRequests';
import { appManifest, startApp } from './src/app/startup';
import { registerBrandFonts } from './src/web/brandFonts.web';
import { keepFocusOnControls } from './src/web/focusOrder.web';

registerBrandFonts();
keepFocusOnControls();
startApp();
// The configuration and the dashboard settings are on their way before the first draw; Home's
// start-up fetches take their answers. A build's first script has sent them already (this then
// sends nothing); a page without it, as under the dev server, sends them here.
sendStartupRequestsEarly();
// The page's splash covers the start until the configuration is in, so the tree is first drawn
// once it is: the mount, the answer's handling and Home's page then run as one piece of work,
// without frames of a loading state nobody sees. A slow answer draws the tree at the limit.
const FIRST_DRAW_WAIT_MS = 1000;
void ConfigurationRequest.answeredWithin(FIRST_DRAW_WAIT_MS).then(() =>
  AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') }),
);
