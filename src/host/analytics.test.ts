/*
 * Puts a fake host module on `NativeModules`, forces a platform where it matters, and checks which
 * host method receives the record and with which arguments.
 */
import { NativeModules } from 'react-native';
import { trackEvent, trackView } from './analytics';
import { setPlatformForTesting } from './platform';

const host = { trackEvent: jest.fn(), trackView: jest.fn() };
const view = { tealium_event: 'pageview', page_name: 'help_chat_care_agent', link_type: 'view' };

// The bridge looks the module up at each call, so assigning it here is early enough; the mocks are
// shared, so their recorded calls are cleared.
beforeEach(() => {
  (NativeModules as Record<string, unknown>).ChatbotReactModule = host;
  jest.clearAllMocks();
});
afterEach(() => setPlatformForTesting(undefined));

test('an event goes to the host under its own name', () => {
  trackEvent({ tealium_event: 'send', link_type: 'text_link' });
  expect(host.trackEvent).toHaveBeenCalledWith('send', {
    tealium_event: 'send',
    link_type: 'text_link',
  });
});

test.each([
  ['android', 'trackView', ['pageview', view]],
  ['ios', 'trackEvent', ['pageview', view]],
] as const)('a page view on %s goes to the host as %s', (os, method, args) => {
  setPlatformForTesting(os);
  trackView(view);
  expect(host[method]).toHaveBeenCalledWith(...args);
});

test('a page view on the web goes nowhere', () => {
  setPlatformForTesting('web');
  trackView(view);
  // Both methods are checked because Android and iOS use different ones for a page view.
  expect(host.trackView).not.toHaveBeenCalled();
  expect(host.trackEvent).not.toHaveBeenCalled();
});
