/*
 * Runs the article sagas through a store and over HTTP, then checks what ends up in the lead form
 * state and what was sent. Each test points the launch variables at one of two servers: a test
 * server whose replies it sets per route, or the example backend with its own data. It then
 * dispatches a slice action, waits with `until` for a field to change, and reads the state, the
 * recorded actions or the received requests. Both servers live for the whole run, so the request
 * log and the variables are reset around each test.
 */
import { accountById } from '../../example/backend/fixtures/accounts';
import { searchArticles } from '../../example/backend/search/helpSearch';
import { startBackend } from '../../example/backend/testing/runningBackend';
import type { RunningBackend } from '../../example/backend/testing/runningBackend';
import { RequestFailure } from '../backend/request';
import { setEnvVariables } from '../host/launchVariables';
import { recordingStore } from '../testing/renderWithStore';
import { startTestServer } from '../testing/testServer';
import type { Reply, TestServer } from '../testing/testServer';
import { until } from '../testing/untilSettled';
import {
  chatSuggestion,
  chatSuggestionDetail,
  isChatHelpful,
  searchArticleInChat,
  searchArticleInChatText,
  setAlertMessage,
} from './leadFormSlice';

let server: TestServer;
let backend: RunningBackend;
const member = accountById('active')!;

beforeAll(async () => {
  server = await startTestServer();
  backend = await startBackend();
});
afterAll(async () => {
  await server.close();
  await backend.close();
});
beforeEach(() => {
  // Emptied in place, so the server goes on writing to the same array. Checks such as
  // `sentTo(...)[0]` and `toHaveLength(0)` need a log that holds this test's requests alone.
  server.received.length = 0;
  setUpTestServer();
});
afterEach(() => setEnvVariables({}));

/**
 * The origin exists only once the server has started, so the addresses are built before each test
 * and not when the module loads.
 */
function setUpTestServer() {
  setEnvVariables({
    API_BASE_URL: `${server.origin}/api`,
    API_TOKEN: 'tok',
    SEARCH_RESULT_URL: `${server.origin}/search/help`,
  });
}
/**
 * Replaces the addresses set by `beforeEach`. Call it before dispatching, because the sagas read
 * the variables as they run.
 */
function useBackend() {
  setEnvVariables({
    API_BASE_URL: `${backend.origin}/api`,
    API_TOKEN: member.token,
    SEARCH_RESULT_URL: `${backend.origin}/search/help`,
  });
}

/**
 * The query is cut off before comparing, so a request for `/search/help?q=wifi` is found under
 * `/search/help`.
 */
const sentTo = (path: string) => server.received.filter((r) => r.path.split('?')[0] === path);

describe('chatSuggestionSaga', () => {
  const ALERT = '/api/v1/chatbot/getAlert';
  const TRENDING = '/api/v1/chatbot/trendingcase';

  test('the example backend gives the alert and the trending articles', async () => {
    useBackend();
    const { store } = recordingStore();
    store.dispatch(chatSuggestion());
    // The reducer sets the flag during the dispatch itself, so it can be read here before any
    // reply has arrived.
    expect(store.getState().leadForm.loadingTrendingArticles).toBe(true);
    await until(() => store.getState().leadForm.loadingTrendingArticles === false);
    const { alert, chatSuggestionDetails } = store.getState().leadForm;
    expect(alert).toEqual(expect.objectContaining({ message: expect.any(String) }));
    expect(chatSuggestionDetails).toEqual(
      expect.arrayContaining([expect.objectContaining({ faqId: expect.any(String) })]),
    );
  });

  test('the trending request names the account page of the backend', async () => {
    server.route(ALERT, () => ({ body: { message: 'Hi' } }));
    server.route(TRENDING, () => ({ body: { articles: [] } }));
    const { store } = recordingStore();
    store.dispatch(chatSuggestion());
    // The saga asks for the alert first and the articles second, so the end of loading means that
    // both requests have been answered.
    await until(() => store.getState().leadForm.loadingTrendingArticles === false);
    expect(sentTo(ALERT)[0]!.method).toBe('GET');
    expect(sentTo(TRENDING)[0]).toMatchObject({
      method: 'POST',
      json: { url: `${server.origin}/api/account` },
    });
  });

  // A 500 makes the saga store null, while a 204 gives null, which spreads into `{}`. The trending
  // request fails in both rows, which shows that the alert is kept apart from that outcome.
  test.each<[string, Reply, unknown]>([
    ['a failed alert clears an earlier one', { status: 500, body: {} }, null],
    ['an empty alert reply stores an empty record', { status: 204 }, {}],
  ])('%s', async (_, alertReply, stored) => {
    server.route(ALERT, () => alertReply);
    server.route(TRENDING, () => ({ status: 500, body: { error: 'down' } }));
    const { store } = recordingStore();
    // The alert is null in the initial state too. Without this earlier message the first row would
    // pass even if the saga stored nothing.
    store.dispatch(setAlertMessage({ message: 'Earlier alert' }));
    store.dispatch(chatSuggestion());
    await until(() => store.getState().leadForm.loadingTrendingArticles === false);
    expect(store.getState().leadForm.alert).toEqual(stored);
  });

  test('a failed trending request ends the loading and keeps no articles', async () => {
    server.route(ALERT, () => ({ body: { message: 'Hi' } }));
    server.route(TRENDING, () => ({ status: 502, body: { error: 'down' } }));
    const { store, ofType } = recordingStore();
    store.dispatch(chatSuggestion());
    await until(() => store.getState().leadForm.loadingTrendingArticles === false);
    // The reducer ignores the payload of this action, so the failure can be seen only in the
    // recorded actions, not in the state.
    expect(ofType('leadForm/chatSuggestionFailure')[0]).toBeInstanceOf(RequestFailure);
    expect(store.getState().leadForm.chatSuggestionDetails).toBeUndefined();
  });

  // All three replies count as success with an empty list. The state then holds `[]`, unlike after
  // a failed request, where the field stays undefined.
  test.each<[string, Reply]>([
    ['a JSON null', { raw: 'null' }],
    ['no content', { status: 204 }],
    ['articles that are not a list', { body: { articles: { faqId: 'x' } } }],
  ])('a trending reply of %s ends the loading with no articles', async (_, reply) => {
    server.route(ALERT, () => ({ body: {} }));
    server.route(TRENDING, () => reply);
    const { store } = recordingStore();
    store.dispatch(chatSuggestion());
    await until(() => store.getState().leadForm.loadingTrendingArticles === false);
    expect(store.getState().leadForm.chatSuggestionDetails).toEqual([]);
  });
});

