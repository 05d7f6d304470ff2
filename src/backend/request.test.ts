/*
 * Runs the request layer against a real local HTTP server and checks both what arrives there and
 * what the caller gets back. Each test sets a route, sends through getGenericRequest or postAPI,
 * and then reads the newest entry of server.received. Launch variables, platform and native
 * modules are state shared by the whole process, so the hooks set them before each test and undo
 * the host module, platform and timers afterwards. The token tests also fake the timers while the
 * network stays real, which is why they alternate between steps of fake time and turns of the
 * event loop.
 */
import { NativeModules } from 'react-native';
import { getEnvVariables, setEnvVariables } from '../host/launchVariables';
import { setPlatformForTesting } from '../host/platform';
import { startTestServer } from '../testing/testServer';
import type { TestServer } from '../testing/testServer';
import { getGenericRequest, postAPI, RequestFailure } from './request';
import { requestSettings } from './requestSettings';

let server: TestServer;
const modules = NativeModules as Record<string, unknown>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The base address ends in '/api', so routes meant as backend paths begin with '/api/v1' or
// '/api/v2'. Setting the variables afresh also drops any span or token left by the test before.
beforeEach(() => {
  server.received.length = 0;
  setPlatformForTesting('android');
  setEnvVariables({ API_TOKEN: 'launch-token', API_BASE_URL: `${server.origin}/api` });
});
afterEach(() => {
  delete modules.ChatbotReactModule;
  setPlatformForTesting(undefined);
  jest.useRealTimers();
});

