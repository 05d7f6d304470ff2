/** @jest-environment node */
import { guestAccount } from '../fixtures/accounts';
import { liveAgentDesk, liveAgentVisitor } from '../testing/liveAgentVisitor';
import { startBackend } from '../testing/runningBackend';
import type { RunningBackend } from '../testing/runningBackend';

/**
 * Checks the chat survey and the transcript over HTTP, from handing out questions to filing
 * answers and reading a conversation back. A chat is identified by an id the test makes up, and
 * the helpers pass that id in a header or in the body, depending on the endpoint. Development
 * endpoints flip switches and expose the filed answers. All tests share one backend and reuse ids
 * such as `chat-1`, so they count on the reset before each test to start with no chats, answers or
 * switches left over.
 */
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.call('/__dev/reset', { method: 'POST' }));

const token = guestAccount.token;
const surveyOf = (chat: string, stype: string) =>
  backend.api('/v1/chatbot/chatsurvey/getChatSurveyInfo', token, {
    body: {},
    headers: { 'X-BOT-SESSION-KEY': chat, stype },
  });
/**
 * The extra headers are spread last, so a test can replace the default `email` or `lead` without
 * repeating the chat id.
 */
const submit = (chat: string, answers: object, headers: Record<string, string> = {}) =>
  backend.api('/v1/chatbot/chatsurvey/chatsurveyinfo', token, {
    body: answers,
    headers: { 'X-BOT-SESSION-KEY': chat, email: '', lead: 'Y', ...headers },
  });
/**
 * Here `botTransId` carries the chat id itself, not the `BT-` id that the survey endpoint hands
 * out under the same name.
 */
const transcriptOf = (chat: string) =>
  backend.api('/v1/chatbot/getTranscript', token, {
    body: { botHandled: true, botTransId: chat },
  });
const chatWithArdima = (chat: string, q: string) =>
  backend.api('/v1/chatbot/chat', token, { body: { sessionId: chat, q } });
const setSwitches = (changes: object) => backend.call('/__dev/survey', { body: changes });

/**
 * Lists just the fields these tests read. `questions` is one text despite its plural name, and
 * `options` packs its choices into one text separated by `|`, as in `1|2|3|4|5`.
 */
type Question = {
  index: number;
  qtype: string;
  questions: string;
  options?: string;
  qrate?: string;
};

describe('survey questions', () => {
  test.each(['agent', 'bot'])('the %s survey holds every kind of question', async (stype) => {
    const { status, body } = await surveyOf('chat-1', stype);
    const { botTransId, survey } = body as { botTransId: string; survey: Question[] };
    expect(status).toBe(200);
    expect(botTransId).toMatch(/^BT-/);
    // Comparing sets ignores order and repeats, which matters because the survey has two Text
    // questions.
    expect(new Set(survey.map((q) => q.qtype))).toEqual(
      new Set(['Rate', 'Buttons', 'Options', 'Text']),
    );
    const rate = survey.find((q) => q.qtype === 'Rate')!;
    expect(rate).toMatchObject({ options: '1|2|3|4|5', isReq: true });
    expect(survey.filter((q) => q.qtype === 'Text')).toHaveLength(2);
    // The pattern is a backslash followed by the letter n, two characters, not a real line break:
    // at least one question must arrive with the escaped form.
    expect(survey.some((q) => q.questions.includes('\\n'))).toBe(true);
    // `every` is true for an empty list, but the set comparison above has already shown that a
    // Buttons question exists.
    expect(survey.filter((q) => q.qtype === 'Buttons').every((q) => q.qrate)).toBe(true);
  });

  test('the agent survey rates question 1 and the assistant survey question 2', async () => {
    const first = async (stype: string) =>
      ((await surveyOf('chat-1', stype)).body as { survey: Question[] }).survey[0]!.index;
    expect([await first('agent'), await first('bot')]).toEqual([1, 2]);
  });

  test('one chat keeps its survey transaction; another chat gets its own', async () => {
    const id = async (chat: string) =>
      ((await surveyOf(chat, 'bot')).body as { botTransId: string }).botTransId;
    const first = await id('chat-1');
    expect(await id('chat-1')).toBe(first);
    expect(await id('chat-2')).not.toBe(first);
  });

  test('the no-survey switch answers NOSURVEY', async () => {
    await setSwitches({ noSurvey: true });
    expect((await surveyOf('chat-1', 'agent')).body).toEqual({
      botTransId: expect.any(String),
      survey: { response: 'NOSURVEY' },
    });
  });

  // The second case sends a chat id, so its `stype` is the one thing left to refuse.
  test.each([
    ['no chat id', {}],
    ['an unknown stype', { 'X-BOT-SESSION-KEY': 'chat-1', stype: 'human' }],
  ])('%s is refused', async (_case, headers) => {
    const sent = await backend.api('/v1/chatbot/chatsurvey/getChatSurveyInfo', token, {
      body: {},
      headers,
    });
    expect(sent.status).toBe(400);
  });
});

