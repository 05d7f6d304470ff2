import { call, select } from 'redux-saga/effects';
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { getClientChannel } from '../backend/clientChannel';
import { getGenericRequest } from '../backend/request';
import { selectAgentInfo, selectIsGuid } from '../conversation/conversationSlice';
import type { ConversationState, DisconnectLogRecord } from '../conversation/conversationSlice';
import { launchValue } from '../host/launchVariables';

/** The kinds of chat end and stall the backend's log is told about. */
export const DisconnectReasons = {
  userEndWhileConnecting: 'CHAT_END_BY_USER_WHILE_CONNECTING_WITH_AGENT',
  timedOutWithAgent: 'CHAT_TIMED_OUT_WHEN_CONNECTED_WITH_AGENT',
  userEndWithAgent: 'CHAT_END_BY_USER_WHEN_CONNECTED_WITH_AGENT',
  timedOutWithBot: 'CHAT_TIMED_OUT_WHEN_CONNECTED_WITH_BOT',
  userEndWithBot: 'CHAT_END_BY_USER_WHEN_CONNECTED_WITH_BOT',
  agentEnded: 'CHAT_END_BY_AGENT_WHEN_CONNECTED_WITH_USER',
  connectionLost: 'CHAT_END_BY_CONNECTION_LOSS_WHEN_CONNECTED_WITH_AGENT',
  pollingRetriggered: 'Chat Disconnect - Retriggered timer',
} as const;

export type DisconnectReason = (typeof DisconnectReasons)[keyof typeof DisconnectReasons];

type WithConversation = { conversation: ConversationState };

/** The agent session's id, else the chat's own id, else empty: what a log entry is filed under. */
export function logSessionId(state: WithConversation): string {
  const session = selectAgentInfo(state);
  return (session && typeof session.id === 'string' && session.id) || selectIsGuid(state) || '';
}

/** A chat-end log entry, filed under the session (or the chat) it ended. */
export function disconnectLogRecord(
  errorMessage: DisconnectReason,
  sessionId?: string,
): DisconnectLogRecord {
  return {
    action: 'chat_disconnect_log',
    code: '-1',
    errorMessage,
    type: 'error',
    ...(sessionId === undefined ? {} : { sessionId }),
  };
}

/** Posts one log entry to the backend; a failure is only written to the console. */
export function* handleChatDisconnectLogSaga(
  action: PayloadAction<DisconnectLogRecord>,
): SagaIterator {
  const channel = getClientChannel();
  const sessionRef: string = logSessionId(yield select());
  const body = { ...action.payload, appVersion: channel, moreInfo: `${sessionRef} ${channel}` };
  try {
    yield call(
      getGenericRequest,
      `${launchValue('API_BASE_URL') ?? ''}/v1/log/logInfo`,
      {},
      'POST',
      body,
    );
    console.log('logged successfully');
  } catch {
    console.warn('Something went wrong while logging');
  }
}
