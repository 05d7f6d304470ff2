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

test('at phone width the phone comes first and the launch panel folds away under it', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openHost(page);
  const widget = widgetRoot(page);
  const { x, width } = (await widget.boundingBox())!;
  expect({ x, width }).toEqual({ x: 0, width: 390 });
  await expect(page.getByTestId('relaunch')).toBeHidden();
  await expect(page.getByTestId('launch-fold')).toHaveAttribute('aria-expanded', 'false');

  // Nothing of the host lies over the widget: the member can use it.
  const continueButton = widget.getByRole('button', { name: 'continue', exact: true });
  await expect(continueButton).toBeInViewport();
  await widget.getByTestId('textinput-firstname').fill('Gus');
  await widget.getByTestId('textinput-lastname').fill('Guest');
  await continueButton.click();
  await expect(widget.getByText('Choose a topic')).toBeVisible();
  await attachScreenshot(page, testInfo, 'host at phone width');

  await page.getByTestId('launch-fold').click();
  await expect(page.getByTestId('relaunch')).toBeVisible();
  expect((await page.getByTestId('launch-panel').boundingBox())!.y).toBeGreaterThan(
    (await widget.boundingBox())!.y,
  );
  await page.getByTestId('launch-fold').click();
  await expect(page.getByTestId('relaunch')).toBeHidden();
  expect(consoleErrors).toEqual([]);
});
