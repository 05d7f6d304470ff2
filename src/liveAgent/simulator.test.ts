/*
 * Plays whole live-agent conversations through the widget's store against a running example
 * backend, the agent's side being calls to its dev API. One backend serves the whole run; before
 * each test it is reset, the timers are faked and the poll loop is cleared, and the test then goes
 * through handOver to reach the waiting room. From there agent actions alternate with stretches of
 * fake time, because what the agent does shows in the store only once a poll has fetched it. The
 * checks compare two views of the same chat: the store's state and texts, and the service's own
 * record of polls, deliveries and posts.
 */
import { startBackend } from '../../example/backend/testing/runningBackend';
import type { RunningBackend } from '../../example/backend/testing/runningBackend';
import { guestAccount } from '../../example/backend/fixtures/accounts';
import {
  conversationInitialState,
  endGhostChat,
  getchatDetails,
  initiateChatWithLiveAgent,
  invokeAgentMessageBGSyncFailue,
  resendAgentMessage,
} from '../conversation/conversationSlice';
import { CONNECTION_FAILURE_TEXT, itemTexts } from '../conversation/messageItems';
import { setEnvVariables } from '../host/launchVariables';
import { setPlatformForTesting } from '../host/platform';
import { setCurrentPage } from '../navigation/appStateSlice';
import { Pages } from '../navigation/pages';
import { ChatConstants } from '../text/chatTexts';
import { recordingStore } from '../testing/renderWithStore';
import { settle, until, useFakeTimersWithIO } from '../testing/untilSettled';
import { pollLoop } from './pollLoop';
import { lostAgentText } from './pollSaga';
import { chatItemsOf, itemsOf } from '../conversation/chatItems';

/** The widget's workflows against the example backend's live-agent service, its agent played through the dev API. */
let backend: RunningBackend;
// Started once for all the tests, so whatever a test leaves in the service has to be cleared by
// the reset in beforeEach.
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

/**
 * What the service counted for one chat. memberMessages counts a text's deliveries over all
 * agents, mostToOneAgent the highest count a single agent got, so a text shown again to a second
 * agent has 2 in the first and 1 in the second. Inside this module the name hides TypeScript's
 * built-in Record.
 */
type Record = {
  maxPollsInFlight: number;
  redelivered: unknown[];
  memberMessages: { text: string; count: number }[];
  mostToOneAgent: { text: string; count: number }[];
  repeatedPosts: string[];
  polls: { ack: number; pc: number; transferReason?: string }[];
};
/**
 * The path addresses the latest chat, so no test needs a chat id; this works because each test
 * opens one chat after the reset.
 */
const agent = (action: string, body: unknown = {}) =>
  backend.call(`/__dev/agent/chats/latest/${action}`, { body });
const record = async () => (await backend.call('/__dev/agent/chats/latest/record')).body as Record;

/**
 * Set by handOver, so that afterEach can end the chat's polling even when a test fails halfway.
 */
let stop: (() => void) | undefined;
let warn: jest.SpyInstance;
beforeEach(async () => {
  await backend.call('/__dev/reset', { method: 'POST' });
  useFakeTimersWithIO();
  // The poll loop is one module-level object shared by the tests, unlike the store, which handOver
  // makes anew.
  pollLoop.resetForTesting();
  setPlatformForTesting('ios');
  // The origin is known only once the backend runs, so these are set here and not when the module
  // loads.
  setEnvVariables({
    API_BASE_URL: `${backend.origin}/api`,
    API_TOKEN: guestAccount.token,
    SF_BUTTON_ID: 'btn-1',
    SF_DEPLOYMENT_ID: 'dep-1',
    SF_GSL_BASE_URL: 'org-1',
    REGISTRATION_ID: 'device-1',
  });
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  stop?.();
  // Ten seconds of fake time let timers that are still pending run out after the stop. This has to
  // come before useRealTimers, since the fake clock can't be advanced afterwards.
  await jest.advanceTimersByTimeAsync(10_000);
  jest.useRealTimers();
  warn.mockRestore();
  jest.restoreAllMocks();
  setPlatformForTesting(undefined);
});

/**
 * Seeds a conversation with one text and a transfer reason, asks for an agent and returns once the
 * waiting room is shown. The seeded text and reason are looked for later in the service's record,
 * so changing them here breaks those checks.
 */
async function handOver() {
  const recording = recordingStore({
    conversation: {
      ...conversationInitialState,
      conversations: chatItemsOf([{ text: 'my bill doubled', isUserMessage: false }]),
      guid: 'chat-7',
      chatTransferReason: 'Let\u2019s talk billing',
    },
  });
  const { store } = recording;
  stop = () => store.dispatch(invokeAgentMessageBGSyncFailue(false));
  store.dispatch(setCurrentPage(Pages.Conversation));
  store.dispatch(initiateChatWithLiveAgent());
  // state and texts are functions because the store replaces its state on each change; a value
  // read once would stay as it was.
  const state = () => store.getState();
  const texts = () => itemsOf(state().conversation.conversations).flatMap(itemTexts);
  await until(() => state().appState.currentPage === Pages.LiveAgentWaitRoom, 2000);
  return { ...recording, state, texts };
}

