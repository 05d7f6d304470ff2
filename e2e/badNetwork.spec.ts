/*
 * Tests an agent chat over a poor connection: offline for a while, long polls, lost answers and
 * slow ones, and a minimised widget. The tests start from withAgent, then play the agent through
 * the backend's routes while the browser plays the member. Backend settings create the trouble,
 * and their place in a test decides which requests it touches. What the member sees is checked on
 * the page; the tests on delivery also read the backend's record of the chat.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  agentAction,
  expect,
  logEntries,
  sendMessage,
  startGuestChat,
  test,
  widgetRoot,
} from './hostPage';

/** The agent's side, as the console does it; a refused action fails the test at once. */
const agent = async (request: APIRequestContext, action: string, data: object = {}) =>
  expect((await agentAction(request, action, data)).ok(), `agent ${action}`).toBe(true);

/**
 * Sends just the settings to change. A refused change fails the test here, before it can pass
 * under the wrong conditions.
 */
const settings = async (request: APIRequestContext, changes: object) =>
  expect((await request.post('/__dev/agent/settings', { data: changes })).ok()).toBe(true);

const record = async (request: APIRequestContext) =>
  (await (await request.get('/__dev/agent/chats/latest/record')).json()) as {
    /**
     * Expected to be 1 throughout: a higher number means the widget started a poll while another
     * was still open.
     */
    maxPollsInFlight: number;
    redelivered: unknown[];
    /**
     * The count tells a message that arrived twice from one that arrived once, which the page
     * alone cannot show.
     */
    memberMessages: { text: string; count: number }[];
  };

const JOINED = 'An agent has joined and will be ready to chat momentarily.';

/** A guest asks for a person, and Priya takes the chat. */
async function withAgent(page: Page, request: APIRequestContext) {
  const chat = await startGuestChat(page, 'My bill doubled');
  await sendMessage(page, 'connect me to an agent now');
  const widget = widgetRoot(page);
  // The accept below is tried only once, so the member must be seen waiting in line first.
  await expect(widget.getByTestId('queue-status')).toBeVisible();
  await agent(request, 'accept', { name: 'Priya' });
  await expect(chat.getByText(JOINED)).toBeVisible();
  return { widget, chat };
}

/** The texts of the conversation list in their order, those given only. */
async function inOrder(page: Page, texts: string[]) {
  // Works on one snapshot of the list's text and sorts by where each text first occurs. If A is
  // found at 0, C at 40 and B nowhere, asking for C, A, B gives A, C. A repeated text goes
  // unnoticed, so callers must count copies themselves.
  const shown = await widgetRoot(page).getByTestId('conversation-list').innerText();
  return texts
    .map((text) => ({ text, at: shown.indexOf(text) }))
    .filter((entry) => entry.at >= 0)
    .sort((a, b) => a.at - b.at)
    .map((entry) => entry.text);
}

