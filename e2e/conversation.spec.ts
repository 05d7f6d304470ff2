/*
 * Exercises the conversation itself: how replies are drawn, how typed messages are answered, and
 * how buttons, lists, cards and links inside replies lead on. Each test opens the demo chat, which
 * already holds sample replies, so a new answer is often told from an old one by a count of two or
 * by taking the last match. The message list draws only the rows near the visible part, which is
 * why tests scroll before they look. Each test ends by requiring an empty list of console errors.
 */
import type { Locator } from '@playwright/test';
import {
  attachWidget,
  chatInput as input,
  expect,
  openDemoChat,
  send,
  test,
  widgetRoot,
} from './hostPage';

test('the demo chat draws every kind of reply', async ({ page, consoleErrors }, testInfo) => {
  const chat = await openDemoChat(page);
  // Pairs of screenshot label and locator. Locators are looked up only when used, so rows not yet
  // drawn may be listed. The order must follow the chat from top to bottom, because the walk below
  // only scrolls down.
  const blocks: [string, Locator][] = [
    ['one text', chat.getByText('To activate your e-SIM', { exact: false })],
    ['several texts', chat.getByText('Activating your new Kestrun phone takes three quick steps.')],
    ['bold, italics and emoji', chat.getByText('Save $5/mo')],
    ['links in a sentence', chat.getByRole('link', { name: 'billing guide' })],
    ['a bare web address', chat.getByRole('link', { name: /help\/check-coverage$/ }).first()],
    ['label, bullets and link', chat.getByText('Kestrun stores near you')],
    ['picture with its height', chat.getByTestId('reply-image').first()],
    ['measured picture', chat.getByTestId('reply-image').nth(1)],
    ['video', chat.locator('iframe').first()],
    ['carousel', chat.getByText('Kestrun Aurora 5G, $15/mo for 36 months')],
    ['cards', chat.getByText('Is this the plan for you?')],
    ['device-unlock card', chat.getByTestId('device-unlock-card')],
    ['list and quick reply', chat.getByTestId('ListTouch1').last()],
  ];
  // The list draws only the rows near what is on show: walk down it from the top, as a member
  // with a mouse wheel would.
  await chat.hover();
  // toPass runs the whole block again until it succeeds, so the wheel is turned as often as needed
  // to reach the very top. Starting lower could miss the first blocks.
  await expect(async () => {
    await page.mouse.wheel(0, -20_000);
    expect(await chat.evaluate((list) => list.scrollTop)).toBe(0);
  }).toPass();
  for (const [name, block] of blocks) {
    // Each try moves 300 pixels only while the block is missing from the page, and the short 200
    // ms timeout keeps a miss cheap. Once the block is drawn, scrolling stops.
    await expect(async () => {
      if ((await block.count()) === 0) {
        await page.mouse.wheel(0, 300);
      }
      await expect(block).toBeAttached({ timeout: 200 });
    }).toPass();
    // A drawn row can still lie outside the visible area, so it is brought into view before the
    // screenshot.
    await block.scrollIntoViewIfNeeded();
    await expect(block).toBeVisible();
    await attachWidget(page, testInfo, name);
  }
  await expect(chat.getByText('Locked', { exact: true })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a typed message is answered text by text', async ({ page, consoleErrors }, testInfo) => {
  const chat = await openDemoChat(page);

  await send(page, 'how do i activate my new phone');
  await expect(chat.getByTestId('typing-indicator')).toBeVisible();
  // Sending clears the input, so the text cannot be sent again by accident.
  await expect(input(page)).toHaveValue('');
  const first = chat.getByText('Activating your new Kestrun phone takes three quick steps.');
  const last = chat.getByText('Open the Kestrun app and tap Activate.', { exact: false });
  // The demo chat already contains this reply, so the second copy is the new one. The closing text
  // therefore counts one until the reply is complete, and two afterwards.
  await expect(first).toHaveCount(2);
  // The first text is on show while the last one is still two texts away.
  await expect(last).toHaveCount(1);
  const liveRegion = widgetRoot(page).locator('[aria-live="polite"]');
  // Nothing is announced while texts are still arriving; a region that followed each text would
  // already contain this one.
  await expect(liveRegion).not.toContainText('Activating');
  await attachWidget(page, testInfo, 'reply in progress');
  await expect(last).toHaveCount(2);
  // The typing indicator stays until the last text is out, so its absence marks the end of the
  // reply.
  await expect(chat.getByTestId('typing-indicator')).toHaveCount(0);
  // Screen readers get the whole reply once, when its last text is on show.
  await expect(liveRegion).toHaveText(
    /^Ardima: Activating your new Kestrun phone takes three quick steps\. 1\. .* That's it!/,
  );
  await attachWidget(page, testInfo, 'reply complete');
  expect(consoleErrors).toEqual([]);
});

test("a chat's first message is answered by the intent it names, and a question gets its answer", async ({
  page,
  consoleErrors,
}, testInfo) => {
  const chat = await openDemoChat(page);
  await send(page, 'I need an agent please');
  await expect(
    chat.getByText('I can connect you with a Kestrun agent. What would you like to talk about?'),
  ).toBeVisible();
  await expect(chat.getByRole('button', { name: 'My phone' })).toBeVisible();
  // Anchored to the start of a text and checked once the intent's own answer is visible, so the
  // absence is not just an answer still on its way.
  await expect(chat.getByText(/^Thanks for reaching out/)).toHaveCount(0);

  // Sent while the assistant's question about the topic is still open: it is answered on its own
  // terms, not taken as a reply to that question.
  await send(page, 'how much data have i used');
  await expect(
    chat.getByText("You've used 3.2 GB of your 50 GB of premium data this month."),
  ).toBeVisible();
  await attachWidget(page, testInfo, 'answered from the first message');
  expect(consoleErrors).toEqual([]);
});

test('a quick reply reaches the assistant and its answer is drawn', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const chat = await openDemoChat(page);
  await chat.getByRole('button', { name: 'Show me everything' }).click();
  await expect(chat.getByText("Here's everything I can show you. Pick a topic:")).toBeVisible();

  // This button belongs to the answer just received, so the test goes two replies deep and proves
  // that a fresh reply's buttons work too.
  await chat.getByRole('button', { name: 'Cards, pictures and videos' }).click();
  await expect(
    chat.getByText('I can answer with more than words. Pick one to see it:'),
  ).toBeVisible();
  await expect(chat.getByRole('button', { name: 'A list of choices' })).toBeVisible();
  await attachWidget(page, testInfo, 'group menu');
  expect(consoleErrors).toEqual([]);
});

