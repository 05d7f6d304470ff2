/*
 * Takes a guest and a signed-in member through the chat widget's opening screen to the assistant's
 * greeting. Both pick a topic and type a question through the same helper. The guest's path checks
 * the forms and their refusals; the member's path goes on to compare the first chat request, as
 * the backend recorded it, with the account fixtures.
 */
import type { Page } from '@playwright/test';
import { accountById } from '../example/backend/fixtures/accounts';
import type { RecordedRequest } from '../example/backend/requestRecord';
import {
  attachScreenshot,
  expect,
  openHost,
  relaunchWithChatWidget,
  test,
  widgetRoot,
} from './hostPage';

/**
 * `position` is the topic's place in the menu, counted from 1. It is part of the accessible name,
 * so a topic that moves in a list of five needs a new number here.
 */
async function chooseTopicAndAsk(page: Page, topic: string, position: number, question: string) {
  const widget = widgetRoot(page);
  await widget.getByRole('combobox').click();
  await page
    .getByRole('menuitem', { name: `${topic} option ${position} of 5`, exact: true })
    .click();
  // Waits until the choice has been taken over before the question is typed.
  await expect(widget.getByRole('combobox')).toHaveAccessibleName(
    `${topic}  option ${position} of 5 selected`,
  );
  await widget.getByPlaceholder('Briefly, in a few words').fill(question);
}

test('a guest gives a name, chooses a topic, asks, and the assistant answers', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openHost(page);
  await relaunchWithChatWidget(page);
  const widget = widgetRoot(page);
  await expect(widget.getByText("Let's get started")).toBeVisible();

  // The digits get the first name refused, and the last name is left empty, so one click brings up
  // both messages.
  await widget.getByTestId('textinput-firstname').fill('R2D2');
  await widget.getByRole('button', { name: 'continue', exact: true }).click();
  await expect(widget.getByText('Please enter a valid first name')).toBeVisible();
  await expect(widget.getByText('Last name required')).toBeVisible();
  await attachScreenshot(page, testInfo, 'intro form: first name refused');

  // An accent and an apostrophe must pass the same check that refused the digits.
  await widget.getByTestId('textinput-firstname').fill('Zoë');
  await widget.getByTestId('textinput-lastname').fill("O'Brien");
  await widget.getByRole('button', { name: 'continue', exact: true }).click();
  await expect(widget.getByText('Chat With Us')).toBeVisible();

  // Pressed with neither topic nor question filled in, to see that both are asked for and the chat
  // does not start.
  await widget.getByRole('button', { name: 'Start chatting' }).click();
  await expect(widget.getByText('Please select a Category')).toBeVisible();
  await expect(widget.getByText('Please provide input')).toBeVisible();

  await chooseTopicAndAsk(page, 'Billing and Promos', 3, 'I have a billing question');
  await expect(widget.getByText('25/120')).toBeVisible();
  await attachScreenshot(page, testInfo, 'chat widget: topic and question');
  await widget.getByRole('button', { name: 'Start chatting' }).click();

  await expect(
    widget.getByText("Nice to see you Zoë! I'm Ardima, Kestrun's Digital Assistant."),
  ).toBeVisible();
  await expect(
    widget.getByTestId('conversation-list').getByText("Here's a summary of your bill."),
  ).toBeVisible();
  await attachScreenshot(page, testInfo, 'conversation: greeting and reply');
  expect(consoleErrors).toEqual([]);
});

/** Whole days since a backend date written month/day/year, rounded up, as the assistant gets it. */
function daysSince(monthDayYear: string): number {
  // Months count from 0 in `Date`, hence the `month - 1` below: "3/15/2024" becomes year 2024,
  // month index 2, day 15.
  const [month, day, year] = monthDayYear.split('/').map(Number) as [number, number, number];
  // Counts from local midnight of that date and rounds up: at noon on the following day 1.5 days
  // have passed, which gives 2.
  return Math.ceil((Date.now() - new Date(year, month - 1, day).getTime()) / 86_400_000);
}

test("a signed-in member's first message carries the account state and the orders", async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  // The expected values come from the same fixtures the backend uses, so they follow a change to
  // the account. The `!` marks only quiet the type checker; a missing field would surface as an
  // error here.
  const member = accountById('active')!;
  const orders = member.orders!.Account!;
  // The member's device purchase carries no number transfer, so the status is the BYOD order's.
  const transfer = orders.Orders!.find((order) => order.PurchaseType === 'BYOD' && order.portInfo);
  await openHost(page);
  await relaunchWithChatWidget(page, member.id);
  const widget = widgetRoot(page);

  await expect(widget.getByText('Chat With Us')).toBeVisible();
  // A signed-in member is not asked for a name; the greeting further down takes it from the
  // account.
  await expect(widget.getByTestId('textinput-firstname')).toHaveCount(0);
  // The first message carries account and order data, so the requests that fetch them should be
  // finished before the chat starts.
  await page.waitForLoadState('networkidle');
  await attachScreenshot(page, testInfo, 'signed in: chat widget screen');

  await chooseTopicAndAsk(page, 'Activation and Porting', 2, 'Is my number transfer done?');
  await widget.getByRole('button', { name: 'Start chatting' }).click();
  await expect(
    widget.getByText(
      `Nice to see you ${member.account!.first_name}! I'm Ardima, Kestrun's Digital Assistant.`,
    ),
  ).toBeVisible();
  await attachScreenshot(page, testInfo, 'signed in: conversation');

  const { requests } = (await (await request.get('/__dev/requests')).json()) as {
    requests: RecordedRequest[];
  };
  const paths = requests.map((r) => `${r.method} ${r.path}`);
  // `arrayContaining` ignores order and extra requests; it only demands that these four were made.
  expect(paths).toEqual(
    expect.arrayContaining([
      'GET /api/v1/account',
      'GET /api/v1/account/order',
      'GET /api/v1/chatbot/getTradeInInfo',
      'GET /api/v1/account/promoRedeemInfo',
    ]),
  );
  const firstChat = requests.find((r) => r.method === 'POST' && r.path === '/api/v1/chatbot/chat');
  // Only the listed fields are compared, so the request may carry more. The topic reaches the
  // assistant as the skill "Activation", not under its menu label, and the question is sent both
  // as `q` and as the chat reason.
  expect(firstChat?.body).toMatchObject({
    q: 'Is my number transfer done?',
    parameters: {
      astatus: member.account!.customerState!.toLowerCase(),
      pstatus: transfer!.portInfo!.status,
      status_day: daysSince(orders.LastStatusChangeDate!),
      selectedSkill: 'Activation',
    },
    visitor: { chatReason: 'Is my number transfer done?', fname: member.account!.first_name },
  });
  expect(consoleErrors).toEqual([]);
});
