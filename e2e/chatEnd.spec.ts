/*
 * Works the header's controls (close, minimise, text size) and checks what the member sees
 * together with what the host and the backend hear. A chat of one message closes at once and
 * reports onCloseChat; a longer one passes through a confirmation to a feedback page, where
 * onCloseChat has not been logged. The host side is read from log entries on the page, the backend
 * side from its development endpoints for recorded requests and logs. The agent test drives the
 * agent through the same backend, so its steps have to follow the state of the chat.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import type { RecordedRequest } from '../example/backend/requestRecord';
import {
  attachScreenshot,
  expect,
  logEntries,
  openDemoChat,
  openHost,
  send,
  test,
  widgetRoot,
} from './hostPage';

const header = (page: Page) => widgetRoot(page).getByTestId('header');
/**
 * Kept to the header, so a similarly named button in the body of a screen cannot match.
 */
const closeControl = (page: Page) => header(page).getByRole('button', { name: 'close button' });

/**
 * Compares the whole path, so calls to longer paths do not count, and returns full records so that
 * a test can check the body too.
 */
async function recorded(request: APIRequestContext, path: string) {
  const { requests } = (await (await request.get('/__dev/requests')).json()) as {
    requests: RecordedRequest[];
  };
  return requests.filter((r) => r.path === path);
}

/**
 * Unwraps each log to its entry, so a test can compare the list directly with the entries it
 * expects.
 */
async function logged(request: APIRequestContext) {
  const { logs } = (await (await request.get('/__dev/logs')).json()) as {
    logs: { entry: Record<string, unknown> }[];
  };
  return logs.map((log) => log.entry);
}

