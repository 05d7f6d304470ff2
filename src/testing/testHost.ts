import { NativeModules } from 'react-native';
import type { EventRecord } from '../host/analyticsTypes';
import type { HostMethod } from '../host/hostBridge';

const modules = NativeModules as Record<string, unknown>;

/**
 * Installs a host module whose methods record their calls, in one list, so tests can read what
 * the widget asked of the host and in what order.
 */
export function installTestHost(methods: HostMethod[] = ['trackEvent', 'trackView']) {
  const calls: { method: HostMethod; args: unknown[] }[] = [];
  modules.ChatbotReactModule = Object.fromEntries(
    methods.map((method) => [method, (...args: unknown[]) => calls.push({ method, args })]),
  );
  const records = (method: 'trackEvent' | 'trackView') =>
    calls.filter((call) => call.method === method).map((call) => call.args[1] as EventRecord);
  return {
    calls,
    methods: () => calls.map((call) => call.method),
    events: (name?: string) =>
      records('trackEvent').filter((r) => !name || r.tealium_event === name),
    pageViews: (pageName?: string) =>
      records('trackView').filter((r) => !pageName || r.page_name === pageName),
    remove: () => delete modules.ChatbotReactModule,
  };
}

export type TestHost = ReturnType<typeof installTestHost>;
