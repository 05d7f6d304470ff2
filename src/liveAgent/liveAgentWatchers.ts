import { handleChatDisconnectLog, initiateAgentChatEnd } from '../conversation/conversationSlice';
import { initiateAgentChatEndSaga } from './chatEnd';
import { handleChatDisconnectLogSaga } from './disconnectLog';

/** The live-agent workflows and the actions that start them; the app registers them in order. */
export const liveAgentWatchers = {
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
} as const;
