/*
 * Checks that the widget can be worked from the keyboard: arrow keys and Home in radio groups,
 * Enter and Escape, and where the focus lands when the screen changes. Helpers bring the page to a
 * starting screen, and small functions read document.activeElement in the browser as one-off
 * snapshots, which the heading test wraps in expect.poll. Order matters, since a key press goes to
 * whatever holds the focus and an answer has to finish before the next message is sent. Each test
 * ends by requiring an empty list of console errors.
 */
import type { Page } from '@playwright/test';
import {
  chatInput,
  expect,
  openDemoChat,
  openHost,
  passIntroForm,
  relaunchWithChatWidget,
  sendMessage,
  startGuestChat,
  test,
  widgetRoot,
} from './hostPage';

/** An assistant-only chat ended by the member, then the survey. */
async function openSurvey(page: Page) {
  // Each click waits for its button, so the steps follow the screens: the chat with its finished
  // answer, the confirmation, the thank-you screen, then the survey.
  await startGuestChat(page);
  const widget = widgetRoot(page);
  await widget.getByRole('button', { name: 'close button' }).click();
  await widget.getByRole('button', { name: 'Yes, end chat' }).click();
  await widget.getByRole('button', { name: 'Take Chat Survey' }).click();
  await expect(widget.getByText('How was your chat?')).toBeVisible();
  return widget.getByRole('radiogroup').first();
}

/** Which of the first question's stars show the same picture as the first (filled once rated). */
const likeFirstStar = (page: Page) =>
  page
    .getByRole('radiogroup')
    .first()
    .getByRole('radio')
    .evaluateAll((all) => {
      // Defined inside the callback because Playwright sends only the function's own source to the
      // browser, where helpers of the test module do not exist. The first entry compares the star
      // with itself and is true; a rating of four gives true four times, then false.
      const picture = (star: Element) => star.querySelector('img')?.getAttribute('src');
      return all.map((star) => picture(star) === picture(all[0]!));
    });

const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

test('survey stars run left to right, first option leftmost, and move with the arrow keys', async ({
  page,
  request,
  consoleErrors,
}) => {
  const stars = (await openSurvey(page)).getByRole('radio');
  // evaluateAll takes the stars present at that moment without waiting, so their number is settled
  // first.
  await expect(stars).toHaveCount(5);
  const lefts = await stars.evaluateAll((all) => all.map((s) => s.getBoundingClientRect().left));
  // Sorts a copy, as sort works in place, and by number, since the default order is by text and
  // puts 100 before 20.
  expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
  // Stars stacked at one position would pass the sorted check; five different values rule that
  // out.
  expect(new Set(lefts).size).toBe(5);
  await expect(stars.first()).toHaveAccessibleName('Very dissatisfied');
  await expect(stars.last()).toHaveAccessibleName('Very Satisfied');

  // The rightmost star means "very satisfied" and files the last option.
  await stars.last().click();
  await expect(stars.last()).toBeChecked();
  expect(await likeFirstStar(page)).toEqual([true, true, true, true, true]);

  await stars.last().focus();
  // An arrow key both moves the focus and rates: from the fifth star to the fourth, index 3, which
  // leaves four pictures alike.
  await page.keyboard.press('ArrowLeft');
  expect(await focusedLabel(page)).toBe('Somewhat satisfied');
  await expect(stars.nth(3)).toBeChecked();
  expect(await likeFirstStar(page)).toEqual([true, true, true, true, false]);
  await page.keyboard.press('Home');
  expect(await focusedLabel(page)).toBe('Very dissatisfied');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  expect(await focusedLabel(page)).toBe('Neither satisfied or dissatisfied');
  await expect(stars.nth(2)).toBeChecked();
  // One tab stop for the group: the checked star.
  await expect(stars.nth(2)).toHaveAttribute('tabindex', '0');
  await expect(stars.nth(0)).toHaveAttribute('tabindex', '-1');

  const widget = widgetRoot(page);
  await widget.getByRole('radio', { name: 'Yes' }).first().click();
  await widget.getByTestId('feedback-comment').fill('Fine');
  await widget.getByRole('button', { name: 'Submit Feedback' }).click();
  await expect(widget.getByText('Thank you for your Feedback!')).toBeVisible();
  const answers = (await (await request.get('/__dev/survey/answers')).json()) as Record<
    string,
    { answers: Record<string, string> }[]
  >;
  // What is filed is the last choice, the third star reached by arrow keys, not the fifth star
  // clicked at first. The reply groups records under string keys, so the groups are flattened
  // before the first record is taken.
  expect(Object.values(answers).flat()[0]?.answers.rateExp).toBe('2~3');
  expect(consoleErrors).toEqual([]);
});