describe('searchArticleInChatSaga', () => {
  // Each text holds something that would break an unencoded address: `&` would start a second
  // parameter, `#` would cut off the rest, and `+` would be read back as a space. The outer spaces
  // of the last text must survive as well.
  test.each(['esim setup', 'billing & autopay', 'order #4410982', ' a+b=c? 100% '])(
    'the search text %p reaches the service whole, as its one query value',
    async (text) => {
      server.route('/search/help', () => ({ body: { faqs: [{ faqId: 'x' }] } }));
      const { store } = recordingStore();
      store.dispatch(searchArticleInChat(text));
      await until(() => store.getState().leadForm.chatSearchResults !== undefined);
      // The recorded path has no host, so `URL` needs the origin as its base to parse it.
      const query = new URL(sentTo('/search/help')[0]!.path, server.origin).searchParams;
      expect([...query.keys()]).toEqual(['q']);
      expect(query.get('q')).toBe(text);
    },
  );

  test('a card or social-security number in the search text goes out masked', async () => {
    server.route('/search/help', () => ({ body: { faqs: [] } }));
    const { store } = recordingStore();
    // The card number is split by en dashes and the other number by spaces. Both come out in a
    // fixed mask, so the separators typed are not kept: `123 45 6789` becomes `***-**-****`.
    store.dispatch(searchArticleInChat('card 4111–1111–1111–1111 ssn 123 45 6789 declined'));
    await until(() => store.getState().leadForm.chatSearchResults !== undefined);
    const query = new URL(sentTo('/search/help')[0]!.path, server.origin).searchParams;
    expect(query.get('q')).toBe('card **** **** **** **** ***-**-**** declined');
  });

  test('the help search of the example backend finds articles', async () => {
    useBackend();
    const { store } = recordingStore();
    store.dispatch(searchArticleInChat('unlock my phone'));
    await until(() => store.getState().leadForm.chatSearchResults !== undefined);
    expect(store.getState().leadForm.chatSearchResults).toEqual(
      expect.arrayContaining([expect.objectContaining({ faqId: 'how-to-unlock-a-phone' })]),
    );
  });

  test('the search runs until its answer arrives; a failure leaves it running, so nothing is called found', async () => {
    server.route('/search/help', () => ({ body: { faqs: [] } }));
    const { store } = recordingStore();
    store.dispatch(searchArticleInChatText('zzzz'));
    store.dispatch(searchArticleInChat('zzzz'));
    expect(store.getState().leadForm.loadingSearch).toBe(true);
    await until(() => store.getState().leadForm.loadingSearch === false);
    expect(store.getState().leadForm.chatSearchResults).toEqual([]);

    server.route('/search/help', () => ({ status: 503, body: {} }));
    store.dispatch(searchArticleInChatText('wifi'));
    store.dispatch(searchArticleInChat('wifi'));
    // The loading flag cannot tell that a failed search is over, so the wait is on `err`, which
    // the successful search above left undefined.
    await until(() => store.getState().leadForm.err !== undefined);
    expect(store.getState().leadForm.loadingSearch).toBe(true);
  });

  test('a failure stores its reply', async () => {
    server.route('/search/help', () => ({ status: 503, body: { error: 'search down' } }));
    const { store } = recordingStore();
    store.dispatch(searchArticleInChat('wifi'));
    await until(() => store.getState().leadForm.err !== undefined);
    // Only the status and body are stored here, because the search saga passes the failure through
    // `responseOf`. The article detail saga stores the whole failure instead.
    expect(store.getState().leadForm.err).toEqual({ status: 503, data: { error: 'search down' } });
  });

  test('an answer that arrives after the text changed is dropped, whichever comes last', async () => {
    useBackend();
    // Holds back the answer for "signal", so that the later search for "autopay" is answered
    // first.
    await backend.call('/__dev/search-delays', { body: { signal: 400 } });
    const { store, typesOf } = recordingStore();
    // The text has to be stored as well as searched for: the saga compares its query with the
    // stored text when the answer arrives, and with no text stored every search counts as current.
    const type = (text: string) => {
      store.dispatch(searchArticleInChatText(text));
      store.dispatch(searchArticleInChat(text));
    };
    type('signal');
    type('autopay');
    await until(
      () => typesOf().filter((t) => t === 'leadForm/searchArticleInChatSuccess').length === 1,
    );
    // Leaves time for the delayed answer to arrive; without the wait, a second success could come
    // after the checks and go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Comes before the expectations because the backend is shared with other tests, and a failed
    // expectation would skip it.
    await backend.call('/__dev/reset', { method: 'POST' });
    const results = store.getState().leadForm.chatSearchResults ?? [];
    expect(typesOf().filter((t) => t === 'leadForm/searchArticleInChatSuccess')).toHaveLength(1);
    expect(results.map((r) => r.faqId)).toEqual(searchArticles('autopay').map((a) => a.faqId));
  });

  test('without a search address nothing is sent and the search fails', async () => {
    setEnvVariables({ API_BASE_URL: `${server.origin}/api`, API_TOKEN: 'tok' });
    const { store, typesOf } = recordingStore();
    store.dispatch(searchArticleInChat('wifi'));
    // No wait is needed: without an address the saga puts the failure before any asynchronous
    // step, so it is recorded by the time the dispatch returns.
    expect(typesOf()).toContain('leadForm/searchArticleInChatFailure');
    expect(server.received).toHaveLength(0);
  });
});

