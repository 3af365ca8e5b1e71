import type { Page } from 'playwright-core';

/** One rule axe-core found broken, with the elements that break it. */
export interface AxeViolation {
  id: string;
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null;
  help: string;
  /** The CSS selector of each element that breaks the rule. */
  targets: string[];
}

declare global {
  interface Window {
    axe?: { run(context?: unknown, options?: unknown): Promise<{ violations: RawViolation[] }> };
  }
}

interface RawViolation {
  id: string;
  impact?: AxeViolation['impact'];
  help: string;
  nodes: { target: unknown[] }[];
}

/**
 * Runs axe-core (the registry's package, its axe.min.js put into the page) over the whole page and
 * gives every violation it reports, of any impact.
 */
export async function runAxe(page: Page): Promise<AxeViolation[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(() => {
    const axe = window.axe;
    if (axe === undefined) throw new Error('axe-core did not load');
    return axe.run(document, { resultTypes: ['violations'] }).then(({ violations }) =>
      violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact ?? null,
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
      })),
    );
  });
}

/** The violations of serious or critical impact: none may remain. */
export function seriousOrWorse(violations: readonly AxeViolation[]): AxeViolation[] {
  return violations.filter(({ impact }) => impact === 'serious' || impact === 'critical');
}
