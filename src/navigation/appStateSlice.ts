/*
 * Keeps the widget's navigation state: the current page, the one before it, the sign-in status and
 * a loading flag. Actions change it through the reducer, and the selectors read it from the root
 * state under the key appState.
 */
import { createSlice } from '@reduxjs/toolkit';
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
      // The old page must be saved before the next line overwrites it. Only one step back is
      // remembered.
      state.previousPage = state.currentPage;
      state.currentPage = action.payload;
    },
    setIsLoggedIn: {
      reducer(state) {
        state.isLoggedIn = 'logged_in';
      },
      // A payload is accepted but the reducer never reads it, so setIsLoggedIn('guest') also gives
      // logged_in.
      prepare: (payload?: unknown) => ({ payload }),
    },
    chatEndIsLoading(state, action: PayloadAction<boolean>) {
      state.chatEndIsLoading = action.payload;
    },
  },
  selectors: {
    selectCurrentPage: (s) => s.currentPage,
    selectPreviousPage: (s) => s.previousPage,
    selectisLoggedIn: (s) => s.isLoggedIn,
    selectChatEndIsLoading: (s) => s.chatEndIsLoading,
  },
});

export const appStateReducer = appStateSlice.reducer;
export const { setCurrentPage, setIsLoggedIn, chatEndIsLoading } = appStateSlice.actions;

export const { selectCurrentPage, selectPreviousPage, selectisLoggedIn, selectChatEndIsLoading } =
  appStateSlice.selectors;
