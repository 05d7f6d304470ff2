// The widget alone in a page, started as a native host starts it: registered by index.js, run
// through AppRegistry with the launch properties the web host gives a guest, in the whole window.
import { AppRegistry } from 'react-native';
import '../../../index.js';
import { demoLaunchValues, toInitialProps } from '../../../example/host/launchFields';
import { WIDGET_NAME } from '../../../src/app/MainChat';

AppRegistry.runApplication(WIDGET_NAME, {
  initialProps: toInitialProps(demoLaunchValues(window.location.origin, undefined)),
  rootTag: document.getElementById('root'),
});