describe('survey answers', () => {
  // The endpoint answers with an object keyed by chat id. A chat without answers is expected to
  // yield an empty list, not a missing key.
  const answersOf = async (chat: string) =>
    ((await backend.call(`/__dev/survey/answers?chat=${chat}`)).body as Record<string, object[]>)[
      chat
    ];

  test('are filed under their chat and answered with the text "200"', async () => {
    const { botTransId } = (await surveyOf('chat-1', 'agent')).body as { botTransId: string };
    const answers = { rateExp: '1~5', isSatisfied: '5~Yes', sessionId: 'S-1', botTransId };
    // Percent-encoding keeps the header value in plain ASCII: `ë` travels as `%C3%AB`. The filed
    // record must hold the decoded text again.
    const email = encodeURIComponent('zoë@example.com');
    expect((await submit('chat-1', answers, { email })).body).toEqual({ statusCode: '200' });
    // The submission never states an `stype`, so "agent" has to come from the survey handed out
    // earlier.
    expect(await answersOf('chat-1')).toEqual([
      expect.objectContaining({ stype: 'agent', email: 'zoë@example.com', lead: 'Y', answers }),
    ]);
    expect(await answersOf('chat-2')).toEqual([]);
  });

  test.each([
    ['the refusal switch is on', { refuseSurvey: true }, 'chat-1'],
    ['they name another chat’s survey', {}, 'chat-2'],
  ])('are refused with statusCode "500" when %s', async (_case, switches, chat) => {
    const { botTransId } = (await surveyOf('chat-1', 'bot')).body as { botTransId: string };
    // Gives chat-2 a survey of its own, so that in the second case the refusal is due to the
    // foreign id and not to chat-2 having no survey.
    await surveyOf('chat-2', 'bot');
    await setSwitches(switches);
    const sent = await submit(chat, { rateExp: '2~4', botTransId });
    // A refusal still travels with HTTP status 200; the text in `statusCode` is what tells it from
    // success.
    expect(sent).toMatchObject({ status: 200, body: { statusCode: '500' } });
    expect(await answersOf(chat)).toEqual([]);
  });
});

describe('transcript', () => {
  test('is the chat’s own turns as UTF-8 plain text', async () => {
    await chatWithArdima('chat-1', 'hi');
    await chatWithArdima('chat-1', 'how do i activate my new phone');
    await chatWithArdima('chat-2', 'something else entirely');
    const sent = await transcriptOf('chat-1');
    expect(sent.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(sent.text).toMatch(/^Kestrun support chat — transcript/);
    // The line break right after "hi" and the time stamp on the next line show that the reply
    // directly follows the member's turn.
    expect(sent.text).toMatch(/\] You: hi\n\[\d\d:\d\d\] Ardima: /);
    expect(sent.text).toContain('You: how do i activate my new phone');
    expect(sent.text).not.toContain('something else entirely');
    expect(sent.text).not.toMatch(/<\/?[a-z]/i);
  });

  test('weaves in what the member and the agent said in the chat handed over', async () => {
    await chatWithArdima('chat-1', 'hi');
    // Opening the live chat under the same chat id is what ties its messages to the assistant's
    // transcript. The agent has to accept the request before either side speaks.
    const visitor = liveAgentVisitor(backend, { chatId: 'chat-1' });
    await visitor.open();
    await visitor.requestChat();
    const desk = liveAgentDesk(backend);
    await desk.act('latest', 'accept', { name: 'Priya' });
    await visitor.say('my bill is wrong');
    await desk.act('latest', 'message', { text: 'Let’s fix that 👍' });
    const { text } = await transcriptOf('chat-1');
    const order = ['You: hi', 'You: my bill is wrong', 'Priya: Let’s fix that 👍'];
    const positions = order.map((line) => text.indexOf(line));
    // A missing line gives -1, which could still pass the order check below when it comes first,
    // so presence is proved separately.
    expect(positions.every((at) => at > 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  test('holds only the turns Ardima answered: a failed one and its retry, or one without a status, leave no line', async () => {
    await chatWithArdima('chat-1', 'make the assistant fail');
    await chatWithArdima('chat-1', 'make the assistant fail');
    await chatWithArdima('chat-1', 'send me a reply without a status');
    await chatWithArdima('chat-1', 'show me my bill');
    const { text } = await transcriptOf('chat-1');
    expect(text).not.toContain('make the assistant fail');
    expect(text).not.toContain('without a status');
    // With the `g` flag `match` returns all hits, so a list of one proves that a single member
    // line is left from the four messages sent.
    expect(text.match(/\] You: /g)).toEqual(['] You: ']);
    expect(text).toContain('You: show me my bill');
  });

  test('is "No Script Found" for a chat that said nothing', async () => {
    expect((await transcriptOf('chat-9')).text).toBe('No Script Found');
  });

  test('with the late switch, the first ask answers "No Script Found" and the next the text', async () => {
    await chatWithArdima('chat-1', 'hi');
    await setSwitches({ lateTranscript: true });
    // The first ask uses the delay up, so the two calls must stay in this order.
    expect((await transcriptOf('chat-1')).text).toBe('No Script Found');
    expect((await transcriptOf('chat-1')).text).toContain('You: hi');
  });

  // One case gives a known switch a value of the wrong type, the other gives a valid value to a
  // name that is no switch.
  test.each([
    [{ noSurvey: 'yes' }, 'must be true or false'],
    [{ everything: true }, 'Unknown survey switch'],
  ])('a bad switch change %j is refused', async (change, message) => {
    const sent = await setSwitches(change);
    expect(sent).toMatchObject({ status: 400, body: { error: expect.stringContaining(message) } });
  });
});
