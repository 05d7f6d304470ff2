/*
 * Runs the survey and transcript sagas through a recording store and checks both what leaves for
 * the server and what ends up in the feedback state. A case routes a reply on the test server,
 * builds the state of a finished chat, dispatches one of the three trigger actions and waits for
 * the state to settle before asserting. The last group swaps the routed replies for a running
 * example backend, so that request and reply formats are tested against something that reads them.
 * The question cases share one default route, which a case overrides when it needs another reply.
 */
import { accountById, guestAccount } from '../../example/backend/fixtures/accounts';
import { startBackend } from '../../example/backend/testing/runningBackend';
import type { RunningBackend } from '../../example/backend/testing/runningBackend';
import type { ConversationState } from '../conversation/conversationSlice';
import { setEnvVariables } from '../host/launchVariables';
import type { Page } from '../navigation/pages';
import { afterChatState } from '../testing/afterChatScreens';
import type { AfterChat } from '../testing/afterChatScreens';
import { recordingStore } from '../testing/renderWithStore';
import { setUpTestServer } from '../testing/testServer';
import type { Reply } from '../testing/testServer';
import { until } from '../testing/untilSettled';
import type { AccountDetails } from '../account/accountWire';
import { getChatTranscript, getSurveyQuestions, submitSurveyDetails } from './feedbackSlice';

const server = setUpTestServer();

const SURVEY = '/api/v1/chatbot/chatsurvey/getChatSurveyInfo';
const SUBMIT = '/api/v1/chatbot/chatsurvey/chatsurveyinfo';
const TRANSCRIPT = '/api/v1/chatbot/getTranscript';

/**
 * The sagas tell a member from a guest by `accountid` alone, so that field is what separates these
 * two. The guest also lacks an address, which makes the expected `email` header an empty text.
 */
const member: AccountDetails = { accountid: 'A-1', email_address: 'mia@example.com' };
const guest: AccountDetails = { first_name: 'Sam' };
/**
 * Both `id` and `key` are set because the headers look at one or the other: the question fetch
 * derives `X-BOTHANDLED` from `id` and `X-BOTSTATUS` from `key`, while the submit derives
 * `X-BOTHANDLED` from `key`.
 */
const session = { id: 'S-1', key: 'K-1', affinityToken: 'AF' };

type Setup = Omit<AfterChat, 'loggedIn'>;

/**
 * Defaults to a guest on the feedback form; a case names only what differs. `rest` carries partial
 * conversation or feedback state into the store.
 */
const storeWith = ({ details = guest, page = 'FeedbackForm', ...rest }: Setup) =>
  recordingStore(afterChatState({ details, page, ...rest }));

const lastRequest = () => server.received[server.received.length - 1]!;
/**
 * Both 'idle' and 'loading' count as unfinished, so the wait cannot end before the saga has
 * started or while its request is under way. It serves fetches and submits alike, since they share
 * `status`, but not the transcript, which never changes that field.
 */
const settled = (store: ReturnType<typeof storeWith>['store']) =>
  until(() => !['loading', 'idle'].includes(store.getState().feedback.status));

/**
 * The second question has no `options` on purpose: it shows what is stored when there is nothing
 * to cut.
 */
const questions = [
  { index: 1, qtype: 'Rate', questions: 'Rate us', options: '1|2|3|4|5', isReq: true },
  { index: 8, qtype: 'Text', questions: 'Why?', isReq: false },
];

