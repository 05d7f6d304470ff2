import { AppRegistry, NativeEventEmitter, NativeModules } from 'react-native';
import type { EmitterSubscription } from 'react-native';
import type { EventRecord } from './analyticsTypes';

/** The agent-session record the host keeps for its own background work. */
export type AgentSessionUpdate = {
  isAgentConnected: boolean;
  affinityToken: string;
  apiVersion: '49';
  sessionKey: string;
};

/** Record of a host page opened by a five-field deep link. */
export type MxpePage = { pageID: string; dest: string; proxy: string; verb: string; type: string };

/** Methods the host application may offer on its `ChatbotReactModule`. None returns a value. */
export type HostModule = {
  trackEvent(eventName: string, record: EventRecord): void;
  trackView(kind: 'pageview', record: EventRecord): void;
  onMinimizeChat(): void;
  onCloseChat(): void;
  initiateSignIn(): void;
  refreshChatDetails(): void;
  updateAgentSession(session: AgentSessionUpdate): void;
  updateMessageCount(count: number): void;
  getMinimizeStateData(seconds: number, onConversation: boolean): void;
  updateSessionTrackingValues(spanId: string): void;
  getChatConnectedStatus(connected: boolean): void;
  deepLinkNavigation(target: string, accountStatus: string): void;
  deepLinkMXPENavigation(page: MxpePage, accountStatus: string): void;
  navigateAccountOverview(accountStatus: string): void;
  navigateOrderDetails(orderNumber: string): void;
  navigateTradeInDetailsView(): void;
  downloadChatTranscript(dataUrl: string): void;
};

export type HostMethod = keyof HostModule;

function hostModule(): Partial<HostModule> | undefined {
  return (NativeModules as { ChatbotReactModule?: Partial<HostModule> }).ChatbotReactModule;
}

export function hasHostMethod(method: HostMethod): boolean {
  return typeof hostModule()?.[method] === 'function';
}

/**
 * Calls a method of the host module. A host that lacks the module or the method is skipped, and
 * a host method that throws does not take the widget down with it.
 */
export function callHost<M extends HostMethod>(
  method: M,
  ...args: Parameters<HostModule[M]>
): void {
  const module = hostModule();
  const fn = module?.[method];
  if (typeof fn !== 'function') {
    return;
  }
  try {
    (fn as (...a: unknown[]) => void).apply(module, args);
  } catch (error) {
    console.warn(`[host] ${method} failed`, error);
  }
}

export const MINIMIZE_EVENT = 'ChatBotMaxmizeAndMinmize';

/** Listens to the iOS host's minimise and restore event; nothing happens on a host without it. */
export function onHostMinimizeEvent(
  listener: (event: { eventProperty?: unknown }) => void,
): EmitterSubscription | undefined {
  const emitterModule = (NativeModules as { ChatBotEmitter?: object }).ChatBotEmitter;
  if (!emitterModule) {
    return undefined;
  }
  return new NativeEventEmitter(emitterModule as never).addListener(MINIMIZE_EVENT, listener);
}

export type BackgroundTaskName =
  'FetchMessageCountServiceTask' | 'TimeoutChatServiceTask' | 'ChatEndApi';

/** Registers a task the Android host runs while the widget is minimised; skipped where unsupported. */
export function registerBackgroundTask(name: BackgroundTaskName, task: () => void): void {
  const registry = AppRegistry as {
    registerHeadlessTask?: typeof AppRegistry.registerHeadlessTask;
  };
  if (typeof registry.registerHeadlessTask !== 'function') {
    return;
  }
  registry.registerHeadlessTask(name, () => async () => task());
}
