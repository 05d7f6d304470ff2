import type { UnknownAction } from '@reduxjs/toolkit';
import {
  clearArticleSearchDetails,
  searchArticleInChat,
  searchArticleInChatText,
  setShowSearchField,
} from './leadFormSlice';

const SHORTEST_SEARCH = 3;

/** A change of the search text: blanks alone clear the field; from three characters it searches. */
export function searchTextChanged(text: string): UnknownAction[] {
  const actions: UnknownAction[] = [searchArticleInChatText(text)];
  if (text.trim() === '') {
    actions.push(clearArticleSearchDetails(), searchArticleInChatText(''));
  }
  if (text.length >= SHORTEST_SEARCH) {
    actions.push(searchArticleInChat(text));
  }
  return actions;
}

export const searchClosed = (): UnknownAction[] => [
  searchArticleInChatText(''),
  clearArticleSearchDetails(),
  setShowSearchField(false),
];
