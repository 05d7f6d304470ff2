/*
 * Follows whole chats from the first message to the saved transcript, ended once by an agent and
 * otherwise by the member. Each test starts a guest chat, ends it and checks the closing screen.
 * Where a survey is offered, answerSurvey fills it in and filedAnswers reads back what the backend
 * stored, so the form and the filed data are compared. The transcript is downloaded while the
 * widget is still open, which is why closeWidget comes last where it is used.
 */
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import {
  agentAction,
  attachScreenshot,
  downloadTranscript,
  expect,
  logEntries,
  sendMessage,
  startGuestChat,
  test,
  widgetRoot,
} from './hostPage';

/**
 * Photographs only the widget's element, not the host page around it, and adds the picture to the
 * test report.
 */
async function attachWidget(page: Page, testInfo: TestInfo, name: string) {
  await testInfo.attach(name, {
    body: await widgetRoot(page).screenshot(),
    contentType: 'image/png',
  });
}

/** Rates, answers and comments, then sends the survey and waits for the thanks. */
async function answerSurvey(
  page: Page,
  testInfo: TestInfo,
  { stars, choices, comment }: { stars: string; choices: string[]; comment: string },
) {
  const widget = widgetRoot(page);
  await expect(widget.getByText('How was your chat?')).toBeVisible();
  // `exact` keeps a longer label that merely contains these words from matching.
  await widget.getByRole('radio', { name: stars, exact: true }).click();
  for (const choice of choices) {
    // "Yes" is a radio and the other choices are buttons: ['Friendly agent', 'Yes'] clicks a
    // button and then a radio. A new choice that is a radio with another label needs its own case
    // here.
    await widget
      .getByRole(choice === 'Yes' ? 'radio' : 'button', { name: choice })
      .first()
      .click();
  }
  await widget.getByTestId('feedback-comment').fill(comment);
  await attachWidget(page, testInfo, 'feedback form');
  await widget.getByRole('button', { name: 'Submit Feedback' }).click();
  // The thanks appear after sending, so callers may read the filed answers as soon as this
  // function returns.
  await expect(widget.getByText('Thank you for your Feedback!')).toBeVisible();
  await attachWidget(page, testInfo, 'thank-you screen');
}

async function closeWidget(page: Page) {
  // `exact` is needed because the header's control is called "close button", which contains this
  // name.
  await widgetRoot(page).getByRole('button', { name: 'close', exact: true }).click();
  await expect(logEntries(page, 'onCloseChat')).toHaveCount(1);
  // No div is left inside the root, so the widget's content has been removed and not just hidden.
  await expect(widgetRoot(page).locator('div')).toHaveCount(0);
}

/**
 * Answers are stored by question key as a number, a tilde and the text, for example "5~Yes".
 */
type Filed = { stype: string; answers: Record<string, string> };
/**
 * The backend groups surveys under keys that do not matter here, so the groups are flattened into
 * one list. The tests take its first entry, which relies on one survey having been filed.
 */
async function filedAnswers(request: APIRequestContext): Promise<Filed[]> {
  const all = (await (await request.get('/__dev/survey/answers')).json()) as Record<
    string,
    Filed[]
  >;
  return Object.values(all).flat();
}

test('an assistant-only chat: ended by the member, surveyed, its transcript saved', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  const chat = await startGuestChat(page);
  await sendMessage(page, 'how do i activate my new phone');
  // This is the reply's closing text; waiting for it means the whole answer is in the chat before
  // it ends.
  await expect(
    chat.getByText('Open the Kestrun app and tap Activate.', { exact: false }).first(),
  ).toBeVisible();

  const widget = widgetRoot(page);
  await widget.getByRole('button', { name: 'close button' }).click();
  await widget.getByRole('button', { name: 'Yes, end chat' }).click();
  await expect(widget.getByRole('heading', { name: 'Thanks for chatting in.' })).toBeVisible();
  // The warning belongs to chats ended by the other side, so it must be missing when the member
  // ends the chat.
  await expect(widget.getByTestId('closing-warning')).toHaveCount(0);
  await expect(widget.getByRole('button', { name: 'Start a new chat' })).toHaveCount(0);
  await attachWidget(page, testInfo, 'closing screen');
  await widget.getByRole('button', { name: 'Take Chat Survey' }).click();

  await answerSurvey(page, testInfo, {
    stars: 'Somewhat satisfied',
    choices: ['Yes'],
    comment: 'Quick and clear. My card 4111 1111 1111 1111 stays mine.',
  });
  const [filed] = await filedAnswers(request);
  expect(filed?.stype).toBe('bot');
  expect(filed?.answers).toMatchObject({ rateExp: '2~4', isSatisfied: '5~Yes' });
  // The comment contains a card number on purpose. `.+` accepts whatever stands in its place, and
  // the next check makes sure its digits were not stored.
  expect(filed?.answers.comments).toMatch(/^10~Quick and clear\. My card .+ stays mine\.$/);
  expect(filed?.answers.comments).not.toContain('4111');

  const transcript = await downloadTranscript(page);
  // This message is not sent in the test body; it comes from the opening that startGuestChat goes
  // through.
  expect(transcript).toContain('You: I have a billing question');
  expect(transcript).toContain('You: how do i activate my new phone');
  expect(transcript).toContain(
    'Ardima: Activating your new Kestrun phone takes three quick steps.',
  );
  await attachScreenshot(page, testInfo, 'saved transcript');
  await closeWidget(page);
  expect(consoleErrors).toEqual([]);
});

