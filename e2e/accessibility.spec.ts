/*
 * Walks the widget through its screens in a real browser and has axe check them on the way. Five
 * tests cover the welcome screens, the demo chat, an agent chat with its survey, the closing
 * screens and the line for an agent. Findings are soft failures, so one bad screen does not keep
 * the later ones from being checked, while a wait for text that never appears stops the test. The
 * scans look at the page as it stands, so the steps first wait for something that belongs to the
 * screen. Each test ends by expecting an empty browser error log.
 */
import { expectAccessible } from './axe';
import {
  agentAction,
  expect,
  openDemoChat,
  openHost,
  passIntroForm,
  relaunchWithChatWidget,
  relaunchWithWelcomeScreens,
  sendMessage,
  startGuestChat,
  startGuestChatInHost,
  test,
  widgetRoot,
} from './hostPage';

test('the welcome screens pass the accessibility check', async ({ page, consoleErrors }) => {
  test.setTimeout(90_000);
  // A locator is resolved at each use, so this one keeps working after the host is reopened and
  // the widget relaunched.
  const widget = widgetRoot(page);
  await openHost(page);
  await relaunchWithWelcomeScreens(page, 'guest');
  await expect(widget.getByText("Let's get started")).toBeVisible();
  await expectAccessible(page, 'intro form');
  // Continuing with nothing filled in is what brings up the field errors for the next scan.
  await widget.getByRole('button', { name: 'continue', exact: true }).click();
  await expect(widget.getByText('First name required')).toBeVisible();
  await expectAccessible(page, 'intro form with errors');

  await passIntroForm(page);
  await expect(widget.getByText('Choose a topic')).toBeVisible();
  // The heading can be drawn before the data and images that follow it. Waiting for the network to
  // fall quiet keeps the scan from judging a half-loaded screen.
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, 'welcome menu');
  // The pattern matches the start of the tile's spoken label, which is its description and not its
  // visible title.
  await widget.getByRole('button', { name: /^Payments, Autopay/ }).click();
  await expect(widget.getByText('Let’s get more specific.')).toBeVisible();
  await expectAccessible(page, 'sub-topics');
  await widget.getByRole('button', { name: 'Something else' }).click();
  await expect(widget.getByText('Tell us in your own words')).toBeVisible();
  await expectAccessible(page, 'free text');

  await openHost(page);
  await relaunchWithChatWidget(page, 'guest');
  await passIntroForm(page);
  await expect(widget.getByText('Chat With Us')).toBeVisible();
  await expectAccessible(page, 'chat widget screen');
  await widget.getByRole('combobox').click();
  // The topic list is looked up on the page, since a locator made from the widget's root would
  // find only what is nested inside it. Waiting for item 5 of 5 means the list is there to its
  // last entry.
  await expect(page.getByRole('menuitem', { name: /^Other option 5 of 5/ })).toBeVisible();
  await expectAccessible(page, 'topic list');
  await page.getByRole('menuitem', { name: /^Other option 5 of 5/ }).click();
  // The menu has to be gone before the next step, or it could still cover the search button.
  await expect(page.getByRole('menuitem')).toHaveCount(0);

  await widget.getByRole('button', { name: 'search button' }).click();
  await widget.getByPlaceholder('Search').fill('autopay');
  const results = widget.getByTestId('search-results');
  await expect(results.getByText('How do I turn on Autopay?')).toBeVisible();
  await expectAccessible(page, 'search results');
  await results.getByText('How do I turn on Autopay?').click();
  await expect(widget.getByText('Was this helpful?')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, 'article');

  await openHost(page);
  // The remaining part of the test changes only the demo account. Each one brings different cards
  // to the welcome or chat screen, so each wait names a text or card of that account.
  await relaunchWithWelcomeScreens(page, 'active');
  await expect(widget.getByText('Recent activity')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, 'unified welcome screen with cards');

  await relaunchWithChatWidget(page, 'delivered-47h');
  await expect(widget.getByText('Claiming your promotion')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, 'chat widget screen with account cards');

  await relaunchWithChatWidget(page, 'billing-overdue');
  await expect(widget.getByTestId('billing-card')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, 'chat widget screen with a billing card');

  await relaunchWithChatWidget(page, 'lapsed');
  await expect(widget.getByText('Help with something else')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, 'lapsed account card');
  expect(consoleErrors).toEqual([]);
});

