/*
 * Plays both sides of a live-agent chat: the guest acts through the page, while the agent's moves
 * are requests to the demo backend. The two meet in the latest chat, so a test starts its chat and
 * waits for the queue before the agent acts. Text in the widget shows what the guest sees; the
 * backend's record adds what the page can't show, such as overlapping polls or a message delivered
 * twice.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  agentAction,
  attachScreenshot,
  expect,
  sendMessage,
  startGuestChat,
  test,
  widgetRoot,
} from './hostPage';

/**
 * The bold tag should be drawn, the image dropped and the words around both kept. If the image did
 * reach the page, its failed load would run the handler and set `window.pwned`, which the first
 * test reads back.
 */
const MARKUP = 'Try <b>this plan</b> & <img src="x" onerror="window.pwned = true"> today';

/** The agent's side, as the console does it; a refused action fails the test at once. */
const agent = async (request: APIRequestContext, action: string, data: object = {}) =>
  expect((await agentAction(request, action, data)).ok(), `agent ${action}`).toBe(true);

/**
 * Fetches the record afresh at each call, so it can sit inside `expect.poll` while a message is
 * still on its way. The cast checks nothing at run time.
 */
const record = async (request: APIRequestContext) =>
  (await (await request.get('/__dev/agent/chats/latest/record')).json()) as {
    maxPollsInFlight: number;
    redelivered: unknown[];
    /**
     * `count` is how often the agent's side received that text, so 2 means it was delivered twice.
     */
    memberMessages: { text: string; count: number }[];
  };

/** A guest starts a chat and then asks for a person. */
async function guestAsksForAgent(page: Page) {
  const chat = await startGuestChat(page, 'My bill doubled');
  await sendMessage(page, 'connect me to an agent now');
  const widget = widgetRoot(page);
  // Waiting for the queue here keeps a caller from sending `accept` before the request for a
  // person has taken effect.
  await expect(widget.getByTestId('queue-status')).toBeVisible();
  return { widget, chat };
}

const JOINED = 'An agent has joined and will be ready to chat momentarily.';

/** ...and an agent takes the chat. */
async function agentJoins(page: Page, request: APIRequestContext) {
  const asked = await guestAsksForAgent(page);
  await agent(request, 'accept', { name: 'Priya' });
  await expect(asked.chat.getByText(JOINED)).toBeVisible();
  return asked;
}

test('a guest waits in line, chats with an agent, loses one, gets another, and the agent ends the chat', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(90_000);
  const { widget, chat } = await guestAsksForAgent(page);
  await expect(widget.getByText('Your number in line: 3')).toBeVisible();
  await agent(request, 'position', { position: 57 });
  // A position of 57 is shown as "50+", while 3 before it and 2 after it appear as exact numbers.
  await expect(widget.getByText('Your number in line: 50+')).toBeVisible();
  await expect(
    widget.getByText('Demand is higher than usual, thanks for your patience.'),
  ).toBeVisible();
  await agent(request, 'position', { position: 2 });
  await expect(widget.getByText('Your number in line: 2')).toBeVisible();
  await attachScreenshot(page, testInfo, 'wait room');

  await agent(request, 'accept', { name: 'Priya' });
  await expect(chat.getByText(JOINED)).toBeVisible();
  await expect(widget.getByTestId('queue-status')).toHaveCount(0);
  await agent(request, 'typing', { on: true });
  await expect(widget.getByLabel('Agent is typing')).toBeVisible();
  await agent(request, 'message', { text: MARKUP });
  // The exact match needs an element whose whole text is "this plan". Tags shown as plain text
  // would leave the words inside a longer string, and this would fail.
  await expect(chat.getByText('this plan', { exact: true })).toBeVisible();
  await expect(chat.getByText(/today$/)).toBeVisible();
  await expect(chat.locator('img[src="x"]')).toHaveCount(0);
  // Checked apart from the image count, because a handler that had run would leave its mark even
  // after the image was taken out again.
  expect(await page.evaluate(() => (window as { pwned?: boolean }).pwned)).toBeUndefined();
  await expect(widget.getByText("Hi, I'm Priya.")).toBeVisible();
  await expect(widget.getByText('Live agent | Online')).toBeVisible();

  await sendMessage(page, 'Is there a cheaper plan?');
  // The message shows in the chat on its own schedule and reaches the backend on another, so the
  // record is polled, not read once.
  await expect
    .poll(async () => (await record(request)).memberMessages.map((m) => m.text))
    .toContain('Is there a cheaper plan?');
  await attachScreenshot(page, testInfo, 'agent chat');

  await agent(request, 'disconnect');
  await expect(
    chat.getByText(/it looks like we lost the agent due to disconnection/),
  ).toBeVisible();
  await agent(request, 'accept', { name: 'Sam' });
  // The notice from the first agent stays in the conversation, so the second join brings the count
  // to two.
  await expect(chat.getByText(JOINED)).toHaveCount(2);
  await expect(widget.getByText("Hi, I'm Sam.")).toBeVisible();
  // The guest's last message had a count of 1 with the first agent; handing it to the second one
  // makes it 2, so the new agent sees the open question.
  await expect
    .poll(async () => (await record(request)).memberMessages)
    .toContainEqual({ text: 'Is there a cheaper plan?', count: 2 });
  await agent(request, 'message', { text: 'Sam here, picking up where Priya left off.' });
  await expect(chat.getByText('Sam here, picking up where Priya left off.')).toBeVisible();

  await agent(request, 'end');
  await expect(widget.getByText('Your chat session was ended by the agent')).toBeVisible({
    timeout: 15_000,
  });
  await attachScreenshot(page, testInfo, 'chat ended by the agent');

  // Read after the end of the chat, so the figures below cover both agents and the gap between
  // them.
  const kept = await record(request);
  // Exactly 1 means that polling took place and that no poll started while another was still open.
  expect(kept.maxPollsInFlight).toBe(1);
  expect(kept.redelivered).toEqual([]);
  // Each message once, but the latest: once more for Sam, who joined after Priya was lost.
  expect(
    kept.memberMessages.every((m) => m.count === (m.text === 'Is there a cheaper plan?' ? 2 : 1)),
  ).toBe(true);
  expect(consoleErrors).toEqual([]);
});

