import { AppRegistry } from 'react-native';
import BootPlaceholder from './src/BootPlaceholder';

AppRegistry.registerComponent('TamberlyOrdering', () => BootPlaceholder);
