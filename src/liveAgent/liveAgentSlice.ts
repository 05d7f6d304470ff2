import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

export type LiveAgentState = {
  /** Set when an agent joins: the next member message is posted again if its first post is not accepted. */
  resendOnce: boolean;
  /** Polls of the open chat are failing: the member is told that the widget is reconnecting. */
  pollsFailing: boolean;
};

export const liveAgentInitialState: LiveAgentState = { resendOnce: false, pollsFailing: false };

const liveAgentSlice = createSlice({
  name: 'liveAgent',
  initialState: liveAgentInitialState,
  reducers: {
    setAgentResendOnce(state, action: PayloadAction<boolean>) {
      state.resendOnce = action.payload;
    },
    setPollsFailing(state, action: PayloadAction<boolean>) {
      state.pollsFailing = action.payload;
    },
  },
  selectors: {
    selectAgentResendOnce: (state) => state.resendOnce,
    selectPollsFailing: (state) => state.pollsFailing,
  },
});

export const liveAgentReducer = liveAgentSlice.reducer;
export const { setAgentResendOnce, setPollsFailing } = liveAgentSlice.actions;
export const { selectAgentResendOnce, selectPollsFailing } = liveAgentSlice.selectors;
