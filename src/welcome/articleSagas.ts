import { call, put, select } from 'redux-saga/effects';
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { apiUrls } from '../backend/apiUrls';
import { getGenericRequest, postAPI } from '../backend/request';
import { launchValue } from '../host/launchVariables';
import { readArticleReply, readSearchReply, readTrendingReply } from '../account/accountRead';
import type { AlertReply } from '../account/accountWire';
import {
  chatSuggestionDetailFailure,
  chatSuggestionDetailSuccess,
  chatSuggestionFailure,
  chatSuggestionSuccess,
  isArticleHelpfulFailChat,
  isArticleHelpfulSuccessChat,
  searchArticleInChatFailure,
  searchArticleInChatSuccess,
  setAlertMessage,
} from './leadFormSlice';
import type { ArticleRating, LeadFormState } from './leadFormSlice';
import { isEmptyReply, responseOf } from './replyReading';
import { maskSensitiveNumbers } from '../text/numberMasks';

/** The alert message, then the trending articles. */
export function* chatSuggestionSaga(): SagaIterator {
  try {
    const alert: unknown = yield call(getGenericRequest, apiUrls().getAlertUrl);
    // An empty reply is stored as an empty record, which shows no banner.
    yield put(setAlertMessage({ ...(alert as AlertReply | null) }));
  } catch {
    yield put(setAlertMessage(null));
  }
  try {
    const trending: unknown = yield call(postAPI, apiUrls().trendingCaseUrl, {
      url: `${launchValue('API_BASE_URL') ?? ''}/account`,
    });
    // An empty reply is a list of none: the wait for the list ends either way.
    yield put(chatSuggestionSuccess(readTrendingReply(trending)));
  } catch (failure) {
    yield put(chatSuggestionFailure(failure));
  }
}

/** The help search lies outside the backend; the member's text travels whole as one `q` value. */
export function* searchArticleInChatSaga(action: PayloadAction<string>): SagaIterator {
  const searchUrl = launchValue('SEARCH_RESULT_URL');
  if (searchUrl === undefined) {
    // Without the service's address a relative request would go to the page's own origin.
    yield put(searchArticleInChatFailure(undefined));
    return;
  }
  try {
    const found: unknown = yield call(
      getGenericRequest,
      `${searchUrl}?q=${encodeURIComponent(maskSensitiveNumbers(action.payload))}`,
    );
    // Answers can overtake each other: only the one to the text now in the field is kept.
    if (yield select(isCurrentSearch, action.payload)) {
      yield put(searchArticleInChatSuccess(readSearchReply(found)));
    }
  } catch (failure) {
    if (yield select(isCurrentSearch, action.payload)) {
      yield put(searchArticleInChatFailure(responseOf(failure)));
    }
  }
}

/** A search started without the field's text (none typed yet) counts as current. */
const isCurrentSearch = (state: { leadForm: LeadFormState }, query: string) => {
  const text = state.leadForm.chatWidgetSearchText;
  return text === undefined || text === query;
};

export function* chatSuggestionDetailSaga(
  action: PayloadAction<{ articleId?: string; type: string }>,
): SagaIterator {
  const { articleId, type } = action.payload;
  try {
    const article: unknown = yield call(postAPI, apiUrls().articlesUrl, { id: articleId, type });
    if (!isEmptyReply(article)) {
      yield put(chatSuggestionDetailSuccess(readArticleReply(article)));
    }
  } catch (failure) {
    yield put(chatSuggestionDetailFailure(failure));
  }
}

export function* isArticleHelpfulChat(action: PayloadAction<ArticleRating>): SagaIterator {
  try {
    const reply: unknown = yield call(postAPI, apiUrls().rateArticleUrl, { ...action.payload });
    if (!isEmptyReply(reply)) {
      yield put(isArticleHelpfulSuccessChat(reply));
    }
  } catch (failure) {
    yield put(isArticleHelpfulFailChat(failure));
  }
}
