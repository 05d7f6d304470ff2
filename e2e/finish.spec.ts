/*
 * Checks details of finish that text checks cannot see: positions, line counts, opacity, corner
 * radius and scroll position. The helpers read geometry and computed styles inside the browser and
 * hand back plain numbers or strings, which the tests compare with each other more than with fixed
 * values. Readings of this kind do not wait by themselves, so each test first waits for the screen
 * to settle or polls the reading. The last test adds an agent, driven through the backend, to make
 * messages arrive while the member scrolls.
 */
import type { Locator } from '@playwright/test';
import {
  agentAction,
  attachWidget,
  expect,
  openDemoChat,
  openHost,
  passIntroForm,
  relaunchWithWelcomeScreens,
  sendMessage,
  startGuestChat,
  test,
  widgetRoot,
} from './hostPage';

type Box = { top: number; bottom: number; left: number; right: number; height: number };
/**
 * The fields are copied into a plain object because evaluate passes its result out of the browser
 * by serialising it. Positions are relative to the viewport, so two boxes compare only if nothing
 * scrolls between the readings.
 */
const box = (locator: Locator): Promise<Box> =>
  locator.evaluate((element) => {
    const { top, bottom, left, right, height } = element.getBoundingClientRect();
    return { top, bottom, left, right, height };
  });

/** How many lines a text element takes. */
const linesOf = (text: Locator) =>
  text.evaluate((element) => {
    // A line height of "normal" parses to NaN and becomes 0 here; the division below then uses the
    // height itself and gives one line. With real numbers, 48 pixels at a line height of 24 give
    // two.
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || 0;
    const height = element.getBoundingClientRect().height;
    return Math.round(height / (lineHeight || height));
  });

test('tile chevrons sit beside their titles and activity links keep their words together', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openHost(page);
  await relaunchWithWelcomeScreens(page, 'active');
  const widget = widgetRoot(page);
  await expect(widget.getByText('Choose a topic')).toBeVisible();
  await page.waitForLoadState('networkidle');

  const tiles = widget.getByTestId('topic-tile');
  // Without this, a screen with no tiles would skip the loop and pass unchecked.
  expect(await tiles.count()).toBeGreaterThan(0);
  for (const tile of await tiles.all()) {
    const title = tile.locator('[dir="auto"]').first();
    const chevron = tile.locator('img').last();
    const [t, c] = [await box(title), await box(chevron)];
    // On the title's last line, to its right: not on a line of its own.
    expect(c.top).toBeGreaterThanOrEqual(t.top - 1);
    // One pixel of tolerance absorbs fractional layout. For a title from 100 to 148, the chevron's
    // top must be at least 99 and its bottom at most 149.
    expect(c.bottom).toBeLessThanOrEqual(t.bottom + 1);
    expect(c.left).toBeGreaterThanOrEqual(t.right - 1);
  }

  for (const name of ['Track order', 'Chat about my order']) {
    // One line means that the words of the link were not wrapped apart.
    await expect(linesOf(widget.getByRole('link', { name }).getByText(name))).resolves.toBe(1);
  }
  await attachWidget(page, testInfo, 'unified welcome screen');
  expect(consoleErrors).toEqual([]);
});

test('every suggestion bullet has its space before the text', async ({ page, consoleErrors }) => {
  await openHost(page);
  await relaunchWithWelcomeScreens(page, 'guest');
  await passIntroForm(page);
  const widget = widgetRoot(page);
  await widget.getByRole('button', { name: 'Something else' }).click();

  const lines = [
    'Make sure it relates to Kestrun services.',
    'Make sure all words are spelled correctly.',
    'Try using more general keywords.',
  ];
  const bullets = widget.getByText('•', { exact: true });
  // The loop pairs bullet and text by index, so there must be exactly one bullet for each line.
  await expect(bullets).toHaveCount(3);
  const gaps: number[] = [];
  for (const [index, line] of lines.entries()) {
    const text = widget.getByText(line);
    // The gap runs from the bullet's right edge to the left edge of its text.
    gaps.push((await box(text)).left - (await box(bullets.nth(index))).right);
  }
  expect(gaps[0]).toBeGreaterThan(3);
  // A set keeps equal values once, so [5, 5, 5] has size 1. All gaps being equal, the check of the
  // first one covers the others.
  expect(new Set(gaps).size).toBe(1);
  expect(consoleErrors).toEqual([]);
});

