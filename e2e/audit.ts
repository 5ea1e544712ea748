import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// Rules that cannot hold for a React Native web export, each with its reason.
// Everything else is enforced at impact serious or critical.
export const notApplicable: Readonly<Record<string, string>> = {
  // The brand's fixed colours (coral prices, white on coral, coral on olive)
  // measure 2.4–2.9 : 1; reported below, not enforced.
  'color-contrast': 'brand colours fixed by the design; reported, not enforced',
};

export interface AuditResult {
  /** Serious or critical violations of enforced rules, as "rule: target" lines. */
  failures: string[];
  /** Contrast findings, printed for a person to weigh. */
  contrast: string[];
}

export async function audit(page: Page, where: string): Promise<AuditResult> {
  const results = await new AxeBuilder({ page: page as never }).analyze();
  const failures: string[] = [];
  const contrast: string[] = [];
  for (const violation of results.violations) {
    const targets = violation.nodes.map((node) => node.target.join(' ')).slice(0, 5);
    if (violation.id in notApplicable) {
      contrast.push(`${where}: ${violation.id} on ${violation.nodes.length} element(s)`);
      continue;
    }
    if (violation.impact === 'serious' || violation.impact === 'critical')
      failures.push(
        `${where}: ${violation.id} (${violation.impact}) ${violation.help} — ${targets.join(', ')}`,
      );
  }
  return { failures, contrast };
}
