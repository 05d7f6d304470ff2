/*
 * Drives the live-agent code through a real store against a local HTTP server, with fake timers
 * deciding when polls fall due. A typical test opens a chat with handedOver, queues agent events
 * on the service object, lets an interval pass with nextPoll, and then checks the store, the texts
 * shown and the requests the server received. The service, the request list and the poll loop
 * outlive a single test, so they are reset before the next one, and chats left open are closed
 * while the fake clock still runs. Tests replace an endpoint's default reply through
 * service.answer.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { NativeModules } from 'react-native';
import {
  endGhostChat,
  getchatDetails,
  initiateChatWithLiveAgent,
  invokeAgentMessageBGSync,
  invokeAgentMessageBGSyncFailue,
  resendAgentMessage,
  setAndroidMinmize,
  updateTransferReason,
} from '../conversation/conversationSlice';
import {
  CONNECTION_FAILURE_TEXT,
  EXCHANGE_FAILURE_TEXT,
  itemTexts,
} from '../conversation/messageItems';
import type { MessageItem } from '../conversation/messageItems';
import { chatEndIsLoading, setCurrentPage } from '../navigation/appStateSlice';
import { getMessageCount, setEnvVariables, setMessageCount } from '../host/launchVariables';
import { Pages } from '../navigation/pages';
import { setPlatformForTesting } from '../host/platform';
import { ChatConstants } from '../text/chatTexts';
import { recordingStore as realRecordingStore } from '../testing/renderWithStore';
import { startTestServer } from '../testing/testServer';
import type { ReceivedRequest, Reply, TestServer } from '../testing/testServer';
import { until, useFakeTimersWithIO } from '../testing/untilSettled';
import { setsaveChatAccountInfo } from '../welcome/leadFormSlice';
import type { AgentEvent } from './liveAgentWire';
import { pollLoop, pollSettings } from './pollLoop';
import { lostAgentText } from './pollSaga';
import { chatItemsOf, itemAt, itemsOf, lastItem } from '../conversation/chatItems';
import { agentDisplayName } from '../screens/header/headerRules';

/**
 * A small live-agent service: events are numbered per session and a poll returns those its ack
 * does not cover. Each endpoint's answer can be replaced, and polls in flight are counted.
 */
let server: TestServer;
/**
 * The seq field is the number of the last event pushed and goes out as the sequence of a reply.
 * The highest value inFlight reached stays in maxInFlight, which tests compare with 1 to show that
 * polls do not overlap. An entry in answer replaces the default reply until it is deleted.
 */
const service = {
  sessions: 0,
  events: [] as { seq: number; event: AgentEvent }[],
  seq: 0,
  pollDelayMs: 0,
  inFlight: 0,
  maxInFlight: 0,
  answer: {} as Partial<Record<'session' | 'init' | 'poll' | 'message' | 'end', Reply>>,
  // Events are numbered and stored here, not delivered: they wait for a poll whose ack is below
  // their number. Two events pushed into a fresh service get 1 and 2.
  push(...events: AgentEvent[]) {
    for (const event of events) {
      this.seq += 1;
      this.events.push({ seq: this.seq, event });
    }
  },
};

const base = '/api/v1/chatbot/liveagent';
/**
 * Matches by prefix, because a received path still carries its query string.
 */
const requestsTo = (path: string) => server.received.filter((r) => r.path.startsWith(base + path));
const polls = () => requestsTo('/System/Messages');
/**
 * The host is a filler: URL parses only absolute addresses, and a received path has none.
 */
const query = (r: ReceivedRequest) => new URL(r.path, 'http://x').searchParams;
/**
 * Lists the posts in the order they arrived, refused ones included, so a message that was sent
 * again shows up twice.
 */
const posted = () =>
  requestsTo('/Chasitor/ChatMessage').map((r) => (r.json as { text: string }).text);

beforeAll(async () => {
  server = await startTestServer({
    // The id raises the counter before the key reads it, so the first session is S1 with K1 and
    // the second S2 with K2. A replaced answer leaves the counter as it is.
    [`${base}/System/SessionId`]: () =>
      service.answer.session ?? {
        body: { id: `S${++service.sessions}`, key: `K${service.sessions}`, affinityToken: 'AF' },
      },
    [`${base}/Chasitor/ChasitorInit`]: () => service.answer.init ?? { body: {} },
    [`${base}/System/Messages`]: (request) => {
      service.inFlight += 1;
      service.maxInFlight = Math.max(service.maxInFlight, service.inFlight);
      const done = (reply: Reply): Reply => {
        // The count falls only when the reply is due, not when the poll arrives. A second poll
        // that comes in during pollDelayMs therefore raises maxInFlight to 2.
        const release = () => (service.inFlight -= 1);
        if (service.pollDelayMs > 0) {
          setTimeout(release, service.pollDelayMs);
        } else {
          // Even without a delay the release is deferred, so the poll still counts while its reply
          // is being put together.
          setImmediate(release);
        }
        return { ...reply, delayMs: service.pollDelayMs };
      };
      // A replaced answer goes out whatever the ack says. The queued events stay stored and can
      // still be fetched once the replacement is deleted.
      if (service.answer.poll) {
        return done(service.answer.poll);
      }
      // With three events stored and an ack of 1, the reply holds events 2 and 3 and the sequence
      // 3. An ack of -1 gets all of them. An event is sent again for as long as the client's ack
      // stays below its number.
      const ack = Number(query(request).get('ack'));
      const rest = service.events.filter((e) => e.seq > ack);
      return done(
        rest.length === 0
          ? { status: 204 }
          : { body: { sequence: service.seq, messages: rest.map((e) => e.event) } },
      );
    },
    [`${base}/Chasitor/ChatMessage`]: () => service.answer.message ?? { raw: 'OK' },
    [`${base}/Chasitor/ChatEnd`]: () => service.answer.end ?? { raw: 'OK' },
    '/api/v1/log/logInfo': () => ({ body: {} }),
  });
});
afterAll(() => server.close());

let warn: jest.SpyInstance;
const stores: { dispatch: (action: UnknownAction) => unknown }[] = [];
/**
 * Wraps the imported function to remember the store, so that afterEach can close a chat the test
 * leaves open.
 */
function recordingStore(...args: Parameters<typeof realRecordingStore>) {
  const recording = realRecordingStore(...args);
  stores.push(recording.store);
  return recording;
}
beforeEach(() => {
  useFakeTimersWithIO();
  server.received.length = 0;
  // Events and seq have to start over together: new events numbered on from an old seq would no
  // longer match the acks and sequences the tests expect.
  Object.assign(service, { sessions: 0, events: [], seq: 0, pollDelayMs: 0, inFlight: 0 });
  service.maxInFlight = 0;
  service.answer = {};
  // The loop belongs to its module, not to a store, and keeps the pace an agent's join has set.
  // Without the reset a test could begin at 5000 ms where it expects 1500.
  pollLoop.resetForTesting();
  setMessageCount(0);
  setPlatformForTesting('android');
  // The base address ends in /api because the handlers are registered under /api/v1. The button,
  // deployment, organisation and device values come back in the chat request that the first test
  // compares field by field.
  setEnvVariables({
    API_BASE_URL: `${server.origin}/api`,
    API_TOKEN: 'tok',
    SF_BUTTON_ID: 'BTN',
    SF_DEPLOYMENT_ID: 'DEP',
    SF_GSL_BASE_URL: 'ORG',
    REGISTRATION_ID: 'device-7',
  });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  // A chat left open would go on polling into the next test.
  for (const store of stores.splice(0)) {
    store.dispatch(invokeAgentMessageBGSyncFailue(false));
  }
  // A minute of fake time lets pending timers run out. It has to pass before useRealTimers, after
  // which the fake clock can no longer be moved.
  await jest.advanceTimersByTimeAsync(60_000);
  warn.mockRestore();
  jest.useRealTimers();
  setPlatformForTesting(undefined);
  // Taken away again so that a test which does not call installHost runs without this host module.
  delete (NativeModules as { ChatbotReactModule?: unknown }).ChatbotReactModule;
});

const hostCalls: { method: string; args: unknown[] }[] = [];
/**
 * The list of calls is shared and emptied here, not in beforeEach, so a test that reads hostCalls
 * has to call this first.
 */
function installHost() {
  hostCalls.length = 0;
  const record =
    (method: string) =>
    (...args: unknown[]) =>
      hostCalls.push({ method, args });
  (NativeModules as { ChatbotReactModule?: unknown }).ChatbotReactModule = {
    updateAgentSession: record('updateAgentSession'),
    updateMessageCount: record('updateMessageCount'),
  };
}

/** A member who asked the assistant something and is now handed over. */
async function handedOver(
  items: MessageItem[] = [{ text: 'my bill is wrong', isUserMessage: false }],
) {
  // The inner store only lends its initial conversation state. The fields after the spread replace
  // parts of it, and the rest keeps its defaults.
  const recording = recordingStore({
    conversation: {
      ...recordingStore().store.getState().conversation,
      conversations: chatItemsOf(items),
      guid: 'chat-guid',
      chatTransferReason: 'Billing',
    },
  });
  // The first name is used twice: it is the visitorName of the chat request and the name in the
  // text shown when an agent is lost.
  recording.store.dispatch(
    setsaveChatAccountInfo({
      first_name: 'Dana',
      last_name: 'Lee',
      accountid: '',
      email_address: '',
    }),
  );
  recording.store.dispatch(setCurrentPage(Pages.Conversation));
  const state = () => recording.store.getState();
  const texts = () =>
    itemsOf(state().conversation.conversations).map((i) => itemTexts(i).join('|'));
  recording.store.dispatch(initiateChatWithLiveAgent());
  await until(() => polls().length === 1);
  // The first poll has reached the server by now, but its reply may still be on the way. Waiting
  // for 'done' means that events a test pushes next belong to the second poll.
  await until(() => state().conversation.messageApiStatus === 'done');
  return { ...recording, state, texts };
}

/** Lets the poll interval pass and the next poll come back. */
async function nextPoll(ms = pollLoop.interval()) {
  // The count is taken before the clock moves, so the poll that this interval triggers is the one
  // waited for. Tests pass 1500 while no agent has joined; after a join the default is 5000.
  const count = polls().length;
  await jest.advanceTimersByTimeAsync(ms);
  await until(() => polls().length > count);
  // A held reply leaves only after pollDelayMs of fake time, so the clock has to move again before
  // inFlight can drop. The last advance, by 0, gives work that is already due a chance to finish.
  await jest.advanceTimersByTimeAsync(service.pollDelayMs);
  await until(() => service.inFlight === 0);
  await jest.advanceTimersByTimeAsync(0);
}

/** Polls on until the failing polls are given up and the chat is closed. */
async function givenUp(state: () => { conversation: { isAgentConnected: boolean } }) {
  // By now the failures have lasted about as long as they may, so a few intervals are enough.
  // nextPoll does not fit here: it waits for a further poll, and a chat that closes brings none.
  for (let more = 0; more < 3 && state().conversation.isAgentConnected; more += 1) {
    await jest.advanceTimersByTimeAsync(pollLoop.interval());
    // Open requests are waited for as well, because closing the chat sends more than polls: the
    // chat end and the log entry.
    await until(() => service.inFlight === 0 && server.openRequests() === 0);
  }
  await until(() => !state().conversation.isAgentConnected);
}

/** Polls on, one interval after another, for about the given time. */
async function pollFor(ms: number) {
  // The interval is read anew in each round because a join can change it. The time is rounded up
  // to whole rounds: 20,000 ms at a steady 1500 takes 14 rounds, or 21,000 ms.
  for (let passed = 0; passed < ms; passed += pollLoop.interval()) {
    await nextPoll();
  }
}

