import {
  agentAction,
  attachScreenshot,
  downloadTranscript,
  expect,
  openHost,
  sendMessage,
  startGuestChat,
  test,
  widgetRoot,
} from './hostPage';

const GERMAN = 'Thanks — Grüße 😀';

test('a name with an apostrophe passes the intro form; one with a digit is told it is not valid', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openHost(page);
  await page.getByTestId('launch-enablechatTile').uncheck();
  await page.getByTestId('launch-enableChatwidget').uncheck();
  await page.getByTestId('relaunch').click();
  const widget = widgetRoot(page);
  await widget.getByTestId('textinput-firstname').fill('R2D2');
  await widget.getByTestId('textinput-lastname').fill("O'Brien");
  await widget.getByRole('button', { name: 'continue', exact: true }).click();
  await expect(widget.getByText('Please enter a valid first name')).toBeVisible();
  await expect(widget.getByText('Last name required')).toHaveCount(0);
  await expect(widget.getByText('Please enter a valid last name')).toHaveCount(0);

  await widget.getByTestId('textinput-firstname').fill('Zoë');
  await widget.getByRole('button', { name: 'continue', exact: true }).click();
  await expect(widget.getByRole('button', { name: 'Start chatting' })).toBeVisible();
  await expect(widget.getByTestId('textinput-firstname')).toHaveCount(0);
  await attachScreenshot(page, testInfo, "past the intro form as Zoë O'Brien");
  expect(consoleErrors).toEqual([]);
});

test('an agent chat in German with an emoji arrives intact and the transcript keeps it', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  test.setTimeout(90_000);
  const chat = await startGuestChat(page);
  await sendMessage(page, 'connect me to an agent now');
  await expect(widgetRoot(page).getByTestId('queue-status')).toBeVisible();
  expect((await agentAction(request, 'accept', { name: 'Priya' })).ok()).toBe(true);
  await expect(
    chat.getByText('An agent has joined and will be ready to chat momentarily.'),
  ).toBeVisible();

  await sendMessage(page, GERMAN);
  await expect(chat.getByText(GERMAN, { exact: true })).toBeVisible();
  await expect
    .poll(async () => {
      const kept = (await (await request.get('/__dev/agent/chats/latest/record')).json()) as {
        memberMessages: { text: string }[];
      };
      return kept.memberMessages.map((m) => m.text);
    })
    .toContain(GERMAN);
  const desk = (await (await request.get('/__dev/agent/chats/latest')).json()) as {
    transcript: { text: string }[];
  };
  expect(desk.transcript.map((line) => line.text)).toContain(GERMAN);
  await attachScreenshot(page, testInfo, 'German to the agent');

  expect((await agentAction(request, 'end')).ok()).toBe(true);
  await expect(widgetRoot(page).getByTestId('closing-warning')).toBeVisible({ timeout: 15_000 });
  expect(await downloadTranscript(page)).toContain(`You: ${GERMAN}`);
  expect(consoleErrors).toEqual([]);
});