describe('getChatbotSurveyQuestions', () => {
  beforeEach(() =>
    server.route(SURVEY, () => ({ body: { botTransId: 'BT-1', survey: questions } })),
  );

  // The four chats pull the headers apart. The last row matters most: a session exists, so the bot
  // is not reported as the handler and the status is COMPLETED, yet `stype` stays 'bot' because no
  // agent ever joined. An expected `undefined` means the header must be absent, as `lead` is for
  // members.
  test.each<[string, Setup, Record<string, string | undefined>]>([
    [
      'a guest who chatted with the assistant only',
      { details: guest },
      { 'x-bothandled': 'true', 'x-botstatus': 'TIMEOUT', stype: 'bot', lead: 'Y', email: '' },
    ],
    [
      'a member who chatted with the assistant only',
      { details: member },
      {
        'x-bothandled': 'true',
        'x-botstatus': 'TIMEOUT',
        stype: 'bot',
        lead: undefined,
        email: 'mia@example.com',
      },
    ],
    [
      'a member whom an agent joined',
      { details: member, conversation: { agentInfo: session, hasAgentConnectedOnce: true } },
      { 'x-bothandled': 'false', 'x-botstatus': 'COMPLETED', stype: 'agent', lead: undefined },
    ],
    [
      'a guest who was in line but never reached an agent',
      { details: guest, conversation: { agentInfo: session } },
      { 'x-bothandled': 'false', 'x-botstatus': 'COMPLETED', stype: 'bot', lead: 'Y' },
    ],
  ])('%s', async (_case, setup, headers) => {
    const { store } = storeWith(setup);
    store.dispatch(getSurveyQuestions());
    await settled(store);
    const sent = lastRequest();
    expect(sent).toMatchObject({ method: 'POST', json: {} });
    expect(sent.headers['x-bot-session-key']).toBe('chat-1');
    // Comparing name and value as a pair makes a failure say which header was wrong. The names are
    // looked up in lower case, although the saga writes several of them in capitals.
    for (const [name, value] of Object.entries(headers)) {
      expect([name, sent.headers[name]]).toEqual([name, value]);
    }
  });

  // The wire form '1|2|3|4|5' becomes a list of five texts, and a question without options gets a
  // list with one empty text. The transaction id stands once in the reply but is copied onto both
  // questions, where the submit later finds it.
  test('the questions are stored with their choices cut and the transaction id added', async () => {
    const { store } = storeWith({});
    store.dispatch(getSurveyQuestions());
    await settled(store);
    expect(store.getState().feedback).toMatchObject({
      status: 'loaded',
      isNoSurvey: false,
      surveyQuestions: [
        { index: 1, options: ['1', '2', '3', '4', '5'], botTransId: 'BT-1' },
        { index: 8, options: [''], botTransId: 'BT-1' },
      ],
    });
  });

  // Without a survey to show, the member is moved on to PreSurvey. Starting there must record no
  // page change at all, which is why the recorded actions are compared and not just the final
  // page.
  test.each<[Page, string[]]>([
    ['FeedbackForm', ['PreSurvey']],
    ['PreSurvey', []],
  ])('"NOSURVEY" seen from %s moves the page to %j', async (page, moves) => {
    server.route(SURVEY, () => ({
      body: { botTransId: 'BT-1', survey: { response: 'NOSURVEY' } },
    }));
    const { store, ofType } = storeWith({ page });
    store.dispatch(getSurveyQuestions());
    await settled(store);
    expect(store.getState().feedback).toMatchObject({
      surveyQuestions: 'NOSURVEY',
      isNoSurvey: true,
    });
    expect(ofType('appState/setCurrentPage')).toEqual(moves);
  });

  // The two failures take different routes to the same end. A failed request throws inside the
  // call, whereas the reply with `survey: 'soon'` arrives normally and is turned into an error by
  // the saga. The prefix 'chatsurveyinfo:' stands before both messages.
  test.each<[string, Reply, string]>([
    ['a failed request', { status: 500, body: { error: 'down' } }, 'chatsurveyinfo:POST'],
    [
      'a reply without a survey',
      { body: { botTransId: 'BT-2', survey: 'soon' } },
      'chatsurveyinfo:the reply holds no survey',
    ],
  ])('%s keeps the questions held and records the failure', async (_case, reply, message) => {
    server.route(SURVEY, () => reply);
    // An earlier survey with its own id, BT-0, so that an overwrite by the failing reply would
    // show.
    const held = [
      { index: 2, qtype: 'Rate', questions: 'Old', options: ['1'], botTransId: 'BT-0' },
    ];
    const { store } = storeWith({ feedback: { surveyQuestions: held } });
    store.dispatch(getSurveyQuestions());
    await settled(store);
    expect(store.getState().feedback).toMatchObject({
      status: 'loadFailed',
      surveyQuestions: held,
      errorMessage: expect.stringContaining(message),
    });
  });

  // Header values cannot carry characters above U+00FF, so sending this address raw would make the
  // request throw and end in 'loadFailed'. The saga passes the address on unchanged; the encoding
  // happens in the request layer, and percent-decoding must give back the exact text.
  test('an address outside Latin-1 still leaves, readable by the backend', async () => {
    const email = 'zoë.名前@例え.jp';
    const { store } = storeWith({ details: { ...member, email_address: email } });
    store.dispatch(getSurveyQuestions());
    await settled(store);
    expect(store.getState().feedback.status).toBe('loaded');
    expect(decodeURIComponent(String(lastRequest().headers.email))).toBe(email);
  });
});

