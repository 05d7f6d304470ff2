/*
 * Describes the whole store state, one member per feature; the keys must match those rootReducer
 * combines, or selectors would look in the wrong place.
 */
import type { ConversationState } from '../conversation/conversationSlice';
import type { FeedbackState } from '../feedback/feedbackSlice';
import type { LiveAgentState } from '../liveAgent/liveAgentSlice';
import type { LeadFormState } from '../welcome/leadFormSlice';
import type { AppState } from '../navigation/appStateSlice';

export type RootState = {
  feedback: FeedbackState;
  leadForm: LeadFormState;
  appState: AppState;
  conversation: ConversationState;
  liveAgent: LiveAgentState;
};
