import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './hostPage';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Spoken labels the widget's design gives word for word although they do not repeat the visible
 * text: "continue" on "Continue as guest", and a topic tile named by its description alone.
 */
const DESIGNED_LABELS = '[data-testid="continue"], [data-testid="topic-tile"]';

/** What a rule found on one element, short enough to read in a failed test's diff. */
type Finding = { rule: string; element: string; summary: string };

async function isDesignedLabel(page: Page, rule: string, target: string): Promise<boolean> {
  return (
    rule === 'label-content-name-mismatch' &&
    (await page
      .locator(target)
      .evaluate((element, designed) => element.matches(designed), DESIGNED_LABELS))
  );
}

/**
 * Checks the phone's screen (the widget and the modals it lays over it) with axe at the WCAG 2.1
 * AA rules, and expects nothing found.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .include('.widget-slot')
    .withTags(WCAG_21_AA)
    // Framed pages (articles, videos, web pages) are the backend's documents, not the widget's;
    // their sandbox also refuses the checker's script.
    .options({ iframes: false })
    .analyze();
  const findings: Finding[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      if (!(await isDesignedLabel(page, violation.id, String(node.target[0])))) {
        findings.push({
          rule: violation.id,
          element: node.html.slice(0, 200),
          summary: (node.failureSummary ?? '').replace(/\s+/g, ' '),
        });
      }
    }
  }
  expect.soft(findings, `axe on ${screen}`).toEqual([]);
}
