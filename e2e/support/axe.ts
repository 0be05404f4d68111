import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './platform';

/**
 * A known finding kept on purpose: the rule, the nodes it may name (a node inside an element that
 * matches `selector`) and why it stays.
 */
export interface AxeException {
  rule: string;
  selector: string;
  reason: string;
}

/** What a check covers: all of axe's rules on the app's own screen, unless narrowed. */
export interface AxeScope {
  /** Only the rules with these tags (e.g. `WCAG_AA`). */
  tags?: readonly string[];
  /** The embedded web view's page is checked too (it is left out by default). */
  withWebView?: boolean;
}

/** The WCAG 2.0 and 2.1 A and AA rules alone, without the best practices (landmarks...). */
export const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;

/** No accessibility violation of any impact on the screen as it stands. */
export async function expectAccessible(page: Page, scope: AxeScope = {}): Promise<void> {
  await expectNoSeriousViolations(page, { impacts: ['minor', 'moderate', 'serious', 'critical'], ...scope });
}

/**
 * No critical or serious violation on the screen as it stands, but for the named exceptions; an
 * exception names the rule, the node and its reason.
 */
export async function expectNoSeriousViolations(
  page: Page,
  {
    exceptions = [],
    impacts = ['serious', 'critical'],
    tags,
    withWebView = false,
  }: { exceptions?: readonly AxeException[]; impacts?: readonly string[] } & AxeScope = {},
): Promise<void> {
  // Routes fade in over 600 ms; contrast is judged once the screen is fully drawn.
  await page.waitForTimeout(700);
  let axe = new AxeBuilder({ page });
  if (!withWebView) axe = axe.exclude('[data-testid="web-view"]');
  if (tags) axe = axe.withTags([...tags]);
  const results = await axe.analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    if (!impacts.includes(violation.impact ?? '')) continue;
    const selectors = exceptions.filter((e) => e.rule === violation.id).map((e) => e.selector);
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      const excused =
        selectors.length > 0 &&
        (await page.evaluate(
          ([at, within]) => {
            const element = document.querySelector(at);
            return element !== null && within.some((selector) => element.closest(selector) !== null);
          },
          [target, selectors] as const,
        ));
      if (!excused)
        found.push(`${violation.id}: ${target} ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`);
    }
  }
  expect(found).toEqual([]);
}
