import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

export type LiveAgentState = {
  /** Set when an agent joins: the next member message is posted again if its first post is not accepted. */
  resendOnce: boolean;
};

export const liveAgentInitialState: LiveAgentState = { resendOnce: false };

const liveAgentSlice = createSlice({
  name: 'liveAgent',
  initialState: liveAgentInitialState,
  reducers: {
    setAgentResendOnce(state, action: PayloadAction<boolean>) {
      state.resendOnce = action.payload;
    },
  },
  selectors: {
    selectAgentResendOnce: (state) => state.resendOnce,
  },
});

export const liveAgentReducer = liveAgentSlice.reducer;
export const { setAgentResendOnce } = liveAgentSlice.actions;
export const { selectAgentResendOnce } = liveAgentSlice.selectors;
