import type { Page, TestInfo } from '@playwright/test';
import path from 'node:path';
import {
  agentAction,
  expect,
  openDemoChat,
  openHost,
  relaunchWithWelcomeScreens,
  sendMessage,
  startGuestChatInHost,
  test,
  widgetRoot,
} from './hostPage';

/**
 * Pictures of the main screens at phone size, for the README. `npm run screenshots` writes them
 * to docs/screens/ (SCREENSHOTS_DIR); any other run writes them beside its results, so the suite
 * still draws every screen without touching the docs.
 */
test.use({ viewport: { width: 390, height: 844 } });

const shotsDir = (testInfo: TestInfo) =>
  process.env.SCREENSHOTS_DIR
    ? path.resolve(process.env.SCREENSHOTS_DIR)
    : testInfo.outputPath('screens');

/** The phone's screen as a member sees it, once pictures and the typing dots have settled. */
async function shoot(page: Page, testInfo: TestInfo, name: string) {
  // Not the network's rest: an agent chat polls all the time.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await expect(widgetRoot(page).getByTestId('typing-indicator')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await page
    .getByTestId('phone')
    .screenshot({ path: path.join(shotsDir(testInfo), `${name}.png`), animations: 'disabled' });
}

/** The host page with its launch panel unfolded under the phone, where it stays out of the picture. */
async function openHostPanel(page: Page) {
  await openHost(page);
  await page.getByTestId('launch-fold').click();
}

test('screens: welcome menu and unified welcome screen', async ({ page }, testInfo) => {
  await openHostPanel(page);
  await relaunchWithWelcomeScreens(page, 'guest');
  const widget = widgetRoot(page);
  await widget.getByTestId('textinput-firstname').fill('Alex');
  await widget.getByTestId('textinput-lastname').fill('Demo');
  await widget.getByRole('button', { name: 'continue', exact: true }).click();
  await expect(widget.getByText('Choose a topic')).toBeVisible();
  await shoot(page, testInfo, 'welcome-menu');

  await openHostPanel(page);
  await relaunchWithWelcomeScreens(page, 'active');
  await expect(widget.getByText('Recent activity')).toBeVisible();
  await expect(widget.getByText('Track order')).toBeVisible();
  await shoot(page, testInfo, 'unified-welcome');
});

test('screens: chat with rich blocks', async ({ page }, testInfo) => {
  const chat = await openDemoChat(page);
  // Up to the carousel and the cards, with the wheel as a member would scroll.
  const carousel = chat.getByRole('button', { name: 'Previous slide' });
  const onShow = async () =>
    (await carousel.count()) > 0 &&
    (await carousel.evaluate((arrow) => {
      const { top } = arrow.getBoundingClientRect();
      return top > 250 && top < 600;
    }));
  await chat.hover();
  for (let step = 0; step < 80 && !(await onShow()); step += 1) {
    await page.mouse.wheel(0, -120);
    await page.waitForTimeout(60);
  }
  await expect(carousel).toBeInViewport();
  await shoot(page, testInfo, 'chat-rich-blocks');
});

test('screens: wait room, agent chat, closing screen and survey', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(60_000);
  await openHostPanel(page);
  const chat = await startGuestChatInHost(page, 'My bill doubled this month');
  const widget = widgetRoot(page);
  await sendMessage(page, 'connect me to an agent now');
  await expect(widget.getByText('Your number in line: 3')).toBeVisible();
  await shoot(page, testInfo, 'wait-room');

  await expect(async () =>
    expect((await agentAction(request, 'accept', { name: 'Priya' })).ok()).toBe(true),
  ).toPass();
  await expect(chat.getByText('An agent has joined', { exact: false }).first()).toBeVisible();
  await agentAction(request, 'message', {
    text: 'Hi, I’m Priya. I can see your last bill. Let me check what changed.',
  });
  await expect(chat.getByText('I can see your last bill', { exact: false })).toBeVisible();
  await sendMessage(page, 'Thanks, it went from $45 to $90.');
  await agentAction(request, 'message', {
    text: 'Your promotion ended on the 1st. I can add the new loyalty discount for you.',
  });
  await expect(chat.getByText('loyalty discount', { exact: false })).toBeVisible();
  await shoot(page, testInfo, 'agent-chat');

  expect((await agentAction(request, 'end')).ok()).toBe(true);
  await expect(widget.getByRole('heading', { name: 'Tell us about your chat' })).toBeVisible();
  await shoot(page, testInfo, 'closing-screen');

  await widget.getByRole('button', { name: 'Take Chat Survey' }).click();
  await widget.getByRole('radio', { name: 'Somewhat satisfied' }).click();
  await widget.getByRole('button', { name: 'Friendly agent' }).click();
  await expect(widget.getByText('How was your chat?')).toBeVisible();
  await shoot(page, testInfo, 'survey');
});
