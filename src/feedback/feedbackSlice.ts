/*
 * Holds the state of the survey and the transcript after a chat. Three reducers do nothing and
 * exist so that their actions can start workflows, which report back through the setters. Fetching
 * questions and submitting answers share one `status`, while the transcript has its own, so the
 * two do not disturb each other. Clearing the conversation restores the initial state.
 */
import { createSelector, createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import { clearConversationDetails } from '../conversation/conversationSlice';
import { NOSURVEY, storedQuestions } from './surveyWire';
import type { AnswersRecord, SurveyQuestion, SurveyReply } from './surveyWire';

/**
 * The two failures are kept apart so that a reader of the status can tell a survey that did not
 * load from answers that were not accepted.
 */
export type FeedbackStatus = 'idle' | 'loading' | 'loaded' | 'loadFailed' | 'submitFailed';

export type FeedbackState = {
  status: FeedbackStatus;
  /** Absent until the first fetch ends. */
  surveyQuestions?: SurveyQuestion[] | typeof NOSURVEY | undefined;
  /**
   * Set together with `surveyQuestions` when a reply arrives, but a submit outcome rewrites this
   * flag alone.
   */
  isNoSurvey: boolean;
  isSubmitSuccess: boolean;
  /** The last failure of a fetch or a submit, for diagnostics; no screen shows it. */
  errorMessage?: string | undefined;
  chatTranscriptStatus: 'idle' | 'loading' | 'loadFailed';
  /**
   * Undefined until a fetch succeeds, null when the reply was empty, otherwise the text.
   */
  chatTranscript?: string | null | undefined;
  /**
   * This and the next two hold accepted answers in the form they were sent, such as '5~Yes' for
   * question 5; empty means not answered or not accepted.
   */
  isSatisfied: string;
  rateExp: string;
  Exp: string;
};

export const feedbackInitialState: FeedbackState = {
  status: 'idle',
  isNoSurvey: false,
  isSubmitSuccess: false,
  chatTranscriptStatus: 'idle',
  isSatisfied: '',
  rateExp: '',
  Exp: '',
};

export type SubmitStatus = {
  submitStatus: boolean;
  isNoSurvey?: boolean | undefined;
  errorMessage?: string | undefined;
};

const feedbackSlice = createSlice({
  name: 'feedback',
  initialState: feedbackInitialState,
  reducers: {
    // Triggers: they change nothing here and start their workflows.
    getSurveyQuestions() {},
    submitSurveyDetails(_state, _action: PayloadAction<AnswersRecord>) {},
    getChatTranscript() {},
    setSurveyLoading(state) {
      state.status = 'loading';
    },
    setSurveyLoadingFailed(state, action: PayloadAction<{ errorMessage?: string }>) {
      state.status = 'loadFailed';
      state.errorMessage = action.payload.errorMessage;
    },
    // Accepts a list of questions or 'NOSURVEY'. Anything else returns early and leaves even the
    // status alone, so the caller must report the failure itself.
    setSurveyQuestions(state, action: PayloadAction<SurveyReply | null | undefined>) {
      const questions = storedQuestions(action.payload);
      if (questions === undefined) {
        return;
      }
      state.surveyQuestions = questions;
      state.isNoSurvey = questions === NOSURVEY;
      state.status = 'loaded';
    },
    // `errorMessage` is written even when absent, so a later success clears an old failure.
    // Leaving out `isNoSurvey` sets it to false, while `surveyQuestions` keeps what it held.
    setSubmitStatus(state, action: PayloadAction<SubmitStatus>) {
      const { submitStatus, isNoSurvey, errorMessage } = action.payload;
      state.status = submitStatus ? 'loaded' : 'submitFailed';
      state.isSubmitSuccess = submitStatus;
      state.isNoSurvey = isNoSurvey ?? false;
      state.errorMessage = errorMessage;
    },
    // Replaces all three answers at once: a field missing from the payload is emptied and does not
    // keep its earlier value.
    setFeedbackValues(state, action: PayloadAction<AnswersRecord>) {
      state.isSatisfied = action.payload.isSatisfied ?? '';
      state.rateExp = action.payload.rateExp ?? '';
      state.Exp = action.payload.Exp ?? '';
    },
    setChatTranscriptLoading(state) {
      state.chatTranscriptStatus = 'loading';
    },
    setChatTranscriptLoadingFailed(state, _action: PayloadAction<{ errorMessage?: string }>) {
      state.chatTranscriptStatus = 'loadFailed';
    },
    setChatTranscript(state, action: PayloadAction<string | null | undefined>) {
      state.chatTranscript = action.payload;
    },
  },
  extraReducers: (builder) => {
    // A new chat gets its own survey, answers and transcript.
    builder.addCase(clearConversationDetails, () => feedbackInitialState);
  },
});

export const feedbackReducer = feedbackSlice.reducer;

export const {
  getSurveyQuestions,
  submitSurveyDetails,
  getChatTranscript,
  setSurveyLoading,
  setSurveyLoadingFailed,
  setSurveyQuestions,
  setSubmitStatus,
  setFeedbackValues,
  setChatTranscriptLoading,
  setChatTranscriptLoadingFailed,
  setChatTranscript,
} = feedbackSlice.actions;

const selectFeedback = (state: { feedback: FeedbackState }) => state.feedback;
/**
 * Builds a selector for one value of the slice. The state type asks only for a `feedback` key, so
 * no import of the whole store's type is needed.
 */
const field = <T>(pick: (s: FeedbackState) => T) => createSelector([selectFeedback], pick);

export const selectFeedbackQuestions = field((s) => s.surveyQuestions);
export const selectFeedbackLoadingState = field((s) => s.status);
export const selectFeedbackSubmitSuccessState = field((s) => s.isSubmitSuccess);
export const selectIsNoSurveyState = field((s) => s.isNoSurvey);
export const selectFeedbackErrorMessage = field((s) => s.errorMessage);
export const selectChatTranscript = field((s) => s.chatTranscript);
export const selectIsSatisfied = field((s) => s.isSatisfied);
export const selectRateExp = field((s) => s.rateExp);
export const selectExp = field((s) => s.Exp);
