import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import type { AccountDetails } from '../../account/accountWire';
import { clearConversationDetails } from '../../conversation/conversationSlice';
import { setCurrentPage } from '../../navigation/appStateSlice';
import { Pages } from '../../navigation/pages';
import { clearChatAccountInfo, setsaveChatAccountInfo } from '../../welcome/leadFormSlice';

function withoutChatReason(details: AccountDetails | ''): AccountDetails | '' {
  if (details === '') {
    return '';
  }
  const kept = { ...details };
  delete kept.chat_Reason;
  return kept;
}

/**
 * A new chat from the closing screen: the conversation (and with it the survey and transcript)
 * cleared; a guest starts over, a signed-in member keeps the account without the last chat reason.
 */
export function startNewChat(
  dispatch: Dispatch<UnknownAction>,
  loginStatus: string,
  details: AccountDetails | '',
): void {
  dispatch(clearConversationDetails());
  if (loginStatus === 'logged_in') {
    dispatch(setsaveChatAccountInfo(withoutChatReason(details)));
  } else {
    dispatch(clearChatAccountInfo());
  }
  dispatch(setCurrentPage(Pages.LeadForm));
}
