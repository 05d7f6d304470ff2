/*
 * Checks where a web address goes when it is opened from the chat: to the host's deep-link method
 * on iOS, or into the store as the web view's address plus a page change. The fake host sits on
 * the shared NativeModules object and the platform is overridden globally, so both are undone
 * after each test.
 */
import { NativeModules } from 'react-native';
import { createWidgetStore } from '../app/store';
import { Pages } from './pages';
import { setPlatformForTesting } from '../host/platform';
import type { PlatformOS } from '../host/platform';
import { webViewDeeplink } from './webViewDeeplink';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.ChatbotReactModule;
  setPlatformForTesting(undefined);
});

const address = 'https://kestrun.com/help/pay?from=chat';

test('an iOS host with deep links is handed the address, suffixed even after a query', () => {
  setPlatformForTesting('ios');
  const host = { deepLinkNavigation: jest.fn() };
  modules.ChatbotReactModule = host;
  const store = createWidgetStore();
  webViewDeeplink(address, store.dispatch);
  expect(host.deepLinkNavigation).toHaveBeenCalledWith(
    `openLink||${address}?disableChatBot=true`,
    '',
  );
  expect(store.getState().appState.currentPage).not.toBe(Pages.WebView);
});

test.each<[string, PlatformOS, boolean]>([
  ['Android', 'android', true],
  ['iOS without the deep-link method', 'ios', false],
  ['the web', 'web', true],
])('on %s the widget shows the address in its web view', (_case, os, hostHasMethod) => {
  setPlatformForTesting(os);
  const host = { deepLinkNavigation: jest.fn() };
  // In the iOS row the fake host is not installed, which leaves the missing method as the sole
  // reason for using the web view.
  if (hostHasMethod) {
    modules.ChatbotReactModule = host;
  }
  const store = createWidgetStore();
  webViewDeeplink(address, store.dispatch);
  expect(store.getState().conversation.webviewUrl).toBe(address);
  expect(store.getState().appState.currentPage).toBe(Pages.WebView);
  expect(host.deepLinkNavigation).not.toHaveBeenCalled();
});

test.each(['', undefined])('an empty address (%p) opens nothing', (empty) => {
  const store = createWidgetStore();
  const before = store.getState();
  webViewDeeplink(empty, store.dispatch);
  // toBe compares identity, so this also rules out an action that rebuilt an equal state.
  expect(store.getState()).toBe(before);
});