/** Lets the given time pass in small steps, real I/O moving on between them. */
async function livePollFor(ms: number) {
  // Time moves in whole steps: 1000 ms is ten steps of 100 with five turns of real I/O after each,
  // and 250 ms would advance 300.
  for (let passed = 0; passed < ms; passed += 100) {
    await jest.advanceTimersByTimeAsync(100);
    for (let i = 0; i < 5; i += 1) {
      await settle();
    }
  }
}

/** Lets polls run for the given time, waiting out each one's exchange. */
async function pollFor(ms: number) {
  // The same rounding in steps of 500: 2000 ms makes 4 rounds and 5500 ms makes 11.
  for (let passed = 0; passed < ms; passed += 500) {
    await jest.advanceTimersByTimeAsync(500);
    // The condition holds from the start, so nothing is being looked for; the call is made for the
    // I/O it lets finish.
    await until(() => true);
  }
}

test('in line, joined, messages both ways, a lost agent and a second one, the end', async () => {
  const { store, state, texts } = await handOver();
  await agent('position', { position: 57 });
  await pollFor(2000);
  expect(state().conversation.queuePosition.nPosition).toBe(57);
  await agent('position', { position: 2 });
  await pollFor(2000);
  // startPosition keeps the first place reported, 57, while nPosition follows the latest one.
  expect(state().conversation.queuePosition).toMatchObject({ nPosition: 2, startPosition: 57 });

  await agent('accept', { name: 'Priya' });
  await pollFor(2000);
  expect(state().appState.currentPage).toBe(Pages.Conversation);
  expect(texts()).toContain(ChatConstants.chatconnectedAgentMessage);
  await agent('typing', { on: true });
  await pollFor(5500);
  expect(state().conversation.queuePosition.agentTypingStatus).toBe(true);
  await agent('message', { text: 'Hi! Let me <b>check</b> that.' });
  await pollFor(5500);
  // The markup has to come through as written, neither stripped nor escaped.
  expect(texts()).toContain('Hi! Let me <b>check</b> that.');

  // Written while Priya is still in the chat, so she gets it before she is lost and Sam gets it as
  // history. That is where the count of 2 for this text comes from.
  store.dispatch(getchatDetails({ message: 'thank you', followUpText: '' }));
  await pollFor(1000);
  await agent('disconnect');
  await pollFor(5500);
  expect(texts()).toContain(lostAgentText(''));
  await agent('accept', { name: 'Sam' });
  await pollFor(5500);
  await agent('end');
  await pollFor(5500);
  expect(state().appState.currentPage).toBe(Pages.PreSurvey);
  expect(state().conversation.isAgentManualDisconnect).toBe(true);

  const kept = await record();
  expect(kept.maxPollsInFlight).toBe(1);
  expect(kept.redelivered).toEqual([]);
  // Once when written, and once more for Sam, who joined after Priya was lost.
  expect(kept.memberMessages).toEqual([
    { text: 'my bill doubled', count: 1 },
    { text: 'thank you', count: 2 },
  ]);
  // Neither agent got a text twice.
  expect(kept.mostToOneAgent).toEqual([
    { text: 'my bill doubled', count: 1 },
    { text: 'thank you', count: 1 },
  ]);
  // The very first poll goes out with ack -1 and carries the reason seeded by handOver.
  expect(kept.polls[0]).toMatchObject({ ack: -1, transferReason: 'Let\u2019s talk billing' });
  expect(texts().filter((t) => t === 'Hi! Let me <b>check</b> that.')).toHaveLength(1);
});

test('an outage of 20 s mid-chat: polling resumes, nothing is lost or doubled, one poll in flight', async () => {
  const { store, state, texts } = await handOver();
  await agent('accept', { name: 'Priya' });
  await pollFor(2000);
  // Both the agent's message and the member's are sent after the outage has begun, so each
  // direction has to survive it.
  await backend.call('/__dev/agent/outage', { body: { seconds: 20, mode: 'hang' } });
  await agent('message', { text: 'sent while you were away' });
  store.dispatch(getchatDetails({ message: 'hello? anyone?', followUpText: '' }));
  // Twice the length of the outage, which leaves 20 s for polling to recover.
  await pollFor(40_000);
  expect(state().conversation.isAgentConnected).toBe(true);
  expect(texts().filter((t) => t === 'sent while you were away')).toHaveLength(1);

  const kept = await record();
  const mine = itemsOf(state().conversation.conversations).find(
    (i) => i.text === 'hello? anyone?',
  )!;
  // A message that never arrived has no entry, hence the 0. Marked unsent, the check needs 0
  // deliveries; unmarked, it takes one off, so 1 delivery passes while 0 gives -1 and 2 gives 1,
  // and both fail.
  const delivered = kept.memberMessages.find((m) => m.text === 'hello? anyone?')?.count ?? 0;
  // Either it reached the agent once, or the member sees that it did not.
  expect(mine.isUnsent ? delivered : delivered - 1).toBe(0);
  expect(kept.maxPollsInFlight).toBe(1);
  expect(kept.redelivered).toEqual([]);
});

