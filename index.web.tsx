import { AppRegistry } from 'react-native';
import { appManifest, startApp } from './src/core/startup';

startApp();
AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });
