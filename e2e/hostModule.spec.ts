/*
 * Calls the host module's methods straight from the page and checks what the host does with them:
 * hide, close or relaunch the widget, renew its token, save a transcript or show a notice.
 * callHostModule runs a method in the browser, after which the tests read the host's elements, its
 * log and, where the effect reaches that far, the backend over plain requests. Element handles
 * taken before a call tell a widget that was kept from one that was built anew. The freshBackend
 * fixture resets the backend before each test, so tokens and failure switches start from a known
 * state.
 */
import {
  attachScreenshot,
  callHostModule,
  expect,
  logEntries,
  openHost,
  test,
  widgetRoot,
} from './hostPage';
import type { Page } from '@playwright/test';

// These drive the host module from the page, standing in for the widget's own calls.

test('minimising hides the widget behind a bubble with the unread count; a tap restores it', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openHost(page);
  // Kept to show later that the same DOM node is still attached once the bubble is tapped.
  const tree = await widgetRoot(page).locator(':scope > div').elementHandle();

  await callHostModule(page, 'updateMessageCount', 3);
  await callHostModule(page, 'onMinimizeChat');

  await expect(widgetRoot(page)).toBeHidden();
  await expect(page.getByTestId('unread-badge')).toHaveText('3');
  await attachScreenshot(page, testInfo, 'minimised');

  await page.getByTestId('chat-bubble').click();
  await expect(widgetRoot(page)).toBeVisible();
  // Hidden, never unmounted.
  expect(await tree?.evaluate((node) => node.isConnected)).toBe(true);
  await expect(logEntries(page, 'onMinimizeChat')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('closing unmounts the widget and "Open chat" starts it again', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openHost(page);

  await callHostModule(page, 'onCloseChat');
  // The root element itself stays; what must go is its content, unlike minimising, where the tree
  // is merely hidden.
  await expect(widgetRoot(page).locator('div')).toHaveCount(0);
  await attachScreenshot(page, testInfo, 'closed');

  await page.getByTestId('open-chat').click();
  await expect(widgetRoot(page).locator(':scope > div')).toHaveCount(1);
  await expect(logEntries(page, 'runApplication')).toHaveCount(2);
  expect(consoleErrors).toEqual([]);
});

test('the sign-in stand-in relaunches the widget as the chosen member', async ({
  page,
  consoleErrors,
  request,
}, testInfo) => {
  const { accounts } = (await (await request.get('/__dev/accounts')).json()) as {
    accounts: { id: string; token: string; signedIn: boolean }[];
  };
  const member = accounts.find((account) => account.signedIn);
  // Guards the member! uses below: a backend with no signed-in account fails here with a clear
  // cause.
  expect(member).toBeDefined();
  await openHost(page);

  await callHostModule(page, 'initiateSignIn');
  await expect(page.getByTestId('sign-in-dialog')).toBeVisible();
  await attachScreenshot(page, testInfo, 'sign-in stand-in');
  await page.getByTestId(`sign-in-as-${member!.id}`).click();

  await expect(page.getByTestId('sign-in-dialog')).toBeHidden();
  // The relaunch made by the choice, as the newest entry. For a token ending in 1a2b the log would
  // read ****1a2b.
  const launch = logEntries(page, 'runApplication').first();
  // The log shows the token as the backend's record does: its last four characters only.
  await expect(launch).toContainText(`"API_TOKEN":"****${member!.token.slice(-4)}"`);
  await expect(launch).not.toContainText(member!.token);
  await expect(launch).toContainText('"IS_SIGNED_IN":"y"');
  await expect(page.getByTestId('launch-IS_SIGNED_IN')).toHaveValue('y');
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});

test('refreshChatDetails takes a fresh token from the backend and re-renders the widget in place', async ({
  page,
  consoleErrors,
  request,
}) => {
  await openHost(page);
  const tokenField = page.getByTestId('launch-API_TOKEN');
  // Read before expiry, as the field is overwritten by the refresh.
  const oldToken = await tokenField.inputValue();
  const tree = await widgetRoot(page).locator(':scope > div').elementHandle();

  await page.getByTestId('expire-token').click();
  await expect(page.getByTestId('host-notice')).toContainText('expired');
  await callHostModule(page, 'refreshChatDetails');

  await expect(tokenField).not.toHaveValue(oldToken);
  // inputValue does not wait for a change, so it has to follow the retrying check above.
  const newToken = await tokenField.inputValue();
  await expect(logEntries(page, 'refreshChatDetails').first()).toContainText(
    're-rendered in place',
  );
  expect(await tree?.evaluate((node) => node.isConnected)).toBe(true);
  // Still the launch from openHost: a refresh done by relaunching would make it 2.
  await expect(page.getByTestId('status-launches')).toContainText('1');

  const withToken = (token: string) =>
    request.post('/api/v1/chatbot/getDeviceLockStatus', {
      headers: { authorization: `Bearer ${token}` },
      data: {},
    });
  expect((await withToken(oldToken)).status()).toBe(401);
  // Only the authentication is at issue, so any status other than 401 will do.
  expect((await withToken(newToken)).status()).not.toBe(401);
  expect(consoleErrors).toEqual([]);
});

test('a transcript data URL is saved as a browser download', async ({ page, consoleErrors }) => {
  await openHost(page);
  const text = 'Member: hello\nArdima: Hi there!';
  const dataUrl = `data:text/plain;base64,${Buffer.from(text).toString('base64')}`;

  // The wait is set up before the call; a download that began first would be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    callHostModule(page, 'downloadChatTranscript', dataUrl),
  ]);

  expect(download.suggestedFilename()).toBe('kestrun-chat-transcript.txt');
  const saved = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of saved) {
    chunks.push(chunk as Buffer);
  }
  expect(Buffer.concat(chunks).toString()).toBe(text);
  expect(consoleErrors).toEqual([]);
});