describe('submitChatbotSurvey', () => {
  const held = [{ index: 1, qtype: 'Rate', questions: 'Rate', options: ['5'], botTransId: 'BT-1' }];
  const answers = { rateExp: '1~5', isSatisfied: '5~Yes' };

  // Unlike the question fetch, the submit sends `lead` to members too, as an empty text.
  // `sessionId` is likewise empty when no agent session exists, and `botTransId` comes from the
  // first question held, not from the answers.
  test.each<[string, Setup, Record<string, string>, object]>([
    [
      'a guest of an assistant-only chat',
      { details: guest },
      { 'x-bothandled': 'true', lead: 'Y', email: '' },
      { ...answers, sessionId: '', botTransId: 'BT-1' },
    ],
    [
      'a member after an agent chat',
      { details: member, conversation: { agentInfo: session, hasAgentConnectedOnce: true } },
      { 'x-bothandled': 'false', lead: '', email: 'mia@example.com' },
      { ...answers, sessionId: 'S-1', botTransId: 'BT-1' },
    ],
  ])(
    '%s sends its headers and the answers with the session and transaction',
    async (_c, setup, headers, body) => {
      server.route(SUBMIT, () => ({ body: { statusCode: '200' } }));
      const { store } = storeWith({ ...setup, feedback: { surveyQuestions: held } });
      store.dispatch(submitSurveyDetails(answers));
      await settled(store);
      const sent = lastRequest();
      expect(sent.json).toEqual(body);
      expect(sent.headers['x-bot-session-key']).toBe('chat-1');
      for (const [name, value] of Object.entries(headers)) {
        expect([name, sent.headers[name]]).toEqual([name, value]);
      }
    },
  );

  // The card number is written in full-width digits, so a mask that knows only ASCII digits would
  // let it through. The spaces between the groups survive, and so do the accent and the emoji,
  // which shows that the text around the numbers is not normalised.
  test('a card or social-security number in a comment goes out masked, the rest as written', async () => {
    server.route(SUBMIT, () => ({ body: { statusCode: '200' } }));
    const { store } = storeWith({ feedback: { surveyQuestions: held } });
    const comments = 'Très bien ! Card ４１１１ １１１１ １１１１ １１１１, ssn 123-45-6789 😀';
    store.dispatch(submitSurveyDetails({ ...answers, comments }));
    await settled(store);
    expect(lastRequest().json).toMatchObject({
      comments: 'Très bien ! Card **** **** **** ****, ***-**-**** 😀',
    });
  });

  // 'NOSURVEY' is a text and not a list, so there is no first question to take an id from. The key
  // must then be missing from the body, not sent empty.
  test('a survey held without a transaction id sends none', async () => {
    server.route(SUBMIT, () => ({ body: { statusCode: '200' } }));
    const { store } = storeWith({ feedback: { surveyQuestions: 'NOSURVEY' } });
    store.dispatch(submitSurveyDetails(answers));
    await settled(store);
    expect(lastRequest().json).toEqual({ ...answers, sessionId: '' });
  });

  // `Exp` was not among the submitted answers and is therefore stored as an empty text, not as
  // undefined.
  test('an accepted submit keeps the submitted answers', async () => {
    server.route(SUBMIT, () => ({ body: { statusCode: '200' } }));
    const { store } = storeWith({ feedback: { surveyQuestions: held } });
    store.dispatch(submitSurveyDetails(answers));
    await settled(store);
    expect(store.getState().feedback).toMatchObject({
      status: 'loaded',
      isSubmitSuccess: true,
      rateExp: '1~5',
      isSatisfied: '5~Yes',
      Exp: '',
    });
  });

  // Acceptance needs the text '200' in the body; the number 200 and the HTTP status do not count.
  // Rows without a message expect none in particular, since an empty text is contained in whatever
  // was recorded.
  test.each<[string, Reply, string | undefined]>([
    ['statusCode "500"', { body: { statusCode: '500' } }, undefined],
    ['statusCode 200 as a number', { body: { statusCode: 200 } }, undefined],
    ['no statusCode (HTTP 200 alone)', { body: {} }, undefined],
    ['an empty reply', { status: 204 }, undefined],
    ['a failed request', { status: 503, body: { error: 'down' } }, 'HTTP 503'],
  ])('%s is a refusal', async (_case, reply, message) => {
    server.route(SUBMIT, () => reply);
    const { store, typesOf } = storeWith({ feedback: { surveyQuestions: held } });
    store.dispatch(submitSurveyDetails(answers));
    await settled(store);
    expect(store.getState().feedback).toMatchObject({
      status: 'submitFailed',
      isSubmitSuccess: false,
      rateExp: '',
    });
    expect(store.getState().feedback.errorMessage ?? '').toContain(message ?? '');
    // The recorded actions prove that refused answers were never stored, which the empty `rateExp`
    // alone would not: they could have been written and cleared again.
    expect(typesOf('feedback/setFeedbackValues')).toEqual([]);
  });
});

describe('getChatbotChatTranscript', () => {
  const transcriptOf = (store: ReturnType<typeof storeWith>['store']) => store.getState().feedback;

  // `botHandled` holds only while neither agent flag is set; an agent who has left still counts.
  // The body's `botTransId` carries the chat's own id here, not the transaction id of the survey.
  test.each<[string, boolean, Partial<ConversationState>]>([
    ['an assistant-only chat', true, {}],
    ['a chat with an agent still connected', false, { isAgentConnected: true }],
    ['a chat the agent ended', false, { isAgentManualDisconnect: true }],
  ])('%s asks with botHandled %s', async (_case, botHandled, conversation) => {
    server.route(TRANSCRIPT, () => ({ raw: 'hello' }));
    const { store } = storeWith({ conversation });
    store.dispatch(getChatTranscript());
    await until(() => transcriptOf(store).chatTranscript !== undefined);
    expect(lastRequest().json).toEqual({ botHandled, botTransId: 'chat-1' });
  });

  // An empty reply is stored as null, which differs from the undefined of a transcript not yet
  // fetched. The wait below relies on that difference. 'No Script Found' gets no special treatment
  // and is kept like other text.
  test.each<[string, Reply, string | null]>([
    [
      'a transcript',
      { raw: 'You: hi\nArdima: Hello’s there 👋' },
      'You: hi\nArdima: Hello’s there 👋',
    ],
    ['"No Script Found"', { raw: 'No Script Found' }, 'No Script Found'],
    ['an empty reply', { raw: '' }, null],
  ])('%s is held as it came', async (_case, reply, held) => {
    server.route(TRANSCRIPT, () => reply);
    const { store } = storeWith({});
    store.dispatch(getChatTranscript());
    await until(() => transcriptOf(store).chatTranscript !== undefined);
    expect(transcriptOf(store).chatTranscript).toBe(held);
  });

  // Waits on the transcript's own status, because the text held beforehand would satisfy the wait
  // used in the other cases at once.
  test('a failed fetch keeps the transcript held', async () => {
    server.route(TRANSCRIPT, () => ({ status: 500, body: {} }));
    const { store } = storeWith({ feedback: { chatTranscript: 'earlier' } });
    store.dispatch(getChatTranscript());
    await until(() => transcriptOf(store).chatTranscriptStatus === 'loadFailed');
    expect(transcriptOf(store).chatTranscript).toBe('earlier');
  });
});

describe('against the example backend', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());
  // The cases file answers and switch the survey off in one shared backend, so its state is reset
  // before each of them.
  beforeEach(() => backend.call('/__dev/reset', { method: 'POST' }));

  // The opening chat call uses the id 'chat-1', the same one the store sends as its session key.
  // That is what lets the backend file the answers under this chat and return a transcript
  // containing 'You: hi'.
  test('a member’s survey is answered and filed under the chat, and its transcript fetched', async () => {
    const account = accountById('active')!;
    setEnvVariables({ API_BASE_URL: `${backend.origin}/api`, API_TOKEN: account.token });
    await backend.api('/v1/chatbot/chat', account.token, {
      body: { sessionId: 'chat-1', q: 'hi' },
    });
    const { store } = storeWith({ details: { accountid: account.account!.accountid! } });
    store.dispatch(getSurveyQuestions());
    await settled(store);
    store.dispatch(submitSurveyDetails({ rateExp: '2~4', isSatisfied: '5~Yes' }));
    // The status already reads 'loaded' from the question fetch, so the accepted submit is awaited
    // through its own flag.
    await until(() => store.getState().feedback.isSubmitSuccess);
    const filed = await backend.call('/__dev/survey/answers?chat=chat-1');
    expect(filed.body).toEqual({
      'chat-1': [
        expect.objectContaining({
          stype: 'bot',
          lead: '',
          answers: expect.objectContaining({ rateExp: '2~4' }),
        }),
      ],
    });
    store.dispatch(getChatTranscript());
    await until(() => store.getState().feedback.chatTranscript !== undefined);
    expect(store.getState().feedback.chatTranscript).toContain('You: hi');
  });

  test('a guest’s survey comes back "NOSURVEY" when the backend offers none', async () => {
    setEnvVariables({ API_BASE_URL: `${backend.origin}/api`, API_TOKEN: guestAccount.token });
    await backend.call('/__dev/survey', { body: { noSurvey: true } });
    const { store } = storeWith({ details: guest, page: 'FeedbackForm' });
    store.dispatch(getSurveyQuestions());
    await settled(store);
    expect(store.getState().feedback.isNoSurvey).toBe(true);
    expect(store.getState().appState.currentPage).toBe('PreSurvey');
  });
});