test('20 s offline mid-chat with messages both ways: within 2 s of the return everything arrives once, in order', async ({
  page,
  context,
  request,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  const { widget, chat } = await withAgent(page, request);
  await agent(request, 'message', { text: 'Before the tunnel.' });
  await expect(chat.getByText('Before the tunnel.')).toBeVisible();

  // Only the browser's context goes offline. The agent's requests use a separate one, so messages
  // still reach the backend meanwhile.
  await context.setOffline(true);
  const away = ['While you were away, one.', 'While you were away, two.', 'And three.'];
  await sendMessage(page, 'Hello from the tunnel');
  await expect(chat.getByText('Not sent.')).toBeVisible();
  await expect(widget.getByText('Reconnecting…')).toBeVisible({ timeout: 15_000 });
  // The agent's status must stay as it was: losing the network is not the agent leaving.
  await expect(widget.getByText('Live agent | Online')).toBeVisible();
  for (const text of away) {
    await agent(request, 'message', { text });
    await page.waitForTimeout(5000);
  }
  // Three messages with 5 seconds after each take 15 seconds, so this waits 20 - 15 = 5 more.
  await page.waitForTimeout(20_000 - away.length * 5000);

  await context.setOffline(false);
  // The clock starts once the network is back. Waiting for the last of the three messages covers
  // the slowest one.
  const back = Date.now();
  await expect(chat.getByText(away.at(-1)!)).toBeVisible({ timeout: 2000 });
  expect(Date.now() - back).toBeLessThanOrEqual(2000);
  await expect(widget.getByText('Reconnecting…')).toHaveCount(0);
  expect(await inOrder(page, ['Before the tunnel.', ...away])).toEqual([
    'Before the tunnel.',
    ...away,
  ]);
  // The order check sees only the first copy of a text, so this loop makes sure that no message
  // was drawn twice.
  for (const text of ['Before the tunnel.', ...away]) {
    await expect(chat.getByText(text, { exact: true })).toHaveCount(1);
  }

  // The unsent message goes out when the member asks for it. It is sent before the new one, which
  // fixes the order expected in the record.
  await chat.getByRole('button', { name: 'Send again' }).click();
  await expect(chat.getByText('Not sent.')).toHaveCount(0);
  await sendMessage(page, 'Out of the tunnel');
  // Waits until both texts are recorded, in whatever order and among others. The exact order and
  // counts are checked afterwards on a fresh copy.
  await expect
    .poll(async () => (await record(request)).memberMessages.map((m) => m.text))
    .toEqual(expect.arrayContaining(['Hello from the tunnel', 'Out of the tunnel']));
  const kept = await record(request);
  const mine = kept.memberMessages.filter((m) => m.text.includes('tunnel'));
  expect(mine.map((m) => m.text)).toEqual(['Hello from the tunnel', 'Out of the tunnel']);
  expect(mine.every((m) => m.count === 1)).toBe(true);
  expect(kept.maxPollsInFlight).toBe(1);
  expect(kept.redelivered).toEqual([]);
  // The browser reports each request it could not send while offline; nothing else may fail.
  expect(consoleErrors.filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('under long polls an agent message is drawn within a second', async ({ page, request }) => {
  test.setTimeout(90_000);
  // Set before the chat begins, so that the polls of the agent chat are held from the start.
  await settings(request, { longPollSeconds: 30 });
  const { chat } = await withAgent(page, request);
  // Polls are held by now: each message answers the one waiting.
  await page.waitForTimeout(8000);
  for (const text of ['First, right away.', 'Second, right away.']) {
    // The clock starts before the agent's post, so the second covers both the post and the
    // drawing.
    const sent = Date.now();
    await agent(request, 'message', { text });
    await expect(chat.getByText(text)).toBeVisible({ timeout: 1000 });
    expect(Date.now() - sent).toBeLessThanOrEqual(1000);
    // Gives the widget time to have its next poll waiting before the second message is sent.
    await page.waitForTimeout(2000);
  }
  expect((await record(request)).maxPollsInFlight).toBe(1);
});

test('a message the answer of which was lost: "Not sent.", then once to the agent by "Send again"', async ({
  page,
  request,
}) => {
  const { widget, chat } = await withAgent(page, request);
  // Set after the agent has joined, so that only the member's message is affected. It reaches the
  // backend, but the widget never hears so and marks it "Not sent."
  await settings(request, { loseReplies: { chatMessage: true } });
  await sendMessage(page, 'Did this reach you?');
  await expect(chat.getByText('Not sent.')).toBeVisible();
  // Answers must come back before the retry, or that would end as "Not sent." too.
  await settings(request, { loseReplies: { chatMessage: false } });
  await chat.getByRole('button', { name: 'Send again' }).click();
  await expect(chat.getByText('Not sent.')).toHaveCount(0);
  await expect(widget.getByText('Sending…')).toHaveCount(0);
  const kept = await record(request);
  // The text was posted twice, yet must count once. If it were missing, the value would be
  // undefined and fail as well.
  expect(kept.memberMessages.find((m) => m.text === 'Did this reach you?')?.count).toBe(1);
});

test('while a post to the agent is out the bubble says "Sending…"', async ({ page, request }) => {
  const { chat } = await withAgent(page, request);
  // The delay of 1.5 seconds keeps the post open long enough for "Sending…" to be seen.
  await settings(request, { replyDelayMs: { chatMessage: 1500 } });
  await sendMessage(page, 'Taking the slow road');
  await expect(chat.getByText('Sending…')).toBeVisible();
  await expect(chat.getByText('Sending…')).toHaveCount(0, { timeout: 5000 });
  await expect(chat.getByText('Not sent.')).toHaveCount(0);
});

test('minimised on the web, the host is told the unread count of agent messages', async ({
  page,
  request,
}) => {
  const { widget } = await withAgent(page, request);
  // The widget is minimised before the agent writes, so both messages arrive unread and the count
  // should reach 2.
  await widget.getByLabel('minimize button').click();
  await agent(request, 'message', { text: 'One for the badge.' });
  await agent(request, 'message', { text: 'And another.' });
  await expect(logEntries(page, 'updateMessageCount').first()).toContainText('2', {
    timeout: 15_000,
  });
});