const url = (path: string) => `${server.origin}${path}`;
const last = () => server.received[server.received.length - 1]!;
/**
 * The throw sits in the first handler of then, so the second handler of the same call cannot catch
 * it; an unexpected success fails the test instead of passing as a failure.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (failure: unknown) => failure as RequestFailure,
  );

describe('headers and body', () => {
  // The caller's lower-case 'authorization' and 'accept' must give way to the common
  // 'Authorization' and 'Accept', or both spellings would go out together. 'X-Extra' has no common
  // counterpart and stays.
  test("the caller's headers come first; the common ones replace same-named ones in any case", async () => {
    server.route('/plain', () => ({ body: { ok: true } }));
    await getGenericRequest(url('/plain'), {
      authorization: 'Bearer caller',
      'X-Extra': '1',
      accept: 'text/html',
    });
    expect(last().headers).toMatchObject({
      authorization: 'Bearer launch-token',
      accept: 'application/json',
      'content-type': 'application/json',
      'x-client-channel': 'Android',
      'x-extra': '1',
    });
    expect(last().method).toBe('GET');
    expect(last().body).toBe('');
  });

  // Leaving out the body differs between the two functions: postAPI sends an empty body, while
  // getGenericRequest falls back to an empty object, which a POST would send as '{}'.
  test('a POST carries the JSON of its body; postAPI adds an empty cart id and sends nothing when given nothing', async () => {
    server.route('/post', () => ({ body: { ok: true } }));
    await getGenericRequest(url('/post'), {}, 'POST', { a: 1 });
    expect(last().json).toEqual({ a: 1 });
    await postAPI(url('/post'));
    expect(last().headers.cartid).toBe('');
    expect(last().body).toBe('');
  });

  test.each([
    ['ios', 'iOS'],
    ['web', 'Desktop'],
    ['windows', ''],
  ] as const)('the channel on %s is %p', async (os, channel) => {
    setPlatformForTesting(os);
    server.route('/plain', () => ({ body: {} }));
    await getGenericRequest(url('/plain'));
    expect(last().headers['x-client-channel']).toBe(channel);
  });
  // One character above U+00FF or one line break gets the whole value encoded, so the space in the
  // first case becomes %20 too. The é is U+00E9, within Latin-1, so the third value goes out
  // unchanged.
  test.each([
    ['a typographic apostrophe', 'Let’s talk', 'Let%E2%80%99s%20talk'],
    ['a line break', 'two\nlines', 'two%0Alines'],
    ['Latin-1 only', 'Café & more', 'Café & more'],
  ])(
    'a header value with %s leaves the widget (percent-encoded when fetch would refuse it)',
    async (_, value, arrives) => {
      server.route('/plain', () => ({ body: {} }));
      await getGenericRequest(url('/plain'), { 'X-TRANSFER-REASON': value });
      expect(
        Buffer.from(last().headers['x-transfer-reason'] as string, 'latin1').toString('latin1'),
      ).toBe(arrives);
    },
  );
});

describe('requests to the assistant paths', () => {
  beforeEach(() => {
    server.route('/api/v1/chatbot/getAlert', () => ({ body: {} }));
    server.route('/api/v1/chatbot/chat', () => ({ body: { status: 200 } }));
    server.route('/api/v1/chatbot/liveagent/System/Messages', () => ({ body: { messages: [] } }));
    server.route('/api/v1/account', () => ({ body: {} }));
  });

  // The account address has no '/v1/chatbot/' in it, so prepareChatbotRequest hands that request
  // back as it was.
  test('carry nosniff and the version header; other backend paths do not', async () => {
    setEnvVariables({ ...getEnvVariables(), CHATBOT_VERSION: '7.1' });
    await getGenericRequest(url('/api/v1/chatbot/getAlert'));
    expect(last().headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      chatbot_version: '7.1',
    });
    await getGenericRequest(url('/api/v1/account'));
    expect(last().headers).not.toHaveProperty('x-content-type-options');
    expect(last().headers).not.toHaveProperty('chatbot_version');
  });

  // The first request sends 'root-span' as its parent and stores its own new span; the second
  // sends that stored span as parent and stores another one.
  test('each tracked request is the parent of the next, and the launch variables keep the newest span', async () => {
    setEnvVariables({
      ...getEnvVariables(),
      EXTRA_TRACKING_SPAN_ID: 'root-span',
      EXTRA_TRACKING_PAGE_ID: 'page',
      EXTRA_TRACKING_SESSION_ID: 'session',
    });
    await getGenericRequest(url('/api/v1/chatbot/getAlert'));
    const first = last().headers;
    expect(first).toMatchObject({
      parent_id: 'root-span',
      page_id: 'page',
      session_id: 'session',
      t_sessionid: '',
    });
    expect(first.span_id).toMatch(/^[a-f0-9]{16}$/);
    expect(first.trace_id).toMatch(/^[a-f0-9]{32}$/);
    await getGenericRequest(url('/api/v1/chatbot/getAlert'));
    expect(last().headers.parent_id).toBe(first.span_id);
    expect(getEnvVariables().EXTRA_TRACKING_SPAN_ID).toBe(last().headers.span_id);
  });

  // The chat path is recognised by equality with the base address plus its path, the polling path
  // by containing its text, so a query does not matter there.
  test.each([
    ['the assistant chat path', '/api/v1/chatbot/chat', 'POST'],
    ['the polling path', '/api/v1/chatbot/liveagent/System/Messages?ack=-1&pc=0', 'GET'],
  ])('%s is not tracked', async (_, path, method) => {
    setEnvVariables({ ...getEnvVariables(), EXTRA_TRACKING_SPAN_ID: 'root-span' });
    await getGenericRequest(url(path), {}, method, {});
    expect(last().headers).not.toHaveProperty('span_id');
    expect(getEnvVariables().EXTRA_TRACKING_SPAN_ID).toBe('root-span');
  });

  test('without a span there are no tracking headers and the launch variables stay as they were', async () => {
    const before = getEnvVariables();
    await getGenericRequest(url('/api/v1/chatbot/getAlert'));
    expect(last().headers).not.toHaveProperty('parent_id');
    // toBe compares identity: tracking would have installed a new variables object, even with
    // equal contents.
    expect(getEnvVariables()).toBe(before);
  });

  // Only texts change; numbers, flags, null and the keys come through as they were. The expected
  // 'Hello' shows that the bracketed label and the outer spaces go as well.
  test('every text of the body loses its markup, at any depth', async () => {
    await postAPI(url('/api/v1/chatbot/chat'), {
      q: '<b>Hello</b> [HELP CENTER] ',
      nested: { list: ['<i>a</i>', 3, { deep: ' <br/>b ' }], flag: true, none: null },
    });
    expect(last().json).toEqual({
      q: 'Hello',
      nested: { list: ['a', 3, { deep: 'b' }], flag: true, none: null },
    });
  });
});

describe('results', () => {
  // The HTTP status is added only to a record whose own status is missing or falsy, and it is
  // spread in first, so a statusCode from the body overrides it.
  test.each([
    ['204 gives null', { status: 204 }, null],
    ['205 gives null', { status: 205, raw: '' }, null],
    [
      'a true status is returned as it came',
      { body: { status: 200, outputText: ['x'] } },
      { status: 200, outputText: ['x'] },
    ],
    [
      'a body without status gets the HTTP status',
      { body: { faqs: [] } },
      { statusCode: 200, faqs: [] },
    ],
    [
      'a false status gets the HTTP status too',
      { status: 201, body: { status: 0 } },
      { statusCode: 201, status: 0 },
    ],
    ["the body's own statusCode wins", { body: { statusCode: '200' } }, { statusCode: '200' }],
    ['a list stays a list', { body: [1, 2] }, [1, 2]],
    ['a text stays a text', { raw: 'plain words' }, 'plain words'],
    ['an empty body is the empty text', { raw: '' }, ''],
  ])('%s', async (_, reply, expected) => {
    server.route('/result', () => reply);
    await expect(getGenericRequest(url('/result'))).resolves.toEqual(expected);
  });

  // This record has no status, yet gets no statusCode either, because its address contains
  // 'chatbot/getTranscript'.
  test('the transcript path is returned untouched', async () => {
    server.route('/api/v1/chatbot/getTranscript', () => ({ body: { transcript: 'x' } }));
    await expect(postAPI(url('/api/v1/chatbot/getTranscript'), {})).resolves.toEqual({
      transcript: 'x',
    });
  });

  test('a failure keeps its status and body', async () => {
    server.route('/broken', () => ({ status: 503, body: { errorMessage: 'Session ID Expired' } }));
    const failure = await failureOf(getGenericRequest(url('/broken')));
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure.response).toEqual({ status: 503, data: { errorMessage: 'Session ID Expired' } });
  });

  test('a request that never answers is aborted and counts as no reply', async () => {
    const saved = requestSettings.timeoutMs;
    // The limit is read when the request starts, so 50 ms applies to this one. It is put back
    // before the checks, so a failed check cannot leave the short limit to later tests.
    requestSettings.timeoutMs = 50;
    server.route('/silent', () => ({ hang: true }));
    const failure = await failureOf(getGenericRequest(url('/silent')));
    requestSettings.timeoutMs = saved;
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure.response).toBeUndefined();
    expect(failure.message).toContain('no reply');
  });

  test('a refused connection is a failure without a reply', async () => {
    const failure = await failureOf(getGenericRequest('http://127.0.0.1:9/closed'));
    expect(failure.response).toBeUndefined();
  });
});

describe('token refresh through the host', () => {
  // These three stay real because the HTTP exchange and settle depend on them; with setImmediate
  // faked, settle would never resolve.
  const fakeTime = () =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Called twice to get a route handler: first with the token, then with nothing. The handler
  // answers 401 to any other token.
  const acceptOnly = (token: string) => () => (request: { headers: Record<string, unknown> }) =>
    request.headers.authorization === `Bearer ${token}`
      ? { body: { ok: true } }
      : { status: 401, body: { fault: { systemMessage: 'Invalid ApiKey' } } };
  // The token arrives through a timer started by the refresh call, so under fake time it appears
  // only once the clock has moved by afterMs.
  const hostDelivering = (token: string, afterMs: number) => {
    const host = {
      refreshChatDetails: jest.fn(() => {
        setTimeout(() => setEnvVariables({ ...getEnvVariables(), API_TOKEN: token }), afterMs);
      }),
      initiateSignIn: jest.fn(),
    };
    modules.ChatbotReactModule = host;
    return host;
  };
  /** Lets the real HTTP exchange happen between steps of fake time. */
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  // The first settle lets pending replies arrive and start their timers before the clock moves;
  // the second lets the code woken by those timers go on.
  const advance = async (ms: number) => {
    await settle();
    await jest.advanceTimersByTimeAsync(ms);
    await settle();
  };

  // The looks fall at 0, 3, 6 and 9 s. The token of 7 s is missed at 6 s, so at 8.9 s the server
  // still has one request, and the last 100 ms bring the second.
  test('a token delivered 7 s after the refresh is used at the look after 9 s', async () => {
    fakeTime();
    server.route('/api/v1/account', acceptOnly('fresh-token')());
    const host = hostDelivering('fresh-token', 7000);
    const result = getGenericRequest(url('/api/v1/account'));
    for (let i = 0; i < 20 && server.received.length === 0; i += 1) await settle();
    await advance(8900);
    expect(server.received).toHaveLength(1);
    await advance(100);
    for (let i = 0; i < 20 && server.received.length < 2; i += 1) await settle();
    await expect(result).resolves.toEqual({ statusCode: 200, ok: true });
    expect(host.refreshChatDetails).toHaveBeenCalledTimes(1);
    expect(last().headers.authorization).toBe('Bearer fresh-token');
  });

  // The status is 500, so only the message, compared without regard to case, triggers the refresh.
  // The second request fails in the same way, and its failure goes straight to the caller, leaving
  // two requests and one refresh.
  test('a message of an invalid key refreshes too; a re-sent request is never refreshed again', async () => {
    fakeTime();
    server.route('/api/v1/chatbot/getAlert', () => ({
      status: 500,
      body: { fault: { systemMessage: 'INVALID APIKEY' } },
    }));
    const host = hostDelivering('fresh-token', 0);
    const result = failureOf(getGenericRequest(url('/api/v1/chatbot/getAlert')));
    for (let i = 0; i < 20 && server.received.length === 0; i += 1) await settle();
    await advance(3000);
    const failure = await result;
    expect(failure.response?.status).toBe(500);
    expect(server.received).toHaveLength(2);
    expect(host.refreshChatDetails).toHaveBeenCalledTimes(1);
  });

  test('no new token within the looks passes the first failure on', async () => {
    fakeTime();
    server.route('/api/v1/account', acceptOnly('never')());
    // The host delivers the token already in use, which never counts as new. Five looks, each
    // followed by 3 s of waiting, use up the 15 s below.
    const host = hostDelivering('launch-token', 0);
    const result = failureOf(getGenericRequest(url('/api/v1/account')));
    for (let i = 0; i < 20 && server.received.length === 0; i += 1) await settle();
    await advance(15_000);
    expect((await result).response?.status).toBe(401);
    expect(server.received).toHaveLength(1);
    expect(host.refreshChatDetails).toHaveBeenCalledTimes(1);
  });

  // Each path contains one of the texts in NO_REFRESH_PATHS, so the 401 reaches the caller at once
  // and real timers are enough.
  test.each([
    '/api/v1/chatbot/reactivateService',
    '/api/v2/payment/duedate',
    '/api/v1/chatbot/getChatDataStore',
    '/api/v1/chatbot/liveagent/Chasitor/ChatEnd',
  ])('a 401 on %s is not refreshed', async (path) => {
    server.route(path, () => ({ status: 401, body: {} }));
    const host = hostDelivering('fresh-token', 0);
    expect((await failureOf(getGenericRequest(url(path), {}, 'POST'))).response?.status).toBe(401);
    expect(host.refreshChatDetails).not.toHaveBeenCalled();
  });

  // Without refreshChatDetails there is no wait and no second request: sign-in is requested and
  // the original 401 is thrown.
  test('a host without refresh is asked to sign the member in', async () => {
    const host = { initiateSignIn: jest.fn() };
    modules.ChatbotReactModule = host;
    server.route('/api/v1/account', () => ({ status: 401, body: {} }));
    expect((await failureOf(getGenericRequest(url('/api/v1/account')))).response?.status).toBe(401);
    expect(host.initiateSignIn).toHaveBeenCalledTimes(1);
  });
});
