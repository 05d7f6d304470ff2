/*
 * Checks when the search overlay and its result panel appear, which results it lists and what a
 * tap hands back. A second table tests the title function directly, since the list depends on it
 * for the text it shows.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ArticleSummary } from '../../account/accountWire';
import { articleTitle } from './ArticleItem';
import { SearchResultsOverlay } from './SearchResultsOverlay';

/**
 * Seven results are two more than the panel shows, and the heading tags let the list test check
 * that they are removed.
 */
const results: ArticleSummary[] = Array.from({ length: 7 }, (_, i) => ({
  question: `<h3>Result ${i}</h3>`,
  faqId: `faq-${i}`,
}));

// The first row hides the whole overlay; the other three keep it on screen but leave out the
// panel.
test.each<[string, boolean, string | undefined, ArticleSummary[] | undefined]>([
  ['closed search', false, 'esim', results],
  ['an empty search text', true, '', results],
  ['no results yet', true, 'esim', undefined],
  ['an empty result list', true, 'esim', []],
])('%s shows no result panel', async (_, visible, searchText, found) => {
  await render(
    <SearchResultsOverlay
      visible={visible}
      searchText={searchText}
      results={found}
      onOpen={jest.fn()}
    />,
  );
  expect(screen.queryByTestId('search-results')).not.toBeOnTheScreen();
  if (visible) {
    expect(screen.getByTestId('search-overlay')).toBeOnTheScreen();
  } else {
    expect(screen.queryByTestId('search-overlay')).not.toBeOnTheScreen();
  }
});

test('the first five results show in the order received; a tap gives the result and its position', async () => {
  const onOpen = jest.fn();
  await render(
    <SearchResultsOverlay visible searchText="esim" results={results} onOpen={onOpen} />,
  );
  // The pattern is anchored at both ends, so a title with its tags still in place would not match.
  expect(screen.getAllByText(/^Result \d$/).map((t) => t.props.children)).toEqual([
    'Result 0',
    'Result 1',
    'Result 2',
    'Result 3',
    'Result 4',
  ]);
  await userEvent.setup().press(screen.getByText('Result 2'));
  // The position counts from zero, and the result comes back with its tags, not as the cleaned
  // title.
  expect(onOpen).toHaveBeenCalledWith(results[2], 2);
});

// The view decides the source: "search" reads the question, while "article" takes the name even
// when a question is present. A missing title gives an empty string, not undefined.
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
