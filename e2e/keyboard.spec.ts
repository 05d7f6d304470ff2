import type { Page } from '@playwright/test';
import { expect, startGuestChat, test, widgetRoot } from './hostPage';

/** An assistant-only chat ended by the member, then the survey. */
async function openSurvey(page: Page) {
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
  await expect(stars).toHaveCount(5);
  const lefts = await stars.evaluateAll((all) => all.map((s) => s.getBoundingClientRect().left));
  expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
  expect(new Set(lefts).size).toBe(5);
  await expect(stars.first()).toHaveAccessibleName('Very dissatisfied');
  await expect(stars.last()).toHaveAccessibleName('Very Satisfied');

  // The rightmost star means "very satisfied" and files the last option.
  await stars.last().click();
  await expect(stars.last()).toBeChecked();
  expect(await likeFirstStar(page)).toEqual([true, true, true, true, true]);

  await stars.last().focus();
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
  expect(Object.values(answers).flat()[0]?.answers.rateExp).toBe('2~3');
  expect(consoleErrors).toEqual([]);
});
