/*
 * Drives the host page in a browser and checks how it starts, restarts, confines and lays out the
 * widget. Each test loads the page through openHost, acts on the host's launch controls or the
 * widget's own fields, then reads the outcome from the DOM and often from the host log, whose
 * newest entry comes first. The consoleErrors array fills while a test runs, so it is compared
 * with an empty list as the last step. Expects on locators retry until they hold, while plain
 * expects on values look once, which is why the waits come before them.
 */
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
  // An element handle stays bound to this one DOM node. A locator would be resolved again after
  // the relaunch and find the new tree instead.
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
  // Newest first: first() is the relaunch, and the entry from openHost is second.
  await expect(launches.first()).toContainText('"CHATBOT_VERSION":"e2e-relaunch"');
  await expect(launches.first()).toContainText('"HIDE_MINIMIZE":true');

  // Lets requests of the new launch finish, so that errors they log are in consoleErrors before
  // the final check.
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

  // Focus alone, with nothing typed, is enough to bring the event about.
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

test('the host page runs under its content security policy; the widget, its styles and its frames draw within it', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  const hostPage = await request.get('/');
  const policy = hostPage.headers()['content-security-policy'] ?? '';
  // The closing semicolon matters: it proves 'self' is the sole source, since script-src 'self'
  // followed by another source would not contain this text.
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain("object-src 'none'");
  expect(policy).not.toContain('unsafe');
  const script = /<script[^>]+src="([^"]+)"/.exec(await hostPage.text())?.[1] ?? '';
  for (const path of ['/', script, '/agent', '/demo/phone-aurora.png', '/help/set-up-autopay']) {
    const headers = (await request.get(path)).headers();
    // The path is compared along with the header so that a failure names the response that lacks
    // it.
    expect([path, headers['x-content-type-options']]).toEqual([path, 'nosniff']);
  }

  // A refused style or script is also written to the console as an error.
  const openWatchedHost = async () => {
    // The listener belongs to the document, and openHost navigates to a new one, so it has to be
    // added after each load. Writing to console.error carries a violation into consoleErrors.
    await openHost(page);
    await page.evaluate(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`),
      ),
    );
  };
  await openWatchedHost();
  const widget = widgetRoot(page);
  // react-native-web's style sheet is in force: the widget is laid out as flex boxes.
  await page.getByTestId('demo-chat').click();
  const chat = widget.getByTestId('conversation-list');
  await expect(chat.locator('iframe').first()).toBeVisible();
  expect(await chat.evaluate((node) => getComputedStyle(node).display)).toBe('flex');

  await openWatchedHost();
  await page.getByTestId('launch-enablechatTile').uncheck();
  await page.getByTestId('launch-enableChatwidget').uncheck();
  await page.getByTestId('relaunch').click();
  await widget.getByTestId('textinput-firstname').fill('Gus');
  await widget.getByTestId('textinput-lastname').fill('Guest');
  await widget.getByRole('button', { name: 'continue', exact: true }).click();
  await widget.getByRole('button', { name: 'search button' }).click();
  await widget.getByPlaceholder('Search').fill('autopay');
  await widget.getByTestId('search-results').getByText('How do I turn on Autopay?').click();
  // The article is an inline document that takes the page's policy on: a style of its own that
  // the policy refused would be written to the console.
  await expect(widget.getByText('Was this helpful?')).toBeVisible();
  await expect(widget.locator('iframe[srcdoc*="data-article-title"]')).toBeVisible();
  await attachScreenshot(page, testInfo, 'article under the policy');
  expect(consoleErrors).toEqual([]);
});

test('at phone width the phone comes first and the launch panel folds away under it', async ({
  page,
  consoleErrors,
}, testInfo) => {
  // Set before the page loads, so the first layout is already the narrow one.
  await page.setViewportSize({ width: 390, height: 844 });
  await openHost(page);
  const widget = widgetRoot(page);
  const { x, width } = (await widget.boundingBox())!;
  // Starting at 0 and 390 wide, the widget fills the viewport from edge to edge.
  expect({ x, width }).toEqual({ x: 0, width: 390 });
  await expect(page.getByTestId('relaunch')).toBeHidden();
  await expect(page.getByTestId('launch-fold')).toHaveAttribute('aria-expanded', 'false');

  // Nothing of the host lies over the widget: the member can use it.
  const continueButton = widget.getByRole('button', { name: 'continue', exact: true });
  // Being in view does not rule out an overlay; the click below does, because Playwright waits
  // until the button itself would receive the pointer.
  await expect(continueButton).toBeInViewport();
  await widget.getByTestId('textinput-firstname').fill('Gus');
  await widget.getByTestId('textinput-lastname').fill('Guest');
  await continueButton.click();
  await expect(widget.getByText('Choose a topic')).toBeVisible();
  await attachScreenshot(page, testInfo, 'host at phone width');

  await page.getByTestId('launch-fold').click();
  await expect(page.getByTestId('relaunch')).toBeVisible();
  // y grows downwards, so a larger value puts the panel's top edge below the widget's.
  expect((await page.getByTestId('launch-panel').boundingBox())!.y).toBeGreaterThan(
    (await widget.boundingBox())!.y,
  );
  await page.getByTestId('launch-fold').click();
  await expect(page.getByTestId('relaunch')).toBeHidden();
  expect(consoleErrors).toEqual([]);
});