describe('chatSuggestionDetailSaga', () => {
  test('the example backend answers an article with its HTML', async () => {
    useBackend();
    const { store } = recordingStore();
    store.dispatch(chatSuggestionDetail({ articleId: 'set-up-autopay', type: 'faq' }));
    await until(() => store.getState().leadForm.chatSuggestionDetailsView !== undefined);
    expect(store.getState().leadForm.chatSuggestionDetailsView).toMatchObject({
      faqId: 'set-up-autopay',
      content: expect.stringContaining('<'),
    });
  });

  test('the request carries the id and type; a failure is stored whole', async () => {
    server.route('/api/v1/helpcenter/articles', () => ({ status: 404, body: { error: 'none' } }));
    const { store } = recordingStore();
    store.dispatch(chatSuggestionDetail({ articleId: 'A-7', type: '' }));
    await until(() => store.getState().leadForm.err !== undefined);
    // The empty type is sent as it stands and not left out of the body.
    expect(server.received[0]!.json).toEqual({ id: 'A-7', type: '' });
    expect(store.getState().leadForm.err).toBeInstanceOf(RequestFailure);
    expect((store.getState().leadForm.err as RequestFailure).response?.status).toBe(404);
  });
});

describe('isArticleHelpfulChat', () => {
  const rating = { faqId: 'set-up-autopay', type: 'articles', helpful: true };

  test('the example backend takes the rating as sent', async () => {
    useBackend();
    const { store } = recordingStore();
    store.dispatch(isChatHelpful(rating));
    expect(store.getState().leadForm.error).toBe(false);
    await until(() => store.getState().leadForm.articleHelpful !== undefined);
    expect(store.getState().leadForm.articleHelpful).toMatchObject({ success: true, rating });
  });

  test('a failure is stored as the error', async () => {
    server.route('/api/v1/helpcenter/ratearticle', () => ({ status: 500, body: {} }));
    const { store } = recordingStore();
    store.dispatch(isChatHelpful(rating));
    // `error` starts undefined, but the dispatch has already set it to false, so this wait ends
    // only when the failure is stored.
    await until(() => store.getState().leadForm.error !== false);
    expect(server.received[0]!.json).toEqual(rating);
    expect(store.getState().leadForm.error).toBeInstanceOf(RequestFailure);
  });
});
