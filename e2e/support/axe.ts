import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './platform';

/** No accessibility violations on the screen as it stands. */
export async function expectAccessible(page: Page): Promise<void> {
  // Routes fade in over 600 ms; contrast is judged once the screen is fully drawn.
  await page.waitForTimeout(700);
  const results = await new AxeBuilder({ page }).exclude('[data-testid="web-view"]').analyze();
  expect(
    results.violations.map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => n.target.join(' ') + ' ' + (n.failureSummary ?? '').replace(/\s+/g, ' ')).join(', ')}`,
    ),
  ).toEqual([]);
}
