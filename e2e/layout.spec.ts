/*
 * Checks that very long words stay inside the widget. The test has the example assistant answer
 * with a long reference, waits until the reply and its quick reply are drawn, then measures the
 * layout inside the page with one helper. It sets no viewport size itself, so the expected width
 * of 390 depends on the size the page is opened at.
 */
import type { Page } from '@playwright/test';
import { LONG_REFERENCE } from '../example/backend/assistant/scenarios';
import { expect, openHost, test, widgetRoot } from './hostPage';

/** The widget's width, how far anything in it reaches past its right edge, and the list's overflow. */
async function overflow(page: Page) {
  return widgetRoot(page).evaluate((root) => {
    const right = root.getBoundingClientRect().right;
    let reach = 0;
    // Boxes without area draw nothing and are skipped. Starting from 0 keeps elements inside the
    // edge from giving a negative reach: with the edge at 390, an element ending at 402.4 gives
    // 12.4, reported as 12.
    for (const element of Array.from(root.querySelectorAll('*'))) {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        reach = Math.max(reach, box.right - right);
      }
    }
    const list = root.querySelector<HTMLElement>('[data-testid="conversation-list"]')!;
    return {
      width: Math.round(root.getBoundingClientRect().width),
      pastEdge: Math.round(reach),
      listOverflow: list.scrollWidth - list.clientWidth,
    };
  });
}

test('long unbroken words wrap inside bubbles and quick replies at 390 px', async ({
  page,
  consoleErrors,
}, testInfo) => {
  await openHost(page);
  await page.getByTestId('demo-chat').click();
  const chat = widgetRoot(page).getByTestId('conversation-list');
  await expect(chat.getByRole('button', { name: 'Show me everything' })).toBeVisible();
  // The example assistant welcomes a chat's first message whatever it says.
  for (const message of ['hi', 'show me long words']) {
    await widgetRoot(page).getByTestId('conversation-input').fill(message);
    await widgetRoot(page).getByRole('button', { name: 'Submit' }).click();
    await expect(chat.getByTestId('typing-indicator')).toHaveCount(0);
  }
  // The quick reply arrives with the long-word answer, so waiting for it keeps the measurement
  // from running on the earlier messages alone.
  await expect(
    widgetRoot(page).getByRole('button', { name: `Reference ${LONG_REFERENCE}` }),
  ).toBeVisible();
  await expect(chat.getByTestId('typing-indicator')).toHaveCount(0);
  await testInfo.attach('long words', {
    body: await widgetRoot(page).screenshot(),
    contentType: 'image/png',
  });
  expect(await overflow(page)).toEqual({ width: 390, pastEdge: 0, listOverflow: 0 });
  await expect(widgetRoot(page).getByRole('button', { name: 'Submit' })).toBeInViewport({
    ratio: 1,
  });
  expect(consoleErrors).toEqual([]);
});
