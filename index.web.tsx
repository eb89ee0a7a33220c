import { AppRegistry } from 'react-native';
import { ConfigurationRequest } from './src/core/api/configurationRequest';
import { appManifest, startApp } from './src/app/startup';
import { registerBrandFonts } from './src/web/brandFonts.web';
import { keepFocusOnControls } from './src/web/focusOrder.web';

registerBrandFonts();
keepFocusOnControls();
startApp();
// The configuration is on its way before the first draw; Home's start-up fetch takes its answer.
ConfigurationRequest.sendEarly();
AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });
