/*
 * Supplies what a test of the conversation screen needs: a fake native module that logs its calls,
 * short builders for message items, and a preloaded store state. A test may install the host, then
 * calls `renderConversation`, which turns its setup into state and renders the form on it. The
 * host lives on the global `NativeModules`, so it outlasts a test until `removeHost` is called.
 */
import { NativeModules } from 'react-native';
import type { RichBlock } from '../conversation/botWire';
import { conversationInitialState } from '../conversation/conversationSlice';
import type { ConversationState } from '../conversation/conversationSlice';
import type { MessageItem } from '../conversation/messageItems';
import { chatItemsOf } from '../conversation/chatItems';
import { appStateInitialState } from '../navigation/appStateSlice';
import type { HostMethod, HostModule } from '../host/hostBridge';
import { Pages } from '../navigation/pages';
import type { Page } from '../navigation/pages';
import type { RootState } from '../app/rootState';
import { renderWithStore } from './renderWithStore';
import type { AccountDetails } from '../account/accountWire';
import { leadFormInitialState } from '../welcome/leadFormSlice';
import { ConversationForm } from '../screens/chat/ConversationForm';

/** Test support for the conversation screen: a recording host module and store states. */

export type HostCall = { method: HostMethod; args: unknown[] };

/** Installs a host module that offers the given methods and records every call made to them. */
export function installHost(methods: readonly HostMethod[]) {
  const calls: HostCall[] = [];
  const host: Partial<Record<HostMethod, (...args: unknown[]) => void>> = {};
  // Methods not asked for stay undefined, so a test can also present a host that lacks some of
  // them.
  for (const method of methods) {
    host[method] = (...args: unknown[]) => calls.push({ method, args });
  }
  (NativeModules as { ChatbotReactModule?: Partial<HostModule> }).ChatbotReactModule =
    host as Partial<HostModule>;
  return {
    calls,
    // One argument list per call, in call order: calls with 'a' and then 'b' give [['a'], ['b']].
    argsOf: (method: HostMethod) => calls.filter((c) => c.method === method).map((c) => c.args),
    methods: () => calls.map((c) => c.method),
  };
}

export function removeHost() {
  delete (NativeModules as { ChatbotReactModule?: unknown }).ChatbotReactModule;
}

export const EVERY_HOST_METHOD: readonly HostMethod[] = [
  'trackEvent',
  'trackView',
  'onMinimizeChat',
  'initiateSignIn',
  'getChatConnectedStatus',
  'deepLinkNavigation',
  'deepLinkMXPENavigation',
  'navigateAccountOverview',
];

/**
 * `isUserMessage` is true only when `sentToAgent` is passed as true.
 */
export const member = (text: string, sentToAgent = false): MessageItem => ({
  text,
  isUserMessage: sentToAgent,
});
export const reply = (
  texts: string[],
  blocks?: RichBlock[],
  intent = 'kstn-test',
): MessageItem => ({
  text: texts,
  isBotResponse: true,
  dfIntentName: intent,
  additionalCategory: blocks,
});
export const agentSays = (text: string): MessageItem => ({
  text: [text],
  isBotResponse: true,
  isAgentResponse: true,
  agentName: 'Sam',
});
/**
 * Without content the key is left out altogether, not set to undefined.
 */
export const block = (type: string, content: RichBlock['content']): RichBlock => ({
  type,
  seq: '1',
  ...(content && { content }),
});

export type ScreenSetup = {
  items?: MessageItem[];
  conversation?: Partial<ConversationState>;
  page?: Page;
  details?: AccountDetails | '';
  fontSize?: number;
};

/**
 * Without `items` the conversation is null, while an empty list still goes through `chatItemsOf`.
 * `conversation` is spread last and so overrides `items`. Passing '' as `details` keeps it,
 * because `??` replaces only null and undefined.
 */
export function screenState(setup: ScreenSetup = {}): Partial<RootState> {
  return {
    conversation: {
      ...conversationInitialState,
      conversations: setup.items ? chatItemsOf(setup.items) : null,
      ...setup.conversation,
    },
    appState: { ...appStateInitialState, currentPage: setup.page ?? Pages.Conversation },
    leadForm: {
      ...leadFormInitialState,
      accountDetails: setup.details ?? {
        first_name: 'Dana',
        accountid: 'A-100',
        customerState: 'Active',
      },
    },
  };
}

export function renderConversation(setup: ScreenSetup = {}) {
  return renderWithStore(<ConversationForm fontSizee={setup.fontSize ?? 16} />, screenState(setup));
}
