import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { animationsEnded } from './settle.ts';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** One violation as a few readable lines: the rule, and where and why it fails. */
function describe(violation: Violation): string {
  const nodes = violation.nodes.map(
    (node) =>
      `    at ${node.target.join(' ')}\n      ${(node.failureSummary ?? '').replace(/\n/g, '\n      ')}`,
  );
  return `${violation.id} (${violation.impact ?? 'unknown'}): ${violation.help}\n${nodes.join('\n')}`;
}

/**
 * Runs axe over what the page shows now and records every serious or
 * critical violation against `screen`, without stopping the walk, so one
 * run lists the faults of every screen it passes. With a `variant` (such as
 * "en-dark") it also keeps a screenshot of what it checked.
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  variant?: string,
): Promise<void> {
  // Let a page transition or a dialog's fade end: a colour caught halfway is
  // not the colour the learner reads.
  await animationsEnded(page);
  if (variant !== undefined) {
    const name = `${screen}-${variant}`.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    await page.screenshot({ path: `test-results/screens/axe/${name}.png` });
  }
  const results = await new AxeBuilder({ page }).analyze();
  const faults = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(describe);
  expect.soft(faults, `accessibility of ${screen}`).toEqual([]);
}