test('carousel arrows look disabled where there is no slide that way', async ({
  page,
  consoleErrors,
}) => {
  const chat = await openDemoChat(page);
  const back = chat.getByRole('button', { name: 'Previous slide' });
  const next = chat.getByRole('button', { name: 'Next slide' });
  const opacity = (arrow: Locator) =>
    // A picture's own element is the one around its <img>, which stays see-through.
    arrow.locator('img').evaluate((img) => {
      let element: Element | null = img.parentElement;
      let value = 1;
      // Opacity is not inherited but multiplies through nested elements, so the values are
      // multiplied from the picture's wrapper up to and including the button. A wrapper at 1
      // inside a button at 0.3 gives 0.3.
      while (element && element !== img.closest('[role="button"]')?.parentElement) {
        value *= Number(getComputedStyle(element).opacity);
        element = element.parentElement;
      }
      return value;
    });
  // The carousel starts on its first slide, so only the way back is closed. Waiting for the
  // attribute also ensures the arrows are drawn before their opacity is read.
  await expect(back).toHaveAttribute('aria-disabled', 'true');
  expect(await opacity(back)).toBeLessThan(0.5);
  expect(await opacity(next)).toBe(1);
  // Clicks on until the arrow reports the last slide. The limit of ten ends the loop if that never
  // happens, and the check after it then fails.
  for (let i = 0; i < 10 && (await next.getAttribute('aria-disabled')) !== 'true'; i += 1) {
    await next.click();
  }
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  expect(await opacity(next)).toBeLessThan(0.5);
  expect(await opacity(back)).toBe(1);
  expect(consoleErrors).toEqual([]);
});

test("the confirmation's buttons have the shape of the widget's other buttons", async ({
  page,
  consoleErrors,
}) => {
  await startGuestChat(page);
  const widget = widgetRoot(page);
  const radius = (button: Locator) =>
    button.evaluate((element) => getComputedStyle(element).borderRadius);
  await widget.getByRole('button', { name: 'close button' }).click();
  // Both radii are read before the click below, which removes the confirmation and its buttons.
  const yes = await radius(widget.getByRole('button', { name: 'Yes, end chat' }));
  const no = await radius(widget.getByRole('button', { name: 'No, go back' }));
  await widget.getByRole('button', { name: 'Yes, end chat' }).click();
  const survey = await radius(widget.getByRole('button', { name: 'Take Chat Survey' }));
  // The survey button on the closing screen is the reference, so the shape may change as long as
  // all three change together.
  expect([yes, no]).toEqual([survey, survey]);
  expect(consoleErrors).toEqual([]);
});

test('messages that arrive while the member reads further up keep their place and bring a pill', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  const chat = await openDemoChat(page);
  const widget = widgetRoot(page);
  await sendMessage(page, 'hi');
  // Let the first answer finish, so that no late text of the assistant moves the list during the
  // test.
  await expect(chat.getByTestId('typing-indicator')).toHaveCount(0);
  await sendMessage(page, 'connect me to an agent now');
  await expect(widget.getByTestId('queue-status')).toBeVisible();
  // Repeated until the backend accepts, as the chat may not be ready for an agent at the first
  // try.
  await expect(async () =>
    expect((await agentAction(request, 'accept', { name: 'Priya' })).ok()).toBe(true),
  ).toPass();
  await expect(chat.getByText('An agent has joined', { exact: false }).first()).toBeVisible();

  const scrollTop = () => chat.evaluate((list) => list.scrollTop);
  // Less than 4 pixels from the end counts as the end: a height of 2000, a view of 600 and a
  // position of 1397 leave 3.
  const atEnd = () =>
    chat.evaluate((list) => list.scrollHeight - list.scrollTop - list.clientHeight < 4);
  // The chat must be at its end first, otherwise scrolling up would not show that the member left
  // it.
  await expect.poll(atEnd).toBe(true);
  // The member reads further up, with the mouse wheel.
  await chat.hover();
  await page.mouse.wheel(0, -3000);
  await expect.poll(atEnd).toBe(false);
  // The position to hold: it is compared after the new message has arrived.
  const reading = await scrollTop();

  expect((await agentAction(request, 'message', { text: 'Are you still with me?' })).ok()).toBe(
    true,
  );
  const pill = widget.getByRole('button', { name: 'New messages' });
  await expect(pill).toBeVisible();
  // An unwanted scroll cannot be waited for, so a fixed pause gives it time to happen before the
  // position is read again.
  await page.waitForTimeout(500);
  expect(Math.abs((await scrollTop()) - reading)).toBeLessThan(2);
  await attachWidget(page, testInfo, 'new messages pill');

  await pill.click();
  await expect.poll(atEnd).toBe(true);
  // A message can be drawn and still lie below the visible part, so this asks for the viewport and
  // not just for visibility.
  await expect(chat.getByText('Are you still with me?')).toBeInViewport();
  await expect(pill).toHaveCount(0);

  // At the bottom the chat follows as before.
  expect((await agentAction(request, 'message', { text: 'Good.' })).ok()).toBe(true);
  // No scrolling happens in the test before this, so the list itself must have moved to the new
  // message.
  await expect(chat.getByText('Good.')).toBeInViewport();
  await expect(pill).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
