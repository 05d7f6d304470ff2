import { useEffect } from 'react';
import { useDispatch } from 'react-redux';
import {
  handleChatDisconnectLog,
  invokeAgentMessageBGSync,
} from '../../../conversation/conversationSlice';
import type { ConversationState } from '../../../conversation/conversationSlice';

/** Ticks of one second without a change of the poll status after which polling is restarted. */
const STALL_TICKS = 15;

/**
 * While an agent chat is open, restarts a live-agent poll loop that has gone quiet: about 17
 * seconds without a change of the poll status, unless a poll is still pending.
 */
export function useDisconnectWatchdog(
  agentMode: boolean,
  pollStatus: ConversationState['messageApiStatus'],
) {
  const dispatch = useDispatch();
  useEffect(() => {
    if (!agentMode) {
      return undefined;
    }
    let count: number | undefined;
    let noted = pollStatus;
    const timer = setInterval(() => {
      if (count === undefined) {
        noted = pollStatus;
        count = 0;
        return;
      }
      count += 1;
      if (count <= STALL_TICKS) {
        return;
      }
      count = undefined;
      if (noted !== 'pending') {
        dispatch(
          handleChatDisconnectLog({
            action: 'chat_disconnect_log',
            code: '-1',
            errorMessage: 'Chat Disconnect - Retriggered timer',
            type: 'error',
          }),
        );
        dispatch(invokeAgentMessageBGSync());
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [agentMode, pollStatus, dispatch]);
}
