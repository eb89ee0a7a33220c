import { AppRegistry } from 'react-native';
import { appManifest, startApp } from './src/app/startup';

startApp();
AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });
