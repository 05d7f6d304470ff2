import type { UnknownAction } from '@reduxjs/toolkit';
import { getchatDetails, updateTransferReason } from '../conversation/conversationSlice';
import type { ChatTrigger } from '../conversation/conversationSlice';
import { setCurrentPage } from '../navigation/appStateSlice';
import { Pages } from '../navigation/pages';
import type { AccountDetails } from '../account/accountWire';
import { handleChatAccountInfo, updateLeadFormStatus } from './leadFormSlice';

export type ChatStart = {
  account: AccountDetails | '';
  /** What the member wants to chat about; the assistant's first exchange greets on it. */
  chatReason: string;
  trigger: ChatTrigger;
  /** Stored with the reason, for the suggestion list's topics. */
  selectedSkill?: string;
  /** Set first, for a start that may hand over to an agent. */
  transferReason?: string;
};

/**
 * The dispatches that start a chat from a welcome screen or an account card, in their order: the
 * reason is stored before the first exchange reads it, and the page changes last.
 */
export function chatStartActions(start: ChatStart): UnknownAction[] {
  const details: AccountDetails = { ...(start.account || {}), chat_Reason: start.chatReason };
  if (start.selectedSkill !== undefined) {
    details.selectedSkill = start.selectedSkill;
  }
  return [
    ...(start.transferReason === undefined ? [] : [updateTransferReason(start.transferReason)]),
    handleChatAccountInfo(details),
    updateLeadFormStatus(false),
    getchatDetails(start.trigger),
    setCurrentPage(Pages.Conversation),
  ];
}
