/*
 * Walks the welcome screens up to the point where a chat or a help article opens. Members start
 * from recent activity and topic tiles, guests from a name form, and each relaunch picks the
 * account and screens for its test. Where a chat begins, two tests read the backend's request
 * record to see that the chosen topic or typed words went out with the first message. The search
 * tests stay on the widget and end at an article or back at the welcome screen.
 */
import type { APIRequestContext } from '@playwright/test';
import { accountById } from '../example/backend/fixtures/accounts';
import { tileCatalogue } from '../example/backend/fixtures/catalogue';
import type { RecordedRequest } from '../example/backend/requestRecord';
import {
  attachScreenshot,
  expect,
  openHost,
  relaunchWithWelcomeScreens,
  test,
  widgetRoot,
} from './hostPage';

/**
 * Gives undefined when no chat request was recorded; the callers' `?.body` then fails the match
 * instead of throwing. Call it once the greeting is visible, since by then the backend has
 * answered that request.
 */
async function firstAssistantRequest(request: APIRequestContext) {
  const { requests } = (await (await request.get('/__dev/requests')).json()) as {
    requests: RecordedRequest[];
  };
  return requests.find((r) => r.method === 'POST' && r.path === '/api/v1/chatbot/chat');
}

/**
 * Taken from the backend's catalogue, so the description, sub-topic and skill used below follow
 * the fixture. Only the title is fixed here: renaming that tile leaves `billing` undefined.
 */
const billing = tileCatalogue('').tiles!.menus!.find((tile) => tile.title === 'Billing & plans')!;

test('a signed-in member opens recent activity, picks a tile and a sub-topic, and chats about it', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  const member = accountById('active')!;
  await openHost(page);
  await relaunchWithWelcomeScreens(page, member.id);
  const widget = widgetRoot(page);

  await expect(widget.getByText('Recent activity')).toBeVisible();
  // The alert is compared with the member's own fixture, which shows that the screen was filled
  // from this account.
  await expect(widget.getByText(member.unified!.alerts!.alertText!)).toBeVisible();
  await expect(widget.getByText('Order KS-4410982')).toBeVisible();
  await expect(widget.getByText('Choose a topic')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await attachScreenshot(page, testInfo, 'unified welcome screen');

  await widget.getByRole('button', { name: 'Number transfer' }).click();
  await expect(widget.getByText('Get help with my transfer')).toBeVisible();
  // A zero count means the text is not in the page at all, not just out of sight: opening the
  // transfer card must not bring tracking details with it.
  await expect(widget.getByText('Tracking number')).toHaveCount(0);
  // The list starts shortened; "Travel pass" is looked for only after it has been unfolded.
  await widget.getByRole('button', { name: 'show more' }).click();
  await expect(widget.getByText('Travel pass')).toBeVisible();
  await attachScreenshot(page, testInfo, 'unified welcome screen: a card open, all shown');

  // The tile's button is found by its short description, not by the title used to look it up.
  await widget.getByRole('button', { name: billing.short_desc! }).click();
  await expect(widget.getByText('Let’s get more specific.')).toBeVisible();
  // The second sub-topic, as the index starts at 0. Its title and skill are both expected in the
  // request below.
  const topic = billing.submenu![1]!;
  await attachScreenshot(page, testInfo, 'sub-topics');
  await widget.getByRole('button', { name: topic.title! }).click();

  await expect(widget.getByText(/I'm Ardima, Kestrun's Digital Assistant/)).toBeVisible();
  // The sub-topic's title is sent as if the member had typed it, and its skill goes along as a
  // parameter.
  expect((await firstAssistantRequest(request))?.body).toMatchObject({
    q: topic.title,
    parameters: { selectedSkill: topic.skill },
    visitor: { chatReason: topic.title },
  });
  expect(consoleErrors).toEqual([]);
});

