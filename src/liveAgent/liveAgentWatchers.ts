import {
  endGhostChat,
  handleChatDisconnectLog,
  initiateAgentChatEnd,
  initiateChatWithLiveAgent,
  invokeAgentMessageBGSync,
  resendAgentMessage,
} from '../conversation/conversationSlice';
import { endGhostChatSaga } from './agentChatEnd';
import { initiateAgentChatEndSaga } from './chatEnd';
import { handleChatDisconnectLogSaga } from './disconnectLog';
import { initiateLiveAgentChatSaga } from './openSession';
import { initiateAgentMessageBGSYNCSaga } from './pollSaga';
import { resendAgentMessageSaga } from './resendMessage';

/** The live-agent workflows and the actions that start them; the app registers them in order. */
export const liveAgentWatchers = {
  initiateChatWithLiveAgent: {
    action: initiateChatWithLiveAgent,
    mode: 'every',
    workflow: initiateLiveAgentChatSaga,
  },
  invokeAgentMessageBGSync: {
    action: invokeAgentMessageBGSync,
    mode: 'every',
    workflow: initiateAgentMessageBGSYNCSaga,
  },
  initiateAgentChatEnd: {
    action: initiateAgentChatEnd,
    mode: 'every',
    workflow: initiateAgentChatEndSaga,
  },
  handleChatDisconnectLog: {
    action: handleChatDisconnectLog,
    mode: 'latest',
    workflow: handleChatDisconnectLogSaga,
  },
  resendAgentMessage: {
    action: resendAgentMessage,
    mode: 'every',
    workflow: resendAgentMessageSaga,
  },
  endGhostChat: { action: endGhostChat, mode: 'every', workflow: endGhostChatSaga },
} as const;