test('markup an agent types is drawn as such: a link with its label, a list with bullets', async ({
  page,
  request,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  const { chat } = await guestAsksForAgent(page);
  await agent(request, 'accept', { name: 'Priya' });
  await expect(
    chat.getByText('An agent has joined and will be ready to chat momentarily.'),
  ).toBeVisible();
  await agent(request, 'message', {
    text: 'Read <a href="https://kestrun.com/help">help</a> first:<ul><li>restart</li><li>sign in</li></ul>',
  });
  await expect(chat.getByRole('link', { name: 'help', exact: true })).toBeVisible();
  // Bullet and item text must stand together as one text; a list flattened without its bullets
  // would not match.
  await expect(chat.getByText('\u2022 restart', { exact: true })).toBeVisible();
  await expect(chat.getByText('\u2022 sign in', { exact: true })).toBeVisible();
  await expect(chat.getByText(/href=/)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('an outage of 20 s mid-chat: polling resumes, nothing is lost or shown twice', async ({
  page,
  request,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  const { chat } = await agentJoins(page, request);

  const outage = await request.post('/__dev/agent/outage', { data: { seconds: 20, mode: 'hang' } });
  expect(outage.ok()).toBe(true);
  // `agent` throws when the call is refused, and the outage may make this one fail. Swallowing
  // that lets the test go on, but the count of 1 further down still demands that the message
  // arrives.
  await agent(request, 'message', { text: 'Sent during the outage.' }).catch(() => undefined);
  await sendMessage(page, 'Are you still there?');
  // One second longer than the 20 s outage, so the next agent message is sent once it is over.
  await page.waitForTimeout(21_000);
  await agent(request, 'message', { text: 'Back again.' });
  await expect(chat.getByText('Back again.')).toBeVisible({ timeout: 20_000 });
  // A count of 1 covers both faults at once: 0 would be a lost message, 2 one drawn again after
  // polling resumed.
  await expect(chat.getByText('Sent during the outage.')).toHaveCount(1);
  await expect(chat.getByText('Back again.')).toHaveCount(1);

  const kept = await record(request);
  const delivered = kept.memberMessages.find((m) => m.text === 'Are you still there?')?.count ?? 0;
  // Worked through: one "Not sent." with 0 deliveries gives 0, and no "Not sent." with 1 delivery
  // gives 1 - 1 = 0. Two deliveries without a notice give 1, as does a notice beside a message
  // that did arrive, and both fail.
  const unsent = await chat.getByText('Not sent.').count();
  // Either it reached the agent once, or the member sees that it did not and can send it again.
  expect(unsent === 1 ? delivered : delivered - 1).toBe(0);
  expect(kept.maxPollsInFlight).toBe(1);
  expect(kept.redelivered).toEqual([]);
  // The outage itself makes requests fail, and the browser logs those; any other console error
  // still fails the test.
  expect(consoleErrors.filter((e) => !/Failed to load resource|ERR_/.test(e))).toEqual([]);
});

test('an expired session says the chat has ended, not that the agent ended it', async ({
  page,
  request,
  consoleErrors,
}) => {
  const { widget } = await agentJoins(page, request);
  await agent(request, 'expire');
  await expect(widget.getByText('Your chat session has ended.')).toBeVisible({ timeout: 15_000 });
  // Looked for after the neutral text is on screen, so a zero count can't merely mean that nothing
  // has been drawn yet.
  await expect(widget.getByText('Your chat session was ended by the agent')).toHaveCount(0);
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
});

test('a lost agent and then a refused request: the member can type to Ardima again', async ({
  page,
  request,
  consoleErrors,
}) => {
  const { widget, chat } = await agentJoins(page, request);
  // Both between two polls, as a service that gives up on the line at once would send them.
  await agent(request, 'disconnect');
  await agent(request, 'refuse', { reason: 'Unavailable' });
  await expect(
    chat.getByText(
      "Sorry, I'm having trouble connecting you with an agent right now. Please try again later.",
    ),
  ).toBeVisible({ timeout: 15_000 });
  const input = widget.getByTestId('conversation-input');
  // The placeholder shows that the input is addressed to the assistant again, and the next check
  // that it is not left locked after the failed handover.
  await expect(input).toHaveAttribute('placeholder', 'Ask a question to Ardima');
  await expect(input).toBeEditable();
  expect(consoleErrors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
});