describe('opening the chat', () => {
  test('the session request, the chat request with the member details, then the first poll', async () => {
    const { state } = await handedOver();
    const [session] = requestsTo('/System/SessionId');
    // There is no affinity token before there is a session, so this request sends it empty. The
    // requests after it carry the AF from the session's reply.
    expect(session!.headers).toMatchObject({
      'x-liveagent-affinity': '',
      'x-liveagent-api-version': '49',
    });
    // The chat request takes sequence 1, which is why the member's first post carries 2 in the
    // tests further down.
    const [init] = requestsTo('/Chasitor/ChasitorInit');
    expect(init!.headers).toMatchObject({
      'x-bot-session-key': 'chat-guid',
      'x-liveagent-affinity': 'AF',
      'x-liveagent-api-version': '49',
      'x-liveagent-sequence': '1',
      'x-liveagent-session-key': 'K1',
    });
    // Compares the whole body, so an added or a missing field fails the test. Only the screen
    // resolution is matched by its shape, as it depends on the test environment.
    expect(init!.json).toEqual({
      buttonId: 'BTN',
      chatBrowser: null,
      chatPlatform: 'android',
      deploymentId: 'DEP',
      isLead: true,
      isPost: true,
      language: 'en-US',
      organizationId: 'ORG',
      prechatDetails: [
        {
          label: 'Device Id',
          value: 'device-7',
          transcriptFields: ['device_id__c'],
          displayToAgent: true,
        },
      ],
      prechatEntities: [],
      receiveQueueUpdates: true,
      screenResolution: expect.stringMatching(/^\d+x\d+$/),
      sessionId: 'S1',
      transferReason: 'Billing',
      userAgent: 'android',
      visitorName: 'Dana',
    });
    expect(state().appState.currentPage).toBe(Pages.LiveAgentWaitRoom);
    expect(state().conversation).toMatchObject({
      isAgentConnected: true,
      agentInfo: { id: 'S1', key: 'K1', affinityToken: 'AF' },
    });
    const [poll] = polls();
    // The service numbers events from 1, so -1 says that none has been received. The pc value
    // counts the polls from 0.
    expect(query(poll!).get('ack')).toBe('-1');
    expect(query(poll!).get('pc')).toBe('0');
    expect(poll!.headers).toMatchObject({
      'x-bot-session-key': 'chat-guid',
      'x-liveagent-session-id': 'S1',
      'x-liveagent-session-key': 'K1',
      'x-liveagent-affinity': 'AF',
      'x-transfer-reason': 'Billing',
    });
  });

  test.each(['session', 'init'] as const)(
    'a failed %s leaves the member with the assistant and a notice',
    async (which) => {
      // With 'init' a session has already been opened when the failure comes, and still no poll
      // may follow.
      service.answer[which] = { status: 500, body: {} };
      const { store, texts, state } = recordingStoreWithItems();
      store.dispatch(initiateChatWithLiveAgent());
      await until(() => texts().includes(CONNECTION_FAILURE_TEXT));
      // An exact comparison: apart from the failure flag, nothing may be left in the queue
      // position.
      expect(state().conversation.queuePosition).toEqual({ isChasitorInitFailed: true });
      expect(state().conversation.isAgentConnected).toBe(false);
      expect(polls()).toHaveLength(0);
    },
  );

  test('two hand-overs in quick succession open one chat', async () => {
    const { store, state } = recordingStoreWithItems();
    store.dispatch(initiateChatWithLiveAgent());
    store.dispatch(initiateChatWithLiveAgent());
    await until(() => polls().length === 1);
    await jest.advanceTimersByTimeAsync(0);
    // The second hand-over came while the first was still opening; this third one comes when its
    // chat is already polling. Neither may request another session.
    store.dispatch(initiateChatWithLiveAgent());
    await jest.advanceTimersByTimeAsync(0);
    expect(requestsTo('/System/SessionId')).toHaveLength(1);
    expect(state().conversation.agentInfo).toMatchObject({ id: 'S1' });
  });
});

/**
 * Returns the store before any hand-over, so that a test can make the opening fail or start it
 * twice. handedOver cannot serve there, since it waits for a first poll that a failed opening does
 * not bring.
 */
function recordingStoreWithItems() {
  const recording = recordingStore();
  recording.store.dispatch(getchatDetailsItem());
  const state = () => recording.store.getState();
  const texts = () =>
    itemsOf(state().conversation.conversations).map((i) => itemTexts(i).join('|'));
  return { ...recording, state, texts };
}
// The member's question goes into the list without an assistant exchange behind it.
const getchatDetailsItem = () => ({ type: 'test/noop' });

describe('the events of a chat, poll by poll', () => {
  test('in line, joined, typing, messages both ways, a lost agent, a second agent, the end', async () => {
    installHost();
    const { store, state, texts } = await handedOver();
    service.push({ type: 'ChatRequestSuccess', message: { queuePosition: 12 } });
    await nextPoll(1500);
    expect(state().conversation.queuePosition).toMatchObject({
      nPosition: 12,
      startPosition: 12,
      isChasitorInitSuccess: true,
      AgentConnected: false,
    });
    // The place drops to 7 while startPosition keeps the 12 of the first answer. Typing arrives in
    // the same poll, and the member is already on the conversation page with AgentConnected set,
    // before any ChatEstablished.
    service.push({ type: 'QueueUpdate', message: { position: 7 } }, { type: 'AgentTyping' });
    await nextPoll(1500);
    expect(state().conversation.queuePosition).toMatchObject({
      nPosition: 7,
      startPosition: 12,
      agentTypingStatus: true,
      AgentConnected: true,
    });
    // These limits replace the assistant's for as long as the chat lasts. A refusal brings back 60
    // and 60, as a later test checks.
    expect(state().conversation.timeout).toEqual({ warning: 480, timeoutsec: 120 });
    expect(state().appState.currentPage).toBe(Pages.Conversation);

    service.push({ type: 'ChatEstablished', message: { name: 'Sam' } });
    await nextPoll(1500);
    expect(texts()).toContain(ChatConstants.chatconnectedAgentMessage);
    expect(agentDisplayName(state().conversation.conversations, true)).toBe('Sam');
    expect(state().conversation).toMatchObject({ hasAgentConnectedOnce: true });
    expect(state().conversation.queuePosition).toMatchObject({
      IsRealAgent: true,
      agentTypingStatus: false,
    });
    expect(hostCalls).toContainEqual({
      method: 'updateAgentSession',
      args: [{ isAgentConnected: true, affinityToken: 'AF', apiVersion: '49', sessionKey: 'K1' }],
    });
    // The question that led here reaches the agent, once.
    await until(() => posted().length === 1);
    expect(posted()).toEqual(['my bill is wrong']);

    service.push({ type: 'ChatMessage', message: { name: 'Sam', text: 'Hi <b>Dana</b>' } });
    // The join has slowed polling from 1500 to 5000 ms. At 4999 the message is still with the
    // service, and the one millisecond given to nextPoll brings the poll that fetches it.
    await jest.advanceTimersByTimeAsync(4999);
    expect(texts()).not.toContain('Hi <b>Dana</b>');
    await nextPoll(1);
    const last = lastItem(state().conversation.conversations)!;
    expect(last).toMatchObject({
      agentName: 'Sam',
      isAgentResponse: true,
      isBotResponse: true,
      text: ['Hi <b>Dana</b>'],
    });
    // Only the poll that brought the message stands for it: a poll with nothing keeps the place.
    await nextPoll();
    expect(state().conversation.queuePosition.nPosition).toBe(7);

    store.dispatch(getchatDetails({ message: 'thanks "Sam"', followUpText: '' }));
    await until(() => posted().length === 2);
    // Double quotes leave as single quotes, so the posted text differs from what the member typed.
    expect(posted()[1]).toBe("thanks 'Sam'");
    expect(lastItem(state().conversation.conversations)).toMatchObject({ isUserMessage: true });

    // Losing the agent does not close the chat. Polling goes on, which is how the next
    // ChatEstablished can reach the member.
    service.push({ type: 'AgentDisconnect' });
    await nextPoll();
    expect(state().conversation.queuePosition.agentDisconnected).toBe(true);
    await until(() => texts().includes(lostAgentText('Dana')));
    service.push({ type: 'ChatEstablished', message: { name: 'Ria' } });
    await nextPoll();
    expect(state().conversation.queuePosition.agentDisconnected).toBe(false);
    // The header names the agent who joined, before she writes anything.
    expect(agentDisplayName(state().conversation.conversations, true)).toBe('Ria');
    // The agent who picks up gets the member's latest message too, once.
    await until(() => posted().length === 3);
    // The until above is satisfied as soon as the third post is in. These 100 ms give an unwanted
    // fourth one time to show up before the list is compared.
    await jest.advanceTimersByTimeAsync(100);
    expect(posted()).toEqual(['my bill is wrong', "thanks 'Sam'", "thanks 'Sam'"]);

    service.push({ type: 'ChatEnded', message: { reason: 'agent' } });
    await nextPoll();
    expect(state().conversation).toMatchObject({
      isAgentConnected: false,
      isAgentManualDisconnect: true,
      isAgentSessionExpired: false,
    });
    expect(state().appState.currentPage).toBe(Pages.PreSurvey);
    expect(lastItem(state().conversation.conversations)).toMatchObject({
      text: [],
      isAgentResponse: true,
    });
    // The log entry is a request of its own and may arrive after the store has changed, so it is
    // waited for and not read at once.
    await until(() => server.received.some((r) => r.path === '/api/v1/log/logInfo'));
    expect(server.received.find((r) => r.path === '/api/v1/log/logInfo')!.json).toMatchObject({
      errorMessage: 'CHAT_END_BY_AGENT_WHEN_CONNECTED_WITH_USER',
      sessionId: 'S1',
    });
    // Four intervals of 5000 ms pass after the end. A loop that was still alive would add polls
    // here.
    const count = polls().length;
    await jest.advanceTimersByTimeAsync(20_000);
    expect(polls()).toHaveLength(count);
    // Every poll asked from the last event it had, and counted itself.
    expect(polls().map((p) => query(p).get('pc'))).toEqual(polls().map((_, i) => String(i)));
    expect(service.maxInFlight).toBe(1);
  });

  // The made-up 'SomethingElse' shows that a reason nobody listed ends the request just like the
  // known ones.
  test.each(['NoPost', 'Unavailable', 'SomethingElse'])(
    'a refusal (%s) ends the request with the notice and the assistant time-outs',
    async (reason) => {
      const { state, texts } = await handedOver();
      service.push({ type: 'ChatRequestFail', message: { reason } });
      await nextPoll(1500);
      expect(texts()).toContain(CONNECTION_FAILURE_TEXT);
      expect(state().conversation.isAgentConnected).toBe(false);
      expect(state().conversation.timeout).toEqual({ warning: 60, timeoutsec: 60 });
      expect(state().appState.currentPage).toBe(Pages.Conversation);
    },
  );

  test('an end for another reason changes nothing, and an empty reply is asked again', async () => {
    const { state } = await handedOver();
    service.push({ type: 'ChatEnded', message: { reason: 'other' } });
    await nextPoll(1500);
    expect(state().conversation.isAgentConnected).toBe(true);
    await nextPoll(1500);
    // One poll from handedOver, answered with 204, one that brought the ChatEnded event, and a
    // third which shows that the loop outlived both.
    expect(polls()).toHaveLength(3);
  });

  test('an unreadable event costs only itself, and the ack follows the stored events', async () => {
    const { state, texts } = await handedOver();
    service.push(
      { type: 'QueueUpdate', message: { position: 'soon' } },
      { type: 'ChatMessage', message: { name: 'Sam', text: 'still here' } },
    );
    await nextPoll(1500);
    expect(texts()).toContain('still here');
    // The unreadable event is acknowledged along with the readable one. If the ack stayed behind,
    // the next poll would bring 'still here' a second time.
    expect(state().conversation.msgApiAckCounter).toBe(2);
    await nextPoll(1500);
    expect(query(polls().at(-1)!).get('ack')).toBe('2');
    expect(texts().filter((t) => t === 'still here')).toHaveLength(1);
  });

  // On android the host is not called and the count of 2 is kept on the app's side. On ios and web
  // the host hears 1 and then 2, and the kept count stays 0. The store counts 2 in all three
  // cases.
  test.each([
    ['android', [], 2],
    ['ios', [1, 2], 0],
    ['web', [1, 2], 0],
  ] as const)(
    'agent messages while minimised on %s are counted for the host',
    async (os, told, kept) => {
      setPlatformForTesting(os);
      installHost();
      const { store, state } = await handedOver();
      store.dispatch(setAndroidMinmize(true));
      service.push(
        { type: 'ChatMessage', message: { name: 'Sam', text: 'one' } },
        { type: 'ChatMessage', message: { name: 'Sam', text: 'two' } },
      );
      await nextPoll(1500);
      expect(state().conversation.messageCount).toBe(2);
      expect(
        hostCalls.filter((c) => c.method === 'updateMessageCount').map((c) => c.args[0]),
      ).toEqual(told);
      expect(getMessageCount()).toBe(kept);
    },
  );
});

