import { createSelector, createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import { Pages } from './pages';
import type { Page } from './pages';

export type AppState = {
  currentPage: Page;
  previousPage: Page | null;
  isLoggedIn: 'guest' | 'logged_in';
  chatEndIsLoading: boolean;
};

export const appStateInitialState: AppState = {
  currentPage: Pages.LeadForm,
  previousPage: null,
  isLoggedIn: 'guest',
  chatEndIsLoading: false,
};

const appStateSlice = createSlice({
  name: 'appState',
  initialState: appStateInitialState,
  reducers: {
    setCurrentPage(state, action: PayloadAction<Page>) {
      state.previousPage = state.currentPage;
      state.currentPage = action.payload;
    },
    setIsLoggedIn: {
      reducer(state) {
        state.isLoggedIn = 'logged_in';
      },
      prepare: (payload?: unknown) => ({ payload }),
    },
    chatEndIsLoading(state, action: PayloadAction<boolean>) {
      state.chatEndIsLoading = action.payload;
    },
  },
});

export const appStateReducer = appStateSlice.reducer;
export const { setCurrentPage, setIsLoggedIn, chatEndIsLoading } = appStateSlice.actions;

const selectAppState = (state: { appState: AppState }) => state.appState;

export const selectCurrentPage = createSelector([selectAppState], (s) => s.currentPage);
export const selectPreviousPage = createSelector([selectAppState], (s) => s.previousPage);
export const selectisLoggedIn = createSelector([selectAppState], (s) => s.isLoggedIn);
export const selectChatEndIsLoading = createSelector([selectAppState], (s) => s.chatEndIsLoading);
