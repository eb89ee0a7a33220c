import { AppRegistry } from 'react-native';
import { appManifest, startApp } from './src/app/startup';
import { registerBrandFonts } from './src/web/brandFonts.web';

registerBrandFonts();
startApp();
AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });
