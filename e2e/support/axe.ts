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

/** No accessibility violations on the screen as it stands. */
export async function expectAccessible(page: Page): Promise<void> {
  await expectNoSeriousViolations(page, { impacts: ['minor', 'moderate', 'serious', 'critical'] });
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
  }: { exceptions?: readonly AxeException[]; impacts?: readonly string[] } = {},
): Promise<void> {
  // Routes fade in over 600 ms; contrast is judged once the screen is fully drawn.
  await page.waitForTimeout(700);
  const results = await new AxeBuilder({ page }).exclude('[data-testid="web-view"]').analyze();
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