describe('ends the service sees', () => {
  test('a refusal for any reason ends the request with the notice', async () => {
    const { state, texts } = await handOver();
    await agent('refuse', { reason: 'OutsideBusinessHours' });
    await pollFor(2000);
    expect(state().conversation.isAgentConnected).toBe(false);
    // The notice has to be the last text, so nothing may be added to the conversation after it.
    expect(texts().at(-1)).toMatch(/^Sorry, I'm having trouble connecting you with an agent/);
  });

  test('an expired session leads to the chat-ended screen', async () => {
    const { state } = await handOver();
    await agent('expire');
    await pollFor(2000);
    expect(state().appState.currentPage).toBe(Pages.PreSurvey);
    expect(state().conversation).toMatchObject({
      isAgentManualDisconnect: true,
      isAgentSessionExpired: true,
    });
  });

  test('once the still-there time runs out no agent can take the request up', async () => {
    const { store, state } = await handOver();
    store.dispatch(endGhostChat());
    await until(() => state().appState.currentPage === Pages.PostGhostAlert, 2000);
    const chat = (await backend.call('/__dev/agent/chats/latest')).body as { state: string };
    expect(chat.state).toBe('ended');
    expect((await agent('accept', { name: 'Priya' })).status).toBeGreaterThanOrEqual(400);
    // The count is taken after the chat has ended and must be the same ten seconds later: the loop
    // itself has to stop, not just the page change.
    const polls = (await record()).polls.length;
    await pollFor(10_000);
    expect((await record()).polls).toHaveLength(polls);
  });
});

describe('a bad network', () => {
  const settings = (changes: unknown) => backend.call('/__dev/agent/settings', { body: changes });
  // Starts a test with Priya already in the chat and the conversation page shown.
  const joined = async () => {
    const chat = await handOver();
    await agent('accept', { name: 'Priya' });
    await pollFor(2000);
    expect(chat.state().appState.currentPage).toBe(Pages.Conversation);
    return chat;
  };

  test('a message whose answer was lost shows "Not sent."; sent again it reaches the agent once', async () => {
    const { store, state } = await joined();
    // The service takes the post but its answer is dropped, so the widget can't tell this from a
    // message that never arrived.
    await settings({ loseReplies: { chatMessage: true } });
    store.dispatch(getchatDetails({ message: 'did this arrive?', followUpText: '' }));
    // resendAgentMessage takes a place in the list, so the index is kept, and mine reads the item
    // at that place afresh after each store change.
    const index = itemsOf(state().conversation.conversations).findIndex(
      (i) => i.text === 'did this arrive?',
    );
    const mine = () => itemsOf(state().conversation.conversations)[index]!;
    await until(() => mine().isUnsent === true);
    await settings({ loseReplies: { chatMessage: false } });
    store.dispatch(resendAgentMessage(index));
    // Both marks must be gone: isSending alone would also be undefined while the message stands as
    // unsent.
    await until(() => mine().isSending === undefined && mine().isUnsent === undefined);
    const kept = await record();
    expect(kept.memberMessages.find((m) => m.text === 'did this arrive?')!.count).toBe(1);
    // Two posts reached the service, and the second was recognised as a repeat, which is why the
    // agent's count above stays at 1.
    expect(kept.repeatedPosts).toHaveLength(1);
  });

  test('under long polls an agent message is drawn within a second, and ten silent minutes keep the chat open', async () => {
    // Set before the chat opens, so its polls run under the long hold from the start.
    await settings({ longPollSeconds: 40 });
    const { state, texts } = await joined();
    // The next poll finds nothing and is held.
    await livePollFor(20_000);
    await agent('message', { text: 'still with me?' });
    // One second is far below the 40 s hold, so the text can't have come by waiting for the held
    // poll to run out. The second message checks that a new poll was opened after the first was
    // answered.
    await livePollFor(1000);
    expect(texts()).toContain('still with me?');
    await agent('message', { text: 'and this one?' });
    await livePollFor(1000);
    expect(texts()).toContain('and this one?');

    // Ten minutes are 1,200 rounds of pollFor, and the test has a longer time limit of its own to
    // fit them.
    await pollFor(10 * 60_000);
    expect(state().conversation.isAgentConnected).toBe(true);
    expect(state().liveAgent.pollsFailing).toBe(false);
    expect(texts()).not.toContain(CONNECTION_FAILURE_TEXT);
    await agent('message', { text: 'and now?' });
    await pollFor(1000);
    expect(texts().filter((t) => t === 'and now?')).toHaveLength(1);
    const kept = await record();
    expect(kept.maxPollsInFlight).toBe(1);
    expect(kept.redelivered).toEqual([]);
  }, 60_000);
});