test('a transcript that is not a data URL is refused, not opened', async ({
  page,
  consoleErrors,
}) => {
  await openHost(page);
  let downloads = 0;
  page.on('download', () => downloads++);

  // eslint-disable-next-line no-script-url -- the host must refuse exactly this kind of address
  await callHostModule(page, 'downloadChatTranscript', 'javascript:alert(1)');

  // Waiting for the notice first gives the call time to be handled; the counter below is read
  // once, without retry.
  await expect(page.getByTestId('host-notice')).toContainText('not saved');
  expect(downloads).toBe(0);
  expect(consoleErrors).toEqual([]);
});

const mxpePage = { pageID: 'billing', dest: 'pay-bill', proxy: 'n', verb: 'open', type: 'native' };

/**
 * Each row wraps its call in a function so that callHostModule checks the arguments against that
 * one method's signature. The method name also selects the log entries and makes the test title
 * unique. In the second row, pageID and dest give the text 'billing: pay-bill'.
 */
const navigations = [
  {
    method: 'deepLinkNavigation',
    call: (page: Page) => callHostModule(page, 'deepLinkNavigation', 'kestrun://plans', 'active'),
    shows: 'kestrun://plans',
  },
  {
    method: 'deepLinkMXPENavigation',
    call: (page: Page) => callHostModule(page, 'deepLinkMXPENavigation', mxpePage, 'active'),
    shows: 'billing: pay-bill',
  },
  {
    method: 'navigateAccountOverview',
    call: (page: Page) => callHostModule(page, 'navigateAccountOverview', 'suspended'),
    shows: 'Account overview (account status: suspended)',
  },
  {
    method: 'navigateOrderDetails',
    call: (page: Page) => callHostModule(page, 'navigateOrderDetails', 'ORD-12345'),
    shows: 'ORD-12345',
  },
  {
    method: 'navigateTradeInDetailsView',
    call: (page: Page) => callHostModule(page, 'navigateTradeInDetailsView'),
    shows: 'Trade-in details',
  },
];

for (const { method, call, shows } of navigations) {
  test(`${method} shows a notice naming its target`, async ({ page, consoleErrors }) => {
    await openHost(page);
    await call(page);
    await expect(page.getByTestId('host-notice')).toContainText(shows);
    await expect(logEntries(page, method)).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  });
}

test('the failure switches reach the backend', async ({ page, request }) => {
  await openHost(page);
  // The box shows the backend's answer, so it turns on once the switch is set there.
  await page.getByTestId('failure-order').click();
  // Retries until the box has turned on, so the request below reads the switch after it was set.
  // The match is partial: other switches in the reply are ignored.
  await expect(page.getByTestId('failure-order')).toBeChecked();
  expect(await (await request.get('/__dev/failures')).json()).toMatchObject({ order: true });
});
