/** @jest-environment node */
import { startBackend } from '../testing/runningBackend';
import type { RunningBackend } from '../testing/runningBackend';
import { liveAgentDesk, liveAgentVisitor } from '../testing/liveAgentVisitor';

/** The service's hard parts: held polls, answers lost after the work, repeated posts. */
let backend: RunningBackend;
let desk: ReturnType<typeof liveAgentDesk>;
beforeAll(async () => {
  backend = await startBackend();
  desk = liveAgentDesk(backend);
});
afterAll(() => backend.close());
// The tests rely on this reset to undo settings: one leaves the answers to message posts lost,
// while a later one expects 200 for its posts.
beforeEach(() => backend.call('/__dev/reset', { method: 'POST' }));

/**
 * Collects ChatRequestSuccess before returning, so the next poll has nothing new to find and can
 * be held.
 */
async function chatInLine() {
  const visitor = liveAgentVisitor(backend);
  await visitor.open();
  expect((await visitor.requestChat()).status).toBe(200);
  expect(await visitor.pollTypes()).toEqual(['ChatRequestSuccess']);
  return visitor;
}

/**
 * Within this module the name hides TypeScript's built-in Record utility type.
 */
type Record = { repeatedPosts: string[]; memberMessages: { text: string; count: number }[] };
const record = async () => (await backend.call('/__dev/agent/chats/latest/record')).body as Record;

describe('longPollSeconds', () => {
  test('a poll with nothing new is held until an event, which answers it at once', async () => {
    await desk.settings({ longPollSeconds: 5 });
    const visitor = await chatInLine();
    const started = Date.now();
    const held = visitor.poll();
    // Gives the poll time to reach the server and be held before the event is made.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await desk.act(visitor.session.id, 'accept', { name: 'Priya' });
    const sent = await held;
    expect(sent.status).toBe(200);
    expect((sent.body as { messages: { type: string }[] }).messages[0]!.type).toBe(
      'ChatEstablished',
    );
    const took = Date.now() - started;
    // The event comes about 300 ms after the poll, so 250 leaves room for timer slack. The 2000
    // ceiling is far below the 5 second hold, which shows that the event released the poll, not
    // the timeout.
    expect(took).toBeGreaterThanOrEqual(250);
    expect(took).toBeLessThan(2000);
  });

  test('with no event the poll is answered 204 once the time has passed', async () => {
    await desk.settings({ longPollSeconds: 1 });
    const visitor = await chatInLine();
    const started = Date.now();
    expect((await visitor.poll()).status).toBe(204);
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
  });

  test('a second poll of the session while one is held gets 409 and the chat ends', async () => {
    await desk.settings({ longPollSeconds: 5 });
    const visitor = await chatInLine();
    const held = visitor.poll();
    // The first poll must already be held when the second arrives, or there would be no conflict
    // to detect.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const second = await visitor.poll();
    expect(second.status).toBe(409);
    // Ending the chat releases the first poll with no events, and a poll that finds neither events
    // nor a live chat is answered 403.
    expect((await held).status).toBe(403);
    expect((await desk.chat()).body).toMatchObject({ state: 'ended' });
  });

  test('a held poll the widget gave up is let go: the next poll is not a second one', async () => {
    await desk.settings({ longPollSeconds: 5 });
    const visitor = await chatInLine();
    const abort = new AbortController();
    const held = visitor.poll({}, undefined, abort.signal).catch(() => 'aborted');
    await new Promise((resolve) => setTimeout(resolve, 200));
    abort.abort();
    expect(await held).toBe('aborted');
    // The hold notices a closed connection on its next look, at most about 200 ms later, so 300 ms
    // is enough for it to let go. A poll sent while it still held would get 409.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await desk.act(visitor.session.id, 'accept', { name: 'Priya' });
    expect(await visitor.pollTypes()).toEqual(['ChatEstablished']);
  });
});

describe('loseReplies', () => {
  test('a message post is delivered, and its answer is lost', async () => {
    const visitor = await chatInLine();
    await desk.act(visitor.session.id, 'accept', { name: 'Priya' });
    await desk.settings({ loseReplies: { chatMessage: true } });
    // The server destroys the connection without answering, so the call rejects instead of giving
    // a status.
    await expect(visitor.say('is anyone there?')).rejects.toThrow();
    expect((await record()).memberMessages).toEqual([{ text: 'is anyone there?', count: 1 }]);
  });

  test("a poll's events are not lost with its answer: the next poll with the same ack has them", async () => {
    const visitor = await chatInLine();
    await desk.act(visitor.session.id, 'accept', { name: 'Priya' });
    await desk.settings({ loseReplies: { messages: true } });
    await expect(visitor.poll()).rejects.toThrow();
    // The ChatEstablished event stayed queued because no ack covered it. With answers restored,
    // the same event is found again.
    await desk.settings({ loseReplies: { messages: false } });
    expect(await visitor.pollTypes()).toEqual(['ChatEstablished']);
  });

  test('an unknown endpoint or a value that is not a flag is refused', async () => {
    expect((await desk.settings({ loseReplies: { nowhere: true } })).status).toBe(400);
    expect((await desk.settings({ loseReplies: { messages: 1 } })).status).toBe(400);
    expect((await desk.settings({ longPollSeconds: -1 })).status).toBe(400);
  });
});

describe('repeated posts', () => {
  // Four posts give three deliveries: the first under 2, the one under 3 and the one without a
  // sequence. The second post under 2 gets 200 but is only noted as repeated.
  test('a post under a sequence already taken is acknowledged and not delivered again', async () => {
    const visitor = await chatInLine();
    await desk.act(visitor.session.id, 'accept', { name: 'Priya' });
    expect((await visitor.say('hello', { 'X-LIVEAGENT-SEQUENCE': '2' })).status).toBe(200);
    expect((await visitor.say('hello', { 'X-LIVEAGENT-SEQUENCE': '2' })).status).toBe(200);
    expect((await visitor.say('hello', { 'X-LIVEAGENT-SEQUENCE': '3' })).status).toBe(200);
    // Without a sequence every post counts, as before.
    expect((await visitor.say('hello')).status).toBe(200);
    const kept = await record();
    expect(kept.memberMessages).toEqual([{ text: 'hello', count: 3 }]);
    expect(kept.repeatedPosts).toEqual(['2']);
  });
});