test('a list option reaches the assistant; the list goes once answered', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const chat = await openDemoChat(page);
  // A newer answer takes the demo chat's own list away.
  await send(page, 'hi');
  await expect(chat.getByText('What can I help you with today?').last()).toBeVisible();
  // With the old list gone, a list that appears later can only belong to the sign-in reply.
  await expect(chat.getByTestId('ListTouch1')).toHaveCount(0);

  await send(page, 'i need help signing in');
  const option = chat.getByRole('button', { name: 'Help with something else' });
  await expect(option).toBeVisible();
  await attachWidget(page, testInfo, 'list reply');
  await option.click();
  await expect(chat.getByText('Of course. What else can I help you with?')).toBeVisible();
  // Choosing an option counts as answering, so the list disappears along with its buttons.
  await expect(chat.getByTestId('ListTouch1')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a carousel button and card controls reach the assistant', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const chat = await openDemoChat(page);

  // The carousel may sit far from the end of the chat, where the demo chat opens, so the button is
  // scrolled into view before the click.
  const compare = chat.getByRole('button', { name: 'Compare plans' }).first();
  await compare.scrollIntoViewIfNeeded();
  await compare.click();
  // last() picks the newest copy, since the demo chat draws plan cards of its own.
  await expect(chat.getByText('Here are the plans I think fit you best.').last()).toBeVisible();
  // The deck of the new reply, the last item, opens on its last card with live controls.
  const deck = chat.getByText('Keep it simple', { exact: false }).last();
  await expect(deck).toBeVisible();
  await attachWidget(page, testInfo, 'cards after the carousel button');

  // Without `exact`, "No" would match every button whose name contains those two letters in either
  // case.
  await chat.getByRole('button', { name: 'No', exact: true }).last().click();
  await expect(chat.getByText('Just the basics', { exact: false })).toBeVisible();
  await attachWidget(page, testInfo, 'more cards');

  // Button names match by substring and ignore case, so a carousel's "Previous slide" would match
  // as well; last() takes the one furthest down, in the newest deck.
  await chat.getByRole('button', { name: 'PREVIOUS' }).last().click();
  await expect(chat.getByText('Share with your family', { exact: false })).toBeVisible();
  // Stepping back has changed the card on show, so this chooses the family plan and not the one
  // displayed before.
  await chat.getByRole('button', { name: 'Choose this plan' }).last().click();
  await expect(
    chat.getByText('A Kestrun specialist can take it from here. Shall I connect you?'),
  ).toBeVisible();
  await attachWidget(page, testInfo, 'card control answered');
  expect(consoleErrors).toEqual([]);
});

test('a web link in a reply opens the in-widget web page', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const chat = await openDemoChat(page);
  const link = chat.getByRole('link', { name: 'billing guide' });
  await link.scrollIntoViewIfNeeded();
  await link.click();
  // The web page takes the place of the conversation instead of lying over it.
  await expect(widgetRoot(page).getByTestId('conversation-list')).toHaveCount(0);
  // `src$=` compares only the end of the address, so the origin may differ, but the disableChatBot
  // parameter has to be its last part.
  await expect(
    widgetRoot(page).locator('iframe[src$="/help/understand-your-bill?disableChatBot=true"]'),
  ).toBeVisible();
  await attachWidget(page, testInfo, 'web page in the widget');
  expect(consoleErrors).toEqual([]);
});
