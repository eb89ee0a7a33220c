import { AppRegistry } from 'react-native';
import BootPlaceholder from './src/BootPlaceholder';

AppRegistry.registerComponent('main', () => BootPlaceholder);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
