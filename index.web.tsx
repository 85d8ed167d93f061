import { AppRegistry } from 'react-native';
import AppRoot from './app/AppRoot';

AppRegistry.registerComponent('Tamsel', () => AppRoot);
AppRegistry.runApplication('Tamsel', { rootTag: document.getElementById('root') });