test('an agent chat: ended by the agent, surveyed, its transcript saved', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  const chat = await startGuestChat(page);
  await sendMessage(page, 'connect me with a specialist');
  await chat.getByRole('button', { name: 'Yes, connect me' }).click();
  // The click returns before the chat is necessarily waiting for an agent, so accepting is tried
  // again until the backend agrees.
  await expect(async () =>
    expect((await agentAction(request, 'accept', { name: 'Priya' })).ok()).toBe(true),
  ).toPass();
  await expect(chat.getByText('An agent has joined', { exact: false }).first()).toBeVisible();
  // The curly apostrophe and the emoji must arrive unchanged, here in the chat and later in the
  // saved transcript.
  expect(
    (await agentAction(request, 'message', { text: 'Let’s sort out your bill 👍' })).ok(),
  ).toBe(true);
  await expect(chat.getByText('Let’s sort out your bill 👍')).toBeVisible();
  await sendMessage(page, 'my bill is wrong');
  // Wait until the backend holds the member's message. Ending the chat earlier could overtake it
  // and leave it out of the transcript.
  await expect(async () => {
    const summary = await (await request.get('/__dev/agent/chats/latest')).json();
    expect(JSON.stringify(summary.transcript)).toContain('my bill is wrong');
  }).toPass();
  expect((await agentAction(request, 'end')).ok()).toBe(true);

  const widget = widgetRoot(page);
  await expect(widget.getByRole('heading', { name: 'Tell us about your chat' })).toBeVisible();
  // The member did not end this chat, so the closing screen says who did.
  await expect(widget.getByTestId('closing-warning')).toHaveText(
    'Your chat session was ended by the agent',
  );
  await attachWidget(page, testInfo, 'closing screen');
  await widget.getByRole('button', { name: 'Take Chat Survey' }).click();

  await answerSurvey(page, testInfo, {
    stars: 'Very Satisfied',
    choices: ['Friendly agent', 'Yes'],
    comment: 'Priya was great — thank you!',
  });
  const [filed] = await filedAnswers(request);
  // An agent survey also files the chosen button, under `Exp`, and its comment is numbered 9 where
  // the assistant's survey uses 10. The session id must be 32 lowercase hexadecimal digits.
  expect(filed).toMatchObject({
    stype: 'agent',
    answers: {
      rateExp: '1~5',
      Exp: '4~Friendly agent',
      isSatisfied: '5~Yes',
      comments: '9~Priya was great — thank you!',
      sessionId: expect.stringMatching(/^[0-9a-f]{32}$/),
    },
  });

  const transcript = await downloadTranscript(page);
  expect(transcript).toContain('You: connect me with a specialist');
  // The transcript names the agent who accepted the chat, while the member's own lines begin with
  // "You".
  expect(transcript).toContain('Priya: Let’s sort out your bill 👍');
  expect(transcript).toContain('You: my bill is wrong');
  await attachScreenshot(page, testInfo, 'saved transcript');
  await closeWidget(page);
  expect(consoleErrors).toEqual([]);
});

test('no survey offered and a transcript still being built: the closing screen thanks and saves it', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  const chat = await startGuestChat(page);
  for (const name of ['noSurvey', 'lateTranscript']) {
    // The box follows the backend's answer, not the click.
    await page.getByTestId(`survey-${name}`).click();
    // The check retries until the backend has answered, so both settings are in force before the
    // chat ends.
    await expect(page.getByTestId(`survey-${name}`)).toBeChecked();
  }
  await sendMessage(page, 'how do i activate an e-sim');
  await expect(chat.getByText('To activate your e-SIM', { exact: false }).first()).toBeVisible();

  const widget = widgetRoot(page);
  await widget.getByRole('button', { name: 'close button' }).click();
  await widget.getByRole('button', { name: 'Yes, end chat' }).click();
  await expect(widget.getByRole('heading', { name: 'Thanks for chatting in.' })).toBeVisible();
  // Checked after the heading is visible, since a screen not yet drawn would have no survey button
  // either.
  await expect(widget.getByRole('button', { name: 'Take Chat Survey' })).toHaveCount(0);
  await attachWidget(page, testInfo, 'closing screen without a survey');

  const transcript = await downloadTranscript(page);
  expect(transcript).toContain('You: how do i activate an e-sim');
  const asked = (await (await request.get('/__dev/requests')).json()) as {
    requests: { path: string }[];
  };
  // Two requests for one download: the first finds the transcript unfinished, and the widget asks
  // once more by itself.
  expect(asked.requests.filter((r) => r.path === '/api/v1/chatbot/getTranscript')).toHaveLength(2);
  expect(consoleErrors).toEqual([]);
});
