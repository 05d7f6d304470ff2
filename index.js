/*
 * Registers the chat's root component under the name that starts it.
 */
import { AppRegistry } from 'react-native';
import { MainChat, WIDGET_NAME } from './src/app/MainChat';

AppRegistry.registerComponent(WIDGET_NAME, () => MainChat);
