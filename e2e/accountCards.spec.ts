/*
 * Drives the host page in a browser and checks which account cards the widget shows for different
 * demo members, and where two of their buttons lead. The tests open the host once, then relaunch
 * the widget per member, so later steps run on the same page as earlier ones. Expected values come
 * partly from the backend's account fixtures, and the chat request is read back from the record
 * the backend keeps. Each test ends by requiring an empty list of console errors.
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

const orderCards = (page: Page) => widgetRoot(page).getByTestId('order-card');

/** Picks a demo member and starts the widget again, with nothing else edited. */
async function relaunchAs(page: Page, accountId: string) {
  // The id has to match an option the page offers; otherwise this waits until the test times out.
  // The choice comes before the click, so that the relaunch picks it up.
  await page.getByTestId('demo-account').selectOption(accountId);
  await page.getByTestId('relaunch').click();
}

test('each demo member sees the cards of their account', async ({
  page,
  consoleErrors,
}, testInfo) => {
  const widget = widgetRoot(page);
  await openHost(page);

  // The card members come with the chat widget screen: picking one is all it takes.
  await relaunchAs(page, 'delivered-47h');
  await expect(
    widget.getByText('Planned network maintenance tonight', { exact: false }),
  ).toBeVisible();
  // Counts are exact and retried until they hold, so a fourth card fails the test as surely as a
  // missing one.
  await expect(orderCards(page)).toHaveCount(3);
  await expect(widget.getByTestId('port-status-card')).toHaveCount(1);
  await expect(widget.getByText('Completed', { exact: true })).toBeVisible();
  // Absence is checked after other cards have appeared: on a widget still loading, a count of 0
  // would pass at once and prove nothing.
  await expect(widget.getByText('Trade In Status')).toHaveCount(0);
  await expect(widget.getByText('Claiming your promotion')).toBeVisible();
  await attachScreenshot(page, testInfo, 'delivered 47 h ago: order cards stay');

  await relaunchAs(page, 'delivered-49h');
  await expect(widget.getByText('Trade In Status')).toBeVisible();
  await expect(widget.getByText('Redeeming your promotion')).toBeVisible();
  // The same cards that stayed for the member before must be gone here: order cards go from 3 to 0
  // and the transfer card from 1 to 0, while the trade-in goes from absent to shown.
  await expect(orderCards(page)).toHaveCount(0);
  await expect(widget.getByTestId('port-status-card')).toHaveCount(0);

  await relaunchWithChatWidget(page, 'active');
  await expect(widget.getByText('Trade In Status')).toBeVisible();
  await expect(widget.getByText('New Device Tracking Number :')).toBeVisible();
  await expect(widget.getByText('Your number transfer')).toBeVisible();
  await expect(widget.getByText('Phone number ending 4471')).toBeVisible();
  await expect(orderCards(page)).toHaveCount(2);
  await expect(widget.getByText('Kestrun Aurora 5G & 2 other')).toBeVisible();
  await expect(widget.getByText('Kestrun SIM card SIM Kit')).toBeVisible();
  await attachScreenshot(page, testInfo, 'active member: order, transfer and trade-in');

  await relaunchWithChatWidget(page, 'promo');
  await expect(widget.getByText('Claiming your promotion')).toBeVisible();
  await expect(widget.getByText('Redemption code: KSTN-SWITCH-8Q4M')).toBeVisible();
  await expect(widget.getByTestId('promo-picture')).toBeVisible();
  await expect(widget.getByText('Issue with promo code')).toBeVisible();
  await attachScreenshot(page, testInfo, 'promotion to redeem');

  await relaunchWithChatWidget(page, 'giftcard');
  await expect(widget.getByText('Redeeming your promotion')).toBeVisible();
  await widget.getByRole('button', { name: /Eligibility requirements/ }).click();
  await expect(widget.getByText('Stay active for 60 days after activation.')).toBeVisible();
  await attachScreenshot(page, testInfo, 'gift card in review');

  await relaunchWithChatWidget(page, 'esim');
  // This text shows that the screen has rendered, which gives the zero count on the next line its
  // meaning.
  await expect(widget.getByText('Chat With Us')).toBeVisible();
  await expect(widget.getByTestId('account-order-cards')).toHaveCount(0);
  // Checked once, at the end, so an error logged during any of the six launches above fails the
  // test.
  expect(consoleErrors).toEqual([]);
});

test('"More Info" on a number transfer, then "Get more help", starts a chat with its transfer reason', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  // Taken from the fixture the backend serves, so the reason expected below follows an edit of
  // that account. The first order with transfer details is used; an account without one makes the
  // test throw further down, when its reason is read.
  const transfer = accountById('active')!.orders!.Account!.Orders!.find((order) => order.portInfo)!;
  const widget = widgetRoot(page);
  await openHost(page);
  await relaunchWithChatWidget(page, 'active');

  await widget.getByText('More Info').click();
  await expect(widget.getByText('Your Number Transfer')).toBeVisible();
  await expect(
    widget.getByText('Keep your old SIM in your phone until the transfer completes.'),
  ).toBeVisible();
  await attachScreenshot(page, testInfo, 'number transfer detail');
  await widget.getByRole('button', { name: 'Get more help' }).click();
  await expect(widget.getByText('Get more help', { exact: true })).toBeVisible();

  // The click returns before the chat request has reached the backend, so the record is fetched
  // again until it matches. Until then the callback gives undefined, which fails the match and
  // causes another try. The match is partial: the body may hold more fields than those listed.
  await expect
    .poll(async () => {
      const { requests } = (await (await request.get('/__dev/requests')).json()) as {
        requests: RecordedRequest[];
      };
      return requests.find((r) => r.method === 'POST' && r.path === '/api/v1/chatbot/chat')?.body;
    })
    .toMatchObject({
      q: 'portin status widget',
      parameters: { transfer_reason: transfer.portInfo!.transferReason },
      visitor: { chatReason: 'Get more help' },
    });
  expect(consoleErrors).toEqual([]);
});

test('"Track order" opens a web address on the phone, and never another kind of address', async ({
  page,
  context,
  consoleErrors,
}) => {
  // Set on the context rather than the page, because the address opens in a new tab and a route on
  // this page would not cover it. The stub also keeps the test independent of the carrier's site.
  await context.route('https://www.ups.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Tracking</p>' }),
  );
  const widget = widgetRoot(page);
  await openHost(page);
  await relaunchWithChatWidget(page, 'active');

  await widget.getByRole('button', { name: 'Order KS-4410982 details' }).click();
  // Waiting for the new tab starts before the click; begun afterwards, it could miss a tab that
  // opened quickly.
  const [tracking] = await Promise.all([
    context.waitForEvent('page'),
    widget.getByText('Track order').click(),
  ]);
  expect(tracking.url()).toBe('https://www.ups.com/track?loc=en_US&tracknum=1Z9X42W70392418823');
  // Closed so that the page count at the end starts from one again.
  await tracking.close();

  await relaunchAs(page, 'delivered-47h');
  await widget.getByRole('button', { name: 'Order KS-5120391 details' }).click();
  // This member has several orders, so the card is picked by its order number; otherwise a button
  // on another card could decide the result.
  const card = orderCards(page).filter({ hasText: 'KS-5120391' });
  // Seeing this button first shows that the details are open, so the missing "Track order" is not
  // just a card still folded.
  await expect(card.getByText('View order')).toBeVisible();
  await expect(card.getByText('Track order')).toHaveCount(0);
  // Only the host page is left, so nothing in this second half opened a tab.
  expect(context.pages()).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
