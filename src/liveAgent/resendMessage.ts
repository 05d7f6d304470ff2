import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { invokeAgentAPIMessage } from './agentMessage';
import { setAgentMessageUnsent } from '../conversation/conversationSlice';
import type { ConversationState } from '../conversation/conversationSlice';
import { itemTexts } from '../conversation/messageItems';
import { itemAt } from '../conversation/chatItems';

/** Messages being posted again: a second tap before the first post is back sends nothing. */
const resending = new Set<number>();

/** Posts an unsent member message to the agent once more, at the member's request. */
export function* resendAgentMessageSaga(action: PayloadAction<number>): SagaIterator {
  const index = action.payload;
  if (resending.has(index)) {
    return;
  }
  const state: { conversation: ConversationState } = yield select();
  const item = itemAt(state.conversation.conversations, index);
  if (!item || item.isBotResponse) {
    return;
  }
  if (!state.conversation.isAgentConnected) {
    // The agent chat is over: there is nobody left to send it to.
    yield put(setAgentMessageUnsent({ index, unsent: true }));
    return;
  }
  resending.add(index);
  try {
    yield call(
      invokeAgentAPIMessage,
      { message: itemTexts(item)[0] ?? '' },
      state.conversation.agentInfo,
      index,
    );
  } finally {
    resending.delete(index);
  }
}
