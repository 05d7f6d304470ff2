/*
 * Drives the bridge against hosts that offer everything, something or nothing, by swapping entries
 * on the shared `NativeModules` and `AppRegistry` objects. The bridge reads both afresh on each
 * call, so a swap takes effect at once.
 */
import { AppRegistry, NativeModules } from 'react-native';
import { callHost, hasHostMethod, onHostMinimizeEvent, registerBackgroundTask } from './hostBridge';

const modules = NativeModules as Record<string, unknown>;

// Leaves each following test without a host module or event source; the minimise test relies on
// this.
afterEach(() => {
  delete modules.ChatbotReactModule;
  delete modules.ChatBotEmitter;
});

test('a call without the host module, or without the method, is skipped', () => {
  expect(() => callHost('onCloseChat')).not.toThrow();
  // Now the module exists but lacks `onCloseChat`, the second way a call is skipped.
  modules.ChatbotReactModule = { onMinimizeChat: jest.fn() };
  expect(hasHostMethod('onCloseChat')).toBe(false);
  expect(() => callHost('onCloseChat')).not.toThrow();
});

test('an offered method is called with the arguments, on the module', () => {
  const host = {
    deepLinkNavigation: jest.fn(function (this: unknown) {
      expect(this).toBe(host);
    }),
  };
  modules.ChatbotReactModule = host;
  callHost('deepLinkNavigation', 'openLink||https://kestrun.com', 'Active');
  expect(host.deepLinkNavigation).toHaveBeenCalledWith('openLink||https://kestrun.com', 'Active');
});

test('a host method that throws does not stop the caller', () => {
  modules.ChatbotReactModule = {
    onCloseChat: () => {
      throw new Error('host down');
    },
  };
  // `callHost` reports the caught error through `console.warn`, silenced here to keep the expected
  // failure out of the test output.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  expect(() => callHost('onCloseChat')).not.toThrow();
  warn.mockRestore();
});

test('the minimise event is only listened to when the host offers its event source', () => {
  expect(onHostMinimizeEvent(() => {})).toBeUndefined();
});

test('background tasks are registered only where the host runs them', () => {
  const registry = AppRegistry as { registerHeadlessTask?: unknown };
  // Kept so the shared registry can be put back at the end.
  const original = registry.registerHeadlessTask;
  registry.registerHeadlessTask = undefined;
  expect(() => registerBackgroundTask('ChatEndApi', () => {})).not.toThrow();
  const register = jest.fn();
  registry.registerHeadlessTask = register;
  const task = jest.fn();
  registerBackgroundTask('TimeoutChatServiceTask', task);
  // The registry gets a wrapper that returns an async function, not `task` itself, so only its
  // type is matched.
  expect(register).toHaveBeenCalledWith('TimeoutChatServiceTask', expect.any(Function));
  registry.registerHeadlessTask = original;
});
