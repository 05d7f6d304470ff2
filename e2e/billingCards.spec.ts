/*
 * Opens the widget for demo members and checks the account card each one gets, first on the launch
 * screen and then inside a conversation. A table of cases becomes one test per row, which finds
 * the card by test id and looks for its texts; the tests after it follow a click or a chat message
 * through a card. Each test starts with launchChatWidget, which leaves the page settled before the
 * card is read. The expected amount comes from the backend's own fixtures, so the two sides cannot
 * drift apart.
 */
import type { Page } from '@playwright/test';
import { accountById } from '../example/backend/fixtures/accounts';
import {
  attachWidget,
  expect,
  logEntries,
  openHost,
  relaunchWithChatWidget,
  test,
  widgetRoot,
} from './hostPage';

/** Starts the widget for a demo member on the chat widget screen with its account cards. */
async function launchChatWidget(page: Page, accountId: string) {
  await openHost(page);
  await relaunchWithChatWidget(page, accountId);
  // Wait until the launch requests have settled, so a test does not read a half-loaded card or
  // count requests too early.
  await page.waitForLoadState('networkidle');
}

/**
 * The table below calls this while the module loads, so a member without billing data stops the
 * whole spec from loading instead of failing one test.
 */
const payment = (id: string) => accountById(id)!.billing!.dueDate;

/**
 * `card` is a test id and `name` serves both as title and as screenshot label. The lapsed and
 * terminated rows share one test id, so only their texts tell the two states apart.
 */
const cardCases = [
  {
    name: 'billing card: payment due soon',
    member: 'billing-soon',
    card: 'billing-card',
    texts: ['Payment due', 'Pay before:', `$${payment('billing-soon').charge_amount}`, 'Pay now'],
  },
  {
    name: 'billing card: payment overdue',
    member: 'billing-overdue',
    card: 'billing-card',
    texts: ['Payment overdue', 'Make payment to continue service.', 'Pay now', 'Manage payments'],
  },
  {
    name: 'device promo credit card',
    member: 'billing-later',
    card: 'device-promo-credit-card',
    texts: ['Cirrus Mini on us', 'Device Promo Credit balance:', '$180.00', 'Offer Details:'],
  },
  {
    name: 'lapsed card',
    member: 'lapsed',
    card: 'lapsed-terminated-card',
    texts: ['Your account is currently lapsed.', 'Make Payment now', 'Add Another Payment Method'],
  },
  {
    name: 'terminated card: can reactivate',
    member: 'terminated-59',
    card: 'lapsed-terminated-card',
    texts: ['Your account is currently terminated.', 'Reactivate service'],
  },
];

for (const { name, member, card, texts } of cardCases) {
  // Playwright refuses duplicate titles in a file, so each pair of member and name must stay
  // unique.
  test(`${member} shows the ${name}`, async ({ page, consoleErrors }, testInfo) => {
    await launchChatWidget(page, member);
    const shown = widgetRoot(page).getByTestId(card);
    await expect(shown).toBeVisible();
    for (const text of texts) {
      // Matching is by substring and ignores case, so one text can hit several elements; first()
      // keeps strict mode from failing on that.
      await expect(shown.getByText(text, { exact: false }).first()).toBeVisible();
    }
    await shown.scrollIntoViewIfNeeded();
    await attachWidget(page, testInfo, name);
    expect(consoleErrors).toEqual([]);
  });
}

test('the billing card asks the payment service once per showing, and "Pay now" opens the account overview', async ({
  page,
  request,
}) => {
  await launchChatWidget(page, 'billing-overdue');
  const card = widgetRoot(page).getByTestId('billing-card');
  await card.getByRole('link', { name: 'Pay now' }).click();
  // Seeing the host's log entry proves the click has taken effect before the request record is
  // read.
  await expect(logEntries(page, 'navigateAccountOverview').first()).toContainText('Active');
  const { requests } = (await (await request.get('/__dev/requests')).json()) as {
    requests: { path: string }[];
  };
  // The array comparison fixes both order and count: a second due-date call would give three paths
  // and fail.
  expect(requests.filter((r) => r.path.startsWith('/api/v2/payment/')).map((r) => r.path)).toEqual([
    '/api/v2/payment/duedate',
    '/api/v2/payment/autopay',
  ]);
});

test('"Reactivate service" reactivates a member terminated 59 days ago', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await launchChatWidget(page, 'terminated-59');
  const card = widgetRoot(page).getByTestId('lapsed-terminated-card');
  await card.getByRole('button', { name: 'Reactivate service' }).click();
  await expect(
    card.getByText('Your Kestrun service has been reactivated successfully.', { exact: false }),
  ).toBeVisible();
  // The success text is already on show here, so the missing button means it was removed, not that
  // the card is still loading.
  await expect(card.getByRole('button', { name: 'Reactivate service' })).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Add Another Payment Method' })).toBeVisible();
  await attachWidget(page, testInfo, 'terminated card: reactivated');
  expect(consoleErrors).toEqual([]);
});

test('an assistant billing reply shows the billing card inside the conversation, without links', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await launchChatWidget(page, 'billing-soon');
  const widget = widgetRoot(page);
  await widget.getByRole('combobox').click();
  // Looked up on the whole page, so the option is found even when the menu is drawn outside the
  // widget's root.
  await page
    .getByRole('menuitem', { name: 'Billing and Promos option 3 of 5', exact: true })
    .click();
  await widget.getByPlaceholder('Briefly, in a few words').fill('I have a billing question');
  await widget.getByRole('button', { name: 'Start chatting' }).click();
  // The question names the bill, so the first answer is the bill's.
  const chat = widget.getByTestId('conversation-list');
  // Scoped to the conversation, so a billing card on the launch screen cannot satisfy the checks.
  const card = chat.getByTestId('billing-card');
  await expect(card).toBeVisible();
  await expect(card.getByText('Payment due')).toBeVisible();
  await expect(chat.getByText("Here's a summary of your bill.")).toBeVisible();
  // On the launch screen "Pay now" is a link of this same card. The count comes after the card's
  // text is visible, because an undrawn card would also have no links.
  await expect(card.getByRole('link')).toHaveCount(0);
  await attachWidget(page, testInfo, 'conversation: billing reply with the billing card');
  expect(consoleErrors).toEqual([]);
});
