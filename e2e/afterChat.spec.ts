/*
 * Follows what happens once a chat is over: closing from the survey or the thank-you screen,
 * timing out, and starting again. A last test starts a chat for an account whose services fail.
 * The helpers each carry the page from one known screen to the next, so they must be called in
 * order: a chat is open before endToSurvey, and the widget is closed before reopen. The page is
 * not reloaded between chats, which lets the first test notice anything left over from the chat
 * before.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  askAboutBilling,
  attachWidget,
  expect,
  guestAsks,
  logEntries,
  openHost,
  sendMessage,
  startGuestChat,
  test,
  widgetRoot,
} from './hostPage';

/**
 * The search stays inside the header, so a close button elsewhere on the screen cannot be matched.
 */
const closeControl = (page: Page) =>
  widgetRoot(page).getByTestId('header').getByRole('button', { name: 'close button' });

/**
 * Gives one item per log entry the backend holds. An entry with no errorMessage stays in the list
 * as undefined, so comparing the whole list also catches extra entries.
 */
async function loggedReasons(request: APIRequestContext) {
  const { logs } = (await (await request.get('/__dev/logs')).json()) as {
    logs: { entry: Record<string, unknown> }[];
  };
  return logs.map((log) => log.entry.errorMessage);
}

/** Asks the assistant something it answers, so the chat holds more than one item. */
async function askActivation(page: Page) {
  await sendMessage(page, 'how do i activate my new phone');
  await expect(
    widgetRoot(page)
      .getByTestId('conversation-list')
      .getByText('Open the Kestrun app and tap Activate.', { exact: false })
      .first(),
  ).toBeVisible();
}

/** The member ends the chat and reaches the survey. */
async function endToSurvey(page: Page) {
  const widget = widgetRoot(page);
  await closeControl(page).click();
  await widget.getByRole('button', { name: 'Yes, end chat' }).click();
  // An assistant chat ends on a closing screen, and the survey opens only from its button.
  await widget.getByRole('button', { name: 'Take Chat Survey' }).click();
  await expect(widget.getByText('How was your chat?')).toBeVisible();
}

/** The host's button on its page behind a closed widget starts the widget again. */
async function reopen(page: Page) {
  // The host's button lies behind the widget, so the click has to wait until the window is marked
  // closed.
  await expect(page.getByTestId('phone')).toHaveAttribute('data-window', 'closed');
  await page.getByTestId('open-chat').click();
}

test('a second chat after close: from the survey and from the thank-you screen', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await startGuestChat(page);
  await askActivation(page);
  await endToSurvey(page);
  // The survey is left unanswered here; the second chat below submits it.
  await closeControl(page).click();
  // The host's log keeps growing over the whole test: one entry after this close, two after the
  // next.
  await expect(logEntries(page, 'onCloseChat')).toHaveCount(1);

  await reopen(page);
  const widget = widgetRoot(page);
  await expect(widget.getByTestId('textinput-firstname')).toBeVisible();
  // The intro form alone would not prove a fresh start, so the old survey must be gone too.
  await expect(widget.getByText('How was your chat?')).toHaveCount(0);
  await attachWidget(page, testInfo, 'reopened after closing the survey');

  await guestAsks(page, 'I have a billing question');
  await askActivation(page);
  await endToSurvey(page);
  await widget.getByLabel('Somewhat satisfied', { exact: true }).click();
  await widget.getByRole('radio', { name: 'Yes' }).first().click();
  await widget.getByTestId('feedback-comment').fill('Second chat, just as good.');
  await widget.getByRole('button', { name: 'Submit Feedback' }).click();
  await expect(widget.getByText('Thank you for your Feedback!')).toBeVisible();
  // The match must be exact: as a partial match, "close" would also find the header's "close
  // button".
  await widget.getByRole('button', { name: 'close', exact: true }).click();
  await expect(logEntries(page, 'onCloseChat')).toHaveCount(2);

  await reopen(page);
  await expect(widget.getByTestId('textinput-firstname')).toBeVisible();
  await expect(widget.getByText('Thank you for your Feedback!')).toHaveCount(0);
  await guestAsks(page, 'I have a billing question');
  await attachWidget(page, testInfo, 'third chat');
  expect(consoleErrors).toEqual([]);
});

test('a time-out screen: an idle chat ends on "Sorry we missed you...", and a new chat follows', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  // Two seconds of inactivity before the countdown, and two of countdown.
  await startGuestChat(page, 'I have a billing question', {
    BOT_TIMEDOUT_WARNING: '2',
    BOT_TIMEDOUT: '2',
  });
  const widget = widgetRoot(page);
  // The two settings add up to 2 + 2 = 4 seconds of silence. The limit of 20 seconds leaves room
  // for the assistant's answer and a slow machine.
  await expect(widget.getByRole('heading', { name: 'Sorry we missed you...' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(widget.getByTestId('closing-warning')).toHaveText(
    'Your chat session was ended due to inactivity',
  );
  await attachWidget(page, testInfo, 'time-out screen');
  // Comparing the whole list means the time-out is logged once and nothing else is logged beside
  // it.
  expect(await loggedReasons(request)).toEqual(['CHAT_TIMED_OUT_WHEN_CONNECTED_WITH_BOT']);

  // This way back needs no closing of the widget: the button leads straight to the intro form.
  await widget.getByRole('button', { name: 'Start a new chat' }).click();
  await expect(widget.getByTestId('textinput-firstname')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a broken-backend member starts a chat through "Help with something else"', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openHost(page);
  await page.getByTestId('demo-account').selectOption('broken');
  // The chosen account takes effect with the relaunch, so the selection must come first.
  await page.getByTestId('relaunch').click();
  const widget = widgetRoot(page);
  const helpButton = widget.getByRole('button', { name: 'Help with something else' });
  await expect(helpButton).toBeVisible();
  // Once the loading dots are gone the failed requests have been dealt with, and the picture shows
  // the final state.
  await expect(widget.getByTestId('loading-dots')).toHaveCount(0);
  await attachWidget(page, testInfo, 'welcome without tiles or activity');

  await helpButton.click();
  await expect(widget.getByText('Chat With Us')).toBeVisible();
  await askAboutBilling(page, 'I have a billing question');
  await attachWidget(page, testInfo, 'the chat');
  // The failing services answer 500; the widget itself reports no error.
  expect(consoleErrors.filter((error) => !error.includes('500'))).toEqual([]);
});
