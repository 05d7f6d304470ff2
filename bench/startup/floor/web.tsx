/*
 * Starts the floor app in the page's root element, once importing `FloorApp` has registered it.
 */
import { AppRegistry } from 'react-native';
import { FLOOR_APP } from './FloorApp';

AppRegistry.runApplication(FLOOR_APP, { rootTag: document.getElementById('root') });
