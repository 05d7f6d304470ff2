/*
 * Checks the article view and the HTML wrapper it feeds to the web view. The component tests
 * render it with a store, press the rating buttons, and read the results from the button state,
 * the dispatched actions and the events the test host recorded. The articleHtml cases need no
 * rendering and compare strings.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { setPlatformForTesting } from '../../host/platform';
import { renderWithStore } from '../../testing/renderWithStore';
import { articleHtml } from './articleHtml';
import { ArticleView } from './ArticleView';
import { installTestHost } from '../../testing/testHost';
import type { TestHost } from '../../testing/testHost';

let host: TestHost;
// The platform and host are set before each render and undone in afterEach, so neither carries
// over into the next test.
beforeEach(() => {
  setPlatformForTesting('ios');
  host = installTestHost();
});
afterEach(() => {
  host.remove();
  setPlatformForTesting(undefined);
});

const article = { faqId: 'set-up-autopay', content: '<h1>Autopay</h1><p>Steps</p>' };
const member = { accountid: 'A-1', customerState: 'Active' };

test('the article shows in the web view, its first heading restyled', async () => {
  await renderWithStore(<ArticleView article={article} accountDetails={member} />);
  const web = screen.getByTestId('article-content');
  // Comparing with articleHtml's own output ties this test to the wiring; the markup itself is
  // checked in the cases further down.
  expect(web.props.source).toEqual({ html: articleHtml(article.content) });
  expect(web.props.javaScriptEnabled).toBe(false);
});

// The rating question stands in for the whole article layout, because the early return leaves out
// the web view and the rating box together.
test('without the article yet, only the loading indicator shows', async () => {
  await renderWithStore(<ArticleView article={null} accountDetails={member} />);
  expect(screen.queryByText('Was this helpful?')).not.toBeOnTheScreen();
});

test('a rating greys its button, is reported and sent; the other rating replaces it', async () => {
  const { ofType } = await renderWithStore(
    <ArticleView article={article} accountDetails={member} />,
  );
  const like = screen.getByRole('button', { name: 'Helpful' });
  const dislike = screen.getByRole('button', { name: 'Not helpful' });
  await userEvent.setup().press(like);
  expect(like).toBeSelected();
  expect(dislike).not.toBeSelected();
  await userEvent.setup().press(dislike);
  expect(like).not.toBeSelected();
  expect(dislike).toBeSelected();
  // The second rating replaces the first on screen only: both records are sent, in the order
  // pressed.
  expect(ofType('leadForm/isChatHelpful')).toEqual([
    { faqId: 'set-up-autopay', type: 'articles', helpful: true },
    { faqId: 'set-up-autopay', type: 'articles', helpful: false },
  ]);
  // login_status is 'guest' although a member is passed in, because it is read from the store and
  // not from accountDetails.
  expect(host.events()).toEqual(
    ['like_clicked', 'dislike_clicked'].map((event) => ({
      tealium_event: event,
      page_name: 'help_chat_intro_form_details',
      link_type: 'icon',
      chat_query_msg: 'set-up-autopay',
      account_id: 'A-1',
      login_status: 'guest',
    })),
  );
});

describe('articleHtml', () => {
  // The dot does not match line breaks, so the sample content has to stay on one line; without a
  // match the result is undefined and the comparison fails.
  const body = (html: string) => /<body>(.*)<\/body>/.exec(articleHtml(html))?.[1];

  // The cases pin three edges: a second h1 stays unmarked, an upper-case tag keeps its case and
  // attributes, and h10 is not taken for h1.
  test.each([
    [
      'the first level-one heading only',
      '<h1>A</h1><h1>B</h1>',
      '<h1 data-article-title>A</h1><h1>B</h1>',
    ],
    [
      'a heading with attributes',
      '<H1 class="t">A</H1>',
      '<H1 data-article-title class="t">A</H1>',
    ],
    ['no level-one heading', '<h2>A</h2><h10>B</h10>', '<h2>A</h2><h10>B</h10>'],
  ])('marks %s', (_, content, expected) => {
    expect(body(content)).toBe(expected);
  });

  test('the marked heading is 18 points in the brand blue, over the article own style', () => {
    expect(articleHtml('<h1>A</h1>')).toContain(
      '[data-article-title]{font-size:18px !important;color:#1800FF !important;}',
    );
  });
});
