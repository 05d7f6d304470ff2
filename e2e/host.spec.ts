import { attachScreenshot, expect, logEntries, openHost, test, widgetRoot } from './hostPage';

test('the host starts the widget by its registered name and it mounts without console errors', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openHost(page);

  const launches = logEntries(page, 'runApplication');
  await expect(launches).toHaveCount(1);
  await expect(launches).toContainText('"KestrunChatbot"');
  await expect(page.getByTestId('phone')).toHaveAttribute('data-window', 'open');
  await expect(widgetRoot(page)).toBeVisible();

  await attachScreenshot(page, testInfo, 'widget mounted');
  expect(consoleErrors).toEqual([]);
});

test('the widget mounts again after a relaunch with changed launch properties', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openHost(page);
  const firstTree = await widgetRoot(page).locator(':scope > div').elementHandle();

  await page.getByTestId('launch-CHATBOT_VERSION').fill('e2e-relaunch');
  await page.getByTestId('launch-HIDE_MINIMIZE').check();
  await page.getByTestId('relaunch').click();

  await expect(page.getByTestId('status-launches')).toContainText('2');
  // A relaunch unmounts: the first tree is gone and a new one stands in its place.
  await expect.poll(() => firstTree?.evaluate((node) => node.isConnected)).toBe(false);
  await expect(widgetRoot(page).locator(':scope > div')).toHaveCount(1);
  const launches = logEntries(page, 'runApplication');
  await expect(launches).toHaveCount(2);
  await expect(launches.first()).toContainText('"CHATBOT_VERSION":"e2e-relaunch"');
  await expect(launches.first()).toContainText('"HIDE_MINIMIZE":true');

  await page.waitForLoadState('networkidle');
  await attachScreenshot(page, testInfo, 'widget relaunched');
  expect(consoleErrors).toEqual([]);
});

// The widget's first screen for a guest is the intro form.
test('host-module calls made by the widget appear in the host log', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openHost(page);

  await page.getByTestId('textinput-firstname').focus();
  const analytics = logEntries(page, 'trackEvent');
  await expect(analytics.first()).toHaveAttribute('data-kind', 'analytics');
  await expect(analytics.first()).toContainText('first_name_entered');

  await page.getByTestId('sign-in').click();
  await expect(logEntries(page, 'onMinimizeChat')).toHaveCount(1);
  await expect(logEntries(page, 'initiateSignIn')).toHaveCount(1);
  await expect(page.getByTestId('sign-in-dialog')).toBeVisible();

  await attachScreenshot(page, testInfo, 'sign-in requested by the widget');
  expect(consoleErrors).toEqual([]);
});
