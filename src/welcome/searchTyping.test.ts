/*
 * Checks which actions a changed search text yields, and in which order. The function returns
 * plain actions, so no store is needed.
 */
import { searchTextChanged } from './searchTyping';

/**
 * Reduces each action to a type and payload pair; an action created without an argument shows up
 * with undefined.
 */
const typesAndPayloads = (text: string) =>
  searchTextChanged(text).map((action) => [action.type, (action as { payload?: unknown }).payload]);

describe('searchTextChanged', () => {
  test('"a", "ab" only store the text; "abc" searches once', () => {
    expect(
      ['a', 'ab', 'abc']
        .flatMap(typesAndPayloads)
        .filter(([type]) => type === 'leadForm/searchArticleInChat'),
    ).toEqual([['leadForm/searchArticleInChat', 'abc']]);
  });

  // Three blanks meet both conditions: trimmed they are empty, so the field is cleared, and
  // untrimmed they count 3 characters, so the search action still follows.
  test.each([
    [
      '',
      [
        ['leadForm/searchArticleInChatText', ''],
        ['leadForm/clearArticleSearchDetails', undefined],
        ['leadForm/searchArticleInChatText', ''],
      ],
    ],
    [
      '   ',
      [
        ['leadForm/searchArticleInChatText', '   '],
        ['leadForm/clearArticleSearchDetails', undefined],
        ['leadForm/searchArticleInChatText', ''],
        ['leadForm/searchArticleInChat', '   '],
      ],
    ],
    [
      'wifi',
      [
        ['leadForm/searchArticleInChatText', 'wifi'],
        ['leadForm/searchArticleInChat', 'wifi'],
      ],
    ],
  ])('%j', (text, expected) => {
    expect(typesAndPayloads(text)).toEqual(expected);
  });
});