describe('the poll loop', () => {
  test('a second session polls from the start, at the pace the first agent set', async () => {
    const first = await handedOver();
    service.push({ type: 'ChatEstablished' });
    await nextPoll(1500);
    service.push({ type: 'ChatEnded', message: { reason: 'agent' } });
    await nextPoll(5000);
    expect(first.state().conversation.msgApiAckCounter).toBe(2);
    // The service numbers the new session's events from the start again.
    Object.assign(service, { events: [], seq: 0 });
    first.store.dispatch(initiateChatWithLiveAgent());
    const before = polls().length;
    await until(() => polls().length === before + 1);
    // The store had reached an ack of 2 in the first session. Carried over, it would hide the
    // first two events of the new one, whose numbers start at 1 again.
    expect(query(polls().at(-1)!).get('ack')).toBe('-1');
    service.push({ type: 'ChatRequestSuccess', message: { queuePosition: 3 } });
    // The first agent's join set the pace to 5000 ms, and the new session keeps it. No poll may
    // come after 1500, and the remaining 3500 complete the interval.
    await jest.advanceTimersByTimeAsync(1500);
    expect(polls()).toHaveLength(before + 1);
    await nextPoll(3500);
    expect(first.state().conversation.queuePosition.nPosition).toBe(3);
  });

  test('a restart while the loop is alive keeps one loop and one poll in flight', async () => {
    // The delay keeps a poll in flight for a second, so that the restarts below can fall in the
    // middle of one.
    service.pollDelayMs = 1000;
    const { store, texts } = await handedOverSlowly();
    store.dispatch(invokeAgentMessageBGSync());
    store.dispatch(invokeAgentMessageBGSync());
    service.push({ type: 'ChatMessage', message: { name: 'Sam', text: 'once' } });
    // Eight steps of 700 ms, 5600 in all. Each is shorter than the reply delay, so no step jumps
    // over a whole poll.
    for (let i = 0; i < 8; i += 1) {
      await jest.advanceTimersByTimeAsync(700);
      await until(() => true);
    }
    store.dispatch(invokeAgentMessageBGSync());
    await jest.advanceTimersByTimeAsync(3000);
    expect(service.maxInFlight).toBe(1);
    expect(texts().filter((t) => t === 'once')).toHaveLength(1);
    // One loop: one poll every interval plus the reply time, not two.
    const count = polls().length;
    await jest.advanceTimersByTimeAsync(25_000);
    await until(() => service.inFlight === 0);
    // A round takes 1500 ms of interval and 1000 ms of reply time, so 25,000 ms has room for ten.
    // Two loops side by side would reach about twenty.
    expect(polls().length - count).toBeLessThanOrEqual(10);
  });

  test('a fault while a reply is handled costs that poll only: the loop of the open chat goes on', async () => {
    const { store, state } = await handedOver();
    let faults = 1;
    // A part of the app that fails while the store takes the reply's events, once.
    const unsubscribe = store.subscribe(() => {
      // The counter drops before the throw, so later changes to the store pass even while the
      // place is still 5.
      if (faults > 0 && state().conversation.queuePosition.nPosition === 5) {
        faults -= 1;
        throw new Error('a listener failed');
      }
    });
    service.push({ type: 'QueueUpdate', message: { position: 5 } });
    await nextPoll(1500);
    // Makes sure the listener did fail. Without this the test would also pass if the event had not
    // arrived.
    expect(faults).toBe(0);
    service.push({ type: 'QueueUpdate', message: { position: 4 } });
    await nextPoll(1500);
    await nextPoll(1500);
    unsubscribe();
    expect(state().conversation.queuePosition.nPosition).toBe(4);
    expect(state().conversation.isAgentConnected).toBe(true);
  });

  test('while polls fail, a member post that goes through brings the next poll at once', async () => {
    const { store, state } = await handedOver([]);
    service.push({ type: 'ChatEstablished', message: { name: 'Sam' } });
    await nextPoll(1500);
    service.answer.poll = { status: 503, body: {} };
    // The agent has joined, so the interval is 5000 ms, and the poll that gets the 503 comes only
    // after that time.
    await nextPoll(5000);
    expect(state().liveAgent.pollsFailing).toBe(true);
    delete service.answer.poll;
    const count = polls().length;
    store.dispatch(getchatDetails({ message: 'back online?', followUpText: '' }));
    await until(() => posted().length === 1);
    // Only 100 of the 5000 ms pass, so a poll seen now was brought on by the post and not by the
    // timer.
    await jest.advanceTimersByTimeAsync(100);
    await until(() => polls().length > count);
    await until(() => !state().liveAgent.pollsFailing);
  });

  test('a reply that comes back after the chat closed is not applied', async () => {
    service.pollDelayMs = 3000;
    const { store, state, texts } = await handedOverSlowly();
    service.push({ type: 'ChatEnded', message: { reason: 'agent' } });
    // Starts the second poll. Its reply already holds the ChatEnded event but is held back for
    // 3000 ms, which leaves time to change the page before it lands.
    await jest.advanceTimersByTimeAsync(1500);
    await until(() => polls().length === 2);
    store.dispatch(setCurrentPage(Pages.FeedbackForm));
    await jest.advanceTimersByTimeAsync(3000);
    await until(() => service.inFlight === 0);
    await jest.advanceTimersByTimeAsync(10);
    // Had the reply been applied, its ChatEnded would have led to the PreSurvey page.
    expect(state().appState.currentPage).toBe(Pages.FeedbackForm);
    // The member's message; the assistant, absent here, adds only its failure notice.
    expect(texts().filter((text) => text !== EXCHANGE_FAILURE_TEXT)).toHaveLength(1);
  });

  test('a reply the held ack already covers is not shown again', async () => {
    const { texts } = await handedOver();
    const again: Reply = {
      body: {
        sequence: 1,
        messages: [{ type: 'ChatMessage', message: { name: 'Sam', text: 'hi' } }],
      },
    };
    // This fixed reply takes no notice of the ack, so sequence 1 comes back in both polls. Only
    // the client, which already holds 1, can tell that the second is a repeat.
    service.answer.poll = again;
    await nextPoll(1500);
    await nextPoll(1500);
    expect(texts().filter((t) => t === 'hi')).toHaveLength(1);
  });

  test('an expired session closes the chat and shows the chat-ended screen', async () => {
    const { state } = await handedOver();
    // This answer ends the chat on the first poll that gets it, whereas a 503 is tried again for
    // some time.
    service.answer.poll = { status: 403, body: { errorMessage: 'Session ID Expired' } };
    await nextPoll(1500);
    expect(state().conversation).toMatchObject({
      isAgentConnected: false,
      isAgentManualDisconnect: true,
      isAgentSessionExpired: true,
    });
    expect(state().appState.currentPage).toBe(Pages.PreSurvey);
  });

  test('failures are retried through an outage, and given up once they outlast the service', async () => {
    const { state, texts } = await handedOver();
    service.answer.poll = { status: 503, body: {} };
    await pollFor(20_000);
    expect(state().liveAgent.pollsFailing).toBe(true);
    delete service.answer.poll;
    service.push({ type: 'QueueUpdate', message: { position: 4 } });
    await nextPoll(1500);
    // A poll that succeeds clears the failing state and delivers the events as usual.
    expect(state().conversation.queuePosition.nPosition).toBe(4);
    expect(state().conversation.isAgentConnected).toBe(true);
    expect(state().liveAgent.pollsFailing).toBe(false);

    // The second outage is measured from its own start. If the first 20 seconds were added to it,
    // the chat would already be closed at the check after pollFor.
    service.answer.poll = { status: 503, body: {} };
    await pollFor(pollSettings.failureLimitMs);
    expect(state().conversation.isAgentConnected).toBe(true);
    await givenUp(state);
    expect(texts().at(-1)).toBe(CONNECTION_FAILURE_TEXT);
    expect(state().appState.currentPage).toBe(Pages.Conversation);
    const count = polls().length;
    // Once given up, the loop has to stay silent, even though the service would still answer with
    // 503.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(polls()).toHaveLength(count);
  });

  test("the time polls may fail is the session's own poll time-out when it gives one", async () => {
    service.answer.session = {
      body: { id: 'S1', key: 'K1', affinityToken: 'AF', clientPollTimeout: 30 },
    };
    const { state, texts } = await handedOver();
    service.answer.poll = { status: 503, body: {} };
    // clientPollTimeout is given in seconds, so 30 there is 30,000 ms here. The chat has to
    // survive that time and is closed only by the intervals that givenUp adds.
    await pollFor(30_000);
    expect(state().conversation.isAgentConnected).toBe(true);
    await givenUp(state);
    expect(texts().at(-1)).toBe(CONNECTION_FAILURE_TEXT);
  });

  test('giving up ends the chat as any end does: the agent is told and the end is logged, then the notice', async () => {
    service.answer.session = {
      body: { id: 'S1', key: 'K1', affinityToken: 'AF', clientPollTimeout: 10 },
    };
    const { state, texts } = await handedOver();
    service.answer.poll = { status: 503, body: {} };
    await pollFor(10_000);
    await givenUp(state);
    const [end] = requestsTo('/Chasitor/ChatEnd');
    expect(end!.headers).toMatchObject({
      'x-liveagent-affinity': 'AF',
      'x-liveagent-session-key': 'K1',
    });
    expect(end!.json).toEqual({ reason: 'client' });
    const logs = server.received.filter((r) => r.path === '/api/v1/log/logInfo');
    // Comparing the whole list also shows that this end is logged once, under one reason.
    expect(logs.map((r) => r.json)).toEqual([
      expect.objectContaining({
        action: 'chat_disconnect_log',
        errorMessage: 'CHAT_END_BY_CONNECTION_LOSS_WHEN_CONNECTED_WITH_AGENT',
        sessionId: 'S1',
      }),
    ]);
    // The server keeps requests in the order they arrive, so the lower index means that the agent
    // service was told first.
    expect(server.received.indexOf(end!)).toBeLessThan(server.received.indexOf(logs[0]!));
    expect(texts().at(-1)).toBe(CONNECTION_FAILURE_TEXT);
    // If the flag stayed set, initiateAgentChatEndSaga would return early and the member could not
    // end a later chat.
    expect(state().appState.chatEndIsLoading).toBe(false);
    expect(state().liveAgent.pollsFailing).toBe(false);
  });

  test('an agent service that cannot be told of the end still ends the chat and shows the notice', async () => {
    service.answer.session = {
      body: { id: 'S1', key: 'K1', affinityToken: 'AF', clientPollTimeout: 10 },
    };
    service.answer.end = { status: 503, body: {} };
    const { state, texts } = await handedOver();
    service.answer.poll = { status: 503, body: {} };
    await pollFor(10_000);
    await givenUp(state);
    // The refused request is not repeated, and the closing goes on without it.
    expect(requestsTo('/Chasitor/ChatEnd')).toHaveLength(1);
    expect(texts().at(-1)).toBe(CONNECTION_FAILURE_TEXT);
  });

  test('a transfer reason outside Latin-1 still lets every request leave', async () => {
    const recording = recordingStore();
    recording.store.dispatch(updateTransferReason('Let\u2019s talk'));
    recording.store.dispatch(initiateChatWithLiveAgent());
    await until(() => polls().length === 1);
    // Header values cannot hold characters above U+00FF, and a raw U+2019 would make the request
    // fail before it is sent. Its UTF-8 bytes become %E2%80%99 and the space %20. The JSON body
    // has no such limit and keeps the text as it is.
    expect(polls()[0]!.headers['x-transfer-reason']).toBe('Let%E2%80%99s%20talk');
    expect(
      (requestsTo('/Chasitor/ChasitorInit')[0]!.json as { transferReason: string }).transferReason,
    ).toBe('Let\u2019s talk');
  });
});

/**
 * For tests that set pollDelayMs, which has to be done before the call. The question goes out
 * before the hand-over, while no agent chat is open.
 */
async function handedOverSlowly() {
  const recording = recordingStore();
  recording.store.dispatch(setCurrentPage(Pages.Conversation));
  const state = () => recording.store.getState();
  const texts = () =>
    itemsOf(state().conversation.conversations).map((i) => itemTexts(i).join('|'));
  recording.store.dispatch(getchatDetails({ message: 'help', followUpText: '' }));
  recording.store.dispatch(initiateChatWithLiveAgent());
  await until(() => polls().length === 1);
  // The first reply is held for this long, and handedOver does not move the clock for it, so
  // waiting for 'done' there would not work.
  await jest.advanceTimersByTimeAsync(service.pollDelayMs);
  await until(() => state().conversation.messageApiStatus === 'done');
  return { ...recording, state, texts };
}

describe('"Start a new chat" after the still-there time-out', () => {
  test('opens a new session whose loop is the only one', async () => {
    const { store, state } = await handedOver();
    store.dispatch(endGhostChat());
    await until(() => state().appState.currentPage === Pages.PostGhostAlert);
    store.dispatch(initiateChatWithLiveAgent());
    store.dispatch(setCurrentPage(Pages.Conversation));
    await until(() => requestsTo('/System/SessionId').length === 2);
    // Counting starts once the second session has been requested, so the polls of the first are
    // left out of the checks below.
    const from = polls().length;
    await pollFor(15_000);
    const later = polls().slice(from);
    expect(later.every((p) => p.headers['x-liveagent-session-id'] === 'S2')).toBe(true);
    // One loop: one poll per interval, not two.
    expect(later.length).toBeLessThanOrEqual(11);
    // Opening a chat leads to the waiting room, even though the page was set to Conversation right
    // after the hand-over was dispatched.
    expect(state().appState.currentPage).toBe(Pages.LiveAgentWaitRoom);
  });
});

