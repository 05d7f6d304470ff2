import { NativeEventEmitter } from 'react-native';
import { MINIMIZE_EVENT } from '../../src/host/hostBridge';
import type { HostLog } from './hostLog';

/**
 * The host's `ChatBotEmitter`: it tells the widget when the host hid it behind the bubble and
 * when it showed it again, as an iOS host does. Each event goes into the host's log.
 */
export function createWindowEvents(log: HostLog) {
  const module = { addListener: () => undefined, removeListeners: () => undefined };
  const emitter = new NativeEventEmitter(module);
  return {
    module,
    announce(minimised: boolean): void {
      const event = { eventProperty: minimised };
      log.note(MINIMIZE_EVENT, event);
      emitter.emit(MINIMIZE_EVENT, event);
    },
  };
}