test('a guest says it in their own words and the chat starts with that text', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  await openHost(page);
  await relaunchWithWelcomeScreens(page, 'guest');
  const widget = widgetRoot(page);
  await widget.getByTestId('textinput-firstname').fill('Gus');
  await widget.getByTestId('textinput-lastname').fill('Guest');
  await widget.getByRole('button', { name: 'continue', exact: true }).click();

  await expect(widget.getByText('Choose a topic')).toBeVisible();
  await attachScreenshot(page, testInfo, 'welcome menu');
  await widget.getByRole('button', { name: 'Something else' }).click();
  await expect(widget.getByText('Tell us in your own words')).toBeVisible();
  // Pressed on an empty field first: the chat must not start, and the screen asks for input.
  await widget.getByRole('button', { name: 'Start chat' }).click();
  await expect(widget.getByText('Please provide input')).toBeVisible();
  await widget.getByPlaceholder('Type here').fill('My phone will not charge');
  // "My phone will not charge" is 24 characters long, spaces included.
  await expect(widget.getByText('24/120')).toBeVisible();
  await attachScreenshot(page, testInfo, 'free text');
  await widget.getByRole('button', { name: 'Start chat' }).click();

  await expect(
    widget.getByText("Nice to see you Gus! I'm Ardima, Kestrun's Digital Assistant."),
  ).toBeVisible();
  // No tile topic stands behind this chat, so the typed words must serve both as the question and
  // as the chat reason.
  expect((await firstAssistantRequest(request))?.body).toMatchObject({
    q: 'My phone will not charge',
    visitor: { chatReason: 'My phone will not charge' },
  });
  expect(consoleErrors).toEqual([]);
});

test('a guest searches the help articles from the header and opens one', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openHost(page);
  // Both switches are turned off before the relaunch that applies them, so this guest meets
  // neither the tiles nor the chat widget screen.
  await page.getByTestId('launch-enablechatTile').uncheck();
  await page.getByTestId('launch-enableChatwidget').uncheck();
  await page.getByTestId('relaunch').click();
  const widget = widgetRoot(page);
  // The search is not offered while the name form is open; it appears in the header once the form
  // has been sent.
  await expect(widget.getByRole('button', { name: 'search button' })).toHaveCount(0);
  await widget.getByTestId('textinput-firstname').fill('Gus');
  await widget.getByTestId('textinput-lastname').fill('Guest');
  await widget.getByRole('button', { name: 'continue', exact: true }).click();

  await widget.getByRole('button', { name: 'search button' }).click();
  await widget.getByPlaceholder('Search').fill('autopay');
  // Lookups are confined to the result list, so the same words elsewhere in the widget can't
  // satisfy them.
  const results = widget.getByTestId('search-results');
  await expect(results.getByText('How do I turn on Autopay?')).toBeVisible();
  await attachScreenshot(page, testInfo, 'search results');
  await results.getByText('How do I turn on Autopay?').click();
  await expect(widget.getByText('Was this helpful?')).toBeVisible();
  await attachScreenshot(page, testInfo, 'article from the search');
  expect(consoleErrors).toEqual([]);
});

test('a signed-in member searches from the unified welcome screen, opens an article and comes back', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openHost(page);
  await relaunchWithWelcomeScreens(page, 'active');
  const widget = widgetRoot(page);
  await expect(widget.getByText('Recent activity')).toBeVisible();

  await widget.getByRole('button', { name: 'search button' }).click();
  await widget.getByPlaceholder('Search').fill('bill');
  const results = widget.getByTestId('search-results');
  await expect(results.getByText('How do I read my bill?')).toBeVisible();
  await attachScreenshot(page, testInfo, 'search results over the unified welcome screen');
  await results.getByText('How do I read my bill?').click();
  await expect(widget.getByText('Was this helpful?')).toBeVisible();

  // Two steps back in this order: first out of the article to the search, then out of the search
  // to the screen it was opened from.
  await widget.getByRole('button', { name: 'Back to chat' }).click();
  await widget.getByRole('button', { name: 'close search' }).click();
  await expect(widget.getByText('Recent activity')).toBeVisible();
  // The normal close button must be back in the header, in place of the one that closes the
  // search.
  await expect(widget.getByRole('button', { name: 'close button' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

// Each row becomes a test of its own, so one account's failure does not hide the others. `as
// const` keeps the three strings as a fixed tuple for the destructuring.
for (const [accountId, card, chatLink] of [
  ['lapsed', 'Service paused', 'Help with my service'],
  ['terminated-long', 'Service ended', 'Chat about coming back'],
  ['billing-declined', 'Payment declined', 'Why was it declined?'],
] as const) {
  test(`the ${accountId} member's recent activity says what to do and starts a chat about it`, async ({
    page,
    consoleErrors,
  }, testInfo) => {
    await openHost(page);
    await relaunchWithWelcomeScreens(page, accountId);
    const widget = widgetRoot(page);
    await expect(widget.getByText('Recent activity')).toBeVisible();
    await expect(widget.getByText(card, { exact: true })).toBeVisible();
    await attachScreenshot(page, testInfo, `${accountId}: recent activity`);

    await widget.getByRole('link', { name: chatLink }).click();
    await expect(widget.getByTestId('conversation-list')).toBeVisible();
    // Anchored at the start and open at the end, because the greeting goes on with a different
    // member's name in each run.
    await expect(widget.getByText(/^Nice to see you /)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
}