describe('the member message to the agent', () => {
  test.each([
    ['a 2xx without a status in the body counts as delivered', { status: 204 }, 1],
    ['a refusal is sent once more', { status: 500, body: {} }, 2],
  ] as const)('at the join, %s', async (_, answer, times) => {
    const { state } = await handedOver();
    service.answer.message = answer;
    service.push({ type: 'ChatEstablished' });
    await nextPoll(1500);
    await until(() => posted().length === times);
    await jest.advanceTimersByTimeAsync(100);
    expect(posted()).toEqual(Array(times).fill('my bill is wrong'));
    // Holds for the refused case too: the message is not marked as unsent even after both attempts
    // have failed.
    expect(itemAt(state().conversation.conversations, 0)!.isUnsent).toBeUndefined();
  });

  test.each([
    ['refused before the join', 0],
    ['refused only after the join had sent it', 3000],
  ])(
    'a message %s is delivered by the join and is not marked unsent',
    async (_, refusalDelayMs) => {
      const { store, state } = await handedOver([]);
      // The join comes about 1500 ms after the post. With no delay the refusal is in before it;
      // with 3000 ms it arrives after the join has already sent the message again, and must not
      // mark it unsent.
      service.answer.message = { status: 502, body: {}, delayMs: refusalDelayMs };
      store.dispatch(getchatDetails({ message: 'are you there?', followUpText: '' }));
      await until(() => posted().length === 1);
      if (refusalDelayMs === 0) {
        await until(() => itemAt(state().conversation.conversations, 0)?.isUnsent === true);
      }
      // The post above has already received its answer, even if that is still being held back.
      // Deleting the replacement affects only the post made at the join.
      delete service.answer.message;
      service.push({ type: 'ChatEstablished', message: { name: 'Sam' } });
      await nextPoll(1500);
      await until(() => posted().length === 2);
      // Moves past the held refusal, so that a late mark would be in the store before the item is
      // checked.
      await jest.advanceTimersByTimeAsync(refusalDelayMs + 100);
      await until(() => server.openRequests() === 0);
      expect(itemAt(state().conversation.conversations, 0)).toMatchObject({
        text: 'are you there?',
        isUnsent: undefined,
      });
    },
  );

  test('nothing is sent at the join when the member has written nothing', async () => {
    // The only item is the assistant's, so there is nothing of the member's to pass on.
    await handedOver([{ text: ['Ardima says hi'], isBotResponse: true }]);
    service.push({ type: 'ChatEstablished' });
    await nextPoll(1500);
    await jest.advanceTimersByTimeAsync(100);
    expect(posted()).toEqual([]);
  });

  test('a message that fails is marked unsent and goes through once when sent again', async () => {
    const { store, state } = await handedOver([]);
    service.answer.message = { status: 502, body: {} };
    store.dispatch(getchatDetails({ message: 'are you there?', followUpText: '' }));
    await until(() => itemAt(state().conversation.conversations, 0)?.isUnsent === true);
    delete service.answer.message;
    store.dispatch(resendAgentMessage(0));
    // The second request comes while the first is still out and must not post again: one failed
    // post and one repeat make two.
    store.dispatch(resendAgentMessage(0));
    await until(() => posted().length === 2);
    await jest.advanceTimersByTimeAsync(100);
    expect(posted()).toEqual(['are you there?', 'are you there?']);
    expect(itemAt(state().conversation.conversations, 0)!.isUnsent).toBeUndefined();
  });

  test('every post carries its sequence: the next after the chat request, kept when sent again', async () => {
    const { store, state } = await handedOver([]);
    const sequences = () =>
      requestsTo('/Chasitor/ChatMessage').map((r) => r.headers['x-liveagent-sequence']);
    store.dispatch(getchatDetails({ message: 'first', followUpText: '' }));
    await until(() => posted().length === 1);
    service.answer.message = { status: 502, body: {} };
    store.dispatch(getchatDetails({ message: 'second', followUpText: '' }));
    await until(() => itemAt(state().conversation.conversations, 1)?.isUnsent === true);
    delete service.answer.message;
    store.dispatch(getchatDetails({ message: 'third', followUpText: '' }));
    await until(() => posted().length === 3);
    store.dispatch(resendAgentMessage(1));
    await until(() => posted().length === 4);
    await jest.advanceTimersByTimeAsync(0);
    expect(posted()).toEqual(['first', 'second', 'third', 'second']);
    // The chat request took 1. 'second' failed with 3 and 'third' went out with 4, yet the repeat
    // of 'second' carries 3 again and not 5.
    expect(sequences()).toEqual(['2', '3', '4', '3']);
  });

  test.each([
    ['the question of the hand-over goes with a new sequence', [], ['2']],
    [
      'a message posted while waiting keeps its sequence: the agent may have it',
      ['in line'],
      ['2', '2'],
    ],
  ] as const)('at the join, %s', async (_name, written, sequences) => {
    const { store } = await handedOver();
    for (const message of written) {
      store.dispatch(getchatDetails({ message, followUpText: '' }));
    }
    await until(() => posted().length === written.length);
    service.push({ type: 'ChatEstablished', message: { name: 'Sam' } });
    await nextPoll(1500);
    // The join adds one post to those already written. With nothing written it is the question
    // from the hand-over, with 2; otherwise it is 'in line' once more, again with 2.
    await until(() => posted().length === written.length + 1);
    expect(
      requestsTo('/Chasitor/ChatMessage').map((r) => r.headers['x-liveagent-sequence']),
    ).toEqual(sequences);
  });

  test('while its post is out the message is sending, and not once the answer is in', async () => {
    const { store, state } = await handedOver([]);
    // Holding the answer back keeps the post open long enough for isSending to be seen.
    service.answer.message = { raw: 'OK', delayMs: 2000 };
    store.dispatch(getchatDetails({ message: 'are you there?', followUpText: '' }));
    await until(() => posted().length === 1);
    expect(itemAt(state().conversation.conversations, 0)!.isSending).toBe(true);
    await jest.advanceTimersByTimeAsync(2000);
    await until(() => itemAt(state().conversation.conversations, 0)?.isSending !== true);
    expect(itemAt(state().conversation.conversations, 0)!.isUnsent).toBeUndefined();
    service.answer.message = { status: 502, body: {}, delayMs: 500 };
    store.dispatch(getchatDetails({ message: 'hello?', followUpText: '' }));
    await until(() => posted().length === 2);
    expect(itemAt(state().conversation.conversations, 1)!.isSending).toBe(true);
    await jest.advanceTimersByTimeAsync(500);
    await until(() => itemAt(state().conversation.conversations, 1)?.isUnsent === true);
    // The sending mark has to go on failure as well, so that the item reads as unsent and not as
    // still on its way.
    expect(itemAt(state().conversation.conversations, 1)!.isSending).toBeUndefined();
  });

  test.each([
    ['while the chat is open shows the chat-ended screen', false, Pages.PreSurvey, true],
    ['after the member ended the chat changes nothing', true, Pages.FeedbackForm, false],
  ] as const)('an expired session on a post %s', async (_, endedMeanwhile, page, expired) => {
    const { store, state } = await handedOver([]);
    service.answer.message = {
      status: 403,
      body: { errorMessage: 'Session ID Expired' },
      delayMs: 1000,
    };
    store.dispatch(getchatDetails({ message: 'hello?', followUpText: '' }));
    await until(() => posted().length === 1);
    // Closes the chat between the post and its answer. The 403 then concerns a chat that is
    // already over and must not pull the member away from the feedback form.
    if (endedMeanwhile) {
      store.dispatch(invokeAgentMessageBGSyncFailue(false));
      store.dispatch(setCurrentPage(Pages.FeedbackForm));
    }
    await jest.advanceTimersByTimeAsync(1000);
    // The message counts as unsent in both cases; only the page and the two flags depend on
    // whether the chat was still open.
    await until(() => itemAt(state().conversation.conversations, 0)?.isUnsent === true);
    expect(state().appState.currentPage).toBe(page);
    expect(state().conversation).toMatchObject({
      isAgentManualDisconnect: expired,
      isAgentSessionExpired: expired,
    });
  });
});