test('the chat with every block kind passes the accessibility check', async ({
  page,
  consoleErrors,
}) => {
  const chat = await openDemoChat(page);
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, 'demo chat');
  const widget = widgetRoot(page);
  // The button sits in the widget, but its menu entries are looked up on the page, as with the
  // topic list.
  await widget.getByRole('button', { name: 'Font Size' }).click();
  await expect(page.getByRole('button', { name: 'Font Size large' })).toBeVisible();
  await expectAccessible(page, 'text-size menu');
  await page.getByRole('button', { name: 'Font Size large' }).click();

  // The example assistant welcomes a chat's first message whatever it says.
  for (const message of ['hi', 'show my promotions']) {
    // "hi" uses up the welcome, so "show my promotions" gets an answer of its own, with the button
    // clicked below. The wait on the typing indicator keeps the second message from being sent
    // while a reply is being typed.
    await sendMessage(page, message);
    await expect(chat.getByTestId('typing-indicator')).toHaveCount(0);
  }
  await chat.getByRole('button', { name: 'Show my promotions again' }).click();
  await expect(page.getByRole('dialog', { name: 'Your promotions' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expectAccessible(page, 'pop-up');
  await page.keyboard.press('Escape');

  // The demo chat is opened afresh, and the link is looked up in the chat this call returns.
  const link = (await openDemoChat(page)).getByRole('link', { name: 'billing guide' });
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await expect(widgetRoot(page).locator('iframe[src*="/help/understand-your-bill"]')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The checker runs with frames turned off, so this scan covers what the widget draws around the
  // page, not the page inside the frame.
  await expectAccessible(page, 'web page in the widget');
  expect(consoleErrors).toEqual([]);
});

test('an agent chat, its end and the survey pass the accessibility check', async ({
  page,
  request,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  const chat = await startGuestChat(page, 'My bill doubled');
  const widget = widgetRoot(page);
  await sendMessage(page, 'connect me to an agent now');
  await expect(widget.getByTestId('queue-status')).toBeVisible();
  await expectAccessible(page, 'wait room');
  // The backend can refuse the accept if it comes too early, so the whole attempt is repeated
  // until one succeeds.
  await expect(async () =>
    expect((await agentAction(request, 'accept', { name: 'Priya' })).ok()).toBe(true),
  ).toPass();
  // The text is matched in part and may occur more than once. Without first(), a second match
  // would make the assertion fail as ambiguous.
  await expect(chat.getByText('An agent has joined', { exact: false }).first()).toBeVisible();
  await agentAction(request, 'message', { text: 'Hello, Priya here.' });
  await expect(chat.getByText('Hello, Priya here.')).toBeVisible();
  await expectAccessible(page, 'agent chat');

  await widget.getByRole('button', { name: 'close button' }).click();
  await expect(widget.getByRole('button', { name: 'Yes, end chat' })).toBeVisible();
  await expectAccessible(page, 'confirmation');
  await widget.getByRole('button', { name: 'Yes, end chat' }).click();
  // When the member ends a chat with an agent, the survey comes straight after the confirmation.
  // After an assistant chat a closing screen comes first, as the next test shows.
  await expect(widget.getByText('How was your chat?')).toBeVisible();
  await expectAccessible(page, 'survey');
  await widget.getByRole('radio', { name: 'Very Satisfied', exact: true }).click();
  // Choosing a rating brings up more of the form. The comment field is awaited so that the second
  // scan includes it.
  await expect(widget.getByTestId('feedback-comment')).toBeVisible();
  await expectAccessible(page, 'survey with a rating');
  await widget.getByRole('button', { name: 'Friendly agent' }).click();
  await widget.getByRole('radio', { name: 'Yes' }).first().click();
  await widget.getByTestId('feedback-comment').fill('Helpful');
  await widget.getByRole('button', { name: 'Submit Feedback' }).click();
  await expect(widget.getByText('Thank you for your Feedback!')).toBeVisible();
  await expectAccessible(page, 'thank-you screen');
  expect(consoleErrors).toEqual([]);
});

test('the closing screens pass the accessibility check', async ({
  page,
  request,
  consoleErrors,
}) => {
  test.setTimeout(90_000);
  await startGuestChat(page);
  const widget = widgetRoot(page);
  await widget.getByRole('button', { name: 'close button' }).click();
  await widget.getByRole('button', { name: 'Yes, end chat' }).click();
  await expect(widget.getByRole('heading', { name: 'Thanks for chatting in.' })).toBeVisible();
  await expectAccessible(page, 'closing screen after an assistant chat');

  // A second chat is started in the same test, because the closing screen differs when an agent
  // ends the chat: its heading asks about the chat instead of giving thanks.
  const chat = await startGuestChat(page, 'My bill doubled');
  await sendMessage(page, 'connect me to an agent now');
  await expect(async () =>
    expect((await agentAction(request, 'accept', { name: 'Sam' })).ok()).toBe(true),
  ).toPass();
  await expect(chat.getByText('An agent has joined', { exact: false }).first()).toBeVisible();
  // One attempt is enough here: the accept has already succeeded, so there is an open chat to end.
  expect((await agentAction(request, 'end')).ok()).toBe(true);
  await expect(widget.getByRole('heading', { name: 'Tell us about your chat' })).toBeVisible();
  await expectAccessible(page, 'closing screen after the agent ended the chat');
  expect(consoleErrors).toEqual([]);
});

test('the still-there check and the lost place pass the accessibility check', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openHost(page);
  // The launch values must be in the host's form before the chat starts. The member begins at
  // place 3 and the check is expected when the place becomes 2, the value given here.
  await page.getByTestId('launch-GHOST_QUEUE_POSITION').fill('2');
  await page.getByTestId('launch-GHOST_CHAT_ALERT_DURATION').fill('4');
  await startGuestChatInHost(page);
  await sendMessage(page, 'connect me to an agent now');
  const widget = widgetRoot(page);
  // Place 3 must be on screen before the agent's side changes it, so that the widget really sees a
  // move from 3 to 2.
  await expect(widget.getByText('Your number in line: 3')).toBeVisible();
  expect((await agentAction(request, 'position', { position: 2 })).ok()).toBe(true);
  await expect(widget.getByText('Are you still there?', { exact: false })).toBeVisible();
  await expectAccessible(page, 'still-there check');
  // Nobody answers the check. The test simply lets it run out, which is what costs the member the
  // place.
  await expect(widget.getByText('Your chat session was ended due to inactivity.')).toBeVisible();
  await expectAccessible(page, 'place lost');
  expect(consoleErrors).toEqual([]);
});
