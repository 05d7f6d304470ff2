import { createSlice } from '@reduxjs/toolkit';

export type FeedbackStatus = 'idle' | 'loading' | 'loaded' | 'loadFailed' | 'submitFailed';

export type FeedbackState = {
  status: FeedbackStatus;
  isNoSurvey: boolean;
  isSubmitSuccess: boolean;
  chatTranscriptStatus: 'idle' | 'loading' | 'loadFailed' | 'loaded';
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

const feedbackSlice = createSlice({
  name: 'feedback',
  initialState: feedbackInitialState,
  reducers: {},
});

export const feedbackReducer = feedbackSlice.reducer;