describe('the still-there time-out', () => {
  test('ends the request with the service before the lost place shows, and polling stops', async () => {
    const { store, state, dispatched } = await handedOver();
    store.dispatch(endGhostChat());
    await until(() => state().appState.currentPage === Pages.PostGhostAlert);
    const [end] = requestsTo('/Chasitor/ChatEnd');
    expect(end!.json).toEqual({ reason: 'client' });
    expect(end!.headers).toMatchObject({
      'x-liveagent-session-key': 'K1',
      'x-liveagent-affinity': 'AF',
    });
    const at = (matches: (a: UnknownAction) => boolean) => dispatched.findIndex(matches);
    // The loading flag going back to false marks the point at which the ending of the chat is
    // complete.
    const ended = at((a) => a.type === chatEndIsLoading.type && a.payload === false);
    const shown = at((a) => a.type === setCurrentPage.type && a.payload === Pages.PostGhostAlert);
    // findIndex gives -1 when the action is missing, and -1 would pass the comparison below, so
    // its presence is checked first.
    expect(ended).toBeGreaterThan(-1);
    expect(ended).toBeLessThan(shown);
    expect(state().conversation.isAgentConnected).toBe(false);
    const count = polls().length;
    // Leaves an event waiting that would join an agent to the chat if anything still polled for
    // it.
    service.push({ type: 'ChatEstablished' });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(polls()).toHaveLength(count);
  });
});
