import type { UnknownAction } from '@reduxjs/toolkit';
import type { AccountDetails } from '../account/accountWire';
import { clearConversationDetails } from '../conversation/conversationSlice';
import { setCurrentPage } from '../navigation/appStateSlice';
import { Pages } from '../navigation/pages';
import { clearChatAccountInfo, setsaveChatAccountInfo } from './leadFormSlice';

function withoutChatReason(details: AccountDetails | ''): AccountDetails | '' {
  if (details === '') {
    return '';
  }
  const kept = { ...details };
  delete kept.chat_Reason;
  return kept;
}

/**
 * The dispatches of a new chat after an ended one: the conversation (and with it the survey and
 * transcript) cleared; a guest starts over, a signed-in member keeps the account without the last
 * chat reason.
 */
export function startNewChat(loginStatus: string, details: AccountDetails | ''): UnknownAction[] {
  return [
    clearConversationDetails(),
    loginStatus === 'logged_in'
      ? setsaveChatAccountInfo(withoutChatReason(details))
      : clearChatAccountInfo(),
    setCurrentPage(Pages.LeadForm),
  ];
}
