import { expect, test as base } from '@playwright/test';
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import type { HostModule as HostMethods } from '../src/host/hostBridge';

/**
 * A test against a backend reset to its start (no expired tokens, no failure switches), with the
 * host page's console errors and uncaught exceptions gathered as it runs.
 */
export const test = base.extend<{ consoleErrors: string[]; freshBackend: void }>({
  freshBackend: [
    async ({ request }, provide) => {
      const reset = await request.post('/__dev/reset');
      expect(reset.ok()).toBe(true);
      await provide();
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') {
        errors.push(message.text());
      }
    });
    page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
    await provide(errors);
  },
});

export { expect };

export const widgetRoot = (page: Page) => page.getByTestId('widget-root');

/** The entries of the host's log for one method, newest first. */
export const logEntries = (page: Page, method: string) =>
  page.getByTestId('host-log').locator(`[data-testid="host-log-entry"][data-method="${method}"]`);

/** Opens the host page and waits until the widget has rendered into its root. */
export async function openHost(page: Page): Promise<void> {
  await page.goto('/');
  await expect(widgetRoot(page).locator('div').first()).toBeAttached();
  await page.waitForLoadState('networkidle');
}

/**
 * Opens the host and relaunches the widget on the demo chat, which holds every reply kind. Texts
 * are looked for in the conversation list: the screen-reader live region repeats some of them.
 */
export async function openDemoChat(page: Page): Promise<Locator> {
  await openHost(page);
  await page.getByTestId('demo-chat').click();
  const chat = widgetRoot(page).getByTestId('conversation-list');
  await expect(chat.getByRole('button', { name: 'Show me everything' })).toBeVisible();
  return chat;
}

export const chatInput = (page: Page) => widgetRoot(page).getByTestId('conversation-input');

/** Types a message into the conversation and sends it. */
export async function send(page: Page, text: string) {
  await chatInput(page).fill(text);
  await widgetRoot(page).getByRole('button', { name: 'Submit' }).click();
}

/** Starts the widget again with the welcome menu and the unified welcome screen switched off. */
export async function relaunchWithChatWidget(page: Page, accountId?: string) {
  if (accountId) {
    await page.getByTestId('demo-account').selectOption(accountId);
  }
  await page.getByTestId('launch-enablechatTile').uncheck();
  await page.getByTestId('launch-enableChatwidget').uncheck();
  await page.getByTestId('relaunch').click();
}

/** Starts the widget again with the welcome menu's tiles and the unified welcome screen on. */
export async function relaunchWithWelcomeScreens(page: Page, accountId: string) {
  await page.getByTestId('demo-account').selectOption(accountId);
  await page.getByTestId('launch-enablechatTile').check();
  await page.getByTestId('launch-enableChatwidget').check();
  await page.getByTestId('relaunch').click();
}

/** A guest gives a name on the intro form and goes on. */
export async function passIntroForm(page: Page) {
  const widget = widgetRoot(page);
  await widget.getByTestId('textinput-firstname').fill('Gus');
  await widget.getByTestId('textinput-lastname').fill('Guest');
  await widget.getByRole('button', { name: 'continue', exact: true }).click();
}

export async function attachScreenshot(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/** A screenshot of the widget alone, without the host page around it. */
export async function attachWidget(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, {
    body: await widgetRoot(page).screenshot(),
    contentType: 'image/png',
  });
}

/** Calls the host module from the page, as the widget would. */
export async function callHostModule<M extends keyof HostMethods>(
  page: Page,
  method: M,
  ...args: Parameters<HostMethods[M]>
): Promise<void> {
  await page.evaluate(
    ([name, values]) => {
      const host = (window as unknown as { ChatbotReactModule: Record<string, Function> })
        .ChatbotReactModule;
      host[name as string]?.(...(values as unknown[]));
    },
    [method, args] as const,
  );
}

/**
 * A guest gives a name, picks a topic and asks; the chat opens with the assistant's greeting and
 * its whole answer to the question.
 * `launch` sets text launch properties (time-outs, say) before the widget starts.
 */
export async function startGuestChat(
  page: Page,
  question = 'I have a billing question',
  launch: Record<string, string> = {},
) {
  await openHost(page);
  return startGuestChatInHost(page, question, launch);
}

/** As `startGuestChat`, on the host page as it stands (its launch properties kept). */
export async function startGuestChatInHost(
  page: Page,
  question = 'I have a billing question',
  launch: Record<string, string> = {},
) {
  await page.getByTestId('launch-enablechatTile').uncheck();
  await page.getByTestId('launch-enableChatwidget').uncheck();
  for (const [key, value] of Object.entries(launch)) {
    await page.getByTestId(`launch-${key}`).fill(value);
  }
  await page.getByTestId('relaunch').click();
  return guestAsks(page, question);
}

/** From the intro form: a guest gives a name, picks a topic and asks, and the chat opens. */
export async function guestAsks(page: Page, question: string) {
  await passIntroForm(page);
  return askAboutBilling(page, question);
}

/** On the chat widget screen: picks the billing topic and asks; the chat opens. */
export async function askAboutBilling(page: Page, question: string) {
  const widget = widgetRoot(page);
  await widget.getByRole('combobox').click();
  await page
    .getByRole('menuitem', { name: 'Billing and Promos option 3 of 5', exact: true })
    .click();
  await widget.getByPlaceholder('Briefly, in a few words').fill(question);
  await widget.getByRole('button', { name: 'Start chatting' }).click();
  const chat = widget.getByTestId('conversation-list');
  await expect(chat.getByText(/^Nice to see you \S+!/)).toBeVisible();
  await expect(chat.getByTestId('typing-indicator')).toHaveCount(0);
  return chat;
}

/** Types a message into the conversation and sends it. */
export async function sendMessage(page: Page, text: string) {
  const widget = widgetRoot(page);
  await widget.getByTestId('conversation-input').fill(text);
  await widget.getByRole('button', { name: 'Submit' }).click();
}

/** The agent's side of the newest requested chat, driven as the agent console drives it. */
export const agentAction = (request: APIRequestContext, action: string, data: object = {}) =>
  request.post(`/__dev/agent/chats/latest/${action}`, { data });

/** Downloads the transcript; the host shows the file it saved. */
export async function downloadTranscript(page: Page): Promise<string> {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    widgetRoot(page).getByRole('button', { name: 'Download Transcript' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('kestrun-chat-transcript.txt');
  const saved = page.getByTestId('saved-transcript');
  await expect(saved).toContainText('Kestrun support chat — transcript');
  await expect(logEntries(page, 'downloadChatTranscript')).toHaveCount(1);
  return (await saved.textContent()) ?? '';
}
