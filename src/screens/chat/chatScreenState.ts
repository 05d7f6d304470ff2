import type { ConversationState } from '../../conversation/conversationSlice';
import type { AppState } from '../../navigation/appStateSlice';
import type { LeadFormState } from '../../welcome/leadFormSlice';

/** The parts of the store the conversation screen reads. */
export type ChatScreenState = {
  conversation: ConversationState;
  leadForm: LeadFormState;
  appState: AppState;
};
