import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { setEnvVariables } from '../host/launchVariables';
import type { LaunchVariables } from '../host/launchVariables';
import PageRouter from './PageRouter';
import { safeAreaStart } from './safeAreaStart';
import { widgetStore } from './widgetStore';

export const WIDGET_NAME = 'KestrunChatbot';

/** The root the host starts; each render first takes the host's properties as the launch variables. */
export function MainChat(props: LaunchVariables) {
  setEnvVariables(props);
  return (
    <SafeAreaProvider initialMetrics={safeAreaStart()}>
      <Provider store={widgetStore}>
        <PageRouter {...props} />
      </Provider>
    </SafeAreaProvider>
  );
}

MainChat.displayName = WIDGET_NAME;
