/*
 * Joins the four slice states into one type, under the same keys `rootReducer` combines, so both
 * must change together.
 */
import type { ConversationState } from '../conversation/conversationSlice';
import type { FeedbackState } from '../feedback/feedbackSlice';
import type { LeadFormState } from '../welcome/leadFormSlice';
import type { AppState } from './appStateSlice';

export type RootState = {
  feedback: FeedbackState;
  leadForm: LeadFormState;
  appState: AppState;
  conversation: ConversationState;
};
