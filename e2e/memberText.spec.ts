/*
 * Follows one non-ASCII message from the guest's input through the backend to the downloaded
 * transcript. The same constant is compared at each stop, so a failure shows where the text was
 * altered. The agent must have joined before it is sent, and the chat must have ended before the
 * download.
 */
import {
  agentAction,
  attachScreenshot,
  downloadTranscript,
  expect,
  sendMessage,
  startGuestChat,
  test,
  widgetRoot,
} from './hostPage';

/**
 * The emoji takes two UTF-16 units and several UTF-8 bytes, so cutting or decoding the text in the
 * wrong place would show.
 */
const GERMAN = 'Thanks — Grüße 😀';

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
  // Read once, without polling, since the record already holds the message by now.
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
