import type { AccountDetails } from '../account/accountWire';
import type { RootState } from '../app/rootState';
import { conversationInitialState } from '../conversation/conversationSlice';
import type { ConversationState } from '../conversation/conversationSlice';
import { feedbackInitialState } from '../feedback/feedbackSlice';
import type { FeedbackState } from '../feedback/feedbackSlice';
import type { HostMethod } from '../host/hostBridge';
import { setPlatformForTesting } from '../host/platform';
import { appStateInitialState } from '../navigation/appStateSlice';
import type { Page } from '../navigation/pages';
import { leadFormInitialState } from '../welcome/leadFormSlice';
import { installTestHost } from './testHost';
import type { TestHost } from './testHost';
import { setUpTestServer } from './testServer';

export type AfterChat = {
  conversation?: Partial<ConversationState>;
  feedback?: Partial<FeedbackState>;
  details?: AccountDetails | '';
  loggedIn?: boolean;
  page?: Page;
};

/** The store of a chat that has ended (chat "chat-1"), on the page given. */
export function afterChatState({
  conversation,
  feedback,
  details = '',
  loggedIn = false,
  page = 'PreSurvey',
}: AfterChat): Partial<RootState> {
  return {
    feedback: { ...feedbackInitialState, ...feedback },
    conversation: { ...conversationInitialState, guid: 'chat-1', ...conversation },
    leadForm: { ...leadFormInitialState, accountDetails: details },
    appState: {
      ...appStateInitialState,
      currentPage: page,
      isLoggedIn: loggedIn ? 'logged_in' : 'guest',
    },
  };
}

/**
 * For each test: a backend on 127.0.0.1 that the widget's launch variables point at, and an
 * Android host module that records the calls; both read through the returned getters.
 */
export function withBackendAndHost(methods?: HostMethod[]) {
  let host: TestHost;
  const server = setUpTestServer();
  beforeEach(() => {
    setPlatformForTesting('android');
    host = installTestHost(methods);
  });
  afterEach(() => {
    host.remove();
    setPlatformForTesting(undefined);
  });
  return {
    get server() {
      return server;
    },
    get host() {
      return host;
    },
  };
}