/**
 * Reports native h1 to h6 elements as heading too, so a test need not care whether a heading is a
 * tag or a role. With nothing to read, the text is an empty string, not undefined.
 */
const focused = (page: Page) =>
  page.evaluate(() => ({
    role: document.activeElement?.matches('[role="heading"], h1, h2, h3, h4, h5, h6')
      ? 'heading'
      : document.activeElement?.getAttribute('role'),
    text: document.activeElement?.textContent ?? '',
    testId: document.activeElement?.getAttribute('data-testid'),
  }));

test('the focus moves to the heading of each new screen', async ({ page, consoleErrors }) => {
  await openHost(page);
  const widget = widgetRoot(page);
  await relaunchWithChatWidget(page);
  await passIntroForm(page);
  await expect(widget.getByText('Chat With Us')).toBeVisible();
  // Polled because the heading may take the focus a moment after its text is drawn.
  await expect.poll(() => focused(page)).toMatchObject({ role: 'heading', text: 'Chat With Us' });

  await widget.getByRole('combobox').click();
  await page.getByRole('menuitem', { name: /^Billing and Promos option 3 of 5/ }).click();
  await widget.getByPlaceholder('Briefly, in a few words').fill('I have a billing question');
  await widget.getByRole('button', { name: 'Start chatting' }).click();
  await expect
    .poll(() => focused(page))
    .toMatchObject({ role: 'heading', text: "Hi, I'm Ardima." });

  await widget.getByRole('button', { name: 'close button' }).click();
  await expect.poll(() => focused(page)).toMatchObject({ role: 'heading', text: 'Are you sure?' });
  await widget.getByRole('button', { name: 'Yes, end chat' }).click();
  await expect
    .poll(() => focused(page))
    .toMatchObject({ role: 'heading', text: 'Thanks for chatting in.' });
  await widget.getByRole('button', { name: 'Take Chat Survey' }).click();
  // The trailing space counts: textContent is not trimmed and toMatchObject compares strings
  // exactly.
  await expect
    .poll(() => focused(page))
    .toMatchObject({ role: 'heading', text: 'How was your chat? ' });
  expect(consoleErrors).toEqual([]);
});

test('in the chat Enter sends, Shift+Enter starts a new line, and the focus stays in the box', async ({
  page,
  consoleErrors,
}) => {
  const chat = await startGuestChat(page);
  const input = chatInput(page);
  await expect(input).toHaveAccessibleName('Your message');
  await expect(input).toHaveAttribute('placeholder', 'Ask a question to Ardima');

  await input.focus();
  await page.keyboard.type('first line');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('second line');
  // Both lines still in the box show that Shift+Enter did not send the message.
  await expect(input).toHaveValue('first line\nsecond line');
  await page.keyboard.press('Enter');
  await expect(chat.getByText('second line', { exact: false }).first()).toBeVisible();
  await expect(input).toHaveValue('');
  await expect(input).toBeFocused();

  await expect(chat.getByTestId('typing-indicator')).toHaveCount(0);
  await input.fill('how do i activate my new phone');
  await widgetRoot(page).getByRole('button', { name: 'Submit' }).click();
  await expect(input).toHaveValue('');
  // Clicking a button would normally take the focus away, so this shows it is kept or given back.
  await expect(input).toBeFocused();
  // Enter on an empty box sends nothing and adds no line.
  await expect(chat.getByTestId('typing-indicator')).toHaveCount(0);
  await page.keyboard.press('Enter');
  await expect(input).toHaveValue('');
  expect(consoleErrors).toEqual([]);
});

test('the search field has its own name, says when nothing matches, and closes with Escape or a tap beside it', async ({
  page,
  consoleErrors,
}) => {
  await openHost(page);
  const widget = widgetRoot(page);
  await relaunchWithChatWidget(page);
  await passIntroForm(page);

  // The name differs from the placeholder, so the field keeps its label once text has replaced the
  // hint.
  await expect(widget.getByRole('textbox', { name: 'Your question' })).toHaveAttribute(
    'placeholder',
    /^Briefly, in a few words/,
  );

  // Returns the field once it is focused, so that callers can type and press Escape at once; it
  // serves both the first opening and the reopening.
  const openSearch = async () => {
    await widget.getByRole('button', { name: 'search button' }).click();
    const field = widget.getByRole('textbox', { name: 'Search help articles' });
    await expect(field).toHaveAttribute('placeholder', 'Search');
    await expect(field).toBeFocused();
    return field;
  };
  const field = await openSearch();
  await field.fill('autopay');
  const results = widget.getByRole('list', { name: 'Search results' });
  await expect(results.getByRole('listitem')).not.toHaveCount(0);
  await expect(results.getByRole('button', { name: 'How do I turn on Autopay?' })).toBeVisible();
  await field.press('Escape');
  await expect(widget.getByTestId('search-overlay')).toHaveCount(0);
  await expect(widget.getByRole('button', { name: 'search button' })).toBeVisible();

  // A word meant to match nothing: the status text then stands in place of the result list.
  await (await openSearch()).fill('qwertyuiop');
  await expect(widget.getByRole('status')).toHaveText('No matching articles');
  await expect(widget.getByTestId('search-results')).toHaveCount(0);
  // The dimmed area under the panel closes the search, as its close button does.
  await widget.getByTestId('search-overlay').click({ position: { x: 200, y: 400 } });
  await expect(widget.getByTestId('search-overlay')).toHaveCount(0);
  await expect(widget.getByText('Chat With Us')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('Escape closes the text-size menu and a pop-up', async ({ page, consoleErrors }) => {
  const chat = await openDemoChat(page);
  const widget = widgetRoot(page);
  await widget.getByRole('button', { name: 'Font Size' }).click();
  const menu = page.getByRole('dialog', { name: 'Text size' });
  await expect(menu).toBeVisible();
  // Puts the focus inside the menu, so that Escape starts from one of its own controls.
  await page.getByRole('button', { name: 'Font Size large' }).focus();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);

  for (const message of ['hi', 'show my promotions']) {
    await sendMessage(page, message);
    await expect(chat.getByTestId('typing-indicator')).toHaveCount(0);
  }
  await chat.getByRole('button', { name: 'Show my promotions again' }).click();
  const popup = page.getByRole('dialog', { name: 'Your promotions' });
  await expect(popup).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a survey choice moves with the arrow keys', async ({ page, consoleErrors }) => {
  await openSurvey(page);
  const widget = widgetRoot(page);
  await widget.getByRole('radio', { name: 'Very Satisfied' }).click();
  const resolved = widget.getByRole('radiogroup', { name: 'Did Ardima answer your question?' });
  const yes = resolved.getByRole('radio', { name: 'Yes' });
  const no = resolved.getByRole('radio', { name: 'No' });
  // Nothing is chosen in this group yet, so its first option holds the single tab stop.
  await expect(yes).toHaveAttribute('tabindex', '0');
  await expect(no).toHaveAttribute('tabindex', '-1');
  await yes.focus();
  await page.keyboard.press('ArrowDown');
  await expect(no).toBeChecked();
  await expect(no).toBeFocused();
  // No is the last of the two options, so a further step down wraps round to Yes.
  await page.keyboard.press('ArrowDown');
  await expect(yes).toBeChecked();
  await expect(yes).toBeFocused();
  expect(consoleErrors).toEqual([]);
});