test('close on a chat of one message closes the widget at once', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openHost(page);
  // The assistant's answer is held back, so the chat holds only the member's message.
  await page.route('**/api/v1/chatbot/chat', () => undefined);
  // The route handler neither answers nor continues the request, which leaves it pending. It is
  // registered before the relaunch so that the first chat call is already caught.
  await page.getByTestId('launch-enablechatTile').check();
  await page.getByTestId('relaunch').click();
  const widget = widgetRoot(page);
  await widget.getByTestId('textinput-firstname').fill('Gus');
  await widget.getByTestId('textinput-lastname').fill('Guest');
  await widget.getByRole('button', { name: 'continue', exact: true }).click();
  await widget.getByRole('button', { name: 'Something else' }).click();
  await widget.getByPlaceholder('Type here').fill('My phone will not charge');
  await widget.getByRole('button', { name: 'Start chat' }).click();
  // The message has to be in the list before closing, since this case is about a chat that holds
  // exactly one.
  await expect(widget.getByTestId('conversation-list')).toContainText('My phone will not charge');
  await attachScreenshot(page, testInfo, 'one message');

  await closeControl(page).click();
  await expect(page.getByTestId('phone')).toHaveAttribute('data-window', 'closed');
  // An exact count, so a close reported twice fails as well as one not reported.
  await expect(logEntries(page, 'onCloseChat')).toHaveCount(1);
  await expect(logEntries(page, 'updateSessionTrackingValues')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('close on a longer chat asks first; "No, go back" returns, "Yes, end chat" ends it', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openDemoChat(page);
  const widget = widgetRoot(page);
  // A message of the member's gives the chat its id, which the closing screens ask with.
  await send(page, 'hi');
  // Waiting for the answer makes this a chat of several messages, the case in which close asks
  // first.
  await expect(widget.getByText('What can I help you with today?').first()).toBeVisible();
  await closeControl(page).click();
  await expect(widget.getByText('Are you sure?')).toBeVisible();
  // The confirmation keeps the chat's own title; the header changes only once the chat has ended.
  await expect(header(page)).toContainText('Chat');
  await attachScreenshot(page, testInfo, 'confirmation');

  await widget.getByRole('button', { name: 'No, go back' }).click();
  await expect(widget.getByTestId('conversation-list')).toBeVisible();
  // The assistant's introduction is still there, so going back returns to the same conversation.
  await expect(widget.getByText("Hi, I'm Ardima.")).toBeVisible();

  await closeControl(page).click();
  await widget.getByRole('button', { name: 'Yes, end chat' }).click();
  // An assistant-only chat leads to the chat-ended page, which has no minimise control.
  await expect(header(page)).toContainText('Your feedback matters!');
  await expect(header(page).getByRole('button', { name: 'minimize button' })).toHaveCount(0);
  await expect(logEntries(page, 'getChatConnectedStatus').first()).toContainText('false');
  // Ending the chat is not yet closing the widget. A count of zero passes immediately, so it is
  // checked after the ended page and the status entry have appeared.
  await expect(logEntries(page, 'onCloseChat')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('minimise hides the widget behind the bubble; a tap restores it, and the widget hears both', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openDemoChat(page);
  await header(page).getByRole('button', { name: 'minimize button' }).click();
  // The bubble takes the widget's place while it is hidden, so the two are checked as a pair here
  // and the other way round after the tap.
  await expect(widgetRoot(page)).toBeHidden();
  await expect(page.getByTestId('chat-bubble')).toBeVisible();
  await expect(logEntries(page, 'onMinimizeChat')).toHaveCount(1);
  await expect(logEntries(page, 'ChatBotMaxmizeAndMinmize').first()).toContainText('true');
  await attachScreenshot(page, testInfo, 'minimised');

  await page.getByTestId('chat-bubble').click();
  await expect(widgetRoot(page)).toBeVisible();
  // first() reads the newest entry: the same lookup gave "true" after minimising and gives "false"
  // now.
  await expect(logEntries(page, 'ChatBotMaxmizeAndMinmize').first()).toContainText('false');
  await expect(widgetRoot(page).getByTestId('conversation-list')).toBeVisible();
  await expect(logEntries(page, 'updateAgentSession').first()).toContainText(
    '"isAgentConnected":false',
  );
  expect(consoleErrors).toEqual([]);
});

test('the text-size menu changes the conversation text', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const chat = await openDemoChat(page);
  // The innermost div of the option carries the text, and its computed size is what the menu
  // should change.
  const option = chat.getByRole('button', { name: 'Show me everything' }).locator('div').last();
  // A function rather than a value, so that each call, and each round of the poll below, reads the
  // current style.
  const size = () => option.evaluate((node) => getComputedStyle(node).fontSize);
  expect(await size()).toBe('16px');

  await header(page).getByRole('button', { name: 'Font Size' }).click();
  // Modals open over the phone's screen, beside the widget's own element.
  const menu = page.getByTestId('font-size-menu');
  await expect(menu).toBeVisible();
  // Exactly one size is marked as the current one.
  await expect(menu.getByTestId('font-size-mark')).toHaveCount(1);
  await attachScreenshot(page, testInfo, 'text-size menu');
  await menu.getByRole('button', { name: 'Font Size extra large' }).click();
  await expect(menu).toHaveCount(0);
  // Polled because the new size may reach the conversation a moment after the menu has gone; the
  // text grows from 16px to 22px.
  await expect.poll(size).toBe('22px');
  await attachScreenshot(page, testInfo, 'Extra Large');

  await header(page).getByRole('button', { name: 'Font Size' }).click();
  // Reopening the menu shows that the mark moved to the chosen size and that the choice was kept.
  await expect(
    menu.getByRole('button', { name: 'Font Size extra large' }).getByTestId('font-size-mark'),
  ).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('an agent chat ended from the header sends ChatEnd once and the log once', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  // The service takes its time to answer, long enough for a second tap to try its luck.
  const slowed = await request.post('/__dev/agent/settings', {
    data: { replyDelayMs: { chatEnd: 1500 } },
  });
  // Stop here if the setting was refused: without the 1500 ms delay the disabled controls checked
  // below might be gone before they are seen.
  expect(slowed.ok()).toBe(true);
  await openDemoChat(page);
  const widget = widgetRoot(page);
  // Asked without a reason, the assistant asks what the chat is about before it hands over.
  await send(page, 'talk to a live agent');
  await widget.getByRole('button', { name: 'My bill' }).click();
  // The chat must be waiting in line before the agent accepts, because the backend call addresses
  // the latest chat.
  await expect(widget.getByText('Your number in line: 3')).toBeVisible();

  const accepted = await request.post('/__dev/agent/chats/latest/accept', {
    data: { name: 'Casey' },
  });
  expect(accepted.ok()).toBe(true);
  // The agent is named from the join, before a message of theirs.
  await expect(widget.getByText("Hi, I'm Casey.")).toBeVisible();
  await request.post('/__dev/agent/chats/latest/message', { data: { text: 'Hello, Casey here.' } });
  await expect(
    widget.getByTestId('conversation-list').getByText('Hello, Casey here.'),
  ).toBeVisible();
  await expect(widget.getByText('Live agent | Online')).toBeVisible();
  await expect(logEntries(page, 'updateAgentSession').first()).toContainText(
    '"isAgentConnected":true',
  );
  await attachScreenshot(page, testInfo, 'agent chat');

  await closeControl(page).click();
  const yes = widget.getByRole('button', { name: 'Yes, end chat' });
  await yes.click();
  await expect(yes).toBeDisabled();
  await expect(closeControl(page)).toBeDisabled();
  // `force` skips Playwright's wait for an enabled control, so the second taps really are
  // attempted on both disabled buttons while the first request is still open.
  await yes.click({ force: true });
  await closeControl(page).click({ force: true });
  await expect(header(page)).toContainText('Your feedback matters!');

  // Read only after the feedback page is up, when the slowed request has been answered and a
  // repeated one would be on record.
  const ends = await recorded(request, '/api/v1/chatbot/liveagent/Chasitor/ChatEnd');
  expect(ends).toHaveLength(1);
  expect(ends[0]?.body).toEqual({ reason: 'client' });
  // The outer array allows exactly one log, while objectContaining leaves room for further fields
  // in it.
  expect(await logged(request)).toEqual([
    expect.objectContaining({
      action: 'chat_disconnect_log',
      errorMessage: 'CHAT_END_BY_USER_WHEN_CONNECTED_WITH_AGENT',
      appVersion: 'Desktop',
    }),
  ]);
  // The newest session report has gone from true to false, so the host knows the agent is no
  // longer connected.
  await expect(logEntries(page, 'updateAgentSession').first()).toContainText(
    '"isAgentConnected":false',
  );
  await expect(logEntries(page, 'onCloseChat')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
