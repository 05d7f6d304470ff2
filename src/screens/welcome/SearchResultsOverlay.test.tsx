/*
 * Renders the overlay over a store preset with search state and checks what appears for each
 * state, what a tap reports, and what closing leaves in the store. The cases run from a closed or
 * unfinished search, through an empty answer, to a full list. A last table calls the title helper
 * directly, without rendering, since the overlay's rows take their text from it.
 */
import { screen, userEvent } from '@testing-library/react-native';
import type { ArticleSummary } from '../../account/accountWire';
import { leadFormInitialState } from '../../welcome/leadFormSlice';
import type { LeadFormState } from '../../welcome/leadFormSlice';
import { renderWithStore } from '../../testing/renderWithStore';
import { articleTitle } from './ArticleItem';
import { SearchResultsOverlay } from './SearchResultsOverlay';

/**
 * Seven results are two more than the panel shows, so a missing cut to five would be noticed. The
 * heading tags let the same data check that titles are stripped.
 */
const results: ArticleSummary[] = Array.from({ length: 7 }, (_, i) => ({
  question: `<h3>Result ${i}</h3>`,
  faqId: `faq-${i}`,
}));

/**
 * The search is open unless a case says otherwise: `search` is spread last, so its
 * `showSearchField: false` wins over the default.
 */
const showOverlay = (search: Partial<LeadFormState>, onOpen = jest.fn()) =>
  renderWithStore(<SearchResultsOverlay onOpen={onOpen} />, {
    leadForm: { ...leadFormInitialState, showSearchField: true, ...search },
  });

test.each<[string, Partial<LeadFormState>]>([
  [
    'closed search',
    { showSearchField: false, chatWidgetSearchText: 'esim', chatSearchResults: results },
  ],
  ['an empty search text', { chatWidgetSearchText: '', chatSearchResults: results }],
  ['no results yet', { chatWidgetSearchText: 'esim', loadingSearch: true }],
  [
    'a search still running',
    { chatWidgetSearchText: 'esim', loadingSearch: true, chatSearchResults: [] },
  ],
])('%s shows no result panel and no word', async (_, search) => {
  await showOverlay(search);
  expect(screen.queryByTestId('search-results')).not.toBeOnTheScreen();
  expect(screen.queryByText('No matching articles')).not.toBeOnTheScreen();
  // Just the first case sets this flag. In the others it is undefined and the search is open, so
  // the dimmed layer must be there even though it holds no panel.
  if (search.showSearchField === false) {
    expect(screen.queryByTestId('search-overlay')).not.toBeOnTheScreen();
  } else {
    expect(screen.getByTestId('search-overlay')).toBeOnTheScreen();
  }
});

test('a search answered with no article says so', async () => {
  // The same empty list as in the running search above, but with loading finished, which is what
  // makes the message appear.
  await showOverlay({ chatWidgetSearchText: 'zzzz', loadingSearch: false, chatSearchResults: [] });
  expect(screen.getByText('No matching articles')).toBeOnTheScreen();
  expect(screen.queryByTestId('search-results')).not.toBeOnTheScreen();
});

test('the first five results show in the order received, as a list; a tap gives the result and its position', async () => {
  const onOpen = jest.fn();
  await showOverlay(
    { chatWidgetSearchText: 'esim', loadingSearch: false, chatSearchResults: results },
    onOpen,
  );
  expect(screen.getByLabelText('Search results').props.role).toBe('list');
  expect(screen.getAllByRole('button')).toHaveLength(5);
  // The pattern matches the whole text, so a title that still carried its heading tags would not
  // be found.
  expect(screen.getAllByText(/^Result \d$/).map((t) => t.props.children)).toEqual([
    'Result 0',
    'Result 1',
    'Result 2',
    'Result 3',
    'Result 4',
  ]);
  await userEvent.setup().press(screen.getByText('Result 2'));
  // The position counts from zero: the third row, "Result 2", reports 2 along with the untouched
  // result object.
  expect(onOpen).toHaveBeenCalledWith(results[2], 2);
});

test('a tap on the dimmed area closes the search and clears it', async () => {
  // The store is needed because closing must also empty the search state, not merely hide the
  // layer.
  const { store } = await showOverlay({ chatWidgetSearchText: 'esim', chatSearchResults: results });
  await userEvent.setup().press(screen.getByTestId('search-backdrop'));
  expect(store.getState().leadForm).toMatchObject({
    showSearchField: false,
    chatWidgetSearchText: '',
    chatSearchResults: [],
  });
  expect(screen.queryByTestId('search-overlay')).not.toBeOnTheScreen();
});

// Each row gives the case name, the article, the view passed to the helper, and the title expected
// back.
test.each<[string, ArticleSummary, string, string]>([
  [
    'a search result loses its first heading pair only',
    { question: '<h3>A</h3> and <h3>B</h3>' },
    'search',
    'A and <h3>B</h3>',
  ],
  ['a question without headings stays', { question: 'Plain' }, 'search', 'Plain'],
  [
    'an article list shows the name',
    { name: 'Trending', question: '<h3>Q</h3>' },
    'article',
    'Trending',
  ],
  ['a missing title shows nothing', {}, 'search', ''],
])('%s', (_, article, view, title) => {
  expect(articleTitle(article, view)).toBe(title);
});
