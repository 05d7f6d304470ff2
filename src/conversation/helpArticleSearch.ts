/*
 * Decides what follows when the assistant has failed to understand the member repeatedly. It reads
 * the member's messages from the store, may search the help articles for the latest one, and
 * finishes either by showing articles or by dispatching `initiateChatWithLiveAgent`.
 */
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { getGenericRequest } from '../backend/request';
import { launchValue } from '../host/launchVariables';
import { buildAdditionCategories } from './articlesReply';
import { removeUTF8Codes } from '../text/screening';
import { readSearchReply } from '../account/accountRead';
import {
  initiateChatWithLiveAgent,
  selectconversations,
  setConversationDetails,
  updateTransferReason,
} from './conversationSlice';
import { itemTexts } from './messageItems';
import { itemsOf } from './chatItems';
import type { ChatItems } from './chatItems';

export const SEARCH_PROFILE = 'kestrun-helpCenter-typeahead';
export const NOT_UNDERSTOOD_TWICE = 'Bot did not understand twice';

const normalised = (text: string) => removeUTF8Codes(text).trim().toLowerCase();

/**
 * After the assistant failed to understand a message twice in a row: offer help articles about
 * it when the member has not already asked the same thing before, else hand over to an agent.
 */
export function* handOverAfterRepeatedFallback(): SagaIterator {
  const conversations: ChatItems | null = yield select(selectconversations);
  const memberTexts = itemsOf(conversations)
    .filter((item) => !item.isBotResponse)
    .map((item) => itemTexts(item).join(' '));
  // An empty string when the member has written nothing; the check below then skips the search.
  const asked = memberTexts[memberTexts.length - 1] ?? '';
  // The latest message counts itself, so 1 means it was not asked before. 'Bill' followed by '
  // bill ' gives 2 and goes straight to the agent.
  const times = memberTexts.filter((text) => normalised(text) === normalised(asked)).length;
  const searchUrl = launchValue('SEARCH_RESULT_URL');

  if (times < 2 && searchUrl && asked.trim() !== '') {
    try {
      const query = `q=${encodeURIComponent(removeUTF8Codes(asked))}&qprofile=${SEARCH_PROFILE}`;
      const found = readSearchReply(
        yield call(getGenericRequest, `${searchUrl}?${query}`, {
          Origin: launchValue('API_BASE_URL') ?? '',
        }),
      );
      if (Array.isArray(found?.faqs) && found.faqs.length > 0) {
        yield put(setConversationDetails(buildAdditionCategories(found.faqs)));
        // Without this return the member would get the articles and an agent chat as well.
        return;
      }
    } catch (error) {
      // The error is not thrown on, so a failed search ends like one without results: with the
      // handover below.
      console.warn('[chat] help-article search failed', (error as Error)?.message ?? error);
    }
    yield put(initiateChatWithLiveAgent());
    return;
  }
  yield put(updateTransferReason(NOT_UNDERSTOOD_TWICE));
  yield put(initiateChatWithLiveAgent());
}
