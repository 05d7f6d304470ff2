/*
 * Tests the agent console in the browser against the example backend. The member's side is played
 * by a scripted visitor that talks to the backend directly, so no widget is needed. A visitor has
 * to open a session and request a chat before the console has a row to click. From there the tests
 * compare both ends: what the agent does must reach the visitor, and what the visitor or another
 * request does must show up in the console. The last two tests need no visitor.
 */
import { backendClient } from '../example/backend/testing/runningBackend';
import { liveAgentVisitor } from '../example/backend/testing/liveAgentVisitor';
import { attachScreenshot, expect, test } from './hostPage';

/**
 * Put into a page as HTML, this would create a bold element and an image whose failed load sets
 * window.pwned. Drawn as text, it shows up character for character.
 */
const MARKUP = 'Try <b>this</b> & <img src="x" onerror="window.pwned = true"> now';

test('the agent console shows a waiting chat, accepts it, and sends and receives messages', async ({
  page,
  baseURL,
  consoleErrors,
}, testInfo) => {
  const visitor = liveAgentVisitor(backendClient(baseURL!), {
    chatId: 'chat-e2e',
    transferReason: 'Let’s talk billing',
  });
  await visitor.open();
  expect((await visitor.requestChat()).status).toBe(200);
  // Collects what is already waiting for the visitor, so that the poll after the agent's steps
  // holds only the messages those steps caused.
  await visitor.poll();

  await page.goto('/agent');
  const row = page.getByTestId('waiting-chats').getByRole('button', { name: /Dana/ });
  await expect(row).toContainText('place 3');
  await row.click();
  const details = page.getByTestId('prechat');
  await expect(details).toContainText('device-1234');
  await expect(details).toContainText('Let’s talk billing');
  await expect(details).toContainText('android');

  // The name is filled in before the chat is accepted, because the visitor is told it in the
  // ChatEstablished message.
  await page.getByTestId('agent-name').fill('Casey');
  await page.getByTestId('accept').click();
  await expect(page.getByTestId('open-chats')).toContainText('with Casey');
  await page.getByTestId('message-text').fill(MARKUP);
  await page.getByTestId('send-message').click();

  const transcript = page.getByTestId('transcript');
  await expect(transcript).toContainText(MARKUP);
  // The text was awaited on the line before, so a count of zero means the message is there without
  // having become elements.
  await expect(transcript.locator('img, b')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { pwned?: boolean }).pwned)).toBeUndefined();

  const received = await visitor.poll();
  // Extra fields are ignored, but the list must have exactly these two messages in this order. The
  // text must arrive unchanged, with its tags and ampersand.
  expect(received.body).toMatchObject({
    messages: [
      { type: 'ChatEstablished', message: { name: 'Casey' } },
      { type: 'ChatMessage', message: { name: 'Casey', text: MARKUP } },
    ],
  });
  expect((await visitor.say('My bill doubled this month')).status).toBe(200);
  await expect(transcript).toContainText('My bill doubled this month');

  await page.getByText('What the widget sent').click();
  // The visitor polls one at a time, so the record should never have seen two together.
  await expect(page.getByTestId('record-summary')).toContainText('most polls in flight at once: 1');
  await attachScreenshot(page, testInfo, 'agent console');
  expect(consoleErrors).toEqual([]);
});

test("the console's place field shows the chat's place and follows it as the line moves", async ({
  page,
  request,
  baseURL,
}) => {
  const visitor = liveAgentVisitor(backendClient(baseURL!), { chatId: 'chat-place' });
  await visitor.open();
  expect((await visitor.requestChat()).status).toBe(200);

  await page.goto('/agent');
  await page.getByTestId('waiting-chats').getByRole('button', { name: /Dana/ }).click();
  const place = page.getByTestId('position');
  await expect(place).toHaveValue('3');
  // The move is made by a request and not in the console, so the field can reach 7 only by
  // following the backend.
  const moved = await request.post('/__dev/agent/chats/latest/position', { data: { position: 7 } });
  expect(moved.ok()).toBe(true);
  await expect(place).toHaveValue('7');

  await place.fill('2');
  await page.getByTestId('set-position').click();
  // The state line shows that the new place was taken over. The field is read after it, to see
  // that 2 stays and the earlier 7 does not come back.
  await expect(page.getByTestId('chat-state')).toContainText('Place in line 2');
  await expect(place).toHaveValue('2');
});

test('the web host links to the agent console for a second window', async ({ page }) => {
  await page.goto('/');
  const link = page.getByTestId('agent-console-link');
  await expect(link).toHaveAttribute('href', '/agent');
  // The wait for the new window starts together with the click. If it started after the click, the
  // window could open unnoticed.
  const [consolePage] = await Promise.all([page.waitForEvent('popup'), link.click()]);
  await expect(consolePage.getByRole('heading', { name: 'Kestrun agent console' })).toBeVisible();
});

test('the console changes the service settings and starts and ends an outage', async ({
  page,
  request,
}) => {
  await page.goto('/agent');
  await page.getByLabel('Agents on duty').fill('1');
  await page.getByTestId('auto-agent').check();
  await page.getByLabel('messages fails').check();
  await page.getByLabel('chatMessage reply delay in ms').fill('250');
  await page.getByLabel('chatMessage loses its answers').check();
  await page.getByLabel(/Long polls held/).fill('30');
  await page.getByTestId('save-settings').click();
  // The settings are read back only after the console reports the save, or the old values might be
  // returned.
  await expect(page.getByText('Saved')).toBeVisible();
  const saved = await (await request.get('/__dev/agent/settings')).json();
  // The false values matter as well: messages fails but keeps its answers, and chatMessage is the
  // reverse, so a tick that landed in the wrong group would show.
  expect(saved.settings).toMatchObject({
    agentsOnDuty: 1,
    autoAgent: { enabled: true },
    failing: { messages: true, chatMessage: false },
    replyDelayMs: { chatMessage: 250 },
    loseReplies: { chatMessage: true, messages: false },
    longPollSeconds: 30,
  });

  // No kind of outage is chosen, so "hang" is what the console starts with. The outage is ended
  // again within the test.
  await page.getByTestId('start-outage').click();
  await expect(page.getByTestId('service-status')).toContainText('Outage (hang)');
  await page.getByTestId('end-outage').click();
  await expect(page.getByTestId('service-status')).toHaveText('Service up');
});
